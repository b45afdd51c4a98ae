/*
 * Exercises the self-service store through its public methods: selecting intervals, building
 * request maps, caching swap-in candidates, reading the configuration and loading a day. Most
 * tests put rows straight into the store and check that the selection flags on the rows and the
 * counters move together. The loading tests go through the real providers to a mocked HTTP
 * backend, which lets them choose when and in which order replies arrive. Several of them answer a
 * request after the state it belonged to is gone, and expect that reply to change nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AgentDetailsDataService } from '../agent-details-data.service';
import type { SelfServiceSlot, SwapInDayData } from './self-service.models';
import { SelfServiceStore } from './self-service.store';
import {
  SERVICE_URL,
  dayReply,
  extraOf,
  fieldsOf,
  row,
  setUpSelfServiceTestBed,
} from './self-service-test-bed.fake';

/**
 * Builds a row that can be swiped neither way; the helpers below switch on one side. `D9` and `S9`
 * differ so that a request map shows whether the time-on/off cell or the swap cell was read.
 */
function slot(n: number, overrides: Partial<SelfServiceSlot> = {}): SelfServiceSlot {
  // Padding by slicing works for one and two digits: 9 gives '09:00', and 10 gives '010:00' cut to
  // '10:00'.
  return {
    slot: `0${n}:00`.slice(-5),
    displayslot: `${n}:00`,
    date: '2024-03-05',
    className: 'cls',
    labeltitle: '',
    isLeftSwipable: false,
    decision: 'notAvailable',
    isLeftSwiped: false,
    existing_decision: `D${n}`,
    swapLabelTitle: '',
    isRightSwipable: false,
    isRightSwiped: false,
    selfServiceType: 'timeon',
    swapDecision: '',
    swapSelfServiceType: '',
    shouldShowHighlighted: false,
    existing_swap_decision: `S${n}`,
    swap_className: 'swcls',
    swapStep: 'one',
    ...overrides,
  };
}

/**
 * An interval that can be taken directly, as opposed to `needsApproval`, whose decision is
 * 'requestAvailable'. The group question depends on having both sorts selected.
 */
const free = (n: number, kind: 'timeon' | 'timeoff', o: Partial<SelfServiceSlot> = {}) =>
  slot(n, { isLeftSwipable: true, decision: 'available', selfServiceType: kind, ...o });
const needsApproval = (n: number, kind: 'timeon' | 'timeoff', o: Partial<SelfServiceSlot> = {}) =>
  slot(n, { isLeftSwipable: true, decision: 'requestAvailable', selfServiceType: kind, ...o });
/**
 * Sets only the swap side; the time-on/off side keeps its defaults and stays unswipable.
 */
const swappable = (n: number, o: Partial<SelfServiceSlot> = {}) =>
  slot(n, { isRightSwipable: true, swapDecision: 'available', swapSelfServiceType: 'swap', ...o });

/**
 * Copies the rows, so the originals keep their own date, and stamps them with the cached day and
 * the second swap step.
 */
function swapInDay(day: string, slots: SelfServiceSlot[]): SwapInDayData {
  return { data: { slotDetailsData: slots.map((s) => ({ ...s, date: day, swapStep: 'second' as const })) } };
}

describe('SelfServiceStore', () => {
  let http: HttpTestingController;
  let session: AgentDetailsDataService;
  let store: SelfServiceStore;

  beforeEach(() => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. The session is signed in before the store is created.
    ({ http, session } = setUpSelfServiceTestBed());
    store = TestBed.inject(SelfServiceStore);
  });

  afterEach(() => {
    http.verify();
    // The environment object is shared by the tests of this file, so the host is cleared between
    // them.
    environment.apiHostName = null;
  });

  describe('selection', () => {
    it('toggling the same free time-on interval twice leaves the count and the interval as they were', () => {
      store.setSelfServiceData([free(9, 'timeon')]);
      store.updateSelfServiceData({ slot: '09:00' }, 'timeon');
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 1, timeoff: 0, swap: 0 });
      store.updateSelfServiceData({ slot: '09:00' }, 'timeon');
      expect(store.getSelfServiceSlotCount().timeon).toBe(0);
      expect(store.getSelfServiceData()?.[0]?.isLeftSwiped).toBe(false);
      // Undoing the selection does not undo the kind: the last swiped kind is still remembered.
      expect(store.getSwipedSelfServiceType()).toBe('timeon');
    });

    it('select-all on time off counts each kind once, and clear-all brings both to 0', () => {
      // Row 2 arrives already flagged while the counters start at 0, and row 6 is of the other
      // kind and must be left alone.
      store.setSelfServiceData([
        needsApproval(1, 'timeoff'),
        needsApproval(2, 'timeoff', { isLeftSwiped: true }),
        needsApproval(3, 'timeoff'),
        free(4, 'timeoff'),
        free(5, 'timeoff'),
        free(6, 'timeon'),
      ]);
      // Toggling twice ends with row 2 selected again, so select-all meets a mix of selected and
      // unselected rows and must not count row 2 twice.
      store.updateSelfServiceData({ slot: '02:00' }, 'timeoff');
      store.updateSelfServiceData({ slot: '02:00' }, 'timeoff');
      store.updateAllSlotsState('timeoff', 'selAll');
      // Three intervals needing approval plus two free ones make 5.
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 5, swap: 0 });
      expect(store.shouldShowGroupAlert('timeoff')).toBe(true);
      expect(store.getSelfServiceData()?.[5]?.isLeftSwiped).toBe(false);
      store.updateAllSlotsState('timeoff', 'deselAll');
      expect(store.getSelfServiceSlotCount().timeoff).toBe(0);
      expect(store.shouldShowGroupAlert('timeoff')).toBe(false);
    });

    it('select-all on swap counts only intervals not selected yet', () => {
      // Setting rows does not derive counters from their flags. Row 1 is already flagged and adds
      // nothing, row 2 adds one, and row 3 cannot be swiped, so the count is 1 with two rows
      // flagged.
      store.setSelfServiceData([swappable(1, { isRightSwiped: true }), swappable(2), slot(3)]);
      store.updateAllSlotsState('swap', 'selAll');
      expect(store.getSelfServiceSlotCount().swap).toBe(1);
      expect(store.getSelfServiceData()?.map((s) => s.isRightSwiped)).toEqual([true, true, false]);
    });

    it('never lets a counter go below 0, whatever flags the rows came with', () => {
      store.setSelfServiceData([
        free(1, 'timeon', { isLeftSwiped: true }),
        swappable(2, { isRightSwiped: true }),
      ]);
      // Both deselections start from a counter of 0. Without the lower bound the time-on counter
      // would drop to -1, and the select-all that follows would end at 0 instead of 1.
      store.updateSelfServiceData({ slot: '01:00' }, 'timeon');
      store.updateAllSlotsState('swap', 'deselAll');
      store.updateAllSlotsState('timeon', 'selAll');
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 1, timeoff: 0, swap: 0 });
    });

    it('counts a swap only for intervals whose swap decision is available', () => {
      store.setSelfServiceData([slot(1, { swapDecision: 'notAvailable' })]);
      store.updateSelfServiceData({ slot: '01:00' }, 'swap');
      expect(store.getSelfServiceSlotCount().swap).toBe(0);
    });

    it('changes only the kind for an interval that is not in the list or an unknown kind', () => {
      store.setSelfServiceData([free(1, 'timeon')]);
      // '23:30' matches no row and 'other' is no known kind, yet each call still records the kind
      // it was given.
      store.updateSelfServiceData({ slot: '23:30' }, 'timeon');
      store.updateSelfServiceData({ slot: '01:00' }, 'other');
      expect(store.getSwipedSelfServiceType()).toBe('other');
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 0, swap: 0 });
    });

    it('asks the group question only for a time-on or time-off selection that mixes both decisions', () => {
      // One interval of each decision makes the time-on selection mixed. The swap row is there to
      // show that it has no part in the question.
      store.setSelfServiceData([needsApproval(1, 'timeon'), free(2, 'timeon'), swappable(3)]);
      store.updateAllSlotsState('timeon', 'selAll');
      expect(store.shouldShowGroupAlert('timeon')).toBe(true);
      expect(store.shouldShowGroupAlert('timeoff')).toBe(false);
      expect(store.shouldShowGroupAlert('swap')).toBe(false);
    });
  });

  describe('resetting counts', () => {
    it("clears the kind's selection on the rows together with its counters", () => {
      store.setSelfServiceData([free(1, 'timeoff'), free(2, 'timeon')]);
      store.updateSelfServiceData({ slot: '01:00' }, 'timeoff');
      store.resetSlotCount('timeoff');
      expect(store.getSelfServiceSlotCount().timeoff).toBe(0);
      expect(store.getSelfServiceData()?.[0]?.isLeftSwiped).toBe(false);
      // The request map is built from the row flags, not the counters, so an empty map shows that
      // the rows were cleared too.
      expect(store.getSelfServiceRequestData({ selfServiceDate: '2024-03-05' })).toEqual({});
    });

    it('with an empty kind changes nothing; with swap it also empties the swap-in cache', () => {
      store.setSelfServiceData([swappable(1)]);
      store.updateSelfServiceData({ slot: '01:00' }, 'swap');
      // The day must be cached before its interval can be selected, since the selection is made on
      // the cached rows.
      store.setDataForAvailableSlotsToSwapWith('2024-03-06', swapInDay('2024-03-06', [swappable(4)]));
      store.updateSwapAvailableSlots({ slot: '04:00', date: '2024-03-06' });
      // An empty kind is what the store reports before the first swipe, so it must not be taken to
      // mean all kinds.
      store.resetSlotCount('');
      expect(store.getSelfServiceSlotCount().swap).toBe(1);
      expect(store.getSwapAvailableSlotsCount()).toBe(1);
      store.resetSlotCount('swap');
      expect(store.getSelfServiceSlotCount().swap).toBe(0);
      expect(store.getSwapAvailableSlotsCount()).toBe(0);
      expect(store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
      expect(store.getSelfServiceData()?.[0]?.isRightSwiped).toBe(false);
    });
  });

  it('zeroes the counts of the kind swiped last when a page is left without saving', () => {
    // Called with no rows and no swiped kind yet, to show that this does not throw.
    store.resetSwipedSlotCount();
    store.setSelfServiceData([swappable(1), free(2, 'timeon')]);
    store.updateSelfServiceData({ slot: '01:00' }, 'swap');
    store.resetSwipedSlotCount();
    expect(store.getSelfServiceSlotCount().swap).toBe(0);
    expect(store.getSelfServiceData()?.[0]?.isRightSwiped).toBe(false);
  });

  describe('request data', () => {
    it('numbers the selected intervals of the day in list order', () => {
      store.setSelfServiceData([
        free(1, 'timeon'),
        slot(2),
        free(3, 'timeon', { className: 'highlighted_l' }),
      ]);
      // Row 2 is not swipable and gets no number, so 03:00 becomes '2' and the keys stay without
      // gaps. The decision sent is the server's own `D1`, not the display state 'available'.
      store.updateAllSlotsState('timeon', 'selAll');
      expect(store.getSelfServiceRequestData({ selfServiceDate: '2024-03-05' })).toEqual({
        '1': {
          slot: '01:00',
          value: { decision: 'D1', className: 'cls', shiftstarttime: '2024-03-05', date: '2024-03-05' },
        },
        '2': {
          slot: '03:00',
          value: {
            decision: 'D3',
            className: 'highlighted_l',
            shiftstarttime: '2024-03-05',
            date: '2024-03-05',
          },
        },
      });
    });

    it("takes the swap cell's values for a swapped interval and numbers a cache across days", () => {
      // The later day is cached first on purpose. Numbering follows the order of caching, not the
      // calendar, so 02:00 of the 7th is '1' and 03:00 of the 6th is '2'.
      store.setDataForAvailableSlotsToSwapWith(
        '2024-03-07',
        swapInDay('2024-03-07', [swappable(1), swappable(2)]),
      );
      store.setDataForAvailableSlotsToSwapWith('2024-03-06', swapInDay('2024-03-06', [swappable(3)]));
      store.updateSwapAvailableSlots({ slot: '02:00', date: '2024-03-07' });
      store.updateSwapAvailableSlots({ slot: '03:00', date: '2024-03-06' });
      // With a cache passed in, the date argument does not filter: each cached day contributes its
      // selected rows.
      const map = store.getSelfServiceRequestData(
        { selfServiceDate: 'ignored' },
        store.getDataForAvailableSlotsToSwapWith(),
      );
      expect(map).toEqual({
        '1': {
          slot: '02:00',
          value: { decision: 'S2', className: 'swcls', shiftstarttime: '2024-03-07', date: '2024-03-07' },
        },
        '2': {
          slot: '03:00',
          value: { decision: 'S3', className: 'swcls', shiftstarttime: '2024-03-06', date: '2024-03-06' },
        },
      });
      expect(store.getSwapAvailableSlotsCount()).toBe(2);
      // An explicit empty list is used as given and does not fall back on the rows of the shown
      // day.
      expect(store.getSelfServiceRequestData({ selfServiceDate: 'x' }, [])).toEqual({});
    });

    it('copies the swap-out selection as day-and-slot keys with the server decisions', () => {
      store.setSelfServiceData([swappable(9), swappable(10)]);
      store.updateAllSlotsState('swap', 'selAll');
      // The key joins day and slot with one space, and the value is the swap cell's server
      // decision, `S9` rather than `D9`.
      expect(store.prepareSwapoutSelectedSlotsCopyFor('2024-03-05', 'selectedSlotsForSwap')).toEqual({
        '2024-03-05 09:00': 'S9',
        '2024-03-05 10:00': 'S10',
      });
      // This name reads the swap-in selection instead, which is empty because no candidates were
      // cached.
      expect(store.prepareSwapoutSelectedSlotsCopyFor('2024-03-05', 'selectedSwapAvailableSlots')).toEqual(
        {},
      );
    });
  });

  describe('swap-in cache', () => {
    it('keeps the first reply cached for a day', () => {
      const first = swapInDay('2024-03-06', [swappable(1)]);
      store.setDataForAvailableSlotsToSwapWith('2024-03-06', first);
      store.setDataForAvailableSlotsToSwapWith('2024-03-06', swapInDay('2024-03-06', []));
      // Compared by identity: replacing the cached day would lose the selection flags kept on its
      // rows.
      expect(store.getDataForAvailableSlotsToSwapWith('2024-03-06')).toBe(first);
    });

    // The count sent is the limit less one, never below 0: '3' gives 2, while 0 and -2 both give
    // 0. Text is read up to its leading number, so '2 weeks' gives 1.
    it.each([
      ['"3"', '3', 2],
      ['"4"', '4', 3],
      ['"1"', '1', 0],
      ['0', 0, 0],
      ['-2', -2, 0],
      ['"2 weeks"', '2 weeks', 1],
    ])('loads candidates with weekCount from a swap limit of %s', (_case, limit, weekCount) => {
      store.selfServiceConfiguration({ swap: { maxWeekAllowed: limit } });
      store.setSelfServiceData([swappable(9)]);
      store.updateSelfServiceData({ slot: '09:00' }, 'swap');
      store.loadSwapInCandidates('2024-03-05', '2024-03-06').subscribe();
      const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`);
      // The store builds this copy itself from the current swap selection, keyed by the swap-out
      // day, so the selection has to be made before the load.
      expect(extraOf(req.request.body)).toMatchObject({
        swapoutSelectedSlotsCopy: { '2024-03-05 09:00': 'S9' },
        weekCount,
      });
      expect(Object.fromEntries(fieldsOf(req.request.body))).toMatchObject({
        gdate: '2024-03-06',
        swapoutDate: '2024-03-05',
        accesstoken: 'tok+1',
      });
      req.flush([
        { SWAPAvailableDate: [], myObjectSWAP: [row('10:00', 'highlighted_l', 'X', '2024-03-06')] },
      ]);
      // The reply is cached under the day that was asked for, with no further call by the
      // subscriber.
      expect(store.getDataForAvailableSlotsToSwapWith('2024-03-06')?.data.slotDetailsData[0]?.slot).toBe(
        '10:00',
      );
    });

    it("falls back on the schedule's week limit when the swap limit is not a number", () => {
      session.setScheduleEditMaxWeekAllowed(3);
      store.selfServiceConfiguration({ swap: { maxWeekAllowed: 'weeks' } });
      store.loadSwapInCandidates('2024-03-05', '2024-03-05').subscribe();
      const req = http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`);
      // The schedule's limit goes through the same step: 3 gives 2.
      expect(extraOf(req.request.body)['weekCount']).toBe(2);
      req.flush([{ SWAPAvailableDate: [] }]);
    });

    it('drops a candidate reply that arrives after the cache was emptied', () => {
      const seen: unknown[] = [];
      store.loadSwapInCandidates('2024-03-05', '2024-03-06').subscribe((d) => seen.push(d));
      // Emptying the cache while the request is open makes its reply outdated. Storing it would
      // bring back candidates for a selection that has been dropped.
      store.resetAvailableSlotsToSwapWithCount();
      http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`).flush([{ SWAPAvailableDate: [] }]);
      expect(seen).toEqual([]);
      expect(store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
    });
  });

  describe('configuration', () => {
    // This limit gains one where the swap limit loses one. Fractions are cut first, so 3.9 becomes
    // 3 and gives 4, and 0 counts as a real limit that gives 1.
    it.each([
      [3.9, 4],
      ['2', 3],
      [0, 1],
    ])('a time-on week limit of %s gives %s', (limit, expected) => {
      store.selfServiceConfiguration({ timeon: { maxWeekAllowed: limit } });
      expect(store.getMaxWeekAllowed()).toBe(expected);
    });

    it.each([
      ['a text that is no number', { timeon: { maxWeekAllowed: 'soon' } }],
      ['a missing value', { timeon: {} }],
      ['no time-on configuration', {}],
    ])("falls back on the schedule's limit for %s", (_case, config) => {
      store.selfServiceConfiguration(config);
      // Undefined while neither source has a limit; once the schedule's limit is 2, the same
      // addition gives 3.
      expect(store.getMaxWeekAllowed()).toBeUndefined();
      session.setScheduleEditMaxWeekAllowed(2);
      expect(store.getMaxWeekAllowed()).toBe(3);
    });

    it('reports the boxes inactive and null configurations without a configuration', () => {
      expect(store.getSelfServiceConfigFor('timeon')).toBeNull();
      expect([
        store.isCreditPointsActive(),
        store.getCreditPoints(),
        store.isPTOActive(),
        store.getPtoValue(),
      ]).toEqual([false, 0, false, 0]);
    });

    // The flag is compared with the text 'true'. When it is off, the 12 points are reported as 0,
    // and the text '0' comes back as a number.
    it.each([
      [{ surgePremiumFlag: 'true', surgePremiumPoint: 12 }, true, 12],
      [{ surgePremiumFlag: 'true', surgePremiumPoint: '0' }, true, 0],
      [{ surgePremiumFlag: 'false', surgePremiumPoint: 12 }, false, 0],
    ])('credits of %o', (timeon, active, points) => {
      store.selfServiceConfiguration({ timeon });
      expect([store.isCreditPointsActive(), store.getCreditPoints()]).toEqual([active, points]);
    });

    // The value is passed on unconverted, so '--:--' survives. A boolean true is not the text
    // 'true' and leaves the box inactive with value 0.
    it.each([
      [{ isPTOActive: 'true', ptoValue: '--:--' }, true, '--:--'],
      [{ isPTOActive: 'true' }, true, 0],
      [{ isPTOActive: true, ptoValue: 8 }, false, 0],
    ])('paid time off of %o', (timeoff, active, value) => {
      // The cast lets the boolean case through, because the model types `isPTOActive` as text.
      store.selfServiceConfiguration({ timeoff: timeoff as never });
      expect([store.isPTOActive(), store.getPtoValue()]).toEqual([active, value]);
    });

    it('lists each available day once, at local midnight', () => {
      expect(store.getAvailableDates()).toBeUndefined();
      store.setSelfServiceDates([
        { date: '2024-03-05', value: 'true' },
        { date: '2024-03-06', value: 'false' },
        { date: '2024-03-05', value: 'true' },
      ]);
      // The month is zero-based, so 2 is March. Parsing '2024-03-05' directly would give midnight
      // UTC, which falls on the previous day in zones west of it.
      expect(store.getAvailableDates()).toEqual([new Date(2024, 2, 5)]);
    });
  });

  describe('day load', () => {
    const request = (day: string) => ({
      userName: 'alex.morgan',
      selfServiceDate: day,
      redeemck: 0,
      password: '',
    });
    // Only time on carries a week limit; 3 is read back as 4 below.
    const reply = () =>
      dayReply(
        {
          on: [row('09:00', 'highlighted_l')],
          off: [row('09:00', 'x')],
          swap: [row('09:00', 'highlighted_l_scheduled')],
        },
        { configs: [{ maxWeekAllowed: 3 }, {}, {}] },
      );

    it('clears the shown rows, their selection and the counters before it is sent', () => {
      store.setSelfServiceData([free(1, 'timeon'), swappable(2)]);
      // Keeps hold of the old rows, since the store replaces its list and their cleared flags
      // could not be checked otherwise.
      const old = store.getSelfServiceData() ?? [];
      store.updateSelfServiceData({ slot: '01:00' }, 'timeon');
      store.loadDay(request('2024-03-06')).subscribe();
      // Checked before the reply is flushed, so the clearing has to happen when the load starts
      // and not when it ends.
      expect(store.getSelfServiceData()).toEqual([]);
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 0, swap: 0 });
      expect(old[0]?.isLeftSwiped).toBe(false);
      http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`).flush(reply());
      expect(store.getSelfServiceData()?.map((s) => s.slot)).toEqual(['09:00']);
      expect(store.getMaxWeekAllowed()).toBe(4);
      // Merged from the three lists of the reply: time on and swap name the same day, time off the
      // next, leaving two.
      expect(store.getAvailableDates()).toEqual([new Date(2027, 0, 4), new Date(2027, 0, 5)]);
    });

    it('drops the reply of a day that is no longer the shown one', () => {
      const shown: string[] = [];
      store.loadDay(request('2024-03-06')).subscribe(() => shown.push('06'));
      store.loadDay(request('2024-03-07')).subscribe(() => shown.push('07'));
      // Both requests are still open here, in the order they were sent. Flushing a cancelled
      // request throws, so the store has to ignore the old reply rather than cancel its request.
      const [older, newer] = http.match(`${SERVICE_URL}agentDecisionDataServiceTab`);
      newer?.flush(reply());
      // Selecting before the old reply arrives shows that a late reply cannot wipe the user's
      // selection; its empty lists would leave no rows at all.
      store.updateSelfServiceData({ slot: '09:00' }, 'timeon');
      older?.flush(dayReply({ on: [], off: [], swap: [] }));
      expect(shown).toEqual(['07']);
      expect(store.getSelfServiceData()?.[0]?.isLeftSwiped).toBe(true);
      expect(store.getSelfServiceSlotCount().timeon).toBe(1);
    });

    it('lets a new page show no rows of an earlier page, nor take the reply of its load', () => {
      store.loadDay(request('2024-03-06')).subscribe();
      store.clearShownDay();
      http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`).flush(reply());
      // An empty list, not undefined: the day was cleared, whereas undefined is what the end of a
      // session leaves.
      expect(store.getSelfServiceData()).toEqual([]);
    });

    it('leaves nothing selected after a failed reload', () => {
      store.setSelfServiceData([free(1, 'timeoff')]);
      store.updateSelfServiceData({ slot: '01:00' }, 'timeoff');
      let failed = false;
      store.loadDay(request('2024-03-05')).subscribe({ error: () => (failed = true) });
      // The HTTP status is a success; the failure comes from the `ErrorCode` inside the reply.
      http
        .expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`)
        .flush([{ ErrorCode: 500, Description: 'x' }]);
      expect(failed).toBe(true);
      // The rows were cleared when the load started, so a failure cannot leave an old selection
      // that could still be submitted.
      expect(store.getSelfServiceRequestData({ selfServiceDate: '2024-03-05' })).toEqual({});
      expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 0, swap: 0 });
    });

    it('drops the failure of a load that a newer one replaced', () => {
      const errors: unknown[] = [];
      store.loadDay(request('2024-03-06')).subscribe({ error: (e: unknown) => errors.push(e) });
      store.loadDay(request('2024-03-07')).subscribe();
      const [older, newer] = http.match(`${SERVICE_URL}agentDecisionDataServiceTab`);
      // The outdated load fails while the newer one is still open. Its error must not reach the
      // subscriber, who is by then waiting for another day.
      older?.flush([{ errorConfigEXE: 'closed' }]);
      newer?.flush(reply());
      expect(errors).toEqual([]);
    });
  });

  it('forgets the day, the selection and the cache when the session ends', () => {
    store.setSelfServiceData([free(1, 'timeon')]);
    store.selfServiceConfiguration({ timeon: { maxWeekAllowed: 2 } });
    store.setSelfServiceDates([{ date: '2024-03-05', value: 'true' }]);
    store.updateSelfServiceData({ slot: '01:00' }, 'timeon');
    store.setDataForAvailableSlotsToSwapWith('2024-03-06', swapInDay('2024-03-06', []));
    // Taken before the session ends, because the reset has to raise the revision for readers that
    // watch it, not return it to its start.
    const revision = store.revision();
    session.clearSession();
    // Back to undefined, the state before a first load, rather than the empty list a cleared day
    // shows.
    expect(store.getSelfServiceData()).toBeUndefined();
    expect(store.getSelfServiceConfigFor('timeon')).toBeNull();
    expect(store.getAvailableDates()).toBeUndefined();
    expect(store.getSwipedSelfServiceType()).toBe('');
    expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 0, swap: 0 });
    expect(store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
    expect(store.revision()).toBeGreaterThan(revision);
  });

  it('drops a day reply that arrives after the session ended', () => {
    store.loadDay({ userName: 'a', selfServiceDate: '2024-03-05', redeemck: 0, password: '' }).subscribe();
    session.clearSession();
    // The reply carries a row in each list, so accepting it would fill the store with data of a
    // session that has ended.
    http
      .expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`)
      .flush(dayReply({ on: [row('1', 'a')], off: [row('1', 'a')], swap: [row('1', 'a')] }));
    expect(store.getSelfServiceData()).toBeUndefined();
  });
});
