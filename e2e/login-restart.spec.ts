// An activated phone started again: the sign-in form, or biometric sign-in when enrolled.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { activate, activationPrompt, expectSchedulePage, loginForm, openApp, signIn } from './app-driver';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countPagesBuilt } from './pages-built';

const [alex] = ENTERPRISE_AGENTS;

/**
 * Takes one reading and does not retry, so the tests call it after the schedule is on screen, when
 * the prompts of that start have been answered.
 */
async function promptsShown(page: Page): Promise<number> {
  return page.evaluate(() => window.__zibTestHooks!.biometric.prompts);
}

/** Signs in on the Enterprise server and allows biometric sign-in when asked. */
async function enrolBiometrics(page: Page): Promise<void> {
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  const question = page.locator('ion-alert.bio-auth-allow-disallow');
  // The button is found by its id or, failing that, by its classes. Playwright refuses to click a
  // locator that matches several elements, hence first().
  await question.locator('#allow, button.zib-select-all-button:not(.btn-secondary)').first().click();
  await expect(question).toBeHidden();
  // The alert closing does not prove that anything was saved. Callers reload straight after this,
  // so the helper waits until the secure store holds an entry.
  await expect.poll(() => page.evaluate(() => window.__zibTestHooks!.secureStore.size)).toBeGreaterThan(0);
}

test('an activated app restarted opens the sign-in form without asking for the key', async ({ page }) => {
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  await page.reload();
  await expect(loginForm(page).signIn).toBeVisible();
  // Counting zero prompts would also pass on a page that is still loading, so the sign-in form has
  // to be visible first.
  await expect(activationPrompt(page).alert).toHaveCount(0);
});

test('with biometric sign-in enrolled, a recognised finger opens the schedule behind the prompt', async ({
  page,
}) => {
  await enrolBiometrics(page);
  await page.reload();
  await expectSchedulePage(page);
  expect(await promptsShown(page)).toBe(1);
  await expect(page.locator('#nav')).not.toHaveClass(/opacity-zero/);
});

test('restarted on a slow phone from the schedule address, the app builds the schedule once, when the finger is recognised', async ({
  page,
}) => {
  await enrolBiometrics(page);
  // A reload keeps the address, hash included. Waiting for the schedule's hash here makes sure
  // that the restart begins from that address.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('schedule');
  const schedulePagesBuilt = await countPagesBuilt(page, 'page-schedule', { fromNextLoad: true });
  await page.evaluate(() => {
    window.__zibTestHooks!.biometric = { outcomes: [-102, 'success'] };
  });
  // A slow start gives the address left from before the restart time to open its page.
  const cdp = await page.context().newCDPSession(page);
  // Makes the processor six times slower for the reload. The rate goes back to 1 once the schedule
  // is shown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.reload();
  await expectSchedulePage(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Read after the schedule is shown: 2 would mean that the page was also built for the old
  // address, before or beside the build that follows recognition.
  expect(await schedulePagesBuilt()).toBe(1);
});

test('a failed recognition (-102) asks again until it passes', async ({ page }) => {
  await enrolBiometrics(page);
  await page.evaluate(() => {
    // Set before the reload, so that the restarted app meets the outcomes in this order. Two
    // failures and one success make the three prompts expected below.
    window.__zibTestHooks!.biometric = { outcomes: [-102, -102, 'success'] };
  });
  await page.reload();
  await expectSchedulePage(page);
  expect(await promptsShown(page)).toBe(3);
});
