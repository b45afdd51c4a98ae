// Markup from the server shown on the phone: the addresses it names are never fetched.
import type { Page } from '@playwright/test';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { AGREEMENT_LINKS } from '../tools/simulator/demo-profiles';
import { expectSchedulePage, signInToSchedule } from './app-driver';
import { expect, test } from './fixtures';
import { enterpriseRow, expectHome, notificationsPage, openFromBell } from './notifications-driver';
import { menuEntries, openMenu } from './session-driver';
import { setClock } from './schedule-driver';

/**
 * Shows server-written markup in a notification and in the participation agreement, and checks
 * that the images named there are not fetched. Each test starts recording requests before sign-in,
 * opens the text, waits until it is visible, goes back to the schedule and only then expects the
 * record to be empty.
 */
const alex = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'alex.morgan')!;
test.use({ timezoneId: 'America/New_York' });

/** The addresses the page requested whose path ends with `name`, as they happen. */
function requestsFor(page: Page, name: string): string[] {
  // The array is returned at once and filled later by the listener, so this must be called before
  // the page can make the request.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path counts, so a query string does not hide a request. The slash demands a whole
    // last segment: for "x", "/a/x" matches and "/ax" does not.
    if (new URL(request.url()).pathname.endsWith(`/${name}`)) {
      seen.push(request.url());
    }
  });
  return seen;
}

test.beforeEach(async ({ page, sim }) => {
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

test("a notification message's image is never requested", async ({ page }) => {
  // The demo message holds <img src="x" onerror=...>.
  const fetched = requestsFor(page, 'x');
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openFromBell(page);
  const body = enterpriseRow(page, '102').locator('.message-body');
  // The bold element proves that the message was drawn as markup, so the empty record does not
  // come from a missing message.
  await expect(body.locator('b')).toHaveText('Team huddle');

  await notificationsPage(page).locator('zib-navbar .back-button').click();
  await expectHome(page);
  await expectSchedulePage(page);
  expect(fetched).toEqual([]);
});

test("the participation agreement's image is never requested", async ({ page }) => {
  const fetched = requestsFor(page, AGREEMENT_LINKS.image);
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openMenu(page);
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="ProfilePage"]').click();
  const agreement = page.locator('page-profile #disclaimer-text');
  // The text must be on screen first, or an empty record would prove nothing.
  await expect(agreement.getByText('full participation agreement')).toBeVisible();

  await page.locator('page-profile zib-navbar ion-button.back-button').click();
  await expectSchedulePage(page);
  expect(fetched).toEqual([]);
});
