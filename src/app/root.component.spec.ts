import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, skip, throwError } from 'rxjs';
import { environment } from '../environments/environment';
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
import { FakeSystemBrowser } from '../platform/system-browser.fake';
import { SystemBrowser } from '../platform/system-browser.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { BioAuthProvider, OPACITY_ZERO_CLASS, ROOT_NAV_ID } from '../providers/auth/bio-auth.provider';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { CommonUtils } from '../providers/common-utils';
import { TokenRefreshReply } from '../providers/auth/auth.models';
import { FeatureStatus, FeatureToggleService } from '../providers/feature-toggle.service';
import { LanguageService } from '../providers/language.service';
import { LazyOverlays } from '../providers/lazy-overlays';
import { LogoutProvider } from '../providers/logout.provider';
import { ActivationDetails } from '../providers/models/activation-details';
import { AgentDetails } from '../providers/models/agent-details';
import { NavigationService } from '../providers/navigation.service';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { PageName } from '../providers/page-names';
import { MenuItem } from '../components/zib-menu/menu-item';
import { findMenuItem } from './root-menu-model';
import { LOCAL_ACTIVATION_KEY, OFFLINE_CONTENT_CLASS, RootComponent } from './root.component';
import {
  AGENT,
  FakeAuthentication,
  FakeFeatureToggle,
  FakeLogout,
  FakeOverlays,
  FakePush,
  FakeXeltoAuth,
  MINUTE,
  RecordingNavigation,
  SessionAlerts,
  jwt,
  nowSeconds,
} from './root-test-bed.fake';

const TOKEN_KEY = StorageKeys.KEY_LONG_LIVED_TOKEN;
const LONG_LIVED = 'llt-SECRET-1';
const ENTERPRISE: ActivationDetails = {
  URL: 'https://wfm.example.test',
  activationKey: 'k1',
  appconfig: { saml: 'false' },
};
/**
 * Differs from ENTERPRISE in this one setting, which is the text 'true' and not a boolean.
 */
const SAML: ActivationDetails = { ...ENTERPRISE, appconfig: { saml: 'true' } };

describe('RootComponent', () => {
  let nav: RecordingNavigation;
  let auth: FakeAuthentication;
  let push: FakePush;
  let overlays: FakeOverlays;
  let alerts: SessionAlerts;
  let xelto: FakeXeltoAuth;
  let logout: FakeLogout;
  let toggles: FakeFeatureToggle;
  let browser: FakeSystemBrowser;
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
    // Local storage outlives a test. A copy of the activation left by an earlier one would count
    // as already present.
    localStorage.clear();
    nav = new RecordingNavigation();
    auth = new FakeAuthentication();
    push = new FakePush();
    overlays = new FakeOverlays();
    alerts = new SessionAlerts();
    xelto = new FakeXeltoAuth();
    logout = new FakeLogout();
    toggles = new FakeFeatureToggle();
    browser = new FakeSystemBrowser();
    kv = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    sensor = new FakeBiometricPrompt();
    device = new FakeDeviceInfo();
    network = new FakeNetworkStatus(true);
    nativeHttp = new FakeNativeHttp();
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    lifecycle = new FakeAppLifecycle();
    // These are the same subjects under shorter names, not copies.
    xeltoInvalid = xelto.invalidSession;
    postLoggedOut = logout.postLoggedOut;
    hiddenDuringPrompt = [];
    // Notes the state of the page stack whenever the prompt opens. A test that assigns its own
    // `onShow` replaces this recorder, and the list then stays empty.
    sensor.onShow = () => hiddenDuringPrompt.push(isStackHidden());
    fixture = undefined;
  });

  afterEach(() => {
    // The root is destroyed while the clock is still fake, so that timers it clears are looked up
    // in the clock that made them. The optional call covers tests that have already destroyed it.
    fixture?.destroy();
    alerts.clear();
    // The warnings' elements live in the document, not in the component, so destroying the fixture
    // does not take them away.
    alerts.actionAlerts.forEach((alert) => alert.element.remove());
    vi.useRealTimers();
    localStorage.clear();
  });

  interface Start {
    activation?: ActivationDetails;
    token?: boolean;
  }

  /** Creates the root as at boot and lets the start-up chain run. */
  async function start({ activation, token = false }: Start = {}): Promise<RootComponent> {
    // Without an activation the key is absent rather than empty. Both stores have to be filled
    // before the component is created, because the start-up chain reads them.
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
        { provide: XeltoAuthService, useValue: xelto },
        { provide: LogoutProvider, useValue: logout },
        { provide: FeatureToggleService, useValue: toggles },
        { provide: SystemBrowser, useValue: browser },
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
    // The menu is a deferred block: its parts resolve before the component is built.
    await TestBed.compileComponents();
    TestBed.inject(TranslateService).use('en');
    loggedIn = [];
    // The subject hands its current value to each new subscriber, which `skip(1)` drops.
    // Subscribing before the component exists makes sure that a value published during boot is
    // caught.
    TestBed.inject(AgentDetailsDataService)
      .isLoggedIn.pipe(skip(1))
      .subscribe((value) => loggedIn.push(value));
    fixture = TestBed.createComponent(RootComponent);
    // The first change detection runs the component's init hooks and puts the outlet with the page
    // stack's id into the document.
    fixture.detectChanges();
    await settleStartUp();
    return fixture.componentInstance;
  }

  /** Runs pending promise chains and the timers due within `ms`. */
  async function settle(ms = 0): Promise<void> {
    // The asynchronous form also lets promise callbacks run between timers. With 0 it finishes
    // pending chains and leaves timers with a real delay waiting.
    await vi.advanceTimersByTimeAsync(ms);
  }

  /**
   * Lets the start-up chains run to their end. The prompt waits a zero-delay timer before it
   * opens, which the fake clock moves 1 ms on when it is set during a tick; so this moves the
   * clock up to 20 ms on.
   */
  async function settleStartUp(): Promise<void> {
    // Twenty separate steps rather than one of 20 ms: each step lets promise chains finish, and a
    // timer they set gets a later step to fire in.
    for (let turn = 0; turn < 20; turn++) {
      await vi.advanceTimersByTimeAsync(1);
    }
  }

  function session(): AgentDetailsDataService {
    return TestBed.inject(AgentDetailsDataService);
  }

  function isStackHidden(): boolean {
    // A missing outlet counts as visible, because then there is nothing that could be hidden.
    return document.getElementById(ROOT_NAV_ID)?.classList.contains(OPACITY_ZERO_CLASS) ?? false;
  }

  /** Builds the deferred menu as the first page after the sign-in page does. */
  async function renderMenu(): Promise<void> {
    // Takes the first deferred block of the template and builds it at once, whatever its trigger
    // condition says, so view tests need no session.
    const [menu] = await fixture!.getDeferBlocks();
    await menu!.render(DeferBlockState.Complete);
  }

  describe('view', () => {
    it('hands the page stack to the navigation service and keeps the menu beside it', async () => {
      await start();
      await renderMenu();
      const host: HTMLElement = fixture!.nativeElement;
      const menu = host.querySelector('ion-menu');
      expect(menu?.getAttribute('side')).toBe('start');
      expect(menu?.getAttribute('type')).toBe('push');
      // The content id is accepted under either spelling of the attribute.
      expect(menu?.getAttribute('contentid') ?? menu?.getAttribute('content-id')).toBe('nav');
      expect(host.querySelector('ion-router-outlet')?.id).toBe(ROOT_NAV_ID);
      expect(nav.outlet).toBeDefined();
    });
  });

  describe('deferred menu', () => {
    it('is not built while only the sign-in page was shown, and is built once a session starts', async () => {
      await start();
      const host: HTMLElement = fixture!.nativeElement;
      expect(host.querySelector('ion-menu')).toBeNull();
      // Publishing the sign-in is the trigger under test, so `renderMenu` is left out here; it
      // would build the block regardless.
      session().isLoggedIn.next(true);
      // It takes two rounds: this one lets the block see its condition, the waits below let its
      // parts load, and the second change detection puts them into the page.
      fixture!.detectChanges();
      await settle();
      await fixture!.whenStable();
      fixture!.detectChanges();
      expect(host.querySelector('ion-menu zib-menu')).not.toBeNull();
    });
  });

  describe('first page', () => {
    // A row that leaves out `available` or `outcomes` keeps the sensor's defaults. Each prompt
    // takes the next outcome, where a number is the error code it fails with. `prompts` is the
    // exact number of prompts expected.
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

    // The first four rows stop before any prompt: each lacks the activation, the token, the app
    // configuration or an enrolled biometric. They end on the sign-in page with the token gone and
    // biometric sign-in off. The last two reach the prompt and keep the token. A dismissed prompt
    // leads to the biometric page, where the agent can try again, so deleting the token there
    // would take that chance away.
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

      // Compares the whole list, so an extra page shown on the way, for instance the sign-in page
      // before the schedule, would fail the test.
      expect(nav.calls).toEqual(root.map((page) => `root:${page}`));
      expect(nav.rootOptions).toEqual(root.map(() => ({ animated: false })));
      // For the outcomes -102, -102, 'success' the first two prompts fail and the third succeeds,
      // which makes three.
      expect(sensor.shown).toHaveLength(prompts);
      // Rows without a prompt pass this too, because `every` is true for an empty list.
      expect(hiddenDuringPrompt.every(Boolean)).toBe(true);
      expect(secure.data.has(TOKEN_KEY)).toBe(tokenKept);
      expect(session().getBioAuthStatus()).toBe(bio);
      // Whatever the outcome, the stack has to be visible again at the end, otherwise the agent
      // would face an empty screen.
      expect(isStackHidden()).toBe(false);
      // The splash screen is hidden exactly once, also on the paths that end early.
      expect(splash.calls).toEqual(['hide']);
      expect(session().getActivationDetails()).toEqual(activation);
    });

    it('fetches the agent record only after the prompt succeeded, and publishes no sign-in', async () => {
      await kv.set(StorageKeys.KEY_APP_ACTIVATED, ENTERPRISE);
      const asked: number[] = [];
      sensor.outcomes = [-102, 'success'];
      // Notes how many record requests had been made when each prompt opened. Two prompts with [0,
      // 0] show that neither the failed nor the successful one was preceded by a request.
      sensor.onShow = () => asked.push(auth.tokensAsked.length);

      const root = await start({ token: true });
      expect(asked).toEqual([0, 0]);
      expect(auth.tokensAsked).toEqual([LONG_LIVED]);
      expect(session().getAgentDetails()).toEqual(AGENT);
      expect(root.agentDetails).toEqual(AGENT);
      // An ordinary biometric boot fills the record without publishing `isLoggedIn`. The push cold
      // start in the next test is the case that does publish it.
      expect(loggedIn).toEqual([]);
    });

    it('after a push cold start, signs in and asks for the notifications page', async () => {
      // Both flags are set before the start, because the start-up chain reads them; the root has
      // to reset them so that a later sign-in is not taken for another cold start.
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
      // Token and biometric switch go together: without a token a biometric sign-in could not
      // fetch a record.
      expect(secure.data.has(TOKEN_KEY)).toBe(false);
      expect(session().getBioAuthStatus()).toBe(false);
    });

    it('SAML company without token: sign-in page, then the SAML screen 500 ms later', async () => {
      await start({ activation: SAML });

      expect(nav.calls).toEqual(['root:LoginPage']);
      // The start has already used up to 20 ms, so the test stops at 450 and not at 499. At most
      // 470 ms have then passed since the component was built, and the 500 ms delay cannot be
      // over.
      await settle(450);
      expect(session().displaySamlAuthScreen.value).toBe(false);
      // Brings the time since the start-up chain ended to 500 ms, by which point a timer set
      // during that chain has fired.
      await settle(50);
      expect(session().displaySamlAuthScreen.value).toBe(true);
    });

    it('without SAML no SAML screen follows', async () => {
      await start({ activation: ENTERPRISE });
      // Waits twice the delay of the SAML screen, so a late one would have appeared.
      await settle(1000);
      expect(session().displaySamlAuthScreen.value).toBe(false);
    });

    it('a phone without secure store ends on the sign-in page', async () => {
      // With the secure store out of use the token placed there cannot be read. The start must
      // take this like a missing token and not stop halfway.
      secure.unavailable = true;
      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(sensor.shown).toHaveLength(0);
    });

    it('an unusable sensor reported by the prompt sends the agent to the sign-in page', async () => {
      // The availability check passes, and the fault comes from the prompt itself. It travels
      // through `redirectToLogin`, which leads to the sign-in page once and makes the stack
      // visible again.
      sensor.outcomes = [-101];
      await start({ activation: ENTERPRISE, token: true });
      expect(TestBed.inject(BioAuthProvider).redirectToLogin.value).toBe(true);
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });

    it('does nothing more when the sign-in page is already shown', async () => {
      // Pretends that the page is already open when the start-up chain asks for the active one.
      // Unlike the other starts without a prompt, this one leaves the stored token alone.
      nav.active = 'LoginPage';
      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toEqual([]);
      expect(sensor.shown).toHaveLength(0);
      expect(secure.data.has(TOKEN_KEY)).toBe(true);
    });

    it('copies the activation into local storage 3000 ms after start when it is missing', async () => {
      await start({ activation: ENTERPRISE });
      // Stops 50 ms short for the same reason as above: the start has already moved the clock by
      // up to 20 ms, which gives at most 2970 of the 3000 ms.
      await settle(2950);
      expect(localStorage.getItem(LOCAL_ACTIVATION_KEY)).toBeNull();
      await settle(50);
      expect(JSON.parse(localStorage.getItem(LOCAL_ACTIVATION_KEY) ?? 'null')).toEqual(ENTERPRISE);
    });
  });

  describe('platform ready', () => {
    // The trust mode and the status bar are set on each platform, while the push start depends on
    // it: Android and iOS use different methods, and a browser starts none.
    it.each([
      ['Android', true, ['init']],
      ['iOS', true, ['initIos']],
      ['browser', false, []],
    ])('on %s: pinned trust, default status bar, push start %j', async (platform, native, started) => {
      // Platform and native flag have to be set before the start, since the root reads them while
      // it boots.
      device.platformValue = platform;
      device.native = native;
      await start();
      expect(nativeHttp.trustModes).toEqual(['pinned']);
      expect(statusBar.styleDefaultCalls).toBe(1);
      expect(push.started).toEqual(started);
    });

    it('counts the agent idle while the app is paused', async () => {
      const root = await start();
      // The lifecycle events are handled synchronously, so the flag can be read without moving the
      // clock.
      lifecycle.emitPause();
      expect(root.isAgentIdle).toBe(true);
      lifecycle.emitResume();
      expect(root.isAgentIdle).toBe(false);
    });
  });

  describe('routes back to sign-in', () => {
    // Biometric sign-in leads to the biometric page only if the sensor is usable too; with code
    // -106 the agent gets the sign-in page although the switch is on. No long-lived token is
    // stored in these rows, and the first still reaches the biometric page. That differs from the
    // session time-out further down, which also looks for the token.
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
      // Long enough for the delayed SAML screen to show in the SAML row, and for it to have shown
      // by mistake in the others.
      await settle(500);

      expect(nav.active).toBe(page);
      expect(session().displaySamlAuthScreen.value).toBe(saml);
      expect(kv.data.has(StorageKeys.KEY_REMEMBER_ME)).toBe(false);
    });

    it('stops the token timer when the Enterprise session ends', async () => {
      const root = await start({ activation: ENTERPRISE });
      session().setAgentDetails({ exp: 4102444800 });
      // A timer and its date are planted by hand, so the test covers the clean-up alone and does
      // not depend on how a sign-in starts them.
      root.timeoutInterval = setInterval(() => undefined, 1000);
      root.calculatedDate = new Date();

      auth.invalidSession.next(true);
      await settle();

      expect(root.timeoutInterval).toBeUndefined();
      expect(root.calculatedDate).toBeNull();
    });

    it('a refused long-lived token removes it and switches biometric sign-in off', async () => {
      await start({ activation: ENTERPRISE });
      // The token is stored after the start. Had it been there at boot, the biometric prompt would
      // have opened first.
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
      // Stored directly, because the cloud session end has to clear the persistent copy and not
      // merely the one in memory.
      await kv.set(StorageKeys.KEY_ACCESS_TOKEN, 'at');
      nav.calls.length = 0;

      xeltoInvalid.next(true);
      await settle();

      expect(kv.data.has(StorageKeys.KEY_ACCESS_TOKEN)).toBe(false);
      expect(nav.calls).toEqual(['root:LoginPage']);
    });

    // The reply decides everything: success removes the stored keys and leaves the page, failure
    // touches neither, so the agent can carry on and try again.
    it.each([
      [{ status: 'success' }, false, 'LoginPage'],
      [{ status: 'failure' }, true, 'SchedulePage'],
    ])('logout reply %j: keys kept %s, page %s', async (reply, kept, page) => {
      await start({ activation: ENTERPRISE });
      nav.active = 'SchedulePage';
      // The value does not matter here; the test looks at whether the keys still exist.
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
      // The expiry has to be gone along with the page change, or a timer could still act on the
      // session the agent has left.
      expect(session().getTokenExpiryTime()).toBeNull();
      expect(nav.calls.at(-1)).toBe('root:BioLogoutPage');
    });
  });

  describe('biometric sign-in on the biometric page', () => {
    // Plays what happens on the biometric page: the prompt succeeds, then the success is
    // published. Storing the token before the call is up to the test, which decides whether there
    // is a record to fetch.
    async function signInOnBioPage(): Promise<void> {
      const bio = TestBed.inject(BioAuthProvider);
      // The prompt waits a turn before it opens.
      const prompted = bio.promptForBioMetricLogin();
      // The promise is not awaited before this line, because the fake clock stands still until a
      // test moves it and the wait would never end.
      await settle();
      expect(await prompted).toBeUndefined();
      bio.isLoginSuccess.next(true);
    }

    it('loads the record, goes home, then publishes the sign-in; stack visible 200 ms later', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      nav.calls.length = 0;

      await signInOnBioPage();
      // Finishes the promise chains but not the 200 ms timer, so the page has changed while the
      // stack is still hidden. The agent therefore does not see the old page during the change.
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
      // This flag without `isColdStart` stands for a tap on a push while the app was in the
      // background.
      push.forgroundColdStart = true;

      await signInOnBioPage();
      await settle();

      expect(push.navigateToNotification.value).toBe(true);
      // The flag outlives the request for the page on purpose: it must still be set here and is
      // cleared 1000 ms later, reached by the two steps of 500 ms below.
      expect(push.forgroundColdStart).toBe(true);
      await settle(500);
      expect(isStackHidden()).toBe(false);
      await settle(500);
      expect(push.forgroundColdStart).toBe(false);
    });

    it('with no stored token, shows the sign-in page and the page stack again', async () => {
      await start({ activation: ENTERPRISE });
      nav.calls.length = 0;

      // The prompt succeeds although the secure store is empty, so the missing token is noticed
      // afterwards. No record may be requested in that case.
      await signInOnBioPage();
      await settle();

      expect(auth.tokensAsked).toEqual([]);
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });

    it('a refused record sends the agent to the sign-in page', async () => {
      await start({ activation: ENTERPRISE });
      secure.data.set(TOKEN_KEY, LONG_LIVED);
      // Replaced after the start, so that the refusal meets the sign-in on the biometric page and
      // not the boot.
      auth.reply = () => Promise.reject(new Error('refused'));
      nav.calls.length = 0;

      await signInOnBioPage();
      await settle(200);

      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(isStackHidden()).toBe(false);
    });
  });

  describe('push navigation', () => {
    // The notifications page opens for a published sign-in or for biometric sign-in, provided the
    // session has not timed out and still has its token. If the page is already showing, it is
    // told to refresh instead of being opened again. The last row alone has a `token` field, which
    // marks a session that has lost its token.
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
      {
        name: 'biometric sign-in on, but the session ended and took its token',
        loggedIn: false,
        bio: true,
        timedOut: false,
        token: false,
        active: 'BioLogoutPage',
        calls: [],
        refresh: false,
      },
    ] as const)('$name', async (row) => {
      const { loggedIn, bio, timedOut, active, calls, refresh } = row;
      await start({ activation: ENTERPRISE });
      // Rows without the field get a record with an access token. The last row is left with the
      // empty session from the start, because its biometric switch alone must not open the page.
      if (!('token' in row)) {
        session().setAgentDetails({ ...AGENT });
      }
      nav.calls.length = 0;
      nav.active = active;
      session().isLoggedIn.next(loggedIn);
      session().setBioAuthentication(bio);
      session().setIsSessionTimeout(timedOut);
      // Starts at the opposite of the expected value, so that finding the expected one at the end
      // proves the root published it.
      session().refreshNotificationPage.next(!refresh);

      push.navigateToNotification.next(true);
      // The navigation is due 300 ms after the request. At 299 ms nothing may have happened yet,
      // and the one step below completes the delay.
      await settle(299);
      expect(nav.calls).toEqual([]);
      await settle(1);

      expect(nav.calls).toEqual(calls);
      // Where nothing opens and nothing refreshes, the subject still holds the opposite value set
      // above, so comparing it would be wrong.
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
      // The network is checked before the overlay is asked for; otherwise a spinner would stay
      // over a page that never changes.
      expect(overlays.loadings).toHaveLength(0);
    });

    // Pages such as the profile are placed above the schedule, so that going back has somewhere to
    // lead. The schedule itself and the feedback page replace the whole stack.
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
      // The sensor fault sends the agent to the sign-in page while offline. The rule that blocks
      // navigation without a network must let this one through, since no page is showing and the
      // screen would stay empty.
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
      // The second show arrives before the first overlay has been created. The root therefore has
      // to remember the request itself and cannot rely on the finished overlay to tell that one is
      // on its way.
      bus.publish(AppEvents.GLOBAL_LOADING_SHOW);
      await settle();
      expect(overlays.loadings).toHaveLength(1);
      expect(overlays.options).toEqual([{ spinner: 'circles' }]);
      expect(overlays.loadings[0]?.presented).toBe(1);

      bus.publish(AppEvents.GLOBAL_LOADING_REMOVE);
      await settle();
      // One remove is enough for two shows: the requests are not counted against each other.
      expect(overlays.loadings[0]?.dismissed).toBe(1);
    });

    it('a dismiss that comes while the overlay is being created still hides it', async () => {
      const root = await start();
      root.showSpinner();
      // Runs in the same turn as the show, when there is no overlay object to close yet. The root
      // has to keep the request and dismiss the overlay as soon as it exists, or the spinner would
      // block the app for good.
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
      // The language is stored before the start, because the root reads it while booting.
      await kv.set(StorageKeys.KEY_CURRENT_LANGUAGE, 'de');
      const root = await start();
      const translate = TestBed.inject(TranslateService);

      expect(translate.getFallbackLang()).toBe('de');
      // No dictionary is loaded in these tests, and the translator returns the key for a text it
      // does not know. Labels and messages can therefore be compared with their keys.
      expect(push.labels?.notInterestedLabel).toBe('notification-page.not-interested-button');
      expect(root.sessionTimeoutMessage).toBe('loginPage.session-timeout');
    });

    it('falls back to English without a stored language', async () => {
      await start();
      expect(TestBed.inject(TranslateService).getFallbackLang()).toBe('en');
    });

    it('switches to each language the agent chooses', async () => {
      await start();
      // Clears the labels from the start, so that a value found at the end must have been handed
      // over after the language change.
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

      // The record is stored first and the sign-in published second, because the root copies the
      // record while it handles the publication. The check follows without a wait, since
      // subscribers run synchronously.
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
      // An access token in the record is what counts as signed in here; `isLoggedIn` is not
      // published.
      session().setAgentDetails({ access_token: 'at' });
      const content = showPage();

      network.emit(false);
      expect(content.classList.contains(OFFLINE_CONTENT_CLASS)).toBe(true);

      network.emit(true);
      // The mark does not have to disappear at once after a reconnect; it has to be gone within
      // 1000 ms.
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
  // Session timers, time-out, logout and the side menu

  const LOGOUT_ENTRY: MenuItem = { pageName: 'LoginPage', pageId: 'logout' };
  // The stored keys that a successful Enterprise logout removes. The tests set the language key
  // beside them as an example of one that stays.
  const SESSION_KEYS = ['access_token', 'schedule', 'rememberMe', 'startDayOfWeek'];

  /** An Enterprise sign-in whose token is valid for `minutes`. */
  function signInEnterprise(minutes = 30, extra: AgentDetails = {}): void {
    // Expiries are whole seconds: start on one, so that the timer's period is exact.
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
    // `extra` comes last and so can replace any field, the expiry included. With 30 minutes the
    // token expires 1800 s from now and the warning is due after 1740 s. The record has to be
    // stored before the sign-in is published, because the timer is set from its expiry.
    session().setAgentDetails({ ...AGENT, exp: nowSeconds() + minutes * 60, ...extra });
    session().isLoggedIn.next(true);
  }

  // All in seconds. `accessLeft` and `refreshLeft` go into the tokens' `exp` claims, while
  // `lifetime` is the access token's full validity as the record states it, so a test can have a
  // token that is partly used up.
  interface XeltoTokens {
    accessLeft?: number;
    refreshLeft?: number;
    lifetime?: number;
  }

  function xeltoRecord({
    accessLeft = 3600,
    refreshLeft = 7200,
    lifetime = 3600,
  }: XeltoTokens = {}): AgentDetails {
    return {
      access_token: jwt({ exp: nowSeconds() + accessLeft, tenant: 't1' }),
      refresh_token: jwt({ exp: nowSeconds() + refreshLeft }),
      access_token_expiry: lifetime,
      refresh_token_expiry: refreshLeft,
    };
  }

  function signInXelto(tokens: XeltoTokens = {}): void {
    // The environment has to be set before the sign-in is published, because the menu reads it
    // while it handles the new record.
    session().setIsEnvironmentXelto(true);
    session().setAgentDetails(xeltoRecord(tokens));
    session().isLoggedIn.next(true);
  }

  function refreshReply(): Observable<TokenRefreshReply> {
    // Expiries are computed when the refresh happens, so each reply carries an access token good
    // for another hour, 3600 s from that moment.
    return of({
      token: jwt({ exp: nowSeconds() + 3600, tenant: 't1' }),
      refreshToken: jwt({ exp: nowSeconds() + 7200 }),
      tokenExpirationTimeSec: 3600,
      refreshTokenExpirationTimeSec: 7200,
    });
  }

  /** Moves the clock on with agent input every minute. */
  async function stayActive(ms: number): Promise<void> {
    // The last step is shortened to what is left: 150 000 ms become steps of 60 000, 60 000 and 30
    // 000, each followed by a touch. The touches keep the idle watch from running out while the
    // token timer goes on.
    for (let left = ms; left > 0; left -= MINUTE) {
      await settle(Math.min(MINUTE, left));
      document.dispatchEvent(new Event('pointerdown'));
    }
  }

  /** Pauses the app, moves the clock on, and resumes it. */
  async function backgroundFor(ms: number): Promise<void> {
    lifecycle.emitPause();
    await settle(ms);
    lifecycle.emitResume();
    // Without this step the promise chains started by the resume would not have run when the test
    // checks their results.
    await settle();
  }

  function sessionAlertClasses(): string[] {
    return alerts.alerts.map((alert) => alert.cssClass);
  }

  /** Page names (or "Help") of the shown leaves, in tree order. */
  function shownLeaves(items: readonly MenuItem[]): string[] {
    return items.flatMap((entry) =>
      entry.children ? shownLeaves(entry.children) : entry.isDisplayed ? [entry.pageName ?? '?'] : [],
    );
  }

  describe('Enterprise token timer', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so the clock is already fake and this moves it to a
      // fixed whole second.
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    });

    it('warns 60 s before the token expires; Yes renews and the next warning follows 29 minutes later', async () => {
      await start({ activation: ENTERPRISE });
      signInEnterprise(30);

      // The token lasts 30 minutes and the warning leads by 60 s, so it is due at 29 minutes.
      // Checking 1 ms before and again at the exact moment pins the time down from both sides.
      await settle(29 * MINUTE - 1);
      expect(alerts.actionAlerts).toHaveLength(0);
      await settle(1);
      expect(alerts.actionAlerts).toHaveLength(1);
      const warning = alerts.actionAlerts[0]!;
      expect(warning.config).toEqual({
        cssClass: 'select-all-wrapper warning-session-about-to-expire',
        message: 'session-timeout-warning',
        enableBackdropDismiss: false,
        buttons: [
          { id: 'save', text: 'my-profile-page.yes-iam-in', cssClass: 'zib-select-all-button' },
          {
            id: 'donotsave',
            text: 'my-profile-page.no',
            cssClass: 'zib-deselect-all-button close-warning-session',
          },
        ],
      });

      auth.renewal = () => of({ accesstoken: 'at-2', exp: nowSeconds() + 30 * 60 });
      warning.answer('save');
      expect(auth.renewed).toEqual(['at-1']);
      expect(session().getAgentAccessToken()).toBe('at-2');
      expect(session().getTokenExpiryTime()).toBe(nowSeconds() + 30 * 60);

      // The renewed token has 30 minutes again, so the second warning is due 29 minutes after the
      // renewal, with the same 60 s lead.
      await settle(29 * MINUTE - 1);
      expect(alerts.actionAlerts).toHaveLength(1);
      await settle(1);
      expect(alerts.actionAlerts).toHaveLength(2);
    });

    it('a failed renewal starts no new timer', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      await settle(29 * MINUTE);
      auth.renewal = () => throwError(() => new Error('refused'));

      alerts.actionAlerts[0]!.answer('save');
      // Two hours cover several timer periods, so a timer that had been started again would have
      // shown another warning.
      await settle(120 * MINUTE);

      expect(alerts.actionAlerts).toHaveLength(1);
      expect(root.timeoutInterval).toBeUndefined();
      // A failed renewal is not treated as a No: it sends no logout request.
      expect(logout.sent).toBe(0);
    });

    it('an unanswered warning stays open and is not repeated; a later No logs out', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      await settle(29 * MINUTE);
      // Waits far beyond the token's expiry. The open warning must neither close by itself nor be
      // followed by a second one.
      await settle(120 * MINUTE);
      expect(alerts.openActionAlerts()).toHaveLength(1);
      expect(alerts.actionAlerts).toHaveLength(1);

      alerts.actionAlerts[0]!.answer('donotsave');
      await settle();

      expect(session().getIsSessionTimeout()).toBe(true);
      expect(alerts.removeAlertCalls).toBe(1);
      expect(alerts.closeMenuCalls).toBe(1);
      // A single request, although closing alerts on expiry answers open warnings with No: the
      // warning's element is gone before its answer is delivered, so it is not answered again.
      expect(logout.sent).toBe(1);
      expect(root.isSpinnerDisplayed).toBe(true);
    });

    it('isLoggedIn published twice, and again later, keeps one timer and one warning', async () => {
      await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      session().isLoggedIn.next(true);
      await settle(10 * MINUTE);
      // Publishing the sign-in again after 10 minutes must replace the timer rather than add one.
      // The expiry has not changed, so the warning is still due at 10 + 19 = 29 minutes after the
      // sign-in.
      session().isLoggedIn.next(true);

      await settle(19 * MINUTE);
      expect(alerts.actionAlerts).toHaveLength(1);
      // A second timer left running would show itself as another warning within this hour.
      await settle(60 * MINUTE);
      expect(alerts.actionAlerts).toHaveLength(1);
    });

    it('a timer that fires while the app is paused does nothing', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      lifecycle.emitPause();
      // Goes 5 s past the moment when the warning is due. The timer has fired by then, but a
      // paused app must not open an alert, and the decision is left to the resume.
      await settle(29 * MINUTE + 5000);
      expect(alerts.actionAlerts).toHaveLength(0);
      expect(root.timeoutInterval).toBeDefined();
    });

    it('resumed with 50 s left: the time-out alert at once and no warning', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);

      // Comes back after 29 minutes and 10 seconds, which leaves 50 s. That is less than the 60 s
      // lead of the warning, so the session counts as over although the token itself has not
      // expired.
      await backgroundFor(30 * MINUTE - 50_000);

      expect(alerts.alerts.map((a) => [a.message, a.cssClass, a.backdropDismiss])).toEqual([
        ['loginPage.session-timeout', 'schedule-trade-alert session-timeout-error', false],
      ]);
      expect(session().getIsBackgroundExpired()).toBe(true);
      // The timer is stopped with the alert; otherwise a warning would follow on top of it.
      expect(root.timeoutInterval).toBeUndefined();
      await settle(60 * MINUTE);
      expect(alerts.actionAlerts).toHaveLength(0);
    });

    it('resumed with time left: nothing happens and the warning still comes', async () => {
      await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      // Twenty minutes remain, well above the 60 s lead, so the session goes on. The time spent in
      // the background still counts: the warning comes after 19 more minutes and not after 29.
      await backgroundFor(10 * MINUTE);
      expect(alerts.alerts).toHaveLength(0);
      await settle(19 * MINUTE);
      expect(alerts.actionAlerts).toHaveLength(1);
    });

    it.each([
      { name: 'without a notification', coldStart: false },
      { name: 'after a push cold start', coldStart: true },
    ])('a biometric start-up $name runs one token timer', async ({ coldStart }) => {
      push.isColdStart = coldStart;
      // The record with its expiry is fetched during boot, so the function must be in place before
      // the start.
      auth.reply = async () => ({ ...AGENT, exp: nowSeconds() + 30 * 60 });

      await start({ activation: ENTERPRISE, token: true });
      expect(nav.calls).toContain('root:SchedulePage');
      // The expiry is rounded down to a whole second, so the warning is due no later than 29
      // minutes after the record arrived. A push cold start also publishes the sign-in during
      // boot, which is a second occasion for a timer; two timers would give two warnings.
      await settle(29 * MINUTE);

      expect(alerts.actionAlerts).toHaveLength(1);
      await settle(60 * MINUTE);
      expect(alerts.actionAlerts).toHaveLength(1);
    });
  });

  describe('session time-out', () => {
    beforeEach(() => {
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    });

    // After a time-out the biometric page needs the switch, a usable sensor and a stored token.
    // The second row has the first two but not the token and ends on the sign-in page, because a
    // successful prompt would have nothing to sign in with.
    it.each([
      {
        name: 'biometric on, a sensor and a token',
        bio: true,
        token: true,
        activation: ENTERPRISE,
        page: 'BioLogoutPage',
        saml: false,
      },
      {
        name: 'biometric on but no token left',
        bio: true,
        token: false,
        activation: ENTERPRISE,
        page: 'LoginPage',
        saml: false,
      },
      { name: 'SAML company', bio: false, token: false, activation: SAML, page: 'LoginPage', saml: true },
    ])(
      'its button, $name: $page, and the session is forgotten',
      async ({ bio, token, activation, page, saml }) => {
        await start({ activation });
        signInEnterprise(30);
        nav.active = 'SchedulePage';
        session().setBioAuthentication(bio);
        // Stored after the start, so that boot goes to the sign-in page without a prompt and the
        // token matters for the time-out alone.
        if (token) {
          secure.data.set(TOKEN_KEY, LONG_LIVED);
        }
        // Leaves 50 s on the token, below the 60 s limit, which brings up the time-out alert used
        // next.
        await backgroundFor(30 * MINUTE - 50_000);

        alerts.tap(alerts.alerts[0]!);
        // The page changes at once and the SAML screen follows within 500 ms, so this wait covers
        // all rows.
        await settle(500);

        expect(nav.active).toBe(page);
        expect(session().displaySamlAuthScreen.value).toBe(saml);
        expect(session().getIsSessionTimeout()).toBe(true);
        expect(session().isLoggedIn.value).toBe(false);
        expect(session().getAgentAccessToken()).toBeUndefined();
        expect(session().getTokenExpiryTime()).toBeNull();
        expect(alerts.closeMenuCalls).toBe(1);
        expect(alerts.removeAlertCalls).toBe(1);
        // The company's activation is not part of the session and has to survive it, or the agent
        // would need to activate the app again.
        expect(session().getActivationDetails()).toEqual(activation);
      },
    );

    it('one time-out alert at a time', async () => {
      const root = await start({ activation: ENTERPRISE });
      // Three requests for one alert: the second comes in the same turn, before the first alert
      // can have settled, and the third while it is already on screen.
      root.sessionLogout();
      root.sessionLogout(true);
      await settle();
      root.sessionLogout(true);
      await settle();
      expect(sessionAlertClasses()).toEqual(['schedule-trade-alert session-timeout-error']);
    });

    it('over an open expiry warning: its No still logs out with the session token', async () => {
      await start({ activation: ENTERPRISE });
      // Reads the token when the logout request is sent, which shows whether the session had been
      // cleared too early.
      logout.tokenSource = () => session().getAgentAccessToken();
      signInEnterprise(30);
      await settle(29 * MINUTE);
      expect(alerts.openActionAlerts()).toHaveLength(1);

      // 29 minutes have passed and the warning is open; 30 s more leave 30 s on the token, so the
      // time-out alert opens above the warning.
      await backgroundFor(30_000);
      // The button closes the open alerts, which answers the warning with No and so sends a logout
      // request. This has to happen before the session is forgotten, because the request needs the
      // token 'at-1'.
      alerts.tap(alerts.alerts[0]!);
      await settle();

      expect(alerts.openActionAlerts()).toHaveLength(0);
      expect(logout.sentWithToken).toEqual(['at-1']);
      expect(session().getAgentAccessToken()).toBeUndefined();
    });
  });

  describe('logout', () => {
    it('Enterprise: Logout shows the overlay and sends the logout request', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      nav.calls.length = 0;

      root.menuItemClicked(LOGOUT_ENTRY);
      await settle();

      expect(logout.sent).toBe(1);
      expect(overlays.loadings).toHaveLength(1);
      // The page stays until the reply arrives, since a failed logout leaves the agent signed in.
      expect(nav.calls).toEqual([]);
    });

    it.each([
      {
        name: 'biometric on and a sensor',
        bio: true,
        activation: ENTERPRISE,
        page: 'BioLogoutPage',
        saml: false,
      },
      { name: 'biometric off', bio: false, activation: ENTERPRISE, page: 'LoginPage', saml: false },
      { name: 'SAML company', bio: false, activation: SAML, page: 'LoginPage', saml: true },
    ])('Enterprise success, $name: keys and session gone, $page', async ({ bio, activation, page, saml }) => {
      const root = await start({ activation });
      signInEnterprise(30);
      nav.active = 'SchedulePage';
      session().setBioAuthentication(bio);
      for (const key of [...SESSION_KEYS, 'AppLang']) {
        await kv.set(key, 'x');
      }
      root.menuItemClicked(LOGOUT_ENTRY);

      // The reply is published in the same turn as the click, when the overlay is still being
      // created. The overlay must nevertheless be dismissed once, which is checked below.
      postLoggedOut.next({ status: 'success' });
      await settle(500);

      expect(SESSION_KEYS.filter((key) => kv.data.has(key))).toEqual([]);
      // The chosen language belongs to the phone rather than to the session, so a logout leaves it
      // in place.
      expect(kv.data.has('AppLang')).toBe(true);
      expect(nav.active).toBe(page);
      expect(session().displaySamlAuthScreen.value).toBe(saml);
      expect(session().isLoggedIn.value).toBe(false);
      expect(session().getAgentAccessToken()).toBeUndefined();
      // A timer that ran on after the logout would warn about a session that no longer exists.
      expect(root.timeoutInterval).toBeUndefined();
      expect(overlays.loadings[0]?.dismissed).toBe(1);
      expect(root.agentDetails).toEqual(root.agentDetailsDefault);
    });

    it('Enterprise failure: nothing removed, still signed in on the same page, overlay gone', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      nav.active = 'SchedulePage';
      await kv.set('access_token', 'x');
      root.menuItemClicked(LOGOUT_ENTRY);

      postLoggedOut.next({ status: 'failure' });
      await settle();

      expect(kv.data.has('access_token')).toBe(true);
      expect(nav.active).toBe('SchedulePage');
      expect(session().isLoggedIn.value).toBe(true);
      // The session in memory must be as intact as the stored key, so that the agent can keep
      // working or send the logout again.
      expect(session().getAgentAccessToken()).toBe('at-1');
      expect(overlays.loadings[0]?.dismissed).toBe(1);
    });

    it('after a logout to the biometric page a push tap opens nothing', async () => {
      await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      // The switch stays on after the logout, so it cannot by itself tell whether there is a
      // session. The push request has to be refused because the access token is gone.
      session().setBioAuthentication(true);
      postLoggedOut.next({ status: 'success' });
      await settle();
      expect(nav.active).toBe('BioLogoutPage');
      nav.calls.length = 0;

      push.navigateToNotification.next(true);
      // Covers the 300 ms after which a push request would open its page.
      await settle(300);

      expect(nav.calls).toEqual([]);
    });

    it('cloud platform: Logout sends nothing, forgets token and session, LoginPage at once', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInXelto();
      session().isXeltoLoggedIn.next(true);
      await kv.set('access_token', 'x');
      await kv.set('rememberMe', true);
      nav.calls.length = 0;

      root.menuItemClicked(LOGOUT_ENTRY);
      await settle();

      // There is no request and so no reply to wait for: the clean-up and the page change follow
      // the click directly.
      expect(logout.sent).toBe(0);
      expect(kv.data.has('access_token')).toBe(false);
      // The cloud logout keeps the remember-me choice, unlike the Enterprise logout, which removes
      // it with the other session keys.
      expect(kv.data.has('rememberMe')).toBe(true);
      expect(nav.calls).toEqual(['root:LoginPage']);
      expect(nav.rootOptions.at(-1)).toEqual({ animated: false });
      expect(session().isLoggedIn.value).toBe(false);
      expect(session().isXeltoLoggedIn.value).toBe(false);
      expect(session().getRefreshToken()).toBeUndefined();
      expect(root.timeoutInterval).toBeUndefined();
      expect(session().displaySamlAuthScreen.value).toBe(false);
    });

    it('a refused long-lived token forgets the session', async () => {
      await start({ activation: ENTERPRISE });
      signInEnterprise(30);
      auth.invalidLongLivedToken.next(true);
      await settle();
      expect(session().isLoggedIn.value).toBe(false);
      expect(session().getAgentAccessToken()).toBeUndefined();
    });

    // The third row leaves the key out, which has to work like a stored false: the access token
    // survives closing the app only with remember-me set.
    it.each([
      ['set', true, true],
      ['off', false, false],
      ['never stored', undefined, false],
    ])('unload with remember-me %s: access token kept %s', async (_name, remember, kept) => {
      await start();
      if (remember !== undefined) {
        await kv.set('rememberMe', remember);
      }
      await kv.set('access_token', 'x');

      window.dispatchEvent(new Event('unload'));
      await settle();

      expect(kv.data.has('access_token')).toBe(kept);
    });

    it('the root going away cleans up like an unload', async () => {
      await start();
      await kv.set('access_token', 'x');
      fixture?.destroy();
      // Tells `afterEach` that the root is already destroyed, so it is not destroyed a second
      // time.
      fixture = undefined;
      await settle();
      expect(kv.data.has('access_token')).toBe(false);
    });
  });

  describe('cloud platform token refresh', () => {
    beforeEach(() => {
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    });

    it('refreshes silently 60 s before expiry while the agent is active, then again', async () => {
      await start({ activation: ENTERPRISE });
      signInXelto();
      // Kept before the refresh, because the reply puts a new refresh token into the session.
      const firstRefreshToken = session().getRefreshToken();
      xelto.reply = refreshReply;

      // This is 58 minutes. The access token lasts 3600 s and the refresh leads by 60 s, so it is
      // due at 59 minutes, at the end of the next step. The input every minute matters: an idle
      // agent gets no refresh.
      await stayActive(59 * MINUTE - MINUTE);
      expect(xelto.refreshed).toEqual([]);
      await stayActive(MINUTE);
      expect(xelto.refreshed).toEqual([firstRefreshToken]);
      expect(session().getXeltoAccessTokenExpiry()).toBe(3600);
      expect(alerts.actionAlerts).toHaveLength(0);

      // The new access token is good for 3600 s again, so the second refresh follows 59 minutes
      // after the first.
      await stayActive(59 * MINUTE);
      expect(xelto.refreshed).toHaveLength(2);
    });

    it('idle for 1 s plus the lifetime less 75 s: no refresh, and the next resume ends the session', async () => {
      const root = await start({ activation: ENTERPRISE });
      signInXelto({ lifetime: 3600 });
      xelto.reply = refreshReply;

      // 3600 s less 75 s are 3525 s, and 1 s more makes 3526 s. No input comes in that time, so
      // the flag has to change at exactly this point.
      await settle(3526_000 - 1);
      expect(root.idleTimeOut).toBe(false);
      await settle(1);
      expect(root.idleTimeOut).toBe(true);
      // The refresh would have been due at 3540 s, 14 s after the agent counted as idle. It must
      // be left out then and also not be made up for later.
      await settle(60 * MINUTE);
      expect(xelto.refreshed).toEqual([]);

      // A short stay in the background is enough. What ends the session is the resume, which finds
      // the agent idle; the time-out alert is not shown before.
      await backgroundFor(1000);

      expect(sessionAlertClasses()).toEqual(['schedule-trade-alert session-timeout-error']);
      expect(session().getIsBackgroundExpired()).toBe(true);
      expect(xelto.refreshed).toEqual([]);
    });

    it('a failed refresh shows the time-out alert; its button leads to the sign-in page', async () => {
      await start({ activation: ENTERPRISE });
      signInXelto();
      nav.active = 'SchedulePage';
      xelto.reply = () => throwError(() => new Error('401'));

      // The agent is kept active, so the refresh is attempted after 59 minutes and its failure,
      // not idleness, ends the session.
      await stayActive(59 * MINUTE);

      expect(xelto.refreshed).toHaveLength(1);
      expect(session().getIsBackgroundExpired()).toBe(true);
      expect(sessionAlertClasses()).toEqual(['schedule-trade-alert session-timeout-error']);
      alerts.tap(alerts.alerts[0]!);
      await settle();
      expect(nav.active).toBe('LoginPage');
      expect(session().getAgentAccessToken()).toBeUndefined();
    });

    // The access token is equally short in both rows, so the refresh token decides: with 600 s
    // left it is worth using, with 30 s it is not. Neither case shows an alert on resume.
    it.each([
      {
        name: '30 s on the access token and 10 minutes on the refresh token',
        refreshLeft: 600,
        refreshes: 1,
      },
      { name: '30 s on both', refreshLeft: 30, refreshes: 0 },
    ])('resume with $name: $refreshes refresh', async ({ refreshLeft, refreshes }) => {
      await start({ activation: ENTERPRISE });
      // The timer fires after 30 s, while the app is in the background.
      signInXelto({ accessLeft: 90, refreshLeft: refreshLeft + 60 });
      xelto.reply = refreshReply;

      // Uses up the extra 60 s given at sign-in: 90 - 60 leaves 30 s on the access token, and the
      // refresh token is left with the number in the row.
      await backgroundFor(60_000);

      expect(xelto.refreshed).toHaveLength(refreshes);
      expect(alerts.alerts).toHaveLength(0);
    });
  });

  describe('side menu', () => {
    it('at start shows the settings pages and logout, and hands the tree to zib-menu', async () => {
      const root = await start();
      // The default record switches the schedule, trade and absence entries off, so the settings
      // pages and the logout remain.
      expect(shownLeaves(root.menuItems)).toEqual([
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ]);
      await renderMenu();
      const host: HTMLElement = fixture!.nativeElement;
      expect(host.querySelector('ion-menu zib-menu')).not.toBeNull();
      // The identifiers are numbered by position in the top level of the sorted tree and count
      // hidden entries as well.
      expect(root.menuItems.map((entry) => entry.domId)).toEqual([
        'btn-0',
        'btn-1',
        'btn-2',
        'btn-3',
        'btn-4',
      ]);
    });

    it('follows the agent record of each sign-in and the default one at sign-out; open groups stay open', async () => {
      const root = await start({ activation: ENTERPRISE });
      // Set on the tree of the start, before the sign-in replaces it. The check after the sign-in
      // shows that a new tree takes over which groups are open.
      root.menuItems[1]!.isExpanded = true;
      // The lower-case 't' is deliberate: the trade entry has to appear for it as for a capital
      // one. `request_absence` is 'F', so the absence page is missing from the list below.
      session().setAgentDetails({
        ...AGENT,
        dashboard: 'T',
        trade_schedule: 't',
        request_absence: 'F',
        intelligent_scheduler: 'T',
        vtoFlag: 'F',
        extendedHrsFlag: 'F',
        swapFlag: 'T',
      });
      session().isLoggedIn.next(true);

      expect(shownLeaves(root.menuItems)).toEqual([
        'SchedulePage',
        'AdjustSchedulePage',
        'ScheduleTradePage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ]);
      expect(root.menuItems[1]?.isExpanded).toBe(true);

      // Publishing the sign-out alone has to bring the default entries back, although the session
      // still holds the agent's record.
      session().isLoggedIn.next(false);
      expect(shownLeaves(root.menuItems)).toEqual([
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ]);
    });

    // Missing enrolment (-106) still shows the entry, because the agent can enrol later, whereas
    // missing hardware (-104) hides it. At boot the same -106 leads to the sign-in page.
    it.each([
      ['usable', 'finger' as const, true],
      ['without enrolled biometrics (-106)', { code: -106 }, true],
      ['without the hardware (-104)', { code: -104 }, false],
    ])(
      'sign-in settings allowed, sensor %s: shown %s once the sensor answered',
      async (_name, available, shown) => {
        const root = await start({ activation: ENTERPRISE });
        sensor.available = available;
        session().setAgentDetails({ ...AGENT, allowBioAuthentication: 'T' });
        session().isLoggedIn.next(true);
        // The first visibility pass runs before the sensor has answered; this wait lets the second
        // pass, which knows the answer, replace the tree.
        await settle();
        expect(findMenuItem(root.menuItems, 'ManageSignInPage')?.isDisplayed).toBe(shown);
      },
    );

    it('cloud platform: help shown; profile, preferences and sign-in settings hidden', async () => {
      const root = await start({ activation: ENTERPRISE });
      session().setIsEnvironmentXelto(true);
      // The record allows biometric sign-in on purpose: on the cloud platform the menu does not
      // ask the sensor at all, so the settings entry has to stay hidden in spite of it.
      session().setAgentDetails({ ...xeltoRecord(), allowBioAuthentication: 'T', dashboard: 'T' });
      session().isLoggedIn.next(true);
      await settle();
      expect(shownLeaves(root.menuItems)).toEqual([
        'SchedulePage',
        'ChangeLanguagePage',
        'Help',
        'LoginPage',
      ]);
    });

    // A star or a list with the tenant 't1' from the access token turns trade on. Another tenant,
    // a toggle that is switched off despite the star, and a failed request all leave it off.
    it.each([
      ['"*"', () => of<FeatureStatus>({ exists: true, toggled: true, onTenants: '*' }), 'T'],
      [
        'a list with the tenant',
        () => of<FeatureStatus>({ exists: true, toggled: true, onTenants: ['t1'] }),
        'T',
      ],
      [
        'a list without the tenant',
        () => of<FeatureStatus>({ exists: true, toggled: true, onTenants: ['t2'] }),
        'F',
      ],
      ['switched off', () => of<FeatureStatus>({ exists: true, toggled: false, onTenants: '*' }), 'F'],
      ['a failed request', () => throwError(() => new Error('offline')), 'F'],
    ])('cloud trade toggle %s: trade %s', async (_name, reply, trade) => {
      toggles.reply = reply;
      const root = await start({ activation: ENTERPRISE });
      session().setIsEnvironmentXelto(true);
      // The record arrives with trade switched on. The rows expecting 'F' therefore show that the
      // cloud sign-in first turns it off and waits for the toggle.
      session().setAgentDetails({ ...xeltoRecord(), intelligent_scheduler: 'F', trade_schedule: 'T' });
      session().isLoggedIn.next(true);
      // Has to follow `isLoggedIn`, because the menu takes over the changed record only while that
      // is true.
      session().isXeltoLoggedIn.next(true);
      await settle();

      expect(toggles.asked).toEqual(['release-xelto_zb-trade_feature-XELZIB-1887']);
      // The record above has no `dashboard` field, so this value comes from the cloud sign-in,
      // which enables the schedule whatever the toggle answers.
      expect(session().getAgentDetails().dashboard).toBe('T');
      expect(session().getAgentDetails().trade_schedule).toBe(trade);
      expect(findMenuItem(root.menuItems, 'ScheduleTradePage')?.isDisplayed).toBe(trade === 'T');
      expect(findMenuItem(root.menuItems, 'SchedulePage')?.isDisplayed).toBe(true);
    });

    it('titles follow the language; a missing key keeps the title', async () => {
      const root = await start();
      const translate = TestBed.inject(TranslateService);
      // Leaves out the key of the settings group on purpose. Its title has to stay 'Settings',
      // while its first child and the other entries with a key take the new text.
      translate.setTranslation('de', {
        menu: { home: 'Dienstplan', logout: 'Abmelden' },
        'my-profile': 'Mein Profil',
      });

      translate.use('de');
      await settle();

      expect(root.menuItems[0]?.title).toBe('Dienstplan');
      expect(root.menuItems[2]?.title).toBe('Settings');
      expect(root.menuItems[2]?.children?.[0]?.title).toBe('Mein Profil');
      expect(root.menuItems[4]?.title).toBe('Abmelden');
      // A change of titles builds a new tree as well, so this makes sure that the shown entries
      // did not change with it.
      expect(shownLeaves(root.menuItems)).toEqual([
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'LoginPage',
      ]);
    });

    it('Help opens the help page in the system browser', async () => {
      const root = await start();
      nav.calls.length = 0;
      // The default record does not show this entry, but `findMenuItem` also finds hidden ones, so
      // the click can be tested without a cloud sign-in.
      root.menuItemClicked(findMenuItem(root.menuItems, 'Help')!);
      await settle();
      expect(browser.opened).toEqual([environment.helpUrl]);
      expect(nav.calls).toEqual([]);
    });

    // As with the menu itself, everything but the schedule opens above it, so the way back leads
    // to the schedule.
    it.each([
      ['ScheduleTradePage', 'pages:SchedulePage>ScheduleTradePage'],
      ['AdjustSchedulePage', 'pages:SchedulePage>AdjustSchedulePage'],
      ['AbsenceRequestPage', 'pages:SchedulePage>AbsenceRequestPage'],
      ['PreferencesPage', 'pages:SchedulePage>PreferencesPage'],
      ['ManageSignInPage', 'pages:SchedulePage>ManageSignInPage'],
      ['SchedulePage', 'root:SchedulePage'],
    ])('the %s entry opens %s behind the overlay', async (page, call) => {
      const root = await start({ activation: ENTERPRISE });
      nav.calls.length = 0;
      // The click is handled for hidden entries too; the root acts on the entry it is given and
      // leaves visibility to the menu.
      root.menuItemClicked(findMenuItem(root.menuItems, page)!);
      await settle();
      expect(nav.calls).toEqual([call]);
      expect(overlays.loadings).toHaveLength(1);
    });

    it('an entry opened offline shows the no-internet toast instead', async () => {
      const root = await start({ activation: ENTERPRISE });
      nav.calls.length = 0;
      // Taken offline after the start, so that the check made at the click is the one that stops
      // the page.
      network.online = false;
      root.menuItemClicked(findMenuItem(root.menuItems, 'ProfilePage')!);
      await settle();
      expect(nav.calls).toEqual([]);
      expect(alerts.toasts).toEqual(['toast-messages.no-internet']);
    });
  });
});
