import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, filter, from, merge, of, shareReplay, switchMap, take, timer } from 'rxjs';
import { BEING_RENDER_CLASS } from '../providers/activation-prompt-dom';
import { LazyOverlays } from '../providers/lazy-overlays';
import { logger } from '../providers/logger';
import { MODAL_PAGE_CLASSES } from '../providers/navigation.service';

/** Background loading starts at the latest this long after start-up, even when no page was shown. */
export const PRELOAD_FALLBACK_MS = 5000;

/** Idle time is waited for at most this long, so that a busy page cannot hold loading off for ever. */
export const IDLE_TIMEOUT_MS = 3000;

/** Without idle callbacks (the iOS web view), the pause after a paint that stands in for them. */
const IDLE_FALLBACK_MS = 300;

/** The first screen counts as complete once this long has passed with no new response and no prompt being drawn. */
export const QUIET_MS = 250;

/** At most this many quiet checks: a screen that keeps fetching must not hold background loading off. */
export const MAX_QUIET_CHECKS = 8;

/** When the browser has painted a frame, when its main thread is idle, and how much it has fetched. */
export interface FrameScheduler {
  afterPaint(callback: () => void): void;
  whenIdle(callback: () => void): void;
  /** How many responses the page has received so far. */
  responseCount(): number;
}

/**
 * Work that waits for the first screen like the page chunks do: each function runs once, when
 * background loading starts (it typically fetches a chunk that a later screen needs at once).
 */
export const AFTER_START_UP = new InjectionToken<readonly (() => Promise<unknown>)[]>('AFTER_START_UP');

export const FRAME_SCHEDULER = new InjectionToken<FrameScheduler>('FRAME_SCHEDULER', {
  providedIn: 'root',
  factory: () => ({
    // The task after an animation frame runs once that frame was handed to the screen.
    afterPaint: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
    whenIdle: (callback) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS })
        : setTimeout(callback, IDLE_FALLBACK_MS),
    responseCount: () => performance.getEntriesByType('resource').length,
  }),
});

/**
 * Loads the modules of 'low' routes, the pages that open as modals by name and the overlay
 * widgets in the background, once the first page (and any prompt it opened) is painted and the
 * main thread is idle: until then they would compete with the first screen. 'off' routes (and
 * routes without a priority) load when they are first opened.
 */
@Injectable({ providedIn: 'root' })
export class PagePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly overlays = inject(LazyOverlays);
  private readonly frames = inject(FRAME_SCHEDULER);
  private readonly document = inject(DOCUMENT);

  /**
   * Emits once, and to every later subscriber at once, when background loading (and any work the
   * first screen does not show) may start.
   */
  readonly startUpDone$ = merge(
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && isPageUrl(e))),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(
    take(1),
    switchMap(() => from(this.firstScreenShown())),
    shareReplay(1),
  );

  constructor() {
    const modalPages = inject(MODAL_PAGE_CLASSES);
    const afterStartUp = inject(AFTER_START_UP, { optional: true }) ?? [];
    this.startUpDone$.subscribe(() => {
      for (const work of afterStartUp) {
        work().catch((error: unknown) => logger.warn('Start-up follow-up not done', error));
      }
      // The overlay widgets come along, so that alerts and toasts work once the phone is offline.
      this.overlays.preload().catch((error: unknown) => logger.warn('Overlay widgets not preloaded', error));
      for (const load of Object.values(modalPages)) {
        load().catch((error: unknown) => logger.warn('Modal page not preloaded', error));
      }
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== 'low') {
      return of(null);
    }
    // Offline or on a failing network a chunk may not come; the page loads when it is opened.
    return this.startUpDone$.pipe(
      switchMap(() => load()),
      catchError((error: unknown) => {
        logger.warn(`Page ${route.path ?? ''} not preloaded`, error);
        return of(null);
      }),
    );
  }

  /**
   * The page is painted, and so is what it went on to fetch and draw (its dictionary, the
   * activation prompt): nothing new arrived for a while, no prompt is still being drawn, and the
   * main thread is idle.
   */
  private async firstScreenShown(): Promise<void> {
    await this.paint();
    for (let check = 0; check < MAX_QUIET_CHECKS; check += 1) {
      const responses = this.frames.responseCount();
      await this.overlays.settled();
      await this.paint();
      await this.idle();
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      // A prompt on screen completes the first screen: what follows answers the agent.
      const quiet = this.frames.responseCount() === responses || this.promptShown();
      if (quiet && !this.promptBeingDrawn()) {
        break;
      }
    }
    await this.idle();
  }

  private promptShown(): boolean {
    return this.document.querySelector('ion-alert') !== null;
  }

  private promptBeingDrawn(): boolean {
    return this.document.querySelector(`.${BEING_RENDER_CLASS}`) !== null;
  }

  private idle(): Promise<void> {
    return new Promise((resolve) => this.frames.whenIdle(resolve));
  }

  private paint(): Promise<void> {
    return new Promise((resolve) => this.frames.afterPaint(resolve));
  }
}

/** The initial navigation to the empty path shows no page yet. */
function isPageUrl(event: NavigationEnd): boolean {
  return event.urlAfterRedirects.split(/[?#;]/)[0]?.replace(/\//g, '') !== '';
}
