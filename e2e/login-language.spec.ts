// The language choice on the sign-in page switches every text of the page.
import { ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { activate, choose, loginForm, openApp } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';

/**
 * Page selectors against dictionary keys. The test reads this table before and after the switch,
 * so an entry added here is checked in English and in each chosen language.
 */
const LOGIN_TEXTS: Record<string, string> = {
  '#lblVersion': 'Version',
  '#wfm-system': 'wfm-system',
  '#lblLanguage': 'Language',
  '#lblUserId': 'usernameTextInput.label',
  '#lblPassword': 'password',
  '#btn-sign-in': 'signinButton.caption',
  '#btn-forgot-password': 'buttonForgotPassword.label',
};

for (const [language, optionName] of [
  ['fr', 'French'],
  ['nl', 'Dutch'],
] as const) {
  test(`choosing ${optionName} switches the sign-in page's texts`, async ({ page }) => {
    await openApp(page);
    await activate(page, ENTERPRISE_COMPANY.activationKey);
    const form = loginForm(page);
    // English is checked before the switch: without this pass, a page that already stood in the
    // chosen language would satisfy the second loop although the choice did nothing.
    for (const [selector, key] of Object.entries(LOGIN_TEXTS)) {
      await expect(form.page.locator(selector)).toHaveText(text('en', key));
    }
    await choose(page, form.languageSelect, optionName);
    for (const [selector, key] of Object.entries(LOGIN_TEXTS)) {
      await expect(form.page.locator(selector)).toHaveText(text(language, key));
    }
  });
}
