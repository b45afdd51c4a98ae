// Demo self-service days, generated around "today" in the agent's zone: which half hours can be
// requested as time on, time off or a swap, what is pending, and the swap-in candidates.
import type { EnterpriseDemoAgent } from './demo-data';
import { activitiesOfDay, addDays, daysBetween, startOfWeek, type DayText } from './demo-schedule';

/** One row of a day list as the server sends it. */
export interface SelfServiceRow {
  slot: string;
  displaySlot: string;
  className: string;
  decision: string;
  date: DayText;
}

export interface SelfServiceKindConfig {
  maxWeekAllowed: string;
  [field: string]: unknown;
}

/** What the day load answers instead of the day, by user name. */
export const SELF_SERVICE_REFUSALS: Readonly<Record<string, 'noaccess' | 'noparticipation'>> = {
  'morgan.lee': 'noaccess',
  'jamie.ross': 'noparticipation',
};

/** The server's reason for a refused agent; it holds markup characters, which the app must show as text. */
export const NO_ACCESS_TEXT = 'Self-service is closed for <Team B> until the next planning period.';

/** The configuration members of each kind, by user name; an agent not listed gets the default. */
export interface SelfServiceSettings {
  readonly maxWeekAllowed: string;
  readonly surgePremiumFlag: string;
  readonly surgePremiumPoint: number;
  readonly isPTOActive: string;
  readonly ptoValue: string;
  readonly ptoHrs: string;
}

export const SELF_SERVICE_SETTINGS: Readonly<Record<string, SelfServiceSettings>> = {
  'casey.quinn': {
    maxWeekAllowed: '1',
    surgePremiumFlag: 'false',
    surgePremiumPoint: 0,
    isPTOActive: 'false',
    ptoValue: '0',
    ptoHrs: '0',
  },
};
export const DEFAULT_SELF_SERVICE: SelfServiceSettings = {
  maxWeekAllowed: '2',
  surgePremiumFlag: 'true',
  surgePremiumPoint: 12,
  isPTOActive: 'true',
  ptoValue: '16:00',
  ptoHrs: '16:00',
};

export function selfServiceSettings(agent: EnterpriseDemoAgent): SelfServiceSettings {
  return SELF_SERVICE_SETTINGS[agent.userName] ?? DEFAULT_SELF_SERVICE;
}

/** The 48 half hours of a day, "00:00" to "23:30". */
export const HALF_HOURS: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
);

function displayOf(slot: string): string {
  const [h, m] = slot.split(':').map(Number) as [number, number];
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

function between(slot: string, from: string, to: string): boolean {
  return slot >= from && slot < to;
}

/** The three class texts of one half hour: time on, time off, swap out. */
type Classes = readonly [on: string, off: string, swap: string];

/*
 * Today's classes cover every state an interval can have:
 *   00:00-05:00 time on not available; 05:00-05:30 nothing offered (the empty cell);
 *   06:00-08:00 time on needing approval (surge premiums 3 and 2) and free (premium 1 and none);
 *   08:00 time on pending approval; 08:30 time on being written into the schedule;
 *   09:00-11:00 scheduled: time off needing approval, swappable; 11:00-12:00 free time off, swappable;
 *   12:00 time off pending approval (its swap pending too, so not offered); 12:30 time off being written;
 *   13:00-15:00 scheduled but not to be taken off, no swap; 15:00-17:00 time off needing approval, swappable;
 *   17:00-20:00 time on needing approval; 20:00-24:00 time on and swap not available.
 */
function todayClasses(slot: string): Classes {
  if (between(slot, '05:00', '06:00')) return ['', '', ''];
  if (slot === '06:00') return ['highlighted_m premium3', '', 'highlighted_s'];
  if (slot === '06:30') return ['highlighted_m premium2', '', 'highlighted_s'];
  if (slot === '07:00') return ['highlighted_l premium1', '', 'highlighted_s'];
  if (slot === '07:30') return ['highlighted_l', '', 'highlighted_s'];
  if (slot === '08:00') return ['highlighted_m pending', '', 'highlighted_s'];
  if (slot === '08:30') return ['highlighted_m pendingVEK', '', 'highlighted_s'];
  if (between(slot, '09:00', '11:00')) return ['', 'highlighted_m_scheduled', 'highlighted_l_scheduled'];
  if (between(slot, '11:00', '12:00')) return ['', 'highlighted_l_scheduled', 'highlighted_l_scheduled'];
  if (slot === '12:00') return ['', 'pending', 'highlighted_s_scheduled pending'];
  if (slot === '12:30') return ['', 'pendingVEK', 'highlighted_s_scheduled'];
  if (between(slot, '13:00', '15:00')) return ['', 'highlighted_s_scheduled', 'highlighted_s_scheduled'];
  if (between(slot, '15:00', '17:00')) return ['', 'highlighted_m_scheduled', 'highlighted_l_scheduled'];
  if (between(slot, '17:00', '20:00')) return ['highlighted_m', '', 'highlighted_s'];
  return ['highlighted_s', '', 'highlighted_s'];
}

/** The half hours the demo schedule has the agent working on the day (wall clock, that day only). */
function scheduledSlots(day: DayText, anchor: DayText, zone: string): Set<string> {
  const slots = new Set<string>();
  for (const item of activitiesOfDay(day, anchor, zone)) {
    const end = item.endDay === day ? item.endTime : '24:00';
    for (const slot of HALF_HOURS) {
      if (between(slot, item.startTime, end)) {
        slots.add(slot);
      }
    }
  }
  return slots;
}

/** Another day within the allowed weeks: scheduled hours can be given, the others taken on. */
function plainDayClasses(slot: string, scheduled: boolean): Classes {
  if (scheduled) {
    return between(slot, '09:00', '12:00')
      ? ['', 'highlighted_l_scheduled', 'highlighted_l_scheduled']
      : ['', 'highlighted_m_scheduled', 'highlighted_s_scheduled'];
  }
  if (between(slot, '06:00', '09:00')) return ['highlighted_m', '', 'highlighted_s'];
  if (between(slot, '17:00', '21:00')) return ['highlighted_l premium1', '', 'highlighted_s'];
  return ['highlighted_s', '', 'highlighted_s'];
}

/** A day before today or beyond the allowed weeks: nothing can be requested. */
function closedDayClasses(scheduled: boolean): Classes {
  return scheduled
    ? ['', 'highlighted_s_scheduled', 'highlighted_s_scheduled']
    : ['highlighted_s', '', 'highlighted_s'];
}

export interface SelfServiceDay {
  on: SelfServiceRow[];
  off: SelfServiceRow[];
  swap: SelfServiceRow[];
}

/** The first and last day of the weeks in which self-service may be asked for. */
export function allowedRange(agent: EnterpriseDemoAgent, anchor: DayText): { first: DayText; last: DayText } {
  const weeks = Math.max(1, Number.parseInt(selfServiceSettings(agent).maxWeekAllowed, 10) || 1);
  const first = startOfWeek(anchor, Number(agent.startDayOfWeek));
  return { first, last: addDays(first, weeks * 7 - 1) };
}

function decisionOf(word: string, className: string): string {
  if (className.includes('pending')) return `${word}_PENDING`;
  if (className.includes('highlighted_m')) return `${word}_REQUEST`;
  if (className.includes('highlighted_l')) return `${word}_APPROVED`;
  return `${word}_NA`;
}

export function selfServiceDay(agent: EnterpriseDemoAgent, day: DayText, anchor: DayText): SelfServiceDay {
  const zone = agent.timeZone;
  const scheduled = scheduledSlots(day, anchor, zone);
  const { last } = allowedRange(agent, anchor);
  const k = daysBetween(anchor, day);
  const open = k >= 0 && daysBetween(day, last) >= 0;
  const result: SelfServiceDay = { on: [], off: [], swap: [] };
  for (const slot of HALF_HOURS) {
    const classes =
      k === 0
        ? todayClasses(slot)
        : open
          ? plainDayClasses(slot, scheduled.has(slot))
          : closedDayClasses(scheduled.has(slot));
    const [on, off, swap] = classes;
    const base = { slot, displaySlot: displayOf(slot), date: day };
    result.on.push({ ...base, className: on, decision: decisionOf('EXE', on) });
    result.off.push({ ...base, className: off, decision: decisionOf('VTO', off) });
    result.swap.push({ ...base, className: swap, decision: decisionOf('SWAPOUT', swap) });
  }
  return result;
}

function requestable(rows: readonly SelfServiceRow[], words: readonly string[]): boolean {
  return rows.some(
    (row) => words.some((word) => row.className.includes(word)) && !row.className.includes('pending'),
  );
}

/** Each kind's entries for every day of the allowed weeks: "true" where something can be asked for. */
export function availableDates(
  agent: EnterpriseDemoAgent,
  anchor: DayText,
): { EXE: object[]; VTO: object[]; SwapOut: object[] } {
  const { first, last } = allowedRange(agent, anchor);
  const result = { EXE: [] as object[], VTO: [] as object[], SwapOut: [] as object[] };
  for (let day = first; daysBetween(day, last) >= 0; day = addDays(day, 1)) {
    const rows = selfServiceDay(agent, day, anchor);
    result.EXE.push({ date: day, value: String(requestable(rows.on, ['highlighted_m', 'highlighted_l'])) });
    result.VTO.push({
      date: day,
      value: String(requestable(rows.off, ['highlighted_m_scheduled', 'highlighted_l_scheduled'])),
    });
    result.SwapOut.push({ date: day, value: String(requestable(rows.swap, ['highlighted_l_scheduled'])) });
  }
  return result;
}

export function kindConfigs(agent: EnterpriseDemoAgent): {
  timeon: SelfServiceKindConfig;
  timeoff: SelfServiceKindConfig;
  swap: SelfServiceKindConfig;
} {
  const s = selfServiceSettings(agent);
  return {
    timeon: {
      maxWeekAllowed: s.maxWeekAllowed,
      surgePremiumFlag: s.surgePremiumFlag,
      surgePremiumPoint: s.surgePremiumPoint,
    },
    timeoff: {
      maxWeekAllowed: s.maxWeekAllowed,
      isPTOActive: s.isPTOActive,
      ptoValue: s.ptoValue,
      ptoHrs: s.ptoHrs,
    },
    swap: { maxWeekAllowed: s.maxWeekAllowed },
  };
}

/*
 * Swap-in candidates of a day: free half hours outside the schedule can be taken in
 * (06:00-09:00 and 17:00-20:00), 20:00 is being written into the schedule, scheduled half hours
 * are the agent's own; the half hours just given away on the swap-out day are not offered back.
 */
export function swapInCandidates(
  agent: EnterpriseDemoAgent,
  day: DayText,
  anchor: DayText,
  givenAway: ReadonlySet<string>,
): SelfServiceRow[] {
  const scheduled = scheduledSlots(day, anchor, agent.timeZone);
  return HALF_HOURS.map((slot) => {
    let className = '';
    if (scheduled.has(slot)) {
      className = 'highlighted_s_scheduled';
    } else if (slot === '20:00') {
      className = 'highlighted_l pendingVEK';
    } else if (
      (between(slot, '06:00', '09:00') || between(slot, '17:00', '20:00')) &&
      !givenAway.has(`${day} ${slot}`)
    ) {
      className = 'highlighted_l';
    }
    return {
      slot,
      displaySlot: displayOf(slot),
      className,
      decision: decisionOf('SWAPIN', className),
      date: day,
    };
  });
}

/** The time-off activity codes of the company. */
export const PTO_ACTIVITIES = {
  paid: [
    { id: 'VAC', value: 'Vacation' },
    { id: 'PER', value: 'Personal day' },
  ],
  unpaid: [
    { id: 'UNP', value: 'Unpaid leave' },
    { id: 'VTO', value: 'Voluntary time off' },
  ],
} as const;

/** Balances kept by the WFM engine: one pending, one empty, one in days. */
export const PTO_BALANCES = [
  {
    activityId: 'VAC',
    activityName: 'Vacation',
    status: 'approved',
    balances: { unit: 'HOURS', balance: 37.5 },
  },
  {
    activityId: 'PER',
    activityName: 'Personal day',
    status: 'pending_rtc',
    balances: { unit: 'HOURS', balance: 7.25 },
  },
  {
    activityId: 'SCK',
    activityName: 'Sick leave',
    status: 'approved',
    balances: { unit: 'HOURS', balance: null },
  },
  {
    activityId: 'FLT',
    activityName: 'Floating holiday',
    status: 'approved',
    balances: { unit: 'DAYS', balance: 2 },
  },
] as const;

/** Time off asked for in these half hours of any day falls under a self-service override. */
export const OVERRIDE_WINDOW = { from: '15:00', to: '17:00' } as const;
export const OVERRIDE_TEXTS = {
  message: 'A self-service override is active for these times.',
  result: 'Your request will be reviewed by your supervisor.',
  scheduleCode: 'Phone',
} as const;

/** Half hours the server refuses to give out, by kind: the answer carries a refusal instead of "submitted". */
export const REFUSED_SLOTS = { timeon: '19:30', timeoff: '11:30', swapin: '19:30' } as const;

export function refusalText(kind: 'time on' | 'time off', slot: string): string {
  return `Your ${kind} request could not be processed: ${displayOf(slot)} is closed for requests.`;
}

export const SWAP_REFUSAL = {
  ErrorCode: 1421,
  Description: `The swap could not be saved: ${displayOf(REFUSED_SLOTS.swapin)} is no longer open for swaps.`,
} as const;

function nextHalfHour(slot: string): string {
  const [h, m] = slot.split(':').map(Number) as [number, number];
  const minutes = h * 60 + m + 30;
  return `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The intervals of a time-off selection that fall under the override, as the check lists them. */
export function overrideSlots(selected: readonly { slot: string; date: DayText }[]): object[] {
  return selected
    .filter(({ slot }) => between(slot, OVERRIDE_WINDOW.from, OVERRIDE_WINDOW.to))
    .map(({ slot, date }) => {
      const [y, mo, d] = date.split('-');
      return {
        date: `${mo}/${d}/${y}`,
        startTime: displayOf(slot),
        endTime: displayOf(nextHalfHour(slot)),
        scheduleCode: OVERRIDE_TEXTS.scheduleCode,
      };
    });
}
