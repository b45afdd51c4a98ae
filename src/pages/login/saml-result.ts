import { SamlResult } from '../../providers/auth/auth.models';
import { logger } from '../../providers/logger';

const REQUIRED_MEMBERS = ['email', 'sessinid', 'user', 'saml'] as const;

function isPresent(record: Record<string, unknown>, name: string): boolean {
  return Object.hasOwn(record, name) && record[name] !== null && record[name] !== undefined;
}

/**
 * The SAML page's answer, read as JSON data only. Undefined while the answer is missing,
 * not JSON, not an object, or lacks one of the four required members.
 */
export function parseSamlResult(text: string | undefined): SamlResult | undefined {
  if (text === undefined) {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // The parser's message can quote the answer, which carries the session: only the kind is logged.
    logger.warn('exception with json parse', error instanceof Error ? error.name : 'unknown');
    return undefined;
  }
  return asSamlResult(parsed);
}

/** The result with its known members only; undefined when one of the required ones is missing. */
export function asSamlResult(value: unknown): SamlResult | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  if (!REQUIRED_MEMBERS.every((name) => isPresent(record, name))) {
    return undefined;
  }
  const result = {
    email: record['email'],
    sessinid: record['sessinid'],
    user: record['user'],
    saml: record['saml'],
  } as SamlResult;
  if (isPresent(record, 'accessIdentifier')) {
    result.accessIdentifier = record['accessIdentifier'] as string;
  }
  return result;
}

/** The address's origin; undefined for a text that is no absolute address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) {
    return undefined;
  }
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether the browser shows a page of the company's own sign-in host (the origins are equal). */
export function isOnSamlHost(shownUrl: string | undefined, activationUrl: string | undefined): boolean {
  const expected = originOf(activationUrl);
  return expected !== undefined && originOf(shownUrl) === expected;
}
