import { dateUtils } from '../date-utils';
import type { PickerColumn, PickerOption } from './notification.models';

/** An answer's interval: both "YYYY-MM-DD HH:mm:ss" texts, or both null. */
export interface CalloutTimes {
  startTime: string | null;
  endTime: string | null;
}

const ANSWER_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/**
 * "9:15 AM" → "9:15", "12:30 AM" → "00:30", "12:30 PM" → "12:30", "1:05 PM" → "13:05":
 * the hour keeps the digits it had.
 */
export function convertTime12to24(text: string): string {
  const [clock = '', marker = ''] = text.trim().split(' ');
  const [hourText = '', minutes = ''] = clock.split(':');
  let hour = hourText === '12' ? '00' : hourText;
  if (marker === 'PM') {
    hour = String(Number.parseInt(hour, 10) + 12);
  }
  return `${hour}:${minutes}`;
}

/**
 * The interval of a date "YYYY-MM-DD" and a range of two 12-hour clock times joined by "-"
 * (a suffix from "(" on, such as a zone name, is dropped). An end before the start lies on
 * the next day. Missing or unreadable parts give null times, never an invalid date text.
 */
export function calloutInterval(date: string | undefined, range: string | undefined): CalloutTimes {
  const none: CalloutTimes = { startTime: null, endTime: null };
  if (!date || !range) {
    return none;
  }
  const dash = range.indexOf('-');
  if (dash < 0) {
    return none;
  }
  const start = localDateTime(date, convertTime12to24(range.slice(0, dash)));
  const end = localDateTime(date, convertTime12to24(range.slice(dash + 1).split('(')[0] ?? ''));
  if (!start || !end) {
    return none;
  }
  if (end.getTime() < start.getTime()) {
    end.setDate(end.getDate() + 1);
  }
  return {
    startTime: dateUtils.format(start, ANSWER_PATTERN),
    endTime: dateUtils.format(end, ANSWER_PATTERN),
  };
}

/** "YYYY-MM-DD" and "H:mm" (one- or two-digit hour) as a local date-time. */
function localDateTime(date: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!d || !t) {
    return undefined;
  }
  const value = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  return Number.isNaN(value.getTime()) ? undefined : value;
}

const PICKER_STEP_MINUTES = 15;
const PICKER_LABEL = 'hh:mm A';
const ENGLISH = { locale: 'en' };

/** A time the agent may have chosen, as an answer text; null when it is no date-time. */
function answerText(value: string | Date | null | undefined): string | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = dateUtils.parse(value);
  return Number.isNaN(date.getTime()) ? null : dateUtils.format(date, ANSWER_PATTERN);
}

/** The times of a call-out answer, as the agent may have changed them; both null without times. */
export function manualAdjustTimes(
  times: { startTime?: string | Date | null; endTime?: string | Date | null } | null | undefined,
): CalloutTimes {
  if (!times) {
    return { startTime: null, endTime: null };
  }
  const startTime = answerText(times.startTime);
  const endTime = answerText(times.endTime);
  // Half an interval is no interval: the server gets both or neither.
  return startTime === null || endTime === null ? { startTime: null, endTime: null } : { startTime, endTime };
}

/**
 * The start-and-stop picker's columns: the start, every quarter hour after it that lies before
 * the end, and the end; "startTime" earliest first, "endTime" latest first.
 */
export function calloutPickerColumns(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): PickerColumn[] {
  const start = startTime ? dateUtils.parse(startTime) : undefined;
  const end = endTime ? dateUtils.parse(endTime) : undefined;
  const options: PickerOption[] = [];
  if (start && end && !Number.isNaN(start.getTime()) && !Number.isNaN(end.getTime())) {
    const option = (at: Date): PickerOption => ({
      text: dateUtils.format(at, PICKER_LABEL, ENGLISH),
      value: dateUtils.format(at, ANSWER_PATTERN),
    });
    options.push(option(start));
    for (
      let at = dateUtils.addMinutes(start, PICKER_STEP_MINUTES);
      at.getTime() < end.getTime();
      at = dateUtils.addMinutes(at, PICKER_STEP_MINUTES)
    ) {
      options.push(option(at));
    }
    options.push(option(end));
  }
  return [
    { name: 'startTime', options },
    { name: 'endTime', options: [...options].reverse() },
  ];
}
