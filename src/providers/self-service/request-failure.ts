import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

/** The generic text shown for a failure that nothing else reports. */
export const GENERIC_ERROR_KEY = 'toast-messages.something-went-wrong';

/**
 * True for failures the request chain already showed the agent (failed answers, time-outs and
 * lost connections); false for answers the app could not use, which nothing has reported yet.
 */
export function isReportedByRequestChain(error: unknown): boolean {
  return error instanceof HttpErrorResponse || error instanceof TimeoutError;
}
