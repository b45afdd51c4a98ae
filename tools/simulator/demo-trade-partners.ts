// Demo colleagues who can take a trade, on both back ends: their names (accents, markup
// characters, one known only by e-mail), groups and the shifts they offer in return.
import { addDays, type DayText } from './demo-schedule';

export const WEEK_DAY_NAMES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export interface DemoTradePartner {
  /** Enterprise: e-mail, name (may be empty) and id as the validation lists them. */
  readonly email: string;
  readonly name: string;
  readonly enterpriseId: string;
  readonly enterpriseGroups: readonly string[];
  /** Cloud platform: names and id; absent for a colleague the platform does not know. */
  readonly cloud?: { readonly firstName: string; readonly lastName: string; readonly agentId: string };
  readonly cloudGroups: readonly ('myprogram' | 'mysite')[];
  /** The shift offered in return on any day, wall clock "HH:mm". */
  readonly shift: { readonly start: string; readonly end: string };
}

export const DEMO_TRADE_PARTNERS: readonly DemoTradePartner[] = [
  {
    email: 'kim.lee@demo.example',
    name: 'Kim Lee',
    enterpriseId: '10236',
    enterpriseGroups: ['grp-billing'],
    cloud: { firstName: 'Kim', lastName: 'Lee', agentId: '2000101' },
    cloudGroups: ['myprogram', 'mysite'],
    shift: { start: '08:00', end: '16:00' },
  },
  {
    email: 'jo.park@demo.example',
    name: 'Jo Park',
    enterpriseId: '10237',
    enterpriseGroups: ['grp-support'],
    cloud: { firstName: 'Jo', lastName: 'Park', agentId: '2000102' },
    cloudGroups: ['mysite'],
    shift: { start: '10:00', end: '18:00' },
  },
  {
    email: 'sasha.novak@demo.example',
    name: 'Sasha Novak',
    enterpriseId: '10238',
    enterpriseGroups: ['grp-billing', 'grp-support'],
    cloud: { firstName: 'Sasha', lastName: 'Novak', agentId: '2000103' },
    cloudGroups: ['myprogram', 'mysite'],
    shift: { start: '12:00', end: '20:00' },
  },
  {
    email: 'zoe.muller@demo.example',
    name: 'Zoë Müller',
    enterpriseId: '10239',
    enterpriseGroups: ['grp-billing'],
    cloud: { firstName: 'Zoë', lastName: 'Müller', agentId: '2000104' },
    cloudGroups: ['myprogram'],
    shift: { start: '07:00', end: '15:00' },
  },
  {
    email: 'ines.alvarez@demo.example',
    name: 'Inés Álvarez',
    enterpriseId: '10240',
    enterpriseGroups: ['grp-support'],
    cloud: { firstName: 'Inés', lastName: 'Álvarez', agentId: '2000105' },
    cloudGroups: ['mysite'],
    shift: { start: '09:00', end: '17:00' },
  },
  {
    // Markup characters in a name must reach the agent as text.
    email: 'ray.doe@demo.example',
    name: 'Ray <i>Doe</i>',
    enterpriseId: '10241',
    enterpriseGroups: ['grp-support'],
    cloud: { firstName: 'Ray', lastName: '<i>Doe</i>', agentId: '2000106' },
    cloudGroups: ['mysite'],
    shift: { start: '13:00', end: '21:00' },
  },
  {
    // Known to the Enterprise server only by an e-mail address.
    email: 'robin.ames@demo.example',
    name: '',
    enterpriseId: '10242',
    enterpriseGroups: ['grp-billing'],
    cloudGroups: [],
    shift: { start: '06:00', end: '14:00' },
  },
];

/** Refusals of a search that the server cannot run. */
export const TRADE_SEARCH_ERRORS = {
  badSearch: { ErrorCode: 1504, Description: 'The search for tradable agents is not readable.' },
  unknownAgent: { ErrorCode: 1505, Description: 'No agent with this e-mail address can take the trade.' },
  unknownGroup: { ErrorCode: 1506, Description: 'The group is not known.' },
} as const;

/** The most partners one Enterprise trade request may name. */
export const ENTERPRISE_MAX_TRADE_PARTNERS = '2';

/** The validation's `agentemailids.emails` text: "e-mail$~$name$~$id" entries joined by ",". */
export function enterpriseAgentEmails(): string {
  return DEMO_TRADE_PARTNERS.map((p) => `${p.email}$~$${p.name}$~$${p.enterpriseId}`).join(',');
}

/** One shift a partner offers: day and wall-clock start and end (the end may be the next day). */
export interface OfferedShift {
  readonly partner: DemoTradePartner;
  readonly start: { day: DayText; time: string };
  readonly end: { day: DayText; time: string };
}

/** What the agent asks of a partner's shift: week days and an earliest start and latest stop. */
export interface ShiftWish {
  readonly days?: readonly string[];
  /** "HH:mm", or none. */
  readonly earliestStart?: string;
  readonly latestStop?: string;
}

function weekDayOf(day: DayText): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return WEEK_DAY_NAMES[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]!;
}

/**
 * The shifts a partner offers for a trade on `tradeDay`: without wishes the next day's shift;
 * with wished days the shift on the next of each of those days within a week after the trade,
 * kept when it starts no earlier and ends no later than wished.
 */
export function offeredShifts(partner: DemoTradePartner, tradeDay: DayText, wish: ShiftWish): OfferedShift[] {
  const days =
    wish.days && wish.days.length > 0
      ? Array.from({ length: 7 }, (_, i) => addDays(tradeDay, i + 1)).filter((day) =>
          wish.days!.includes(weekDayOf(day)),
        )
      : [addDays(tradeDay, 1)];
  const { start, end } = partner.shift;
  if (wish.earliestStart && start < wish.earliestStart) return [];
  if (wish.latestStop && end > wish.latestStop) return [];
  return days.map((day) => ({ partner, start: { day, time: start }, end: { day, time: end } }));
}

/** "YYYY-MM-DD HH:mm:ss": the form both back ends send partner shifts in. */
export function partnerTime(at: { day: DayText; time: string }): string {
  return `${at.day} ${at.time}:00`;
}
