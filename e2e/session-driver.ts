import { expect, type Page } from '@playwright/test';

export const expiryWarning = (page: Page) => page.locator('ion-alert.warning-session-about-to-expire');
export const timeoutAlert = (page: Page) => page.locator('ion-alert.session-timeout-error');

export async function openMenu(page: Page): Promise<void> {
  await page.locator('page-schedule #btnMenuToggle').click();
  await expect(page.locator('ion-menu zib-menu')).toBeVisible();
  // Every agent has the Settings group (the language entry is shown on both back ends).
  await expect(page.locator('ion-menu button.zib-menu-expander').first()).toBeVisible();
}

/** Page names of the menu's shown entries: top level first, then each group's, in order. */
export async function menuEntries(page: Page): Promise<string[]> {
  const menu = page.locator('ion-menu zib-menu');
  const names: string[] = [];
  const leaf = (scope: ReturnType<Page['locator']>) =>
    scope
      .locator('button.zib-menu-item[data-page-name]:visible')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-page-name') ?? ''));
  names.push(
    ...(await leaf(
      menu.locator('.menu-list-container > zib-menu-item > button, .menu-list-container > zib-menu-item'),
    )),
  );
  const groups = menu.locator('button.zib-menu-expander:visible');
  for (let i = 0; i < (await groups.count()); i += 1) {
    const group = groups.nth(i);
    if ((await group.getAttribute('aria-expanded')) !== 'true') {
      await group.click();
    }
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    const list = page.locator(`#${await group.getAttribute('aria-controls')}`);
    // A group is shown only when it has a shown entry; wait for the opened list to show it.
    await expect(list.locator('button.zib-menu-item[data-page-name]:visible').first()).toBeVisible();
    names.push(...(await leaf(list)));
  }
  return [...new Set(names)];
}

/** The phone sends the app to the background and back. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
