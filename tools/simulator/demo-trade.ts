// Demo shift-trade days, generated around "today" in the agent's zone from the demo schedule:
// which half hours can be traded, what is pending, and how a chosen period is validated.
import { activitiesOfDay, addDays, daysBetween, instantOf, type DayText } from './demo-schedule';
import { HALF_HOURS } from './demo-self-service';
import { DEMO_TRADE_PARTNERS } from './demo-trade-partners';

/** What the Enterprise day load answers instead of the day, by user name. */
export const ENTERPRISE_TRADE_REFUSALS: Readonly<Record<string, 'noaccess' | 'noparticipation'>> = {
  'morgan.lee': 'noaccess',
  'jamie.ross': 'noparticipation',
};

/** The server's reason for a refused agent; its markup characters must show as text. */
export const TRADE_NO_ACCESS_TEXT = 'Shift trade is closed for <Team B> this month.';

/** The Enterprise slot configuration: advance notice (hours) and minimum trade length (hours). */
export const ENTERPRISE_TRADE_CONFIG = { advnotice: '24', minswaptime: '1' } as const;
/** Hours an agent must still work on a day after trading part of it away. */
export const ENTERPRISE_MIN_DAILY_HOURS = '4';
export const ENTERPRISE_AGENT_GROUPS = [
  { key: 'grp-billing', value: 'Billing Team' },
  { key: 'grp-support', value: 'Support Team' },
] as const;

/** The agents the Enterprise validation offers for the search: e-mail, name, id. */
export const ENTERPRISE_TRADE_PARTNERS: readonly (readonly [string, string, string])[] =
  DEMO_TRADE_PARTNERS.map((p) => [p.email, p.name, p.enterpriseId] as const);

/** The earliest starts and latest stops the Enterprise server offers. */
export const ENTERPRISE_E_START_L_STOP = {
  estart: HALF_HOURS.filter((slot) => slot >= '06:00' && slot <= '12:00')
    .map((slot) => `${slot}:00`)
    .join(','),
  lstop: HALF_HOURS.filter((slot) => slot >= '12:00' && slot <= '22:00')
    .map((slot) => `${slot}:00`)
    .join(','),
};

/** The refusal when a chosen interval starts within the advance notice. */
export const ADVANCE_NOTICE_TEXT = 'Trades must be requested at least 24 hours ahead <advance notice>.';

/** Error codes of malformed trade requests (not session codes, so the app stays signed in). */
export const TRADE_ERRORS = {
  badDay: { ErrorCode: 1501, Description: 'The day is not a date (YYYY-MM-DD).' },
  badExtra: { ErrorCode: 1502, Description: 'extraParameter is not readable.' },
  badSettings: { ErrorCode: 1503, Description: 'advNotice and minSwap must be the configured values.' },
} as const;

/** The validation's refusal when an event is unknown or no longer tradable. */
export const NOT_TRADABLE_TEXT = 'The selected intervals are no longer tradable.';

/** The cloud platform's trade configuration. */
export const CLOUD_TRADE_CONFIG = {
  giveAwayTrade: true,
  advancedNotice: 24,
  minTradeTime: 1,
  maxTargetAgents: 3,
  agentSearchByName: true,
} as const;

/** Per agent (user id), what differs from the company's trade configuration. */
export const CLOUD_TRADE_CONFIG_BY_USER: Readonly<Record<string, { agentSearchByName?: boolean }>> = {
  // taylor.chen searches colleagues by e-mail, which the platform never sends.
  '1000232': { agentSearchByName: false },
};

/** The cloud agents offered as partners on any day: first name, last name, id. */
export const CLOUD_TRADE_PARTNERS: readonly (readonly [string, string, string])[] =
  DEMO_TRADE_PARTNERS.flatMap((p) =>
    p.cloud ? [[p.cloud.firstName, p.cloud.lastName, p.cloud.agentId] as const] : [],
  );

/** One half hour of a day as the trade page sees it. */
export type TradeState = 'off' | 'tradable' | 'scheduled' | 'pending';

export interface TradeInterval {
  readonly slot: string;
  readonly state: TradeState;
  /** The activity under the half hour (its start, when it began on the day before). */
  readonly activityStart?: { day: DayText; time: string };
}

function slotEnd(slot: string): string {
  const [h, m] = slot.split(':').map(Number) as [number, number];
  const minutes = h * 60 + m + 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/*
 * A half hour is tradable when a Shift or Night Shift covers all of it; a half hour that holds
 * Lunch or Break is scheduled but not tradable, so a working day has three tradable runs:
 * 09:00-12:00, 12:30-15:00 and 15:30-17:00. The night shift (22:00-06:00) is tradable on its own
 * day; its morning half hours on the next day are scheduled, not tradable. Today's 16:30 is a
 * trade pending approval.
 */
export function tradeDay(day: DayText, anchor: DayText, zone: string): TradeInterval[] {
  const items = [
    ...activitiesOfDay(addDays(day, -1), anchor, zone).filter((item) => item.endDay === day),
    ...activitiesOfDay(day, anchor, zone),
  ];
  const k = daysBetween(anchor, day);
  return HALF_HOURS.map((slot) => {
    const end = slotEnd(slot);
    const covering = items.filter((item) => {
      const from = item.startDay === day ? item.startTime : '00:00';
      const to = item.endDay === day ? item.endTime : '24:00';
      return from < end && to > slot;
    });
    if (covering.length === 0) {
      return { slot, state: 'off' };
    }
    const own = covering.every((item) => item.title === 'Shift' || item.title === 'Night Shift');
    const first = covering[0]!;
    const activityStart = { day: first.startDay, time: first.startTime };
    if (k === 0 && slot === '16:30') {
      return { slot, state: 'pending', activityStart };
    }
    const fromEarlierDay = covering.some((item) => item.startDay !== day);
    return { slot, state: own && !fromEarlierDay ? 'tradable' : 'scheduled', activityStart };
  });
}

/** The instant an interval of the day starts in the zone. */
export function slotInstant(day: DayText, slot: string, zone: string): number {
  return instantOf(day, slot, zone);
}

/** The whole shift worked on the day: first start to last end, wall clock; none on a day off. */
export function shiftOfDay(
  day: DayText,
  anchor: DayText,
  zone: string,
): { start: { day: DayText; time: string }; end: { day: DayText; time: string } } | undefined {
  const items = activitiesOfDay(day, anchor, zone);
  const first = items[0];
  const last = items[items.length - 1];
  return first && last
    ? { start: { day: first.startDay, time: first.startTime }, end: { day: last.endDay, time: last.endTime } }
    : undefined;
}

/** The tradable run after the day's Break is its own split shift on the cloud platform. */
export const CLOUD_SPLIT_SHIFT_FROM = '15:15';

/** Error codes of trade requests the server cannot read (not session codes). */
export const TRADE_REQUEST_ERRORS = {
  badSourceDate: { ErrorCode: 1511, Description: 'sourceseldate is not a date (DD-YYYY-MM).' },
  noTargets: { ErrorCode: 1512, Description: 'targetagentlistdetail names no agent.' },
  unknownTarget: { ErrorCode: 1513, Description: 'targetagentlistdetail names a shift no agent offered.' },
} as const;

/** A partner who already has a trade pending: requests naming them are refused with this text. */
export const BUSY_TRADE_PARTNER_ID = '10241';
export function busyPartnerRefusal(name: string): string {
  return `${name} already has a trade pending for that shift.`;
}
