/*
 * Checks where NativeHttpInterceptor sends a request, what the transport receives and what the
 * caller gets back. Angular's test back end plays the web view and a fake records what would go
 * through the phone's own HTTP stack, so a test can tell the two ways apart by which side saw the
 * request. Setup runs before each test with the transport available or not, and the cases then
 * send real HttpClient calls through the interceptor. Sending natively is asynchronous, so those
 * tests wait for the fake to record the request before they check it.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpEvent,
  HttpHeaders,
  HttpParams,
  HttpResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse } from '../../platform/native-http.port';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { newFormBody } from '../request/form-body';
import { BLOCKED_REQUEST } from './blocked-request';
import { NativeHttpInterceptor } from './native-http.interceptor';

/**
 * 'blocked' means that neither back end saw the request and the caller received BLOCKED_REQUEST as
 * its single event.
 */
type Route = 'web view' | 'native' | 'blocked';

describe('NativeHttpInterceptor', () => {
  let native: FakeNativeHttp;
  let http: HttpClient;
  let web: HttpTestingController;

  // Has to run before a test uses native, http or web, since it replaces all three. The fake is
  // built outside the injector so that tests can read native.sent and set native.reply directly.
  function setUp(onPhone: boolean): void {
    native = new FakeNativeHttp(onPhone);
    // provideHttpClientTesting must follow provideHttpClient, because it replaces the back end
    // registered there. No time-out step is in this chain, so a request that the interceptor
    // leaves open stays open.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: NativeHttpInterceptor, multi: true },
        { provide: NativeHttp, useValue: native },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      ],
    });
    http = TestBed.inject(HttpClient);
    web = TestBed.inject(HttpTestingController);
  }

  /** Where a GET of the URL went, judged by who saw it and what the caller received. */
  async function routeOf(url: string): Promise<Route> {
    const events: HttpEvent<unknown>[] = [];
    const done = new Promise<void>((resolve) =>
      http.get(url, { observe: 'events' }).subscribe({
        // Events are kept whole, not just bodies, so that a blocked request can be told from an
        // ordinary reply.
        next: (e) => events.push(e),
        complete: resolve,
        // A failure also ends the wait; otherwise an error from the transport would hang the test
        // instead of showing its route.
        error: () => resolve(),
      }),
    );
    // The web view path runs synchronously on subscribe, so its request is already here. match
    // also takes it off the open list, which keeps verify from reporting it later.
    const viaWeb = web.match(url);
    if (viaWeb.length > 0) {
      viaWeb.forEach((r) => r.flush({}));
      await done;
      expect(native.sent).toEqual([]);
      return 'web view';
    }
    await done;
    // Checked before the events, because a request that was sent counts as native whatever answer
    // came back.
    if (native.sent.length === 1) {
      return 'native';
    }
    expect(events).toEqual([BLOCKED_REQUEST]);
    return 'blocked';
  }

  // Fails a test whose request reached the web view unexpectedly, including tests that look only
  // at native.sent.
  afterEach(() => web.verify());

  describe('on the phone', () => {
    beforeEach(() => setUp(true));

    it.each<[string, Route]>([
      ['./assets/i18n/fr.json', 'web view'],
      ['./assets/i18n/pt-br.json', 'web view'],
      [new URL('assets/i18n/de.json', document.baseURI).href, 'web view'],
      ['https://api.quellon.com/rest/AgentMobileWebService/agent_schedule', 'native'],
      ['https://api.quellon.com/search?q=i18n', 'native'],
      ['https://i18n.quellon.com/assets/i18n/fr.json', 'native'],
      ['https://i18n.evil.com/a.json', 'blocked'],
      ['https://host.example/assets/i18n/fr.json', 'blocked'],
      ['https://api.x/?q=i18n', 'blocked'],
      ['./assets/i18n/fr.json?v=i18n', 'blocked'],
      ['./assets/i18n/../../config.json', 'blocked'],
      ['./assets/i18n/fr/evil.json', 'blocked'],
      ['https://quellon.com.evil.com/x', 'blocked'],
      ['https://evilquellon.com/x', 'blocked'],
      ['https://quellon.com@evil.com/x', 'blocked'],
      ['https://evil.com/quellon.com', 'blocked'],
      ['https://evil.com\\@api.quellon.com/x', 'blocked'],
    ])('%j goes %s', async (url, route) => {
      expect(await routeOf(url)).toBe(route);
    });

    const FORM_URL = 'https://wfm.quellon.com/rest/AgentMobileWebService/agent_schedule';
    const CLOUD_URL = 'https://api.zibcloud.com/schedule/v1/schedules';

    // Each row holds a function rather than a started request, because the table is built before
    // setUp has assigned http. In the first row deviceid is appended as "d1" and then "second",
    // and only "d1" is sent; the undefined accesstoken becomes the text "undefined". The
    // serializer is 'json' only when the content type contains application/json, so a plain text
    // body and a GET without a body both get 'urlencoded'.
    it.each<[string, () => void, NativeHttpRequest]>([
      [
        'an Enterprise form body as a map of first values',
        () =>
          http
            .post(
              FORM_URL,
              newFormBody()
                .append('deviceid', 'd1')
                .append('extraParameter', '[{"platform":"Android"}]')
                .append('deviceid', 'second')
                .append('accesstoken', undefined as unknown as string),
              {
                headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }).append(
                  'X-Multi',
                  ['one', 'two'],
                ),
              },
            )
            .subscribe(),
        {
          method: 'post',
          url: FORM_URL,
          data: { deviceid: 'd1', extraParameter: '[{"platform":"Android"}]', accesstoken: 'undefined' },
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Multi': 'one' },
          params: {},
          responseType: 'json',
          serializer: 'urlencoded',
        },
      ],
      [
        'a record body with the JSON serializer',
        () =>
          http
            .post(
              CLOUD_URL,
              { userHubIdentifier: 'u', deviceType: 'M/android' },
              { headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' } },
            )
            .subscribe(),
        {
          method: 'post',
          url: CLOUD_URL,
          data: { userHubIdentifier: 'u', deviceType: 'M/android' },
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
          params: {},
          responseType: 'json',
          serializer: 'json',
        },
      ],
      [
        'a text body as it is, with the form serializer',
        () => http.post(FORM_URL, 'accesstoken=a%2Bb&source=M%2Fandroid').subscribe(),
        {
          method: 'post',
          url: FORM_URL,
          data: 'accesstoken=a%2Bb&source=M%2Fandroid',
          headers: {},
          params: {},
          responseType: 'json',
          serializer: 'urlencoded',
        },
      ],
      [
        'query parameters as first values',
        () =>
          http
            .get(CLOUD_URL, {
              params: new HttpParams({ fromObject: { from: ['2024-03-01', 'x'], to: '2024-03-08' } }),
            })
            .subscribe(),
        {
          method: 'get',
          url: CLOUD_URL,
          data: null,
          headers: {},
          params: { from: '2024-03-01', to: '2024-03-08' },
          responseType: 'json',
          serializer: 'urlencoded',
        },
      ],
      [
        'the WFM-system list as text',
        () =>
          http
            .post('https://wfm.quellon.com/rest/AgentMobileWebService/wfmcustomers', newFormBody())
            .subscribe(),
        {
          method: 'post',
          url: 'https://wfm.quellon.com/rest/AgentMobileWebService/wfmcustomers',
          data: {},
          headers: {},
          params: {},
          responseType: 'text',
          serializer: 'urlencoded',
        },
      ],
    ])('sends %s', async (_name, send, expected) => {
      send();
      // The interceptor awaits platform.ready() before it sends, so native.sent is still empty
      // right after the call.
      await vi.waitFor(() => expect(native.sent).toHaveLength(1));
      expect(native.sent[0]).toEqual(expected);
    });

    describe.each<[string, boolean, Route]>([
      ['production', false, 'blocked'],
      ['simulator', true, 'native'],
    ])('in a %s build', (_build, allowPlainHttp, plainRoute) => {
      // Read while the tests are being collected, before any beforeEach changes it, so both builds
      // restore the original value. The interceptor reads the setting on each request, which is
      // why changing the shared object is enough.
      const configured = environment.allowPlainHttp;
      beforeEach(() => (environment.allowPlainHttp = allowPlainHttp));
      afterEach(() => (environment.allowPlainHttp = configured));

      it.each<[string, Route]>([
        ['http://api.quellon.com/rest/AgentMobileWebService/agent_schedule', plainRoute],
        ['https://api.quellon.com/rest/AgentMobileWebService/agent_schedule', 'native'],
      ])('%s goes %s', async (url, route) => {
        expect(await routeOf(url)).toBe(route);
      });
    });

    it.each([
      ['https://API.Quellon.com:443/rest/x', 'https://api.quellon.com/rest/x'],
      ['https://api.quel\tlon.com/rest/x', 'https://api.quellon.com/rest/x'],
      ['https://api.quellon.com\\@evil.com/x', 'https://api.quellon.com/@evil.com/x'],
    ])('gives the transport %j in the form the trusted-host check read: %s', async (url, sent) => {
      http.get(url).subscribe();
      await vi.waitFor(() => expect(native.sent).toHaveLength(1));
      expect(native.sent[0]?.url).toBe(sent);
    });

    it('hands the transport answer back as one response event', async () => {
      // The added "?final" differs from the requested URL, which shows that the response carries
      // the transport's address.
      native.reply = (req) => ({
        status: 200,
        data: [{ status: 'success' }],
        headers: { 'content-type': 'application/json' },
        url: `${req.url}?final`,
      });
      const res = await new Promise<HttpResponse<unknown>>((resolve) =>
        http.get('https://wfm.quellon.com/a', { observe: 'response' }).subscribe(resolve),
      );
      expect(res.body).toEqual([{ status: 'success' }]);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/json');
      expect(res.url).toBe('https://wfm.quellon.com/a?final');
    });

    it('drops an answer that arrives after the caller gave up', async () => {
      // Set only when the transport calls reply, so the test must wait for the request to be sent
      // before it calls answer.
      let answer!: (res: NativeHttpResponse) => void;
      native.reply = () => new Promise<NativeHttpResponse>((resolve) => (answer = resolve));
      const seen: unknown[] = [];
      const sub = http.get('https://wfm.quellon.com/a').subscribe({
        next: (v) => seen.push(v),
        error: (e: unknown) => seen.push(e),
      });
      await vi.waitFor(() => expect(native.sent).toHaveLength(1));
      // Unsubscribing closes the subscriber, and the interceptor checks for that before it
      // delivers anything.
      sub.unsubscribe();
      answer({ status: 200, data: {}, headers: {}, url: 'https://wfm.quellon.com/a' });
      // Lets the interceptor's pending promise steps run first; without this wait the check would
      // pass before a late reply could arrive.
      await new Promise((resolve) => setTimeout(resolve));
      expect(seen).toEqual([]);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => setUp(false));

    // With no native transport the request is handed on before the host check, so even a host that
    // is blocked on the phone goes through.
    it.each(['https://quellon.com.evil.com/x', 'https://api.quellon.com/x', './assets/i18n/en.json'])(
      '%s goes through the web view',
      async (url) => {
        expect(await routeOf(url)).toBe('web view');
      },
    );
  });
});
