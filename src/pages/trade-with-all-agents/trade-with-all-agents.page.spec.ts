/*
 * Drives the real page through its DOM and checks the trade request it sends, the alerts it raises
 * and where it navigates, for both back ends. Each test calls open(), which builds the fakes, the
 * session and the component and fills the variables shared by the suite; the DOM helpers work only
 * after that. A test then taps rows, clicks send, and answers the pending request through the HTTP
 * testing controller. Alerts stay unanswered until the test pushes a button id into the recorded
 * subscriber. Timed behaviour is checked with fake timers switched on midway, and afterEach
 * restores the real clock.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subscriber, throwError } from 'rxjs';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import type { ActionAlertConfig } from '../../providers/action-alert-config';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import {
  CLOUD_HOST,
  STANDARD_EXTRA,
  TRADE_URL,
  baseFields,
  setUpTradeTestBed,
} from '../../providers/trade/trade-test-bed.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import type { TradableAgentRow, TradeWithAllAgentsParams } from '../../providers/trade/tradable-agent-row';
import { TradeWithAllAgentsPage } from './trade-with-all-agents.page';

/**
 * The agent id 1000/231 holds a slash, encoded as %2F so that it stays one path segment.
 */
const AGENT = `${CLOUD_HOST}/agent-detail/v1/agents/1000%2F231`;
/**
 * Waits one macrotask, so promise callbacks already queued run first. It needs the real clock:
 * once fake timers are on, awaiting it would hang unless something advanced them.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the same selector as the real navbar, so the page's template renders this empty element
 * once open() has swapped the imports.
 */
@Component({
  selector: 'zib-navbar',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavbarStubComponent {
  readonly title = input<string | null>(null);
  readonly timeZone = input<string | undefined>(undefined);
  readonly homeButtonClicked = output<void>();
}

/** The alert service's action alerts and rate prompts, beside the recorded one-button alerts. */
class TradeAlerts extends RecordingAlerts {
  /**
   * Keeps the subscriber beside the config, so a test can check what was asked and later give the
   * answer itself with answer.next('ok').
   */
  readonly actionAlerts: { config: ActionAlertConfig; answer: Subscriber<string> }[] = [];
  ratePrompts = 0;

  /**
   * Records on subscription, not on the call: an observable nobody subscribes to leaves
   * actionAlerts empty. It emits nothing by itself, so the page stays waiting until the test
   * answers.
   */
  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    return new Observable<string>((answer) => {
      this.actionAlerts.push({ config, answer });
    });
  }

  async presentRateReviewAlert(): Promise<void> {
    this.ratePrompts += 1;
  }
}

/**
 * Builds a row as the preferences step would hand it over. The two date texts are fixed in lower
 * case whatever start and end say; only the Date fields and the time texts follow the arguments.
 * Values in extra are spread last and so override the defaults.
 */
function agentRow(
  agentName: string,
  index: number,
  start: string,
  end: string,
  extra: Partial<TradableAgentRow> = {},
): TradableAgentRow {
  // Cuts "HH:mm" out by position, so the text must be "YYYY/MM/DD HH:mm:ss". For 22:00 the
  // remainder 10 gives "10:00 PM"; for 00:00 and 12:00 the remainder 0 falls back to 12.
  const time = (t: string) => {
    const [h, m] = t.slice(11, 16).split(':').map(Number) as [number, number];
    return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  return {
    agentName,
    agentStartDateTime: new Date(start),
    agentEndDateTime: new Date(end),
    agentStartTime: time(start),
    agentEndTime: time(end),
    agentStartDate: 'mar 12, 2027',
    agentEndDate: 'mar 12, 2027',
    agentInitial: agentName.replace(/,/g, '').charAt(0).toUpperCase(),
    agentIndex: index,
    isSelected: false,
    ...extra,
  };
}

/**
 * Returns new rows on each call, so a choice made in one test can't reach another. The given order
 * differs from the order by name, by start time and by CB number, so a missing sort shows up.
 */
function enterpriseRows(): TradableAgentRow[] {
  return [
    agentRow('Sasha <b>Novak</b>', 0, '2027/03/12 11:00:00', '2027/03/12 19:00:00', {
      agentCheckboxValue: 'CB-3',
    }),
    agentRow('Kim Lee', 1, '2027/03/12 09:00:00', '2027/03/12 17:00:00', { agentCheckboxValue: 'CB-1' }),
    agentRow('Jo Park', 2, '2027/03/12 10:00:00', '2027/03/12 18:00:00', { agentCheckboxValue: 'CB-2' }),
  ];
}

/**
 * The notice and swap limits are texts here, while the expected request carries them as bare
 * numbers, which pins the conversion.
 */
const ENTERPRISE_PARAMS: TradeWithAllAgentsParams = {
  fromTime: '09:00 AM',
  toTime: '10:00 AM',
  fromDate: 'Mar 12, 2027',
  toDate: 'Mar 12, 2027',
  agentEventsStr: 'EV1@@EV2',
  shiftDate: '2027-03-12',
  advNotice: '24',
  minSwapTime: '1',
  isGiveAwayTradeSelected: false,
};

describe('TradeWithAllAgentsPage', () => {
  let http: HttpTestingController;
  let alerts: TradeAlerts;
  let navigation: FakeNavigationService;
  let fixture: ComponentFixture<TradeWithAllAgentsPage>;
  let page: TradeWithAllAgentsPage;

  // Prepares everything the page may read while it is being created: navigation parameters,
  // session time zone and translations. createComponent therefore comes last. SchedulePage is
  // pushed first so that the page has one beneath it, as in the app.
  async function open(backEnd: 'enterprise' | 'cloud', params: TradeWithAllAgentsParams) {
    alerts = new TradeAlerts();
    navigation = new FakeNavigationService();
    await navigation.push('SchedulePage');
    await navigation.push('TradeWithAllAgentsPage', params);
    // Must run before setUpTradeTestBed hands out injected services, because TestBed refuses
    // overrides once it has been instantiated.
    TestBed.overrideComponent(TradeWithAllAgentsPage, {
      remove: { imports: [ZibNavbarComponent] },
      add: { imports: [NavbarStubComponent] },
    });
    let session;
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the existing variables.
    ({ http, session } = setUpTradeTestBed(backEnd, 'Key-1', [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: NavigationService, useValue: navigation },
    ]));
    // This zone gives the -05:00 offset the cloud test expects; daylight saving has not yet begun
    // on the days used.
    session.setAgentDetails({ ...session.getAgentDetails(), Timzone: 'America/New_York' });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'schedule-trade-page': {
        'max-allowed-agent-message': "You can't select more than {{@maxNumber}}",
        'trade-success': 'Trade request submitted successfully.',
        'no-agents-available': 'No agents available',
      },
      'xelto-error-messages': { TRADE_REQUEST_EXPIRED: 'The trade request has expired' },
    });
    translate.use('en');
    fixture = TestBed.createComponent(TradeWithAllAgentsPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    return page;
  }

  // These helpers are functions so that each call queries the current DOM; elements kept from
  // before a re-render could be stale.
  const el = (): HTMLElement => fixture.nativeElement;
  const rowButtons = () => Array.from(el().querySelectorAll<HTMLButtonElement>('button.agent-row'));
  const sendButton = () => el().querySelector('#btn-send-trade-request') as HTMLIonButtonElement;

  // Finds the row by its shown name, since its position depends on the sort. It throws when there
  // is no such row, so a wrong name fails there and not in a later assertion.
  async function tapRow(name: string): Promise<void> {
    const button = rowButtons().find((b) => b.querySelector('.agent-name')?.textContent === name);
    if (!button) throw new Error(`no row ${name}`);
    button.click();
    await fixture.whenStable();
  }

  // verify() fails a test that left a request unexpected, such as a second send. Real timers come
  // back here because tick() in the next test depends on them.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('on the Enterprise server', () => {
    it('lists the agents by name, server texts as text', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      expect(rowButtons().map((b) => b.querySelector('.agent-name')?.textContent)).toEqual([
        'Jo Park',
        'Kim Lee',
        'Sasha <b>Novak</b>',
      ]);
      // Finding no b element proves that the name was put in as text and not parsed as markup.
      expect(el().querySelector('b')).toBeNull();
      // The first row is Jo Park, who starts at 10:00. The row's date text was "mar 12, 2027", so
      // the page itself has to capitalise it.
      expect(rowButtons()[0]!.querySelector('.agent-start')?.textContent).toBe('10:00 AM Mar 12, 2027');
      expect(rowButtons()[1]!.querySelector('.agent-initial')?.getAttribute('style')).toContain(
        'background-color: rgb(198, 75, 235)',
      );
      expect(sendButton().disabled).toBe(true);
    });

    it('sends the chosen rows in list order, then goes home and offers the rating 3 s after Ok', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      // Sasha is tapped before Jo on purpose. By name and by end time (18:00 before 19:00) Jo
      // comes first, so CB-2 ahead of CB-3 in the body shows that tap order is not used.
      await tapRow('Sasha <b>Novak</b>');
      await tapRow('Jo Park');
      expect(sendButton().disabled).toBe(false);
      page.sortAllAgent('end-date');
      sendButton().click();
      await fixture.whenStable();
      expect(sendButton().disabled).toBe(true);
      const req = http.expectOne(`${TRADE_URL}requestTradableAgent`);
      // The values are escaped as encodeURIComponent does it: "+" becomes %2B and "@" becomes %40,
      // while "~" stays. The day of shiftDate is sent ahead of its year and month.
      expect(req.request.body.toString()).toBe(
        baseFields("[{'clientid': Key-1,'advNotice':24,'minSwap':1,'userLanguage':null}]") +
          '&accesstoken=tok%2B1&sourceagentdetail=EV1%40%40EV2&targetagentlistdetail=CB-2~%40%40~CB-3' +
          '&sourceseldate=12-2027-03',
      );
      // Guards the comparison above: the notice fields belong to this request and are not part of
      // the shared extra.
      expect(STANDARD_EXTRA).not.toContain('advNotice');
      req.flush([{ status: 'success' }]);
      await tick();
      const [success] = alerts.actionAlerts;
      expect(success?.config).toEqual({
        cssClass: 'schedule-trade-alert',
        message: 'Trade request submitted successfully.',
        enableBackdropDismiss: false,
        buttons: [{ id: 'ok', text: 'Ok' }],
      });
      // Switched on only now: the tick() before it needs the real clock, while the 3 s timer
      // starts with the Ok answer and must land on the fake one.
      vi.useFakeTimers();
      success!.answer.next('ok');
      expect(navigation.callsOf('setRoot')).toEqual([
        { op: 'setRoot', page: 'SchedulePage', params: {}, options: { animated: false } },
      ]);
      // The rows are still chosen, yet leaving is free because the send flag stays set until the
      // timer ends. Otherwise the move home would raise the question about leaving.
      await expect(page.leaveCheck()).resolves.toBe(true);
      // 2999 ms and then 1 ms more pin the delay to exactly 3 s, for the rating prompt and the
      // flag alike.
      await vi.advanceTimersByTimeAsync(2999);
      expect(alerts.ratePrompts).toBe(0);
      expect(page.isSubmitButtonClicked).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.ratePrompts).toBe(1);
      expect(page.isSubmitButtonClicked).toBe(false);
    });

    it('clears the send 2 s after a success whose text cannot be read, and shows nothing', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      await tapRow('Kim Lee');
      sendButton().click();
      const translate = TestBed.inject(TranslateService);
      // Replaced after the click and before the answer, so that just the reading of the success
      // text fails. The fake clock must also be on before the flush, which starts the 2 s timer.
      vi.spyOn(translate, 'get').mockImplementation(() => throwError(() => new Error('no dictionary')));
      vi.useFakeTimers();
      http.expectOne(`${TRADE_URL}requestTradableAgent`).flush([{ status: 'success' }]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(page.isSubmitButtonClicked).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.isSubmitButtonClicked).toBe(false);
      expect(alerts.actionAlerts).toEqual([]);
      // With no alert there is no Ok to press, so the page stays where it is.
      expect(navigation.callsOf('setRoot')).toEqual([]);
    });

    it('shows the alert with the limit for one more than allowed and keeps the two chosen', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows(), maxAllowedAgents: 2 });
      await tapRow('Jo Park');
      await tapRow('Kim Lee');
      await tapRow('Sasha <b>Novak</b>');
      expect(alerts.alerts.map((a) => [a.message, a.cssClass, a.buttonKey])).toEqual([
        ["You can't select more than 2", 'schedule-trade-alert', 'buttonOk.caption'],
      ]);
      // In list order these are Jo, Kim and Sasha: the third tap was refused and left the first
      // two as they were.
      expect(rowButtons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
      // Dropping Kim brings the count from 2 to 1, so Sasha now fits under the same limit without
      // another alert.
      await tapRow('Kim Lee');
      await tapRow('Sasha <b>Novak</b>');
      expect(rowButtons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
      expect(page.selectedAgentCount).toBe(2);
    });

    it('treats a status that is neither success nor failed as a failure', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      await tapRow('Kim Lee');
      sendButton().click();
      http.expectOne(`${TRADE_URL}requestTradableAgent`).flush([{ status: 'queued' }]);
      await fixture.whenStable();
      expect(alerts.actionAlerts).toEqual([]);
      expect(alerts.alerts.map((a) => a.message)).toEqual(['toast-messages.something-went-wrong']);
      // A cleared flag together with the kept choice enables the button again, so the agent can
      // retry at once.
      expect(page.isSubmitButtonClicked).toBe(false);
      expect(sendButton().disabled).toBe(false);
    });

    it('shows a refusal as given, keeps the choice, and sends the current choice once next time', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      await tapRow('Kim Lee');
      sendButton().click();
      http
        .expectOne(`${TRADE_URL}requestTradableAgent`)
        .flush([{ ErrorCode: 1510, Description: 'Kim <i>cannot</i> take it' }]);
      await fixture.whenStable();
      expect(alerts.alerts.map((a) => a.message)).toEqual(['Kim <i>cannot</i> take it']);
      expect(rowButtons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
      await tapRow('Jo Park');
      sendButton().click();
      // expectOne also fails on two matches, so it would catch the refused send being repeated
      // along with the new one.
      const again = http.expectOne(`${TRADE_URL}requestTradableAgent`);
      // Parsing the body undoes the escaping, so the separator reads "@@" here. Jo precedes Kim by
      // name although she was added later.
      expect(new URLSearchParams(again.request.body.toString()).get('targetagentlistdetail')).toBe(
        'CB-2~@@~CB-1',
      );
      again.flush([{ status: 'success' }]);
    });

    it('leaves a session end to the request chain', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      await tapRow('Kim Lee');
      sendButton().click();
      http.expectOne(`${TRADE_URL}requestTradableAgent`).flush([{ ErrorCode: 611, Description: 'Expired' }]);
      await fixture.whenStable();
      // Unlike the refusal with code 1510, this code gives no alert from the page, which just ends
      // its sending state.
      expect(alerts.alerts).toEqual([]);
      expect(page.isSubmitButtonClicked).toBe(false);
    });

    it('asks before leaving only while a row is chosen and nothing is being sent', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      await expect(page.leaveCheck()).resolves.toBe(true);
      await tapRow('Kim Lee');
      // Not awaited yet: the promise stays pending until the question is answered, so awaiting it
      // here would block the test. The tick() lets the question be recorded first.
      const leaving = page.leaveCheck();
      await tick();
      const question = alerts.actionAlerts[0];
      expect(question?.config.cssClass).toBe('select-all-wrapper save-changes-alert');
      // The answer "save" resolves to false, which keeps the agent on the page with the choice
      // intact.
      question!.answer.next('save');
      await expect(leaving).resolves.toBe(false);
      sendButton().click();
      // Kim is still chosen, but a send is under way. If the page asked again, nobody would answer
      // and this line would time out.
      await expect(page.leaveCheck()).resolves.toBe(true);
      http.expectOne(`${TRADE_URL}requestTradableAgent`).flush([{ status: 'success' }]);
    });

    it('closes an open sort pop-up when the page is closed', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: enterpriseRows() });
      // A plain element has no dismiss method, so a spy is attached. The pop-up hangs on the body,
      // outside the fixture, so destroying the fixture does not remove it and the test does so by
      // hand.
      const popup = Object.assign(document.createElement('ion-alert'), { dismiss: vi.fn() });
      popup.className = 'select-alert lang-select-alert';
      document.body.append(popup);
      fixture.destroy();
      expect(popup.dismiss).toHaveBeenCalled();
      popup.remove();
    });

    it('shows the empty state without a sort row or a way to send', async () => {
      await open('enterprise', { ...ENTERPRISE_PARAMS, allAgentData: [] });
      expect(el().querySelector('.no-agents')?.textContent).toBe('No agents available');
      expect(el().querySelector('zib-select')).toBeNull();
      expect(sendButton().disabled).toBe(true);
    });

    it('shows no start and end lines for a give-away trade and cannot sort it', async () => {
      await open('enterprise', {
        ...ENTERPRISE_PARAMS,
        allAgentData: enterpriseRows(),
        isGiveAwayTradeSelected: true,
      });
      expect(el().querySelectorAll('.agent-start, .agent-end')).toHaveLength(0);
      // The sort control is still rendered but disabled, whereas an empty list has none at all.
      // The order by name applies here too.
      expect(el().querySelector<HTMLButtonElement>('zib-select button')?.disabled).toBe(true);
      expect(rowButtons().map((b) => b.querySelector('.agent-name')?.textContent)).toEqual([
        'Jo Park',
        'Kim Lee',
        'Sasha <b>Novak</b>',
      ]);
    });
  });

  describe('on the cloud platform', () => {
    // Cloud rows are identified by agentId instead of a checkbox value. Kim's shift runs past
    // midnight, which separates its nominal day from its end day.
    const cloudRows = () => [
      agentRow('Lee, Kim', 0, '2027/03/12 22:00:00', '2027/03/13 06:00:00', { agentId: '2000101' }),
      agentRow('Park, Jo', 1, '2027/03/12 09:00:00', '2027/03/12 17:00:00', { agentId: '2000102' }),
    ];
    const CLOUD_PARAMS: TradeWithAllAgentsParams = {
      ...ENTERPRISE_PARAMS,
      agentEventsStr: '',
      fromTime: '09:00 AM',
      toTime: '05:00 PM',
      maxAllowedAgents: 3,
    };

    it('sends the trade request with the ISO times of the agent zone', async () => {
      await open('cloud', { ...CLOUD_PARAMS, allAgentData: cloudRows() });
      await tapRow('Lee, Kim');
      sendButton().click();
      const req = http.expectOne(`${AGENT}/trade-request`);
      expect(req.request.method).toBe('POST');
      // Comparing the serialised text pins the order of the keys as well as their values. The
      // row's 22:00 must keep its clock time and gain the agent zone's offset; converting the
      // instant would shift it wherever the machine's zone differs. The nominal date follows the
      // start, so it stays on the 12th although the shift ends on the 13th.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          tradeNominalDate: '2027-03-12',
          tradeStartTime: '2027-03-12T09:00:00-05:00',
          tradeEndTime: '2027-03-12T17:00:00-05:00',
          targetAgentList: [
            {
              targetAgentId: '2000101',
              targetNominalDate: '2027-03-12',
              targetStartTime: '2027-03-12T22:00:00-05:00',
              targetEndTime: '2027-03-13T06:00:00-05:00',
            },
          ],
        }),
      );
      req.flush({});
      await tick();
      expect(alerts.actionAlerts).toHaveLength(1);
    });

    // The last element lists the messages the page itself must show. The 401 case repeats the
    // known code of the first case, so it proves that the status outweighs the code.
    it.each([
      [
        'a known error code',
        409,
        { errorCode: 'TRADE_REQUEST_EXPIRED', message: 'x' },
        ['xelto-error-messages.TRADE_REQUEST_EXPIRED'],
      ],
      ['an unknown error code, which the chain reports', 500, { errorCode: 'BOOM', message: 'x' }, []],
      ['an ended session, which the chain reports', 401, { errorCode: 'TRADE_REQUEST_EXPIRED' }, []],
    ])('on %s keeps the choice and shows %j', async (_case, status, body, shown) => {
      await open('cloud', { ...CLOUD_PARAMS, allAgentData: cloudRows() });
      await tapRow('Park, Jo');
      sendButton().click();
      http.expectOne(`${AGENT}/trade-request`).flush(body, { status, statusText: 'Refused' });
      await fixture.whenStable();
      expect(alerts.alerts.map((a) => a.message)).toEqual(shown);
      expect(alerts.actionAlerts).toEqual([]);
      // After any of these refusals the row is still chosen and the page is ready to send again.
      expect(page.isSubmitEnabled).toBe(true);
      expect(sendButton().disabled).toBe(false);
    });
  });
});
