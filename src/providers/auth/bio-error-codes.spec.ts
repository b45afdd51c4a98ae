/*
 * Pins the two code tables as exact ordered lists, then feeds sample failures to the helpers that
 * look codes up in them. Those helpers share `bioErrorCodeOf`, so a failure without a numeric code
 * is false for either table.
 */
import {
  BIO_PROMPT_ERROR_CODES,
  BIO_UNAVAILABLE_ERROR_CODES,
  bioErrorCodeOf,
  hasBioErrorName,
  isBioPromptError,
  isBioUnavailableError,
} from './bio-error-codes';

describe('biometric error tables', () => {
  it('lists the prompt failures in their order, ending with plus 3', () => {
    // Spreading the Map gives [code, name] pairs in insertion order, so a moved entry fails here
    // as well as a missing or renamed one.
    expect([...BIO_PROMPT_ERROR_CODES]).toEqual([
      [-108, 'BIOMETRICS_DISMISSED'],
      [-109, 'BIOMETRIC_PIN_OR_PATTERN_DISMISSED'],
      [-102, 'BIOMETRIC_AUTHENTICATION_FAILED'],
      [-105, 'BIOMETRIC_PERMISSION_NOT_GRANTED'],
      [-111, 'BIOMETRIC_LOCKED_OUT'],
      [-112, 'BIOMETRIC_LOCKED_OUT_PERMANENT'],
      [-100, 'BIOMETRIC_UNKNOWN_ERROR'],
      [3, 'BIOMETRIC_TIMEOUT_REACHED'],
    ]);
  });

  it('lists the unavailable sensors in their order', () => {
    expect([...BIO_UNAVAILABLE_ERROR_CODES]).toEqual([
      [-101, 'BIOMETRIC_UNAVAILABLE'],
      [-103, 'BIOMETRIC_SDK_NOT_SUPPORTED'],
      [-104, 'BIOMETRIC_HARDWARE_NOT_SUPPORTED'],
      [-106, 'BIOMETRIC_NOT_ENROLLED'],
      [-107, 'BIOMETRIC_INTERNAL_PLUGIN_ERROR'],
      [-110, 'BIOMETRIC_SCREEN_GUARD_UNSECURED'],
    ]);
  });

  // The flags are the expected results for the prompt table and the unavailable table; no row
  // expects both.
  it.each<[string, unknown, boolean, boolean]>([
    ['dismissed', { code: -108 }, true, false],
    ['timeout +3', { code: 3 }, true, false],
    ['-3 is no code of either', { code: -3 }, false, false],
    ['not enrolled', { code: -106 }, false, true],
    ['no hardware', { code: -104 }, false, true],
    ['a code given as text', { code: '-108' }, false, false],
    ['no code', { message: 'x' }, false, false],
    ['nothing', undefined, false, false],
  ])('%s: prompt table %s, unavailable table %s', (_what, failure, inPrompt, inUnavailable) => {
    expect(isBioPromptError(failure)).toBe(inPrompt);
    expect(isBioUnavailableError(failure)).toBe(inUnavailable);
  });

  it('finds the hardware failure by its name', () => {
    const name = 'BIOMETRIC_HARDWARE_NOT_SUPPORTED';
    expect(hasBioErrorName(BIO_UNAVAILABLE_ERROR_CODES, name, { code: -104 })).toBe(true);
    // -101 is in this table too, but under BIOMETRIC_UNAVAILABLE: being listed is not enough, the
    // name must match.
    expect(hasBioErrorName(BIO_UNAVAILABLE_ERROR_CODES, name, { code: -101 })).toBe(false);
    // The prompt table has no -104, so the lookup gives undefined.
    expect(hasBioErrorName(BIO_PROMPT_ERROR_CODES, name, { code: -104 })).toBe(false);
  });

  it('reads only numeric codes', () => {
    // null has its own case because its `typeof` is 'object'.
    expect([bioErrorCodeOf({ code: -102 }), bioErrorCodeOf({ code: '-102' }), bioErrorCodeOf(null)]).toEqual([
      -102,
      undefined,
      undefined,
    ]);
  });
});
