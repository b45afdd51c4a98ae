/*
 * Checks the figure and date functions behind the summary page directly, without a test bed or a
 * rendered page. The first group follows the hours from raw input through `availableHours` to the
 * text shown, where null means "NA". The second covers the start of the week, the week range and
 * the date pattern chosen from the agent's format.
 */
import {
  availableHours,
  availableHoursText,
  datePatternOf,
  figureText,
  formatSummaryDate,
  formatWeekRange,
  maxHoursText,
  weekStartDay,
} from './schedule-summary';

const THU_5_FEB_2026 = new Date(2026, 1, 5, 14, 30);

describe('schedule summary figures', () => {
  // Results of 0 or less give null, as with 40 - 41. Empty text counts as missing: plain number
  // conversion would turn it into 0 and wrongly leave all 40 hours.
  it.each([
    [40, 32.5, '7.5'],
    [8, 5.3333, '2.67'],
    ['40', '32.5', '7.5'],
    [1240, 5.5, '1,234.5'],
    [40, 0, '40'],
    [40, 40, null],
    [40, 41, null],
    [0, 5, null],
    [40, undefined, null],
    [40, null, null],
    [40, '', null],
    [undefined, 5, null],
    [40, 'abc', null],
  ])('max %j, scheduled %j: available %j', (max, scheduled, shown) => {
    expect(availableHoursText(availableHours(max, scheduled))).toBe(shown);
  });

  it('gives "NA" as the available hours when none are left', () => {
    expect(availableHours(40, 40)).toBe('NA');
    // The raw result is an unformatted number; rounding and grouping come only with
    // `availableHoursText`.
    expect(availableHours(40, 32.5)).toBe(7.5);
  });

  // The text '0' is judged by its numeric value, so it gives null just like the number 0.
  it.each([
    [40, '40'],
    [8.3333, '8.3333'],
    ['40', '40'],
    [0, null],
    [-2, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['abc', null],
  ])('maximum %j shows as %j', (max, shown) => {
    expect(maxHoursText(max)).toBe(shown);
  });

  // '32.50' keeps its trailing zero because the figure is never reformatted. An object shows
  // nothing.
  it.each([
    [0, '0'],
    [32.5, '32.5'],
    ['32.50', '32.50'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('scheduled %j shows as %j', (scheduled, shown) => {
    expect(figureText(scheduled)).toBe(shown);
  });
});

describe('schedule summary dates', () => {
  // Only whole numbers from 1 to 7 count, so 2.5 falls back to Sunday rather than being rounded.
  it.each([
    [1, 1],
    [7, 7],
    ['3', 3],
    [0, 1],
    [9, 1],
    [2.5, 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['Monday', 1],
  ])('week start %j counts as %j', (value, day) => {
    expect(weekStartDay(value)).toBe(day);
  });

  // The format matters only where the week crosses a year end; within one year the month form is
  // fixed. A missing or invalid date gives empty text.
  it.each([
    [THU_5_FEB_2026, 1, '', 'Feb 01 - 07, 2026'],
    [THU_5_FEB_2026, 2, '', 'Feb 02 - 08, 2026'],
    [THU_5_FEB_2026, 3, '', 'Feb 03 - 09, 2026'],
    [THU_5_FEB_2026, '4', '', 'Feb 04 - 10, 2026'],
    [THU_5_FEB_2026, 5, '', 'Feb 05 - 11, 2026'],
    [THU_5_FEB_2026, 7, '', 'Jan 31 - Feb 06, 2026'],
    [THU_5_FEB_2026, 0, '', 'Feb 01 - 07, 2026'],
    [THU_5_FEB_2026, 9, '', 'Feb 01 - 07, 2026'],
    [THU_5_FEB_2026, undefined, '', 'Feb 01 - 07, 2026'],
    [THU_5_FEB_2026, 'x', '', 'Feb 01 - 07, 2026'],
    [new Date(2026, 2, 1), 2, '', 'Feb 23 - Mar 01, 2026'],
    [new Date(2026, 0, 1), 1, 'MM-dd-yyyy', '12-28-2025 - 01-03-2026'],
    [new Date(2026, 0, 1), 1, '', 'Dec 28, 2025 - Jan 03, 2026'],
    ['2026-01-01', 1, 'yyyy-MM-dd', '2025-12-28 - 2026-01-03'],
    [null, 1, '', ''],
    [new Date(Number.NaN), 1, '', ''],
  ])('the week of %j starting on %j (format %j) is %j', (day, weekStartsOn, format, range) => {
    expect(formatWeekRange(day, weekStartsOn, format)).toBe(range);
  });

  // Time parts are dropped from a date format, and a format with only a time gives the default
  // pattern. Blanks matter: 'MM-dd-yyyy ' with one at the end also gives the default, while ' d '
  // keeps both of its blanks.
  it.each([
    ['MM-dd-yyyy', '02-05-2026'],
    ['MM-dd-yyyy HH:mm', '02-05-2026'],
    ['dd-MM-yyyy', '05-02-2026'],
    ['yyyy-MM-dd HH:mm:ss', '2026-02-05'],
    [' d ', ' 5 '],
    ['d', '5'],
    ['EEEE', 'Thursday'],
    ['EEEE, MMM dd,yyyy', 'Thursday, Feb 05,2026'],
    ['MMMM dd', 'February 05'],
    ['MMM D, YYYY', 'Feb 5, 2026'],
    ['', 'Feb 05, 2026'],
    ['hh:mm a', 'Feb 05, 2026'],
    ['MM-dd-yyyy ', 'Feb 05, 2026'],
    [undefined, 'Feb 05, 2026'],
  ])('agent format %j shows the day as %j', (format, shown) => {
    expect(formatSummaryDate(THU_5_FEB_2026, format)).toBe(shown);
  });

  it('uses the default pattern for a format that is not text', () => {
    expect(datePatternOf(42)).toBe('MMM DD, YYYY');
  });
});
