import { Injectable, inject } from '@angular/core';
import {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricType,
  biometricError,
} from './biometric-prompt.port';
import { TestHooks } from './test-hooks';

/** The sensor a test scripts through the test hooks' `biometric` member. */
@Injectable()
export class EmulatedBiometricPrompt extends BiometricPrompt {
  private readonly hooks = inject(TestHooks);

  async isAvailable(): Promise<BiometricType> {
    const { available, checkDelayMs } = this.hooks.biometric;
    if (checkDelayMs > 0) {
      await new Promise<void>((resolve) => setTimeout(resolve, checkDelayMs));
    }
    if (typeof available === 'string') return available;
    throw biometricError(available.code, 'Emulated sensor unavailable');
  }

  async show(options: BiometricPromptOptions): Promise<void> {
    const { outcome, delayMs } = this.hooks.takeBiometricOutcome(options);
    // A real prompt answers later, never in the same turn.
    await new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    if (outcome !== 'success') {
      throw biometricError(outcome, 'Emulated prompt failure');
    }
  }
}
