import { dateUtils } from '../../providers/date-utils';
import type { TradeRequest } from '../../providers/trade/trade.models';
import type { TradableAgentRow } from '../../providers/trade/tradable-agent-row';

export const SORT_ORDERS = {
  name: 'agent-name',
  start: 'start-date',
  end: 'end-date',
} as const;

/** Joins the chosen partners' values in the Enterprise trade request. */
export const TARGET_SEPARATOR = '~@@~';

const DAY = 'YYYY-MM-DD';
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHOWN_DAY = /^([A-Za-z]{3}) (\d{1,2}), (\d{4})$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The badge colours, in alphabet order: A takes the first, B the second, and so on round. */
const INITIAL_COLOURS = ['#4BB4EB', '#329D19', '#C64BEB', '#EB9B4B'] as const;
const OTHER_INITIAL_COLOUR = '#329D19';

export function initialColour(initial: string): string {
  const code = initial.charCodeAt(0);
  const index = code - 'A'.charCodeAt(0);
  return initial.length > 0 && index >= 0 && index < 26
    ? INITIAL_COLOURS[index % INITIAL_COLOURS.length]!
    : OTHER_INITIAL_COLOUR;
}

/** Character codes, not a language's collation: accented capitals follow Z. */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Milliseconds of a date-time; one that cannot be read sorts last. */
function instantOf(value: Date): number {
  const time = dateUtils.parse(value).getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

function compareInstants(a: Date, b: Date): number {
  const x = instantOf(a);
  const y = instantOf(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Sorts the list in place (stable; selections stay with their rows); any unknown order sorts by name. */
export function sortAllAgent(list: TradableAgentRow[], order: string): TradableAgentRow[] {
  if (order === SORT_ORDERS.start) {
    return list.sort((a, b) => compareInstants(a.agentStartDateTime, b.agentStartDateTime));
  }
  if (order === SORT_ORDERS.end) {
    return list.sort((a, b) => compareInstants(a.agentEndDateTime, b.agentEndDateTime));
  }
  return list.sort((a, b) =>
    compareCodes(String(a.agentName ?? '').toUpperCase(), String(b.agentName ?? '').toUpperCase()),
  );
}

/** The limit as a whole number, or null for no limit. */
export function selectionLimit(maxAllowedAgents: unknown): number | null {
  if (maxAllowedAgents === null || maxAllowedAgents === undefined || maxAllowedAgents === '') {
    return null;
  }
  const limit = Number(maxAllowedAgents);
  return Number.isFinite(limit) ? Math.trunc(limit) : null;
}

export type SelectionOutcome = 'selected' | 'unselected' | 'limit-reached';

/** Selects or unselects one row; at the limit the row stays unselected. */
export function toggleSelection(
  row: TradableAgentRow,
  selectedCount: number,
  limit: number | null,
): { outcome: SelectionOutcome; selectedCount: number } {
  if (row.isSelected) {
    row.isSelected = false;
    return { outcome: 'unselected', selectedCount: selectedCount - 1 };
  }
  if (limit !== null && selectedCount >= limit) {
    return { outcome: 'limit-reached', selectedCount };
  }
  row.isSelected = true;
  return { outcome: 'selected', selectedCount: selectedCount + 1 };
}

export function selectedRows(list: readonly TradableAgentRow[]): TradableAgentRow[] {
  return list.filter((row) => row.isSelected);
}

/** The Enterprise source date: day, year, month ("2024-01-05" gives "05-2024-01"). */
export function enterpriseSourceDate(shiftDate: string): string {
  const day = DAY_TEXT.exec(shiftDate) ?? DAY_TEXT.exec(dateUtils.format(shiftDate, DAY));
  return day ? `${day[3]}-${day[1]}-${day[2]}` : '';
}

/** The chosen partners' values in list order, joined for the Enterprise request. */
export function enterpriseTargetList(list: readonly TradableAgentRow[]): string {
  return selectedRows(list)
    .map((row) => row.agentCheckboxValue ?? '')
    .join(TARGET_SEPARATOR);
}

/** "YYYY-MM-DD" of an English "MMM DD, YYYY" text, read without the phone's language or zone. */
export function dayOfShownDate(shown: string | undefined): string {
  const match = SHOWN_DAY.exec((shown ?? '').trim());
  const month = match ? MONTHS.indexOf(match[1]!.toLowerCase()) : -1;
  if (match && month >= 0) {
    return `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]!.padStart(2, '0')}`;
  }
  return shown ? dateUtils.format(shown, DAY) : '';
}

/** What the cloud trade request needs of the page. */
export interface XeltoTradeRequestInput {
  shiftDate: string;
  fromDate: string | undefined;
  fromTime: string | undefined;
  toDate: string | undefined;
  toTime: string | undefined;
  /** "YYYY-MM-DD hh:mm A" in the agent's zone to ISO 8601 with its offset. */
  convertToISOFormat: (text: string) => string;
}

/** The cloud platform's trade request of the chosen rows, in list order. */
export function xeltoTradeRequest(
  input: XeltoTradeRequestInput,
  list: readonly TradableAgentRow[],
): TradeRequest {
  const iso = input.convertToISOFormat;
  return {
    tradeNominalDate: DAY_TEXT.test(input.shiftDate)
      ? input.shiftDate
      : dateUtils.format(input.shiftDate, DAY),
    tradeStartTime: iso(`${dayOfShownDate(input.fromDate)} ${input.fromTime ?? ''}`),
    tradeEndTime: iso(`${dayOfShownDate(input.toDate)} ${input.toTime ?? ''}`),
    targetAgentList: selectedRows(list).map((row) => {
      const startDay = dateUtils.format(row.agentStartDateTime, DAY);
      const endDay = dateUtils.format(row.agentEndDateTime, DAY);
      return {
        targetAgentId: row.agentId ?? '',
        targetNominalDate: startDay,
        targetStartTime: iso(`${startDay} ${row.agentStartTime}`),
        targetEndTime: iso(`${endDay} ${row.agentEndTime}`),
      };
    }),
  };
}
