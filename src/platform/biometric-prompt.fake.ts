import {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricType,
  biometricError,
} from './biometric-prompt.port';

/**
 * A scripted sensor for unit tests: `available` is the type or the error code of the check;
 * each prompt takes the next of `outcomes` ("success" or an error code), then `defaultOutcome`.
 */
export class FakeBiometricPrompt extends BiometricPrompt {
  available: BiometricType | { code: number } = 'finger';
  outcomes: ('success' | number)[] = [];
  defaultOutcome: 'success' | number = 'success';
  readonly shown: BiometricPromptOptions[] = [];
  /** Runs while the prompt is open, before its outcome (e.g. to look at the page behind it). */
  onShow?: () => void;
  /** When set, the availability check answers only once this settles, as a real sensor takes its time. */
  checkDone?: Promise<unknown>;

  async isAvailable(): Promise<BiometricType> {
    await this.checkDone;
    if (typeof this.available === 'string') return this.available;
    throw biometricError(this.available.code, 'scripted check failure');
  }

  async show(options: BiometricPromptOptions): Promise<void> {
    this.shown.push({ ...options });
    this.onShow?.();
    const outcome = this.outcomes.length > 0 ? this.outcomes.shift() : this.defaultOutcome;
    if (outcome !== 'success' && outcome !== undefined) {
      throw biometricError(outcome, 'scripted prompt failure');
    }
  }
}
