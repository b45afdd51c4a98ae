import { type CalendarDays, dayKey } from '../../components/zib-calendar/month-grid';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import { weekDayOrSunday } from '../../providers/week-day';
import type { SelfServicePermissions } from '../../providers/models/derived-records';
import type { ScheduleEvent, ScheduleNote } from './schedule.models';

/**
 * The days of the calendar that carry activities: each event marks the day it starts and the day
 * it ends (an activity across midnight marks both), not the days in between.
 */
export function highlightedDays(events: readonly ScheduleEvent[]): CalendarDays {
  const days: CalendarDays = {};
  for (const event of events) {
    for (const value of [event.start, event.end]) {
      const date = dateUtils.parse(value);
      if (Number.isNaN(date.getTime())) {
        continue;
      }
      days[dayKey(date)] ??= { highlighted: true };
    }
  }
  return days;
}

/** The events that start on the day, and the notes of the day, in list order. */
export function entriesOfDay(
  day: Date | null,
  events: readonly ScheduleEvent[] | null | undefined,
  notes: readonly ScheduleNote[] | null | undefined,
): { events: ScheduleEvent[]; notes: ScheduleNote[] } {
  if (day === null || Number.isNaN(day.getTime())) {
    return { events: [], notes: [] };
  }
  return {
    events: (events ?? []).filter((event) => dateUtils.isSameDay(event.start, day)),
    notes: (notes ?? []).filter((note) => dateUtils.isSameDay(note.scheduleDate, day)),
  };
}

export function isShiftTradeDisabledForUser(tradeSchedule: string | null | undefined): boolean {
  return tradeSchedule === 'F';
}

export function isSelfServiceDisabledForUser(
  intelligentScheduler: string | null | undefined,
  permissions: SelfServicePermissions,
): boolean {
  return (
    intelligentScheduler === 'F' ||
    (permissions.allowVto === 'F' && permissions.allowExtraHours === 'F' && permissions.allowSwap === 'F')
  );
}

/**
 * The trade button's day rule: the selected day is today or later. `today` is what the agent's
 * time zone gives for now: midnight of the agent's day on the cloud platform, the current date
 * and time on the Enterprise server.
 */
export function isTradeDayOpen(selected: Date | null, today: Date): boolean {
  return selected !== null && (dateUtils.isSameDay(selected, today) || selected.getTime() > today.getTime());
}

/**
 * The self-service button's day rule: a day is selected and it is not earlier than `today` less
 * one day. With the cloud platform's midnight that lets yesterday in; with the Enterprise
 * server's current time, the calendar's days being at midnight, today is the first day.
 */
export function isSelfServiceDayOpen(selected: Date | null, today: Date): boolean {
  return selected !== null && selected.getTime() >= dateUtils.subtractDays(today, 1).getTime();
}

/**
 * Whether a day may still be edited: refused from the first day of the week that begins
 * `weeks` less one weeks after the current week's first day. A limit that is not a number
 * refuses nothing.
 */
export function isSelfServiceEditAllowed(
  selected: Date | null,
  today: Date,
  weekStartsOn: number | undefined,
  weeks: number,
): boolean {
  if (selected === null) {
    return false;
  }
  if (Number.isNaN(weeks)) {
    return true;
  }
  const weekStart = CommonUtils.getFirstDayOfAWeek(today, validWeekStart(weekStartsOn));
  const limitDay = dateUtils.addWeeks(weekStart, weeks - 1);
  return selected.getTime() < limitDay.getTime();
}

/** A week start outside 1..7 counts as Sunday. */
export const validWeekStart: (day: number | string | null | undefined) => number = weekDayOrSunday;
