import type { WeekViewInfo } from '../../components/zib-week-view-slider/week-view-info';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import type { SelfServiceSlotCount } from '../../providers/self-service/self-service.models';
import { dayOfParam } from './day-param';

export const DAY_PATTERN = 'YYYY-MM-DD';
/** English month abbreviations, whatever the interface language. */
export const DISPLAY_DAY_PATTERN = 'MMM DD, YYYY';

export const FOOTER_LABEL_KEYS = { next: 'next', submit: 'selfservice-page.submit' } as const;

/**
 * The shown day ("YYYY-MM-DD") of the page's `dateToDisplay`: a valid date, or a text naming a
 * real calendar day; anything else (missing included) gives the day of `now`.
 */
export function selfServiceDayOf(value: unknown, now: Date): string {
  return dateUtils.format(dayOfParam(value) ?? now, DAY_PATTERN);
}

/**
 * Index of the week strip's slide that holds the shown day: whole weeks from the first day of
 * today's week (0 for the current week, 1 for the next one).
 */
export function calculateActiveWeekNumber(
  shownDay: string,
  today: Date,
  weekStartsOn: number | string | null | undefined,
): number {
  const firstOfThisWeek = CommonUtils.getFirstDayOfAWeek(today, weekStartsOn);
  return Math.floor(dateUtils.differenceInDays(dateUtils.parse(shownDay), firstOfThisWeek) / 7);
}

/** What the page knows when it rebuilds the week strip's record. */
export interface WeekViewSources {
  /** The day's time-on week limit plus 1, when the reply gave one. */
  storeWeekLimit: number | undefined;
  /** The schedule's self-service week limit plus 1. */
  scheduleWeekLimit: number;
  currentWeek: number;
  weekStartsOn: number | string | null | undefined;
  locale: string | undefined;
  availableDates: Date[] | undefined;
}

/**
 * The week strip's record: as many weeks as the day's limit, or, when the reply gave none (or
 * 0), as many as the schedule's self-service limit.
 */
export function weekViewRecord(sources: WeekViewSources): WeekViewInfo {
  const own = sources.storeWeekLimit;
  const weeks =
    typeof own === 'number' && Number.isFinite(own) && own !== 0 ? own : sources.scheduleWeekLimit;
  const record: WeekViewInfo = {
    maxAllowedWeek: weeks - 1,
    currentWeek: sources.currentWeek,
    weekStartsOn: sources.weekStartsOn,
    availableDates: sources.availableDates ?? null,
  };
  if (sources.locale !== undefined) {
    record.locale = sources.locale;
  }
  return record;
}

/** The date library's locale of the stored interface language ("jp" is "ja" there). */
export function localeOfAppLanguage(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') {
    return undefined;
  }
  return code === 'jp' ? 'ja' : code;
}

/** The footer button's label: a swap goes on to its second step, other kinds are sent. */
export function footerLabelKey(count: SelfServiceSlotCount): string {
  return count.swap > 0 ? FOOTER_LABEL_KEYS.next : FOOTER_LABEL_KEYS.submit;
}
