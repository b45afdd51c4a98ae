/*
 * Drives the trade page's class, without its template, against mocked answers of two back ends,
 * the Enterprise server and the cloud platform. `open` builds the test bed and creates the page,
 * and the `openDay` of each group answers the first load of slots. A test then chooses slots,
 * calls `validateTradeSlots`, answers the requests in the order the page sends them and lets
 * pending promises settle. Results are read from the recorded alerts, the recorded navigation
 * calls and the page's own state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { CLOUD_HOST, TRADE_URL, setUpTradeTestBed } from '../../providers/trade/trade-test-bed.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ScheduleTradePage } from './schedule-trade.page';

/**
 * %2F is an encoded slash, so the agent id 1000/231 stays a single path segment; the mocked
 * requests are matched in this encoded form.
 */
const AGENT = `${CLOUD_HOST}/agent-detail/v1/agents/1000%2F231`;
/**
 * Even with 0 ms the timer fires after the promise callbacks already queued, so awaiting it lets
 * the page's asynchronous steps finish.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Enterprise rows: 16 scheduled half hours from 09:00, all tradable. */
function enterpriseDay(day: string) {
  const rows = Array.from({ length: 16 }, (_, i) => {
    // Minutes since midnight: row 0 gives 540 or "09:00", row 1 gives 570 or "09:30", and row 15
    // gives 990 or "16:30".
    const minutes = 9 * 60 + i * 30;
    const slot = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 ? '30' : '00'}`;
    return {
      slot,
      displayslot: slot,
      [`row${i + 1}`]: String(i + 1),
      data0: { className: 'highlighted_l_scheduled', decision: 'a', eventStr: `E${i}`, date: day },
    };
  });
  // The answer is positional: rows and trade settings first, an empty object second, the give-away
  // setting third.
  return [
    { status: 'success', myObject: rows, myConfig: { advnotice: '24', minswaptime: '1' } },
    {},
    { agentgroup: [], oneWayConfig: [{ giveAwayFlag: 'true' }] },
  ];
}

describe('ScheduleTradePage', () => {
  let http: HttpTestingController;
  let alerts: RecordingAlerts;
  let navigation: FakeNavigationService;

  async function open(backEnd: 'enterprise' | 'cloud', day = new Date(2027, 2, 12)) {
    alerts = new RecordingAlerts();
    navigation = new FakeNavigationService();
    await navigation.push('SchedulePage');
    await navigation.push('ScheduleTradePage', { dateToDisplay: day });
    const store = new FakeKeyValueStore();
    await store.set('startDayOfWeek', 1);
    // The empty template keeps the page's child components out of these tests. The override has to
    // be in place before the component is created.
    TestBed.overrideComponent(ScheduleTradePage, { set: { template: '', imports: [] } });
    ({ http } = setUpTradeTestBed(backEnd, 'Key-1', [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: KeyValueStore, useValue: store },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: NavigationService, useValue: navigation },
    ]));
    const translate = TestBed.inject(TranslateService);
    // Only this text is translated. Other messages come out as their keys, which is why the tests
    // expect values such as 'schedule-trade-page.min-daily-hours'.
    translate.setTranslation('en', {
      'schedule-trade-page': { 'min-slot-validation-message': 'Not less than {{@numHours}} hours.' },
    });
    translate.use('en');
    const page = TestBed.createComponent(ScheduleTradePage).componentInstance;
    // Lets the page's asynchronous start finish, so the request for the day is already waiting
    // when a test answers it.
    await tick();
    return page;
  }

  function chooseFirst(page: ScheduleTradePage, count: number): void {
    // Goes through the page's own slot handler, so whatever the page marks along with a slot is
    // marked here too.
    for (const slot of page.tradeSchedulesDetails().slice(0, count)) {
      page.changeSlotTradeState(slot);
    }
  }

  // Fails a test that leaves a request unanswered. This also proves that a choice refused early
  // sends nothing further.
  afterEach(() => http.verify());

  describe('Enterprise server', () => {
    async function openDay() {
      const page = await open('enterprise');
      http.expectOne(`${TRADE_URL}agentTradableSlot`).flush(enterpriseDay('2027-03-12'));
      return page;
    }

    it('refuses a choice that leaves less than the minimum daily hours', async () => {
      const page = await openDay();
      // Four of the sixteen half hours are given up, so twelve remain, which is 6 hours and below
      // the daily minimum of 8.
      chooseFirst(page, 4);
      page.validateTradeSlots();
      http
        .expectOne(`${TRADE_URL}validateTradeSlot`)
        .flush([{ status: 'success', mindailyhrs: '8', agentemailids: { emails: '' } }]);
      await tick();
      expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
        ['schedule-trade-page.min-daily-hours', 'schedule-trade-alert'],
      ]);
      expect(navigation.calls.filter((c) => c.page === 'ShiftTradePreferencesPage')).toEqual([]);
      expect(page.isSubmitButtonClicked).toBe(false);
    });

    it('passes a whole day and hands the trade on', async () => {
      const page = await openDay();
      // Choosing all sixteen slots leaves 0 hours, yet the trade passes: the daily minimum does
      // not stop a whole day from being traded.
      chooseFirst(page, 16);
      page.validateTradeSlots();
      http
        .expectOne(`${TRADE_URL}validateTradeSlot`)
        .flush([{ status: 'success', mindailyhrs: '8', agentemailids: { emails: '' } }]);
      await tick();
      const pushed = navigation.calls.find((c) => c.page === 'ShiftTradePreferencesPage');
      // The event texts are joined with "@@" in slot order. The notice, swap time and give-away
      // values come from the answer to the day's load, not from the validation.
      expect(pushed?.params?.['agentTradeConfig']).toMatchObject({
        shiftDate: '2027-03-12',
        agentEventsStr: Array.from({ length: 16 }, (_, i) => `E${i}`).join('@@'),
        advNotice: '24',
        minSwapTime: '1',
        isGiveAwayTradeEnabled: 'true',
      });
      expect(page.isSubmitButtonClicked).toBe(false);
    });

    it("shows the server's refusal text and asks again on leaving", async () => {
      const page = await openDay();
      chooseFirst(page, 2);
      page.validateTradeSlots();
      http.expectOne(`${TRADE_URL}validateTradeSlot`).flush([{ status: 'failed', message: '<b>Closed</b>' }]);
      await tick();
      expect(alerts.alerts.map((a) => a.message)).toEqual(['<b>Closed</b>']);
      expect(page.isSubmitButtonClicked).toBe(false);
      // The method gives false here, with two slots chosen, and true in the failed load test
      // below, where the list is empty.
      expect(page.isAnySlotSwipedForSelection()).toBe(false);
    });

    it('sends the agent home with the refusal text when trading is closed', async () => {
      // Uses `open` rather than `openDay`, because the first load itself has to carry the refusal.
      const page = await open('enterprise');
      const home: unknown[] = [];
      // Subscribed before the load is answered, so the event sent in response is not missed.
      TestBed.inject(AppEventBus)
        .on(AppEvents.NAVIGATION_GO_HOME)
        .subscribe((value) => home.push(value));
      http
        .expectOne(`${TRADE_URL}agentTradableSlot`)
        .flush([{ status: 'success', errorConfig: 'Closed for <Team B>' }]);
      await tick();
      expect(home).toHaveLength(1);
      expect(alerts.alerts.map((a) => a.message)).toEqual(['Closed for <Team B>']);
      expect(page.tradeSchedulesDetails()).toEqual([]);
    });

    it('shows only the latest day when an earlier load answers late', async () => {
      const page = await openDay();
      page.onNextClicked(new Date(2027, 2, 13));
      page.onNextClicked(new Date(2027, 2, 14));
      // Matches come in the order sent, so the first one belongs to the 13th and the second to the
      // 14th.
      const [late, latest] = http.match(`${TRADE_URL}agentTradableSlot`);
      latest!.flush(enterpriseDay('2027-03-14'));
      // Flushing a cancelled request would throw, so the earlier load is still running at this
      // point and the page has to ignore its answer.
      late!.flush(enterpriseDay('2027-03-13'));
      expect(page.tradeSchedulesDetails()[0]?.date).toBe('2027-03-14');
    });

    it("empties the list when another day's load fails, so no earlier day is traded by mistake", async () => {
      const page = await openDay();
      chooseFirst(page, 2);
      page.onNextClicked(new Date(2027, 2, 13));
      // The failure arrives in the body of an ordinary successful response, so the page has to
      // recognise it by content rather than by HTTP status.
      http.expectOne(`${TRADE_URL}agentTradableSlot`).flush([{ ErrorCode: 1, Description: 'down' }]);
      expect(page.tradeSchedulesDetails()).toEqual([]);
      expect(page.isAnySlotSwipedForSelection()).toBe(true);
    });
  });

  describe('cloud platform', () => {
    async function openDay() {
      const page = await open('cloud');
      // Compares only `url`, which leaves out query parameters, so this holds whatever parameters
      // the page adds.
      http
        .expectOne((r) => r.url === `${AGENT}/schedules/tradable-intervals`)
        .flush({
          tradeSchedules: [
            ['09:00', '09:30', '10:00', '10:30'].map((time) => ({
              time,
              date: '2027-03-12',
              decisionCode: 'trade_green_scheduled_slot',
            })),
          ],
        });
      return page;
    }

    // To be called after `validateTradeSlots`, as the page asks for these settings only then.
    function answerConfig(minTradeTime: number): void {
      http
        .expectOne((r) => r.url === `${CLOUD_HOST}/zib-admin/v1/trade-config`)
        .flush({ tradeConfiguration: { minTradeTime, giveAwayTrade: true, maxTargetAgents: 2 } });
    }

    it('needs two slots per hour of the minimum trade time', async () => {
      const page = await openDay();
      // Writes the marks straight into the list so that exactly three of the four slots are
      // chosen.
      page.tradeSchedulesDetails.update((list) => list.map((s, i) => ({ ...s, isLeftSwiped: i < 3 })));
      page.validateTradeSlots();
      // Two hours need four half-hour slots and only three are marked, so the page refuses by
      // itself and sends no validation request.
      answerConfig(2);
      await tick();
      expect(alerts.alerts.map((a) => a.message)).toEqual(['Not less than 2 hours.']);
      expect(page.isSubmitButtonClicked).toBe(false);
    });

    // The first code has a message of its own and raises an alert; the general server error raises
    // none from this page.
    it.each([
      [
        409,
        'FULL_DAY_TRADE_NOT_AVAILABLE_SPLIT_SHIFT',
        ['xelto-error-messages.FULL_DAY_TRADE_NOT_AVAILABLE_SPLIT_SHIFT'],
      ],
      [500, 'SERVER_ERROR', []],
    ])('answers a %i of the validation with %s', async (status, errorCode, shown) => {
      const page = await openDay();
      chooseFirst(page, 1);
      page.validateTradeSlots();
      // One hour needs two slots. The single choice made above still passes, as the check at the
      // end finds all four slots marked.
      answerConfig(1);
      http
        .expectOne(`${AGENT}/schedules/tradable-intervals-validate`)
        .flush({ errorCode, message: 'x' }, { status, statusText: 'Refused' });
      // Sent together with the validation; its failure cancels it.
      expect(http.expectOne((r) => r.url === `${AGENT}/tradable-agents`).cancelled).toBe(true);
      await tick();
      expect(alerts.alerts.map((a) => a.message)).toEqual(shown);
      if (shown.length > 0) {
        expect(alerts.alerts[0]).toMatchObject({
          cssClass: 'schedule-trade-alert session-timeout-error',
          backdropDismiss: false,
        });
      }
      expect(page.isSubmitButtonClicked).toBe(false);
      // A refused validation keeps the choice, so the agent does not have to mark the slots again.
      expect(page.tradeSchedulesDetails().filter((s) => s.isLeftSwiped)).toHaveLength(4);
    });
  });
});
