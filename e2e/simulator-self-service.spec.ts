// The simulator's self-service answers, driven over HTTP with the bodies the app sends.
import type { APIRequestContext } from '@playwright/test';
import { ENTERPRISE_AGENTS } from '../tools/simulator/demo-data';
import { NO_ACCESS_TEXT } from '../tools/simulator/demo-self-service';
import { expect, test } from './fixtures';

/**
 * The trailing slash lets an operation name follow directly.
 */
const SERVICE = '/rest/AgentMobileWebService/';
/**
 * The form bodies are built as strings and passed as data, and Playwright would not label a string
 * as form data by itself, so each such post has to bring this header.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/**
 * Taken by position, so the order of the demo agents matters: the first must stay alex.morgan, the
 * default user name in dayLoadBody, and the second must stay the agent limited to one week.
 */
const [alex, casey] = ENTERPRISE_AGENTS;
/**
 * The user name has to stay in the demo data. If nothing matched, the undefined value would make
 * tokenOf fall back to its default agent, and the refusal test would then run as alex.
 */
const noAccess = ENTERPRISE_AGENTS.find((a) => a.userName === 'morgan.lee')!;
const noParticipation = ENTERPRISE_AGENTS.find((a) => a.userName === 'jamie.ross')!;

/**
 * One half hour of a day list. slot is the 24-hour key that the tests look up, displaySlot the
 * 12-hour label, and className a space-separated set of states that the tests compare as one whole
 * string.
 */
type Row = { slot: string; displaySlot: string; className: string; decision: string; date: string };
/**
 * Replies are arrays of loosely shaped objects, so a test finds the element it wants by the field
 * it carries.
 */
type Element = Record<string, unknown>;

/**
 * Logs in through the form endpoint and takes the token from the first element of the reply. A
 * record without a token gives the text "undefined" instead of an error here, so a failed login
 * first shows up in the call that uses the token.
 */
async function tokenOf(api: APIRequestContext, agent = alex!): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: agent.userName, password: agent.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  return String(record?.['access_token']);
}

/** The day-load body exactly as the app writes it. */
function dayLoadBody(token: string, day: string, username = 'alex.morgan'): string {
  // Encoded on its own before it is joined in, because the body is assembled by hand and the
  // quotes, braces and commas of the JSON must arrive as one field value.
  const extra = encodeURIComponent(
    '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"ZIBDEMO-ENT","isNative":true,"redeemck":0}]',
  );
  // The day goes in as it stands, which lets a test pass a text such as "undefined" for it. The
  // token is encoded, since a plus sign or ampersand in it would otherwise change the form.
  return (
    `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${extra}` +
    `&username=${username}&accesstoken=${encodeURIComponent(token)}&gdate=${day}&password=`
  );
}

/**
 * Builds the body for the swap-in list. The keys of copy are a day and a half hour, as in
 * "2027-03-10 09:00", and name the intervals the agent has already put up for swapping out.
 */
function swapInBody(token: string, day: string, copy: Record<string, string>, weekCount = 1): string {
  const extra = encodeURIComponent(
    JSON.stringify([
      {
        platform: 'Android',
        userLanguage: 'en',
        version: '3.0.6',
        clientid: 'ZIBDEMO-ENT',
        swapoutSelectedSlotsCopy: copy,
        weekCount,
      },
    ]),
  );
  // swapoutDate is fixed while gdate follows the argument, so the two agree only for 2027-03-10,
  // the day both callers pass.
  return (
    `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${extra}&username=&accesstoken=${encodeURIComponent(token)}` +
    `&password=&gdate=${day}&tab=swap&swapStatus=swapin&swapoutDate=2027-03-10`
  );
}

/**
 * Posts a day-load body and expects status 200 even when the request is refused: refusals come as
 * elements with an ErrorCode or a reason inside an ordinary reply, so callers must check the
 * content.
 */
async function dayLoad(api: APIRequestContext, body: string): Promise<Element[]> {
  const response = await api.post(`${SERVICE}agentDecisionDataServiceTab`, { data: body, headers: FORM });
  expect(response.status()).toBe(200);
  return (await response.json()) as Element[];
}

/**
 * Returns the list held by the first element that has the field, or an empty list if none has it,
 * so a missing list fails on its length or content and not with a TypeError. The cast is not
 * checked at run time.
 */
function listOf(reply: Element[], field: string): Row[] {
  return (reply.find((e) => field in e)?.[field] ?? []) as Row[];
}

test.describe('self-service day load', () => {
  test.beforeEach(async ({ sim }) => {
    // The anchor is a Wednesday, so its week runs from Sunday 2027-03-07 to Saturday 2027-03-13.
    // The expected dates and the past or open days below depend on it.
    await sim.setState({ scheduleAnchorDate: '2027-03-10' });
  });

  test("answers today with every interval state, the kinds' configuration and the allowed weeks", async ({
    request,
  }) => {
    const token = await tokenOf(request);
    const reply = await dayLoad(request, dayLoadBody(token, '2027-03-10'));
    // The comparison is exact, and the flag is the text "1", not a number. An agent who has not
    // agreed gets "0", and gets it in a second element.
    expect(reply[0]).toEqual({ status: 'success', isUserParticipationAgreement: '1' });
    const on = listOf(reply, 'myObjectEXE');
    const off = listOf(reply, 'myObjectVTO');
    const swap = listOf(reply, 'myObjectSwapOUT');
    // A day has 24 times 2, so 48, half-hour rows, and the first one, 00:00, must read 12:00 AM on
    // the 12-hour clock.
    for (const list of [on, off, swap]) {
      expect(list).toHaveLength(48);
      expect(list[0]).toMatchObject({ slot: '00:00', displaySlot: '12:00 AM', date: '2027-03-10' });
    }
    // The three lists are pooled, so a state may come from whichever of them shows it. Membership
    // is tested on the whole string: "highlighted_m pending" does not count as "pending".
    const classes = new Set([...on, ...off, ...swap].map((row) => row.className));
    for (const state of [
      'highlighted_m premium3',
      'highlighted_m premium2',
      'highlighted_l premium1',
      'highlighted_l',
      'highlighted_m pending',
      'highlighted_m pendingVEK',
      'highlighted_s',
      'highlighted_m_scheduled',
      'highlighted_l_scheduled',
      'highlighted_s_scheduled',
      'pending',
      'pendingVEK',
      'highlighted_s_scheduled pending',
    ]) {
      // The state is passed as the message so that a failure names the class that is missing.
      expect(classes, state).toContain(state);
    }
    // toEqual allows no further settings here and is strict about types: the week count and the
    // flag are texts, while the premium point is a number.
    expect(reply.find((e) => 'myObjectEXE' in e)?.['myConfig']).toEqual({
      maxWeekAllowed: '2',
      surgePremiumFlag: 'true',
      surgePremiumPoint: 12,
    });
    expect(reply.find((e) => 'myObjectVTO' in e)?.['myConfig']).toMatchObject({
      isPTOActive: 'true',
      ptoValue: '16:00',
    });
    // These entries hold a date and a value and are no interval rows, hence the cast through
    // unknown on the way out of listOf.
    const dates = listOf(reply, 'EXEAvailableDate') as unknown as { date: string; value: string }[];
    // With i from 0 to 13 this gives 2027-03-07 to 2027-03-20, two full weeks from Sunday, in line
    // with a maxWeekAllowed of 2.
    expect(dates.map((d) => d.date)).toEqual(
      Array.from({ length: 14 }, (_, i) => `2027-03-${String(7 + i).padStart(2, '0')}`),
    );
    // Sunday to Tuesday are past; today and the following working days have something to request.
    expect(dates.slice(0, 5).map((d) => d.value)).toEqual(['false', 'false', 'false', 'true', 'true']);
  });

  test('accepts the text "null" as the user name and keeps a narrower agent to one week without boxes', async ({
    request,
  }) => {
    const token = await tokenOf(request, casey);
    const reply = await dayLoad(request, dayLoadBody(token, '2027-03-11', 'null'));
    expect(reply.find((e) => 'myObjectEXE' in e)?.['myConfig']).toMatchObject({
      maxWeekAllowed: '1',
      surgePremiumFlag: 'false',
    });
    // One allowed week means 7 dates, against 14 for the agent with two weeks.
    expect(listOf(reply, 'SwapOutAvailableDate')).toHaveLength(7);
  });

  test('answers the refused agents with their reasons', async ({ request }) => {
    const closed = await dayLoad(request, dayLoadBody(await tokenOf(request, noAccess), '2027-03-10'));
    // A refusal still has the status "success"; the reason sits in errorConfigEXE. The exact
    // comparison also proves that no interval lists come with it.
    expect(closed).toEqual([{ status: 'success', errorConfigEXE: NO_ACCESS_TEXT }]);
    const unsigned = await dayLoad(
      request,
      dayLoadBody(await tokenOf(request, noParticipation), '2027-03-10'),
    );
    // Here the flag stands in its own element after the status, unlike the accepted reply, which
    // has both in the first element.
    expect(unsigned).toEqual([{ status: 'success' }, { isUserParticipationAgreement: '0' }]);
  });

  test('refuses a body without a day or a readable extraParameter, and an expired session', async ({
    request,
  }) => {
    const token = await tokenOf(request);
    // The word "undefined" is what JavaScript writes when a missing value is put into a string, so
    // the field is present but holds no day.
    expect((await dayLoad(request, dayLoadBody(token, 'undefined')))[0]).toMatchObject({ ErrorCode: 1401 });
    // The pattern replaces everything up to the next ampersand, so the other fields stay valid and
    // the unparsable "x" alone causes code 1402, not the 1401 of a missing day.
    expect(
      (
        await dayLoad(
          request,
          dayLoadBody(token, '2027-03-10').replace(/extraParameter=[^&]*/, 'extraParameter=x'),
        )
      )[0],
    ).toMatchObject({ ErrorCode: 1402 });
    // The day and extraParameter are good here, which leaves the token as the reason for the
    // refusal.
    expect(await dayLoad(request, dayLoadBody('expired', '2027-03-10'))).toEqual([
      { ErrorCode: 615, Description: 'Session expired' },
    ]);
  });
});

test.describe('swap-in candidates', () => {
  test('offers the free half hours of the day, without those given away', async ({ request, sim }) => {
    await sim.setState({ scheduleAnchorDate: '2027-03-10' });
    const token = await tokenOf(request);
    // Two half hours are named as given away. The value "x" for 06:00 is no real status, so the
    // blank row expected below shows that being named in the copy is enough.
    const response = await request.post(`${SERVICE}agentDecisionDataServiceSwapIn`, {
      data: swapInBody(token, '2027-03-10', {
        '2027-03-10 09:00': 'SWAPOUT_APPROVED',
        '2027-03-10 06:00': 'x',
      }),
      headers: FORM,
    });
    const reply = (await response.json()) as Element[];
    // The dates, the rows and the configuration of the swap share one element, so it is found once
    // and read three times.
    const day = reply.find((e) => 'SWAPAvailableDate' in e)!;
    const rows = day['myObjectSWAP'] as Row[];
    expect(rows).toHaveLength(48);
    // Keyed by slot so that the checks name a time instead of an index into the 48 rows.
    const bySlot = new Map(rows.map((row) => [row.slot, row.className]));
    // 06:00 is blank because the copy names it, while its neighbour 06:30 stays on offer: the
    // exclusion covers exactly one half hour. 09:00 is named too but keeps its scheduled class.
    expect(bySlot.get('06:00')).toBe('');
    expect(bySlot.get('06:30')).toBe('highlighted_l');
    expect(bySlot.get('09:00')).toBe('highlighted_s_scheduled');
    expect(bySlot.get('20:00')).toBe('highlighted_l pendingVEK');
    expect(day['myConfig']).toEqual({ maxWeekAllowed: '2' });
  });

  test('answers a body without the swap-out copy with an error element only', async ({ request }) => {
    const token = await tokenOf(request);
    // The replacement decodes to an array with one empty object. It is valid JSON, so this covers
    // the missing swap-out copy, which gets the same code 1402 as text that cannot be parsed.
    const body = swapInBody(token, '2027-03-10', {}).replace(
      /extraParameter=[^&]*/,
      'extraParameter=%5B%7B%7D%5D',
    );
    const response = await request.post(`${SERVICE}agentDecisionDataServiceSwapIn`, {
      data: body,
      headers: FORM,
    });
    expect(await response.json()).toEqual([
      { ErrorCode: 1402, Description: 'extraParameter is not readable.' },
    ]);
  });
});

test.describe('time-off lists and submissions', () => {
  // Ends with the token and no ampersand, so whatever a test appends has to start with one.
  const base = (token: string) =>
    `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${encodeURIComponent('[{"platform":"Android","isNative":true,"weekAllowedMobile":2,"ptoType":"t"}]')}&accesstoken=${encodeURIComponent(token)}`;
  // Already encoded, so it goes into a body as it is. It holds a single interval under the key
  // "1", which is why countVTO is 1 in the submissions below.
  const map = encodeURIComponent(
    JSON.stringify({
      '1': {
        slot: '09:00',
        value: { decision: 'VTO_REQUEST', className: 'x', shiftstarttime: '2027-03-10', date: '2027-03-10' },
      },
    }),
  );

  test('answers the activity lists and the balances of the agent', async ({ request }) => {
    const token = await tokenOf(request);
    const lists = await request.post(`${SERVICE}getActivityListPTO`, { data: base(token), headers: FORM });
    const [head] = (await lists.json()) as Element[];
    // Deep equality on one entry leaves the demo data free to hold other activities.
    expect(head?.['ptoActivityList']).toContainEqual({ id: 'VAC', value: 'Vacation' });
    expect(head?.['utoActivityList']).toContainEqual({ id: 'UNP', value: 'Unpaid leave' });
    // Unlike the form calls, this one takes JSON and expects the token in a header, not among the
    // fields.
    const balances = await request.post(`${SERVICE}balances/pto`, {
      data: { agentid: '10231', dates: ['2027-03-10'], vekPtoFlag: false },
      headers: { 'Content-Type': 'application/json;charset=UTF-8', accesstoken: token },
    });
    const body = (await balances.json()) as { minimumActivityBalances: { status: string }[] };
    expect(body.minimumActivityBalances.map((b) => b.status)).toContain('pending_rtc');
  });

  test('answers a time-off submission with its message and refuses an unreadable map', async ({
    request,
  }) => {
    const token = await tokenOf(request);
    const fields = `&username=null&type=${encodeURIComponent('[{"typeEXE":"","typeVTO":"individual"}]')}&password=`;
    // The encoded empty object stands for the kind that is not requested, with its count at 0. The
    // exact answer below therefore has a message for time off and none for time on.
    const ok = await request.post(`${SERVICE}agentSaveSelectedScheduleByAgent`, {
      data: `${base(token)}${fields}&slotObjectEXE=%7B%7D&slotObjectVTO=${map}&countEXE=0&countVTO=1`,
      headers: FORM,
    });
    expect(await ok.json()).toEqual([
      { status: 'success', messageVTO: 'Your time off request for 1 intervals has been submitted.' },
    ]);
    // Differs from the accepted body in slotObjectVTO alone, so code 1403 belongs to the map and
    // is distinct from the 1402 of extraParameter.
    const bad = await request.post(`${SERVICE}agentSaveSelectedScheduleByAgent`, {
      data: `${base(token)}${fields}&slotObjectEXE=%7B%7D&slotObjectVTO=oops&countEXE=0&countVTO=1`,
      headers: FORM,
    });
    expect(((await bad.json()) as Element[])[0]).toMatchObject({ ErrorCode: 1403 });
  });
});

test.describe('overrides, refusals and the record of submissions', () => {
  const extra = encodeURIComponent(
    '[{"platform":"Android","isNative":true,"ptoActivity":"VAC","ptoType":"paid"}]',
  );
  // Turns a list of half hours into the encoded map the submissions carry, numbering the keys from
  // 1: mapOf('19:00', '19:30') yields entries "1" and "2", both on 2027-03-10. The result must not
  // be encoded again.
  const mapOf = (...slots: string[]) =>
    encodeURIComponent(
      JSON.stringify(
        Object.fromEntries(
          slots.map((slot, i) => [
            String(i + 1),
            {
              slot,
              value: { decision: 'D', className: 'x', shiftstarttime: '2027-03-10', date: '2027-03-10' },
            },
          ]),
        ),
      ),
    );

  test('lists the intervals under override and records the check', async ({ request, sim }) => {
    const token = await tokenOf(request);
    const response = await request.post(`${SERVICE}agentScheduleChangePopUp`, {
      data:
        `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${extra}` +
        `&slotObject=${mapOf('14:30', '15:00', '16:30')}&source=vto&type=individual&count=3&maxWeekAllowed=3` +
        `&accesstoken=${encodeURIComponent(token)}`,
      headers: FORM,
    });
    const [answer] = (await response.json()) as Element[];
    // Three half hours go in and two come back: 14:30 is not under override. The slots are
    // reformatted, so 15:00 on 2027-03-10 becomes 03:00 PM to 03:30 PM on 03/10/2027.
    expect(answer).toEqual({
      status: 'success',
      data: {
        slots: [
          { date: '03/10/2027', startTime: '03:00 PM', endTime: '03:30 PM', scheduleCode: 'Phone' },
          { date: '03/10/2027', startTime: '04:30 PM', endTime: '05:00 PM', scheduleCode: 'Phone' },
        ],
        message: 'A self-service override is active for these times.',
        result: 'Your request will be reviewed by your supervisor.',
      },
    });
    const [record] = await sim.selfServiceSubmissions();
    // The record keeps the same element the caller received, without the array around it.
    expect(record).toMatchObject({ operation: 'agentScheduleChangePopUp', answer });
    expect(record?.fields['type']).toBe('individual');
  });

  test('refuses a time-on request for a closed half hour, with a message that says so', async ({
    request,
    sim,
  }) => {
    const token = await tokenOf(request);
    const response = await request.post(`${SERVICE}agentSaveSelectedScheduleByAgent`, {
      data:
        `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${extra}&username=alex.morgan` +
        `&accesstoken=${encodeURIComponent(token)}&type=%5B%5D&password=` +
        `&slotObjectEXE=${mapOf('19:00', '19:30')}&slotObjectVTO=%7B%7D&countEXE=2&countVTO=0`,
      headers: FORM,
    });
    // One closed half hour refuses the whole request: 19:00 is not named, yet nothing is submitted
    // for it. The status remains "success", so only the text tells this from an accepted request.
    expect(await response.json()).toEqual([
      {
        status: 'success',
        messageEXE: 'Your time on request could not be processed: 07:30 PM is closed for requests.',
      },
    ]);
    // A refused request is recorded as well, with its fields as the texts that were sent.
    const [record] = await sim.selfServiceSubmissions();
    expect(record?.fields['countEXE']).toBe('2');
  });

  test('answers a swap that takes in a closed half hour with an error element', async ({ request, sim }) => {
    const token = await tokenOf(request);
    // Only the half hour taken in varies; 09:00 is given away both times. The different outcomes
    // for 19:30 and 18:00 thus come from the swap-in side.
    const body = (swapIn: string) =>
      `deviceid=uuid-9&messagedevicetoken=null&extraParameter=${extra}&username=&accesstoken=${encodeURIComponent(token)}` +
      `&password=&type=individual&count=1&countSwapoutVTO=1&swapStatus=swapin&slotObject=${swapIn}` +
      `&slotObjectSwapOut=${mapOf('09:00')}&source=swap`;
    const refused = await request.post(`${SERVICE}agentSaveSelectedScheduleByAgentSWAP`, {
      data: body(mapOf('19:30')),
      headers: FORM,
    });
    // A refused swap gives an error element with a code, whereas a refused time-on request gives a
    // message under a successful status.
    expect(await refused.json()).toEqual([
      { ErrorCode: 1421, Description: 'The swap could not be saved: 07:30 PM is no longer open for swaps.' },
    ]);
    const saved = await request.post(`${SERVICE}agentSaveSelectedScheduleByAgentSWAP`, {
      data: body(mapOf('18:00')),
      headers: FORM,
    });
    expect(await saved.json()).toEqual([
      { status: 'success', messageSWAP: 'Your swap of 1 intervals has been submitted.' },
    ]);
    // Both attempts are on record, the refused one included.
    expect((await sim.selfServiceSubmissions()).map((s) => s.operation)).toEqual([
      'agentSaveSelectedScheduleByAgentSWAP',
      'agentSaveSelectedScheduleByAgentSWAP',
    ]);
    await sim.reset();
    expect(await sim.selfServiceSubmissions()).toEqual([]);
  });

  test('gives an agent record the flags a test sets', async ({ request, sim }) => {
    await sim.setState({ enterpriseFlags: { 'alex.morgan': { allowAgentVEKPTO: 'F', isPTOActive: 'T' } } });
    const response = await request.post(`${SERVICE}authen_login_devicecc`, {
      form: { username: alex!.userName, password: alex!.password, custid: '1' },
    });
    const [record] = (await response.json()) as Element[];
    // swapFlag was not set by the test and still reads "T", so setting some flags leaves the
    // others of the record alone.
    expect(record).toMatchObject({ allowAgentVEKPTO: 'F', isPTOActive: 'T', swapFlag: 'T' });
    // Posted straight to the control address so that the test can read the status. "yes" is not
    // one of the values "T" and "F" used for flags, and the state call must reject it.
    const refused = await request.post('/__sim/state', {
      data: { enterpriseFlags: { 'alex.morgan': { swapFlag: 'yes' } } },
    });
    expect(refused.status()).toBe(400);
  });
});
