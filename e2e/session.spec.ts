// How a session lives and ends: token timers, logout, the menu, biometric sign-in again.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  TRADE_FEATURE,
} from '../tools/simulator/demo-data';
import type { Page } from '@playwright/test';
import {
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  signIn,
  signInToSchedule,
} from './app-driver';
import { expect, test } from './fixtures';
import { expiryWarning, menuEntries, openMenu, pauseAndResume, timeoutAlert } from './session-driver';
import { SIMULATOR_ORIGIN } from './simulator-origin';

/**
 * Drives sessions through their endings in a browser by moving the page clock and the simulator's
 * state instead of waiting in real time. The token tests set the lifetime, install the clock and
 * sign in, in that order, and then jump to chosen moments before expiry. The logout tests sign a
 * second agent in on the same page and look for traces of the first. The menu tests compare the
 * entries with the agent's flags or the feature toggle, and the last test goes from enabling
 * biometric sign-in to using it. Agents are taken by position, so the order of the demo data
 * matters.
 */
const [alex, casey] = ENTERPRISE_AGENTS;
const [sam, taylor] = CLOUD_AGENTS;

function signInEnterprise(page: Page, agent = alex!): Promise<void> {
  return signInToSchedule(page, ENTERPRISE_COMPANY, agent);
}

function signInCloud(page: Page, agent = sam!): Promise<void> {
  return signInToSchedule(page, CLOUD_COMPANY, agent);
}

test.describe('Enterprise token of 2 minutes', () => {
  // The order counts: the lifetime must be set before sign-in obtains a token, and the clock must
  // be installed before the app starts its timers, or a fast-forward would not move them.
  test.beforeEach(async ({ page, sim }) => {
    await sim.setState({ tokenLifetimeSec: 120 });
    await page.clock.install();
    await signInEnterprise(page);
  });

  test('the warning shows 60 s before expiry, and yes renews the token', async ({ page, sim }) => {
    // At 50 s the token has 70 s left, so no warning may show yet. The next 12 s bring the clock
    // to 62 s, with 58 s left, just past the 60 s mark.
    await page.clock.fastForward('00:50');
    await expect(expiryWarning(page)).toHaveCount(0);
    await page.clock.fastForward('00:12');
    await expect(expiryWarning(page)).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    // Emptied once the warning is up, so that an earlier log entry cannot pass for the renewal
    // that the button causes.
    await sim.clearLog();
    await expiryWarning(page).locator('button.zib-select-all-button').click();
    await sim.waitForRequest('/rest/AgentMobileWebService/access-token-renew');
    await expect(expiryWarning(page)).toHaveCount(0);
    await expect(timeoutAlert(page)).toHaveCount(0);
    await expectSchedulePage(page);
  });

  test('no ends the session on the sign-in page', async ({ page }) => {
    await page.clock.fastForward('01:02');
    await expiryWarning(page).locator('button.close-warning-session').click();
    await expect(loginForm(page).signIn).toBeVisible();
    // Counting elements, rather than checking visibility, proves that the schedule page was
    // removed and not merely covered by the sign-in page.
    await expect(page.locator('page-schedule')).toHaveCount(0);
  });
});

test.describe('cloud token of 2 minutes', () => {
  test.beforeEach(async ({ page, sim }) => {
    await sim.setState({ tokenLifetimeSec: 120 });
    await page.clock.install();
    await signInCloud(page);
  });

  test("an active agent's token is refreshed before it expires", async ({ page, sim }) => {
    await sim.clearLog();
    // Seven rounds of 10 s add up to 70 s, which leaves 50 s of the 120. The pointer goes to a new
    // x each time, from 100 to 160, so every round holds real movement for the app to count as
    // activity.
    for (let second = 0; second < 70; second += 10) {
      await page.mouse.move(100 + second, 300);
      await page.clock.fastForward('00:10');
    }
    await sim.waitForRequest('/xelto/public/agent-detail/v1/token-refresh');
    await expect(timeoutAlert(page)).toHaveCount(0);
  });

  test("an idle agent's session runs out", async ({ page, sim }) => {
    await sim.clearLog();
    // Idle for the token's lifetime less 75 s, plus 1 s; the refresh time then passes unused.
    await page.clock.fastForward('00:50');
    // Now 70 s have passed without input, the same span after which the active agent's test
    // expects its refresh. That makes the single look at the log below meaningful: an empty list
    // is not just a look taken too early.
    await page.clock.fastForward('00:20');
    expect((await sim.requestedPaths()).filter((path) => path.endsWith('token-refresh'))).toEqual([]);
    await pauseAndResume(page);
    await expect(timeoutAlert(page)).toBeVisible();
    await timeoutAlert(page).locator('button').click();
    await expect(loginForm(page).signIn).toBeVisible();
  });
});

test.describe('logout', () => {
  test('Enterprise: back to sign-in, and the next agent sees only their own schedule', async ({ page }) => {
    await signInEnterprise(page);
    // The time zone label serves as the mark of whose schedule is shown. The check after the
    // second sign-in relies on the two agents having different zones.
    await expect(page.locator('page-schedule zib-navbar .lblTimezone')).toHaveText(alex!.timeZone);
    await openMenu(page);
    await page.locator('ion-menu button[data-page-name="LoginPage"]').click();
    await expect(loginForm(page).signIn).toBeVisible();

    await signIn(page, casey!.userName, casey!.password);
    await expectSchedulePage(page);
    await expect(page.locator('page-schedule zib-navbar .lblTimezone')).toHaveText(casey!.timeZone);
    // Searches the whole page and not just the navbar, so a leftover of the first agent in a
    // hidden page would be found too.
    await expect(page.getByText(alex!.timeZone)).toHaveCount(0);
  });

  test('cloud: back to sign-in, and the next agent sees only their own schedule', async ({ page }) => {
    await signInCloud(page);
    await expect(page.locator('page-schedule zib-navbar .lblTimezone')).toHaveText('America/Denver');
    await openMenu(page);
    await page.locator('ion-menu button[data-page-name="LoginPage"]').click();
    await expect(loginForm(page).signIn).toBeVisible();

    await signIn(page, taylor!.userName, taylor!.password);
    await expectSchedulePage(page);
    await expect(page.locator('page-schedule zib-navbar .lblTimezone')).toHaveText('Europe/Berlin');
    await expect(page.getByText('America/Denver')).toHaveCount(0);
  });
});

test.describe('the side menu', () => {
  test('shows every entry to an Enterprise agent with every flag on', async ({ page }) => {
    await signInEnterprise(page);
    await openMenu(page);
    // Polling reads the menu again until the list matches. The comparison is exact, so an extra,
    // missing or moved entry fails it.
    await expect
      .poll(() => menuEntries(page))
      .toEqual([
        'SchedulePage',
        'LoginPage',
        'AdjustSchedulePage',
        'ScheduleTradePage',
        'AbsenceRequestPage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
        'ManageSignInPage',
      ]);
  });

  test('leaves out what the flags switch off', async ({ page }) => {
    // casey.quinn: no trade, no self-service scheduling, no biometric sign-in.
    await signInEnterprise(page, casey!);
    // Against the full list above, AdjustSchedulePage, ScheduleTradePage and ManageSignInPage must
    // be gone, while the remaining entries keep their order.
    await openMenu(page);
    await expect
      .poll(() => menuEntries(page))
      .toEqual([
        'SchedulePage',
        'LoginPage',
        'AbsenceRequestPage',
        'ProfilePage',
        'PreferencesPage',
        'ChangeLanguagePage',
      ]);
  });

  for (const toggled of [true, false]) {
    test(`cloud: the trade entry follows the feature toggle (${toggled ? 'on' : 'off'})`, async ({
      page,
      sim,
    }) => {
      // Set before sign-in, so that the toggle already has its value when the app first asks for
      // it.
      await sim.setState({ featureToggles: { [TRADE_FEATURE]: { exists: true, toggled, onTenants: '*' } } });
      await signInCloud(page);
      await openMenu(page);
      await expect.poll(async () => (await menuEntries(page)).includes('ScheduleTradePage')).toBe(toggled);
      // A single read is enough here, because the poll above has already waited for the menu to
      // settle.
      expect(await menuEntries(page)).not.toContain('ProfilePage');
    });
  }

  test('cloud: help opens the help page in the system browser', async ({ page }) => {
    await signInCloud(page);
    await openMenu(page);
    await page.locator('ion-menu button[data-page-name="Help"]').click();
    // The test hook collects the addresses handed to the system browser. Equality with a list of
    // one shows that help was opened once, and the schedule check after it shows that the app
    // itself did not navigate away.
    await expect
      .poll(() => page.evaluate(() => window.__zibTestHooks!.systemBrowserUrls))
      .toEqual([`${SIMULATOR_ORIGIN}/help/`]);
    await expectSchedulePage(page);
  });
});

test('biometric: enable in manage sign-in, time out, welcome back with the sensor, land on the schedule', async ({
  page,
}) => {
  await signInEnterprise(page);
  await openMenu(page);
  // Called for its side effect: it opens the menu groups, without which the manage sign-in entry
  // could not be tapped. The returned list is not needed.
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="ManageSignInPage"]').click();
  const toggle = page.locator('page-manage-sign-in ion-toggle#toggle-bio-sign-in');
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect(page.locator('ion-alert.schedule-trade-alert')).toBeVisible();
  await page.locator('ion-alert.schedule-trade-alert button').click();
  // Waits until the secure store holds something. Jumping ahead earlier could end the session
  // before there is anything to sign in with again.
  await expect.poll(() => page.evaluate(() => window.__zibTestHooks!.secureStore.size)).toBeGreaterThan(0);

  // The session ends while the app is in the background.
  await page.clock.install();
  // The clock was installed after sign-in, so this jump changes the time the page reads, while
  // timers started earlier stay on real time. The pause and resume that follow give the app the
  // occasion to notice that two hours have gone.
  await page.clock.fastForward('02:00:00');
  await pauseAndResume(page);
  await expect(timeoutAlert(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await timeoutAlert(page).locator('button').click();
  // With biometric sign-in enabled, closing the timeout alert leads here and not to the login
  // form, and the sensor button alone brings the schedule back.
  await expect(page.locator('page-bio-logout')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await page.locator('#btn-bio-sign-in').click();
  await expectSchedulePage(page);
});
