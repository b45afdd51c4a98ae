import { DOCUMENT, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { EventManagerPlugin } from '@angular/platform-browser';
import type { GestureEvent } from '../components/zib-gestures/gesture-recognizer';
import { isGestureEventName } from '../components/zib-gestures/gesture-event-names';
import { loadOnce } from '../providers/load-once';
import { logger } from '../providers/logger';

/**
 * The gesture bindings of templates (`(tap)`, `(swipeleft)`, `(press)`...), with the recogniser
 * loaded on the first binding rather than with the start bundle: the first screen binds none.
 * Handlers bind once it has arrived; unbinding before that binds nothing.
 */
@Injectable()
export class LazyGestureEventPlugin extends EventManagerPlugin {
  private readonly injector = inject(Injector);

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
    let bound = true;
    let off: (() => void) | undefined;
    this.load().then(
      (plugin) => {
        if (bound) {
          off = plugin.addEventListener(element, eventName, handler);
        }
      },
      (error: unknown) => logger.warn(`gesture ${eventName} not bound`, error),
    );
    return () => {
      bound = false;
      off?.();
      off = undefined;
    };
  }

  /** Fetches the recogniser ahead, so that the first page binding gestures binds them at once. */
  readonly load = loadOnce(() =>
    import('../components/zib-gestures/gesture-event.plugin').then((loaded) => {
      const plugin = runInInjectionContext(this.injector, () => new loaded.GestureEventPlugin());
      plugin.manager = this.manager;
      return plugin;
    }),
  );
}
