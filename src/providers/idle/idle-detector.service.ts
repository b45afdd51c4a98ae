import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Agent input that counts as activity; listened to on the document, before the page sees it. */
export const IDLE_INTERRUPT_EVENTS = [
  'pointerdown',
  'pointermove',
  'keydown',
  'touchstart',
  'touchmove',
  'wheel',
  'scroll',
] as const;

/**
 * Watches the agent's input: idle starts after `setIdle` seconds without input, and the
 * time-out follows `setTimeout` seconds later unless input ends the idleness first. After a
 * time-out the detector stays idle and keeps listening; the next input ends the idleness and
 * starts the count again.
 */
@Injectable({ providedIn: 'root' })
export class IdleDetectorService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly timeoutSubject = new Subject<void>();
  private readonly idleStartSubject = new Subject<void>();
  private readonly idleEndSubject = new Subject<void>();

  /** Emits when the time-out is reached. */
  readonly onTimeout: Observable<void> = this.timeoutSubject.asObservable();
  /** Emits when the agent becomes idle. */
  readonly onIdleStart: Observable<void> = this.idleStartSubject.asObservable();
  /** Emits on the first input after idleness began (also after a time-out). */
  readonly onIdleEnd: Observable<void> = this.idleEndSubject.asObservable();

  private idleMs = 0;
  private timeoutMs = 0;
  private running = false;
  private idling = false;
  private timedOut = false;
  private lastInput = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listener = (): void => this.interrupt();

  /** Seconds without input before the agent counts as idle. */
  setIdle(seconds: number): void {
    this.idleMs = Math.max(0, seconds) * 1000;
  }

  /** Seconds of idleness before the time-out; 0 or less means no time-out. */
  setTimeout(seconds: number): void {
    this.timeoutMs = Math.max(0, seconds) * 1000;
  }

  /** Starts (or restarts) watching, counting from now. */
  watch(): void {
    if (!this.running) {
      for (const name of IDLE_INTERRUPT_EVENTS) {
        this.document.addEventListener(name, this.listener, { capture: true, passive: true });
      }
      this.running = true;
    }
    this.idling = false;
    this.timedOut = false;
    this.lastInput = Date.now();
    this.schedule(this.idleMs);
  }

  /** Stops watching; no signal is emitted until the next `watch()`. */
  stop(): void {
    this.clearTimer();
    if (this.running) {
      for (const name of IDLE_INTERRUPT_EVENTS) {
        this.document.removeEventListener(name, this.listener, { capture: true });
      }
    }
    this.running = false;
    this.idling = false;
    this.timedOut = false;
  }

  /** Counts as input (e.g. the app returning from the background). */
  interrupt(): void {
    if (!this.running) {
      return;
    }
    const now = Date.now();
    // Timers do not run while the web view is paused: a deadline that passed meanwhile still counts.
    if (!this.timedOut && this.timeoutMs > 0 && now >= this.lastInput + this.idleMs + this.timeoutMs) {
      this.reachTimeout();
      return;
    }
    this.lastInput = now;
    if (this.idling) {
      this.idling = false;
      this.timedOut = false;
      this.schedule(this.idleMs);
      this.idleEndSubject.next();
    }
  }

  isRunning(): boolean {
    return this.running;
  }

  isIdling(): boolean {
    return this.idling;
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private schedule(delayMs: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => this.onTimer(), Math.max(0, delayMs));
  }

  private onTimer(): void {
    this.timer = undefined;
    const now = Date.now();
    if (!this.idling) {
      // Input only moves `lastInput`; the timer catches up here instead of being re-armed per event.
      const idleAt = this.lastInput + this.idleMs;
      if (now < idleAt) {
        this.schedule(idleAt - now);
        return;
      }
      this.idling = true;
      this.idleStartSubject.next();
      if (this.timeoutMs > 0 && this.running && this.idling) {
        this.schedule(idleAt + this.timeoutMs - now);
      }
      return;
    }
    if (!this.timedOut) {
      this.reachTimeout();
    }
  }

  private reachTimeout(): void {
    this.clearTimer();
    if (!this.idling) {
      this.idling = true;
      this.idleStartSubject.next();
    }
    this.timedOut = true;
    this.timeoutSubject.next();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
