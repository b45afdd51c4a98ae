// When a session ends, nothing of it stays on screen: its alerts close and the sign-in page works.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import type { Page } from '@playwright/test';
import { activate, expectSchedulePage, loginForm, openApp, signIn, signInToSchedule } from './app-driver';
import { expect, test } from './fixtures';
import { countPagesBuilt } from './pages-built';
import { expiryWarning, pauseAndResume, timeoutAlert } from './session-driver';

const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;

/** After the time-out alert's OK: the sign-in page with no alert over it, and it signs in again. */
async function expectWorkingSignInPage(page: Page, userName: string, password: string): Promise<void> {
  await expect(loginForm(page).signIn).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-backdrop:visible')).toHaveCount(0);
  await signIn(page, userName, password);
  await expectSchedulePage(page);
}

test('Enterprise: the expiry warning, then the time-out; OK leaves a sign-in page with nothing over it', async ({
  page,
  sim,
}) => {
  await sim.setState({ tokenLifetimeSec: 120 });
  await page.clock.install();
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);

  await page.clock.fastForward('01:02');
  await expect(expiryWarning(page)).toBeVisible();
  // The agent leaves the warning unanswered, switches apps and comes back when the token ran out.
  await page.clock.fastForward('00:30');
  await pauseAndResume(page);
  await expect(timeoutAlert(page)).toBeVisible();
  const signInPagesBuilt = await countPagesBuilt(page, 'page-login');
  // OK answers the open warning with No, whose logout is still on its way.
  const logoutReply = page.waitForResponse((response) => response.url().endsWith('/authenlogout_device'));
  await timeoutAlert(page).locator('button').click();
  await logoutReply;

  await expect(expiryWarning(page)).toHaveCount(0);
  await expectWorkingSignInPage(page, alex!.userName, alex!.password);
  // The logout's reply opened no second sign-in page over the one the time-out opened.
  expect(await signInPagesBuilt()).toBe(1);
});

test('Enterprise: a refused renewal ends the session; OK leaves a working sign-in page', async ({
  page,
  sim,
}) => {
  await sim.setState({ tokenLifetimeSec: 120 });
  await page.clock.install();
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  await page.clock.fastForward('01:02');
  await expect(expiryWarning(page)).toBeVisible();

  // Yes asks for a renewal, which the server refuses: the session is over.
  await sim.script({
    path: '/rest/AgentMobileWebService/access-token-renew',
    kind: 'enterprise-error',
    errorCode: 615,
    description: 'Session expired',
  });
  await expiryWarning(page).locator('button.zib-select-all-button').click();
  await expect(timeoutAlert(page)).toBeVisible();
  const signInPagesBuilt = await countPagesBuilt(page, 'page-login');
  await timeoutAlert(page).locator('button').click();

  await expectWorkingSignInPage(page, alex!.userName, alex!.password);
  expect(await signInPagesBuilt()).toBe(1);
});

test('cloud: a refused token refresh times the session out, and OK leaves a working sign-in page', async ({
  page,
  sim,
}) => {
  await sim.setState({ tokenLifetimeSec: 120 });
  await page.clock.install();
  await signInToSchedule(page, CLOUD_COMPANY, sam!);
  await sim.script({
    path: '/xelto/public/agent-detail/v1/token-refresh',
    kind: 'cloud-error',
    status: 401,
    errorCode: 'INVALID_TOKEN',
    message: 'The refresh token is invalid or expired',
  });

  for (let second = 0; second < 70; second += 10) {
    await page.mouse.move(100 + second, 300);
    await page.clock.fastForward('00:10');
  }
  await sim.waitForRequest('/xelto/public/agent-detail/v1/token-refresh');
  await expect(timeoutAlert(page)).toBeVisible();
  const signInPagesBuilt = await countPagesBuilt(page, 'page-login');
  await timeoutAlert(page).locator('button').click();

  await expectWorkingSignInPage(page, sam!.userName, sam!.password);
  expect(await signInPagesBuilt()).toBe(1);
});

test('cloud: the token refused as the schedule starts times the session out without a page error', async ({
  page,
  sim,
}) => {
  await openApp(page);
  await activate(page, CLOUD_COMPANY.activationKey);
  await sim.script({
    path: `${CLOUD_COMPANY.apiPath}/agent-detail/v1/agents/${sam!.userId}`,
    kind: 'status',
    status: 401,
  });
  await signIn(page, sam!.userName, sam!.password);

  await expect(timeoutAlert(page)).toBeVisible();
  const signInPagesBuilt = await countPagesBuilt(page, 'page-login');
  await timeoutAlert(page).locator('button').click();

  await expectWorkingSignInPage(page, sam!.userName, sam!.password);
  expect(await signInPagesBuilt()).toBe(1);
});
