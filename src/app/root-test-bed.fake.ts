import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, throwError } from 'rxjs';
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
import { AuthenticationService } from '../providers/auth/authentication.service';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { FeatureToggleService } from '../providers/feature-toggle.service';
import { LazyOverlays } from '../providers/lazy-overlays';
import { LogoutProvider } from '../providers/logout.provider';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { ActionAlertConfig } from '../providers/action-alert-config';
import { TokenRefreshReply, TokenRenewal } from '../providers/auth/auth.models';
import { FeatureStatus } from '../providers/feature-toggle.service';
import { RecordingAlerts, openAlertElement } from '../providers/interceptors/recording-alerts.fake';
import { AgentDetails } from '../providers/models/agent-details';
import { NavigationService, PageParams } from '../providers/navigation.service';
import { PageName } from '../providers/page-names';
import { PushNotificationLabels } from '../providers/push/push-notification-labels';

// Stand-ins for the services the root and its collaborators use, shared by their tests.

export const AGENT: AgentDetails = { fname: 'Ada', dashboard: 'T', access_token: 'at-1' };

/** Records the stack operations; the last page opened counts as the active one. */
export class RecordingNavigation {
  /**
   * Holds one text for each navigation in call order, such as `root:SchedulePage`,
   * `pages:SchedulePage>ProfilePage` or `push:ZibNotificationsPage`.
   */
  readonly calls: string[] = [];
  /**
   * Grows with `setRoot` alone, and holds undefined for a call that passed no options.
   */
  readonly rootOptions: ({ animated?: boolean } | undefined)[] = [];
  /**
   * A test may assign this directly to pretend that a page is showing, which leaves no entry in
   * `calls`.
   */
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
  /**
   * The first page lies below the second, so the second one counts as active.
   */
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

export class FakeAuthentication {
  /**
   * Both subjects start at false; a test publishes true to play a session or a long-lived token
   * that the back end no longer accepts.
   */
  readonly invalidSession = new BehaviorSubject<boolean>(false);
  readonly invalidLongLivedToken = new BehaviorSubject<boolean>(false);
  readonly tokensAsked: string[] = [];
  readonly renewed: string[] = [];
  /**
   * Returns a fresh copy each time, so a change to the received record does not reach the shared
   * AGENT.
   */
  reply: () => Promise<AgentDetails> = async () => ({ ...AGENT });
  /**
   * Fails until a test scripts it, so a renewal that nobody arranged cannot pass for a success.
   */
  renewal: () => Observable<TokenRenewal> = () => throwError(() => new Error('not scripted'));
  getAgentDetails(token: string): Promise<AgentDetails> {
    // The token is noted before the reply is made, so a refused request is listed as well.
    this.tokensAsked.push(token);
    return this.reply();
  }
  renewToken(token: string): Observable<TokenRenewal> {
    this.renewed.push(token);
    // The function runs at the time of the call. An expiry written as `nowSeconds() + 1800` inside
    // it therefore counts from the renewal and not from the set-up of the test.
    return this.renewal();
  }
}

export class FakeXeltoAuth {
  readonly invalidSession = new BehaviorSubject<boolean>(false);
  readonly refreshed: string[] = [];
  /**
   * As with the Enterprise renewal, a refresh fails unless the test gives it a reply.
   */
  reply: () => Observable<TokenRefreshReply> = () => throwError(() => new Error('not scripted'));
  refreshToken(refreshToken: string): Observable<TokenRefreshReply> {
    this.refreshed.push(refreshToken);
    return this.reply();
  }
}

export class FakeLogout {
  /**
   * Sending a request publishes nothing here. The test plays the back end and publishes the reply
   * itself, for example `{ status: 'success' }`.
   */
  readonly postLoggedOut = new BehaviorSubject<unknown>(null);
  readonly updateAccessToken = vi.fn();
  sent = 0;
  /** The token the request would carry, read when it is sent. */
  sentWithToken: (string | undefined)[] = [];
  /**
   * A test points this at the session to learn whether the access token was still there at the
   * moment of sending.
   */
  tokenSource: () => string | undefined = () => undefined;
  sendLogoutRequest(): void {
    this.sent++;
    this.sentWithToken.push(this.tokenSource());
  }
}

export class FakeFeatureToggle {
  readonly asked: string[] = [];
  /**
   * The default is a failed request, which leaves the trade entry switched off after a cloud
   * sign-in.
   */
  reply: () => Observable<FeatureStatus> = () => throwError(() => new Error('offline'));
  getFeatureToggleStatus(name: string): Observable<FeatureStatus> {
    this.asked.push(name);
    return this.reply();
  }
}

export interface RecordedActionAlert {
  config: ActionAlertConfig;
  element: HTMLElement;
  answer(id: string): void;
}

/** The recording alerts plus the two-button alert; `removeAlert(true)` answers an open warning with No. */
export class SessionAlerts extends RecordingAlerts {
  /**
   * Keeps answered alerts too, so its length counts how often the alert was presented;
   * `openActionAlerts` narrows it to those still on screen.
   */
  readonly actionAlerts: RecordedActionAlert[] = [];

  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    // The alert opens on subscription: without a subscriber nothing is shown or noted, and a
    // second subscriber would open a second element.
    return new Observable<string>((subscriber) => {
      const element = openAlertElement(config.cssClass);
      this.actionAlerts.push({
        config,
        element,
        // The element goes before the answer is delivered. A `removeAlert(true)` that is reached
        // while the answer is handled then no longer finds this alert open and does not answer it
        // a second time.
        answer: (id) => {
          element.remove();
          subscriber.next(id);
        },
      });
    });
  }

  override removeAlert(fromExpiry = false): void {
    super.removeAlert(fromExpiry);
    // Without the expiry flag the two-button alerts stay open and unanswered.
    if (fromExpiry) {
      this.openActionAlerts().forEach((alert) => alert.answer('donotsave'));
    }
  }

  dismissSessionAlertsCalls = 0;

  /** Closes every alert still open, the warning without an answer. */
  dismissSessionAlerts(): void {
    this.dismissSessionAlertsCalls += 1;
    this.clear();
    // Removes the elements directly instead of calling `answer`, so subscribers hear nothing.
    this.actionAlerts.forEach((alert) => alert.element.remove());
  }

  openActionAlerts(): RecordedActionAlert[] {
    // Being attached to the document is what counts as open; there is no separate flag to keep in
    // step.
    return this.actionAlerts.filter((alert) => alert.element.isConnected);
  }

  openSessionAlerts(): RecordedAlert[] {
    // An alert without an element yields undefined here and so counts as closed.
    return this.alerts.filter((alert) => alert.element?.isConnected);
  }
}

export type RecordedAlert = RecordingAlerts['alerts'][number];

/** An unsigned token with these claims; the app only decodes them. */
export function jwt(claims: Record<string, unknown>): string {
  // Turns standard Base64 into the URL form that tokens use: the `=` padding goes, `+` becomes `-`
  // and `/` becomes `_`. `btoa` throws on characters outside Latin-1, so the claims have to stay
  // within that range.
  const part = (value: unknown): string =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The last part is a fixed text that merely gives the token its three sections.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.sig`;
}

export function nowSeconds(): number {
  // Whole seconds, the unit of a token's `exp`, rounded down. It reads `Date.now()`, so under a
  // faked clock it follows the time the test has set.
  return Math.floor(Date.now() / 1000);
}

/**
 * In milliseconds, to go with timers, whereas `nowSeconds` and `exp` count in seconds.
 */
export const MINUTE = 60_000;

export class FakePush {
  /**
   * Both cold-start flags are plain fields that a test sets before the start and that the root
   * resets.
   */
  isColdStart = false;
  forgroundColdStart = false;
  readonly navigateToNotification = new BehaviorSubject<boolean>(false);
  /**
   * Shows which of the two start methods ran and how often.
   */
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

export class FakeLoading {
  /**
   * Counters rather than flags, so that an overlay presented or dismissed twice shows up as 2.
   */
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

export class FakeOverlays {
  readonly loadings: FakeLoading[] = [];
  readonly options: unknown[] = [];
  preload(): Promise<void> {
    return Promise.resolve();
  }
  settled(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Being asynchronous, it leaves a gap between asking for an overlay and having it, in which a
   * dismiss can already arrive.
   */
  async createLoading(options: unknown): Promise<FakeLoading> {
    this.options.push(options);
    const loading = new FakeLoading();
    this.loadings.push(loading);
    return loading;
  }
}

/** Every stand-in the root's collaborators need, and the providers that put them in place. */
export class RootFakes {
  readonly nav = new RecordingNavigation();
  readonly auth = new FakeAuthentication();
  readonly xelto = new FakeXeltoAuth();
  readonly logout = new FakeLogout();
  readonly toggles = new FakeFeatureToggle();
  readonly alerts = new SessionAlerts();
  readonly push = new FakePush();
  readonly overlays = new FakeOverlays();
  readonly kv = new FakeKeyValueStore();
  readonly secure = new FakeSecureStore();
  readonly sensor = new FakeBiometricPrompt();
  readonly device = new FakeDeviceInfo();
  /**
   * The network starts as online; a test goes offline by changing this object.
   */
  readonly network = new FakeNetworkStatus(true);
  readonly nativeHttp = new FakeNativeHttp();
  readonly statusBar = new FakeStatusBar();
  readonly splash = new FakeSplashScreen();
  readonly lifecycle = new FakeAppLifecycle();
  readonly browser = new FakeSystemBrowser();

  /**
   * The providers hand out the very objects held in the fields, so a test can script and read them
   * before and after injection. The HTTP testing provider has to follow `provideHttpClient()`,
   * because it replaces the back end that the latter sets up.
   */
  providers(): (Provider | EnvironmentProviders)[] {
    return [
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: this.nav },
      { provide: AuthenticationService, useValue: this.auth },
      { provide: XeltoAuthService, useValue: this.xelto },
      { provide: LogoutProvider, useValue: this.logout },
      { provide: FeatureToggleService, useValue: this.toggles },
      { provide: SystemBrowser, useValue: this.browser },
      { provide: ZibPushNotificationsService, useValue: this.push },
      { provide: LazyOverlays, useValue: this.overlays },
      { provide: ZibAlertProvider, useValue: this.alerts.asProvider() },
      { provide: KeyValueStore, useValue: this.kv },
      { provide: SecureStore, useValue: this.secure },
      { provide: BiometricPrompt, useValue: this.sensor },
      { provide: DeviceInfo, useValue: this.device },
      { provide: NetworkStatus, useValue: this.network },
      { provide: NativeHttp, useValue: this.nativeHttp },
      { provide: StatusBar, useValue: this.statusBar },
      { provide: SplashScreen, useValue: this.splash },
      { provide: AppLifecycle, useValue: this.lifecycle },
    ];
  }

  /** Closes the alerts the test left in the document. */
  cleanUp(): void {
    // The two-button alerts are held in a list of their own, so they are removed in a separate
    // step.
    this.alerts.clear();
    this.alerts.actionAlerts.forEach((alert) => alert.element.remove());
  }
}
