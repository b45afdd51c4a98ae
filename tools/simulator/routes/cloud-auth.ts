/*
 * Answers the cloud platform's sign-in chain out of the request's simulated session. A login with
 * the right password yields a one-time code, the code is exchanged for an access and a refresh
 * token, and the refresh token later yields a new pair. The codes sit in the session's token
 * store, while the two tokens are signed JWTs whose subject is looked up among the demo agents.
 * Lifetimes and the clock come from the session state, and the bearer check also serves other
 * cloud routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureStatus } from '../control-contract';
import { CLOUD_AGENTS, CLOUD_COMPANY, CLOUD_SUB_PREFIX, findAgent, type CloudDemoAgent } from '../demo-data';
import { currentPassword } from '../recovery-accounts';
import { nowMs, type SimState } from '../state';
import { nowSec, opaqueToken, sessionTokens, signJwt, verifyJwt, type CloudTokenKind } from '../tokens';
import { bodyField } from './enterprise-auth';

/** The cloud platform's paths are appended to its host, which ends in "/". */
export const CLOUD_BASE = CLOUD_COMPANY.apiPath;

/** A one-time login code is exchanged for tokens within this time. */
const AUTH_CODE_LIFETIME_MS = 5 * 60 * 1000;

/**
 * The answer for a name without a toggle: such a request succeeds with exists false and is no
 * error.
 */
const UNKNOWN_FEATURE: FeatureStatus = { exists: false, toggled: false, onTenants: [] };

export function sendCloudError(
  reply: FastifyReply,
  status: number,
  errorCode: string,
  message: string,
): FastifyReply {
  return reply.code(status).send({ errorCode, message });
}

/**
 * Node stores incoming header names in lower case, so a lookup of "authCode" must ask for
 * "authcode". A value that is not a single text counts as absent.
 */
function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The subject compared here must be built exactly as cloudToken builds it, or no token would find
 * its agent. The result is undefined both for a refused token and for a subject that no demo agent
 * has.
 */
function agentOfClaims(token: unknown, kind: CloudTokenKind, state: SimState): CloudDemoAgent | undefined {
  const claims = verifyJwt(token, kind, nowSec(state));
  return claims && CLOUD_AGENTS.find((agent) => `${CLOUD_SUB_PREFIX}${agent.userId}` === claims.sub);
}

/** The agent whose live access token the request carries as its bearer. */
export function cloudAgentOf(request: FastifyRequest): CloudDemoAgent | undefined {
  // A missing header becomes an empty text, which cannot match. The scheme is case-sensitive and
  // exactly one blank must follow it.
  const match = /^Bearer (\S+)$/.exec(headerText(request, 'authorization') ?? '');
  return match ? agentOfClaims(match[1], 'access', request.simSession.state) : undefined;
}

export function sendCloudUnauthorized(reply: FastifyReply): FastifyReply {
  return sendCloudError(reply, 401, 'UNAUTHORIZED', 'The access token is missing, invalid or expired');
}

function cloudToken(
  agent: CloudDemoAgent,
  kind: CloudTokenKind,
  state: SimState,
  lifetimeSec: number,
): string {
  // One clock reading serves both times, so the lifetime is exact: issued at 1000 with 900 seconds
  // to live, the token carries exp 1900.
  const iat = nowSec(state);
  return signJwt({
    sub: `${CLOUD_SUB_PREFIX}${agent.userId}`,
    tenant: agent.tenant,
    iat,
    exp: iat + lifetimeSec,
    typ: kind,
    jti: opaqueToken(),
  });
}

/** Sign-in chain, token refresh and feature status of the cloud platform. */
export function registerCloudAuthRoutes(app: FastifyInstance): void {
  app.post(`${CLOUD_BASE}authentication/v1/prelogin`, (request, reply) => {
    const agent = findAgent(CLOUD_AGENTS, bodyField(request, 'userName'));
    if (!agent) {
      return sendCloudError(reply, 404, 'USER_NOT_FOUND', 'User not found');
    }
    // The comparison turns an absent flag into false; an undefined member would vanish from the
    // JSON.
    return reply.send({ lock: agent.locked === true });
  });

  app.post(`${CLOUD_BASE}public/authentication/v1/login`, (request, reply) => {
    const state = request.simSession.state;
    const agent = findAgent(CLOUD_AGENTS, bodyField(request, 'userName'));
    // An unknown user and a wrong password get the same answer. The lock is tested afterwards, so
    // only a caller with the right password learns that the account is locked.
    if (!agent || currentPassword(state, agent) !== bodyField(request, 'password')) {
      return sendCloudError(reply, 401, 'INVALID_CREDENTIALS', 'Invalid user name or password');
    }
    if (agent.locked) {
      return sendCloudError(reply, 401, 'ACCOUNT_LOCKED', 'Account is locked');
    }
    const authCode = sessionTokens(state).cloudAuthCodes.issue(agent, nowMs(state) + AUTH_CODE_LIFETIME_MS);
    return reply.send({ authCode, user: { firstName: agent.firstName, lastName: agent.lastName } });
  });

  app.get(`${CLOUD_BASE}public/agent-detail/v1/token`, (request, reply) => {
    const state = request.simSession.state;
    const codes = sessionTokens(state).cloudAuthCodes;
    const code = headerText(request, 'authCode');
    const entry = codes.find(code, nowMs(state));
    // The test of the code itself also narrows its type, so that revoke below receives a text.
    if (!entry || !code) {
      return sendCloudError(reply, 401, 'INVALID_AUTH_CODE', 'The authorisation code is invalid or expired');
    }
    // One exchange per code.
    codes.revoke(code);
    const agent = entry.data;
    // Both expiry members are lifetimes in seconds, unlike the exp inside the tokens, which is a
    // point in time.
    return reply.send({
      access_token: cloudToken(agent, 'access', state, state.tokenLifetimeSec),
      refresh_token: cloudToken(agent, 'refresh', state, state.refreshLifetimeSec),
      access_token_expiry: state.tokenLifetimeSec,
      refresh_token_expiry: state.refreshLifetimeSec,
      userName: agent.userName,
      email: agent.userName,
    });
  });

  app.get(`${CLOUD_BASE}public/agent-detail/v1/token-refresh`, (request, reply) => {
    const state = request.simSession.state;
    const agent = agentOfClaims(headerText(request, 'refreshToken'), 'refresh', state);
    if (!agent) {
      return sendCloudError(reply, 401, 'INVALID_TOKEN', 'The refresh token is invalid or expired');
    }
    // The members are named differently from those of the code exchange, token instead of
    // access_token for instance, so the two answers cannot share one builder as they stand.
    return reply.send({
      token: cloudToken(agent, 'access', state, state.tokenLifetimeSec),
      refreshToken: cloudToken(agent, 'refresh', state, state.refreshLifetimeSec),
      tokenExpirationTimeSec: state.tokenLifetimeSec,
      refreshTokenExpirationTimeSec: state.refreshLifetimeSec,
    });
  });

  app.get<{ Querystring: Record<string, string | string[] | undefined> }>(
    `${CLOUD_BASE}config/toggledFeatures/featureStatus`,
    (request, reply) => {
      if (!cloudAgentOf(request)) {
        return sendCloudUnauthorized(reply);
      }
      const name = request.query['featureName'];
      // A repeated query parameter arrives as an array and is refused like a missing one.
      if (typeof name !== 'string' || name === '') {
        return sendCloudError(reply, 400, 'BAD_REQUEST', 'featureName is required');
      }
      const toggles = request.simSession.state.featureToggles;
      // Only own keys count, so a name such as "toString" gets the unknown answer and not an
      // inherited function.
      return reply.send(Object.hasOwn(toggles, name) ? toggles[name] : UNKNOWN_FEATURE);
    },
  );
}
