import { TimeSlotDecision } from '../models/time-slot';
import { TRADE_LABELS } from './enterprise-trade-replies';
import type { EStartLStopSlots, TradeGroupOption, TradeSlot } from './trade.models';

/** The decision code of a tradable scheduled interval, also sent back in every trade body. */
export const TRADABLE_DECISION_CODE = 'trade_green_scheduled_slot';

/** The row class of each decision code of the platform. */
export const DECISION_CODE_CLASSES: Readonly<Record<string, string>> = {
  trade_gray_slot: 'highlighted_s',
  trade_gray_scheduled_slot: 'highlighted_s_scheduled',
  trade_green_scheduled_slot: 'highlighted_l_scheduled',
  trade_gray_wfm_pending: 'highlighted_s_pendingVEK',
  trade_gray_request_pending: 'highlighted_s_pending',
  trade_green_request_pending: 'highlighted_m_pending',
  trade_green_wfm_pending: 'highlighted_m_pendingVEK',
};

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The 48 half hours of a day, "HH:mm". */
export const HALF_HOURS: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${twoDigits(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`,
);

/** "HH:mm" of each half hour to its 12-hour text "hh:mm A". */
export const DISPLAY_TIMES: Readonly<Record<string, string>> = Object.fromEntries(
  HALF_HOURS.map((slot) => {
    const hour = Number(slot.slice(0, 2));
    const twelve = hour % 12 === 0 ? 12 : hour % 12;
    return [slot, `${twoDigits(twelve)}:${slot.slice(3)} ${hour < 12 ? 'AM' : 'PM'}`];
  }),
);

const EVERY_HALF_HOUR = HALF_HOURS.map((slot) => `${slot}:00`).join(',');

/** The earliest-start and latest-stop choices of the preferences page on the cloud platform. */
export const E_START_L_STOP_SLOTS: Readonly<EStartLStopSlots> = {
  estart: EVERY_HALF_HOUR,
  lstop: EVERY_HALF_HOUR,
};

/** Groups offered as trade partners on the cloud platform (not translated). */
export const XELTO_AGENT_GROUPS: readonly TradeGroupOption[] = [
  { key: 'myprogram', value: 'My Program' },
  { key: 'mysite', value: 'My Site' },
];

/** One interval of the platform as a trade row. */
export function xeltoTradeSlotOf(interval: unknown, rowNumber: number): TradeSlot {
  const record = (interval ?? {}) as Record<string, unknown>;
  const time = String(record['time'] ?? '');
  const code = String(record['decisionCode'] ?? '');
  const state = code.includes(TRADABLE_DECISION_CODE)
    ? { labeltitle: TRADE_LABELS.available, decision: TimeSlotDecision.AVAILABLE, isLeftSwipable: true }
    : code.includes('pending')
      ? { labeltitle: TRADE_LABELS.pending, decision: TimeSlotDecision.PENDING, isLeftSwipable: false }
      : {
          labeltitle: TRADE_LABELS.notAvailable,
          decision: TimeSlotDecision.NOT_AVAILABLE,
          isLeftSwipable: false,
        };
  const slot: TradeSlot = {
    slot: time,
    displayslot: DISPLAY_TIMES[time] ?? '',
    ...state,
    isLeftSwiped: false,
    date: String(record['date'] ?? ''),
    rowNumber,
  };
  const className = DECISION_CODE_CLASSES[code];
  if (className !== undefined) {
    slot.className = className;
  }
  return slot;
}
