import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject, Subscription, take } from 'rxjs';
import { ActionAlertConfig } from '../providers/action-alert-config';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { AlertClasses } from '../providers/alert-classes';
import { TokenRenewal } from '../providers/auth/auth.models';
import { AuthenticationService } from '../providers/auth/authentication.service';
import { XeltoAuthService } from '../providers/auth/xelto-auth.service';
import { IdleDetectorService } from '../providers/idle/idle-detector.service';
import { JwtUtilityProvider } from '../providers/jwt-utility.provider';
import { logger } from '../providers/logger';
import { ZibAlertProvider } from '../providers/zib-alert.provider';
import { errorKind } from './error-kind';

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

/** Dictionary keys of the session's own alert texts. */
export const SESSION_TEXT_KEYS = {
  sessionTimeoutMessage: 'loginPage.session-timeout',
  sessionTimeoutWarning: 'session-timeout-warning',
  yesLabel: 'my-profile-page.yes-iam-in',
  noLabel: 'my-profile-page.no',
} as const;

export type SessionTexts = { -readonly [field in keyof typeof SESSION_TEXT_KEYS]: string | undefined };

/**
 * The session's token timer: on the Enterprise server it warns before the token expires and
 * renews it when the agent stays; on the cloud platform it refreshes the tokens silently while
 * the agent is active. It also ends a session that ran out while the app was in the background.
 */
@Injectable()
export class SessionTimers implements OnDestroy {
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly xeltoAuthService = inject(XeltoAuthService);
  private readonly jwtUtilityProvider = inject(JwtUtilityProvider);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly idle = inject(IdleDetectorService);
  private readonly document = inject(DOCUMENT);

  private readonly subscriptions = new Subscription();
  private idleWatchWired = false;
  private sessionAlertPending = false;
  private xeltoRefreshInFlight = false;
  /** The open expiry warning's answer, which an ended session must no longer act on. */
  private warningAnswer: Subscription | undefined;

  /** The agent answered the expiry warning with No; the session is to be logged out. */
  readonly expiryDeclined = new Subject<void>();
  /** The agent tapped the time-out alert's button; true when the token ran out. */
  readonly timeOutConfirmed = new Subject<boolean>();

  readonly texts: SessionTexts = {
    sessionTimeoutMessage: undefined,
    sessionTimeoutWarning: undefined,
    yesLabel: undefined,
    noLabel: undefined,
  };
  timeoutInterval: ReturnType<typeof setInterval> | undefined;
  calculatedDate: Date | null = null;
  calculatedDateForRefreshToken: Date | null = null;
  isAgentIdle = false;
  idleTimeOut = false;
  xeltoRefreshMethodCall = false;

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.clearIdleTimeouts();
  }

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

  /** Stops the token timer and forgets the expiries; the idle watch keeps running. */
  clearIdleTimeouts(): void {
    this.stopTokenTimer();
    this.calculatedDate = null;
    this.calculatedDateForRefreshToken = null;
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
    this.warningAnswer?.unsubscribe();
    this.warningAnswer = this.shouldRefereshToken().subscribe((answer) => {
      if (answer === EXPIRY_WARNING_YES_ID) {
        this.renewEnterpriseToken();
      } else {
        this.agentDetailsDataService.setIsSessionTimeout(true);
        this.zibAlertProvider.removeAlert();
        void this.zibAlertProvider.closeMenu();
        this.expiryDeclined.next();
      }
    });
    this.subscriptions.add(this.warningAnswer);
  }

  /** The session ended: none of its timers may fire, and its warning's answer no longer counts. */
  endSession(): void {
    this.clearIdleTimeouts();
    this.warningAnswer?.unsubscribe();
    this.warningAnswer = undefined;
    this.idle.stop();
  }

  /** The expiry warning; yields the id of the tapped button once. */
  shouldRefereshToken(): Observable<string> {
    const config: ActionAlertConfig = {
      cssClass: EXPIRY_WARNING_CLASSES,
      message: this.texts.sessionTimeoutWarning ?? SESSION_TEXT_KEYS.sessionTimeoutWarning,
      enableBackdropDismiss: false,
      buttons: [
        {
          id: EXPIRY_WARNING_YES_ID,
          text: this.texts.yesLabel ?? SESSION_TEXT_KEYS.yesLabel,
          cssClass: AlertClasses.PRIMARY_BUTTON,
        },
        {
          id: EXPIRY_WARNING_NO_ID,
          text: this.texts.noLabel ?? SESSION_TEXT_KEYS.noLabel,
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

  /** The app went to the background: timers that fire meanwhile do nothing. */
  pause(): void {
    this.isAgentIdle = true;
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
          this.texts.sessionTimeoutMessage ?? SESSION_TEXT_KEYS.sessionTimeoutMessage,
          SESSION_TIMEOUT_CLASSES,
          () => this.timeOutConfirmed.next(fromExpiry),
          false,
        )
        .catch((error: unknown) => logger.warn('session time-out alert not shown', error))
        .finally(() => (this.sessionAlertPending = false));
    }
    this.clearIdleTimeouts();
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

  /** The idle detector's signals are followed once for the root's life. */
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
}

/** A repeating timer's period; an expired token gives 0 or less, and the timer fires soon. */
function tokenTimerPeriod(period: number): number {
  return Math.max(period, MIN_TOKEN_TIMER_PERIOD_MS);
}

function remainingMs(time: Date): number {
  return time.getTime() - Date.now();
}
