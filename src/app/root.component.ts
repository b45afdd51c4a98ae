import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { IonMenu } from '@ionic/angular/ion-menu';
import { Observable, Subscription, filter, merge, take } from 'rxjs';
import type { MenuItem } from '../components/zib-menu/menu-item';
import { ZibMenuComponent } from '../components/zib-menu/zib-menu.component';
import { environment } from '../environments/environment';
import { SystemBrowser } from '../platform/system-browser.port';
import { BiometricError } from '../platform/biometric-prompt.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { TokenRenewal } from '../providers/auth/auth.models';
import { logger } from '../providers/logger';
import { LogoutProvider } from '../providers/logout.provider';
import { AgentDetails } from '../providers/models/agent-details';
import { NavigationService } from '../providers/navigation.service';
import { PageName, isPageName, pageNameOfSegment } from '../providers/page-names';
import { AppLanguage } from './app-language.service';
import { AppState } from './app-state.service';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { PagePreloadingStrategy } from './page-preloading.strategy';
import {
  MENU_HELP_ID,
  MENU_LOGOUT_ID,
  TranslationDictionary,
  createMenuModel,
  isSelfServiceEnabled,
  updateItemWithTranslation,
} from './root-menu-model';
import { RootMenu } from './root-menu.service';
import { SessionExit } from './session-exit.service';
import { SessionStart } from './session-start.service';
import { SessionTimers } from './session-timers.service';

export { LOCAL_ACTIVATION_KEY, OFFLINE_CONTENT_CLASS } from './app-state.service';
export { EXPIRY_WARNING_NO_ID, EXPIRY_WARNING_YES_ID } from './session-timers.service';

/**
 * The app's one top-level screen: the side menu beside the page stack. It wires the session's
 * start, timers and end, the phone's signals, the language and the menu together; each of
 * those lives in its own collaborator.
 */
@Component({
  selector: 'zib-app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  // The offline class styles the pages' content, which lives outside this view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet, ZibMenuComponent],
  providers: [
    LoadingOverlay,
    PageOpener,
    SessionTimers,
    SessionExit,
    RootMenu,
    SessionStart,
    AppLanguage,
    AppState,
  ],
  host: { '(window:unload)': 'unloadHandler($event)' },
})
export class RootComponent implements AfterViewInit, OnDestroy {
  private readonly platform = inject(Platform);
  private readonly events = inject(AppEventBus);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly systemBrowser = inject(SystemBrowser);
  /** The app's one page stack. */
  private readonly navCtrl = inject(NavigationService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly pages = inject(PageOpener);
  private readonly timers = inject(SessionTimers);
  private readonly exit = inject(SessionExit);
  private readonly menu = inject(RootMenu);
  private readonly start = inject(SessionStart);
  private readonly language = inject(AppLanguage);
  private readonly appState = inject(AppState);
  private readonly outlet = viewChild.required(IonRouterOutlet);
  private readonly router = inject(Router);
  private readonly preloading = inject(PagePreloadingStrategy);

  /** The menu is built once the first screen is done, a page other than sign-in is shown, or a session starts. */
  protected readonly menuWanted = signal(false);

  private readonly subscriptions = new Subscription();

  homePageName: PageName = 'SchedulePage';
  readonly globalEvents = new Map<string, (payload: unknown) => void>();

  constructor() {
    this.platform.ready().then(
      () => this.appState.onPlatformReady(),
      (error: unknown) => logger.error('platform not ready', error),
    );
    this.appState.copyActivationForStartPage();
    this.appState.followPushNavigation();
    this.subscribeToGlobalEvents();
    this.exit.followLogoutReplies();
    this.subscribeToLoginEvent();
    this.menu.followCloudSignIn();
    this.menu.followLanguage();
    this.language.start();
    this.menuItems = createMenuModel();
    this.followMenuNeed();
    this.exit.followSessionEnds();
    this.start.start();
  }

  // The menu

  /** The menu's copy of the agent record. */
  get agentDetails(): AgentDetails {
    return this.menu.agentDetails;
  }

  set agentDetails(record: AgentDetails) {
    this.menu.agentDetails = record;
  }

  get agentDetailsDefault(): Readonly<AgentDetails> {
    return this.menu.agentDetailsDefault;
  }

  /** The side menu's tree; a new list is sorted and switched on and off for the current record. */
  get menuItems(): MenuItem[] {
    return this.menu.items;
  }

  set menuItems(items: MenuItem[]) {
    this.menu.items = items;
  }

  protected get appVersion(): string | null | undefined {
    return this.agentDetailsDataService.getAppVersion();
  }

  // Pages and the loading overlay

  get rootPage(): PageName | undefined {
    return this.pages.rootPage;
  }

  set rootPage(page: PageName | undefined) {
    this.pages.rootPage = page;
  }

  /** True when the page stack shows the sign-in page. */
  get isLoginPageActive(): boolean {
    return this.pages.isLoginPageActive;
  }

  get isSpinnerDisplayed(): boolean {
    return this.overlay.isDisplayed;
  }

  set isSpinnerDisplayed(shown: boolean) {
    this.overlay.isDisplayed = shown;
  }

  get loadingSpinner(): HTMLIonLoadingElement | undefined {
    return this.overlay.loading;
  }

  set loadingSpinner(loading: HTMLIonLoadingElement | undefined) {
    this.overlay.loading = loading;
  }

  get cleanedUpKeyList(): readonly string[] {
    return this.exit.cleanedUpKeyList;
  }

  // Session timer state

  get timeoutInterval(): ReturnType<typeof setInterval> | undefined {
    return this.timers.timeoutInterval;
  }

  set timeoutInterval(interval: ReturnType<typeof setInterval> | undefined) {
    this.timers.timeoutInterval = interval;
  }

  get calculatedDate(): Date | null {
    return this.timers.calculatedDate;
  }

  set calculatedDate(date: Date | null) {
    this.timers.calculatedDate = date;
  }

  get calculatedDateForRefreshToken(): Date | null {
    return this.timers.calculatedDateForRefreshToken;
  }

  set calculatedDateForRefreshToken(date: Date | null) {
    this.timers.calculatedDateForRefreshToken = date;
  }

  get isAgentIdle(): boolean {
    return this.timers.isAgentIdle;
  }

  set isAgentIdle(idle: boolean) {
    this.timers.isAgentIdle = idle;
  }

  get idleTimeOut(): boolean {
    return this.timers.idleTimeOut;
  }

  set idleTimeOut(timedOut: boolean) {
    this.timers.idleTimeOut = timedOut;
  }

  get xeltoRefreshMethodCall(): boolean {
    return this.timers.xeltoRefreshMethodCall;
  }

  set xeltoRefreshMethodCall(called: boolean) {
    this.timers.xeltoRefreshMethodCall = called;
  }

  get sessionTimeoutMessage(): string | undefined {
    return this.timers.texts.sessionTimeoutMessage;
  }

  set sessionTimeoutMessage(text: string | undefined) {
    this.timers.texts.sessionTimeoutMessage = text;
  }

  get sessionTimeoutWarning(): string | undefined {
    return this.timers.texts.sessionTimeoutWarning;
  }

  set sessionTimeoutWarning(text: string | undefined) {
    this.timers.texts.sessionTimeoutWarning = text;
  }

  get yesLabel(): string | undefined {
    return this.timers.texts.yesLabel;
  }

  set yesLabel(text: string | undefined) {
    this.timers.texts.yesLabel = text;
  }

  get noLabel(): string | undefined {
    return this.timers.texts.noLabel;
  }

  set noLabel(text: string | undefined) {
    this.timers.texts.noLabel = text;
  }

  // Lifecycle

  ngAfterViewInit(): void {
    this.navCtrl.attachOutlet(this.outlet());
    this.appState.followNetworkState();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.clearIdleTimeouts();
    void this.performPartialCleanUp();
  }

  unloadHandler(_event: Event): void {
    void this.performPartialCleanUp();
  }

  /** Without "remember me" the access token must not outlive the app. */
  performPartialCleanUp(): Promise<void> {
    return this.exit.performPartialCleanUp();
  }

  // Opening pages

  /** Opens a page from the menu, "navigation:go-home" or a route back to sign-in; false when offline. */
  openPage(pageName: PageName): boolean {
    return this.pages.openPage(pageName);
  }

  /** One overlay at most; a second show while one is up does nothing. */
  showSpinner(): void {
    this.overlay.show();
  }

  dismissSpinner(): void {
    this.overlay.dismiss();
  }

  // Session start and end

  showBioLogoutPage(): void {
    this.exit.showBioLogoutPage();
  }

  handleErrorInDeviceLevelBioAuth(error: BiometricError): void {
    this.start.handleErrorInDeviceLevelBioAuth(error);
  }

  redirectToDashboard(token: string): Promise<void> {
    return this.start.redirectToDashboard(token);
  }

  redirectToNotificationPage(token: string): Promise<void> {
    return this.start.redirectToNotificationPage(token);
  }

  /** Enterprise logout; the outcome arrives on `postLoggedOut`. */
  onLogout(): void {
    this.exit.onLogout();
  }

  onPostLoggedOut(reply: unknown): Promise<void> {
    return this.exit.onPostLoggedOut(reply);
  }

  initializeFullCleanUpObservable(): Observable<void> {
    return this.exit.initializeFullCleanUpObservable();
  }

  /** Cloud platform logout: nothing is sent, the access token is forgotten. */
  onXeltoLogout(): Promise<void> {
    return this.exit.onXeltoLogout();
  }

  /** Hands the push labels over and keeps the session texts, all in the current language. */
  setPushNotificationTranslations(): Promise<void> {
    return this.language.setPushNotificationTranslations();
  }

  // Session timers

  startSessionTimers(): void {
    this.timers.startSessionTimers();
  }

  /** Stops the token timer and forgets the expiries; the idle watch keeps running. */
  clearIdleTimeouts(): void {
    this.timers.clearIdleTimeouts();
  }

  calculateTimeout(): number {
    return this.timers.calculateTimeout();
  }

  registerTimeout(): void {
    this.timers.registerTimeout();
  }

  registerXeltoTimeout(): void {
    this.timers.registerXeltoTimeout();
  }

  performRefreshToken(): void {
    this.timers.performRefreshToken();
  }

  shouldRefereshToken(): Observable<string> {
    return this.timers.shouldRefereshToken();
  }

  processRenewalResponse(renewal: TokenRenewal): void {
    this.timers.processRenewalResponse(renewal);
  }

  countUserInactivity(): void {
    this.timers.countUserInactivity();
  }

  resetIdleActivity(): void {
    this.timers.resetIdleActivity();
  }

  performXeltoRefreshToken(): void {
    this.timers.performXeltoRefreshToken();
  }

  checkTokenExpiryTime(): void {
    this.timers.checkTokenExpiryTime();
  }

  /** The session time-out alert (one at a time); its button leads back to sign-in. */
  sessionLogout(fromExpiry = false): void {
    this.timers.sessionLogout(fromExpiry);
  }

  // Side menu

  updateMenuVisibility(): void {
    this.menu.updateMenuVisibility();
  }

  isSelfServiceEnabled(record: AgentDetails): boolean {
    return isSelfServiceEnabled(record);
  }

  isBioSupported(record: AgentDetails): Promise<boolean> {
    return this.menu.isBioSupported(record);
  }

  updateMenuWithTranslation(event: { translations?: unknown }): void {
    this.menu.updateMenuWithTranslation(event);
  }

  static updateItemWithTranslation(entry: MenuItem, dictionary: TranslationDictionary): void {
    updateItemWithTranslation(entry, dictionary);
  }

  menuItemClicked(entry: MenuItem): void {
    if (entry.pageName === 'LoginPage' && entry.pageId === MENU_LOGOUT_ID) {
      if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
        void this.exit.onXeltoLogout();
      } else {
        this.exit.onLogout();
      }
    } else if (entry.pageId === MENU_HELP_ID) {
      this.systemBrowser
        .open(environment.helpUrl)
        .catch((error: unknown) => logger.warn('help not opened', error));
    } else if (isPageName(entry.pageName)) {
      this.pages.openPage(entry.pageName);
    }
  }

  // Wiring

  private subscribeToGlobalEvents(): void {
    this.globalEvents.set(AppEvents.GLOBAL_LOADING_SHOW, () => this.overlay.show());
    this.globalEvents.set(AppEvents.GLOBAL_LOADING_REMOVE, () => this.overlay.dismiss());
    this.globalEvents.set(AppEvents.USER_LOGGED_IN, (token) => {
      if (typeof token === 'string') {
        this.logoutProvider.updateAccessToken(token);
      }
    });
    this.globalEvents.set(AppEvents.NAVIGATION_GO_HOME, () => this.pages.openPage(this.homePageName));
    for (const [topic, handler] of this.globalEvents) {
      this.subscriptions.add(this.events.on(topic).subscribe(handler));
    }
  }

  /** A sign-in brings the agent's menu and the token timer; a sign-out takes both away. */
  private subscribeToLoginEvent(): void {
    this.menu.agentDetails = this.menu.agentDetailsDefault;
    this.subscriptions.add(
      this.agentDetailsDataService.isLoggedIn.subscribe((loggedIn) => {
        if (loggedIn) {
          this.menu.agentDetails = this.agentDetailsDataService.getAgentDetails();
          this.timers.startSessionTimers();
        } else {
          this.menu.agentDetails = this.menu.agentDetailsDefault;
          // No session, no token timer.
          this.timers.clearIdleTimeouts();
        }
      }),
    );
  }

  private followMenuNeed(): void {
    const pageShown = this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd && isMenuPageUrl(event)),
    );
    const signedIn = this.agentDetailsDataService.isLoggedIn.pipe(filter((loggedIn) => loggedIn));
    // Usually the first screen is on and the thread idle before the agent signs in: the menu is
    // then ready, and builds neither before the sign-in form nor during the way to the schedule.
    const startUpDone = this.preloading.startUpDone$;
    this.subscriptions.add(
      merge(pageShown, signedIn, startUpDone)
        .pipe(take(1))
        .subscribe(() => this.menuWanted.set(true)),
    );
  }
}

/** A page of the app that is not the sign-in page. */
function isMenuPageUrl(event: NavigationEnd): boolean {
  const segment = event.urlAfterRedirects.split(/[?#;]/)[0]?.replace(/^\/+/, '').split('/')[0] ?? '';
  return segment !== '' && pageNameOfSegment(segment) !== 'LoginPage';
}
