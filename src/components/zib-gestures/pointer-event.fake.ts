/**
 * The event stamped with the moment the finger or key made it, as the browser stamps a real
 * one; jsdom would stamp it with the moment the test built it.
 */
export function stampedAt<T extends Event>(timeStamp: number, event: T): T {
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}

/** A pointer event stamped with the moment the finger moved. */
export function pointerEventAt(timeStamp: number, type: string, init: PointerEventInit): PointerEvent {
  return stampedAt(timeStamp, new PointerEvent(type, init));
}
