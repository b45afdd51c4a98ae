/*
 * Holds the hand-written date reading to the date library's own results and checks the month and
 * week starts built on it. Expected values come from dayjs or from local Date constructors, so the
 * tests hold in any time zone.
 */
import dayjs from 'dayjs/esm';
import { parseDate, startOfLocalMonth, startOfLocalWeek } from './local-date';

/** The time of a date, NaN for an invalid one, so that invalid dates compare equal. */
function time(date: Date): number {
  return date.getTime();
}

describe('parseDate', () => {
  it.each([
    '2024-05-13',
    '2024-05-13 09:30',
    '2024-05-13T09:30:15.1234',
    '2024/05/13',
    '2024/5/3',
    '20240513',
    '2024-05-13 9:30',
    '2024-05',
    '2024',
    '0099-01-01 00:00',
    '2024-05-13T09:30:00Z',
    '2024-05-13T09:30:00+02:00',
    'Mon May 13 2024 09:30:00',
    '13 May 2024',
    '',
    'not a date',
  ])('reads %j as the date library reads it', (text) => {
    expect(time(parseDate(text))).toEqual(time(dayjs(text).toDate()));
  });

  it('copies dates, reads epoch milliseconds and makes nothing of a missing value', () => {
    const date = new Date(2024, 4, 13, 9, 30);
    const copy = parseDate(date);
    // Moving the copy to day 1 would move the source too if parseDate handed back the same object.
    copy.setDate(1);

    expect(date.getDate()).toBe(13);
    expect(time(parseDate(date.getTime()))).toBe(date.getTime());
    // The cast gets a missing value past the type check; dayjs would read undefined as the current
    // time.
    expect(time(parseDate(undefined as unknown as string))).toBeNaN();
  });
});

describe('month and week starts', () => {
  // 13 May 2024 is a Monday: with weeks from Sunday it goes back one day to the 12th, with weeks
  // from Monday it stays. 9 is out of range and counts as Sunday, so Saturday 2 March goes back
  // six days, across the month's edge, to 25 February.
  it.each([
    ['2024-05-13 15:45', 0, new Date(2024, 4, 1), new Date(2024, 4, 12)],
    ['2024-05-13 15:45', 1, new Date(2024, 4, 1), new Date(2024, 4, 13)],
    ['2024-03-02', 6, new Date(2024, 2, 1), new Date(2024, 2, 2)],
    ['2024-03-02', 9, new Date(2024, 2, 1), new Date(2024, 1, 25)],
  ])('%s, weeks from day %i: month from %s, week from %s', (text, weekStartsOn, month, week) => {
    expect(startOfLocalMonth(text)).toEqual(month);
    expect(startOfLocalWeek(text, { weekStartsOn })).toEqual(week);
    expect(startOfLocalMonth(text)).toEqual(dayjs(text).startOf('month').toDate());
  });

  it('keeps an invalid date invalid', () => {
    expect(time(startOfLocalMonth('not a date'))).toBeNaN();
    expect(time(startOfLocalWeek('not a date'))).toBeNaN();
  });
});
