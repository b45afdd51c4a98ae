import { calloutInterval, convertTime12to24 } from './callout-times';

describe('convertTime12to24', () => {
  it.each([
    ['9:15 AM', '9:15'],
    ['12:30 AM', '00:30'],
    ['12:30 PM', '12:30'],
    ['1:05 PM', '13:05'],
    [' 10:00 PM ', '22:00'],
  ])('%s gives %s', (input, output) => {
    expect(convertTime12to24(input)).toBe(output);
  });
});

describe('calloutInterval', () => {
  it.each([
    ['across midnight', '2024-05-13', '10:00 PM-2:00 AM', '2024-05-13 22:00:00', '2024-05-14 02:00:00'],
    ['a zone suffix', '2024-05-13', '9:00 AM-1:30 PM (EST)', '2024-05-13 09:00:00', '2024-05-13 13:30:00'],
    [
      'an end equal to the start',
      '2024-05-13',
      '9:00 AM-9:00 AM',
      '2024-05-13 09:00:00',
      '2024-05-13 09:00:00',
    ],
  ])('reads %s', (_case, date, range, start, end) => {
    expect(calloutInterval(date, range)).toEqual({ startTime: start, endTime: end });
  });

  it.each([
    ['no date', '', '9:00 AM-10:00 AM'],
    ['no range', '2024-05-13', ''],
    ['a range without dash', '2024-05-13', '9:00 AM'],
    ['an unreadable clock', '2024-05-13', 'soon-later'],
  ])('gives null times for %s', (_case, date, range) => {
    expect(calloutInterval(date, range)).toEqual({ startTime: null, endTime: null });
  });
});
