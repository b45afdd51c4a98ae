/*
 * Plays scripted server answers to the Enterprise and the cloud sign-in over a fake native
 * transport. The failure tests check two things: that the login rejects, and exactly which
 * requests went out before it did. A last table sends usable replies through the same set-up,
 * which shows that the failures come from the scripted answers. Tests build their own bed, and the
 * shared clean-up restores the clock and tears the bed down.
 */
import { firstValueFrom } from 'rxjs';
import { NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from '../../platform/native-http.port';
import { FakeNativeHttp } from '../../platform/native-http.fake';
import { ChainTestBed } from '../interceptors/chain-test-bed.fake';
import { HTTP_TIMEOUT } from '../interceptors/timeout.interceptor';
import { AgentDetails } from '../models/agent-details';

// Broken sign-in replies, through the whole request chain on the phone's transport: each one
// ends the sign-in with a failure, never with a record the app would take as a session.

type Scripted = { data: unknown; status?: number } | { failure: number; body: string } | { silence: true };

/**
 * No trailing slash here, unlike CLOUD_HOST: the expected Enterprise URL adds its own, while the
 * cloud paths are compared after cutting off the host with its slash.
 */
const ENTERPRISE_HOST = 'https://wfm.quellon.com';
const CLOUD_HOST = 'https://api.zibcloud.com/';
const HTML_PAGE = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';
/**
 * Seconds since 1970. `hasUsableSessionToken` asks for a positive number or its decimal text and
 * does not compare it with the clock.
 */
const EXP = 1893456000;

/**
 * Rows hold one answer per platform because the shapes differ: Enterprise replies with a list
 * whose element 0 is the record and `exp` a point in time, the cloud with a bare object and
 * `access_token_expiry`.
 */
const ROWS: { name: string; enterprise: Scripted; cloud: Scripted }[] = [
  { name: 'an empty body', enterprise: { data: '' }, cloud: { data: '' } },
  { name: 'an HTML page with status 200', enterprise: { data: HTML_PAGE }, cloud: { data: HTML_PAGE } },
  {
    name: 'truncated JSON',
    enterprise: { data: '[{"status":"success","access_token":"t' },
    cloud: { data: '{"access_token":"t' },
  },
  {
    name: 'a token that is not a text',
    enterprise: { data: [{ status: 'success', access_token: 12345, exp: EXP }] },
    cloud: { data: { access_token: 12345, access_token_expiry: 900 } },
  },
  {
    name: 'an expiry that is not a number',
    enterprise: { data: [{ status: 'success', access_token: 'tok', exp: 'soon' }] },
    cloud: { data: { access_token: 'tok', access_token_expiry: '900s' } },
  },
  {
    name: 'no token at all',
    enterprise: { data: [{ status: 'success', exp: EXP }] },
    cloud: { data: { access_token_expiry: 900 } },
  },
  {
    name: 'an empty token',
    enterprise: { data: [{ status: 'success', access_token: '', exp: EXP }] },
    cloud: { data: { access_token: '', access_token_expiry: 900 } },
  },
  {
    name: 'status 500',
    enterprise: { failure: 500, body: HTML_PAGE },
    cloud: { failure: 500, body: HTML_PAGE },
  },
  { name: 'no answer within the time-out', enterprise: { silence: true }, cloud: { silence: true } },
];

/**
 * Turns a script into what the fake transport's `reply` hands back; a failure is returned as a
 * value, not thrown.
 */
function answer(
  scripted: Scripted,
  req: NativeHttpRequest,
): NativeHttpResponse | NativeHttpFailure | Promise<never> {
  if ('data' in scripted) {
    return { status: scripted.status ?? 200, data: scripted.data, headers: {}, url: req.url };
  }
  if ('failure' in scripted) {
    return new NativeHttpFailure(scripted.failure, scripted.body, { 'content-type': 'text/html' }, req.url);
  }
  // Never settles, so only the request chain's own time-out can end the sign-in.
  return new Promise<never>(() => undefined);
}

describe('sign-in replies that carry no usable session', () => {
  let bed: ChainTestBed;

  afterEach(() => {
    // Runs after a failed assertion too, so a fake clock cannot leak into the next row.
    vi.useRealTimers();
    bed.tearDown();
  });

  async function outcome(stream: Promise<AgentDetails>, silent: boolean): Promise<unknown> {
    // Both handlers are attached before the clock moves; otherwise the rejection during the
    // advance would count as unhandled.
    const settled = stream.then(
      (record) => ({ record }),
      (error: unknown) => ({ error }),
    );
    if (silent) {
      // One millisecond past the limit; the async variant also lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT + 1);
    }
    return settled;
  }

  it.each(ROWS)('Enterprise: $name fails the sign-in', async ({ enterprise }) => {
    const native = new FakeNativeHttp(true);
    bed = new ChainTestBed({ native });
    bed.session.setActivationDetails({ URL: ENTERPRISE_HOST, CustomerName: 'Demo', activationKey: 'K' });
    native.reply = (req) => answer(enterprise, req);
    const silent = 'silence' in enterprise;
    if (silent) {
      // Must come before the login call: a time-out scheduled on the real clock would not fire
      // when the fake one is advanced.
      vi.useFakeTimers();
    }

    const result = await outcome(
      firstValueFrom(bed.auth.login({ userId: 'u', password: 'p', wfmCustomerId: 1 }, 'null', false)),
      silent,
    );

    // A login that resolved would give `{ record }` and fail here.
    expect(result).toEqual({ error: expect.anything() });
    // Exactly one request: the broken reply is neither retried nor followed by another call.
    expect(native.sent.map((r) => r.url)).toEqual([
      `${ENTERPRISE_HOST}/rest/AgentMobileWebService/authen_login_devicecc`,
    ]);
  });

  it.each(ROWS)('cloud platform: $name from the token request fails the sign-in', async ({ cloud }) => {
    const native = new FakeNativeHttp(true);
    bed = new ChainTestBed({ native, xelto: true });
    bed.session.setActivationDetails({ URL: CLOUD_HOST, CustomerName: 'Demo XELTO ZB', activationKey: 'K' });
    native.reply = (req) => {
      // Has to be tested before 'login', since 'prelogin' ends with that text as well.
      if (req.url.endsWith('prelogin')) {
        return { status: 200, data: { lock: false }, headers: {}, url: req.url };
      }
      if (req.url.endsWith('login')) {
        return {
          status: 200,
          data: { authCode: 'code-1', user: { firstName: 'A' } },
          headers: {},
          url: req.url,
        };
      }
      return answer(cloud, req);
    };
    const silent = 'silence' in cloud;
    if (silent) {
      vi.useFakeTimers();
    }

    const result = await outcome(firstValueFrom(bed.xeltoAuth.login({ userId: 'u', password: 'p' })), silent);

    expect(result).toEqual({ error: expect.anything() });
    // The first two steps get good answers, so reaching the token request shows that the scripted
    // reply, not an earlier step, ended the sign-in.
    expect(native.sent.map((r) => r.url.slice(CLOUD_HOST.length))).toEqual([
      'authentication/v1/prelogin',
      'public/authentication/v1/login',
      'public/agent-detail/v1/token',
    ]);
  });

  // Without these rows the tables above would also pass if sign-in failed for every reply.
  it.each([
    ['Enterprise, expiry as a number', false, [{ status: 'success', access_token: 'tok', exp: EXP }]],
    [
      'Enterprise, expiry as its decimal text',
      false,
      [{ status: 'success', access_token: 'tok', exp: `${EXP}` }],
    ],
    ['cloud platform', true, { access_token: 'tok', access_token_expiry: 900 }],
  ])('%s: a usable reply signs in', async (_name, xelto, data) => {
    const native = new FakeNativeHttp(true);
    bed = new ChainTestBed({ native, xelto });
    bed.session.setActivationDetails({
      URL: xelto ? CLOUD_HOST : ENTERPRISE_HOST,
      CustomerName: 'Demo',
      activationKey: 'K',
    });
    native.reply = (req) => {
      // The slash in '/login' keeps the two cloud steps apart; the Enterprise URL ends in
      // 'authen_login_devicecc', matches neither and gets `data` at once.
      const body = req.url.endsWith('prelogin')
        ? { lock: false }
        : req.url.endsWith('/login')
          ? { authCode: 'code-1' }
          : data;
      return { status: 200, data: body, headers: {}, url: req.url };
    };
    const service = xelto ? bed.xeltoAuth : bed.auth;

    const record = await firstValueFrom(
      service.login({ userId: 'u', password: 'p', wfmCustomerId: 1 }, 'null', false),
    );

    expect(record.access_token).toBe('tok');
  });
});
