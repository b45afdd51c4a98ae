import { logger } from '../../providers/logger';
import { SwipeDirection } from '../../providers/swipe-direction';
import {
  ElementGestures,
  GestureEvent,
  GestureEventName,
  PRESS_TIME_MS,
  isTap,
  parseGestureOptions,
  swipeOf,
} from './gesture-recognizer';

const { DIRECTION_NONE, DIRECTION_LEFT, DIRECTION_RIGHT, DIRECTION_UP, DIRECTION_DOWN } = SwipeDirection;

describe('gesture decisions', () => {
  it.each([
    [null, {}, false],
    ['', {}, false],
    ['{"touchAction":"pan-y"}', { touchAction: 'pan-y' }, false],
    ['{"touchAction":"pan-y","other":1}', { touchAction: 'pan-y' }, false],
    ['{"touchAction":5}', {}, false],
    ["{touchAction:'pan-y'}", {}, true],
    ['[1,2]', {}, true],
    ['"pan-y"', {}, true],
  ])('reads the options %j as %j (warned: %s)', (text, options, warned) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);

    expect(parseGestureOptions(text)).toEqual(options);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    warn.mockRestore();
  });

  it.each([
    ['a fast move left', -50, 0, 100, DIRECTION_LEFT],
    ['a fast move right, a little downwards', 50, 5, 100, DIRECTION_RIGHT],
    ['a fast move up', 0, -40, 100, DIRECTION_UP],
    ['a fast move down, a little sideways', 3, 40, 100, DIRECTION_DOWN],
    ['the larger axis winning', -30, 29, 50, DIRECTION_LEFT],
    ['exactly the least travel and speed', 10, 0, 50, DIRECTION_RIGHT],
    ['too short a travel', 9, 0, 10, undefined],
    ['too slow a move', 50, 0, 300, undefined],
    ['exactly the least speed over a long way', 0, -60, 300, DIRECTION_UP],
    ['no travel at all', 0, 0, 10, undefined],
    ['an exact diagonal (no main axis)', 30, 30, 50, undefined],
    ['a touch of no duration', 40, 0, 0, undefined],
  ])('%s: (%i, %i) in %i ms swipes %s', (_case, deltaX, deltaY, deltaTime, direction) => {
    expect(swipeOf({ deltaX, deltaY, deltaTime })).toBe(direction);
  });

  it.each([
    [0, 0, 80, true],
    [6, 6, 200, true],
    [8, 5, 100, false],
    [0, 0, 250, false],
  ])('a release after (%i, %i) in %i ms is a tap: %s', (deltaX, deltaY, deltaTime, tap) => {
    expect(isTap({ deltaX, deltaY, deltaTime })).toBe(tap);
  });
});

describe('ElementGestures', () => {
  let element: HTMLElement;
  let now: number;
  let gestures: ElementGestures;
  let seen: GestureEvent[];

  function listen(...names: GestureEventName[]): void {
    for (const name of names) {
      gestures.on(name, (e) => seen.push(e));
    }
  }

  function pointer(type: string, x: number, y: number, init: PointerEventInit = {}): void {
    const target = type === 'pointerdown' ? element : window;
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        isPrimary: true,
        clientX: x,
        clientY: y,
        bubbles: true,
        ...init,
      }),
    );
  }

  function drag(from: [number, number], to: [number, number], ms: number): void {
    pointer('pointerdown', ...from);
    now += ms / 2;
    pointer('pointermove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
    now += ms / 2;
    pointer('pointermove', ...to);
    pointer('pointerup', ...to);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('div');
    document.body.appendChild(element);
    now = 1000;
    gestures = new ElementGestures(element, {}, () => now);
    seen = [];
  });

  afterEach(() => {
    gestures.destroy();
    element.remove();
    vi.useRealTimers();
  });

  it('reports a short touch without moving as a tap, with no direction', () => {
    listen('tap', 'swipe', 'press');

    pointer('pointerdown', 100, 100);
    now += 80;
    pointer('pointerup', 102, 101);

    expect(seen.map((e) => [e.type, e.direction, e.target])).toEqual([['tap', DIRECTION_NONE, element]]);
  });

  it('reports a held touch as a press once it has been held long enough, then its release', () => {
    listen('tap', 'press', 'pressup');

    pointer('pointerdown', 100, 100);
    vi.advanceTimersByTime(PRESS_TIME_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    now += PRESS_TIME_MS + 100;
    pointer('pointerup', 100, 100);

    expect(seen.map((e) => e.type)).toEqual(['press', 'pressup']);
  });

  it('makes neither a press nor a tap of a touch that moves', () => {
    listen('tap', 'press');

    pointer('pointerdown', 100, 100);
    pointer('pointermove', 100, 120);
    vi.advanceTimersByTime(PRESS_TIME_MS * 2);
    pointer('pointerup', 100, 120);

    expect(seen).toEqual([]);
  });

  it.each([
    ['swipeleft', [200, 100], [140, 100], DIRECTION_LEFT],
    ['swiperight', [100, 100], [160, 95], DIRECTION_RIGHT],
    ['swipeup', [100, 200], [100, 150], DIRECTION_UP],
    ['swipedown', [100, 100], [104, 150], DIRECTION_DOWN],
  ] as const)('reports a quick %s with its travel and the pointer event', (name, from, to, direction) => {
    listen('swipe', 'swipeleft', 'swiperight', 'swipeup', 'swipedown', 'tap');

    drag([...from], [...to], 100);

    expect(seen.map((e) => [e.type, e.direction, e.deltaX, e.deltaY])).toEqual([
      ['swipe', direction, to[0] - from[0], to[1] - from[1]],
      [name, direction, to[0] - from[0], to[1] - from[1]],
    ]);
    expect(seen[0]?.srcEvent.type).toBe('pointerup');
  });

  it('makes a pan, not a swipe, of a slow drag', () => {
    listen('swipe', 'panstart', 'panmove', 'panright', 'panend');

    drag([100, 100], [160, 100], 1000);

    expect(seen.map((e) => e.type)).toEqual([
      'panstart',
      'panmove',
      'panright',
      'panmove',
      'panright',
      'panend',
    ]);
  });

  it('drops the gesture when the browser takes the touch over', () => {
    listen('swipe', 'tap', 'pancancel');

    pointer('pointerdown', 100, 100);
    now += 30;
    pointer('pointermove', 100, 140);
    pointer('pointercancel', 100, 140);
    pointer('pointerup', 100, 160);

    expect(seen.map((e) => e.type)).toEqual(['pancancel']);
  });

  it('drops the gesture when a second finger comes down', () => {
    listen('swipe', 'tap');

    pointer('pointerdown', 100, 100);
    pointer('pointerdown', 150, 100, { pointerId: 2, isPrimary: false });
    now += 50;
    pointer('pointerup', 100, 100);

    expect(seen).toEqual([]);
  });

  it.each([
    ['the options choose it', { touchAction: 'pan-y' }, ['swipe'], 'pan-y'],
    ['swipes would be cut short by native panning', {}, ['swipeleft'], 'none'],
    ['only taps are recognised', {}, ['tap', 'press'], ''],
  ] as const)('sets the touch action when %s', (_case, options, names, touchAction) => {
    gestures.destroy();
    gestures = new ElementGestures(element, options, () => now);

    listen(...names);

    expect(element.style.touchAction).toBe(touchAction);
  });

  it('stops listening once destroyed, giving the element its touch action back', () => {
    listen('swipe', 'tap');
    gestures.destroy();

    pointer('pointerdown', 100, 100);
    pointer('pointerup', 100, 100);

    expect(seen).toEqual([]);
    expect(element.style.touchAction).toBe('');
  });
});
