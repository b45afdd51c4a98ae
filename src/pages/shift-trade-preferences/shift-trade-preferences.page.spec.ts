/*
 * Exercises the trade preferences page against the enterprise server and the cloud platform, with
 * a fixed clock, HTTP answered by hand, and fakes that record alerts and navigation. open() pushes
 * the page's parameters, cuts its template down to the options component and returns both, so
 * tests make choices through that child and through the page's own methods. A search runs from
 * fetchTradableAgents through one request to a push of TradeWithAllAgentsPage, which pushed()
 * collects. The shared http, alerts and navigation variables are filled by open(), so it has to
 * come first in each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ShiftTradePrefOptionsComponent } from '../../components/shift-trade-pref-options/shift-trade-pref-options.component';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { CLOUD_HOST, TRADE_URL, setUpTradeTestBed } from '../../providers/trade/trade-test-bed.fake';
import type { AgentTradeConfig, TradableAgentList } from '../../providers/trade/trade.models';
import { E_START_L_STOP_SLOTS, XELTO_AGENT_GROUPS } from '../../providers/trade/xelto-trade-tables';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ShiftTradePreferencesPage } from './shift-trade-preferences.page';

/**
 * Cloud searches go here. The slash in the agent id is encoded as %2F, so that the id stays one
 * path segment.
 */
const AGENT_INTERVALS = `${CLOUD_HOST}/agent-detail/v1/agents/1000%2F231/tradable-agent-intervals`;
const AGENTS: TradableAgentList = {
  agentDetail: [{ email: 'kim@demo.example', agentName: 'Kim Lee 7', agentId: '7' }],
  agentConfig: { sortCriteria: 'byName' },
};
/**
 * Builds a selected slot with separate slot and display texts; the from and to times handed to the
 * next page are checked against the display text.
 */
const slot = (date: string, time: string, displayslot: string) => ({
  slot: time,
  displayslot,
  date,
  labeltitle: '',
  decision: 'available',
  isLeftSwipable: true,
  isLeftSwiped: true,
  rowNumber: 0,
});
/**
 * The back end's values are strings here, even numbers and flags, and "24" must reach the next
 * page unchanged. Both entries share the slot 09:00, so only their display texts can give the
 * expected range of 09:00 AM to 09:30 AM. No agent limit is set, as it comes with the search
 * reply.
 */
const ENTERPRISE_CONFIG: AgentTradeConfig = {
  slotSelected: [slot('2027-03-12', '09:00', '09:00 AM'), slot('2027-03-12', '09:00', '09:30 AM')],
  shiftDate: '2027-03-12',
  displayDate: '2027-03-12',
  agentEventsStr: 'E1',
  advNotice: '24',
  minSwapTime: '1',
  eStartLStopSlots: { estart: '06:00:00,08:00:00', lstop: '16:00:00,17:00:00' },
  agentGroups: [{ key: 'grp-1', value: 'Billing' }],
  isGiveAwayTradeEnabled: 'true',
};
/**
 * The shift crosses midnight, from 22:00 on March 11 to 06:00 on March 12, so the search has to
 * change date halfway. Numbers are real numbers here, and the limit of 3 agents is part of the
 * configuration. The tables are copied so that a change to these objects' own fields does not
 * reach the shared constants.
 */
const XELTO_CONFIG: AgentTradeConfig = {
  slotSelected: [slot('2027-03-11', '22:00', '10:00 PM'), slot('2027-03-12', '06:00', '06:00 AM')],
  shiftDate: '2027-03-11',
  displayDate: '2027-03-11',
  agentEventsStr: '',
  advNotice: 24,
  minSwapTime: 1,
  eStartLStopSlots: { ...E_START_L_STOP_SLOTS },
  agentGroups: XELTO_AGENT_GROUPS.map((group) => ({ ...group })),
  isGiveAwayTradeEnabled: 'false',
  maxTargetAgents: 3,
};

describe('ShiftTradePreferencesPage', () => {
  let http: HttpTestingController;
  let alerts: RecordingAlerts;
  let navigation: FakeNavigationService;

  async function open(backEnd: 'enterprise' | 'cloud', appLang = 'de') {
    // Months count from zero, so this is Wednesday, March 10, 2027, two days before the enterprise
    // shift. The picker decides by today's date which week days can be chosen, so the clock has to
    // be fixed.
    vi.useFakeTimers({ now: new Date(2027, 2, 10, 9, 0) });
    alerts = new RecordingAlerts();
    navigation = new FakeNavigationService();
    // These two pushes are recorded as well, which is why pushed() filters by page name.
    await navigation.push('ScheduleTradePage');
    await navigation.push('ShiftTradePreferencesPage', {
      tradableAgentData: AGENTS,
      agentTradeConfig: backEnd === 'cloud' ? XELTO_CONFIG : ENTERPRISE_CONFIG,
    });
    const store = new FakeKeyValueStore();
    // Stored before the page is created, so the page can find it on its first read. The default is
    // German, which lets the tests see which dates stay English.
    await store.set('AppLang', appLang);
    // Only the options component is rendered, so picker tests call the page's methods directly.
    // The two-way binding stays, because the missing-agent mark is shared between page and child.
    TestBed.overrideComponent(ShiftTradePreferencesPage, {
      set: {
        template: `<shift-trade-pref-options
          [items]="tradeCategories()"
          [tradableAgentData]="tradableAgentData"
          [agentGroupsData]="agentGroups"
          [(noAgentSelection)]="noAgentSelection"
        />`,
        imports: [ShiftTradePrefOptionsComponent],
      },
    });
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block.
    ({ http } = setUpTradeTestBed(backEnd, 'Key-1', [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: KeyValueStore, useValue: store },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: NavigationService, useValue: navigation },
    ]));
    const fixture = TestBed.createComponent(ShiftTradePreferencesPage);
    fixture.detectChanges();
    // Lets the promises started during creation settle before a test touches the page.
    await vi.advanceTimersByTimeAsync(0);
    const page = fixture.componentInstance;
    // The reduced template has a single element, so the first child is the options component.
    const options = fixture.debugElement.children[0]!.componentInstance as ShiftTradePrefOptionsComponent;
    // Runs the timers that fall due within 100 ms of the toggle, so a test goes on with the choice
    // in place.
    const choose = async (id: string) => {
      options.toggleSelection(id);
      await vi.advanceTimersByTimeAsync(100);
    };
    return { page, options, choose };
  }

  function pushed() {
    return navigation.callsOf('push').filter((call) => call.page === 'TradeWithAllAgentsPage');
  }

  // Fails a test that leaves a request unanswered, then gives back the real clock that open()
  // replaced.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('give-away and the shift preference exclude each other', () => {
    it('turning the preference on turns give-away off', async () => {
      const { page } = await open('enterprise');
      page.onGiveAwayTradeToggle(true);
      page.onShiftPrefToggle(true);
      expect([page.isGiveAwayTradeSelected(), page.displayShiftPref()]).toEqual([false, true]);
    });

    it('turning give-away on turns the preference off and drops a made one', async () => {
      const { page } = await open('enterprise');
      page.onShiftPrefToggle(true);
      // A value in the first column is enough to count as a made selection.
      page.onChange({ col1: { text: '08:00 AM', value: '08:00:00' } });
      page.selectedWeekDays.set([{ text: 'Fr', value: 'FRI' }]);
      page.onGiveAwayTradeToggle(true);
      expect([page.isGiveAwayTradeSelected(), page.displayShiftPref()]).toEqual([true, false]);
      // All three parts of the preference must go: the made flag, the week days and the wheel
      // values.
      expect([
        page.isTimePickerSelectionMade(),
        page.selectedWeekDays(),
        page.multiTimePickerState(),
      ]).toEqual([false, [], {}]);
    });

    it('turning give-away off changes nothing else; turning the preference off drops it', async () => {
      const { page } = await open('enterprise');
      page.onShiftPrefToggle(true);
      page.onChange({ col1: { text: '08:00 AM', value: '08:00:00' } });
      // Only switching on excludes the other choice. Switching give-away off must leave the
      // preference and its 08:00 start alone.
      page.onGiveAwayTradeToggle(false);
      expect([page.displayShiftPref(), page.isTimePickerSelectionMade()]).toEqual([true, true]);
      page.onShiftPrefToggle(false);
      expect(page.isTimePickerSelectionMade()).toBe(false);
    });
  });

  describe('the shift-preference picker', () => {
    it('shows the week days and the state of Done 700 ms after opening; Done needs a day', async () => {
      const { page } = await open('enterprise', 'en');
      page.onShiftPrefToggle(true);
      page.onOpen();
      // The days are not there yet, so Done at this moment finds none selected: it raises the
      // toast and keeps the picker open.
      expect(page.weekDays()).toEqual([]);
      page.confirmPicker();
      expect(alerts.toasts).toEqual(['schedule-trade-page.select-at-least-one-day']);
      expect(page.isPickerOpen()).toBe(true);

      await vi.advanceTimersByTimeAsync(700);
      expect(page.weekDays().map((d) => d.value)).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
      expect(page.isDoneDisabled()).toBe(true);
      // Today is Wednesday and the trade is this week: Monday cannot be chosen.
      page.onClickWeekDay(page.weekDays()[1]!);
      // The click on Monday is ignored without a message.
      expect(page.selectedWeekDays()).toEqual([]);
      // Index 6 is Saturday and index 5 Friday, both still ahead of the fixed Wednesday.
      page.onClickWeekDay(page.weekDays()[6]!);
      page.onClickWeekDay(page.weekDays()[5]!);
      expect(page.isDoneDisabled()).toBe(false);
      // Only the first wheel is turned; the end time expected below, 05:00 PM, equals the last
      // lstop of the configuration, 17:00:00.
      page.onWheelChange('col1', '08:00:00');
      page.confirmPicker();
      expect(page.isPickerOpen()).toBe(false);
      // The days keep the order of the clicks, Saturday before Friday, and are not sorted by week.
      expect([page.preferenceDays(), page.preferenceInterval()]).toEqual(['SAT,FRI', '08:00 AM - 05:00 PM']);

      page.onReset();
      expect([page.isTimePickerSelectionMade(), page.selectedWeekDays()]).toEqual([false, []]);
    });

    it('treats cancel and leaving the page as a reset', async () => {
      const { page } = await open('enterprise');
      page.onShiftPrefToggle(true);
      page.onOpen();
      await vi.advanceTimersByTimeAsync(700);
      page.onClickWeekDay(page.weekDays()[6]!);
      // The picker is still open with Saturday chosen; leaving has to close it and drop the day.
      page.ionViewWillLeave();
      expect([page.isPickerOpen(), page.selectedWeekDays()]).toEqual([false, []]);
    });
  });

  describe('Enterprise server', () => {
    it('marks a missing agent and sends nothing', async () => {
      const { page, choose } = await open('enterprise');
      // The agent category is chosen but no agent is picked, so Next sets the mark instead of
      // searching.
      await choose('agent');
      page.fetchTradableAgents();
      expect(page.noAgentSelection()).toBe(true);
      http.expectNone(`${TRADE_URL}tradableagents`);
    });

    it('searches for the picked agent with the preference and opens the list with its limit', async () => {
      const { page, options, choose } = await open('enterprise');
      await choose('agent');
      // Stands for the agent search modal closing with a picked agent.
      options.handleModalDismiss({ ...AGENTS.agentDetail[0], searchTerm: 'ki' });
      page.onShiftPrefToggle(true);
      // Set directly, past the picker's rules, and in an order that differs from the week's so
      // that the request can be checked for keeping it.
      page.selectedWeekDays.set([
        { text: 'Sa', value: 'SAT' },
        { text: 'Fr', value: 'FRI' },
      ]);
      page.onChange({
        col1: { text: '08:00 AM', value: '08:00:00' },
        col2: { text: '05:00 PM', value: '17:00:00' },
      });
      page.fetchTradableAgents();
      const req = http.expectOne(`${TRADE_URL}tradableagents`);
      const fields = new URLSearchParams(req.request.body.toString());
      // Days are joined with commas, and the times are the wheel values rather than their display
      // texts. The last field is "0" while give-away is off; the next test expects "1" with it on.
      expect(fields.get('extraParameter')).toContain(
        '"userLanguage":null,"days":"SAT,FRI","eStart":"08:00:00","lStop":"17:00:00","stos":"0"}]',
      );
      // Skips the first three fields and compares the rest in order. Form decoding turns a bare
      // plus into a space, so reading "tok+1" shows that the plus was sent encoded.
      expect([...fields].slice(3)).toEqual([
        ['accesstoken', 'tok+1'],
        ['shiftDt', '2027-03-12'],
        ['eventsStr', 'E1'],
        ['tradeOption', ''],
        ['fltr', 'agent'],
        ['eml', 'kim@demo.example'],
      ]);
      // The last element is not an agent: its maxcount "2" becomes the numeric limit 2, and the
      // list has just one row.
      req.flush([
        {
          AgentName: 'Kim Lee',
          AgentStarttime: '2027-03-13 08:00:00',
          AgentEndtime: '2027-03-13 16:00:00',
          AgentCheckBoxValue: 'K1',
        },
        { maxcount: '2' },
      ]);
      await vi.advanceTimersByTimeAsync(0);
      expect(pushed()).toHaveLength(1);
      const params = pushed()[0]!.params!;
      // Compares the complete set of parameter names and their order, so an added or missing one
      // fails too.
      expect(Object.keys(params)).toEqual([
        'allAgentData',
        'fromTime',
        'fromDate',
        'toTime',
        'toDate',
        'agentEventsStr',
        'shiftDate',
        'advNotice',
        'minSwapTime',
        'isGiveAwayTradeSelected',
        'maxAllowedAgents',
      ]);
      // The dates stay English whatever the app language; the rows' dates follow it.
      expect(params).toMatchObject({
        fromTime: '09:00 AM',
        fromDate: 'Mar 12, 2027',
        toTime: '09:30 AM',
        toDate: 'Mar 12, 2027',
        agentEventsStr: 'E1',
        shiftDate: '2027-03-12',
        advNotice: '24',
        minSwapTime: '1',
        isGiveAwayTradeSelected: false,
        maxAllowedAgents: 2,
      });
      // The row's start shows the time alone, 08:00 AM, taken from the full date and time in the
      // reply.
      expect(params['allAgentData']).toMatchObject([
        { agentName: 'Kim Lee', agentCheckboxValue: 'K1', agentStartTime: '08:00 AM', agentIndex: 0 },
      ]);
      expect(page.noAgentSelection()).toBe(false);
    });

    it('opens an empty list for an error answer, with no limit, and searches afresh on the next Next', async () => {
      const { page } = await open('enterprise');
      page.onGiveAwayTradeToggle(true);
      page.fetchTradableAgents();
      const req = http.expectOne(`${TRADE_URL}tradableagents`);
      // With no preference made, the days field carries the literal word "undefined" and both
      // times are empty.
      expect(new URLSearchParams(req.request.body.toString()).get('extraParameter')).toContain(
        '"days":"undefined","eStart":"","lStop":"","stos":"1"',
      );
      // This error comes in the body of a successful response, so the page still goes on, with no
      // agents. Without a maxcount element the limit stays undefined.
      req.flush([{ ErrorCode: 1505, Description: 'No agent' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(pushed()[0]!.params).toMatchObject({ allAgentData: [], maxAllowedAgents: undefined });

      // The second Next must send a request of its own instead of reusing the empty result.
      page.fetchTradableAgents();
      // A row with empty times still counts as an agent.
      http
        .expectOne(`${TRADE_URL}tradableagents`)
        .flush([{ AgentName: 'Jo', AgentStarttime: '', AgentEndtime: '' }]);
      await vi.advanceTimersByTimeAsync(0);
      expect((pushed()[1]!.params!['allAgentData'] as unknown[]).length).toBe(1);
    });

    it('stays on the page when the search fails, and Next can run again', async () => {
      const { page } = await open('enterprise');
      page.fetchTradableAgents();
      // An HTTP failure, unlike an error element in the body, opens no list.
      http.expectOne(`${TRADE_URL}tradableagents`).flush('down', { status: 500, statusText: 'Error' });
      await vi.advanceTimersByTimeAsync(0);
      expect(pushed()).toEqual([]);
      page.fetchTradableAgents();
      // expectOne succeeds only if the failed search did not block a new one; an empty reply is
      // enough to open the list.
      http.expectOne(`${TRADE_URL}tradableagents`).flush([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(pushed()).toHaveLength(1);
    });

    it('searches the chosen group', async () => {
      const { page, options, choose } = await open('enterprise');
      await choose('group');
      options.groupOption.set('grp-1');
      page.fetchTradableAgents();
      const req = http.expectOne(`${TRADE_URL}tradableagents`);
      // The filter is the group's key, not its shown name "Billing".
      expect(new URLSearchParams(req.request.body.toString()).get('fltr')).toBe('grp-1');
      req.flush([]);
      await vi.advanceTimersByTimeAsync(0);
    });
  });

  describe('cloud platform', () => {
    it('offers no group, marks a missing agent and sends nothing', async () => {
      const { page, choose } = await open('cloud');
      // Index 2 is the group category. It is hidden even though the cloud configuration carries
      // groups.
      expect(page.tradeCategories()[2]!.isVisible).toBe(false);
      await choose('agent');
      page.fetchTradableAgents();
      expect(page.noAgentSelection()).toBe(true);
      http.expectNone(AGENT_INTERVALS);
    });

    it('searches the traded half hours and opens one row per offered interval', async () => {
      const { page, options, choose } = await open('cloud');
      await choose('agent');
      // The email is empty on purpose: this search identifies the agent by id, where the
      // enterprise one sends the email.
      options.handleModalDismiss({ email: '', agentName: 'Kim Lee', agentId: '2000101', searchTerm: '' });
      page.onGiveAwayTradeToggle(true);
      page.fetchTradableAgents();
      const req = http.expectOne(AGENT_INTERVALS);
      // Lists the start of each half hour from 22:00 to 05:30: 4 before midnight and 12 after it,
      // 16 in all. The end of the shift, 06:00, starts no traded half hour and is left out.
      const halfHours = ['22:00', '22:30', '23:00', '23:30']
        .map((t) => `2027-03-11 ${t}`)
        .concat(
          [
            '00:00',
            '00:30',
            '01:00',
            '01:30',
            '02:00',
            '02:30',
            '03:00',
            '03:30',
            '04:00',
            '04:30',
            '05:00',
            '05:30',
          ].map((t) => `2027-03-12 ${t}`),
        );
      // Comparing the serialized text checks the order of the keys as well as their values.
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          searchSlots: halfHours.map((s) => ({ slot: s, decisionCode: 'trade_green_scheduled_slot' })),
          filterType: 'agent',
          giveAwayTrade: true,
          filterValue: '2000101',
        }),
      );
      // One agent offers two intervals, so the list must get two rows for the same id, numbered 0
      // and 1, with the names joined as "Kim, Lee".
      req.flush({
        targetAgents: [
          {
            firstName: 'Kim',
            lastName: 'Lee',
            agentId: '2000101',
            slots: [
              { startTime: '2027-03-11 22:00:00', endTime: '2027-03-12 06:00:00' },
              { startTime: '2027-03-13 22:00:00', endTime: '2027-03-14 06:00:00' },
            ],
          },
        ],
      });
      await vi.advanceTimersByTimeAsync(0);
      // The reply has no limit of its own; the 3 comes from maxTargetAgents in the configuration.
      // The from and to dates differ because the shift crosses midnight.
      expect(pushed()[0]!.params).toMatchObject({
        fromTime: '10:00 PM',
        fromDate: 'Mar 11, 2027',
        toTime: '06:00 AM',
        toDate: 'Mar 12, 2027',
        agentEventsStr: '',
        shiftDate: '2027-03-11',
        isGiveAwayTradeSelected: true,
        maxAllowedAgents: 3,
        allAgentData: [
          { agentName: 'Kim, Lee', agentId: '2000101', agentIndex: 0 },
          { agentName: 'Kim, Lee', agentId: '2000101', agentIndex: 1 },
        ],
      });
    });
  });
});
