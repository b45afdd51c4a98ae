import { expect, type Locator, type Page } from '@playwright/test';

export const notificationsPage = (page: Page) => page.locator('page-zib-notifications');
export const bellCount = (page: Page) =>
  page.locator('page-schedule .zib-notifications .badge-container .count');
export const rows = (page: Page) => notificationsPage(page).locator('.notification-row');
export const enterpriseRow = (page: Page, messid: string) =>
  notificationsPage(page).locator(`.notification-row[data-messid="${messid}"]`);
export const cloudRow = (page: Page, id: string) =>
  notificationsPage(page).locator(`.notification-row[data-notification-id="${id}"]`);
export const pageAlert = (page: Page, cssClass: string) => page.locator(`ion-alert.${cssClass}`);

/** The agent taps the bell on the schedule page and waits for the list. */
export async function openFromBell(page: Page): Promise<void> {
  await page.locator('page-schedule zib-navbar .notification-button').click();
  await expect(notificationsPage(page)).toBeVisible();
}

/** Taps the alert's button with this text and waits for the alert to go. */
export async function answerAlert(alert: Locator, button: string | RegExp): Promise<void> {
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks the option with this text in a column of the open start-and-stop picker. */
export async function pickTime(page: Page, column: 'startTime' | 'endTime', label: string): Promise<void> {
  const option = page.locator(
    `ion-modal ion-picker-column[data-column="${column}"] ion-picker-column-option`,
    {
      hasText: label,
    },
  );
  await option.click();
  await expect(page.locator(`ion-modal ion-picker-column[data-column="${column}"]`)).toHaveJSProperty(
    'value',
    await option.evaluate((el) => (el as HTMLElement & { value: string }).value),
  );
}

/** Pulls the list down from its top, slowly enough for the refresher to follow, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const content = notificationsPage(page).locator('ion-content');
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  // The agent pulls once nothing covers the list (the loading overlay leaves after its requests).
  await content.hover({ trial: true, position: { x: box.width / 2, y: 60 } });
  const x = box.x + box.width / 2;
  const top = box.y + 60;
  await page.mouse.move(x, top);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(x, top + step * 20);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

/** Back on the schedule page, once the page it replaced is gone. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('page-schedule')).toHaveCount(1);
  await expect(notificationsPage(page)).toHaveCount(0);
}
