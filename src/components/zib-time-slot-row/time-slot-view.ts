/*
 * Turns a time slot record into the class strings, cell kinds and icon name that a row is drawn
 * from, keeping no state and writing nothing to the record. The entry point replaces a missing
 * record by an empty one and hands it to separate rules for the row, the two cells and the icon.
 * In both cells the swipable flag is tested before the decision, so a decision can choose a state
 * cell only where the cell is not open to swiping.
 */
import { SelfServiceType, TimeSlot, TimeSlotDecision } from '../../providers/models/time-slot';

/** How one cell of a row is drawn. */
export interface TimeSlotCellView {
  /** "swipable": open to selection; the others only show a state. */
  readonly kind: 'swipable' | 'not-available' | 'pending';
  /** Classes of the cell. */
  readonly classes: string;
}

/** Everything a row draws that follows from its record alone. */
export interface TimeSlotView {
  readonly rowClasses: string;
  readonly swapCell: TimeSlotCellView | null;
  readonly mainCell: TimeSlotCellView | null;
  /** Inline icon of a premium interval, or null. */
  readonly premiumIcon: string | null;
}

/**
 * Compared with the whole className, so a second class beside it prevents the match, unlike the
 * premium levels, which are found anywhere in the string.
 */
const SCHEDULED_CLASS = 'highlighted_s_scheduled';
const PERMISSION_DENIED_CLASS = 'permission-denied';
const SWAP_IN_STEP = 'second';
const NOT_AVAILABLE_CLASSES = 'schedule-from-not-available not-available';

/** Highest level first: a class naming two levels shows the higher one. */
const PREMIUM_ICONS: readonly (readonly [string, string])[] = [
  ['premium3', 'surge-premium-3'],
  ['premium2', 'surge-premium-2'],
  ['premium1', 'surge-premium-1'],
];

export function premiumIconOf(className: string | undefined): string | null {
  if (typeof className !== 'string') {
    return null;
  }
  // The first hit in list order wins: "premium1 premium3" gives surge-premium-3, and an empty
  // string contains no level and gives null.
  return PREMIUM_ICONS.find(([level]) => className.includes(level))?.[1] ?? null;
}

function isAvailableRow(slot: TimeSlot): boolean {
  // A swap-in step cancels the highlighted and right-swipable grounds but not the left-swipable
  // one. With isRightSwipable and step "second" the row is not available; the scheduled class
  // added to that record makes it available again.
  const scheduled = slot.className === SCHEDULED_CLASS;
  const swapIn = slot.swapStep === SWAP_IN_STEP;
  return (
    (scheduled && slot.selfServiceType === SelfServiceType.TIME_ON) ||
    (!!slot.isLeftSwipable && slot.selfServiceType !== SelfServiceType.TIME_ON) ||
    (!!slot.shouldShowHighlighted && !swapIn) ||
    (!!slot.isRightSwipable && !swapIn) ||
    (scheduled && swapIn)
  );
}

function classList(entries: readonly (readonly [string, boolean])[]): string {
  return entries
    .filter(([, on]) => on)
    .map(([name]) => name)
    .join(' ');
}

function swapCellOf(slot: TimeSlot): TimeSlotCellView | null {
  if (slot.isRightSwipable) {
    return {
      kind: 'swipable',
      classes: classList([
        ['trade-time', true],
        ['request-self-service', slot.swapDecision === TimeSlotDecision.REQUEST_AVAILABLE],
      ]),
    };
  }
  if (slot.swapDecision === TimeSlotDecision.NOT_AVAILABLE) {
    return { kind: 'not-available', classes: NOT_AVAILABLE_CLASSES };
  }
  if (slot.swapDecision === TimeSlotDecision.PENDING) {
    return { kind: 'pending', classes: 'pending-slot' };
  }
  return null;
}

function mainCellOf(slot: TimeSlot): TimeSlotCellView | null {
  if (slot.isLeftSwipable) {
    // A record has one decision and one self-service type, so at most one of the four "is-"
    // classes is set. Without a type, an available cell keeps schedule-from-available alone.
    const request = slot.decision === TimeSlotDecision.REQUEST_AVAILABLE;
    const available = slot.decision === TimeSlotDecision.AVAILABLE;
    const timeOn = slot.selfServiceType === SelfServiceType.TIME_ON;
    const timeOff = slot.selfServiceType === SelfServiceType.TIME_OFF;
    return {
      kind: 'swipable',
      classes: classList([
        ['schedule-from-available', true],
        ['request-self-service', request],
        ['is-request-time-on', request && timeOn],
        ['is-time-on', available && timeOn],
        ['is-request-time-off', request && timeOff],
        ['is-time-off', available && timeOff],
      ]),
    };
  }
  if (slot.decision === TimeSlotDecision.NOT_AVAILABLE) {
    return {
      kind: 'not-available',
      classes: classList([
        [NOT_AVAILABLE_CLASSES, true],
        ['permission-visibility', slot.className === PERMISSION_DENIED_CLASS],
      ]),
    };
  }
  if (slot.decision === TimeSlotDecision.PENDING) {
    return { kind: 'pending', classes: 'pending-slot' };
  }
  return null;
}

/** The classes and cells of a row for its record; a missing record draws an empty row. */
export function timeSlotView(slot: TimeSlot | null | undefined): TimeSlotView {
  // With an empty record the flags read as undefined: the row keeps schedule-container alone, and
  // both cells and the icon are null.
  const record = slot ?? {};
  return {
    rowClasses: classList([
      ['schedule-container', true],
      ['available', isAvailableRow(record)],
      ['swipable', !!record.isLeftSwipable || !!record.isRightSwipable],
    ]),
    swapCell: swapCellOf(record),
    mainCell: mainCellOf(record),
    premiumIcon: premiumIconOf(record.className),
  };
}
