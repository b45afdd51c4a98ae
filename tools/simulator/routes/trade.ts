/*
 * Tells an agent which half hours can be traded, validates a chosen set and lists possible
 * partners, for Enterprise and the cloud platform. Both sides take a day's intervals from
 * `tradeDay`, relative to the anchor day, and translate the interval state into their own codes
 * through a lookup table. The Enterprise handlers resolve the session and check fields before
 * reading the schedule. The cloud handlers for an agent's own data go through `ownZone`, which
 * either returns the agent's time zone or has already sent the error reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  CLOUD_SCHEDULE_SETTINGS,
  activitiesOfDay,
  addDays,
  daysBetween,
  isDayText,
  type DayText,
} from '../demo-schedule';
import { HALF_HOURS } from '../demo-self-service';
import {
  ADVANCE_NOTICE_TEXT,
  NOT_TRADABLE_TEXT,
  TRADE_ERRORS,
  CLOUD_SPLIT_SHIFT_FROM,
  CLOUD_TRADE_CONFIG,
  CLOUD_TRADE_CONFIG_BY_USER,
  CLOUD_TRADE_PARTNERS,
  ENTERPRISE_AGENT_GROUPS,
  ENTERPRISE_E_START_L_STOP,
  ENTERPRISE_MIN_DAILY_HOURS,
  ENTERPRISE_TRADE_CONFIG,
  ENTERPRISE_TRADE_PARTNERS,
  ENTERPRISE_TRADE_REFUSALS,
  TRADE_NO_ACCESS_TEXT,
  slotInstant,
  tradeDay,
  type TradeState,
} from '../demo-trade';
import { isRecord, nowMs } from '../state';
import { CLOUD_BASE, cloudAgentOf, sendCloudError, sendCloudUnauthorized } from './cloud-auth';
import {
  ENTERPRISE_API_ROOTS,
  ENTERPRISE_SERVICE,
  bodyField,
  extraParameterOf,
  enterpriseSessionOf,
  sendEnterprise,
  sendSessionExpired,
} from './enterprise-auth';
import { scheduleAnchor } from './schedule';

const EVENT = /^EV(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;
const CLOUD_SLOT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;
const TRADABLE_CODE = 'trade_green_scheduled_slot';
const MAX_CLOUD_DAYS = 31;

/**
 * Keyed by `TradeState`, so a new state does not compile until it has an entry here. Pending
 * differs from scheduled by an extra class name and its own decision letter.
 */
const ENTERPRISE_CLASSES: Readonly<Record<TradeState, { className: string; decision: string }>> = {
  off: { className: 'highlighted_s', decision: 'n' },
  tradable: { className: 'highlighted_l_scheduled', decision: 'a' },
  scheduled: { className: 'highlighted_s_scheduled', decision: 'n' },
  pending: { className: 'highlighted_s_scheduled pending', decision: 'r' },
};

/**
 * The tradable code is shared with the validation below, which accepts only slots that carry
 * exactly this code.
 */
const CLOUD_CODES: Readonly<Record<TradeState, string>> = {
  off: 'trade_gray_slot',
  tradable: TRADABLE_CODE,
  scheduled: 'trade_gray_scheduled_slot',
  pending: 'trade_green_request_pending',
};

type Query = { Querystring: Record<string, string | string[] | undefined> };

function queryText(request: FastifyRequest<Query>, name: string): string | undefined {
  const value = request.query[name];
  // A parameter given twice arrives as an array and is treated as missing.
  return typeof value === 'string' ? value : undefined;
}

function displayOf(slot: string): string {
  const [h, m] = slot.split(':').map(Number) as [number, number];
  // Hours 0 and 12 are both shown as 12: "00:30" becomes "12:30 AM", "12:00" becomes "12:00 PM"
  // and "13:00" becomes "01:00 PM".
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Writes the form that `EVENT` reads back when the client returns its selection for validation.
 */
function eventOf(day: DayText, slot: string): string {
  return `EV${day}T${slot}`;
}

/** Tradable slots and their validation (Enterprise); configuration, intervals, validation and agents (cloud). */
export function registerTradeRoutes(app: FastifyInstance): void {
  for (const { root } of ENTERPRISE_API_ROOTS) {
    registerEnterpriseAt(app, `${root}${ENTERPRISE_SERVICE}`);
  }
  registerCloud(app);
}

function registerEnterpriseAt(app: FastifyInstance, service: string): void {
  app.post(`${service}agentTradableSlot`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const day = bodyField(request, 'startDT');
    if (!isDayText(day)) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badDay });
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badExtra });
    }
    const { agent } = live.session;
    // Looked up after the day and `extraParameter` were accepted, so a malformed request gets its
    // field error even from an agent who would be refused.
    const refusal = ENTERPRISE_TRADE_REFUSALS[agent.userName];
    if (refusal === 'noaccess') {
      // The refusal is reported under a "success" status and is visible only through
      // `errorConfig`.
      return sendEnterprise(reply, { status: 'success', errorConfig: TRADE_NO_ACCESS_TEXT });
    }
    if (refusal === 'noparticipation') {
      return reply.send([{ status: 'success' }, { isUserParticipationAgreement: '0' }]);
    }
    const anchor = scheduleAnchor(request.simSession.state, agent.timeZone);
    // The row member's name contains its number counted from 1: the third interval carries `row3`
    // with the value "3", so no two rows share that key.
    const rows = tradeDay(day, anchor, agent.timeZone).map((interval, i) => ({
      slot: interval.slot,
      displayslot: displayOf(interval.slot),
      [`row${i + 1}`]: String(i + 1),
      data0: { ...ENTERPRISE_CLASSES[interval.state], eventStr: eventOf(day, interval.slot), date: day },
    }));
    // Clients find the parts by position: intervals and settings in element 0, a bare status in
    // element 1, agent groups and the give-away flag in element 2.
    return reply.send([
      {
        status: 'success',
        isUserParticipationAgreement: '1',
        myObject: rows,
        myConfig: { ...ENTERPRISE_TRADE_CONFIG },
      },
      { status: 'success' },
      {
        agentgroup: ENTERPRISE_AGENT_GROUPS.map((group) => ({ ...group })),
        oneWayConfig: [{ giveAwayFlag: 'true' }],
      },
    ]);
  });

  app.post(`${service}validateTradeSlot`, (request, reply) => {
    const live = enterpriseSessionOf(request);
    if (!live) {
      return sendSessionExpired(reply);
    }
    const shiftDt = bodyField(request, 'shiftDt');
    if (!isDayText(shiftDt)) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badDay });
    }
    if (extraParameterOf(request) === undefined) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badExtra });
    }
    // The client has to send back the settings it was given, in the same text form, before its
    // selection is looked at.
    if (
      bodyField(request, 'advNotice') !== ENTERPRISE_TRADE_CONFIG.advnotice ||
      bodyField(request, 'minSwap') !== ENTERPRISE_TRADE_CONFIG.minswaptime
    ) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badSettings });
    }
    const { agent } = live.session;
    const state = request.simSession.state;
    const anchor = scheduleAnchor(state, agent.timeZone);
    const events = (bodyField(request, 'eventsStr') ?? '').split('@@').map((text) => EVENT.exec(text));
    const lastDay = events[events.length - 1]?.[1];
    // An event that cannot be read gives null and therefore no interval, so it fails here like an
    // untradable one. Past this check each match is known to exist, which the assertions in the
    // notice check need.
    const tradable = events.every((match) => {
      const interval = match && tradeDay(match[1]!, anchor, agent.timeZone).find((i) => i.slot === match[2]);
      return interval?.state === 'tradable';
    });
    // The shift day has to be the day of the last event; for a selection that crosses midnight
    // that is the later day.
    if (!tradable || lastDay !== shiftDt) {
      return sendEnterprise(reply, { status: 'failed', message: NOT_TRADABLE_TEXT });
    }
    // The setting is text in hours and is converted to milliseconds: a notice of 2 hours would add
    // 7,200,000. It counts from the session's simulated time.
    const noticeEnds = nowMs(state) + Number(ENTERPRISE_TRADE_CONFIG.advnotice) * 3_600_000;
    // One slot inside the notice period refuses the whole selection; a slot starting exactly when
    // the period ends is accepted.
    if (events.some((match) => slotInstant(match![1]!, match![2]!, agent.timeZone) < noticeEnds)) {
      return sendEnterprise(reply, { status: 'failed', message: ADVANCE_NOTICE_TEXT });
    }
    return sendEnterprise(reply, {
      status: 'success',
      mindailyhrs: ENTERPRISE_MIN_DAILY_HOURS,
      sortCriteria: 'byName',
      slots: { ...ENTERPRISE_E_START_L_STOP },
      agentemailids: {
        emails: ENTERPRISE_TRADE_PARTNERS.map(([email, name, id]) => `${email}$~$${name}$~$${id}`).join(','),
      },
    });
  });
}

function registerCloud(app: FastifyInstance): void {
  // Agent and admin paths begin with "/" and the host ends in "/": the platform sees "//".
  const agents = `${CLOUD_BASE}/agent-detail/v1/agents/`;
  type AgentParams = Query & { Params: { userId: string } };

  /** The signed-in agent's zone, when the path's user id is its own; otherwise the reply is sent. */
  function ownZone(request: FastifyRequest<AgentParams>, reply: FastifyReply): string | undefined {
    const agent = cloudAgentOf(request);
    if (!agent) {
      sendCloudUnauthorized(reply);
      return undefined;
    }
    const settings = CLOUD_SCHEDULE_SETTINGS[agent.userId];
    // A foreign user id and an agent without schedule settings get the same 403.
    if (request.params.userId !== agent.userId || !settings) {
      sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
      return undefined;
    }
    return settings.timeZone;
  }

  app.get<Query>(`${CLOUD_BASE}/zib-admin/v1/trade-config`, (request, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) return sendCloudUnauthorized(reply);
    const settings = CLOUD_SCHEDULE_SETTINGS[agent.userId];
    // A missing `siteId`, another site's id and an agent without settings all end in the same 404.
    if (!settings || queryText(request, 'siteId') !== settings.siteId) {
      return sendCloudError(reply, 404, 'SITE_NOT_FOUND', 'Site not found');
    }
    // The agent's own entries are spread last and so override the general ones; without such
    // entries the general configuration is sent unchanged.
    return reply.send({
      tradeConfiguration: { ...CLOUD_TRADE_CONFIG, ...CLOUD_TRADE_CONFIG_BY_USER[agent.userId] },
    });
  });

  app.get<AgentParams>(`${agents}:userId/schedules/tradable-intervals`, (request, reply) => {
    const zone = ownZone(request, reply);
    // The error reply has already gone out inside `ownZone`, so the handler has to stop here and
    // must not send again.
    if (zone === undefined) return reply;
    const startDate = queryText(request, 'startDate');
    const endDate = queryText(request, 'endDate');
    // A range may start and end on the same day. The difference has to stay below 31, so the
    // widest range has a difference of 30 and covers 31 days.
    if (
      !isDayText(startDate) ||
      !isDayText(endDate) ||
      daysBetween(startDate, endDate) < 0 ||
      daysBetween(startDate, endDate) >= MAX_CLOUD_DAYS
    ) {
      return sendCloudError(
        reply,
        400,
        'BAD_REQUEST',
        'startDate and endDate must be days, at most 31 apart',
      );
    }
    const anchor = scheduleAnchor(request.simSession.state, zone);
    const tradeSchedules: { time: string; date: string; decisionCode: string }[][] = [];
    // The end day is included: a range whose ends are two days apart gives three inner arrays, one
    // per day, in date order.
    for (let i = 0; i <= daysBetween(startDate, endDate); i++) {
      const day = addDays(startDate, i);
      tradeSchedules.push(
        tradeDay(day, anchor, zone).map((interval) => ({
          time: interval.slot,
          date: day,
          decisionCode: CLOUD_CODES[interval.state],
        })),
      );
    }
    return reply.send({ tradeSchedules });
  });

  app.post<AgentParams>(`${agents}:userId/schedules/tradable-intervals-validate`, (request, reply) => {
    const zone = ownZone(request, reply);
    if (zone === undefined) return reply;
    const slots = isRecord(request.body) ? request.body['tradeSlots'] : undefined;
    // Anything but an array becomes an empty list and each unreadable entry becomes null, so a
    // single check below refuses both.
    const parsed = Array.isArray(slots)
      ? slots.map((entry: unknown) =>
          isRecord(entry) && entry['decisionCode'] === TRADABLE_CODE && typeof entry['slot'] === 'string'
            ? CLOUD_SLOT.exec(entry['slot'])
            : null,
        )
      : [];
    if (parsed.length === 0 || parsed.some((match) => match === null || !HALF_HOURS.includes(match[2]!))) {
      return sendCloudError(reply, 400, 'BAD_REQUEST', 'tradeSlots must list "YYYY-MM-DD HH:mm" half hours');
    }
    const anchor = scheduleAnchor(request.simSession.state, zone);
    // Each slot is looked up on the day it names; whether all of them share one day is tested only
    // later.
    const chosen = parsed.map((match) => ({
      day: match![1]!,
      slot: match![2]!,
      interval: tradeDay(match![1]!, anchor, zone).find((i) => i.slot === match![2]),
    }));
    // Slots off the schedule are reported before slots that are on it but not tradable. The order
    // also guarantees that `interval` exists for the next check.
    if (chosen.some((c) => c.interval === undefined || c.interval.state === 'off')) {
      return sendCloudError(reply, 409, 'TRADABLE_ACTIVITY_CONFLICT', 'An interval is not on the schedule');
    }
    if (chosen.some((c) => c.interval!.state !== 'tradable')) {
      return sendCloudError(
        reply,
        409,
        'FULL_DAY_TRADE_NOT_AVAILABLE_NON_TRADABLE',
        'An interval cannot be traded',
      );
    }
    const day = chosen[0]!.day;
    const items = activitiesOfDay(day, anchor, zone);
    const breakAt = items.find((item) => item.title === 'Break');
    // Slots on more than one day count as a split shift. On a day with a break, so does any slot
    // from `CLOUD_SPLIT_SHIFT_FROM` on; comparing as text works because the times are zero-padded.
    if (
      chosen.some((c) => c.day !== day) ||
      (breakAt && chosen.some((c) => c.slot >= CLOUD_SPLIT_SHIFT_FROM))
    ) {
      return sendCloudError(reply, 409, 'FULL_DAY_TRADE_NOT_AVAILABLE_SPLIT_SHIFT', 'The shift is split');
    }
    // Relies on the day having at least one activity, and on the activities being in time order so
    // that the first and last bound the shift.
    const first = items[0]!;
    const last = items[items.length - 1]!;
    // A break cuts the shift: with work from 09:00 and a break at 13:00, the reported end is 13:00
    // rather than the end of the last activity.
    const end = breakAt
      ? { day: breakAt.startDay, time: breakAt.startTime }
      : { day: last.endDay, time: last.endTime };
    // The times are local to the agent's zone and carry no offset. Crossing midnight is judged by
    // days alone: a shift from 22:00 to 06:00 ends on another day, so the flag is true.
    return reply.send({
      shiftDate: day,
      shiftStartTime: `${first.startDay}T${first.startTime}:00`,
      shiftEndTime: `${end.day}T${end.time}:00`,
      isCrossMidnight: end.day !== first.startDay,
    });
  });

  app.get<AgentParams>(`${agents}:userId/tradable-agents`, (request, reply) => {
    const zone = ownZone(request, reply);
    if (zone === undefined) return reply;
    // The date has to be readable but does not influence the list, which is the same for any day.
    if (!isDayText(queryText(request, 'tradeDate'))) {
      return sendCloudError(reply, 400, 'BAD_REQUEST', 'tradeDate must be a day');
    }
    return reply.send({
      targetAgents: CLOUD_TRADE_PARTNERS.map(([firstName, lastName, agentId]) => ({
        firstName,
        lastName,
        agentId,
      })),
    });
  });
}
