/** A stored JSON text as a value; absent or unreadable text counts as no value. */
export function parseStoredJson<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}
