// The adjust page's footer button on the Enterprise server, as an agent uses it: the time-off
// type pop-up, the override notice, the group question, the request and the swap-in page.
import type { Locator, Page } from '@playwright/test';
import type { SelfServiceSubmission } from '../tools/simulator/control-contract';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { OVERRIDE_TEXTS, SWAP_REFUSAL } from '../tools/simulator/demo-self-service';
import { expectNoSeriousA11yFindings, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import type { SimulatorControl } from './simulator-control';
import { setClock, tapDay } from './schedule-driver';
import { Finger, expectListAtRest } from './touch-driver';

/**
 * Drives the self-service page in a browser against a simulated server and checks both ends of
 * each submission: what the agent sees, and which fields arrived. A test sets the agent's paid
 * time-off flags before sign-in where they matter, opens today's page, swipes cells and presses
 * the footer button. The chosen cells decide what comes next: a time-off pop-up, a group question,
 * a direct save or the swap-in page. The simulator's record of submissions, filtered by operation
 * name, then shows what was sent, and an empty list shows that a cancelled path saved nothing.
 */
const alex = ENTERPRISE_AGENTS.find((a) => a.userName === 'alex.morgan')!;
// London is still on GMT on 10 March, so 14:00Z is also 14:00 in the browser and both sides name
// the same day.
test.use({ timezoneId: 'Europe/London' });

/**
 * Must stay the calendar date of the clock set in `beforeEach`, since `tapDay` and the expected
 * slot maps are built on it.
 */
const TODAY = '2027-03-10';
const TOMORROW = '2027-03-11';
const ENTERPRISE_SERVICE = '/rest/AgentMobileWebService/';
/**
 * Operation names as the simulator records them. This one is also the last part of the request
 * path that the failure tests answer or hold back.
 */
const SAVE = 'agentSaveSelectedScheduleByAgent';
const OVERRIDE_CHECK = 'agentScheduleChangePopUp';
const SWAP_SAVE = 'agentSaveSelectedScheduleByAgentSWAP';
/** What the app shows for a submission answered without a message. */
const SUBMIT_FALLBACK_MESSAGE = 'Something went wrong please try again';
/**
 * Compared as a whole path, so a longer path that merely starts like this is not counted as a load
 * of the day.
 */
const DAY_LOAD = `${ENTERPRISE_SERVICE}agentDecisionDataServiceTab`;

const adjustPage = (page: Page) => page.locator('page-adjust-schedule');
const swapInPage = (page: Page) => page.locator('page-selfservice-available-slots-for-swap');
/**
 * Looked up inside its own page because the swap-in page has a button with the same id, and both
 * pages can be in the document during a transition.
 */
const footerButton = (page: Page) => adjustPage(page).locator('#btn-trade-next');
/**
 * Covers both columns, so a count of 0 means that neither a time-on/off cell nor a swap cell is
 * chosen.
 */
const selectedCells = (page: Page) => adjustPage(page).locator('zib-time-slot-row [aria-pressed="true"]');
const timeOffPopUp = (page: Page) => page.locator('ion-modal.paid-unpaid-timeoff-modal');
const overrideNotice = (page: Page) => page.locator('ion-modal.selfservice-override-notice-modal');
const groupQuestion = (page: Page) => page.locator('ion-alert.self-service-alert-wrapper');
/**
 * One alert class carries the server's answers and also the swap page's own complaint about
 * unequal counts, so tests tell them apart by the message text.
 */
const messageAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');
const ratePrompt = (page: Page) => page.locator('ion-alert.app-rate');

/**
 * Finds a row by the time it shows. The inner locator starts from the page because `has` is
 * matched relative to each row; one already scoped to `within` would be searched for inside the
 * row and not be found. The text match is by substring, so the AM or PM in the time is what
 * separates 07:00 in the morning from 07:00 in the evening.
 */
function row(within: Locator, time: string): Locator {
  return within
    .locator('zib-time-slot-row')
    .filter({ has: within.page().locator('.schedule-time', { hasText: time }) });
}
/**
 * The right column holds the time-on/off cell and the left one the swap cell of the same half
 * hour. Both take the page as `within`, so `swapCell` serves the adjust page and the swap-in page
 * alike.
 */
const mainCell = (within: Locator, time: string) => row(within, time).locator('.column-right > div');
const swapCell = (within: Locator, time: string) => row(within, time).locator('.column-left > div');

/** Which paid time-off flags the agent's record carries; the others stay as the demo has them. */
async function setPtoFlags(
  sim: SimulatorControl,
  flags: { isPTOActive?: 'T' | 'F'; allowAgentVEKPTO?: 'T' | 'F' },
): Promise<void> {
  await sim.setState({ enterpriseFlags: { [alex.userName]: flags } });
}

/**
 * Walks from sign-in to the adjust page through the day's More menu and returns only when the list
 * has stopped moving, so callers can swipe at once. Flags have to be set before this call if they
 * are to hold from sign-in on.
 */
async function openToday(page: Page): Promise<void> {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await tapDay(page, TODAY);
  await page.locator('#btnMoreActions').click();
  await page.locator('#btnNavigateToSelfService').click();
  await expectRowsAtRest(page);
}

/** The day's rows are drawn and the list has come to rest at its first row that can be chosen. */
async function expectRowsAtRest(page: Page): Promise<void> {
  // A day is 24 hours of two half-hour rows, hence 48.
  await expect(adjustPage(page).locator('zib-time-slot-row')).toHaveCount(48);
  await expectListAtRest(adjustPage(page).locator('.self-service-slot-container'));
}

/** Swipes the time-on/off cells of the times to the left, selecting them. */
async function selectMain(page: Page, times: readonly string[]): Promise<void> {
  const finger = new Finger(page);
  for (const time of times) {
    // A negative distance swipes left. The same cell swiped by a positive distance is deselected
    // again, which the Cancel test relies on.
    await finger.swipe(mainCell(adjustPage(page), time), -120);
    // Waiting for each cell before the next swipe makes a missed swipe fail here, at its own time,
    // and not later as a wrong count.
    await expect(mainCell(adjustPage(page), time)).toHaveAttribute('aria-pressed', 'true');
  }
}

/**
 * Chooses the intervals to give away in a swap. These cells sit in the left column and are swiped
 * right, the opposite of `selectMain`; each one is confirmed before the next swipe.
 */
async function selectSwapOut(page: Page, times: readonly string[]): Promise<void> {
  const finger = new Finger(page);
  for (const time of times) {
    await finger.swipe(swapCell(adjustPage(page), time), 120);
    await expect(swapCell(adjustPage(page), time)).toHaveAttribute('aria-pressed', 'true');
  }
}

/**
 * Reads what has been recorded at the moment of the call and does not wait. Callers first wait for
 * something visible, such as the server's message, or the list could be read too early. No match
 * gives an empty array.
 */
async function submissionsOf(sim: SimulatorControl, operation: string): Promise<SelfServiceSubmission[]> {
  return (await sim.selfServiceSubmissions()).filter((s) => s.operation === operation);
}

/** The intervals of a sent slot map, as "day slot" in key order. */
function slotsOf(field: string | undefined): string[] {
  // A field that was not sent reads as an empty map and gives an empty list, so the caller's
  // comparison fails with a readable difference instead of a parse error.
  const map = JSON.parse(field ?? '{}') as Record<string, { slot: string; value: { date: string } }>;
  return Object.entries(map).map(([key, entry], i) => {
    // Keys have to run from "1" without gaps. With keys "1" and "3", the second entry has index 1,
    // so "2" is expected and "3" fails.
    expect(key).toBe(String(i + 1));
    return `${entry.value.date} ${entry.slot}`;
  });
}

/**
 * The extra parameters travel as a JSON array with the values in its first element. A missing
 * field or an empty array gives an empty object, so the match on `ptoType` fails clearly rather
 * than on reading undefined.
 */
function extraOf(submission: SelfServiceSubmission): Record<string, unknown> {
  return (JSON.parse(submission.fields['extraParameter'] ?? '[]') as Record<string, unknown>[])[0] ?? {};
}

/** No text on screen is a dictionary key of ours that found no translation. */
async function expectNoRawKeys(page: Page): Promise<void> {
  const shown = await page.locator('ion-app').innerText();
  // The section name must be followed by a dot and a key: the plain word "preferences" passes,
  // while "preferences.confirmation-message" fails.
  expect(shown).not.toMatch(
    /\b(selfservice-page|preferences|buttonOk|schedule-trade-page|app-rate|toast-messages)\.[\w-]+/,
  );
}

/** The OK of the server's message; the rate prompt that may follow is declined. */
async function acknowledgeMessage(page: Page, message: string | RegExp): Promise<void> {
  const alert = messageAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Checked while the alert is still open, so its own title and button are part of the text
  // examined.
  await expectNoRawKeys(page);
  await alert.getByRole('button', { name: text('en', 'buttonOk.caption') }).click();
  // The alert has to be gone before the test goes on, or a later check for another message could
  // see this one.
  await expect(alert).toHaveCount(0);
}

/**
 * Waits for the rating prompt to appear and so fails if none comes. Tests in which a submission is
 * refused or fails assert a count of zero instead of calling this.
 */
async function declineRating(page: Page): Promise<void> {
  await expect(ratePrompt(page)).toContainText(text('en', 'app-rate.title'));
  await ratePrompt(page)
    .getByRole('button', { name: text('en', 'app-rate.no-thanks') })
    .click();
  await expect(ratePrompt(page)).toHaveCount(0);
}

/**
 * Useful only as a difference: opening the page has already loaded the day, so a caller takes a
 * count before submitting and compares it afterwards.
 */
async function countDayLoads(sim: SimulatorControl): Promise<number> {
  return (await sim.requestedPaths()).filter((path) => path === DAY_LOAD).length;
}

// Runs ahead of each test's sign-in, so the first page load already sees the fixed date.
test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; alex's weeks start on Sunday 7 March, self-service for 2 weeks.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

// Follows one request from end to end. These morning intervals bring up no override notice, so the
// override check is answered and the save follows without another question to the agent.
test('time off, paid, under an activity code with its balance: the request, the message and the reloaded day', async ({
  page,
  sim,
}) => {
  // Paid time off kept by the WFM engine: the pop-up lists balances.
  await setPtoFlags(sim, { isPTOActive: 'F', allowAgentVEKPTO: 'T' });
  await openToday(page);
  await selectMain(page, ['09:00 AM', '09:30 AM']);
  await footerButton(page).click();

  const popUp = timeOffPopUp(page);
  // Without `exact`, a name matches by substring and ignores case, so the label for paid time off
  // could also match the one for unpaid.
  const paid = popUp.getByRole('radio', { name: text('en', 'selfservice-page.paid-time-off'), exact: true });
  const unpaid = popUp.getByRole('radio', {
    name: text('en', 'selfservice-page.unpaid-time-off'),
    exact: true,
  });
  await expect(unpaid).toBeChecked();
  await expect(popUp.locator('.activity-code-label')).toHaveText(
    text('en', 'selfservice-page.activity-code-label'),
  );
  const submit = popUp.locator('.btn-primary');
  await expect(submit).toHaveText(text('en', 'selfservice-page.submit'));
  await expect(popUp.locator('.btn-secondary')).toHaveText(text('en', 'selfservice-page.cancel'));
  // An option is already checked at this point, so it is the missing activity code that keeps
  // Submit disabled.
  await expect(submit).toBeDisabled();
  await expectNoRawKeys(page);
  await expectNoSeriousA11yFindings(page);

  await paid.click();
  await popUp.locator('#activity-code-box').click();
  const items = popUp.locator('.dropdown-item');
  // An array checks number and order as well as text. The patterns allow any spacing between name
  // and balance, and cover the three forms a balance takes: hours and minutes, days, or a dash
  // where there is no figure.
  await expect(items).toHaveText([
    /Vacation\s*37:30 hh:mm/,
    /Personal day\s*07:15 hh:mm/,
    /Sick leave\s*-/,
    /Floating holiday\s*2 days/,
  ]);
  // Index 2 is Sick leave, the entry that shows a dash for its balance.
  await expect(items.nth(2)).toHaveClass(/dimmed/);
  await expectNoSeriousA11yFindings(page);
  // A pending activity shows the note; another one hides it.
  await items.nth(1).getByRole('button').click();
  // Index 1, Personal day, is the pending activity. Vacation is chosen after it to show that the
  // note follows the current choice and does not linger.
  await expect(popUp.locator('.pending-note')).toBeVisible();
  await popUp.locator('#activity-code-box').click();
  await items.nth(0).getByRole('button').click();
  await expect(popUp.locator('.pending-note')).toHaveCount(0);
  await expect(popUp.locator('.dropdown-text')).toHaveText('Vacation');

  // Counted before the click, because the reload may begin as soon as the answer arrives.
  const loadsBefore = await countDayLoads(sim);
  await submit.click();
  await expect(popUp).toHaveCount(0);

  // The accessibility scan looks at the page as it is, so the alert has to be visible before it
  // starts.
  await expect(messageAlert(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await acknowledgeMessage(page, 'Your time off request for 2 intervals has been submitted.');
  await expect(ratePrompt(page)).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await declineRating(page);

  const [check] = await submissionsOf(sim, OVERRIDE_CHECK);
  // The override check carries the same two intervals as the save after it, with the shown 09:00
  // AM sent as 09:00. If no check was sent, the optional chaining gives an empty list and this
  // fails.
  expect(slotsOf(check?.fields['slotObject'])).toEqual([`${TODAY} 09:00`, `${TODAY} 09:30`]);
  const saves = await submissionsOf(sim, SAVE);
  expect(saves).toHaveLength(1);
  const fields = saves[0]!.fields;
  expect(slotsOf(fields['slotObjectVTO'])).toEqual([`${TODAY} 09:00`, `${TODAY} 09:30`]);
  // `slotsOf` reduces an entry to date and time, so one entry is also compared in full for its
  // decision and its shift start date.
  expect(JSON.parse(fields['slotObjectVTO']!)).toMatchObject({
    '1': { slot: '09:00', value: { date: TODAY, shiftstarttime: TODAY, decision: 'VTO_REQUEST' } },
  });
  // Time off travels in the VTO fields and time on in the EXE fields. The unused side is still
  // sent, as an empty map with the count "0"; counts are strings.
  expect(JSON.parse(fields['slotObjectEXE']!)).toEqual({});
  expect(fields['countVTO']).toBe('2');
  expect(fields['countEXE']).toBe('0');
  // The kind that was not requested keeps an empty type. No group question is asked here, and the
  // time off goes out as individual.
  expect(JSON.parse(fields['type']!)).toEqual([{ typeEXE: '', typeVTO: 'individual' }]);
  // The paid option becomes "p", and Vacation is sent by its code, not by its shown name.
  expect(extraOf(saves[0]!)).toMatchObject({ ptoType: 'p', ptoActivity: 'VAC' });

  // The day is loaded again and the sent selection is gone.
  await expect.poll(() => countDayLoads(sim)).toBeGreaterThan(loadsBefore);
  await expect(adjustPage(page).locator('zib-time-slot-row')).toHaveCount(48);
  await expect(selectedCells(page)).toHaveCount(0);
  await expect(footerButton(page)).toHaveJSProperty('disabled', true);
});

// The afternoon intervals chosen here are ones the simulator answers with an override, unlike the
// morning ones in the test before.
test('time off under an override: the notice lists the intervals; Cancel sends nothing, Submit sends', async ({
  page,
  sim,
}) => {
  // Paid time off kept by the WFM server: plain activity lists.
  await setPtoFlags(sim, { isPTOActive: 'T', allowAgentVEKPTO: 'F' });
  await openToday(page);
  await selectMain(page, ['03:00 PM', '03:30 PM']);

  // Goes from the footer button to the submitted pop-up, and runs twice because Cancel in the
  // notice leads back to the page. It clicks no radio button and relies on unpaid being
  // preselected, which the "u" in the final request confirms.
  const chooseUnpaid = async (): Promise<void> => {
    await footerButton(page).click();
    const popUp = timeOffPopUp(page);
    await popUp.locator('#activity-code-box').click();
    await popUp.locator('.dropdown-item', { hasText: 'Voluntary time off' }).getByRole('button').click();
    await popUp.locator('.btn-primary').click();
    await expect(popUp).toHaveCount(0);
  };

  await chooseUnpaid();
  // A locator is looked up anew at each use, so this one also serves the notice opened the second
  // time.
  const notice = overrideNotice(page);
  await expect(notice.locator('.override-slot')).toHaveCount(2);
  await expect(notice.locator('.slot-date')).toHaveText(['03/10/2027', '03/10/2027']);
  // Each interval is shown with its end, half an hour after its start: 03:30 PM runs to 04:00 PM.
  await expect(notice.locator('.slot-time')).toHaveText(['03:00 PM - 03:30 PM', '03:30 PM - 04:00 PM']);
  await expect(notice.locator('.slot-code')).toHaveText([
    OVERRIDE_TEXTS.scheduleCode,
    OVERRIDE_TEXTS.scheduleCode,
  ]);
  await expect(notice.locator('.override-message')).toHaveText(OVERRIDE_TEXTS.message);
  await expect(notice.locator('.override-result')).toHaveText(OVERRIDE_TEXTS.result);
  await expectNoSeriousA11yFindings(page);

  await notice.locator('.btn-secondary').click();
  await expect(notice).toHaveCount(0);
  await expect(selectedCells(page)).toHaveCount(2);
  await expect(footerButton(page)).toHaveJSProperty('disabled', false);
  // Looks at the save alone, since an override check may well have been sent to bring up the
  // notice.
  expect(await submissionsOf(sim, SAVE)).toEqual([]);

  await chooseUnpaid();
  await notice.locator('.btn-primary').click();
  await acknowledgeMessage(page, 'Your time off request for 2 intervals has been submitted.');
  await declineRating(page);
  const saves = await submissionsOf(sim, SAVE);
  // Exactly one save means that it came from the second pass, after Submit in the notice.
  expect(saves).toHaveLength(1);
  // Afternoon times are sent on the 24-hour clock, so 03:00 PM becomes 15:00.
  expect(slotsOf(saves[0]!.fields['slotObjectVTO'])).toEqual([`${TODAY} 15:00`, `${TODAY} 15:30`]);
  expect(extraOf(saves[0]!)).toMatchObject({ ptoType: 'u', ptoActivity: 'VTO' });
});

// Makes one test per button of the group question: `answer` is the dictionary key of the button's
// text, `type` the value the request must then carry.
for (const { answer, type } of [
  { answer: 'schedule-trade-page.group', type: 'group' },
  { answer: 'selfservice-page.individual', type: 'individual' },
]) {
  test(`time on needing approval and free time on together: "${type}" is sent as the type`, async ({
    page,
    sim,
  }) => {
    await openToday(page);
    // The two intervals do not touch, yet they go into one request, numbered 1 and 2. Both are
    // time on, so the group question comes up and no time-off pop-up.
    await selectMain(page, ['06:00 AM', '07:30 AM']);
    await footerButton(page).click();
    const question = groupQuestion(page);
    await expect(question).toContainText(text('en', 'selfservice-page.one-or-more-slots-time-on'));
    await expectNoRawKeys(page);
    await expectNoSeriousA11yFindings(page);
    await question.getByRole('button', { name: text('en', answer) }).click();
    await acknowledgeMessage(page, 'Your time on request for 2 intervals has been submitted.');
    await declineRating(page);

    const saves = await submissionsOf(sim, SAVE);
    expect(saves).toHaveLength(1);
    // The mirror image of a time-off request: the answer fills the EXE type, and the VTO type
    // stays empty.
    expect(JSON.parse(saves[0]!.fields['type']!)).toEqual([{ typeEXE: type, typeVTO: '' }]);
    expect(slotsOf(saves[0]!.fields['slotObjectEXE'])).toEqual([`${TODAY} 06:00`, `${TODAY} 07:30`]);
    expect(saves[0]!.fields['countEXE']).toBe('2');
  });
}

// The stages share one page and one selection, so each begins from what the previous Cancel left
// behind. That is why the number of chosen cells is checked after every step.
test('every pop-up closes with Cancel, sends nothing and keeps the selection', async ({ page, sim }) => {
  await setPtoFlags(sim, { isPTOActive: 'T', allowAgentVEKPTO: 'F' });
  await openToday(page);

  // The group question.
  await selectMain(page, ['06:00 AM', '07:30 AM']);
  await footerButton(page).click();
  await groupQuestion(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(groupQuestion(page)).toHaveCount(0);
  await expect(selectedCells(page)).toHaveCount(2);
  await expect(footerButton(page)).toHaveJSProperty('disabled', false);

  // The time-off type pop-up, with and without a choice made.
  for (const time of ['06:00 AM', '07:30 AM']) {
    // Swiping right undoes the left swipe made by `selectMain`. Both time-on cells must be
    // cleared, or the next stage would mix time on with time off.
    await new Finger(page).swipe(mainCell(adjustPage(page), time), 120);
  }
  await expect(selectedCells(page)).toHaveCount(0);
  // This interval is under an override, which lets the same selection serve the last stage, the
  // notice.
  await selectMain(page, ['03:00 PM']);
  // The first round cancels an untouched pop-up, the second one in which an activity has been
  // picked. Either way the one chosen cell must remain.
  for (const choose of [false, true]) {
    await footerButton(page).click();
    const popUp = timeOffPopUp(page);
    await expect(popUp.locator('.btn-secondary')).toBeVisible();
    if (choose) {
      await popUp.locator('#activity-code-box').click();
      await popUp.locator('.dropdown-item').first().getByRole('button').click();
    }
    await popUp.locator('.btn-secondary').click();
    await expect(popUp).toHaveCount(0);
    await expect(selectedCells(page)).toHaveCount(1);
  }

  // The override notice.
  await footerButton(page).click();
  await timeOffPopUp(page).locator('#activity-code-box').click();
  // Which activity is taken does not matter, because nothing is sent; Submit only needs one to be
  // chosen.
  await timeOffPopUp(page).locator('.dropdown-item').first().getByRole('button').click();
  await timeOffPopUp(page).locator('.btn-primary').click();
  await overrideNotice(page).locator('.btn-secondary').click();
  await expect(overrideNotice(page)).toHaveCount(0);
  await expect(selectedCells(page)).toHaveCount(1);

  // One look at the end covers all the stages above, as a save made by any of them would be in the
  // record.
  expect(await submissionsOf(sim, SAVE)).toEqual([]);

  // The page still asks before the selection is lost.
  await adjustPage(page).locator('zib-navbar .back-button').click();
  const leave = page.locator('ion-alert.save-changes-alert');
  await expect(leave).toContainText(text('en', 'preferences.confirmation-message'));
  await leave.getByRole('button', { name: text('en', 'preferences.do-not-save-text') }).click();
  await expect(selectedCells(page)).toHaveCount(1);
});

// Each entry describes one test: the option to click, the list it must show, the activity to pick,
// and the code and type the request must carry. The unpaid names are plain strings, which must
// match the whole entry, so a balance beside them would fail; the paid ones are patterns that
// require it.
for (const { kind, option, activity, shown, ptoActivity, ptoType } of [
  {
    kind: 'unpaid',
    option: 'selfservice-page.unpaid-time-off',
    activity: 'Unpaid leave',
    shown: ['Unpaid leave', 'Voluntary time off'],
    ptoActivity: 'UNP',
    ptoType: 'u',
  },
  {
    kind: 'paid',
    option: 'selfservice-page.paid-time-off',
    activity: 'Vacation',
    shown: [
      /Vacation\s*37:30 hh:mm/,
      /Personal day\s*07:15 hh:mm/,
      /Sick leave\s*-/,
      /Floating holiday\s*2 days/,
    ],
    ptoActivity: 'VAC',
    ptoType: 'p',
  },
]) {
  test(`with both paid time-off flags on, ${kind} time off is sent under the chosen activity`, async ({
    page,
    sim,
  }) => {
    await setPtoFlags(sim, { isPTOActive: 'T', allowAgentVEKPTO: 'T' });
    await openToday(page);
    await selectMain(page, ['09:00 AM', '09:30 AM']);
    await footerButton(page).click();

    const popUp = timeOffPopUp(page);
    const radio = popUp.getByRole('radio', { name: text('en', option), exact: true });
    // With both flags on, the agent gets the choice between paid and unpaid. With both off, the
    // refusal test below finds a single option.
    await expect(popUp.getByRole('radio')).toHaveCount(2);
    await expect(radio).toBeEnabled();
    await radio.click();
    await expect(radio).toBeChecked();
    await popUp.locator('#activity-code-box').click();
    await expect(popUp.locator('.dropdown-item')).toHaveText(shown);
    // Opening the list is not enough to enable Submit; an entry has to be picked.
    await expect(popUp.locator('.btn-primary')).toBeDisabled();
    await popUp.locator('.dropdown-item', { hasText: activity }).getByRole('button').click();
    await expect(popUp.locator('.dropdown-text')).toHaveText(activity);
    await popUp.locator('.btn-primary').click();
    await expect(popUp).toHaveCount(0);

    await acknowledgeMessage(page, 'Your time off request for 2 intervals has been submitted.');
    await declineRating(page);
    const saves = await submissionsOf(sim, SAVE);
    expect(saves).toHaveLength(1);
    expect(slotsOf(saves[0]!.fields['slotObjectVTO'])).toEqual([`${TODAY} 09:00`, `${TODAY} 09:30`]);
    expect(extraOf(saves[0]!)).toMatchObject({ ptoType, ptoActivity });
    // Expected in the unpaid case too: with both flags on, the balances are requested whichever
    // kind is sent in the end.
    expect(await sim.requestedPaths()).toContain(`${ENTERPRISE_SERVICE}balances/pto`);
  });
}

// A refusal is a normal answer with a message, so it appears in the same alert as a success, but
// no rating prompt follows.
test('a refused time-off interval shows the refusal as the server wrote it', async ({ page, sim }) => {
  await setPtoFlags(sim, { isPTOActive: 'F', allowAgentVEKPTO: 'F' });
  await openToday(page);
  await selectMain(page, ['11:30 AM']);
  await footerButton(page).click();
  const popUp = timeOffPopUp(page);
  await expect(popUp.locator('label.container')).toHaveCount(1);
  await popUp.locator('#activity-code-box').click();
  await popUp.locator('.dropdown-item', { hasText: 'Unpaid leave' }).getByRole('button').click();
  await popUp.locator('.btn-primary').click();
  await acknowledgeMessage(
    page,
    'Your time off request could not be processed: 11:30 AM is closed for requests.',
  );
  await expect(ratePrompt(page)).toHaveCount(0);
  // With both flags off, the time off goes straight to the save, without the override check the
  // first test sees.
  expect(await submissionsOf(sim, OVERRIDE_CHECK)).toEqual([]);
  // The simulator records a refused request as well, unlike the failed ones in the next group,
  // which leave no record.
  expect(await submissionsOf(sim, SAVE)).toHaveLength(1);
});

test.describe('a submission that fails', () => {
  // Both failures must leave the selection as it was, but they show differently: a server error
  // ends in the message alert, a time-out in a toast.
  for (const failure of ['server error', 'time-out'] as const) {
    test(`${failure}: an error is shown and the selection stays to be sent again`, async ({ page, sim }) => {
      await openToday(page);
      // These time-on intervals bring up no pop-up and no question, so one press of the footer
      // button sends the save.
      await selectMain(page, ['07:00 AM', '07:30 AM']);
      const path = `${ENTERPRISE_SERVICE}${SAVE}`;
      if (failure === 'server error') {
        await sim.answer(path, { status: 500, body: 'Internal Server Error', contentType: 'text/plain' });
      } else {
        // Set up before the button is pressed, so that the first save is the one held back.
        await sim.delay(path);
      }
      await footerButton(page).click();
      if (failure === 'time-out') {
        // The request has to be under way before the clock moves, or the time could pass before
        // the app has begun to wait for an answer.
        await sim.waitForRequest(path);
        // Moves the page's clock on by 61 seconds and fires the timers due on the way, so the test
        // does not sit through a real minute.
        await page.clock.runFor('01:01');
      }
      if (failure === 'server error') {
        // The Enterprise server's failed answer comes to the page as a reply without a message.
        await acknowledgeMessage(page, SUBMIT_FALLBACK_MESSAGE);
      } else {
        await expect(page.locator('ion-toast')).toContainText(
          text('en', 'toast-messages.something-went-wrong'),
        );
        await expect(messageAlert(page)).toHaveCount(0);
      }
      await expect(ratePrompt(page)).toHaveCount(0);
      await expect(selectedCells(page)).toHaveCount(2);
      await expect(footerButton(page)).toHaveJSProperty('disabled', false);
      // The path was requested, but a save that was answered with an error or held back is not
      // recorded as a submission.
      expect(await submissionsOf(sim, SAVE)).toEqual([]);

      // Sent again, it goes through.
      await footerButton(page).click();
      await acknowledgeMessage(page, 'Your time on request for 2 intervals has been submitted.');
      // The failed attempt is not in the record, so this single entry is the second press.
      expect(await submissionsOf(sim, SAVE)).toHaveLength(1);
    });
  }
});

test.describe('a swap', () => {
  // Gives away two intervals and stops on the swap-in page with nothing picked yet. The number
  // given away sets how many the title asks for, here 2.
  async function startSwap(page: Page): Promise<void> {
    await openToday(page);
    await selectSwapOut(page, ['09:00 AM', '09:30 AM']);
    await expect(footerButton(page)).toHaveText(text('en', 'next'));
    await footerButton(page).click();
    await expect(swapInPage(page)).toBeVisible();
    await expect(swapInPage(page).locator('#swap-available-title')).toHaveText(
      'Select 2 time slot(s) by swiping right to swap with Mar 10, 2027',
    );
    await expect(swapInPage(page).locator('zib-time-slot-row')).toHaveCount(48);
    await expectNoRawKeys(page);
    await expectNoSeriousA11yFindings(page);
  }

  // The swap-in page is swiped like the swap-out cells: left column, to the right. The cell is
  // confirmed before the next step.
  async function pick(page: Page, time: string): Promise<void> {
    const cell = swapCell(swapInPage(page), time);
    await new Finger(page).swipe(cell, 120);
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
  }

  // `day` is the full date the page must carry once loaded, and `label` the part of the shown date
  // to look for, such as "2027-03-11" and "11".
  async function nextDay(page: Page, day: string, label: string): Promise<void> {
    await swapInPage(page).locator('zib-date-unit-navigator .next-arrow').click();
    await expect(swapInPage(page).locator('zib-date-unit-navigator .lblDisplayedDate')).toContainText(label);
    // The label moves at once; the rows are the day's once its candidates have arrived.
    await expect(swapInPage(page)).toHaveAttribute('data-date', day);
    await expect(swapInPage(page).locator('zib-time-slot-row')).toHaveCount(48);
  }

  const complete = (page: Page) => swapInPage(page).locator('#btn-trade-next');

  // Two intervals go out. The first attempt offers one in return and is stopped; the second adds
  // one from the next day and is sent.
  test('two intervals out, one in on each of two days: one save with both days, back on the day', async ({
    page,
    sim,
  }) => {
    await startSwap(page);
    // Nothing is picked yet. A single pick enables the button even though two are needed, so
    // unequal counts are caught on pressing it.
    await expect(complete(page)).toBeDisabled();
    await expect(complete(page)).toHaveText(text('en', 'selfservice-page.complete-swap'));
    await pick(page, '07:00 AM');
    await expect(complete(page)).toBeEnabled();

    // One pick of two: the counts must match.
    await complete(page).click();
    await expect(messageAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'selfservice-page.remove-add-time-check'),
    );
    await messageAlert(page)
      .getByRole('button', { name: text('en', 'buttonOk.caption') })
      .click();
    // The counts are compared in the app, so the server hears nothing of the first attempt.
    expect(await submissionsOf(sim, SWAP_SAVE)).toEqual([]);

    // The pick made today has to survive the change of day, since the save below must hold both.
    await nextDay(page, TOMORROW, '11');
    await pick(page, '06:00 PM');
    await complete(page).click();
    await acknowledgeMessage(page, 'Your swap of 2 intervals has been submitted.');

    // The day's page is drawn anew; the one below the swap page goes once the transition ends.
    await expect(adjustPage(page)).toHaveCount(1);
    // This page carries its date as a full UTC timestamp, whereas the swap-in page carries the
    // bare date.
    await expect(adjustPage(page)).toHaveAttribute('data-date', `${TODAY}T00:00:00.000Z`);
    await expect(swapInPage(page)).toHaveCount(0);
    await declineRating(page);

    const saves = await submissionsOf(sim, SWAP_SAVE);
    expect(saves).toHaveLength(1);
    // Picks from different days share one map with running numbers, each with its own date; the
    // intervals given away travel in a map of their own.
    expect(slotsOf(saves[0]!.fields['slotObject'])).toEqual([`${TODAY} 07:00`, `${TOMORROW} 18:00`]);
    expect(slotsOf(saves[0]!.fields['slotObjectSwapOut'])).toEqual([`${TODAY} 09:00`, `${TODAY} 09:30`]);
    // `count` is for the intervals taken and `countSwapoutVTO` for those given away. Both are 2,
    // as the swap requires.
    expect(saves[0]!.fields['count']).toBe('2');
    expect(saves[0]!.fields['countSwapoutVTO']).toBe('2');
  });

  test("a refused swap shows the server's reason and keeps the picks", async ({ page, sim }) => {
    await startSwap(page);
    // Two picks match the two intervals given away, so the app's own check passes and the refusal
    // comes from the server.
    await pick(page, '07:00 PM');
    await pick(page, '07:30 PM');
    await complete(page).click();
    await expect(messageAlert(page).locator('.alert-message')).toHaveText(SWAP_REFUSAL.Description);
    await messageAlert(page)
      .getByRole('button', { name: text('en', 'buttonOk.caption') })
      .click();
    await expect(swapInPage(page)).toBeVisible();
    await expect(swapCell(swapInPage(page), '07:30 PM')).toHaveAttribute('aria-pressed', 'true');
    await expect(complete(page)).toBeEnabled();
    // The refused swap is recorded once: it did reach the server and was turned down there.
    expect(await submissionsOf(sim, SWAP_SAVE)).toHaveLength(1);
  });
});
