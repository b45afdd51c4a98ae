import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, skip } from 'rxjs';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { FakeBiometricPrompt } from '../platform/biometric-prompt.fake';
import { BiometricPrompt } from '../platform/biometric-prompt.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeNativeHttp } from '../platform/native-http.fake';
import { NativeHttp } from '../platform/native-http.port';
import { FakeNetworkStatus } from '../platform/network-status.fake';
import { NetworkStatus } from '../platform/network-status.port';
import { FakeSecureStore } from '../platform/secure-store.fake';
import { SecureStore } from '../platform/secure-store.port';
import { FakeSplashScreen } from '../platform/splash-screen.fake';
import { SplashScreen } from '../platform/splash-screen.port';
import { FakeStatusBar } from '../platform/status-bar.fake';
import { StatusBar } from '../platform/status-bar.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { BioAuthProvider, OPACITY_ZERO_CLASS, ROOT_NAV_ID } from '../providers/auth/bio-auth.provider';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { CommonUtils } from '../providers/common-utils';
import { RecordingAlerts } from '../providers/interceptors/recording-alerts.fake';
import { LanguageService } from '../providers/language.service';
import { LazyOverlays } from '../providers/lazy-overlays';
import { LogoutProvider } from '../providers/logout.provider';
import { ActivationDetails } from '../providers/models/activation-details';
import { AgentDetails } from '../providers/models/agent-details';
import { NavigationService, PageParams } from '../providers/navigation.service';
import { PushNotificationLabels } from '../providers/push/push-notification-labels';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { PageName } from './page-names';
import { LOCAL_ACTIVATION_KEY, OFFLINE_CONTENT_CLASS, RootComponent } from './root.component';

const TOKEN_KEY = StorageKeys.KEY_LONG_LIVED_TOKEN;
const LONG_LIVED = 'llt-SECRET-1';
const ENTERPRISE: ActivationDetails = {
  URL: 'https://wfm.example.test',
  activationKey: 'k1',
  appconfig: { saml: 'false' },
};
const SAML: ActivationDetails = { ...ENTERPRISE, appconfig: { saml: 'true' } };
const AGENT: AgentDetails = { fname: 'Ada', dashboard: 'T', access_token: 'at-1' };

/** Records the stack operations; the last page opened counts as the active one. */
class RecordingNavigation {
  readonly calls: string[] = [];
  readonly rootOptions: ({ animated?: boolean } | undefined)[] = [];
  active: PageName | undefined;
  outlet: unknown;

  attachOutlet(outlet: unknown): void {
    this.outlet = outlet;
  }
  async setRoot(
    page: PageName,
    _params: PageParams = {},
    options?: { animated?: boolean },
  ): Promise<boolean> {
    this.calls.push(`root:${page}`);
    this.rootOptions.push(options);
    this.active = page;
    return true;
  }
  async setPages(root: PageName, page: PageName): Promise<boolean> {
    this.calls.push(`pages:${root}>${page}`);
    this.active = page;
    return true;
  }
  async push(page: PageName): Promise<boolean> {
    this.calls.push(`push:${page}`);
    this.active = page;
    return true;
  }
  activePageName(): PageName | undefined {
    return this.active;
  }
}

class FakeAuthentication {
  readonly invalidSession = new BehaviorSubject<boolean>(false);
  readonly invalidLongLivedToken = new BehaviorSubject<boolean>(false);
  readonly tokensAsked: string[] = [];
  reply: () => Promise<AgentDetails> = async () => ({ ...AGENT });
  getAgentDetails(token: string): Promise<AgentDetails> {
    this.tokensAsked.push(token);
    return this.reply();
  }
}

class FakePush {
  isColdStart = false;
  forgroundColdStart = false;
  readonly navigateToNotification = new BehaviorSubject<boolean>(false);
  readonly started: string[] = [];
  labels: PushNotificationLabels | undefined;
  init(): void {
    this.started.push('init');
  }
  initIos(): void {
    this.started.push('initIos');
  }
  setTranslations(labels: PushNotificationLabels): void {
    this.labels = labels;
  }
}

class FakeLoading {
  presented = 0;
  dismissed = 0;
  async present(): Promise<void> {
    this.presented++;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }
}

class FakeOverlays {
  readonly loadings: FakeLoading[] = [];
  readonly options: unknown[] = [];
  async createLoading(options: unknown): Promise<FakeLoading> {
    this.options.push(options);
    const loading = new FakeLoading();
    this.loadings.push(loading);
    return loading;
  }
}

describe('RootComponent', () => {
  let nav: RecordingNavigation;
  let auth: FakeAuthentication;
  let push: FakePush;
  let overlays: FakeOverlays;
  let alerts: RecordingAlerts;
  let kv: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let sensor: FakeBiometricPrompt;
  let device: FakeDeviceInfo;
  let network: FakeNetworkStatus;
  let nativeHttp: FakeNativeHttp;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let lifecycle: FakeAppLifecycle;
  let xeltoInvalid: BehaviorSubject<boolean>;
  let postLoggedOut: BehaviorSubject<unknown>;
  let fixture: ComponentFixture<RootComponent> | undefined;
  /** `isLoggedIn` values published since start. */
  let loggedIn: boolean[];
  /** Whether the page stack was hidden each time the prompt was open. */
  let hiddenDuringPrompt: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    nav = new RecordingNavigation();
    auth = new FakeAuthentication();
    push = new FakePush();
    overlays = new FakeOverlays();
    alerts = new RecordingAlerts();
    kv = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    sensor = new FakeBiometricPrompt();
    device = new FakeDeviceInfo();
    network = new FakeNetworkStatus(true);
    nativeHttp = new FakeNativeHttp();
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    lifecycle = new FakeAppLifecycle();
    xeltoInvalid = new BehaviorSubject<boolean>(false);
    postLoggedOut = new BehaviorSubject<unknown>(null);
    hiddenDuringPrompt = [];
    sensor.onShow = () => hiddenDuringPrompt.push(isStackHidden());
    fixture = undefined;
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    localStorage.clear();
  });

  interface Start {
    activation?: ActivationDetails;
    token?: boolean;
  }

  /** Creates the root as at boot and lets the start-up chain run. */
  async function start({ activation, token = false }: Start = {}): Promise<RootComponent> {
    if (activation) {
      await kv.set(StorageKeys.KEY_APP_ACTIVATED, activation);
    }
    if (token) {
      secure.data.set(TOKEN_KEY, LONG_LIVED);
    }
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavigationService, useValue: nav },
        { provide: AuthenticationService, useValue: auth },
        { provide: XeltoAuthService, useValue: { invalidSession: xeltoInvalid } },
        { provide: LogoutProvider, useValue: { postLoggedOut, updateAccessToken: vi.fn() } },
        { provide: ZibPushNotificationsService, useValue: push },
        { provide: LazyOverlays, useValue: overlays },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
        { provide: KeyValueStore, useValue: kv },
        { provide: SecureStore, useValue: secure },
        { provide: BiometricPrompt, useValue: sensor },
        { provide: DeviceInfo, useValue: device },
        { provide: NetworkStatus, useValue: network },
        { provide: NativeHttp, useValue: nativeHttp },
        { provide: StatusBar, useValue: statusBar },
        { provide: SplashScreen, useValue: splash },
        { provide: AppLifecycle, useValue: lifecycle },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    loggedIn = [];
    TestBed.inject(AgentDetailsDataService)
      .isLoggedIn.pipe(skip(1))
      .subscribe((value) => loggedIn.push(value));
    fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    await settleStartUp();
    return fixture.componentInstance;
  }

  /** Runs pending promise chains and the timers due within `ms`. */
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  /**
   * Lets the start-up chains run to their end. The prompt waits a zero-delay timer before it
   * opens, which the fake clock moves 1 ms on when it is set during a tick; so this moves the
   * clock up to 20 ms on.
   */
  async function settleStartUp(): Promise<void> {
    for (let turn = 0; turn < 20; turn++) {
      await vi.advanceTimersByTimeAsync(1);
    }
  }

  function session(): AgentDetailsDataService {
    return TestBed.inject(AgentDetailsDataService);
  }

  function isStackHidden(): boolean {
    return document.getElementById(ROOT_NAV_ID)?.classList.contains(OPACITY_ZERO_CLASS) ?? false;
  }

  describe('view', () => {
    it('hands the page stack to the navigation service and keeps the menu beside it', async () => {
      await start();
      const host: HTMLElement = fixture!.nativeElement;
      const menu = host.querySelector('ion-menu');
      expect(menu?.getAttribute('side')).toBe('start');
      expect(menu?.getAttribute('type')).toBe('push');
      expect(menu?.getAttribute('contentid') ?? menu?.getAttribute('content-id')).toBe('nav');
      expect(host.querySelector('ion-router-outlet')?.id).toBe(ROOT_NAV_ID);
      expect(nav.outlet).toBeDefined();
    });
  });

  describe('first page', () => {
    interface FirstPageCase {
      name: string;
      activation?: ActivationDetails;
      token: boolean;
      available?: FakeBiometricPrompt['available'];
      outcomes?: ('success' | number)[];
      root: PageName[];
      prompts: number;
      tokenKept: boolean;
      bio: boolean;
    }

    it.each<FirstPageCase>([
      {
        name: 'no activation stored',
        token: true,
        root: ['LoginPage'],
        prompts: 0,
        tokenKept: false,
        bio: false,
      },
      {
        name: 'activation without token',
        activation: ENTERPRISE,
        token: false,
        root: ['LoginPage'],
        prompts: 0,
        tokenKept: false,
        bio: false,
      },
      {
        name: 'token but no appconfig',
        activation: { URL: 'x' },
        token: true,
        root: ['LoginPage'],
        prompts: 0,
        tokenKept: false,
        bio: false,
      },
      {
        name: 'no biometrics enrolled',
        activation: ENTERPRISE,
        token: true,
        available: { code: -106 },
        root: ['LoginPage'],
        prompts: 0,
        tokenKept: false,
        bio: false,
      },
      {
        name: 'recognised at the third prompt',
        activation: ENTERPRISE,
        token: true,
        outcomes: [-102, -102, 'success'],
        root: ['SchedulePage'],
        prompts: 3,
        tokenKept: true,
        bio: true,
      },
      {
        name: 'prompt dismissed (-108)',
        activation: ENTERPRISE,
        token: true,
        outcomes: [-108],
        root: ['BioLogoutPage'],
        prompts: 1,
        tokenKept: true,
        bio: false,
      },
    ])('$name → $root', async ({ activation, token, available, outcomes, root, prompts, tokenKept, bio }) => {
      if (available) sensor.available = available;
      if (outcomes) sensor.outcomes = [...outcomes];

      await start({ activation, token });

      expect(nav.calls).toEqual(root.map((page) => `root:${page}`));
      expect(nav.rootOptions).toEqual(root.map(() => ({ animated: false })));
      expect(sensor.shown).toHaveLength(prompts);
      expect(hiddenDuringPrompt.every(Boolean)).toBe(true);
      expect(secure.data.has(TOKEN_KEY)).toBe(tokenKept);
      expect(session().getBioAuthStatus()).toBe(bio);
      expect(isStackHidden()).toBe(false);
      expect(splash.calls).toEqual(['hide']);
      expect(session().getActivationDetails()).toEqual(activation);
    });

    it('fetches the agent record only after the prompt succeeded, and publishes no sign-in', async () => {
      await kv.set(StorageKeys.KEY_APP_ACTIVATED, ENTERPRISE);
      const asked: number[] = [];
      sensor.outcomes = [-102, 'success'];
      sensor.onShow = () => asked.push(auth.tokensAsked.length);

      const root = await start({ token: true });
      expect(asked).toEqual([0, 0]);
      expect(auth.tokensAsked).toEqual([LONG_LIVED]);
      expect(session().getAgentDetails()).toEqual(AGENT);
      expect(root.agentDetails).toEqual(AGENT);
      expect(loggedIn).toEqual([]);
    });

    it('after a push cold start, signs in and asks for the notifications page', async () => {
      push.isColdStart = true;
      push.forgroundColdStart = true;

      await start({ activation: ENTERPRISE, token: true });

      expect(push.isColdStart).toBe(false);
      expect(push.forgroundColdStart).toBe(false);
      expect(loggedIn).toEqual([true]);
      expect(push.navigateToNotification.value).toBe(true);
    });

    it.each([
      ['no token readable after the prompt', () => (sensor.onShow = () => secure.data.delete(TOKEN_KEY))],
      ['agent record refused', () => (auth.reply = () => Promise.reject(new Error('refused')))],
    ])('%s: sign-in page with the SAML screen, stack visible, token gone', async (_name, arrange) => {
      arrange();

      await start({ activation: SAML, token: true });

      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(session().displaySamlAuthScreen.value).toBe(true);
      expect(isStackHidden()).toBe(false);
      expect(secure.data.has(TOKEN_KEY)).toBe(false);
      expect(session().getBioAuthStatus()).toBe(false);
    });

    it('SAML company without token: sign-in page, then the SAML screen 500 ms later', async () => {
      await start({ activation: SAML });

      expect(nav.calls).toEqual(['root:LoginPage']);
      await settle(450);
      expect(session().displaySamlAuthScreen.value).toBe(false);
      await settle(50);
      expect(session().displaySamlAuthScreen.value).toBe(true);
    });

    it('without SAML no SAML screen follows', async () => {
      await start({ activation: ENTERPRISE });
      await settle(1000);
      expect(session().displaySamlAuthScreen.value).toBe(false);
    });

    it('a phone without secure store ends on the sign-in page', async () => {
      secure.unavailable = true;
      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(sensor.shown).toHaveLength(0);
    });

    it('an unusable sensor reported by the prompt sends the agent to the sign-in page', async () => {
      sensor.outcomes = [-101];
      await start({ activation: ENTERPRISE, token: true });
      expect(TestBed.inject(BioAuthProvider).redirectToLogin.value).toBe(true);
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });

    it('does nothing more when the sign-in page is already shown', async () => {
      nav.active = 'LoginPage';
      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toEqual([]);
      expect(sensor.shown).toHaveLength(0);
      expect(secure.data.has(TOKEN_KEY)).toBe(true);
    });

    it('copies the activation into local storage 3000 ms after start when it is missing', async () => {
      await start({ activation: ENTERPRISE });
      await settle(2950);
      expect(localStorage.getItem(LOCAL_ACTIVATION_KEY)).toBeNull();
      await settle(50);
      expect(JSON.parse(localStorage.getItem(LOCAL_ACTIVATION_KEY) ?? 'null')).toEqual(ENTERPRISE);
    });
  });

  describe('platform ready', () => {
    it.each([
      ['Android', true, ['init']],
      ['iOS', true, ['initIos']],
      ['browser', false, []],
    ])('on %s: pinned trust, default status bar, push start %j', async (platform, native, started) => {
      device.platformValue = platform;
      device.native = native;
      await start();
      expect(nativeHttp.trustModes).toEqual(['pinned']);
      expect(statusBar.styleDefaultCalls).toBe(1);
      expect(push.started).toEqual(started);
    });

    it('counts the agent idle while the app is paused', async () => {
      const root = await start();
      lifecycle.emitPause();
      expect(root.isAgentIdle).toBe(true);
      lifecycle.emitResume();
      expect(root.isAgentIdle).toBe(false);
    });
  });

  describe('routes back to sign-in', () => {
    it.each([
      {
        name: 'biometric on and a sensor',
        bio: true,
        available: 'finger' as const,
        activation: ENTERPRISE,
        page: 'BioLogoutPage',
        saml: false,
      },
      {
        name: 'biometric on, no sensor',
        bio: true,
        available: { code: -106 },
        activation: ENTERPRISE,
        page: 'LoginPage',
        saml: false,
      },
      {
        name: 'SAML company',
        bio: false,
        available: 'finger' as const,
        activation: SAML,
        page: 'LoginPage',
        saml: true,
      },
    ])('Enterprise session ended, $name → $page', async ({ bio, available, activation, page, saml }) => {
      await start({ activation });
      nav.calls.length = 0;
      await kv.set(StorageKeys.KEY_REMEMBER_ME, true);
      session().setBioAuthentication(bio);
      session().displaySamlAuthScreen.next(false);
      sensor.available = available;

      auth.invalidSession.next(true);
      await settle(500);

      expect(nav.active).toBe(page);
      expect(session().displaySamlAuthScreen.value).toBe(saml);
      expect(kv.data.has(StorageKeys.KEY_REMEMBER_ME)).toBe(false);
    });

    it('stops the token timer when the Enterprise session ends', async () => {
      const root = await start({ activation: ENTERPRISE });
      session().setAgentDetails({ exp: 4102444800 });
      root.timeoutInterval = setInterval(() => undefined, 1000);
      root.calculatedDate = new Date();

      auth.invalidSession.next(true);
      await settle();

      expect(root.timeoutInterval).toBeUndefined();
      expect(root.calculatedDate).toBeNull();
    });

    it('a refused long-lived token removes it and switches biometric sign-in off', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      session().setBioAuthentication(true);

      auth.invalidLongLivedToken.next(true);
      await settle();

      expect(secure.data.has(TOKEN_KEY)).toBe(false);
      expect(session().getBioAuthStatus()).toBe(false);
      expect(nav.calls.at(-1)).toBe('root:LoginPage');
    });

    it('a cloud platform session end forgets the access token and shows the sign-in page', async () => {
      await start({ activation: ENTERPRISE });
      await kv.set(StorageKeys.KEY_ACCESS_TOKEN, 'at');
      nav.calls.length = 0;

      xeltoInvalid.next(true);
      await settle();

      expect(kv.data.has(StorageKeys.KEY_ACCESS_TOKEN)).toBe(false);
      expect(nav.calls).toEqual(['root:LoginPage']);
    });

    it.each([
      [{ status: 'success' }, false, 'LoginPage'],
      [{ status: 'failure' }, true, 'SchedulePage'],
    ])('logout reply %j: keys kept %s, page %s', async (reply, kept, page) => {
      await start({ activation: ENTERPRISE });
      nav.active = 'SchedulePage';
      for (const key of ['access_token', 'schedule', 'rememberMe', 'startDayOfWeek']) {
        await kv.set(key, 'x');
      }

      postLoggedOut.next(reply);
      await settle();

      expect(kv.data.has('access_token')).toBe(kept);
      expect(kv.data.has('startDayOfWeek')).toBe(kept);
      expect(nav.active).toBe(page);
    });

    it('showBioLogoutPage ends the token expiry and shows the biometric page', async () => {
      const root = await start();
      session().setAgentDetails({ exp: 4102444800 });
      root.showBioLogoutPage();
      await settle();
      expect(session().getTokenExpiryTime()).toBeNull();
      expect(nav.calls.at(-1)).toBe('root:BioLogoutPage');
    });
  });

  describe('biometric sign-in on the biometric page', () => {
    async function signInOnBioPage(): Promise<void> {
      const bio = TestBed.inject(BioAuthProvider);
      // The prompt waits a turn before it opens.
      const prompted = bio.promptForBioMetricLogin();
      await settle();
      expect(await prompted).toBeUndefined();
      bio.isLoginSuccess.next(true);
    }

    it('loads the record, goes home, then publishes the sign-in; stack visible 200 ms later', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      nav.calls.length = 0;

      await signInOnBioPage();
      await settle();

      expect(auth.tokensAsked).toEqual([LONG_LIVED]);
      expect(nav.calls).toEqual(['root:SchedulePage']);
      expect(loggedIn).toEqual([true]);
      expect(isStackHidden()).toBe(true);
      await settle(200);
      expect(isStackHidden()).toBe(false);
    });

    it('after a background push tap, asks for the notifications page and clears the flag 1000 ms later', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      push.forgroundColdStart = true;

      await signInOnBioPage();
      await settle();

      expect(push.navigateToNotification.value).toBe(true);
      expect(push.forgroundColdStart).toBe(true);
      await settle(500);
      expect(isStackHidden()).toBe(false);
      await settle(500);
      expect(push.forgroundColdStart).toBe(false);
    });

    it('with no stored token, shows the sign-in page and the page stack again', async () => {
      await start({ activation: ENTERPRISE });
      nav.calls.length = 0;

      await signInOnBioPage();
      await settle();

      expect(auth.tokensAsked).toEqual([]);
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });

    it('a refused record sends the agent to the sign-in page', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      auth.reply = () => Promise.reject(new Error('refused'));
      nav.calls.length = 0;

      await signInOnBioPage();
      await settle(200);

      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });
  });

  describe('push navigation', () => {
    it.each([
      {
        name: 'signed out, biometric off',
        loggedIn: false,
        bio: false,
        timedOut: false,
        active: 'SchedulePage',
        calls: [],
        refresh: false,
      },
      {
        name: 'signed in, on the notifications page',
        loggedIn: true,
        bio: false,
        timedOut: false,
        active: 'ZibNotificationsPage',
        calls: [],
        refresh: true,
      },
      {
        name: 'signed in elsewhere',
        loggedIn: true,
        bio: false,
        timedOut: false,
        active: 'SchedulePage',
        calls: ['push:ZibNotificationsPage'],
        refresh: false,
      },
      {
        name: 'biometric session',
        loggedIn: false,
        bio: true,
        timedOut: false,
        active: 'SchedulePage',
        calls: ['push:ZibNotificationsPage'],
        refresh: false,
      },
      {
        name: 'signed in but timed out',
        loggedIn: true,
        bio: false,
        timedOut: true,
        active: 'SchedulePage',
        calls: [],
        refresh: false,
      },
    ] as const)('$name', async ({ loggedIn, bio, timedOut, active, calls, refresh }) => {
      await start({ activation: ENTERPRISE });
      nav.calls.length = 0;
      nav.active = active;
      session().isLoggedIn.next(loggedIn);
      session().setBioAuthentication(bio);
      session().setIsSessionTimeout(timedOut);
      session().refreshNotificationPage.next(!refresh);

      push.navigateToNotification.next(true);
      await settle(299);
      expect(nav.calls).toEqual([]);
      await settle(1);

      expect(nav.calls).toEqual(calls);
      if (calls.length > 0 || refresh) {
        expect(session().refreshNotificationPage.value).toBe(refresh);
      }
    });
  });

  describe('opening pages', () => {
    it('go home while offline: the no-internet toast and no navigation', async () => {
      await start({ activation: ENTERPRISE });
      nav.calls.length = 0;
      network.online = false;

      TestBed.inject(AppEventBus).publish(AppEvents.NAVIGATION_GO_HOME);
      await settle();

      expect(alerts.toasts).toEqual(['toast-messages.no-internet']);
      expect(nav.calls).toEqual([]);
      expect(overlays.loadings).toHaveLength(0);
    });

    it.each([
      ['ProfilePage', 'pages:SchedulePage>ProfilePage'],
      ['ChangeLanguagePage', 'pages:SchedulePage>ChangeLanguagePage'],
      ['SchedulePage', 'root:SchedulePage'],
      ['FeedbackPage', 'root:FeedbackPage'],
    ] as const)('%s opens as %s behind the loading overlay', async (page, call) => {
      const root = await start({ activation: ENTERPRISE });
      nav.calls.length = 0;

      root.openPage(page);
      await settle();

      expect(nav.calls).toEqual([call]);
      expect(overlays.loadings).toHaveLength(1);
    });

    it('offline at start with no page yet, the sign-in page is still shown', async () => {
      network.online = false;
      sensor.outcomes = [-101];
      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toEqual(['root:LoginPage']);
    });
  });

  describe('loading overlay', () => {
    it('two shows make one overlay with the circles spinner; one dismiss hides it', async () => {
      await start();
      const bus = TestBed.inject(AppEventBus);

      bus.publish(AppEvents.GLOBAL_LOADING_SHOW);
      bus.publish(AppEvents.GLOBAL_LOADING_SHOW);
      await settle();
      expect(overlays.loadings).toHaveLength(1);
      expect(overlays.options).toEqual([{ spinner: 'circles' }]);
      expect(overlays.loadings[0]?.presented).toBe(1);

      bus.publish(AppEvents.GLOBAL_LOADING_REMOVE);
      await settle();
      expect(overlays.loadings[0]?.dismissed).toBe(1);
    });

    it('a dismiss that comes while the overlay is being created still hides it', async () => {
      const root = await start();
      root.showSpinner();
      root.dismissSpinner();
      await settle();
      expect(overlays.loadings[0]?.dismissed).toBe(1);
      expect(root.isSpinnerDisplayed).toBe(false);
    });

    it('a dismiss without an overlay does nothing', async () => {
      const root = await start();
      root.dismissSpinner();
      await settle();
      expect(overlays.loadings).toHaveLength(0);
    });
  });

  describe('language and push labels', () => {
    it('makes the stored language the default and hands the push labels over', async () => {
      await kv.set(StorageKeys.KEY_CURRENT_LANGUAGE, 'de');
      const root = await start();
      const translate = TestBed.inject(TranslateService);

      expect(translate.getFallbackLang()).toBe('de');
      expect(push.labels?.notInterestedLabel).toBe('notification-page.not-interested-button');
      expect(root.sessionTimeoutMessage).toBe('loginPage.session-timeout');
    });

    it('falls back to English without a stored language', async () => {
      await start();
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
    });

    it('switches to each language the agent chooses', async () => {
      await start();
      push.labels = undefined;

      TestBed.inject(LanguageService).changeAppLang('fr');
      await settle();

      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('fr');
      expect(CommonUtils.getCurrentLAnguage()).toBe('fr');
      expect(push.labels).toBeDefined();
    });
  });

  describe('menu record', () => {
    it('follows the sign-in state', async () => {
      const root = await start();
      expect(root.agentDetails).toEqual(root.agentDetailsDefault);
      expect(root.menuItems).toEqual([]);

      session().setAgentDetails({ ...AGENT });
      session().isLoggedIn.next(true);
      expect(root.agentDetails).toEqual(AGENT);

      session().isLoggedIn.next(false);
      expect(root.agentDetails).toEqual(root.agentDetailsDefault);
    });
  });

  describe('network state', () => {
    function showPage(): HTMLElement {
      const page = document.createElement('div');
      page.className = 'ion-page';
      const content = document.createElement('ion-content');
      page.append(content);
      document.getElementById(ROOT_NAV_ID)?.append(page);
      return content;
    }

    it('marks the visible content offline while signed in, and clears it after reconnecting', async () => {
      await start();
      session().setAgentDetails({ access_token: 'at' });
      const content = showPage();

      network.emit(false);
      expect(content.classList.contains(OFFLINE_CONTENT_CLASS)).toBe(true);

      network.emit(true);
      await settle(1000);
      expect(content.classList.contains(OFFLINE_CONTENT_CLASS)).toBe(false);
    });

    it('leaves the content alone while nobody is signed in', async () => {
      await start();
      const content = showPage();
      network.emit(false);
      expect(content.classList.contains(OFFLINE_CONTENT_CLASS)).toBe(false);
    });
  });
});
