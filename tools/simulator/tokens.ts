import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { CloudDemoAgent, EnterpriseDemoAgent } from './demo-data';
import { isRecord, nowMs, type SimState } from './state';

// Signs the cloud platform's demo tokens. Made afresh at every start and never sent anywhere,
// so a token is only good against the simulator process that issued it.
const SIGNING_KEY = randomBytes(32);
const JWT_HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export type CloudTokenKind = 'access' | 'refresh';

/** The claims of a cloud token; the app reads `sub`, `tenant` and `exp`. */
export interface CloudClaims {
  sub: string;
  tenant: string;
  iat: number;
  exp: number;
  /** Keeps a refresh token from being used as an access token and the other way round. */
  typ: CloudTokenKind;
  /** Makes two tokens issued within the same second differ. */
  jti: string;
}

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(signedPart: string): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(signedPart).digest();
}

export function signJwt(claims: CloudClaims): string {
  const signedPart = `${JWT_HEADER}.${base64url(JSON.stringify(claims))}`;
  return `${signedPart}.${signature(signedPart).toString('base64url')}`;
}

/** The claims of a token this process signed, of the given kind, not yet expired at `nowSec`. */
export function verifyJwt(token: unknown, kind: CloudTokenKind, nowSec: number): CloudClaims | undefined {
  if (typeof token !== 'string') {
    return undefined;
  }
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== JWT_HEADER) {
    return undefined;
  }
  const [header, payload, sent] = parts as [string, string, string];
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(sent, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return undefined;
  }
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (
    !isRecord(claims) ||
    claims['typ'] !== kind ||
    typeof claims['sub'] !== 'string' ||
    typeof claims['exp'] !== 'number' ||
    claims['exp'] <= nowSec
  ) {
    return undefined;
  }
  return claims as unknown as CloudClaims;
}

/** An unguessable opaque token (Enterprise tokens, cloud authorisation codes). */
export function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Opaque tokens one session issued, each with what it stands for and when it dies. */
export class TokenRegistry<T> {
  private readonly tokens = new Map<string, { data: T; expiresAtMs: number }>();

  issue(data: T, expiresAtMs: number): string {
    const token = opaqueToken();
    this.tokens.set(token, { data, expiresAtMs });
    return token;
  }

  /** What a live token stands for; an expired one is forgotten. */
  find(token: unknown, now: number): { data: T; expiresAtMs: number } | undefined {
    if (typeof token !== 'string') {
      return undefined;
    }
    const entry = this.tokens.get(token);
    if (entry && entry.expiresAtMs <= now) {
      this.tokens.delete(token);
      return undefined;
    }
    return entry;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  revokeWhere(test: (data: T) => boolean): void {
    for (const [token, entry] of this.tokens) {
      if (test(entry.data)) {
        this.tokens.delete(token);
      }
    }
  }
}

export interface EnterpriseSessionToken {
  agent: EnterpriseDemoAgent;
  /** The user name as the agent typed it (or the SAML user). */
  userName: string;
}

export interface SessionTokens {
  enterpriseAccess: TokenRegistry<EnterpriseSessionToken>;
  enterpriseLongLived: TokenRegistry<EnterpriseSessionToken>;
  cloudAuthCodes: TokenRegistry<CloudDemoAgent>;
}

// Keyed by the session's state object: a reset replaces that object, so it forgets every
// token, while a state patch (merged into the same object) keeps them.
const TOKENS_BY_STATE = new WeakMap<SimState, SessionTokens>();

export function sessionTokens(state: SimState): SessionTokens {
  let tokens = TOKENS_BY_STATE.get(state);
  if (!tokens) {
    tokens = {
      enterpriseAccess: new TokenRegistry(),
      enterpriseLongLived: new TokenRegistry(),
      cloudAuthCodes: new TokenRegistry(),
    };
    TOKENS_BY_STATE.set(state, tokens);
  }
  return tokens;
}

/** This session's clock in whole seconds, as token claims count it. */
export function nowSec(state: SimState): number {
  return Math.floor(nowMs(state) / 1000);
}
