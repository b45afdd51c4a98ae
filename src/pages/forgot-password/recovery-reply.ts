import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/**
 * How an exchange of password recovery ended, as its page reads it:
 * - 'answer': a successful (2xx) reply that is not an error reply, with a record or no body;
 *   `body` parsed when it was a text;
 * - 'refused': the server's own `message` for the agent;
 * - 'failed': an exchange without a usable answer or a message of its own (an HTML page, a body
 *   that does not parse or is no record, a failure status without a body); the page shows its
 *   generic line;
 * - 'no-answer': no reply at all (time-out, no connection); the page keeps its last message.
 */
export type RecoveryOutcome =
  | { kind: 'answer'; body: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'no-answer' };

export type RecoveryFailure = Exclude<RecoveryOutcome, { kind: 'answer' }>;

/** A text body is parsed as JSON; a text that does not parse stays as it is. */
export function parseReplyBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** A member of a reply when it is a non-empty text. */
export function replyText(body: unknown, name: string): string | undefined {
  if (body === null || typeof body !== 'object') {
    return undefined;
  }
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Both `exception` and `message` present and non-empty. */
export function errorMessageOf(body: unknown): string | undefined {
  return replyText(body, 'exception') !== undefined ? replyText(body, 'message') : undefined;
}

/** A reply the page received (on the phone a failed Enterprise exchange arrives as one too). */
export function judgeReply(reply: HttpResponse<unknown>): RecoveryOutcome {
  const body = parseReplyBody(reply.body);
  const refusal = errorMessageOf(body);
  if (refusal !== undefined) {
    return { kind: 'refused', message: refusal };
  }
  if (reply.status < 200 || reply.status >= 300) {
    return failureOf(body);
  }
  // The recovery interface answers with a record or nothing; a web page or a list is not its answer.
  return isEmptyBody(body) || isRecord(body) ? { kind: 'answer', body } : { kind: 'failed' };
}

/** A failure the request ended with. */
export function judgeFailure(error: unknown): RecoveryFailure {
  if (error instanceof TimeoutError) {
    return { kind: 'no-answer' };
  }
  if (!(error instanceof HttpErrorResponse)) {
    return { kind: 'failed' };
  }
  if (error.status === 0) {
    return { kind: 'no-answer' };
  }
  return failureOf(parseReplyBody(error.error));
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

function isRecord(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function failureOf(body: unknown): RecoveryFailure {
  const message = replyText(body, 'message');
  return message === undefined ? { kind: 'failed' } : { kind: 'refused', message };
}
