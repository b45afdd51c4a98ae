import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { AppEventBus } from '../app-event-bus.service';
import { AppEvents } from '../app-events';
import { AppVersionInterceptor } from './app-version.interceptor';

const SHOW = AppEvents.GLOBAL_LOADING_SHOW;
const DISMISS = AppEvents.GLOBAL_LOADING_REMOVE;

describe('AppVersionInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  /** Topic and the fake clock's time of each publication. */
  let published: [string, number][];
  let start0: number;

  beforeEach(() => {
    vi.useFakeTimers();
    start0 = Date.now();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AppVersionInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    published = [];
    const bus = TestBed.inject(AppEventBus);
    for (const topic of [SHOW, DISMISS]) {
      bus.on(topic).subscribe(() => published.push([topic, Date.now() - start0]));
    }
  });

  afterEach(() => vi.useRealTimers());

  let counter = 0;
  /** Starts a request; the returned function ends it. */
  function begin(): { end: (how?: 'answer' | 'failure' | 'unsubscribe') => void; sub: Subscription } {
    const url = `https://wfm.quellon.com/r${counter++}`;
    const sub = http.get(url).subscribe({ error: () => undefined });
    const req = backend.expectOne(url);
    return {
      sub,
      end: (how = 'answer') => {
        if (how === 'answer') req.flush([{ status: 'success' }]);
        else if (how === 'failure') req.flush('down', { status: 503, statusText: 'Unavailable' });
        else sub.unsubscribe();
      },
    };
  }

  it('sends the version header with the request, keeping its own headers', () => {
    http.get('https://wfm.quellon.com/x', { headers: { Authorization: 'Bearer t' } }).subscribe();
    const req = backend.expectOne('https://wfm.quellon.com/x');
    expect(req.request.headers.get('App-Version')).toBe('1.0');
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
  });

  it.each(['answer', 'failure', 'unsubscribe'] as const)(
    'with two requests at once, dismisses 500 ms after the second ends (%s)',
    async (how) => {
      const a = begin();
      const b = begin();
      await vi.advanceTimersByTimeAsync(100);
      a.end(how);
      await vi.advanceTimersByTimeAsync(900);
      b.end(how);
      await vi.advanceTimersByTimeAsync(499);
      expect(published).toEqual([
        [SHOW, 0],
        [SHOW, 0],
      ]);
      await vi.advanceTimersByTimeAsync(1);
      expect(published).toEqual([
        [SHOW, 0],
        [SHOW, 0],
        [DISMISS, 1500],
      ]);
    },
  );

  it('cancels a pending dismissal when a request starts within the delay', async () => {
    begin().end();
    await vi.advanceTimersByTimeAsync(300);
    const b = begin();
    await vi.advanceTimersByTimeAsync(400);
    b.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(published).toEqual([
      [SHOW, 0],
      [SHOW, 300],
      [DISMISS, 1200],
    ]);
  });
});
