/*
 * Checks the slot rules as plain functions on a small fixed day, without the page or a server.
 * Most cases start from DAY, whose untradable 10:30 slot splits it into two runs, and compare the
 * start times that end up chosen. The later cases cover the ends of the traded period, the
 * validation request and the last tradable day.
 */
import type { TradeSlot } from '../../providers/trade/trade.models';
import {
  breaksMinimumDailyHours,
  chooseAll,
  chosenSlots,
  enterpriseSlotSelected,
  generateTradeSlotsRequest,
  hasEnterpriseGap,
  hasXeltoGap,
  lastTradeDay,
  toggleEnterpriseSlot,
  toggleXeltoRun,
  xeltoSlotSelected,
} from './schedule-trade.rules';

/**
 * Untradable slots also carry a scheduled class, as a scheduled half hour need not be tradable.
 */
function slot(rowNumber: number, time: string, tradable = true, chosen = false): TradeSlot {
  return {
    slot: time,
    displayslot: time,
    labeltitle: '',
    decision: tradable ? 'available' : 'notAvailable',
    isLeftSwipable: tradable,
    isLeftSwiped: chosen,
    rowNumber,
    date: '2027-03-12',
    className: tradable ? 'highlighted_l_scheduled' : 'highlighted_s_scheduled',
  };
}

/** 09:00-10:30 tradable, 10:30 not, 11:00-11:30 tradable. */
const DAY = [
  slot(0, '09:00'),
  slot(1, '09:30'),
  slot(2, '10:00'),
  slot(3, '10:30', false),
  slot(4, '11:00'),
  slot(5, '11:30'),
];
/**
 * Reduces a list to the start times of its chosen slots, so the expectations stay readable.
 */
const chosenTimes = (list: TradeSlot[]) => chosenSlots(list).map((s) => s.slot);

describe('schedule trade rules', () => {
  it('changes only the swiped slot on the Enterprise server', () => {
    expect(chosenTimes(toggleEnterpriseSlot(DAY, DAY[1]!))).toEqual(['09:30']);
  });

  it('chooses, and releases again, the whole tradable run around the swiped slot on the cloud', () => {
    const chosen = toggleXeltoRun(DAY, DAY[1]!);
    // The run stops at the untradable 10:30, so 11:00 and 11:30 stay unchosen.
    expect(chosenTimes(chosen)).toEqual(['09:00', '09:30', '10:00']);
    expect(chosenTimes(toggleXeltoRun(chosen, chosen[1]!))).toEqual([]);
  });

  it('toggles each slot of the run on its own', () => {
    // With 09:00 already chosen, a swipe on 09:30 releases 09:00 while it chooses the other two.
    const mixed = DAY.map((s) => (s.slot === '09:00' ? { ...s, isLeftSwiped: true } : s));
    expect(chosenTimes(toggleXeltoRun(mixed, mixed[1]!))).toEqual(['09:30', '10:00']);
  });

  it('selects every tradable slot, also in separate runs, which then has a gap', () => {
    const all = chooseAll(DAY, true);
    expect(chosenTimes(all)).toEqual(['09:00', '09:30', '10:00', '11:00', '11:30']);
    expect(hasEnterpriseGap(chosenSlots(all))).toBe(true);
    expect(hasXeltoGap(chosenSlots(all))).toBe(true);
    expect(chosenTimes(chooseAll(all, false))).toEqual([]);
  });

  it.each([
    [[0, 1], false],
    [[1, 2], false],
    [[2, 4], true],
    [[0, 2], true],
  ])('finds a gap in the rows %j: %s', (rows, gap) => {
    // Indexes of DAY equal its row numbers. Rows 2 and 4 are two slots over a span of three, hence
    // a gap for both tests.
    const chosen = rows.map((i) => DAY[i]!);
    expect(hasEnterpriseGap(chosen)).toBe(gap);
    expect(hasXeltoGap(chosen)).toBe(gap);
  });

  it.each([
    [4, '8', true],
    [16, '8', false],
    [2, '4', false],
  ])('with 16 scheduled slots and %i chosen, minimum daily hours %s is broken: %s', (count, min, broken) => {
    // Sixteen half hours are 8 hours: 4 chosen leave 6, below 8; 16 leave 0, which is allowed; 2
    // leave 7, enough for 4.
    const scheduled = Array.from({ length: 16 }, (_, i) => slot(i, `h${i}`));
    expect(breaksMinimumDailyHours(scheduled, count, min)).toBe(broken);
  });

  it('ends one chosen Enterprise slot half an hour after it starts', () => {
    const entries = enterpriseSlotSelected([{ ...DAY[2]!, displayslot: '10:00 AM' }]);
    // A single chosen slot is doubled: the first entry keeps the start and the second shows the
    // end.
    expect(entries.map((e) => [e.slot, e.displayslot, e.date])).toEqual([
      ['10:00', '10:00 AM', '2027-03-12'],
      ['10:00', '10:30 AM', '2027-03-12'],
    ]);
  });

  it('moves the end of a slot at 23:30 to the next day', () => {
    const entries = enterpriseSlotSelected([slot(47, '23:30')]);
    // Only the shown time and the date move on; slot keeps the start of the last half hour.
    expect(entries[1]).toMatchObject({ slot: '23:30', displayslot: '12:00 AM', date: '2027-03-13' });
  });

  it.each([
    [
      '2027-03-12T08:15:00',
      '2027-03-12T16:45:00',
      ['08:00', '08:15 AM'],
      ['17:00', '04:45 PM', '2027-03-12'],
    ],
    [
      '2027-03-12T08:00:00',
      '2027-03-12T16:30:00',
      ['08:00', '08:00 AM'],
      ['16:30', '04:30 PM', '2027-03-12'],
    ],
    [
      '2027-03-12T08:30:00',
      '2027-03-12T17:00:00',
      ['08:30', '08:30 AM'],
      ['17:00', '05:00 PM', '2027-03-12'],
    ],
    [
      '2027-03-12T08:45:00',
      '2027-03-12T17:10:00',
      ['08:30', '08:45 AM'],
      ['17:30', '05:10 PM', '2027-03-12'],
    ],
    [
      '2027-03-12T22:00:00',
      '2027-03-12T23:45:00',
      ['22:00', '10:00 PM'],
      ['00:00', '11:45 PM', '2027-03-13'],
    ],
  ])('takes the cloud shift %s to %s as the traded period', (start, end, [firstSlot, firstShown], last) => {
    // The chosen 09:00 and 09:30 are overwritten by the shift's ends. The shown times stay exact,
    // while slot rounds outwards to half hours: 08:45 becomes 08:30 and 17:10 becomes 17:30. An
    // end at 23:45 rounds to 00:00 and takes the next day's date.
    const entries = xeltoSlotSelected([DAY[0]!, DAY[1]!], {
      shiftDate: '2027-03-12',
      shiftStartTime: start,
      shiftEndTime: end,
      isCrossMidnight: false,
    });
    expect([entries[0]!.slot, entries[0]!.displayslot, entries[0]!.date]).toEqual([
      firstSlot,
      firstShown,
      '2027-03-12',
    ]);
    const lastEntry = entries[entries.length - 1]!;
    expect([lastEntry.slot, lastEntry.displayslot, lastEntry.date]).toEqual(last);
  });

  it('asks to validate each chosen slot as a tradable interval', () => {
    expect(generateTradeSlotsRequest([DAY[0]!, DAY[1]!])).toEqual({
      tradeSlots: [
        { slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' },
        { slot: '2027-03-12 09:30', decisionCode: 'trade_green_scheduled_slot' },
      ],
    });
  });

  it('ends a trade week limit of 2 from Wednesday the 10th on Saturday the 20th', () => {
    // The argument 3 gives a limit of 2 weeks: from the week's first day, the 7th, that reaches
    // the 21st, less one day. Month index 2 is March.
    const last = lastTradeDay(new Date(2027, 2, 10), 1, 3);
    expect(last?.toDateString()).toBe(new Date(2027, 2, 20).toDateString());
  });

  it('has no last day without a trade week limit', () => {
    // NaN stays NaN after the subtraction and is not finite, which yields null.
    expect(lastTradeDay(new Date(2027, 2, 10), 1, Number.NaN)).toBeNull();
  });
});
