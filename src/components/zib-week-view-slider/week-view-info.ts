import dayjs from 'dayjs/esm';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';

/** What the adjust page hands the week strip after every day load. */
export interface WeekViewInfo {
  /** Number of weeks to show, from the current week on. */
  maxAllowedWeek: number;
  /** Index of the week shown first (0 = the current week). */
  currentWeek: number;
  /** First day of the week, 1 (Sunday) to 7 (Saturday). */
  weekStartsOn: number | string | null | undefined;
  /** The date library's locale code ("ja", "de", …). */
  locale?: string;
  /** Days at local midnight that have something to request. */
  availableDates?: readonly Date[] | null;
}

export type ContainerVisibilityState = 'in' | 'out';

const ENGLISH = 'en';

/**
 * The weeks from the anchor's week on, seven dates each. A count that is no positive number
 * gives no weeks.
 */
export function calculateWeeks(
  anchor: Date,
  maxAllowedWeek: unknown,
  weekStartsOn: WeekViewInfo['weekStartsOn'],
): Date[][] {
  const count = typeof maxAllowedWeek === 'number' ? Math.floor(maxAllowedWeek) : Number.NaN;
  const weeks: Date[][] = [];
  let from = anchor;
  for (let index = 0; index < count; index++) {
    const first = CommonUtils.getFirstDayOfAWeek(from, weekStartsOn);
    const last = dateUtils.endOfWeek(first, { weekStartsOn: Number(weekStartsOn) - 1 });
    weeks.push(dateUtils.eachDay(first, last));
    from = dateUtils.addDays(first, 7);
  }
  return weeks;
}

/** The record's locale when the date library has it; English otherwise. */
export function weekViewLocale(info: WeekViewInfo | null | undefined): string {
  const code: unknown = info && Object.hasOwn(info, 'locale') ? info.locale : undefined;
  const name = typeof code === 'string' ? code.toLowerCase() : '';
  return name !== '' && Object.hasOwn(dayjs.Ls, name) ? name : ENGLISH;
}

/** The shown day, from a date or a "YYYY-MM-DD" text; null when it is neither. */
export function displayedDay(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const day = dateUtils.parse(value);
  return Number.isNaN(day.getTime()) ? null : day;
}
