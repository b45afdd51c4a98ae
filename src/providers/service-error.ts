/** The status record, element 0 of every Enterprise reply. */
export interface EnterpriseStatusRecord {
  /** "success" in any letter case when the operation succeeded. */
  status?: string;
  /** Present only on failure: a number (615, 611, 608 end the session) or a text code. */
  ErrorCode?: number | string | null;
  Description?: string;
  /** Operation-specific fields beside the status (the agent record in a sign-in reply, for example). */
  [field: string]: unknown;
}

/** An Enterprise reply: the status record followed by the operation's data. */
export type EnterpriseReply = [EnterpriseStatusRecord, ...unknown[]];

/** What a `ServiceError` message carries; a member never given is absent. */
export interface ServiceErrorBody {
  status?: unknown;
  description?: unknown;
}

/**
 * The one error form of failed requests. The message is the JSON text of
 * `{status, description}` in that order; an absent (undefined) member is left out,
 * a null one is written, so a failure with neither reads "{}".
 */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';

  constructor(
    readonly status?: unknown,
    readonly description?: unknown,
  ) {
    super(JSON.stringify({ status, description }));
  }
}

/**
 * Reads the body of an error whose message is a JSON object text (every `ServiceError`);
 * null for any other error or value.
 */
export function readServiceError(error: unknown): ServiceErrorBody | null {
  if (!(error instanceof Error)) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(error.message);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return null;
  }
  const body: ServiceErrorBody = {};
  if (Object.hasOwn(parsed, 'status')) {
    body.status = (parsed as Record<string, unknown>)['status'];
  }
  if (Object.hasOwn(parsed, 'description')) {
    body.description = (parsed as Record<string, unknown>)['description'];
  }
  return body;
}

/**
 * The body of a failed cloud platform request as callers see it; the request chain has already
 * replaced `message` by the translated text of the code when the dictionary has one.
 */
export interface XeltoErrorBody {
  errorCode?: string | number;
  message?: string;
}
