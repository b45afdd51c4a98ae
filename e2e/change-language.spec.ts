// The display language, chosen on the language page, on both back ends.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, expectSchedulePage, loginForm, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { menuEntries, openMenu } from './session-driver';

/**
 * None of these names occurs in an English month name, so one pattern serves both ways: it must
 * not match before the switch and must match after it.
 */
const SPANISH_MONTH =
  /enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre/i;

function languagePage(page: Page) {
  const root = page.locator('page-change-language');
  return {
    root,
    rows: root.locator('zib-radio-group label'),
    // Finds the row by the code on its input, so the lookup does not depend on the label's
    // wording. The row is what gets clicked, while the input from choice is only asked whether it
    // is checked.
    row: (code: string) =>
      root.locator('zib-radio-group label').filter({ has: page.locator(`input[value="${code}"]`) }),
    choice: (code: string) => root.locator(`zib-radio-group input[value="${code}"]`),
    save: root.locator('#saveLanguageButton'),
    title: root.locator('zib-navbar'),
    back: root.locator('zib-navbar ion-button.back-button'),
  };
}

/**
 * Needs a page from which the menu can be opened, such as the schedule. It returns once the save
 * button is visible, so callers can use the locators straight away.
 */
async function openLanguagePage(page: Page): Promise<ReturnType<typeof languagePage>> {
  await openMenu(page);
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="ChangeLanguagePage"]').click();
  const shown = languagePage(page);
  await expect(shown.save).toBeVisible();
  return shown;
}

const confirmation = (page: Page) => page.locator('ion-alert.schedule-trade-alert');
const leaveQuestion = (page: Page) => page.locator('ion-alert.save-changes-alert');

/**
 * Expects the language page to be open with nothing pending. The save button marks the stages:
 * disabled at first, enabled by the new choice, and disabled again once Spanish is the saved
 * language.
 */
async function chooseSpanishAndSave(page: Page): Promise<void> {
  const shown = languagePage(page);
  await expect(shown.save).toHaveAttribute('disabled', '');
  await shown.row('es').click();
  await expect(shown.save).not.toHaveAttribute('disabled', '');
  await shown.save.click();
  // The confirmation itself is expected in Spanish, so the new language has to apply on saving and
  // not only after the alert is closed.
  await expect(confirmation(page)).toContainText(text('es', 'language-page.language-save-success'));
  await confirmation(page).locator('button').click();
  await expect(shown.title).toContainText(text('es', 'my-language'));
  await expect(shown.save).toHaveText(text('es', 'language-page.save-changes'));
  await expect(shown.save).toHaveAttribute('disabled', '');
}

for (const [company, agent, names] of [
  [ENTERPRISE_COMPANY, ENTERPRISE_AGENTS[0]!, ['English', 'French', 'Spanish', 'Dutch', 'Portuguese']],
  [
    CLOUD_COMPANY,
    CLOUD_AGENTS[0]!,
    ['Brazilian Portuguese', 'Canadian French', 'English', 'French', 'German', 'Japanese', 'Spanish'],
  ],
] as [DemoCompany, DemoAgent, string[]][]) {
  test(`${company.kind}: Spanish switches the page, the menu and the schedule's dates at once, and stays after a restart`, async ({
    page,
  }) => {
    await signInToSchedule(page, company, agent);
    await expect(page.locator('zib-calendar .month-title')).not.toContainText(SPANISH_MONTH);
    const shown = await openLanguagePage(page);
    // Given an array, this checks the number of rows and their order as well as the names, so each
    // back end must offer exactly its own list.
    await expect(shown.rows).toHaveText(names);
    await expect(shown.choice('en')).toBeChecked();
    await expectNoSeriousA11yFindings(page);

    await chooseSpanishAndSave(page);
    await expect(shown.choice('es')).toBeChecked();

    await shown.back.click();
    await expectSchedulePage(page);
    // After a save nothing is pending, so the way back must not raise the question about unsaved
    // changes.
    await expect(leaveQuestion(page)).toHaveCount(0);
    await expect(page.locator('zib-calendar .month-title')).toContainText(SPANISH_MONTH);
    await openMenu(page);
    await expect(page.locator('ion-menu')).toContainText(text('es', 'menu.settings'));

    await page.reload();
    await expect(page.locator('zib-app-root ion-app')).toBeAttached();
    await expect(page.locator('page-login, page-schedule').first()).toBeVisible();
    // The reload may end on the login page or on the schedule, and either one can prove that the
    // language was kept. isVisible answers at once without waiting, so the line before it first
    // waits until one of the two is there.
    if (await page.locator('page-login').isVisible()) {
      await expect(loginForm(page).signIn).toHaveText(text('es', 'signinButton.caption'));
    } else {
      await expect(page.locator('zib-calendar .month-title')).toContainText(SPANISH_MONTH);
    }
  });
}

test('leaving with an unsaved choice asks; "No" stays, "Yes" leaves without applying it', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, ENTERPRISE_AGENTS[0]!);
  const shown = await openLanguagePage(page);
  await shown.row('fr').click();
  await shown.back.click();
  await expect(leaveQuestion(page)).toContainText(text('en', 'preferences.confirmation-message'));
  await expectNoSeriousA11yFindings(page);
  await leaveQuestion(page).locator('button.zib-deselect-all-button').click();
  await expect(leaveQuestion(page)).toHaveCount(0);
  // The refused exit keeps French chosen but unsaved, which the next steps build on.
  await expect(shown.choice('fr')).toBeChecked();

  // Back to the marked language: nothing is pending any more.
  await shown.row('en').click();
  await expect(shown.save).toHaveAttribute('disabled', '');
  await shown.row('nl').click();
  await shown.back.click();
  await leaveQuestion(page).locator('button.do-not-save-button').click();
  await expectSchedulePage(page);
  await openMenu(page);
  // Dutch was chosen but not saved, so an English menu shows that leaving dropped the choice.
  await expect(page.locator('ion-menu')).toContainText(text('en', 'menu.settings'));
});
