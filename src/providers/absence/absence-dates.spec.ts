/*
 * Pins how the absence date helpers read and write texts: numeric dates are taken day-first or
 * year-first, slots split into a day and a clock time, and unreadable input gives null or comes
 * back unchanged.
 */
import {
  clockLabel,
  englishDayLabel,
  englishToday,
  formatRequestTime,
  parseAbsenceDay,
  parseSlot,
} from './absence-dates';

describe('absence dates', () => {
  // "12-13-2027" gives null because 13 lands in the month place; it is not retried month-first as
  // December 13.
  it.each([
    ['07-05-2024', { year: 2024, month: 5, day: 7 }],
    ['2024-05-07', { year: 2024, month: 5, day: 7 }],
    ['31-12-2027', { year: 2027, month: 12, day: 31 }],
    ['05/07/2024', { year: 2024, month: 7, day: 5 }],
    ['31-02-2027', null],
    ['12-13-2027', null],
    ['May 7, 2024', null],
  ])('reads %s day-first or year-first', (text, expected) => {
    expect(parseAbsenceDay(text)).toEqual(expected);
  });

  it('names 7 May, never 5 July, for "07-05-2024"', () => {
    expect(englishDayLabel('07-05-2024')).toBe('May 7, 2024');
    expect(englishDayLabel('11-03-2027')).toBe('Mar 11, 2027');
  });

  it.each([
    ['07-05-2024 09:30', '2024-05-07 09:30:00'],
    ['2024-05-07 17:00', '2024-05-07 17:00:00'],
    ['07-05-2024 7:05', '2024-05-07 07:05:00'],
  ])('turns the slot %s into the request time %s', (slot, expected) => {
    expect(formatRequestTime(parseSlot(slot)!)).toBe(expected);
  });

  // "Current Time" does contain a blank, so it is split, and fails because "Current" is no date.
  it.each(['Current Time', '', '07-05-2024', '07-05-2024 25:00'])(
    'reads no time from the slot "%s"',
    (slot) => {
      expect(parseSlot(slot)).toBeNull();
    },
  );

  it.each([
    ['00:00', '12:00 AM'],
    ['09:05', '09:05 AM'],
    ['12:30', '12:30 PM'],
    ['17:00', '05:00 PM'],
    ['Time', 'Time'],
  ])('labels %s as %s', (clock, label) => {
    expect(clockLabel(clock)).toBe(label);
  });

  it('writes today with English month names', () => {
    // Month index 4 is May, and one minute before midnight must still count as the local day.
    expect(englishToday(new Date(2024, 4, 7, 23, 59))).toBe('May 7, 2024');
  });
});
