/*
 * Runs the push service against fake messaging, badge, storage and HTTP, and checks what an
 * arriving push does to its flags, the unread count, toasts, alerts and answer requests. A test
 * first calls `setup`, which builds the providers and starts the service, and then usually
 * `deliver`, which hands in a push and waits until its id is reported as finished. Trade tests go
 * on by tapping a button of a recorded alert and flushing the request this causes. The fakes are
 * new with each `setup`, whereas `environment` is shared between tests and has its host restored
 * afterwards. One group draws real alerts into the document instead of recording them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { FakeAppBadge } from '../../platform/app-badge.fake';
import { AppBadge } from '../../platform/app-badge.port';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { FakePushMessaging } from '../../platform/push-messaging.fake';
import { PushMessaging, type PushMessage } from '../../platform/push-messaging.port';
import { FakeSystemBrowser } from '../../platform/system-browser.fake';
import { SystemBrowser } from '../../platform/system-browser.port';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { LazyOverlays } from '../lazy-overlays';
import { logger } from '../logger';
import { ZibAlertProvider } from '../zib-alert.provider';
import type { PushNotificationLabels } from './push-notification-labels';
import { RecordingOverlays, RecordingPushAlerts } from './push-test-overlays.fake';
import { ZibPushNotificationsService } from './zib-push-notifications.service';

const ENTERPRISE_HOST = 'https://wfm.quellon.com';
const CLOUD_HOST = 'https://cloud.quellon.com/api/';
const CALLOUT_URL = `${ENTERPRISE_HOST}/rest/AgentMobileWebService/getAgentCalloutResponse`;
/**
 * Has the three-part shape of a JWT with a dummy signature. The number after "|" in `sub` is the
 * agent id that appears in TRADE_URL, so the two must be changed together.
 */
const TOKEN = `${btoa('{"alg":"none"}')}.${btoa('{"sub":"user|1000231"}')}.sig`;
const TRADE_URL = `${CLOUD_HOST}/agent-detail/v1/agents/1000231/trade-request`;

const LABELS: PushNotificationLabels = {
  notInterestedLabel: 'Not interested',
  tradeLabel: 'Trade Schedule',
  forMyLabel: 'For My',
  scheduleTradeRequestLabel: 'Schedule Trade Request',
  giveAwayTradeLabel: 'Give away trade',
  tradeAcceptedLabel: 'Schedule Trade Accepted by',
};

/**
 * An ordinary request as it stands. Tests spread it and add `messtype: 'notify'` for an outcome or
 * `isGiveAwayTrade: '1'` for a give-away. The range crosses midnight on purpose, and `messid` has
 * to come back in the answer.
 */
const TRADE_PUSH = {
  table: 'agentTradeCallout',
  rawstring: '5~2024-05-13~10:00 PM-2:00 AM',
  sourceAgentName: 'Kim Lee',
  sourceAgentTime: 'Mon 10:00 PM-2:00 AM',
  messid: '77',
};

describe('ZibPushNotificationsService', () => {
  let push: FakePushMessaging;
  let badge: FakeAppBadge;
  let alerts: RecordingPushAlerts;
  let overlays: RecordingOverlays;
  let store: AgentDetailsDataService;
  let http: HttpTestingController;
  let service: ZibPushNotificationsService;
  // Holds the host name found before the test, so that `afterEach` can put it back into the shared
  // environment object.
  let savedHost: string | null;

  /** `rendered`: the real alert provider draws the framework's alerts into the document. */
  function setup(xelto = false, rendered = false): void {
    // The variables are reassigned here, so a test that runs `setup` twice must read them again
    // after the second call.
    push = new FakePushMessaging();
    badge = new FakeAppBadge();
    alerts = new RecordingPushAlerts();
    overlays = new RecordingOverlays();
    // Has to come before the first `inject`: TestBed refuses new providers once its injector
    // exists. With `rendered`, the alert provider and overlays are left real, and `alerts` and
    // `overlays` record nothing.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('uuid-9') },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: PushMessaging, useValue: push },
        { provide: AppBadge, useValue: badge },
        ...(rendered
          ? [
              provideTranslateService({ fallbackLang: 'en' }),
              { provide: SystemBrowser, useValue: new FakeSystemBrowser() },
            ]
          : [
              { provide: ZibAlertProvider, useValue: alerts.asProvider() },
              { provide: LazyOverlays, useValue: overlays.asProvider() },
            ]),
      ],
    });
    savedHost = environment.apiHostName;
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(AgentDetailsDataService);
    store.setIsEnvironmentXelto(xelto);
    store.setActivationDetails({
      URL: xelto ? CLOUD_HOST : ENTERPRISE_HOST,
      CustomerName: 'Demo',
      activationKey: 'K',
    });
    store.setAgentAccessToken(TOKEN);
    store.isLoggedIn.next(true);
    // Counts in the tests start from this 2, so one foreground push makes 3. It is set before the
    // service is created, and the badge tests expect this earlier value not to reach the badge.
    store.setAgentNotificationCount(2);
    service = TestBed.inject(ZibPushNotificationsService);
    // The labels must be there before a trade push is delivered, because the alert takes its
    // heading and button texts from them.
    service.setTranslations(LABELS);
    // Leads to a first registration with the messaging plugin, which is why the start tests find
    // the one made by `init` in second place.
    service.initIos();
    // Silences info messages only. Tests that provoke a failure replace `logger.error` themselves.
    vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  }

  afterEach(() => {
    // Fails the test if a request is left that no `expectOne` has taken. Tests that expect nothing
    // to be sent, such as the trade outcomes, rely on this instead of checking it themselves.
    http.verify();
    environment.apiHostName = savedHost;
    vi.restoreAllMocks();
  });

  /** Delivers a push and waits until the service has told the platform it is done. */
  async function deliver(
    fields: Partial<Pick<PushMessage, 'title' | 'message' | 'data'>>,
    arrival: 'foreground' | 'background-tap' | 'cold-start' = 'foreground',
  ): Promise<void> {
    const { id } = push.push(fields, arrival);
    // Handling is asynchronous, since toasts and alerts may first have to be loaded. Assertions
    // made before the id is reported as finished could read the state too early.
    await vi.waitFor(() => expect(push.finished).toContain(id));
  }

  function navigations(): boolean[] {
    const seen: boolean[] = [];
    // Unsubscribes at once, so `seen` holds just what the observable emits on subscription. For
    // its current value that is one entry, and `[true]` means that opening the notifications page
    // has been asked for.
    service.navigateToNotification.subscribe((value) => seen.push(value)).unsubscribe();
    return seen;
  }

  describe('a push by how it arrives', () => {
    // The rows show two patterns. A tap leaves the count at 2, asks for navigation and shows
    // nothing, and the two kinds of tap differ in which flag they set. A foreground push raises
    // the count to 3, asks for no navigation and shows at most one thing: a toast, an OK alert or
    // an alert with two answers. An unknown table is counted but shows nothing.
    it.each([
      // case, arrival, data, xelto, isColdStart, forgroundColdStart, navigate, count, toasts, alerts, action alerts
      ['a launching tap', 'cold-start', { table: 'shiftSchedule' }, false, true, false, true, 2, 0, 0, 0],
      [
        'a background tap',
        'background-tap',
        { table: 'shiftSchedule' },
        false,
        false,
        true,
        true,
        2,
        0,
        0,
        0,
      ],
      [
        'a schedule message',
        'foreground',
        { table: 'shiftSchedule' },
        false,
        false,
        false,
        false,
        3,
        1,
        0,
        0,
      ],
      ['a plain message', 'foreground', { table: 'NotifyMessage' }, false, false, false, false, 3, 1, 0, 0],
      ['a call-out', 'foreground', { table: 'agentcallout' }, false, false, false, false, 3, 1, 0, 0],
      ['an Enterprise trade request', 'foreground', TRADE_PUSH, false, false, false, false, 3, 0, 0, 1],
      [
        'an Enterprise trade outcome',
        'foreground',
        { ...TRADE_PUSH, messtype: 'notify' },
        false,
        false,
        false,
        false,
        3,
        0,
        1,
        0,
      ],
      ['another Enterprise table', 'foreground', { table: 'other' }, false, false, false, false, 3, 0, 0, 0],
      [
        'a cloud trade request',
        'foreground',
        { notificationType: 'TRADE_REQUEST' },
        true,
        false,
        false,
        false,
        3,
        0,
        0,
        1,
      ],
      [
        'a cloud trade acceptance',
        'foreground',
        { notificationType: 'TRADE_ACCEPT' },
        true,
        false,
        false,
        false,
        3,
        0,
        1,
        0,
      ],
      [
        'a cloud trade rejection',
        'foreground',
        { notificationType: 'TRADE_REJECT' },
        true,
        false,
        false,
        false,
        3,
        0,
        1,
        0,
      ],
      [
        'a cloud schedule update',
        'foreground',
        { notificationType: 'SCHEDULE_UPDATE' },
        true,
        false,
        false,
        false,
        3,
        1,
        0,
        0,
      ],
    ] as const)(
      '%s',
      async (
        _case,
        arrival,
        data,
        xelto,
        coldStart,
        backgroundTap,
        navigate,
        count,
        toasts,
        shown,
        asked,
      ) => {
        setup(xelto);
        // Title and message are the same for each row, so differences in the result come from the
        // arrival, the data and the environment.
        await deliver({ message: 'Your shift changed', title: 'Update', data }, arrival);
        expect(service.isColdStart).toBe(coldStart);
        expect(service.forgroundColdStart).toBe(backgroundTap);
        expect(navigations()).toEqual([navigate]);
        expect(store.getAgentNotifcationsNumber()).toBe(count);
        expect(overlays.toasts).toHaveLength(toasts);
        expect(alerts.alerts).toHaveLength(shown);
        expect(alerts.actionAlerts).toHaveLength(asked);
      },
    );

    it('clears the cold-start flag when a later push arrives in the foreground', async () => {
      setup();
      await deliver({ data: {} }, 'cold-start');
      // This table shows neither toast nor alert, so the change of the flag comes from the arrival
      // alone.
      await deliver({ data: { table: 'other' } });
      expect(service.isColdStart).toBe(false);
    });
  });

  it('handles pushes one at a time in arrival order while the toast code is still to be loaded', async () => {
    setup();
    push.push({ id: 'toast', message: 'Shift moved', data: { table: 'shiftSchedule' } });
    // Pushed without waiting for the first one, so both are pending together. The tap needs no
    // toast code and would finish first if pushes were not queued.
    push.push({ id: 'tap', data: { table: 'shiftSchedule' } }, 'background-tap');

    // `finished` is compared as an ordered list; a tap overtaking the toast would give `['tap',
    // 'toast']` and fail.
    await vi.waitFor(() => expect(push.finished).toEqual(['toast', 'tap']));
    expect(overlays.toasts.map((toast) => toast.presented)).toEqual([true]);
    expect(service.forgroundColdStart).toBe(true);
    expect(navigations()).toEqual([true]);
  });

  it('shows the push toast for 7 s at the top; View asks for the notifications page', async () => {
    setup();
    await deliver({ message: 'Shift moved to 9:00', data: { table: 'shiftSchedule' } });
    const [toast] = overlays.toasts;
    expect(toast?.presented).toBe(true);
    expect(toast?.options).toMatchObject({
      message: 'Shift moved to 9:00',
      duration: 7000,
      position: 'top',
      cssClass: 'zib-notification-toast',
    });
    // Showing the toast must not navigate by itself; the request comes with the tap on View.
    expect(navigations()).toEqual([false]);
    toast?.tap('View');
    expect(navigations()).toEqual([true]);
  });

  describe('the Enterprise trade alert', () => {
    it('asks with both buttons and answers Trade Schedule with the interval across midnight', async () => {
      setup();
      await deliver({ data: TRADE_PUSH });
      const [asked] = alerts.actionAlerts;
      expect(asked?.config).toMatchObject({
        cssClass: 'zib-trade-notification-alert',
        enableBackdropDismiss: true,
        buttons: [
          { id: 'noTrade', text: 'Not interested', cssClass: 'zib-trade-not-interested' },
          { id: 'trade', text: 'Trade Schedule', cssClass: 'zib-trade-interested' },
        ],
      });
      expect(asked?.config.message).toContain('<b>For My</b></br>Mon, May 13, 2024 10:00 PM-2:00 AM');
      expect(asked?.markup).toBe(true);

      asked?.tap('trade');
      const req = http.expectOne(CALLOUT_URL);
      // The body is form-encoded. Parsing it back makes the checks independent of field order and
      // of how spaces and colons are encoded.
      const body = new URLSearchParams(req.request.body.toString());
      expect(body.get('messid')).toBe('77');
      // Accepting is sent as "1", and declining, in the give-away test below, as "0".
      expect(body.get('response')).toBe('1');
      expect(body.get('updatedstarttime')).toBe('2024-05-13 22:00:00');
      // The push carries one date, 2024-05-13. Since 2:00 AM lies before 10:00 PM, the end moves
      // on to 2024-05-14.
      expect(body.get('updatedendtime')).toBe('2024-05-14 02:00:00');
      // `extraParameter` is JSON text holding a list, with the give-away marker in its first
      // entry. If the field were absent, the empty fallback would make `JSON.parse` throw, so the
      // negative check cannot pass by accident.
      expect(JSON.parse(body.get('extraParameter') ?? '')[0]).not.toHaveProperty('onewaytrade');
      // The server's `mess` is shown to the agent as plain text, hence `markup: false` below,
      // unlike the trade message itself.
      req.flush([{ status: 'success', mess: 'Trade saved' }]);
      expect(alerts.alerts).toEqual([
        expect.objectContaining({ message: 'Trade saved', cssClass: 'schedule-trade-alert', markup: false }),
      ]);
    });

    it('answers a give-away with Not interested, sending the marker, and shows no empty reply', async () => {
      setup();
      await deliver({ data: { ...TRADE_PUSH, isGiveAwayTrade: '1' } });
      const [asked] = alerts.actionAlerts;
      expect(asked?.config.message).toContain('Give away trade');
      // A give-away takes the shorter template, which leaves out the agent's own date and
      // interval.
      expect(asked?.config.message).not.toContain('For My');
      expect(asked?.config.buttons.map((b) => b.id)).toEqual(['noTrade', 'trade']);

      asked?.tap('noTrade');
      const req = http.expectOne(CALLOUT_URL);
      const body = new URLSearchParams(req.request.body.toString());
      expect(body.get('response')).toBe('0');
      expect(JSON.parse(body.get('extraParameter') ?? '')[0]).toMatchObject({ onewaytrade: '1' });
      req.flush([{ status: 'success', mess: '' }]);
      // A successful reply with an empty `mess` must not open a blank alert.
      expect(alerts.alerts).toEqual([]);
    });

    it('shows a trade outcome in an OK alert headed by the accepted label and sends nothing', async () => {
      setup();
      await deliver({ data: { ...TRADE_PUSH, messtype: 'notify' } });
      // An outcome goes to the OK alert and not to the one with two answers. The pattern is
      // anchored at the start because `messtype` decides the heading.
      expect(alerts.alerts).toEqual([
        {
          message: expect.stringMatching(/^<b>Schedule Trade Accepted by<\/b>/) as unknown as string,
          cssClass: 'schedule-trade-accepted',
          backdropDismiss: true,
          buttonKey: 'buttonOk.caption',
          markup: true,
        },
      ]);
    });

    it.each([
      ['with a description', [{ ErrorCode: 'x', Description: 'Trade closed' }], 'Trade closed'],
      ['without one', { not: 'a list' }, 'save agent trade/manual adjust staffing API failed'],
    ])('logs a failed answer %s and shows nothing', async (_case, reply, logged) => {
      setup();
      const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await deliver({ data: TRADE_PUSH });
      alerts.actionAlerts[0]?.tap('trade');
      // Flushed with the default status 200, so the failure has to be recognised from the body: an
      // error entry in a list, or something that is not a list at all. The second case has no
      // description and falls back to a fixed text.
      http.expectOne(CALLOUT_URL).flush(reply);
      expect(errors).toHaveBeenCalledWith(logged);
      expect(alerts.alerts).toEqual([]);
    });

    it('escapes a hostile agent name in the alert message', async () => {
      setup();
      await deliver({ data: { ...TRADE_PUSH, sourceAgentName: '<img src=x onerror=alert(1)>' } });
      const message = alerts.actionAlerts[0]?.config.message ?? '';
      expect(message).toContain('&lt;img src=x onerror=alert(1)&gt;');
      expect(message).not.toContain('<img');
    });
  });

  describe('an Enterprise trade push without a readable interval', () => {
    // Each row breaks a different step of reading the interval: splitting the fields, splitting
    // the range at the dash, reading a clock time or reading the date. The outcome must be the
    // same for all of them.
    it.each([
      ['an empty date', '5~~10:00 PM-2:00 AM'],
      ['an empty time range', '5~2024-05-13~'],
      ['no date or time field', '5'],
      ['no rawstring at all', undefined],
      ['a range without a dash', '5~2024-05-13~10:00 PM'],
      ['an unreadable clock time', '5~2024-05-13~ten PM-2:00 AM'],
      ['an unreadable date', '5~13/05/2024~10:00 PM-2:00 AM'],
    ])('with %s answers with null times and shows no invalid date', async (_case, rawstring) => {
      setup();
      await deliver({ data: { ...TRADE_PUSH, rawstring } });
      const [asked] = alerts.actionAlerts;
      expect(asked?.config.message).not.toMatch(/Invalid|NaN/);
      asked?.tap('trade');
      const req = http.expectOne(CALLOUT_URL);
      const body = new URLSearchParams(req.request.body.toString());
      // The form carries the word "null". A field left out would make `get` return the value null,
      // so this also checks that both fields are sent.
      expect([body.get('updatedstarttime'), body.get('updatedendtime')]).toEqual(['null', 'null']);
      req.flush([{ status: 'success', mess: '' }]);
    });
  });

  describe('a trade answer outside a live session', () => {
    const cloudData = { notificationType: 'TRADE_REQUEST', tradeRequestId: 'tr-1', notificationId: 'n-9' };

    it.each([
      ['no agent signed in', (s: AgentDetailsDataService) => s.isLoggedIn.next(false)],
      ['a timed-out session', (s: AgentDetailsDataService) => s.setIsSessionTimeout(true)],
      ['no access token', (s: AgentDetailsDataService) => s.setAgentAccessToken('')],
    ])('with %s sends nothing and leads to sign-in first', async (_case, endSession) => {
      for (const xelto of [false, true]) {
        // Both environments run within one test, and TestBed takes new providers only after a
        // reset.
        TestBed.resetTestingModule();
        setup(xelto);
        await deliver(xelto ? { title: 'Trade request', data: cloudData } : { data: TRADE_PUSH });
        // The session ends after the alert has appeared, so the check has to happen at the tap and
        // not when the push arrives.
        endSession(store);
        alerts.actionAlerts[0]?.tap('trade');
        // Matches any request. It has to stand inside the loop, because `afterEach` verifies just
        // the controller of the last `setup`.
        http.expectNone(() => true);
        // The same pair of flags as after a launching tap.
        expect(service.isColdStart).toBe(true);
        expect(service.forgroundColdStart).toBe(false);
        // The text is a translation key, so it is expected without markup.
        expect(alerts.alerts).toEqual([
          expect.objectContaining({
            message: 'push-notification.sign-in-to-answer',
            cssClass: 'schedule-trade-alert',
            markup: false,
          }),
        ]);
      }
    });

    it('after a biometric session the biometric sign-in opens the notifications page too', async () => {
      setup();
      store.setBioAuthentication(true);
      await deliver({ data: TRADE_PUSH });
      store.setIsSessionTimeout(true);
      alerts.actionAlerts[0]?.tap('noTrade');
      http.expectNone(CALLOUT_URL);
      // With biometric sign-in in use, both flags are set; the cases above set the first one only.
      expect([service.isColdStart, service.forgroundColdStart]).toEqual([true, true]);
    });

    it('answers in a session restored by the biometric prompt, where no sign-in is published', async () => {
      setup();
      // Differs from the "no agent signed in" case by the biometric flag: with it on, no timeout
      // and the token still present, the session counts as live and the answer goes out.
      store.isLoggedIn.next(false);
      store.setBioAuthentication(true);
      await deliver({ data: TRADE_PUSH });
      alerts.actionAlerts[0]?.tap('trade');
      http.expectOne(CALLOUT_URL).flush([{ status: 'success', mess: '' }]);
      expect(service.isColdStart).toBe(false);
    });
  });

  describe('the icon badge', () => {
    it('follows every published unread count from start on, not the count held before', async () => {
      setup();
      expect(badge.counts).toEqual([]);
      await deliver({ data: { table: 'shiftSchedule' } });
      await deliver({ data: { table: 'agentcallout' } });
      store.substractNotificationCounts(4);
      // From 2, two foreground pushes publish 3 and 4, and subtracting 4 publishes 0.
      expect(badge.counts).toEqual([3, 4, 0]);
    });

    it('counts a push once however it arrives', async () => {
      setup();
      await deliver({ data: { table: 'NotifyMessage' } }, 'background-tap');
      await deliver({ data: { table: 'NotifyMessage' } }, 'cold-start');
      await deliver({ data: { table: 'NotifyMessage' } });
      expect(store.getAgentNotifcationsNumber()).toBe(3);
      // The single entry shows that the two taps published no count at all; a second 2 or a 4
      // would mean a push was counted on a tap.
      expect(badge.counts).toEqual([3]);
    });
  });

  describe('the cloud trade alert', () => {
    // Three spaces separate the parts. There are four and no expiry, so the expiry line of a
    // request is present but empty.
    const message = 'Kim Lee   Tue, May 07 09:00 AM-01:00 PM   For my   Wed, May 08 09:00 AM-01:00 PM';
    const data = { notificationType: 'TRADE_REQUEST', tradeRequestId: 'tr-1', notificationId: 'n-9' };

    it.each([
      ['trade', 'ACCEPTED'],
      ['noTrade', 'REJECTED'],
    ])('answers %s with %s, title in bold and an empty expiry line', async (button, status) => {
      setup(true);
      await deliver({ title: 'Trade request', message, data });
      const [asked] = alerts.actionAlerts;
      expect(asked?.config.message).toMatch(/^<b>Trade request<\/b><br><b> Kim Lee <\/b>/);
      expect(asked?.config.message).toMatch(/<span class='trade-expiry'><b><\/b><\/span>$/);
      expect(asked?.markup).toBe(true);
      asked?.tap(button);
      const req = http.expectOne(TRADE_URL);
      expect(req.request.method).toBe('PUT');
      // Comparing the serialised text also fixes the key order and rules out extra fields.
      expect(JSON.stringify(req.request.body)).toBe(
        `{"tradeRequestUUID":"tr-1","notificationId":"n-9","status":"${status}"}`,
      );
      req.flush({ status });
      expect(alerts.alerts).toEqual([]);
    });

    it('tells the agent when the request had expired', async () => {
      setup(true);
      await deliver({ title: 'Trade request', message, data });
      alerts.actionAlerts[0]?.tap('trade');
      // The expired request is reported in the body of a successful reply. It must be shown, while
      // the plain status replies above stay silent.
      http.expectOne(TRADE_URL).flush({ status: 'TRADE_REQUEST_EXPIRED' });
      expect(alerts.alerts).toEqual([
        {
          message: 'xelto-error-messages.TRADE_REQUEST_EXPIRED',
          cssClass: 'schedule-trade-alert session-timeout-error',
          backdropDismiss: false,
          buttonKey: 'buttonOk.caption',
          markup: false,
        },
      ]);
    });

    it('logs a failed answer without its body', async () => {
      setup(true);
      const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await deliver({ title: 'Trade request', message, data });
      alerts.actionAlerts[0]?.tap('trade');
      http
        .expectOne(TRADE_URL)
        .flush({ errorCode: 'X', message: 'secret detail' }, { status: 500, statusText: 'E' });
      // Just the status code may be logged. The text "secret detail" from the body would change
      // the arguments and fail this check.
      expect(errors).toHaveBeenCalledWith('Error in submitting trade response', 'HTTP 500');
    });

    it('shows a trade outcome with the push title in bold', async () => {
      setup(true);
      await deliver({ title: 'Accepted', message, data: { notificationType: 'TRADE_REJECT' } });
      expect(alerts.alerts[0]).toMatchObject({ cssClass: 'schedule-trade-accepted', markup: true });
      // The `$` directly after the agent's own interval shows that an outcome has no expiry line,
      // unlike a request.
      expect(alerts.alerts[0]?.message).toMatch(/^<b>Accepted<\/b><br><b> Kim Lee <\/b>.*09:00 AM-01:00 PM$/);
    });
  });

  describe('as the agent sees the trade alerts', () => {
    const HOSTILE =
      '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';

    // The alerts are elements of the page itself. One left over would satisfy the selector in
    // `shownMessage` and hand the next test an old message.
    afterEach(() => document.querySelectorAll('ion-alert').forEach((e) => e.remove()));

    async function shownMessage(): Promise<HTMLElement> {
      // An alert of an earlier case may still be closing: read the one that shows this message.
      // The first alert of a run loads the framework's alert code, which takes a while on a busy machine.
      await vi.waitFor(() => expect(document.querySelector('ion-alert .alert-message b')).not.toBeNull(), {
        timeout: 10_000,
      });
      // The wait looks for a `b` inside the message and not for the alert alone, so the text has
      // been filled in when the surrounding element is returned.
      return document.querySelector('ion-alert .alert-message b')?.closest('.alert-message') as HTMLElement;
    }

    /** Elements other than the formatting, and attributes other than the class. */
    function activeContent(message: HTMLElement): string[] {
      // Stricter than a search for handlers: any attribute except `class` is reported. The message
      // element's own attributes are not looked at, just those of its descendants.
      return Array.from(message.querySelectorAll('*')).flatMap((e) => [
        ...(['B', 'BR', 'SPAN'].includes(e.tagName) ? [] : [e.tagName]),
        ...e.getAttributeNames().filter((n) => n !== 'class'),
      ]);
    }

    it.each([
      ['a request', {}],
      ['an outcome', { messtype: 'notify' }],
    ])(
      'shows an Enterprise %s in bold with line breaks, a hostile agent name as text',
      async (_case, extra) => {
        setup(false, true);
        await deliver({
          data: {
            ...TRADE_PUSH,
            ...extra,
            sourceAgentName: HOSTILE,
            sourceAgentTime: '<b onclick="x()">9</b>',
          },
        });
        const message = await shownMessage();
        // The exact list matters: the sent interval contains a `b` tag of its own, and unescaped
        // it would appear here as a fourth entry.
        expect(Array.from(message.querySelectorAll('b'), (b) => b.textContent)).toEqual([
          expect.stringMatching(/^Schedule Trade (Request|Accepted by)$/),
          HOSTILE,
          'For My',
        ]);
        // The template writes `</br>`, which an HTML parser turns into a line break. This message
        // has five: two after the heading, one after the name, one after the interval and one
        // after "For My".
        expect(message.querySelectorAll('br').length).toBeGreaterThan(3);
        expect(message.textContent).toContain('<b onclick="x()">9</b>');
        expect(activeContent(message)).toEqual([]);
      },
    );

    it('shows a cloud request with its expiry line in the red class, hostile parts as text', async () => {
      setup(true, true);
      await deliver({
        title: HOSTILE,
        message: `${HOSTILE}   x   y   z   Expires <i onmouseover="alert(5)">5 PM</i>`,
        data: { notificationType: 'TRADE_REQUEST', tradeRequestId: 'tr-1', notificationId: 'n-9' },
      });
      const message = await shownMessage();
      expect(message.querySelector('span.trade-expiry > b')?.textContent).toBe(
        'Expires <i onmouseover="alert(5)">5 PM</i>',
      );
      // The hostile text stands in the title and in the name, so two occurrences give three
      // pieces.
      expect(message.textContent?.split(HOSTILE)).toHaveLength(3);
      expect(activeContent(message)).toEqual([]);
    });
  });

  describe('start', () => {
    it('creates the channel, then registers with the full options; keeps the registration id', async () => {
      setup();
      service.init();
      await vi.waitFor(() => expect(push.registerCalls).toHaveLength(2));
      expect(push.channels).toEqual([
        { id: 'PushPluginChannel', description: 'Default channel', importance: 5 },
      ]);
      // This call comes from `setup` and carries no icon options; the next one, made by `init`
      // after the channel was created, does.
      expect(push.registerCalls[0]).toEqual({
        senderId: environment.FcmSenderId,
        clearNotifications: false,
        ios: { alert: true, badge: true, sound: true },
      });
      expect(push.registerCalls[1]).toEqual({
        senderId: environment.FcmSenderId,
        clearNotifications: false,
        icon: 'notification',
        iconColor: 'aqua',
        ios: { alert: true, badge: true, sound: true },
      });
      // Starting does not supply an id by itself; it is stored when the plugin publishes one.
      expect(store.getMessageDeviceToken()).toBeUndefined();
      push.registrationIds.next('reg-1');
      expect(store.getMessageDeviceToken()).toBe('reg-1');
    });

    it('does not start the plugin when the channel cannot be created', async () => {
      setup();
      const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      push.channelFailure = new Error('no channel');
      service.init();
      // `init` is not awaited, so the logged error marks the point where the failure has been
      // handled. Counting registrations earlier would pass even if a second one were still to
      // come.
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
      // The one call left is the registration from `setup`.
      expect(push.registerCalls).toHaveLength(1);
    });

    it('logs plugin errors only', () => {
      setup();
      const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      push.failures.next('bad sender');
      expect(errors).toHaveBeenCalledWith('Error with Push plugin', 'bad sender');
    });

    it.each([true, false])('passes the permission answer %s on unchanged', async (permission) => {
      setup();
      push.permission = permission;
      await expect(service.checkPushNotificatioPermission()).resolves.toEqual({ isEnabled: permission });
    });
  });
});
