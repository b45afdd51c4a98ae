/*
 * Pins down how the plugin's check results and prompt errors become the app's sensor names and
 * numeric codes. The tables feed hand-built values straight into the two mapping functions, so no
 * plugin or sensor takes part. Check and prompt have separate tables because the same kind can map
 * differently: `userCancel` gives -101 from a check but -108 from a prompt.
 */
import type {
  BiometryErrorType,
  BiometryType,
  CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { checkResultOf, failureOf } from './biometric-plugin-codes';

// The plugin's enum values, written out: its module loads only in a bundle.
const NONE = 0 as BiometryType;
const TOUCH_ID = 1 as BiometryType;
const FACE_ID = 2 as BiometryType;
const FINGERPRINT = 3 as BiometryType;
const FACE = 4 as BiometryType;
const IRIS = 5 as BiometryType;

/**
 * The defaults describe a failed check with no sensor; the spread comes last so that a row's own
 * values win.
 */
function check(partial: Partial<CheckBiometryResult>): CheckBiometryResult {
  return {
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryType: NONE,
    biometryTypes: [],
    deviceIsSecure: true,
    reason: '',
    code: '' as BiometryErrorType,
    ...partial,
  };
}

const code = (kind: string) => kind as BiometryErrorType;

describe('biometric plugin codes', () => {
  it.each([
    [[TOUCH_ID], 'finger'],
    [[FINGERPRINT], 'finger'],
    [[FACE_ID], 'face'],
    [[FACE], 'face'],
    [[IRIS], 'biometric'],
    [[FINGERPRINT, FACE], 'biometric'],
  ])('names the usable sensor %o "%s"', (kinds, name) => {
    expect(checkResultOf(check({ isAvailable: true, biometryType: kinds[0], biometryTypes: kinds }))).toBe(
      name,
    );
  });

  // For `biometryNotAvailable` the sensor decides: NONE gives -104 (no hardware), FINGERPRINT
  // gives -101 (present but not usable).
  it.each([
    ['biometryNotAvailable', NONE, -104],
    ['biometryNotAvailable', FINGERPRINT, -101],
    ['biometryNotEnrolled', FACE_ID, -106],
    ['passcodeNotSet', TOUCH_ID, -110],
    ['noDeviceCredential', FINGERPRINT, -110],
    ['userCancel', FACE_ID, -101],
  ])('turns a failed check (%s, sensor %s) into %s', (kind, biometryType, expected) => {
    expect(checkResultOf(check({ code: code(kind), biometryType }))).toMatchObject({ code: expected });
  });

  it('lets a locked-out sensor through to the prompt, which reports the lock-out', () => {
    expect(checkResultOf(check({ code: code('biometryLockout'), biometryType: FACE_ID }))).toBe('face');
    expect(checkResultOf(check({ code: code('biometryLockout'), biometryType: NONE }))).toMatchObject({
      code: -101,
    });
  });

  // `toString` exists on every plain object by inheritance, so its row fails if the code table is
  // read without an own-property check; like `somethingNew`, it must end as -100.
  it.each([
    ['userCancel', -108],
    ['systemCancel', -108],
    ['userFallback', -109],
    ['authenticationFailed', -102],
    ['biometryLockout', -111],
    ['biometryNotEnrolled', -106],
    ['invalidContext', -107],
    ['somethingNew', -100],
    ['toString', -100],
  ])('turns the prompt failure "%s" into %s', (kind, expected) => {
    const error = Object.assign(new Error('failed'), { code: kind });
    expect(failureOf(error)).toEqual({ code: expected, message: 'failed' });
  });
});
