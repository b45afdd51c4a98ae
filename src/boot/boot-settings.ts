/** The version folder this build ships as the default UI. */
export const DEFAULT_VERSION_FOLDER = '3.0.6';

export const UI_HOST = __ZIB_UI_HOST__;
export const MAPPING_HOST = __ZIB_MAPPING_HOST__;
/** Production builds talk to HTTPS hosts only. */
export const HTTPS_ONLY = __ZIB_HTTPS_ONLY__;

export const MAPPING_PATH = '/zibnextgenmobileapps/customer-mapping.json';

/** Network check delay after the document was parsed, and the give-up time of every request. */
export const NETWORK_CHECK_DELAY_MS = 1000;
export const REQUEST_TIMEOUT_MS = 30000;

export type PlatformFolder = 'android' | 'ios';

export function defaultUiAddress(platform: PlatformFolder): string {
  return `${UI_HOST}/zibnextgenmobileapps/${platform}/${DEFAULT_VERSION_FOLDER}/assets/www/loadui.html`;
}

export function mappingAddress(): string {
  return `${MAPPING_HOST}${MAPPING_PATH}`;
}

/** Origins a start-page request may go to. */
export function allowedOrigins(): string[] {
  return [...new Set([UI_HOST, MAPPING_HOST].map((host) => new URL(host).origin))];
}
