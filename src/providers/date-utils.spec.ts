/*
 * Checks the date helpers against hand-worked results, from parsing and formatting to week limits,
 * differences and comparisons. Most results pass through `wall`, which turns a date into local
 * clock text, so an expectation can be written once and hold in whatever zone the run uses. Two
 * groups change process-wide state in hooks and put it back afterwards: one freezes the clock, the
 * other switches the time zone to cross real daylight-saving changes. A closing group uses dayjs
 * itself as the reference for texts without an offset.
 */
import dayjs from 'dayjs/esm';
import { CommonUtils } from './common-utils';
import { dateUtils } from './date-utils';

const HOUR = 3_600_000;

/** Local wall-clock parts, for comparing dates whatever the zone. */
function wall(date: Date): string {
  // Milliseconds need the width of 3: with 2, a value of 5 would read ".05" instead of ".005".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

describe('dateUtils', () => {
  describe('parse', () => {
    // Months in the `Date` constructor count from 0, so 2 is March. An offset is subtracted to
    // reach UTC: 09:04:03+02:00 is 07:04:03 UTC, and 09:04:03.5-05:00 is 14:04:03.500 UTC.
    it.each([
      { text: '2020-03-05', expected: new Date(2020, 2, 5) },
      { text: '2020-03-05 09:04:03', expected: new Date(2020, 2, 5, 9, 4, 3) },
      { text: '2020-03-05T09:04', expected: new Date(2020, 2, 5, 9, 4) },
      { text: '2020-03-05T09:04:03.250', expected: new Date(2020, 2, 5, 9, 4, 3, 250) },
      { text: '2020-03-05T09:04:03Z', expected: new Date(Date.UTC(2020, 2, 5, 9, 4, 3)) },
      { text: '2020-03-05T09:04:03+02:00', expected: new Date(Date.UTC(2020, 2, 5, 7, 4, 3)) },
      { text: '2020-03-05 09:04:03.5-05:00', expected: new Date(Date.UTC(2020, 2, 5, 14, 4, 3, 500)) },
    ])('reads "$text" (local time unless an offset is given)', ({ text, expected }) => {
      expect(dateUtils.parse(text).getTime()).toBe(expected.getTime());
    });

    // The copy must be a separate object, so that a caller changing the result can't alter the
    // date it passed in.
    it('copies a date and reads a number as milliseconds since the epoch', () => {
      const original = new Date(2020, 2, 5, 9);
      const copy = dateUtils.parse(original);
      expect(copy).not.toBe(original);
      expect(copy.getTime()).toBe(original.getTime());
      expect(dateUtils.parse(86_400_000).getTime()).toBe(86_400_000);
    });

    // Both values would otherwise turn into real dates without any error: `dayjs(undefined)` is
    // the current moment and `new Date(null)` is the epoch.
    it('gives an invalid date, not the current time, for a missing value', () => {
      expect(Number.isNaN(dateUtils.parse(undefined as unknown as string).getTime())).toBe(true);
      expect(Number.isNaN(dateUtils.parse(null as unknown as string).getTime())).toBe(true);
    });

    // The 31st of January makes both additions leave the month, so a helper that used setters on
    // its argument instead of on a copy would show up here.
    it('never changes its arguments', () => {
      const date = new Date(2026, 0, 31, 10);
      const before = date.getTime();
      dateUtils.addDays(date, 3);
      dateUtils.addMonths(date, 1);
      dateUtils.startOfWeek(date, { weekStartsOn: 1 });
      dateUtils.endOfMonth(date);
      expect(date.getTime()).toBe(before);
    });
  });

  describe('format', () => {
    const morning = new Date(2026, 2, 5, 9, 4, 3);
    const evening = new Date(2026, 2, 5, 21, 7, 0);

    it.each([
      { date: morning, pattern: 'YYYY-MM-DD HH:mm:ss', text: '2026-03-05 09:04:03' },
      { date: morning, pattern: 'MMM DD, YYYY', text: 'Mar 05, 2026' },
      { date: morning, pattern: 'MMMM D', text: 'March 5' },
      { date: morning, pattern: 'ddd, dddd', text: 'Thu, Thursday' },
      { date: morning, pattern: 'hh:mm A', text: '09:04 AM' },
      { date: evening, pattern: 'hh:mm A', text: '09:07 PM' },
      { date: evening, pattern: 'HH:mm a', text: '21:07 pm' },
      { date: morning, pattern: 'DD/MM/YYYY', text: '05/03/2026' },
      { date: '2026-03-05 09:04:03', pattern: 'D MMM', text: '5 Mar' },
    ])('"$pattern" gives "$text"', ({ date, pattern, text }) => {
      expect(dateUtils.format(date, pattern)).toBe(text);
    });

    // The language code goes through `checklocale` first, so "jp" is looked up as "ja", "fr-ca" as
    // "fr" and "pt-br" as "pt". The codes "xx" and "" come back unchanged, match no locale and
    // must fall back to English names.
    it.each([
      { language: 'en', text: 'Mar March Thu Thursday PM' },
      { language: 'de', text: 'März März Do. Donnerstag PM' },
      { language: 'es', text: 'mar marzo jue. jueves PM' },
      { language: 'fr', text: 'mars mars jeu. jeudi PM' },
      { language: 'fr-ca', text: 'mars mars jeu. jeudi PM' },
      { language: 'jp', text: '3月 3月 木 木曜日 午後' },
      { language: 'nl', text: 'mrt maart do. donderdag PM' },
      { language: 'pt', text: 'mar março qui quinta-feira PM' },
      { language: 'pt-br', text: 'mar março qui quinta-feira PM' },
      { language: 'xx', text: 'Mar March Thu Thursday PM' },
      { language: '', text: 'Mar March Thu Thursday PM' },
    ])('names follow the display language "$language"', ({ language, text }) => {
      const locale = CommonUtils.checklocale(language);
      expect(dateUtils.format(evening, 'MMM MMMM ddd dddd A', { locale })).toBe(text);
    });

    // The locale has to apply to the one call only. Switching the date library's global locale
    // would make the second call answer "März".
    it('leaves the default language English after a localised call', () => {
      dateUtils.format(evening, 'MMMM', { locale: 'de' });
      expect(dateUtils.format(evening, 'MMMM')).toBe('March');
    });
  });

  describe('calendar fields', () => {
    // Months count from 0 and weekdays from 0 for Sunday, as in the native getters: 5 April 2026
    // is a Sunday and gives month 3, day 0.
    it.each([
      { date: new Date(2024, 1, 10), days: 29, year: 2024, month: 1, day: 6 },
      { date: new Date(2026, 1, 10), days: 28, year: 2026, month: 1, day: 2 },
      { date: '2026-12-31', days: 31, year: 2026, month: 11, day: 4 },
      { date: '2026-04-05', days: 30, year: 2026, month: 3, day: 0 },
    ])('$date', ({ date, days, year, month, day }) => {
      expect(dateUtils.getDaysInMonth(date)).toBe(days);
      expect(dateUtils.getYear(date)).toBe(year);
      expect(dateUtils.getMonth(date)).toBe(month);
      expect(dateUtils.getDay(date)).toBe(day);
    });

    // Only the type counts, not validity: a `Date` holding NaN still passes, while texts and
    // timestamps that `parse` would accept do not.
    it.each([
      { value: new Date(), expected: true },
      { value: new Date(Number.NaN), expected: true },
      { value: '2026-03-05', expected: false },
      { value: 0, expected: false },
      { value: null, expected: false },
    ])('isDate($value) is $expected', ({ value, expected }) => {
      expect(dateUtils.isDate(value)).toBe(expected);
    });
  });

  describe('adding', () => {
    // The day is cut to the target month's length. 31 January plus one month is 28 February in
    // 2026 and 29 February in 2024, where the native `setMonth` would roll over into March.
    it.each([
      { date: new Date(2026, 0, 31, 10, 30), n: 1, expected: '2026-02-28 10:30:00.000' },
      { date: new Date(2024, 0, 31, 10, 30), n: 1, expected: '2024-02-29 10:30:00.000' },
      { date: new Date(2026, 2, 31), n: -1, expected: '2026-02-28 00:00:00.000' },
      { date: new Date(2026, 10, 30), n: 3, expected: '2027-02-28 00:00:00.000' },
      { date: new Date(2026, 4, 15, 8), n: 12, expected: '2027-05-15 08:00:00.000' },
    ])('addMonths($date, $n) keeps the time and clamps the day', ({ date, n, expected }) => {
      expect(wall(dateUtils.addMonths(date, n))).toBe(expected);
    });

    // Rows hold functions rather than results, so the arithmetic runs inside the test and an
    // exception fails that row instead of the collection of the whole file.
    it.each([
      { call: () => dateUtils.addDays(new Date(2026, 1, 27, 9), 2), expected: '2026-03-01 09:00:00.000' },
      { call: () => dateUtils.addDays(new Date(2026, 0, 1, 9), -1), expected: '2025-12-31 09:00:00.000' },
      { call: () => dateUtils.subtractDays(new Date(2026, 2, 1, 9), 1), expected: '2026-02-28 09:00:00.000' },
      { call: () => dateUtils.addWeeks(new Date(2026, 1, 25, 9), 1), expected: '2026-03-04 09:00:00.000' },
      {
        call: () => dateUtils.addMinutes(new Date(2026, 1, 28, 23, 45), 30),
        expected: '2026-03-01 00:15:00.000',
      },
    ])('$call', ({ call, expected }) => {
      expect(wall(call())).toBe(expected);
    });
  });

  describe('month and week limits', () => {
    // Limits are inclusive: the end is the last millisecond of the last day, not midnight of the
    // next month.
    it.each([
      { date: new Date(2026, 1, 10, 15), start: '2026-02-01 00:00:00.000', end: '2026-02-28 23:59:59.999' },
      { date: new Date(2024, 1, 29, 23), start: '2024-02-01 00:00:00.000', end: '2024-02-29 23:59:59.999' },
      { date: new Date(2026, 11, 1), start: '2026-12-01 00:00:00.000', end: '2026-12-31 23:59:59.999' },
    ])('month of $date', ({ date, start, end }) => {
      expect(wall(dateUtils.startOfMonth(date))).toBe(start);
      expect(wall(dateUtils.endOfMonth(date))).toBe(end);
    });

    // Wednesday 2020-03-04 15:00; weeks may start on any day.
    it.each([
      { weekStartsOn: undefined, start: '2020-03-01', end: '2020-03-07' },
      { weekStartsOn: 0, start: '2020-03-01', end: '2020-03-07' },
      { weekStartsOn: 1, start: '2020-03-02', end: '2020-03-08' },
      { weekStartsOn: 3, start: '2020-03-04', end: '2020-03-10' },
      { weekStartsOn: 4, start: '2020-02-27', end: '2020-03-04' },
      { weekStartsOn: 6, start: '2020-02-29', end: '2020-03-06' },
    ])('week of a Wednesday starting on $weekStartsOn', ({ weekStartsOn, start, end }) => {
      // Wednesday is day 3, so the start lies (3 - weekStartsOn + 7) % 7 days back. Start day 4
      // goes back 6 days to 27 February, across the leap day, while start day 3 stays on the same
      // date. Leaving the option undefined must equal 0, Sunday.
      const date = new Date(2020, 2, 4, 15);
      expect(wall(dateUtils.startOfWeek(date, { weekStartsOn }))).toBe(`${start} 00:00:00.000`);
      expect(wall(dateUtils.endOfWeek(date, { weekStartsOn }))).toBe(`${end} 23:59:59.999`);
    });
  });

  describe('eachDay', () => {
    // The start's time of day is later than the end's on purpose. Stepping 24 hours at a time from
    // 15:00 would pass 09:00 on the 4th and lose that day, so the times have to be dropped before
    // counting.
    it('lists the local midnights from the start day to the end, both included', () => {
      const days = dateUtils.eachDay(new Date(2026, 1, 2, 15), new Date(2026, 1, 4, 9));
      expect(days.map(wall)).toEqual([
        '2026-02-02 00:00:00.000',
        '2026-02-03 00:00:00.000',
        '2026-02-04 00:00:00.000',
      ]);
    });

    it('crosses a month end and gives one day for a single day', () => {
      expect(dateUtils.eachDay('2024-02-28', '2024-03-01 08:00').map(wall)).toEqual([
        '2024-02-28 00:00:00.000',
        '2024-02-29 00:00:00.000',
        '2024-03-01 00:00:00.000',
      ]);
      expect(dateUtils.eachDay(new Date(2026, 1, 2, 8), new Date(2026, 1, 2, 9))).toHaveLength(1);
    });

    // A reversed range is an error rather than an empty list, so callers must order the two dates
    // first.
    it('refuses a start after the end', () => {
      expect(() => dateUtils.eachDay(new Date(2026, 1, 3), new Date(2026, 1, 2))).toThrow(RangeError);
    });
  });

  describe('comparisons', () => {
    const a = new Date(2026, 2, 5, 9, 4, 3, 100);
    // `order` is the sign of a compared with b, and the before and after checks derive from it, so
    // the three methods can't disagree. Midnight of the same day gives 1, since a is later at
    // 09:04. The last row passes a text, which must compare like the equal date.
    it.each([
      { b: new Date(2026, 2, 5, 9, 4, 3, 100), sameDay: true, sameMinute: true, equal: true, order: 0 },
      { b: new Date(2026, 2, 5, 9, 4, 59), sameDay: true, sameMinute: true, equal: false, order: -1 },
      { b: new Date(2026, 2, 5, 9, 5), sameDay: true, sameMinute: false, equal: false, order: -1 },
      { b: new Date(2026, 2, 5, 0, 0), sameDay: true, sameMinute: false, equal: false, order: 1 },
      { b: new Date(2026, 2, 6, 0, 0), sameDay: false, sameMinute: false, equal: false, order: -1 },
      { b: '2026-03-05 09:04:03.100', sameDay: true, sameMinute: true, equal: true, order: 0 },
    ])('against $b', ({ b, sameDay, sameMinute, equal, order }) => {
      expect(dateUtils.isSameDay(a, b)).toBe(sameDay);
      expect(dateUtils.isSameMinute(a, b)).toBe(sameMinute);
      expect(dateUtils.isEqual(a, b)).toBe(equal);
      expect(dateUtils.compareAsc(a, b)).toBe(order);
      expect(dateUtils.isBefore(a, b)).toBe(order === -1);
      expect(dateUtils.isAfter(a, b)).toBe(order === 1);
    });

    // The same month also requires the same year: March 2025 against March 2026 is false for both.
    it.each([
      { b: new Date(2026, 11, 31), month: false, year: true },
      { b: new Date(2026, 2, 31, 23), month: true, year: true },
      { b: new Date(2025, 2, 5), month: false, year: false },
    ])('same month / year against $b', ({ b, month, year }) => {
      expect(dateUtils.isSameMonth(a, b)).toBe(month);
      expect(dateUtils.isSameYear(a, b)).toBe(year);
    });

    // `compareAsc` is handed to `sort` detached from its object, so it must not rely on `this`.
    // The list mixes texts and dates, which are compared by the moment they stand for.
    it('sorts ascending with compareAsc', () => {
      const list = ['2026-03-07', new Date(2026, 2, 5), '2026-03-06 12:00'];
      expect(list.sort(dateUtils.compareAsc).map((d) => dateUtils.format(d, 'DD'))).toEqual([
        '05',
        '06',
        '07',
      ]);
    });
  });

  describe('differences', () => {
    // Partial days are dropped toward zero: 5 March 18:00 to 10 March 12:00 is 4 days and 18
    // hours, giving 4, and the reverse gives -4 rather than -5.
    it.each([
      { a: new Date(2026, 2, 10, 12), b: new Date(2026, 2, 5, 18), days: 4 },
      { a: new Date(2026, 2, 5, 18), b: new Date(2026, 2, 10, 12), days: -4 },
      { a: new Date(2026, 2, 10, 18), b: new Date(2026, 2, 5, 18), days: 5 },
      { a: new Date(2026, 2, 5, 23), b: new Date(2026, 2, 5, 1), days: 0 },
      { a: new Date(2026, 2, 1), b: new Date(2026, 1, 1), days: 28 },
    ])('differenceInDays($a, $b) = $days', ({ a, b, days }) => {
      expect(dateUtils.differenceInDays(a, b)).toBe(days);
    });

    // Fractions are cut toward zero, not rounded down: -1500 ms is -1. For -999 ms a plain
    // `Math.trunc` yields -0, which `toBe` tells apart from 0, so the method must return an
    // ordinary zero.
    it.each([
      { ms: 1500, seconds: 1 },
      { ms: -1500, seconds: -1 },
      { ms: 999, seconds: 0 },
      { ms: -999, seconds: 0 },
      { ms: 60_000, seconds: 60 },
    ])('$ms ms are $seconds whole seconds', ({ ms, seconds }) => {
      const b = new Date(2026, 2, 5, 9);
      const a = new Date(b.getTime() + ms);
      expect(dateUtils.differenceInMilliseconds(a, b)).toBe(ms);
      expect(dateUtils.differeceInSeconds(a, b)).toBe(seconds);
    });
  });

  describe('relative to now', () => {
    // Both checks depend on the current time, so the clock is pinned before each case and released
    // after it; otherwise later tests would run on the frozen clock.
    beforeEach(() => {
      vi.useFakeTimers();
      // Wednesday 4 March 2026, 10:00 local.
      vi.setSystemTime(new Date(2026, 2, 4, 10));
    });
    afterEach(() => vi.useRealTimers());

    // With no start day given, the week runs from Sunday 1 March 00:00 through Saturday 7 March,
    // so the last two rows fall just outside it on either side.
    it.each([
      { date: new Date(2026, 2, 4, 0), today: true, thisWeek: true },
      { date: new Date(2026, 2, 4, 23, 59), today: true, thisWeek: true },
      { date: new Date(2026, 2, 1, 0), today: false, thisWeek: true },
      { date: new Date(2026, 2, 7, 23), today: false, thisWeek: true },
      { date: new Date(2026, 2, 8, 0), today: false, thisWeek: false },
      { date: new Date(2026, 1, 28, 23), today: false, thisWeek: false },
    ])('$date', ({ date, today, thisWeek }) => {
      expect(dateUtils.isToday(date)).toBe(today);
      expect(dateUtils.isThisWeek(date)).toBe(thisWeek);
    });
  });

  // Node re-reads TZ on every change, so each zone can be tried in this file.
  describe.each([
    { zone: 'America/New_York', januaryOffset: 300, spring: [2026, 2, 8], autumn: [2026, 10, 1] },
    { zone: 'Europe/Berlin', januaryOffset: -60, spring: [2026, 2, 29], autumn: [2026, 9, 25] },
  ])('across daylight-saving changes in $zone', ({ zone, januaryOffset, spring, autumn }) => {
    let savedZone: string | undefined;
    beforeAll(() => {
      savedZone = process.env['TZ'];
      // Hooks run after the describe bodies have been collected, so a date built directly in a
      // describe body would still use the old zone. That is why the rows carry plain year, month
      // and day numbers and the dates are made inside the tests.
      process.env['TZ'] = zone;
    });
    afterAll(() => {
      if (savedZone === undefined) {
        // Assigning undefined to an environment variable stores the text "undefined", so a
        // variable that was unset has to be deleted.
        delete process.env['TZ'];
      } else {
        process.env['TZ'] = savedZone;
      }
    });

    // Guards the tests below: had the switch not taken effect, they could pass without crossing
    // any clock change. The offset is UTC minus local time in minutes, so 300 means five hours
    // behind UTC.
    it('runs in that zone', () => {
      expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    });

    // Both changes fall on a Sunday; the spring day has 23 hours, the autumn day 25.
    describe.each([
      { change: 'spring', ymd: spring, hours: 23 },
      { change: 'autumn', ymd: autumn, hours: 25 },
    ])('$change change', ({ ymd, hours }) => {
      const [y, m, d] = ymd;
      // A function, so that it is evaluated in the switched zone. The constructor normalises days
      // outside the month: for New York's 1 November, offset -1 asks for day 0 and gives
      // 2026-10-31.
      const label = (offset: number) => wall(new Date(y, m, d + offset)).slice(0, 10);

      it('has a day of that length', () => {
        expect(new Date(y, m, d + 1).getTime() - new Date(y, m, d).getTime()).toBe(hours * HOUR);
      });

      it('addDays keeps the local wall-clock time', () => {
        const saturday = new Date(y, m, d - 1, 10, 30);
        const monday = dateUtils.addDays(saturday, 2);
        expect(wall(monday)).toBe(`${label(1)} 10:30:00.000`);
        // Saturday 10:30 to Monday 10:30 lasts 47 hours in spring and 49 in autumn. Adding a flat
        // 48 hours would land on 11:30 or 09:30.
        expect(monday.getTime() - saturday.getTime()).toBe((24 + hours) * HOUR);
        expect(wall(dateUtils.addDays(monday, -2))).toBe(`${label(-1)} 10:30:00.000`);
        expect(wall(dateUtils.subtractDays(dateUtils.addWeeks(saturday, 1), 7))).toBe(wall(saturday));
      });

      it('startOfWeek and endOfWeek give local midnight and the last millisecond', () => {
        const tuesday = new Date(y, m, d + 2, 18);
        expect(wall(dateUtils.startOfWeek(tuesday))).toBe(`${label(0)} 00:00:00.000`);
        expect(wall(dateUtils.startOfWeek(tuesday, { weekStartsOn: 1 }))).toBe(`${label(1)} 00:00:00.000`);
        expect(wall(dateUtils.endOfWeek(new Date(y, m, d - 1, 12), { weekStartsOn: 1 }))).toBe(
          `${label(0)} 23:59:59.999`,
        );
        // This helper's start day counts from 1 and is reduced by one, so 1 means Sunday and must
        // agree with the default `startOfWeek` above.
        expect(wall(CommonUtils.getFirstDayOfAWeek(tuesday, 1))).toBe(`${label(0)} 00:00:00.000`);
      });

      // Adding 24 hours to the change day's midnight would reach 01:00 on Monday in spring and
      // 23:00 still on Sunday in autumn, so the steps must be calendar days.
      it('eachDay gives local midnights through the change', () => {
        const days = dateUtils.eachDay(new Date(y, m, d - 1, 15), new Date(y, m, d + 2, 9));
        expect(days.map(wall)).toEqual([-1, 0, 1, 2].map((offset) => `${label(offset)} 00:00:00.000`));
      });

      // Noon to noon over the change is 47 hours in spring, which divided by 24 would truncate to
      // 1 instead of 2. In autumn, 12:00 to 11:00 the next day is a full 24 hours, yet still
      // counts as 0 because the clock time has not come round.
      it('differenceInDays counts calendar days, not 24-hour blocks', () => {
        expect(dateUtils.differenceInDays(new Date(y, m, d + 1, 12), new Date(y, m, d - 1, 12))).toBe(2);
        expect(dateUtils.differenceInDays(new Date(y, m, d - 1, 12), new Date(y, m, d + 1, 12))).toBe(-2);
        // 11:00 on the change day is less than a full day after 12:00 the day before.
        expect(dateUtils.differenceInDays(new Date(y, m, d, 11), new Date(y, m, d - 1, 12))).toBe(0);
        expect(dateUtils.differenceInDays(new Date(y, m, d, 12), new Date(y, m, d - 1, 12))).toBe(1);
      });

      // Day 0 of the following month is the last day of this one. Noon on the change day can have
      // a different UTC offset from the month's start or end, so the limits must be built from
      // local fields.
      it('month ends stay at the local end of the day', () => {
        expect(wall(dateUtils.endOfMonth(new Date(y, m, d, 12)))).toBe(
          wall(new Date(y, m + 1, 0, 23, 59, 59, 999)),
        );
        expect(wall(dateUtils.startOfMonth(new Date(y, m, d, 12)))).toBe(wall(new Date(y, m, 1)));
      });
    });
  });
});

describe('dateUtils.parse of local texts', () => {
  it.each([
    '2027-03-10',
    '2027-03-10 09:00',
    '2027-03-10 09:00:15',
    '2027-03-10T22:30:00',
    '2027-03-10 09:00:15.5',
    '2027-03-10 09:00:15.250',
    // The hour the clocks skip in New York, and an overflowing day.
    '2027-03-14 02:30:00',
    '2027-02-30',
  ])('%s reads as the date library reads it', (text) => {
    // The reference is computed in the test, so it holds in whatever zone the run uses. Even the
    // overflow has to match: 30 February 2027 rolls over to 2 March instead of being rejected.
    expect(dateUtils.parse(text).getTime()).toBe(dayjs(text).toDate().getTime());
  });

  it('still hands texts with an offset to the date library', () => {
    // An offset fixes the moment, so the result can be written in UTC regardless of the local
    // zone: 09:00 at -05:00 is 14:00Z.
    expect(dateUtils.parse('2027-03-10T09:00:00-05:00').toISOString()).toBe('2027-03-10T14:00:00.000Z');
  });
});
