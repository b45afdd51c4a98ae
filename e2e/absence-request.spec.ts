// The absence request page on the Enterprise server, as an agent uses it from the menu.
import type { Locator, Page } from '@playwright/test';
import { ABSENCE_ANSWERS } from '../tools/simulator/demo-absence';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import {
  activate,
  choose as chooseOnSignIn,
  declineBiometrics,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  signIn,
  signInToSchedule,
} from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock } from './schedule-driver';
import { menuEntries, openMenu } from './session-driver';

/**
 * The `!` only quiets the compiler. Should the demo data lose this user name, alex is undefined
 * and the tests fail later, at the first property read.
 */
const alex = ENTERPRISE_AGENTS.find((a) => a.userName === 'alex.morgan')!;
const jamie = ENTERPRISE_AGENTS.find((a) => a.userName === 'jamie.ross')!;
// The browser's zone differs from the agent's on purpose of the expectations below: at the test's
// clock it is 14:00 in London and 09:00 for alex, so a time worked out in the wrong zone shows as
// another hour.
test.use({ timezoneId: 'Europe/London' });

/**
 * Used to delay and to replace the simulator's answer, and compared with `===` against the
 * requested paths, so it must stay the full path with no host or query.
 */
const SUBMIT_PATH = '/rest/AgentMobileWebService/agentRequestAbsence';
/** Tomorrow of the clock below: "11-03-2027", a date that a month-first reading would turn into 3 November. */
const SHIFT_DATE = '11-03-2027';

const absencePage = (page: Page) => page.locator('page-absence-request');
const field = (page: Page, name: 'date' | 'code' | 'start' | 'end') =>
  absencePage(page).locator(`#absence-${name} button`);
const submit = (page: Page) => absencePage(page).locator('#btn-absence-submit');
/**
 * Success, refusal and the participation notice all arrive in an alert of this class. The leave
 * question has a class of its own, so a test can tell which of the two is open.
 */
const messageAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');
const leaveQuestion = (page: Page) => page.locator('ion-alert.save-changes-alert');

/**
 * Waiting for the date and code texts means the choices have loaded before a test touches them. It
 * also pins the defaults: the day after the test clock and the code "Sick leave". The language
 * only finds the menu group; the date is expected as "Mar 11, 2027" in French too.
 */
async function openAbsencePage(page: Page, language = 'en'): Promise<void> {
  await tapMenuEntry(page, language);
  await expect(absencePage(page)).toBeVisible();
  await expect(field(page, 'date')).toHaveText('Mar 11, 2027');
  await expect(field(page, 'code')).toHaveText('Sick leave');
}

/** Opens the menu's absence entry, inside the group that holds it. */
async function tapMenuEntry(page: Page, language = 'en'): Promise<void> {
  await openMenu(page);
  // menuEntries gives the entries of one moment, so it is polled until the absence entry is among
  // them. The visibility check below does not wait, and would otherwise answer for an entry that
  // is not there yet.
  await expect.poll(() => menuEntries(page)).toContain('AbsenceRequestPage');
  const entry = page.locator('ion-menu button[data-page-name="AbsenceRequestPage"]');
  if (!(await entry.isVisible())) {
    // The group is found by its translated label, so the language must be the one the app is
    // showing; with another one the click finds no button and times out.
    await page
      .locator('ion-menu button.zib-menu-expander', { hasText: text(language, 'menu.adjustSchedule') })
      .click();
  }
  await entry.click();
}

/** Opens a choice and picks the option with this text. */
async function choose(page: Page, select: Locator, optionText: string): Promise<void> {
  await select.click();
  const popup = page.locator('ion-alert.absence-choice-alert');
  // Without `exact` a name matches as a substring: "09:00" would also fit "Shift Start Time -
  // 09:00 AM", and the click would fail on two matches.
  await popup.getByRole('radio', { name: optionText, exact: true }).click();
  // The last button confirms the pick. A test that just looks at the options closes the list with
  // the first button instead.
  await popup.locator('.alert-button-group button').last().click();
  await expect(popup).toBeHidden();
  await expect(select).toHaveText(optionText);
}

/**
 * The text is matched as a substring. The click needs the alert to have a single button, and
 * waiting for the alert to go keeps it from covering what the test taps next.
 */
async function closeMessage(page: Page, expected: string): Promise<void> {
  await expect(messageAlert(page)).toContainText(expected);
  await messageAlert(page).locator('button').click();
  await expect(messageAlert(page)).toBeHidden();
}

/** The request's own fields, in the order they were sent (the three base fields checked apart). */
function requestFields(fields: Record<string, string>): [string, string][] {
  // Object.entries keeps the insertion order of names like these, which is what makes a check of
  // the sending order possible.
  const entries = Object.entries(fields);
  expect(entries.slice(0, 3).map(([name]) => name)).toEqual([
    'deviceid',
    'messagedevicetoken',
    'extraParameter',
  ]);
  // This field is itself JSON text: an array of exactly one object, which may hold more keys than
  // the two named here.
  expect(JSON.parse(fields['extraParameter']!)).toEqual([
    expect.objectContaining({ clientid: ENTERPRISE_COMPANY.activationKey, isNative: true }),
  ]);
  // The token's value is not known in advance, so it is just required to be non-empty and then
  // left out of the returned pairs, wherever it stood among them.
  expect(fields['accesstoken']).toMatch(/.+/);
  return entries.slice(3).filter(([name]) => name !== 'accesstoken');
}

/**
 * The pair `code` is split over two fields: ['203', 'Medical appointment'] gives activityid "203"
 * and excpName "Medical appointment". The result is compared as an array, so moving a row here
 * changes the order the tests demand.
 */
const sentFields = (start: string, end: string, code: [string, string]): [string, string][] => [
  ['username', alex.agentID],
  ['timeOffDate', SHIFT_DATE],
  ['activityid', code[0]],
  ['shiftstarttime', start],
  ['shiftendtime', end],
  ['excpName', code[1]],
  ['today', 'Mar 10, 2027'],
  ['startTm', 'undefined'],
  ['endTm', 'undefined'],
  ['source', 'M/android'],
];

// The clock is set before the app opens, so the first load already sees this day. SHIFT_DATE, the
// "today" field and the date texts all depend on it and must change together with it.
test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027, 09:00 in alex's zone; the absence dates are the next two days.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

test('requests an absence with a code, a start and an end; the server records it and the agent sees it was saved', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  await expect(field(page, 'start')).toHaveText('Shift Start Time - 09:00 AM');
  await expect(field(page, 'end')).toHaveText('Shift End Time - 05:00 PM');
  await expectNoSeriousA11yFindings(page);

  // With the start at 09:00 the first end offered is 09:30, half an hour later, and the last is
  // the shift's own end, shown with its label instead of a bare time.
  await field(page, 'end').click();
  const ends = page.locator('ion-alert.absence-choice-alert').getByRole('radio');
  await expect(ends.first()).toHaveText('09:30');
  await expect(ends.last()).toHaveText('Shift End Time - 05:00 PM');
  await expectNoSeriousA11yFindings(page);
  await page.locator('ion-alert.absence-choice-alert .alert-button-group button').first().click();

  await choose(page, field(page, 'code'), 'Medical appointment');
  await choose(page, field(page, 'start'), '10:00');
  await choose(page, field(page, 'end'), '12:30');
  await submit(page).click();

  // The agent reads the app's own dictionary text here, while the record checked at the end holds
  // the server's wording of the same success.
  await closeMessage(page, text('en', 'request-absence.absence-req-success'));
  await expect(page.locator('ion-alert.app-rate')).toBeVisible();
  // Taking the first record and requiring the rest to be empty proves that exactly one absence was
  // filed.
  const [record, ...more] = await sim.absences();
  expect(more).toEqual([]);
  expect(requestFields(record!.fields)).toEqual(
    sentFields('2027-03-11 10:00:00', '2027-03-11 12:30:00', ['203', 'Medical appointment']),
  );
  expect(record!.answer).toEqual({ status: 'success', mess: ABSENCE_ANSWERS.saved });
});

test('without the layout header: the shift start and end are offered alike, sent, and a second request for the same time is refused with the server text', async ({
  page,
  sim,
}) => {
  // Set before the sign-in, so that the absence page's first load already gets the plain layout.
  await sim.setState({ absenceLayout: 'plain' });
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  await expect(field(page, 'start')).toHaveText('Shift Start Time - 09:00 AM');
  await expect(field(page, 'end')).toHaveText('Shift End Time - 05:00 PM');

  // Nothing was chosen, so the defaults are sent: the labels "09:00 AM" and "05:00 PM" must go out
  // as 09:00:00 and 17:00:00, with code 201.
  await submit(page).click();
  await closeMessage(page, text('en', 'request-absence.absence-req-success'));
  // The rating prompt follows the success message and has to be closed before Submit can be tapped
  // again.
  await page.locator('ion-alert.app-rate button').last().click();
  await expect(page.locator('ion-alert.app-rate')).toBeHidden();

  await submit(page).click();
  await closeMessage(page, ABSENCE_ANSWERS.overlap);
  // The simulator keeps refused requests as well, so both answers are found here in the order they
  // were given.
  const records = await sim.absences();
  expect(records.map((r) => r.answer)).toEqual([
    { status: 'success', mess: ABSENCE_ANSWERS.saved },
    { status: 'error', mess: ABSENCE_ANSWERS.overlap },
  ]);
  expect(requestFields(records[0]!.fields)).toEqual(
    sentFields('2027-03-11 09:00:00', '2027-03-11 17:00:00', ['201', 'Sick leave']),
  );
  // The refusal reloads the choices.
  expect((await sim.requestedPaths()).filter((p) => p.endsWith('/absencedetail'))).toHaveLength(2);
});

test('in French, the shift labels of the two dates and the page read French', async ({ page }) => {
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  // The language is picked between activation and sign-in, a step signInToSchedule does not have;
  // that is why this test signs in by hand and declines biometrics itself.
  await chooseOnSignIn(page, loginForm(page).languageSelect, 'French');
  await signIn(page, alex.userName, alex.password);
  await expectSchedulePage(page);
  await declineBiometrics(page);
  await openAbsencePage(page, 'fr');
  await expect(absencePage(page).locator('zib-navbar')).toContainText(text('fr', 'menu.absenceRequest'));
  await expect(field(page, 'start')).toHaveText(
    `${text('fr', 'request-absence.shift-start-time')} - 09:00 AM`,
  );
  await expect(field(page, 'end')).toHaveText(`${text('fr', 'request-absence.shift-end-time')} - 05:00 PM`);
  await expect(submit(page)).toHaveText(text('fr', 'request-absence.send-absence-request'));
});

test('a date with no intervals says so and blocks Submit; the first date offers its own choices again', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  // Moves the start away from its default, so that the return to this date below can show that the
  // choice was dropped: the field reads 09:00 AM again, not 11:00.
  await choose(page, field(page, 'start'), '11:00');

  await choose(page, field(page, 'date'), 'Mar 12, 2027');
  const noIntervals = text('en', 'request-absence.no-slots-available');
  await expect(absencePage(page).locator('#absence-no-starts')).toHaveText(noIntervals);
  await expect(absencePage(page).locator('#absence-no-ends')).toHaveText(noIntervals);
  await expect(submit(page)).toHaveAttribute('disabled', '');

  await choose(page, field(page, 'date'), 'Mar 11, 2027');
  await expect(field(page, 'start')).toHaveText('Shift Start Time - 09:00 AM');
  await expect(field(page, 'end')).toHaveText('Shift End Time - 05:00 PM');
  await expect(submit(page)).not.toHaveAttribute('disabled', '');
});

test('two quick taps on Submit file one absence', async ({ page, sim }) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  // Holds the answer back for 1.5 seconds so that the second tap falls while the first request is
  // still under way.
  await sim.delay(SUBMIT_PATH, 1500);
  await submit(page).dblclick();
  await closeMessage(page, text('en', 'request-absence.absence-req-success'));
  // Counted after the success message, once the request has been answered. The path count below
  // also covers a second request that reached the server without leaving a record.
  expect(await sim.absences()).toHaveLength(1);
  expect((await sim.requestedPaths()).filter((p) => p === SUBMIT_PATH)).toHaveLength(1);
});

test('the server text of a refusal is shown as it was written, markup characters included', async ({
  page,
  sim,
}) => {
  const refusal = 'Closed for <b>Team B</b> & trainees';
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  await sim.answer(SUBMIT_PATH, { body: [{ status: 'error', mess: refusal }] });
  await submit(page).click();
  // Had the text been parsed as markup, the tags would be gone and the alert would read "Closed
  // for Team B & trainees".
  await expect(messageAlert(page).locator('.alert-message')).toHaveText(refusal);
  await expect(messageAlert(page).locator('b')).toHaveCount(0);
});

test('leaving with unsent choices asks first: No stays with the choices, Yes goes back to the schedule', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  await choose(page, field(page, 'code'), 'Family emergency');
  const back = absencePage(page).locator('zib-navbar ion-button.back-button');

  await back.click();
  await expect(leaveQuestion(page)).toContainText(text('en', 'preferences.confirmation-message'));
  // This button is the question's No: it closes the pop-up and keeps the choice. The one with
  // class do-not-save-button, used below, is its Yes and leaves the page.
  await leaveQuestion(page).locator('button.zib-deselect-all-button').click();
  await expect(leaveQuestion(page)).toBeHidden();
  await expect(field(page, 'code')).toHaveText('Family emergency');

  await back.click();
  await leaveQuestion(page).locator('button.do-not-save-button').click();
  await expectSchedulePage(page);
});

test('an untouched page is left without a question', async ({ page }) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openAbsencePage(page);
  await absencePage(page).locator('zib-navbar ion-button.back-button').click();
  // Reaching the schedule comes first; a check for no question made straight after the tap could
  // pass before one had time to open.
  await expectSchedulePage(page);
  await expect(leaveQuestion(page)).toHaveCount(0);
});

test('an agent who has not accepted the participation agreement is sent home and told so', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, jamie);
  // openAbsencePage would not do here, since it waits for the page and its loaded fields, which
  // this agent does not get.
  await tapMenuEntry(page);
  await closeMessage(page, text('en', 'participation-agreement-alert'));
  await expectSchedulePage(page);
});
