import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, tap } from 'rxjs';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { AlertClasses } from '../alert-classes';
import { AppEventBus } from '../app-event-bus.service';
import { AppEvents } from '../app-events';
import { AuthenticationService } from '../auth/authentication.service';
import { XeltoAuthService } from '../auth/xelto-auth.service';
import { LazyOverlays } from '../lazy-overlays';
import { logger } from '../logger';
import { NetworkService } from '../network.service';
import { ZibAlertProvider } from '../zib-alert.provider';
import { isBlockedRequest } from './blocked-request';
import { ChainAlertKeys, ChainToastKeys, XELTO_ERROR_MESSAGES } from './chain-keys';
import { TranslatedToast } from './translated-toast';

/** Enterprise error codes of an ended session. */
const SESSION_ENDED_CODES: readonly number[] = [615, 611, 608];
const LONG_LIVED_TOKEN_EXPIRED = 'long-live-token-expired';
const UNABLE_TO_EXTEND_SESSION = 'unable-to-extend-session';
/** The biometric start request, whose page handles an expired long-lived token itself. */
const BIOMETRIC_START_PATH = 'user-data-retrieve';
/** Sign-in and token requests handle their own failures. */
const SIGN_IN_URL_PARTS: readonly string[] = ['token', 'login', 'prelogin'];
const SESSION_ALERT_CLASSES = `schedule-trade-alert ${AlertClasses.SESSION_TIMEOUT}`;
const SESSION_ALERT_SELECTOR = `ion-alert.${AlertClasses.SESSION_TIMEOUT}`;
/** A code goes into a dictionary key only as one plain segment. */
const ERROR_CODE_PATTERN = /^[A-Za-z0-9_-]+$/;

/** Turns back-end failures into alerts, toasts and session ends; answers and failures pass unchanged. */
@Injectable({ providedIn: 'root' })
export class ErrorResponseInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly events = inject(AppEventBus);

  private overlayShown = false;
  private overlay: Promise<HTMLIonLoadingElement | undefined> | undefined;
  /** From asking for a session alert until it is in the document, so replies arriving together bring one alert. */
  private sessionAlertPending = false;

  // Services are looked up when needed, not at creation: the translation loader and the
  // authentication services send through this chain while they are being created, and HttpClient
  // drops every interceptor, silently, when creating one of them fails.
  private get agentDetailsDataService(): AgentDetailsDataService {
    return this.injector.get(AgentDetailsDataService);
  }
  private get networkService(): NetworkService {
    return this.injector.get(NetworkService);
  }
  private get loadingController(): LazyOverlays {
    return this.injector.get(LazyOverlays);
  }
  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
  private get zibAlertProvider(): ZibAlertProvider {
    return this.injector.get(ZibAlertProvider);
  }
  private get toast(): TranslatedToast {
    return this.injector.get(TranslatedToast);
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.showOverlay();
      return next.handle(req).pipe(
        tap({
          next: (event) => {
            if (event instanceof HttpResponse) {
              this.hideOverlay();
              this.checkAnswer(req, event);
            } else if (isBlockedRequest(event)) {
              this.requestBlocked();
            }
          },
          error: (err: unknown) => {
            this.hideOverlay();
            this.requestFailed(req, err);
          },
          // A caller that gives up ends the request too.
          finalize: () => this.hideOverlay(),
        }),
      );
    });
  }

  private checkAnswer(req: HttpRequest<unknown>, res: HttpResponse<unknown>): void {
    const code = errorCodeOf(res.body);
    if (typeof code === 'number' && SESSION_ENDED_CODES.includes(code)) {
      if (!this.sessionAlertBlocked()) {
        this.presentSessionAlert(ChainAlertKeys.SESSION_TIMEOUT, ChainAlertKeys.OK_BUTTON, () => {
          this.closeOverlays();
          this.agentDetailsDataService.setIsSessionTimeout(true);
          this.injector.get(AuthenticationService).invalidSession.next(true);
        });
      }
    } else if (code === LONG_LIVED_TOKEN_EXPIRED) {
      if (req.url.includes(BIOMETRIC_START_PATH)) {
        this.injector.get(AuthenticationService).loginPageLongLivedExpired.next(true);
        this.publishLoggedOut();
      } else {
        this.presentSessionAlert(ChainAlertKeys.SESSION_TIMEOUT, ChainAlertKeys.OK_BUTTON, () =>
          this.endLongLivedSession(),
        );
      }
    } else if (code === UNABLE_TO_EXTEND_SESSION) {
      this.presentSessionAlert(ChainAlertKeys.PASSWORD_CHANGED, ChainAlertKeys.BACK_TO_LOGIN_BUTTON, () =>
        this.endLongLivedSession(),
      );
    }
  }

  private requestBlocked(): void {
    this.toast.show(ChainToastKeys.UNAUTHORIZED_ACCESS);
    this.hideOverlay();
    this.zibAlertProvider.requestOver.next(true);
  }

  private requestFailed(req: HttpRequest<unknown>, err: unknown): void {
    if (!this.networkService.isOnline) {
      this.events.publish(AppEvents.GLOBAL_LOADING_REMOVE);
      this.toast.show(ChainToastKeys.NO_INTERNET);
      return;
    }
    // Time-outs bring their own toast from the time-out step.
    if (!(err instanceof HttpErrorResponse)) {
      return;
    }
    try {
      if (this.agentDetailsDataService.getIsEnvironmentXelto()) {
        this.cloudFailure(req, err);
      } else {
        this.toast.show(ChainToastKeys.SOMETHING_WENT_WRONG);
      }
    } catch (e) {
      // The caller still receives the failure; only the chain's own reaction is lost.
      logger.warn('Failure handling stopped', e);
    }
  }

  private cloudFailure(req: HttpRequest<unknown>, err: HttpErrorResponse): void {
    const known = this.knownErrorText(err.error);
    if (known !== undefined) {
      // The caller shows the translated text.
      (err.error as Record<string, unknown>)['message'] = known;
      return;
    }
    if (SIGN_IN_URL_PARTS.some((part) => req.url.includes(part))) {
      return;
    }
    if (err.status === 401) {
      if (!this.sessionAlertBlocked()) {
        this.presentSessionAlert(ChainAlertKeys.SESSION_TIMEOUT, ChainAlertKeys.OK_BUTTON, () => {
          this.closeOverlays();
          this.injector.get(XeltoAuthService).invalidSession.next(true);
        });
      }
      return;
    }
    this.toast.show(ChainToastKeys.SOMETHING_WENT_WRONG);
  }

  /** The dictionary's text for the body's `errorCode`, when it has one. */
  private knownErrorText(body: unknown): string | undefined {
    if (body === null || typeof body !== 'object') {
      return undefined;
    }
    const code = (body as Record<string, unknown>)['errorCode'];
    if (typeof code !== 'string' || !ERROR_CODE_PATTERN.test(code)) {
      return undefined;
    }
    const key = `${XELTO_ERROR_MESSAGES}.${code}`;
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : undefined;
  }

  /** A session alert is open or on its way, or the session already ran out in the background. */
  private sessionAlertBlocked(): boolean {
    return (
      this.sessionAlertPending ||
      this.document.querySelector(SESSION_ALERT_SELECTOR) !== null ||
      this.agentDetailsDataService.getIsBackgroundExpired()
    );
  }

  private presentSessionAlert(messageKey: string, buttonKey: string, onButton: () => void): void {
    this.sessionAlertPending = true;
    this.zibAlertProvider
      .presentAlert(messageKey, SESSION_ALERT_CLASSES, onButton, false, buttonKey)
      .catch((err: unknown) => logger.warn('Session alert could not be shown', err))
      .finally(() => {
        this.sessionAlertPending = false;
      });
  }

  private endLongLivedSession(): void {
    this.closeOverlays();
    this.injector.get(AuthenticationService).invalidLongLivedToken.next(true);
    this.publishLoggedOut();
  }

  private closeOverlays(): void {
    this.zibAlertProvider.removeAlert();
    this.zibAlertProvider.closeMenu();
  }

  private publishLoggedOut(): void {
    this.agentDetailsDataService.isLoggedIn.next(false);
    this.agentDetailsDataService.isXeltoLoggedIn.next(false);
  }

  private showOverlay(): void {
    if (this.overlayShown) {
      return;
    }
    this.overlayShown = true;
    this.overlay = this.loadingController
      .createLoading({ spinner: 'circles' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((err: unknown) => {
        logger.warn('Loading overlay could not be shown', err);
        return undefined;
      });
  }

  /** One overlay serves every request in flight; the first to end hides it. */
  private hideOverlay(): void {
    if (!this.overlayShown) {
      return;
    }
    this.overlayShown = false;
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay
      ?.then((loading) => loading?.dismiss())
      .catch((err: unknown) => logger.warn('Loading overlay could not be hidden', err));
  }
}

/** `ErrorCode` of element 0 of a reply; anything without one gives undefined. */
function errorCodeOf(body: unknown): unknown {
  if (body === null || typeof body !== 'object') {
    return undefined;
  }
  const head = (body as Record<string, unknown>)['0'];
  return head !== null && typeof head === 'object'
    ? (head as Record<string, unknown>)['ErrorCode']
    : undefined;
}
