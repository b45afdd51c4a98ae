// The simulator's absence answers, driven over HTTP with the bodies the app sends.
import type { APIRequestContext } from '@playwright/test';
import { ABSENCE_ANSWERS, ABSENCE_API_VERSION, ABSENCE_CODES } from '../tools/simulator/demo-absence';
import { ENTERPRISE_AGENTS } from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';

/**
 * Calls the simulator's absence service over HTTP, without a page, and checks the answers and what
 * it records. A test gets a token by signing in, builds the form body from ordered pairs and posts
 * it. The answers are JSON arrays, so even a single status or error is read from the first
 * element. The schedule date is fixed before each test, because the expected intervals lie on the
 * days after it.
 */
const SERVICE = '/rest/AgentMobileWebService/';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
const alex = ENTERPRISE_AGENTS.find((a) => a.userName === 'alex.morgan')!;
const casey = ENTERPRISE_AGENTS.find((a) => a.userName === 'casey.quinn')!;
const jamie = ENTERPRISE_AGENTS.find((a) => a.userName === 'jamie.ross')!;
const EXTRA =
  '[{"platform":"Android","userLanguage":"en","version":"3.0.6","clientid":"ZIBDEMO-ENT","isNative":true}]';

type Element = Record<string, unknown>;

/**
 * Signs in for real, so the token belongs to the given agent, and the answers to later requests
 * depend on whose it is.
 */
async function tokenOf(api: APIRequestContext, agent = alex): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: agent.userName, password: agent.password, custid: '1' },
  });
  const [record] = (await response.json()) as Element[];
  return String(record?.['access_token']);
}

/**
 * Keeps the order of the pairs and encodes a space as %20: "2027-03-11 10:00:00" becomes
 * 2027-03-11%2010%3A00%3A00.
 */
function form(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

const base = (token: string): [string, string][] => [
  ['deviceid', 'uuid-9'],
  ['messagedevicetoken', 'null'],
  ['extraParameter', EXTRA],
  ['accesstoken', token],
];

/**
 * Only the token, start and end vary. The user name is that of alex, so the token should be alex's
 * too, and the date stays the 11th whatever start is passed. The "undefined" values are literal
 * text. The source field must stay last, because one test cuts it off by position.
 */
function absenceFields(token: string, start: string, end: string): [string, string][] {
  return [
    ['deviceid', 'uuid-9'],
    ['messagedevicetoken', 'null'],
    ['extraParameter', EXTRA],
    ['username', alex.agentID],
    ['accesstoken', token],
    ['timeOffDate', '11-03-2027'],
    ['activityid', '201'],
    ['shiftstarttime', start],
    ['shiftendtime', end],
    ['excpName', 'Sick leave'],
    ['today', 'Mar 10, 2027'],
    ['startTm', 'undefined'],
    ['endTm', 'undefined'],
    ['source', 'M/android'],
  ];
}

// With the 10th as the anchor, the intervals fall on the 11th and the 12th has none, whatever day
// the tests run.
test.beforeEach(async ({ sim }) => {
  await sim.setState({ scheduleAnchorDate: '2027-03-10' });
});

test('lists the activity codes', async ({ request }) => {
  const token = await tokenOf(request);
  const response = await request.post(`${SERVICE}getExceptionCode`, {
    data: form(base(token)),
    headers: FORM,
  });
  expect(await response.json()).toEqual(ABSENCE_CODES);
});

test('answers the intervals with the layout header (readable across origins) or without it', async ({
  request,
  sim,
}) => {
  const token = await tokenOf(request);
  const withHeader = await request.post(`${SERVICE}absencedetail`, {
    data: form(base(token)),
    headers: { ...FORM, origin: 'http://app.localhost:9999' },
  });
  // The origin header makes this a request from another origin. A browser script could read
  // api-version there only if the answer also exposes it, hence the second check.
  expect(withHeader.headers()['api-version']).toBe(ABSENCE_API_VERSION);
  expect(withHeader.headers()['access-control-expose-headers']).toBe('api-version');
  const rows = (await withHeader.json()) as Element[];
  // The first start is labelled "Shift Start Time" in place of its time; its slot, 09:00, tells
  // which one it is. Plain times follow from 09:30.
  expect(rows.map((r) => r['value']).slice(0, 3)).toEqual(['Shift Start Time', '09:30', '10:00']);
  expect(rows[0]).toEqual({
    date: '11-03-2027',
    value: 'Shift Start Time',
    slot: '11-03-2027 09:00',
    isAgentOnShift: false,
    isUserParticipationAgreement: '1',
  });
  // The starts, the shift end, then the ends; then a day with no intervals.
  expect(rows.filter((r) => r['value'] === 'Shift End Time')).toHaveLength(1);
  expect(rows.at(-1)).toMatchObject({ date: '12-03-2027', value: '', slot: '' });

  // The layout changes between two calls with the same token, so it takes effect without a new
  // sign-in.
  await sim.setState({ absenceLayout: 'plain' });
  const plain = await request.post(`${SERVICE}absencedetail`, { data: form(base(token)), headers: FORM });
  expect(plain.headers()['api-version']).toBeUndefined();
  expect(((await plain.json()) as Element[]).map((r) => r['value']).slice(-2)).toEqual([
    'Shift End Time',
    '',
  ]);
});

test('an agent has a layout of their own; one without the participation agreement is told so', async ({
  request,
}) => {
  // No layout is set in the state here, so the missing header comes from the agent and not from
  // the setting used in the test above.
  const plain = await request.post(`${SERVICE}absencedetail`, {
    data: form(base(await tokenOf(request, casey))),
    headers: FORM,
  });
  expect(plain.headers()['api-version']).toBeUndefined();
  const refused = await request.post(`${SERVICE}absencedetail`, {
    data: form(base(await tokenOf(request, jamie))),
    headers: FORM,
  });
  expect(((await refused.json()) as Element[])[0]?.['isUserParticipationAgreement']).toBe('0');
});

test('saves an absence, refuses one over it, records both and rejects what it does not offer', async ({
  request,
  sim,
}) => {
  const token = await tokenOf(request);
  const send = async (fields: [string, string][]) =>
    (await (
      await request.post(`${SERVICE}agentRequestAbsence`, { data: form(fields), headers: FORM })
    ).json()) as Element[];

  expect(await send(absenceFields(token, '2027-03-11 10:00:00', '2027-03-11 12:00:00'))).toEqual([
    { status: 'success', mess: ABSENCE_ANSWERS.saved },
  ]);
  // The second absence starts at 11:30, before the saved one ends at 12:00; that half hour is the
  // overlap that gets it refused.
  expect(await send(absenceFields(token, '2027-03-11 11:30:00', '2027-03-11 17:00:00'))).toEqual([
    { status: 'error', mess: ABSENCE_ANSWERS.overlap },
  ]);
  // The start and end move to the 12th, a day without intervals, and the slice drops the source
  // field. The answer then carries an error code instead of a status.
  const [bad] = await send(absenceFields(token, '2027-03-12 10:00:00', '2027-03-12 12:00:00').slice(0, -1));
  expect(bad?.['ErrorCode']).toBe(1502);
  const records = await sim.absences();
  // The overlap is recorded along with its refusal, but the rejected third request leaves no
  // record, so two entries remain.
  expect(records.map((r) => r.answer)).toEqual([
    { status: 'success', mess: ABSENCE_ANSWERS.saved },
    { status: 'error', mess: ABSENCE_ANSWERS.overlap },
  ]);
  // Comparing entries checks the names, the decoded values and their order in one go, so the
  // record must match the body exactly as it was sent.
  expect(Object.entries(records[0]!.fields)).toEqual(
    absenceFields(token, '2027-03-11 10:00:00', '2027-03-11 12:00:00'),
  );
});

test('answers the absence requests of an ended session with the session code', async ({ request }) => {
  // The token "dead" was not issued by a sign-in, and the service answers it with the code of an
  // ended session.
  const response = await request.post(`${SERVICE}getExceptionCode`, {
    data: form(base('dead')),
    headers: FORM,
  });
  expect(((await response.json()) as Element[])[0]?.['ErrorCode']).toBe(615);
});
