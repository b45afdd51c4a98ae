/*
 * Rejects both the check and the prompt with the same unavailable code, so neither ever resolves.
 * As the methods are async, callers get a rejected promise and not a synchronous exception.
 */
import { Injectable } from '@angular/core';
import { BioErrorCode } from '../providers/auth/bio-error-codes';
import {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricType,
  biometricError,
} from './biometric-prompt.port';

/** A desktop browser has no biometric sensor. */
@Injectable()
export class BrowserBiometricPrompt extends BiometricPrompt {
  async isAvailable(): Promise<BiometricType> {
    throw biometricError(BioErrorCode.BIOMETRIC_UNAVAILABLE, 'No biometric sensor in a browser');
  }
  async show(_options: BiometricPromptOptions): Promise<void> {
    throw biometricError(BioErrorCode.BIOMETRIC_UNAVAILABLE, 'No biometric sensor in a browser');
  }
}
