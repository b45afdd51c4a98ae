// The simulator's notification requests of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { CLOUD_AGENTS, ENTERPRISE_AGENTS } from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';

/**
 * Ends in a slash, so operation names are appended to it directly.
 */
const SERVICE = '/rest/AgentMobileWebService/';
/**
 * Ends in a slash too. The sign-in paths below continue it without a further slash, while the
 * agent paths start with their own.
 */
const CLOUD = '/xelto/';
/**
 * Joined as `/xelto/` plus `/agent-detail`, so the address holds two slashes in a row, and the
 * back end has to accept that form.
 */
const NOTIFICATIONS = `${CLOUD}/agent-detail/v1/agents/1000231/notifications`;
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
type Element = Record<string, unknown>;

/**
 * Signs in with a form post and takes the token from the first record of the answered array. The
 * expected count of 8 equals the number of entries the list test below spells out, so a change to
 * the demo notifications has to be made in both places.
 */
async function enterpriseToken(api: APIRequestContext): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: alex!.userName, password: alex!.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  expect(record?.['notificationCount']).toBe(8);
  return String(record?.['access_token']);
}

/**
 * Two requests are needed: the login yields an `authCode`, and the token request passes that code
 * on as a header, not in its query. The result is a ready header object for the later calls.
 */
async function cloudBearer(api: APIRequestContext): Promise<Record<string, string>> {
  const login = await api.post(`${CLOUD}public/authentication/v1/login`, {
    data: { userName: sam!.userName, password: sam!.password },
  });
  const { authCode } = (await login.json()) as { authCode: string };
  const token = await api.get(`${CLOUD}public/agent-detail/v1/token`, { headers: { authCode } });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * The caller's fields are spread last, so they can replace the two device fields as well as add to
 * them.
 */
function post(api: APIRequestContext, operation: string, form: Record<string, string>) {
  return api.post(`${SERVICE}${operation}`, {
    form: { deviceid: 'uuid-9', messagedevicetoken: 'null', ...form },
  });
}

/** The window as the app sends it: each value encoded once by the app and once more by its HTTP layer. */
function windowQuery(from: Date, to: Date): string {
  // The zone is written as an offset before encoding. 08:00:00.000Z on 2027-03-10 becomes
  // `2027-03-10T08%253A00%253A00.000%252B00%253A00`: the first pass makes `%3A` of a colon, the
  // second makes `%253A` of that.
  const twice = (d: Date) => encodeURIComponent(encodeURIComponent(d.toISOString().replace('Z', '+00:00')));
  return `?startDate=${twice(from)}&endDate=${twice(to)}`;
}

test.describe('Enterprise notifications', () => {
  test('lists every kind, marks one seen and deletes others by the hand-written texts', async ({
    request,
    sim,
  }) => {
    const accesstoken = await enterpriseToken(request);
    const list = (await (
      await post(request, 'getagentmessage', { extraParameter: '[{}]', accesstoken })
    ).json()) as Element[];
    // Table and id are compared together and in order, because the two requests further down
    // address an entry by both.
    expect(list.map((m) => `${m['table']} ${m['messid']}`)).toEqual([
      'NotifyMessage 101',
      'NotifyMessage 102',
      'agentcallout 201',
      'agentcallout 202',
      'agentcallout 203',
      'agentTradeCallout 301',
      'agentTradeCallout 302',
      'agentTradeCallout 303',
    ]);
    // Element 1 is message 102. Its text has to arrive with the markup unescaped, so a client must
    // treat it as foreign text.
    expect(list[1]?.['messge']).toContain('<script>');

    // This text differs from the accepted one below only in two blanks, after `"clientid":` and
    // before `"table"`. The client id has no quotes, so neither text is valid JSON, and the blanks
    // alone decide.
    const badSeen = await post(request, 'seennotify', {
      extraParameter:
        '[{"clientid":ZIBDEMO-ENT,"platform":"Android","version":"14","userLanguage":null,"table":"NotifyMessage"}]',
      accesstoken,
      messid: '101',
    });
    expect(((await badSeen.json()) as Element[])[0]).toHaveProperty('ErrorCode');
    const seen = await post(request, 'seennotify', {
      extraParameter:
        '[{"clientid": ZIBDEMO-ENT,"platform":"Android","version":"14","userLanguage":null, "table":"NotifyMessage"}]',
      accesstoken,
      messid: '101',
    });
    expect(await seen.json()).toEqual([{ status: 'Success' }]);

    // Callout ids and trade callout ids share one list: 203 is an `agentcallout` and 303 an
    // `agentTradeCallout`. Message 102 goes into the other list.
    const deleted = await post(request, 'deleteNotifications', {
      extraParameter: '[{"clientid": ZIBDEMO-ENT,"userLanguage":null}]',
      accesstoken,
      deleteNotifications: '{"calloutTableIds":[203,303],"pushnotificationTableIds":[102]}',
    });
    expect(await deleted.json()).toEqual([{ status: 'success' }]);
    const after = (await (
      await post(request, 'getagentmessage', { extraParameter: '[{}]', accesstoken })
    ).json()) as Element[];
    // Of the eight entries, 102, 203 and 303 were deleted. 101 is gone as well, although it was
    // merely marked seen.
    expect(after.map((m) => m['messid'])).toEqual(['201', '202', '301', '302']);
    // The refused `seennotify` and the two list requests leave no trace here; the accepted changes
    // do, in the order sent.
    expect((await sim.notificationExchanges()).map((e) => e.operation)).toEqual([
      'seennotify',
      'deleteNotifications',
    ]);
  });

  test('refuses an answer whose times are not answer times', async ({ request }) => {
    const accesstoken = await enterpriseToken(request);
    // Form fields carry text, so `'null'` arrives as a four-letter word and not as a missing
    // value.
    const reply = await post(request, 'getAgentCalloutResponse', {
      extraParameter: '[{}]',
      accesstoken,
      messid: '201',
      response: '1',
      updatedstarttime: 'Invalid date',
      updatedendtime: 'null',
    });
    expect(((await reply.json()) as Element[])[0]).toHaveProperty('ErrorCode', 'invalid-callout-response');
  });
});

test.describe('cloud notifications', () => {
  test('lists the six-day window sent encoded twice, without older or unknown-window entries', async ({
    request,
  }) => {
    const headers = await cloudBearer(request);
    // One instant serves as the end of both windows below, so their lengths are exact: 6 and 7
    // times 86,400,000 ms.
    const now = new Date();
    const from = new Date(now.getTime() - 6 * 86400_000);
    const reply = await request.get(`${NOTIFICATIONS}${windowQuery(from, now)}`, { headers });
    expect(reply.status()).toBe(200);
    const { agentNotifications } = (await reply.json()) as { agentNotifications: Element[] };
    expect(agentNotifications.map((n) => n['notificationId'])).not.toContain('n-001');
    // The strict comparison with `false` picks unseen entries and would skip one that lacks the
    // field.
    expect(agentNotifications.filter((n) => n['isSeen'] === false).map((n) => n['notificationId'])).toEqual([
      'n-101',
      'n-201',
    ]);

    const once = `?startDate=${encodeURIComponent(from.toISOString())}&endDate=${encodeURIComponent(now.toISOString())}`;
    expect((await request.get(`${NOTIFICATIONS}${once}`, { headers })).status()).toBe(400);
    // Encoded the same way as the accepted window, so the extra day alone brings the 400.
    const week = windowQuery(new Date(now.getTime() - 7 * 86400_000), now);
    expect((await request.get(`${NOTIFICATIONS}${week}`, { headers })).status()).toBe(400);
  });

  test('marks seen, deletes and answers, and reports expired trade requests', async ({ request, sim }) => {
    const headers = await cloudBearer(request);
    const put = await request.put(NOTIFICATIONS, {
      headers,
      data: [{ notificationId: 'n-101', isSeen: true }],
    });
    expect(await put.json()).toEqual([{ notificationId: 'n-101', isSeen: true }]);
    expect((await request.delete(`${NOTIFICATIONS}/n-102`, { headers })).status()).toBe(200);
    // The first delete removed the entry, so repeating it finds nothing and answers 404.
    expect((await request.delete(`${NOTIFICATIONS}/n-102`, { headers })).status()).toBe(404);
    const trade = `${CLOUD}/agent-detail/v1/agents/1000231/trade-request`;
    const expired = await request.put(trade, {
      headers,
      data: { notificationId: 'n-203', status: 'ACCEPTED', tradeRequestUUID: 'expired-203' },
    });
    expect(await expired.json()).toMatchObject({ status: 'TRADE_REQUEST_EXPIRED' });
    // The delete answered with 404 is not listed, but the expired trade answer is, even though it
    // was not carried out as asked.
    expect((await sim.notificationExchanges()).map((e) => e.operation)).toEqual([
      'PUT notifications',
      'DELETE notifications',
      'PUT trade-request',
    ]);
  });
});
