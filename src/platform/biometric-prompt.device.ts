import { Injectable } from '@angular/core';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import { BioErrorCode } from '../providers/auth/bio-error-codes';
import { checkResultOf, failureOf } from './biometric-plugin-codes';
import {
  BiometricError,
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricType,
  biometricError,
} from './biometric-prompt.port';

/** The system's biometric prompt through the biometric-auth plugin. */
@Injectable()
export class DeviceBiometricPrompt extends BiometricPrompt {
  async isAvailable(): Promise<BiometricType> {
    requireNativeShell();
    let result: BiometricType | BiometricError;
    try {
      result = checkResultOf(await BiometricAuth.checkBiometry());
    } catch (error) {
      throw failureOf(error);
    }
    if (typeof result !== 'string') {
      throw result;
    }
    return result;
  }

  async show(options: BiometricPromptOptions): Promise<void> {
    requireNativeShell();
    try {
      await BiometricAuth.authenticate({
        reason: options.subtitle,
        androidSubtitle: options.subtitle,
        // The fallback opens the device PIN; Android words that button itself.
        allowDeviceCredential: true,
        iosFallbackTitle: options.fallbackButtonTitle,
      });
    } catch (error) {
      throw failureOf(error);
    }
  }
}

/** The plugin's web fallback simulates a sensor: outside the native shell there is none. */
function requireNativeShell(): void {
  if (!Capacitor.isNativePlatform()) {
    throw biometricError(BioErrorCode.BIOMETRIC_UNAVAILABLE, 'No biometric sensor outside the native shell');
  }
}
