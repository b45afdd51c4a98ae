/** The sign-in form's values. */
export interface SignInCredentials {
  userId: string;
  password: string;
  /** The chosen WFM system's `custid`; Enterprise server only. */
  wfmCustomerId?: string | number;
}

/** What the SAML sign-in page hands over once the agent is signed in there. */
export interface SamlResult {
  email: string;
  sessinid: string;
  user: string;
  saml: string;
  accessIdentifier?: string;
}

/** A renewed Enterprise access token. */
export interface TokenRenewal {
  accesstoken: string;
  /** Expiry, seconds since 1970-01-01 UTC. */
  exp: number;
}

/** The long-lived token of biometric sign-in. */
export interface LongLivedTokenResult {
  longLivedToken: string;
}

/**
 * A refused activation key or an unusable answer. The member is always present (its value
 * may be undefined): its presence is what tells it from a company record.
 */
export interface ActivationFailure {
  errorMessage: string | undefined;
}

/** "version.json": the published app versions, dotted texts such as "3.0.6". */
export interface AppVersionRecord {
  current_ios_version?: string;
  current_android_version?: string;
  [field: string]: unknown;
}

/** The cloud platform's answer to the credential login. */
export interface XeltoLoginReply {
  authCode?: string;
  user?: { firstName?: string; lastName?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The cloud platform's token-refresh answer; lifetimes in seconds. */
export interface TokenRefreshReply {
  token: string;
  refreshToken: string;
  tokenExpirationTimeSec: number;
  refreshTokenExpirationTimeSec: number;
}

export function isActivationFailure(answer: unknown): answer is ActivationFailure {
  return answer !== null && typeof answer === 'object' && Object.hasOwn(answer, 'errorMessage');
}
