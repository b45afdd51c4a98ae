// Sign-in and activation as a hurried agent meets them: double taps, a corrected password,
// broken answers from the servers, and a sensor that takes its time.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import {
  activate,
  activationPrompt,
  declineBiometrics,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  seedPhone,
  signIn,
} from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import type { SimulatorControl } from './simulator-control';

const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
const CONFIGURATION = '/rest/ConfigurationWebService/getConfiguration';
const ENTERPRISE_SIGN_IN = '/rest/AgentMobileWebService/authen_login_devicecc';
/**
 * A cloud sign-in takes three requests, and the last of them delivers the token. The paths are
 * joined to apiPath without a separator, so that prefix has to end in its own slash.
 */
const CLOUD_SIGN_IN = [
  'authentication/v1/prelogin',
  'public/authentication/v1/login',
  'public/agent-detail/v1/token',
].map((path) => `${CLOUD_COMPANY.apiPath}${path}`);
const BIO_QUESTION = 'ion-alert.bio-auth-allow-disallow';

/**
 * signInPaths lists the requests that one sign-in makes, and tokenPath is the one whose reply
 * carries the token. Enterprise does both in a single request, so the two are the same there.
 */
const backEnds: { company: DemoCompany; agent: DemoAgent; signInPaths: string[]; tokenPath: string }[] = [
  {
    company: ENTERPRISE_COMPANY,
    agent: alex!,
    signInPaths: [ENTERPRISE_SIGN_IN],
    tokenPath: ENTERPRISE_SIGN_IN,
  },
  { company: CLOUD_COMPANY, agent: sam!, signInPaths: CLOUD_SIGN_IN, tokenPath: CLOUD_SIGN_IN[2]! },
];

/**
 * Compares whole paths, so a request to a longer path with the same beginning does not count.
 */
async function countOf(sim: SimulatorControl, path: string): Promise<number> {
  return (await sim.requestedPaths()).filter((p) => p === path).length;
}

for (const { company, agent, signInPaths, tokenPath } of backEnds) {
  test(`${company.kind}: a corrected password keeps what was typed before`, async ({ page }) => {
    await openApp(page);
    await activate(page, company.activationKey);
    const form = loginForm(page);
    await form.userId.fill(agent.userName);
    // Types all but the last character, leaves the field, comes back and adds that character at
    // the end. A field that emptied itself on focus would hold just the one character, and the
    // comparison with the full password would fail.
    await form.password.fill(agent.password.slice(0, -1));
    await form.userId.click();
    await form.password.click();
    await form.password.press('End');
    await form.password.press(agent.password.slice(-1));
    await expect(form.password).toHaveValue(agent.password);
    await form.signIn.click();
    await expectSchedulePage(page);
  });

  test(`${company.kind}: a double tap and Enter on Sign In sign in once`, async ({ page, sim }) => {
    await openApp(page);
    await activate(page, company.activationKey);
    // A slow first answer leaves room for the extra taps.
    await sim.script({ path: signInPaths[0]!, kind: 'delay', delayMs: 800 });
    const form = loginForm(page);
    await form.userId.fill(agent.userName);
    await form.password.fill(agent.password);
    await form.signIn.dblclick();
    // By now the sign-in may have taken the login page away, and then there is no field left to
    // press Enter in. That is no failure of this test, so the error is dropped.
    await form.password.press('Enter').catch(() => undefined);
    await expectSchedulePage(page);
    if (company === ENTERPRISE_COMPANY) {
      // On Enterprise a second sign-in would also show as a second biometric question, so exactly
      // one is expected before it is declined.
      await expect(page.locator(BIO_QUESTION)).toHaveCount(1);
      await declineBiometrics(page);
      await expect(page.locator(BIO_QUESTION)).toHaveCount(0);
    }
    for (const path of signInPaths) {
      // The path is passed as the message as well, so a failure tells which of the cloud's three
      // requests was repeated.
      expect(await countOf(sim, path), path).toBe(1);
    }
  });

  test(`${company.kind}: a success reply without a usable token fails, and the next tap signs in`, async ({
    page,
    sim,
  }) => {
    await openApp(page);
    await activate(page, company.activationKey);
    // Both replies look like a success, but the token is a number and the expiry is a word.
    // Enterprise wraps its reply in an array, while the cloud sends a plain object.
    const body =
      company === ENTERPRISE_COMPANY
        ? [{ status: 'success', access_token: 12345, exp: 'soon' }]
        : { access_token: 12345, access_token_expiry: 'soon' };
    // Set after activation and meant for one reply: the second tap below succeeds without the rule
    // being removed.
    await sim.script({ path: tokenPath, kind: 'body', body });
    await signIn(page, agent.userName, agent.password);
    const form = loginForm(page);
    await expect(form.failure).toHaveText(text('en', 'validationMessages.invalidCredentials'));
    await expect(page.locator('page-schedule')).toHaveCount(0);
    await expect(form.password).toHaveValue(agent.password);

    await form.signIn.click();
    await expectSchedulePage(page);
  });
}

test('activation: a double tap on Activate checks the key once', async ({ page, sim }) => {
  await sim.script({ path: CONFIGURATION, kind: 'delay', delayMs: 800 });
  await openApp(page);
  const prompt = activationPrompt(page);
  await prompt.input.fill(ENTERPRISE_COMPANY.activationKey);
  await prompt.activate.dblclick();
  await expect(prompt.alert).toBeHidden();
  // The prompt closes only after the delayed reply of 800 ms, so a second check started by the
  // double tap would already be in the log.
  expect(await countOf(sim, CONFIGURATION)).toBe(1);
});

test('activation: a record of the wrong shape is refused and nothing is stored', async ({ page, sim }) => {
  // The reply is valid JSON with status fields of its own kind, but URL is a number. The app
  // therefore has to check the record itself and not just whether it could be read.
  await sim.script({
    path: CONFIGURATION,
    kind: 'body',
    body: [{ URL: 42, CustomerName: 'Demo Contact Centre', appconfig: { saml: 'false' } }],
  });
  await openApp(page);
  const prompt = activationPrompt(page);
  await prompt.input.fill(ENTERPRISE_COMPANY.activationKey);
  await prompt.activate.click();
  await expect(prompt.error).toBeVisible();
  await expect(prompt.input).toHaveValue(ENTERPRISE_COMPANY.activationKey);
  // A refused record must leave nothing behind, or the next start could take the phone for
  // activated.
  expect(await page.evaluate(() => localStorage.getItem('activationDetails'))).toBeNull();

  // The next try with the same key activates.
  await prompt.input.press('End');
  await prompt.activate.click();
  await expect(prompt.alert).toBeHidden();
  await expect(loginForm(page).userId).toBeVisible();
});

// Each rule is spread into the script call beside the path. The const assertions keep kind as a
// literal type instead of widening it to string.
for (const failure of [
  { name: 'a server error', rule: { kind: 'html', status: 500 } as const },
  { name: 'an unreadable answer', rule: { kind: 'malformed-json', body: '[{"URL": "http' } as const },
]) {
  test(`activation: ${failure.name} asks to try again, not for another key`, async ({ page, sim }) => {
    await sim.script({ path: CONFIGURATION, ...failure.rule });
    await openApp(page);
    const prompt = activationPrompt(page);
    await prompt.input.fill(ENTERPRISE_COMPANY.activationKey);
    await prompt.activate.click();
    await expect(page.locator('ion-toast')).toContainText(text('en', 'toast-messages.something-went-wrong'));
    // Neither failure says anything about the key, so the error beside the input stays hidden and
    // the key stays in place. The second tap then activates with it unchanged.
    await expect(prompt.error).toBeHidden();
    await expect(prompt.input).toHaveValue(ENTERPRISE_COMPANY.activationKey);
    await expect(prompt.activate).toBeEnabled();

    await prompt.activate.click();
    await expect(prompt.alert).toBeHidden();
    await expect(loginForm(page).userId).toBeVisible();
  });
}

// The availability check takes 1500 ms here, so its answer can arrive when the app has already
// moved on from the login page. The question must still appear, and accepting it must still work.
test('biometric: a sensor that answers late still gets its question over the home page', async ({ page }) => {
  await seedPhone(page, {
    biometric: {
      available: 'finger',
      outcomes: [],
      defaultOutcome: 'success',
      delayMs: 0,
      checkDelayMs: 1500,
      prompts: 0,
      lastPrompt: null,
    },
  });
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  const question = page.locator(BIO_QUESTION);
  await expect(question).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await question.locator('button.zib-select-all-button:not(.btn-secondary)').click();
  await expect(question).toBeHidden();
  // Storing may finish after the question has closed, so the size is polled until the one entry is
  // there.
  await expect.poll(() => page.evaluate(() => window.__zibTestHooks!.secureStore.size)).toBe(1);
});
