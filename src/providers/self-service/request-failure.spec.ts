/*
 * Runs one failure per row through the predicate; the two `ServiceError` rows show that the status
 * decides, not the class: 615 is among the session codes and 1403 is not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { ServiceError } from '../service-error';
import { isReportedByRequestChain } from './request-failure';

describe('isReportedByRequestChain', () => {
  it.each([
    ['a failed answer', new HttpErrorResponse({ status: 500 }), true],
    ['a time-out', new TimeoutError(), true],
    ['an ended session', new ServiceError(615, 'Session expired'), true],
    ['another server error element', new ServiceError(1403, 'Not readable'), false],
    ['an unusable answer', new Error('no candidate day'), false],
    ['nothing at all', undefined, false],
  ])('%s: %s', (_case, error, reported) => {
    expect(isReportedByRequestChain(error)).toBe(reported);
  });
});
