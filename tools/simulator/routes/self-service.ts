/*
 * Answers the Enterprise self-service requests: the day load, swap-in candidates, time on, time
 * off and swap submissions, override texts and paid time off data. The same handlers are mounted
 * under each Enterprise API root. A handler first resolves the session, then checks the request
 * fields, and only then builds its answer, so an expired session hides a malformed field. Schedule
 * data is computed relative to the anchor day from `scheduleAnchor`, while selections arrive as
 * JSON text in form fields. Submissions that can be read are appended to
 * `request.simSession.submissions` with the answer they got.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addDays, daysBetween, isDayText } from '../demo-schedule';
import {
  NO_ACCESS_TEXT,
  OVERRIDE_TEXTS,
  PTO_ACTIVITIES,
  PTO_BALANCES,
  REFUSED_SLOTS,
  SELF_SERVICE_REFUSALS,
  SWAP_REFUSAL,
  overrideSlots,
  refusalText,
  allowedRange,
  availableDates,
  kindConfigs,
  selfServiceDay,
  swapInCandidates,
} from '../demo-self-service';
import { isRecord, nowMs } from '../state';
import { sessionTokens } from '../tokens';
import { scheduleAnchor } from './schedule';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  extraParameterOf,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';

/** Error codes of malformed self-service requests (not session codes, so the app stays signed in). */
export const SELF_SERVICE_ERRORS = {
  badDay: { ErrorCode: 1401, Description: 'The day is not a date (YYYY-MM-DD).' },
  badExtra: { ErrorCode: 1402, Description: 'extraParameter is not readable.' },
  badSelection: { ErrorCode: 1403, Description: 'The selected intervals are not readable.' },
} as const;

/** The one element of the `extraParameter` JSON text; undefined when it is not that. */
function jsonField(request: FastifyRequest, name: string): unknown {
  try {
    // A missing field ends like broken JSON: the parse throws and the caller sees undefined, which
    // `isSlotRequestMap` then has to reject.
    return JSON.parse(bodyField(request, name) ?? '');
  } catch {
    return undefined;
  }
}

/** A `SlotRequestMap`: keys "1", "2", … each with `slot` and a `value` of texts. */
function isSlotRequestMap(
  value: unknown,
): value is Record<string, { slot: string; value: Record<string, string> }> {
  // An empty map passes, because there is no entry to fail. Integer-like keys are enumerated in
  // ascending order whatever their order in the text, so "2" before "1" is accepted, while "1" and
  // "3" fail because the second key has to be "2". Within `value` only `date` is checked.
  return (
    isRecord(value) &&
    Object.entries(value).every(
      ([key, entry], i) =>
        key === String(i + 1) &&
        isRecord(entry) &&
        typeof entry['slot'] === 'string' &&
        isRecord(entry['value']) &&
        isDayText(entry['value']['date']),
    )
  );
}

/** The selected intervals of a request map, in key order. */
function selectedOf(map: Record<string, { slot: string; value: Record<string, string> }>) {
  // The cast on `date` relies on `isSlotRequestMap` having accepted the map first.
  return Object.values(map).map((entry) => ({ slot: entry.slot, date: entry.value['date'] as string }));
}

/** Keeps what was accepted, so that tests can read back exactly what the app sent. */
function recordSubmission(request: FastifyRequest, operation: string, answer: unknown): void {
  // A body that is not a record is kept as a submission without fields; values that are not text
  // are stored as `String(value)`.
  const body = isRecord(request.body) ? request.body : {};
  const fields = Object.fromEntries(
    Object.entries(body).map(([name, value]) => [name, typeof value === 'string' ? value : String(value)]),
  );
  // The time stamp is the real clock, not the session's `nowMs`, so it does not follow simulated
  // time.
  request.simSession.submissions.push({ operation, fields, answer, time: new Date().toISOString() });
}

function isWholeText(value: string | undefined): boolean {
  // Digits only: "0" and "12" pass, while a missing value, "-1" and "1.5" do not.
  return value !== undefined && /^\d+$/.test(value);
}

/** The self-service day load, swap-in candidates and the submissions of the Enterprise server. */
export function registerSelfServiceRoutes(app: FastifyInstance): void {
  for (const { root } of ENTERPRISE_API_ROOTS) {
    registerAt(app, `${root}${ENTERPRISE_SERVICE}`);
  }
}

function registerAt(app: FastifyInstance, service: string): void {
  // `username` and `password` are not checked: the app sends the texts "null" or "" there.
  app.post(`${service}agentDecisionDataServiceTab`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const day = bodyField(request, 'gdate');
    // The day is checked before `extraParameter`, so a request with both unreadable gets the day
    // error.
    if (!isDayText(day)) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badDay });
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badExtra });
    }
    const { agent } = live.session;
    // Refusals are keyed by user name and looked up only after the fields were accepted; an agent
    // without an entry gets the normal day.
    const refusal = SELF_SERVICE_REFUSALS[agent.userName];
    if (refusal === 'noaccess') {
      // The refusal travels in `errorConfigEXE`; `status` still says "success", so a client cannot
      // tell it from the status alone.
      return sendEnterprise(reply, { status: 'success', errorConfigEXE: NO_ACCESS_TEXT });
    }
    if (refusal === 'noparticipation') {
      // Here the agreement flag sits in element 1 with "0", whereas the full answer below carries
      // it in element 0 with "1".
      return reply.send([{ status: 'success' }, { isUserParticipationAgreement: '0' }]);
    }
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    const rows = selfServiceDay(agent, day, anchor);
    const dates = availableDates(agent, anchor);
    const configs = kindConfigs(agent);
    // The position in the array carries meaning: status first, then time on, time off and swap,
    // each with its own field names for rows and dates.
    return reply.send([
      { status: 'success', isUserParticipationAgreement: '1' },
      { myObjectEXE: rows.on, EXEAvailableDate: dates.EXE, myConfig: configs.timeon },
      { myObjectVTO: rows.off, VTOAvailableDate: dates.VTO, myConfig: configs.timeoff },
      { myObjectSwapOUT: rows.swap, SwapOutAvailableDate: dates.SwapOut, myConfig: configs.swap },
    ]);
  });

  app.post(`${service}agentDecisionDataServiceSwapIn`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const day = bodyField(request, 'gdate');
    const swapoutDate = bodyField(request, 'swapoutDate');
    if (!isDayText(day) || !isDayText(swapoutDate)) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badDay });
    }
    const extra = extraParameterOf(request);
    // An unreadable `extraParameter` leaves `copy` undefined, so it falls into the same error as a
    // missing or wrongly typed member.
    const copy = extra?.['swapoutSelectedSlotsCopy'];
    if (
      !isRecord(copy) ||
      !Number.isInteger(extra?.['weekCount']) ||
      bodyField(request, 'tab') !== 'swap' ||
      bodyField(request, 'swapStatus') !== 'swapin'
    ) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badExtra });
    }
    const { agent } = live.session;
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    const { last } = allowedRange(agent, anchor);
    const dates: { date: string; value: string }[] = [];
    // Both ends are included: the difference is 0 on the last day and the loop stops at -1. With
    // `last` two days after the anchor the list holds three dates; with `last` before the anchor
    // it stays empty.
    for (let d = anchor; daysBetween(d, last) >= 0; d = addDays(d, 1)) {
      dates.push({ date: d, value: 'true' });
    }
    // Only the keys of the swap-out copy are handed to `swapInCandidates`; the values behind them
    // are not read here.
    return reply.send([
      { status: 'success' },
      {
        SWAPAvailableDate: dates,
        myObjectSWAP: swapInCandidates(agent, day, anchor, new Set(Object.keys(copy))),
        myConfig: kindConfigs(agent).swap,
      },
    ]);
  });

  app.post(`${service}agentSaveSelectedScheduleByAgent`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const onMap = jsonField(request, 'slotObjectEXE');
    const offMap = jsonField(request, 'slotObjectVTO');
    const countEXE = bodyField(request, 'countEXE');
    const countVTO = bodyField(request, 'countVTO');
    // Both maps have to be present even when the agent picked only one kind; the unused one is
    // sent as an empty object. The counts are checked for their form only.
    if (
      !isSlotRequestMap(onMap) ||
      !isSlotRequestMap(offMap) ||
      !isWholeText(countEXE) ||
      !isWholeText(countVTO)
    ) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badSelection });
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badExtra });
    }
    const on = selectedOf(onMap);
    const off = selectedOf(offMap);
    // One refused slot turns down the whole submission. Time on is examined first, so with a
    // refused slot in both maps only the time on refusal is reported.
    const refusedOn = on.find(({ slot }) => slot === REFUSED_SLOTS.timeon);
    const refusedOff = off.find(({ slot }) => slot === REFUSED_SLOTS.timeoff);
    let answer: Record<string, unknown>;
    if (refusedOn) {
      answer = { status: 'success', messageEXE: refusalText('time on', refusedOn.slot) };
    } else if (refusedOff) {
      // Without a refusal, any time on selection decides the message: three time on and two time
      // off intervals give "Your time on request for 3 intervals". Time off is counted only when
      // no time on was selected.
      answer = { status: 'success', messageVTO: refusalText('time off', refusedOff.slot) };
    } else if (on.length > 0) {
      answer = {
        status: 'success',
        messageEXE: `Your time on request for ${on.length} intervals has been submitted.`,
      };
    } else {
      answer = {
        status: 'success',
        messageVTO: `Your time off request for ${off.length} intervals has been submitted.`,
      };
    }
    // Recorded after the answer is known, so a refusal by slot is kept too; malformed requests
    // returned earlier and leave no entry.
    recordSubmission(request, 'agentSaveSelectedScheduleByAgent', answer);
    return sendEnterprise(reply, answer);
  });

  app.post(`${service}agentScheduleChangePopUp`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const selection = jsonField(request, 'slotObject');
    if (!isSlotRequestMap(selection) || bodyField(request, 'source') !== 'vto') {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badSelection });
    }
    const slots = overrideSlots(selectedOf(selection));
    // Having nothing to override is still a success, with the same `data` members present but
    // empty.
    const answer =
      slots.length > 0
        ? {
            status: 'success',
            data: { slots, message: OVERRIDE_TEXTS.message, result: OVERRIDE_TEXTS.result },
          }
        : { status: 'success', data: { slots: [], message: '', result: '' } };
    recordSubmission(request, 'agentScheduleChangePopUp', answer);
    return sendEnterprise(reply, answer);
  });

  app.post(`${service}getActivityListPTO`, (request, reply) => {
    if (!enterpriseSessionOf(request)) {
      return sendSessionExpired(reply);
    }
    return sendEnterprise(reply, {
      status: 'success',
      ptoActivityList: PTO_ACTIVITIES.paid,
      utoActivityList: PTO_ACTIVITIES.unpaid,
    });
  });

  // A JSON request with the token in a header, unlike the other Enterprise requests.
  app.post(`${service}balances/pto`, (request, reply) => {
    const state = request.simSession.state;
    // Node lower-cases incoming header names, hence the spelling here. A header value may also be
    // absent or an array, and both count as no session.
    const token = request.headers['accesstoken'];
    const live =
      typeof token === 'string' ? sessionTokens(state).enterpriseAccess.find(token, nowMs(state)) : undefined;
    if (!live) {
      return sendSessionExpired(reply);
    }
    const body = request.body;
    const dates = isRecord(body) ? body['dates'] : undefined;
    // `every` accepts an empty `dates` list. The agent id and the dates are checked for form only,
    // and the balances sent below do not depend on them.
    if (
      !isRecord(body) ||
      typeof body['agentid'] !== 'string' ||
      !Array.isArray(dates) ||
      !dates.every(isDayText)
    ) {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badSelection });
    }
    return reply.send({ minimumActivityBalances: PTO_BALANCES });
  });

  app.post(`${service}agentSaveSelectedScheduleByAgentSWAP`, (request, reply: FastifyReply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const swapIn = jsonField(request, 'slotObject');
    const swapOut = jsonField(request, 'slotObjectSwapOut');
    if (!isSlotRequestMap(swapIn) || !isSlotRequestMap(swapOut) || bodyField(request, 'source') !== 'swap') {
      return sendEnterprise(reply, { ...SELF_SERVICE_ERRORS.badSelection });
    }
    // Only the swap-in side is compared with the refused slot, while the success message counts
    // the swap-out side: four slots given away read as "Your swap of 4 intervals".
    const refused = selectedOf(swapIn).some(({ slot }) => slot === REFUSED_SLOTS.swapin);
    const answer = refused
      ? { ...SWAP_REFUSAL }
      : {
          status: 'success',
          messageSWAP: `Your swap of ${Object.keys(swapOut).length} intervals has been submitted.`,
        };
    recordSubmission(request, 'agentSaveSelectedScheduleByAgentSWAP', answer);
    return sendEnterprise(reply, answer);
  });
}
