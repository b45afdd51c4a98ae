/*
 * Pins which opening values count as a day and which give null. Expected dates are compared by
 * their time, so a day text has to come back as local midnight, while a valid date keeps its time
 * of day.
 */
import { dayOfParam } from './day-param';

describe('dayOfParam', () => {
  const march10 = new Date(2027, 2, 10, 14, 30);
  it.each([
    ['a date', march10, march10],
    ['a day text', '2027-03-10', new Date(2027, 2, 10)],
    ['the last day of February in a leap year', '2028-02-29', new Date(2028, 1, 29)],
    ['a day that does not exist', '2027-02-30', null],
    ['month 13', '2027-13-01', null],
    ['a date-time text', '2027-03-10 09:00', null],
    ['a day text in another order', '10-03-2027', null],
    ['an empty text', '', null],
    ['an invalid date', new Date(Number.NaN), null],
    ['a number', 1_800_000_000_000, null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, value, expected) => {
    expect(dayOfParam(value)).toEqual(expected);
  });
});
