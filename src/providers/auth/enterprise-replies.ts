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

function urlErrorFailure(record: Record<string, unknown>): ActivationFailure {
  const text = record['URLError'];
  return { errorMessage: typeof text === 'string' ? text : undefined };
}

function isNonEmptyText(answer: ReadAnswer): boolean {
  return answer.isPlainText && typeof answer.value === 'string' && answer.value.trim() !== '';
}

/**
 * The configuration service's answer: the company record, an activation failure, or null
 * for an answer that is neither (the caller fails the request).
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
    return { ...first, activationKey: key } as ActivationDetails;
  }
  if (isNonEmptyText(answer)) {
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
