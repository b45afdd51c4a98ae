/*
 * Drives PagePreloadingStrategy through start-up with fake timers and a hand-operated frame
 * scheduler, and records what gets fetched in the shared loaded list. Injecting the strategy
 * subscribes to the router's events and starts the fallback timer, so the clock is faked before
 * that and navigations are sent afterwards. From then on a test steps the strategy's async loop
 * itself: one opening paint, then paint, idle and a quiet pause for each check, and a last idle
 * before background loading starts.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LazyOverlays } from '../providers/lazy-overlays';
import { MODAL_PAGE_CLASSES } from '../providers/navigation.service';
import { BEING_RENDER_CLASS } from '../providers/activation-prompt-dom';
import {
  AFTER_START_UP,
  FRAME_SCHEDULER,
  FrameScheduler,
  MAX_QUIET_CHECKS,
  PRELOAD_FALLBACK_MS,
  PagePreloadingStrategy,
  QUIET_MS,
} from './page-preloading.strategy';

/** Paints and idle periods happen only when the test says so. */
class ManualFrames implements FrameScheduler {
  readonly paints: (() => void)[] = [];
  readonly idles: (() => void)[] = [];
  responses = 0;
  responseCount(): number {
    return this.responses;
  }
  afterPaint(callback: () => void): void {
    this.paints.push(callback);
  }
  whenIdle(callback: () => void): void {
    this.idles.push(callback);
  }
  async paint(): Promise<void> {
    // splice empties the queue before the callbacks run, so each runs once. A callback resolves a
    // promise the strategy awaits; the zero advance then flushes microtasks, which lets the
    // strategy go on and queue its next request.
    this.paints.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  }
  async idle(): Promise<void> {
    this.idles.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  }
  /** Paints, idle periods and quiet pauses, one round after the other. */
  async rounds(count: number): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      await this.paint();
      await this.idle();
      // The pause timer exists only once the idle callback has run, so the clock moves last. When
      // it fires, the strategy compares response counts and queues either another paint or the
      // closing idle.
      await vi.advanceTimersByTimeAsync(QUIET_MS);
    }
  }
}

describe('PagePreloadingStrategy', () => {
  let events: Subject<Event>;
  let frames: ManualFrames;
  let strategy: PagePreloadingStrategy;
  let loaded: string[];
  let widgetDefinition: { resolve: () => void; promise: Promise<void> };

  function preload(path: string, priority?: string): void {
    const route: Route = { path, data: priority === undefined ? {} : { preload: priority } };
    const load = (): Observable<unknown> => {
      loaded.push(path);
      return of(true);
    };
    strategy.preload(route, load).subscribe();
  }

  function navigationEnd(url: string): void {
    events.next(new NavigationEnd(1, url, url));
  }

  /** The first page is painted, then stays quiet. */
  async function firstScreenPaintedAndIdle(): Promise<void> {
    // The opening paint uses up the first round; the second carries the first full check. If that
    // check is quiet, one idle callback is still queued afterwards, so callers need a further
    // idle() before loading starts.
    await frames.rounds(2);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    frames = new ManualFrames();
    loaded = [];
    let resolve!: () => void;
    widgetDefinition = { promise: new Promise<void>((r) => (resolve = r)), resolve: () => resolve() };
    widgetDefinition.resolve();
    const overlays = {
      preload: vi.fn(() => {
        loaded.push('overlays');
        return Promise.resolve();
      }),
      // Reads the property at call time, so a test can swap in a pending promise after the
      // strategy was created.
      settled: () => widgetDefinition.promise,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: FRAME_SCHEDULER, useValue: frames },
        { provide: LazyOverlays, useValue: overlays },
        {
          provide: AFTER_START_UP,
          multi: true,
          useValue: () => {
            loaded.push('follow-up');
            return Promise.resolve();
          },
        },
        {
          provide: MODAL_PAGE_CLASSES,
          useValue: {
            BioLogoutPage: () => {
              loaded.push('BioLogoutPage');
              return Promise.resolve(class {});
            },
          },
        },
      ],
    });
    strategy = TestBed.inject(PagePreloadingStrategy);
  });

  afterEach(() => vi.useRealTimers());

  // The tests share one document: a left-over ion-alert would let later checks pass despite new
  // responses, and a left-over drawing marker would hold them back.
  afterEach(() => document.querySelectorAll(`.${BEING_RENDER_CLASS}, ion-alert`).forEach((e) => e.remove()));

  it('loads nothing until the first page is painted, quiet and the main thread is idle', async () => {
    preload('schedule', 'low');
    preload('profile', 'off');
    preload('feedback');

    // '/' is empty once its slashes are stripped, so it doesn't count as a page; '/login;nav=1' is
    // cut at the semicolon to '/login' and does.
    navigationEnd('/');
    await frames.rounds(2);
    expect(loaded).toEqual([]);

    navigationEnd('/login;nav=1');
    await frames.paint();
    await frames.paint();
    expect(loaded).toEqual([]);
    await frames.idle();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await frames.idle();

    expect(loaded.sort()).toEqual(['BioLogoutPage', 'follow-up', 'overlays', 'schedule']);
    // take(1) dropped the fallback timer when the navigation came first, so passing its due time
    // must not load anything twice.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(loaded).toHaveLength(4);
  });

  it('waits while the first screen still receives files or draws a prompt', async () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    await frames.paint();

    // A dictionary arrives during the first check, then a prompt is drawn during the second.
    frames.responses = 1;
    // This check began with a count of 0 and ends with 1, so it fails; the next starts from 1 and
    // fails because of the drawing marker alone.
    await frames.rounds(1);
    const prompt = document.createElement('div');
    prompt.className = BEING_RENDER_CLASS;
    document.body.append(prompt);
    await frames.rounds(1);
    expect(loaded).toEqual([]);

    prompt.remove();
    await frames.rounds(1);
    await frames.idle();
    expect(loaded).toContain('schedule');
  });

  it('waits for a widget the first page asked for to be defined', async () => {
    let resolve!: () => void;
    widgetDefinition.promise = new Promise<void>((r) => (resolve = r));
    preload('schedule', 'low');
    navigationEnd('/login');

    await frames.rounds(2);
    expect(loaded).toEqual([]);

    resolve();
    // The first round finds no paint queued, because the check resumes in a microtask after
    // resolve(); the second round completes it.
    await frames.rounds(2);
    await frames.idle();
    expect(loaded).toContain('schedule');
  });

  it('counts a prompt on screen as the end of the first screen, however much is still arriving', async () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    await frames.paint();
    document.body.append(document.createElement('ion-alert'));

    // The count goes from 0 to 1, yet one round is enough because an ion-alert in the document
    // overrides the comparison.
    frames.responses += 1;
    await frames.rounds(1);
    await frames.idle();

    expect(loaded).toContain('schedule');
  });

  it('gives up waiting for quiet after a bounded number of checks', async () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    await frames.paint();

    for (let check = 0; check < MAX_QUIET_CHECKS; check += 1) {
      // Raised after the check took its reading and before it compares, so no check is quiet and
      // the loop runs to its limit.
      frames.responses += 1;
      await frames.rounds(1);
    }
    await frames.idle();

    expect(loaded).toContain('schedule');
  });

  it('loads a low-priority page asked for after start-up without waiting for another navigation', async () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    await firstScreenPaintedAndIdle();
    await frames.idle();

    // The replayed start-up signal reaches this new subscriber synchronously, so the load is
    // recorded without a further await.
    preload('bio-logout', 'low');

    expect(loaded).toContain('bio-logout');
  });

  it('lets a page that cannot be fetched in the background fail quietly', async () => {
    navigationEnd('/login');
    await firstScreenPaintedAndIdle();
    const results: unknown[] = [];
    const failures: unknown[] = [];
    const offline = (): Observable<unknown> =>
      throwError(() => new TypeError('Failed to fetch dynamically imported module'));
    strategy
      .preload({ path: 'schedule', data: { preload: 'low' } }, offline)
      .subscribe({ next: (value) => results.push(value), error: (error: unknown) => failures.push(error) });
    await frames.idle();

    expect(failures).toEqual([]);
    expect(results).toEqual([null]);
  });

  it('starts anyway when no page has been shown for a while after start-up, once quiet', async () => {
    preload('zib-notifications', 'low');

    // The timer replaces the navigation, not the quiet checks: when it fires, the opening paint is
    // just being requested.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(loaded).toEqual([]);
    await firstScreenPaintedAndIdle();
    await frames.idle();

    expect(loaded).toContain('zib-notifications');
  });
});
