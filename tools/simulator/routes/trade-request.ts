/*
 * Takes trade requests on two back ends, with form fields on Enterprise and JSON on the cloud
 * platform, and decides whether they are accepted. On Enterprise, `enterpriseAnswer` returns the
 * first check that fails and the reply carries the outcome in its body. On the cloud,
 * `cloudRefusal` checks the shape, `worksAtStart` consults the schedule, and the result selects
 * the HTTP status. Both paths append to `request.simSession.tradeRequests` before replying;
 * requests without a valid session or access return earlier and are not recorded.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TradeRequestRecord } from '../control-contract';
import type { DemoCompany } from '../demo-data';
import { CLOUD_SCHEDULE_SETTINGS, isDayText } from '../demo-schedule';
import {
  BUSY_TRADE_PARTNER_ID,
  CLOUD_TRADE_CONFIG,
  ENTERPRISE_TRADE_CONFIG,
  NOT_TRADABLE_TEXT,
  TRADE_ERRORS,
  TRADE_REQUEST_ERRORS,
  busyPartnerRefusal,
  tradeDay,
} from '../demo-trade';
import { DEMO_TRADE_PARTNERS } from '../demo-trade-partners';
import { isRecord } from '../state';
import { CLOUD_BASE, cloudAgentOf, sendCloudError, sendCloudUnauthorized } from './cloud-auth';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';
import { scheduleAnchor } from './schedule';

/**
 * Group 1 is the day and group 2 the half hour's start, which are looked up in `tradeDay`
 * separately.
 */
const EVENT = /^EV(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;
/** The Enterprise request's own `extraParameter`, single-quoted as the server reads it. */
const REQUEST_TEXT =
  /^\[\{'clientid': ([^,]+),'advNotice':([^,]+),'minSwap':([^,]+),'userLanguage':null\}\]$/;
/** `sourceseldate`: day, year, month. */
const SOURCE_DATE = /^(\d{2})-(\d{4})-(\d{2})$/;
const TARGET_SEPARATOR = '~@@~';
/** An offered shift as the search wrote it: partner id, start day and time, end day and time. */
const TARGET = /^(\d+)#(\d{4}-\d{2}-\d{2})#(\d{2}:\d{2})#(\d{4}-\d{2}-\d{2})#(\d{2}:\d{2})$/;
/** ISO 8601 with seconds and an offset, as the cloud platform takes times. */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:[+-]\d{2}:\d{2}|Z)$/;

/** The trade requests of both back ends; each accepted or refused request is recorded for tests. */
export function registerTradeRequestRoutes(app: FastifyInstance): void {
  // The company goes along with the root because a request has to carry that company's own
  // activation key.
  for (const { root, company } of ENTERPRISE_API_ROOTS) {
    registerEnterpriseAt(app, `${root}${ENTERPRISE_SERVICE}`, company);
  }
  registerCloud(app);
}

function formFields(request: FastifyRequest): Record<string, string> {
  const body = isRecord(request.body) ? request.body : {};
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [name, typeof value === 'string' ? value : String(value)]),
  );
}

function record(request: FastifyRequest, entry: Omit<TradeRequestRecord, 'time'>): void {
  request.simSession.tradeRequests.push({ ...entry, time: new Date().toISOString() });
}

function registerEnterpriseAt(app: FastifyInstance, service: string, company: DemoCompany): void {
  app.post(`${service}requestTradableAgent`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const answer = enterpriseAnswer(request, company, live.session.agent.timeZone);
    // The recorded status is 200 even for a refusal, since Enterprise reports the outcome in the
    // body.
    record(request, {
      backEnd: 'enterprise',
      user: live.session.agent.userName,
      fields: formFields(request),
      status: 200,
      answer,
    });
    return sendEnterprise(reply, answer);
  });
}

/** Element 0 of the answer: "success" for a request the server can read and accept. */
function enterpriseAnswer(
  request: FastifyRequest,
  company: DemoCompany,
  zone: string,
): Record<string, unknown> {
  const text = REQUEST_TEXT.exec(bodyField(request, 'extraParameter') ?? '');
  // A missing field fails the pattern and ends here as well, together with a key that belongs to
  // another company.
  if (!text || text[1] !== company.activationKey) {
    return { ...TRADE_ERRORS.badExtra };
  }
  // The settings are compared as text, so the client has to echo them exactly: "08" would not
  // equal "8".
  if (text[2] !== ENTERPRISE_TRADE_CONFIG.advnotice || text[3] !== ENTERPRISE_TRADE_CONFIG.minswaptime) {
    return { ...TRADE_ERRORS.badSettings };
  }
  const sourceDate = SOURCE_DATE.exec(bodyField(request, 'sourceseldate') ?? '');
  // The groups are day, year and month, so they are put back as 2, 3, 1: a field `DD-YYYY-MM`
  // becomes `YYYY-MM-DD`. `isDayText` then judges the result.
  const shiftDay = sourceDate ? `${sourceDate[2]}-${sourceDate[3]}-${sourceDate[1]}` : undefined;
  if (!isDayText(shiftDay)) {
    return { ...TRADE_REQUEST_ERRORS.badSourceDate };
  }
  const targets = (bodyField(request, 'targetagentlistdetail') ?? '').split(TARGET_SEPARATOR);
  // Splitting always yields at least one element, so a missing list shows up as one blank target.
  // A trailing separator leaves a blank one too and is refused.
  if (targets.some((target) => target.trim() === '')) {
    return { ...TRADE_REQUEST_ERRORS.noTargets };
  }
  const partners = targets.map((target) => {
    // Only the partner id is used from a target; its days and times have to fit the pattern but
    // are not compared with the partner's shifts.
    const id = TARGET.exec(target)?.[1];
    return DEMO_TRADE_PARTNERS.find((partner) => partner.enterpriseId === id);
  });
  if (partners.some((partner) => partner === undefined)) {
    return { ...TRADE_REQUEST_ERRORS.unknownTarget };
  }
  const anchor = scheduleAnchor(request.simSession.state, zone);
  const events = (bodyField(request, 'sourceagentdetail') ?? '').split('@@').map((e) => EVENT.exec(e));
  // Each event is looked up on its own day, so a selection may run past midnight. An unreadable
  // event gives null, which finds no interval and makes the whole selection untradable.
  const tradable = events.every((match) => {
    const interval = match && tradeDay(match[1]!, anchor, zone).find((i) => i.slot === match[2]);
    return interval?.state === 'tradable';
  });
  // The day of the last event has to match `sourceseldate`. For half hours at 23:30 and 00:00 that
  // is the second day, not the day the selection began.
  if (!tradable || events[events.length - 1]?.[1] !== shiftDay) {
    return { status: 'failed', Description: NOT_TRADABLE_TEXT };
  }
  // This check comes last, so the busy partner is reported only for a request that is otherwise
  // acceptable; one busy partner among several refuses them all.
  const busy = partners.find((partner) => partner!.enterpriseId === BUSY_TRADE_PARTNER_ID);
  if (busy) {
    return { status: 'failed', Description: busyPartnerRefusal(busy.name) };
  }
  return { status: 'success' };
}

function registerCloud(app: FastifyInstance): void {
  type AgentParams = { Params: { userId: string } };
  app.post<AgentParams>(`${CLOUD_BASE}/agent-detail/v1/agents/:userId/trade-request`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) return sendCloudUnauthorized(reply);
    const zone = CLOUD_SCHEDULE_SETTINGS[agent.userId]?.timeZone;
    // An agent without schedule settings has no zone and gets the same 403 as a request for
    // another user's id.
    if (request.params.userId !== agent.userId || zone === undefined) {
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    }
    const refusal = cloudRefusal(request.body);
    // The short circuit matters: `worksAtStart` slices `tradeStartTime` by position and may run
    // only once `cloudRefusal` has accepted the body.
    const unworked = !refusal && !worksAtStart(request, request.body as Record<string, unknown>, zone);
    // The id is built before `record` appends the entry: with two requests recorded, the next
    // accepted one is "TR-3". Refused and Enterprise requests share the list, so they advance the
    // number as well.
    const [status, answer] = refusal
      ? [400, { errorCode: 'BAD_REQUEST', message: refusal }]
      : unworked
        ? [
            409,
            {
              errorCode: 'TRADABLE_ACTIVITY_CONFLICT',
              message: 'The agent does not work at the trade start',
            },
          ]
        : [201, { tradeRequestId: `TR-${request.simSession.tradeRequests.length + 1}`, status: 'PENDING' }];
    record(request, { backEnd: 'cloud', user: agent.userId, body: request.body, status, answer });
    return reply.code(status).send(answer);
  });
}

/** Why the platform cannot read the body; none for a well-formed request. */
function cloudRefusal(body: unknown): string | undefined {
  if (!isRecord(body) || !isDayText(body['tradeNominalDate'])) {
    return 'tradeNominalDate must be a day';
  }
  if (![body['tradeStartTime'], body['tradeEndTime']].every(isIsoTime)) {
    return 'tradeStartTime and tradeEndTime must be ISO 8601 date-times with an offset';
  }
  const targets = body['targetAgentList'];
  // The limit itself is allowed; an empty list is not.
  if (
    !Array.isArray(targets) ||
    targets.length === 0 ||
    targets.length > CLOUD_TRADE_CONFIG.maxTargetAgents
  ) {
    return `targetAgentList must name 1 to ${CLOUD_TRADE_CONFIG.maxTargetAgents} agents`;
  }
  const wellFormed = targets.every(
    (target: unknown) =>
      isRecord(target) &&
      DEMO_TRADE_PARTNERS.some((partner) => partner.cloud?.agentId === target['targetAgentId']) &&
      isDayText(target['targetNominalDate']) &&
      isIsoTime(target['targetStartTime']) &&
      isIsoTime(target['targetEndTime']),
  );
  return wellFormed
    ? undefined
    : 'every target needs a known agent id, a nominal day and ISO 8601 start and end times';
}

/** The agent's own schedule holds the half hour the trade starts in (its wall clock as sent). */
function worksAtStart(request: FastifyRequest, body: Record<string, unknown>, zone: string): boolean {
  const start = String(body['tradeStartTime']);
  // `ISO_WITH_OFFSET` fixes the positions: characters 0 to 9 are the day, 11 and 12 the hour, 14
  // and 15 the minute. The offset is not applied.
  const day = start.slice(0, 10);
  const minutes = Number(start.slice(11, 13)) * 60 + Number(start.slice(14, 16));
  // Rounds down to the half hour: 09:47 is 587 minutes, which gives hour 9 with 47 left over, so
  // the slot is "09:30".
  const slot = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 < 30 ? '00' : '30'}`;
  if (!isDayText(day)) {
    return false;
  }
  const anchor = scheduleAnchor(request.simSession.state, zone);
  const interval = tradeDay(day, anchor, zone).find((i) => i.slot === slot);
  // Any state but "off" counts as working, so a pending or untradable half hour passes here,
  // unlike the Enterprise check, which demands "tradable".
  return interval !== undefined && interval.state !== 'off';
}

function isIsoTime(value: unknown): boolean {
  // Both tests are needed: the pattern alone would accept month 13, and `Date.parse` alone would
  // accept a time without an offset.
  return typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !Number.isNaN(Date.parse(value));
}
