/*
 * Calendar-day arithmetic for the month grid and the week strip. Every day is built with the
 * Date(year, month, day) constructor, never by adding 24 hours, so that 23- and 25-hour days
 * around a daylight-saving change cannot shift, repeat or skip a day.
 */
import { weekDayOrSunday } from '../../providers/week-day';

/** Mark of a highlighted day; only `highlighted` exactly true counts. */
export interface CalendarDayMark {
  highlighted: boolean;
}

/** Highlighted days by "YYYYMMDD" of the local calendar day. */
export type CalendarDays = Record<string, CalendarDayMark>;

const DAYS_PER_WEEK = 7;

/**
 * The first day of the week, 0 = Sunday … 6 = Saturday, from a `WeekDay` number
 * (1 = Sunday … 7 = Saturday); anything else counts as Sunday.
 */
export function weekStartIndex(weekStartsOn: unknown): number {
  // Only a number is a week start here; the host converts stored texts itself.
  return typeof weekStartsOn === 'number' ? weekDayOrSunday(weekStartsOn) - 1 : 0;
}

/** A date value that holds a time. */
export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYYMMDD" of the local calendar day. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" of the local calendar day. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the first day of the week that holds the date. */
export function firstDayOfWeek(date: Date, weekStart: number): Date {
  const back = (date.getDay() - weekStart + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
}

/** The days from `first` on, each at local midnight. */
function consecutiveDays(first: Date, count: number): Date[] {
  const year = first.getFullYear();
  const month = first.getMonth();
  const day = first.getDate();
  const days = new Array<Date>(count);
  for (let i = 0; i < count; i++) {
    days[i] = new Date(year, month, day + i);
  }
  return days;
}

/**
 * The month of (year, month 0-11) padded to whole weeks: 28, 35 or 42 days at local midnight,
 * from the first day of the week of the 1st to the last day of the week of the last day.
 */
export function buildMonthGrid(year: number, month: number, weekStart: number): Date[] {
  const start = firstDayOfWeek(new Date(year, month, 1), weekStart);
  const last = new Date(year, month + 1, 0);
  const lastWeekStart = firstDayOfWeek(last, weekStart);
  // Whole weeks counted in calendar days; a rounded difference absorbs the DST hour.
  const weeks = Math.round((dayNumber(lastWeekStart) - dayNumber(start)) / DAYS_PER_WEEK) + 1;
  return consecutiveDays(start, weeks * DAYS_PER_WEEK);
}

/** The seven days of the week that holds the date. */
export function buildWeek(date: Date, weekStart: number): Date[] {
  return consecutiveDays(firstDayOfWeek(date, weekStart), DAYS_PER_WEEK);
}

/** The first day of the neighbouring week (−1 back, +1 ahead) of the week that starts on `first`. */
export function shiftWeek(first: Date, weeks: number): Date {
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + weeks * DAYS_PER_WEEK);
}

/** Days since 1970-01-01 of the local calendar day, free of the zone's offset. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/** Whether the map marks the day: an entry under its key whose `highlighted` is exactly true. */
export function isHighlighted(days: unknown, key: string): boolean {
  if (days === null || typeof days !== 'object' || !Object.hasOwn(days, key)) {
    return false;
  }
  const mark: unknown = (days as Record<string, unknown>)[key];
  return (
    mark !== null && typeof mark === 'object' && (mark as { highlighted?: unknown }).highlighted === true
  );
}

/**
 * The same instant of the day `n` months later (earlier for negative `n`), the day clamped to
 * the target month's length (January 31 + 1 month = February 28 or 29).
 */
export function addMonthsClamped(date: Date, n: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + n, 1);
  const length = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    Math.min(date.getDate(), length),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** A copy of the marks whose entries are copies too; the host's map is left as it is. */
export function copyDayMarks(days: CalendarDays): CalendarDays {
  const copy: CalendarDays = {};
  for (const key of Object.keys(days)) {
    const mark = days[key];
    copy[key] = mark !== null && typeof mark === 'object' ? { ...mark } : mark;
  }
  return copy;
}
