/*
 * Exercises the plugin with the real recogniser, loaded on demand, by dispatching pointer events
 * on a div attached to the document. The tests cover handlers that are bound or removed before the
 * load finishes, and one removed afterwards.
 */
import { TestBed } from '@angular/core/testing';
import type { GestureEvent } from '../components/zib-gestures/gesture-recognizer';
import { LazyGestureEventPlugin } from './lazy-gesture-event.plugin';
import { pointerEventAt } from '../components/zib-gestures/pointer-event.fake';

describe('LazyGestureEventPlugin', () => {
  let plugin: LazyGestureEventPlugin;
  let element: HTMLElement;
  let now: number;

  // The press lands on the element; moves and releases are dispatched on the window.
  function pointer(type: string, x: number, y: number): void {
    (type === 'pointerdown' ? element : window).dispatchEvent(
      pointerEventAt(now, type, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true }),
    );
  }

  // Moves 50 pixels left, from x 200 to 150, in 60 ms. The clock is not reset between swipes, so a
  // second one starts at 60 and ends at 120.
  function swipeLeft(): void {
    pointer('pointerdown', 200, 100);
    now += 60;
    pointer('pointermove', 150, 100);
    pointer('pointerup', 150, 100);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [LazyGestureEventPlugin] });
    plugin = TestBed.inject(LazyGestureEventPlugin);
    element = document.createElement('div');
    document.body.appendChild(element);
    now = 0;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    element.remove();
  });

  it.each([
    ['tap', true],
    ['swipeLeft', true],
    ['rotateend', true],
    ['click', false],
  ])('handles %s: %s', (name, supported) => {
    // Names are lower-cased first, so 'swipeLeft' is accepted.
    expect(plugin.supports(name)).toBe(supported);
  });

  it('delivers the gestures of a handler bound before the recogniser arrived', async () => {
    const seen: GestureEvent[] = [];
    plugin.addEventListener(element, 'swipeleft', (e: GestureEvent) => seen.push(e));

    await plugin.load();
    swipeLeft();

    expect(seen.map((e) => e.type)).toEqual(['swipeleft']);
  });

  it('binds nothing for a handler removed before the recogniser arrived, and stops a bound one', async () => {
    const early: GestureEvent[] = [];
    const late: GestureEvent[] = [];
    const offEarly = plugin.addEventListener(element, 'swipeleft', (e: GestureEvent) => early.push(e));
    // Runs before any promise callback can, so the handler is already marked unbound when the
    // recogniser arrives.
    offEarly();
    const offLate = plugin.addEventListener(element, 'swipeleft', (e: GestureEvent) => late.push(e));

    await plugin.load();
    swipeLeft();
    offLate();
    swipeLeft();

    expect(early).toEqual([]);
    // Two swipes, but only the first came before the removal.
    expect(late).toHaveLength(1);
  });
});
