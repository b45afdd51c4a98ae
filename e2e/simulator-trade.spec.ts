// The simulator's trade answers of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { CLOUD_AGENTS, ENTERPRISE_AGENTS, type EnterpriseDemoAgent } from '../tools/simulator/demo-data';
import { NOT_TRADABLE_TEXT, TRADE_ERRORS } from '../tools/simulator/demo-trade';
import { TRADE_SEARCH_ERRORS } from '../tools/simulator/demo-trade-partners';
import { expect, test } from './fixtures';

const SERVICE = '/rest/AgentMobileWebService/';
const CLOUD = '/xelto/';
const AGENTS = `${CLOUD}/agent-detail/v1/agents/`;
/**
 * The default for `extraParameter`, a form field that holds JSON as text. The slot and validation
 * operations take it, but `tradableagents` expects the text that `searchText` builds and answers
 * this one with `badExtra`.
 */
const EXTRA =
  '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"ZIBDEMO-ENT","isNative":true}]';

const [alex] = ENTERPRISE_AGENTS;
/**
 * Should this user leave the demo data, `find` would return undefined and `enterpriseToken` would
 * sign in its default agent instead, so the agreement test would fail on the reply and not at
 * sign-in.
 */
const jamie = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'jamie.ross')!;
const [sam] = CLOUD_AGENTS;
type Element = Record<string, unknown>;

/**
 * Takes the token from the first record of the answer, which is an array. Without a token `String`
 * yields the text 'undefined', so a refused sign-in shows up in the next call.
 */
async function enterpriseToken(api: APIRequestContext, agent: EnterpriseDemoAgent = alex!): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: agent.userName, password: agent.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  return String(record?.['access_token']);
}

/**
 * Two steps, in this order: the login returns an `authCode`, and that code, sent as a request
 * header, is exchanged for the access token.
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

async function enterprise(api: APIRequestContext, operation: string, form: Record<string, string>) {
  // The caller's fields are spread last, so they win over the defaults: `search` relies on this to
  // replace `EXTRA` with its own search text.
  const response = await api.post(`${SERVICE}${operation}`, {
    form: { deviceid: 'uuid-9', messagedevicetoken: 'null', extraParameter: EXTRA, ...form },
  });
  // Refusals come with status 200 too. The body tells them apart, which is why the tests compare
  // the returned records.
  expect(response.status()).toBe(200);
  return (await response.json()) as Element[];
}

test.beforeEach(async ({ sim }) => {
  // Pins the simulated schedule, so the dates written out below hold whenever the tests run. The
  // anchor is a Wednesday, which makes 2027-03-12 a Friday and 2027-03-13 a Saturday; the searches
  // by weekday count on that.
  await sim.setState({ scheduleAnchorDate: '2027-03-10', clockOffsetSec: 0 });
});

test.describe('Enterprise trade', () => {
  test('answers a working day with its tradable runs, configuration, groups and give-away flag', async ({
    request,
  }) => {
    const accesstoken = await enterpriseToken(request);
    const reply = await enterprise(request, 'agentTradableSlot', { accesstoken, startDT: '2027-03-12' });
    const rows = reply[0]?.['myObject'] as { slot: string; row13?: string; data0: Element }[];
    // One row for each half hour of the day, so a time's index is twice its hour: 06:00 is at 12,
    // and in the cloud answer 22:00 is at 44.
    expect(rows).toHaveLength(48);
    expect(rows[12]).toEqual({
      slot: '06:00',
      displayslot: '06:00 AM',
      row13: '13',
      data0: {
        className: 'highlighted_s',
        decision: 'n',
        eventStr: 'EV2027-03-12T06:00',
        date: '2027-03-12',
      },
    });
    // The class name marks a half hour that may be traded. 12:00 and 15:00 are absent from the
    // expected list, so the working day falls into three runs of 6, 5 and 3 half hours.
    const tradable = rows
      .filter((row) => row.data0['className'] === 'highlighted_l_scheduled')
      .map((r) => r.slot);
    expect(tradable).toEqual([
      ...['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
      ...['12:30', '13:00', '13:30', '14:00', '14:30'],
      ...['15:30', '16:00', '16:30'],
    ]);
    // These two values have to be sent back as `advNotice` and `minSwap` when a trade is
    // validated; a different `minSwap` is answered with `badSettings`.
    expect(reply[0]?.['myConfig']).toEqual({ advnotice: '24', minswaptime: '1' });
    expect(reply[2]).toMatchObject({ oneWayConfig: [{ giveAwayFlag: 'true' }] });
  });

  test('refuses without the participation agreement, and a day that is no date', async ({ request }) => {
    const jamieToken = await enterpriseToken(request, jamie);
    // Without the agreement the status is still 'success'; the refusal lies in the '0' of the
    // second record, and no rows are sent.
    expect(
      await enterprise(request, 'agentTradableSlot', { accesstoken: jamieToken, startDT: '2027-03-12' }),
    ).toEqual([{ status: 'success' }, { isUserParticipationAgreement: '0' }]);
    const accesstoken = await enterpriseToken(request);
    expect(await enterprise(request, 'agentTradableSlot', { accesstoken, startDT: '12/03/2027' })).toEqual([
      { ...TRADE_ERRORS.badDay },
    ]);
  });

  test('validates tradable events and refuses others with its message', async ({ request }) => {
    const accesstoken = await enterpriseToken(request);
    const form = { accesstoken, shiftDt: '2027-03-12', advNotice: '24', minSwap: '1' };
    // Event names are those the slot answer gives in `eventStr`, joined with '@@'. The two here
    // cover 09:00 to 10:00.
    const ok = await enterprise(request, 'validateTradeSlot', {
      ...form,
      eventsStr: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
    });
    expect(ok[0]).toMatchObject({ status: 'success', mindailyhrs: '4', sortCriteria: 'byName' });
    expect(String((ok[0]?.['agentemailids'] as Element)['emails'])).toContain(
      'kim.lee@demo.example$~$Kim Lee$~$10236',
    );

    const lunch = await enterprise(request, 'validateTradeSlot', {
      ...form,
      eventsStr: 'EV2027-03-12T12:00',
    });
    expect(lunch).toEqual([{ status: 'failed', message: NOT_TRADABLE_TEXT }]);
    // The event itself is tradable, as the first call shows, so the refusal comes from `minSwap`,
    // which differs from the '1' in the configuration.
    const settings = await enterprise(request, 'validateTradeSlot', {
      ...form,
      minSwap: '2',
      eventsStr: 'EV2027-03-12T09:00',
    });
    expect(settings).toEqual([{ ...TRADE_ERRORS.badSettings }]);
  });
});

test.describe('cloud trade', () => {
  test('answers the configuration, one list per asked day and the tradable agents', async ({ request }) => {
    const headers = await cloudBearer(request);
    const config = await request.get(
      `${CLOUD}/zib-admin/v1/trade-config?siteId=site-den-01&programId=PRG-100`,
      {
        headers,
      },
    );
    expect(await config.json()).toEqual({
      tradeConfiguration: {
        giveAwayTrade: true,
        advancedNotice: 24,
        minTradeTime: 1,
        maxTargetAgents: 3,
        agentSearchByName: true,
      },
    });
    const days = await request.get(
      `${AGENTS}1000231/schedules/tradable-intervals?startDate=2027-03-11&endDate=2027-03-12`,
      {
        headers,
      },
    );
    const { tradeSchedules } = (await days.json()) as { tradeSchedules: Element[][] };
    expect(tradeSchedules).toHaveLength(2);
    expect(tradeSchedules[0]?.[44]).toEqual({
      time: '22:00',
      date: '2027-03-11',
      decisionCode: 'trade_green_scheduled_slot',
    });
    // The night shift's morning belongs to the day before: scheduled, not tradable.
    expect(tradeSchedules[1]?.[0]).toMatchObject({
      time: '00:00',
      decisionCode: 'trade_gray_scheduled_slot',
    });
    const agents = await request.get(`${AGENTS}1000231/tradable-agents?tradeDate=2027-03-12`, { headers });
    expect(((await agents.json()) as { targetAgents: unknown[] }).targetAgents).toHaveLength(6);
    const other = await request.get(`${AGENTS}1000232/tradable-agents?tradeDate=2027-03-12`, { headers });
    expect(other.status()).toBe(403);
  });

  // Slots sent, status expected and the part of the body that is checked. One slot stands for its
  // whole run: 09:00 alone gives a shift from 09:00 to 15:00. 16:00 lies after that run and is
  // refused as a split shift, while 09:15 is not on a half hour and so is a bad request, not a
  // conflict.
  const validations: [string[], number, Record<string, unknown>][] = [
    [['2027-03-11 22:00', '2027-03-11 23:30'], 200, { shiftDate: '2027-03-11', isCrossMidnight: true }],
    [
      ['2027-03-12 09:00'],
      200,
      { shiftStartTime: '2027-03-12T09:00:00', shiftEndTime: '2027-03-12T15:00:00' },
    ],
    [['2027-03-12 12:00'], 409, { errorCode: 'FULL_DAY_TRADE_NOT_AVAILABLE_NON_TRADABLE' }],
    [['2027-03-12 16:00'], 409, { errorCode: 'FULL_DAY_TRADE_NOT_AVAILABLE_SPLIT_SHIFT' }],
    [['2027-03-13 09:00'], 409, { errorCode: 'TRADABLE_ACTIVITY_CONFLICT' }],
    [['2027-03-12 09:15'], 400, { errorCode: 'BAD_REQUEST' }],
  ];
  for (const [slots, status, body] of validations) {
    test(`validates ${slots.join(' and ')} with ${status}`, async ({ request }) => {
      const headers = await cloudBearer(request);
      // Each slot claims to be tradable, the refused ones as well, so a 409 comes from the
      // simulator's own schedule and not from the code the client sends.
      const response = await request.post(`${AGENTS}1000231/schedules/tradable-intervals-validate`, {
        headers,
        data: { tradeSlots: slots.map((slot) => ({ slot, decisionCode: 'trade_green_scheduled_slot' })) },
      });
      expect(response.status()).toBe(status);
      expect(await response.json()).toMatchObject(body);
    });
  }
});

/** The search text as the app writes it for the Enterprise search. */
function searchText(days = 'undefined', eStart = '', lStop = '', stos = '0', key = 'ZIBDEMO-ENT'): string {
  // The key goes in without quotes, so the result is not valid JSON and `JSON.stringify` could not
  // build it; the simulator is expected to read it as it stands. `days` defaults to the word
  // 'undefined' as text, which a caller also gets by passing undefined.
  return (
    `[{"clientid":${key},"platform":"Android","version":"14","userLanguage":null,` +
    `"days":"${days}","eStart":"${eStart}","lStop":"${lStop}","stos":"${stos}"}]`
  );
}

test.describe('searches for tradable agents', () => {
  // Signs in and asks who could take the hour from 09:00 to 10:00 on 2027-03-12. `fields`
  // overrides the form, and the search text is a parameter of its own, so a test names just what
  // it changes.
  async function search(
    api: APIRequestContext,
    fields: Record<string, string>,
    extraParameter = searchText(),
  ) {
    const accesstoken = await enterpriseToken(api);
    return enterprise(api, 'tradableagents', {
      extraParameter,
      accesstoken,
      shiftDt: '2027-03-12',
      eventsStr: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
      tradeOption: '',
      fltr: 'allAgent',
      eml: '',
      ...fields,
    });
  }

  test("Enterprise: every colleague with the next day's shift, and the partner limit", async ({
    request,
  }) => {
    const rows = await search(request, {});
    // The last record is not an agent but the partner limit, so the name lists drop it with
    // `slice(0, -1)`.
    expect(rows.at(-1)).toEqual({ maxcount: '2' });
    expect(rows.slice(0, -1).map((row) => row['AgentName'])).toEqual([
      'Kim Lee',
      'Jo Park',
      'Sasha Novak',
      'Zoë Müller',
      'Inés Álvarez',
      'Ray <i>Doe</i>',
      'robin.ames@demo.example',
    ]);
    expect(rows[0]).toEqual({
      AgentName: 'Kim Lee',
      AgentStarttime: '2027-03-13 08:00:00',
      AgentEndtime: '2027-03-13 16:00:00',
      AgentCheckBoxValue: '10236#2027-03-13#08:00#2027-03-13#16:00',
    });
  });

  test('Enterprise: wished days and times, one agent, a group and a give-away', async ({ request }) => {
    const wished = await search(
      request,
      { fltr: 'agent', eml: 'kim.lee@demo.example' },
      searchText('SAT,FRI', '06:00:00', '22:00:00'),
    );
    // The wished days are given as SAT,FRI but answered by date: Saturday the 13th, then Friday
    // the 19th. Friday the 12th, the day being traded, is not offered. The closing undefined is
    // the limit record, which has no start time.
    expect(wished.map((row) => row['AgentStarttime'])).toEqual([
      '2027-03-13 08:00:00',
      '2027-03-19 08:00:00',
      undefined,
    ]);
    const early = await search(
      request,
      { fltr: 'agent', eml: 'kim.lee@demo.example' },
      searchText('SAT', '09:00:00', ''),
    );
    // The Saturday shift starts at 08:00, before the earliest wished start of 09:00, so just the
    // limit is left; finding nobody is not an error.
    expect(early).toEqual([{ maxcount: '2' }]);
    const group = await search(request, { fltr: 'grp-support' });
    expect(group.slice(0, -1).map((row) => row['AgentName'])).toEqual([
      'Jo Park',
      'Sasha Novak',
      'Inés Álvarez',
      'Ray <i>Doe</i>',
    ]);
    const giveAway = await search(
      request,
      { fltr: 'agent', eml: 'jo.park@demo.example' },
      searchText(undefined, '', '', '1'),
    );
    // With stos '1' the row holds the hour given away, on the traded day itself, and not a shift
    // to take in return.
    expect(giveAway[0]).toMatchObject({
      AgentStarttime: '2027-03-12 09:00:00',
      AgentEndtime: '2027-03-12 10:00:00',
    });
  });

  test('Enterprise: refuses an unknown agent or group and a search text it cannot read', async ({
    request,
  }) => {
    expect(await search(request, { fltr: 'agent', eml: 'nobody@demo.example' })).toEqual([
      { ...TRADE_SEARCH_ERRORS.unknownAgent },
    ]);
    expect(await search(request, { fltr: 'grp-x' })).toEqual([{ ...TRADE_SEARCH_ERRORS.unknownGroup }]);
    // `badExtra` answers a text in the wrong form or with another key. A readable text with a
    // wrong wish, such as FRIDAY in place of FRI, gets `badSearch`.
    expect(await search(request, {}, EXTRA)).toEqual([{ ...TRADE_ERRORS.badExtra }]);
    expect(await search(request, {}, searchText('undefined', '', '', '0', 'OTHER-KEY'))).toEqual([
      { ...TRADE_ERRORS.badExtra },
    ]);
    expect(await search(request, {}, searchText('FRIDAY'))).toEqual([{ ...TRADE_SEARCH_ERRORS.badSearch }]);
  });

  test('cloud: each agent with the intervals that fit, filtered by agent, group and wishes', async ({
    request,
  }) => {
    const headers = await cloudBearer(request);
    const path = `${AGENTS}1000231/tradable-agent-intervals`;
    const searchSlots = ['09:00', '09:30'].map((time) => ({
      slot: `2027-03-12 ${time}`,
      decisionCode: 'trade_green_scheduled_slot',
    }));
    const ask = (body: Record<string, unknown>) =>
      request.post(path, {
        headers,
        data: { searchSlots, filterType: 'allAgent', giveAwayTrade: false, filterValue: '', ...body },
      });

    const all = (await (await ask({})).json()) as { targetAgents: Element[] };
    expect(all.targetAgents.map((agent) => agent['agentId'])).toHaveLength(6);
    expect(all.targetAgents[3]).toEqual({
      firstName: 'Zoë',
      lastName: 'Müller',
      agentId: '2000104',
      slots: [{ startTime: '2027-03-13 07:00:00', endTime: '2027-03-13 15:00:00' }],
    });
    const wished = (await (
      await ask({
        filterType: 'myprogram',
        shiftPreference: { days: ['THU', 'SAT'], startTime: '07:30', endTime: '23:30' },
      })
    ).json()) as { targetAgents: Element[] };
    // Two wished weekdays give each agent two slots. Agent 2000104 cannot appear with the Saturday
    // shift seen above, since 07:00 is earlier than the wished 07:30.
    expect(
      wished.targetAgents.map((agent) => [agent['agentId'], (agent['slots'] as unknown[]).length]),
    ).toEqual([
      ['2000101', 2],
      ['2000103', 2],
    ]);
    const giveAway = (await (
      await ask({ filterType: 'agent', filterValue: '2000102', giveAwayTrade: true })
    ).json()) as {
      targetAgents: Element[];
    };
    expect(giveAway.targetAgents).toEqual([
      {
        firstName: 'Jo',
        lastName: 'Park',
        agentId: '2000102',
        slots: [{ startTime: '2027-03-12 09:00:00', endTime: '2027-03-12 10:00:00' }],
      },
    ]);
    expect((await ask({ filterType: 'agent', filterValue: '999' })).status()).toBe(404);
    expect((await ask({ giveAwayTrade: 'yes' })).status()).toBe(400);
    expect(
      (await ask({ shiftPreference: { days: ['FRIDAY'], startTime: '07:00', endTime: '20:00' } })).status(),
    ).toBe(400);
    // An empty body still gets 403 and not 400: another agent's number in the path is refused
    // whatever the search holds.
    expect(
      (await request.post(`${AGENTS}1000232/tradable-agent-intervals`, { headers, data: {} })).status(),
    ).toBe(403);
  });
});
