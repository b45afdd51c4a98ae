/*
 * Derives what each interval cell shows and whether it can be picked from the class names and
 * permissions the server sends. For the first step, `prepareSelfServiceData` walks the time-off
 * list, finds the matching time-on and swap rows, and merges a left and a right cell into one
 * record. For the second step, `prepareSwapData` maps the candidate rows directly, without a join.
 * The functions keep no state and leave their input rows unchanged.
 */
import type { SelfServicePermissions } from '../models/derived-records';
import type { SelfServiceSlot, SelfServiceSlotRow } from './self-service.models';

/** Dictionary keys of the cells; their texts hold markup that the interval row renders. */
export const SlotLabels = {
  requestTimeOff: 'selfservice-page.request-time-off',
  timeOffAvailable: 'selfservice-page.time-off-available',
  timeOnUpdatingSchedule: 'selfservice-page.time-on-updating-schedule',
  timeOffUpdatingSchedule: 'selfservice-page.time-off-updating-schedule',
  timeOnPendingApproval: 'selfservice-page.time-on-pending-approval',
  timeOffPendingApproval: 'selfservice-page.time-off-pending-approval',
  timeOffNotAvailable: 'selfservice-page.time-off-not-available',
  requestTimeOn: 'selfservice-page.request-time-on',
  timeOnAvailable: 'selfservice-page.time-on-available',
  timeOnNotAvailable: 'selfservice-page.time-on-not-available',
  requestSwap: 'selfservice-page.request-swap',
  swapNotAvailable: 'selfservice-page.swap-not-available',
  swapAvailable: 'selfservice-page.swap-available',
} as const;

/** The empty cell of an interval the agent may not change; no dictionary key. */
export const EMPTY_CELL_LABEL = '<div></div>';
export const PERMISSION_DENIED_CLASS = 'permission-denied';

/** The three server lists of one day, each keyed by `slot` in first-seen order. */
export interface DayLists {
  timeon: ReadonlyMap<string, SelfServiceSlotRow>;
  timeoff: ReadonlyMap<string, SelfServiceSlotRow>;
  swap: ReadonlyMap<string, SelfServiceSlotRow>;
}

type LeftCell = Pick<
  SelfServiceSlot,
  | 'className'
  | 'labeltitle'
  | 'isLeftSwipable'
  | 'decision'
  | 'existing_decision'
  | 'selfServiceType'
  | 'shouldShowHighlighted'
>;
type RightCell = Pick<
  SelfServiceSlot,
  | 'swapLabelTitle'
  | 'swapDecision'
  | 'isRightSwipable'
  | 'swapSelfServiceType'
  | 'swap_className'
  | 'existing_swap_decision'
>;

/**
 * A substring test, not a whole-word one: 'highlighted_m' is also found in
 * 'highlighted_m_scheduled', and 'pending' in 'pendingVEK'. The order of the checks below depends
 * on this. A row without a class name matches nothing.
 */
function has(row: SelfServiceSlotRow, word: string): boolean {
  return String(row.className ?? '').includes(word);
}

/** The time-on/off cell: the first matching state wins. */
export function leftCellOf(
  off: SelfServiceSlotRow,
  on: SelfServiceSlotRow,
  permissions: SelfServicePermissions,
): LeftCell {
  // Only the exact text 'T' grants a permission. Without it, the checks of that kind are skipped
  // and the other kind can still fill the cell.
  const timeOff = permissions.allowVto === 'T';
  const timeOn = permissions.allowExtraHours === 'T';
  // The class name defaults to that of the source row; the decision comes from that row in each
  // case, even when another class is passed.
  const cell = (
    labeltitle: string,
    decision: string,
    selectable: boolean,
    selfServiceType: 'timeon' | 'timeoff' | undefined,
    from: SelfServiceSlotRow,
    className = String(from.className),
  ): LeftCell => ({
    className,
    labeltitle,
    isLeftSwipable: selectable,
    decision,
    existing_decision: from.decision,
    selfServiceType,
    shouldShowHighlighted: false,
  });

  if (timeOff && has(off, 'highlighted_m_scheduled')) {
    return cell(SlotLabels.requestTimeOff, 'requestAvailable', true, 'timeoff', off);
  }
  if (timeOff && has(off, 'highlighted_l_scheduled')) {
    return cell(SlotLabels.timeOffAvailable, 'available', true, 'timeoff', off);
  }
  // Both 'pendingVEK' checks must stay ahead of the 'pending' ones, which would match the same
  // rows and show "pending approval" instead of "updating schedule". With 'pendingVEK' on both
  // rows, time on wins.
  if (timeOn && has(on, 'pendingVEK')) {
    return cell(SlotLabels.timeOnUpdatingSchedule, 'pending', false, 'timeon', on);
  }
  if (timeOff && has(off, 'pendingVEK')) {
    // The empty text is passed on purpose: a default parameter applies only to undefined, so the
    // row's class is not used. With no kind set, `isLeftSelectable` refuses the cell as soon as
    // anything is selected.
    return cell(SlotLabels.timeOffUpdatingSchedule, 'pending', false, undefined, off, '');
  }
  if (timeOn && has(on, 'pending')) {
    return cell(SlotLabels.timeOnPendingApproval, 'pending', false, 'timeon', on);
  }
  if (timeOff && has(off, 'pending')) {
    return cell(SlotLabels.timeOffPendingApproval, 'pending', false, undefined, off);
  }
  // This comes before the time-on highlights, so a time-off row in this state hides an available
  // time-on row of the same interval. The flag has to follow the spread, which would otherwise set
  // it back to false.
  if (timeOff && has(off, 'highlighted_s_scheduled')) {
    return {
      ...cell(SlotLabels.timeOffNotAvailable, 'notAvailable', false, 'timeoff', off),
      shouldShowHighlighted: true,
    };
  }
  // For an `on` class of 'highlighted_l premium2' this check fails and the next one gives "time on
  // available".
  if (timeOn && has(on, 'highlighted_m')) {
    return cell(SlotLabels.requestTimeOn, 'requestAvailable', true, 'timeon', on);
  }
  if (timeOn && has(on, 'highlighted_l')) {
    return cell(SlotLabels.timeOnAvailable, 'available', true, 'timeon', on);
  }
  if (timeOn && has(on, 'highlighted_s')) {
    return cell(SlotLabels.timeOnNotAvailable, 'notAvailable', false, 'timeon', on);
  }
  // Reached when permissions are missing, but also when they are all granted and no class is
  // recognised.
  return cell(EMPTY_CELL_LABEL, 'notAvailable', false, 'timeon', on, PERMISSION_DENIED_CLASS);
}

/** The swap cell of the first step. */
export function swapCellOf(swap: SelfServiceSlotRow, permissions: SelfServicePermissions): RightCell {
  const allowed = permissions.allowSwap === 'T';
  if (allowed && has(swap, 'highlighted_l_scheduled')) {
    return swapCell(SlotLabels.requestSwap, 'available', true, swap);
  }
  // Covers 'highlighted_s_scheduled' as well. A class of plain 'highlighted_l' matches neither
  // check and leaves the swap cell empty.
  if (allowed && has(swap, 'highlighted_s')) {
    return swapCell(SlotLabels.swapNotAvailable, 'notAvailable', false, swap);
  }
  return {
    swapLabelTitle: '',
    swapDecision: '',
    isRightSwipable: false,
    swapSelfServiceType: '',
    swap_className: '',
    existing_swap_decision: '',
  };
}

function swapCell(label: string, decision: string, selectable: boolean, swap: SelfServiceSlotRow): RightCell {
  return {
    swapLabelTitle: label,
    swapDecision: decision,
    isRightSwipable: selectable,
    swapSelfServiceType: 'swap',
    swap_className: String(swap.className),
    existing_swap_decision: swap.decision,
  };
}

/**
 * One record per interval of the time-off list, in its order, joined with the time-on and swap
 * rows of the same `slot`. Throws when one of those rows is missing: a day whose lists do not
 * match cannot be shown.
 */
export function prepareSelfServiceData(
  lists: DayLists,
  permissions: SelfServicePermissions,
): SelfServiceSlot[] {
  const slots: SelfServiceSlot[] = [];
  // The time-off list alone decides which intervals appear and in what order; an interval present
  // only in another list yields no record.
  for (const [key, off] of lists.timeoff) {
    const on = lists.timeon.get(key);
    const swap = lists.swap.get(key);
    // One incomplete interval stops the whole day, and no partial list is returned.
    if (!on || !swap) {
      throw new Error(`The day's lists do not all hold the interval ${key}`);
    }
    const left = leftCellOf(off, on, permissions);
    const right = swapCellOf(swap, permissions);
    // Both swipe flags start as false, so a freshly prepared day carries no selection.
    slots.push({
      slot: off.slot,
      displayslot: off.displaySlot,
      date: off.date,
      className: left.className,
      labeltitle: left.labeltitle,
      isLeftSwipable: left.isLeftSwipable,
      decision: left.decision,
      isLeftSwiped: false,
      existing_decision: left.existing_decision,
      swapLabelTitle: right.swapLabelTitle,
      isRightSwipable: right.isRightSwipable,
      isRightSwiped: false,
      selfServiceType: left.selfServiceType,
      swapDecision: right.swapDecision,
      swapSelfServiceType: right.swapSelfServiceType,
      shouldShowHighlighted: left.shouldShowHighlighted,
      existing_swap_decision: right.existing_swap_decision,
      swap_className: right.swap_className,
      swapStep: 'one',
    });
  }
  return slots;
}

/** The swap-in candidates of one day; only "swappable" rows can be picked. */
export function prepareSwapData(
  entries: readonly SelfServiceSlotRow[],
  allowSwap: string | undefined,
): SelfServiceSlot[] {
  return entries.map((entry) => {
    // The three flags exclude one another, so at most one is true per row. 'highlighted_l
    // pendingVEK' is not swappable and not scheduled; with permission 'T' it is pending and gets
    // the "time on updating schedule" label, with anything else it stays blank.
    const swappable = has(entry, 'highlighted_l') && !has(entry, 'pendingVEK');
    const scheduled = !swappable && has(entry, 'highlighted_s_scheduled');
    const pending = !swappable && !scheduled && has(entry, 'pendingVEK') && allowSwap === 'T';
    const className = String(entry.className);
    // Time on and time off play no part in this step, so the left cell is fixed as blank and not
    // selectable. A scheduled row keeps the 'swap' kind and its decision, but has no label and
    // cannot be picked.
    return {
      slot: entry.slot,
      displayslot: entry.displaySlot,
      date: entry.date,
      className,
      labeltitle: '',
      isLeftSwipable: false,
      decision: entry.decision,
      isLeftSwiped: false,
      existing_decision: '',
      swapLabelTitle: swappable ? SlotLabels.swapAvailable : pending ? SlotLabels.timeOnUpdatingSchedule : '',
      isRightSwipable: swappable,
      isRightSwiped: false,
      swapDecision: swappable ? 'available' : pending ? 'pending' : '',
      swapSelfServiceType: swappable || scheduled ? 'swap' : '',
      shouldShowHighlighted: swappable,
      existing_swap_decision: swappable || scheduled || pending ? entry.decision : '',
      swap_className: className,
      swapStep: 'second',
    };
  });
}
