/**
 * Whether the native transport may send to this URL: its host equals one of the trusted
 * domain suffixes or ends with "." and one of them. An empty or missing list trusts nothing.
 *
 * The host is taken from the URL parser (never from the text), so user info, paths and
 * queries that merely mention a trusted name do not count. Only http(s) URLs qualify; a host
 * written with a trailing dot is refused rather than matched, so it cannot slip past the
 * pinned-domain list the OS applies; IP literals are trusted only when listed exactly.
 */
export function isTrustedHost(url: string, suffixes: readonly string[] | null | undefined): boolean {
  if (!suffixes || suffixes.length === 0) {
    return false;
  }
  const host = hostOf(url);
  if (host === null || host.endsWith('.')) {
    return false;
  }
  const literal = isIpLiteral(host);
  return suffixes.some((entry) => {
    const suffix = entry.trim().toLowerCase();
    if (suffix === '') {
      return false;
    }
    return host === suffix || (!literal && host.endsWith(`.${suffix}`));
  });
}

function hostOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return null;
  }
  // `hostname` carries neither port nor user info; special schemes are already lower case.
  const host = parsed.hostname.toLowerCase();
  return host === '' ? null : host;
}

function isIpLiteral(host: string): boolean {
  return host.startsWith('[') || /^\d{1,3}(\.\d{1,3}){3}$/.test(host);
}
