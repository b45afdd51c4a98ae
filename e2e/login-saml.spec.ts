// A company that signs in through SAML: the sign-in page of the company opens in the app.
import { SAML_AGENTS, SAML_COMPANY } from '../tools/simulator/demo-data';
import { activate, expectNoSeriousA11yFindings, expectSchedulePage, openApp } from './app-driver';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const [riley] = SAML_AGENTS;

/**
 * The overlay belongs to the app's page, while the company's form lives in an iframe and needs a
 * frame locator. Both are looked up again at each use, so the pair can be made before the screen
 * opens.
 */
function samlScreen(page: Page) {
  return {
    overlay: page.locator('#in-app-browser'),
    frame: page.frameLocator('#in-app-browser-frame'),
  };
}

test('the SAML screen opens at start, the company page hands back the result, and the agent lands on the schedule', async ({
  page,
}) => {
  await openApp(page);
  await activate(page, SAML_COMPANY.activationKey);
  await expect(samlScreen(page).overlay).toBeVisible();

  // Started again, the activated app opens the SAML screen by itself.
  await page.reload();
  const screen = samlScreen(page);
  await expect(screen.overlay).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await screen.frame.locator('#saml-username').fill(riley!.userName);
  await screen.frame.locator('#saml-password').fill(riley!.password);
  await screen.frame.locator('#saml-sign-in').click();
  // The company page must report the sign-in before the overlay is expected to go, which tells a
  // failed sign-in from an app that missed the result. The 15 s allowed below leave room for two
  // polls.
  await expect(screen.frame.locator('#saml-signed-in')).toBeVisible();

  // The app polls the page every 6 s.
  await expect(screen.overlay).toBeHidden({ timeout: 15_000 });
  await expectSchedulePage(page);
});

test('closing the SAML screen without signing in opens it again', async ({ page }) => {
  await openApp(page);
  await activate(page, SAML_COMPANY.activationKey);
  const screen = samlScreen(page);
  await expect(screen.overlay).toBeVisible();
  await page.locator('#in-app-browser-close').click();
  // The order matters: the overlay has to be seen gone first, or the next check could pass on the
  // screen that is still closing.
  await expect(screen.overlay).toBeHidden();
  await expect(screen.overlay).toBeVisible();
});

test('an incomplete SAML answer keeps the screen open', async ({ page, sim }) => {
  // Set before the app opens, so the incomplete answer is in place by the time the form is sent.
  await sim.setState({ samlIncomplete: true });
  await openApp(page);
  await activate(page, SAML_COMPANY.activationKey);
  const screen = samlScreen(page);
  await screen.frame.locator('#saml-username').fill(riley!.userName);
  await screen.frame.locator('#saml-password').fill(riley!.password);
  await screen.frame.locator('#saml-sign-in').click();
  // A fixed wait is needed because the screen is open already and a visibility check would pass at
  // once. Seven seconds are longer than the 6 s between polls, so the app has had a chance to read
  // the incomplete answer.
  await page.waitForTimeout(7_000);
  await expect(screen.overlay).toBeVisible();
  await expect(page.locator('page-schedule')).toHaveCount(0);
});
