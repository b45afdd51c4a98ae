/*
 * Checks the preferences page's helpers from the grid of half hours to the record that is saved.
 * Dates are passed in or faked, so the results don't depend on the day the tests run. The later
 * groups follow a preference string on its way: a missing one is filled with an empty week for
 * showing, then the edited one is placed in its record field for saving.
 */
import { AgentDetails } from '../models/agent-details';
import {
  dateLocaleOf,
  dayTimeCells,
  emptyWeekString,
  isCellSelected,
  preferenceEntriesOf,
  preferencesSaveRecord,
  weekOf,
} from './preference-week';

/**
 * Call this inside a describe body: the hooks it registers then apply to that group alone, and the
 * earlier zone is back before other groups run.
 */
function inZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    if (saved === undefined) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = saved;
    }
  });
}

// Wednesday, 2027-01-06.
const WEDNESDAY = new Date(2027, 0, 6, 10, 0);

describe('dayTimeCells', () => {
  it('labels both columns 12:00, 12:30, 01:00 … 11:30 and toggles 24-hour times', () => {
    const { am, pm } = dayTimeCells();
    expect(am).toHaveLength(24);
    expect(pm).toHaveLength(24);
    expect(am.map((c) => c.label).slice(0, 3)).toEqual(['12:00', '12:30', '01:00']);
    expect(pm.map((c) => c.label)).toEqual(am.map((c) => c.label));
    expect(am[0]!.value).toBe('00:00:00');
    expect(pm[0]!.value).toBe('12:00:00');
    // Index 3 is the fourth half hour from noon: 12 + floor(3 / 2) = 13 hours and 30 minutes.
    expect(pm[3]!.value).toBe('13:30:00');
    expect(pm[23]!.value).toBe('23:30:00');
  });

  describe.each([
    { zone: 'America/New_York', days: [new Date(2027, 2, 14), new Date(2027, 10, 7)] },
    { zone: 'Europe/Berlin', days: [new Date(2027, 2, 28), new Date(2027, 9, 31)] },
  ])('in $zone', ({ zone, days }) => {
    inZone(zone);
    it.each(days)('has 48 distinct half hours on the clock-change day %s', (day) => {
      vi.useFakeTimers({ now: day });
      try {
        const { am, pm } = dayTimeCells();
        const values = [...am, ...pm].map((c) => c.value);
        expect(new Set(values).size).toBe(48);
        // In spring these zones jump from 02:00 to 03:00, so cells made by adding minutes to a
        // date would lack 02:00 and 02:30.
        expect(values[4]).toBe('02:00:00');
        expect(values[5]).toBe('02:30:00');
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('isCellSelected', () => {
  // Seconds are ignored and nothing is rounded, so 08:15 selects neither 8:00 nor 8:30. The ":"
  // row matters because Number('') is 0: without the check for empty parts it would select
  // midnight.
  it.each([
    [['08:00:00'], 8, 0, true],
    [['08:00:30'], 8, 0, true],
    [['08:15:00'], 8, 0, false],
    [['08:15:00'], 8, 30, false],
    [['20:30:00'], 20, 30, true],
    [['garbage', ':'], 0, 0, false],
    [[], 0, 0, false],
  ])('times %j select %i:%i: %s', (times, hour, minute, expected) => {
    expect(isCellSelected(times, { hour, minute })).toBe(expected);
  });
});

describe('weekOf', () => {
  // With Wednesday 6 January as today, a start day of 2 begins the week on Monday the 4th, and 7
  // on Saturday the 2nd.
  it.each([
    { start: 2, ids: [2, 3, 4, 5, 6, 7, 1], first: 'Monday' },
    { start: '1', ids: [1, 2, 3, 4, 5, 6, 7], first: 'Sunday' },
    { start: 7, ids: [7, 1, 2, 3, 4, 5, 6], first: 'Saturday' },
    { start: null, ids: [1, 2, 3, 4, 5, 6, 7], first: 'Sunday' },
    { start: undefined, ids: [1, 2, 3, 4, 5, 6, 7], first: 'Sunday' },
    { start: 'x', ids: [1, 2, 3, 4, 5, 6, 7], first: 'Sunday' },
  ])('starts on $first for the stored day $start', ({ start, ids, first }) => {
    const week = weekOf(WEDNESDAY, start, undefined, 'dnd');
    expect(week.map((d) => d.id)).toEqual(ids);
    expect(week[0]).toEqual({ id: ids[0], dayName: first, type: 'dnd' });
  });

  it.each([
    ['fr-ca', 'lundi'],
    ['jp', '月曜日'],
    ['pt-br', 'segunda-feira'],
    ['de', 'Montag'],
    [null, 'Monday'],
  ])('names the days in the language %s', (code, monday) => {
    expect(weekOf(WEDNESDAY, 2, dateLocaleOf(code))[0]!.dayName).toBe(monday);
  });
});

describe('preferenceEntriesOf', () => {
  it('replaces absent, empty, "undefined" and "null" strings by the empty week in week order', () => {
    // Two fields hold the words "null" and "undefined" as text, which count as missing just as an
    // absent field does; the real string passes through unchanged.
    const record: AgentDetails = { dnd: 'null', extendhrspre: 'undefined', vtopre: '1,08:00:00,' };
    expect(preferenceEntriesOf(record, WEDNESDAY, 2)).toEqual([
      { type: 'dnd', rawData: '~2,~3,~4,~5,~6,~7,~1,' },
      { type: 'timeon', rawData: '~2,~3,~4,~5,~6,~7,~1,' },
      { type: 'timeoff', rawData: '1,08:00:00,' },
    ]);
    expect(preferenceEntriesOf({ dnd: '' }, WEDNESDAY, undefined)[0]!.rawData).toBe('~1,~2,~3,~4,~5,~6,~7,');
    expect(emptyWeekString(WEDNESDAY, 7)).toBe('~7,~1,~2,~3,~4,~5,~6,');
  });
});

describe('preferencesSaveRecord', () => {
  const record: AgentDetails = {
    active: '1',
    nonhomeagent: 'F',
    advnotice: '60',
    mintradhrs: '2',
    rectradereq: '1',
    defaultadvnotice: '30',
    defaultminaccptrade: '1',
    countryid: '206',
    extendhrspre: 'null',
    vtopre: '1,10:00:00,',
    workemail: 'a@demo.example',
    homeemail: '',
    contactphone: '',
    mobilephone: '555',
    getsmsid: '1',
    getphoneid: '0',
    getemailid: '4',
  };

  it('writes only the shown type; an absent string goes out empty, never "undefined"', () => {
    const saved = preferencesSaveRecord({ ...record }, 'timeon', '1,~2,08:00:00,');
    expect(saved).toEqual({
      _isactive: '1',
      nonhomeagent: 'F',
      advnotice: '60',
      mintradhrs: '2',
      rectradereq: '1',
      defaultadvnotice: '30',
      defaultminaccptrade: '1',
      countryid: '206',
      extendhrspre: '1,~2,08:00:00,',
      dnd: '',
      vtopre: '1,10:00:00,',
      workemail: 'a@demo.example',
      homeemail: '',
      contactphone: '',
      mobilephone: '555',
      getsmsid: '1',
      getphoneid: '0',
      getphoneChoice: 2,
      getemailid: '4',
      getminhrs: '',
    });
    // toEqual ignores key order, so the order of the three preference strings, after the eight
    // fields before them, is checked separately.
    expect(Object.keys(saved).slice(8, 11)).toEqual(['extendhrspre', 'dnd', 'vtopre']);
    // Saving replaces just null and undefined by an empty string, so a stored text "null" of a
    // type not shown goes out as it is.
    expect(preferencesSaveRecord(record, 'dnd', 'X').extendhrspre).toBe('null');
  });
});
