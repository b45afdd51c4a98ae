import { readServiceError } from '../../providers/service-error';

export const ENTERPRISE_REFUSAL_STATUS = 600;
const CLOUD_SUCCESS_STATUS = 200;

/**
 * What a failed sign-in tells: `described` carries the server's description (a dictionary key
 * or a plain text), `undescribed` is a refusal without one, `general` any other failure
 * (a transport failure, a message that is not a refusal record).
 */
export type SignInFailure =
  { kind: 'described'; description: string } | { kind: 'undescribed' } | { kind: 'general' };

/**
 * A refusal is a service error of status 600 on the Enterprise server, or of any status but
 * 200 on the cloud platform.
 */
export function classifySignInFailure(error: unknown, isXelto: boolean): SignInFailure {
  const body = readServiceError(error);
  if (!body) {
    return { kind: 'general' };
  }
  const status = body.status;
  const refused = isXelto
    ? status !== CLOUD_SUCCESS_STATUS
    : status === ENTERPRISE_REFUSAL_STATUS || status === String(ENTERPRISE_REFUSAL_STATUS);
  if (!refused) {
    return { kind: 'general' };
  }
  const description = body.description;
  return typeof description === 'string' && description !== ''
    ? { kind: 'described', description }
    : { kind: 'undescribed' };
}
