import { logger } from '../../providers/logger';
import { SwipeDirection, SwipeDirectionValue } from '../../providers/swipe-direction';

/** Swipes count in every direction; the element's options cannot narrow this. */
export const SWIPE_DIRECTIONS = SwipeDirection.DIRECTION_ALL;
/** Least travel (px) of a swipe. */
export const SWIPE_MIN_DISTANCE = 10;
/** Least overall speed (px/ms) of a swipe, along its main axis. */
export const SWIPE_MIN_VELOCITY = 0.2;
/** Hold (ms) without moving after which a touch is a press. */
export const PRESS_TIME_MS = 251;
/** A touch released before this (ms) without moving is a tap. */
export const TAP_MAX_TIME_MS = 250;
/** Movement (px) a finger may jitter and still count as not moving. */
export const MOVE_TOLERANCE_PX = 9;
/** Travel (px) from which a touch is a pan. */
export const PAN_MIN_DISTANCE = 10;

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
] as const;

export type GestureEventName = (typeof GESTURE_EVENT_NAMES)[number];

export function isGestureEventName(name: string): name is GestureEventName {
  return (GESTURE_EVENT_NAMES as readonly string[]).includes(name);
}

/** What the element's "data-mc-options" may set. */
export interface GestureOptions {
  /** CSS touch-action of the element, e.g. "pan-y" so vertical panning stays native scrolling. */
  touchAction?: string;
}

/** The event handed to `(tap)`, `(swipe)`... handlers. */
export interface GestureEvent {
  type: GestureEventName;
  /** Of the overall travel; `DIRECTION_NONE` when there was none. */
  direction: SwipeDirectionValue;
  deltaX: number;
  deltaY: number;
  /** ms since the touch began. */
  deltaTime: number;
  distance: number;
  /** Overall speed in px/ms. */
  velocityX: number;
  velocityY: number;
  /** The larger of the two speeds, with its sign. */
  velocity: number;
  center: { x: number; y: number };
  pointerType: string;
  target: EventTarget | null;
  srcEvent: PointerEvent;
  preventDefault(): void;
}

/** A touch so far: travel from its start and the time it took. */
export interface Track {
  deltaX: number;
  deltaY: number;
  deltaTime: number;
}

/** Reads "data-mc-options"; text that is not a JSON object leaves the options empty. */
export function parseGestureOptions(text: string | null): GestureOptions {
  if (text === null || text.trim() === '') {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logger.warn('gesture options are not valid JSON; using none');
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    logger.warn('gesture options are not a JSON object; using none');
    return {};
  }
  const touchAction = (parsed as Record<string, unknown>)['touchAction'];
  return typeof touchAction === 'string' ? { touchAction } : {};
}

/** The direction of the larger axis of travel. */
export function directionOf(deltaX: number, deltaY: number): SwipeDirectionValue {
  if (deltaX === deltaY) {
    return SwipeDirection.DIRECTION_NONE;
  }
  if (Math.abs(deltaX) >= Math.abs(deltaY)) {
    return deltaX < 0 ? SwipeDirection.DIRECTION_LEFT : SwipeDirection.DIRECTION_RIGHT;
  }
  return deltaY < 0 ? SwipeDirection.DIRECTION_UP : SwipeDirection.DIRECTION_DOWN;
}

export function distanceOf(track: Track): number {
  return Math.hypot(track.deltaX, track.deltaY);
}

/** Overall speeds in px/ms; a touch of no duration has none. */
export function velocityOf(track: Track): { velocityX: number; velocityY: number; velocity: number } {
  const time = Math.max(track.deltaTime, 0);
  const velocityX = time === 0 ? 0 : track.deltaX / time;
  const velocityY = time === 0 ? 0 : track.deltaY / time;
  return {
    velocityX,
    velocityY,
    velocity: Math.abs(velocityX) > Math.abs(velocityY) ? velocityX : velocityY,
  };
}

/** The swipe a released touch makes, if it makes one. */
export function swipeOf(
  track: Track,
  directions: number = SWIPE_DIRECTIONS,
): SwipeDirectionValue | undefined {
  const direction = directionOf(track.deltaX, track.deltaY);
  if (direction === SwipeDirection.DIRECTION_NONE || (direction & directions) === 0) {
    return undefined;
  }
  const fast = Math.abs(velocityOf(track).velocity) >= SWIPE_MIN_VELOCITY;
  return distanceOf(track) >= SWIPE_MIN_DISTANCE && fast ? direction : undefined;
}

/** Whether a released touch (that did not become a press) is a tap. */
export function isTap(track: Track): boolean {
  return track.deltaTime < TAP_MAX_TIME_MS && distanceOf(track) <= MOVE_TOLERANCE_PX;
}

const SWIPE_EVENT_OF: Partial<Record<number, GestureEventName>> = {
  [SwipeDirection.DIRECTION_LEFT]: 'swipeleft',
  [SwipeDirection.DIRECTION_RIGHT]: 'swiperight',
  [SwipeDirection.DIRECTION_UP]: 'swipeup',
  [SwipeDirection.DIRECTION_DOWN]: 'swipedown',
};

const PAN_EVENT_OF: Partial<Record<number, GestureEventName>> = {
  [SwipeDirection.DIRECTION_LEFT]: 'panleft',
  [SwipeDirection.DIRECTION_RIGHT]: 'panright',
  [SwipeDirection.DIRECTION_UP]: 'panup',
  [SwipeDirection.DIRECTION_DOWN]: 'pandown',
};

const STILL_GESTURES: ReadonlySet<GestureEventName> = new Set(['tap', 'press', 'pressup']);

interface ActiveTouch {
  pointerId: number;
  target: EventTarget | null;
  startX: number;
  startY: number;
  startTime: number;
  moved: boolean;
  pressed: boolean;
  panning: boolean;
  pressTimer: ReturnType<typeof setTimeout> | undefined;
}

type Handler = (event: GestureEvent) => void;

/**
 * Tap, press, swipe and pan recognition for one element, from pointer events. One touch at a
 * time: a second finger cancels the gesture under way.
 */
export class ElementGestures {
  private readonly handlers = new Map<GestureEventName, Set<Handler>>();
  private touch: ActiveTouch | undefined;
  private readonly view: Window;
  private readonly initialTouchAction: string;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: GestureOptions,
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.view = element.ownerDocument.defaultView ?? window;
    this.initialTouchAction = element.style.touchAction;
    element.addEventListener('pointerdown', this.onPointerDown);
  }

  /** Adds a handler; the returned function removes it. */
  on(name: GestureEventName, handler: Handler): () => void {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    set.add(handler);
    this.applyTouchAction();
    return () => {
      set.delete(handler);
      if (set.size === 0) {
        this.handlers.delete(name);
      }
    };
  }

  /** No handler left. */
  get unused(): boolean {
    return this.handlers.size === 0;
  }

  destroy(): void {
    this.endTouch();
    this.element.removeEventListener('pointerdown', this.onPointerDown);
    this.element.style.touchAction = this.initialTouchAction;
  }

  /**
   * The element's own choice wins; otherwise an element that recognises swipes or pans keeps
   * the browser from claiming the touch for scrolling, which would cancel the gesture.
   */
  private applyTouchAction(): void {
    if (this.options.touchAction !== undefined) {
      this.element.style.touchAction = this.options.touchAction;
    } else if ([...this.handlers.keys()].some((name) => name.startsWith('swipe') || name.startsWith('pan'))) {
      this.element.style.touchAction = 'none';
    }
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.touch) {
      this.cancelTouch(event);
      return;
    }
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) {
      return;
    }
    this.touch = {
      pointerId: event.pointerId,
      target: event.target,
      startX: event.clientX,
      startY: event.clientY,
      startTime: this.clock(),
      moved: false,
      pressed: false,
      panning: false,
      pressTimer: undefined,
    };
    if (this.handlers.has('press') || this.handlers.has('pressup')) {
      const touch = this.touch;
      touch.pressTimer = setTimeout(() => {
        touch.pressTimer = undefined;
        touch.pressed = true;
        this.emit('press', event, this.trackOf(event));
      }, PRESS_TIME_MS);
    }
    // Moves and the release are followed on the window: a finger may leave the element.
    this.view.addEventListener('pointermove', this.onPointerMove, true);
    this.view.addEventListener('pointerup', this.onPointerUp, true);
    this.view.addEventListener('pointercancel', this.onPointerCancel, true);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const touch = this.touch;
    if (!touch || event.pointerId !== touch.pointerId) {
      return;
    }
    const track = this.trackOf(event);
    const distance = distanceOf(track);
    if (distance > MOVE_TOLERANCE_PX) {
      touch.moved = true;
      this.clearPressTimer();
    }
    if (!touch.panning && distance >= PAN_MIN_DISTANCE) {
      touch.panning = true;
      this.emit('panstart', event, track);
    }
    if (touch.panning) {
      this.emit('panmove', event, track);
      this.emit('pan', event, track);
      const panEvent = PAN_EVENT_OF[directionOf(track.deltaX, track.deltaY)];
      if (panEvent) {
        this.emit(panEvent, event, track);
      }
    }
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const touch = this.touch;
    if (!touch || event.pointerId !== touch.pointerId) {
      return;
    }
    const track = this.trackOf(event);
    this.endTouch();
    if (touch.pressed) {
      this.emit('pressup', event, track, touch);
    } else if (!touch.moved && isTap(track)) {
      this.emit('tap', event, track, touch);
    }
    if (touch.panning) {
      this.emit('panend', event, track, touch);
    }
    const swipe = swipeOf(track);
    const swipeEvent = swipe === undefined ? undefined : SWIPE_EVENT_OF[swipe];
    if (swipeEvent) {
      this.emit('swipe', event, track, touch);
      this.emit(swipeEvent, event, track, touch);
    }
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (this.touch && event.pointerId === this.touch.pointerId) {
      this.cancelTouch(event);
    }
  };

  private cancelTouch(event: PointerEvent): void {
    const touch = this.touch;
    this.endTouch();
    if (touch?.panning) {
      this.emit('pancancel', event, this.trackOf(event, touch), touch);
    }
  }

  private endTouch(): void {
    this.clearPressTimer();
    this.touch = undefined;
    this.view.removeEventListener('pointermove', this.onPointerMove, true);
    this.view.removeEventListener('pointerup', this.onPointerUp, true);
    this.view.removeEventListener('pointercancel', this.onPointerCancel, true);
  }

  private clearPressTimer(): void {
    if (this.touch?.pressTimer !== undefined) {
      clearTimeout(this.touch.pressTimer);
      this.touch.pressTimer = undefined;
    }
  }

  private trackOf(event: PointerEvent, touch = this.touch): Track {
    if (!touch) {
      return { deltaX: 0, deltaY: 0, deltaTime: 0 };
    }
    return {
      deltaX: event.clientX - touch.startX,
      deltaY: event.clientY - touch.startY,
      deltaTime: this.clock() - touch.startTime,
    };
  }

  private emit(type: GestureEventName, srcEvent: PointerEvent, track: Track, touch = this.touch): void {
    const set = this.handlers.get(type);
    if (!set) {
      return;
    }
    const gesture: GestureEvent = {
      type,
      // Taps and presses are still by definition; finger jitter gives them no direction.
      direction: STILL_GESTURES.has(type)
        ? SwipeDirection.DIRECTION_NONE
        : directionOf(track.deltaX, track.deltaY),
      ...track,
      distance: distanceOf(track),
      ...velocityOf(track),
      center: { x: srcEvent.clientX, y: srcEvent.clientY },
      pointerType: srcEvent.pointerType,
      // Where the touch began: a mouse may be released over another element.
      target: touch?.target ?? srcEvent.target,
      srcEvent,
      preventDefault: () => srcEvent.preventDefault(),
    };
    for (const handler of [...set]) {
      handler(gesture);
    }
  }
}
