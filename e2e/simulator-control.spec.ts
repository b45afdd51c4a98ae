// The control API's scripted answers, driven over HTTP without a page.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';
import { SIMULATOR_PORT } from './simulator-origin';

const WFM_LIST = '/rest/AgentMobileWebService/wfmcustomers';
const SIGN_IN = '/rest/AgentMobileWebService/authen_login_devicecc';
const [alex] = ENTERPRISE_AGENTS;

test('a scripted answer has the given status, body and content type, once', async ({ request, sim }) => {
  // No times is given, so the rule answers one request and is then used up; the second request
  // below gets the normal list again.
  await sim.answer(WFM_LIST, { status: 503, body: '<p>Down</p>', contentType: 'text/html' });
  const scripted = await request.get(WFM_LIST);
  expect(scripted.status()).toBe(503);
  expect(scripted.headers()['content-type']).toContain('text/html');
  expect(await scripted.text()).toBe('<p>Down</p>');
  const after = await request.get(WFM_LIST);
  expect(after.status()).toBe(200);
  expect(await after.json()).toEqual(ENTERPRISE_COMPANY.wfmList);
});

test('a scripted record answer is sent as JSON with status 200', async ({ request, sim }) => {
  // Status and content type are left out to test their defaults. With times 2 the loop uses the
  // rule up, and the third request is answered normally.
  await sim.answer(WFM_LIST, { body: [{ custid: 7 }], times: 2 });
  for (let i = 0; i < 2; i += 1) {
    const response = await request.get(WFM_LIST);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('application/json');
    expect(await response.json()).toEqual([{ custid: 7 }]);
  }
  expect(await (await request.get(WFM_LIST)).json()).toEqual(ENTERPRISE_COMPANY.wfmList);
});

test('a scripted delay holds the answer, then answers normally', async ({ request, sim }) => {
  await sim.delay(WFM_LIST, 1500);
  const started = Date.now();
  const response = await request.get(WFM_LIST);
  // The limit is 100 ms below the scripted delay, to allow for timer inaccuracy. The rule only
  // holds the request back; the body is the ordinary one.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  expect(await response.json()).toEqual(ENTERPRISE_COMPANY.wfmList);
});

test('the web application page answers only on the scripted host', async ({ request, sim }) => {
  // With times 0 the rule does not run out, so both requests in the loop get the page. That makes
  // the host the only reason why the later request gets data.
  await sim.answerWebPage(WFM_LIST, { host: 'localhost', times: 0 });
  // The same simulator and path under another host name; the rule names localhost, without a port.
  const other = `http://127.0.0.1:${SIMULATOR_PORT}${WFM_LIST}`;
  for (let i = 0; i < 2; i += 1) {
    const page = await request.get(WFM_LIST);
    expect(page.status()).toBe(200);
    expect(page.headers()['content-type']).toContain('text/html');
    expect(await page.text()).toContain('<zib-root></zib-root>');
  }
  expect(await (await request.get(other)).json()).toEqual(ENTERPRISE_COMPANY.wfmList);
  // Scripted answers are logged like normal ones, in order of arrival and with the host stripped
  // of its port. The control calls themselves do not appear.
  expect((await sim.log()).map((entry) => entry.host)).toEqual(['localhost', 'localhost', '127.0.0.1']);
});

test('answers are readable from another origin of the simulator', async ({ request }) => {
  // The reply is expected to repeat the caller's origin, not to send a wildcard.
  const response = await request.get(WFM_LIST, { headers: { origin: 'http://app.localhost:8100' } });
  expect(response.headers()['access-control-allow-origin']).toBe('http://app.localhost:8100');
});

test('tokens issued after a lifetime change live that long', async ({ request, sim }) => {
  // Has to come before the sign-in, as tokens already issued are not what this setting is for.
  await sim.setTokenLifetime(90);
  const form = {
    deviceid: 'e2e-device',
    messagedevicetoken: 'null',
    extraParameter: '[{"platform":"Android","userLanguage":"en","clientid":"ZIBDEMO-ENT","isNative":true}]',
    username: alex!.userName,
    password: alex!.password,
    role: '4',
    custid: '1',
    countrycode: '1',
    source: 'M/android',
  };
  // Taken before the request, so the difference is 90 plus any second that passes meanwhile: with
  // 1000 here and a token issued at 1001, exp is 1091 and the difference 91.
  const before = Math.floor(Date.now() / 1000);
  const record = ((await (await request.post(SIGN_IN, { form })).json()) as Record<string, unknown>[])[0]!;
  expect(Number(record['exp']) - before).toBeGreaterThanOrEqual(89);
  expect(Number(record['exp']) - before).toBeLessThanOrEqual(91);
});

test('a rule with a host that is not a text is refused', async ({ request }) => {
  // Sent directly, because sim.script asserts a successful answer and would fail on the 400
  // expected here.
  const response = await request.post('/__sim/script', {
    data: { path: WFM_LIST, kind: 'web-page', host: 42 },
  });
  expect(response.status()).toBe(400);
});
