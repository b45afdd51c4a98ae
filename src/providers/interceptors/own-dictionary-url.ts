/** Where the translation loader fetches the app's dictionaries, relative to the app's base address. */
export const DICTIONARY_FOLDER = './assets/i18n/';
const DICTIONARY_FILE = /^[a-z]{2}(?:-[a-z]{2})?\.json$/;

/**
 * Whether the URL is one of the app's own dictionaries: "./assets/i18n/<code>.json" as written
 * or resolved against the app's base address. Same scheme, host and folder, no query: a URL
 * that merely mentions "i18n" elsewhere does not qualify.
 */
export function isOwnDictionaryUrl(url: string, baseUri: string): boolean {
  let target: URL;
  let folder: URL;
  try {
    target = new URL(url, baseUri);
    folder = new URL(DICTIONARY_FOLDER, baseUri);
  } catch {
    return false;
  }
  // Scheme and host rather than origin: the origin of a custom scheme is opaque ("null") for every URL.
  if (target.protocol !== folder.protocol || target.host !== folder.host) {
    return false;
  }
  if (target.username !== '' || target.password !== '' || target.search !== '' || target.hash !== '') {
    return false;
  }
  if (!target.pathname.startsWith(folder.pathname)) {
    return false;
  }
  return DICTIONARY_FILE.test(target.pathname.slice(folder.pathname.length));
}
