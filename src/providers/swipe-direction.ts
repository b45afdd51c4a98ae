/** Direction bits of a recognised swipe; combined directions are the OR of their parts. */
export const SwipeDirection = {
  DIRECTION_NONE: 1,
  DIRECTION_LEFT: 2,
  DIRECTION_RIGHT: 4,
  DIRECTION_UP: 8,
  DIRECTION_DOWN: 16,
  DIRECTION_HORIZONTAL: 6,
  DIRECTION_VERTICAL: 24,
  /** Every direction; `DIRECTION_NONE` is not part of it. */
  DIRECTION_ALL: 30,
} as const;

export type SwipeDirectionValue = (typeof SwipeDirection)[keyof typeof SwipeDirection];
