/*
 * Runs requests from `HttpClient` through the chain to a local server and back, then checks three
 * sides: what the caller received, what the server saw, and which alerts and toasts were raised.
 * One server serves the whole suite, while each test calls `setUp` first for its own bed, hooks
 * and empty `received` list. That list is how a test proves that a blocked request never left the
 * phone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { EmulatedNativeHttp } from '../../platform/native-http.emulated';
import { NativeHttp } from '../../platform/native-http.port';
import { TestHooks } from '../../platform/test-hooks';
import { ChainTestBed } from './chain-test-bed.fake';

// The chain on the emulated phone's transport (real fetches) against a small HTTP server that
// answers as the back ends do.

interface Received {
  method: string;
  path: string;
  appVersion: string | undefined;
  contentType: string | undefined;
  body: string;
}

const SESSION_ENDED = [{ status: 'failure', ErrorCode: 615, Description: 'Session expired' }];
const HTML_PAGE = '<html><body>Bad gateway</body></html>';

/**
 * Keyed by path without the query. The two error pages differ in path prefix as well as status,
 * because the chain treats an Enterprise failure and a cloud failure differently.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  '/rest/AgentMobileWebService/agent_schedule': (res) =>
    res.setHeader('Content-Type', 'application/json').end(JSON.stringify(SESSION_ENDED)),
  '/rest/AgentMobileWebService/broken': (res) => {
    res.statusCode = 500;
    res.setHeader('Content-Type', 'text/html');
    res.end(HTML_PAGE);
  },
  '/schedule/v1/broken': (res) => {
    res.statusCode = 502;
    res.setHeader('Content-Type', 'text/html');
    res.end(HTML_PAGE);
  },
};

describe('the request chain on the emulated phone', () => {
  let server: Server;
  let port: number;
  let closedPort: number;
  let received: Received[];
  let hooks: TestHooks;
  let bed: ChainTestBed;

  const url = (path: string, host = 'localhost'): string => `http://${host}:${port}${path}`;

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        // `req.url` holds only path and query, so `URL` needs some base to parse it; the base has
        // no effect on the path.
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        received.push({
          method: req.method ?? '',
          path,
          appVersion: req.headers['app-version'] as string | undefined,
          contentType: req.headers['content-type'],
          body,
        });
        const route = routes[path];
        if (route) {
          route(res);
        } else {
          res.statusCode = 404;
          res.end();
        }
      });
    });
    // Port 0 lets the system pick a free port. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    // A port that was just free and is closed again: nothing answers there.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    // Read before closing, because a closed server has no address any more.
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Called inside each test, not in a `beforeEach`, because the back end varies. The bed appends
  // these providers after its own, and the last provider for a token wins, so the emulated
  // transport replaces the default fake. The same `hooks` object is injected, which lets a test
  // change it after the bed is built.
  function setUp(xelto = false): void {
    received = [];
    hooks = new TestHooks(localStorage);
    hooks.reset();
    bed = new ChainTestBed({
      xelto,
      providers: [
        { provide: TestHooks, useValue: hooks },
        { provide: NativeHttp, useClass: EmulatedNativeHttp },
      ],
    });
  }

  afterEach(() => {
    bed.tearDown();
    hooks.reset();
  });

  it('shows the session time-out alert once for 615 replies, and the replies reach the callers', async () => {
    setUp();
    const schedule = url('/rest/AgentMobileWebService/agent_schedule');
    const results = await Promise.all([
      bed.start({ url: schedule, body: { a: 1 } }),
      bed.start({ url: schedule, body: { a: 2 } }),
    ]);

    expect(results.map((r) => r.outcome)).toEqual([
      { kind: 'answer', body: SESSION_ENDED },
      { kind: 'answer', body: SESSION_ENDED },
    ]);
    expect(received.map((r) => [r.method, r.path, r.appVersion])).toEqual([
      ['POST', '/rest/AgentMobileWebService/agent_schedule', '1.0'],
      ['POST', '/rest/AgentMobileWebService/agent_schedule', '1.0'],
    ]);
    // Wait for this test's alert itself: an element of an earlier test may still be closing, and
    // the alert is asked for before its element is put on the page.
    await vi.waitFor(() => {
      expect(bed.alerts.alerts.map((a) => a.message)).toEqual(['loginPage.session-timeout']);
      expect(bed.alerts.alerts[0]?.element?.isConnected).toBe(true);
    });
    expect(document.querySelector('ion-alert.session-timeout-error')).not.toBeNull();

    // Pressing the button is what ends the session: its callback sets both the time-out flag and
    // `invalidSession`.
    bed.alerts.tap(bed.alerts.alerts[0]);
    expect(bed.auth.invalidSession.value).toBe(true);
    expect(bed.session.getIsSessionTimeout()).toBe(true);
  });

  // The targets are functions because this table is built while the suite is being collected,
  // before `beforeAll` has set the port and before `setUp` has created the hooks.
  it.each([
    [
      'a host outside the trusted domains',
      (): string => url('/rest/AgentMobileWebService/agent_schedule', '127.0.0.1'),
    ],
    [
      'a host the phone refuses',
      (): string => {
        hooks.untrustedHosts.add('localhost');
        return url('/rest/AgentMobileWebService/agent_schedule');
      },
    ],
  ])('ends a request to %s without an answer and shows the unauthorized toast', async (_name, target) => {
    setUp();
    const finished = await bed.start({ url: target() });

    expect(finished.outcome).toEqual({ kind: 'ended' });
    expect(received).toEqual([]);
    expect(bed.alerts.toasts).toEqual(['Unauthorized access.']);
    expect(bed.alerts.requestOverValues).toEqual([true]);
  });

  // The offline check comes before the choice of back end, so both values of `xelto` must give the
  // same toast.
  it.each([false, true])('shows the no-internet toast when offline (cloud platform: %s)', async (xelto) => {
    setUp(xelto);
    bed.setOnline(false);
    const finished = await bed.start({
      url: `http://localhost:${closedPort}/rest/AgentMobileWebService/agent_schedule`,
    });

    expect(finished.outcome.kind).toBe('failed');
    expect((finished.outcome as { error: HttpErrorResponse }).error.status).toBe(0);
    expect(bed.alerts.toasts).toEqual(['No internet. Please check your network connection.']);
    // The interceptor publishes the dismissal before the error reaches the subscriber, so the copy
    // taken at that moment already contains it.
    expect(finished.eventsAtEnd).toContain('global-loading:dismiss');
  });

  it('hands an Enterprise error page to the caller as an answer with the raw text', async () => {
    setUp();
    const finished = await bed.start({ url: url('/rest/AgentMobileWebService/broken') });
    expect(finished.outcome).toEqual({ kind: 'answer', body: HTML_PAGE });
    expect(bed.alerts.toasts).toEqual([]);
  });

  // The body is a string and so has no `errorCode`, the URL is no sign-in request and the status
  // is not 401, which leaves the general toast.
  it('fails a cloud request that got an error page at once, with the raw text', async () => {
    setUp(true);
    const finished = await bed.start({ url: url('/schedule/v1/broken'), method: 'GET' });
    const error = (finished.outcome as { error: HttpErrorResponse }).error;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect([error.status, error.error]).toEqual([502, HTML_PAGE]);
    expect(bed.alerts.toasts).toEqual(['Something went wrong. Please try again']);
  });
});
