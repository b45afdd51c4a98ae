// Demo absence choices, built around "today" in the agent's zone: the activity codes, and the
// dates with their start and end intervals in the two layouts the server can answer in.
import { addDays, type DayText } from './demo-schedule';

/** The activity codes an absence can be booked under, as the server lists them. */
export const ABSENCE_CODES: readonly { text: string; val: string }[] = [
  { text: 'Sick leave', val: '201' },
  { text: 'Family emergency', val: '202' },
  { text: 'Medical appointment', val: '203' },
];

/** The layout whose reply carries the "api-version" header, and that header's value. */
export const ABSENCE_API_VERSION = '2.0';
export type AbsenceLayout = 'header' | 'plain';

/** Each agent's layout; the others get the header layout. A test may override it. */
export const ABSENCE_LAYOUTS: Readonly<Record<string, AbsenceLayout>> = {
  'casey.quinn': 'plain',
};

/** The shift of the first offered date: starts may be chosen from its start up to half an hour before its end. */
export const ABSENCE_SHIFT = { start: '09:00', end: '17:00' } as const;

export interface AbsenceIntervalRow {
  date: string;
  value: string;
  slot: string;
  isAgentOnShift: boolean;
  isUserParticipationAgreement: string;
}

/** "DD-MM-YYYY", the server's form of a date. */
export function dayFirst(day: DayText): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** "YYYY-MM-DD" of a "DD-MM-YYYY" date; undefined for anything else. */
export function fromDayFirst(text: string | undefined): DayText | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

function halfHoursBetween(first: string, last: string): string[] {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const times: string[] = [];
  for (let m = minutes(first); m <= minutes(last); m += 30) {
    times.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return times;
}

/** The offered dates: tomorrow with a shift, and the day after, a day off with no intervals. */
export function absenceDates(anchor: DayText): { shift: DayText; dayOff: DayText } {
  return { shift: addDays(anchor, 1), dayOff: addDays(anchor, 2) };
}

/**
 * The interval reply. With the header, a date lists its starts up to "Shift End Time" and its
 * ends after it; without, every element is both a start and an end.
 */
export function absenceIntervals(anchor: DayText, layout: AbsenceLayout): AbsenceIntervalRow[] {
  const { shift, dayOff } = absenceDates(anchor);
  const date = dayFirst(shift);
  const row = (value: string, time: string): AbsenceIntervalRow => ({
    date,
    value,
    slot: `${date} ${time}`,
    isAgentOnShift: false,
    isUserParticipationAgreement: '1',
  });
  const inner = halfHoursBetween('09:30', '16:30');
  const rows: AbsenceIntervalRow[] = [row('Shift Start Time', ABSENCE_SHIFT.start)];
  if (layout === 'header') {
    rows.push(...inner.map((t) => row(t, t)), row('Shift End Time', ABSENCE_SHIFT.end));
    rows.push(...inner.map((t) => row(t, t)));
  } else {
    rows.push(...inner.map((t) => row(t, t)), row('Shift End Time', ABSENCE_SHIFT.end));
  }
  rows.push({
    date: dayFirst(dayOff),
    value: '',
    slot: '',
    isAgentOnShift: false,
    isUserParticipationAgreement: '1',
  });
  return rows;
}

/** The server's texts of its answers to an absence request. */
export const ABSENCE_ANSWERS = {
  saved: 'Your absence request has been submitted.',
  overlap: 'An absence is already requested for this time.',
} as const;
