/*
 * Reading dates and the month and week starts without the date library, for code that the
 * start bundle holds (the shared helpers); `dateUtils` builds on these. Every calendar notion
 * is the phone's own (device-local).
 */

/** A date value, milliseconds since the epoch, or a text that `parseDate` accepts. */
export type DateInput = Date | number | string;

export interface WeekOptions {
  /** 0 = Sunday … 6 = Saturday; missing or out of range counts as Sunday. */
  weekStartsOn?: number;
}

/** "YYYY-MM-DD", optionally with " HH:mm", ":ss" and milliseconds, without an offset. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * The looser local shapes that the date library reads as local time too ("2024/5/3",
 * "20240503", "2024-05-03 9:30"), read the same way it reads them.
 */
const LOOSE_LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** A new date; a text without offset is local time, a date alone local midnight. */
export function parseDate(value: DateInput): Date {
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (typeof value === 'number') {
    return new Date(value);
  }
  if (typeof value === 'string') {
    const local = LOCAL_DATE_TIME.exec(value);
    if (local) {
      // The common shapes are read directly: schedules parse hundreds of them per render.
      const [year, month, dayOfMonth, hour, minute, second] = local
        .slice(1, 7)
        .map((part) => Number(part ?? 0));
      // Milliseconds as the date library reads them: the first three digits as written.
      const ms = local[7] ? Number(local[7].slice(0, 3)) : 0;
      return new Date(year, month - 1, dayOfMonth, hour, minute, second, ms);
    }
    return parseOtherText(value);
  }
  // Missing values must not turn into "now", which is what the library would make of them.
  return new Date(Number.NaN);
}

/** Local midnight of day 1 of the date's month. */
export function startOfLocalMonth(date: DateInput): Date {
  const value = parseDate(date);
  return new Date(value.getFullYear(), value.getMonth(), 1);
}

export function weekStartDay(options?: WeekOptions): number {
  const value = options?.weekStartsOn;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6 ? value : 0;
}

/** Local midnight of the first day of the date's week. */
export function startOfLocalWeek(date: DateInput, options?: WeekOptions): Date {
  const value = parseDate(date);
  const back = (value.getDay() - weekStartDay(options) + 7) % 7;
  return new Date(value.getFullYear(), value.getMonth(), value.getDate() - back);
}

/** The date library's reading of any other text: the loose local shapes, else the platform's. */
function parseOtherText(value: string): Date {
  const loose = /Z$/i.test(value) ? null : LOOSE_LOCAL_DATE_TIME.exec(value);
  if (!loose) {
    return new Date(value);
  }
  const [, year, month, dayOfMonth, hour, minute, second, fraction] = loose;
  return new Date(
    Number(year),
    Number(month) - 1 || 0,
    Number(dayOfMonth || 1),
    Number(hour || 0),
    Number(minute || 0),
    Number(second || 0),
    Number((fraction || '0').slice(0, 3)),
  );
}
