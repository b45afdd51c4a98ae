import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, map, merge, of, shareReplay, switchMap, take, timer } from 'rxjs';
import { LazyOverlays } from '../providers/lazy-overlays';
import { logger } from '../providers/logger';

/** Pause after the first page is shown, so that background loads do not compete with its paint. */
export const PRELOAD_DELAY_MS = 500;

/** Background loading starts at the latest this long after start-up, even when no page was shown. */
export const PRELOAD_FALLBACK_MS = 5000;

/**
 * Loads the modules of 'low' routes in the background once the first page is on screen;
 * 'off' routes (and routes without a priority) load when they are first opened.
 */
@Injectable({ providedIn: 'root' })
export class PagePreloadingStrategy implements PreloadingStrategy {
  private readonly router = inject(Router);

  /** Emits once, and to every later subscriber at once, when background loading may start. */
  private readonly startUpDone$ = merge(
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd && isPageUrl(e))),
    timer(PRELOAD_FALLBACK_MS),
  ).pipe(
    take(1),
    switchMap(() => timer(PRELOAD_DELAY_MS)),
    map(() => undefined),
    shareReplay(1),
  );

  constructor() {
    // The overlay widgets come along, so that alerts and toasts work once the phone is offline.
    const overlays = inject(LazyOverlays);
    this.startUpDone$.subscribe(() => {
      overlays.preload().catch((error: unknown) => logger.warn('Overlay widgets not preloaded', error));
    });
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== 'low') {
      return of(null);
    }
    return this.startUpDone$.pipe(switchMap(() => load()));
  }
}

/** The initial navigation to the empty path shows no page yet. */
function isPageUrl(event: NavigationEnd): boolean {
  return event.urlAfterRedirects.split(/[?#;]/)[0]?.replace(/\//g, '') !== '';
}
