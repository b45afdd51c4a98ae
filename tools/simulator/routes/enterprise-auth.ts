import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  SAML_COMPANY,
  ENTERPRISE_FLAG_NAMES,
  ENTERPRISE_LONG_LIVED_EXPIRED,
  ENTERPRISE_SESSION_EXPIRED,
  ENTERPRISE_SIGN_IN_ERRORS,
  findAgent,
  type DemoCompany,
  type EnterpriseDemoAgent,
} from '../demo-data';
import { enterpriseUnreadCount } from '../demo-notifications';
import { currentPassword } from '../recovery-accounts';
import { profileOf } from '../demo-profiles';
import { isRecord, nowMs, type SimState } from '../state';
import { sessionTokens, type EnterpriseSessionToken } from '../tokens';
import { takeSamlSignIn, type SamlSignInClaim } from './saml-page';

export const ENTERPRISE_SERVICE = '/rest/AgentMobileWebService/';

/**
 * Where each company's Enterprise requests arrive: the app puts the activation record's URL
 * directly in front of the path, so the SAML company's URL (ending in "/") gives "//".
 */
export const ENTERPRISE_API_ROOTS: readonly { root: string; company: DemoCompany }[] = [
  { root: '', company: ENTERPRISE_COMPANY },
  { root: SAML_COMPANY.apiPath, company: SAML_COMPANY },
  { root: SAML_COMPANY.apiPath.replace(/\/$/, ''), company: SAML_COMPANY },
];

/** A text field of a form (or JSON) body; absent when missing or not a text. */
export function bodyField(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The one JSON object of the `extraParameter` field; absent when the text is not such a list. */
export function extraParameterOf(request: FastifyRequest): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(bodyField(request, 'extraParameter') ?? '');
    return Array.isArray(parsed) && parsed.length === 1 && isRecord(parsed[0]) ? parsed[0] : undefined;
  } catch {
    return undefined;
  }
}

/** The live Enterprise session the request's `accesstoken` field belongs to. */
export function enterpriseSessionOf(
  request: FastifyRequest,
): { token: string; session: EnterpriseSessionToken; expiresAtMs: number } | undefined {
  const state = request.simSession.state;
  const token = bodyField(request, 'accesstoken');
  const entry = sessionTokens(state).enterpriseAccess.find(token, nowMs(state));
  return entry && token ? { token, session: entry.data, expiresAtMs: entry.expiresAtMs } : undefined;
}

/** Element 0 of every Enterprise answer is the status record; failures still answer 200. */
export function sendEnterprise(reply: FastifyReply, statusRecord: Record<string, unknown>): FastifyReply {
  return reply.code(200).send([statusRecord]);
}

export function sendSessionExpired(reply: FastifyReply): FastifyReply {
  return sendEnterprise(reply, { ...ENTERPRISE_SESSION_EXPIRED });
}

/** A new access token; `exp` is whole seconds, and the token dies exactly then. */
function issueAccessToken(state: SimState, session: EnterpriseSessionToken): { token: string; exp: number } {
  const exp = Math.floor(nowMs(state) / 1000) + state.tokenLifetimeSec;
  return { token: sessionTokens(state).enterpriseAccess.issue(session, exp * 1000), exp };
}

/** The agent record the sign-in, user-data-retrieve, agent-by-token and profile-save answers carry. */
export function agentRecord(
  state: SimState,
  session: EnterpriseSessionToken,
  token: string,
  exp: number,
): Record<string, unknown> {
  const { agent } = session;
  const flags = Object.fromEntries(
    ENTERPRISE_FLAG_NAMES.map((name) => [
      name,
      state.enterpriseFlags[agent.userName]?.[name] ?? (agent.flagsOff.includes(name) ? 'F' : 'T'),
    ]),
  );
  return {
    status: 'success',
    access_token: token,
    exp,
    fname: agent.firstName,
    lname: agent.lastName,
    agentID: agent.agentID,
    agentId: agent.agentId,
    username: session.userName,
    Timzone: agent.timeZone,
    startdayofweek: agent.startDayOfWeek,
    dateTimeFormat: agent.dateTimeFormat,
    notificationCount: enterpriseUnreadCount(state, agent),
    ...flags,
    isUserParticipationAgreement: '1',
    ...profileOf(state, agent),
  };
}

/** The SAML sign-in's members when `extraParameter` is the SAML sign-in's JSON text. */
function samlClaim(extraParameter: string | undefined): SamlSignInClaim | undefined {
  if (!extraParameter?.startsWith('[{"')) {
    return undefined;
  }
  try {
    const info: unknown = (JSON.parse(extraParameter) as unknown[])[0];
    if (!isRecord(info) || info['saml'] !== '1' || typeof info['user'] !== 'string') {
      return undefined;
    }
    const text = (name: string): string | undefined =>
      typeof info[name] === 'string' ? (info[name] as string) : undefined;
    return { user: info['user'], emailid: text('emailid'), accessIdentifier: text('accessIdentifier') };
  } catch {
    return undefined;
  }
}

function findSamlAgent(user: string): EnterpriseDemoAgent | undefined {
  const wanted = user.trim().toLowerCase();
  return ENTERPRISE_AGENTS.find(
    (agent) => agent.userName.toLowerCase() === wanted || agent.email.toLowerCase() === wanted,
  );
}

/** Sign-in, session and company-setting requests of the Enterprise server, on every company's host. */
export function registerEnterpriseAuthRoutes(app: FastifyInstance): void {
  for (const { root, company } of ENTERPRISE_API_ROOTS) {
    registerAt(app, `${root}${ENTERPRISE_SERVICE}`, company);
  }
}

function registerAt(app: FastifyInstance, service: string, company: DemoCompany): void {
  app.post(`${service}authen_login_devicecc`, (request, reply) => {
    const state = request.simSession.state;
    const userName = bodyField(request, 'username') ?? '';
    const saml = samlClaim(bodyField(request, 'extraParameter'));
    let agent: EnterpriseDemoAgent | undefined;
    if (saml !== undefined) {
      // A sign-in the SAML page issued. On the plain host the other demo agents' SAML page is
      // taken to have checked them already.
      agent =
        takeSamlSignIn(state, saml) ?? (company === SAML_COMPANY ? undefined : findSamlAgent(saml.user));
    } else {
      const custid = bodyField(request, 'custid');
      if (!company.wfmList.some((system) => system.custid === custid)) {
        return sendEnterprise(reply, { status: 'failure', ...ENTERPRISE_SIGN_IN_ERRORS.unknownWfmSystem });
      }
      const candidate = findAgent(ENTERPRISE_AGENTS, userName);
      agent =
        candidate && currentPassword(state, candidate) === bodyField(request, 'password')
          ? candidate
          : undefined;
    }
    if (!agent) {
      return sendEnterprise(reply, { status: 'failure', ...ENTERPRISE_SIGN_IN_ERRORS.invalidCredentials });
    }
    if (agent.locked) {
      return sendEnterprise(reply, { status: 'failure', ...ENTERPRISE_SIGN_IN_ERRORS.accountLocked });
    }
    const session = { agent, userName: saml?.user ?? userName };
    const { token, exp } = issueAccessToken(state, session);
    return sendEnterprise(reply, agentRecord(state, session, token, exp));
  });

  // The app reads this answer as text.
  app.get(`${service}wfmcustomers`, (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(JSON.stringify(company.wfmList)),
  );

  app.post(`${service}getMultiLanguageOption`, (request, reply) => {
    const flag = request.simSession.state.multiLanguageFlag;
    return reply.send([flag === null ? {} : { multiLanguageFlag: flag }]);
  });

  app.post(`${service}access-token-renew`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    // The old token ends with the renewal, so a client that keeps using it is caught.
    sessionTokens(state).enterpriseAccess.revoke(live.token);
    const { token, exp } = issueAccessToken(state, live.session);
    return sendEnterprise(reply, { accesstoken: token, exp });
  });

  app.post(`${service}post-bio-auth`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    const longLived = sessionTokens(state).enterpriseLongLived.issue(
      live.session,
      nowMs(state) + state.longLivedLifetimeSec * 1000,
    );
    return sendEnterprise(reply, { status: 'success', longLiveAccessToken: longLived });
  });

  app.post(`${service}user-data-retrieve`, (request, reply) => {
    const state = request.simSession.state;
    const entry = sessionTokens(state).enterpriseLongLived.find(
      bodyField(request, 'longlivetoken'),
      nowMs(state),
    );
    if (!entry) {
      return sendEnterprise(reply, { ...ENTERPRISE_LONG_LIVED_EXPIRED });
    }
    const { token, exp } = issueAccessToken(state, entry.data);
    const record = agentRecord(state, entry.data, token, exp);
    if (!state.biometricRecordUserName) {
      delete record['username'];
    }
    return sendEnterprise(reply, record);
  });

  app.post(`${service}disable-bio-option`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const agent = live.session.agent;
    sessionTokens(request.simSession.state).enterpriseLongLived.revokeWhere(
      (session) => session.agent === agent,
    );
    return sendEnterprise(reply, { status: 'success' });
  });

  app.post(`${service}authenlogout_device`, (request, reply) => {
    // A logout without any token has no session to end.
    if (bodyField(request, 'accesstoken') === undefined) {
      return sendEnterprise(reply, { status: 'success' });
    }
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    sessionTokens(request.simSession.state).enterpriseAccess.revoke(live.token);
    return sendEnterprise(reply, { status: 'success' });
  });

  app.post(`${service}userdetailaccesstokencc`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    return sendEnterprise(
      reply,
      agentRecord(request.simSession.state, live.session, live.token, live.expiresAtMs / 1000),
    );
  });
}
