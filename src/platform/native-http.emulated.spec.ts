/*
 * Drives the emulated HTTP stack with real fetches against a local Node server, so encoding,
 * headers and failures are checked as they cross the wire. The server records each request in
 * received and answers by path from routes. Each test gets an empty record, new hooks and a new
 * client, while the server is shared by them all. Rejections go through failure, which hands back
 * the error for inspection.
 */
import { TestBed } from '@angular/core/testing';
import { AddressInfo } from 'node:net';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { EmulatedNativeHttp } from './native-http.emulated';
import { CERTIFICATE_REJECTED, NO_ANSWER, NativeHttpFailure, NativeHttpRequest } from './native-http.port';
import { TestHooks } from './test-hooks';

interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

type Route = (res: ServerResponse) => void;

/**
 * Keyed by path without the query; a path not listed here gets the '/json' answer.
 */
const routes: Record<string, Route> = {
  '/json': (res) => res.setHeader('Content-Type', 'application/json').end('[{"status":"success"}]'),
  '/wfmcustomers': (res) => res.setHeader('Content-Type', 'text/plain').end('A,B'),
  '/not-json': (res) => res.end('plain words'),
  '/fail': (res) => {
    res.statusCode = 500;
    res.setHeader('Content-Type', 'text/html');
    res.end('<html>Internal error</html>');
  },
  '/cloud-401': (res) => {
    res.statusCode = 401;
    res.setHeader('Content-Type', 'application/json');
    res.end('{"errorCode":"ACCESS_DENIED_EXCEPTION","message":"no"}');
  },
};

describe('EmulatedNativeHttp', () => {
  let server: Server;
  let base: string;
  let received: Received[];
  let hooks: TestHooks;
  let http: EmulatedNativeHttp;

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        received.push({
          method: req.method ?? '',
          url: req.url ?? '',
          contentType: req.headers['content-type'],
          body,
        });
        // The request URL is only a path, which URL cannot parse without a base. Taking pathname
        // drops the query, so '/json?a=1' still finds '/json'.
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        (routes[path] ?? routes['/json'])(res);
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    // The server callback reads this variable on each request, so it pushes into the new array.
    received = [];
    localStorage.clear();
    hooks = new TestHooks(localStorage);
    TestBed.configureTestingModule({
      providers: [{ provide: TestHooks, useValue: hooks }, EmulatedNativeHttp],
    });
    http = TestBed.inject(EmulatedNativeHttp);
  });

  // A GET without a body unless overridden; the spread comes last so that the test's fields win.
  function request(over: Partial<NativeHttpRequest>): NativeHttpRequest {
    return {
      method: 'get',
      url: `${base}/json`,
      data: null,
      headers: {},
      params: {},
      responseType: 'json',
      serializer: 'urlencoded',
      ...over,
    };
  }

  // An unexpected success becomes null and fails the instance check, so a request that should
  // reject cannot pass unnoticed.
  async function failure(req: NativeHttpRequest): Promise<NativeHttpFailure> {
    const error = await http.send(req).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NativeHttpFailure);
    return error as NativeHttpFailure;
  }

  it('answers a JSON reply parsed, with status, headers and URL', async () => {
    const res = await http.send(request({}));
    expect(res.status).toBe(200);
    expect(res.data).toEqual([{ status: 'success' }]);
    expect(res.headers['content-type']).toBe('application/json');
    expect(res.url).toBe(`${base}/json`);
  });

  // The second row shows that 'text' leaves JSON unparsed despite its content type; the third,
  // that 'json' falls back to the text when parsing fails.
  it.each([
    ['text', '/wfmcustomers', 'A,B'],
    ['text', '/json', '[{"status":"success"}]'],
    ['json', '/not-json', 'plain words'],
  ] as const)('responseType %s on %s gives %j', async (responseType, path, expected) => {
    const res = await http.send(request({ url: base + path, responseType }));
    expect(res.data).toBe(expected);
  });

  it('posts a form body in field order, encoded as the phone encodes it, with params in the query', async () => {
    await http.send(
      request({
        method: 'post',
        url: `${base}/json?a=1`,
        data: { _uid: 'agent 1', _pwd: 'p&w=d+é~*', _x: 'undefined' },
        params: { q: '%2F already encoded' },
      }),
    );
    // The URL already has a query, so params join with '&'. The percent sign in '%2F' is itself
    // encoded, giving '%252F', and spaces become '+'. In the body '~' turns into '%7E', '*' stays
    // as it is, and 'é' becomes its two UTF-8 bytes.
    expect(received[0]).toEqual({
      method: 'POST',
      url: '/json?a=1&q=%252F+already+encoded',
      contentType: 'application/x-www-form-urlencoded',
      body: '_uid=agent+1&_pwd=p%26w%3Dd%2B%C3%A9%7E*&_x=undefined',
    });
  });

  it('posts a JSON body and keeps the caller content type', async () => {
    await http.send(
      request({
        method: 'post',
        data: { userName: 'a', password: 'b' },
        serializer: 'json',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    );
    // The caller's header is found whatever its letter case, so the serializer's default is not
    // added beside it.
    expect(received[0].contentType).toBe('application/json; charset=utf-8');
    expect(received[0].body).toBe('{"userName":"a","password":"b"}');
  });

  it.each([
    ['/fail', 500, '<html>Internal error</html>'],
    ['/cloud-401', 401, '{"errorCode":"ACCESS_DENIED_EXCEPTION","message":"no"}'],
  ])('rejects %s with status %i and the raw body text', async (path, status, body) => {
    const e = await failure(request({ url: base + path }));
    expect(e.status).toBe(status);
    expect(e.error).toBe(body);
    expect(e.url).toBe(base + path);
    expect(e.message).not.toContain(body);
  });

  it('rejects a certificate-failed host with -2 once pinned, without sending', async () => {
    hooks.certificateFailedHosts.add('127.0.0.1');
    // Still in 'default' mode, where a certificate-failed host is answered normally; this is the
    // one request counted at the end.
    await expect(http.send(request({}))).resolves.toMatchObject({ status: 200 });

    await http.setServerTrustMode('pinned');
    expect(http.trustMode).toBe('pinned');
    expect((await failure(request({}))).status).toBe(CERTIFICATE_REJECTED);
    expect(received).toHaveLength(1);
  });

  it('rejects a host the test marks untrusted with -2 in any trust mode', async () => {
    hooks.untrustedHosts.add('127.0.0.1');
    // The trust mode was never changed here, and the refusal comes before the fetch, so the server
    // sees nothing.
    expect((await failure(request({}))).status).toBe(CERTIFICATE_REJECTED);
    expect(received).toHaveLength(0);
  });

  it('rejects with status 0 when nothing answers', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more, so the
    // connection fails instead of being answered.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const e = await failure(request({ url: `http://127.0.0.1:${port}/json` }));
    expect(e.status).toBe(NO_ANSWER);
    expect(e.error).toBe('');
  });
});
