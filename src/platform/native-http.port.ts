/**
 * The phone's own HTTP stack, outside the web view: no CORS, and server certificates are
 * checked against the root certificates the app ships (src/certificates).
 *
 * Pinning is declared to the OS, so it holds for every request to a vendor domain:
 * - Android: native-config/network_security_config.xml gives those domains the shipped roots
 *   as their only trust anchors;
 * - iOS: Info.plist NSAppTransportSecurity › NSPinnedDomains lists the same domains with
 *   NSIncludesSubdomains and NSPinnedCAIdentities (SPKI-SHA256-BASE64 of each shipped root).
 * A server whose chain has none of those roots fails the TLS handshake; `send` reports it as
 * CERTIFICATE_REJECTED.
 */
export abstract class NativeHttp {
  /** true only inside the native shell (or the emulated phone); otherwise the web view's HTTP is used. */
  abstract readonly available: boolean;
  /** Switches server trust; 'pinned' is set once at platform ready. */
  abstract setServerTrustMode(mode: NativeHttpTrustMode): Promise<void>;
  abstract get trustMode(): NativeHttpTrustMode;
  /** Resolves for a 2xx answer; rejects with a NativeHttpFailure otherwise. */
  abstract send(req: NativeHttpRequest): Promise<NativeHttpResponse>;
}

export type NativeHttpTrustMode = 'pinned' | 'default';

export interface NativeHttpRequest {
  /** Lower case: 'get', 'post', ... */
  method: string;
  url: string;
  /** A form map for 'urlencoded', a record (or JSON text) for 'json'; null or undefined for none. */
  data: unknown;
  headers: Record<string, string>;
  /** Added to the URL's query, each name and value encoded once. */
  params: Record<string, string>;
  responseType: 'json' | 'text';
  serializer: 'urlencoded' | 'json';
}

export interface NativeHttpResponse {
  status: number;
  /** Parsed JSON for responseType 'json' (the text when it is not JSON), the text for 'text'. */
  data: unknown;
  headers: Record<string, string>;
  url: string;
}

/** The server's certificate failed the pinned check; nothing was exchanged. */
export const CERTIFICATE_REJECTED = -2;
/** No answer at all: offline, name not found, connection refused or reset. */
export const NO_ANSWER = 0;

/**
 * A request that did not end in a 2xx answer. `status` is the HTTP status, or one of
 * CERTIFICATE_REJECTED and NO_ANSWER; `error` is the raw body text ('' without an answer).
 * The message names only the status, so logging the failure never shows the body.
 */
export class NativeHttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    readonly headers: Record<string, string>,
    readonly url: string,
  ) {
    super(`Native request failed with status ${status}`);
    this.name = 'NativeHttpFailure';
  }
}
