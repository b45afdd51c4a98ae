import { expect, type Locator, type Page } from '@playwright/test';
import { defaultEmulatedPushState, type EmulatedPush } from '../src/platform/push-messaging.hooks';
import { TEST_HOOKS_KEY } from '../src/platform/test-hooks';
import { seedPhone } from './app-driver';

/** Hands a push to the emulated phone now (in the foreground unless `arrival` says otherwise). */
export async function deliverPush(page: Page, push: EmulatedPush): Promise<void> {
  await page.evaluate((p) => {
    window.__zibTestHooks!.push.deliver(p);
  }, push);
}

/** The phone is started by a tap on this push: it waits until the app registers for pushes. */
export async function launchByPush(page: Page, push: EmulatedPush): Promise<void> {
  await seedPhone(page, {
    push: { ...defaultEmulatedPushState(), pending: [{ ...push, arrival: 'cold-start' }] },
  });
}

/** The app is closed and started again by a tap on this push (the phone keeps its other state). */
export async function relaunchByPush(page: Page, push: EmulatedPush): Promise<void> {
  await page.evaluate(
    ([key, launching]) => {
      const state = JSON.parse(localStorage.getItem(key) ?? '{}') as { push?: { pending?: unknown[] } };
      state.push = { ...state.push, pending: [launching] };
      localStorage.setItem(key, JSON.stringify(state));
    },
    [TEST_HOOKS_KEY, { ...push, arrival: 'cold-start' }] as const,
  );
  await page.reload();
}

/** The count on the emulated phone's app icon. */
export function iconBadge(page: Page): Promise<number> {
  return page.evaluate(() => window.__zibTestHooks!.badge);
}

/** The unread count on the schedule page's bell; 0 when it shows none. */
export async function bellCount(page: Page): Promise<number> {
  const count = page.locator('page-schedule zib-navbar .badge-container .count');
  // Read as text content: the schedule page stays in the stack, hidden, under a pushed page.
  return (await count.count()) === 0 ? 0 : Number(((await count.textContent()) ?? '').trim());
}

/** The push toast at the top of the screen. */
export function pushToast(page: Page): Locator {
  return page.locator('ion-toast.zib-notification-toast');
}

/** The answerable trade alert of a push. */
export function tradeAlert(page: Page) {
  const alert = page.locator('ion-alert.zib-trade-notification-alert');
  return {
    alert,
    message: alert.locator('.alert-message'),
    tradeSchedule: alert.locator('button.zib-trade-interested'),
    notInterested: alert.locator('button.zib-trade-not-interested'),
  };
}

/** A one-button information alert with this class, and its OK button. */
export function infoAlert(page: Page, cssClass: string) {
  const alert = page.locator(`ion-alert.${cssClass.split(' ').join('.')}`);
  return { alert, message: alert.locator('.alert-message'), ok: alert.locator('.alert-button-group button') };
}

/** The notifications page is the active page (what it lists is its own business). */
export async function expectNotificationsPage(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/zib-notifications(;|$)/);
  await expect(page.locator('page-zib-notifications')).toBeVisible();
}
