import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, catchError, forkJoin, from, lastValueFrom, map, of } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { BioAuthProvider } from '../providers/auth/bio-auth.provider';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { logger } from '../providers/logger';
import { LogoutProvider } from '../providers/logout.provider';
import { NavigationService } from '../providers/navigation.service';
import { StorageKeys } from '../providers/storage-keys';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { LoadingOverlay } from './loading-overlay.service';
import { PageOpener } from './page-opener.service';
import { SessionTimers } from './session-timers.service';
import { TimerSet } from './timer-set';

const SAML_SCREEN_DELAY_MS = 500;

/**
 * Every way a session ends: logout on either back end, the server's session end, a refused
 * long-lived token, the time-out alert. Each forgets the session and leads back to sign-in
 * (or to the biometric page when the agent can sign in again with the sensor).
 */
@Injectable()
export class SessionExit implements OnDestroy {
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly xeltoAuthService = inject(XeltoAuthService);
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly bioAuthProvider = inject(BioAuthProvider);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly storage = inject(KeyValueStore);
  private readonly navCtrl = inject(NavigationService);
  private readonly pages = inject(PageOpener);
  private readonly timers = inject(SessionTimers);
  private readonly overlay = inject(LoadingOverlay);

  private readonly subscriptions = new Subscription();
  private readonly delays = new TimerSet();
  /** A logout was sent and its reply has not come. */
  private logoutInFlight = false;
  /** The time-out led back to sign-in while the logout was in flight: its reply opens no page. */
  private leftBeforeLogoutReply = false;

  readonly cleanedUpKeyList: readonly string[] = [
    StorageKeys.KEY_ACCESS_TOKEN,
    StorageKeys.KEY_SCHEDULE_CACHE,
    StorageKeys.KEY_REMEMBER_ME,
    StorageKeys.KEY_START_DAY_OF_WEEK,
  ];

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.delays.clear();
  }

  /** The Enterprise logout's outcome; the first value (null) comes at once. */
  followLogoutReplies(): void {
    this.subscriptions.add(
      this.logoutProvider.postLoggedOut.subscribe((reply) => void this.onPostLoggedOut(reply)),
    );
  }

  /** The servers' session ends and the answers to the session's own alerts. */
  followSessionEnds(): void {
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
    this.subscriptions.add(this.timers.expiryDeclined.subscribe(() => this.onLogout()));
    this.subscriptions.add(
      this.timers.timeOutConfirmed.subscribe((fromExpiry) => void this.leaveTimedOutSession(fromExpiry)),
    );
  }

  followLongLivedTokenRefusal(): void {
    this.subscriptions.add(
      this.authenticationService.invalidLongLivedToken.subscribe((invalid) => {
        if (invalid) {
          void this.onLongLivedTokenRefused();
        }
      }),
    );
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

  showBioLogoutPage(): void {
    // An empty expiry counts as none, so no timer is restarted for the ended session.
    this.agentDetailsDataService.setTokenExpirtyTime('');
    this.timers.clearIdleTimeouts();
    void this.pages.setRootPage('BioLogoutPage');
  }

  /** Enterprise logout; the outcome arrives on `postLoggedOut`. */
  onLogout(): void {
    this.logoutInFlight = true;
    this.leftBeforeLogoutReply = false;
    this.overlay.show();
    this.logoutProvider.sendLogoutRequest();
  }

  /** Enterprise logout outcome; the first value (null) comes at subscription. */
  async onPostLoggedOut(reply: unknown): Promise<void> {
    if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.timers.clearIdleTimeouts();
    }
    if (reply === null) {
      return;
    }
    this.logoutInFlight = false;
    const alreadyLeft = this.leftBeforeLogoutReply;
    this.leftBeforeLogoutReply = false;
    if (!isSuccessReply(reply)) {
      // A logout refused before any request was sent would leave the overlay up for good.
      this.overlay.dismiss();
      return;
    }
    await lastValueFrom(this.initializeFullCleanUpObservable());
    this.closeEndedSession();
    this.agentDetailsDataService.clearSession();
    this.overlay.dismiss();
    if (alreadyLeft) {
      // A second sign-in page would replace the one the agent may already be typing in.
      return;
    }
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
    this.overlay.show();
    if (this.agentDetailsDataService.getXeltoAccessTokenExpiry() !== undefined) {
      this.timers.clearIdleTimeouts();
    }
    try {
      await this.storage.remove(StorageKeys.KEY_ACCESS_TOKEN);
    } catch (error) {
      logger.warn('access token not removed', error);
    }
    this.closeEndedSession();
    this.agentDetailsDataService.clearSession();
    this.overlay.dismiss();
    await this.pages.setRootPage('LoginPage');
  }

  /**
   * `openPage("LoginPage")`, then the SAML screen for SAML companies. Offline with no page
   * shown yet the sign-in page becomes the root anyway, so that the screen is never blank.
   */
  routeToLoginPage(): void {
    if (!this.pages.openPage('LoginPage') && this.navCtrl.activePageName() === undefined) {
      void this.pages.setRootPage('LoginPage');
    }
    this.showSamlScreenLater();
  }

  /** The sign-in page with the SAML screen asked for at once. */
  async showLoginPageWithSaml(): Promise<void> {
    await this.pages.setRootPage('LoginPage');
    if (this.isSamlCompany()) {
      this.agentDetailsDataService.displaySamlAuthScreen.next(true);
    }
  }

  showSamlScreenLater(): void {
    if (this.isSamlCompany()) {
      this.delays.later(SAML_SCREEN_DELAY_MS, () =>
        this.agentDetailsDataService.displaySamlAuthScreen.next(true),
      );
    }
  }

  async removeLongLivedToken(): Promise<void> {
    if (this.bioAuthProvider.getSecureStorageInstance()) {
      await this.bioAuthProvider.removeKeyFromSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN);
    }
  }

  private async onEnterpriseSessionEnded(): Promise<void> {
    if (this.agentDetailsDataService.getTokenExpiryTime() !== null) {
      this.timers.clearIdleTimeouts();
    }
    this.closeEndedSession();
    this.agentDetailsDataService.clearSession();
    const sensor = await this.isSensorUsable();
    if (this.agentDetailsDataService.getBioAuthStatus() && sensor) {
      this.showBioLogoutPage();
    } else if (this.isSamlCompany()) {
      this.routeToLoginPage();
    } else {
      await this.pages.setRootPage('LoginPage');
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
      this.timers.clearIdleTimeouts();
    }
    this.closeEndedSession();
    this.agentDetailsDataService.clearSession();
    if (this.isSamlCompany()) {
      this.routeToLoginPage();
    } else {
      await this.pages.setRootPage('LoginPage');
    }
  }

  /** The time-out alert's button: the session is over; back to sign-in. */
  private async leaveTimedOutSession(fromExpiry: boolean): Promise<void> {
    const session = this.agentDetailsDataService;
    session.setIsSessionTimeout(true);
    void this.zibAlertProvider.closeMenu();
    // An open expiry warning is answered with No here, whose logout still needs the token.
    this.zibAlertProvider.removeAlert(fromExpiry);
    this.leftBeforeLogoutReply = this.logoutInFlight;
    this.closeEndedSession();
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

  /** Nothing of an ended session stays: its timers stop and its alerts close. */
  private closeEndedSession(): void {
    this.timers.endSession();
    this.zibAlertProvider.dismissSessionAlerts();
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

  private isSamlCompany(): boolean {
    return this.agentDetailsDataService.getActivationDetails()?.appconfig?.saml === 'true';
  }
}

function isSuccessReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 'success';
}
