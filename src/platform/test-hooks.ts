import { APP_VERSION } from './app-version.port';
import { KeyboardHooks } from './keyboard.hooks';
import { BIOMETRIC_TYPES, type BiometricPromptOptions, type BiometricType } from './biometric-prompt.port';
import {
  PushHooks,
  defaultEmulatedPushState,
  readEmulatedPushState,
  type EmulatedPushState,
} from './push-messaging.hooks';

/** Where the hooks keep their state, so a test can seed it before the UI loads and a reload keeps it. */
export const TEST_HOOKS_KEY = '__zibTestHooks';

export type EmulatedPlatform = 'Android' | 'iOS';
export type SplashCall = 'show' | 'hide';
/** A prompt's scripted end: recognised, or failed with this error code. */
export type BiometricOutcome = 'success' | number;

/** The emulated biometric sensor. */
export interface BiometricSensorState {
  /** The sensor's type, or the error code with which its availability check fails. */
  available: BiometricType | { code: number };
  /** Outcomes of the next prompts, one taken per prompt. */
  outcomes: BiometricOutcome[];
  /** A prompt's outcome once `outcomes` is used up. */
  defaultOutcome: BiometricOutcome;
  /** How long each prompt stays open, in ms. */
  delayMs: number;
  /** How long the availability check takes, in ms (a real sensor answers later). */
  checkDelayMs: number;
  /** Prompts shown so far. */
  prompts: number;
  /** The texts of the last prompt shown. */
  lastPrompt: BiometricPromptOptions | null;
}

/** Longest scripted prompt, so that a typo cannot hang a test run. */
const MAX_PROMPT_DELAY_MS = 60_000;

/** The JSON form of the hooks, as kept in local storage. Every field is optional when seeding. */
export interface TestHookState {
  platform: EmulatedPlatform;
  osVersion: string;
  uuid: string;
  appVersion: string;
  /** Host names the native transport treats as refused. */
  untrustedHosts: string[];
  /** Host names whose certificate fails the pinned check. */
  certificateFailedHosts: string[];
  secureStore: Record<string, string>;
  splashCalls: SplashCall[];
  /** Addresses handed to the system browser, in order. */
  systemBrowserUrls: string[];
  biometric: BiometricSensorState;
  push: EmulatedPushState;
  /** The count on the app's icon (0: none shown). */
  badge: number;
}

export function defaultBiometricSensorState(): BiometricSensorState {
  return {
    available: 'finger',
    outcomes: [],
    defaultOutcome: 'success',
    delayMs: 0,
    checkDelayMs: 0,
    prompts: 0,
    lastPrompt: null,
  };
}

export function defaultTestHookState(): TestHookState {
  return {
    platform: 'Android',
    osVersion: '14',
    uuid: '6f1c2a9e-4b3d-4e8f-9a17-2c5d8e0b7f31',
    appVersion: APP_VERSION,
    untrustedHosts: [],
    certificateFailedHosts: [],
    secureStore: {},
    splashCalls: [],
    systemBrowserUrls: [],
    biometric: defaultBiometricSensorState(),
    push: defaultEmulatedPushState(),
    badge: 0,
  };
}

/**
 * The emulated phone's scriptable state, shared by the emulated ports and the end-to-end tests.
 * A test seeds it with `page.addInitScript` writing partial JSON under TEST_HOOKS_KEY (guard
 * the write if the test reloads and wants to keep what the app stored), or changes it through
 * the window object at run time. Every change is written back at once.
 *
 * To add a member: a field in TestHookState and its default, then an accessor here that
 * calls `save()` on change (or a Persisted* collection).
 */
export class TestHooks {
  private readonly state: TestHookState;
  readonly untrustedHosts: Set<string>;
  readonly certificateFailedHosts: Set<string>;
  readonly secureStore: Map<string, string>;
  /** The emulated push service: `permission`, `deliver(push)`, seeded pushes under `push.pending`. */
  readonly push: PushHooks;
  /** The emulated on-screen keyboard; it keeps no state. */
  readonly keyboard = new KeyboardHooks();

  constructor(private readonly storage: Storage) {
    this.state = readState(storage);
    const save = (): void => this.save();
    this.untrustedHosts = new PersistedSet(this.state.untrustedHosts, save);
    this.certificateFailedHosts = new PersistedSet(this.state.certificateFailedHosts, save);
    this.secureStore = new PersistedMap(Object.entries(this.state.secureStore), save);
    this.push = new PushHooks(() => this.state.push, save);
  }

  get platform(): EmulatedPlatform {
    return this.state.platform;
  }
  set platform(value: EmulatedPlatform) {
    this.state.platform = value;
    this.save();
  }

  get osVersion(): string {
    return this.state.osVersion;
  }
  set osVersion(value: string) {
    this.state.osVersion = value;
    this.save();
  }

  get uuid(): string {
    return this.state.uuid;
  }
  set uuid(value: string) {
    this.state.uuid = value;
    this.save();
  }

  get appVersion(): string {
    return this.state.appVersion;
  }
  set appVersion(value: string) {
    this.state.appVersion = value;
    this.save();
  }

  get splashCalls(): readonly SplashCall[] {
    return this.state.splashCalls;
  }
  recordSplash(call: SplashCall): void {
    this.state.splashCalls.push(call);
    this.save();
  }

  get systemBrowserUrls(): readonly string[] {
    return this.state.systemBrowserUrls;
  }
  recordSystemBrowser(url: string): void {
    this.state.systemBrowserUrls.push(url);
    this.save();
  }

  get badge(): number {
    return this.state.badge;
  }
  recordBadge(count: number): void {
    this.state.badge = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.save();
  }

  /**
   * The emulated sensor. Assign a (partial) state to script it anew: missing fields take
   * their defaults and the prompt count starts again at 0. Change it by assignment, not by
   * mutating the returned object, so that a reload keeps it.
   */
  get biometric(): BiometricSensorState {
    return this.state.biometric;
  }
  set biometric(value: Partial<BiometricSensorState>) {
    this.state.biometric = readBiometric(value);
    this.save();
  }

  /** A prompt opens: counts it, notes its texts and takes its outcome from the queue. */
  takeBiometricOutcome(options: BiometricPromptOptions): { outcome: BiometricOutcome; delayMs: number } {
    const sensor = this.state.biometric;
    sensor.prompts += 1;
    sensor.lastPrompt = { fallbackButtonTitle: options.fallbackButtonTitle, subtitle: options.subtitle };
    const outcome = sensor.outcomes.shift() ?? sensor.defaultOutcome;
    this.save();
    return { outcome, delayMs: sensor.delayMs };
  }

  /** Back to the defaults, in memory and in storage. */
  reset(): void {
    Object.assign(this.state, defaultTestHookState());
    this.untrustedHosts.clear();
    this.certificateFailedHosts.clear();
    this.secureStore.clear();
    this.save();
  }

  toJSON(): TestHookState {
    return {
      ...this.state,
      untrustedHosts: [...this.untrustedHosts],
      certificateFailedHosts: [...this.certificateFailedHosts],
      secureStore: Object.fromEntries(this.secureStore),
      splashCalls: [...this.state.splashCalls],
      systemBrowserUrls: [...this.state.systemBrowserUrls],
      biometric: {
        ...this.state.biometric,
        outcomes: [...this.state.biometric.outcomes],
        lastPrompt: this.state.biometric.lastPrompt && { ...this.state.biometric.lastPrompt },
      },
      push: {
        ...this.state.push,
        pending: this.state.push.pending.map((p) => ({ ...p, data: { ...p.data } })),
        finishedIds: [...this.state.push.finishedIds],
      },
    };
  }

  private save(): void {
    this.storage.setItem(TEST_HOOKS_KEY, JSON.stringify(this.toJSON()));
  }
}

declare global {
  interface Window {
    __zibTestHooks?: TestHooks;
  }
}

/** Creates the hooks from local storage and puts them on the window; called by the e2e build only. */
export function installTestHooks(target: Window = window): TestHooks {
  const hooks = new TestHooks(target.localStorage);
  target.__zibTestHooks = hooks;
  return hooks;
}

/** Seeded JSON is test input: each field is taken only when it has the expected type. */
function readState(storage: Storage): TestHookState {
  const state = defaultTestHookState();
  let seeded: unknown;
  try {
    seeded = JSON.parse(storage.getItem(TEST_HOOKS_KEY) ?? 'null');
  } catch {
    return state;
  }
  if (typeof seeded !== 'object' || seeded === null) {
    return state;
  }
  const s = seeded as Partial<Record<keyof TestHookState, unknown>>;
  if (s.platform === 'Android' || s.platform === 'iOS') state.platform = s.platform;
  if (typeof s.osVersion === 'string') state.osVersion = s.osVersion;
  if (typeof s.uuid === 'string') state.uuid = s.uuid;
  if (typeof s.appVersion === 'string') state.appVersion = s.appVersion;
  state.untrustedHosts = strings(s.untrustedHosts);
  state.certificateFailedHosts = strings(s.certificateFailedHosts);
  state.splashCalls = strings(s.splashCalls).filter((c): c is SplashCall => c === 'show' || c === 'hide');
  state.systemBrowserUrls = strings(s.systemBrowserUrls);
  if (typeof s.secureStore === 'object' && s.secureStore !== null && !Array.isArray(s.secureStore)) {
    state.secureStore = Object.fromEntries(
      Object.entries(s.secureStore).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  }
  state.biometric = readBiometric(s.biometric);
  state.push = readEmulatedPushState(s.push);
  if (typeof s.badge === 'number' && Number.isInteger(s.badge) && s.badge >= 0) state.badge = s.badge;
  return state;
}

function readBiometric(value: unknown): BiometricSensorState {
  const sensor = defaultBiometricSensorState();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return sensor;
  }
  const b = value as Partial<Record<keyof BiometricSensorState, unknown>>;
  if (BIOMETRIC_TYPES.includes(b.available as BiometricType)) {
    sensor.available = b.available as BiometricType;
  } else if (
    typeof b.available === 'object' &&
    b.available !== null &&
    isCode((b.available as { code?: unknown }).code)
  ) {
    sensor.available = { code: (b.available as { code: number }).code };
  }
  if (Array.isArray(b.outcomes)) sensor.outcomes = b.outcomes.filter(isOutcome);
  if (isOutcome(b.defaultOutcome)) sensor.defaultOutcome = b.defaultOutcome;
  if (typeof b.delayMs === 'number' && b.delayMs >= 0) {
    sensor.delayMs = Math.min(b.delayMs, MAX_PROMPT_DELAY_MS);
  }
  if (typeof b.checkDelayMs === 'number' && b.checkDelayMs >= 0) {
    sensor.checkDelayMs = Math.min(b.checkDelayMs, MAX_PROMPT_DELAY_MS);
  }
  if (typeof b.prompts === 'number' && Number.isInteger(b.prompts) && b.prompts >= 0) {
    sensor.prompts = b.prompts;
  }
  const last = b.lastPrompt as Partial<Record<keyof BiometricPromptOptions, unknown>> | null | undefined;
  if (typeof last?.fallbackButtonTitle === 'string' && typeof last.subtitle === 'string') {
    sensor.lastPrompt = { fallbackButtonTitle: last.fallbackButtonTitle, subtitle: last.subtitle };
  }
  return sensor;
}

function isCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isOutcome(value: unknown): value is BiometricOutcome {
  return value === 'success' || isCode(value);
}

function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

class PersistedSet extends Set<string> {
  private readonly onChange?: () => void;
  constructor(values: Iterable<string>, onChange: () => void) {
    super(values);
    this.onChange = onChange;
  }
  override add(value: string): this {
    super.add(value);
    this.onChange?.();
    return this;
  }
  override delete(value: string): boolean {
    const removed = super.delete(value);
    this.onChange?.();
    return removed;
  }
  override clear(): void {
    super.clear();
    this.onChange?.();
  }
}

class PersistedMap extends Map<string, string> {
  private readonly onChange?: () => void;
  constructor(entries: Iterable<[string, string]>, onChange: () => void) {
    super(entries);
    this.onChange = onChange;
  }
  override set(key: string, value: string): this {
    super.set(key, value);
    this.onChange?.();
    return this;
  }
  override delete(key: string): boolean {
    const removed = super.delete(key);
    this.onChange?.();
    return removed;
  }
  override clear(): void {
    super.clear();
    this.onChange?.();
  }
}
