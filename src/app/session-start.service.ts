/*
 * Turns a stored long-lived token into a running session, or hands over to SessionExit for the
 * sign-in or biometric page when that fails. At launch, start() leads through the activation
 * record, the sensor check, the prompt and the token to the schedule page; on the biometric page,
 * isLoginSuccess leads to one of the two redirect methods. Both routes fetch the agent through
 * loadAgentRecord, which must succeed before a session is announced or its timers start. A
 * successful prompt leaves the page stack hidden, so the paths after one end by revealing it.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { BiometricError } from '../platform/biometric-prompt.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { SplashScreen } from '../platform/splash-screen.port';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { BioAuthProvider } from '../providers/auth/bio-auth.provider';
import { BIO_UNAVAILABLE_ERROR_CODES, BioErrorCode } from '../providers/auth/bio-error-codes';
import { logger } from '../providers/logger';
import { ActivationDetails } from '../providers/models/activation-details';
import { ZibPushNotificationsService } from '../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../providers/storage-keys';
import { PageOpener } from './page-opener.service';
import { RootMenu } from './root-menu.service';
import { SessionExit } from './session-exit.service';
import { SessionTimers } from './session-timers.service';
import { TimerSet } from './timer-set';

const REVEAL_AFTER_DASHBOARD_MS = 200;
const REVEAL_AFTER_NOTIFICATION_MS = 500;
/**
 * Until this has run out, another biometric sign-in would still take the notification route,
 * because onBioLoginSuccess chooses by that flag.
 */
const CLEAR_FOREGROUND_COLD_START_MS = 1000;

/**
 * How the app starts a session without the sign-in form: the first page at launch (the
 * biometric prompt when a long-lived token is stored), and a biometric sign-in on the
 * biometric page.
 */
@Injectable()
export class SessionStart implements OnDestroy {
  private readonly storage = inject(KeyValueStore);
  private readonly splashScreen = inject(SplashScreen);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly bioAuthProvider = inject(BioAuthProvider);
  private readonly zibPushNotificationsService = inject(ZibPushNotificationsService);
  private readonly events = inject(AppEventBus);
  private readonly pages = inject(PageOpener);
  private readonly exit = inject(SessionExit);
  private readonly timers = inject(SessionTimers);
  private readonly menu = inject(RootMenu);

  private readonly subscriptions = new Subscription();
  private readonly delays = new TimerSet();

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.delays.clear();
  }

  /** Reads the stored activation record and shows the first page for it. */
  start(): void {
    void this.storage
      .get<ActivationDetails>(StorageKeys.KEY_APP_ACTIVATED)
      .catch((error: unknown) => {
        logger.warn('activation not read', error);
        // A failed read goes on as null, like an app not yet activated, so the launch still
        // reaches a page.
        return null;
      })
      .then((record) => this.decideFirstPage(record));
  }

  /** The biometric page's prompt succeeded, or asks for the sign-in page instead. */
  followBiometricSignIn(): void {
    this.subscriptions.add(
      this.bioAuthProvider.isLoginSuccess.subscribe((success) => {
        if (success) {
          void this.onBioLoginSuccess();
        }
      }),
    );
    this.subscriptions.add(
      this.bioAuthProvider.redirectToLogin.subscribe((redirect) => {
        if (redirect) {
          this.exit.routeToLoginPage();
        }
      }),
    );
  }

  /**
   * Codes for an unusable sensor go out on redirectToLogin, which the subscription in
   * followBiometricSignIn turns into the sign-in page. Other codes, such as -108 for a dismissed
   * prompt, lead to the biometric page, where the agent can try again.
   */
  handleErrorInDeviceLevelBioAuth(error: BiometricError): void {
    if (BIO_UNAVAILABLE_ERROR_CODES.has(error.code)) {
      this.bioAuthProvider.redirectToLogin.next(true);
    } else {
      this.exit.showBioLogoutPage();
    }
  }

  async redirectToDashboard(token: string): Promise<void> {
    try {
      await this.loadAgentRecord(token);
      this.events.publish(AppEvents.NAVIGATION_GO_HOME);
      this.agentDetailsDataService.isLoggedIn.next(true);
    } catch (error) {
      logger.warn('agent record not loaded after biometric sign-in', error);
      this.exit.routeToLoginPage();
    } finally {
      // Runs after a failure as well: the prompt left the page stack hidden, and the sign-in page
      // has to become visible just as the home page does.
      this.delays.later(REVEAL_AFTER_DASHBOARD_MS, () => this.bioAuthProvider.revealPageStack());
    }
  }

  async redirectToNotificationPage(token: string): Promise<void> {
    try {
      await this.loadAgentRecord(token);
      this.agentDetailsDataService.isLoggedIn.next(true);
      this.events.publish(AppEvents.NAVIGATION_GO_HOME);
      this.zibPushNotificationsService.navigateToNotification.next(true);
      // The flag is cleared only after a successful load; when the load fails this method leaves
      // it set, so the next biometric sign-in heads for the notification again.
      this.delays.later(CLEAR_FOREGROUND_COLD_START_MS, () => {
        this.zibPushNotificationsService.forgroundColdStart = false;
      });
    } catch (error) {
      logger.warn('agent record not loaded after biometric sign-in', error);
      this.exit.routeToLoginPage();
    } finally {
      this.delays.later(REVEAL_AFTER_NOTIFICATION_MS, () => this.bioAuthProvider.revealPageStack());
    }
  }

  /** Chooses the first page from the stored activation record (null before activation). */
  private async decideFirstPage(record: ActivationDetails | null): Promise<void> {
    if (record) {
      // Must come before any routing, because the SAML checks in SessionExit read the company's
      // setting from these details.
      this.agentDetailsDataService.setActivationDetails(record);
    }
    // Not awaited, so a slow or failing splash screen does not hold up the first page.
    this.splashScreen.hide().catch((error: unknown) => logger.warn('splash screen not hidden', error));
    if (this.pages.isLoginPageActive) {
      return;
    }
    try {
      // Opened before the token is looked for, and also before removeLongLivedToken, which does
      // nothing without a secure storage instance.
      await this.bioAuthProvider.initializeSecureStore();
      if (record?.appconfig && (await this.bioAuthProvider.hasLongLivedToken())) {
        // The await keeps a rejection inside this try, so the catch below can still lead to the
        // sign-in page.
        await this.startWithBiometrics();
        return;
      }
      await this.exit.removeLongLivedToken();
      await this.pages.setRootPage('LoginPage');
      this.exit.showSamlScreenLater();
    } catch (error) {
      logger.warn('first page not decided', error);
      await this.exit.removeLongLivedToken();
      this.exit.routeToLoginPage();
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
      await this.exit.removeLongLivedToken();
      this.agentDetailsDataService.setBioAuthentication(false);
      await this.exit.showLoginPageWithSaml();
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
        await this.exit.removeLongLivedToken();
        await this.exit.showLoginPageWithSaml();
        return;
      }
      // Awaited so that the finally block reveals the stack only after the schedule or sign-in
      // page was set, not while the record is still loading.
      await this.openScheduleWithToken(token);
    } finally {
      this.bioAuthProvider.revealPageStack();
    }
  }

  /** Repeats the prompt while the agent is not recognised; the other failure, or nothing on success. */
  private async promptUntilRecognised(): Promise<BiometricError | undefined> {
    for (;;) {
      const failure = await this.bioAuthProvider.promptForBioMetricLogin();
      // Success gives undefined, which also differs from the code and so ends the loop. With the
      // outcomes -102 and then success the prompt shows twice and undefined is returned; the loop
      // itself sets no limit on attempts.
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
      // Any failed load counts as a refusal: without the token, the next launch goes to sign-in
      // instead of prompting for a token that did not work.
      await this.exit.removeLongLivedToken();
      await this.exit.showLoginPageWithSaml();
      return;
    }
    // Set only once the token has proved itself, since SessionExit uses this status to choose the
    // biometric page when the session ends.
    this.agentDetailsDataService.setBioAuthentication(true);
    await this.pages.setRootPage('SchedulePage');
    const push = this.zibPushNotificationsService;
    if (push.isColdStart) {
      // Both flags drop before the subjects emit, because rxjs calls subscribers at once and they
      // would otherwise still read a cold start.
      push.isColdStart = false;
      push.forgroundColdStart = false;
      this.agentDetailsDataService.isLoggedIn.next(true);
      push.navigateToNotification.next(true);
    } else {
      // No sign-in is published here, yet the session's token runs out like any other.
      this.timers.startSessionTimers();
    }
  }

  private async onBioLoginSuccess(): Promise<void> {
    const token = await this.bioAuthProvider.readLongLivedToken();
    if (!token) {
      // The successful prompt left the page stack hidden: show the sign-in page instead.
      logger.warn('no long-lived token after a successful biometric prompt');
      this.exit.routeToLoginPage();
      this.bioAuthProvider.revealPageStack();
    } else if (this.zibPushNotificationsService.forgroundColdStart) {
      await this.redirectToNotificationPage(token);
    } else {
      await this.redirectToDashboard(token);
    }
  }

  /**
   * Errors pass to the caller with nothing stored, so each caller decides where a refused token
   * leads. The record goes both to the session data, which the timers need for the expiry, and to
   * the menu.
   */
  private async loadAgentRecord(token: string): Promise<void> {
    const record = await this.authenticationService.getAgentDetails(token);
    this.agentDetailsDataService.setAgentDetails(record);
    this.menu.agentDetails = record;
  }
}
