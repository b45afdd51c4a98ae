import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { BehaviorSubject, concatMap, from, skip, take } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppBadge } from '../../platform/app-badge.port';
import {
  PushMessaging,
  type PushMessage,
  type PushRegistrationOptions,
} from '../../platform/push-messaging.port';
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
import type { PushNotificationLabels } from './push-notification-labels';
import {
  TRADE_EXPIRY_TEMPLATE,
  TRADE_MESSAGE_TEMPLATE,
  enterpriseTradeMessage,
  enterpriseTradeOffer,
  xeltoTradeAlertMessage,
  xeltoTradeText,
  type EnterpriseTradePush,
} from './trade-push-messages';

export const PUSH_CHANNEL = {
  id: 'PushPluginChannel',
  description: 'Default channel',
  importance: 5,
} as const;
const IOS_OPTIONS = { alert: true, badge: true, sound: true } as const;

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

const TRADE_BUTTON = 'trade';
const NO_TRADE_BUTTON = 'noTrade';
const TRADE_EXPIRED_STATUS = 'TRADE_REQUEST_EXPIRED';
const TRADE_EXPIRED_KEY = 'xelto-error-messages.TRADE_REQUEST_EXPIRED';
const ENTERPRISE_ANSWER_FAILED = 'save agent trade/manual adjust staffing API failed';
const SIGN_IN_TO_ANSWER_KEY = 'push-notification.sign-in-to-answer';
/** Trade alerts show their built markup; replies and error texts stay text. */
const AS_MARKUP: AlertMessageOptions = { markup: true };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What a failed answer may show in the log: never the reply body. */
function failureOf(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? `HTTP ${error.status}` : error;
}

/**
 * The phone's push notifications: registration, and every push that launches the app, is
 * tapped in the background or arrives in the foreground. Tells the root through
 * `navigateToNotification` that the notifications page should open.
 */
@Injectable({ providedIn: 'root' })
export class ZibPushNotificationsService {
  static readonly TRADE_MESSAGE_TEMPLATE = TRADE_MESSAGE_TEMPLATE;
  static readonly TRADE_EXPIRY_TEMPLATE = TRADE_EXPIRY_TEMPLATE;

  private readonly push = inject(PushMessaging);
  private readonly agentDetailsData = inject(AgentDetailsDataService);
  private readonly zibAlert = inject(ZibAlertProvider);
  private readonly notificationService = inject(NotificationService);
  private readonly overlays = inject(LazyOverlays);
  private readonly badge = inject(AppBadge);
  private readonly ionicConfig = inject(Config);
  private readonly injector = inject(Injector);

  /** The app was launched by a tap on a push; its readers clear it. */
  isColdStart = false;
  /** A push was tapped while the app was in the background; the root clears it. */
  forgroundColdStart = false;
  /** True asks the root to open or refresh the notifications page. */
  readonly navigateToNotification = new BehaviorSubject<boolean>(false);

  notInterestedLabel = '';
  tradeLabel = '';
  forMyLabel = '';
  scheduleTradeRequestLabel = '';
  giveAwayTradeLabel = '';
  tradeAcceptedLabel = '';

  private listening = false;

  /** Every platform but iOS: the channel first; without it the plugin is not started. */
  init(): void {
    this.push
      .createChannel({ ...PUSH_CHANNEL })
      .then(() =>
        this.start({
          senderId: environment.FcmSenderId,
          clearNotifications: false,
          icon: 'notification',
          iconColor: 'aqua',
          ios: { ...IOS_OPTIONS },
        }),
      )
      .catch((error: unknown) => logger.error('Error with Push plugin', error));
  }

  initIos(): void {
    this.start({ senderId: environment.FcmSenderId, clearNotifications: false, ios: { ...IOS_OPTIONS } });
  }

  setTranslations(labels: PushNotificationLabels): void {
    this.notInterestedLabel = labels.notInterestedLabel;
    this.tradeLabel = labels.tradeLabel;
    this.forMyLabel = labels.forMyLabel;
    this.scheduleTradeRequestLabel = labels.scheduleTradeRequestLabel;
    this.giveAwayTradeLabel = labels.giveAwayTradeLabel;
    this.tradeAcceptedLabel = labels.tradeAcceptedLabel;
  }

  checkPushNotificatioPermission(): Promise<{ isEnabled: boolean }> {
    return this.push.hasPermission();
  }

  /** The trade text of a cloud push (safe markup). */
  prerocessXeltoTradeNotification(notificationType: string, message: string | undefined): string {
    return xeltoTradeText(notificationType, message);
  }

  private get labels(): PushNotificationLabels {
    return {
      notInterestedLabel: this.notInterestedLabel,
      tradeLabel: this.tradeLabel,
      forMyLabel: this.forMyLabel,
      scheduleTradeRequestLabel: this.scheduleTradeRequestLabel,
      giveAwayTradeLabel: this.giveAwayTradeLabel,
      tradeAcceptedLabel: this.tradeAcceptedLabel,
    };
  }

  private start(options: PushRegistrationOptions): void {
    this.listen();
    this.push.register(options).catch((error: unknown) => logger.error('Error with Push plugin', error));
  }

  /** Listeners first, so that the push that launched the app is not missed. */
  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.push.registrations.subscribe((registrationId) =>
      this.agentDetailsData.setMessageDeviceToken(registrationId),
    );
    this.push.errors.subscribe((error) => logger.error('Error with Push plugin', error));
    // The count held at start is not news: the icon keeps what the phone showed until one is published.
    this.agentDetailsData.notificationCounts
      .pipe(skip(1))
      .subscribe((count) =>
        this.badge.set(count).catch((error: unknown) => logger.warn('Badge not set', error)),
      );
    // One push at a time: each is handled completely before the platform hears it is done.
    this.push.notifications.pipe(concatMap((message) => from(this.process(message)))).subscribe();
  }

  private async process(message: PushMessage): Promise<void> {
    try {
      await this.handleNotification(message);
    } catch (error) {
      logger.error('Push not shown', error);
    }
    try {
      await this.push.finish(message);
      logger.info('finished processing background');
    } catch (error) {
      logger.error('Error with Push plugin', error);
    }
  }

  private async handleNotification(message: PushMessage): Promise<void> {
    if (message.coldStart) {
      this.isColdStart = true;
      this.navigateToNotification.next(true);
    } else if (message.foreground) {
      this.agentDetailsData.addNotificationCount();
      this.isColdStart = false;
      await this.showForegroundPush(message);
    } else {
      this.isColdStart = false;
      this.forgroundColdStart = true;
      this.navigateToNotification.next(true);
    }
  }

  private async showForegroundPush(message: PushMessage): Promise<void> {
    const table = text(message.data['table']);
    if (table !== undefined && TOAST_TABLES.includes(table)) {
      await this.presentPushToast(message.message);
    } else if (table === TRADE_TABLE) {
      await this.presentEnterpriseTradeAlert(message);
    } else if (this.agentDetailsData.getIsEnvironmentXelto()) {
      await this.showXeltoPush(message);
    }
  }

  private async showXeltoPush(message: PushMessage): Promise<void> {
    const type = text(message.data['notificationType']) ?? '';
    if (type === NotificationType.TradeRequest) {
      this.presentXeltoTradeAlert(message);
    } else if (type === NotificationType.TradeAccept || type === NotificationType.TradeReject) {
      const tradeText = this.prerocessXeltoTradeNotification(type, message.message);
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
    const shown = message ?? '';
    const toast = await this.overlays.createToast({
      // Shown as text; escaped should the framework's markup messages ever be switched on.
      message: this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(shown) : shown,
      duration: PUSH_TOAST.durationMs,
      position: PUSH_TOAST.position,
      cssClass: PUSH_TOAST.cssClass,
      buttons: [{ text: PUSH_TOAST.viewButton, handler: () => this.navigateToNotification.next(true) }],
    });
    await toast.present();
  }

  private async presentEnterpriseTradeAlert(message: PushMessage): Promise<void> {
    const push = message.data as EnterpriseTradePush;
    const offer = enterpriseTradeOffer(push.rawstring);
    const markup = enterpriseTradeMessage(push, offer, this.labels);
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
    const onewayTrade = text(push.isGiveAwayTrade);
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
            if (reply !== '') {
              void this.zibAlert.presentAlert(reply, TradeAlertClasses.REPLY);
            }
          },
          error: (error: unknown) => {
            const description = error instanceof ServiceError ? error.description : undefined;
            logger.error(
              typeof description === 'string' && description !== '' ? description : ENTERPRISE_ANSWER_FAILED,
            );
          },
        });
    });
  }

  private presentXeltoTradeAlert(message: PushMessage): void {
    const tradeText = this.prerocessXeltoTradeNotification(NotificationType.TradeRequest, message.message);
    const tradeRequestUUID = text(message.data['tradeRequestId']) ?? '';
    const notificationId = text(message.data['notificationId']) ?? '';
    this.askTrade(xeltoTradeAlertMessage(message.title, tradeText), (accepted) => {
      // Taken when needed: the cloud provider is not wanted at start-up.
      this.injector
        .get(XelzibNotificationService)
        .submitTargetAgentTradeResponse({
          tradeRequestUUID,
          notificationId,
          status: accepted ? TradeResponseStatus.Accepted : TradeResponseStatus.Rejected,
        })
        .subscribe({
          next: (reply) => {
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
    const config: ActionAlertConfig = {
      cssClass: TradeAlertClasses.ACTION,
      message,
      enableBackdropDismiss: true,
      buttons: [
        { id: NO_TRADE_BUTTON, text: this.notInterestedLabel, cssClass: TradeAlertClasses.NOT_INTERESTED },
        { id: TRADE_BUTTON, text: this.tradeLabel, cssClass: TradeAlertClasses.INTERESTED },
      ],
    };
    this.zibAlert
      .presentAlertWithActionButton(config, AS_MARKUP)
      .pipe(take(1))
      .subscribe({
        next: (id) => {
          if (hasLiveSession(this.agentDetailsData)) {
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
    this.isColdStart = true;
    if (this.agentDetailsData.getBioAuthStatus()) {
      this.forgroundColdStart = true;
    }
    void this.zibAlert.presentAlert(SIGN_IN_TO_ANSWER_KEY, TradeAlertClasses.REPLY);
  }
}
