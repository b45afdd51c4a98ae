const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day a page is opened for: a valid date, or a "YYYY-MM-DD" text read as that day's local
 * midnight; anything else (no value, another text, a day that does not exist) gives null.
 */
export function dayOfParam(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // "2027-02-30" would roll over into March: not a day anyone asked for.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
