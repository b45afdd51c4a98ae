// The agent's profile on the Enterprise server: view, edit, checks, save, agreement links, leave question.
import type { Page } from '@playwright/test';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { AGREEMENT_LINKS } from '../tools/simulator/demo-profiles';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { PROFILE_SAVE_FIELDS } from './profile-save';
import { menuEntries, openMenu } from './session-driver';

/**
 * Drives the profile page and compares what it shows with the form the app posts to this path. The
 * page opens in view mode, the edit button switches the contact fields between text and inputs,
 * and the Save button exists only while there are changes. Tests that expect a save read the
 * request from the simulator; those that expect none check that this path was never requested. Two
 * alerts matter throughout: one tells the outcome of a save, the other asks about unsaved changes.
 */
const SAVE = '/rest/AgentMobileWebService/agentProfilePreferencecc';
const [alex, casey] = ENTERPRISE_AGENTS;

/**
 * Gathers the page's locators. Ionic can place a copy of an input, with the class cloned-input,
 * beside the real one while the keyboard moves; leaving it out keeps each locator to a single
 * element, which fill needs.
 */
function profile(page: Page) {
  const root = page.locator('page-profile');
  return {
    root,
    country: root.locator('#view-country'),
    phone: root.locator('#view-phone'),
    email: root.locator('#view-email'),
    edit: root.locator('#btn-edit-contact'),
    phoneInput: root.locator('#input-phone input:not(.cloned-input)'),
    advanceNotice: root.locator('#input-advance-notice input:not(.cloned-input)'),
    minTrade: root.locator('#input-min-trade input:not(.cloned-input)'),
    phoneError: root.locator('#error-phone'),
    advanceNoticeError: root.locator('#error-advance-notice'),
    save: root.locator('#btn-save-profile'),
    back: root.locator('zib-navbar ion-button.back-button'),
  };
}

/**
 * Waits for the phone number as text, which is there in view mode only, so a caller starts with
 * the contact fields closed.
 */
async function openProfile(page: Page): Promise<ReturnType<typeof profile>> {
  await openMenu(page);
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="ProfilePage"]').click();
  const shown = profile(page);
  await expect(shown.phone).toBeVisible();
  return shown;
}

const leaveQuestion = (page: Page) => page.locator('ion-alert.save-changes-alert');
const infoAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');

test('edits the phone and the advance notice and saves them; leaving then asks nothing', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openProfile(page);
  await expect(shown.country).toHaveText('USA (+1)');
  await expect(shown.phone).toHaveText('5550100231');
  await expect(shown.email).toHaveText(alex!.email);
  await expect(shown.save).toHaveCount(0);
  await expectNoSeriousA11yFindings(page);

  await shown.edit.click();
  // Typed with dashes on purpose: the request and the view further down must hold 5550107788.
  await shown.phoneInput.fill('555-010-7788');
  await shown.advanceNotice.fill('90');
  await shown.save.click();

  await expect(infoAlert(page)).toContainText(text('en', 'my-profile-page.profile-update-success'));
  await expectNoSeriousA11yFindings(page);
  await infoAlert(page).locator('button').click();
  const saved = await sim.waitForRequest(SAVE);
  // Kept as pairs at first, because turning them into an object would hide a field sent twice.
  const fields = [...new URLSearchParams(saved.body ?? '')];
  expect(fields.map(([name]) => name)).toEqual(PROFILE_SAVE_FIELDS);
  const body = Object.fromEntries(fields);
  expect(body).toMatchObject({
    countryid: '206',
    workemail: alex!.email,
    mobilephone: '5550107788',
    getsmsid: '1',
    getphoneChoice: '2',
    getemailid: '4',
    _isactive: '1',
    source: 'M/android',
    getminhrs: '',
  });
  // This one form field holds JSON, a list with a single record. The typed 90 travels as text
  // beside the default notice of 30.
  expect(JSON.parse(body['extraParameter']!)).toEqual([
    expect.objectContaining({
      clientid: ENTERPRISE_COMPANY.activationKey,
      nonhomeagent: 'F',
      advnotice: '90',
      mintradhrs: '2',
      rectradereq: '1',
      defaultadvnotice: '30',
      defaultminaccptrade: '1',
      type: 'profile',
    }),
  ]);

  // View mode with what the server now holds.
  await expect(shown.phone).toHaveText('5550107788');
  // The inputs have left the document, so the save itself has put the page back into view mode.
  await expect(shown.phoneInput).toHaveCount(0);
  await expect(shown.save).toHaveCount(0);
  await shown.back.click();
  await expectSchedulePage(page);
  // The saved values count as the new starting point, so leaving finds no changes to ask about.
  await expect(leaveQuestion(page)).toHaveCount(0);

  // Opening it again shows the saved values from the server.
  const again = await openProfile(page);
  await expect(again.phone).toHaveText('5550107788');
  await expect(again.advanceNotice).toHaveValue('90');
});

test('invalid values show their lines and send nothing; leaving with changes asks, "No" stays', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openProfile(page);
  await shown.edit.click();
  // Too few digits for a phone number, and below it a notice of 10 where this agent's least is 30.
  await shown.phoneInput.fill('1234');
  await shown.advanceNotice.fill('10');
  // The lines appear as the values are typed, before any attempt to save.
  await expect(shown.phoneError).toHaveText(text('en', 'my-profile-page.phone-number-valid-message'));
  await expectNoSeriousA11yFindings(page);
  await expect(shown.advanceNoticeError).toHaveText('Advance notice cannot be less than 30 minutes.');
  await shown.minTrade.fill('abc');
  await expect(page.locator('#error-min-trade')).toHaveText(text('en', 'validationMessages.not-a-valid-num'));
  // The button can still be clicked with invalid values; the app's own checks stop the request.
  await shown.save.click();
  await expect(infoAlert(page)).toHaveCount(0);
  expect(await sim.requestedPaths()).not.toContain(SAVE);

  // The error line stays in view mode too.
  await shown.edit.click();
  await expect(shown.phone).toHaveText('1234');
  await expect(shown.phoneError).toBeVisible();

  await shown.back.click();
  await expect(leaveQuestion(page)).toContainText(text('en', 'preferences.confirmation-message'));
  await expectNoSeriousA11yFindings(page);
  // The button that stays on the page. Afterwards both invalid entries must be as they were typed.
  await leaveQuestion(page).locator('button.zib-deselect-all-button').click();
  await expect(leaveQuestion(page)).toHaveCount(0);
  await expect(shown.phone).toHaveText('1234');
  await expect(shown.advanceNotice).toHaveValue('10');

  await shown.back.click();
  // The other button drops the changes and leaves, again without a save.
  await leaveQuestion(page).locator('button.do-not-save-button').click();
  await expectSchedulePage(page);
});

test("the agreement's web link opens in the system browser; its script link does nothing", async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openProfile(page);
  const agreement = shown.root.locator('#disclaimer-text');
  await agreement.getByText('show the details').click();
  await agreement.getByText('full participation agreement').click();
  // The hook lists the addresses handed to the system browser. Two links were clicked, and the
  // exact list shows that only the web one got there.
  await expect
    .poll(() => page.evaluate(() => window.__zibTestHooks!.systemBrowserUrls))
    .toEqual([AGREEMENT_LINKS.web]);
  await expect(shown.root).toBeVisible();
  // The app must not have gone to the agreement itself, which would have replaced the running
  // page.
  expect(page.url()).not.toContain('participation-agreement');
});

test('an agent without a country picks one, answers the participation question and saves', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, casey!);
  const shown = await openProfile(page);
  await expect(shown.country).toHaveText('Country code not selected.');
  await shown.edit.click();
  await shown.root.locator('#select-country button.country-select-button').click();
  // Part of a name in lower case is enough to find the country, and only the match stays in the
  // list.
  await shown.root.locator('#select-country ion-searchbar input').fill('cana');
  const options = shown.root.locator('#select-country li.country-option');
  await expectNoSeriousA11yFindings(page);
  await expect(options).toHaveText(['Canada (+1)']);
  await options.first().click();
  // Back to view mode, where the choice shows as text though it is not saved yet.
  await shown.edit.click();
  await expect(shown.country).toHaveText('Canada (+1)');

  const question = page.locator('ion-alert.participation-confirmation');
  // Without any contact preference "maybe later" still sends nothing and points at the line.
  await shown.root.locator('#check-email').click();
  // Clearing the e-mail box leaves the agent with no way to be contacted, which the page reports
  // at once.
  await expect(shown.root.locator('#error-contact-preference')).toHaveText(
    text('en', 'my-profile-page.at-least-one-pref'),
  );
  await shown.save.click();
  // In this alert the class marks the "maybe later" button. It would go on to save, but the
  // missing contact preference stops that.
  await question.locator('button.zib-deselect-all-button').click();
  await expect(question).toHaveCount(0);
  // Ticks the box again, which clears the error and makes the form fit to send.
  await shown.root.locator('#check-email').click();
  await expect(shown.root.locator('#error-contact-preference')).toHaveCount(0);

  // "see participation agreement" only shows the agreement.
  await shown.save.click();
  await expect(question).toContainText(text('en', 'my-profile-page.participation-agreement-confirmation'));
  // This choice closes the question and scrolls to the agreement instead of saving.
  await question.locator('button.zib-select-all-button').click();
  // The closing question stays in the page for a moment; the next one must not meet it.
  await expect(question).toHaveCount(0);
  await expect(shown.root.locator('#segment-participation')).toBeInViewport();
  // Holds for both attempts so far: the one stopped by the error and the one that went to the
  // agreement.
  expect(await sim.requestedPaths()).not.toContain(SAVE);

  await shown.save.click();
  await question.locator('button.zib-deselect-all-button').click();
  await expect(infoAlert(page)).toContainText(text('en', 'my-profile-page.profile-update-success'));
  const saved = new URLSearchParams((await sim.waitForRequest(SAVE)).body ?? '');
  // The picked country travels as its number, and "maybe later" as 0 in _isactive, where the first
  // test's agent sends 1.
  expect(saved.get('countryid')).toBe('34');
  expect(saved.get('_isactive')).toBe('0');
});

test('a save the server refuses keeps the form and says so', async ({ page, sim }) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openProfile(page);
  // Set after the profile has loaded. The refusal is a record with the status "failure" inside a
  // list, so the app has to read the body to notice it.
  await sim.answer(SAVE, {
    body: [{ status: 'failure', ErrorCode: 'invalid-profile', Description: 'Refused' }],
  });
  // The advance notice can be filled without the edit button, which governs the contact fields.
  await shown.advanceNotice.fill('120');
  await shown.save.click();
  await expect(infoAlert(page)).toContainText(text('en', 'my-profile-page.profile-update-failed'));
  await infoAlert(page).locator('button').click();
  await expect(shown.advanceNotice).toHaveValue('120');
  // The button is still there because the change is still unsaved, so the agent can try again
  // without typing it anew.
  await expect(shown.save).toBeVisible();
});
