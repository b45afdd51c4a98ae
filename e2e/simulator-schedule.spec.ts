// The simulator's schedule answers of both back ends, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { CLOUD_AGENTS, ENTERPRISE_AGENTS, SAML_COMPANY } from '../tools/simulator/demo-data';
import { DEMO_NOTES } from '../tools/simulator/demo-schedule';
import { expect, test } from './fixtures';

const SERVICE = '/rest/AgentMobileWebService/';
const CLOUD = '/xelto/';
/** The app joins the cloud host (ending in "/") and paths beginning with "/". */
const CLOUD_AGENT_PATH = `${CLOUD}/agent-detail/v1/agents/`;
/**
 * Joined like the agent path, with two slashes in a row after `/xelto`.
 */
const CLOUD_ADMIN_PATH = `${CLOUD}/zib-admin/v1/`;

const [alex] = ENTERPRISE_AGENTS;
/**
 * Two agents in different time zones and sites. The second also serves as the stranger whose data
 * the first may not read.
 */
const [sam, taylor] = CLOUD_AGENTS;

type Record0 = Record<string, unknown>;

const SESSION_EXPIRED = [{ ErrorCode: 615, Description: 'Session expired' }];

/**
 * Checks the sign-in status before it hands the token out, so a failed sign-in shows up here and
 * not as a puzzling schedule answer later.
 */
async function enterpriseToken(api: APIRequestContext): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: alex!.userName, password: alex!.password, custid: '1' },
  });
  const [record] = (await response.json()) as Record0[];
  expect(record?.['status']).toBe('success');
  return String(record?.['access_token']);
}

/**
 * Trades user name and password for an `authCode`, then the code for an access token, and returns
 * the finished header. The agent can be chosen, since the token decides whose data may be read.
 */
async function cloudBearer(api: APIRequestContext, agent = sam!): Promise<Record<string, string>> {
  const login = await api.post(`${CLOUD}public/authentication/v1/login`, {
    data: { userName: agent.userName, password: agent.password },
  });
  const { authCode } = (await login.json()) as { authCode: string };
  const token = await api.get(`${CLOUD}public/agent-detail/v1/token`, { headers: { authCode } });
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  return { Authorization: `Bearer ${accessToken}` };
}

/**
 * Start and end are the same moment, yet the first test below receives activities from 22 February
 * to 2 April. The extent of the answer follows the anchor date and not these two fields.
 */
const scheduleForm = (accesstoken: string): Record<string, string> => ({
  deviceid: 'e2e-device',
  messagedevicetoken: 'null',
  extraParameter: '[]',
  accesstoken,
  _stdt: '2027-03-10 08:00:00',
  _enddt: '2027-03-10 08:00:00',
});

/**
 * Compares the beginning of the start text, so it suits both the Enterprise form with a blank and
 * the cloud form with a "T". An activity that runs past midnight counts for the day it starts on,
 * by the local clock.
 */
function onDay<T extends { start: string }>(list: T[], day: string): T[] {
  return list.filter((item) => item.start.startsWith(day));
}

/**
 * Start and end carry no offset. The zone they are meant in is given once, in the header record of
 * the answer.
 */
interface EnterpriseActivity {
  start: string;
  end: string;
  title: string;
  allowAgentToViewNote: boolean;
  activityNoteText: string;
}

test.describe('Enterprise schedule', () => {
  test('answers the header and the activities around the anchor day, wall clock in the agent zone', async ({
    request,
    sim,
  }) => {
    // Pins the demo schedule to a fixed day, so the dates below hold whenever the test runs. It
    // has to come before the request.
    await sim.setState({ scheduleAnchorDate: '2027-03-10' });
    const token = await enterpriseToken(request);
    const response = await request.post(`${SERVICE}agent_schedule`, { form: scheduleForm(token) });
    expect(response.status()).toBe(200);
    // Element 0 is the header and has a different shape from the activities after it, so it is
    // split off before anything looks at start times.
    const [header, ...activities] = (await response.json()) as [Record0, ...EnterpriseActivity[]];
    expect(header).toEqual({ Timzone: 'America/New_York', maxweekallowed: '2', agentScheduleWeekLimit: '3' });
    // Lunch and break cut the working day into three shifts, with no gaps or overlaps from 09:00
    // to 17:00. The break's note is sent although agents may not view it, so a client has to go by
    // `allowAgentToViewNote` and not by whether there is a text.
    expect(onDay(activities, '2027-03-10')).toEqual([
      {
        start: '2027-03-10 09:00:00',
        end: '2027-03-10 12:00:00',
        title: 'Shift',
        allowAgentToViewNote: false,
        activityNoteText: '',
      },
      {
        start: '2027-03-10 12:00:00',
        end: '2027-03-10 12:30:00',
        title: 'Lunch',
        allowAgentToViewNote: true,
        activityNoteText: DEMO_NOTES.viewableActivity,
      },
      {
        start: '2027-03-10 12:30:00',
        end: '2027-03-10 15:00:00',
        title: 'Shift',
        allowAgentToViewNote: false,
        activityNoteText: '',
      },
      {
        start: '2027-03-10 15:00:00',
        end: '2027-03-10 15:15:00',
        title: 'Break',
        allowAgentToViewNote: false,
        activityNoteText: DEMO_NOTES.hiddenActivity,
      },
      {
        start: '2027-03-10 15:15:00',
        end: '2027-03-10 17:00:00',
        title: 'Shift',
        allowAgentToViewNote: false,
        activityNoteText: '',
      },
    ]);
    // Comparing with the imported constant would follow a change made to it. This line pins the
    // text itself, including its markup.
    expect(DEMO_NOTES.viewableActivity).toBe('<b>Bring headset</b> to the team huddle');
    // The night shift is one record that ends on the following day; it is not split at midnight.
    expect(onDay(activities, '2027-03-11')).toEqual([
      {
        start: '2027-03-11 22:00:00',
        end: '2027-03-12 06:00:00',
        title: 'Night Shift',
        allowAgentToViewNote: false,
        activityNoteText: '',
      },
    ]);
    // Saturday the 13th is the day off; Sunday the 14th, when New York's clocks go forward, is worked.
    expect(onDay(activities, '2027-03-13')).toEqual([]);
    // `slice(11, 16)` takes the hours and minutes: `2027-03-14 09:00:00` gives `09:00`.
    expect(onDay(activities, '2027-03-14').map((a) => `${a.title} ${a.start.slice(11, 16)}`)).toEqual([
      'Shift 09:00',
      'Lunch 12:00',
      'Shift 12:30',
      'Break 15:00',
      'Shift 15:15',
    ]);
    // Two weeks before the anchor's week to four weeks after its start.
    expect(activities[0]!.start).toBe('2027-02-22 09:00:00');
    // Looking at the first and last element is enough because the activities are expected in order
    // of time. 2 April is a Friday, and 15:15 starts that day's last piece.
    expect(activities.at(-1)!.start).toBe('2027-04-02 15:15:00');
  });

  test('answers on the SAML host too and refuses a dead session', async ({ request }) => {
    const token = await enterpriseToken(request);
    // `SERVICE` begins with a slash, so the path is tried as configured and again without a slash
    // at its end. The token from the ordinary Enterprise sign-in is used for both.
    for (const root of [SAML_COMPANY.apiPath, SAML_COMPANY.apiPath.replace(/\/$/, '')]) {
      const ok = await request.post(`${root}${SERVICE}agent_schedule`, { form: scheduleForm(token) });
      expect(((await ok.json()) as Record0[])[0]).toMatchObject({ Timzone: 'America/New_York' });
    }
    const dead = await request.post(`${SERVICE}agent_schedule`, { form: scheduleForm('not-a-token') });
    expect(await dead.json()).toEqual(SESSION_EXPIRED);
  });

  // The daily 8 is the span from 09:00 to 17:00, with lunch and break counted in. Saturday the
  // 13th has no hours of its own but still reports its week's 40. Sunday the 14th already belongs
  // to the next week, which has 8 hours more.
  for (const { day, daily, weekly } of [
    { day: '2027-03-10', daily: 8, weekly: 40 },
    { day: '2027-03-13', daily: 0, weekly: 40 },
    { day: '2027-03-14', daily: 8, weekly: 48 },
  ]) {
    test(`answers the summary of ${day} as one record`, async ({ request, sim }) => {
      // The anchor stays the same for all three rows; `selectedDate` picks the day to sum up.
      await sim.setState({ scheduleAnchorDate: '2027-03-10' });
      const token = await enterpriseToken(request);
      const response = await request.post(`${SERVICE}scheduleSummary`, {
        form: { deviceid: 'e2e-device', accesstoken: token, selectedDate: day, agentId: alex!.agentId },
      });
      // The answer is a bare object and not an array, unlike the errors in the next test. The
      // hours are numbers, and a week of 48 is reported as it is although the maximum is 45.
      expect(await response.json()).toEqual({
        maxDailyHrs: 10,
        maxWeeklyHrs: 45,
        scheduledDailyHrs: daily,
        scheduledWeeklyHrs: weekly,
      });
    });
  }

  test('answers summary errors in element 0, scripted or for another agent', async ({ request, sim }) => {
    const token = await enterpriseToken(request);
    const form = { accesstoken: token, selectedDate: '2027-03-10', agentId: alex!.agentId };
    // The scripted error is used up by one request: the next one to the same path gets an ordinary
    // answer, here the refusal of the agent id.
    await sim.script({ path: `${SERVICE}scheduleSummary`, kind: 'enterprise-error', errorCode: 'E42' });
    const scripted = await request.post(`${SERVICE}scheduleSummary`, { form });
    expect(((await scripted.json()) as Record0[])[0]).toMatchObject({ ErrorCode: 'E42' });
    // The token is still valid and only the agent id is foreign, so the code differs from that of
    // an expired session.
    const other = await request.post(`${SERVICE}scheduleSummary`, { form: { ...form, agentId: '99999' } });
    expect(((await other.json()) as Record0[])[0]).toMatchObject({ ErrorCode: 'invalid-agent' });
  });

  test('takes only a real day as the anchor', async ({ request }) => {
    // The text has the form of a date, but February 2027 has 28 days. A plain JavaScript `Date`
    // could roll it over to 2 March, so the day itself has to be checked.
    const refused = await request.post('/__sim/state', { data: { scheduleAnchorDate: '2027-02-30' } });
    expect(refused.status()).toBe(400);
  });
});

test.describe('cloud schedule', () => {
  test('answers the agent data only for a window encoded twice', async ({ request }) => {
    const headers = await cloudBearer(request);
    // Written out by hand to show the exact text on the wire: `%253A` decodes to `%3A` and then to
    // a colon, which makes the start 08:00:00 with offset -07:00.
    const twice =
      '?startDate=2027-03-04T08%253A00%253A00-07%253A00&endDate=2027-03-10T08%253A00%253A00-07%253A00';
    const ok = await request.get(`${CLOUD_AGENT_PATH}${sam!.userId}${twice}`, { headers });
    expect(ok.status()).toBe(200);
    expect(await ok.json()).toEqual({
      userId: sam!.userId,
      firstName: 'Sam',
      lastName: 'Rivera',
      email: sam!.userName,
      siteId: 'site-den-01',
      managementUnitId: 'mu-den-7',
      newNotificationCount: 2,
    });
    // Turns `%253A` into `%3A`, so the same window is now encoded once, and nothing else about the
    // request changes.
    const once = twice.replaceAll('%25', '%');
    expect((await request.get(`${CLOUD_AGENT_PATH}${sam!.userId}${once}`, { headers })).status()).toBe(400);
    // A valid token with another agent's id gives 403, while the request below without a token
    // gives 401. A client can tell "not yours" from "not signed in".
    const other = await request.get(`${CLOUD_AGENT_PATH}${taylor!.userId}${twice}`, { headers });
    expect(other.status()).toBe(403);
    expect((await request.get(`${CLOUD_AGENT_PATH}${sam!.userId}${twice}`)).status()).toBe(401);
  });

  // The rows differ in every configuration value, so an answer that ignored the site or unit asked
  // for would fail for at least one agent.
  for (const { agent, site, unit, config, zone } of [
    {
      agent: 'sam',
      site: 'site-den-01',
      unit: 'mu-den-7',
      config: { startDayOfWeek: 1, agentScheduleViewWeekLimit: 4 },
      zone: { timezone: 'America/Denver', programID: 'PRG-100' },
    },
    {
      agent: 'taylor',
      site: 'site-ber-02',
      unit: 'mu-ber-3',
      config: { startDayOfWeek: 2, agentScheduleViewWeekLimit: 3 },
      zone: { timezone: 'Europe/Berlin', programID: 'PRG-200' },
    },
  ]) {
    test(`answers the configuration and management unit of ${agent}`, async ({ request }) => {
      const headers = await cloudBearer(request, agent === 'sam' ? sam : taylor);
      const configuration = await request.get(`${CLOUD_ADMIN_PATH}schedule-config?siteId=${site}`, {
        headers,
      });
      // Compared in full, whereas the management unit below may hold further members that are not
      // checked.
      expect(await configuration.json()).toEqual({ siteId: site, ...config });
      const managementUnit = await request.get(`${CLOUD_ADMIN_PATH}management-units/${unit}`, { headers });
      expect(await managementUnit.json()).toMatchObject({ managementUnitId: unit, ...zone });
      expect((await request.get(`${CLOUD_ADMIN_PATH}management-units/unknown`, { headers })).status()).toBe(
        404,
      );
    });
  }

  test('answers the activity codes the schedules refer to', async ({ request }) => {
    const response = await request.get(`${CLOUD_ADMIN_PATH}activity-codes`, {
      headers: await cloudBearer(request),
    });
    // Cloud schedules name an activity by number alone, so a client needs this list to show a
    // title. The numbers are used below: 2 for lunch and 4 for the night shift.
    expect(await response.json()).toEqual({
      activities: [
        { activityId: 1, activityName: 'Shift' },
        { activityId: 2, activityName: 'Lunch' },
        { activityId: 3, activityName: 'Break' },
        { activityId: 4, activityName: 'Night Shift' },
      ],
    });
  });

  test('answers the requested days with offsets that follow the clock change, and day notes', async ({
    request,
    sim,
  }) => {
    await sim.setState({ scheduleAnchorDate: '2027-03-10' });
    // The range is given as plain days. They contain no character that needs encoding, unlike the
    // times in the agent data window.
    const response = await request.get(
      `${CLOUD_AGENT_PATH}${sam!.userId}/schedules?startDate=2027-03-07&endDate=2027-04-03`,
      { headers: await cloudBearer(request) },
    );
    const body = (await response.json()) as {
      scheduleActivityDetails: {
        activityID: number;
        start: string;
        end: string;
        allowAgentToViewNote: boolean;
        activityNoteText: string;
      }[];
      scheduleDetails: Record0[];
    };
    const details = body.scheduleActivityDetails;
    // Day notes come in a list of their own, apart from the activities, and only the two days that
    // have one appear. The text of the hidden note is sent too, with its flag set to false.
    expect(body.scheduleDetails).toEqual([
      { scheduleDate: '2027-03-10', allowAgentToViewNote: true, scheduleNoteText: DEMO_NOTES.viewableDay },
      { scheduleDate: '2027-03-11', allowAgentToViewNote: false, scheduleNoteText: DEMO_NOTES.hiddenDay },
    ]);
    // Index 1 is the lunch, the second piece of the day after the morning shift.
    expect(onDay(details, '2027-03-10')[1]).toEqual({
      activityID: 2,
      start: '2027-03-10T12:00:00-07:00',
      end: '2027-03-10T12:30:00-07:00',
      allowAgentToViewNote: true,
      activityNoteText: DEMO_NOTES.viewableActivity,
    });
    expect(onDay(details, '2027-03-11')).toEqual([
      {
        activityID: 4,
        start: '2027-03-11T22:00:00-07:00',
        end: '2027-03-12T06:00:00-07:00',
        allowAgentToViewNote: false,
        activityNoteText: '',
      },
    ]);
    expect(onDay(details, '2027-03-13')).toEqual([]);
    // The wall clock stays at 09:00 while Denver's offset moves from -07:00 to -06:00. In UTC the
    // day therefore starts at 15:00, where it was 16:00 in the week before.
    expect(onDay(details, '2027-03-14').map((a) => a.start)).toEqual([
      '2027-03-14T09:00:00-06:00',
      '2027-03-14T12:00:00-06:00',
      '2027-03-14T12:30:00-06:00',
      '2027-03-14T15:00:00-06:00',
      '2027-03-14T15:15:00-06:00',
    ]);
    // The range starts on Sunday the 7th and ends on Saturday 3 April, but neither has activities,
    // so the first and last entries lie one day further in.
    expect(details[0]!.start).toBe('2027-03-08T09:00:00-07:00');
    expect(details.at(-1)!.start).toBe('2027-04-02T15:15:00-06:00');
  });

  test('follows the Berlin clock change at the end of March', async ({ request, sim }) => {
    // Moves the anchor so that the worked Sunday falls on the 28th. It lies four days after the
    // anchor, just as the 14th does for the 10th in the tests above.
    await sim.setState({ scheduleAnchorDate: '2027-03-24' });
    const response = await request.get(
      `${CLOUD_AGENT_PATH}${taylor!.userId}/schedules?startDate=2027-03-22&endDate=2027-04-11`,
      { headers: await cloudBearer(request, taylor) },
    );
    const { scheduleActivityDetails: details } = (await response.json()) as {
      scheduleActivityDetails: { start: string }[];
    };
    // The last Friday before the change still has the winter offset, which shows that the offset
    // is worked out per day and not once for the whole answer.
    expect(onDay(details, '2027-03-26')[0]!.start).toBe('2027-03-26T09:00:00+01:00');
    // Sunday the 28th is the change day and is worked; the Monday after is in summer time.
    expect(onDay(details, '2027-03-28')[0]!.start).toBe('2027-03-28T09:00:00+02:00');
    expect(onDay(details, '2027-03-29')[0]!.start).toBe('2027-03-29T09:00:00+02:00');
  });

  test('refuses a range that is not two days in order, and can be scripted to deny access', async ({
    request,
    sim,
  }) => {
    const headers = await cloudBearer(request);
    const path = `${CLOUD_AGENT_PATH}${sam!.userId}/schedules`;
    // Both days are real ones, so their order alone causes the 400. The next request leaves the
    // end out altogether.
    expect((await request.get(`${path}?startDate=2027-03-10&endDate=2027-03-01`, { headers })).status()).toBe(
      400,
    );
    expect((await request.get(`${path}?startDate=2027-03-10`, { headers })).status()).toBe(400);
    // Scripted after the two requests above, so that they cannot run into it. The path is given
    // without a query and still applies to the request below, which has one.
    await sim.script({
      path,
      kind: 'cloud-error',
      status: 401,
      errorCode: 'ACCESS_DENIED_EXCEPTION',
      message: 'denied',
    });
    // This range is in order and the token is valid, so the 401 can come only from the script.
    const denied = await request.get(`${path}?startDate=2027-03-01&endDate=2027-03-10`, { headers });
    expect(denied.status()).toBe(401);
    expect(await denied.json()).toEqual({ errorCode: 'ACCESS_DENIED_EXCEPTION', message: 'denied' });
  });
});
