/** The platform's biometric error codes by name. */
export const BioErrorCode = {
  BIOMETRIC_UNKNOWN_ERROR: -100,
  BIOMETRIC_UNAVAILABLE: -101,
  BIOMETRIC_AUTHENTICATION_FAILED: -102,
  BIOMETRIC_SDK_NOT_SUPPORTED: -103,
  BIOMETRIC_HARDWARE_NOT_SUPPORTED: -104,
  BIOMETRIC_PERMISSION_NOT_GRANTED: -105,
  BIOMETRIC_NOT_ENROLLED: -106,
  BIOMETRIC_INTERNAL_PLUGIN_ERROR: -107,
  BIOMETRICS_DISMISSED: -108,
  BIOMETRIC_PIN_OR_PATTERN_DISMISSED: -109,
  BIOMETRIC_SCREEN_GUARD_UNSECURED: -110,
  BIOMETRIC_LOCKED_OUT: -111,
  BIOMETRIC_LOCKED_OUT_PERMANENT: -112,
  // Positive on purpose: the timeout is reported as +3.
  BIOMETRIC_TIMEOUT_REACHED: 3,
} as const;

export type BioErrorName = keyof typeof BioErrorCode;

function table(names: readonly BioErrorName[]): ReadonlyMap<number, BioErrorName> {
  return new Map(names.map((name) => [BioErrorCode[name], name]));
}

/** The prompt ran and ended without success. Kept in a Map so that the order holds (+3 last). */
export const BIO_PROMPT_ERROR_CODES = table([
  'BIOMETRICS_DISMISSED',
  'BIOMETRIC_PIN_OR_PATTERN_DISMISSED',
  'BIOMETRIC_AUTHENTICATION_FAILED',
  'BIOMETRIC_PERMISSION_NOT_GRANTED',
  'BIOMETRIC_LOCKED_OUT',
  'BIOMETRIC_LOCKED_OUT_PERMANENT',
  'BIOMETRIC_UNKNOWN_ERROR',
  'BIOMETRIC_TIMEOUT_REACHED',
]);

/** Biometrics cannot be used on this phone. */
export const BIO_UNAVAILABLE_ERROR_CODES = table([
  'BIOMETRIC_UNAVAILABLE',
  'BIOMETRIC_SDK_NOT_SUPPORTED',
  'BIOMETRIC_HARDWARE_NOT_SUPPORTED',
  'BIOMETRIC_NOT_ENROLLED',
  'BIOMETRIC_INTERNAL_PLUGIN_ERROR',
  'BIOMETRIC_SCREEN_GUARD_UNSECURED',
]);

/** The numeric `code` of a failed check or prompt, or undefined when it carries none. */
export function bioErrorCodeOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const code: unknown = (failure as { code?: unknown }).code;
  return typeof code === 'number' ? code : undefined;
}

export function isBioPromptError(failure: unknown): boolean {
  const code = bioErrorCodeOf(failure);
  return code !== undefined && BIO_PROMPT_ERROR_CODES.has(code);
}

export function isBioUnavailableError(failure: unknown): boolean {
  const code = bioErrorCodeOf(failure);
  return code !== undefined && BIO_UNAVAILABLE_ERROR_CODES.has(code);
}

/** The failure carries the code that the table names `name` (e.g. the side menu's hardware check). */
export function hasBioErrorName(
  tableOfCodes: ReadonlyMap<number, BioErrorName>,
  name: BioErrorName,
  failure: unknown,
): boolean {
  const code = bioErrorCodeOf(failure);
  return code !== undefined && tableOfCodes.get(code) === name;
}
