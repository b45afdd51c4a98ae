import { logger } from '../../providers/logger';
import { SwipeDirection, SwipeDirectionValue } from '../../providers/swipe-direction';
import type { GestureEventName } from './gesture-event-names';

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
/** Change of scale (from 1) past which two fingers make a pinch. */
export const PINCH_THRESHOLD = 0.05;
/** Turn (degrees) past which two fingers make a rotation. */
export const ROTATE_THRESHOLD_DEG = 5;

export { GESTURE_EVENT_NAMES, isGestureEventName } from './gesture-event-names';
export type { GestureEventName } from './gesture-event-names';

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
  /** ms since the touch began, by the events' own time stamps. */
  deltaTime: number;
  distance: number;
  /** Overall speed in px/ms. */
  velocityX: number;
  velocityY: number;
  /** The larger of the two speeds, with its sign. */
  velocity: number;
  /** Two fingers: their distance over the distance they started at; 1 for one finger. */
  scale: number;
  /** Two fingers: degrees turned since they came down (clockwise positive); 0 for one finger. */
  rotation: number;
  /** The finger, or the point midway between two fingers. */
  center: Point;
  pointerType: string;
  target: EventTarget | null;
  srcEvent: PointerEvent;
  preventDefault(): void;
}

export interface Point {
  x: number;
  y: number;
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

/** Distance now over distance at the start; fingers that started at one point give 1. */
export function scaleOf(start: readonly [Point, Point], now: readonly [Point, Point]): number {
  const startDistance = Math.hypot(start[1].x - start[0].x, start[1].y - start[0].y);
  if (startDistance === 0) {
    return 1;
  }
  return Math.hypot(now[1].x - now[0].x, now[1].y - now[0].y) / startDistance;
}

/** Degrees the line between two fingers has turned, in [-180, 180). */
export function rotationOf(start: readonly [Point, Point], now: readonly [Point, Point]): number {
  const angle = (pair: readonly [Point, Point]): number =>
    (Math.atan2(pair[1].y - pair[0].y, pair[1].x - pair[0].x) * 180) / Math.PI;
  const turned = angle(now) - angle(start);
  return ((((turned + 180) % 360) + 360) % 360) - 180;
}

export function isPinch(scale: number): boolean {
  // Bounds rather than |scale - 1|, whose rounding would make exactly 1.05 a pinch.
  return scale > 1 + PINCH_THRESHOLD || scale < 1 - PINCH_THRESHOLD;
}

export function isRotation(rotation: number): boolean {
  return Math.abs(rotation) > ROTATE_THRESHOLD_DEG;
}

export function centerOf(pair: readonly [Point, Point]): Point {
  return { x: (pair[0].x + pair[1].x) / 2, y: (pair[0].y + pair[1].y) / 2 };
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
  pointerType: string;
  target: EventTarget | null;
  startX: number;
  startY: number;
  /** Where the finger is now: a second finger starts a pinch from here. */
  x: number;
  y: number;
  /** The time stamp of the finger coming down: touches are timed by when the finger moved. */
  startTime: number;
  moved: boolean;
  pressed: boolean;
  panning: boolean;
  pressTimer: ReturnType<typeof setTimeout> | undefined;
}

/** Two fingers on the element, in the order they came down. */
interface TwoFingerTouch {
  pointerIds: [number, number];
  target: EventTarget | null;
  start: [Point, Point];
  now: [Point, Point];
  startTime: number;
  pinching: boolean;
  rotating: boolean;
}

type Handler = (event: GestureEvent) => void;

/**
 * Tap, press, swipe and pan recognition of one finger and pinch and rotate recognition of two,
 * for one element, from pointer events. A second finger ends the one-finger gesture under way
 * and starts a two-finger one; fingers beyond two are ignored, and once a two-finger gesture
 * ends nothing starts until every finger is up.
 *
 * Touches are timed by the events' time stamps, not by when the handlers run: a page busy
 * rendering runs them late, which would make a quick swipe look slow and a long hold a tap.
 */
export class ElementGestures {
  private readonly handlers = new Map<GestureEventName, Set<Handler>>();
  private touch: ActiveTouch | undefined;
  private pair: TwoFingerTouch | undefined;
  private following = false;
  private readonly view: Window;
  private readonly initialTouchAction: string;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: GestureOptions,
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
    this.pair = undefined;
    this.stopFollowing();
    this.element.removeEventListener('pointerdown', this.onPointerDown);
    this.element.style.touchAction = this.initialTouchAction;
  }

  /**
   * The element's own choice wins; otherwise an element that recognises swipes, pans, pinches
   * or rotations keeps the browser from claiming the touch for scrolling or zooming, which
   * would cancel the gesture.
   */
  private applyTouchAction(): void {
    if (this.options.touchAction !== undefined) {
      this.element.style.touchAction = this.options.touchAction;
    } else if ([...this.handlers.keys()].some((name) => !STILL_GESTURES.has(name))) {
      this.element.style.touchAction = 'none';
    }
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.pair) {
      return;
    }
    const touch = this.touch;
    if (touch) {
      const second = event.pointerId !== touch.pointerId;
      this.cancelTouch(event);
      // A mouse has one pointer; only fingers pinch.
      if (second && touch.pointerType !== 'mouse' && event.pointerType !== 'mouse') {
        this.startPair(touch, event);
      } else {
        this.stopFollowing();
      }
      return;
    }
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) {
      return;
    }
    this.touch = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      target: event.target,
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      startTime: event.timeStamp,
      moved: false,
      pressed: false,
      panning: false,
      pressTimer: undefined,
    };
    if (this.handlers.has('press') || this.handlers.has('pressup')) {
      const started = this.touch;
      // Only a finger held still fires this; a move or release that comes in first settles it.
      started.pressTimer = setTimeout(() => {
        started.pressTimer = undefined;
        started.pressed = true;
        this.emit('press', event, this.trackOf(event, started, started.startTime + PRESS_TIME_MS));
      }, PRESS_TIME_MS);
    }
    this.follow();
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    if (this.pair) {
      this.movePair(this.pair, event);
      return;
    }
    const touch = this.touch;
    if (!touch || event.pointerId !== touch.pointerId) {
      return;
    }
    touch.x = event.clientX;
    touch.y = event.clientY;
    const track = this.trackOf(event);
    const distance = distanceOf(track);
    this.pressIfHeldStill(touch, event, track);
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
    if (this.pair) {
      this.endPair(this.pair, event);
      return;
    }
    const touch = this.touch;
    if (!touch || event.pointerId !== touch.pointerId) {
      return;
    }
    const track = this.trackOf(event);
    this.pressIfHeldStill(touch, event, track);
    this.endTouch();
    this.stopFollowing();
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
    if (this.pair) {
      // Handlers hear the end either way, so that they can settle what the fingers began.
      this.endPair(this.pair, event);
    } else if (this.touch && event.pointerId === this.touch.pointerId) {
      this.cancelTouch(event);
      this.stopFollowing();
    }
  };

  private startPair(first: ActiveTouch, event: PointerEvent): void {
    const start: [Point, Point] = [
      { x: first.x, y: first.y },
      { x: event.clientX, y: event.clientY },
    ];
    this.pair = {
      pointerIds: [first.pointerId, event.pointerId],
      target: first.target,
      start,
      now: [{ ...start[0] }, { ...start[1] }],
      startTime: event.timeStamp,
      pinching: false,
      rotating: false,
    };
  }

  private movePair(pair: TwoFingerTouch, event: PointerEvent): void {
    const finger = pair.pointerIds.indexOf(event.pointerId);
    if (finger < 0) {
      return;
    }
    pair.now[finger] = { x: event.clientX, y: event.clientY };
    const scale = scaleOf(pair.start, pair.now);
    const rotation = rotationOf(pair.start, pair.now);
    if (!pair.pinching && isPinch(scale)) {
      pair.pinching = true;
      this.emitPair('pinchstart', event, pair);
    }
    if (pair.pinching) {
      this.emitPair('pinchmove', event, pair);
      this.emitPair('pinch', event, pair);
      if (scale !== 1) {
        this.emitPair(scale < 1 ? 'pinchin' : 'pinchout', event, pair);
      }
    }
    if (!pair.rotating && isRotation(rotation)) {
      pair.rotating = true;
      this.emitPair('rotatestart', event, pair);
    }
    if (pair.rotating) {
      this.emitPair('rotatemove', event, pair);
      this.emitPair('rotate', event, pair);
    }
  }

  private endPair(pair: TwoFingerTouch, event: PointerEvent): void {
    const finger = pair.pointerIds.indexOf(event.pointerId);
    if (finger < 0) {
      return;
    }
    pair.now[finger] = { x: event.clientX, y: event.clientY };
    this.pair = undefined;
    this.stopFollowing();
    if (pair.pinching) {
      this.emitPair('pinchend', event, pair);
    }
    if (pair.rotating) {
      this.emitPair('rotateend', event, pair);
    }
  }

  /** Moves and releases are followed on the window: a finger may leave the element. */
  private follow(): void {
    if (!this.following) {
      this.following = true;
      this.view.addEventListener('pointermove', this.onPointerMove, true);
      this.view.addEventListener('pointerup', this.onPointerUp, true);
      this.view.addEventListener('pointercancel', this.onPointerCancel, true);
    }
  }

  private stopFollowing(): void {
    this.following = false;
    this.view.removeEventListener('pointermove', this.onPointerMove, true);
    this.view.removeEventListener('pointerup', this.onPointerUp, true);
    this.view.removeEventListener('pointercancel', this.onPointerCancel, true);
  }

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
  }

  /**
   * A finger still in place at a moment past the press time made a press, even when a busy page
   * has not yet run the press timer.
   */
  private pressIfHeldStill(touch: ActiveTouch, event: PointerEvent, track: Track): void {
    if (
      touch.pressTimer !== undefined &&
      !touch.moved &&
      distanceOf(track) <= MOVE_TOLERANCE_PX &&
      track.deltaTime >= PRESS_TIME_MS
    ) {
      this.clearPressTimer();
      touch.pressed = true;
      this.emit('press', event, track, touch);
    }
  }

  private clearPressTimer(): void {
    if (this.touch?.pressTimer !== undefined) {
      clearTimeout(this.touch.pressTimer);
      this.touch.pressTimer = undefined;
    }
  }

  private trackOf(event: PointerEvent, touch = this.touch, time = event.timeStamp): Track {
    if (!touch) {
      return { deltaX: 0, deltaY: 0, deltaTime: 0 };
    }
    return {
      deltaX: event.clientX - touch.startX,
      deltaY: event.clientY - touch.startY,
      deltaTime: time - touch.startTime,
    };
  }

  private emit(type: GestureEventName, srcEvent: PointerEvent, track: Track, touch = this.touch): void {
    this.dispatch(type, srcEvent, track, {
      scale: 1,
      rotation: 0,
      center: { x: srcEvent.clientX, y: srcEvent.clientY },
      // Where the touch began: a mouse may be released over another element.
      target: touch?.target ?? srcEvent.target,
    });
  }

  /** The travel of a two-finger gesture is that of the point midway between the fingers. */
  private emitPair(type: GestureEventName, srcEvent: PointerEvent, pair: TwoFingerTouch): void {
    const startCenter = centerOf(pair.start);
    const center = centerOf(pair.now);
    this.dispatch(
      type,
      srcEvent,
      {
        deltaX: center.x - startCenter.x,
        deltaY: center.y - startCenter.y,
        deltaTime: srcEvent.timeStamp - pair.startTime,
      },
      {
        scale: scaleOf(pair.start, pair.now),
        rotation: rotationOf(pair.start, pair.now),
        center,
        target: pair.target,
      },
    );
  }

  private dispatch(
    type: GestureEventName,
    srcEvent: PointerEvent,
    track: Track,
    shape: Pick<GestureEvent, 'scale' | 'rotation' | 'center' | 'target'>,
  ): void {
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
      ...shape,
      pointerType: srcEvent.pointerType,
      srcEvent,
      preventDefault: () => srcEvent.preventDefault(),
    };
    for (const handler of [...set]) {
      handler(gesture);
    }
  }
}
