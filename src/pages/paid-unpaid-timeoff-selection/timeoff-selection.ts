import type { RadioGroupItem } from '../../components/zib-radio-group/radio-group-item';
import type { SelfServiceTypeConfig } from '../../providers/self-service/self-service.models';

/** What the pop-up hands back on Submit. */
export interface TimeOffChoice {
  ptoType: string;
  ptoActivity: string | number;
}

/** One activity of the paid or unpaid list. */
export interface ActivityEntry {
  id: string | number;
  value: string;
}

export interface ActivityLists {
  paid: ActivityEntry[];
  unpaid: ActivityEntry[];
}

/** One balance of the WFM engine, as shown: an hours balance as "hh:mm", with its flags. */
export interface VekActivityBalance {
  activityId: string | number;
  activityName: string;
  status?: string;
  balances: { unit: string; balance: string | number | null };
  nullData: boolean;
  isDisabled: boolean;
}

/** Which paid time off the agent's record says the company keeps. */
export type TimeOffSetup = 'wfm' | 'vek' | 'none' | 'unsettled';

export type ListForm = 'plain' | 'common' | 'balance';

export const PAID = 'paid';
export const UNPAID = 'unpaid';
export const PENDING_STATUS = 'pending_rtc';
const HOURS_UNIT = 'HOURS';
const NO_BALANCE_TEXT = '--:--';

export function timeOffSetup(isPtoActive: string | null, allowVekPto: string | null): TimeOffSetup {
  const vekOff = allowVekPto !== 'T';
  if (isPtoActive === 'T' && vekOff) {
    return 'wfm';
  }
  // With both flags on, the engine's balances are what the paid list shows (see the type change),
  // so such a record is served as the balances setup rather than left without any list.
  if ((isPtoActive === 'F' || isPtoActive === 'T') && allowVekPto === 'T') {
    return 'vek';
  }
  if (isPtoActive === 'F' && vekOff) {
    return 'none';
  }
  return 'unsettled';
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Paid time off cannot cover the request when the agent has none, or fewer hours than asked. */
export function isPaidTooShort(
  config: SelfServiceTypeConfig | null | undefined,
  requestedHours: number,
): boolean {
  if (!config) {
    return false;
  }
  const hours = numberOf(config.ptoHrs);
  if (hours === undefined) {
    // A balance that is no number (e.g. "16:00") is not read as hours; nothing is withheld for it.
    return false;
  }
  return hours === 0 || Math.abs(hours) < Math.abs(requestedHours);
}

/** The two type options, "unpaid" chosen, adjusted to the setup. */
export function typeOptions(
  texts: { paid: string; unpaid: string },
  setup: TimeOffSetup,
  config: SelfServiceTypeConfig | null | undefined,
  requestedHours: number,
): RadioGroupItem[] {
  const paid: RadioGroupItem = { id: PAID, value: texts.paid, isChecked: false, isDisabled: false };
  const unpaid: RadioGroupItem = { id: UNPAID, value: texts.unpaid, isChecked: true, isDisabled: false };
  if (setup === 'wfm' && isPaidTooShort(config, requestedHours)) {
    paid.isDisabled = true;
  } else if (setup === 'none') {
    paid.isHidden = true;
  }
  return [paid, unpaid];
}

/** "hh:mm" of a balance in hours; a remainder of a second or more counts as one more minute. */
export function formatActivityBalanceForDisplay(hours: number): string {
  let seconds = Math.abs(hours) * 3600;
  let h = Math.floor(seconds / 3600);
  seconds -= h * 3600;
  let m = Math.floor(seconds / 60);
  seconds -= m * 60;
  if (Math.round(seconds) >= 1) {
    m += 1;
  }
  if (m === 60) {
    h += 1;
    m = 0;
  }
  const text = `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  return hours < 0 ? `-${text}` : text;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A balance entry of the reply as shown; undefined for an entry that is no record. */
export function balanceEntryOf(raw: unknown, requestedHours: number): VekActivityBalance | undefined {
  if (raw === null || typeof raw !== 'object') {
    return undefined;
  }
  const entry = raw as Record<string, unknown>;
  const balances = (
    entry['balances'] !== null && typeof entry['balances'] === 'object' ? entry['balances'] : {}
  ) as Record<string, unknown>;
  const unit = textOf(balances['unit']);
  const rawBalance = balances['balance'];
  const balance = numberOf(rawBalance);
  const nullData = rawBalance === null || rawBalance === undefined;
  let choosable = balance !== undefined && balance > 0;
  if (unit === HOURS_UNIT) {
    choosable = choosable && Math.abs(balance as number) > Math.abs(requestedHours);
  }
  const shown: VekActivityBalance = {
    activityId: typeof entry['activityId'] === 'number' ? entry['activityId'] : textOf(entry['activityId']),
    activityName: textOf(entry['activityName']),
    status: typeof entry['status'] === 'string' ? entry['status'] : undefined,
    balances: { unit, balance: nullData ? null : (rawBalance as string | number) },
    nullData,
    isDisabled: !choosable,
  };
  if (unit === HOURS_UNIT) {
    shown.balances = {
      unit: 'hh:mm',
      balance: balance === undefined ? null : formatActivityBalanceForDisplay(balance),
    };
  }
  return shown;
}

/** The entries of `minimumActivityBalances`, in reply order; none for any other reply. */
export function balancesOf(reply: unknown): unknown[] {
  if (reply === null || typeof reply !== 'object') {
    return [];
  }
  const list = (reply as Record<string, unknown>)['minimumActivityBalances'];
  return Array.isArray(list) ? list : [];
}

function entriesOf(list: unknown): ActivityEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({ id: typeof e['id'] === 'number' ? e['id'] : textOf(e['id']), value: textOf(e['value']) }));
}

/** The two activity lists of element 0 of the reply; empty lists for anything else. */
export function activityListsOf(reply: unknown): ActivityLists {
  const head: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (head === null || typeof head !== 'object') {
    return { paid: [], unpaid: [] };
  }
  const element = head as Record<string, unknown>;
  return { paid: entriesOf(element['ptoActivityList']), unpaid: entriesOf(element['utoActivityList']) };
}

/** The common balance shown beside each paid activity. */
export function commonBalanceText(value: number | string): string {
  const text = String(value);
  return text === NO_BALANCE_TEXT ? '--' : text;
}
