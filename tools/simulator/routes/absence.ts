/*
 * Answers the absence calls of the Enterprise server under each of its API roots: activity codes,
 * dates with intervals, and the request itself. Each handler checks the session first and
 * `extraParameter` second, so an expired session wins over a malformed request. Dates are
 * generated from the schedule anchor in the agent's time zone, and a request is checked against
 * that same anchor. Readable requests are stored with their answer in `simSession.absences`, where
 * later requests look for overlaps.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  ABSENCE_ANSWERS,
  ABSENCE_API_VERSION,
  ABSENCE_CODES,
  ABSENCE_LAYOUTS,
  absenceIntervals,
  fromDayFirst,
  type AbsenceLayout,
} from '../demo-absence';
import type { EnterpriseDemoAgent } from '../demo-data';
import { SELF_SERVICE_REFUSALS } from '../demo-self-service';
import { isRecord } from '../state';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  enterpriseSessionOf,
  extraParameterOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';
import { scheduleAnchor } from './schedule';

/** Error codes of malformed absence requests (not session codes, so the app stays signed in). */
export const ABSENCE_ERRORS = {
  badExtra: { ErrorCode: 1501, Description: 'extraParameter is not readable.' },
  badRequest: { ErrorCode: 1502, Description: 'The absence request is not readable.' },
} as const;

/**
 * Fixed width with the year first, so two matching times can be compared as plain text.
 */
const REQUEST_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
const ENGLISH_DAY = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/;

/**
 * A layout set in the session's state wins over the agent's own; with neither, it is `header`.
 */
function layoutOf(request: FastifyRequest, agent: EnterpriseDemoAgent): AbsenceLayout {
  return request.simSession.state.absenceLayout ?? ABSENCE_LAYOUTS[agent.userName] ?? 'header';
}

/** Lets a page on another origin read the layout header. */
function exposeApiVersion(request: FastifyRequest, reply: FastifyReply): void {
  // Browsers hide a custom response header from scripts of another origin unless it is listed
  // here. A request without `Origin` needs no such list.
  if (request.headers.origin) {
    reply.header('access-control-expose-headers', 'api-version');
  }
}

/** True when the request's fields describe an absence the demo offers: date, code and times. */
function isOfferedAbsence(request: FastifyRequest, anchor: string, agent: EnterpriseDemoAgent): boolean {
  const field = (name: string) => bodyField(request, name);
  const date = fromDayFirst(field('timeOffDate'));
  const start = field('shiftstarttime') ?? '';
  const end = field('shiftendtime') ?? '';
  const code = ABSENCE_CODES.find((c) => c.val === field('activityid'));
  // Rows with an empty `value` are not on offer. The set holds dates as the rows spell them, so
  // the raw `timeOffDate` is looked up, not the converted `date`.
  const offered = new Set(
    absenceIntervals(anchor, 'plain')
      .filter((row) => row.value !== '')
      .map((row) => row.date),
  );
  // The start must lie on the requested day, while the end need only be later, so an absence may
  // run past midnight. `startTm` and `endTm` must arrive as the literal text "undefined"; leaving
  // them out fails the check.
  return (
    date !== undefined &&
    offered.has(field('timeOffDate') ?? '') &&
    code !== undefined &&
    field('excpName') === code.text &&
    REQUEST_TIME.test(start) &&
    REQUEST_TIME.test(end) &&
    start.startsWith(date) &&
    start < end &&
    ENGLISH_DAY.test(field('today') ?? '') &&
    field('startTm') === 'undefined' &&
    field('endTm') === 'undefined' &&
    (field('source') === 'M/android' || field('source') === 'M/iphone') &&
    field('username') === agent.agentID
  );
}

/** The activity codes, the dates with their intervals and the absence request of the Enterprise server. */
export function registerAbsenceRoutes(app: FastifyInstance): void {
  for (const { root } of ENTERPRISE_API_ROOTS) {
    registerAt(app, `${root}${ENTERPRISE_SERVICE}`);
  }
}

function registerAt(app: FastifyInstance, service: string): void {
  app.post(`${service}getExceptionCode`, (request, reply) => {
    if (!enterpriseSessionOf(request)) {
      return sendSessionExpired(reply);
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...ABSENCE_ERRORS.badExtra });
    }
    return reply.send(ABSENCE_CODES.map((code) => ({ ...code })));
  });

  app.post(`${service}absencedetail`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...ABSENCE_ERRORS.badExtra });
    }
    const { agent } = live.session;
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    const layout = layoutOf(request, agent);
    const rows = absenceIntervals(anchor, layout);
    // Only the first row carries the refusal, set on a copy of that row.
    if (SELF_SERVICE_REFUSALS[agent.userName] === 'noparticipation') {
      rows[0] = { ...rows[0]!, isUserParticipationAgreement: '0' };
    }
    if (layout === 'header') {
      reply.header('api-version', ABSENCE_API_VERSION);
      exposeApiVersion(request, reply);
    }
    return reply.send(rows);
  });

  app.post(`${service}agentRequestAbsence`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...ABSENCE_ERRORS.badExtra });
    }
    const { agent } = live.session;
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    if (!isOfferedAbsence(request, anchor, agent)) {
      return sendEnterprise(reply, { ...ABSENCE_ERRORS.badRequest });
    }
    // Both fields are present here, since `isOfferedAbsence` has matched them against
    // `REQUEST_TIME`.
    const start = bodyField(request, 'shiftstarttime')!;
    const end = bodyField(request, 'shiftendtime')!;
    // Only successful requests block a new one. Touching ends do not overlap: after 09:00 to
    // 12:00, a request from 12:00 to 15:00 is saved, but one from 11:30 is refused.
    const overlaps = request.simSession.absences.some(
      ({ fields, answer }) =>
        isRecord(answer) &&
        answer['status'] === 'success' &&
        (fields['shiftstarttime'] ?? '') < end &&
        start < (fields['shiftendtime'] ?? ''),
    );
    const answer = overlaps
      ? { status: 'error', mess: ABSENCE_ANSWERS.overlap }
      : { status: 'success', mess: ABSENCE_ANSWERS.saved };
    // Overlap refusals are recorded too, while unreadable requests have returned before this
    // point. Values are stored as text, which the overlap comparison relies on.
    const body = isRecord(request.body) ? request.body : {};
    request.simSession.absences.push({
      fields: Object.fromEntries(Object.entries(body).map(([name, value]) => [name, String(value)])),
      answer,
      time: new Date().toISOString(),
    });
    return sendEnterprise(reply, answer);
  });
}
