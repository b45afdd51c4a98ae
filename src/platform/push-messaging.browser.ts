/*
 * Fills the push port with inert members: calls resolve without effect and the streams stay
 * silent.
 */
import { Injectable } from '@angular/core';
import { NEVER } from 'rxjs';
import {
  PushMessaging,
  type PushChannel,
  type PushMessage,
  type PushRegistrationOptions,
} from './push-messaging.port';

/** A desktop browser gets no pushes: nothing registers and permission is never granted. */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  /**
   * NEVER neither emits nor completes, so subscribing is harmless, but a promise waiting for a
   * first value stays pending.
   */
  readonly registrations = NEVER;
  readonly errors = NEVER;
  readonly notifications = NEVER;

  async createChannel(_channel: PushChannel): Promise<void> {}

  async register(_options: PushRegistrationOptions): Promise<void> {}

  async finish(_message: PushMessage): Promise<void> {}

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: false };
  }
}
