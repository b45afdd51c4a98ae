/*
 * Sorts each push that arrives during use by its data fields into a toast, a plain alert or a
 * trade question. The table is looked at first, and the notification type counts only for other
 * tables in the Xelto environment. Both kinds of trade request meet in one question, which
 * receives a callback that sends the answer to the matching service. That callback runs after a
 * button tap, provided the session is still live at that moment. Otherwise flags are set on the
 * shared push service and the agent is asked to sign in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { take } from 'rxjs';
import type { PushMessage } from '../../platform/push-messaging.port';
import type { ActionAlertConfig } from '../action-alert-config';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { escapeHtml } from '../escape-html';
import { LazyOverlays } from '../lazy-overlays';
import { hasLiveSession } from '../live-session';
import { logger } from '../logger';
import { NotificationService } from '../notifications/notification.service';
import {
  NotificationType,
  TradeResponseStatus,
  XelzibNotificationService,
} from '../notifications/xelzib-notification.service';
import { ServiceError } from '../service-error';
import { type AlertMessageOptions, ZibAlertProvider } from '../zib-alert.provider';
import {
  enterpriseTradeMessage,
  enterpriseTradeOffer,
  xeltoTradeAlertMessage,
  type EnterpriseTradePush,
} from './trade-push-messages';
import { ZibPushNotificationsService } from './zib-push-notifications.service';

export const PUSH_TOAST = {
  durationMs: 7000,
  position: 'top',
  cssClass: 'zib-notification-toast',
  /** The same word in every language. */
  viewButton: 'View',
} as const;

/** Tables of Enterprise pushes shown as a toast. */
const TOAST_TABLES: readonly string[] = ['NotifyMessage', 'shiftSchedule', 'agentcallout'];
const TRADE_TABLE = 'agentTradeCallout';

export const TradeAlertClasses = {
  ACTION: 'zib-trade-notification-alert',
  NOT_INTERESTED: 'zib-trade-not-interested',
  INTERESTED: 'zib-trade-interested',
  OUTCOME: 'schedule-trade-accepted',
  REPLY: 'schedule-trade-alert',
  EXPIRED: 'schedule-trade-alert session-timeout-error',
} as const;

/**
 * These ids, not the translated captions, come back from the alert, so the answer does not depend
 * on the language.
 */
const TRADE_BUTTON = 'trade';
const NO_TRADE_BUTTON = 'noTrade';
const TRADE_EXPIRED_STATUS = 'TRADE_REQUEST_EXPIRED';
const TRADE_EXPIRED_KEY = 'xelto-error-messages.TRADE_REQUEST_EXPIRED';
const ENTERPRISE_ANSWER_FAILED = 'save agent trade/manual adjust staffing API failed';
const SIGN_IN_TO_ANSWER_KEY = 'push-notification.sign-in-to-answer';
/** Trade alerts show their built markup; replies and error texts stay text. */
const AS_MARKUP: AlertMessageOptions = { markup: true };

/**
 * Push data is untyped, so a number or object in a field counts as absent instead of being
 * converted.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What a failed answer may show in the log: never the reply body. */
function failureOf(error: unknown): unknown {
  // Angular's HttpErrorResponse carries the reply body in its `error` property, so logging the
  // whole object would print it. A 502 is logged as "HTTP 502", while other errors pass through as
  // they are.
  return error instanceof HttpErrorResponse ? `HTTP ${error.status}` : error;
}

/**
 * The pushes that arrive while the app is in use: toasts, and the trade alerts whose buttons
 * answer the request. Loaded with the first such push (or in the background after start-up),
 * not with the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class ForegroundPush {
  private readonly pushService = inject(ZibPushNotificationsService);
  private readonly agentDetailsData = inject(AgentDetailsDataService);
  private readonly zibAlert = inject(ZibAlertProvider);
  private readonly notificationService = inject(NotificationService);
  private readonly xelzibNotificationService = inject(XelzibNotificationService);
  private readonly overlays = inject(LazyOverlays);
  private readonly ionicConfig = inject(Config);

  /** A push that arrived while the agent uses the app: a toast or an alert, as its table or type asks. */
  async show(message: PushMessage): Promise<void> {
    // A push with an unlisted table, or none, goes on to the environment check, and outside Xelto
    // it shows nothing.
    const table = text(message.data['table']);
    if (table !== undefined && TOAST_TABLES.includes(table)) {
      await this.presentPushToast(message.message);
    } else if (table === TRADE_TABLE) {
      await this.presentEnterpriseTradeAlert(message);
    } else if (this.agentDetailsData.getIsEnvironmentXelto()) {
      await this.showXeltoPush(message);
    }
  }

  /**
   * A request asks a question, an accept or reject only informs, and other types fall back to a
   * toast with the push's own text.
   */
  private async showXeltoPush(message: PushMessage): Promise<void> {
    const type = text(message.data['notificationType']) ?? '';
    if (type === NotificationType.TradeRequest) {
      this.presentXeltoTradeAlert(message);
    } else if (type === NotificationType.TradeAccept || type === NotificationType.TradeReject) {
      const tradeText = this.pushService.prerocessXeltoTradeNotification(type, message.message);
      // The three undefined arguments hold the places of handler, backdrop dismissal and button
      // key, so that the markup option lands in the sixth.
      await this.zibAlert.presentAlert(
        xeltoTradeAlertMessage(message.title, tradeText),
        TradeAlertClasses.OUTCOME,
        undefined,
        undefined,
        undefined,
        AS_MARKUP,
      );
    } else {
      await this.presentPushToast(message.message);
    }
  }

  private async presentPushToast(message: string | undefined): Promise<void> {
    // A push without a text still gives a toast, with an empty message and the view button.
    const shown = message ?? '';
    const toast = await this.overlays.createToast({
      // Shown as text; escaped should the framework's markup messages ever be switched on.
      message: this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(shown) : shown,
      duration: PUSH_TOAST.durationMs,
      position: PUSH_TOAST.position,
      cssClass: PUSH_TOAST.cssClass,
      buttons: [
        { text: PUSH_TOAST.viewButton, handler: () => this.pushService.navigateToNotification.next(true) },
      ],
    });
    await toast.present();
  }

  private async presentEnterpriseTradeAlert(message: PushMessage): Promise<void> {
    const push = message.data as EnterpriseTradePush;
    // Parsed once and used twice: the offer shapes the text shown and supplies the start and end
    // times sent with the answer, so both come from the same data.
    const offer = enterpriseTradeOffer(push.rawstring);
    const markup = enterpriseTradeMessage(push, offer, this.pushService.labels);
    // A 'notify' push needs no answer, so it must return before the question below is asked.
    if (text(push.messtype) === 'notify') {
      await this.zibAlert.presentAlert(
        markup,
        TradeAlertClasses.OUTCOME,
        undefined,
        undefined,
        undefined,
        AS_MARKUP,
      );
      return;
    }
    const messid = text(message.data['messid']) ?? '';
    // When the flag is missing, onewayTrade is left out of the request altogether, unlike messid,
    // which is then sent as an empty text.
    const onewayTrade = text(push.isGiveAwayTrade);
    // Runs when a button is tapped, not now. Accepting sends '1' and declining '0', together with
    // the offer's times.
    this.askTrade(markup, (accepted) => {
      this.notificationService
        .getAgentCalloutResponse({
          messid,
          response: accepted ? '1' : '0',
          updatedstarttime: offer.startTime,
          updatedendtime: offer.endTime,
          ...(onewayTrade === undefined ? {} : { onewayTrade }),
        })
        .subscribe({
          next: (reply) => {
            // An empty reply means there is nothing to tell the agent, so no alert opens.
            if (reply !== '') {
              void this.zibAlert.presentAlert(reply, TradeAlertClasses.REPLY);
            }
          },
          error: (error: unknown) => {
            // A description is logged only if it is a non-empty text. Other failures, such as an
            // HTTP error, log the fixed line, so no reply body is written out.
            const description = error instanceof ServiceError ? error.description : undefined;
            logger.error(
              typeof description === 'string' && description !== '' ? description : ENTERPRISE_ANSWER_FAILED,
            );
          },
        });
    });
  }

  /**
   * Both ids are read before the question is asked and kept by the callback, so the answer refers
   * to this push even if others arrive meanwhile.
   */
  private presentXeltoTradeAlert(message: PushMessage): void {
    const tradeText = this.pushService.prerocessXeltoTradeNotification(
      NotificationType.TradeRequest,
      message.message,
    );
    const tradeRequestUUID = text(message.data['tradeRequestId']) ?? '';
    const notificationId = text(message.data['notificationId']) ?? '';
    this.askTrade(xeltoTradeAlertMessage(message.title, tradeText), (accepted) => {
      this.xelzibNotificationService
        .submitTargetAgentTradeResponse({
          tradeRequestUUID,
          notificationId,
          status: accepted ? TradeResponseStatus.Accepted : TradeResponseStatus.Rejected,
        })
        .subscribe({
          next: (reply) => {
            // The reply may be absent, hence the optional access. Only an expired request is
            // reported; other replies close the matter silently. The false turns off dismissal by
            // a tap beside the alert.
            if (reply?.status === TRADE_EXPIRED_STATUS) {
              void this.zibAlert.presentAlert(TRADE_EXPIRED_KEY, TradeAlertClasses.EXPIRED, undefined, false);
            }
          },
          error: (error: unknown) => logger.error('Error in submitting trade response', failureOf(error)),
        });
    });
  }

  /**
   * The trade question; `answer` runs once for a button, never for a tap beside the alert, and
   * only while the session lives: without one the agent signs in first and then finds the
   * request on the notifications page.
   */
  private askTrade(message: string, answer: (accepted: boolean) => void): void {
    // Backdrop dismissal is on, so the agent can leave the question open; closing it that way must
    // not count as a refusal.
    const config: ActionAlertConfig = {
      cssClass: TradeAlertClasses.ACTION,
      message,
      enableBackdropDismiss: true,
      buttons: [
        {
          id: NO_TRADE_BUTTON,
          text: this.pushService.notInterestedLabel,
          cssClass: TradeAlertClasses.NOT_INTERESTED,
        },
        { id: TRADE_BUTTON, text: this.pushService.tradeLabel, cssClass: TradeAlertClasses.INTERESTED },
      ],
    };
    // Taking one id ends the subscription after the first tap, so a second emission cannot send a
    // second answer.
    this.zibAlert
      .presentAlertWithActionButton(config, AS_MARKUP)
      .pipe(take(1))
      .subscribe({
        next: (id) => {
          // Checked at the tap, not when the alert opens, because the session may end while the
          // question is on screen.
          if (hasLiveSession(this.agentDetailsData)) {
            // Any id other than 'trade' counts as declining, so a further button would need its
            // own case here.
            answer(id === TRADE_BUTTON);
          } else {
            this.answerAfterSignIn();
          }
        },
        error: (error: unknown) => logger.error('Push not shown', error),
      });
  }

  /** The next sign-in, by form or biometric prompt, opens the notifications page. */
  private answerAfterSignIn(): void {
    // The choice just tapped is not kept: the agent answers again from the notifications page. The
    // flags live on the shared push service and are set before the alert opens, so they already
    // hold while it is on screen. The second one is added only when biometric sign-in is on.
    this.pushService.isColdStart = true;
    if (this.agentDetailsData.getBioAuthStatus()) {
      this.pushService.forgroundColdStart = true;
    }
    void this.zibAlert.presentAlert(SIGN_IN_TO_ANSWER_KEY, TradeAlertClasses.REPLY);
  }
}
