import dayjs from 'dayjs/esm';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';

const ENGLISH = 'en';
const MONTH_TITLE_PATTERN = 'MMMM YYYY';
const WEEK_DATE_PATTERN = 'MMM D, YYYY';
const WEEKDAY_PATTERN = 'ddd';
const ENGLISH_LONG_DATE = 'MMMM D, YYYY';

/**
 * The date library's locale for the configuration: the `locale` field through `checklocale`;
 * English when there is no such field or the library has no locale of that name. Always a
 * name, so that a default another part of the app gave the library cannot leak in.
 */
export function calendarLocale(config: object | null | undefined): string {
  if (!config || !Object.hasOwn(config, 'locale')) {
    return ENGLISH;
  }
  const code: unknown = (config as { locale?: unknown }).locale;
  const name = typeof code === 'string' ? CommonUtils.checklocale(code).toLowerCase() : '';
  return name !== '' && Object.hasOwn(dayjs.Ls, name) ? name : ENGLISH;
}

/** Each word with an upper-case first letter ("février 2026" → "Février 2026"). */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** "MMMM YYYY", capitalised: "February 2026". */
export function monthTitle(date: Date, locale: string): string {
  return capitalizeWords(dateUtils.format(date, MONTH_TITLE_PATTERN, { locale }));
}

/** "MMM D, YYYY - MMM D, YYYY" of the strip's first and last day, capitalised. */
export function weekTitle(first: Date, last: Date, locale: string): string {
  const from = dateUtils.format(first, WEEK_DATE_PATTERN, { locale });
  const to = dateUtils.format(last, WEEK_DATE_PATTERN, { locale });
  return capitalizeWords(`${from} - ${to}`);
}

/** Upper-case short weekday names of the days. */
export function weekdayNames(days: readonly Date[], locale: string): string[] {
  return days.map((day) => dateUtils.format(day, WEEKDAY_PATTERN, { locale }).toUpperCase());
}

/**
 * Formats the full spoken date of a day ("Thursday, February 5, 2026"), in the locale's own
 * order of day, month and year.
 */
export function dayLabelFormatter(locale: string): (date: Date) => string {
  const long = dayjs.Ls[locale]?.formats?.LL ?? ENGLISH_LONG_DATE;
  const pattern = `dddd, ${long}`;
  return (date) => dateUtils.format(date, pattern, { locale });
}
