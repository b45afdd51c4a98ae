/*
 * Checks the gesture recogniser at two levels. The first suite feeds plain numbers to the pure
 * decision functions, mostly at and just beside their thresholds. The second drives a real element
 * with fake pointer events and compares the gestures collected in `seen`, in the order they were
 * emitted. Two clocks run separately there: `now` stamps the events, while the fake timers move
 * only when a test advances them and so decide when the press timer fires.
 */
import { logger } from '../../providers/logger';
import { SwipeDirection } from '../../providers/swipe-direction';
import {
  ElementGestures,
  GestureEvent,
  GestureEventName,
  PRESS_TIME_MS,
  Point,
  isPinch,
  isRotation,
  isTap,
  parseGestureOptions,
  rotationOf,
  scaleOf,
  swipeOf,
} from './gesture-recognizer';
import { pointerEventAt } from './pointer-event.fake';

const { DIRECTION_NONE, DIRECTION_LEFT, DIRECTION_RIGHT, DIRECTION_UP, DIRECTION_DOWN } = SwipeDirection;

describe('gesture decisions', () => {
  // Null and blank text return before parsing, so they give no warning. A number as touchAction is
  // dropped silently, because the text is still a valid JSON object; only broken JSON and values
  // that are not objects warn.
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
    // The spy both silences the logger and counts the calls. It is restored after the row so that
    // the next one counts from zero.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);

    expect(parseGestureOptions(text)).toEqual(options);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    warn.mockRestore();
  });

  // A swipe needs at least 10 px of travel and 0.2 px/ms along its main axis, and both limits are
  // inclusive. So 10 px in 50 ms passes at exactly 0.2, while 50 px in 300 ms fails at about 0.17.
  // A duration of zero counts as speed 0 instead of dividing by zero.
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

  // The distance is measured in a straight line: (6, 6) is about 8.5 px and within the tolerance
  // of 9, (8, 5) is about 9.4 and outside it. The time limit is exclusive, so exactly 250 ms is no
  // longer a tap.
  it.each([
    [0, 0, 80, true],
    [6, 6, 200, true],
    [8, 5, 100, false],
    [0, 0, 250, false],
  ])('a release after (%i, %i) in %i ms is a tap: %s', (deltaX, deltaY, deltaTime, tap) => {
    expect(isTap({ deltaX, deltaY, deltaTime })).toBe(tap);
  });

  const at = (x: number, y: number): Point => ({ x, y });

  // Angles grow clockwise because y points down the screen. In the row across the left axis the
  // line goes from about 174.29° to -174.29°, a raw difference of -348.58°, which wraps to 11.42°.
  // A half turn comes out as -180 because the range excludes +180.
  it.each<[string, [Point, Point], [Point, Point], number, number]>([
    ['fingers held still', [at(0, 0), at(100, 0)], [at(0, 0), at(100, 0)], 1, 0],
    ['fingers spread to twice the distance', [at(0, 0), at(100, 0)], [at(-50, 0), at(150, 0)], 2, 0],
    ['fingers drawn to half the distance', [at(0, 0), at(100, 0)], [at(25, 0), at(75, 0)], 0.5, 0],
    ['a quarter turn clockwise', [at(0, 0), at(100, 0)], [at(50, -50), at(50, 50)], 1, 90],
    ['a quarter turn anticlockwise', [at(0, 0), at(100, 0)], [at(50, 50), at(50, -50)], 1, -90],
    ['a turn across the left axis', [at(100, 0), at(0, 10)], [at(100, 0), at(0, -10)], 1, 11.42],
    ['a half turn', [at(0, 0), at(100, 0)], [at(100, 0), at(0, 0)], 1, -180],
    ['fingers that started at one point', [at(5, 5), at(5, 5)], [at(0, 0), at(100, 0)], 1, 0],
  ])('%s: scale %d, rotation %d°', (_case, start, now, scale, rotation) => {
    expect(scaleOf(start, now)).toBeCloseTo(scale, 5);
    expect(rotationOf(start, now)).toBeCloseTo(rotation, 1);
  });

  // Both bounds are exclusive, so a scale of exactly 1.05 or 0.95 does not yet count.
  it.each([
    [1, false],
    [1.05, false],
    [0.95, false],
    [1.051, true],
    [0.949, true],
    [2, true],
  ])('a scale of %d is a pinch: %s', (scale, pinch) => {
    expect(isPinch(scale)).toBe(pinch);
  });

  // The sign is ignored, so the threshold of 5° holds for both directions and has to be exceeded,
  // not just reached.
  it.each([
    [0, false],
    [5, false],
    [-5, false],
    [5.1, true],
    [-5.1, true],
    [-180, true],
  ])('a turn of %d° is a rotation: %s', (rotation, rotates) => {
    expect(isRotation(rotation)).toBe(rotates);
  });
});

describe('ElementGestures', () => {
  let element: HTMLElement;
  /** The time stamp of the next event: when the finger moved. */
  let now: number;
  let gestures: ElementGestures;
  let seen: GestureEvent[];

  function listen(...names: GestureEventName[]): void {
    for (const name of names) {
      // The handler looks up `seen` when it runs, so a test may assign a new array halfway and go
      // on collecting.
      gestures.on(name, (e) => seen.push(e));
    }
  }

  function pointer(type: string, x: number, y: number, init: PointerEventInit = {}): void {
    // The recogniser hears the finger come down on the element but follows moves, releases and
    // cancels on the window, so each event goes where its listener sits.
    const target = type === 'pointerdown' ? element : window;
    target.dispatchEvent(
      pointerEventAt(now, type, {
        pointerId: 1,
        isPrimary: true,
        clientX: x,
        clientY: y,
        bubbles: true,
        ...init,
      }),
    );
  }

  // Sends two moves, halfway and at the end, and releases with the time stamp of the last move, so
  // the whole touch lasts exactly `ms`.
  function drag(from: [number, number], to: [number, number], ms: number): void {
    pointer('pointerdown', ...from);
    now += ms / 2;
    pointer('pointermove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
    now += ms / 2;
    pointer('pointermove', ...to);
    pointer('pointerup', ...to);
  }

  beforeEach(() => {
    // The fake timers have to be in place before a touch starts, or the press timer would run on
    // real time.
    vi.useFakeTimers();
    element = document.createElement('div');
    document.body.appendChild(element);
    now = 1000;
    gestures = new ElementGestures(element, {});
    seen = [];
  });

  afterEach(() => {
    // A test may end with a touch still being followed; destroying the recogniser takes its
    // listeners off the window, which outlives the element.
    gestures.destroy();
    element.remove();
    vi.useRealTimers();
  });

  it('reports a short touch without moving as a tap, with no direction', () => {
    listen('tap', 'swipe', 'press');

    // The finger drifts by (2, 1), which would read as a move to the right, yet a tap reports no
    // direction because it counts as still.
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
    // The timer has already made the press, so the release, stamped 351 ms after the start, adds
    // only the pressup and no second press.
    now += PRESS_TIME_MS + 100;
    pointer('pointerup', 100, 100);

    expect(seen.map((e) => e.type)).toEqual(['press', 'pressup']);
  });

  /** A touch step: its event, where, when the finger moved and when the page's script ran it. */
  type Step = [type: string, x: number, y: number, stampedAt: number, handledAt: number];

  // Each row gives the finger's own times and the later times at which the page got to them; only
  // the former may count. The first swipe covers 60 px in 80 ms, 0.75 px/ms, but would look like
  // 0.12 if measured by its handling at 500 ms. The slow drag makes 60 px in 1000 ms, 0.06 px/ms,
  // and stays no swipe although it is handled in one go.
  it.each<[string, Step[], string[]]>([
    [
      'a quick swipe whose moves wait behind a long task',
      [
        ['pointerdown', 200, 100, 0, 0],
        ['pointermove', 170, 100, 40, 500],
        ['pointerup', 140, 100, 80, 500],
      ],
      ['swipe', 'swipeleft'],
    ],
    [
      'a quick swipe handled all at once after a long task',
      [
        ['pointerdown', 200, 100, 0, 500],
        ['pointermove', 170, 100, 40, 500],
        ['pointerup', 140, 100, 80, 500],
      ],
      ['swipe', 'swipeleft'],
    ],
    [
      'a slow drag handled all at once after a long task',
      [
        ['pointerdown', 200, 100, 0, 1000],
        ['pointermove', 170, 100, 500, 1000],
        ['pointerup', 140, 100, 1000, 1000],
      ],
      [],
    ],
    [
      'a short tap whose release waits behind a long task',
      [
        ['pointerdown', 100, 100, 0, 0],
        ['pointerup', 101, 100, 100, 400],
      ],
      ['tap'],
    ],
    [
      'a long hold handled all at once, before the press timer ran',
      [
        ['pointerdown', 100, 100, 0, 300],
        ['pointerup', 100, 100, 400, 300],
      ],
      ['press', 'pressup'],
    ],
    [
      'a hold that moves away only after the press time, handled before the press timer ran',
      [
        ['pointerdown', 100, 100, 0, 300],
        ['pointermove', 103, 100, 300, 300],
        ['pointermove', 120, 100, 320, 300],
        ['pointerup', 120, 100, 340, 300],
      ],
      ['press', 'pressup'],
    ],
    [
      'a touch that moves away before the press time, handled after it',
      [
        ['pointerdown', 100, 100, 0, 0],
        ['pointermove', 120, 100, 200, 400],
        ['pointerup', 120, 100, 400, 400],
      ],
      [],
    ],
  ])('times %s by its events', (_case, steps, types) => {
    listen('tap', 'press', 'pressup', 'swipe', 'swipeleft');
    let handledAt = 0;
    // The page's clock shows the handling time, so a recogniser that read it instead of the event
    // stamps would fail these rows. The fake timers are not advanced here, so a press can come
    // only from a move or release stamped past the press time.
    vi.spyOn(performance, 'now').mockImplementation(() => handledAt);

    for (const [type, x, y, stampedAt, handled] of steps) {
      now = stampedAt;
      handledAt = handled;
      pointer(type, x, y);
    }

    expect(seen.map((e) => e.type)).toEqual(types);
  });

  it('makes neither a press nor a tap of a touch that moves', () => {
    listen('tap', 'press');

    pointer('pointerdown', 100, 100);
    // Moving 20 px passes the tolerance and clears the press timer, so running the clock to twice
    // the press time fires nothing.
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

    // The tuples are copied because `as const` makes them readonly, which the parameters of drag
    // do not accept.
    drag([...from], [...to], 100);

    // The general swipe comes before the one named after its direction, and both carry the same
    // travel.
    expect(seen.map((e) => [e.type, e.direction, e.deltaX, e.deltaY])).toEqual([
      ['swipe', direction, to[0] - from[0], to[1] - from[1]],
      [name, direction, to[0] - from[0], to[1] - from[1]],
    ]);
    expect(seen[0]?.srcEvent.type).toBe('pointerup');
  });

  it('makes a pan, not a swipe, of a slow drag', () => {
    listen('swipe', 'panstart', 'panmove', 'panright', 'panend');

    // 60 px in 1000 ms is 0.06 px/ms, too slow for a swipe. The first move is already 30 px long,
    // so it starts the pan and also reports its own panmove and panright.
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
    // Without the cancel this release would make a swipe, 60 px in 30 ms. The cancel has ended the
    // touch and the window listeners, so it goes unheard.
    pointer('pointerup', 100, 160);

    expect(seen.map((e) => e.type)).toEqual(['pancancel']);
  });

  it('drops the gesture when a second finger comes down', () => {
    listen('swipe', 'tap');

    pointer('pointerdown', 100, 100);
    // The second finger ends the first one's touch and starts a pair. The release then ends that
    // pair, which has neither pinched nor turned and so reports nothing.
    pointer('pointerdown', 150, 100, { pointerId: 2, isPrimary: false });
    now += 50;
    pointer('pointerup', 100, 100);

    expect(seen).toEqual([]);
  });

  /** Two fingers down at `a` and `b` (ids 1 and 2), moved by `moves`, then both released. */
  function twoFingers(a: [number, number], b: [number, number], moves: [number, number, number][]): void {
    pointer('pointerdown', ...a);
    pointer('pointerdown', ...b, { pointerId: 2, isPrimary: false });
    // Releases also update the finger positions, so each finger has to be lifted where it last
    // was; lifting it at its start would change the final scale and rotation.
    const last = new Map<number, [number, number]>([
      [1, a],
      [2, b],
    ]);
    for (const [id, x, y] of moves) {
      now += 20;
      pointer('pointermove', x, y, { pointerId: id, isPrimary: id === 1 });
      last.set(id, [x, y]);
    }
    pointer('pointerup', ...(last.get(1) ?? a));
    pointer('pointerup', ...(last.get(2) ?? b), { pointerId: 2, isPrimary: false });
  }

  // The one-finger names are listened to as well, so that a stray tap, swipe or pan would show up
  // in the results.
  const TWO_FINGER_EVENTS: GestureEventName[] = [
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
    'tap',
    'swipe',
    'panstart',
  ];

  // The fingers start 100 px apart, so x = 210 gives a scale of 1.1 and starts a pinch, while 204
  // gives 1.04 and does not. The turning points lie at 10° and 30° on the circle, leaving the
  // scale near 1. At (200, 108) the turn is about 4.6° and the scale about 1.003, both below their
  // thresholds.
  it.each<[string, [number, number][], string[]]>([
    [
      'spreading',
      [
        [210, 100],
        [230, 100],
      ],
      ['pinchstart', 'pinchmove', 'pinch', 'pinchout', 'pinchmove', 'pinch', 'pinchout', 'pinchend'],
    ],
    [
      'drawing together',
      [
        [190, 100],
        [150, 100],
      ],
      ['pinchstart', 'pinchmove', 'pinch', 'pinchin', 'pinchmove', 'pinch', 'pinchin', 'pinchend'],
    ],
    ['spreading within the threshold', [[204, 100]], []],
    [
      'turning',
      // The second finger circles the first at the distance it started at.
      [
        [198.48, 117.36],
        [186.6, 150],
      ],
      ['rotatestart', 'rotatemove', 'rotate', 'rotatemove', 'rotate', 'rotateend'],
    ],
    ['turning within the threshold', [[200, 108]], []],
  ])('makes of the second finger %s: %j', (_case, moves, types) => {
    listen(...TWO_FINGER_EVENTS);

    twoFingers(
      [100, 100],
      [200, 100],
      moves.map(([x, y]) => [2, x, y]),
    );

    expect(seen.map((e) => e.type)).toEqual(types);
  });

  it('reports the scale, rotation and centre of both fingers', () => {
    listen('pinchend', 'rotateend');

    // The fingers end at (50, 0) and (250, 200), so the line between them is (200, 200): about
    // 2.83 times its first length, turned by 45°, with its middle at (150, 100).
    twoFingers(
      [100, 100],
      [200, 100],
      [
        [1, 50, 0],
        [2, 250, 200],
      ],
    );

    expect(seen.map((e) => e.type)).toEqual(['pinchend', 'rotateend']);
    expect(seen[0]?.scale).toBeCloseTo(Math.hypot(200, 200) / 100, 5);
    expect(seen[0]?.rotation).toBeCloseTo(45, 5);
    expect(seen[0]?.center).toEqual({ x: 150, y: 100 });
    expect(seen[0]?.target).toBe(element);
  });

  it('never makes a pinch or rotation of one finger, and no tap or swipe of two', () => {
    listen(...TWO_FINGER_EVENTS);

    drag([100, 100], [40, 160], 100);
    // The types are copied out before `seen` is replaced, so that both halves can be compared on
    // their own.
    const one = seen.map((e) => e.type);
    seen = [];
    twoFingers([100, 100], [200, 100], [[1, 100, 100]]);

    expect(one).toEqual(['panstart', 'swipe']);
    expect(seen).toEqual([]);
  });

  it('cancels a pan under way when the second finger comes down, then follows the pinch', () => {
    listen('pancancel', 'pinchstart', 'pinchend', 'swipe');

    pointer('pointerdown', 100, 100);
    pointer('pointermove', 140, 100);
    // The pair starts from where the first finger is now, x = 140, not from where it came down.
    // The distance is therefore 100 px at first and 160 after the move, a scale of 1.6.
    pointer('pointerdown', 240, 100, { pointerId: 2, isPrimary: false });
    pointer('pointermove', 300, 100, { pointerId: 2, isPrimary: false });
    // Cancelling one finger ends the pinch with pinchend, just as a release would, and the other
    // finger's later release makes no swipe.
    pointer('pointercancel', 300, 100, { pointerId: 2, isPrimary: false });
    pointer('pointerup', 140, 100);

    expect(seen.map((e) => e.type)).toEqual(['pancancel', 'pinchstart', 'pinchend']);
  });

  it('ignores a third finger and starts nothing until every finger is up', () => {
    listen('pinchstart', 'pinchend', 'tap');

    pointer('pointerdown', 100, 100);
    pointer('pointerdown', 200, 100, { pointerId: 2, isPrimary: false });
    pointer('pointerdown', 300, 100, { pointerId: 3, isPrimary: false });
    pointer('pointermove', 400, 100, { pointerId: 3, isPrimary: false });
    // Lifting one finger of the pair ends it. Finger 4 then comes down while finger 2 is still on
    // the element; it is not primary, so it starts no touch and its release is no tap.
    pointer('pointerup', 100, 100);
    pointer('pointerdown', 120, 100, { pointerId: 4, isPrimary: false });
    pointer('pointerup', 120, 100, { pointerId: 4, isPrimary: false });

    expect(seen).toEqual([]);
  });

  it('keeps a mouse from pinching', () => {
    listen('pinchstart', 'pinchend');

    // The first pointer being a mouse is enough to rule out a pair: the second pointer only ends
    // the touch under way.
    pointer('pointerdown', 100, 100, { pointerType: 'mouse' });
    pointer('pointerdown', 200, 100, { pointerId: 2, isPrimary: false });
    pointer('pointermove', 300, 100, { pointerId: 2, isPrimary: false });
    pointer('pointerup', 300, 100, { pointerId: 2, isPrimary: false });

    expect(seen).toEqual([]);
  });

  it.each([
    ['the options choose it', { touchAction: 'pan-y' }, ['swipe'], 'pan-y'],
    ['swipes would be cut short by native panning', {}, ['swipeleft'], 'none'],
    ['pinches would be cut short by native zooming', {}, ['pinch'], 'none'],
    ['only taps are recognised', {}, ['tap', 'press'], ''],
  ] as const)('sets the touch action when %s', (_case, options, names, touchAction) => {
    // The recogniser from the setup is destroyed first, so that just one listens on the element
    // and the new one notes the original touch action.
    gestures.destroy();
    gestures = new ElementGestures(element, options);

    listen(...names);

    expect(element.style.touchAction).toBe(touchAction);
  });

  it('stops listening once destroyed, giving the element its touch action back', () => {
    listen('swipe', 'tap');
    // Listening for swipes had set the touch action to none; destroying puts back the empty value
    // noted when the recogniser was built.
    gestures.destroy();

    pointer('pointerdown', 100, 100);
    pointer('pointerup', 100, 100);

    expect(seen).toEqual([]);
    expect(element.style.touchAction).toBe('');
  });
});
