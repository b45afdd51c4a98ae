import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, concatMap, from, skip } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppBadge } from '../../platform/app-badge.port';
import {
  PushMessaging,
  type PushMessage,
  type PushRegistrationOptions,
} from '../../platform/push-messaging.port';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { logger } from '../logger';
import type { PushNotificationLabels } from './push-notification-labels';
import { TRADE_EXPIRY_TEMPLATE, TRADE_MESSAGE_TEMPLATE, xeltoTradeText } from './xelto-trade-text';

export const PUSH_CHANNEL = {
  id: 'PushPluginChannel',
  description: 'Default channel',
  importance: 5,
} as const;
const IOS_OPTIONS = { alert: true, badge: true, sound: true } as const;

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
  private readonly badge = inject(AppBadge);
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

  /** The labels handed over last, for the alerts of foreground pushes. */
  get labels(): PushNotificationLabels {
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

  /**
   * Fetches the handling of foreground pushes ahead (after start-up), so that a push that
   * arrives once the phone is offline is still shown.
   */
  loadForegroundHandling(): Promise<typeof import('./foreground-push')> {
    return import('./foreground-push');
  }

  /** Toasts and trade alerts come with their own chunk, not with the start bundle. */
  private async showForegroundPush(message: PushMessage): Promise<void> {
    const { ForegroundPush } = await this.loadForegroundHandling();
    await this.injector.get(ForegroundPush).show(message);
  }
}
