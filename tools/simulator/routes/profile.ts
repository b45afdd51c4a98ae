/*
 * Answers the Enterprise request that saves an agent's profile or preferences. After the session
 * check, the handler parses the trade settings out of the body, runs an ordered chain of checks
 * that gives the first problem or undefined, and records the attempt. A problem goes back as a
 * failure; otherwise the changes are saved under the session's state and the agent record is the
 * answer. The checks take their trade minimums from the profile held before the save.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EnterpriseDemoAgent } from '../demo-data';
import { profileOf, saveProfile, type DemoProfile } from '../demo-profiles';
import { isRecord, type SimState } from '../state';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  agentRecord,
  bodyField,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';

/** The error code of a refused save; its description names the first field found wrong. */
export const PROFILE_SAVE_REFUSED = 'invalid-profile';

/**
 * Highest country id accepted; ids start at 1.
 */
const COUNTRY_COUNT = 220;
/**
 * Takes 5 to 12 characters: digits, no-break spaces, parentheses, "+" and "/". An ordinary space
 * or a hyphen is refused. The lookahead refuses a number made only of zeros, so "00000" fails and
 * "00001" passes.
 */
const PHONE = /^(?!0+$)[0-9\u00a0()+/]{5,12}$/;
const EMAIL = /^[^\s@"<>()[\]\\,;:]+(\.[^\s@"<>()[\]\\,;:]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
const WHOLE = /^\d+$/;
/**
 * At most two decimals, with the leading digit optional: "2", "1.5" and ".25" pass, "1." and
 * "1.255" fail.
 */
const HOURS = /^(?:\d*\.\d{1,2}|\d+)$/;

type Problem = string | undefined;

/**
 * Takes functions rather than results, so the checks after the first problem are not run. The
 * order of the arguments decides which problem is reported.
 */
function firstProblem(...checks: (() => Problem)[]): Problem {
  for (const check of checks) {
    const problem = check();
    if (problem) {
      return problem;
    }
  }
  return undefined;
}

function oneOf(name: string, value: unknown, allowed: readonly string[]): Problem {
  return typeof value === 'string' && allowed.includes(value)
    ? undefined
    : `${name} must be one of ${allowed.join(', ')}`;
}

/** The first JSON object of the `extraParameter` text, where the trade settings travel. */
function extraParameterOf(request: FastifyRequest): Record<string, unknown> | undefined {
  // A missing field is parsed as empty text, which throws, so it ends in the same undefined as
  // malformed JSON, an empty list or a value that is not a list.
  try {
    const parsed: unknown = JSON.parse(bodyField(request, 'extraParameter') ?? '');
    const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined;
    return isRecord(first) ? first : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The number 30 and the text "30" are treated alike. Other types become empty text, which the
 * number patterns in tradeProblem refuse.
 */
function asText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
}

/**
 * The lower limits come from the agent's own profile and are inclusive: with a default notice of
 * 30, "29" is refused and "30" passes. The pattern is tested before the conversion because Number
 * would turn empty text into 0.
 */
function tradeProblem(extra: Record<string, unknown>, profile: DemoProfile): Problem {
  const advnotice = asText(extra['advnotice']);
  const mintradhrs = asText(extra['mintradhrs']);
  return firstProblem(
    () => oneOf('rectradereq', extra['rectradereq'], ['0', '1']),
    () =>
      WHOLE.test(advnotice) &&
      Number(advnotice) >= Number(profile.defaultadvnotice) &&
      Number(advnotice) <= 9999
        ? undefined
        : `advnotice must be whole minutes from ${profile.defaultadvnotice} to 9999`,
    () =>
      HOURS.test(mintradhrs) &&
      Number(mintradhrs) >= Number(profile.defaultminaccptrade) &&
      Number(mintradhrs) <= 24
        ? undefined
        : `mintradhrs must be hours from ${profile.defaultminaccptrade} to 24`,
  );
}

function contactProblem(request: FastifyRequest): Problem {
  const field = (name: string) => bodyField(request, name) ?? '';
  // The conversion alone is too lenient: "1e2" becomes 100, within the range, but the digits-only
  // test below refuses it.
  const country = Number(field('countryid'));
  return firstProblem(
    () =>
      WHOLE.test(field('countryid')) && country >= 1 && country <= COUNTRY_COUNT
        ? undefined
        : 'countryid is not a known country',
    () => (PHONE.test(field('mobilephone')) ? undefined : 'mobilephone is not a valid number'),
    () => (EMAIL.test(field('workemail')) ? undefined : 'workemail is not a valid address'),
    () => oneOf('getsmsid', field('getsmsid'), ['0', '1']),
    () => oneOf('getemailid', field('getemailid'), ['0', '4']),
    () =>
      field('getsmsid') === '0' && field('getemailid') === '0'
        ? 'at least one contact preference is needed'
        : undefined,
  );
}

/**
 * Call this only after saveProblem has passed, since it copies values without checking them. A
 * field left out of the request becomes empty text, not a missing key.
 */
function savedChanges(
  request: FastifyRequest,
  extra: Record<string, unknown>,
  type: string,
): Partial<DemoProfile> {
  const field = (name: string) => bodyField(request, name) ?? '';
  const common: Partial<DemoProfile> = {
    active: field('_isactive'),
    extendhrspre: field('extendhrspre'),
    dnd: field('dnd'),
    vtopre: field('vtopre'),
  };
  // A preferences save stops here, so the contact and trade fields are absent from the changes.
  if (type === 'preferences') {
    return common;
  }
  return {
    ...common,
    countryid: field('countryid'),
    mobilephone: field('mobilephone'),
    workemail: field('workemail'),
    homeemail: field('homeemail'),
    contactphone: field('contactphone'),
    getsmsid: field('getsmsid'),
    getphoneid: field('getphoneid'),
    getemailid: field('getemailid'),
    rectradereq: asText(extra['rectradereq']),
    advnotice: asText(extra['advnotice']),
    mintradhrs: asText(extra['mintradhrs']),
  };
}

function saveProblem(
  state: SimState,
  agent: EnterpriseDemoAgent,
  request: FastifyRequest,
  extra: Record<string, unknown> | undefined,
): Problem {
  if (!extra) {
    return 'extraParameter is not a JSON list';
  }
  const type = extra['type'];
  // The type is checked first, so the later checks can compare it with 'profile' alone; for
  // 'preferences' the contact and trade checks report nothing.
  return firstProblem(
    () => oneOf('type', type, ['profile', 'preferences']),
    () => oneOf('_isactive', bodyField(request, '_isactive'), ['0', '1']),
    () => (type === 'profile' ? contactProblem(request) : undefined),
    // With trade requests off the app sends the company's minimum trade; it must still be valid.
    () => (type === 'profile' ? tradeProblem(extra, profileOf(state, agent)) : undefined),
  );
}

/** Keeps what a save sent, decoded, for tests that check the exact fields. */
function recordSave(request: FastifyRequest, userName: string, type: unknown, accepted: boolean): void {
  const body = isRecord(request.body) ? request.body : {};
  // Values that are not text are left out of the record.
  const fields = Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  request.simSession.profileSaves.push({ type, fields, userName, accepted, time: new Date().toISOString() });
}

/** The Enterprise profile and preference save, on every company's host. */
export function registerProfileRoutes(app: FastifyInstance): void {
  for (const { root } of ENTERPRISE_API_ROOTS) {
    registerAt(app, `${root}${ENTERPRISE_SERVICE}`);
  }
}

function registerAt(app: FastifyInstance, service: string): void {
  app.post(`${service}agentProfilePreferencecc`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const state = request.simSession.state;
    const agent = live.session.agent;
    const extra = extraParameterOf(request);
    const problem = saveProblem(state, agent, request, extra);
    // Recorded before the refusal below, so refused saves are kept too, with accepted set to
    // false. A request without a live session has already returned and leaves no record.
    recordSave(request, agent.userName, extra?.['type'], !problem && extra !== undefined);
    if (problem || !extra) {
      return sendEnterprise(reply, {
        status: 'failure',
        ErrorCode: PROFILE_SAVE_REFUSED,
        Description: problem,
      });
    }
    // The type is 'profile' or 'preferences' by now, so String only satisfies the compiler. The
    // save must come before agentRecord is built for the answer.
    saveProfile(state, agent, savedChanges(request, extra, String(extra['type'])));
    // The server answers with the whole record it now holds, under its own "Success".
    return sendEnterprise(reply, {
      ...agentRecord(state, live.session, live.token, live.expiresAtMs / 1000),
      status: 'Success',
    });
  });
}
