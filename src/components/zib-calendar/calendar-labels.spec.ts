/*
 * Pins the texts of the calendar: which library locale a configuration leads to, and how titles,
 * weekday names and spoken day labels read in it. Most cases are tables of input and expected text
 * around days of February 2026. The last group instead compares the label formatter with the date
 * library itself, over a whole year and several locales.
 */
import dayjs from 'dayjs/esm';
import {
  calendarLocale,
  capitalizeWords,
  dayLabelFormatter,
  monthTitle,
  weekTitle,
  weekdayNames,
} from './calendar-labels';
import { buildWeek } from './month-grid';

describe('calendarLocale', () => {
  it.each([
    ['no configuration', null, 'en'],
    ['no locale field', {}, 'en'],
    ['English', { locale: 'en' }, 'en'],
    ['German', { locale: 'de' }, 'de'],
    ['Canadian French', { locale: 'fr-ca' }, 'fr'],
    ['Japanese', { locale: 'jp' }, 'ja'],
    ['Brazilian Portuguese', { locale: 'pt-br' }, 'pt'],
    ['Dutch', { locale: 'nl' }, 'nl'],
    ['an unknown code', { locale: 'xx' }, 'en'],
    ['an empty code', { locale: '' }, 'en'],
    ['a missing value', { locale: undefined }, 'en'],
    ['a value that is no text', { locale: 7 }, 'en'],
  ])('%s gives %s', (_case, config, locale) => {
    // A code is first mapped by `checklocale` and then looked up among the loaded locales, so "jp"
    // arrives at "ja" while "xx" falls back to English.
    expect(calendarLocale(config)).toBe(locale);
  });
});

describe('calendar names', () => {
  it.each([
    ['février 2026', 'Février 2026'],
    ['févr. 5, 2026 - févr. 11, 2026', 'Févr. 5, 2026 - Févr. 11, 2026'],
    ['2月 2026', '2月 2026'],
    ['', ''],
  ])('capitalises the words of %j', (text, capitalised) => {
    expect(capitalizeWords(text)).toBe(capitalised);
  });

  it.each([
    ['en', 'February 2026'],
    ['fr', 'Février 2026'],
    ['de', 'Februar 2026'],
    ['ja', '2月 2026'],
  ])('titles the month in %s as %s', (locale, title) => {
    expect(monthTitle(new Date(2026, 1, 14), locale)).toBe(title);
  });

  it.each([
    ['en', 'Feb 1, 2026 - Feb 7, 2026'],
    ['fr', 'Févr. 1, 2026 - Févr. 7, 2026'],
  ])('titles the week in %s as %s', (locale, title) => {
    const first = new Date(2026, 1, 1);
    // The last millisecond of February 7 still belongs to that day, so the title must not slip to
    // February 8.
    const end = new Date(2026, 1, 7, 23, 59, 59, 999);

    expect(weekTitle(first, end, locale)).toBe(title);
  });

  it.each([
    ['en', 1, ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    ['en', 0, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['fr', 1, ['LUN.', 'MAR.', 'MER.', 'JEU.', 'VEN.', 'SAM.', 'DIM.']],
    ['de', 6, ['SA.', 'SO.', 'MO.', 'DI.', 'MI.', 'DO.', 'FR.']],
  ])('names the weekdays in %s from week start %i', (locale, weekStart, names) => {
    // February 5, 2026 is a Thursday (4). From week start 6 the step back is (4 - 6 + 7) % 7 = 5
    // days, to Saturday, January 31, hence "SA." first.
    expect(weekdayNames(buildWeek(new Date(2026, 1, 5), weekStart), locale)).toEqual(names);
  });

  it.each([
    ['en', 'Thursday, February 5, 2026'],
    ['fr', 'jeudi, 5 février 2026'],
    ['de', 'Donnerstag, 5. Februar 2026'],
    ['pt', 'quinta-feira, 5 de fevereiro de 2026'],
    ['ja', '木曜日, 2026年2月5日'],
  ])('speaks a day in %s as %s', (locale, label) => {
    expect(dayLabelFormatter(locale)(new Date(2026, 1, 5))).toBe(label);
  });
});

describe('dayLabelFormatter', () => {
  // Day numbers beyond 31 roll over into later months: i = 59 gives January 60, which is February
  // 29.
  const days = Array.from({ length: 366 }, (_, i) => new Date(2028, 0, 1 + i));

  it.each(['en', 'de', 'es', 'fr', 'ja', 'nl', 'pt'])(
    'labels every day of a leap year in "%s" exactly as the date library formats it',
    (locale) => {
      const long = (dayjs.Ls[locale]?.formats?.LL as string | undefined) ?? 'MMMM D, YYYY';
      const format = dayLabelFormatter(locale);

      for (const date of days) {
        // The formatter picks its fast path after trying 12 sample days; this covers the other
        // days of the year, too.
        expect(format(date)).toBe(dayjs(date).locale(locale).format(`dddd, ${long}`));
      }
    },
  );
});
