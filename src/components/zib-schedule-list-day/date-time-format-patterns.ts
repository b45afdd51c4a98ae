import dayjs from 'dayjs/esm';
import { CommonUtils } from '../../providers/common-utils';

/*
 * The agent record's `dateTimeFormat` is written in another pattern language ("dd", "yyyy",
 * "EEEE", "a"); these tables give the `dateUtils.format` patterns it stands for. Matching is
 * on the exact text, blanks included.
 */

const DEFAULT_TIME_PATTERN = 'hh:mm A';
const DEFAULT_DATE_PATTERN = 'MMM DD, YYYY';

/** Pattern of a date that lies outside the selected day. */
export const OVERLAPPING_DATE_PATTERN = 'MMM DD, YYYY';

export const TIME_PATTERN_BY_FORMAT: ReadonlyMap<string, string> = new Map([
  ['MM-dd-yyyy HH:mm', 'HH:mm'],
  ['yyyy-MM-dd HH:mm', 'HH:mm'],
  ['yyyy-MM-dd HH:mm:ss', 'HH:mm:ss'],
  ['HH:mm:ss', 'HH:mm:ss'],
  ['hh:mm a', 'hh:mm a'],
  ['MMM dd, yyyy hh:mm a', 'hh:mm a'],
]);

export const DATE_PATTERN_BY_FORMAT: ReadonlyMap<string, string> = new Map([
  [' d ', ' D '],
  ['MM-dd-yyyy HH:mm', 'MM-DD-YYYY'],
  ['MM-dd-yyyy', 'MM-DD-YYYY'],
  ['MM/dd/yyyy', 'MM/DD/YYYY'],
  ['dd', 'DD'],
  ['dd-MM-yyyy', 'DD-MM-YYYY'],
  ['dd-yyyy-MM', 'DD-YYYY-MM'],
  ['yyyy', 'YYYY'],
  ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD'],
  ['yyyy-MM-dd HH:mm', 'YYYY-MM-DD'],
  ['yyyy-MM-dd', 'YYYY-MM-DD'],
  ['d', 'D'],
  ['MMM dd,yyyy', 'MMM DD,YYYY'],
  ['MMMM', 'MMMM'],
  ['MMMM dd', 'MMMM DD'],
  ['EEEE', 'dddd'],
  ['EEEE, MMM dd,yyyy', 'dddd, MMM DD,YYYY'],
  ['MMM D, YYYY', 'MMM D, YYYY'],
]);

/** The pattern of an activity's start and end times for the agent's format. */
export function timePatternFor(dateTimeFormat: string | null | undefined): string {
  return TIME_PATTERN_BY_FORMAT.get(dateTimeFormat ?? '') ?? DEFAULT_TIME_PATTERN;
}

/** The pattern of a day's date for the agent's format; a time part is dropped. */
export function datePatternFor(dateTimeFormat: string | null | undefined): string {
  return DATE_PATTERN_BY_FORMAT.get(dateTimeFormat ?? '') ?? DEFAULT_DATE_PATTERN;
}

/**
 * The date library's locale for an interface language code; English when the library has
 * none of that name (an empty or missing code included), so that a locale another part of
 * the app made the library's default cannot leak in.
 */
export function dateLocaleFor(langCode: string | null | undefined): string {
  const name = typeof langCode === 'string' ? CommonUtils.checklocale(langCode).toLowerCase() : '';
  return name !== '' && Object.hasOwn(dayjs.Ls, name) ? name : 'en';
}
