// The simulator's trade requests of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { CLOUD_AGENTS, ENTERPRISE_AGENTS } from '../tools/simulator/demo-data';
import { NOT_TRADABLE_TEXT, TRADE_ERRORS, TRADE_REQUEST_ERRORS } from '../tools/simulator/demo-trade';
import { expect, test } from './fixtures';

const SERVICE = '/rest/AgentMobileWebService/';
const CLOUD = '/xelto/';
/**
 * This is deliberately not JSON: the quotes are single and the client id has none. Do not build it
 * with JSON.stringify, since a JSON text is refused with badExtra. The numbers count too: an
 * advNotice of 1 in place of 24 is refused with badSettings.
 */
const REQUEST_TEXT = "[{'clientid': ZIBDEMO-ENT,'advNotice':24,'minSwap':1,'userLanguage':null}]";
/**
 * Two targets joined by ~@@~, each made of five parts joined by #: agent id, start date, start
 * time, end date and end time. The source intervals use a plain @@ between them.
 */
const TARGETS = '10236#2027-03-13#08:00#2027-03-13#16:00~@@~10237#2027-03-13#10:00#2027-03-13#18:00';
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
type Element = Record<string, unknown>;

async function enterpriseToken(api: APIRequestContext): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: alex!.userName, password: alex!.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  return String(record?.['access_token']);
}

/**
 * Signing in takes two steps that must run in this order: the login returns an authCode, and the
 * token call trades it, sent as a header, for the bearer token. The path returned belongs to the
 * agent who signed in.
 */
async function cloudSession(
  api: APIRequestContext,
): Promise<{ headers: Record<string, string>; path: string }> {
  const login = await api.post(`${CLOUD}public/authentication/v1/login`, {
    data: { userName: sam!.userName, password: sam!.password },
  });
  const { authCode } = (await login.json()) as { authCode: string };
  const token = await api.get(`${CLOUD}public/agent-detail/v1/token`, { headers: { authCode } });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  return {
    headers: { Authorization: `Bearer ${accessToken}` },
    path: `${CLOUD}/agent-detail/v1/agents/1000231/trade-request`,
  };
}

test.beforeEach(async ({ sim }) => {
  // The trade dates below are fixed, so the schedule and the clock have to be set before each test
  // of either back end.
  await sim.setState({ scheduleAnchorDate: '2027-03-10', clockOffsetSec: 0 });
});

test.describe('Enterprise trade request', () => {
  // Sends a complete, valid request in which the given fields replace the defaults, because they
  // are spread last. Status 200 is expected for refusals as well, so the callers judge the first
  // element of the reply.
  async function send(api: APIRequestContext, fields: Record<string, string>) {
    const accesstoken = await enterpriseToken(api);
    const response = await api.post(`${SERVICE}requestTradableAgent`, {
      form: {
        deviceid: 'uuid-9',
        messagedevicetoken: 'null',
        extraParameter: REQUEST_TEXT,
        accesstoken,
        sourceagentdetail: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
        targetagentlistdetail: TARGETS,
        sourceseldate: '12-2027-03',
        ...fields,
      },
    });
    expect(response.status()).toBe(200);
    return ((await response.json()) as Element[])[0];
  }

  test('accepts a readable request and records it as sent', async ({ request, sim }) => {
    expect(await send(request, {})).toEqual({ status: 'success' });
    const [recorded] = await sim.tradeRequests();
    // The recorded fields are compared with the texts before form encoding, which shows that the #
    // and @ separators survive the trip.
    expect(recorded).toMatchObject({
      backEnd: 'enterprise',
      user: 'alex.morgan',
      status: 200,
      answer: { status: 'success' },
      fields: {
        extraParameter: REQUEST_TEXT,
        sourceagentdetail: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
        targetagentlistdetail: TARGETS,
        sourceseldate: '12-2027-03',
      },
    });
  });

  // Each row changes one field of the valid request, so the answer can be put down to that field.
  // sourceseldate is written day-year-month: 2027-03-12 is unreadable, whereas 13-2027-03 is
  // readable but does not match the intervals of the 12th and so counts as not tradable.
  for (const [name, fields, answer] of [
    ['a date in the wrong order', { sourceseldate: '2027-03-12' }, TRADE_REQUEST_ERRORS.badSourceDate],
    ['no target', { targetagentlistdetail: '' }, TRADE_REQUEST_ERRORS.noTargets],
    ['a target nobody offered', { targetagentlistdetail: 'A1~@@~A2' }, TRADE_REQUEST_ERRORS.unknownTarget],
    [
      'a partner with a pending trade',
      { targetagentlistdetail: '10241#2027-03-13#13:00#2027-03-13#21:00' },
      { status: 'failed', Description: 'Ray <i>Doe</i> already has a trade pending for that shift.' },
    ],
    ['a JSON extraParameter', { extraParameter: '[{"clientid":"ZIBDEMO-ENT"}]' }, TRADE_ERRORS.badExtra],
    [
      'other settings',
      { extraParameter: "[{'clientid': ZIBDEMO-ENT,'advNotice':1,'minSwap':1,'userLanguage':null}]" },
      TRADE_ERRORS.badSettings,
    ],
    [
      'an interval that is not tradable',
      { sourceagentdetail: 'EV2027-03-12T12:00' },
      { status: 'failed', Description: NOT_TRADABLE_TEXT },
    ],
    [
      'a date of another day',
      { sourceseldate: '13-2027-03' },
      { status: 'failed', Description: NOT_TRADABLE_TEXT },
    ],
  ] as const) {
    test(`refuses ${name}`, async ({ request, sim }) => {
      expect(await send(request, fields)).toEqual(answer);
      // Exactly one entry is expected, holding the answer the caller got: refused requests are
      // recorded too.
      expect((await sim.tradeRequests()).map((r) => r.answer)).toEqual([answer]);
    });
  }
});

test.describe('cloud trade request', () => {
  // A one-hour trade, from 09:00 to 10:00, with the offset written into every time. The refusal
  // tests copy it and change the start only.
  const REQUEST = {
    tradeNominalDate: '2027-03-12',
    tradeStartTime: '2027-03-12T09:00:00-07:00',
    tradeEndTime: '2027-03-12T10:00:00-07:00',
    targetAgentList: [
      {
        targetAgentId: '2000101',
        targetNominalDate: '2027-03-12',
        targetStartTime: '2027-03-12T09:00:00-07:00',
        targetEndTime: '2027-03-12T17:00:00-07:00',
      },
    ],
  };

  test('accepts a well-formed request and records its body', async ({ request, sim }) => {
    const { headers, path } = await cloudSession(request);
    const response = await request.post(path, { headers, data: REQUEST });
    expect(response.status()).toBe(201);
    const [recorded] = await sim.tradeRequests();
    expect(recorded).toMatchObject({ backEnd: 'cloud', body: REQUEST, status: 201 });
  });

  test('refuses local times without an offset and another agent path', async ({ request, sim }) => {
    const { headers, path } = await cloudSession(request);
    // Only the start time lacks its offset; the end time keeps the valid form, so one local time
    // is enough for a 400.
    const local = await request.post(path, {
      headers,
      data: { ...REQUEST, tradeStartTime: '2027-03-12 09:00 AM' },
    });
    expect(local.status()).toBe(400);
    expect(await local.json()).toMatchObject({ errorCode: 'BAD_REQUEST' });
    // Turns agents/1000231/ into agents/someone/ and keeps the same token and a valid body, so the
    // 403 is about the agent in the path.
    const other = await request.post(path.replace(/agents\/[^/]+\//, 'agents/someone/'), {
      headers,
      data: REQUEST,
    });
    expect(other.status()).toBe(403);
    // Two requests were sent and one is on record, so not every refusal is kept. The count alone
    // does not tell which one it is.
    expect(await sim.tradeRequests()).toHaveLength(1);
  });

  test('refuses a trade that starts when the agent does not work', async ({ request, sim }) => {
    const { headers, path } = await cloudSession(request);
    // Starting at 07:00 keeps the request well formed, so it gets past the 400 check and fails on
    // the schedule with a 409, which is recorded.
    const response = await request.post(path, {
      headers,
      data: { ...REQUEST, tradeStartTime: '2027-03-12T07:00:00-07:00' },
    });
    expect(response.status()).toBe(409);
    expect(await response.json()).toMatchObject({ errorCode: 'TRADABLE_ACTIVITY_CONFLICT' });
    expect((await sim.tradeRequests()).map((r) => r.status)).toEqual([409]);
  });
});
