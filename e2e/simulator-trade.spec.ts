// The simulator's trade answers of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { CLOUD_AGENTS, ENTERPRISE_AGENTS, type EnterpriseDemoAgent } from '../tools/simulator/demo-data';
import { NOT_TRADABLE_TEXT, TRADE_ERRORS } from '../tools/simulator/demo-trade';
import { expect, test } from './fixtures';

const SERVICE = '/rest/AgentMobileWebService/';
const CLOUD = '/xelto/';
const AGENTS = `${CLOUD}/agent-detail/v1/agents/`;
const EXTRA =
  '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"ZIBDEMO-ENT","isNative":true}]';

const [alex] = ENTERPRISE_AGENTS;
const jamie = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'jamie.ross')!;
const [sam] = CLOUD_AGENTS;
type Element = Record<string, unknown>;

async function enterpriseToken(api: APIRequestContext, agent: EnterpriseDemoAgent = alex!): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: agent.userName, password: agent.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  return String(record?.['access_token']);
}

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
  const response = await api.post(`${SERVICE}${operation}`, {
    form: { deviceid: 'uuid-9', messagedevicetoken: 'null', extraParameter: EXTRA, ...form },
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as Element[];
}

test.beforeEach(async ({ sim }) => {
  await sim.setState({ scheduleAnchorDate: '2027-03-10', clockOffsetSec: 0 });
});

test.describe('Enterprise trade', () => {
  test('answers a working day with its tradable runs, configuration, groups and give-away flag', async ({
    request,
  }) => {
    const accesstoken = await enterpriseToken(request);
    const reply = await enterprise(request, 'agentTradableSlot', { accesstoken, startDT: '2027-03-12' });
    const rows = reply[0]?.['myObject'] as { slot: string; row13?: string; data0: Element }[];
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
    const tradable = rows
      .filter((row) => row.data0['className'] === 'highlighted_l_scheduled')
      .map((r) => r.slot);
    expect(tradable).toEqual([
      ...['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
      ...['12:30', '13:00', '13:30', '14:00', '14:30'],
      ...['15:30', '16:00', '16:30'],
    ]);
    expect(reply[0]?.['myConfig']).toEqual({ advnotice: '24', minswaptime: '1' });
    expect(reply[2]).toMatchObject({ oneWayConfig: [{ giveAwayFlag: 'true' }] });
  });

  test('refuses without the participation agreement, and a day that is no date', async ({ request }) => {
    const jamieToken = await enterpriseToken(request, jamie);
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
    expect(((await agents.json()) as { targetAgents: unknown[] }).targetAgents).toHaveLength(3);
    const other = await request.get(`${AGENTS}1000232/tradable-agents?tradeDate=2027-03-12`, { headers });
    expect(other.status()).toBe(403);
  });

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
      const response = await request.post(`${AGENTS}1000231/schedules/tradable-intervals-validate`, {
        headers,
        data: { tradeSlots: slots.map((slot) => ({ slot, decisionCode: 'trade_green_scheduled_slot' })) },
      });
      expect(response.status()).toBe(status);
      expect(await response.json()).toMatchObject(body);
    });
  }
});
