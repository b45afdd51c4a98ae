/** How an emulated push reaches the app: in the foreground, by a tap while it is in the background, or by a tap that launches it. */
export type EmulatedPushArrival = 'foreground' | 'background-tap' | 'cold-start';

export const EMULATED_PUSH_ARRIVALS: readonly EmulatedPushArrival[] = [
  'foreground',
  'background-tap',
  'cold-start',
];

/** A push a test hands to the emulated phone; every field is optional. */
export interface EmulatedPush {
  /** Generated when missing. */
  id?: string;
  title?: string;
  message?: string;
  /** The payload's custom data ("table", "rawstring", "notificationType", …). */
  data?: Record<string, unknown>;
  /** Default: "foreground" for `deliver`, "cold-start" for seeded pushes. */
  arrival?: EmulatedPushArrival;
}

/** The emulated push service, as kept in the hooks' JSON. */
export interface EmulatedPushState {
  /** The answer of the permission check. */
  permission: boolean;
  /** The registration id the phone hands out. */
  registrationId: string;
  /** Pushes waiting for the app to register; seeded ones emulate the push that launched the app. */
  pending: EmulatedPush[];
  /** The app has registered for pushes in this run of the page. */
  registered: boolean;
  /** Ids of the pushes whose processing the app reported finished, in order. */
  finishedIds: string[];
}

export function defaultEmulatedPushState(): EmulatedPushState {
  return {
    permission: true,
    registrationId: 'emulated-push-registration-id',
    pending: [],
    registered: false,
    finishedIds: [],
  };
}

/** Seeded JSON is test input: each field is taken only when it has the expected type. */
export function readEmulatedPushState(value: unknown): EmulatedPushState {
  const state = defaultEmulatedPushState();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return state;
  }
  const p = value as Partial<Record<keyof EmulatedPushState, unknown>>;
  if (typeof p.permission === 'boolean') state.permission = p.permission;
  if (typeof p.registrationId === 'string') state.registrationId = p.registrationId;
  if (Array.isArray(p.pending)) {
    state.pending = p.pending.flatMap((push) => {
      const read = readEmulatedPush(push, 'cold-start');
      return read ? [read] : [];
    });
  }
  if (Array.isArray(p.finishedIds)) {
    state.finishedIds = p.finishedIds.filter((id): id is string => typeof id === 'string');
  }
  // Registration belongs to one run of the page: a reload registers again.
  return state;
}

let pushCount = 0;

function readEmulatedPush(value: unknown, arrival: EmulatedPushArrival): EmulatedPush | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const p = value as Partial<Record<keyof EmulatedPush, unknown>>;
  const push: EmulatedPush = {
    id: typeof p.id === 'string' ? p.id : `emulated-push-${(pushCount += 1)}`,
    arrival: EMULATED_PUSH_ARRIVALS.includes(p.arrival as EmulatedPushArrival)
      ? (p.arrival as EmulatedPushArrival)
      : arrival,
    data:
      typeof p.data === 'object' && p.data !== null && !Array.isArray(p.data)
        ? { ...(p.data as Record<string, unknown>) }
        : {},
  };
  if (typeof p.title === 'string') push.title = p.title;
  if (typeof p.message === 'string') push.message = p.message;
  return push;
}

/**
 * The test side of the emulated push service: `permission` scripts the permission check,
 * `deliver` injects a push at run time, and pushes seeded under `push.pending` before the UI
 * loads are delivered once the app registers (a cold start).
 */
export class PushHooks {
  private receiver?: (push: EmulatedPush) => void;

  constructor(
    private readonly state: () => EmulatedPushState,
    private readonly save: () => void,
  ) {}

  get permission(): boolean {
    return this.state().permission;
  }
  set permission(value: boolean) {
    this.state().permission = value === true;
    this.save();
  }

  get registrationId(): string {
    return this.state().registrationId;
  }
  set registrationId(value: string) {
    this.state().registrationId = String(value);
    this.save();
  }

  get registered(): boolean {
    return this.state().registered;
  }

  get pending(): readonly EmulatedPush[] {
    return this.state().pending;
  }

  get finishedIds(): readonly string[] {
    return this.state().finishedIds;
  }

  /** Hands a push to the app (arrival "foreground" unless given); queued until the app has registered. */
  deliver(push: EmulatedPush): string {
    const read = readEmulatedPush(push, 'foreground');
    if (!read) {
      throw new Error('A push is an object');
    }
    if (this.receiver) {
      this.receiver(read);
    } else {
      this.state().pending.push(read);
      this.save();
    }
    return read.id ?? '';
  }

  /** The emulated port registers: later pushes go to `receiver`; returns the queued ones, in order. */
  connect(receiver: (push: EmulatedPush) => void): EmulatedPush[] {
    this.receiver = receiver;
    const state = this.state();
    state.registered = true;
    const queued = state.pending.splice(0);
    this.save();
    return queued;
  }

  recordFinished(id: string): void {
    this.state().finishedIds.push(id);
    this.save();
  }
}
