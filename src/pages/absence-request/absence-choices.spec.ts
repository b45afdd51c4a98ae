/*
 * Checks how a date's choices, the request times and the leave comparison are worked out, using
 * lists made by the real buildAbsenceRequestData rather than by hand. One fixture passes null as
 * the version and the other '2.0', because choicesForDate trims and orders the lists differently
 * for the two. The fixtures are functions, so a case that calls one gets freshly built lists.
 */
import { buildAbsenceRequestData } from '../../providers/absence/absence-lists';
import type { AbsenceRequestData } from '../../providers/absence/absence.models';
import {
  absenceChoicesChanged,
  choicesForDate,
  endTimeOf,
  hasNoEnds,
  hasNoStarts,
  startTimeOf,
} from './absence-choices';

/**
 * Day first: this is 7 May 2024, which the request times below write as 2024-05-07.
 */
const D1 = '07-05-2024';
const D2 = '08-05-2024';
const LABELS = {
  translations: { shiftStartTimeText: 'Shift Start Time', shiftEndTimeText: 'Shift End Time' },
};

/**
 * The slot joins date and time, so at(D1, '09:30', '09:30') has the slot '07-05-2024 09:30'. The
 * extra fields are spread last and could replace the first three.
 */
const at = (date: string, value: string, time: string, extra: Record<string, unknown> = {}) => ({
  date,
  value,
  slot: `${date} ${time}`,
  ...extra,
});

/** Without the header: Shift Start (09:00), 09:30, 10:00, Shift End (17:00) on D1; D2 has no intervals. */
function plain(): AbsenceRequestData {
  return buildAbsenceRequestData(
    [
      at(D1, 'Shift Start Time', '09:00'),
      at(D1, '09:30', '09:30'),
      at(D1, '10:00', '10:00'),
      at(D1, 'Shift End Time', '17:00'),
      { date: D2, value: '', slot: '' },
    ],
    null,
    LABELS,
  );
}

/** With the header: the current time, 09:30, 10:00 | Shift End (17:00), 16:30; D2 starts on shift. */
function withHeader(): AbsenceRequestData {
  // The first interval has no clock in its slot; its time, 08:47, stands in curent_timePTZ, which
  // startTimeOf reads instead.
  return buildAbsenceRequestData(
    [
      { date: D1, value: 'Current Time', slot: 'Current Time', curent_timePTZ: '08:47' },
      at(D1, '09:30', '09:30'),
      at(D1, '10:00', '10:00'),
      at(D1, 'Shift End Time', '17:00'),
      at(D1, '16:30', '16:30'),
      at(D2, 'Shift Start Time', '12:00', { isAgentOnShift: true }),
      at(D2, 'Shift End Time', '18:00'),
    ],
    '2.0',
    LABELS,
  );
}

const texts = (options: { text: string }[]) => options.map((o) => o.text);

describe('choicesForDate', () => {
  it('without the header drops the last start and the first end, and picks the shift start and end', () => {
    const choices = choicesForDate(plain(), D1);
    expect(texts(choices.starts)).toEqual(['Shift Start Time - 09:00 AM', '09:30', '10:00']);
    expect(texts(choices.ends)).toEqual(['09:30', '10:00', 'Shift End Time - 05:00 PM']);
    expect(choices.defaultStart).toBe(`Shift Start Time/${D1}`);
    expect(choices.defaultEnd).toBe(`Shift End Time/${D1}`);
  });

  it('with the header lists the end times first and the shift end last, and picks it', () => {
    // The ends of D1 come as 17:00, 16:30. The last is not the shift end, so the first moves to
    // the back, giving 16:30, 17:00, and the default is again the last entry.
    const choices = choicesForDate(withHeader(), D1);
    expect(texts(choices.starts)).toEqual(['Shift Start Time - 08:47 AM', '09:30', '10:00']);
    expect(texts(choices.ends)).toEqual(['16:30', 'Shift End Time - 05:00 PM']);
    expect(choices.defaultEnd).toBe(`Shift End Time/${D1}`);
  });

  it('leaves the start unchosen when the first start is on shift', () => {
    expect(choicesForDate(withHeader(), D2).defaultStart).toBeUndefined();
  });

  it('offers the same choices each time a date is shown', () => {
    // Guards against reordering the provider's own list. If the moved order 16:30, 17:00 were
    // written back, the next call would find the shift end already last and cut the first entry,
    // losing 16:30.
    const data = withHeader();
    const first = choicesForDate(data, D1);
    choicesForDate(data, D2);
    expect(choicesForDate(data, D1)).toEqual(first);
  });

  it('shows the no-intervals text for a date without intervals', () => {
    const choices = choicesForDate(plain(), D2);
    expect(hasNoStarts(choices.starts)).toBe(true);
    // A single option with an empty text counts as no starts, just as an empty list does.
    expect(hasNoStarts([{ text: '', value: '' }])).toBe(true);
    expect(hasNoEnds([])).toBe(true);
    expect(hasNoStarts(choicesForDate(plain(), D1).starts)).toBe(false);
  });
});

describe('request times', () => {
  // The rows hold the fixture functions, not their results. A bare label has no "/" and date after
  // it, so no interval can be looked up and the result is undefined.
  it.each([
    ['the shift start label', plain, `Shift Start Time/${D1}`, '2024-05-07 09:00:00'],
    ['a clock time', plain, '09:30', '2024-05-07 09:30:00'],
    ['the current time, on its day-first date', withHeader, `Shift Start Time/${D1}`, '2024-05-07 08:47:00'],
    ['the bare on-shift label', withHeader, 'Shift Start Time', undefined],
    ['a time the date does not offer', plain, '11:00', undefined],
    ['nothing', plain, undefined, undefined],
  ])('start from %s', (_name, data, chosen, expected) => {
    expect(startTimeOf(data(), D1, chosen)).toBe(expected);
  });

  // A label takes the last end of its date, 17:00 in both fixtures, while a clock time must match
  // an offered value: 16:30 is found with the header and not without it.
  it.each([
    ['the shift end label', plain, `Shift End Time/${D1}`, '2024-05-07 17:00:00'],
    ['a clock time', withHeader, '16:30', '2024-05-07 16:30:00'],
    ['the shift end label with the header', withHeader, `Shift End Time/${D1}`, '2024-05-07 17:00:00'],
    ['a time the date does not offer', plain, '16:30', undefined],
  ])('end from %s', (_name, data, chosen, expected) => {
    expect(endTimeOf(data(), D1, chosen)).toBe(expected);
  });
});

describe('absenceChoicesChanged', () => {
  const codes = [
    { text: 'Sick', value: '201' },
    { text: 'Family', value: '202' },
  ];
  // These are the choices picked at first: the first date, the first code and both labels carrying
  // that date. Later rows change one of them at a time.
  const offered = { date: D1, code: '201', start: `Shift Start Time/${D1}`, end: `Shift End Time/${D1}` };

  // Without lists there is nothing to compare with, so even another code counts as unchanged.
  it.each([
    ['before the lists arrived', undefined, { ...offered, code: '202' }, false],
    ['with the first choices', plain(), offered, false],
    ['with another date', plain(), { ...offered, date: D2 }, true],
    ['with another code', plain(), { ...offered, code: '202' }, true],
    ['with another start', plain(), { ...offered, start: '09:30' }, true],
    ['with no start', plain(), { ...offered, start: undefined }, true],
    ['with another end', plain(), { ...offered, end: '10:00' }, true],
  ])('%s: %s', (_name, data, selection, expected) => {
    expect(absenceChoicesChanged(data, codes, selection)).toBe(expected);
  });
});
