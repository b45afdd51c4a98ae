import { InjectionToken } from '@angular/core';

/** Work that can wait until the screen has settled: after the next frames, when the main thread is free. */
export interface IdleWork {
  /** Runs the task once the screen has settled; the returned function cancels it while it has not run. */
  schedule(task: () => void): () => void;
}

/** Long enough for a tap's frames to be drawn first, short enough to pass unnoticed. */
export const SETTLE_MS = 150;

/** Idle time is waited for at most this long, so that a busy screen cannot hold the work off for ever. */
const IDLE_TIMEOUT_MS = 1000;

function scheduleWhenSettled(task: () => void): () => void {
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    // Without idle callbacks (the iOS web view) the pause alone stands in for them.
    if (typeof requestIdleCallback === 'function') {
      idleHandle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      task();
    }
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) {
      cancelIdleCallback(idleHandle);
    }
  };
}

export const IDLE_WORK = new InjectionToken<IdleWork>('IDLE_WORK', {
  providedIn: 'root',
  factory: () => ({ schedule: scheduleWhenSettled }),
});
