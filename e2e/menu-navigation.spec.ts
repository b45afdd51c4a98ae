// The side menu's entries, tapped again while their page is already shown.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { PAGE_TABLE, type PageName } from '../src/providers/page-names';
import { signInToSchedule } from './app-driver';
import { expect, test } from './fixtures';

/**
 * Builds the element's tag from the segment in the app's own page table, so a test can use one
 * page name for both the menu entry and the page it opens.
 */
const pageElement = (page: Page, name: PageName) => page.locator(`page-${PAGE_TABLE[name].segment}`);

/** Opens the side menu from the page's own header bar. */
async function openMenuOn(page: Page, name: PageName): Promise<void> {
  await pageElement(page, name).locator('#btnMenuToggle').click();
  await expect(page.locator('ion-menu zib-menu')).toBeVisible();
}

/** Taps the menu's entry, opening its group first (the menu keeps one group open). */
async function tapEntry(page: Page, name: PageName): Promise<void> {
  const entry = page.locator(`ion-menu button.zib-menu-item[data-page-name="${name}"]`);
  const groups = page.locator('ion-menu button.zib-menu-expander');
  // Opens the groups in turn until the entry can be seen. Visibility is read again before each
  // pass, so an entry that is already showing costs no tap. If no group reveals it, the loop ends
  // after the last group and the click below fails by timeout.
  for (let i = 0; i < (await groups.count()) && !(await entry.isVisible()); i += 1) {
    // A group that is already open is left alone, as a tap could close it again.
    if ((await groups.nth(i).getAttribute('aria-expanded')) !== 'true') {
      await groups.nth(i).click();
      // isVisible in the loop's condition answers at once without waiting, so the group has to
      // report itself open before the entry is looked for again.
      await expect(groups.nth(i)).toHaveAttribute('aria-expanded', 'true');
    }
  }
  await entry.click();
}

/**
 * Each page name becomes a test of its own with a fresh sign-in: eight for the Enterprise server
 * and three for the cloud platform. The agent has to be able to see each listed entry in the menu.
 */
const cases: [string, DemoCompany, DemoAgent, PageName[]][] = [
  [
    'Enterprise server',
    ENTERPRISE_COMPANY,
    ENTERPRISE_AGENTS[0]!,
    [
      'SchedulePage',
      'AdjustSchedulePage',
      'ScheduleTradePage',
      'AbsenceRequestPage',
      'ProfilePage',
      'PreferencesPage',
      'ChangeLanguagePage',
      'ManageSignInPage',
    ],
  ],
  [
    'cloud platform',
    CLOUD_COMPANY,
    CLOUD_AGENTS[0]!,
    ['SchedulePage', 'ScheduleTradePage', 'ChangeLanguagePage'],
  ],
];

for (const [backEnd, company, agent, entries] of cases) {
  test.describe(backEnd, () => {
    for (const name of entries) {
      test(`tapping ${name} in the menu while it is shown leaves the page usable`, async ({ page }) => {
        await signInToSchedule(page, company, agent);
        // Signing in already lands on the schedule, so only the other pages need a first visit
        // before their entry can be tapped a second time.
        if (name !== 'SchedulePage') {
          await openMenuOn(page, 'SchedulePage');
          await tapEntry(page, name);
          await expect(pageElement(page, name)).toBeVisible();
          // The loading overlay must be gone before the next tap, since it would lie over the
          // header's menu button.
          await expect(page.locator('ion-loading')).toHaveCount(0);
        }

        await openMenuOn(page, name);
        await tapEntry(page, name);
        // Exactly one element: the second tap may neither remove the page nor put another copy of
        // it beside the first.
        await expect(pageElement(page, name)).toHaveCount(1);
        await expect(pageElement(page, name)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The app still takes taps: the menu opens again from the page.
        await openMenuOn(page, name);
      });
    }
  });
}
