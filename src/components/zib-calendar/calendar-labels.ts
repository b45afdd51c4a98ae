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
  let formatter = dayLabelFormatters.get(locale);
  if (!formatter) {
    const long = dayjs.Ls[locale]?.formats?.LL ?? ENGLISH_LONG_DATE;
    const pattern = `dddd, ${long}`;
    const viaLibrary = (date: Date): string => dateUtils.format(date, pattern, { locale });
    const direct = namesFormatter(locale, pattern);
    // A month switch labels some 40 days: the locale's name tables are read directly, as long as
    // they give exactly what the date library gives.
    formatter =
      direct && SAMPLE_DAYS.every((date) => direct(date) === viaLibrary(date)) ? direct : viaLibrary;
    dayLabelFormatters.set(locale, formatter);
  }
  return formatter;
}

const dayLabelFormatters = new Map<string, (date: Date) => string>();

/** Days that try every weekday and month name, one- and two-digit days. */
const SAMPLE_DAYS = Array.from({ length: 12 }, (_, month) => new Date(2026, month, 1 + ((month * 5) % 28)));

const LABEL_TOKENS = /\[([^\]]*)]|dddd|MMMM|YYYY|DD|D|MM|M|[A-Za-z]+|[^A-Za-z[]+/g;

/** A formatter from the locale's weekday and month names, or none when the pattern needs more. */
function namesFormatter(locale: string, pattern: string): ((date: Date) => string) | null {
  const names = dayjs.Ls[locale] as { weekdays?: unknown; months?: unknown } | undefined;
  const weekdays = names?.weekdays;
  const months = names?.months;
  if (!isNameList(weekdays, 7) || !isNameList(months, 12)) {
    return null;
  }
  const parts: ((date: Date) => string)[] = [];
  for (const [token, literal] of pattern.matchAll(LABEL_TOKENS)) {
    const part = labelPart(token, literal, weekdays, months);
    if (!part) {
      return null;
    }
    parts.push(part);
  }
  return (date) => parts.map((part) => part(date)).join('');
}

function labelPart(
  token: string,
  literal: string | undefined,
  weekdays: readonly string[],
  months: readonly string[],
): ((date: Date) => string) | null {
  if (literal !== undefined) {
    return () => literal;
  }
  switch (token) {
    case 'dddd':
      return (date) => weekdays[date.getDay()] ?? '';
    case 'MMMM':
      return (date) => months[date.getMonth()] ?? '';
    case 'YYYY':
      return (date) => String(date.getFullYear()).padStart(4, '0');
    case 'DD':
      return (date) => String(date.getDate()).padStart(2, '0');
    case 'D':
      return (date) => String(date.getDate());
    case 'MM':
      return (date) => String(date.getMonth() + 1).padStart(2, '0');
    case 'M':
      return (date) => String(date.getMonth() + 1);
    default:
      // Letters the table does not know are the library's tokens: leave them to it.
      return /[A-Za-z]/.test(token) ? null : () => token;
  }
}

function isNameList(value: unknown, length: number): value is readonly string[] {
  return Array.isArray(value) && value.length === length && value.every((name) => typeof name === 'string');
}
