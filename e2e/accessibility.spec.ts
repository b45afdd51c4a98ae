// Every page an agent reaches from the side menu, and the home page's own pop-ups, on both back
// ends: nothing a screen reader or a low-vision agent cannot use.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import {
  activate,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  signInToSchedule,
} from './app-driver';
import { expect, test } from './fixtures';
import { setClock, tapDay } from './schedule-driver';
import { menuEntries, openMenu } from './session-driver';

const alex = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'alex.morgan')!;
const sam = CLOUD_AGENTS.find((agent) => agent.userName === 'sam.rivera@demo.example')!;
test.use({ timezoneId: 'Europe/London' });

/** Menu entries that open no page of the app: signing out, and help in the system browser. */
const LEAVING_ENTRIES = new Set(['SchedulePage', 'LoginPage', 'Help']);

/** The element of each page the menu opens. */
const PAGE_ELEMENTS: Readonly<Record<string, string>> = {
  AdjustSchedulePage: 'page-adjust-schedule',
  ScheduleTradePage: 'page-schedule-trade',
  AbsenceRequestPage: 'page-absence-request',
  ProfilePage: 'page-profile',
  PreferencesPage: 'page-preferences',
  ChangeLanguagePage: 'page-change-language',
  ManageSignInPage: 'page-manage-sign-in',
};

/** In the open menu, opens the group that holds the entry and taps it. */
async function tapMenuEntry(page: Page, pageName: string): Promise<void> {
  const menu = page.locator('ion-menu zib-menu');
  const entry = menu.locator(`button.zib-menu-item[data-page-name="${pageName}"]`);
  const groups = menu.locator('button.zib-menu-expander');
  // Opening a group closes the others: each is opened in turn until the entry is shown.
  for (let i = 0; !(await entry.isVisible()) && i < (await groups.count()); i += 1) {
    const group = groups.nth(i);
    if ((await group.getAttribute('aria-expanded')) !== 'true') {
      await group.click();
      await expect(group).toHaveAttribute('aria-expanded', 'true');
    }
  }
  await entry.click();
}

const backEnds: readonly [string, DemoCompany, DemoAgent][] = [
  ['Enterprise server', ENTERPRISE_COMPANY, alex],
  ['cloud platform', CLOUD_COMPANY, sam],
];

for (const [name, company, agent] of backEnds) {
  test.describe(name, () => {
    test.beforeEach(async ({ page, sim }) => {
      // Wednesday 10 March 2027, within every demo agent's schedule.
      await setClock(page, sim, '2027-03-10T14:00:00Z');
    });

    test('the side menu and every page it opens', async ({ page }) => {
      await signInToSchedule(page, company, agent);
      await openMenu(page);
      const entries = (await menuEntries(page)).filter((entry) => !LEAVING_ENTRIES.has(entry));
      expect(entries.every((entry) => entry in PAGE_ELEMENTS)).toBe(true);
      await expectNoSeriousA11yFindings(page);

      for (const [i, entry] of entries.entries()) {
        if (i > 0) {
          await openMenu(page);
        }
        await tapMenuEntry(page, entry);
        const shown = page.locator(PAGE_ELEMENTS[entry]!);
        await expect(shown.locator('zib-navbar')).toBeVisible();
        await expectNoSeriousA11yFindings(page);
        await shown.locator('zib-navbar ion-button.back-button').click();
        await expectSchedulePage(page);
      }
    });

    test("the home page's month, week and day views with the day's actions open", async ({ page }) => {
      await signInToSchedule(page, company, agent);
      await tapDay(page, '2027-03-11');
      await expectNoSeriousA11yFindings(page);
      await page.locator('#btnToggleMonthWeekView').click();
      await expect(page.locator('zib-calendar li.day-cell')).toHaveCount(7);
      await expectNoSeriousA11yFindings(page);
      await page.locator('#btnMoreActions').click();
      await expect(page.locator('#btnNavigateToTrade')).toBeVisible();
      await expectNoSeriousA11yFindings(page);
    });
  });
}

test("the sign-in page's company and language lists", async ({ page }) => {
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  const form = loginForm(page);
  for (const select of [form.wfmSelect, form.languageSelect]) {
    await select.click();
    const list = page.locator('ion-alert.lang-select-alert');
    await expect(list.getByRole('radio').first()).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await list.locator('.alert-button-group button').first().click();
    await expect(list).toHaveCount(0);
  }
});
