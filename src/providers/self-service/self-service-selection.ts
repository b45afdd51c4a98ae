import type { LeaveGuardOptions } from '../leave-guard';
import { pressTopmostPopupCancel } from '../leave-guard';
import type { SelfServiceSlot, SelfServiceSlotCount } from './self-service.models';
import type { SelfServiceStore } from './self-service.store';

/** Only one kind at a time: the time-on/off cell can be selected while no other kind is. */
export function isLeftSelectable(
  slot: Pick<SelfServiceSlot, 'selfServiceType'>,
  c: SelfServiceSlotCount,
): boolean {
  if (c.timeon === 0 && c.timeoff === 0 && c.swap === 0) {
    return true;
  }
  if (slot.selfServiceType === 'timeon') {
    return c.timeoff === 0 && c.swap === 0;
  }
  return slot.selfServiceType === 'timeoff' && c.timeon === 0 && c.swap === 0;
}

/** The swap cell can be selected while no time on or time off is. */
export function isRightSelectable(
  slot: Pick<SelfServiceSlot, 'swapSelfServiceType'>,
  c: SelfServiceSlotCount,
): boolean {
  if (c.timeon === 0 && c.timeoff === 0 && c.swap === 0) {
    return true;
  }
  return slot.swapSelfServiceType === 'swap' && c.timeoff === 0 && c.timeon === 0;
}

/** True while any time-on, time-off or swap-out interval is selected. */
export function hasSelection(c: SelfServiceSlotCount): boolean {
  return c.timeon > 0 || c.timeoff > 0 || c.swap > 0;
}

/**
 * The leave check of the adjust page: asked only while something is selected and the footer's
 * flow has not started; otherwise an open pop-up of the flow is cancelled and the page goes.
 * "Yes" zeroes the kind swiped last.
 */
export function selfServiceLeaveOptions(
  store: SelfServiceStore,
  isSubmitButtonClicked: () => boolean,
): LeaveGuardOptions {
  return {
    hasChanges: () => hasSelection(store.getSelfServiceSlotCount()) && !isSubmitButtonClicked(),
    onLeaveUnchanged: () => {
      pressTopmostPopupCancel();
    },
    cleanUp: () => store.resetSwipedSlotCount(),
  };
}
