import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import {
  PushNotifications,
  type ActionPerformed,
  type Importance,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';
import { Subject } from 'rxjs';
import {
  PushMessaging,
  type PushChannel,
  type PushMessage,
  type PushRegistrationOptions,
} from './push-messaging.port';

/**
 * Push on the phone through the Capacitor plugin.
 *
 * How the plugin's events map onto `PushMessage`:
 * - "pushNotificationReceived" fires only while the app runs in the foreground: foreground.
 * - "pushNotificationActionPerformed" is a tap in the tray. The plugin keeps the tap that
 *   launched the app and hands it over as soon as the listener is added, before the app has
 *   ever gone to the background: that tap is the cold start. A tap after the app has been in
 *   the background once is a background tap. (With iOS foreground presentation switched on a
 *   banner tap before the first backgrounding would also count as a cold start; the app does
 *   not switch it on.)
 *
 * Sender id, small icon and its colour are build settings of the native projects (the
 * Firebase configuration and the manifest's default notification icon), not runtime options
 * of this plugin; `register` therefore only uses the permission and registration calls.
 */
@Injectable()
export class DevicePushMessaging extends PushMessaging {
  private readonly registrationIds = new Subject<string>();
  private readonly failures = new Subject<unknown>();
  private readonly delivered = new Subject<PushMessage>();
  readonly registrations = this.registrationIds.asObservable();
  readonly errors = this.failures.asObservable();
  readonly notifications = this.delivered.asObservable();

  private listening?: Promise<void>;
  private hasBeenInBackground = false;

  async createChannel(channel: PushChannel): Promise<void> {
    await PushNotifications.createChannel({
      id: channel.id,
      name: channel.description,
      description: channel.description,
      importance: Math.min(5, Math.max(1, Math.round(channel.importance))) as Importance,
    });
  }

  async register(_options: PushRegistrationOptions): Promise<void> {
    await this.listen();
    // The native push start asked for permission on first use; the plugin leaves that to us.
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      await PushNotifications.requestPermissions();
    }
    await PushNotifications.register();
  }

  /** The plugin has no finish call: the OS ends a notification's background time itself. */
  async finish(_message: PushMessage): Promise<void> {}

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    const permission = await PushNotifications.checkPermissions();
    return { isEnabled: permission.receive === 'granted' };
  }

  private listen(): Promise<void> {
    this.listening ??= this.addListeners();
    return this.listening;
  }

  private async addListeners(): Promise<void> {
    await App.addListener('pause', () => {
      this.hasBeenInBackground = true;
    });
    await PushNotifications.addListener('registration', (token) => this.registrationIds.next(token.value));
    await PushNotifications.addListener('registrationError', (error) => this.failures.next(error.error));
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.delivered.next(toMessage(notification, { foreground: true, coldStart: false, tapped: false })),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
      this.delivered.next(
        toMessage(action.notification, {
          foreground: false,
          coldStart: !this.hasBeenInBackground,
          tapped: true,
        }),
      ),
    );
  }
}

function toMessage(
  notification: PushNotificationSchema,
  arrival: Pick<PushMessage, 'foreground' | 'coldStart' | 'tapped'>,
): PushMessage {
  const data: unknown = notification.data;
  return {
    id: notification.id,
    title: notification.title,
    message: notification.body,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    ...arrival,
  };
}
