import dayjs from 'dayjs/esm';
import { type DateInput, type WeekOptions, parseDate as parse, startOfLocalWeek } from './local-date';

export type { DateInput, WeekOptions } from './local-date';

export interface FormatOptions {
  /**
   * A date-library locale name ("de", "ja", …); unknown names, and locales not loaded yet (see
   * `loadDateLocale`), format in English.
   */
  locale?: string;
}

const MS_PER_MINUTE = 60_000;

/*
 * Every calendar notion is the phone's own (device-local); conversions into the agent's
 * zone belong to the time-zone service. Results are new dates; arguments are never changed.
 */

function day(value: DateInput): dayjs.Dayjs {
  return dayjs(parse(value));
}

function format(date: DateInput, pattern: string, options?: FormatOptions): string {
  const value = day(date);
  return (options?.locale ? value.locale(options.locale) : value).format(pattern);
}

function getDaysInMonth(date: DateInput): number {
  return day(date).daysInMonth();
}

function getYear(date: DateInput): number {
  return parse(date).getFullYear();
}

function getMonth(date: DateInput): number {
  return parse(date).getMonth();
}

function getDay(date: DateInput): number {
  return parse(date).getDay();
}

function isDate(value: unknown): value is Date {
  return value instanceof Date;
}

function addDays(date: DateInput, n: number): Date {
  // Calendar days, so the local wall-clock time survives a daylight-saving change.
  const result = parse(date);
  result.setDate(result.getDate() + n);
  return result;
}

function subtractDays(date: DateInput, n: number): Date {
  return addDays(date, -n);
}

function addWeeks(date: DateInput, n: number): Date {
  return addDays(date, 7 * n);
}

function addMonths(date: DateInput, n: number): Date {
  // The library clamps the day to the target month's length.
  return day(date).add(n, 'month').toDate();
}

function addMinutes(date: DateInput, n: number): Date {
  return new Date(parse(date).getTime() + n * MS_PER_MINUTE);
}

function startOfMonth(date: DateInput): Date {
  return day(date).startOf('month').toDate();
}

function endOfMonth(date: DateInput): Date {
  return day(date).endOf('month').toDate();
}

function startOfWeek(date: DateInput, options?: WeekOptions): Date {
  return startOfLocalWeek(date, options);
}

function endOfWeek(date: DateInput, options?: WeekOptions): Date {
  const first = startOfWeek(date, options);
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6, 23, 59, 59, 999);
}

function eachDay(start: DateInput, end: DateInput): Date[] {
  const first = parse(start);
  const last = parse(end);
  if (first.getTime() > last.getTime()) {
    throw new RangeError('eachDay: the start is after the end');
  }
  const days: Date[] = [];
  // Each day is built from its calendar date, so a 23- or 25-hour day cannot shift later ones.
  for (let i = 0; ; i++) {
    const current = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    if (current.getTime() > last.getTime()) {
      return days;
    }
    days.push(current);
  }
}

function isSameDay(a: DateInput, b: DateInput): boolean {
  const x = parse(a);
  const y = parse(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function isSameMonth(a: DateInput, b: DateInput): boolean {
  return day(a).isSame(day(b), 'month');
}

function isSameYear(a: DateInput, b: DateInput): boolean {
  return day(a).isSame(day(b), 'year');
}

function isSameMinute(a: DateInput, b: DateInput): boolean {
  return day(a).isSame(day(b), 'minute');
}

function isEqual(a: DateInput, b: DateInput): boolean {
  return parse(a).getTime() === parse(b).getTime();
}

function isToday(date: DateInput): boolean {
  return isSameDay(date, new Date());
}

function isThisWeek(date: DateInput): boolean {
  return startOfWeek(date).getTime() === startOfWeek(new Date()).getTime();
}

function isAfter(a: DateInput, b: DateInput): boolean {
  return parse(a).getTime() > parse(b).getTime();
}

function isBefore(a: DateInput, b: DateInput): boolean {
  return parse(a).getTime() < parse(b).getTime();
}

function compareAsc(a: DateInput, b: DateInput): number {
  const left = parse(a).getTime();
  const right = parse(b).getTime();
  if (left < right) {
    return -1;
  }
  return left > right ? 1 : 0;
}

function differenceInDays(a: DateInput, b: DateInput): number {
  // The library corrects for a daylight-saving change between the two and truncates toward zero.
  return noNegativeZero(day(a).diff(day(b), 'day'));
}

function differenceInMilliseconds(a: DateInput, b: DateInput): number {
  return parse(a).getTime() - parse(b).getTime();
}

function differeceInSeconds(a: DateInput, b: DateInput): number {
  return noNegativeZero(Math.trunc(differenceInMilliseconds(a, b) / 1000));
}

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

/** The app's date functions over the date library. */
export const dateUtils = {
  parse,
  format,
  getDaysInMonth,
  getYear,
  getMonth,
  getDay,
  isDate,
  addDays,
  subtractDays,
  addWeeks,
  addMonths,
  addMinutes,
  startOfMonth,
  endOfMonth,
  startOfWeek,
  endOfWeek,
  eachDay,
  isSameDay,
  isSameMonth,
  isSameYear,
  isSameMinute,
  isEqual,
  isToday,
  isThisWeek,
  isAfter,
  isBefore,
  compareAsc,
  differenceInDays,
  differenceInMilliseconds,
  differeceInSeconds,
} as const;
