/*
 * Connects gesture names to Angular's event bindings. Angular asks whether a name is supported,
 * and the plugin then lowercases it, finds or builds the recogniser of the element and registers
 * the handler there. Bindings on one element share that recogniser through the weak map until the
 * last one is removed.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';
import { ElementGestures, GestureEvent, isGestureEventName, parseGestureOptions } from './gesture-recognizer';

/**
 * Lets templates bind `(tap)`, `(press)`, `(swipe)`, `(swipeleft)`, `(panmove)`, `(pinch)`, `(rotate)`...
 * on any element.
 * Each element gets one recogniser, built from its "data-mc-options" when the first handler binds.
 */
@Injectable()
export class GestureEventPlugin extends EventManagerPlugin {
  private readonly recognisers = new WeakMap<HTMLElement, ElementGestures>();

  constructor() {
    super(inject(DOCUMENT));
  }

  override supports(eventName: string): boolean {
    return isGestureEventName(eventName.toLowerCase());
  }

  override addEventListener(
    element: HTMLElement,
    eventName: string,
    handler: (event: GestureEvent) => void,
  ): () => void {
    const name = eventName.toLowerCase();
    if (!isGestureEventName(name)) {
      return () => undefined;
    }
    let gestures = this.recognisers.get(element);
    if (!gestures) {
      gestures = new ElementGestures(element, parseGestureOptions(element.getAttribute('data-mc-options')));
      this.recognisers.set(element, gestures);
    }
    const recogniser = gestures;
    const off = recogniser.on(name, handler);
    // Once no handler is left, the recogniser drops its listeners and its map entry, so a later
    // binding builds a fresh one and reads the options again.
    return () => {
      off();
      if (recogniser.unused) {
        recogniser.destroy();
        this.recognisers.delete(element);
      }
    };
  }
}
