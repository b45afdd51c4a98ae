/*
 * Builds the login page on a test injector whose back ends, alerts, storage, sensor and navigation
 * are fakes that a test can script and read back. A test constructs LoginPageTestBed, sets replies
 * or stored values on its public fields, then calls create(), which renders the page and lets
 * pending work finish. After each further action it calls settle() and looks at the recorded calls
 * or the rendered element. Order matters: device and network options are fixed in the constructor,
 * and whatever the page reads at start-up must be set before create().
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { PagePreloadingStrategy } from '../../app/page-preloading.strategy';
import { FakeAppVersion } from '../../platform/app-version.fake';
import { AppVersion } from '../../platform/app-version.port';
import { FakeBiometricPrompt } from '../../platform/biometric-prompt.fake';
import { BiometricPrompt } from '../../platform/biometric-prompt.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeInAppBrowser } from '../../platform/in-app-browser.fake';
import { InAppBrowser } from '../../platform/in-app-browser.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeNetworkStatus } from '../../platform/network-status.fake';
import { NetworkStatus } from '../../platform/network-status.port';
import { FakeSecureStore } from '../../platform/secure-store.fake';
import { SecureStore } from '../../platform/secure-store.port';
import { FakeSplashScreen } from '../../platform/splash-screen.fake';
import { SplashScreen } from '../../platform/splash-screen.port';
import { ActionAlertConfig } from '../../providers/action-alert-config';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AppEventBus } from '../../providers/app-event-bus.service';
import {
  ActivationFailure,
  AppVersionRecord,
  LongLivedTokenResult,
  SamlResult,
  SignInCredentials,
} from '../../providers/auth/auth.models';
import { AuthenticationService } from '../../providers/auth/authentication.service';
import { XeltoAuthService } from '../../providers/auth/xelto-auth.service';
import { ActivationDetails, WfmCustomer } from '../../providers/models/activation-details';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { XelzibNotificationService } from '../../providers/notifications/xelzib-notification.service';
import { ZibPushNotificationsService } from '../../providers/push/zib-push-notifications.service';
import { ActivationValues, ZibAlertProvider } from '../../providers/zib-alert.provider';
import { LOGIN_LAZY_PARTS, LoginLazyParts } from './login-lazy-parts';
import { LoginPage } from './login.page';
import { SignInCompletion } from './sign-in-completion';

/**
 * One login call with its arguments untouched. pushToken keeps null and undefined apart, so a test
 * can tell which of the two was passed.
 */
export interface SignInCall {
  credentials: SignInCredentials | SamlResult;
  pushToken: string | null | undefined;
  isSaml: boolean;
}

/** The sign-in side of either back end, answering as the test says. */
class FakeSignInService {
  readonly calls: SignInCall[] = [];
  /**
   * Called anew at each login, so a test can swap it between two sign-ins; failWith() makes one
   * that errors.
   */
  reply: () => Observable<AgentDetails> = () => of({ access_token: 'token-1' });

  login(credentials: SignInCredentials | SamlResult, pushToken: string | null | undefined, isSaml: boolean) {
    // Recorded before the reply is built, so a refused sign-in is listed as well.
    this.calls.push({ credentials, pushToken, isSaml });
    return this.reply();
  }
}

export class FakeAuthenticationService extends FakeSignInService {
  /**
   * A BehaviorSubject hands its current value to each new subscriber, so listeners get false at
   * once; a test calls next(true) to raise the event.
   */
  readonly invalidSession = new BehaviorSubject<boolean>(false);
  readonly loadWfmCustomer = new BehaviorSubject<boolean>(false);
  readonly invalidLongLivedToken = new BehaviorSubject<boolean>(false);
  readonly loginPageLongLivedExpired = new BehaviorSubject<boolean>(false);

  readonly activationKeys: string[] = [];
  /**
   * A ready observable, not a function like reply: repeated calls return the same instance. One
   * made with of() answers each subscriber, while a Subject put here reaches only those subscribed
   * when it emits.
   */
  activationReply: Observable<ActivationDetails | ActivationFailure> = of({ errorMessage: undefined });
  wfmAnswer: WfmCustomer[] | ActivationFailure | false = false;
  wfmCalls = 0;
  multiLanguageCalls = 0;
  multiLanguage: Observable<unknown> = of(undefined);
  latestVersion: Observable<AppVersionRecord> = of({});
  longLivedCalls = 0;
  longLived: Observable<LongLivedTokenResult> = of({ longLivedToken: 'llt-1' });

  validateActivationKey(key: string): Observable<ActivationDetails | ActivationFailure> {
    this.activationKeys.push(key);
    return this.activationReply;
  }

  async getWfmDetails(): Promise<WfmCustomer[] | ActivationFailure | false> {
    this.wfmCalls += 1;
    return this.wfmAnswer;
  }

  getIsMultiLanguage(): Observable<unknown> {
    this.multiLanguageCalls += 1;
    return this.multiLanguage;
  }

  getLatestAppVersion(): Observable<AppVersionRecord> {
    return this.latestVersion;
  }

  fetchLongLivedToken(): Observable<LongLivedTokenResult> {
    // Counts calls, not subscriptions, so the number rises even when the caller does not
    // subscribe.
    this.longLivedCalls += 1;
    return this.longLived;
  }
}

export class FakeXeltoAuthService extends FakeSignInService {
  readonly invalidSession = new BehaviorSubject<boolean>(false);
}

/**
 * An activation prompt seen from both sides: the test calls onActivate to play the agent, while
 * validity and dismissed record what the page did with the prompt.
 */
export interface ActivationPrompt {
  onActivate: (values: ActivationValues) => void;
  /** Each value the page told the prompt: false shows the invalid-key line. */
  validity: boolean[];
  dismissed: boolean;
}

export interface OneButtonAlert {
  message: string;
  cssClass: string;
  handler?: () => void;
  backdropDismiss: boolean;
}

/** Records the page's alerts; the biometric question is answered with `bioAnswer`. */
export class FakeLoginAlerts {
  readonly prompts: ActivationPrompt[] = [];
  readonly alerts: OneButtonAlert[] = [];
  readonly actionAlerts: { config: ActionAlertConfig; tap: Subject<string> }[] = [];
  readonly bioQuestions: ActionAlertConfig[] = [];
  readonly toasts: string[] = [];
  bioAnswer = 'allow';

  async displayToastMessage(text: string): Promise<void> {
    this.toasts.push(text);
  }

  /**
   * The cast through unknown switches off the compiler's check for the provider's other methods;
   * calling one that this class lacks fails only at run time.
   */
  asProvider(): ZibAlertProvider {
    return this as unknown as ZibAlertProvider;
  }

  async presentActivationAlert(
    onActivate: (values: ActivationValues) => void,
    validity: Observable<boolean>,
  ): Promise<HTMLIonAlertElement> {
    const prompt: ActivationPrompt = { onActivate, validity: [], dismissed: false };
    // Stays subscribed after the method returns, so values emitted later still land in the object
    // the test holds in prompts.
    validity.subscribe((value) => prompt.validity.push(value));
    this.prompts.push(prompt);
    // The element has dismiss() and nothing else; reading another member gives undefined.
    return {
      dismiss: async () => {
        prompt.dismissed = true;
        return true;
      },
    } as unknown as HTMLIonAlertElement;
  }

  async presentAlert(
    message: string,
    cssClass = 'zib-alert-wrapper',
    handler?: () => void,
    backdropDismiss = true,
  ): Promise<void> {
    // The defaults are filled in by now: an alert opened with a message alone is listed with
    // "zib-alert-wrapper" and backdropDismiss true. The handler is stored, not run, so a test
    // calls it to play the tap.
    this.alerts.push({ message, cssClass, handler, backdropDismiss });
  }

  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    // A button with the id "allow" marks the biometric question, which is answered at once with
    // bioAnswer. Other alerts get a Subject that stays silent until the test calls tap.next(); it
    // replays nothing, so the page must have subscribed by then.
    if (config.buttons.some((button) => button.id === 'allow')) {
      this.bioQuestions.push(config);
      return of(this.bioAnswer);
    }
    const tap = new Subject<string>();
    this.actionAlerts.push({ config, tap });
    return tap;
  }
}

export class FakePushService {
  isColdStart = false;
  permitted = true;
  /**
   * Reads permitted at the time of the call, so a test can withdraw the permission between two
   * sign-ins.
   */
  async checkPushNotificatioPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: this.permitted };
  }
}

export class FakeXelzibNotifications {
  readonly registrations: [string, string, string][] = [];
  registerUserDevice(
    userHubIdentifier: string,
    deviceType: string,
    deviceToken: string,
  ): Observable<unknown> {
    // One tuple per call in parameter order: user, device type, token. It is kept even if the
    // returned observable is not subscribed to.
    this.registrations.push([userHubIdentifier, deviceType, deviceToken]);
    return of({});
  }
}

class FakeMenu {
  /**
   * Undefined until swipeGesture is called, which tells a menu left alone from one switched off.
   */
  swipeEnabled: boolean | undefined;
  async swipeGesture(enabled: boolean): Promise<void> {
    this.swipeEnabled = enabled;
  }
}

class ReadyPlatform {
  /**
   * Resolves at once, so code waiting for the platform goes on within the promise turns that
   * settle() allows.
   */
  async ready(): Promise<string> {
    return 'dom';
  }
}

/**
 * With no options the device is a non-native Android one and the network is online; { native:
 * true, ios: true } gives a native iOS one.
 */
export interface LoginBedOptions {
  native?: boolean;
  ios?: boolean;
  online?: boolean;
}

/** The login page on a test injector with fakes of the ports and of its neighbouring services. */
export class LoginPageTestBed {
  readonly auth = new FakeAuthenticationService();
  readonly xelto = new FakeXeltoAuthService();
  readonly alerts = new FakeLoginAlerts();
  readonly navigation = new FakeNavigationService();
  readonly push = new FakePushService();
  readonly notifications = new FakeXelzibNotifications();
  readonly storage = new FakeKeyValueStore();
  readonly secureStore = new FakeSecureStore();
  readonly sensor = new FakeBiometricPrompt();
  readonly browser = new FakeInAppBrowser();
  readonly splash = new FakeSplashScreen();
  /**
   * The installed version: by isNewerVersion a published 3.0.7 is newer, a published 3.0.6 is not.
   */
  readonly appVersion = new FakeAppVersion('3.0.6');
  readonly device: FakeDeviceInfo;
  readonly network: FakeNetworkStatus;
  readonly menu = new FakeMenu();
  /** Emits when the test says the first screen is up and the thread idle. */
  readonly startUp = new ReplaySubject<void>(1);
  /** The page's later parts, at hand at once unless a test holds one back. */
  readonly lazyParts: LoginLazyParts = {
    signInCompletion: async () => SignInCompletion,
  };
  /** Event topics with their payloads, in the order published. */
  readonly published: { topic: string; payload: unknown }[] = [];
  fixture: ComponentFixture<LoginPage> | undefined;
  /**
   * Started in the constructor, which cannot await, and awaited in create().
   */
  private readonly compiled: Promise<void>;

  constructor(options: LoginBedOptions = {}) {
    this.device = new FakeDeviceInfo(
      'uuid-1',
      options.ios ? 'iOS' : 'Android',
      '14',
      options.native ?? false,
    );
    this.network = new FakeNetworkStatus(options.online ?? true);
    // useValue passes on the very objects held in the fields above, so changes a test makes after
    // construction still reach the page.
    TestBed.configureTestingModule({
      imports: [LoginPage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AuthenticationService, useValue: this.auth },
        { provide: XeltoAuthService, useValue: this.xelto },
        { provide: ZibAlertProvider, useValue: this.alerts.asProvider() },
        { provide: NavigationService, useValue: this.navigation },
        { provide: ZibPushNotificationsService, useValue: this.push },
        { provide: XelzibNotificationService, useValue: this.notifications },
        { provide: MenuController, useValue: this.menu },
        { provide: Platform, useClass: ReadyPlatform },
        { provide: KeyValueStore, useValue: this.storage },
        { provide: SecureStore, useValue: this.secureStore },
        { provide: BiometricPrompt, useValue: this.sensor },
        { provide: InAppBrowser, useValue: this.browser },
        { provide: SplashScreen, useValue: this.splash },
        { provide: AppVersion, useValue: this.appVersion },
        { provide: DeviceInfo, useValue: this.device },
        { provide: NetworkStatus, useValue: this.network },
        { provide: PagePreloadingStrategy, useValue: { startUpDone$: this.startUp } },
        { provide: LOGIN_LAZY_PARTS, useValue: this.lazyParts },
      ],
    });
    // The page builds part of its form in a deferred block: its metadata is resolved by compiling.
    this.compiled = TestBed.compileComponents();
    // Replaces publish on the bus instance that the injector shares, so topics are listed here and
    // not delivered to the bus's subscribers. This inject also instantiates the test module:
    // providers can no longer be overridden once the constructor has run.
    TestBed.inject(AppEventBus).publish = (topic: string, payload?: unknown) => {
      this.published.push({ topic, payload });
    };
  }

  /**
   * Not among the fakes: this is the real service, so a test reads here what the page wrote to the
   * session.
   */
  get session(): AgentDetailsDataService {
    return TestBed.inject(AgentDetailsDataService);
  }

  get page(): LoginPage {
    if (!this.fixture) {
      throw new Error('create the page first');
    }
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture?.nativeElement as HTMLElement;
  }

  /** Creates the page and lets its start-up reads finish. */
  async create(): Promise<LoginPage> {
    await this.compiled;
    this.fixture = TestBed.createComponent(LoginPage);
    // The first change detection runs the page's init hooks, so stored records and replies needed
    // at start-up must be in place by now.
    this.fixture.detectChanges();
    await this.settle();
    return this.page;
  }

  /** Lets pending promise chains run, then renders. */
  async settle(): Promise<void> {
    // Each await gives one promise turn, so 20 rounds carry a chain of awaits forward. The zero
    // timeout then lets one timer turn pass, and the second loop runs what that turn started.
    // Under fake timers the timeout would not fire until the clock is advanced.
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
    this.fixture?.detectChanges();
  }

  query(selector: string): HTMLElement | null {
    // Renders first, so the query also sees state changed since the last settle().
    this.fixture?.detectChanges();
    return this.element.querySelector<HTMLElement>(selector);
  }

  /** A stored company record, as an earlier run left it and the root component announced it. */
  async storeActivation(record: ActivationDetails, announce = true): Promise<void> {
    await this.storage.set('activationInfo', record);
    // With announce false the record sits in storage alone and the session knows nothing of it, so
    // the page can learn of it only by reading the store.
    if (announce) {
      this.session.setActivationDetails(record);
    }
  }
}

/**
 * The appconfig flags are texts, not booleans: "false" is truthy, so code has to compare with
 * "true".
 */
export const ENTERPRISE_RECORD: ActivationDetails = {
  URL: 'https://wfm.quellon.com',
  CustomerName: 'Demo Company',
  appconfig: { saml: 'false', multilanguage: 'true', resetpwd: 'true' },
  activationKey: 'Key-AbC',
};

/**
 * The blanks around the name and the slash ending the URL set this record apart from the other
 * two, so it also tries the page with untidy input.
 */
export const CLOUD_RECORD: ActivationDetails = {
  URL: 'https://cloud.quellon.cloud/',
  CustomerName: ' Demo XELTO ZB Cloud ',
  appconfig: { saml: 'false', resetpwd: 'false' },
  activationKey: 'Key-Cloud',
};

/**
 * The one record of the three with saml "true"; its URL carries a path as well as a host.
 */
export const SAML_RECORD: ActivationDetails = {
  URL: 'https://sso.quellon.com/mobile/login',
  CustomerName: 'SSO Company',
  appconfig: { saml: 'true', resetpwd: 'false' },
  activationKey: 'Key-Sso',
};

/**
 * Returns a function to fit reply; for a field that holds an observable, such as activationReply,
 * call the result: failWith(error)(). Each subscription fails with the same error object.
 */
export function failWith(error: unknown): () => Observable<never> {
  return () => throwError(() => error);
}
