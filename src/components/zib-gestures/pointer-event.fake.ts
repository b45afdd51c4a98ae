/**
 * A pointer event stamped with the moment the finger moved, as the browser stamps a real one;
 * jsdom would stamp it with the moment the test built it.
 */
export function pointerEventAt(timeStamp: number, type: string, init: PointerEventInit): PointerEvent {
  const event = new PointerEvent(type, init);
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  return event;
}
