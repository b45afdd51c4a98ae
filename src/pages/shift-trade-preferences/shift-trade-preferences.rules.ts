import { dateUtils } from '../../providers/date-utils';
import type { TradableAgentRow } from '../../providers/trade/tradable-agent-row';
import type {
  EStartLStopSlots,
  EnterpriseTradableAgentSearch,
  TradeSlot,
  TradeSlotRequestEntry,
  XeltoTradableAgentSearch,
} from '../../providers/trade/trade.models';
import { TRADABLE_DECISION_CODE } from '../../providers/trade/xelto-trade-tables';

/** English three-letter day names in capitals, Sunday first, as the back ends take them. */
export const WEEK_DAY_VALUES = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
export const TIME_TEXT = 'hh:mm A';
export const ENGLISH_DATE_TEXT = 'MMM DD, YYYY';
const SEARCH_SLOT_TEXT = 'YYYY-MM-DD HH:mm';
const SLOT_MINUTES = 30;

/** A week day the agent chose: its shown name and the name sent. */
export interface SelectedWeekDay {
  text: string;
  value: string;
}

/** One label of the picker's week-day row. */
export interface WeekDayLabel extends SelectedWeekDay {
  position: number;
  date: Date;
}

export interface PickerOption {
  text: string;
  value: string;
}

export interface PickerColumn {
  name: 'col1' | 'col2';
  options: PickerOption[];
}

/** The picker's confirmed result: the chosen option of each column. */
export type MultiTimePickerState = Partial<Record<PickerColumn['name'], PickerOption>>;

/** 0 = Sunday … 6 = Saturday from a stored start day (1 = Sunday … 7 = Saturday); Sunday otherwise. */
export function firstWeekDayIndex(startDay: unknown): number {
  const n = typeof startDay === 'string' && startDay.trim() !== '' ? Number(startDay) : startDay;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    return 0;
  }
  const whole = Math.trunc(n);
  return whole >= 1 && whole <= 7 ? whole - 1 : 0;
}

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The seven days of today's week, from the agent's first day of the week. */
export function weekDayRow(today: Date, startDay: unknown, locale: string): WeekDayLabel[] {
  const first = firstWeekDayIndex(startDay);
  const day = startOfDay(today);
  const start = dateUtils.subtractDays(day, (day.getDay() - first + 7) % 7);
  return Array.from({ length: 7 }, (_, position) => {
    const date = dateUtils.addDays(start, position);
    return {
      text: capitalised(dateUtils.format(date, 'ddd', { locale })),
      value: WEEK_DAY_VALUES[date.getDay()]!,
      position,
      date,
    };
  });
}

/** The row position of today's label. */
export function todayPosition(row: readonly WeekDayLabel[], today: Date): number {
  return row.findIndex((label) => dateUtils.isSameDay(label.date, today));
}

/**
 * Whether a week day can be chosen: for a trade in the current Sunday-to-Saturday week only today
 * and the days after it in the row; for a later trade every day; for an earlier one none.
 */
export function canToggleWeekDay(
  tradeFirstDay: Date,
  today: Date,
  position: number,
  positionOfToday: number,
): boolean {
  const sunday = dateUtils.subtractDays(startOfDay(today), today.getDay());
  const saturday = dateUtils.addDays(sunday, 6);
  const trade = startOfDay(tradeFirstDay);
  if (Number.isNaN(trade.getTime())) {
    return false;
  }
  if (trade >= sunday && trade <= saturday) {
    return position >= positionOfToday;
  }
  return trade > saturday;
}

/** Adds the day at the end, or removes it. */
export function toggleWeekDay(selected: readonly SelectedWeekDay[], day: SelectedWeekDay): SelectedWeekDay[] {
  return selected.some((d) => d.value === day.value)
    ? selected.filter((d) => d.value !== day.value)
    : [...selected, { text: day.text, value: day.value }];
}

/** "hh:mm A" of a time text that begins with "HH:mm". */
export function twelveHourText(value: string): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(value);
  if (!match) {
    return value;
  }
  const hour = Number(match[1]);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

function optionsOf(list: unknown): PickerOption[] {
  if (typeof list !== 'string' || list === '') {
    return [];
  }
  return list
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '')
    .map((value) => ({ text: twelveHourText(value), value }));
}

/** The earliest-start and latest-stop columns. */
export function timeIntervalColumns(slots: EStartLStopSlots | undefined): PickerColumn[] {
  return [
    { name: 'col1', options: optionsOf(slots?.estart) },
    { name: 'col2', options: optionsOf(slots?.lstop) },
  ];
}

/** The summary line of a made preference, e.g. 08:00 AM - 05:00 PM. */
export function preferenceInterval(state: MultiTimePickerState): string {
  return `${state.col1?.text ?? ''} - ${state.col2?.text ?? ''}`;
}

function slotTime(slot: Pick<TradeSlot, 'date' | 'slot'>): Date {
  return dateUtils.parse(`${dateUtils.format(dateUtils.parse(slot.date), 'YYYY-MM-DD')} ${slot.slot}`);
}

/** Every half hour from the first record's start up to, not including, the last record's. */
export function xeltoSearchSlots(
  first: Pick<TradeSlot, 'date' | 'slot'>,
  last: Pick<TradeSlot, 'date' | 'slot'>,
): TradeSlotRequestEntry[] {
  const end = slotTime(last).getTime();
  const slots: TradeSlotRequestEntry[] = [];
  for (let at = slotTime(first); at.getTime() < end; at = dateUtils.addMinutes(at, SLOT_MINUTES)) {
    slots.push({ slot: dateUtils.format(at, SEARCH_SLOT_TEXT), decisionCode: TRADABLE_DECISION_CODE });
  }
  return slots;
}

/** A made preference as the searches send it, or none. */
export interface ShiftPreference {
  days: string[];
  /** The chosen values as listed ("HH:mm:ss" or longer). */
  eStart: string;
  lStop: string;
}

export function shiftPreferenceOf(
  isOn: boolean,
  isMade: boolean,
  days: readonly SelectedWeekDay[],
  state: MultiTimePickerState,
): ShiftPreference | undefined {
  if (!isOn || !isMade) {
    return undefined;
  }
  return { days: days.map((d) => d.value), eStart: state.col1?.value ?? '', lStop: state.col2?.value ?? '' };
}

export function xeltoSearchBody(
  searchSlots: TradeSlotRequestEntry[],
  filterType: string,
  giveAwayTrade: boolean,
  agentId: string | undefined,
  preference: ShiftPreference | undefined,
): XeltoTradableAgentSearch {
  const body: XeltoTradableAgentSearch = {
    searchSlots,
    filterType,
    giveAwayTrade,
    filterValue: filterType === 'agent' ? (agentId ?? '') : '',
  };
  if (preference) {
    body.shiftPreference = {
      days: preference.days,
      startTime: preference.eStart.slice(0, 5),
      endTime: preference.lStop.slice(0, 5),
    };
  }
  return body;
}

export function enterpriseSearch(
  values: {
    token: string | undefined;
    agentEventsStr: string;
    tradeEntity: string;
    shiftDate: string;
    eml: string | null;
    giveAway: boolean;
  },
  preference: ShiftPreference | undefined,
): EnterpriseTradableAgentSearch {
  return {
    token: values.token,
    eventStr: values.agentEventsStr,
    filter: values.tradeEntity,
    shiftDt: values.shiftDate,
    eStart: preference?.eStart ?? '',
    lStop: preference?.lStop ?? '',
    days: preference?.days,
    tradeOption: '',
    eml: values.eml ?? '',
    stos: values.giveAway ? 1 : 0,
  };
}

type Element = Record<string, unknown>;

function isElement(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A date-time text of the answer, read as local time once its "-" are "/". */
export function offeredDateTime(value: unknown): Date {
  const slashed = text(value).replace(/-/g, '/');
  const m = SLASHED.exec(slashed);
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0)) as number[];
    return new Date(y!, mo! - 1, d!, h, mi, s);
  }
  return dateUtils.parse(slashed);
}

function timeText(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : dateUtils.format(date, TIME_TEXT);
}

function dateText(date: Date, locale: string): string {
  return Number.isNaN(date.getTime()) ? '' : dateUtils.format(date, ENGLISH_DATE_TEXT, { locale });
}

export function agentInitialOf(name: string): string {
  const first = [...name.replace(/,/g, '')][0] ?? '';
  return first.toLocaleUpperCase();
}

function rowOf(
  agentName: string,
  start: Date,
  end: Date,
  agentIndex: number,
  locale: string,
  id: Pick<TradableAgentRow, 'agentId' | 'agentCheckboxValue'>,
): TradableAgentRow {
  return {
    agentName,
    ...id,
    agentStartDateTime: start,
    agentEndDateTime: end,
    agentStartTime: timeText(start),
    agentEndTime: timeText(end),
    agentStartDate: dateText(start, locale),
    agentEndDate: dateText(end, locale),
    agentInitial: agentInitialOf(agentName),
    agentIndex,
    isSelected: false,
  };
}

/** One row per agent and offered interval, agents in answer order; a malformed answer gives none. */
export function xeltoAgentRows(reply: unknown, locale: string): TradableAgentRow[] {
  const agents = isElement(reply) && Array.isArray(reply['targetAgents']) ? reply['targetAgents'] : [];
  const rows: TradableAgentRow[] = [];
  for (const agent of agents) {
    if (!isElement(agent)) continue;
    const name = `${text(agent['firstName'])}, ${text(agent['lastName'])}`;
    const slots = Array.isArray(agent['slots']) ? agent['slots'] : [];
    for (const slot of slots) {
      if (!isElement(slot)) continue;
      rows.push(
        rowOf(
          name,
          offeredDateTime(slot['startTime']),
          offeredDateTime(slot['endTime']),
          rows.length,
          locale,
          { agentId: text(agent['agentId']) },
        ),
      );
    }
  }
  return rows;
}

/**
 * The Enterprise answer: a row for each entry with `AgentName`, the whole-number limit of an entry
 * with `maxcount`; other entries (an error element included) are skipped.
 */
export function enterpriseAgentRows(
  reply: unknown,
  locale: string,
): { rows: TradableAgentRow[]; maxcount?: number } {
  const entries = Array.isArray(reply) ? reply : [];
  const rows: TradableAgentRow[] = [];
  let maxcount: number | undefined;
  entries.forEach((entry: unknown, index) => {
    if (!isElement(entry)) return;
    if (Object.hasOwn(entry, 'AgentName')) {
      rows.push(
        rowOf(
          text(entry['AgentName']),
          offeredDateTime(entry['AgentStarttime']),
          offeredDateTime(entry['AgentEndtime']),
          index,
          locale,
          { agentCheckboxValue: text(entry['AgentCheckBoxValue']) },
        ),
      );
    } else if (Object.hasOwn(entry, 'maxcount')) {
      const limit = Math.trunc(Number(entry['maxcount']));
      if (Number.isFinite(limit)) {
        maxcount = limit;
      }
    }
  });
  return maxcount === undefined ? { rows } : { rows, maxcount };
}
