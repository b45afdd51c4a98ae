// The simulator's SAML company: its activation record, its sign-in page and the SAML sign-in.
import type { APIRequestContext, Page } from '@playwright/test';
import { APPLICATION_ID } from '../src/environments/shared-settings';
import { SAML_AGENTS, SAML_COMPANY, SAML_PAGE_IDS, SAML_PAGE_PATH } from '../tools/simulator/demo-data';
import { expect, test } from './fixtures';

const [riley] = SAML_AGENTS;
/** The activation record's URL is put directly in front of each Enterprise path. */
const SIGN_IN = `${SAML_PAGE_PATH}/rest/AgentMobileWebService/authen_login_devicecc`;

/**
 * What the page hands over, under the page's own spellings. The last two members are optional
 * because the page can be made to leave out part of its answer.
 */
interface AppData {
  email: string;
  sessinid: string;
  user: string;
  saml?: string;
  accessIdentifier?: string;
}

/** Signs in on the SAML page as the agent would and reads what `setAppData` hands over. */
async function signInOnPage(page: Page, password = riley!.password): Promise<AppData> {
  await page.goto(SAML_PAGE_PATH);
  await page.getByLabel('User name').fill(riley!.userName);
  await page.getByLabel('Password').fill(password);
  await page.locator(`#${SAML_PAGE_IDS.submit}`).click();
  // The wait is needed: `setAppData` does not exist until the sign-in has succeeded, so calling it
  // straight after the click could fail.
  await expect(page.locator(`#${SAML_PAGE_IDS.signedIn}`)).toBeVisible();
  const text = await page.evaluate(() => (window as unknown as { setAppData(): unknown }).setAppData());
  // The page hands over JSON text, not an object, and the parsing below depends on that.
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as AppData;
}

/** The form body of the app's SAML sign-in, fields in the app's order. */
function samlSignInForm(
  data: AppData,
  overrides: Partial<Record<string, unknown>> = {},
): Record<string, string> {
  // The page's `email` is sent as `emailid`, and `saml` is fixed at `'1'` whatever the page said.
  // `overrides` is spread last, and `JSON.stringify` leaves out members that are `undefined`, so
  // overriding with `undefined` removes a member from the request.
  const info: Record<string, unknown> = {
    platform: 'android',
    userLanguage: 'en',
    version: '3.0.6',
    clientid: SAML_COMPANY.activationKey,
    isNative: true,
    user: data.user,
    saml: '1',
    emailid: data.email,
    accessIdentifier: data.accessIdentifier,
    ...overrides,
  };
  // The password is empty because the agent has already given it on the page. The access
  // identifier in `extraParameter` links this request to that sign-in.
  return {
    deviceid: 'e2e-device',
    messagedevicetoken: 'null',
    extraParameter: JSON.stringify([info]),
    username: data.user,
    password: '',
    role: '4',
    countrycode: '1',
    source: 'M/android',
  };
}

async function samlSignIn(
  api: APIRequestContext,
  form: Record<string, string>,
): Promise<Record<string, unknown>> {
  const response = await api.post(SIGN_IN, { form });
  // A refused sign-in also answers with HTTP 200. Success or failure is told by `status` in the
  // first record, which the callers check.
  expect(response.status()).toBe(200);
  return ((await response.json()) as Record<string, unknown>[])[0]!;
}

test.describe('SAML company', () => {
  test('activates as an Enterprise company whose URL is its SAML page', async ({ request, baseURL }) => {
    const response = await request.get('/rest/ConfigurationWebService/getConfiguration', {
      params: { hashValue: SAML_COMPANY.activationKey, extraParameter: APPLICATION_ID },
    });
    const [record] = (await response.json()) as Record<string, unknown>[];
    // The URL is absolute and built on the address the tests run against. `saml` is the text
    // `'true'`, while `showWfmCustomer` is a real boolean.
    expect(record).toMatchObject({
      URL: `${baseURL}${SAML_PAGE_PATH}`,
      appconfig: { saml: 'true' },
      showWfmCustomer: false,
    });
  });

  test('serves a sign-in form and refuses a wrong password', async ({ page }) => {
    await page.goto(SAML_PAGE_PATH);
    await expect(page.getByLabel('User name')).toBeVisible();
    await page.getByLabel('User name').fill(riley!.userName);
    await page.getByLabel('Password').fill('not-the-password');
    await page.locator(`#${SAML_PAGE_IDS.submit}`).click();

    // Waiting for the error first makes sure the page has dealt with the password. Checked
    // earlier, the function would be missing simply because nothing had happened yet.
    await expect(page.locator(`#${SAML_PAGE_IDS.error}`)).toBeVisible();
    expect(
      await page.evaluate(() => typeof (window as unknown as Record<string, unknown>)['setAppData']),
    ).toBe('undefined');
  });

  test('signs the agent in once with what the page handed over', async ({ page, request }) => {
    const data = await signInOnPage(page);
    expect(data).toMatchObject({ user: riley!.userName, email: riley!.email });
    // These values are issued by the page, so the test can ask only that they are texts. `as
    // const` lets the names index `AppData`.
    for (const member of ['sessinid', 'saml', 'accessIdentifier'] as const) {
      expect(data[member]).toEqual(expect.any(String));
    }

    const record = await samlSignIn(request, samlSignInForm(data));
    expect(record).toMatchObject({ status: 'success', agentId: riley!.agentId, username: riley!.userName });
    // The page's sign-in is used up.
    expect(await samlSignIn(request, samlSignInForm(data))).toMatchObject({
      status: 'failure',
      ErrorCode: 601,
    });
  });

  // Each row changes one member of a form that would otherwise be accepted. The second relies on
  // `undefined` being dropped, so the identifier is absent and not empty.
  const mismatches: [string, Partial<Record<string, unknown>>][] = [
    ['another access identifier', { accessIdentifier: 'not-issued' }],
    ['no access identifier', { accessIdentifier: undefined }],
    ['another email', { emailid: 'someone@demo.example' }],
  ];
  for (const [name, overrides] of mismatches) {
    test(`refuses a SAML sign-in with ${name}`, async ({ page, request }) => {
      // A fresh sign-in on the page for each case, so a refusal comes from the changed member and
      // not from a sign-in that was already used.
      const data = await signInOnPage(page);
      const record = await samlSignIn(request, samlSignInForm(data, overrides));
      expect(record).toMatchObject({ status: 'failure', ErrorCode: 601 });
    });
  }

  test('can make the page hand over an incomplete answer', async ({ page, sim }) => {
    // Set before the page is opened, so that the sign-in below already runs under it.
    await sim.setState({ samlIncomplete: true });
    const data = await signInOnPage(page);
    expect(data.saml).toBeUndefined();
    expect(data.user).toBe(riley!.userName);
  });
});
