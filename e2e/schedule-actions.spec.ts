// The home page's floating buttons: trade and self-service for the selected day, within the limits.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { setClock, tapDay } from './schedule-driver';

const [alex, casey] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
// London is on UTC throughout the March days used here, so local midnight of a tapped day equals
// the `T00:00:00.000Z` expected in `data-date`.
test.use({ timezoneId: 'Europe/London' });

/**
 * Takes the type of a destructured agent, which may be undefined, so that callers need no `!`.
 */
function signInAs(page: Page, agent: typeof alex): Promise<void> {
  return signInToSchedule(page, ENTERPRISE_COMPANY, agent!);
}

async function openActions(page: Page): Promise<void> {
  await page.locator('#btnMoreActions').click();
}

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; alex's weeks start on Sunday 7 March, with self-service
  // allowed for 2 weeks and trade for 3.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

test('trade and self-service open for the selected day within the limits', async ({ page }) => {
  await signInAs(page, alex);
  await tapDay(page, '2027-03-12');
  await openActions(page);
  await page.locator('#btnNavigateToTrade').click();
  await expect(page.locator('page-schedule-trade')).toHaveAttribute('data-date', '2027-03-12T00:00:00.000Z');

  await page.goBack();
  await expectSchedulePage(page);
  // 20 March is the last day of the two self-service weeks, 7 to 20 March, so this tests the limit
  // from inside.
  await tapDay(page, '2027-03-20');
  await openActions(page);
  await page.locator('#btnNavigateToSelfService').click();
  await expect(page.locator('page-adjust-schedule')).toHaveAttribute('data-date', '2027-03-20T00:00:00.000Z');
});

test('beyond the self-service limit the feature is refused; a past day cannot be traded', async ({
  page,
}) => {
  await signInAs(page, alex);
  // One day further on, the third week begins: still open for trade, which runs to 27 March, but
  // closed for self-service.
  await tapDay(page, '2027-03-21');
  await openActions(page);
  await page.locator('#btnNavigateToSelfService').click();
  await expect(page.locator('ion-alert.schedule-trade-alert')).toContainText(
    text('en', 'schedulePage.swap-not-activate-message'),
  );
  // The alert has to be closed before the next day can be tapped beneath it.
  await page.locator('ion-alert.schedule-trade-alert button').click();
  await expect(page.locator('page-adjust-schedule')).toHaveCount(0);

  // The day before the clock's date, though in the same week: the past rules it out, not the week
  // limit.
  await tapDay(page, '2027-03-09');
  await expect(page.locator('#btnNavigateToTrade')).toHaveAttribute('aria-disabled', 'true');
});

test('an agent with trade and self-service both off sees no floating buttons', async ({ page }) => {
  // casey.quinn's record has trade_schedule and intelligent_scheduler "F" (and no biometric sign-in).
  await signInAs(page, casey);
  // Waits for the calendar to be drawn; on a page still empty, the count of zero below would pass
  // at once.
  await expect(page.locator('page-schedule zib-calendar li.day-cell.highlighted').first()).toBeAttached();
  await expect(page.locator('page-schedule ion-fab')).toHaveCount(0);
});

test('on the cloud platform only the trade button is offered', async ({ page }) => {
  await signInToSchedule(page, CLOUD_COMPANY, sam!);
  await openActions(page);
  // Seeing the trade button first proves the menu is open, which gives the missing self-service
  // button its meaning.
  await expect(page.locator('#btnNavigateToTrade')).toBeVisible();
  await expect(page.locator('#btnNavigateToSelfService')).toHaveCount(0);
});
