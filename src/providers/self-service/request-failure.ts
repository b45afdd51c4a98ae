import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { ServiceError } from '../service-error';

/** The generic text shown for a failure that nothing else reports. */
export const GENERIC_ERROR_KEY = 'toast-messages.something-went-wrong';

/** Enterprise codes whose alert the request chain shows itself (the session is over). */
const SESSION_CODES: readonly unknown[] = [
  615,
  611,
  608,
  'long-live-token-expired',
  'unable-to-extend-session',
];

/**
 * True for failures the request chain already showed the agent (failed answers, time-outs, lost
 * connections, ended sessions); false for answers the app could not use, which nothing has
 * reported yet.
 */
export function isReportedByRequestChain(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse ||
    error instanceof TimeoutError ||
    (error instanceof ServiceError && SESSION_CODES.includes(error.status))
  );
}
