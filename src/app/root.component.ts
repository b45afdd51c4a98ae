import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  Subscription,
  catchError,
  firstValueFrom,
  forkJoin,
  from,
  lastValueFrom,
  map,
  of,
  take,
} from 'rxjs';
import { ZibMenuComponent } from '../components/zib-menu/zib-menu.component';
import { environment } from '../environments/environment';
import { AppLifecycle } from '../platform/app-lifecycle.port';
import { BiometricError } from '../platform/biometric-prompt.port';
import { DeviceInfo } from '../platform/device-info.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { NativeHttp } from '../platform/native-http.port';
import { SplashScreen } from '../platform/splash-screen.port';
import { StatusBar } from '../platform/status-bar.port';
import { SystemBrowser } from '../platform/system-browser.port';
import { ActionAlertConfig } from '../providers/action-alert-config';
import { AlertClasses } from '../providers/alert-classes';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { BioAuthProvider } from '../providers/auth/bio-auth.provider';
import { TokenRenewal } from '../providers/auth/auth.models';
import { BIO_UNAVAILABLE_ERROR_CODES, BioErrorCode, bioErrorCodeOf } from '../providers/auth/bio-error-codes';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { CommonUtils } from '../providers/common-utils';
import {
  FeatureToggleService,
  TRADE_FEATURE_NAME,
  isFeatureOnForTenant,
} from '../providers/feature-toggle.service';
import { IdleDetectorService } from '../providers/idle/idle-detector.service';
import { JwtUtilityProvider } from '../providers/jwt-utility.provider';
import { LanguageService } from '../providers/language.service';
import { LazyOverlays } from '../providers/lazy-overlays';
import { logger } from '../providers/logger';
import { LogoutProvider } from '../providers/logout.provider';
import { ActivationDetails } from '../providers/models/activation-details';
import { AgentDetails } from '../providers/models/agent-details';
import { NavigationService } from '../providers/navigation.service';
import { NetworkService } from '../providers/network.service';
import {
  PUSH_NOTIFICATION_LABEL_KEYS,
  PushNotificationLabels,
} from '../providers/push/push-notification-labels';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { PageName, isPageName } from './page-names';
import { MenuItem } from './root-menu-item';
import {
  MENU_HELP_ID,
  MENU_LOGOUT_ID,
  TranslationDictionary,
  allowsBioAuthentication,
  applyMenuVisibility,
  createMenuModel,
  isSelfServiceEnabled,
  sensorAllowsManageSignIn,
  translateMenuItems,
  updateItemWithTranslation,
} from './root-menu-model';

/** Local-storage copy of the activation record that the start page reads at the next launch. */
export const LOCAL_ACTIVATION_KEY = 'activationDetails';
/** Set on the visible page's content while offline; the header bar shows its banner there. */
export const OFFLINE_CONTENT_CLASS = 'scroll-content-off-line';

const NO_INTERNET_KEY = 'toast-messages.no-internet';
const LOCAL_COPY_DELAY_MS = 3000;
const PUSH_NAVIGATION_DELAY_MS = 300;
const SAML_SCREEN_DELAY_MS = 500;
const REVEAL_AFTER_DASHBOARD_MS = 200;
const REVEAL_AFTER_NOTIFICATION_MS = 500;
const CLEAR_FOREGROUND_COLD_START_MS = 1000;
/** The token timer fires this long before the access token expires. */
const TOKEN_TIMER_LEAD_MS = 60000;
/** An expired token would otherwise make the repeating timer spin. */
const MIN_TOKEN_TIMER_PERIOD_MS = 1000;
/** Cloud platform idle watch: idle after this much quiet... */
const IDLE_AFTER_SECONDS = 1;
/** ...and refreshes stop once the quiet lasted the token lifetime less this. */
const IDLE_TIMEOUT_MARGIN_SECONDS = 75;

/** The expiry warning's buttons. */
export const EXPIRY_WARNING_YES_ID = 'save';
export const EXPIRY_WARNING_NO_ID = 'donotsave';
const EXPIRY_WARNING_CLASSES = `${AlertClasses.SELECT_ALL_WRAPPER} ${AlertClasses.EXPIRY_WARNING}`;
const SESSION_TIMEOUT_CLASSES = `schedule-trade-alert ${AlertClasses.SESSION_TIMEOUT}`;

/** Pages opened above the schedule rather than as the root. */
const PAGES_ABOVE_SCHEDULE: ReadonlySet<PageName> = new Set<PageName>([
  'ScheduleTradePage',
  'AdjustSchedulePage',
  'AbsenceRequestPage',
  'ProfilePage',
  'PreferencesPage',
  'ManageSignInPage',
  'ChangeLanguagePage',
]);

const SESSION_TEXT_KEYS = {
  sessionTimeoutMessage: 'loginPage.session-timeout',
  sessionTimeoutWarning: 'session-timeout-warning',
  yesLabel: 'my-profile-page.yes-iam-in',
  noLabel: 'my-profile-page.no',
} as const;

/**
 * The app's one top-level screen: decides the first page, follows the session subjects back to
 * sign-in, opens pages, shows the app-wide loading overlay and starts push registration.
 */
@Component({
  selector: 'zib-app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  // The offline class styles the pages' content, which lives outside this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet, ZibMenuComponent],
  host: { '(window:unload)': 'unloadHandler($event)' },
})
export class RootComponent implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly device = inject(DeviceInfo);
  private readonly overlays = inject(LazyOverlays);
  private readonly events = inject(AppEventBus);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly xeltoAuthService = inject(XeltoAuthService);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStore);
  private readonly languageService = inject(LanguageService);
  private readonly networkService = inject(NetworkService);
  private readonly zibPushNotificationsService = inject(ZibPushNotificationsService);
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly elementRef = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly bioAuthProvider = inject(BioAuthProvider);
  private readonly jwtUtilityProvider = inject(JwtUtilityProvider);
  private readonly idle = inject(IdleDetectorService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly featureToggleService = inject(FeatureToggleService);
  private readonly document = inject(DOCUMENT);
  /** The app's one page stack. */
  private readonly navCtrl = inject(NavigationService);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private spinnerShown: Promise<HTMLIonLoadingElement | undefined> | undefined;
  private internalAgentDetails: AgentDetails;
  private readonly menuList = signal<MenuItem[]>([]);
  /** Counts visibility passes, so that a late sensor answer for an older record is dropped. */
  private menuVisibilityPass = 0;
  private idleWatchWired = false;
  private sessionAlertPending = false;
  private xeltoRefreshInFlight = false;

  homePageName: PageName = 'SchedulePage';
  rootPage: PageName | undefined;
  readonly globalEvents = new Map<string, (payload: unknown) => void>();
  isSpinnerDisplayed = false;
  loadingSpinner: HTMLIonLoadingElement | undefined;
  readonly agentDetailsDefault: Readonly<AgentDetails> = {
    trade_schedule: 'F',
    request_absence: 'F',
    dashboard: 'F',
    intelligent_scheduler: 'F',
  };
  readonly cleanedUpKeyList: readonly string[] = [
    StorageKeys.KEY_ACCESS_TOKEN,
    StorageKeys.KEY_SCHEDULE_CACHE,
    StorageKeys.KEY_REMEMBER_ME,
    StorageKeys.KEY_START_DAY_OF_WEEK,
  ];
  timeoutInterval: ReturnType<typeof setInterval> | undefined;
  calculatedDate: Date | null = null;
  calculatedDateForRefreshToken: Date | null = null;
  isAgentIdle = false;
  idleTimeOut = false;
  xeltoRefreshMethodCall = false;
  sessionTimeoutMessage: string | undefined;
  sessionTimeoutWarning: string | undefined;
  yesLabel: string | undefined;
  noLabel: string | undefined;

  constructor() {
    this.internalAgentDetails = { ...this.agentDetailsDefault };
    this.platform.ready().then(
      () => this.onPlatformReady(),
      (error: unknown) => logger.error('platform not ready', error),
    );
    this.setLocalStorageDetails();
    this.subscriptions.add(
      this.zibPushNotificationsService.navigateToNotification.subscribe((navigate) => {
        if (navigate) {
          this.later(PUSH_NAVIGATION_DELAY_MS, () => this.openNotificationsPage());
        }
      }),
    );
    this.subscribeToGlobalEvents();
    this.subscriptions.add(
      this.logoutProvider.postLoggedOut.subscribe((reply) => void this.onPostLoggedOut(reply)),
    );
    this.subscribeToLoginEvent();
    this.subscribeToXeltoLoginEvent();
    this.subscribeToLanguageSwitcher();
    this.menuItems = createMenuModel();
    this.subscriptions.add(
      this.authenticationService.invalidSession.subscribe((invalid) => {
        if (invalid) {
          void this.onEnterpriseSessionEnded();
        }
      }),
    );
    this.subscriptions.add(
      this.xeltoAuthService.invalidSession.subscribe((invalid) => {
        if (invalid) {
          void this.onXeltoLogout();
        }
      }),
    );
    void this.storage
      .get<ActivationDetails>(StorageKeys.KEY_APP_ACTIVATED)
      .catch((error: unknown) => {
        logger.warn('activation not read', error);
        return null;
      })
      .then((record) => this.decideFirstPage(record));
  }

  /** The menu's copy of the agent record. */
  get agentDetails(): AgentDetails {
    return this.internalAgentDetails;
  }

  set agentDetails(record: AgentDetails) {
    this.internalAgentDetails = { ...record };
    if (this.menuList().length > 0) {
      this.updateMenuVisibility();
    }
  }

  /** The side menu's tree; a new list is sorted and switched on and off for the current record. */
  get menuItems(): MenuItem[] {
    return this.menuList();
  }

  set menuItems(items: MenuItem[]) {
    ZibMenuComponent.sortMenuItemsByDisplayOrder(items);
    this.menuList.set(items);
    this.updateMenuVisibility();
  }

  protected get appVersion(): string | null | undefined {
    return this.agentDetailsDataService.getAppVersion();
  }

  /** True when the page stack shows the sign-in page. */
  get isLoginPageActive(): boolean {
    return this.navCtrl.activePageName() === 'LoginPage';
  }

  ngAfterViewInit(): void {
    this.navCtrl.attachOutlet(this.outlet());
    this.listenToNetworkEvents();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.clearIdleTimeouts();
    void this.performPartialCleanUp();
  }

  unloadHandler(_event: Event): void {
    void this.performPartialCleanUp();
  }

  /** Without "remember me" the access token must not outlive the app. */
  async performPartialCleanUp(): Promise<void> {
    let rememberMe: unknown;
    try {
      rememberMe = await this.storage.get<unknown>(StorageKeys.KEY_REMEMBER_ME);
    } catch (error) {
      logger.warn('remember-me not read', error);
    }
    if (!rememberMe) {
      try {
        await this.storage.remove(StorageKeys.KEY_ACCESS_TOKEN);
      } catch (error) {
        logger.warn('access token not removed', error);
      }
    }
  }

  // Opening pages

  /** Opens a page from the menu, "navigation:go-home" or a route back to sign-in; false when offline. */
  openPage(pageName: PageName): boolean {
    if (!this.networkService.isOnline) {
      void this.showNoInternetToast();
      return false;
    }
    this.events.publish(AppEvents.GLOBAL_LOADING_SHOW);
    if (PAGES_ABOVE_SCHEDULE.has(pageName)) {
      this.navCtrl
        .setPages('SchedulePage', pageName)
        .catch((e: unknown) => logger.warn('page not opened', e));
    } else {
      void this.setRootPage(pageName);
    }
    return true;
  }

  /** One overlay at most; a second show while one is up does nothing. */
  showSpinner(): void {
    if (this.isSpinnerDisplayed) {
      return;
    }
    this.isSpinnerDisplayed = true;
    this.spinnerShown = this.presentSpinner();
  }

  dismissSpinner(): void {
    if (!this.isSpinnerDisplayed) {
      return;
    }
    this.isSpinnerDisplayed = false;
    const shown = this.spinnerShown;
    this.spinnerShown = undefined;
    // An overlay still being presented is dismissed once it is up, or it would stay forever.
    void shown
      ?.then((loading) => loading?.dismiss())
      .catch((e: unknown) => logger.warn('loading overlay not dismissed', e));
    this.loadingSpinner = undefined;
  }

  showBioLogoutPage(): void {
    // An empty expiry counts as none, so no timer is restarted for the ended session.
    this.agentDetailsDataService.setTokenExpirtyTime('');
    this.clearIdleTimeouts();
    void this.setRootPage('BioLogoutPage');
  }

  /** Stops the token timer and forgets the expiries; the idle watch keeps running. */
  clearIdleTimeouts(): void {
    this.stopTokenTimer();
    this.calculatedDate = null;
    this.calculatedDateForRefreshToken = null;
  }

  handleErrorInDeviceLevelBioAuth(error: BiometricError): void {
    if (BIO_UNAVAILABLE_ERROR_CODES.has(error.code)) {
      this.bioAuthProvider.redirectToLogin.next(true);
    } else {
      this.showBioLogoutPage();
    }
  }

  async redirectToDashboard(token: string): Promise<void> {
    try {
      await this.loadAgentRecord(token);
      this.events.publish(AppEvents.NAVIGATION_GO_HOME);
      this.agentDetailsDataService.isLoggedIn.next(true);
    } catch (error) {
      logger.warn('agent record not loaded after biometric sign-in', error);
      this.routeToLoginPage();
    } finally {
      this.later(REVEAL_AFTER_DASHBOARD_MS, () => this.bioAuthProvider.revealPageStack());
    }
  }

  async redirectToNotificationPage(token: string): Promise<void> {
    try {
      await this.loadAgentRecord(token);
      this.agentDetailsDataService.isLoggedIn.next(true);
      this.events.publish(AppEvents.NAVIGATION_GO_HOME);
      this.zibPushNotificationsService.navigateToNotification.next(true);
      this.later(CLEAR_FOREGROUND_COLD_START_MS, () => {
        this.zibPushNotificationsService.forgroundColdStart = false;
      });
    } catch (error) {
      logger.warn('agent record not loaded after biometric sign-in', error);
      this.routeToLoginPage();
    } finally {
      this.later(REVEAL_AFTER_NOTIFICATION_MS, () => this.bioAuthProvider.revealPageStack());
    }
  }

  /** Hands the push labels over and keeps the session texts, all in the current language. */
  async setPushNotificationTranslations(): Promise<void> {
    const labelKeys = Object.entries(PUSH_NOTIFICATION_LABEL_KEYS) as [
      keyof PushNotificationLabels,
      string,
    ][];
    const sessionKeys = Object.entries(SESSION_TEXT_KEYS) as [keyof typeof SESSION_TEXT_KEYS, string][];
    const keys = [...labelKeys, ...sessionKeys].map(([, key]) => key);
    try {
      const found = (await firstValueFrom(this.translate.get(keys))) as Record<string, unknown>;
      const text = (key: string): string => {
        const value = found[key];
        return typeof value === 'string' ? value : key;
      };
      const labels = Object.fromEntries(labelKeys.map(([field, key]) => [field, text(key)]));
      this.zibPushNotificationsService.setTranslations(labels as unknown as PushNotificationLabels);
      for (const [field, key] of sessionKeys) {
        this[field] = text(key);
      }
    } catch (error) {
      logger.warn('push labels not translated', error);
    }
  }

  // Session timers

  /** Restarts the session's one token timer after a sign-in (or a re-published one). */
  startSessionTimers(): void {
    this.clearIdleTimeouts();
    if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
      if (this.jwtUtilityProvider.getAccessTokenExpiryTime() !== null) {
        this.countUserInactivity();
        this.registerXeltoTimeout();
      }
    } else if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.registerTimeout();
    }
  }

  /** Milliseconds until 60 s before the access token expires; sets the expiry times. */
  calculateTimeout(): number {
    const session = this.agentDetailsDataService;
    const isXelto = session.getIsEnvironmentXelto();
    const expiry = isXelto
      ? this.jwtUtilityProvider.getAccessTokenExpiryTime()
      : session.getTokenExpiryTime();
    this.calculatedDate = new Date(Number(expiry) * 1000);
    if (isXelto) {
      const refreshExpiry = this.jwtUtilityProvider.getRefreshTokenExpiryTime();
      this.calculatedDateForRefreshToken = refreshExpiry === null ? null : new Date(refreshExpiry * 1000);
    }
    const remaining = this.calculatedDate.getTime() - Date.now();
    return remaining > TOKEN_TIMER_LEAD_MS ? remaining - TOKEN_TIMER_LEAD_MS : remaining;
  }

  /** Enterprise token timer. */
  registerTimeout(): void {
    this.stopTokenTimer();
    const period = this.calculateTimeout();
    this.timeoutInterval = setInterval(() => this.performRefreshToken(), tokenTimerPeriod(period));
  }

  /** Cloud platform token timer: one refresh per timer at most. */
  registerXeltoTimeout(): void {
    this.stopTokenTimer();
    this.xeltoRefreshMethodCall = false;
    const period = this.calculateTimeout();
    this.timeoutInterval = setInterval(() => {
      if (!this.xeltoRefreshMethodCall) {
        this.xeltoRefreshMethodCall = true;
        this.performXeltoRefreshToken();
      }
    }, tokenTimerPeriod(period));
  }

  /** Enterprise: asks the agent whether to stay signed in, then renews or logs out. */
  performRefreshToken(): void {
    if (this.isAgentIdle) {
      return;
    }
    this.stopTokenTimer();
    if (this.document.querySelector(`.${AlertClasses.EXPIRY_WARNING}`)) {
      return;
    }
    this.subscriptions.add(
      this.shouldRefereshToken().subscribe((answer) => {
        if (answer === EXPIRY_WARNING_YES_ID) {
          this.renewEnterpriseToken();
        } else {
          this.agentDetailsDataService.setIsSessionTimeout(true);
          this.zibAlertProvider.removeAlert();
          void this.zibAlertProvider.closeMenu();
          this.onLogout();
        }
      }),
    );
  }

  /** The expiry warning; yields the id of the tapped button once. */
  shouldRefereshToken(): Observable<string> {
    const config: ActionAlertConfig = {
      cssClass: EXPIRY_WARNING_CLASSES,
      message: this.sessionTimeoutWarning ?? SESSION_TEXT_KEYS.sessionTimeoutWarning,
      enableBackdropDismiss: false,
      buttons: [
        {
          id: EXPIRY_WARNING_YES_ID,
          text: this.yesLabel ?? SESSION_TEXT_KEYS.yesLabel,
          cssClass: AlertClasses.PRIMARY_BUTTON,
        },
        {
          id: EXPIRY_WARNING_NO_ID,
          text: this.noLabel ?? SESSION_TEXT_KEYS.noLabel,
          cssClass: `${AlertClasses.SECONDARY_BUTTON} ${AlertClasses.CLOSE_EXPIRY_WARNING}`,
        },
      ],
    };
    return this.zibAlertProvider.presentAlertWithActionButton(config).pipe(take(1));
  }

  processRenewalResponse(renewal: TokenRenewal): void {
    this.agentDetailsDataService.setAgentAccessToken(renewal.accesstoken);
    this.agentDetailsDataService.setTokenExpirtyTime(renewal.exp);
    this.registerTimeout();
  }

  /** Cloud platform idle watch: refreshes stop once the agent stayed away for most of a token lifetime. */
  countUserInactivity(): void {
    this.wireIdleWatch();
    const lifetime = Number(this.agentDetailsDataService.getXeltoAccessTokenExpiry());
    this.idle.setIdle(IDLE_AFTER_SECONDS);
    // Without a known lifetime there is nothing to count towards.
    this.idle.setTimeout(Number.isFinite(lifetime) ? lifetime - IDLE_TIMEOUT_MARGIN_SECONDS : 0);
    this.resetIdleActivity();
  }

  resetIdleActivity(): void {
    this.idleTimeOut = false;
    this.idle.watch();
  }

  /** Cloud platform: new tokens without asking the agent, unless paused or idle too long. */
  performXeltoRefreshToken(): void {
    if (this.isAgentIdle || this.idleTimeOut || this.xeltoRefreshInFlight) {
      return;
    }
    this.stopTokenTimer();
    const session = this.agentDetailsDataService;
    this.xeltoRefreshInFlight = true;
    this.xeltoAuthService
      .refreshToken(session.getRefreshToken() ?? '')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.xeltoRefreshInFlight = false;
          session.setAgentAccessToken(reply.token);
          session.setRefreshToken(reply.refreshToken);
          session.setXeltoAccessTokenExpiry(reply.tokenExpirationTimeSec);
          session.setRefreshTokenExpiry(reply.refreshTokenExpirationTimeSec);
          this.countUserInactivity();
          this.registerXeltoTimeout();
        },
        error: (error: unknown) => {
          this.xeltoRefreshInFlight = false;
          logger.warn('Error in fetching refresh token details: ', errorKind(error));
          session.setIsBackgroundExpired(true);
          this.sessionLogout(true);
        },
      });
  }

  /** On resume: ends a session that ran out in the background, or refreshes a token about to. */
  checkTokenExpiryTime(): void {
    this.isAgentIdle = false;
    const session = this.agentDetailsDataService;
    if (session.getIsEnvironmentXelto()) {
      // The resume counts as input; an idle time-out reached before it still counts.
      const timedOutBefore = this.idleTimeOut;
      this.idle.interrupt();
      const timedOut = timedOutBefore || this.idleTimeOut;
      if (!this.calculatedDate || !this.calculatedDateForRefreshToken) {
        return;
      }
      if (timedOut) {
        session.setIsBackgroundExpired(true);
        this.sessionLogout(true);
      } else if (
        remainingMs(this.calculatedDate) < TOKEN_TIMER_LEAD_MS &&
        remainingMs(this.calculatedDateForRefreshToken) >= TOKEN_TIMER_LEAD_MS
      ) {
        this.xeltoRefreshMethodCall = true;
        this.performXeltoRefreshToken();
      }
    } else if (this.calculatedDate && remainingMs(this.calculatedDate) < TOKEN_TIMER_LEAD_MS) {
      session.setIsBackgroundExpired(true);
      this.sessionLogout(true);
    }
  }

  /** The session time-out alert (one at a time); its button leads back to sign-in. */
  sessionLogout(fromExpiry = false): void {
    if (!this.sessionAlertPending && !this.document.querySelector(`.${AlertClasses.SESSION_TIMEOUT}`)) {
      this.sessionAlertPending = true;
      this.zibAlertProvider
        .presentAlert(
          this.sessionTimeoutMessage ?? SESSION_TEXT_KEYS.sessionTimeoutMessage,
          SESSION_TIMEOUT_CLASSES,
          () => void this.leaveTimedOutSession(fromExpiry),
          false,
        )
        .catch((error: unknown) => logger.warn('session time-out alert not shown', error))
        .finally(() => (this.sessionAlertPending = false));
    }
    this.clearIdleTimeouts();
  }

  // Logout

  /** Enterprise logout; the outcome arrives on `postLoggedOut`. */
  onLogout(): void {
    this.showSpinner();
    this.logoutProvider.sendLogoutRequest();
  }

  /** Enterprise logout outcome; the first value (null) comes at subscription. */
  async onPostLoggedOut(reply: unknown): Promise<void> {
    if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.clearIdleTimeouts();
    }
    if (!isSuccessReply(reply)) {
      if (reply !== null) {
        // A logout refused before any request was sent would leave the overlay up for good.
        this.dismissSpinner();
      }
      return;
    }
    await lastValueFrom(this.initializeFullCleanUpObservable());
    this.agentDetailsDataService.clearSession();
    this.dismissSpinner();
    const sensor = await this.isSensorUsable();
    if (this.agentDetailsDataService.getBioAuthStatus() && sensor) {
      this.showBioLogoutPage();
    } else {
      this.routeToLoginPage();
    }
  }

  /** Removes the logout's storage keys together; completes once all removals ended. */
  initializeFullCleanUpObservable(): Observable<void> {
    return forkJoin(
      this.cleanedUpKeyList.map((key) =>
        from(this.storage.remove(key)).pipe(
          catchError((error: unknown) => {
            logger.warn(`${key} not removed`, error);
            return of(undefined);
          }),
        ),
      ),
    ).pipe(map(() => undefined));
  }

  /** Cloud platform logout: nothing is sent, the access token is forgotten. */
  async onXeltoLogout(): Promise<void> {
    this.showSpinner();
    if (this.agentDetailsDataService.getXeltoAccessTokenExpiry() !== undefined) {
      this.clearIdleTimeouts();
    }
    try {
      await this.storage.remove(StorageKeys.KEY_ACCESS_TOKEN);
    } catch (error) {
      logger.warn('access token not removed', error);
    }
    this.agentDetailsDataService.clearSession();
    this.dismissSpinner();
    await this.setRootPage('LoginPage');
  }

  // Side menu

  /** Switches the entries on and off for the menu's record and the back end; hands over a new tree. */
  updateMenuVisibility(): void {
    const pass = ++this.menuVisibilityPass;
    const record = this.internalAgentDetails;
    const isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();
    this.menuList.set(applyMenuVisibility(this.menuList(), { record, isXelto }));
    if (isXelto || !Object.hasOwn(record, 'allowBioAuthentication') || !allowsBioAuthentication(record)) {
      return;
    }
    void this.isBioSupported(record).then((bioSupported) => {
      if (pass === this.menuVisibilityPass) {
        this.menuList.set(applyMenuVisibility(this.menuList(), { record, isXelto, bioSupported }));
      }
    });
  }

  isSelfServiceEnabled(record: AgentDetails): boolean {
    return isSelfServiceEnabled(record);
  }

  /** Whether the sign-in settings apply to this agent on this phone; waits for the sensor. */
  async isBioSupported(record: AgentDetails): Promise<boolean> {
    if (!allowsBioAuthentication(record)) {
      return false;
    }
    try {
      await this.bioAuthProvider.isBioOptionAvailable();
      return true;
    } catch (error) {
      return sensorAllowsManageSignIn(bioErrorCodeOf(error));
    }
  }

  /** Titles in the language whose dictionary the event carries; shown states stay. */
  updateMenuWithTranslation(event: { translations?: unknown }): void {
    const dictionary = event.translations;
    if (dictionary === null || typeof dictionary !== 'object') {
      return;
    }
    this.menuList.set(translateMenuItems(this.menuList(), dictionary as TranslationDictionary));
  }

  static updateItemWithTranslation(entry: MenuItem, dictionary: TranslationDictionary): void {
    updateItemWithTranslation(entry, dictionary);
  }

  menuItemClicked(entry: MenuItem): void {
    if (entry.pageName === 'LoginPage' && entry.pageId === MENU_LOGOUT_ID) {
      if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
        void this.onXeltoLogout();
      } else {
        this.onLogout();
      }
    } else if (entry.pageId === MENU_HELP_ID) {
      this.systemBrowser
        .open(environment.helpUrl)
        .catch((error: unknown) => logger.warn('help not opened', error));
    } else if (isPageName(entry.pageName)) {
      this.openPage(entry.pageName);
    }
  }

  private stopTokenTimer(): void {
    if (this.timeoutInterval !== undefined) {
      clearInterval(this.timeoutInterval);
      this.timeoutInterval = undefined;
    }
  }

  private renewEnterpriseToken(): void {
    const token = this.agentDetailsDataService.getAgentAccessToken() ?? '';
    this.authenticationService
      .renewToken(token)
      .pipe(take(1))
      .subscribe({
        next: (renewal) => this.processRenewalResponse(renewal),
        // The server's session end reaches the agent through the request chain.
        error: (error: unknown) => logger.warn('token not renewed', errorKind(error)),
      });
  }

  /** The idle detector's signals are followed once for the component's life. */
  private wireIdleWatch(): void {
    if (this.idleWatchWired) {
      return;
    }
    this.idleWatchWired = true;
    this.subscriptions.add(
      this.idle.onTimeout.subscribe(() => {
        this.idleTimeOut = true;
        logger.info('user idle time is expired');
      }),
    );
    this.subscriptions.add(this.idle.onIdleEnd.subscribe(() => this.resetIdleActivity()));
  }

  /** The time-out alert's button: the session is over; back to sign-in. */
  private async leaveTimedOutSession(fromExpiry: boolean): Promise<void> {
    const session = this.agentDetailsDataService;
    session.setIsSessionTimeout(true);
    void this.zibAlertProvider.closeMenu();
    // An open expiry warning is answered with No here, whose logout still needs the token.
    this.zibAlertProvider.removeAlert(fromExpiry);
    session.clearSession();
    const sensor = await this.isSensorUsable();
    let tokenUsable = true;
    if (fromExpiry && session.getBioAuthStatus()) {
      // The token itself is read only after a biometric prompt; the biometric page tests it then.
      tokenUsable = await this.bioAuthProvider.hasLongLivedToken();
    }
    if (session.getBioAuthStatus() && sensor && tokenUsable) {
      this.showBioLogoutPage();
    } else {
      this.routeToLoginPage();
    }
  }

  // Construction

  private subscribeToGlobalEvents(): void {
    this.globalEvents.set(AppEvents.GLOBAL_LOADING_SHOW, () => this.showSpinner());
    this.globalEvents.set(AppEvents.GLOBAL_LOADING_REMOVE, () => this.dismissSpinner());
    this.globalEvents.set(AppEvents.USER_LOGGED_IN, (token) => {
      if (typeof token === 'string') {
        this.logoutProvider.updateAccessToken(token);
      }
    });
    this.globalEvents.set(AppEvents.NAVIGATION_GO_HOME, () => this.openPage(this.homePageName));
    for (const [topic, handler] of this.globalEvents) {
      this.subscriptions.add(this.events.on(topic).subscribe(handler));
    }
  }

  private setLocalStorageDetails(): void {
    this.later(LOCAL_COPY_DELAY_MS, async () => {
      try {
        if (localStorage.getItem(LOCAL_ACTIVATION_KEY)) {
          return;
        }
        const record = await this.storage.get<ActivationDetails>(StorageKeys.KEY_APP_ACTIVATED);
        if (record) {
          localStorage.setItem(LOCAL_ACTIVATION_KEY, JSON.stringify(record));
        }
      } catch (error) {
        logger.warn('activation not copied to local storage', error);
      }
    });
  }

  private subscribeToLoginEvent(): void {
    this.agentDetails = this.agentDetailsDefault;
    this.subscriptions.add(
      this.agentDetailsDataService.isLoggedIn.subscribe((loggedIn) => {
        if (loggedIn) {
          this.agentDetails = this.agentDetailsDataService.getAgentDetails();
          this.startSessionTimers();
        } else {
          this.agentDetails = this.agentDetailsDefault;
          // No session, no token timer.
          this.clearIdleTimeouts();
        }
      }),
    );
  }

  private subscribeToXeltoLoginEvent(): void {
    this.subscriptions.add(
      this.agentDetailsDataService.isXeltoLoggedIn.subscribe((loggedIn) => {
        if (loggedIn) {
          this.adoptXeltoMenuSwitches();
        }
      }),
    );
  }

  /** Schedule on, trade only where the cloud platform's feature toggle allows it for the tenant. */
  private adoptXeltoMenuSwitches(): void {
    const session = this.agentDetailsDataService;
    session.setIsScheduleEnabled('T');
    session.setIsTradeScheduleAllowed('F');
    this.refreshMenuRecord();
    let tenant: string | undefined;
    try {
      tenant = this.jwtUtilityProvider.getTenantFromAccessToken();
    } catch (error) {
      logger.warn('Trade feature not enabled for tenant : ', errorKind(error));
      return;
    }
    this.featureToggleService
      .getFeatureToggleStatus(TRADE_FEATURE_NAME)
      .pipe(take(1))
      .subscribe({
        next: (status) => {
          if (isFeatureOnForTenant(status, tenant)) {
            session.setIsTradeScheduleAllowed('T');
            this.refreshMenuRecord();
          }
        },
        error: () => logger.warn(`Trade feature not enabled for tenant : ${tenant ?? ''}`),
      });
  }

  /** The answer may come after the record was copied into the menu. */
  private refreshMenuRecord(): void {
    if (this.agentDetailsDataService.isLoggedIn.value) {
      this.agentDetails = this.agentDetailsDataService.getAgentDetails();
    }
  }

  private subscribeToLanguageSwitcher(): void {
    this.subscriptions.add(
      this.translate.onLangChange.subscribe((event) => this.updateMenuWithTranslation(event)),
    );
    this.subscriptions.add(
      this.translate.onFallbackLangChange.subscribe((event) => this.updateMenuWithTranslation(event)),
    );
    void this.storage.get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE).then(
      (code) => this.updateDefaultLanguage(code),
      () => this.updateDefaultLanguage(null),
    );
    this.subscriptions.add(
      this.languageService.getAppLang().subscribe((code) => {
        this.translate.use(code);
        void this.setPushNotificationTranslations();
        CommonUtils.setCurrentLanguage(code);
      }),
    );
  }

  private updateDefaultLanguage(code: unknown): void {
    this.translate.setFallbackLang(typeof code === 'string' && code !== '' ? code : 'en');
    void this.setPushNotificationTranslations();
  }

  // Platform ready

  private onPlatformReady(): void {
    this.nativeHttp.setServerTrustMode('pinned').then(
      () => logger.info('certificate pinning on'),
      (error: unknown) => logger.warn('certificate pinning not switched on', error),
    );
    this.statusBar.styleDefault().catch((error: unknown) => logger.warn('status bar style not set', error));
    this.subscriptions.add(this.appLifecycle.pause.subscribe(() => (this.isAgentIdle = true)));
    this.subscriptions.add(this.appLifecycle.resume.subscribe(() => this.checkTokenExpiryTime()));
    this.subscribeToBioAuthLogin();
    this.subscribtToLoginRedirect();
    this.subscribeToLongLivedExpired();
    if (this.device.isNative) {
      if (this.device.isIos) {
        this.zibPushNotificationsService.initIos();
      } else {
        this.zibPushNotificationsService.init();
      }
    }
  }

  private subscribeToBioAuthLogin(): void {
    this.subscriptions.add(
      this.bioAuthProvider.isLoginSuccess.subscribe((success) => {
        if (success) {
          void this.onBioLoginSuccess();
        }
      }),
    );
  }

  private subscribtToLoginRedirect(): void {
    this.subscriptions.add(
      this.bioAuthProvider.redirectToLogin.subscribe((redirect) => {
        if (redirect) {
          this.routeToLoginPage();
        }
      }),
    );
  }

  private subscribeToLongLivedExpired(): void {
    this.subscriptions.add(
      this.authenticationService.invalidLongLivedToken.subscribe((invalid) => {
        if (invalid) {
          void this.onLongLivedTokenRefused();
        }
      }),
    );
  }

  // First page

  /** Chooses the first page from the stored activation record (null before activation). */
  private async decideFirstPage(record: ActivationDetails | null): Promise<void> {
    if (record) {
      this.agentDetailsDataService.setActivationDetails(record);
    }
    this.splashScreen.hide().catch((error: unknown) => logger.warn('splash screen not hidden', error));
    if (this.isLoginPageActive) {
      return;
    }
    try {
      await this.bioAuthProvider.initializeSecureStore();
      if (record?.appconfig && (await this.bioAuthProvider.hasLongLivedToken())) {
        await this.startWithBiometrics();
        return;
      }
      await this.removeLongLivedToken();
      await this.setRootPage('LoginPage');
      this.showSamlScreenLater();
    } catch (error) {
      logger.warn('first page not decided', error);
      await this.removeLongLivedToken();
      this.routeToLoginPage();
    }
  }

  /**
   * The biometric prompt comes first; the token is read, and the agent record fetched with
   * it, only once the agent was recognised.
   */
  private async startWithBiometrics(): Promise<void> {
    try {
      await this.bioAuthProvider.isBioOptionAvailable();
    } catch (error) {
      logger.warn('biometric sensor not usable', error);
      await this.removeLongLivedToken();
      this.agentDetailsDataService.setBioAuthentication(false);
      await this.showLoginPageWithSaml();
      return;
    }
    const failure = await this.promptUntilRecognised();
    if (failure) {
      this.handleErrorInDeviceLevelBioAuth(failure);
      return;
    }
    try {
      const token = await this.bioAuthProvider.readLongLivedToken();
      if (!token) {
        logger.warn('no long-lived token after a successful biometric prompt');
        await this.removeLongLivedToken();
        await this.showLoginPageWithSaml();
        return;
      }
      await this.openScheduleWithToken(token);
    } finally {
      this.bioAuthProvider.revealPageStack();
    }
  }

  /** Repeats the prompt while the agent is not recognised; the other failure, or nothing on success. */
  private async promptUntilRecognised(): Promise<BiometricError | undefined> {
    for (;;) {
      const failure = await this.bioAuthProvider.promptForBioMetricLogin();
      if (failure?.code !== BioErrorCode.BIOMETRIC_AUTHENTICATION_FAILED) {
        return failure;
      }
    }
  }

  private async openScheduleWithToken(token: string): Promise<void> {
    try {
      await this.loadAgentRecord(token);
    } catch (error) {
      logger.warn('agent record refused for the long-lived token', error);
      await this.removeLongLivedToken();
      await this.showLoginPageWithSaml();
      return;
    }
    this.agentDetailsDataService.setBioAuthentication(true);
    await this.setRootPage('SchedulePage');
    const push = this.zibPushNotificationsService;
    if (push.isColdStart) {
      push.isColdStart = false;
      push.forgroundColdStart = false;
      this.agentDetailsDataService.isLoggedIn.next(true);
      push.navigateToNotification.next(true);
    } else {
      // No sign-in is published here, yet the session's token runs out like any other.
      this.startSessionTimers();
    }
  }

  // Routes back to sign-in

  private async onEnterpriseSessionEnded(): Promise<void> {
    if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.clearIdleTimeouts();
    }
    this.agentDetailsDataService.clearSession();
    const sensor = await this.isSensorUsable();
    if (this.agentDetailsDataService.getBioAuthStatus() && sensor) {
      this.showBioLogoutPage();
    } else if (this.isSamlCompany()) {
      this.routeToLoginPage();
    } else {
      await this.setRootPage('LoginPage');
    }
    try {
      await this.storage.get(StorageKeys.KEY_REMEMBER_ME);
      await this.storage.remove(StorageKeys.KEY_REMEMBER_ME);
    } catch (error) {
      logger.warn('remember-me not removed', error);
    }
  }

  private async onLongLivedTokenRefused(): Promise<void> {
    await this.removeLongLivedToken();
    this.agentDetailsDataService.setBioAuthentication(false);
    if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.clearIdleTimeouts();
    }
    this.agentDetailsDataService.clearSession();
    if (this.isSamlCompany()) {
      this.routeToLoginPage();
    } else {
      await this.setRootPage('LoginPage');
    }
  }

  private async onBioLoginSuccess(): Promise<void> {
    const token = await this.bioAuthProvider.readLongLivedToken();
    if (!token) {
      // The successful prompt left the page stack hidden: show the sign-in page instead.
      logger.warn('no long-lived token after a successful biometric prompt');
      this.routeToLoginPage();
      this.bioAuthProvider.revealPageStack();
    } else if (this.zibPushNotificationsService.forgroundColdStart) {
      await this.redirectToNotificationPage(token);
    } else {
      await this.redirectToDashboard(token);
    }
  }

  /**
   * `openPage("LoginPage")`, then the SAML screen for SAML companies. Offline with no page
   * shown yet the sign-in page becomes the root anyway, so that the screen is never blank.
   */
  private routeToLoginPage(): void {
    if (!this.openPage('LoginPage') && this.navCtrl.activePageName() === undefined) {
      void this.setRootPage('LoginPage');
    }
    this.showSamlScreenLater();
  }

  /** The sign-in page with the SAML screen asked for at once. */
  private async showLoginPageWithSaml(): Promise<void> {
    await this.setRootPage('LoginPage');
    if (this.isSamlCompany()) {
      this.agentDetailsDataService.displaySamlAuthScreen.next(true);
    }
  }

  private showSamlScreenLater(): void {
    if (this.isSamlCompany()) {
      this.later(SAML_SCREEN_DELAY_MS, () => this.agentDetailsDataService.displaySamlAuthScreen.next(true));
    }
  }

  // Push navigation

  private openNotificationsPage(): void {
    const session = this.agentDetailsDataService;
    // A session that ended took its token along; biometric sign-in alone opens nothing.
    const live =
      (session.isLoggedIn.value || session.getBioAuthStatus()) &&
      !session.getIsSessionTimeout() &&
      !!session.getAgentAccessToken();
    if (!live) {
      return;
    }
    if (this.navCtrl.activePageName() === 'ZibNotificationsPage') {
      session.refreshNotificationPage.next(true);
    } else {
      this.navCtrl
        .push('ZibNotificationsPage')
        .catch((e: unknown) => logger.warn('notifications not opened', e));
      session.refreshNotificationPage.next(false);
    }
  }

  // Network

  private listenToNetworkEvents(): void {
    this.subscriptions.add(
      this.networkService.getNetworkStatus().subscribe((online) => {
        if (this.agentDetailsDataService.getAgentAccessToken()) {
          this.visiblePageContent()?.classList.toggle(OFFLINE_CONTENT_CLASS, !online);
        }
      }),
    );
  }

  /** The content area of the page on top of the stack. */
  private visiblePageContent(): HTMLElement | null {
    const pages = this.elementRef.nativeElement.querySelectorAll<HTMLElement>(
      '#nav > .ion-page:not(.ion-page-hidden)',
    );
    return pages.item(pages.length - 1)?.querySelector('ion-content') ?? null;
  }

  // Helpers

  private async setRootPage(page: PageName): Promise<void> {
    this.rootPage = page;
    try {
      await this.navCtrl.setRoot(page, {}, { animated: false });
    } catch (error) {
      logger.warn(`${page} not shown`, error);
    }
  }

  private async loadAgentRecord(token: string): Promise<void> {
    const record = await this.authenticationService.getAgentDetails(token);
    this.agentDetailsDataService.setAgentDetails(record);
    this.agentDetails = record;
  }

  /** Whether the sensor can be used; when it cannot, the long-lived token is of no use. */
  private async isSensorUsable(): Promise<boolean> {
    try {
      await this.bioAuthProvider.isBioOptionAvailable();
      return true;
    } catch (error) {
      logger.info('biometric sensor not usable', error);
      await this.removeLongLivedToken();
      return false;
    }
  }

  private async removeLongLivedToken(): Promise<void> {
    if (this.bioAuthProvider.getSecureStorageInstance()) {
      await this.bioAuthProvider.removeKeyFromSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN);
    }
  }

  private isSamlCompany(): boolean {
    return this.agentDetailsDataService.getActivationDetails()?.appconfig?.saml === 'true';
  }

  private async presentSpinner(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.overlays.createLoading({ spinner: 'circles' });
      this.loadingSpinner = loading;
      await loading.present();
      return loading;
    } catch (error) {
      logger.warn('loading overlay not shown', error);
      return undefined;
    }
  }

  private async showNoInternetToast(): Promise<void> {
    try {
      const text = (await firstValueFrom(this.translate.get(NO_INTERNET_KEY))) as string;
      await this.zibAlertProvider.displayToastMessage(text);
    } catch (error) {
      logger.warn('no-internet toast not shown', error);
    }
  }

  private later(ms: number, action: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void action();
    }, ms);
    this.timers.add(timer);
  }
}

/** A repeating timer's period; an expired token gives 0 or less, and the timer fires soon. */
function tokenTimerPeriod(period: number): number {
  return Math.max(period, MIN_TOKEN_TIMER_PERIOD_MS);
}

function remainingMs(time: Date): number {
  return time.getTime() - Date.now();
}

/** What failed, without the body or message, which may quote tokens. */
function errorKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `HTTP ${error.status}`;
  }
  return error instanceof Error ? error.name : typeof error;
}

function isSuccessReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 'success';
}
