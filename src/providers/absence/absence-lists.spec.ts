/*
 * Pins how the raw interval reply becomes start and end choices per date, in both layouts: with an
 * "api-version" value the list splits at the shift end, without one both lists hold the same
 * elements. Replies are built by `element`, run through `buildAbsenceRequestData`, and read back
 * as text and value pairs by `starts` and `ends`. The number of dates in a reply matters
 * throughout, because the translated labels appear with exactly two dates.
 */
import { ServiceError } from '../service-error';
import { buildAbsenceRequestData } from './absence-lists';
import type { AbsenceRequestData } from './absence.models';

const TRANSLATIONS = { translations: { shiftStartTimeText: 'Début', shiftEndTimeText: 'Fin' } };

/**
 * `extra` is spread last, so a case can override a default such as the agreement "1" or add a
 * field such as `isAgentOnShift`.
 */
function element(date: string, value: string, time: string, extra: Record<string, unknown> = {}) {
  return { date, value, slot: `${date} ${time}`, isUserParticipationAgreement: '1', ...extra };
}

/**
 * Reads the first column of the date; the builder puts a date's choices into a single column.
 */
const starts = (data: AbsenceRequestData, date: string) =>
  data.startTimeIntervalsForDate[date]![0]!.options.map((o) => [o.text, o.value]);
const ends = (data: AbsenceRequestData, date: string) =>
  data.endTimeIntervalsForDate[date]![0]!.options.map((o) => [o.text, o.value]);

const D1 = '07-05-2024';
const D2 = '08-05-2024';
const D3 = '09-05-2024';

describe('buildAbsenceRequestData', () => {
  // One "0" is enough to refuse the whole reply, and the refusal does not depend on the header.
  it('refuses with "noparticipation" when any element says "0", even beside "1"s', () => {
    const reply = [
      element(D1, 'Shift Start Time', '09:00'),
      element(D1, '09:30', '09:30', { isUserParticipationAgreement: '0' }),
    ];
    expect(() => buildAbsenceRequestData(reply, '2.0', TRANSLATIONS)).toThrow(ServiceError);
    try {
      buildAbsenceRequestData(reply, null, TRANSLATIONS);
    } catch (e) {
      expect((e as ServiceError).status).toBe('noparticipation');
      expect((e as ServiceError).description).toBe('Not participation');
    }
  });

  // Three dates keep the labels in English. The expected lists also show that the two lists do not
  // share elements: the shift start is labelled among the starts but stays bare among the ends,
  // and the shift end the other way round.
  it('without the header puts every element of a date in both lists and labels the first start and the last end', () => {
    const reply = [
      element(D1, 'Shift Start Time', '09:00'),
      element(D1, '09:30', '09:30'),
      element(D1, '10:00', '10:00'),
      element(D1, 'Shift End Time', '17:00'),
      element(D2, 'Shift Start Time', '08:00'),
      element(D2, 'Shift End Time', '12:00'),
      element(D3, 'Shift Start Time', '10:00'),
      element(D3, 'Shift End Time', '14:00'),
    ];
    const data = buildAbsenceRequestData(reply, null, TRANSLATIONS);
    expect(data.availableDates).toEqual([D1, D2, D3]);
    expect(data.isApiVersionHeaderPresent).toBeUndefined();
    expect(starts(data, D1)).toEqual([
      ['Shift Start Time - 09:00 AM', `Shift Start Time/${D1}`],
      ['09:30', '09:30'],
      ['10:00', '10:00'],
      ['Shift End Time', 'Shift End Time'],
    ]);
    expect(ends(data, D1)).toEqual([
      ['Shift Start Time', 'Shift Start Time'],
      ['09:30', '09:30'],
      ['10:00', '10:00'],
      ['Shift End Time - 05:00 PM', `Shift End Time/${D1}`],
    ]);
  });

  it('with the header splits at "Shift End Time", starts from the current time, and keeps the header value', () => {
    // The slot holds no clock time here, so the label must come from `curent_timePTZ`: 08:47
    // becomes "08:47 AM". The value is renamed to "Shift Start Time" because this is the first
    // element of its date.
    const reply = [
      { ...element(D1, 'Current Time', ''), slot: 'Current Time', curent_timePTZ: '08:47' },
      element(D1, '09:30', '09:30'),
      element(D1, '10:00', '10:00'),
      element(D1, 'Shift End Time', '17:00'),
      element(D1, '16:30', '16:30'),
      element(D1, '17:00', '17:00'),
      element(D2, 'Shift Start Time', '13:00'),
      element(D2, '', ''),
      element(D2, 'Shift End Time', '18:00'),
      element(D3, 'Shift Start Time', '10:00'),
    ];
    const data = buildAbsenceRequestData(reply, '2.0', TRANSLATIONS);
    expect(data.isApiVersionHeaderPresent).toBe('2.0');
    expect(starts(data, D1)).toEqual([
      ['Shift Start Time - 08:47 AM', `Shift Start Time/${D1}`],
      ['09:30', '09:30'],
      ['10:00', '10:00'],
    ]);
    expect(ends(data, D1)).toEqual([
      ['Shift End Time - 05:00 PM', `Shift End Time/${D1}`],
      ['16:30', '16:30'],
      ['17:00', '17:00'],
    ]);
    expect(data.endTimeIntervalsForDate[D1]![0]!.options[0]!.isShiftEndTime).toBe(true);
    // An empty value is no start; the end part begins afresh on each date.
    expect(starts(data, D2)).toEqual([['Shift Start Time - 01:00 PM', `Shift Start Time/${D2}`]]);
    expect(ends(data, D2)).toEqual([['Shift End Time - 06:00 PM', `Shift End Time/${D2}`]]);
    // A date without a "Shift End Time" element still gets its column, with no choices in it.
    expect(ends(data, D3)).toEqual([]);
  });

  // An agent already on shift gets neither the time in the text nor the date in the value; the
  // flag matters in the header layout only.
  it('with the header keeps an on-shift first element bare', () => {
    const reply = [
      element(D1, 'Shift Start Time', '09:00', { isAgentOnShift: true }),
      element(D1, '09:30', '09:30'),
      element(D1, 'Shift End Time', '17:00'),
      element(D2, 'Shift Start Time', '09:00'),
      element(D2, 'Shift End Time', '17:00'),
      element(D3, 'Shift Start Time', '09:00'),
    ];
    const data = buildAbsenceRequestData(reply, '2.0', TRANSLATIONS);
    expect(starts(data, D1)[0]).toEqual(['Shift Start Time', 'Shift Start Time']);
  });

  // The same elements are repeated per date, so the number of dates is the one thing that differs
  // between the two cases.
  it.each([
    ['two dates get the translated labels', [D1, D2], 'Début - 09:00 AM', 'Fin - 05:00 PM'],
    ['three dates stay in English', [D1, D2, D3], 'Shift Start Time - 09:00 AM', 'Shift End Time - 05:00 PM'],
  ])('%s', (_name, dates, startText, endText) => {
    const reply = dates.flatMap((d) => [
      element(d, 'Shift Start Time', '09:00'),
      element(d, 'Shift End Time', '17:00'),
    ]);
    const data = buildAbsenceRequestData(reply, '2.0', TRANSLATIONS);
    expect(starts(data, D1)[0]![0]).toBe(startText);
    expect(ends(data, D1)[0]![0]).toBe(endText);
  });

  // The translation looks at the first end choice. In this layout that is "Shift Start Time",
  // which does not contain the shift-end label, so nothing is replaced, while the time was added
  // to the last choice.
  it('leaves the shift-end label in English without the header, where the first end is the shift start', () => {
    const reply = [D1, D2].flatMap((d) => [
      element(d, 'Shift Start Time', '09:00'),
      element(d, 'Shift End Time', '17:00'),
    ]);
    const data = buildAbsenceRequestData(reply, null, TRANSLATIONS);
    expect(starts(data, D1)[0]![0]).toBe('Début - 09:00 AM');
    expect(ends(data, D1).at(-1)![0]).toBe('Shift End Time - 05:00 PM');
  });

  // As a plain replacement string, "$&" would insert the matched label again instead of the
  // translation's own characters.
  it('takes a translation with "$" characters literally', () => {
    const reply = [D1, D2].flatMap((d) => [
      element(d, 'Shift Start Time', '09:00'),
      element(d, 'Shift End Time', '17:00'),
    ]);
    const data = buildAbsenceRequestData(reply, '1', {
      translations: { shiftStartTimeText: '$& $1', shiftEndTimeText: 'x' },
    });
    expect(starts(data, D1)[0]![0]).toBe('$& $1 - 09:00 AM');
  });

  // The error element has no `date` either, so it and the last case fail in the same check; the
  // object fails earlier, for not being a list.
  it.each([
    ['an error element', [{ ErrorCode: 1200, Description: 'No data' }]],
    ['an object', { date: D1 }],
    ['an element without date', [{ value: '09:30' }]],
  ])('fails on %s', (_name, reply) => {
    expect(() => buildAbsenceRequestData(reply, null, TRANSLATIONS)).toThrow();
  });

  // An empty list is a valid answer, unlike a reply that is no list: there is no first element to
  // take a date from, and none is needed.
  it('gives no dates for an empty reply', () => {
    expect(buildAbsenceRequestData([], null, TRANSLATIONS).availableDates).toEqual([]);
  });
});
