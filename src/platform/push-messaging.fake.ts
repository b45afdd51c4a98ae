/*
 * Stands in for the push service in tests, with no timers, storage or plugin. Calls from the app
 * end up in public arrays, and events flow the other way when a test emits on the public subjects
 * or uses the push helper. Nothing is replayed, so the code under test must subscribe first.
 */
import { Subject } from 'rxjs';
import {
  PushMessaging,
  type PushChannel,
  type PushMessage,
  type PushRegistrationOptions,
} from './push-messaging.port';

/** Records what the app asked of the push service; a test emits registrations, errors and pushes. */
export class FakePushMessaging extends PushMessaging {
  readonly registrationIds = new Subject<string>();
  readonly failures = new Subject<unknown>();
  readonly delivered = new Subject<PushMessage>();
  readonly registrations = this.registrationIds.asObservable();
  readonly errors = this.failures.asObservable();
  readonly notifications = this.delivered.asObservable();

  readonly channels: PushChannel[] = [];
  readonly registerCalls: PushRegistrationOptions[] = [];
  readonly finished: string[] = [];
  /** Set to make `createChannel` fail with it. */
  channelFailure: unknown = undefined;
  permission = true;

  async createChannel(channel: PushChannel): Promise<void> {
    // A failing call throws before the channel is recorded, so the list holds successful creations
    // only.
    if (this.channelFailure !== undefined) {
      throw this.channelFailure;
    }
    this.channels.push(channel);
  }

  /**
   * Emits no registration id by itself; a test sends one through the subject when it wants the
   * registration to succeed.
   */
  async register(options: PushRegistrationOptions): Promise<void> {
    this.registerCalls.push(options);
  }

  async finish(message: PushMessage): Promise<void> {
    this.finished.push(message.id);
  }

  async hasPermission(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: this.permission };
  }

  /** A push as the phone delivers it; `arrival` picks the three flags. */
  push(
    fields: Partial<Pick<PushMessage, 'id' | 'title' | 'message' | 'data'>>,
    arrival: 'foreground' | 'background-tap' | 'cold-start' = 'foreground',
  ): PushMessage {
    // For example, "background-tap" gives foreground false, coldStart false and tapped true.
    const message: PushMessage = {
      id: fields.id ?? `push-${this.finished.length + 1}`,
      title: fields.title,
      message: fields.message,
      data: fields.data ?? {},
      foreground: arrival === 'foreground',
      coldStart: arrival === 'cold-start',
      tapped: arrival !== 'foreground',
    };
    // Subscribers run before this returns, and the caller gets the same object they received.
    this.delivered.next(message);
    return message;
  }
}
