/*
 * Checks the path from a message's date and 12-hour range to the interval, the picker options and
 * the answer texts. Times are local throughout, so the expected texts do not depend on the
 * machine's time zone. Input that cannot be read is expected to give nulls or empty columns, not
 * an exception.
 */
import { calloutInterval, calloutPickerColumns, convertTime12to24, manualAdjustTimes } from './callout-times';

describe('convertTime12to24', () => {
  // An hour of 12 first becomes 00 and PM then adds 12, so 12:30 AM gives 00:30 and 12:30 PM gives
  // 12:30.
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
  // Only an end strictly before the start moves to the next day: 02:00 is before 22:00 and moves,
  // while 9:00 to 9:00 stays an empty interval on one date.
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

  // "soon-later" does contain a dash, so it gets as far as the clock pattern and fails there.
  it.each([
    ['no date', '', '9:00 AM-10:00 AM'],
    ['no range', '2024-05-13', ''],
    ['a range without dash', '2024-05-13', '9:00 AM'],
    ['an unreadable clock', '2024-05-13', 'soon-later'],
  ])('gives null times for %s', (_case, date, range) => {
    expect(calloutInterval(date, range)).toEqual({ startTime: null, endTime: null });
  });
});

describe('calloutPickerColumns', () => {
  const texts = (start: string, end: string) =>
    calloutPickerColumns(start, end).map((column) => [column.name, column.options.map((o) => o.text)]);

  it('steps a quarter hour from the start and ends with the end itself', () => {
    // After 09:45 the next step would be 10:00, past the end, so the loop stops and 09:50 is added
    // by itself. The second column is the same list reversed.
    expect(texts('2024-05-13 09:00:00', '2024-05-13 09:50:00')).toEqual([
      ['startTime', ['09:00 AM', '09:15 AM', '09:30 AM', '09:45 AM', '09:50 AM']],
      ['endTime', ['09:50 AM', '09:45 AM', '09:30 AM', '09:15 AM', '09:00 AM']],
    ]);
  });

  it('crosses midnight: 17 options from 10:00 PM to 02:00 AM, values as local date-times', () => {
    const [start] = calloutPickerColumns('2024-05-13 22:00:00', '2024-05-14 02:00:00');
    // Four hours hold 16 quarter-hour steps, which makes 17 points with both ends counted.
    expect(start!.options).toHaveLength(17);
    expect(start!.options.at(-1)).toEqual({ text: '02:00 AM', value: '2024-05-14 02:00:00' });
  });

  // Start and end are added separately even when equal, hence two options; without times both
  // columns still exist but are empty.
  it.each([
    ['equal times', '2024-05-13 09:00:00', '2024-05-13 09:00:00', 2],
    ['no times', null, null, 0],
  ])('gives %s %d options', (_case, start, end, count) => {
    expect(calloutPickerColumns(start, end).map((c) => c.options.length)).toEqual([count, count]);
  });
});

describe('manualAdjustTimes', () => {
  // Date objects count months from 0, so month 4 is May. One missing or unreadable time also
  // clears the good one, as an answer carries both or neither.
  it.each([
    [
      'texts',
      { startTime: '2024-05-13 22:00:00', endTime: '2024-05-14 02:00:00' },
      ['2024-05-13 22:00:00', '2024-05-14 02:00:00'],
    ],
    [
      'dates',
      { startTime: new Date(2024, 4, 13, 9, 15), endTime: new Date(2024, 4, 13, 9, 45) },
      ['2024-05-13 09:15:00', '2024-05-13 09:45:00'],
    ],
    ['nothing', undefined, [null, null]],
    ['one missing time', { startTime: '2024-05-13 22:00:00', endTime: null }, [null, null]],
    ['an unreadable time', { startTime: 'soon', endTime: '2024-05-13 22:00:00' }, [null, null]],
  ])('formats %s', (_case, times, [startTime, endTime]) => {
    expect(manualAdjustTimes(times)).toEqual({ startTime, endTime });
  });
});
