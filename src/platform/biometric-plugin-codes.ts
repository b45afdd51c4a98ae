import type {
  BiometryErrorType,
  BiometryType,
  CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { BioErrorCode } from '../providers/auth/bio-error-codes';
import { BiometricError, BiometricType, biometricError } from './biometric-prompt.port';

// Type-only imports: the plugin's module cannot load outside a bundler, and these tables
// must stay testable. The key types make the compiler check them against the plugin's values.

/** The plugin's sensor kinds as the enrolment question names them; null: none. */
const SENSOR_TYPES: Readonly<Record<`${BiometryType}`, BiometricType | null>> = {
  0: null,
  1: 'finger', // Touch ID
  2: 'face', // Face ID
  3: 'finger',
  4: 'face',
  5: 'biometric', // iris
};

/** The plugin's failure kinds in the app's codes. */
const FAILURE_CODES: Readonly<Record<`${BiometryErrorType}`, number>> = {
  '': BioErrorCode.BIOMETRIC_UNKNOWN_ERROR,
  userCancel: BioErrorCode.BIOMETRICS_DISMISSED,
  appCancel: BioErrorCode.BIOMETRICS_DISMISSED,
  // Android reports its prompt time-out, and other interruptions, as a system cancel.
  systemCancel: BioErrorCode.BIOMETRICS_DISMISSED,
  userFallback: BioErrorCode.BIOMETRIC_PIN_OR_PATTERN_DISMISSED,
  authenticationFailed: BioErrorCode.BIOMETRIC_AUTHENTICATION_FAILED,
  // Android does not tell a temporary lock-out from a permanent one.
  biometryLockout: BioErrorCode.BIOMETRIC_LOCKED_OUT,
  biometryNotAvailable: BioErrorCode.BIOMETRIC_UNAVAILABLE,
  biometryNotEnrolled: BioErrorCode.BIOMETRIC_NOT_ENROLLED,
  noDeviceCredential: BioErrorCode.BIOMETRIC_SCREEN_GUARD_UNSECURED,
  passcodeNotSet: BioErrorCode.BIOMETRIC_SCREEN_GUARD_UNSECURED,
  invalidContext: BioErrorCode.BIOMETRIC_INTERNAL_PLUGIN_ERROR,
  notInteractive: BioErrorCode.BIOMETRIC_UNKNOWN_ERROR,
};

const NO_SENSOR = 0;

/**
 * The check's answer: the sensor's type when it can be used, otherwise the reason in the
 * app's codes. A locked-out sensor still counts as usable: the prompt reports the lock-out.
 */
export function checkResultOf(result: CheckBiometryResult): BiometricType | BiometricError {
  const hasSensor = Number(result.biometryType) !== NO_SENSOR;
  if (result.isAvailable || (result.code === 'biometryLockout' && hasSensor)) {
    return sensorTypeOf(result);
  }
  const message = result.reason || 'Biometrics unavailable';
  switch (result.code) {
    case 'biometryNotEnrolled':
      return biometricError(BioErrorCode.BIOMETRIC_NOT_ENROLLED, message);
    case 'noDeviceCredential':
    case 'passcodeNotSet':
      return biometricError(BioErrorCode.BIOMETRIC_SCREEN_GUARD_UNSECURED, message);
    case 'biometryNotAvailable':
      return biometricError(
        hasSensor ? BioErrorCode.BIOMETRIC_UNAVAILABLE : BioErrorCode.BIOMETRIC_HARDWARE_NOT_SUPPORTED,
        message,
      );
    default:
      // Whatever else the check names, it said "not usable": never let it read as a prompt outcome.
      return biometricError(BioErrorCode.BIOMETRIC_UNAVAILABLE, message);
  }
}

function sensorTypeOf(result: CheckBiometryResult): BiometricType {
  const kinds = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
  // A phone that offers several kinds lets the system choose: ask about biometrics in general.
  if (kinds.length > 1) return 'biometric';
  return SENSOR_TYPES[`${kinds[0]}`] ?? 'biometric';
}

/** A failed plugin call in the app's codes. */
export function failureOf(error: unknown): BiometricError {
  const kind: unknown =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : 'Biometric failure';
  const code =
    typeof kind === 'string' && Object.hasOwn(FAILURE_CODES, kind)
      ? FAILURE_CODES[kind as `${BiometryErrorType}`]
      : undefined;
  return biometricError(code ?? BioErrorCode.BIOMETRIC_UNKNOWN_ERROR, message);
}
