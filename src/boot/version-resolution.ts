// Pure rules of the start page: which UI version folder to load and how its page text is prepared.

/** A version folder name such as "4.1.0"; anything else would end up in a URL and in markup. */
const VERSION_FOLDER = /^\d+(\.\d+)*$/;

export function isVersionFolder(value: unknown): value is string {
  return typeof value === 'string' && VERSION_FOLDER.test(value);
}

/**
 * The stored activation as the start page sees it: `undefined` when nothing usable is stored,
 * otherwise the record's activation key (which may itself be missing).
 */
export function readStoredActivation(text: string | null): { activationKey: unknown } | undefined {
  if (text === null) {
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) {
    return undefined;
  }
  return { activationKey: (record as Record<string, unknown>)['activationKey'] };
}

/**
 * The version folder the mapping file gives the company: the first `nextVersion` entry whose key
 * matches without regard to letter case, else `stableVersion`. `undefined` means "no version".
 */
export function resolveTargetVersion(mappingText: string, activationKey: unknown): string | undefined {
  let mapping: unknown;
  try {
    mapping = JSON.parse(mappingText);
  } catch {
    return undefined;
  }
  if (typeof mapping !== 'object' || mapping === null) {
    return undefined;
  }
  const nextVersion = (mapping as Record<string, unknown>)['nextVersion'];
  if (!Array.isArray(nextVersion)) {
    return undefined;
  }
  const key = typeof activationKey === 'string' ? activationKey.toLowerCase() : undefined;
  const entry: unknown = nextVersion.find(
    (item: unknown) =>
      key !== undefined &&
      typeof item === 'object' &&
      item !== null &&
      typeof (item as Record<string, unknown>)['activationKey'] === 'string' &&
      ((item as Record<string, unknown>)['activationKey'] as string).toLowerCase() === key,
  );
  const version =
    entry === undefined
      ? (mapping as Record<string, unknown>)['stableVersion']
      : (entry as Record<string, unknown>)['version'];
  return isVersionFolder(version) ? version : undefined;
}

/** The version folder named in a UI address, or `undefined` when the address has none. */
export function oldVersionFolder(address: string): string | undefined {
  if (address.includes('android')) {
    const beforeAssets = address.split('assets')[0] ?? '';
    const folders = beforeAssets.split('/').filter((folder) => folder !== '');
    return folders[folders.length - 1];
  }
  if (address.includes('ios')) {
    const afterIos = address.slice(address.indexOf('ios') + 'ios'.length);
    return afterIos.split('/').find((folder) => folder !== '');
  }
  return undefined;
}

/** Replaces the first occurrence only; an absent or empty search text changes nothing. */
export function replaceFirst(text: string, search: string | undefined, replacement: string): string {
  if (!search) {
    return text;
  }
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

/** Keeps the splash image on screen while the written UI page starts. */
export const SPLASH_BLOCK =
  '<style>body{margin:0}#temp-background-image{height:100vh;' +
  "background:url('assets/imgs/splash.png') center center / cover no-repeat fixed}</style>" +
  '<div id="temp-background-image"></div>';

export function insertSplashBlock(pageText: string): string {
  const body = '<body>';
  const at = pageText.indexOf(body);
  if (at < 0) {
    return pageText;
  }
  const end = at + body.length;
  return pageText.slice(0, end) + SPLASH_BLOCK + pageText.slice(end);
}

/** The page text as it is written into the document. */
export function preparePageText(
  pageText: string,
  replacement?: { from: string | undefined; to: string },
): string {
  const withSplash = insertSplashBlock(pageText);
  return replacement ? replaceFirst(withSplash, replacement.from, replacement.to) : withSplash;
}
