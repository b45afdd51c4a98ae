import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { PRELOAD_DELAY_MS, PRELOAD_FALLBACK_MS, PagePreloadingStrategy } from './page-preloading.strategy';

describe('PagePreloadingStrategy', () => {
  let events: Subject<Event>;
  let strategy: PagePreloadingStrategy;
  let loaded: string[];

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

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    loaded = [];
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    strategy = TestBed.inject(PagePreloadingStrategy);
  });

  afterEach(() => vi.useRealTimers());

  it('loads low-priority pages shortly after the first page is shown, never the others', () => {
    preload('schedule', 'low');
    preload('profile', 'off');
    preload('feedback');

    navigationEnd('/');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS);
    expect(loaded).toEqual([]);

    navigationEnd('/login;nav=1');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS - 1);
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['schedule']);

    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS);
    expect(loaded).toEqual(['schedule']);
  });

  it('loads a low-priority page asked for after start-up without waiting for another navigation', () => {
    preload('schedule', 'low');
    navigationEnd('/login');
    vi.advanceTimersByTime(PRELOAD_DELAY_MS);

    preload('bio-logout', 'low');

    expect(loaded).toEqual(['schedule', 'bio-logout']);
  });

  it('starts anyway when no page has been shown for a while after start-up', () => {
    preload('zib-notifications', 'low');

    vi.advanceTimersByTime(PRELOAD_FALLBACK_MS + PRELOAD_DELAY_MS);

    expect(loaded).toEqual(['zib-notifications']);
  });
});
