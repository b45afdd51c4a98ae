import { TimeSlot, TimeSlotPredicate } from '../../providers/models/time-slot';
import { SwipeDirection } from '../../providers/swipe-direction';

/** The expanded flag of a row's cell: the main cell (left swipe) or the swap cell (right swipe). */
export type TimeSlotCell = 'isExpandedLeft' | 'isExpandedRight';

/** What the rules read of a swipe. */
export interface SlotSwipe {
  /** One `SwipeDirection` bit. */
  direction: number;
  /** Horizontal travel, negative to the left. */
  deltaX: number;
}

const HORIZONTAL_OR_NONE: readonly number[] = [
  SwipeDirection.DIRECTION_LEFT,
  SwipeDirection.DIRECTION_RIGHT,
  SwipeDirection.DIRECTION_NONE,
];

/**
 * Whether a swipe toggles the cell. A cell opens in its own direction (left for the main
 * cell, right for the swap cell) and closes the other way or on a swipe without direction.
 * `expanded` is the row's own state of the cell; the selected flag is the record's.
 */
export function swipeTogglesCell(
  cell: TimeSlotCell,
  swipe: SlotSwipe,
  slot: TimeSlot,
  expanded: boolean,
  predicate?: TimeSlotPredicate,
): boolean {
  const main = cell === 'isExpandedLeft';
  const opening = main ? SwipeDirection.DIRECTION_LEFT : SwipeDirection.DIRECTION_RIGHT;
  const closing = main ? SwipeDirection.DIRECTION_RIGHT : SwipeDirection.DIRECTION_LEFT;
  if (swipe.direction === opening && expanded) {
    return false;
  }
  if (!HORIZONTAL_OR_NONE.includes(swipe.direction)) {
    return false;
  }
  if (!predicate) {
    return true;
  }
  const selected = main ? !!slot.isLeftSwiped : !!slot.isRightSwiped;
  if (selected) {
    // Clearing never asks the predicate: a selection must stay undoable.
    return swipe.direction === closing || swipe.direction === SwipeDirection.DIRECTION_NONE;
  }
  const towardsOpening = main ? swipe.deltaX <= 0 : swipe.deltaX >= 0;
  return towardsOpening && predicate(slot);
}
