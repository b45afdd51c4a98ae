// A newer published version blocks the app with the upgrade page, which leads only to the store.
import { ANDROID_STORE_URL } from '../src/environments/shared-settings';
import { expectNoSeriousA11yFindings, openApp } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';

test('a newer version in version.json opens the upgrade page; its button opens the store', async ({
  page,
  sim,
}) => {
  // The versions are set before the app opens, so its start already meets 9.9.10 for both
  // platforms.
  await sim.setState({ versionJson: { current_ios_version: '9.9.10', current_android_version: '9.9.10' } });
  await openApp(page);
  const upgrade = page.locator('ion-modal.zib-app-upgrade-modal page-app-upgrade');
  await expect(upgrade).toBeVisible();
  await expect(upgrade).toContainText(text('en', 'update-page.update-title'));
  await expectNoSeriousA11yFindings(page);

  // The second round shows that the page stays usable after the first tap. Each round compares the
  // whole list of opened addresses, one entry and then two, so a tap that opened the store twice
  // or led elsewhere would fail.
  for (const taps of [1, 2]) {
    await upgrade.locator('#btn-open-store').click();
    await expect
      .poll(() => page.evaluate(() => window.__zibTestHooks!.systemBrowserUrls))
      .toEqual(Array(taps).fill(ANDROID_STORE_URL));
  }
  // A tap beside it does not close it.
  await page.mouse.click(5, 5);
  await expect(upgrade).toBeVisible();
});

test('the same version as installed opens no upgrade page', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('page-login')).toBeAttached();
  // A count of zero holds at once, so the test waits half a second to give a late modal time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.zib-app-upgrade-modal')).toHaveCount(0);
});
