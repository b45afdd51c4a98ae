/*
 * Checks by table how the agent's format text becomes a time or date pattern, and how a language
 * code becomes a locale name. Lookups go by exact text, so the tables mix listed formats with near
 * misses that must fall back to the default. A second date table sends the pattern through
 * `dateUtils.format`, which shows that it also prints the intended text.
 */
import { dateUtils } from '../../providers/date-utils';
import { dateLocaleFor, datePatternFor, timePatternFor } from './date-time-format-patterns';

/**
 * Formats without an entry in the time table, which therefore get the default. Some are pure date
 * formats that the date table does know; others are near misses, such as ' hh:mm a', whose leading
 * blank keeps it from matching 'hh:mm a'.
 */
const UNLISTED = [
  ' d ',
  'MM-dd-yyyy',
  'MM/dd/yyyy',
  'dd',
  'dd-MM-yyyy',
  'dd-yyyy-MM',
  'yyyy',
  'yyyy-MM-dd',
  'd',
  'MMM dd,yyyy',
  'MMMM',
  'MMMM dd',
  'EEEE',
  'EEEE, MMM dd,yyyy',
  'MMM dd, yyyy',
  'hh:mm aa',
  '',
  'HH:mm',
  ' hh:mm a',
];

describe('timePatternFor', () => {
  it.each([
    ['MM-dd-yyyy HH:mm', 'HH:mm'],
    ['yyyy-MM-dd HH:mm', 'HH:mm'],
    ['yyyy-MM-dd HH:mm:ss', 'HH:mm:ss'],
    ['HH:mm:ss', 'HH:mm:ss'],
    ['hh:mm a', 'hh:mm a'],
    ['MMM dd, yyyy hh:mm a', 'hh:mm a'],
    ...UNLISTED.map((format) => [format, 'hh:mm A']),
  ])('"%s" → "%s"', (format, pattern) => {
    expect(timePatternFor(format)).toBe(pattern);
  });

  it.each([null, undefined])('%s → "hh:mm A"', (format) => {
    expect(timePatternFor(format)).toBe('hh:mm A');
  });
});

describe('datePatternFor', () => {
  it.each([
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
    ['HH:mm:ss', 'MMM DD, YYYY'],
    ['hh:mm aa', 'MMM DD, YYYY'],
    ['hh:mm a', 'MMM DD, YYYY'],
    ['MMM dd, yyyy hh:mm a', 'MMM DD, YYYY'],
    ['MMM dd, yyyy', 'MMM DD, YYYY'],
    ['', 'MMM DD, YYYY'],
    ['d ', 'MMM DD, YYYY'],
    ['mm-dd-yyyy', 'MMM DD, YYYY'],
  ])('"%s" → "%s"', (format, pattern) => {
    // Case and blanks count: 'mm-dd-yyyy' and 'd ' both miss their look-alikes 'MM-dd-yyyy' and '
    // d ' and get the default.
    expect(datePatternFor(format)).toBe(pattern);
  });

  // 5 February 2026 is a Thursday.
  it.each([
    [' d ', ' 5 '],
    ['MM-dd-yyyy', '02-05-2026'],
    ['MM/dd/yyyy', '02/05/2026'],
    ['dd-MM-yyyy', '05-02-2026'],
    ['dd-yyyy-MM', '05-2026-02'],
    ['yyyy-MM-dd HH:mm', '2026-02-05'],
    ['MMM dd,yyyy', 'Feb 05,2026'],
    ['MMMM dd', 'February 05'],
    ['EEEE, MMM dd,yyyy', 'Thursday, Feb 05,2026'],
    ['', 'Feb 05, 2026'],
  ])('"%s" formats 5 February 2026 as "%s"', (format, text) => {
    // Months count from zero in the `Date` constructor, so 1 is February.
    expect(dateUtils.format(new Date(2026, 1, 5), datePatternFor(format), { locale: 'en' })).toBe(text);
  });
});

describe('dateLocaleFor', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['fr-ca', 'fr'],
    ['jp', 'ja'],
    ['nl', 'nl'],
    ['pt', 'pt'],
    ['pt-br', 'pt'],
    ['xx', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%s → %s', (code, locale) => {
    expect(dateLocaleFor(code)).toBe(locale);
  });
});
