/*
 * Drives the page component and its self-service store against fakes for navigation, alerts,
 * storage and the day-load service. `open` prepares the providers, `create` renders the page up to
 * its first unanswered load, and `loaded` also answers that load, so a test picks the helper that
 * stops at the state it needs. Day loads and alert questions stay open as Subjects until the test
 * answers them. Navigation and alerts write to one shared log, which makes their order checkable.
 * Work that continues through promises needs a `settle` before its result is asserted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { StatusBar } from '../../platform/status-bar.port';
import type { ActionAlertConfig } from '../../providers/action-alert-config';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { LEAVE_DELAY_MS } from '../../providers/leave-guard';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { AdjustScheduleService } from '../../providers/self-service/adjust-schedule.service';
import { SelfServiceSwapProvider } from '../../providers/self-service/self-service-swap.provider';
import type {
  SelfServiceDayData,
  SelfServiceLoadRequest,
  SelfServiceSlot,
  SlotsConfiguration,
} from '../../providers/self-service/self-service.models';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import { ServiceError } from '../../providers/service-error';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { AdjustSchedulePage } from './adjust-schedule.page';

/** Wednesday 10 March 2027; the agent's weeks start on Sunday 7 March. */
const NOW = new Date(2027, 2, 10, 15, 30);

/**
 * Index n in `requests` and in `replies` belongs to the same load, counted from 0, so the page's
 * opening load is 0 and a picked day is 1.
 */
class DayLoads {
  readonly requests: SelfServiceLoadRequest[] = [];
  readonly replies: Subject<SelfServiceDayData>[] = [];
  asProvider(): AdjustScheduleService {
    return {
      // The request is recorded when the method is called, not when the result is subscribed to. A
      // Subject does not replay, so a day sent before the store subscribes would be lost.
      getAgentSelfServiceDetails: (request: SelfServiceLoadRequest) => {
        this.requests.push(request);
        const reply = new Subject<SelfServiceDayData>();
        this.replies.push(reply);
        return reply;
      },
    } as unknown as AdjustScheduleService;
  }
  /**
   * Emits once and completes, as a single server reply would. Answering a load that was not
   * requested yet throws here, which usually means a `settle` is needed first.
   */
  answer(index: number, day: SelfServiceDayData): void {
    this.replies[index]!.next(day);
    this.replies[index]!.complete();
  }
  /**
   * An error ends the Subject, so a reply that failed can't be answered afterwards; a test must
   * choose one outcome per load.
   */
  fail(index: number, error: unknown): void {
    this.replies[index]!.error(error);
  }
}

interface Shown {
  message: string;
  cssClass: string;
}

class PageAlerts {
  readonly alerts: Shown[] = [];
  readonly questions: ActionAlertConfig[] = [];
  readonly answers: Subject<string>[] = [];
  readonly resetSelectNotifictionIconVisibility = new Subject<boolean>();
  /** What happened, in order, across alerts and navigation. */
  constructor(private readonly log: string[]) {}
  /**
   * The log entry is written synchronously at the call, so its place in the log is the moment the
   * page asked for the alert.
   */
  async presentAlert(message: string, cssClass = 'zib-alert-wrapper'): Promise<void> {
    this.log.push(`alert:${message}`);
    this.alerts.push({ message, cssClass });
  }
  /**
   * Questions are kept out of `log`, which holds plain alerts and root changes. Emitting a
   * button's id plays a tap on that button; completing without a value plays a tap beside the
   * alert.
   */
  presentAlertWithActionButton(config: ActionAlertConfig): Subject<string> {
    this.questions.push(config);
    const answer = new Subject<string>();
    this.answers.push(answer);
    return answer;
  }
  asProvider(): ZibAlertProvider {
    return this as unknown as ZibAlertProvider;
  }
}

/**
 * Label assertions run against the app's own English file. The path starts at the working
 * directory, so the tests have to be run from the project root.
 */
function english(): TranslationObject {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
  ) as TranslationObject;
}

/**
 * A time-on slot offers the left cell alone, while a time-off slot also offers a swap in the right
 * cell. `extra` is spread last and therefore wins over the values derived from `kind`, for example
 * to build a row that is already selected.
 */
function slot(
  time: string,
  kind: 'timeon' | 'timeoff',
  extra: Partial<SelfServiceSlot> = {},
): SelfServiceSlot {
  const on = kind === 'timeon';
  return {
    slot: time,
    displayslot: time,
    date: '2027-03-10',
    className: on ? 'highlighted_m' : 'highlighted_m_scheduled',
    labeltitle: on ? 'selfservice-page.request-time-on' : 'selfservice-page.request-time-off',
    isLeftSwipable: true,
    decision: 'requestAvailable',
    isLeftSwiped: false,
    existing_decision: 'X',
    swapLabelTitle: on ? '' : 'selfservice-page.request-swap',
    isRightSwipable: !on,
    isRightSwiped: false,
    selfServiceType: kind,
    swapDecision: on ? '' : 'available',
    swapSelfServiceType: on ? '' : 'swap',
    shouldShowHighlighted: false,
    existing_swap_decision: on ? '' : 'S',
    swap_className: on ? '' : 'highlighted_l_scheduled',
    swapStep: 'one',
    ...extra,
  };
}

/**
 * One time-on slot and two time-off slots; the expected counts rest on this, such as 2 after
 * selecting all time off. A given configuration replaces the default whole, so leaving out
 * `timeon` also drops the week limit.
 */
function day(configuration: SlotsConfiguration = { timeon: { maxWeekAllowed: '2' } }): SelfServiceDayData {
  return {
    slotsDetails: [slot('06:00', 'timeon'), slot('09:00', 'timeoff'), slot('09:30', 'timeoff')],
    slotsConfiguration: configuration,
    slotsAvailableDates: [{ date: '2027-03-11', value: 'true' }],
  };
}

/**
 * Runs three rounds of ten microtask turns and one zero-delay timer, enough for the page's short
 * promise chains but not for a longer timer such as the leave delay. Rendering comes last so that
 * DOM assertions see the settled state.
 */
async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  fixture?.detectChanges();
}

/**
 * `stored` replaces the default settings whole rather than adding to them, so a test that sets one
 * key loses the other.
 */
interface BedOptions {
  params?: Record<string, unknown>;
  stored?: Record<string, unknown>;
  scheduleWeeks?: number;
}

/**
 * Everything the page reads while it is being constructed must be in place here: the navigation
 * parameters feed a field initialiser, and the constructor starts the text lookup and the settings
 * read.
 */
async function open(options: BedOptions = {}) {
  const log: string[] = [];
  const loads = new DayLoads();
  const navigation = new FakeNavigationService();
  await navigation.push('AdjustSchedulePage', options.params ?? {});
  // Bound first because the wrapper below replaces the method on the same object; the entry is
  // logged before the original runs, so a redirect shows up ahead of an alert that awaits it.
  const originalSetRoot = navigation.setRoot.bind(navigation);
  navigation.setRoot = async (...args) => {
    log.push(`setRoot:${args[0]}`);
    return originalSetRoot(...args);
  };
  const alerts = new PageAlerts(log);
  const storage = new FakeKeyValueStore();
  // Values go in as JSON text. The language code `jp` is deliberately not a locale: the week strip
  // is expected to receive `ja` for it.
  for (const [key, value] of Object.entries(options.stored ?? { startDayOfWeek: 1, AppLang: 'jp' })) {
    storage.data.set(key, JSON.stringify(value));
  }
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AdjustScheduleService, useValue: loads.asProvider() },
      { provide: SelfServiceSwapProvider, useValue: {} },
      { provide: NavigationService, useValue: navigation },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: KeyValueStore, useValue: storage },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus(true) },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: StatusBar, useValue: new FakeStatusBar() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the page exists, since the page looks up the select-all texts once, in its
  // constructor.
  translate.setTranslation('en', english());
  translate.use('en');
  const session = TestBed.inject(AgentDetailsDataService);
  session.setAgentDetails({ access_token: 'token-1', username: 'alex.morgan', Timzone: 'Europe/London' });
  session.setScheduleEditMaxWeekAllowed(options.scheduleWeeks ?? 1);
  const store = TestBed.inject(SelfServiceStore);
  return { log, loads, navigation, alerts, storage, session, store };
}

/**
 * The first render happens while the settings are still being read; the `settle` after it lets the
 * page reach its load, so request 0 exists but is unanswered on return. `button` queries anew at
 * each call and so returns the element currently in the DOM.
 */
async function create(bed: Awaited<ReturnType<typeof open>>) {
  const fixture = TestBed.createComponent(AdjustSchedulePage);
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const button = (): HTMLIonButtonElement => el.querySelector('#btn-trade-next') as HTMLIonButtonElement;
  return { ...bed, fixture, page: fixture.componentInstance, el, button };
}

/**
 * For tests that start from a shown day. Refused loads are tested from `create` instead, because
 * request 0 is already completed here.
 */
async function loaded(options: BedOptions = {}, reply: SelfServiceDayData = day()) {
  const opened = await create(await open(options));
  opened.loads.answer(0, reply);
  await settle(opened.fixture);
  return opened;
}

describe('AdjustSchedulePage', () => {
  beforeEach(() => {
    // Only `Date` is faked. `settle` waits on `setTimeout` and would hang if that were faked too,
    // and the leave delay is measured in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The pop-up is attached to the body, outside the fixture, so it is removed by hand to keep it
    // from a later test's leave check.
    document.querySelectorAll('ion-modal.test-popup').forEach((e) => e.remove());
  });

  it.each([
    ['a date', { dateToDisplay: new Date(2027, 2, 12) }, '2027-03-12', 'Mar 12, 2027'],
    ['a day text', { dateToDisplay: '2027-03-20' }, '2027-03-20', 'Mar 20, 2027'],
    ['nothing (from the menu)', {}, '2027-03-10', 'Mar 10, 2027'],
  ])('opened with %s loads that day for the signed-in agent', async (_case, params, gdate, label) => {
    const { loads, el } = await create(await open({ params }));
    // Comparing the whole array also proves that opening the page makes a single load.
    expect(loads.requests).toEqual([
      { accessToken: 'token-1', userName: 'alex.morgan', selfServiceDate: gdate, redeemck: 0, password: '' },
    ]);
    expect(el.querySelector('.self-service-date')?.textContent).toBe(label);
  });

  it("shows none of an earlier page's rows before its own day answers", async () => {
    const bed = await open();
    // Seeds a selected row before the page is built. The load is never answered in this test, so
    // the empty list can only come from the page clearing the store.
    bed.store.setSelfServiceData([slot('07:00', 'timeon', { isLeftSwiped: true })]);
    const { el, store } = await create(bed);
    expect(store.getSelfServiceData()).toEqual([]);
    expect(el.querySelectorAll('zib-time-slot-row')).toHaveLength(0);
  });

  it('shows the rows, the boxes and a week strip of the day limit, on the slide of the shown day', async () => {
    const { el, page } = await loaded(
      { params: { dateToDisplay: '2027-03-15' } },
      day({
        timeon: { maxWeekAllowed: '3', surgePremiumFlag: 'true', surgePremiumPoint: 12 },
        timeoff: { isPTOActive: 'true', ptoValue: '16:00' },
      }),
    );
    expect(el.querySelectorAll('zib-time-slot-row')).toHaveLength(3);
    expect(el.querySelector('.credits-box')?.textContent?.replace(/\s+/g, '')).toBe('Credits:12');
    expect(el.querySelector('.pto-box')?.textContent?.replace(/\s+/g, '')).toBe('PTO:16:00');
    // The limit arrives as the text '3' and ends as the number 3. With weeks starting on Sunday 7
    // March, 15 March falls in the week after today's, giving `currentWeek` 1.
    expect(page.weekViewConfiguration()).toEqual({
      maxAllowedWeek: 3,
      currentWeek: 1,
      weekStartsOn: 1,
      locale: 'ja',
      availableDates: [new Date(2027, 2, 11)],
    });
    expect(el.querySelectorAll('zib-week-view-slider .week-slide')).toHaveLength(3);
  });

  it("falls back on the schedule's week limit when the day gives none", async () => {
    // Without a `timeon` section the day carries no limit, so the session's 2 is used; without
    // active flags both boxes are null and not rendered.
    const { page, el } = await loaded({ scheduleWeeks: 2 }, day({ timeoff: {} }));
    expect(page.weekViewConfiguration()?.maxAllowedWeek).toBe(2);
    expect(el.querySelector('.credits-box')).toBeNull();
    expect(el.querySelector('.pto-box')).toBeNull();
  });

  it('enables the footer for a selection; it reads Next for a swap out and Submit otherwise', async () => {
    const { page, button, fixture, store } = await loaded();
    const [, nine] = store.getSelfServiceData()!;
    expect(button().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe('Submit');

    page.changeSlotTradeState(nine!);
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
    expect(button().textContent?.trim()).toBe('Submit');

    // Selecting is a toggle: this second call clears the time off, so that the swap below is the
    // only kind held.
    page.changeSlotTradeState(nine!);
    page.changeRightSlotState(nine!);
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Next');

    page.changeRightSlotState(nine!);
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Submit');
    expect(button().disabled).toBe(true);
    expect(page.isAnySlotSwipedForSelection()).toBe(false);
  });

  it('offers one kind at a time', async () => {
    const { page, store } = await loaded();
    const [six, nine] = store.getSelfServiceData()!;
    page.changeSlotTradeState(six!);
    expect(page.verifyIsLeftSwipable(nine!)).toBe(false);
    expect(page.verifyIsRightSwipable(nine!)).toBe(false);
    // The selected row's own cell must stay selectable, or the agent could not clear it again.
    expect(page.verifyIsLeftSwipable(six!)).toBe(true);
    page.changeSlotTradeState(six!);
    expect(page.verifyIsLeftSwipable(nine!)).toBe(true);
    expect(page.verifyIsRightSwipable(nine!)).toBe(true);
  });

  it('selects or clears all of a kind from the long-press alert; a tap beside it changes nothing', async () => {
    const { page, alerts, store } = await loaded();
    const [, nine] = store.getSelfServiceData()!;
    page.onLongPressAction(nine!);
    // The page awaits its texts before it presents the alert, so the question does not exist until
    // this has run.
    await settle();
    expect(alerts.questions[0]).toEqual({
      cssClass: 'select-all-wrapper',
      message: 'Select an Option',
      enableBackdropDismiss: true,
      buttons: [
        { id: 'selAll', text: 'Select All', cssClass: 'zib-select-all-button' },
        { id: 'deselAll', text: 'Deselect All', cssClass: 'zib-deselect-all-button' },
      ],
    });
    // A Subject delivers synchronously, so the store is already updated on the next line. Both
    // time-off rows are selected, 09:00 and 09:30, while the time-on row at 06:00 is untouched.
    alerts.answers[0]!.next('selAll');
    expect(store.getSelfServiceSlotCount()).toEqual({ timeon: 0, timeoff: 2, swap: 0 });

    page.onLongPressAction(nine!);
    await settle();
    // Completing without an id is the tap beside the alert; nothing reaches the store and the two
    // selected rows stay.
    alerts.answers[1]!.complete();
    expect(store.getSelfServiceSlotCount().timeoff).toBe(2);

    page.onLongPressAction(nine!);
    await settle();
    alerts.answers[2]!.next('deselAll');
    expect(store.getSelfServiceSlotCount().timeoff).toBe(0);
  });

  it('loads a day picked in the week strip, closing the strip and dropping the selection', async () => {
    const { page, store, loads, fixture, el } = await loaded();
    // Picking a day toggles the strip rather than closing it, so it has to be open first; from
    // `out` it would end as `in`.
    page.toogleDateContainerState();
    page.changeSlotTradeState(store.getSelfServiceData()![1]!);
    page.changeSelfServiceView(new Date(2027, 2, 12));
    fixture.detectChanges();
    expect(page.animationState()).toBe('out');
    // The second load starts within the pick itself, so no `settle` is needed. It is still
    // unanswered, which shows that the selection goes before the new day arrives.
    expect(loads.requests[1]?.selfServiceDate).toBe('2027-03-12');
    expect(page.isAnySlotSwipedForSelection()).toBe(false);
    expect(el.getAttribute('data-date')).toBe(new Date(2027, 2, 12).toISOString());
  });

  describe('leave check', () => {
    it('with nothing selected leaves at once and cancels the open pop-up', async () => {
      const { page, alerts } = await loaded();
      const popup = document.createElement('ion-modal');
      popup.className = 'test-popup';
      const cancel = document.createElement('button');
      cancel.className = 'btn-secondary';
      const pressed = vi.fn();
      cancel.addEventListener('click', pressed);
      popup.append(cancel);
      document.body.append(popup);
      await expect(page.leaveCheck()).resolves.toBe(true);
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(alerts.questions).toHaveLength(0);
    });

    it('after the footer was pressed leaves without the question', async () => {
      const { page, alerts, store } = await loaded();
      page.changeSlotTradeState(store.getSelfServiceData()![1]!);
      // Set by hand here; in use the footer's submission flow sets it through the callback the
      // page passes in.
      page.isSubmitButtonClicked = true;
      await expect(page.leaveCheck()).resolves.toBe(true);
      expect(alerts.questions).toHaveLength(0);
    });

    it('after a session time-out leaves without the question and keeps the counts', async () => {
      const { page, alerts, store, session } = await loaded();
      page.changeSlotTradeState(store.getSelfServiceData()![1]!);
      session.setIsSessionTimeout(true);
      await expect(page.leaveCheck()).resolves.toBe(true);
      expect(alerts.questions).toHaveLength(0);
      // Unlike the Yes answer to the question, leaving after a time-out does not zero the count.
      expect(store.getSelfServiceSlotCount().timeoff).toBe(1);
    });

    it('with a selection asks; No stays with it, Yes zeroes the kind and leaves a moment later', async () => {
      const { page, alerts, store } = await loaded();
      page.changeSlotTradeState(store.getSelfServiceData()![1]!);
      // Not awaited, because the promise stays open until the question is answered; awaiting it
      // here would hang the test.
      const first = page.leaveCheck();
      await settle();
      expect(alerts.questions[0]?.cssClass).toBe('select-all-wrapper save-changes-alert');
      // The ids tell the outcomes apart: `save` is the No that resolves to false and keeps the
      // page, `donotsave` the Yes that resolves to true.
      alerts.answers[0]!.next('save');
      await expect(first).resolves.toBe(false);
      expect(store.getSelfServiceSlotCount().timeoff).toBe(1);

      const second = page.leaveCheck();
      await settle();
      // Taken before the answer, so the whole delay is included; `performance.now` still runs in
      // real time because only `Date` is faked.
      const started = performance.now();
      alerts.answers[1]!.next('donotsave');
      await settle();
      expect(store.getSelfServiceSlotCount().timeoff).toBe(0);
      await expect(second).resolves.toBe(true);
      // The 20 ms of slack absorbs timer rounding. Only a lower bound is checked, so a slow
      // machine can't fail the test.
      expect(performance.now() - started).toBeGreaterThanOrEqual(LEAVE_DELAY_MS - 20);
    });
  });

  describe('refused day loads', () => {
    it("'noaccess' goes back to the schedule, then shows the server's text as it came", async () => {
      const { loads, log, alerts } = await create(await open());
      // The angle brackets show that the text reaches the alert call unchanged, neither stripped
      // nor escaped on the way.
      const text = 'Closed for <Team B> until <b>May</b>.';
      loads.fail(0, new ServiceError('noaccess', text));
      await settle();
      expect(log).toEqual(['setRoot:SchedulePage', `alert:${text}`]);
      expect(alerts.alerts[0]?.cssClass).toBe('schedule-trade-alert');
    });

    // Here the error's own description is ignored in favour of the translated text, which the page
    // fetches before it redirects.
    it("'noparticipation' goes back to the schedule, then asks for the agreement", async () => {
      const { loads, log } = await create(await open());
      loads.fail(0, new ServiceError('noparticipation', 'Not participation'));
      await settle();
      expect(log).toEqual(['setRoot:SchedulePage', 'alert:Please accept the participation agreement.']);
    });

    // Both cases end in the branch that only logs a warning; the empty log proves that there was
    // neither a redirect nor an alert.
    it.each([
      ['another status', new ServiceError(1401, 'The day is not a date')],
      ['an error without status', new Error('broken reply')],
    ])('%s shows nothing and stays', async (_case, error) => {
      const { loads, log } = await create(await open());
      loads.fail(0, error);
      await settle();
      expect(log).toEqual([]);
    });
  });
});
