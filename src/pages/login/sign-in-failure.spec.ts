/*
 * Checks how a failed sign-in is sorted into its three kinds. Each row of the table gives an
 * error, the server flag and the expected result, so the opposite rules of the two servers stand
 * side by side: with the flag false only 600 counts as a refusal, as a number or as text, and with
 * it true any status but 200 does, even a missing one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ServiceError } from '../../providers/service-error';
import { classifySignInFailure } from './sign-in-failure';

describe('classifySignInFailure', () => {
  it.each([
    [
      'Enterprise 600 with a description',
      new ServiceError(600, 'Account is locked'),
      false,
      { kind: 'described', description: 'Account is locked' },
    ],
    [
      'Enterprise 600 as text',
      new ServiceError('600', 'Wrong password'),
      false,
      { kind: 'described', description: 'Wrong password' },
    ],
    ['Enterprise 600 without a description', new ServiceError(600), false, { kind: 'undescribed' }],
    ['Enterprise 601', new ServiceError(601, 'Account is locked'), false, { kind: 'general' }],
    ['Enterprise record without a status', new ServiceError(), false, { kind: 'general' }],
    [
      'cloud 401 lock',
      new ServiceError(401, 'Account is locked'),
      true,
      { kind: 'described', description: 'Account is locked' },
    ],
    ['cloud failure without a status', new ServiceError(), true, { kind: 'undescribed' }],
    ['cloud 200', new ServiceError(200, 'Account is locked'), true, { kind: 'general' }],
    ['an HTTP failure', new HttpErrorResponse({ status: 500 }), false, { kind: 'general' }],
    ['a message that is not JSON', new Error('boom'), true, { kind: 'general' }],
    ['no error object', 'refused', true, { kind: 'general' }],
  ])('%s', (_name, error, isXelto, expected) => {
    // The whole object is compared, so a `general` result that still carried a description text
    // would fail.
    expect(classifySignInFailure(error, isXelto)).toEqual(expected);
  });
});
