/*
 * Runs the schedule page in a TestBed whose service, navigation, alerts, storage, network, badge
 * and idle work are in-memory doubles, while the session service is the real one. `open` prepares
 * answers, stored values and session before it creates the component, because the page starts
 * asking as soon as it is drawn. A test then publishes through subjects, clicks elements or calls
 * the page, waits with `settle`, and reads the recorded calls, the session or the DOM. Only Date
 * is faked, so the timer inside `settle` really fires.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, config as rxjsConfig, of, throwError } from 'rxjs';
import { IDLE_WORK } from '../../components/idle-work/idle-work';
import { ManualIdleWork } from '../../components/idle-work/idle-work.fake';
import { PageName } from '../../providers/page-names';
import { ZibCalendarComponent } from '../../components/zib-calendar/zib-calendar.component';
import { ZibScheduleListDayComponent } from '../../components/zib-schedule-list-day/zib-schedule-list-day.component';
import { FakeAppBadge } from '../../platform/app-badge.fake';
import { AppBadge } from '../../platform/app-badge.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeStatusBar } from '../../platform/status-bar.fake';
import { StatusBar } from '../../platform/status-bar.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { DateInput, dateUtils } from '../../providers/date-utils';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { ServiceError } from '../../providers/service-error';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ScheduleSummaryPage } from '../schedule-summary/schedule-summary.page';
import { SchedulePage } from './schedule.page';
import type { ScheduleEvent, ScheduleNote } from './schedule.models';
import { ScheduleService } from './schedule.service';
import { FakeScheduleService, ScheduleServiceCall } from './schedule.service.fake';

/** Wednesday; the week that begins on Sunday starts on 1 February. */
const TODAY = new Date(2026, 1, 4, 10, 0);

/** The alerts as the page and its header bar see them. */
class PageAlerts extends RecordingAlerts {
  /**
   * A BehaviorSubject hands its current value, here false, to a subscriber at once, so nothing
   * waits for a first publication.
   */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
}

/**
 * Only writing fails; reading stays as in the inherited fake, so the page can start normally and
 * meet the error when it saves.
 */
class FullStore extends FakeKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('quota exceeded');
  }
}

/**
 * Loads the app's real English texts, so assertions on visible wording, such as 'No schedule for',
 * depend on en.json. The path is resolved from the working directory, which must therefore be the
 * project root.
 */
function english(): TranslationObject {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
  ) as TranslationObject;
}

interface BedOptions {
  /**
   * True stands for the cloud platform; left out, the page starts against the Enterprise server.
   */
  xelto?: boolean;
  /**
   * Laid over the default record, so a test names only the fields it cares about.
   */
  record?: AgentDetails;
  /** Values in the key-value store before the page starts. */
  stored?: Record<string, unknown>;
  /**
   * Counts as online when left out.
   */
  online?: boolean;
  /**
   * Replaces the ordinary fake store, for example with one whose writes fail.
   */
  storage?: FakeKeyValueStore;
  /** Sets the service's answers before the page asks. */
  answers?: (schedule: FakeScheduleService) => void;
}

/**
 * Lets pending work finish before a test looks at the result. Ten microtask turns carry promise
 * chains several links long, the zero timeout lets timer callbacks run, and ten more turns finish
 * what those callbacks started. The view is redrawn last, so it shows the final state; without a
 * fixture only the waiting takes place.
 */
async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  fixture?.detectChanges();
}

/**
 * The order inside matters: answers, stored values, platform flag and agent record must all be in
 * place before the component is created, since the page reads them while starting. The returned
 * object exposes the doubles, so that a test can both steer them and read what they recorded.
 */
async function open(options: BedOptions = {}) {
  const schedule = new FakeScheduleService();
  const navigation = new FakeNavigationService();
  const alerts = new PageAlerts();
  const badge = new FakeAppBadge();
  const storage = options.storage ?? new FakeKeyValueStore();
  const network = new FakeNetworkStatus(options.online ?? true);
  const idle = new ManualIdleWork();
  // Runs before the component exists; an answer set later would miss the requests made at the
  // start.
  options.answers?.(schedule);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ScheduleService, useValue: schedule.asProvider() },
      { provide: NavigationService, useValue: navigation },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      { provide: AppBadge, useValue: badge },
      { provide: KeyValueStore, useValue: storage },
      { provide: NetworkStatus, useValue: network },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: StatusBar, useValue: new FakeStatusBar() },
      { provide: IDLE_WORK, useValue: idle },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english());
  translate.use('en');
  // Goes straight into the store's map as JSON text instead of through `set`, so the values are
  // there synchronously and even a store that refuses writes can be filled.
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    storage.data.set(key, JSON.stringify(value));
  }
  const session = TestBed.inject(AgentDetailsDataService);
  session.setIsEnvironmentXelto(options.xelto ?? false);
  // By default there is a token and both features are permitted. The spread copies undefined
  // values too, so `access_token: undefined` in a test's record really takes the default token
  // away.
  session.setAgentDetails({
    access_token: 'token-1',
    trade_schedule: 'T',
    intelligent_scheduler: 'T',
    ...options.record,
  });

  const fixture = TestBed.createComponent(SchedulePage);
  // The first change detection runs the page's initialization and creates its child components;
  // the wait after it lets the requests and storage reads of the start come to rest.
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Looks the child up in the drawn tree at the time of the call, and throws when it is not there.
  // That is why `calendar` and `dayList` are functions: each call finds the instance shown at that
  // moment.
  const child = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query(By.directive(type)).componentInstance as T;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    schedule,
    navigation,
    alerts,
    badge,
    storage,
    session,
    idle,
    calendar: () => child(ZibCalendarComponent),
    dayList: () => child(ZibScheduleListDayComponent),
    // Gives undefined when nothing matches, so a test can expect undefined to say that an element
    // is not drawn.
    text: (selector: string) => el.querySelector(selector)?.textContent?.trim(),
    settle: () => settle(fixture),
    /** As the page outlet does: the hook, then the page marked for checking. */
    enter: () => {
      // No outlet takes part in these tests, so the hook has to be called by hand. Marking the
      // page does not redraw it; callers still need `settle` afterwards.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentRef.changeDetectorRef.markForCheck();
    },
  };
}

/** The service calls other than the calendar's re-publications of the cache. */
function requests(schedule: FakeScheduleService): ScheduleServiceCall[] {
  // Token and time-zone calls stay in the list, and so do schedule reads that bypass the cache.
  // Tests can thus compare the exact order of the start without counting how often the calendar
  // was drawn.
  return schedule.calls.filter((call) => !(call.method === 'getSchedule' && call.fromCache));
}

/**
 * Emits one value and completes, as an HttpClient request does. Without the completion, operators
 * that wait for the end of a stream would never let the result through.
 */
function answer<T>(subject: Subject<T>, value: T): void {
  subject.next(value);
  subject.complete();
}

/**
 * Reduces a date to its calendar day, so range checks do not depend on the time of day at either
 * end; null stays null.
 */
const day = (value: DateInput | null): string | null =>
  value === null ? null : dateUtils.format(value, 'YYYY-MM-DD');

/**
 * The load that follows a successful start: no date range, and not from the cache. Comparing with
 * the whole call also catches an unexpected range.
 */
const FRESH_LOAD: ScheduleServiceCall = { method: 'getSchedule', start: null, end: null, fromCache: false };

describe('SchedulePage', () => {
  beforeEach(() => {
    // Faking the timers as well would leave the timeout in `settle` waiting for ever, so only Date
    // is replaced.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Alert elements are attached to the document, not to the fixture, and could otherwise be
    // found by the next test.
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  });

  describe('cloud platform start', () => {
    // Subjects hold each answer back, so every stage can be examined before the next one begins.
    // The unit and configuration requests use the two ids from the agent data and appear together,
    // before either has answered.
    it('asks for the agent data, then the unit and configuration together, and loads only after both answered', async () => {
      const agent = new Subject<{ siteId: string; managementUnitId: string }>();
      const unit = new Subject<{ timezone: string; programID: string }>();
      const config = new Subject<{ startDayOfWeek: number; agentScheduleViewWeekLimit: number }>();
      const bed = await open({
        xelto: true,
        record: { access_token: 'cloud-token', notificationCount: 6 },
        answers: (schedule) => {
          schedule.agentData = agent;
          schedule.managementUnit = unit;
          schedule.scheduleConfig = config;
          schedule.newNotificationCount = 0;
        },
      });
      const { schedule, session } = bed;
      expect(requests(schedule)).toEqual([{ method: 'getAgentData' }]);

      answer(agent, { siteId: 'site-9', managementUnitId: 'mu-4' });
      expect(requests(schedule)).toEqual([
        { method: 'getAgentData' },
        { method: 'getMUDetails', managementUnitId: 'mu-4' },
        { method: 'getScheduleConfig', siteId: 'site-9' },
      ]);

      // One answer of the pair must leave no trace: still three requests, no time zone in the
      // session, nobody logged in and the app badge untouched.
      answer(unit, { timezone: 'America/Chicago', programID: 'prog-1' });
      await bed.settle();
      expect(requests(schedule)).toHaveLength(3);
      expect(session.getAgentTimeZone()).toBeUndefined();
      expect(session.isLoggedIn.value).toBe(false);
      expect(bed.badge.clears).toBe(0);

      answer(config, { startDayOfWeek: 2, agentScheduleViewWeekLimit: 4 });
      await bed.settle();
      // Skips the three requests already checked. The time zone is announced and the token handed
      // over before the schedule is requested, and the comparison fixes that order.
      expect(requests(schedule).slice(3)).toEqual([
        { method: 'emitTimeZone', name: 'America/Chicago' },
        { method: 'updateAccessToken', token: 'cloud-token' },
        FRESH_LOAD,
      ]);
      // The record started with 6; the service's new count of 0 replaces it and also clears the
      // app badge once.
      expect(session.getAgentNotifcationsNumber()).toBe(0);
      expect(bed.badge.clears).toBe(1);
      expect(session.getAgentTimeZone()).toBe('America/Chicago');
      expect(session.getProgramId()).toBe('prog-1');
      expect(session.getScheduleViewWeekLimit()).toBe(4);
      expect(session.getStartDayOfWeek()).toBe(2);
      expect(session.isLoggedIn.value).toBe(true);
      // The store keeps JSON text, hence '2' here against the number 2 in the session, the page
      // and the calendar.
      expect(bed.storage.data.get('startDayOfWeek')).toBe('2');
      expect(bed.page.weekStartsOn).toBe(2);
      expect(bed.page.startDayOfTheWeek.value).toBe(2);
      expect(bed.calendar().weekStartsOn).toBe(2);
      expect(bed.text('.lblTimezone')).toBe('America/Chicago');
    });

    // RxJS passes an error that no subscriber handles to this hook, from a timer and not at once,
    // so the test waits again before it checks that the list is empty.
    it('a refused agent-data request is no uncaught error, and nothing more is asked', async () => {
      const uncaught: unknown[] = [];
      // The hook is global to RxJS; the finally block puts the old one back even when an
      // expectation fails, so later tests are not affected.
      const previous = rxjsConfig.onUnhandledError;
      rxjsConfig.onUnhandledError = (error) => uncaught.push(error);
      try {
        const bed = await open({
          xelto: true,
          record: { access_token: 'expired-token' },
          answers: (schedule) => {
            schedule.agentData = throwError(() => new HttpErrorResponse({ status: 401, url: 'agents' }));
          },
        });
        await bed.settle();
        expect(uncaught).toEqual([]);
        expect(requests(bed.schedule)).toEqual([{ method: 'getAgentData' }]);
      } finally {
        rxjsConfig.onUnhandledError = previous;
      }
    });

    // Both cases start from a count of 6, so the result can only come from the service's new
    // number. A zero shows as a missing count element on the bell, not as the text 0.
    it.each([
      ['0 clears the app badge and shows no number', 0, 1, undefined],
      ['3 leaves the app badge and shows on the bell', 3, 0, '3'],
    ])('a new-notification count of %s', async (_name, count, clears, bell) => {
      const bed = await open({
        xelto: true,
        record: { notificationCount: 6 },
        answers: (schedule) => {
          schedule.agentData = of({ siteId: 's', managementUnitId: 'm' });
          schedule.managementUnit = of({ timezone: 'Europe/Berlin' });
          schedule.scheduleConfig = of({ startDayOfWeek: 1 });
          schedule.newNotificationCount = count;
        },
      });
      expect(bed.session.getAgentNotifcationsNumber()).toBe(count);
      // Stored without publishing: the rest of the app keeps its count until the next publication.
      expect(bed.session.notificationCounts.value).toBe(0);
      expect(bed.badge.clears).toBe(clears);
      expect(bed.text('.zib-notifications .badge-container .count')).toBe(bell);
    });

    // The other request of the pair succeeds, so this proves that a half-complete start is not
    // applied: a time zone that did arrive is not kept, and a start day that did arrive is not
    // stored. `failing` is the name of the fake's property, and `as const` keeps it precise enough
    // to index with.
    it.each([
      ['the management unit', 'managementUnit'],
      ['the schedule configuration', 'scheduleConfig'],
    ] as const)('a failure of %s loads no schedule and saves nothing', async (_name, failing) => {
      const bed = await open({
        xelto: true,
        answers: (schedule) => {
          schedule.agentData = of({ siteId: 's', managementUnitId: 'm' });
          schedule.managementUnit = of({ timezone: 'Europe/Berlin' });
          schedule.scheduleConfig = of({ startDayOfWeek: 2 });
          schedule[failing] = throwError(() => new ServiceError('500'));
        },
      });
      expect(bed.schedule.freshLoads()).toEqual([]);
      expect(bed.schedule.callsOf('updateAccessToken')).toEqual([]);
      expect(bed.schedule.callsOf('emitTimeZone')).toEqual([]);
      expect(bed.session.getAgentTimeZone()).toBeUndefined();
      expect(bed.session.isLoggedIn.value).toBe(false);
      expect(bed.storage.data.has('startDayOfWeek')).toBe(false);
      expect(bed.alerts.alerts).toEqual([]);
    });

    // A failed write costs only the stored copy. The agent sees the storage alert, while the start
    // day 2 and week limit 3 remain in the session, the login is marked and exactly one fresh load
    // follows.
    it('keeps the configuration in the session and still loads when the start day cannot be stored', async () => {
      const bed = await open({
        xelto: true,
        storage: new FullStore(),
        answers: (schedule) => {
          schedule.agentData = of({ siteId: 's', managementUnitId: 'm' });
          schedule.managementUnit = of({ timezone: 'Europe/Berlin' });
          schedule.scheduleConfig = of({ startDayOfWeek: 2, agentScheduleViewWeekLimit: 3 });
        },
      });
      expect(bed.alerts.alerts.map((alert) => alert.message)).toEqual(['low-storage-space']);
      expect(bed.session.getStartDayOfWeek()).toBe(2);
      expect(bed.session.getScheduleViewWeekLimit()).toBe(3);
      expect(bed.session.isLoggedIn.value).toBe(true);
      expect(bed.schedule.freshLoads()).toEqual([FRESH_LOAD]);
    });
  });

  describe('Enterprise start', () => {
    // Needs no agent data, unit or configuration first: the token is handed over and the schedule
    // requested straight away. The stored language must reach both the calendar and the day list,
    // and the stored start day 3 both the page and the calendar.
    it('asks at once for a fresh schedule with the stored language and start day', async () => {
      const bed = await open({
        record: { access_token: 'ent-token' },
        stored: { AppLang: 'fr', startDayOfWeek: 3 },
      });
      expect(requests(bed.schedule)).toEqual([
        { method: 'updateAccessToken', token: 'ent-token' },
        FRESH_LOAD,
      ]);
      expect(bed.calendar().calendarConfig?.locale).toBe('fr');
      expect(bed.dayList().langCode()).toBe('fr');
      expect(bed.calendar().weekStartsOn).toBe(3);
      expect(bed.page.weekStartsOn).toBe(3);
    });

    it('asks for nothing without an access token', async () => {
      const bed = await open({ record: { access_token: undefined } });
      expect(requests(bed.schedule)).toEqual([]);
    });

    // Clearing the recorded calls after the start lets the next check demand no call at all,
    // cached reads included. A record without a token changes nothing; the first one with a token
    // triggers a single cached read and a single fresh load.
    it("waits for the agent's record when shown before it, then re-publishes the cache and loads", async () => {
      const bed = await open({ record: { access_token: undefined } });
      bed.schedule.forgetCalls();
      bed.session.setAgentDetails({ agentId: '1042' });
      await bed.settle();
      expect(bed.schedule.calls).toEqual([]);

      bed.session.setAgentDetails({ agentId: '1042', access_token: 'from-biometric-start' });
      await bed.settle();
      expect(bed.schedule.callsOf('getSchedule').filter((call) => call.fromCache)).toHaveLength(1);
      expect(requests(bed.schedule)).toEqual([
        { method: 'updateAccessToken', token: 'from-biometric-start' },
        FRESH_LOAD,
      ]);

      // A renewed token arrives through the same record, but must not load the schedule again: the
      // count of fresh loads stays at one.
      bed.session.setAgentDetails({ agentId: '1042', access_token: 'renewed' });
      await bed.settle();
      expect(bed.schedule.freshLoads()).toHaveLength(1);
    });
  });

  describe('published schedule', () => {
    const phones: ScheduleEvent = {
      start: '2026-02-04 09:00:00',
      end: '2026-02-04 12:00:00',
      title: 'Phones',
    };
    // Crosses midnight, so it marks two days in the calendar but is listed only under the 4th.
    const night: ScheduleEvent = { start: '2026-02-04 22:00:00', end: '2026-02-05 06:00:00', title: 'Night' };
    const email: ScheduleEvent = { start: '2026-02-10 09:00:00', end: '2026-02-10 17:00:00', title: 'Email' };
    const note: ScheduleNote = { scheduleDate: '2026-02-04', scheduleNoteText: 'Team meeting' };

    it("highlights the activity days and lists the selected day's entries; null keeps them", async () => {
      const bed = await open();
      // The second note belongs to the 5th and must not appear under the selected 4th.
      bed.schedule.scheduleNotes.next([note, { scheduleDate: '2026-02-05', scheduleNoteText: 'other' }]);
      bed.schedule.currentSchedule.next([night, email, phones]);
      await bed.settle();
      const highlighted = {
        '20260204': { highlighted: true },
        '20260205': { highlighted: true },
        '20260210': { highlighted: true },
      };
      expect(bed.calendar().calendarConfig?.days).toEqual(highlighted);
      // Entries keep the published order: the night shift comes before the morning phones although
      // it starts later, so the page does not sort by time.
      expect(bed.dayList().eventsToDisplay()).toEqual([night, phones]);
      expect(bed.dayList().scheduleNotesToDisplay()).toEqual([note]);

      // Null means that no schedule is known, not that it is empty; marks and entries already
      // shown have to survive it.
      bed.schedule.currentSchedule.next(null);
      await bed.settle();
      expect(bed.calendar().calendarConfig?.days).toEqual(highlighted);
      expect(bed.dayList().eventsToDisplay()).toEqual([night, phones]);
    });

    // The checks use `toBe`, so they ask for the very same objects and not merely equal ones. A
    // repeated publication of one list therefore gives the child components no new inputs.
    it('keeps its copy, marks and listed entries when the same list comes again; a new list replaces them', async () => {
      const bed = await open();
      const list = [night, email, phones];
      bed.schedule.currentSchedule.next(list);
      await bed.settle();
      const config = bed.calendar().calendarConfig;
      const listed = bed.dayList().eventsToDisplay();

      bed.schedule.currentSchedule.next(list);
      await bed.settle();
      expect(bed.calendar().calendarConfig).toBe(config);
      expect(bed.dayList().eventsToDisplay()).toBe(listed);

      // The new list holds only the activity of 10 February, so the marks of the 4th and 5th go,
      // and the selected 4th has nothing left to list.
      bed.schedule.currentSchedule.next([email]);
      await bed.settle();
      expect(bed.calendar().calendarConfig?.days).toEqual({ '20260210': { highlighted: true } });
      expect(bed.dayList().eventsToDisplay()).toEqual([]);
    });

    // From February the calendar moves to March 2026, so the range runs from the 1st to the 31st
    // and is taken from the cache. Being the only call, it also shows that paging causes no fresh
    // load.
    it('asks for the cached schedule of the month paged to, and then has no day selected', async () => {
      const bed = await open();
      bed.schedule.forgetCalls();
      bed.calendar().nextMonth();
      await bed.settle();
      expect(
        bed.schedule.calls.map((call) =>
          call.method === 'getSchedule' ? [day(call.start), day(call.end), call.fromCache] : call.method,
        ),
      ).toEqual([['2026-03-01', '2026-03-31', true]]);
      expect(bed.dayList().dateToDisplay()).toBeNull();

      // The activity lies in the month now shown, yet nothing is listed, because without a
      // selected day there is no day to list it under.
      bed.schedule.currentSchedule.next([
        { ...email, start: '2026-03-02 09:00:00', end: '2026-03-02 10:00:00' },
      ]);
      await bed.settle();
      expect(bed.dayList().eventsToDisplay()).toEqual([]);
    });
  });

  // Three states are told apart: nothing read yet shows the unknown text, an empty list shows that
  // the day is free, and a later null withdraws that statement again.
  it('calls the day empty only once a schedule was read', async () => {
    const bed = await open();
    expect(bed.el.querySelector('zib-schedule-list-day .empty-day-text')).toBeNull();
    expect(bed.el.querySelector('zib-schedule-list-day .unknown-day-text')).not.toBeNull();

    bed.schedule.currentSchedule.next([]);
    await bed.settle();
    expect(bed.text('zib-schedule-list-day .empty-day-text')).toContain('No schedule for');

    bed.schedule.currentSchedule.next(null);
    await bed.settle();
    expect(bed.el.querySelector('zib-schedule-list-day .empty-day-text')).toBeNull();
  });

  describe('floating buttons', () => {
    it.each([
      { when: 'once the new month is drawn', openList: false },
      { when: 'at once when their list opens', openList: true },
    ])('show the selection cleared by a month switch $when', async ({ openList }) => {
      const bed = await open();
      const disabled = () =>
        ['#btnNavigateToTrade', '#btnNavigateToSelfService'].map(
          (id) => bed.el.querySelector<HTMLIonFabButtonElement>(id)?.disabled,
        );
      // The day after TODAY, which both day rules accept, so the two buttons begin enabled.
      bed.page.filterScheduleByDay(new Date(2026, 1, 5));
      await bed.settle();
      expect(disabled()).toEqual([false, false]);

      bed.calendar().nextMonth();
      await bed.settle();
      // The page's own state changes at once, ahead of the buttons. Do not read
      // `shouldDisableSelfService()` as the button's disabled state: with no day selected it gives
      // false here, and the button still ends up disabled.
      expect([bed.page.shouldDisableTradeIcon(), bed.page.shouldDisableSelfService()]).toEqual([true, false]);
      if (openList) {
        // Opening the list must bring the buttons up to date without any flush, so that the agent
        // never sees stale ones in an open list.
        bed.el.querySelector<HTMLElement>('#btnMoreActions')?.click();
        await bed.settle();
      } else {
        // Still enabled after an ordinary redraw: the update waits for idle time, which comes here
        // only when the test calls `flush`.
        expect(disabled()).toEqual([false, false]);
        bed.idle.flush();
        await bed.settle();
      }
      expect(disabled()).toEqual([true, true]);

      // Choosing a day enables the buttons without waiting for idle time. The flush that follows
      // must change nothing, or work left over from the month switch could disable them again.
      bed.page.filterScheduleByDay(new Date(2026, 1, 5));
      await bed.settle();
      expect(disabled()).toEqual([false, false]);
      bed.idle.flush();
      await bed.settle();
      expect(disabled()).toEqual([false, false]);
    });

    // Fields left out of a row mean that the effect must not happen, since push, alert and toast
    // are checked every time. Without its own value a row runs online and with the agreement
    // accepted.
    interface Case {
      online?: boolean;
      agreement?: string;
      active?: PageName;
      push?: { page: PageName; maxAllowedWeek: number };
      alert?: string;
      toast?: string;
    }
    // Trade weeks 2 + 1 end before Sunday 15 February, self-service weeks 1 + 1 before Sunday 8 February.
    it.each<[string, 'trade' | 'swap', Date, Case]>([
      [
        'offline: the toast, not the limit alert',
        'trade',
        new Date(2026, 1, 20),
        { online: false, toast: 'No internet. Please check your network connection.' },
      ],
      [
        'agreement not accepted: its alert, before the limit',
        'trade',
        new Date(2026, 1, 20),
        { agreement: '0', alert: 'participation-agreement-alert' },
      ],
      [
        'trade on the last allowed day',
        'trade',
        new Date(2026, 1, 14),
        { push: { page: 'ScheduleTradePage', maxAllowedWeek: 3 } },
      ],
      [
        'trade beyond its limit',
        'trade',
        new Date(2026, 1, 15),
        { alert: 'schedulePage.trade-not-activate-message' },
      ],
      [
        'self-service on the last allowed day',
        'swap',
        new Date(2026, 1, 7),
        { push: { page: 'AdjustSchedulePage', maxAllowedWeek: 2 } },
      ],
      [
        'self-service beyond its own limit',
        'swap',
        new Date(2026, 1, 10),
        { alert: 'schedulePage.swap-not-activate-message' },
      ],
      ['trade page already open', 'trade', new Date(2026, 1, 14), { active: 'ScheduleTradePage' }],
      ['self-service page already open', 'swap', new Date(2026, 1, 7), { active: 'AdjustSchedulePage' }],
    ])('%s', async (_name, kind, day, expected) => {
      // An agreement of '1' is the accepted state; the row with '0' gets the agreement alert even
      // though its day lies beyond the limit too.
      const bed = await open({
        online: expected.online,
        record: { isUserParticipationAgreement: expected.agreement ?? '1' },
      });
      // The page passes on the stored limit plus one, 3 for trade and 2 for self-service. Two
      // weeks after 1 February is the 15th, one week after it the 8th. The 10th is therefore
      // refused for self-service though it lies within the trade limit, which shows that the two
      // limits are not mixed up.
      bed.session.setTradeMaxAllowedWeeks(2);
      bed.session.setScheduleEditMaxWeekAllowed(1);
      if (expected.active) {
        // With the target page already on the stack the click must be ignored silently, which
        // keeps a repeated tap from opening a second copy.
        bed.navigation.stack.push('SchedulePage', expected.active);
      }
      bed.page.filterScheduleByDay(day);
      await bed.settle();

      // Clicks the drawn button, so the template's binding is tested together with the handler.
      bed.el
        .querySelector<HTMLElement>(kind === 'trade' ? '#btnNavigateToTrade' : '#btnNavigateToSelfService')
        ?.click();
      await bed.settle();

      expect(bed.navigation.callsOf('push')).toEqual(
        expected.push
          ? [
              {
                op: 'push',
                page: expected.push.page,
                params: { dateToDisplay: day, maxAllowedWeek: expected.push.maxAllowedWeek },
              },
            ]
          : [],
      );
      // The style class is compared as well, because each alert in this table is expected to carry
      // the same one.
      expect(bed.alerts.alerts.map((alert) => [alert.message, alert.cssClass])).toEqual(
        expected.alert ? [[expected.alert, 'schedule-trade-alert']] : [],
      );
      expect(bed.alerts.toasts).toEqual(expected.toast ? [expected.toast] : []);
    });
  });

  describe('schedule summary', () => {
    // The chosen day travels in two forms: as text in the request and as a Date to the pop-up. The
    // start day 2 comes from the store and the date format from the agent's record.
    it('opens the pop-up with the figures of the answer for the selected day', async () => {
      const bed = await open({
        record: { agentId: 'A-17', dateTimeFormat: 'MM-dd-yyyy' },
        stored: { startDayOfWeek: 2 },
        answers: (schedule) => {
          schedule.summary = of({
            maxDailyHrs: 8,
            maxWeeklyHrs: '40',
            scheduledDailyHrs: 7.5,
            scheduledWeeklyHrs: 30,
            other: 'x',
          });
        },
      });
      bed.page.filterScheduleByDay(new Date(2026, 1, 5));
      // Emits the day list's output directly; how the list itself raises it is not part of this
      // test.
      bed.dayList().showScheduleSummaryClicked.emit();
      await bed.settle();

      expect(bed.schedule.callsOf('getScheduleSummary')).toEqual([
        { method: 'getScheduleSummary', request: { selectedDate: '2026-02-05', agentid: 'A-17' } },
      ]);
      const [opened] = bed.navigation.callsOf('openModal');
      expect(opened.page).toBe(ScheduleSummaryPage.name);
      // An exact comparison: the answer's extra field `other` must not be passed on, and the
      // figures go through unconverted, so '40' remains text beside the number 8.
      expect(opened.params).toEqual({
        dateToDisplay: new Date(2026, 1, 5),
        dateTimeFormat: 'MM-dd-yyyy',
        weekStartsOn: 2,
        maxDailyHrs: 8,
        maxWeeklyHrs: '40',
        scheduledDailyHrs: 7.5,
        scheduledWeeklyHrs: 30,
      });
      // Checks the style class alone, so further modal options may change without breaking the
      // test.
      expect(opened.options).toMatchObject({ cssClass: 'schedule-summary-modal' });
      expect(bed.alerts.alerts).toEqual([]);
    });

    it.each([
      [
        'an unusable answer shows the generic error',
        new ServiceError('3', 'failed'),
        ['toast-messages.something-went-wrong'],
      ],
      // The request chain has already told the agent about a failed request.
      ['a failed request adds no alert of its own', new HttpErrorResponse({ status: 500 }), []],
    ])('%s and opens nothing', async (_name, failure, alerts) => {
      const bed = await open({
        answers: (schedule) => {
          // The error appears only when the page subscribes, as with a real request, and not while
          // the answer is being set up.
          schedule.summary = throwError(() => failure);
        },
      });
      bed.dayList().showScheduleSummaryClicked.emit();
      await bed.settle();
      expect(bed.navigation.callsOf('openModal')).toEqual([]);
      expect(bed.alerts.alerts.map((alert) => alert.message)).toEqual(alerts);
    });
  });

  // The record carries the count as the text '4', and it shows on the bell after entering. From
  // then on published numbers decide what is shown.
  it('shows the count published on entering, then each published number, 0 included', async () => {
    const bed = await open({ record: { notificationCount: '4' } });
    const bell = () => bed.text('.zib-notifications .badge-container .count');
    bed.enter();
    await bed.settle();
    expect(bell()).toBe('4');

    // Each pair is a published value and the text expected on the bell. Zero removes the number;
    // undefined, the text '7' and NaN are ignored, so the 5 shown before them stays.
    const steps: [unknown, string | undefined][] = [
      [2, '2'],
      [0, undefined],
      [5, '5'],
      [undefined, '5'],
      ['7', '5'],
      [Number.NaN, '5'],
    ];
    // Publishing and redrawing happen in one synchronous pass. Returning the pairs lets a single
    // comparison cover the whole sequence, and a failure shows at which value it went wrong.
    const seen = steps.map(([published]) => {
      bed.session.notificationCounts.next(published as number);
      bed.fixture.detectChanges();
      return [published, bell()];
    });
    expect(seen).toEqual(steps);
  });

  // Entering on the cloud platform turns the agent's scheduler flag from 'T' to 'F', which removes
  // the self-service button, and marks the login. On the Enterprise server the record and the
  // login state stay as they were. The trade button remains in both cases.
  it.each([
    ['cloud platform', true, 'F', true],
    ['Enterprise server', false, 'T', false],
  ])('entering on the %s', async (_name, xelto, scheduler, loggedIn) => {
    const bed = await open({ xelto, record: { intelligent_scheduler: 'T', swapFlag: 'T' } });
    // Seen before entering, so its later absence on the cloud platform can be put down to the hook
    // and not to the start.
    expect(bed.el.querySelector('#btnNavigateToSelfService')).not.toBeNull();

    bed.enter();
    await bed.settle();
    expect(bed.session.getAgentDetails().intelligent_scheduler).toBe(scheduler);
    expect(bed.session.isLoggedIn.value).toBe(loggedIn);
    expect(bed.el.querySelector('#btnNavigateToSelfService') !== null).toBe(!xelto);
    expect(bed.el.querySelector('#btnNavigateToTrade')).not.toBeNull();
  });
});
