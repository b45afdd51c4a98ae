import { jwtDecode } from 'jwt-decode';

/** The cloud platform's user id is the token's subject without this prefix. */
export const CLOUD_USER_ID_PREFIX_LENGTH = 5;

/** The cloud platform user id of an access token; the empty text without a usable subject. */
export function cloudUserIdOf(token: string | null | undefined): string {
  if (!token) {
    return '';
  }
  let sub: unknown;
  try {
    sub = jwtDecode(token).sub;
  } catch {
    // An Enterprise token is no JSON Web Token: it names no cloud user.
    return '';
  }
  return typeof sub === 'string' ? sub.slice(CLOUD_USER_ID_PREFIX_LENGTH) : '';
}
