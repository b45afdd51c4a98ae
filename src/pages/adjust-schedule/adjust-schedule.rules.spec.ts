/*
 * Checks the pure rules behind the schedule page: the day it shows, the active slide and record of
 * the week strip, the footer label and the locale. Functions that depend on today take it as an
 * argument, so a fixed date is passed in and no clock is faked.
 */
import {
  calculateActiveWeekNumber,
  footerLabelKey,
  localeOfAppLanguage,
  selfServiceDayOf,
  weekViewRecord,
} from './adjust-schedule.rules';

/** Wednesday 10 March 2027, mid-afternoon. */
const NOW = new Date(2027, 2, 10, 15, 30);

// Rows that expect 10 March show the fallback to the day of NOW; 30 February falls back too
// instead of rolling over into March.
describe('shown day of the page', () => {
  it.each([
    ['a date', new Date(2027, 2, 12, 0, 0), '2027-03-12'],
    ['a date with a time of day', new Date(2027, 2, 12, 23, 45), '2027-03-12'],
    ['a day text', '2027-03-20', '2027-03-20'],
    ['nothing', undefined, '2027-03-10'],
    ['a day that does not exist', '2027-02-30', '2027-03-10'],
    ['a text that is no day', 'next week', '2027-03-10'],
    ['an invalid date', new Date(Number.NaN), '2027-03-10'],
  ])('from %s', (_case, value, expected) => {
    expect(selfServiceDayOf(value, NOW)).toBe(expected);
  });
});

describe('active week of the strip', () => {
  // The first weekday counts from 1 for Sunday, as a number or as text. 14 March is 7 days after
  // Sunday the 7th, so 7 / 7 gives slide 1, but 6 days after Monday the 8th, so 6 / 7 rounds down
  // to 0.
  it.each([
    // Weeks from Sunday: this week runs 7 to 13 March.
    ['2027-03-10', 1, 0],
    ['2027-03-07', 1, 0],
    ['2027-03-13', 1, 0],
    ['2027-03-14', 1, 1],
    ['2027-03-20', 1, 1],
    ['2027-03-21', 1, 2],
    // Weeks from Monday: this week runs 8 to 14 March.
    ['2027-03-14', 2, 0],
    ['2027-03-15', 2, 1],
    ['2027-03-15', '2', 1],
  ])('%s with weeks from day %s is slide %i', (day, weekStartsOn, expected) => {
    expect(calculateActiveWeekNumber(day, NOW, weekStartsOn)).toBe(expected);
  });

  // The week of 17 March starts on the 14th, 14 days before the 28th. Where the clocks skip an
  // hour in between, elapsed time is only 13 full days, which would round down to slide 1.
  it('counts calendar days across a daylight-saving change', () => {
    // Clocks go forward on 28 March 2027 in Europe and 14 March in America; either way the
    // Sunday after next is two weeks on.
    expect(calculateActiveWeekNumber('2027-03-28', new Date(2027, 2, 17, 9), 1)).toBe(2);
  });
});

describe('week strip record', () => {
  const base = {
    scheduleWeekLimit: 3,
    currentWeek: 1,
    weekStartsOn: 2,
    locale: 'de',
    availableDates: [new Date(2027, 2, 11)],
  };

  // The record holds the limit minus 1: a day limit of 4 gives 3, while a missing, 0 or NaN limit
  // falls back to the schedule's 3 and gives 2.
  it.each([
    ["the day's limit", 4, 3],
    ['the schedule limit without one', undefined, 2],
    ['the schedule limit for 0', 0, 2],
    ['the schedule limit for no number', Number.NaN, 2],
  ])('shows %s', (_case, storeWeekLimit, weeks) => {
    expect(weekViewRecord({ ...base, storeWeekLimit })).toEqual({
      maxAllowedWeek: weeks,
      currentWeek: 1,
      weekStartsOn: 2,
      locale: 'de',
      availableDates: [new Date(2027, 2, 11)],
    });
  });

  // Presence is asked for directly because toEqual treats a member set to undefined like a missing
  // one.
  it('has no locale member while the language is not known, so the strip is English', () => {
    const record = weekViewRecord({
      ...base,
      storeWeekLimit: 3,
      locale: undefined,
      availableDates: undefined,
    });
    expect(Object.hasOwn(record, 'locale')).toBe(false);
    expect(record.availableDates).toBeNull();
  });
});

describe('footer label and language', () => {
  it.each([
    [{ timeon: 0, timeoff: 0, swap: 0 }, 'selfservice-page.submit'],
    [{ timeon: 2, timeoff: 0, swap: 0 }, 'selfservice-page.submit'],
    [{ timeon: 0, timeoff: 3, swap: 0 }, 'selfservice-page.submit'],
    [{ timeon: 0, timeoff: 0, swap: 1 }, 'next'],
  ])('%o reads %s', (count, key) => {
    expect(footerLabelKey(count)).toBe(key);
  });

  it.each([
    ['jp', 'ja'],
    ['fr-ca', 'fr-ca'],
    ['en', 'en'],
    [null, undefined],
    ['', undefined],
  ])('app language %s is locale %s', (code, locale) => {
    expect(localeOfAppLanguage(code)).toBe(locale);
  });
});
