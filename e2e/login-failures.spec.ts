// Sign-in failures an agent can meet, on both back ends: each keeps what the agent typed.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import {
  activate,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  signIn,
} from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';

/**
 * The gaps skip the second agent of each list. The third is the locked account that the cases
 * below need.
 */
const [alex, , jordanLocked] = ENTERPRISE_AGENTS;
const [sam, , drewLocked] = CLOUD_AGENTS;

/**
 * The locked accounts sign in with their correct password, so the message they get can only come
 * from the lock. A wrong password there would leave open which of the two was refused.
 */
const cases = [
  {
    name: 'Enterprise, wrong password',
    key: ENTERPRISE_COMPANY.activationKey,
    user: alex!.userName,
    password: 'not-the-password',
    message: 'validationMessages.invalidCredentials',
  },
  {
    name: 'Enterprise, locked account',
    key: ENTERPRISE_COMPANY.activationKey,
    user: jordanLocked!.userName,
    password: jordanLocked!.password,
    message: 'validationMessages.accountLocked',
  },
  {
    name: 'cloud, wrong password',
    key: CLOUD_COMPANY.activationKey,
    user: sam!.userName,
    password: 'not-the-password',
    message: 'validationMessages.invalidCredentials',
  },
  {
    name: 'cloud, locked account',
    key: CLOUD_COMPANY.activationKey,
    user: drewLocked!.userName,
    password: drewLocked!.password,
    message: 'validationMessages.accountLocked',
  },
];

for (const c of cases) {
  test(`${c.name}: shows its message and keeps what was typed`, async ({ page }) => {
    await openApp(page);
    await activate(page, c.key);
    await signIn(page, c.user, c.password);
    const form = loginForm(page);
    await expect(form.failure).toHaveText(text('en', c.message));
    await expect(form.userId).toHaveValue(c.user);
    // The password has to survive the failure too, so that the agent can correct it instead of
    // typing it again.
    await expect(form.password).toHaveValue(c.password);
    await expectNoSeriousA11yFindings(page);
    // Editing the form takes the failure line away.
    await form.password.fill(`${c.password}x`);
    await expect(form.failure).toBeHidden();
  });
}

for (const company of [ENTERPRISE_COMPANY, CLOUD_COMPANY]) {
  const agent = company === CLOUD_COMPANY ? sam! : alex!;
  test(`${company.kind}: offline during sign-in shows the no-internet toast, and a retry signs in`, async ({
    page,
    context,
  }) => {
    await openApp(page);
    await activate(page, company.activationKey);
    // The connection is cut only after activation, because activation asks the server for the
    // company's configuration and would fail offline before sign-in was reached.
    await context.setOffline(true);
    await signIn(page, agent.userName, agent.password);
    await expect(page.locator('ion-toast')).toContainText(text('en', 'toast-messages.no-internet'));
    await expectNoSeriousA11yFindings(page);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(loginForm(page).userId).toHaveValue(agent.userName);

    await context.setOffline(false);
    // The phone reports a returned connection 1000 ms after it is back.
    await page.waitForTimeout(1_200);
    // Only the button is tapped and nothing is filled in again, so this retry succeeds only if
    // both the user name and the password were kept through the failure. The wait of 1200 ms
    // before it leaves 200 ms beyond the reported delay.
    await loginForm(page).signIn.click();
    await expectSchedulePage(page);
  });
}
