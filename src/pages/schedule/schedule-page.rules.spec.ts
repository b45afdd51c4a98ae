/*
 * Runs the schedule page's day rules as plain functions, with no component and no fake clock: the
 * rules that depend on the present moment take it as a parameter, so the cases pass fixed dates.
 * Dates are built from local year, month and day, with months counted from 0, so 2 means March.
 * The tables follow one selected day through the trade rule, the self-service rule and the week
 * limit, which refuse for different reasons and are therefore expected separately in each row.
 */
import {
  entriesOfDay,
  highlightedDays,
  isSelfServiceDayOpen,
  isSelfServiceDisabledForUser,
  isSelfServiceEditAllowed,
  isShiftTradeDisabledForUser,
  isTradeDayOpen,
  validWeekStart,
} from './schedule-page.rules';
import type { ScheduleEvent, ScheduleNote } from './schedule.models';

/**
 * The times stay plain strings, so a case can also pass text that does not parse.
 */
const event = (start: string, end: string, title = 'Shift'): ScheduleEvent => ({
  start,
  end,
  title,
  allowAgentToViewNote: false,
  activityNoteText: '',
});

describe('schedule page rules', () => {
  // The first event crosses midnight and marks the 11th and 12th; the second lasts three days, yet
  // the 16th and 17th stay unmarked. The unparsable event must add no key at all, which the
  // whole-object comparison proves.
  it('marks the start and end days of each activity, not the days between', () => {
    expect(
      highlightedDays([
        event('2027-03-11 22:00:00', '2027-03-12 06:00:00'),
        event('2027-03-15 09:00:00', '2027-03-18 09:00:00'),
        event('not a date', 'not a date'),
      ]),
    ).toEqual({
      '20270311': { highlighted: true },
      '20270312': { highlighted: true },
      '20270315': { highlighted: true },
      '20270318': { highlighted: true },
    });
  });

  it("lists an activity only under the day it starts, with the day's notes", () => {
    const night = event('2027-03-11 22:00:00', '2027-03-12 06:00:00', 'Night Shift');
    const notes: ScheduleNote[] = [
      { scheduleDate: '2027-03-12', allowAgentToViewNote: true, scheduleNoteText: 'n' },
    ];
    expect(entriesOfDay(new Date(2027, 2, 11), [night], notes)).toEqual({ events: [night], notes: [] });
    expect(entriesOfDay(new Date(2027, 2, 12), [night], notes)).toEqual({ events: [], notes });
    expect(entriesOfDay(null, [night], notes)).toEqual({ events: [], notes: [] });
  });

  // Today Wednesday 10 March 2027; weeks start on Sunday 7 March unless said otherwise.
  const today = new Date(2027, 2, 10, 9, 30);
  // The `weeks` argument is the stored limit plus one, and the rule adds `weeks` less one weeks to
  // the week's first day. With 3 that is 7 March plus 14 days, so the 21st is the first refused
  // day. With 1 the border is 7 March itself, which shuts out today. Counting from Monday 8 March
  // moves the border to the 22nd, so the 21st passes.
  it.each([
    ['stored limit 2: Saturday of next week allowed', new Date(2027, 2, 20), 1, 3, true],
    ['stored limit 2: the Sunday after refused', new Date(2027, 2, 21), 1, 3, false],
    ['stored limit 0 refuses the current week', new Date(2027, 2, 10), 1, 1, false],
    ['a limit that is not a number refuses nothing', new Date(2030, 0, 1), 1, Number.NaN, true],
    ['weeks from Monday 8 March', new Date(2027, 2, 21), 2, 3, true],
    ['a week start of 9 counts as Sunday', new Date(2027, 2, 21), 9, 3, false],
    ['no day selected', null, 1, 3, false],
  ])('%s', (_name, selected, weekStartsOn, weeks, allowed) => {
    expect(isSelfServiceEditAllowed(selected, today, weekStartsOn, weeks)).toBe(allowed);
  });

  describe('floating buttons by day', () => {
    // Wednesday 10 March 2027. The cloud platform's today is the agent's midnight, the Enterprise
    // server's the current date and time; calendar days are at midnight.
    const cloudToday = new Date(2027, 2, 10);
    const enterpriseNow = new Date(2027, 2, 10, 9, 30);
    const day = (date: number, hours = 0): Date => new Date(2027, 2, date, hours);
    // Self-service compares with today less one day: 9 March 00:00 for the cloud rows, 9 March
    // 09:30 for the Enterprise rows. Midnight of the 9th passes the first and fails the second,
    // while 10:00 on the 9th passes both. Trade on the 10th needs the same-day test, because
    // midnight is earlier than 09:30.
    it.each([
      // back end, today, selected day, trade enabled, self-service enabled, inside 2 + 1 weeks
      ['cloud', cloudToday, day(10), true, true, true],
      ['cloud', cloudToday, day(9), false, true, true],
      ['cloud', cloudToday, day(8), false, false, true],
      ['cloud', cloudToday, day(11), true, true, true],
      ['Enterprise', enterpriseNow, day(10), true, true, true],
      ['Enterprise', enterpriseNow, day(9), false, false, true],
      ['Enterprise', enterpriseNow, day(9, 10), false, true, true],
      ['Enterprise', enterpriseNow, day(11), true, true, true],
      ['Enterprise', enterpriseNow, day(20), true, true, true],
      ['Enterprise', enterpriseNow, day(21), true, true, false],
      ['cloud', cloudToday, null, false, false, false],
      ['Enterprise', enterpriseNow, null, false, false, false],
    ])(
      '%s, today %s, day %s: trade %s, self-service %s, within the week limit %s',
      (_backEnd, today, selected, trade, selfService, withinWeeks) => {
        expect(isTradeDayOpen(selected, today)).toBe(trade);
        expect(isSelfServiceDayOpen(selected, today)).toBe(selfService);
        expect(isSelfServiceEditAllowed(selected, today, 1, 3)).toBe(withinWeeks);
      },
    );

    // An invalid date has the time NaN, and every ordering comparison with NaN is false, so
    // neither rule opens the day.
    it('opens no day for a date that is not a date', () => {
      const invalid = new Date(Number.NaN);
      expect(isTradeDayOpen(invalid, cloudToday)).toBe(false);
      expect(isSelfServiceDayOpen(invalid, cloudToday)).toBe(false);
    });
  });

  // Self-service goes off through the scheduler flag alone or through all three permissions being
  // 'F'; one remaining 'T' keeps it on. Only the text 'F' refuses, so undefined values leave both
  // features enabled.
  it.each([
    ['T', 'T', { allowVto: 'T', allowExtraHours: 'T', allowSwap: 'T' }, false, false],
    ['F', 'F', { allowVto: 'T', allowExtraHours: 'T', allowSwap: 'T' }, true, true],
    ['F', 'T', { allowVto: 'F', allowExtraHours: 'F', allowSwap: 'T' }, true, false],
    ['T', 'T', { allowVto: 'F', allowExtraHours: 'F', allowSwap: 'F' }, false, true],
    [
      undefined,
      undefined,
      { allowVto: undefined, allowExtraHours: undefined, allowSwap: undefined },
      false,
      false,
    ],
  ])(
    'trade_schedule %s, intelligent_scheduler %s, %o: trade off %s, self-service off %s',
    (trade, scheduler, permissions, tradeOff, selfServiceOff) => {
      expect(isShiftTradeDisabledForUser(trade)).toBe(tradeOff);
      expect(isSelfServiceDisabledForUser(scheduler, permissions)).toBe(selfServiceOff);
    },
  );

  // Numeric text is accepted as its number, while a fraction falls back to Sunday just like a
  // number out of range.
  it.each([
    [1, 1],
    [7, 7],
    [0, 1],
    [8, 1],
    ['3', 3],
    [undefined, 1],
    [2.5, 1],
  ])('week start %s counts as %s', (value, expected) => {
    expect(validWeekStart(value as number)).toBe(expected);
  });
});
