import { weekDayOrSunday } from '../../providers/week-day';
import { formatNumber } from '@angular/common';
import { datePatternFor } from '../../components/zib-schedule-list-day/date-time-format-patterns';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';

/** What an operation gives when no hours are left (or a figure is missing). */
export const NOT_AVAILABLE = 'NA';
export type HoursOrNotAvailable = number | typeof NOT_AVAILABLE;

/** Names, grouping and decimal mark stay English whatever the display language. */
const ENGLISH = { locale: 'en' };
const NUMBER_LOCALE = 'en-US';
const AVAILABLE_HOURS_DIGITS = '1.0-2';

/** The day list's pattern for the agent's format; a format that is not text counts as none. */
export function datePatternOf(dateTimeFormat: unknown): string {
  return datePatternFor(typeof dateTimeFormat === 'string' ? dateTimeFormat : undefined);
}

/**
 * A figure as a number: numbers and numeric texts count as what they say; a missing figure
 * (absent, null, blank text) or anything else is not a number, so it never reads as 0.
 */
export function hoursValue(figure: unknown): number {
  if (typeof figure === 'number') {
    return figure;
  }
  if (typeof figure === 'string' && figure.trim() !== '') {
    return Number(figure);
  }
  return Number.NaN;
}

/** A figure as it arrived; a missing (or non-scalar) one shows nothing. */
export function figureText(figure: unknown): string {
  return typeof figure === 'number' || typeof figure === 'string' ? String(figure) : '';
}

/** The maximum as it arrived when it is above 0; otherwise null (shown as "NA"). */
export function maxHoursText(max: unknown): string | null {
  return hoursValue(max) > 0 ? figureText(max) : null;
}

/** Hours left: only a positive difference counts; 0, less, or a missing figure give "NA". */
export function availableHours(max: unknown, scheduled: unknown): HoursOrNotAvailable {
  const left = hoursValue(max) - hoursValue(scheduled);
  return left > 0 ? left : NOT_AVAILABLE;
}

/** "7.5", "2.67", "1,234.5": at most two decimals, English grouping; null for "NA". */
export function availableHoursText(available: HoursOrNotAvailable): string | null {
  return available === NOT_AVAILABLE ? null : formatNumber(available, NUMBER_LOCALE, AVAILABLE_HOURS_DIGITS);
}

/** `WeekDay` 1 (Sunday) … 7 (Saturday); anything else counts as Sunday. */
export const weekStartDay: (weekStartsOn: unknown) => number = weekDayOrSunday;

/** The selected day as a date; null when there is none or it is not a valid date. */
export function selectedDay(dateToDisplay: unknown): Date | null {
  const day =
    dateToDisplay instanceof Date || typeof dateToDisplay === 'number' || typeof dateToDisplay === 'string'
      ? dateUtils.parse(dateToDisplay)
      : null;
  return day && !Number.isNaN(day.getTime()) ? day : null;
}

/** The day in the pattern the agent's format selects, English names; empty without a day. */
export function formatSummaryDate(dateToDisplay: unknown, dateTimeFormat: unknown): string {
  const day = selectedDay(dateToDisplay);
  return day ? dateUtils.format(day, datePatternOf(dateTimeFormat), ENGLISH) : '';
}

/**
 * The range of the day's week: "Feb 01 - 07, 2026", "Feb 23 - Mar 01, 2026", or across a year
 * end both dates in the agent's pattern ("12-28-2025 - 01-03-2026"). The selected day is
 * already the agent's calendar day, so it is not converted into the agent's zone again.
 */
export function formatWeekRange(
  dateToDisplay: unknown,
  weekStartsOn: unknown,
  dateTimeFormat: unknown,
): string {
  const day = selectedDay(dateToDisplay);
  if (!day) {
    return '';
  }
  const first = CommonUtils.getFirstDayOfAWeek(day, weekStartDay(weekStartsOn));
  const last = dateUtils.addDays(first, 6);
  const format = (date: Date, pattern: string): string => dateUtils.format(date, pattern, ENGLISH);
  if (!dateUtils.isSameYear(first, last)) {
    const pattern = datePatternOf(dateTimeFormat);
    return `${format(first, pattern)} - ${format(last, pattern)}`;
  }
  const lastDay = dateUtils.isSameMonth(first, last) ? format(last, 'DD') : format(last, 'MMM DD');
  return `${format(first, 'MMM DD')} - ${lastDay}, ${format(last, 'YYYY')}`;
}
