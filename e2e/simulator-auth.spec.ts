// The simulator's sign-in and session answers of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_SUB_PREFIX,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  ENTERPRISE_FLAG_NAMES,
  ENTERPRISE_SIGN_IN_ERRORS,
  TRADE_FEATURE,
} from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';

/**
 * Both prefixes end in a slash, so operations and paths are appended to them without a leading
 * one.
 */
const SERVICE = '/rest/AgentMobileWebService/';
const CLOUD = '/xelto/';

/**
 * The agents are picked by position: the third entry of either list has to be a locked account,
 * and Alex and Casey have to stay first and second. Reordering the demo data changes what the
 * tests below check.
 */
const [alex, casey, lockedEnterprise] = ENTERPRISE_AGENTS;
const [sam, , lockedCloud] = CLOUD_AGENTS;

/**
 * Reply fields stay unknown, so each test converts a value with String or Number before it
 * computes with it or sends it on.
 */
type Record0 = Record<string, unknown>;

/** POSTs a form to an Enterprise path and answers element 0 of the JSON array reply. */
async function enterprise(
  api: APIRequestContext,
  operation: string,
  form: Record<string, string>,
): Promise<Record0> {
  const response = await api.post(`${SERVICE}${operation}`, { form });
  // Enterprise refusals also arrive with status 200, so this check holds for them too. Success or
  // failure shows only in the record, through its status or ErrorCode field.
  expect(response.status()).toBe(200);
  const body = (await response.json()) as unknown[];
  expect(Array.isArray(body)).toBe(true);
  // Only the first element is handed back. An empty array passes the check above and gives
  // undefined, which then fails in the caller's own expectation.
  return body[0] as Record0;
}

/**
 * Builds the password sign-in form. The extraParameter text is not valid JSON, with its single
 * quotes and bare words, and the tests still expect a sign-in with it to succeed; the SAML test
 * replaces it with real JSON.
 */
function signInForm(userName: string, password: string, custid = '1'): Record<string, string> {
  return {
    deviceid: 'e2e-device',
    messagedevicetoken: 'null',
    extraParameter:
      "[{'platform':android,'userLanguage':'','version':android,'clientid': 'ZIBDEMO-ENT','isNative':'true'}]",
    username: userName,
    password,
    role: '4',
    custid,
    countrycode: '1',
    source: 'M/android',
  };
}

/**
 * Use this only for agents who are meant to get in, because it fails the test on any status but
 * success. The refusal tests call enterprise directly for that reason.
 */
async function signInEnterprise(api: APIRequestContext, agent = alex!): Promise<Record0> {
  const record = await enterprise(api, 'authen_login_devicecc', signInForm(agent.userName, agent.password));
  expect(record['status']).toBe('success');
  return record;
}

/**
 * Compared with toEqual, so a reply that carries any further field, such as a leftover status,
 * does not count as this answer.
 */
const SESSION_EXPIRED = { ErrorCode: 615, Description: 'Session expired' };

/** Whether the Enterprise server still takes `token` as a live session. */
async function agentByToken(api: APIRequestContext, token: string): Promise<Record0> {
  // Nothing is asserted about the outcome here. A live token brings the agent's record with its
  // exp, a dead one the SESSION_EXPIRED record, and the caller decides which it expects.
  return enterprise(api, 'userdetailaccesstokencc', {
    accesstoken: token,
    source: 'M/android',
    deviceid: 'e2e-device',
    extraParameter: '[]',
  });
}

/**
 * Whole seconds since the epoch, the unit of the exp values. This is the real clock of the test
 * process; a clockOffsetSec set in the simulator does not move it.
 */
function nowSec(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Reads the first two parts of a token without checking the third, the signature. That the
 * simulator accepts its own signature is shown separately, by using the token in a request.
 */
function decodeJwt(token: unknown): { header: Record0; payload: Record0 } {
  expect(typeof token).toBe('string');
  const [header, payload] = (token as string).split('.');
  const read = (part: string | undefined): Record0 =>
    JSON.parse(Buffer.from(part ?? '', 'base64url').toString('utf8')) as Record0;
  return { header: read(header), payload: read(payload) };
}

test.describe('Enterprise sign-in', () => {
  test('signs in an agent with the record the app reads, flags as the agent has them', async ({
    request,
  }) => {
    for (const agent of [alex!, casey!]) {
      const record = await signInEnterprise(request, agent);
      expect(record).toMatchObject({
        fname: agent.firstName,
        lname: agent.lastName,
        agentID: agent.agentID,
        agentId: agent.agentId,
        username: agent.userName,
        Timzone: agent.timeZone,
        startdayofweek: agent.startDayOfWeek,
        dateTimeFormat: agent.dateTimeFormat,
      });
      expect(typeof record['access_token']).toBe('string');
      // The time is read after the reply, so it may have moved on since the token was issued.
      // Issued at 1000, the token has exp 4600; checked at 1001, the expected value is 4601, and
      // the difference of 1 is within the tolerance of 2.
      expect(Math.abs(Number(record['exp']) - (nowSec() + 3600))).toBeLessThanOrEqual(2);
      // Anything other than 'T' counts as off here, even a flag the record lacks. The next check
      // closes that gap by requiring 'T' or 'F' for every known name.
      const offFlags = ENTERPRISE_FLAG_NAMES.filter((name) => record[name] !== 'T');
      expect(ENTERPRISE_FLAG_NAMES.every((name) => ['T', 'F'].includes(String(record[name])))).toBe(true);
      // The agent's list is copied before sorting, since sort works in place and the demo data is
      // shared by the other tests.
      expect(offFlags.sort()).toEqual([...agent.flagsOff].sort());
    }
    // Menu tests need one agent with every flag on and one with some off.
    expect(alex!.flagsOff).toHaveLength(0);
    expect(casey!.flagsOff.length).toBeGreaterThan(0);
  });

  // The table is built while the tests are being collected, and each row becomes a test of its
  // own. Each row departs from a good sign-in in one respect: the locked agent sends its own
  // password and custid '1', so only the lock can explain the refusal. A wrong password and an
  // unknown user share one error, so the reply does not tell which of the two was wrong.
  const refusals = [
    {
      name: 'wrong password',
      form: signInForm(alex!.userName, 'Demo#2028'),
      error: ENTERPRISE_SIGN_IN_ERRORS.invalidCredentials,
    },
    {
      name: 'unknown user',
      form: signInForm('nobody', alex!.password),
      error: ENTERPRISE_SIGN_IN_ERRORS.invalidCredentials,
    },
    {
      name: 'locked account',
      form: signInForm(lockedEnterprise!.userName, lockedEnterprise!.password),
      error: ENTERPRISE_SIGN_IN_ERRORS.accountLocked,
    },
    {
      name: 'unknown WFM system',
      form: signInForm(alex!.userName, alex!.password, '99'),
      error: ENTERPRISE_SIGN_IN_ERRORS.unknownWfmSystem,
    },
  ];
  for (const { name, form, error } of refusals) {
    test(`refuses a sign-in: ${name}`, async ({ request }) => {
      const record = await enterprise(request, 'authen_login_devicecc', form);
      // The whole record is compared, so a refusal that also carried an access token or agent data
      // would fail.
      expect(record).toEqual({ status: 'failure', ...error });
    });
  }

  test('signs in with a SAML result without a password', async ({ request }) => {
    // The e-mail address takes the place of the user name, and custid is removed altogether, so
    // this sign-in has to find the agent without a WFM system being named.
    const form = signInForm(alex!.email, '');
    delete form['custid'];
    form['extraParameter'] = JSON.stringify([
      { platform: 'android', userLanguage: 'en', user: alex!.email, saml: '1', emailid: alex!.email },
    ]);
    const record = await enterprise(request, 'authen_login_devicecc', form);
    // The record repeats the name that was sent: username is the e-mail address here, while a
    // password sign-in gets the agent's userName back.
    expect(record).toMatchObject({ status: 'success', agentId: alex!.agentId, username: alex!.email });
  });

  test('answers the WFM systems as text and the multi-language flag', async ({ request, sim }) => {
    // This route is a GET whose reply is the list itself, sent as text, so it bypasses the
    // enterprise helper and is parsed by hand.
    const list = await request.get(`${SERVICE}wfmcustomers`);
    expect(list.headers()['content-type']).toContain('text/plain');
    expect(JSON.parse(await list.text())).toEqual(ENTERPRISE_COMPANY.wfmList);

    // A function, because the same request is needed before and after the state change. Setting
    // the flag to null makes the field vanish from the record instead of turning it to 'false'.
    const flag = async (): Promise<unknown> =>
      (await (await request.post(`${SERVICE}getMultiLanguageOption`, { data: {} })).json()) as unknown;
    expect(await flag()).toEqual([{ multiLanguageFlag: 'true' }]);
    await sim.setState({ multiLanguageFlag: null });
    expect(await flag()).toEqual([{}]);
  });
});

test.describe('Enterprise session', () => {
  test('renewal replaces the token; logout ends it', async ({ request, sim }) => {
    // Set before the sign-in, because a lifetime applies to tokens issued from then on.
    await sim.setState({ tokenLifetimeSec: 120 });
    const first = String((await signInEnterprise(request))['access_token']);
    // An upper limit is enough without a tolerance: the current time is read after the reply, so
    // it cannot be earlier than the moment of issue.
    expect((await agentByToken(request, first))['exp']).toBeLessThanOrEqual(nowSec() + 120);

    const renewal = await enterprise(request, 'access-token-renew', { accesstoken: first });
    // A renewal answers just these two fields, without a status, and spells the token accesstoken
    // where the sign-in record has access_token.
    expect(Object.keys(renewal).sort()).toEqual(['accesstoken', 'exp']);
    const second = String(renewal['accesstoken']);
    expect(second).not.toBe(first);
    expect(Math.abs(Number(renewal['exp']) - (nowSec() + 120))).toBeLessThanOrEqual(2);
    // The first token still had most of its 120 seconds left, so it is the renewal that ended it,
    // not the clock.
    expect(await agentByToken(request, first)).toEqual(SESSION_EXPIRED);
    expect(await agentByToken(request, second)).toMatchObject({
      status: 'success',
      access_token: second,
      exp: renewal['exp'],
    });

    const logout = { accesstoken: second, deviceid: 'e2e-device', extraParameter: '[]' };
    expect(await enterprise(request, 'authenlogout_device', logout)).toEqual({ status: 'success' });
    expect(await agentByToken(request, second)).toEqual(SESSION_EXPIRED);
    // After a logout the token is dead for renewal as well, and a second logout is answered as an
    // expired session, not as a success.
    expect(await enterprise(request, 'access-token-renew', { accesstoken: second })).toEqual(SESSION_EXPIRED);
    expect(await enterprise(request, 'authenlogout_device', logout)).toEqual(SESSION_EXPIRED);
  });

  test('a token dies when its lifetime is over, on the real clock and on a moved one', async ({
    request,
    sim,
  }) => {
    await sim.setState({ tokenLifetimeSec: 1 });
    const shortLived = String((await signInEnterprise(request))['access_token']);
    // Two real seconds against a lifetime of one leave a margin for exp being counted in whole
    // seconds.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await agentByToken(request, shortLived)).toEqual(SESSION_EXPIRED);

    await sim.setState({ tokenLifetimeSec: 600 });
    const token = String((await signInEnterprise(request))['access_token']);
    // Moving the simulator's clock replaces a ten-minute wait. With a lifetime of 600, an offset
    // of 599 is still inside it and 601 is past it; the first check relies on following the
    // sign-in within about a second.
    await sim.setState({ clockOffsetSec: 599 });
    expect((await agentByToken(request, token))['status']).toBe('success');
    await sim.setState({ clockOffsetSec: 601 });
    // Expiry is checked through another operation this time: a dead token cannot be used to obtain
    // a long-lived one either.
    expect(await enterprise(request, 'post-bio-auth', { accesstoken: token })).toEqual(SESSION_EXPIRED);
  });

  test('long-lived token: fetch, sign in with it, expiry and withdrawal', async ({ request, sim }) => {
    const token = String((await signInEnterprise(request))['access_token']);
    const bio = await enterprise(request, 'post-bio-auth', { accesstoken: token });
    expect(bio['status']).toBe('success');
    const longLived = String(bio['longLiveAccessToken']);

    // The long-lived token stands in for user name and password: it brings a full agent record
    // with a new access token, which the following lines prove to be live.
    const record = await enterprise(request, 'user-data-retrieve', { longlivetoken: longLived });
    expect(record).toMatchObject({ status: 'success', agentId: alex!.agentId });
    const fresh = String(record['access_token']);
    expect(fresh).not.toBe(token);
    expect((await agentByToken(request, fresh))['status']).toBe('success');

    // This error has a text code instead of the number 615. Expiry and withdrawal are both
    // expected to give it, so a client cannot tell them apart by the code.
    const expired = { ErrorCode: 'long-live-token-expired', Description: expect.any(String) };
    // The short lifetime is set after the first long-lived token was issued and is meant for the
    // second one only. An offset of 61 then puts that one just past its 60 seconds.
    await sim.setState({ longLivedLifetimeSec: 60 });
    const shortLongLived = String(
      (await enterprise(request, 'post-bio-auth', { accesstoken: fresh }))['longLiveAccessToken'],
    );
    await sim.setState({ clockOffsetSec: 61 });
    expect(await enterprise(request, 'user-data-retrieve', { longlivetoken: shortLongLived })).toEqual(
      expired,
    );
    // The clock goes back before the withdrawal, so that the moved time cannot be what gets the
    // last request refused.
    await sim.setState({ clockOffsetSec: 0 });

    // The withdrawal is authorised by the access token and names no long-lived token, yet the one
    // fetched at the start stops working.
    expect(await enterprise(request, 'disable-bio-option', { accesstoken: fresh })).toEqual({
      status: 'success',
    });
    expect(await enterprise(request, 'user-data-retrieve', { longlivetoken: longLived })).toEqual(expired);
  });

  const scripted = [
    { operation: 'access-token-renew', field: 'accesstoken' },
    { operation: 'post-bio-auth', field: 'accesstoken' },
    { operation: 'disable-bio-option', field: 'accesstoken' },
    { operation: 'authenlogout_device', field: 'accesstoken' },
    { operation: 'userdetailaccesstokencc', field: 'accesstoken' },
    { operation: 'user-data-retrieve', field: 'longlivetoken' },
  ];
  for (const { operation, field } of scripted) {
    test(`a scripted 615 answers ${operation} once, then the route answers again`, async ({
      request,
      sim,
    }) => {
      const token = String((await signInEnterprise(request))['access_token']);
      // The sign-in and, where needed, the long-lived token come before the rule is scripted, so
      // that the value sent is a genuine one and only the scripted answer can produce the 615.
      const value =
        field === 'longlivetoken'
          ? String(
              (await enterprise(request, 'post-bio-auth', { accesstoken: token }))['longLiveAccessToken'],
            )
          : token;
      await sim.script({
        path: `${SERVICE}${operation}`,
        kind: 'enterprise-error',
        errorCode: 615,
        description: 'Session expired',
      });
      expect(await enterprise(request, operation, { [field]: value })).toMatchObject({ ErrorCode: 615 });
      // The same value is sent again on purpose. The scripted error must not have touched the
      // session: the logout, for example, can succeed now only because the first attempt did not
      // really end the token.
      const after = await enterprise(request, operation, { [field]: value });
      expect(after['ErrorCode']).toBeUndefined();
    });
  }
});

test.describe('cloud sign-in', () => {
  // Runs the three steps in their required order: prelogin reports whether the account is locked,
  // login gives an authCode, and the token route takes that code in a header and answers the token
  // record. Each step is asserted, so use it only for agents who can sign in.
  async function cloudSignIn(api: APIRequestContext, agent = sam!): Promise<Record0> {
    const pre = await api.post(`${CLOUD}authentication/v1/prelogin`, { data: { userName: agent.userName } });
    expect(pre.status()).toBe(200);
    // A locked account gets status 200 here as well, so the body has to be checked.
    expect(await pre.json()).toEqual({ lock: false });
    const login = await api.post(`${CLOUD}public/authentication/v1/login`, {
      data: { userName: agent.userName, password: agent.password },
    });
    expect(login.status()).toBe(200);
    const loginBody = (await login.json()) as Record0;
    expect(loginBody['user']).toEqual({ firstName: agent.firstName, lastName: agent.lastName });
    const token = await api.get(`${CLOUD}public/agent-detail/v1/token`, {
      headers: { 'Content-Type': 'application/json', authCode: String(loginBody['authCode']) },
    });
    expect(token.status()).toBe(200);
    return (await token.json()) as Record0;
  }

  // Returns the response unchecked, because callers expect 200 from some bearers and 401 from
  // others.
  function featureStatus(api: APIRequestContext, bearer: unknown, name = TRADE_FEATURE) {
    return api.get(`${CLOUD}config/toggledFeatures/featureStatus`, {
      params: { featureName: name },
      headers: { Authorization: `Bearer ${String(bearer)}` },
    });
  }

  test('prelogin, login and token give signed tokens with the claims the app reads', async ({ request }) => {
    const record = await cloudSignIn(request);
    expect(record).toMatchObject({ access_token_expiry: 3600, refresh_token_expiry: 86400 });
    const access = decodeJwt(record['access_token']);
    expect(access.header).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The slices below cut the sub claim at position 5, so the prefix length is pinned first. What
    // follows the prefix is the agent's user id.
    expect(CLOUD_SUB_PREFIX).toHaveLength(5);
    expect(String(access.payload['sub']).slice(0, 5)).toBe(CLOUD_SUB_PREFIX);
    expect(String(access.payload['sub']).slice(5)).toBe(sam!.userId);
    expect(access.payload['tenant']).toBe(sam!.tenant);
    expect(Math.abs(Number(access.payload['exp']) - (nowSec() + 3600))).toBeLessThanOrEqual(2);
    const refresh = decodeJwt(record['refresh_token']);
    expect(Math.abs(Number(refresh.payload['exp']) - (nowSec() + 86400))).toBeLessThanOrEqual(2);
    expect((await featureStatus(request, record['access_token'])).status()).toBe(200);
  });

  test('an authorisation code is good for one exchange only', async ({ request }) => {
    const login = await request.post(`${CLOUD}public/authentication/v1/login`, {
      data: { userName: sam!.userName, password: sam!.password },
    });
    const authCode = String(((await login.json()) as Record0)['authCode']);
    // Each call sends the same code again: the first exchange uses it up, and the second is
    // refused just like a request without any code.
    const exchange = () => request.get(`${CLOUD}public/agent-detail/v1/token`, { headers: { authCode } });
    expect((await exchange()).status()).toBe(200);
    expect((await exchange()).status()).toBe(401);
    expect((await request.get(`${CLOUD}public/agent-detail/v1/token`)).status()).toBe(401);
  });

  // A locked account is reported in two ways: prelogin answers 200 with lock true, while login
  // answers 401 with an error code. Unlike the Enterprise side, an unknown user has an error of
  // its own, given at prelogin.
  const refusals = [
    {
      name: 'locked account at prelogin',
      path: 'authentication/v1/prelogin',
      data: { userName: lockedCloud!.userName },
      status: 200,
      body: { lock: true },
    },
    {
      name: 'unknown user at prelogin',
      path: 'authentication/v1/prelogin',
      data: { userName: 'nobody@demo.example' },
      status: 404,
      body: { errorCode: 'USER_NOT_FOUND', message: expect.any(String) },
    },
    {
      name: 'wrong password',
      path: 'public/authentication/v1/login',
      data: { userName: sam!.userName, password: 'demo#2027' },
      status: 401,
      body: { errorCode: 'INVALID_CREDENTIALS', message: expect.any(String) },
    },
    {
      name: 'locked account at login',
      path: 'public/authentication/v1/login',
      data: { userName: lockedCloud!.userName, password: lockedCloud!.password },
      status: 401,
      body: { errorCode: 'ACCOUNT_LOCKED', message: expect.any(String) },
    },
  ];
  for (const { name, path, data, status, body } of refusals) {
    test(`refuses: ${name}`, async ({ request }) => {
      const response = await request.post(`${CLOUD}${path}`, { data });
      expect(response.status()).toBe(status);
      expect(await response.json()).toEqual(body);
    });
  }

  test('refresh gives new tokens; an expired access token is refused', async ({ request, sim }) => {
    // The two lifetimes are set apart so that after the wait the access token is dead while the
    // refresh token still has nearly two minutes.
    await sim.setState({ tokenLifetimeSec: 1, refreshLifetimeSec: 120 });
    const record = await cloudSignIn(request);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const expired = await featureStatus(request, record['access_token']);
    expect(expired.status()).toBe(401);
    expect(await expired.json()).toEqual({ errorCode: 'UNAUTHORIZED', message: expect.any(String) });

    // Raised before the refresh, so the 300 in the reply shows that new tokens take the setting
    // now in force, not the one second the old token had.
    await sim.setState({ tokenLifetimeSec: 300 });
    const refreshed = await request.get(`${CLOUD}public/agent-detail/v1/token-refresh`, {
      headers: { refreshToken: String(record['refresh_token']) },
    });
    expect(refreshed.status()).toBe(200);
    const reply = (await refreshed.json()) as Record0;
    // The refresh reply uses other field names than the token route: token and
    // tokenExpirationTimeSec in place of access_token and access_token_expiry.
    expect(reply).toMatchObject({ tokenExpirationTimeSec: 300, refreshTokenExpirationTimeSec: 120 });
    expect(decodeJwt(reply['token']).payload).toMatchObject({ sub: `${CLOUD_SUB_PREFIX}${sam!.userId}` });
    expect((await featureStatus(request, reply['token'])).status()).toBe(200);

    // An offset of 121 puts the original refresh token past its 120 seconds. This route answers
    // INVALID_TOKEN, where the feature route answers UNAUTHORIZED.
    await sim.setState({ clockOffsetSec: 121 });
    const late = await request.get(`${CLOUD}public/agent-detail/v1/token-refresh`, {
      headers: { refreshToken: String(record['refresh_token']) },
    });
    expect(late.status()).toBe(401);
    expect(await late.json()).toEqual({ errorCode: 'INVALID_TOKEN', message: expect.any(String) });
  });

  test('only the simulator’s own, unaltered token of the right kind is taken', async ({ request }) => {
    const record = await cloudSignIn(request);
    const [header, payload, signature] = String(record['access_token']).split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString('utf8')) as Record0;
    // The payload names another user while header and signature stay as issued, so the signature
    // no longer fits. The next token keeps the true payload but declares no algorithm and has an
    // empty signature part.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: `${CLOUD_SUB_PREFIX}1000232` })).toString('base64url')}.${signature}`;
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    // The refresh token in this list is properly signed; it is refused for its kind. The request
    // after the loop tries the reverse, an access token in place of a refresh token.
    for (const bearer of [forged, unsigned, record['refresh_token'], 'not-a-token']) {
      expect((await featureStatus(request, bearer)).status()).toBe(401);
    }
    const wrongKind = await request.get(`${CLOUD}public/agent-detail/v1/token-refresh`, {
      headers: { refreshToken: String(record['access_token']) },
    });
    expect(wrongKind.status()).toBe(401);
  });

  test('feature status follows the scripted toggles', async ({ request, sim }) => {
    const bearer = (await cloudSignIn(request))['access_token'];
    expect(await (await featureStatus(request, bearer)).json()).toEqual({
      exists: true,
      toggled: true,
      onTenants: '*',
    });
    // The toggle is expected back exactly as scripted, with toggled still true beside a list of
    // tenants, so a client has to look at onTenants as well.
    const scripted = { exists: true, toggled: true, onTenants: ['another-tenant'] };
    await sim.setState({ featureToggles: { [TRADE_FEATURE]: scripted } });
    expect(await (await featureStatus(request, bearer)).json()).toEqual(scripted);
    // An unknown feature is answered with a complete record whose exists is false, not with an
    // error body.
    expect(await (await featureStatus(request, bearer, 'not-a-feature')).json()).toEqual({
      exists: false,
      toggled: false,
      onTenants: [],
    });
    // Written out here because featureStatus always sends an Authorization header.
    const noBearer = await request.get(`${CLOUD}config/toggledFeatures/featureStatus`, {
      params: { featureName: TRADE_FEATURE },
    });
    expect(noBearer.status()).toBe(401);
  });
});

test.describe('simulator state', () => {
  test('refuses values no test could mean', async ({ request }) => {
    // Posted directly, since sim.setState would itself fail on a 400. The rows are a zero
    // lifetime, a fractional one, an offset that is not a number, and a toggle without its toggled
    // and onTenants fields.
    for (const patch of [
      { tokenLifetimeSec: 0 },
      { refreshLifetimeSec: 1.5 },
      { clockOffsetSec: 'soon' },
      { featureToggles: { [TRADE_FEATURE]: { exists: true } } },
    ]) {
      expect((await request.post('/__sim/state', { data: patch })).status()).toBe(400);
    }
  });
});
