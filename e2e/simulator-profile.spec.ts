// The simulator's profile and preference save, driven over HTTP without a page.
import type { APIRequestContext } from '@playwright/test';
import { ENTERPRISE_AGENTS } from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';

const SERVICE = '/rest/AgentMobileWebService/';
/**
 * The accepted saves use the first agent and the refused ones the second, whose stored values
 * differ from what the form sends.
 */
const [alex, casey] = ENTERPRISE_AGENTS;

type Record0 = Record<string, unknown>;

/**
 * Returns the token that the other requests send as `accesstoken`. The agent defaults to the first
 * demo agent.
 */
async function signIn(api: APIRequestContext, agent = alex!): Promise<string> {
  const response = await api.post(`${SERVICE}authen_login_devicecc`, {
    form: { username: agent.userName, password: agent.password, custid: '1' },
  });
  const [record] = (await response.json()) as Record0[];
  return String(record?.['access_token']);
}

/**
 * Builds the `extraParameter` text, a JSON array with one object. `type` comes after the spread,
 * so the trade values cannot replace it, though they could replace the members before it.
 */
function extra(type: string, trade: Record<string, unknown>): string {
  return JSON.stringify([
    { platform: 'Android', userLanguage: 'en', clientid: 'ZIBDEMO-ENT', isNative: true, ...trade, type },
  ]);
}

/**
 * A set of trade values the simulator accepts. The refusal cases copy it and change one member, so
 * the refusal can be traced to that member.
 */
const TRADE = {
  nonhomeagent: 'F',
  advnotice: '90',
  mintradhrs: '3.5',
  rectradereq: '1',
  defaultadvnotice: '30',
  defaultminaccptrade: '1',
};

/**
 * Gives a complete form that is accepted as it stands. `changes` is spread last and can replace a
 * field; a replaced field keeps its place in the key order, which the last test relies on when it
 * compares the keys.
 */
function saveForm(token: string, type = 'profile', changes: Record<string, string> = {}, trade = TRADE) {
  return {
    deviceid: 'e2e-device',
    messagedevicetoken: 'null',
    extraParameter: extra(type, trade),
    countryid: '67',
    accesstoken: token,
    workemail: 'alex.m@demo.example',
    homeemail: '',
    contactphone: '',
    mobilephone: '+33(1)555019',
    getsmsid: '0',
    getphoneid: '0',
    getphoneChoice: '2',
    getemailid: '4',
    _isactive: '1',
    extendhrspre: 'E',
    dnd: 'D',
    vtopre: 'V',
    source: 'M/android',
    getminhrs: '',
    ...changes,
  };
}

/**
 * Reads the stored record back through the session token, so a test can tell what was kept from
 * what the save merely answered.
 */
async function refreshed(api: APIRequestContext, token: string): Promise<Record0> {
  const response = await api.post(`${SERVICE}userdetailaccesstokencc`, { form: { accesstoken: token } });
  return ((await response.json()) as Record0[])[0]!;
}

test('a valid profile save answers "Success" with the whole record, which the refresh then carries', async ({
  request,
}) => {
  const token = await signIn(request);
  const response = await request.post(`${SERVICE}agentProfilePreferencecc`, { form: saveForm(token) });
  const [saved] = (await response.json()) as Record0[];
  // The token in the answer is the one that was sent, so the session goes on after a save.
  // `_isactive` comes back under the name `active`.
  expect(saved).toMatchObject({
    status: 'Success',
    access_token: token,
    agentID: alex!.agentID,
    countryid: '67',
    mobilephone: '+33(1)555019',
    workemail: 'alex.m@demo.example',
    getsmsid: '0',
    advnotice: '90',
    mintradhrs: '3.5',
    active: '1',
    dnd: 'D',
  });
  expect(await refreshed(request, token)).toMatchObject({
    status: 'success',
    countryid: '67',
    advnotice: '90',
  });
});

test('a preferences save changes only the preference strings and the agreement', async ({ request }) => {
  const token = await signIn(request);
  const form = saveForm(token, 'preferences', {
    countryid: '',
    mobilephone: '',
    workemail: '',
    _isactive: '0',
  });
  const [saved] = (await (
    await request.post(`${SERVICE}agentProfilePreferencecc`, { form })
  ).json()) as Record0[];
  // The form blanks the country and sends an advance notice of 90, yet 206 and 60 come back, so
  // these profile values were left as stored. `active` and `vtopre` do follow the form.
  expect(saved).toMatchObject({
    status: 'Success',
    active: '0',
    vtopre: 'V',
    countryid: '206',
    advnotice: '60',
  });
});

// Each row spoils one thing in an otherwise accepted form. The numbers sit just outside their
// ranges: 29 is one minute under 30, and 24.5 is half an hour over 24. `as const` keeps the rows
// as tuples, so each position has its own type.
for (const [name, changes, trade, description] of [
  ['a short phone', { mobilephone: '5550' }, TRADE, 'mobilephone is not a valid number'],
  ['a phone with a blank', { mobilephone: '555 0101' }, TRADE, 'mobilephone is not a valid number'],
  ['an unknown country', { countryid: '221' }, TRADE, 'countryid is not a known country'],
  ['a bad address', { workemail: 'alex@' }, TRADE, 'workemail is not a valid address'],
  ['no contact preference', { getemailid: '0' }, TRADE, 'at least one contact preference is needed'],
  [
    'a short advance notice',
    {},
    { ...TRADE, advnotice: '29' },
    'advnotice must be whole minutes from 30 to 9999',
  ],
  ['a long minimum trade', {}, { ...TRADE, mintradhrs: '24.5' }, 'mintradhrs must be hours from 1 to 24'],
] as const) {
  test(`refuses ${name} and keeps the profile`, async ({ request }) => {
    const token = await signIn(request, casey);
    const response = await request.post(`${SERVICE}agentProfilePreferencecc`, {
      form: saveForm(token, 'profile', changes, trade),
    });
    expect(await response.json()).toEqual([
      { status: 'failure', ErrorCode: 'invalid-profile', Description: description },
    ]);
    // These are the agent's own values. The form sent 67, 1 and 90 for the same three fields, so a
    // save that was stored in part before being refused would show here.
    expect(await refreshed(request, token)).toMatchObject({ countryid: '', active: '0', advnotice: '45' });
  });
}

test('answers a dead token with the session code', async ({ request }) => {
  // The rest of the form is valid, so the token is the sole reason for the refusal. The code is
  // the number 615, not text.
  const response = await request.post(`${SERVICE}agentProfilePreferencecc`, { form: saveForm('dead') });
  expect(await response.json()).toEqual([{ ErrorCode: 615, Description: 'Session expired' }]);
});

test('keeps odd stored preference strings and permission flags per agent, and lists every save as sent', async ({
  request,
  sim,
}) => {
  const emery = ENTERPRISE_AGENTS.find((a) => a.userName === 'emery.cole')!;
  const token = await signIn(request, emery);
  // `dnd` holds the word `null` as text and `extendhrspre` is empty. Both must come back exactly
  // like that, without being turned into a missing value or a default.
  expect(await refreshed(request, token)).toMatchObject({
    allowdonotdisturbpreference: 'F',
    allowextendedhourspreference: 'F',
    allowvtohourspreference: 'F',
    dnd: 'null',
    extendhrspre: '',
    vtopre: '1,~2,09:00:00,09:30:00,~3,~4,~5,~6,~7,',
  });
  const form = saveForm(token, 'preferences', { dnd: '1,~2,08:00:30,', countryid: '' });
  await request.post(`${SERVICE}agentProfilePreferencecc`, { form });
  // The same form with an unusable `_isactive`. It is refused but still recorded, which is why the
  // list below has two entries.
  await request.post(`${SERVICE}agentProfilePreferencecc`, { form: { ...form, _isactive: 'x' } });
  const saves = await sim.profileSaves();
  expect(saves.map((s) => [s.type, s.userName, s.accepted])).toEqual([
    ['preferences', 'emery.cole', true],
    ['preferences', 'emery.cole', false],
  ]);
  expect(saves[0]!.fields).toEqual(form);
  // `toEqual` ignores the order of keys, so the order in which the fields were sent needs this
  // comparison of its own.
  expect(Object.keys(saves[0]!.fields)).toEqual(Object.keys(form));
  // The value from the accepted save is stored character for character and is still there after
  // the refused one.
  expect(await refreshed(request, token)).toMatchObject({ dnd: '1,~2,08:00:30,' });
});
