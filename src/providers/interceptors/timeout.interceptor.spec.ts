/*
 * Sends one POST through a real HttpClient with TimeoutInterceptor in its chain, while the testing
 * backend holds the answer and fake timers hold the clock. The setup leaves that request pending
 * and stores its value or error in `outcome`. A test then claims the request with `expectOne`,
 * moves the clock or answers, and compares `outcome` with the toasts the fake recorded.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpEventType,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimeoutError } from 'rxjs';
import { ZibAlertProvider } from '../zib-alert.provider';
import { RecordingAlerts } from './recording-alerts.fake';
import { HTTP_TIMEOUT, TimeoutInterceptor } from './timeout.interceptor';

const URL = 'https://wfm.quellon.com/rest/AgentMobileWebService/agent_schedule';

describe('TimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let alerts: RecordingAlerts;
  let outcome: { value?: unknown; error?: unknown };

  beforeEach(() => {
    // Must come before the POST below: the timeout starts on subscription, and a timer set on the
    // real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      'toast-messages': { 'something-went-wrong': 'Un problème est survenu.' },
    });
    translate.use('fr');
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    outcome = {};
    http
      .post(URL, {})
      .subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
  });

  afterEach(() => vi.useRealTimers());

  it('fails the request with a TimeoutError and shows the translated toast after 60000 ms', () => {
    const req = backend.expectOne(URL);
    vi.advanceTimersByTime(HTTP_TIMEOUT - 1);
    expect(outcome).toEqual({});
    expect(alerts.toasts).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect((outcome.error as Error).name).toBe('TimeoutError');
    expect(alerts.toasts).toEqual(['Un problème est survenu.']);
    // The late answer is not waited for.
    expect(req.cancelled).toBe(true);
  });

  it('counts the 60000 ms again from each event of the request', () => {
    const req = backend.expectOne(URL);
    vi.advanceTimersByTime(40000);
    req.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    // 40000 + 59999 puts the clock at 99999 ms after sending, well past 60000, yet the request
    // lives because the progress event restarted the count. `post` emits only the body, so that
    // event leaves `outcome` empty.
    vi.advanceTimersByTime(HTTP_TIMEOUT - 1);
    expect(outcome).toEqual({});
    req.flush({ ok: true });
    expect(outcome).toEqual({ value: { ok: true } });
    expect(alerts.toasts).toEqual([]);
  });

  it('passes other failures unchanged and without a toast', () => {
    // The 503 is not a TimeoutError, so the interceptor skips the toast and rethrows the same
    // error object.
    backend.expectOne(URL).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(outcome.error).toMatchObject({ status: 503, error: 'down' });
    expect(alerts.toasts).toEqual([]);
  });
});
