// The searches for agents who can take a trade: Enterprise "tradableagents" (form body with its
// hand-written search text) and the cloud platform's tradable-agent intervals (JSON body).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CLOUD_SCHEDULE_SETTINGS, addDays, isDayText, type DayText } from '../demo-schedule';
import { HALF_HOURS } from '../demo-self-service';
import { ENTERPRISE_AGENT_GROUPS, TRADE_ERRORS } from '../demo-trade';
import {
  DEMO_TRADE_PARTNERS,
  ENTERPRISE_MAX_TRADE_PARTNERS,
  WEEK_DAY_NAMES,
  offeredShifts,
  partnerTime,
  type DemoTradePartner,
  type OfferedShift,
  type ShiftWish,
  TRADE_SEARCH_ERRORS,
} from '../demo-trade-partners';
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

/**
 * Group 1 is the day and group 2 the start of the half hour; the end is derived later by
 * `slotEnd`.
 */
const EVENT = /^EV(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})$/;
const CLOUD_SLOT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;
const TRADABLE_CODE = 'trade_green_scheduled_slot';
/**
 * The Enterprise search sends its time limits with seconds, the cloud search without, hence the
 * two patterns.
 */
const LIST_TIME = /^\d{2}:\d{2}:\d{2}$/;
const HH_MM = /^\d{2}:\d{2}$/;
const CLOUD_GROUPS = ['myprogram', 'mysite'] as const;

/**
 * The search text exactly as the app writes it: members in this order, no blanks, the key bare
 * and the language the bare word null.
 */
const SEARCH_TEXT =
  /^\[\{"clientid":([^",:{}[\]]+),"platform":"([^"\\]*)","version":"([^"\\]*)","userLanguage":null,"days":"([^"\\]*)","eStart":"([^"\\]*)","lStop":"([^"\\]*)","stos":"([01])"\}\]$/;

/**
 * Adds half an hour on the clock. "09:00" ends at "09:30" on the same day; "23:30" gives 1440
 * minutes, which wraps to "00:00" with `plusDay` set.
 */
function slotEnd(time: string): { plusDay: boolean; time: string } {
  const [h, m] = time.split(':').map(Number) as [number, number];
  const minutes = h * 60 + m + 30;
  return {
    plusDay: minutes >= 24 * 60,
    time: `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
  };
}

/** The traded period as a give-away partner takes it: first half hour's start to last one's end. */
function tradedPeriod(
  first: { day: DayText; time: string },
  last: { day: DayText; time: string },
): Pick<OfferedShift, 'start' | 'end'> {
  // The end day follows the last half hour, not the first: a period whose last slot starts at
  // 23:30 ends at 00:00 one day after that slot's day.
  const end = slotEnd(last.time);
  return { start: first, end: { day: end.plusDay ? addDays(last.day, 1) : last.day, time: end.time } };
}

function shiftsFor(
  partners: readonly DemoTradePartner[],
  tradeDay: DayText,
  giveAway: Pick<OfferedShift, 'start' | 'end'> | undefined,
  wish: ShiftWish,
): OfferedShift[] {
  // For a give-away each partner gets exactly one entry, the traded period itself, and both
  // `tradeDay` and `wish` are ignored. Otherwise a partner contributes as many entries as
  // `offeredShifts` returns, possibly none.
  return partners.flatMap((partner) =>
    giveAway ? [{ partner, ...giveAway }] : offeredShifts(partner, tradeDay, wish),
  );
}

/** The search's routes on both back ends. */
export function registerTradeSearchRoutes(app: FastifyInstance): void {
  for (const { root, company } of ENTERPRISE_API_ROOTS) {
    registerEnterpriseSearchAt(app, `${root}${ENTERPRISE_SERVICE}`, company.activationKey);
  }
  registerCloudSearch(app);
}

function registerEnterpriseSearchAt(app: FastifyInstance, service: string, activationKey: string): void {
  app.post(`${service}tradableagents`, (request, reply) => {
    if (!enterpriseSessionOf(request)) {
      return sendSessionExpired(reply);
    }
    const shiftDt = bodyField(request, 'shiftDt');
    if (!isDayText(shiftDt)) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badDay });
    }
    // The text is matched as a whole rather than parsed, because the bare key need not be valid
    // JSON. A different member order or an added blank makes it unreadable.
    const text = SEARCH_TEXT.exec(bodyField(request, 'extraParameter') ?? '');
    if (!text || text[1] !== activationKey) {
      return sendEnterprise(reply, { ...TRADE_ERRORS.badExtra });
    }
    // The skipped elements are the whole match, the key, the platform and the version. The pattern
    // has no optional groups, so the remaining four are texts after a match.
    const [, , , , daysText, eStart, lStop, stos] = text as unknown as string[];
    // The word "undefined" stands for no wish about days. Any other text is split at commas, and
    // each part has to be a known day name.
    const days = daysText === 'undefined' ? undefined : daysText!.split(',');
    const events = (bodyField(request, 'eventsStr') ?? '').split('@@').map((e) => EVENT.exec(e));
    // An absent `tradeOption` is refused, as it has to be sent empty. Unreadable events are turned
    // down here too, which the non-null assertions on `first` and `last` below rely on.
    if (
      bodyField(request, 'tradeOption') !== '' ||
      events.some((match) => match === null) ||
      (days !== undefined && days.some((day) => !(WEEK_DAY_NAMES as readonly string[]).includes(day))) ||
      (eStart !== '' && !LIST_TIME.test(eStart!)) ||
      (lStop !== '' && !LIST_TIME.test(lStop!))
    ) {
      return sendEnterprise(reply, { ...TRADE_SEARCH_ERRORS.badSearch });
    }
    const filter = bodyField(request, 'fltr') ?? '';
    const eml = bodyField(request, 'eml') ?? '';
    let partners: readonly DemoTradePartner[];
    if (filter === 'allAgent') {
      partners = DEMO_TRADE_PARTNERS;
    } else if (filter === 'agent') {
      partners = DEMO_TRADE_PARTNERS.filter((p) => p.email === eml);
      // An unknown address is an error, whereas a known group without members simply yields a list
      // without rows.
      if (partners.length === 0) return sendEnterprise(reply, { ...TRADE_SEARCH_ERRORS.unknownAgent });
    } else if (ENTERPRISE_AGENT_GROUPS.some((group) => group.key === filter)) {
      partners = DEMO_TRADE_PARTNERS.filter((p) => p.enterpriseGroups.includes(filter));
    } else {
      return sendEnterprise(reply, { ...TRADE_SEARCH_ERRORS.unknownGroup });
    }
    // The events are taken in the order sent and not sorted, so the client has to send them from
    // earliest to latest for the period to come out right.
    const first = events[0]!;
    const last = events[events.length - 1]!;
    const giveAway =
      stos === '1'
        ? tradedPeriod({ day: first[1]!, time: first[2]! }, { day: last[1]!, time: last[2]! })
        : undefined;
    // Limits that were not sent are left out of the object instead of being set to undefined.
    // Seconds are cut off: "08:00:00" becomes "08:00".
    const wish: ShiftWish = {
      ...(days ? { days } : {}),
      ...(eStart ? { earliestStart: eStart.slice(0, 5) } : {}),
      ...(lStop ? { latestStop: lStop.slice(0, 5) } : {}),
    };
    // `AgentCheckBoxValue` is the text a trade request sends back as its target: id, start day,
    // start time, end day and end time joined by "#". The `TARGET` pattern of the trade request
    // routes expects these five parts, so both have to change together.
    const rows = shiftsFor(partners, shiftDt, giveAway, wish).map((shift) => ({
      AgentName: shift.partner.name === '' ? shift.partner.email : shift.partner.name,
      AgentStarttime: partnerTime(shift.start),
      AgentEndtime: partnerTime(shift.end),
      AgentCheckBoxValue: `${shift.partner.enterpriseId}#${shift.start.day}#${shift.start.time}#${shift.end.day}#${shift.end.time}`,
    }));
    // The limit is always the last element, so an answer without matching agents still holds one
    // element that is not an agent.
    return reply.send([...rows, { maxcount: ENTERPRISE_MAX_TRADE_PARTNERS }]);
  });
}

type AgentParams = { Params: { userId: string } };

function isHalfHourSlot(entry: unknown): entry is { slot: string; decisionCode: string } {
  if (!isRecord(entry) || entry['decisionCode'] !== TRADABLE_CODE || typeof entry['slot'] !== 'string') {
    return false;
  }
  // Fitting the pattern is not enough: the time also has to be listed in `HALF_HOURS`.
  const match = CLOUD_SLOT.exec(entry['slot']);
  return match !== null && HALF_HOURS.includes(match[2]!);
}

/** A readable shift preference, or null when the body carries one that is not. */
function cloudWish(value: unknown): ShiftWish | null {
  // An absent preference means no restriction, while null marks an unreadable one; the caller
  // refuses only null.
  if (value === undefined) return {};
  if (!isRecord(value)) return null;
  const { days, startTime, endTime } = value;
  if (
    !Array.isArray(days) ||
    days.length === 0 ||
    days.some((day) => !(WEEK_DAY_NAMES as readonly unknown[]).includes(day)) ||
    typeof startTime !== 'string' ||
    !HH_MM.test(startTime) ||
    typeof endTime !== 'string' ||
    !HH_MM.test(endTime)
  ) {
    return null;
  }
  return { days: days as string[], earliestStart: startTime, latestStop: endTime };
}

function registerCloudSearch(app: FastifyInstance): void {
  const path = `${CLOUD_BASE}/agent-detail/v1/agents/:userId/tradable-agent-intervals`;
  app.post<AgentParams>(path, (request: FastifyRequest<AgentParams>, reply) => {
    const agent = cloudAgentOf(request);
    if (!agent) return sendCloudUnauthorized(reply);
    if (request.params.userId !== agent.userId || !CLOUD_SCHEDULE_SETTINGS[agent.userId]) {
      return sendCloudError(reply, 403, 'ACCESS_DENIED_EXCEPTION', 'Access denied');
    }
    // An unreadable body becomes an empty object, so it fails the `slots` check below and gets the
    // ordinary 400.
    const body = isRecord(request.body) ? request.body : {};
    const slots = body['searchSlots'];
    const filterType = body['filterType'];
    const filterValue = body['filterValue'];
    const wish = cloudWish(body['shiftPreference']);
    if (
      !Array.isArray(slots) ||
      slots.length === 0 ||
      !slots.every(isHalfHourSlot) ||
      typeof body['giveAwayTrade'] !== 'boolean' ||
      typeof filterType !== 'string' ||
      typeof filterValue !== 'string' ||
      wish === null
    ) {
      return sendCloudError(reply, 400, 'BAD_REQUEST', 'The tradable agent search is not readable');
    }
    // Partners without cloud data are dropped before any filter, which is what permits `cloud!` in
    // the rest of the handler.
    let partners = DEMO_TRADE_PARTNERS.filter((p) => p.cloud !== undefined);
    if (filterType === 'agent') {
      // An agent id without a match is a 404, an unknown filter type a 400, and a group nobody
      // belongs to an empty result.
      partners = partners.filter((p) => p.cloud!.agentId === filterValue);
      if (partners.length === 0) return sendCloudError(reply, 404, 'AGENT_NOT_FOUND', 'No such agent');
    } else if ((CLOUD_GROUPS as readonly string[]).includes(filterType)) {
      partners = partners.filter((p) => p.cloudGroups.includes(filterType as 'myprogram' | 'mysite'));
    } else if (filterType !== 'allAgent') {
      return sendCloudError(reply, 400, 'BAD_REQUEST', 'filterType is not known');
    }
    // The assertions hold because `isHalfHourSlot` has already matched each slot against the same
    // pattern.
    const at = (entry: { slot: string }) => {
      const [, day, time] = CLOUD_SLOT.exec(entry.slot)!;
      return { day: day!, time: time! };
    };
    const first = at(slots[0] as { slot: string });
    // Only the first and last slots shape a give-away; the slots between them are checked but not
    // used further.
    const giveAway =
      body['giveAwayTrade'] === true ? tradedPeriod(first, at(slots.at(-1) as { slot: string })) : undefined;
    // Collects the flat list of shifts per partner: two shifts of one partner become one agent
    // with two slots. A Map keeps insertion order, so agents appear in the order of their first
    // shift, and a partner without a shift is missing from the answer.
    const byPartner = new Map<DemoTradePartner, OfferedShift[]>();
    for (const shift of shiftsFor(partners, first.day, giveAway, wish)) {
      byPartner.set(shift.partner, [...(byPartner.get(shift.partner) ?? []), shift]);
    }
    return reply.send({
      targetAgents: [...byPartner].map(([partner, shifts]) => ({
        firstName: partner.cloud!.firstName,
        lastName: partner.cloud!.lastName,
        agentId: partner.cloud!.agentId,
        slots: shifts.map((shift) => ({
          startTime: partnerTime(shift.start),
          endTime: partnerTime(shift.end),
        })),
      })),
    });
  });
}
