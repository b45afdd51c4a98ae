const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** The dotted version's parts as digit texts without leading zeros; null for any other text. */
function versionParts(version: unknown): string[] | null {
  if (typeof version !== 'string') {
    return null;
  }
  const text = version.trim();
  if (!VERSION_TEXT.test(text)) {
    return null;
  }
  return text.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

/** Compares two digit texts without leading zeros, of any length, as whole numbers. */
function compareDigits(left: string, right: string): number {
  if (left.length !== right.length) {
    return left.length - right.length;
  }
  return left === right ? 0 : left > right ? 1 : -1;
}

/**
 * Whether the published version is newer than the installed one, part by part as numbers
 * ("3.0.10" is newer than "3.0.9"; a missing part counts as 0). A text that is not digits
 * joined by dots never asks for an upgrade.
 */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  const newer = versionParts(published);
  const current = versionParts(installed);
  if (!newer || !current) {
    return false;
  }
  for (let i = 0; i < Math.max(newer.length, current.length); i++) {
    const order = compareDigits(newer[i] ?? '0', current[i] ?? '0');
    if (order !== 0) {
      return order > 0;
    }
  }
  return false;
}
