// The self-service page of one day on the Enterprise server: its rows, swipes, select-all,
// the week strip, the leave question and the refused agents.
import type { Locator, Page } from '@playwright/test';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { NO_ACCESS_TEXT } from '../tools/simulator/demo-self-service';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock, tapDay } from './schedule-driver';
import { openMenu } from './session-driver';
import { Finger, expectListAtRest } from './touch-driver';

const alex = ENTERPRISE_AGENTS.find((a) => a.userName === 'alex.morgan')!;
/**
 * This agent and the next are each turned away for a different reason, and get a different
 * message: the server's own text here, the app's participation text for jamie.ross.
 */
const noAccess = ENTERPRISE_AGENTS.find((a) => a.userName === 'morgan.lee')!;
const noParticipation = ENTERPRISE_AGENTS.find((a) => a.userName === 'jamie.ross')!;
test.use({ timezoneId: 'Europe/London' });

const adjustPage = (page: Page) => page.locator('page-adjust-schedule');
/**
 * One button serves both ways on: it reads Submit for time off and Next once a swap is selected,
 * so tests check its text as well as its state.
 */
const footerButton = (page: Page) => adjustPage(page).locator('#btn-trade-next');
/**
 * Compared with the end of a response's URL, so it must remain the last part of the address, with
 * nothing after it.
 */
const DAY_LOAD = '/rest/AgentMobileWebService/agentDecisionDataServiceTab';

/** The interval row of a time as shown ("09:00 AM"). */
function row(page: Page, time: string): Locator {
  // The time is matched as a substring, so it needs its AM or PM: "09:00" alone would fit both the
  // morning and the evening row.
  return adjustPage(page)
    .locator('zib-time-slot-row')
    .filter({ has: page.locator('.schedule-time', { hasText: time }) });
}
/** The time-on/off cell, at the row's right-hand edge. */
const mainCell = (page: Page, time: string) => row(page, time).locator('.column-right > div');
/** The swap cell, left of it. */
const swapCell = (page: Page, time: string) => row(page, time).locator('.column-left > div');
/**
 * Counts pressed cells of both columns over all rows, so a swap selected by mistake shows up in
 * the count too.
 */
const selectedCells = (page: Page) => adjustPage(page).locator('zib-time-slot-row [aria-pressed="true"]');

/** Label text of a markup label as the agent reads it ("Request Time Off"). */
function label(key: string): RegExp {
  // Tags become spaces and the words are joined by optional whitespace. A label such as
  // "Request<br>Time Off" gives Request\s*Time\s*Off, which fits whether or not the tag leaves a
  // space in the text read from the page. Special characters are escaped so that they match
  // literally.
  const words = text('en', key)
    .replace(/<[^>]+>/g, ' ')
    .trim()
    .split(/\s+/)
    .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // The pattern has no anchors, so it also matches when the cell holds other text around the
  // label.
  return new RegExp(words.join('\\s*'));
}

/**
 * The refused agents come through here too, so the page has to be seen for a moment before it
 * sends them back; a page that never showed would fail at the last line.
 */
async function openFromSchedule(page: Page, day: string): Promise<void> {
  await tapDay(page, day);
  await page.locator('#btnMoreActions').click();
  await page.locator('#btnNavigateToSelfService').click();
  await expect(adjustPage(page)).toBeVisible();
}

/** The day's rows are drawn and the list has come to rest at its first row that can be chosen. */
async function expectRowsAtRest(page: Page): Promise<void> {
  // 48 half-hour rows make up the day's 24 hours. The wait for rest comes after it, so that a
  // swipe does not start while the list is still scrolling itself.
  await expect(adjustPage(page).locator('zib-time-slot-row')).toHaveCount(48);
  await expectListAtRest(adjustPage(page).locator('.self-service-slot-container'));
}

/**
 * Reads the element's `disabled` property, hence the negation, and retries until it has the
 * expected value.
 */
async function expectEnabled(button: Locator, enabled: boolean): Promise<void> {
  await expect(button).toHaveJSProperty('disabled', !enabled);
}

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; alex's weeks start on Sunday 7 March, self-service for 2 weeks.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

test("opens today's rows from the schedule, selects time off by swipes, clears all by a long press and picks another day", async ({
  page,
}) => {
  const finger = new Finger(page);
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openFromSchedule(page, '2027-03-10');

  const adjust = adjustPage(page);
  await expect(adjust.locator('zib-navbar .lblPageTitle')).toHaveText('Adjust Schedule');
  await expect(adjust.locator('.self-service-date')).toHaveText('Mar 10, 2027');
  // The pattern allows any whitespace, or none, between the caption and the number, so the layout
  // of the box may change without breaking the check.
  await expect(adjust.locator('.credits-box')).toHaveText(/Credits:\s*12/);
  await expect(adjust.locator('.pto-box')).toHaveText(/PTO:\s*16:00/);
  await expect(adjust.locator('.self-service-instruction')).toHaveText(
    text('en', 'selfservice-page.self-service-instruction'),
  );
  await expectRowsAtRest(page);

  // The simulator's states of today.
  await expect(mainCell(page, '06:00 AM')).toHaveText(label('selfservice-page.request-time-on'));
  await expect(row(page, '06:00 AM').locator('[icon-name]')).toHaveCount(1);
  await expect(mainCell(page, '07:30 AM')).toHaveText(label('selfservice-page.time-on-available'));
  await expect(mainCell(page, '08:00 AM')).toHaveText(label('selfservice-page.time-on-pending-approval'));
  await expect(mainCell(page, '08:30 AM')).toHaveText(label('selfservice-page.time-on-updating-schedule'));
  await expect(mainCell(page, '09:00 AM')).toHaveText(label('selfservice-page.request-time-off'));
  await expect(swapCell(page, '09:00 AM')).toHaveText(label('selfservice-page.request-swap'));
  await expect(mainCell(page, '11:00 AM')).toHaveText(label('selfservice-page.time-off-available'));
  await expect(mainCell(page, '12:00 PM')).toHaveText(label('selfservice-page.time-off-pending-approval'));
  await expect(mainCell(page, '01:00 PM')).toHaveText(label('selfservice-page.time-off-not-available'));
  await expect(swapCell(page, '01:00 PM')).toHaveText(label('selfservice-page.swap-not-available'));
  // Either class will do, and `first` is needed because more than one element may match. The
  // element has to exist in the row, not to be visible.
  await expect(row(page, '05:00 AM').locator('.permission-denied, .not-available').first()).toBeAttached();

  await expectEnabled(footerButton(page), false);
  await expect(footerButton(page)).toHaveText(text('en', 'selfservice-page.submit'));
  await expectNoSeriousA11yFindings(page);

  // A negative distance swipes left, which selects a cell of the right-hand column; swap cells on
  // the left are selected by a swipe to the right. Waiting for each cell to be pressed keeps one
  // swipe from running into the next.
  for (const time of ['09:00 AM', '09:30 AM', '10:00 AM']) {
    await finger.swipe(mainCell(page, time), -120);
    await expect(mainCell(page, time)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(selectedCells(page)).toHaveCount(3);
  await expectEnabled(footerButton(page), true);
  await expect(footerButton(page)).toHaveText('Submit');

  // A long press on a cell that is already selected brings up the choice for the whole selection:
  // from three cells to none, which disables the button again.
  await finger.longPress(mainCell(page, '09:30 AM'));
  const choice = page.locator('ion-alert.select-all-wrapper');
  await expect(choice).toContainText('Select an Option');
  await choice.getByRole('button', { name: 'Deselect All' }).click();
  await expect(choice).toBeHidden();
  await expect(selectedCells(page)).toHaveCount(0);
  await expectEnabled(footerButton(page), false);

  // Another day of the strip: Friday of this week.
  await adjust.locator('.date-toggle').click();
  const strip = adjust.locator('zib-week-view-slider');
  // Two weeks of self-service from Sunday 7 March give two slides, 7 to 13 and 14 to 20 March.
  await expect(strip.locator('.week-slide')).toHaveCount(2);
  await expect(strip.locator('button.week-day.selectedDate')).toHaveText('10');
  await strip
    .locator('button.week-day', { hasText: /^\s*12\s*$/ })
    .first()
    .click();
  await expect(adjust.locator('.self-service-date')).toHaveText('Mar 12, 2027');
  // The attribute holds the chosen day as midnight UTC, so it tells the day apart from any time of
  // day or local formatting.
  await expect(adjust).toHaveAttribute('data-date', '2027-03-12T00:00:00.000Z');
  // The old day had 48 rows as well, so this count alone does not show that the new rows are in.
  // The cell texts below do: 08:30 AM was being written into the schedule on the 10th and can be
  // requested on the 12th.
  await expect(adjust.locator('zib-time-slot-row')).toHaveCount(48);
  // That day's rows: nothing is being written into the schedule there, time on can be asked for.
  await expect(mainCell(page, '08:30 AM')).toHaveText(label('selfservice-page.request-time-on'));
  await expect(mainCell(page, '05:00 PM')).toHaveText(label('selfservice-page.time-on-available'));
});

test('a quick swipe made while a slow phone is still busy with the new day selects the row', async ({
  page,
}) => {
  // The steps of openFromSchedule are spelled out here because the throttling and the wait for the
  // reply must be set up between opening the actions and tapping the self-service button.
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await tapDay(page, '2027-03-10');
  await page.locator('#btnMoreActions').click();
  // A mid-range phone's CPU.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower for the page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Started before the tap and awaited after it; a wait begun after the tap could miss a quick
  // reply.
  const dayReply = page.waitForResponse((response) => response.url().endsWith(DAY_LOAD));
  await page.locator('#btnNavigateToSelfService').click();
  await dayReply;
  // The page's script is held up by a long task just after the finger comes down, so that it
  // runs its handlers of the finger's moves well after the finger made them.
  await page.evaluate(() =>
    window.addEventListener(
      'pointerdown',
      () => {
        // A busy loop, because a timer would leave the script thread free to handle the moves. It
        // blocks for 600 ms, and just for the first touch, since the listener removes itself.
        const end = performance.now() + 600;
        while (performance.now() < end);
      },
      { once: true },
    ),
  );

  // Half the distance of the other swipes, and made without waiting for the list to come to rest,
  // which is the situation under test.
  await new Finger(page).swipe(mainCell(page, '09:00 AM'), -60);

  await expect(mainCell(page, '09:00 AM')).toHaveAttribute('aria-pressed', 'true');
  await expectEnabled(footerButton(page), true);
});

test('with time on selected a time-off row and a swap cell are refused', async ({ page }) => {
  const finger = new Finger(page);
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openFromSchedule(page, '2027-03-10');
  await expectRowsAtRest(page);

  // 06:00 AM is a time-on row, and this one selection decides what the three gestures after it may
  // do.
  await finger.swipe(mainCell(page, '06:00 AM'), -120);
  await expect(mainCell(page, '06:00 AM')).toHaveAttribute('aria-pressed', 'true');

  await finger.swipe(mainCell(page, '09:00 AM'), -120);
  await finger.swipe(swapCell(page, '09:30 AM'), 120);
  await finger.longPress(mainCell(page, '10:00 AM'));
  // Nothing is expected to happen, so there is no event to wait for. Without the pause the check
  // for no pop-up would pass at once, even if one were about to open.
  await page.waitForTimeout(400);
  await expect(page.locator('ion-alert.select-all-wrapper')).toHaveCount(0);
  // The one cell left is 06:00 AM: the refused gestures neither added to the selection nor cleared
  // it.
  await expect(selectedCells(page)).toHaveCount(1);

  // Cleared (a swipe back to the right), the other kinds can be chosen again; a swap out reads Next.
  await finger.swipe(mainCell(page, '06:00 AM'), 120);
  await expect(selectedCells(page)).toHaveCount(0);
  await finger.swipe(swapCell(page, '09:30 AM'), 120);
  await expect(swapCell(page, '09:30 AM')).toHaveAttribute('aria-pressed', 'true');
  await expect(footerButton(page)).toHaveText(text('en', 'next'));
});

test('leaving with a selection asks; No keeps it, Yes goes back to the schedule', async ({ page }) => {
  const finger = new Finger(page);
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openFromSchedule(page, '2027-03-10');
  await expectRowsAtRest(page);
  await finger.swipe(mainCell(page, '11:00 AM'), -120);
  await expect(selectedCells(page)).toHaveCount(1);

  const back = adjustPage(page).locator('zib-navbar .back-button');
  const question = page.locator('ion-alert.save-changes-alert');
  await back.click();
  await expect(question).toContainText(text('en', 'preferences.confirmation-message'));
  // The key names do not tell the effect here: the button labelled with do-not-save-text closes
  // the question and stays on the page, and the one with save-changes-text leaves it.
  await question.getByRole('button', { name: text('en', 'preferences.do-not-save-text') }).click();
  await expect(question).toBeHidden();
  await expect(adjustPage(page)).toBeVisible();
  // The selection must outlive the question, not just the page.
  await expect(selectedCells(page)).toHaveCount(1);

  await back.click();
  await question.getByRole('button', { name: text('en', 'preferences.save-changes-text') }).click();
  await expectSchedulePage(page);
  await expect(adjustPage(page)).toHaveCount(0);
});

test("the menu's change-work-hours entry opens today without a question on the way back", async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex);
  await openMenu(page);
  // The entry sits inside this group, which has to be opened before the entry can be tapped.
  await page.locator('ion-menu button.zib-menu-expander', { hasText: 'Adjust Schedule' }).click();
  await page.locator('ion-menu button[data-page-name="AdjustSchedulePage"]').click();
  await expect(adjustPage(page).locator('.self-service-date')).toHaveText('Mar 10, 2027');
  await expect(adjustPage(page).locator('zib-time-slot-row')).toHaveCount(48);
  await adjustPage(page).locator('zib-navbar .back-button').click();
  await expectSchedulePage(page);
  // Checked after the schedule is back, when a question would already have held up the way out.
  await expect(page.locator('ion-alert.save-changes-alert')).toHaveCount(0);
});

test('an agent who has not accepted the participation agreement is sent back and asked to accept it', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, noParticipation);
  await openFromSchedule(page, '2027-03-10');
  const alert = page.locator('ion-alert.schedule-trade-alert');
  await expect(alert).toContainText(text('en', 'participation-agreement-alert'));
  // The page is already gone while the message is still open, so leaving does not wait for the
  // agent to close it.
  await expect(adjustPage(page)).toHaveCount(0);
  await alert.getByRole('button').click();
  await expectSchedulePage(page);
});

test("an agent without access is sent back with the server's text, shown as text", async ({ page }) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, noAccess);
  await openFromSchedule(page, '2027-03-10');
  const alert = page.locator('ion-alert.schedule-trade-alert');
  await expect(alert.locator('.alert-message')).toHaveText(NO_ACCESS_TEXT);
  // No element inside the message means that the server's text was put in as plain text and not
  // parsed as markup.
  await expect(alert.locator('.alert-message *')).toHaveCount(0);
  await expect(adjustPage(page)).toHaveCount(0);
  await expectSchedulePage(page);
});
