import { ActivationDetails, WfmCustomer } from '../models/activation-details';
import { ServiceError } from '../service-error';
import { ActivationFailure } from './auth.models';

/** The marker of the company's web application, which answers when the host lacks "app.". */
export const WEB_APP_MARKER = '<zib-root>';

/** A body as it arrived: JSON texts parsed, other texts kept as they are. */
export interface ReadAnswer {
  value: unknown;
  /** true: a text that is not JSON. */
  isPlainText: boolean;
}

export function readAnswer(body: unknown): ReadAnswer {
  if (typeof body !== 'string') {
    return { value: body, isPlainText: false };
  }
  try {
    return { value: JSON.parse(body) as unknown, isPlainText: false };
  } catch {
    return { value: body, isPlainText: true };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Element 0 of a list reply; undefined for anything else or an empty list. */
export function elementZero(reply: unknown): unknown {
  return Array.isArray(reply) ? (reply[0] as unknown) : undefined;
}

/**
 * Element 0 as a record, failing when it is not a record or carries an `ErrorCode`.
 * The `status` member is not looked at: these replies may come without it.
 */
export function checkedRecord(element: unknown): Record<string, unknown> {
  if (!isRecord(element)) {
    throw new ServiceError();
  }
  if (Object.hasOwn(element, 'ErrorCode')) {
    throw new ServiceError(element['ErrorCode'], element['Description']);
  }
  return element;
}

/**
 * The sign-in record carries a session: the access token as a text and its expiry as
 * seconds since 1970 (a number, or its decimal text as some servers send it).
 */
export function hasUsableSessionToken(record: { access_token?: unknown; exp?: unknown }): boolean {
  const { access_token: token, exp } = record;
  const usableExp =
    typeof exp === 'number'
      ? Number.isFinite(exp) && exp > 0
      : typeof exp === 'string' && /^[1-9]\d*$/.test(exp);
  return isNonEmptyString(token) && usableExp;
}

function urlErrorFailure(record: Record<string, unknown>): ActivationFailure {
  const text = record['URLError'];
  return { errorMessage: typeof text === 'string' ? text : undefined };
}

function isNonEmptyText(answer: ReadAnswer): boolean {
  return answer.isPlainText && typeof answer.value === 'string' && answer.value.trim() !== '';
}

function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isWfmCustomer(value: unknown): value is WfmCustomer {
  return (
    isRecord(value) &&
    (typeof value['custid'] === 'string' || typeof value['custid'] === 'number') &&
    typeof value['clientname'] === 'string'
  );
}

/**
 * A company record the app can sign in with: an API host and a company name as texts, and
 * the settings and the WFM-system list, when present, in their own shapes.
 */
export function isUsableActivationRecord(record: Record<string, unknown>): boolean {
  const { URL: url, CustomerName: name, appconfig, wfmList } = record;
  return (
    isNonEmptyString(url) &&
    isNonEmptyString(name) &&
    (appconfig === undefined || appconfig === null || isRecord(appconfig)) &&
    (wfmList === undefined || wfmList === null || (Array.isArray(wfmList) && wfmList.every(isWfmCustomer)))
  );
}

/** A text that began as markup or JSON and could not be read: it says nothing about the key. */
function isUnreadableText(text: string): boolean {
  return /^[<[{]/.test(text.trim());
}

/**
 * The configuration service's answer: the company record, an activation failure, or null
 * for an answer that is neither (the caller fails the request). A record of the wrong shape
 * is refused like an unknown key, so that nothing unusable is stored.
 */
export function judgeActivationAnswer(
  answer: ReadAnswer,
  key: string,
): ActivationDetails | ActivationFailure | null {
  const first = elementZero(answer.value);
  if (isRecord(first)) {
    if (Object.hasOwn(first, 'URLError')) {
      return urlErrorFailure(first);
    }
    if (!isUsableActivationRecord(first)) {
      return { errorMessage: undefined };
    }
    return { ...first, activationKey: key } as ActivationDetails;
  }
  if (isNonEmptyText(answer) && !isUnreadableText(answer.value as string)) {
    return { errorMessage: undefined };
  }
  return null;
}

/** The WFM-system list answer: the list, an activation failure, or null for anything else. */
export function judgeWfmAnswer(answer: ReadAnswer): WfmCustomer[] | ActivationFailure | null {
  const first = elementZero(answer.value);
  if (isRecord(first)) {
    return Object.hasOwn(first, 'URLError') ? urlErrorFailure(first) : (answer.value as WfmCustomer[]);
  }
  if (isNonEmptyText(answer)) {
    return { errorMessage: undefined };
  }
  return null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The text a failed request or an answer carries: the error body of a failure (a web page
 * comes back as text there), or the answer's own text form.
 */
export function failureText(failure: unknown): string {
  if (isRecord(failure) || failure instanceof Error) {
    const error = (failure as { error?: unknown }).error;
    if (typeof error === 'string') {
      return error;
    }
    // A text the HTTP client could not read as JSON.
    if (isRecord(error) && typeof error['text'] === 'string') {
      return error['text'];
    }
    if (error !== undefined) {
      return textForm(error);
    }
  }
  return textForm(failure);
}
