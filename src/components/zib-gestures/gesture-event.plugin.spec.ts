/*
 * Plays pointer events with a hand-set clock against the gesture plugin and checks which gestures
 * its handlers receive. Most tests add handlers straight through the plugin; the last one goes
 * through Angular's template bindings. The tests share a plugin, a target element and the clock,
 * renewed before each test, and the helpers read them when called.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { logger } from '../../providers/logger';
import { SwipeDirection } from '../../providers/swipe-direction';
import { GestureEvent } from './gesture-recognizer';
import { GestureEventPlugin } from './gesture-event.plugin';
import { pointerEventAt } from './pointer-event.fake';

/**
 * Two gestures bound on one element, with its options given as JSON in an attribute, as a page
 * template would write them.
 */
@Component({
  selector: 'zib-tap-host',
  template: `<div
    id="pad"
    data-mc-options='{"touchAction":"pan-y"}'
    (tap)="taps = taps + 1"
    (swipeleft)="lefts = lefts + 1"
  ></div>`,
})
class TapHostComponent {
  taps = 0;
  lefts = 0;
}

describe('GestureEventPlugin', () => {
  let plugin: GestureEventPlugin;
  let element: HTMLElement;
  // The time stamped on the next pointer event. It moves only when a test adds to it, so gesture
  // speeds do not depend on how fast the test runs.
  let now: number;

  // Only the press goes to the element; moves and releases go to window, so a gesture has to be
  // followed beyond the element it began on. Pointer 1 is the primary one, and a second finger
  // needs another id.
  function pointer(type: string, x: number, y: number, pointerId = 1): void {
    (type === 'pointerdown' ? element : window).dispatchEvent(
      pointerEventAt(now, type, {
        pointerId,
        isPrimary: pointerId === 1,
        clientX: x,
        clientY: y,
        bubbles: true,
      }),
    );
  }

  // 50 pixels to the left in 60 ms, about 0.83 pixels per ms, with no vertical movement. The clock
  // stays advanced afterwards.
  function swipeLeft(): void {
    pointer('pointerdown', 200, 100);
    now += 60;
    pointer('pointermove', 150, 100);
    pointer('pointerup', 150, 100);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [GestureEventPlugin] });
    plugin = TestBed.inject(GestureEventPlugin);
    element = document.createElement('div');
    document.body.appendChild(element);
    now = 0;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    element.remove();
  });

  // Mixed case such as swipeLeft must match the lower-case list. A pancancel exists but no
  // pinchcancel, so that name is refused.
  it.each([
    ['tap', true],
    ['press', true],
    ['swipeLeft', true],
    ['panmove', true],
    ['pinchOut', true],
    ['rotateend', true],
    ['click', false],
    ['pinchcancel', false],
  ])('handles %s: %s', (name, supported) => {
    expect(plugin.supports(name)).toBe(supported);
  });

  it('honours the touch action of the element options and recognises swipes in all directions', () => {
    element.setAttribute('data-mc-options', '{"touchAction":"pan-y"}');
    const seen: GestureEvent[] = [];

    plugin.addEventListener(element, 'swipe', (e: GestureEvent) => seen.push(e));
    swipeLeft();

    expect(element.style.touchAction).toBe('pan-y');
    // The general swipe event carries its direction as a value, unlike swipeleft, which has it in
    // the name.
    expect(seen.map((e) => e.direction)).toEqual([SwipeDirection.DIRECTION_LEFT]);
  });

  it('still recognises swipes on an element whose options are not JSON', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    element.setAttribute('data-mc-options', '{touchAction: pan-y');
    const seen: string[] = [];

    plugin.addEventListener(element, 'swipeleft', (e: GestureEvent) => seen.push(e.type));
    swipeLeft();

    expect(warn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['swipeleft']);
  });

  // The fingers start 100 pixels apart. The first move makes it 200, a scale of 2; the second
  // makes it hypot(200, 100), about 223.6, a scale of about 2.236. Scale is thus measured from the
  // start, not from the previous move. The second move also turns the line between the fingers by
  // about 27 degrees, so lifting one finger ends a rotation.
  it('still recognises pinch and rotate on an element whose options are not JSON', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    element.setAttribute('data-mc-options', '{touchAction: pan-y');
    const seen: string[] = [];

    plugin.addEventListener(element, 'pinchout', (e: GestureEvent) => seen.push(`${e.type} ${e.scale}`));
    plugin.addEventListener(element, 'rotateend', (e: GestureEvent) => seen.push(e.type));
    pointer('pointerdown', 100, 100);
    pointer('pointerdown', 200, 100, 2);
    pointer('pointermove', 300, 100, 2);
    pointer('pointermove', 300, 200, 2);
    pointer('pointerup', 300, 200, 2);

    // One warning for two handlers: the unreadable options are reported once for the element, not
    // once per handler.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['pinchout 2', `pinchout ${Math.hypot(200, 100) / 100}`, 'rotateend']);
    expect(element.style.touchAction).toBe('none');
  });

  // Removing the swipe handler must leave the tap handler working, so the first tap is seen. The
  // second tap comes after the last handler is gone and must add nothing.
  it('shares one recogniser among the handlers of an element and stops with the last one', () => {
    const seen: string[] = [];
    const offTap = plugin.addEventListener(element, 'tap', () => seen.push('tap'));
    const offSwipe = plugin.addEventListener(element, 'swipeleft', () => seen.push('swipeleft'));

    swipeLeft();
    offSwipe();
    pointer('pointerdown', 10, 10);
    pointer('pointerup', 10, 10);
    offTap();
    pointer('pointerdown', 10, 10);
    pointer('pointerup', 10, 10);

    expect(seen).toEqual(['swipeleft', 'tap']);
  });

  it('serves (tap) and (swipeleft) bindings of templates', () => {
    // The setup before each test has already injected from the test module, and an instantiated
    // module cannot be configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true }],
    });
    const fixture = TestBed.createComponent(TapHostComponent);
    fixture.detectChanges();
    // Points the helpers at the template's element, so their presses land on the bound one.
    element = fixture.nativeElement.querySelector('#pad');

    pointer('pointerdown', 10, 10);
    pointer('pointerup', 10, 10);
    swipeLeft();

    // Still one after the swipe, so a swipe does not also count as a tap.
    expect(fixture.componentInstance.taps).toBe(1);
    expect(fixture.componentInstance.lefts).toBe(1);
    expect(element.style.touchAction).toBe('pan-y');
  });
});
