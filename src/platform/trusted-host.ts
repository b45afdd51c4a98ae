/**
 * The URL the native transport may send, in the form the URL parser gives it (`href`), or null
 * when its host is not trusted: the host equals one of the trusted domain suffixes or ends with
 * "." and one of them. An empty or missing list trusts nothing.
 *
 * The host is taken from the URL parser (never from the text), so user info, paths and
 * queries that merely mention a trusted name do not count; sending that parsed form keeps the
 * transport from reading another host out of the same text (a backslash, a tab inside the host).
 * Only https qualifies, and plain http as well when `allowPlainHttp` is set (the simulator's
 * builds): tokens must never travel unencrypted. A host written with a trailing dot is refused
 * rather than matched, so it cannot slip past the pinned-domain list the OS applies; IP literals
 * are trusted only when listed exactly.
 */
export function trustedUrl(
  url: string,
  suffixes: readonly string[] | null | undefined,
  allowPlainHttp = false,
): string | null {
  if (!suffixes || suffixes.length === 0) {
    return null;
  }
  const parsed = parseUrl(url, allowPlainHttp);
  // `hostname` carries neither port nor user info; special schemes are already lower case.
  const host = parsed?.hostname.toLowerCase() ?? '';
  if (host === '' || host.endsWith('.')) {
    return null;
  }
  const literal = isIpLiteral(host);
  const trusted = suffixes.some((entry) => {
    const suffix = entry.trim().toLowerCase();
    if (suffix === '') {
      return false;
    }
    return host === suffix || (!literal && host.endsWith(`.${suffix}`));
  });
  return trusted && parsed ? parsed.href : null;
}

/** Whether the native transport may send to this URL (see `trustedUrl`). */
export function isTrustedHost(
  url: string,
  suffixes: readonly string[] | null | undefined,
  allowPlainHttp = false,
): boolean {
  return trustedUrl(url, suffixes, allowPlainHttp) !== null;
}

function parseUrl(url: string, allowPlainHttp: boolean): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const schemeAllowed = parsed.protocol === 'https:' || (allowPlainHttp && parsed.protocol === 'http:');
  return schemeAllowed ? parsed : null;
}

function isIpLiteral(host: string): boolean {
  return host.startsWith('[') || /^\d{1,3}(\.\d{1,3}){3}$/.test(host);
}
