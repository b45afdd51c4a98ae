/*
 * Runs a table of failures through the whole chain, one test per row and back end. For each case
 * the native fake or the web view's test controller gives the scripted reply; the test then
 * compares the caller's outcome, the toasts and the alerts, presses the alert buttons and compares
 * the signals raised. Signals are read last because most session changes wait for the button. Two
 * further tests configure the injector themselves, to check the chain with no native transport and
 * while the translation service is starting.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { TimeoutError } from 'rxjs';
import { AppEvents } from '../app-events';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { NativeHttp } from '../../platform/native-http.port';
import { CERTIFICATE_REJECTED, NO_ANSWER, NativeHttpFailure } from '../../platform/native-http.port';
import { ChainTestBed, Finished } from './chain-test-bed.fake';
import { provideHttpChain } from './http-chain.providers';
import { openAlertElement } from './recording-alerts.fake';
import { HTTP_TIMEOUT } from './timeout.interceptor';

/**
 * Chooses both the default URL and the bed's `xelto` flag, so the two stay in step.
 */
type BackEnd = 'enterprise' | 'cloud';

/**
 * The key that is present tells the variants apart. `answer`, `failure` and `silence` are played
 * by the native fake; `web` makes that fake unavailable, so the request goes to Angular's test
 * controller instead.
 */
type Reply =
  | { answer: unknown; status?: number }
  | { failure: number; body?: string }
  /** The native transport never answers. */
  | { silence: true }
  /** Outside the native shell: the web view's HTTP answers. */
  | { web: number; body: string | object };

/**
 * Effects outside the caller's stream. `raised` needs one check for each name; a name without a
 * check could never match an expectation.
 */
type Signal =
  | 'sessionTimedOut'
  | 'invalidSession'
  | 'invalidLongLivedToken'
  | 'loginPageLongLivedExpired'
  | 'xeltoInvalidSession'
  | 'loggedOut'
  | 'requestOver'
  | 'loadingDismissed'
  | 'alertsRemoved'
  | 'menuClosed';

type Expected =
  { answer: unknown } | { ended: true } | { httpError: number; body: unknown } | { timeout: true };

/**
 * One scenario. Leaving out `alert`, `toasts` or `signals` means that none may occur, not that
 * they go unchecked.
 */
interface Row {
  name: string;
  on: BackEnd[];
  url?: string;
  reply: Reply;
  offline?: boolean;
  /**
   * Runs after the bed is built and both login flags are set, but before the request starts, so it
   * can prepare session state or an open alert.
   */
  before?: (bed: ChainTestBed) => void;
  alert?: { message: string; button: string };
  toasts?: string[];
  expected: Expected;
  signals?: Signal[];
}

const URLS: Record<BackEnd, string> = {
  enterprise: 'https://wfm.quellon.com/rest/AgentMobileWebService/agent_schedule',
  cloud: 'https://api.zibcloud.com/schedule/v1/schedules',
};
/**
 * The familiar domain is only the beginning of this host name; the host really belongs to the
 * domain at its end. Matching by prefix or substring would accept it.
 */
const UNTRUSTED = 'https://quellon.com.evil.com/rest/AgentMobileWebService/agent_schedule';

const TOAST = {
  unauthorized: 'Unauthorized access.',
  offline: 'No internet. Please check your network connection.',
  wrong: 'Something went wrong. Please try again',
};
/**
 * Alerts are compared by dictionary key, because the interceptor passes keys to the alert
 * provider. Toasts are compared by their English text.
 */
const SESSION_ALERT = { message: 'loginPage.session-timeout', button: 'buttonOk.caption' };
const PASSWORD_ALERT = { message: 'loginPage.password-changed', button: 'forgot-page.back-to-login' };
/**
 * Raised by each session alert's button, whose callback closes alerts and menu before it ends the
 * session.
 */
const BUTTON: Signal[] = ['alertsRemoved', 'menuClosed'];
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The code sits in element 0 of an array, where the interceptor looks for it. Its type matters:
 * 615 matches an ended session only as a number, while the long-lived token codes are strings.
 */
const reply = (code: number | string): unknown[] => [
  { status: 'failure', ErrorCode: code, Description: 'Session expired' },
];
/**
 * Carries the class that the interceptor searches the document for, so a 615 or a cloud 401 brings
 * no second alert. The long-lived token codes skip that search and still bring theirs.
 */
const sessionAlertOpen = (): void => {
  openAlertElement('schedule-trade-alert session-timeout-error');
};

/**
 * The first entry expands to three rows, and with two back ends each to six tests, since reply
 * codes are read the same way for both. For cloud failures the rows follow the interceptor's order
 * of decisions: a code with a dictionary text first, then sign-in URLs, then 401, then the general
 * toast. The 401 with `ACCESS_DENIED_EXCEPTION` therefore gets a new message and no session alert,
 * while `TOKEN_EXPIRED` gets the alert.
 */
const ROWS: Row[] = [
  ...[615, 611, 608].map((code): Row => ({
    name: `reply with ErrorCode ${code}`,
    on: ['enterprise', 'cloud'],
    reply: { answer: reply(code) },
    alert: SESSION_ALERT,
    expected: { answer: reply(code) },
    signals: [...BUTTON, 'sessionTimedOut', 'invalidSession'],
  })),
  {
    name: '615 while a session alert is open',
    on: ['enterprise'],
    reply: { answer: reply(615) },
    before: sessionAlertOpen,
    expected: { answer: reply(615) },
  },
  {
    name: '615 after the session ran out in the background',
    on: ['enterprise'],
    reply: { answer: reply(615) },
    // The session is already known to be over, so the reply reaches the caller without an alert.
    before: (bed) => bed.session.setIsBackgroundExpired(true),
    expected: { answer: reply(615) },
  },
  {
    name: 'long-live-token-expired on an ordinary request, even with a session alert open',
    on: ['enterprise'],
    reply: { answer: reply('long-live-token-expired') },
    before: sessionAlertOpen,
    alert: SESSION_ALERT,
    expected: { answer: reply('long-live-token-expired') },
    signals: [...BUTTON, 'invalidLongLivedToken', 'loggedOut'],
  },
  {
    name: 'long-live-token-expired on the biometric start request',
    on: ['enterprise'],
    url: 'https://wfm.quellon.com/rest/AgentMobileWebService/user-data-retrieve',
    reply: { answer: reply('long-live-token-expired') },
    expected: { answer: reply('long-live-token-expired') },
    signals: ['loginPageLongLivedExpired', 'loggedOut'],
  },
  {
    name: 'unable-to-extend-session',
    on: ['enterprise'],
    reply: { answer: reply('unable-to-extend-session') },
    alert: PASSWORD_ALERT,
    expected: { answer: reply('unable-to-extend-session') },
    signals: [...BUTTON, 'invalidLongLivedToken', 'loggedOut'],
  },
  {
    name: 'an answer without element 0',
    on: ['enterprise', 'cloud'],
    reply: { answer: '' },
    expected: { answer: '' },
  },
  {
    name: 'an untrusted host',
    on: ['enterprise', 'cloud'],
    url: UNTRUSTED,
    reply: { answer: reply(615) },
    toasts: [TOAST.unauthorized],
    expected: { ended: true },
    signals: ['requestOver'],
  },
  {
    name: 'a certificate that fails the pinned check',
    on: ['enterprise', 'cloud'],
    reply: { failure: CERTIFICATE_REJECTED },
    toasts: [TOAST.unauthorized],
    expected: { ended: true },
    signals: ['requestOver'],
  },
  {
    name: 'no answer while offline',
    on: ['enterprise', 'cloud'],
    offline: true,
    reply: { failure: NO_ANSWER },
    toasts: [TOAST.offline],
    expected: { httpError: 0, body: null },
    signals: ['loadingDismissed'],
  },
  {
    name: 'no answer while online (name not found, refused)',
    on: ['enterprise', 'cloud'],
    reply: { failure: NO_ANSWER },
    toasts: [TOAST.wrong],
    expected: { httpError: 0, body: null },
  },
  {
    name: "a transport error of the phone's own (status -1)",
    on: ['enterprise', 'cloud'],
    reply: { failure: -1 },
    toasts: [TOAST.wrong],
    expected: { httpError: 0, body: null },
  },
  {
    name: 'an Enterprise 500 reaches the caller as an answer with the raw text',
    on: ['enterprise'],
    reply: { failure: 500, body: '<html>Internal error</html>' },
    expected: { answer: '<html>Internal error</html>' },
  },
  {
    name: 'a known cloud errorCode (401)',
    on: ['cloud'],
    reply: { failure: 401, body: '{"errorCode":"ACCESS_DENIED_EXCEPTION","message":"denied"}' },
    expected: {
      httpError: 401,
      body: {
        errorCode: 'ACCESS_DENIED_EXCEPTION',
        message: 'You do not have sufficient privileges to access this feature.',
      },
    },
  },
  {
    name: 'a cloud 401 without a known code',
    on: ['cloud'],
    reply: { failure: 401, body: '{"errorCode":"TOKEN_EXPIRED","message":"expired"}' },
    alert: SESSION_ALERT,
    expected: { httpError: 401, body: { errorCode: 'TOKEN_EXPIRED', message: 'expired' } },
    signals: [...BUTTON, 'xeltoInvalidSession'],
  },
  {
    name: 'a cloud 401 while a session alert is open',
    on: ['cloud'],
    reply: { failure: 401, body: '{}' },
    before: sessionAlertOpen,
    expected: { httpError: 401, body: {} },
  },
  ...['https://api.zibcloud.com/public/authentication/v1/login', 'https://api.zibcloud.com/oauth/token'].map(
    (url): Row => ({
      name: `a cloud 401 on the sign-in request ${url}`,
      on: ['cloud'],
      url,
      reply: { failure: 401, body: '{"errorCode":"BAD_CREDENTIALS"}' },
      expected: { httpError: 401, body: { errorCode: 'BAD_CREDENTIALS' } },
    }),
  ),
  {
    name: 'another cloud failure',
    on: ['cloud'],
    reply: { failure: 500, body: '{"errorCode":"INTERNAL","message":"boom"}' },
    toasts: [TOAST.wrong],
    expected: { httpError: 500, body: { errorCode: 'INTERNAL', message: 'boom' } },
  },
  {
    name: 'a cloud errorCode that names an object member, not a text',
    on: ['cloud'],
    reply: { failure: 400, body: '{"errorCode":"constructor","message":"x"}' },
    toasts: [TOAST.wrong],
    expected: { httpError: 400, body: { errorCode: 'constructor', message: 'x' } },
  },
  {
    name: 'a cloud failure with an HTML page',
    on: ['cloud'],
    reply: { failure: 502, body: HTML_PAGE },
    toasts: [TOAST.wrong],
    expected: { httpError: 502, body: HTML_PAGE },
  },
  {
    name: '60 s without an answer',
    on: ['enterprise', 'cloud'],
    reply: { silence: true },
    toasts: [TOAST.wrong],
    expected: { timeout: true },
  },
  {
    name: 'a time-out while offline',
    on: ['enterprise'],
    offline: true,
    reply: { silence: true },
    toasts: [TOAST.wrong, TOAST.offline],
    expected: { timeout: true },
    signals: ['loadingDismissed'],
  },
  {
    name: 'an Enterprise failure through the web view',
    on: ['enterprise'],
    reply: { web: 500, body: 'Internal error' },
    toasts: [TOAST.wrong],
    expected: { httpError: 500, body: 'Internal error' },
  },
  {
    name: 'a 615 reply through the web view',
    on: ['enterprise'],
    reply: { web: 200, body: reply(615) },
    alert: SESSION_ALERT,
    expected: { answer: reply(615) },
    signals: [...BUTTON, 'sessionTimedOut', 'invalidSession'],
  },
  {
    name: 'a cloud 401 through the web view',
    on: ['cloud'],
    reply: { web: 401, body: { errorCode: 'TOKEN_EXPIRED' } },
    alert: SESSION_ALERT,
    expected: { httpError: 401, body: { errorCode: 'TOKEN_EXPIRED' } },
    signals: [...BUTTON, 'xeltoInvalidSession'],
  },
];

/**
 * Makes one case per listed back end: a row on both gives two tests, a row on `enterprise` alone
 * gives one.
 */
const CASES = ROWS.flatMap((row) => row.on.map((backEnd) => ({ ...row, backEnd })));

/**
 * Lists every signal that is on, not just the expected ones, so an unexpected side effect fails
 * the row too. Call it after the buttons were pressed. `loadingDismissed` comes from the events
 * copied when the caller heard the outcome, so a dismissal published later does not count.
 */
function raised(bed: ChainTestBed, finished: Finished): Signal[] {
  const checks: [Signal, boolean][] = [
    ['sessionTimedOut', bed.session.getIsSessionTimeout()],
    ['invalidSession', bed.auth.invalidSession.value],
    ['invalidLongLivedToken', bed.auth.invalidLongLivedToken.value],
    ['loginPageLongLivedExpired', bed.auth.loginPageLongLivedExpired.value],
    ['xeltoInvalidSession', bed.xeltoAuth.invalidSession.value],
    ['loggedOut', !bed.session.isLoggedIn.value && !bed.session.isXeltoLoggedIn.value],
    ['requestOver', bed.alerts.requestOverValues.includes(true)],
    ['loadingDismissed', finished.eventsAtEnd.includes(AppEvents.GLOBAL_LOADING_REMOVE)],
    ['alertsRemoved', bed.alerts.removeAlertCalls > 0],
    ['menuClosed', bed.alerts.closeMenuCalls > 0],
  ];
  return checks.filter(([, on]) => on).map(([signal]) => signal);
}

/**
 * Must be set before the request starts. The checks go by key, and a `silence` reply falls through
 * both of them.
 */
function scriptNative(native: FakeNativeHttp, r: Reply): void {
  native.reply = (req) => {
    if ('answer' in r) {
      return { status: r.status ?? 200, data: r.answer, headers: {}, url: req.url };
    }
    if ('failure' in r) {
      // The header says HTML for each failure, even with a JSON body. Rows such as the cloud 401
      // still expect a parsed object, so the content type must not decide the parsing. A missing
      // body becomes an empty string, and the rows without an answer expect the caller to see
      // null.
      return new NativeHttpFailure(r.failure, r.body ?? '', { 'content-type': 'text/html' }, req.url);
    }
    // Never settles, so only the chain's own time-out can end the request.
    return new Promise(() => undefined);
  };
}

/**
 * Gives promise work that follows the caller's outcome, such as presenting an alert, time to
 * finish. It needs real timers: with fake ones nothing would fire its `setTimeout` and the test
 * would hang.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));

describe('the request chain on failures', () => {
  let bed: ChainTestBed;

  afterEach(() => {
    // Repeats the switch made in the test, for the case where an assertion fails while the timers
    // are still fake.
    vi.useRealTimers();
    bed.tearDown();
  });

  it.each(CASES)('$name ($backEnd)', async (row) => {
    // Rows with a `web` reply run as if outside the native shell, so the fake reports itself
    // unavailable.
    const onPhone = !('web' in row.reply);
    const native = new FakeNativeHttp(onPhone);
    bed = new ChainTestBed({ native, xelto: row.backEnd === 'cloud' });
    // `loggedOut` is read as both flags being false. Starting both at true means that only the
    // case under test can raise it.
    bed.session.isLoggedIn.next(true);
    bed.session.isXeltoLoggedIn.next(true);
    if (row.offline) {
      bed.setOnline(false);
    }
    row.before?.(bed);
    scriptNative(native, row.reply);
    const silent = 'silence' in row.reply;
    // Must come before `start`, so that the timer of the time-out is created on the fake clock.
    if (silent) {
      vi.useFakeTimers();
    }
    const url = row.url ?? URLS[row.backEnd];

    const pending = bed.start({ url, body: { any: 'body' } });
    if ('web' in row.reply) {
      // No wait separates this from `start`, so the chain has to hand a web request over
      // synchronously. `expectOne` also fails if the request was sent twice or not at all.
      bed.web.expectOne(url).flush(row.reply.body, { status: row.reply.web, statusText: 'Status' });
    }
    if (silent) {
      // Tests the limit from both sides: one millisecond short of `HTTP_TIMEOUT` there is no toast
      // yet, and the last millisecond sets off the time-out.
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT - 1);
      expect(bed.alerts.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    const finished = await pending;
    // Has to come before `settle`, which waits on a real timer.
    vi.useRealTimers();
    await settle();

    const { outcome } = finished;
    const e = row.expected;
    if ('answer' in e) {
      expect(outcome).toEqual({ kind: 'answer', body: e.answer });
    } else if ('ended' in e) {
      expect(outcome).toEqual({ kind: 'ended' });
    } else if ('httpError' in e) {
      expect(outcome.kind).toBe('failed');
      const error = (outcome as { error: unknown }).error;
      // Checks the class before reading `status`, because a time-out also arrives as `failed` but
      // is a different kind of error.
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(e.httpError);
      expect((error as HttpErrorResponse).error).toEqual(e.body);
    } else {
      expect(outcome.kind).toBe('failed');
      expect((outcome as { error: unknown }).error).toBeInstanceOf(TimeoutError);
    }

    // Order counts here. An offline time-out expects the general toast from the time-out step
    // first and then the offline toast, which the interceptor adds when the same error reaches it.
    expect(bed.alerts.toasts).toEqual(row.toasts ?? []);
    // Picks out the four values under test, since a recorded alert holds more than these, for
    // example its element.
    const shown = bed.alerts.alerts.map(({ message, cssClass, backdropDismiss, buttonKey }) => ({
      message,
      cssClass,
      backdropDismiss,
      buttonKey,
    }));
    const expectedAlerts = row.alert
      ? [
          {
            message: row.alert.message,
            cssClass: 'schedule-trade-alert session-timeout-error',
            backdropDismiss: false,
            buttonKey: row.alert.button,
          },
        ]
      : [];
    expect(shown).toEqual(expectedAlerts);
    // Nothing of the session ends before the agent presses the button.
    expect(bed.alerts.removeAlertCalls + bed.alerts.closeMenuCalls).toBe(0);
    // A row without an alert has nothing to press, so its signals can only come from the request
    // itself, as with `loginPageLongLivedExpired`.
    bed.alerts.alerts.forEach((alert) => bed.alerts.tap(alert));
    // Sorted on both sides because the order of signals has no meaning. The expected list is
    // copied first, as `sort` would otherwise reorder the array held in the shared table.
    expect(raised(bed, finished).sort()).toEqual([...(row.signals ?? [])].sort());
  });
});

describe('the request chain as registered', () => {
  it('fails requests, rather than sending them past the chain, when the native transport is not provided', async () => {
    // `NativeHttp` is left out on purpose, together with the bed that would provide it.
    TestBed.configureTestingModule({
      providers: [provideHttpChain(), provideHttpClientTesting(), provideIonicAngular()],
    });
    // Settles on completion as well as on error, so a request that merely ended shows up as the
    // text `completed` and fails the next check.
    const failure = await new Promise<unknown>((resolve) =>
      TestBed.inject(HttpClient)
        .get('https://quellon.com.evil.com/x')
        .subscribe({ error: resolve, complete: () => resolve('completed') }),
    );
    // The error has to name the missing token, which shows that the request failed for lack of the
    // transport and not for its host.
    expect(String(failure)).toContain('NativeHttp');
    // Fails if a request is still open at the web view, which is where one that went past the
    // chain would have landed.
    TestBed.inject(HttpTestingController).verify();
    // No bed is used here, so its `tearDown` does not clean the shared document.
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });

  it('fetches the dictionary through the web view when the translation service starts on the phone', async () => {
    // The native transport is available, so an empty `sent` list at the end shows that the
    // dictionary request was deliberately kept off it.
    const native = new FakeNativeHttp(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpChain(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
          fallbackLang: 'en',
          lang: 'fr',
        }),
        { provide: NativeHttp, useValue: native },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // The service asks for its dictionaries while it is being created, through this very chain.
    const translate = TestBed.inject(TranslateService);
    const web = TestBed.inject(HttpTestingController);
    const dictionary = web.expectOne('./assets/i18n/fr.json');
    expect(dictionary.request.headers.get('App-Version')).toBe('1.0');
    dictionary.flush({ 'toast-messages': { 'no-internet': 'Pas de connexion Internet.' } });
    // `match` accepts any number of requests, including none, so the test does not depend on
    // whether the fallback dictionary is asked for separately.
    web.match('./assets/i18n/en.json').forEach((r) => r.flush({}));

    // Before the dictionary is in place `instant` gives back the key itself, so the check is
    // repeated until the French text appears.
    await vi.waitFor(() =>
      expect(translate.instant('toast-messages.no-internet')).toBe('Pas de connexion Internet.'),
    );
    expect(native.sent).toEqual([]);
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });
});
