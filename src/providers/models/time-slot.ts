/**
 * One half-hour interval of a day as `zib-time-slot-row` shows it. The providers of the
 * schedule-change, swap-in and trade pages fill it; the row only reads it.
 *
 * The main cell (time on, time off or trade) sits at the right edge of the row and is
 * selected by a leftward swipe; the swap cell sits just left of it and is selected by a
 * rightward swipe.
 */
export interface TimeSlot {
  /** The interval's start, "HH:mm". */
  slot?: string;
  /** The time shown in the time column, e.g. "08:30 AM". */
  displayslot?: string;
  /** The interval's class as the back end gave it ("premium1", "highlighted_s_scheduled", "permission-denied"...). */
  className?: string;
  /** Translation key of the main cell's label, or the ready empty label "<div></div>". */
  labeltitle?: string;
  /** Translation key of the swap cell's label; empty when there is no swap cell. */
  swapLabelTitle?: string;
  /** State of the main cell: one of `TimeSlotDecision`, or the server's own value in the swap-in step. */
  decision?: string;
  /** State of the swap cell: one of `TimeSlotDecision`, or empty. */
  swapDecision?: string;
  /** The main cell can be selected; absent counts as false. */
  isLeftSwipable?: boolean;
  /** The main cell is selected. */
  isLeftSwiped?: boolean;
  /** The swap cell can be selected; absent on the trade page. */
  isRightSwipable?: boolean;
  /** The swap cell is selected. */
  isRightSwiped?: boolean;
  /** "timeon", "timeoff", "swap" (a pending swap-in interval) or absent. */
  selfServiceType?: string;
  shouldShowHighlighted?: boolean;
  /** "one" on the schedule-change page, "second" in the swap-in step, absent on the trade page. */
  swapStep?: string;
  /** The interval's day. */
  date?: string | Date;
  /** Position in the day (trade page). */
  rowNumber?: number;
  /** The interval as the Enterprise trade page sends it. */
  eventStr?: string;
  existing_decision?: string;
  swapSelfServiceType?: string;
  existing_swap_decision?: string;
  swap_className?: string;
}

/** The `decision` and `swapDecision` values the row tells apart. */
export const TimeSlotDecision = {
  REQUEST_AVAILABLE: 'requestAvailable',
  AVAILABLE: 'available',
  PENDING: 'pending',
  NOT_AVAILABLE: 'notAvailable',
} as const;

/** The `selfServiceType` values. */
export const SelfServiceType = {
  TIME_ON: 'timeon',
  TIME_OFF: 'timeoff',
  SWAP: 'swap',
} as const;

/** Gates selection and long press of a cell; the schedule-change page gives one per cell. */
export type TimeSlotPredicate = (slot: TimeSlot) => boolean;
