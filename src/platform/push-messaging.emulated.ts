import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import type { EmulatedPush } from './push-messaging.hooks';
import {
  PushMessaging,
  type PushChannel,
  type PushMessage,
  type PushRegistrationOptions,
} from './push-messaging.port';
import { TestHooks } from './test-hooks';

/** Pushes come from the test hooks: seeded ones once the app registers, others through `deliver`. */
@Injectable()
export class EmulatedPushMessaging extends PushMessaging {
  private readonly hooks = inject(TestHooks);
  private readonly registrationIds = new Subject<string>();
  private readonly failures = new Subject<unknown>();
  private readonly delivered = new Subject<PushMessage>();
  readonly registrations = this.registrationIds.asObservable();
  readonly errors = this.failures.asObservable();
  readonly notifications = this.delivered.asObservable();

  /** Channels created in this run, by id. */
  readonly channels: PushChannel[] = [];

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async register(_options: PushRegistrationOptions): Promise<void> {
    const queued = this.hooks.push.connect((push) => this.emit(push));
    // Like the plugin: the id and the launching tap arrive as events after the call returns.
    setTimeout(() => {
      this.registrationIds.next(this.hooks.push.registrationId);
      for (const push of queued) {
        this.emit(push);
      }
    });
  }

  async finish(message: PushMessage): Promise<void> {
    this.hooks.push.recordFinished(message.id);
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: this.hooks.push.permission };
  }

  private emit(push: EmulatedPush): void {
    const arrival = push.arrival ?? 'foreground';
    this.delivered.next({
      id: push.id ?? '',
      title: push.title,
      message: push.message,
      data: { ...push.data },
      foreground: arrival === 'foreground',
      coldStart: arrival === 'cold-start',
      tapped: arrival !== 'foreground',
    });
  }
}
