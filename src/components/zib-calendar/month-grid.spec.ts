/*
 * Checks the calendar-day arithmetic behind the month grid and the week strip, along with day
 * keys, marks and month steps. Fixed tables cover known months and odd inputs. A block repeated
 * for four time zones then builds grids over two years and tests rules that hold in any month:
 * whole weeks, midnight cells and no repeated or missing day. That block changes the process's
 * time zone and puts it back afterwards.
 */
import {
  addMonthsClamped,
  buildMonthGrid,
  copyDayMarks,
  buildWeek,
  dayKey,
  firstDayOfWeek,
  isHighlighted,
  isoDay,
  shiftWeek,
  weekStartIndex,
} from './month-grid';

/** Days since 1970 of the local calendar day, independent of the builder. */
function calendarDayNumber(date: Date): number {
  // Reading the local fields and placing them on the UTC scale makes neighbouring days differ by
  // exactly 1, even when the local day lasts 23 or 25 hours.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

describe('weekStartIndex', () => {
  it.each([
    [1, 0],
    [2, 1],
    [7, 6],
    [0, 0],
    [8, 0],
    [-1, 0],
    [2.5, 0],
    ['2', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('counts the week-day number %j as week start %i', (value, index) => {
    // Numbers out of range, fractions and NaN end up at Sunday, and so does the text "2", since
    // texts are not converted here.
    expect(weekStartIndex(value)).toBe(index);
  });
});

describe('day keys', () => {
  it.each([
    [new Date(2026, 1, 5), '20260205', '2026-02-05'],
    [new Date(2026, 11, 31, 23, 59), '20261231', '2026-12-31'],
    [new Date(987, 0, 1), '09870101', '0987-01-01'],
  ])('keys %s as %s and %s', (date, key, iso) => {
    // The year 987 shows the padding to four digits; without it the key would be a character short
    // and its parts would shift.
    expect(dayKey(date)).toBe(key);
    expect(isoDay(date)).toBe(iso);
  });
});

describe('buildMonthGrid', () => {
  it.each([
    ['February 2026, Sunday start', 2026, 1, 0, 28, '2026-02-01', '2026-02-28'],
    ['February 2026, Monday start', 2026, 1, 1, 35, '2026-01-26', '2026-03-01'],
    ['March 2026, Monday start', 2026, 2, 1, 42, '2026-02-23', '2026-04-05'],
    ['August 2026, Saturday start', 2026, 7, 6, 35, '2026-08-01', '2026-09-04'],
    ['December 2026 into 2027, Sunday start', 2026, 11, 0, 35, '2026-11-29', '2027-01-02'],
  ])('%s: %i days from %s to %s', (_case, year, month, weekStart, length, first, last) => {
    // March 2026 with Monday start needs the maximum of six rows: the 1st is a Sunday, so the grid
    // starts on February 23, and the 31st lies in the week from March 30. That is 35 days between
    // the two week starts, 35 / 7 + 1 = 6.
    const grid = buildMonthGrid(year, month, weekStart);

    expect(grid).toHaveLength(length);
    expect(isoDay(grid[0])).toBe(first);
    expect(isoDay(grid[grid.length - 1])).toBe(last);
  });

  // New York and Berlin change their clocks on different dates, Sydney has its summer time in the
  // opposite half of the year, and UTC has no change at all.
  describe.each(['America/New_York', 'Europe/Berlin', 'Australia/Sydney', 'UTC'])(
    'in the zone %s',
    (zone) => {
      let previousZone: string | undefined;

      beforeAll(() => {
        previousZone = process.env['TZ'];
        // Node applies a changed TZ to every later local-time computation.
        process.env['TZ'] = zone;
      });

      afterAll(() => {
        if (previousZone === undefined) {
          // Assigning undefined to an environment variable would store the text "undefined", so a
          // variable that was not set has to be deleted.
          delete process.env['TZ'];
        } else {
          process.env['TZ'] = previousZone;
        }
      });

      it('runs in that zone', () => {
        // Guards the tests below: if the zone were not taken over, they would pass without ever
        // meeting a clock change.
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      });

      // Runs while the tests are being collected, before `beforeAll` sets the zone, so it holds
      // plain numbers and no dates. Index 13 gives year 2026 + 1 and month 1, February 2027.
      const months = Array.from({ length: 24 }, (_, i) => [2026 + Math.floor(i / 12), i % 12] as const);

      it.each([0, 1, 2, 3, 4, 5, 6])(
        'builds 24 consecutive months in whole weeks from week start %i',
        (weekStart) => {
          for (const [year, month] of months) {
            const grid = buildMonthGrid(year, month, weekStart);
            const label = `${year}-${month + 1}`;

            expect([28, 35, 42], label).toContain(grid.length);
            expect(grid[0].getDay(), label).toBe(weekStart);
            for (const day of grid) {
              // Cells made by adding 24 hours would read 23:00 or 01:00 after a clock change.
              expect([day.getHours(), day.getMinutes(), day.getSeconds()], label).toEqual([0, 0, 0]);
            }
            const numbers = grid.map(calendarDayNumber);
            for (let i = 1; i < numbers.length; i++) {
              expect(numbers[i] - numbers[i - 1], `${label} cell ${i}`).toBe(1);
            }
            const inMonth = grid.filter((day) => day.getMonth() === month).map((day) => day.getDate());
            // Day 0 of the following month is the last day of this one.
            const length = new Date(year, month + 1, 0).getDate();
            expect(inMonth, label).toEqual(Array.from({ length }, (_, i) => i + 1));
            // No row lies wholly outside the month.
            for (let row = 0; row < grid.length; row += 7) {
              expect(
                grid.slice(row, row + 7).some((day) => day.getMonth() === month),
                label,
              ).toBe(true);
            }
          }
        },
      );

      // The US change months (2nd Sunday of March, 1st Sunday of November) and the European
      // ones (last Sundays of March and October) each hold a 23- or 25-hour day.
      it.each([
        [2026, 2],
        [2026, 9],
        [2026, 10],
        [2027, 2],
        [2027, 9],
        [2027, 10],
      ])('gives the change month %i-%i seven-day rows without a repeated or missing day', (year, month) => {
        const grid = buildMonthGrid(year, month, 0);
        const keys = grid.map(dayKey);

        // A day built twice would give the same key twice and make the set smaller than the grid.
        expect(new Set(keys).size).toBe(grid.length);
        for (let row = 0; row < grid.length; row += 7) {
          expect(grid.slice(row, row + 7).map((day) => day.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
        }
      });

      it('builds week strips across a daylight-saving change and a year end', () => {
        // March 10 is a Tuesday, so the strip goes back two days to March 8, the day of the change
        // in New York. The 15:00 of the input is dropped.
        expect(buildWeek(new Date(2026, 2, 10, 15), 0).map(isoDay)).toEqual([
          '2026-03-08',
          '2026-03-09',
          '2026-03-10',
          '2026-03-11',
          '2026-03-12',
          '2026-03-13',
          '2026-03-14',
        ]);
        // October 25, 2026 has 25 hours in Berlin; adding 7 x 24 hours would end at 23:00 on
        // October 31.
        expect(isoDay(shiftWeek(new Date(2026, 9, 25), 1))).toBe('2026-11-01');
        expect(isoDay(shiftWeek(new Date(2026, 11, 28), 1))).toBe('2027-01-04');
        expect(isoDay(shiftWeek(new Date(2027, 0, 4), -1))).toBe('2026-12-28');
      });
    },
  );
});

describe('firstDayOfWeek', () => {
  it.each([
    [new Date(2020, 2, 4, 13, 30), 0, '2020-03-01'],
    [new Date(2020, 2, 4), 4, '2020-02-27'],
    [new Date(2026, 1, 1), 1, '2026-01-26'],
    [new Date(2026, 1, 2), 1, '2026-02-02'],
    [new Date(2026, 7, 1), 6, '2026-08-01'],
  ])('of %s with week start %i is %s at midnight', (date, weekStart, first) => {
    // With week start 4, Wednesday, March 4, 2020 lies at the end of its week: (3 - 4 + 7) % 7 = 6
    // days back is February 27, across the leap day.
    const result = firstDayOfWeek(date, weekStart);

    expect(isoDay(result)).toBe(first);
    expect(result.getHours()).toBe(0);
  });
});

describe('isHighlighted', () => {
  it.each([
    ['an exact true mark', { '20260205': { highlighted: true } }, true],
    ['a false mark', { '20260205': { highlighted: false } }, false],
    ['the text "true"', { '20260205': { highlighted: 'true' } }, false],
    ['the number 1', { '20260205': { highlighted: 1 } }, false],
    ['a mark without the field', { '20260205': {} }, false],
    ['a null mark', { '20260205': null }, false],
    ['another day only', { '20260206': { highlighted: true } }, false],
    ['no map', undefined, false],
    ['a null map', null, false],
  ])('%s highlights the day: %s', (_case, days, highlighted) => {
    expect(isHighlighted(days, '20260205')).toBe(highlighted);
  });

  it('does not take inherited members for marks', () => {
    // Every plain object inherits `constructor`; the own-property check turns the key away before
    // its value is looked at.
    expect(isHighlighted({}, 'constructor')).toBe(false);
  });
});

describe('addMonthsClamped', () => {
  it.each([
    ['a mid-month day', new Date(2026, 1, 14, 9, 30), 1, new Date(2026, 2, 14, 9, 30)],
    [
      'the 31st into a 28-day month',
      new Date(2026, 0, 31, 23, 59, 59, 999),
      1,
      new Date(2026, 1, 28, 23, 59, 59, 999),
    ],
    ['the 31st into a leap February', new Date(2028, 0, 31), 1, new Date(2028, 1, 29)],
    ['back across a year end', new Date(2026, 0, 15), -1, new Date(2025, 11, 15)],
    ['forward across a year end', new Date(2026, 11, 31), 1, new Date(2027, 0, 31)],
    ['the 31st back into a 30-day month', new Date(2026, 4, 31), -1, new Date(2026, 3, 30)],
  ])('moves %s', (_case, from, n, expected) => {
    // January 31 plus one month aims at February 1, finds 28 days and takes min(31, 28) = 28.
    // Setting the month on the date itself would overflow into March. The time of day is compared
    // down to the millisecond.
    expect(addMonthsClamped(from, n)).toEqual(expected);
  });
});

describe('copyDayMarks', () => {
  it('copies the map and each mark, leaving the original untouched', () => {
    const days = { '20260305': { highlighted: true }, '20260306': { highlighted: false } };

    const copy = copyDayMarks(days);
    // Copying the map alone would share the mark objects, and this write would then reach the
    // original.
    copy['20260305'].highlighted = false;

    expect(copy).not.toBe(days);
    expect(days['20260305'].highlighted).toBe(true);
    expect(copy['20260306']).toEqual({ highlighted: false });
  });
});
