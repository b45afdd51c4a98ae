/**
 * Week-day numbering wherever a start day of the week or a preference day is stored or sent.
 * The date functions count Sunday = 0, so a `WeekDay` number minus 1 is their week start,
 * and their `getDay` plus 1 is a `WeekDay` number.
 */
export const WeekDay = {
  Sunday: 1,
  Monday: 2,
  Tuesday: 3,
  Wednesday: 4,
  Thursday: 5,
  Friday: 6,
  Saturday: 7,
} as const;

export type WeekDayNumber = (typeof WeekDay)[keyof typeof WeekDay];

/** A `WeekDay` number given as a number or a numeric text; anything outside 1..7 counts as Sunday. */
export function weekDayOrSunday(value: unknown): WeekDayNumber {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(n) && n >= WeekDay.Sunday && n <= WeekDay.Saturday
    ? (n as WeekDayNumber)
    : WeekDay.Sunday;
}
