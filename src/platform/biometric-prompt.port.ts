/** What the availability check reports; it selects the enrolment question's text. */
export type BiometricType = 'finger' | 'face' | 'biometric';

export const BIOMETRIC_TYPES: readonly BiometricType[] = ['finger', 'face', 'biometric'];

/** How a check or a prompt fails: `code` is one of the app's biometric error codes. */
export interface BiometricError {
  code: number;
  message: string;
}

export interface BiometricPromptOptions {
  /** Caption of the button that falls back to the device PIN. */
  fallbackButtonTitle: string;
  subtitle: string;
}

export function biometricError(code: number, message: string): BiometricError {
  return { code, message };
}

/** The phone's biometric sensor and its system prompt. */
export abstract class BiometricPrompt {
  /** Resolves with the sensor's type when biometrics can be used; rejects with a `BiometricError` otherwise. */
  abstract isAvailable(): Promise<BiometricType>;
  /** Shows the system prompt; resolves once the agent is recognised, rejects with a `BiometricError` otherwise. */
  abstract show(options: BiometricPromptOptions): Promise<void>;
}
