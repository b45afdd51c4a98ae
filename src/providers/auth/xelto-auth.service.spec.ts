/*
 * Drives the cloud sign-in and the token refresh against a mocked HTTP backend, so each request
 * can be inspected and answered by hand. Sign-in is a chain of prelogin, login and token requests,
 * and a test moves it one step on by flushing the open request. Every test starts with the
 * platform host already in the store, except the last, which rebuilds the injector without it. A
 * test that expects a failure subscribes before it flushes, because the requests go out on
 * subscription.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { readServiceError } from '../service-error';
import { XeltoAuthService } from './xelto-auth.service';

/**
 * The trailing slash is needed: the service joins host and path as they are, so without it the
 * prelogin path would begin "apiauthentication".
 */
const HOST = 'https://zb.quellon.cloud/api/';
const PRELOGIN = `${HOST}authentication/v1/prelogin`;
const LOGIN = `${HOST}public/authentication/v1/login`;
const TOKEN = `${HOST}public/agent-detail/v1/token`;
const REFRESH = `${HOST}public/agent-detail/v1/token-refresh`;
/**
 * The password holds characters that form or URL encoding would change, so the exact body check
 * below proves that it travels as plain JSON text.
 */
const CREDENTIALS = { userId: 'ana.lima', password: 'p+/=&w' };
/**
 * The service accepts a token record only with a non-empty access token and a finite lifetime
 * above zero. An expiry of 0 here would turn the successful sign-ins below into failures.
 */
const TOKEN_RECORD = {
  access_token: 'jwt-a',
  refresh_token: 'jwt-r',
  access_token_expiry: 900,
  refresh_token_expiry: 3600,
};

describe('XeltoAuthService', () => {
  let store: AgentDetailsDataService;
  let http: HttpTestingController;
  let service: XeltoAuthService;
  let savedHost: string | null;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // Read before the activation details are set and put back after each test, so a host name
    // changed by a test cannot reach the next one.
    savedHost = environment.apiHostName;
    store = TestBed.inject(AgentDetailsDataService);
    http = TestBed.inject(HttpTestingController);
    store.setActivationDetails({ URL: HOST, CustomerName: 'XELTO ZB Demo', activationKey: 'K' });
    service = TestBed.inject(XeltoAuthService);
  });

  afterEach(() => {
    // Fails the test when a request is still open that no expectation has matched. A matched
    // request counts as handled even if it is never flushed.
    http.verify();
    environment.apiHostName = savedHost;
  });

  // Turns an expected rejection into a value. The throw sits in the first handler of the same then
  // call, so the second handler does not catch it, and a sign-in that wrongly succeeds fails the
  // test with "resolved".
  function failure(promise: Promise<unknown>): Promise<unknown> {
    return promise.then(
      () => {
        throw new Error('resolved');
      },
      (error: unknown) => error,
    );
  }

  it('runs prelogin, login and token in turn and adds the names to the token record', async () => {
    const result = firstValueFrom(service.login(CREDENTIALS, 'push-token', true));

    const pre = http.expectOne(PRELOGIN);
    expect(pre.request.method).toBe('POST');
    expect(pre.request.headers.get('Content-Type')).toBe('application/json');
    // Comparing the JSON text pins the exact members: the prelogin call carries the user name and
    // no password.
    expect(JSON.stringify(pre.request.body)).toBe('{"userName":"ana.lima"}');
    // While prelogin is unanswered, the password must not have left yet; the login request may
    // start only after the lock check.
    http.expectNone(LOGIN);
    pre.flush({ lock: false });

    const login = http.expectOne(LOGIN);
    expect(login.request.method).toBe('POST');
    expect(login.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.stringify(login.request.body)).toBe('{"userName":"ana.lima","password":"p+/=&w"}');
    http.expectNone(TOKEN);
    login.flush({ authCode: 'code-42', user: { firstName: 'Ana', lastName: 'Lima' } });
    // The code is stored before the token request is sent, so it can be read here although that
    // request is still open.
    expect(store.getAuthCode()).toBe('code-42');

    const token = http.expectOne(TOKEN);
    expect(token.request.method).toBe('GET');
    expect(token.request.body).toBeNull();
    // The full list of header names is checked, so an extra header on the token request would fail
    // the test.
    expect(token.request.headers.keys()).toEqual(['Content-Type', 'authCode']);
    expect(token.request.headers.get('authCode')).toBe('code-42');
    token.flush(TOKEN_RECORD);

    // The token answer has no names; they are carried over from the user of the login answer as
    // fname and lname.
    expect(await result).toEqual({ ...TOKEN_RECORD, fname: 'Ana', lname: 'Lima' });
  });

  // A lock counts only when it is truthy. A missing member, an empty text and a null body all let
  // a 200 answer through.
  it.each([
    ['absent', {}],
    ['empty', { lock: '' }],
    ['null body', null],
  ])('goes on when lock is %s', (_case, body) => {
    service.login(CREDENTIALS).subscribe();
    http.expectOne(PRELOGIN).flush(body, { status: 200, statusText: 'OK' });
    // Matching the login request is the whole proof; it stays unanswered, and the final verify
    // accepts that.
    http.expectOne(LOGIN);
  });

  // The client delivers 201 and 204 as successes, so the service has to check the status itself.
  // Only a 200 may continue, even when the body names no lock.
  it.each([
    ['200 with lock true', { lock: true }, 200],
    ['204 without body', null, 204],
    ['201 without lock', {}, 201],
  ])('ends the chain as a locked account on %s', async (_case, body, status) => {
    const result = failure(firstValueFrom(service.login(CREDENTIALS)));
    http.expectOne(PRELOGIN).flush(body, { status, statusText: 'x' });
    // The 401 is the service's own constant, not the HTTP status: an answer of 204 is reported as
    // 401 too.
    expect(readServiceError(await result)).toEqual({ status: 401, description: 'Account is locked' });
    http.expectNone(LOGIN);
    http.expectNone(TOKEN);
  });

  it('gives empty names when the login answer has no user', async () => {
    const result = firstValueFrom(service.login(CREDENTIALS));
    http.expectOne(PRELOGIN).flush({});
    http.expectOne(LOGIN).flush({ authCode: 'c' });
    http.expectOne(TOKEN).flush(TOKEN_RECORD);
    expect(await result).toMatchObject({ fname: '', lname: '' });
  });

  // The list in each row names the requests to answer well before the one that fails.
  it.each([
    ['prelogin', [] as string[]],
    ['login', [PRELOGIN]],
    ['token', [PRELOGIN, LOGIN]],
  ])('a failed %s request ends the chain with that failure', async (_step, before) => {
    const result = failure(firstValueFrom(service.login(CREDENTIALS)));
    // The smallest answers that move the chain on: an empty prelogin body means no lock, and the
    // login answer needs a code.
    const replies: Record<string, object> = { [PRELOGIN]: {}, [LOGIN]: { authCode: 'c' } };
    for (const url of before) {
      http.expectOne(url).flush(replies[url]);
    }
    // Matches whatever is open at this point. A length of one shows that the steps never run side
    // by side.
    const failing = http.match(() => true);
    expect(failing.length).toBe(1);
    failing[0].flush(
      { errorCode: 'BAD_CREDENTIALS', message: 'No' },
      { status: 401, statusText: 'Unauthorized' },
    );
    // The HTTP error arrives unchanged, with the server's status and body, so callers can still
    // read the error code.
    expect(await result).toMatchObject({ status: 401, error: { errorCode: 'BAD_CREDENTIALS' } });
  });

  it('ends the chain when the login answer carries no code', async () => {
    const result = failure(firstValueFrom(service.login(CREDENTIALS)));
    http.expectOne(PRELOGIN).flush({});
    // A 200 login answer without a code must stop here, or the token request would go out with no
    // code to exchange.
    http.expectOne(LOGIN).flush({ user: { firstName: 'A' } });
    expect(await result).toBeInstanceOf(Error);
    http.expectNone(TOKEN);
  });

  it('refreshes tokens with the refresh token in its own header and no body', async () => {
    const reply = {
      token: 't2',
      refreshToken: 'r2',
      tokenExpirationTimeSec: 900,
      refreshTokenExpirationTimeSec: 3600,
    };
    const result = firstValueFrom(service.refreshToken('r+1/='));
    const req = http.expectOne(REFRESH);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // The characters "+", "/" and "=" must reach the header without encoding.
    expect(req.request.headers.get('refreshToken')).toBe('r+1/=');
    req.flush(reply);
    // The refresh answer is passed on as received. Its member names differ from those of the
    // sign-in token record, and nothing maps them.
    expect(await result).toEqual(reply);
  });

  it('sends no credentials before the platform host is known', async () => {
    // Drops the injector of the outer setup, and with it the store that already knows the host.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    // The shared variable is replaced so that the verify after the test looks at the new backend.
    // With the old one, a request sent by mistake would go unnoticed.
    http = TestBed.inject(HttpTestingController);
    const fresh = TestBed.inject(XeltoAuthService);
    expect(readServiceError(await failure(firstValueFrom(fresh.login(CREDENTIALS))))).toEqual({
      status: 'no-api-host',
    });
  });
});
