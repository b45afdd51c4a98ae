import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { LazyOverlays } from '../providers/lazy-overlays';
import { MODAL_PAGE_CLASSES } from '../providers/navigation.service';
import {
  FRAME_SCHEDULER,
  FrameScheduler,
  PRELOAD_FALLBACK_MS,
  PagePreloadingStrategy,
} from './page-preloading.strategy';

/** Paints and idle periods happen only when the test says so. */
class ManualFrames implements FrameScheduler {
  readonly paints: (() => void)[] = [];
  readonly idles: (() => void)[] = [];
  afterPaint(callback: () => void): void {
    this.paints.push(callback);
  }
  whenIdle(callback: () => void): void {
    this.idles.push(callback);
  }
  async paint(): Promise<void> {
    this.paints.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
  }
  async idle(): Promise<void> {
    this.idles.splice(0).forEach((callback) => callback());
    await vi.advanceTimersByTimeAsync(0);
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

  /** The first page is painted, with nothing more asked of the overlays. */
  async function firstScreenPaintedAndIdle(): Promise<void> {
    await frames.paint();
    await frames.paint();
    await frames.idle();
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
      settled: () => widgetDefinition.promise,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: FRAME_SCHEDULER, useValue: frames },
        { provide: LazyOverlays, useValue: overlays },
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

  it('loads nothing until the first page is painted and the main thread is idle', async () => {
    preload('schedule', 'low');
    preload('profile', 'off');
    preload('feedback');

    navigationEnd('/');
    await frames.paint();
    expect(frames.paints).toEqual([]);

    navigationEnd('/login;nav=1');
    await frames.paint();
    await frames.paint();
    expect(loaded).toEqual([]);
    await frames.idle();

    expect(loaded.sort()).toEqual(['BioLogoutPage', 'overlays', 'schedule']);
    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    expect(loaded).toHaveLength(3);
  });

  it('waits for a prompt the first page asked for to be defined and painted', async () => {
    let resolve!: () => void;
    widgetDefinition.promise = new Promise<void>((r) => (resolve = r));
    preload('schedule', 'low');
    navigationEnd('/login');

    await frames.paint();
    await frames.paint();
    await frames.idle();
    expect(frames.paints).toEqual([]);
    expect(loaded).toEqual([]);

    resolve();
    await vi.advanceTimersByTimeAsync(0);
    await frames.paint();
    await frames.idle();
    expect(loaded).toContain('schedule');
  });

  it('loads a low-priority page asked for after start-up without waiting for another navigation', async () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    await firstScreenPaintedAndIdle();

    preload('bio-logout', 'low');

    expect(loaded).toContain('bio-logout');
  });

  it('starts anyway when no page has been shown for a while after start-up, once idle', async () => {
    preload('zib-notifications', 'low');

    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS);
    expect(loaded).toEqual([]);
    await firstScreenPaintedAndIdle();

    expect(loaded).toContain('zib-notifications');
  });
});
