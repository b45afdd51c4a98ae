// A renewed token is the one every later request carries, whichever page renewed it.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { expectSchedulePage, signInToSchedule } from './app-driver';
import { expect, test } from './fixtures';
import { expiryWarning, menuEntries, openMenu, timeoutAlert } from './session-driver';

/**
 * Checks through one browser run that a renewal made away from the schedule reaches the requests
 * made after it. The run signs in with a 120 s token, accepts the expiry warning on the manage
 * sign-in page, then goes back and opens the schedule summary. The simulator hands over the form
 * bodies of the renewal and the summary, and the test compares their tokens.
 */
const RENEW = '/rest/AgentMobileWebService/access-token-renew';
const SUMMARY = '/rest/AgentMobileWebService/scheduleSummary';
const [alex] = ENTERPRISE_AGENTS;

function formField(body: string | null, name: string): string | null {
  return new URLSearchParams(body ?? '').get(name);
}

test('renewing on the manage sign-in page keeps the schedule summary signed in', async ({ page, sim }) => {
  await sim.setTokenLifetime(120);
  await page.clock.install();
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  await openMenu(page);
  // Opens every group, so the settings entries can be tapped.
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="ManageSignInPage"]').click();
  await expect(page.locator('page-manage-sign-in ion-toggle#toggle-bio-sign-in')).toBeVisible();

  // The jump to 62 s passes the mark 60 s before the 120 s token expires, so the warning appears
  // while the manage sign-in page is still open.
  await page.clock.fastForward('01:02');
  await expiryWarning(page).locator('button.zib-select-all-button').click();
  const renewal = await sim.waitForRequest(RENEW);
  await expect(expiryWarning(page)).toHaveCount(0);

  await page.locator('page-manage-sign-in zib-navbar ion-button.back-button').click();
  await expectSchedulePage(page);
  await page.locator('#btnScheduleSummary').click();
  await expect(page.locator('ion-modal.schedule-summary-modal schedule-summary')).toBeVisible();
  const summary = await sim.waitForRequest(SUMMARY);
  // The renewal request still carries the old token, so an equal value in the summary would mean
  // that a stale copy was sent.
  expect(formField(summary.body, 'accesstoken')).not.toBe(formField(renewal.body, 'accesstoken'));
  await expect(timeoutAlert(page)).toHaveCount(0);
});
