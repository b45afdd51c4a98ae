/** One choice of a radio group. */
export interface RadioGroupItem {
  /** The choice's value: stored as the group's `state` and reported on a tap. */
  id: string;
  /** The text shown, unchanged (pages translate it beforehand where needed). */
  value: string;
  /** The initial choice. */
  isChecked?: boolean;
  /** Shown but cannot be chosen. */
  isDisabled?: boolean;
  /** Not shown at all. */
  isHidden?: boolean;
  /** Read only by the trade-partner choice's own template. */
  isVisible?: boolean;
}

/** The `state` of a group before any choice, which is the trade-partner choice's default. */
export const RADIO_GROUP_INITIAL_STATE = 'allAgent';

/** Every group's inputs share this name: a screen shows at most one group. */
export const RADIO_GROUP_INPUT_NAME = 'shift-trade-entity';
