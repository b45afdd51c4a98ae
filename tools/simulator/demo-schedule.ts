// Demo schedules, generated at request time around "today" (or the state's anchor date) in the
// agent's own time zone, so the app always has something current to show.

/** A calendar date, "YYYY-MM-DD". */
export type DayText = string;

/** Week limits of an Enterprise agent's schedule header (whole numbers, sent as texts). */
export interface EnterpriseScheduleSettings {
  readonly maxweekallowed: string;
  readonly agentScheduleWeekLimit: string;
  readonly maxDailyHrs: number;
  readonly maxWeeklyHrs: number;
}

/** A cloud agent's site, management unit and schedule configuration. */
export interface CloudScheduleSettings {
  readonly timeZone: string;
  readonly siteId: string;
  readonly managementUnitId: string;
  readonly managementUnitName: string;
  readonly programID: string;
  /** `WeekDay` number: Sunday = 1 … Saturday = 7. */
  readonly startDayOfWeek: number;
  readonly agentScheduleViewWeekLimit: number;
  readonly newNotificationCount: number;
}

/** Keyed by the Enterprise agent's user name; an agent not listed gets the default. */
export const ENTERPRISE_SCHEDULE_SETTINGS: Readonly<Record<string, EnterpriseScheduleSettings>> = {
  'alex.morgan': { maxweekallowed: '2', agentScheduleWeekLimit: '3', maxDailyHrs: 10, maxWeeklyHrs: 45 },
  'casey.quinn': { maxweekallowed: '1', agentScheduleWeekLimit: '2', maxDailyHrs: 9, maxWeeklyHrs: 40 },
  'riley.park': { maxweekallowed: '2', agentScheduleWeekLimit: '2', maxDailyHrs: 10, maxWeeklyHrs: 45 },
};
export const DEFAULT_ENTERPRISE_SCHEDULE: EnterpriseScheduleSettings = {
  maxweekallowed: '2',
  agentScheduleWeekLimit: '3',
  maxDailyHrs: 10,
  maxWeeklyHrs: 45,
};

/** Keyed by the cloud user id. Both zones observe daylight saving. */
export const CLOUD_SCHEDULE_SETTINGS: Readonly<Record<string, CloudScheduleSettings>> = {
  '1000231': {
    timeZone: 'America/Denver',
    siteId: 'site-den-01',
    managementUnitId: 'mu-den-7',
    managementUnitName: 'Denver Support',
    programID: 'PRG-100',
    startDayOfWeek: 1,
    agentScheduleViewWeekLimit: 4,
    newNotificationCount: 2,
  },
  '1000232': {
    timeZone: 'Europe/Berlin',
    siteId: 'site-ber-02',
    managementUnitId: 'mu-ber-3',
    managementUnitName: 'Berlin Service Desk',
    programID: 'PRG-200',
    startDayOfWeek: 2,
    agentScheduleViewWeekLimit: 3,
    newNotificationCount: 0,
  },
};

/** Cloud activity codes; the schedules refer to them by number. */
export const ACTIVITY_CODES = [
  { activityId: 1, activityName: 'Shift' },
  { activityId: 2, activityName: 'Lunch' },
  { activityId: 3, activityName: 'Break' },
  { activityId: 4, activityName: 'Night Shift' },
] as const;
type ActivityName = (typeof ACTIVITY_CODES)[number]['activityName'];

/** Note texts the e2e tests look for. */
export const DEMO_NOTES = {
  /** Today's Lunch: the agent may read it; markup must show as text. */
  viewableActivity: '<b>Bring headset</b> to the team huddle',
  /** Today's Break: the agent may not read it. */
  hiddenActivity: 'Coaching review with supervisor',
  /** Cloud day note of today: viewable. */
  viewableDay: 'Team huddle at 09:00 in room 4',
  /** Cloud day note of tomorrow: not viewable. */
  hiddenDay: 'Manager only: overtime approved',
} as const;

/** A generated activity as wall-clock times in the agent's zone. */
export interface DemoActivity {
  readonly title: ActivityName;
  readonly startDay: DayText;
  readonly startTime: string;
  readonly endDay: DayText;
  readonly endTime: string;
  readonly allowAgentToViewNote: boolean;
  readonly activityNoteText: string;
}

export interface DemoDayNote {
  readonly scheduleDate: DayText;
  readonly allowAgentToViewNote: boolean;
  readonly scheduleNoteText: string;
}

/*
 * The pattern, by a day's distance k from the anchor day A (today in the agent's zone):
 *   k = 0: the working day, with a viewable note on Lunch and a hidden one on Break;
 *   k = 1: Night Shift 22:00 to 06:00 the next day, nothing else;
 *   a day on which the zone's clocks change: the working day (also at the weekend);
 *   k = 3: day off;
 *   Monday to Friday: the working day; Saturday and Sunday: off.
 * The working day: Shift 09:00-12:00, Lunch 12:00-12:30, Shift 12:30-15:00, Break 15:00-15:15,
 * Shift 15:15-17:00.
 */
const WORKING_DAY: readonly [ActivityName, string, string][] = [
  ['Shift', '09:00', '12:00'],
  ['Lunch', '12:00', '12:30'],
  ['Shift', '12:30', '15:00'],
  ['Break', '15:00', '15:15'],
  ['Shift', '15:15', '17:00'],
];
const DAY_OFF_DISTANCE = 3;
const NIGHT_SHIFT_DISTANCE = 1;
/** How far from the anchor a clock change pulls the Enterprise range out to include it. */
const DST_REACH_DAYS = 70;
const MAX_RANGE_DAYS = 400;

export function activitiesOfDay(day: DayText, anchor: DayText, zone: string): DemoActivity[] {
  const k = daysBetween(anchor, day);
  if (k === NIGHT_SHIFT_DISTANCE) {
    return [activity('Night Shift', day, '22:00', addDays(day, 1), '06:00')];
  }
  const working = k === 0 || isClockChangeDay(day, zone) || (k !== DAY_OFF_DISTANCE && !isWeekend(day));
  if (!working) {
    return [];
  }
  return WORKING_DAY.map(([title, start, end]) => {
    if (k === 0 && title === 'Lunch') {
      return activity(title, day, start, day, end, true, DEMO_NOTES.viewableActivity);
    }
    if (k === 0 && title === 'Break') {
      return activity(title, day, start, day, end, false, DEMO_NOTES.hiddenActivity);
    }
    return activity(title, day, start, day, end);
  });
}

export function dayNotesOf(day: DayText, anchor: DayText): DemoDayNote[] {
  const k = daysBetween(anchor, day);
  if (k === 0) {
    return [{ scheduleDate: day, allowAgentToViewNote: true, scheduleNoteText: DEMO_NOTES.viewableDay }];
  }
  if (k === 1) {
    return [{ scheduleDate: day, allowAgentToViewNote: false, scheduleNoteText: DEMO_NOTES.hiddenDay }];
  }
  return [];
}

/** Activities starting on the days first..last, in order. */
export function activitiesBetween(
  first: DayText,
  last: DayText,
  anchor: DayText,
  zone: string,
): DemoActivity[] {
  return daysFrom(first, last).flatMap((day) => activitiesOfDay(day, anchor, zone));
}

export function dayNotesBetween(first: DayText, last: DayText, anchor: DayText): DemoDayNote[] {
  return daysFrom(first, last).flatMap((day) => dayNotesOf(day, anchor));
}

/**
 * The Enterprise server's own range: two weeks before the anchor's week to the end of the
 * longest week limit after it, pulled out to the nearest clock change when one is near.
 */
export function enterpriseRange(
  anchor: DayText,
  zone: string,
  startDayOfWeek: number,
  settings: EnterpriseScheduleSettings,
): { first: DayText; last: DayText } {
  const weekStart = startOfWeek(anchor, startDayOfWeek);
  const weeks = Math.max(Number(settings.maxweekallowed), Number(settings.agentScheduleWeekLimit)) + 1;
  let first = addDays(weekStart, -14);
  let last = addDays(weekStart, 7 * weeks - 1);
  const change = nearestClockChange(anchor, zone);
  if (change !== undefined) {
    if (change < first) first = change;
    if (change > last) last = change;
  }
  return { first, last };
}

/** Hours of the activities starting on the day, and in the day's week. */
export function scheduledHours(
  day: DayText,
  anchor: DayText,
  zone: string,
  startDayOfWeek: number,
): { daily: number; weekly: number } {
  const weekStart = startOfWeek(day, startDayOfWeek);
  const hours = (list: DemoActivity[]): number =>
    round2(list.reduce((sum, item) => sum + durationHours(item, zone), 0));
  return {
    daily: hours(activitiesOfDay(day, anchor, zone)),
    weekly: hours(activitiesBetween(weekStart, addDays(weekStart, 6), anchor, zone)),
  };
}

/** "YYYY-MM-DD HH:mm:ss", the wall clock in the agent's zone (how the Enterprise server sends it). */
export function enterpriseTime(day: DayText, time: string): string {
  return `${day} ${time}:00`;
}

/** ISO 8601 with the zone's offset at that time (how the cloud platform sends it). */
export function cloudTime(day: DayText, time: string, zone: string): string {
  const instant = instantOf(day, time, zone);
  return `${day}T${time}:00${offsetText(offsetMinutes(instant, zone))}`;
}

export function durationHours(item: DemoActivity, zone: string): number {
  return (
    (instantOf(item.endDay, item.endTime, zone) - instantOf(item.startDay, item.startTime, zone)) / 3_600_000
  );
}

// Calendar and zone arithmetic (calendar dates are handled as UTC midnights).

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayText(value: unknown): value is DayText {
  const found = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  if (!found) {
    return false;
  }
  const date = new Date(Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3])));
  return date.toISOString().slice(0, 10) === value;
}

function utcOf(day: DayText): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d);
}

export function addDays(day: DayText, n: number): DayText {
  return new Date(utcOf(day) + n * 86_400_000).toISOString().slice(0, 10);
}

export function daysBetween(from: DayText, to: DayText): number {
  return Math.round((utcOf(to) - utcOf(from)) / 86_400_000);
}

export function daysFrom(first: DayText, last: DayText): DayText[] {
  const count = Math.min(daysBetween(first, last) + 1, MAX_RANGE_DAYS);
  return Array.from({ length: Math.max(count, 0) }, (_, i) => addDays(first, i));
}

/** 0 = Sunday … 6 = Saturday. */
function weekdayOf(day: DayText): number {
  return new Date(utcOf(day)).getUTCDay();
}

function isWeekend(day: DayText): boolean {
  const weekday = weekdayOf(day);
  return weekday === 0 || weekday === 6;
}

/** The first day of the day's week, weeks beginning on the `WeekDay` number (outside 1..7: Sunday). */
export function startOfWeek(day: DayText, startDayOfWeek: number): DayText {
  const start =
    Number.isInteger(startDayOfWeek) && startDayOfWeek >= 1 && startDayOfWeek <= 7 ? startDayOfWeek - 1 : 0;
  return addDays(day, -((weekdayOf(day) - start + 7) % 7));
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function wallClock(instant: number, zone: string): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') {
      parts[part.type] = Number(part.value);
    }
  }
  return parts;
}

/** The calendar day a clock in the zone shows at the instant. */
export function dayInZone(instant: number, zone: string): DayText {
  const w = wallClock(instant, zone);
  return `${String(w['year']).padStart(4, '0')}-${pad(w['month'] ?? 0)}-${pad(w['day'] ?? 0)}`;
}

/** The zone's offset from UTC at the instant, in minutes (east positive). */
export function offsetMinutes(instant: number, zone: string): number {
  const w = wallClock(instant, zone);
  const asUtc = Date.UTC(
    w['year'] ?? 0,
    (w['month'] ?? 1) - 1,
    w['day'] ?? 1,
    w['hour'] ?? 0,
    w['minute'] ?? 0,
    w['second'] ?? 0,
  );
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/** The instant a clock in the zone shows the day and time "HH:mm" (earlier one when shown twice). */
export function instantOf(day: DayText, time: string, zone: string): number {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const asUtc = utcOf(day) + (h * 60 + m) * 60_000;
  const candidates = [offsetMinutes(asUtc - 86_400_000, zone), offsetMinutes(asUtc + 86_400_000, zone)]
    .map((offset) => asUtc - offset * 60_000)
    .filter((instant) => {
      const w = wallClock(instant, zone);
      return dayInZone(instant, zone) === day && w['hour'] === h && w['minute'] === m;
    })
    .sort((a, b) => a - b);
  return candidates[0] ?? asUtc - offsetMinutes(asUtc, zone) * 60_000;
}

/** The zone's clocks change on the day (its midnight offsets differ from the next day's). */
export function isClockChangeDay(day: DayText, zone: string): boolean {
  return (
    offsetMinutes(instantOf(day, '00:00', zone), zone) !==
    offsetMinutes(instantOf(addDays(day, 1), '00:00', zone), zone)
  );
}

/** The clock change day nearest to the anchor within the reach, if any. */
export function nearestClockChange(anchor: DayText, zone: string): DayText | undefined {
  for (let distance = 0; distance <= DST_REACH_DAYS; distance++) {
    for (const day of distance === 0 ? [anchor] : [addDays(anchor, distance), addDays(anchor, -distance)]) {
      if (isClockChangeDay(day, zone)) {
        return day;
      }
    }
  }
  return undefined;
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function activity(
  title: ActivityName,
  startDay: DayText,
  startTime: string,
  endDay: DayText,
  endTime: string,
  allowAgentToViewNote = false,
  activityNoteText = '',
): DemoActivity {
  return { title, startDay, startTime, endDay, endTime, allowAgentToViewNote, activityNoteText };
}
