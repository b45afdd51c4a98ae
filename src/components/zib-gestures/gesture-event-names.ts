/** The events a template may bind on any element; the start bundle holds only this list, not the recogniser. */
export const GESTURE_EVENT_NAMES = [
  'tap',
  'press',
  'pressup',
  'swipe',
  'swipeleft',
  'swiperight',
  'swipeup',
  'swipedown',
  'pan',
  'panstart',
  'panmove',
  'panend',
  'pancancel',
  'panleft',
  'panright',
  'panup',
  'pandown',
  'pinch',
  'pinchstart',
  'pinchmove',
  'pinchend',
  'pinchin',
  'pinchout',
  'rotate',
  'rotatestart',
  'rotatemove',
  'rotateend',
] as const;

export type GestureEventName = (typeof GESTURE_EVENT_NAMES)[number];

export function isGestureEventName(name: string): name is GestureEventName {
  return (GESTURE_EVENT_NAMES as readonly string[]).includes(name);
}
