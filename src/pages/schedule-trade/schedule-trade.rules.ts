import { CommonUtils } from '../../providers/common-utils';
import type { TimeSlot } from '../../providers/models/time-slot';
import { dateUtils } from '../../providers/date-utils';
import type {
  FullDayTradeValidation,
  TradeSlot,
  TradeSlotsRequest,
} from '../../providers/trade/trade.models';
import { TRADABLE_DECISION_CODE } from '../../providers/trade/xelto-trade-tables';

export const SLOT_INTERVAL_MINUTES = 30;

/** What a row reports of the slot it toggled. */
export type SwipedSlot = Pick<TimeSlot, 'slot' | 'rowNumber'>;
const DAY = 'YYYY-MM-DD';
const TIME_24 = 'HH:mm';
const TIME_12 = 'hh:mm A';

/** The slot's day as "YYYY-MM-DD"; the Enterprise server writes days in its own form. */
export function dayOf(date: string | Date | undefined): string {
  return date === undefined ? '' : dateUtils.format(dateUtils.parse(date), DAY);
}

export function chosenSlots(list: readonly TradeSlot[]): TradeSlot[] {
  return list.filter((slot) => slot.isLeftSwiped);
}

function flipped(slot: TradeSlot): TradeSlot {
  return { ...slot, isLeftSwiped: !slot.isLeftSwiped };
}

/** Enterprise: the first slot with the same start flips. */
export function toggleEnterpriseSlot(list: readonly TradeSlot[], swiped: SwipedSlot): TradeSlot[] {
  const at = list.findIndex((slot) => slot.slot === swiped.slot);
  return at < 0 ? [...list] : list.map((slot, i) => (i === at ? flipped(slot) : slot));
}

/**
 * Cloud platform: the swiped slot and the unbroken run of tradable slots around it each flip
 * (each on its own, not set to the swiped slot's new state).
 */
export function toggleXeltoRun(list: readonly TradeSlot[], swiped: SwipedSlot): TradeSlot[] {
  const at = list.findIndex((slot) => slot.rowNumber === swiped.rowNumber);
  if (at < 0) {
    return [...list];
  }
  let first = at;
  while (first > 0 && list[first - 1]!.isLeftSwipable) first--;
  let last = at;
  while (last < list.length - 1 && list[last + 1]!.isLeftSwipable) last++;
  return list.map((slot, i) => (i === at || (i >= first && i <= last) ? flipped(slot) : slot));
}

/** Select all (true) or release all (false) of the slots that can be chosen. */
export function chooseAll(list: readonly TradeSlot[], chosen: boolean): TradeSlot[] {
  return list.map((slot) =>
    slot.isLeftSwipable && slot.isLeftSwiped !== chosen ? { ...slot, isLeftSwiped: chosen } : slot,
  );
}

/** Enterprise gap test: the chosen count must span exactly first to last running number. */
export function hasEnterpriseGap(chosen: readonly TradeSlot[]): boolean {
  const first = chosen[0];
  const last = chosen[chosen.length - 1];
  return !first || !last || chosen.length !== last.rowNumber - first.rowNumber + 1;
}

/** Cloud gap test: every chosen slot follows its predecessor. */
export function hasXeltoGap(chosen: readonly TradeSlot[]): boolean {
  return chosen.some((slot, i) => i > 0 && slot.rowNumber !== chosen[i - 1]!.rowNumber + 1);
}

/** The agent's scheduled slots of the day, tradable or not. */
export function scheduledSlotCount(list: readonly TradeSlot[]): number {
  return list.filter(
    (slot) =>
      (slot.className ?? '').includes('highlighted_l_scheduled') ||
      (slot.className ?? '').includes('highlighted_s_scheduled'),
  ).length;
}

/** True when the hours left on the day would be above 0 but below the minimum daily hours. */
export function breaksMinimumDailyHours(
  list: readonly TradeSlot[],
  chosenCount: number,
  minDailyHours: unknown,
): boolean {
  const left = scheduledSlotCount(list) / 2 - chosenCount / 2;
  return left > 0 && left < Number.parseFloat(String(minDailyHours));
}

/** Copies of the chosen slots, at least two: one chosen slot stands for both ends. */
function endsOf(chosen: readonly TradeSlot[]): TradeSlot[] {
  const copies = chosen.map((slot) => ({ ...slot }));
  if (copies.length === 1) {
    copies.push({ ...copies[0]! });
  }
  return copies;
}

/** Enterprise: the last entry shows where the trade ends, half an hour after its last slot starts. */
export function enterpriseSlotSelected(chosen: readonly TradeSlot[]): TradeSlot[] {
  const entries = endsOf(chosen);
  const last = entries[entries.length - 1]!;
  const end = dateUtils.addMinutes(
    dateUtils.parse(`${dayOf(last.date)} ${last.slot}`),
    SLOT_INTERVAL_MINUTES,
  );
  last.date = dateUtils.format(end, DAY);
  last.displayslot = dateUtils.format(end, TIME_12);
  return entries;
}

function roundedDown(at: Date): Date {
  const copy = new Date(at.getTime());
  copy.setMinutes(at.getMinutes() < 30 ? 0 : 30, 0, 0);
  return copy;
}

function roundedUp(at: Date): Date {
  const down = roundedDown(at);
  return down.getTime() === at.getTime() ? down : dateUtils.addMinutes(down, SLOT_INTERVAL_MINUTES);
}

/** Cloud platform: both ends come from the whole shift the validation names. */
export function xeltoSlotSelected(
  chosen: readonly TradeSlot[],
  validation: FullDayTradeValidation,
): TradeSlot[] {
  const entries = endsOf(chosen);
  const first = entries[0]!;
  const last = entries[entries.length - 1]!;
  const start = dateUtils.parse(validation.shiftStartTime);
  const end = dateUtils.parse(validation.shiftEndTime);
  first.date = dateUtils.format(start, DAY);
  first.displayslot = dateUtils.format(start, TIME_12);
  first.slot = dateUtils.format(roundedDown(start), TIME_24);
  const endSlot = roundedUp(end);
  last.displayslot = dateUtils.format(end, TIME_12);
  last.slot = dateUtils.format(endSlot, TIME_24);
  last.date = dateUtils.format(endSlot, DAY);
  return entries;
}

/** The validation body of the chosen slots. */
export function generateTradeSlotsRequest(chosen: readonly TradeSlot[]): TradeSlotsRequest {
  return {
    tradeSlots: chosen.map((slot) => ({
      slot: `${dayOf(slot.date)} ${slot.slot}`,
      decisionCode: TRADABLE_DECISION_CODE,
    })),
  };
}

/**
 * The last day that may be traded: the current week's first day, plus the trade week limit in
 * weeks, less one day. No day when the session holds no limit (the cloud platform).
 */
export function lastTradeDay(today: Date, weekStartsOn: unknown, maxAllowedWeeks: number): Date | null {
  const weeks = maxAllowedWeeks - 1;
  if (!Number.isFinite(weeks)) {
    return null;
  }
  const weekStart = CommonUtils.getFirstDayOfAWeek(today, weekStartsOn as number);
  return dateUtils.subtractDays(dateUtils.addWeeks(weekStart, weeks), 1);
}
