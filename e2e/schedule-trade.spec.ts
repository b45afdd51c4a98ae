// The first step of a shift trade on both back ends: a day's tradable half hours, chosen by
// swiping, checked, and handed to the preferences step.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { ADVANCE_NOTICE_TEXT, TRADE_NO_ACCESS_TEXT } from '../tools/simulator/demo-trade';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock, tapDay } from './schedule-driver';
import { openMenu } from './session-driver';
import {
  choose,
  chosenSlots,
  longPress,
  nextButton,
  openTradeFromMenu,
  preferencesNext,
  preferencesPage,
  searchableAgentNames,
  tradeAlert,
  tradeCell,
  tradeListAtRest,
  tradePage,
  tradeRow,
  tradeWithAgentsPage,
} from './trade-driver';
import type { SimulatorControl } from './simulator-control';

/**
 * These tests take an agent from the schedule or the menu to the trade page, choose half hours by
 * gesture and press Next. They then check what the page shows and, through the simulator's log,
 * what the app sent. The two back ends differ in how a swipe chooses: on Enterprise it changes one
 * half hour, on the cloud a whole run. The log is cleared just before the step under test, so that
 * a lookup finds the request of that step and not an earlier one. Gestures wait until the list has
 * stopped scrolling.
 */
const [alex] = ENTERPRISE_AGENTS;
/**
 * This is the agent for whom the simulator keeps trading closed, used by the test of the refusal
 * on entry.
 */
const morgan = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'morgan.lee')!;
const [sam] = CLOUD_AGENTS;
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027, 09:00 in New York and 07:00 in Denver. The demo schedule has the
  // night shift on Thursday the 11th and working days (09:00-17:00) on the weekdays after.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/**
 * The day is tapped first because the trade page opens for the day selected on the schedule. The
 * helper returns only when the list is at rest, since a row that is still moving could make the
 * next gesture miss.
 */
async function openTradeFor(page: Page, isoDay: string): Promise<void> {
  await tapDay(page, isoDay);
  await page.locator('#btnMoreActions').click();
  await page.locator('#btnNavigateToTrade').click();
  await expect(tradePage(page)).toBeVisible();
  await listSettled(page);
}

/** The day's rows are shown and the list has scrolled to the first tradable one. */
async function listSettled(page: Page): Promise<void> {
  await tradeListAtRest(page);
}

/** Next on the preferences step: the first and last half hour the cloud search asked for. */
async function searchedSlots(page: Page, sim: SimulatorControl): Promise<string[]> {
  // Clearing the log first keeps an earlier search from being found. Waiting for the next page
  // before reading it gives the request time to be recorded.
  await sim.clearLog();
  await preferencesNext(page).click();
  await expect(tradeWithAgentsPage(page)).toBeVisible();
  const search = (await sim.log()).find((entry) => entry.path.endsWith('/tradable-agent-intervals'));
  const slots =
    (JSON.parse(String(search?.body ?? '{}')) as { searchSlots?: { slot: string }[] }).searchSlots ?? [];
  // If no search was logged or it had no slots, both values are empty strings, so the caller's
  // comparison fails with a readable difference instead of an exception. A search from 09:00 to
  // 15:00 gives 09:00 and 14:30, because each slot is named by its start.
  return [slots[0]?.slot ?? '', slots.at(-1)?.slot ?? ''];
}

/**
 * Waiting for the alert to leave the page keeps it from covering the next tap and from being
 * mistaken for the next alert.
 */
async function dismissAlert(page: Page): Promise<void> {
  await tradeAlert(page).locator('button').first().click();
  await expect(tradeAlert(page)).toHaveCount(0);
}

test.describe('Enterprise server', () => {
  test('two adjacent half hours pass every check and reach the preferences step', async ({ page, sim }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openTradeFor(page, '2027-03-12');
    await expect(tradePage(page).locator('.lblDisplayedDate')).toHaveText('Mar 12, 2027');
    await expect(tradeCell(page, '09:00')).toContainText(
      text('en', 'schedule-trade-page.trade-with-agent-available'),
    );
    await expect(tradeRow(page, '12:00')).toContainText(
      text('en', 'schedule-trade-page.trade-with-agent-not-available'),
    );
    // Nothing has been chosen yet, and Next stays disabled until something is.
    await expect(nextButton(page)).toHaveAttribute('disabled', '');
    await expectNoSeriousA11yFindings(page);

    await choose(page, '09:00');
    await choose(page, '09:30');
    // On the Enterprise server a swipe changes only its own half hour.
    await expect.poll(() => chosenSlots(page)).toEqual(['09:00', '09:30']);
    // The log is not cleared again in this test, so it serves both the validation lookup and the
    // later search for agents.
    await sim.clearLog();
    await nextButton(page).click();

    await expect(preferencesPage(page)).toBeVisible();
    expect(await searchableAgentNames(page)).toContain('Kim Lee 10236');
    await expect(preferencesPage(page).locator('selected-slot-display')).toContainText('09:00 AM');
    // The end shown is the end of the last chosen half hour: 09:30 plus 30 minutes is 10:00.
    await expect(preferencesPage(page).locator('selected-slot-display .to-time')).toHaveText('10:00 AM');
    await expect(preferencesPage(page).locator('selected-slot-display .to-date')).toHaveText('Mar 12, 2027');

    const validation = (await sim.log()).find((entry) => entry.path.endsWith('/validateTradeSlot'));
    const fields = new URLSearchParams(String(validation?.body ?? ''));
    // The comparison covers the order of the form fields too, so a missing, added or moved field
    // fails here.
    expect([...fields.keys()]).toEqual([
      'deviceid',
      'messagedevicetoken',
      'extraParameter',
      'accesstoken',
      'shiftDt',
      'advNotice',
      'minSwap',
      'eventsStr',
    ]);
    // The ids of the chosen half hours are joined by @@ in time order, so two choices give one
    // separator.
    expect(fields.get('eventsStr')).toBe('EV2027-03-12T09:00@@EV2027-03-12T09:30');

    // The preferences step searches with the day and the events it was handed.
    await preferencesNext(page).click();
    await expect(tradeWithAgentsPage(page)).toBeVisible();
    const search = (await sim.log()).find((entry) => entry.path.endsWith('/tradableagents'));
    const sent = new URLSearchParams(String(search?.body ?? ''));
    expect([sent.get('shiftDt'), sent.get('eventsStr')]).toEqual([
      '2027-03-12',
      'EV2027-03-12T09:00@@EV2027-03-12T09:30',
    ]);
  });

  test('a gap and a choice shorter than the minimum are refused with their texts', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openTradeFor(page, '2027-03-12');
    // Lunch at 12:00 cannot be traded: 11:30 and 12:30 leave a gap.
    await choose(page, '11:30');
    await choose(page, '12:30');
    await nextButton(page).click();
    await expect(tradeAlert(page)).toContainText(text('en', 'schedule-trade-page.slot-gap-message'));
    await expectNoSeriousA11yFindings(page);
    await dismissAlert(page);

    // Passing false takes 12:30 back out. The 30 minutes left at 11:30 have no gap but fall short
    // of the one hour minimum, so the other check now answers.
    await choose(page, '12:30', false);
    await nextButton(page).click();
    await expect(tradeAlert(page)).toContainText('Selected time cannot be less than 1 hours.');
    await dismissAlert(page);
    await expect(tradePage(page)).toBeVisible();
    await expect.poll(() => chosenSlots(page)).toEqual(['11:30']);
  });

  test("the server's refusal is shown as text and the choice stays", async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    // Today's half hours start within the 24 hours' advance notice.
    await openTradeFor(page, '2027-03-10');
    // The two half hours are adjacent and make up a full hour, so they pass the gap and minimum
    // checks and the refusal has to come from the server. It is 09:00 for the agent, so 10:00 is
    // only one hour ahead.
    await choose(page, '10:00');
    await choose(page, '10:30');
    await nextButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(ADVANCE_NOTICE_TEXT);
    await dismissAlert(page);
    await expect.poll(() => chosenSlots(page)).toEqual(['10:00', '10:30']);
  });

  test('select all by a long press chooses every tradable half hour; a gap then stops Next', async ({
    page,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openTradeFor(page, '2027-03-12');
    await longPress(page, '09:00');
    const options = page.locator('ion-alert.select-all-wrapper');
    await expect(options).toContainText(text('en', 'schedule-trade-page.select-an-option'));
    await options.locator('button.zib-select-all-button').click();
    await expect(tradeCell(page, '16:30')).toHaveAttribute('aria-pressed', 'true');
    // From 09:00 to 17:00 there are 16 half hours; without 12:00 (lunch) and 15:00 (break) 14
    // remain. Those two holes are also the gap that stops Next below.
    await expect.poll(() => chosenSlots(page)).toHaveLength(14);
    await nextButton(page).click();
    await expect(tradeAlert(page)).toContainText(text('en', 'schedule-trade-page.slot-gap-message'));
    await dismissAlert(page);

    // The same long press works on a row that is already chosen. Deselecting everything empties
    // the choice, which disables Next again.
    await longPress(page, '10:00');
    await page.locator('ion-alert.select-all-wrapper button.zib-deselect-all-button').click();
    await expect(nextButton(page)).toHaveAttribute('disabled', '');
  });

  test('the day stepper stops at the trade week limit, and leaving with a choice asks first', async ({
    page,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    // alex's weeks start on Sunday the 7th and trades are allowed for 3 weeks: up to the 27th.
    await openTradeFor(page, '2027-03-26');
    const stepper = tradePage(page).locator('zib-date-unit-navigator');
    // One step leads from the 26th to the 27th, the last day allowed: three weeks from the 7th are
    // 21 days, and 7 + 20 = 27. At the limit the arrow is removed, not just disabled.
    await stepper.locator('.next-arrow').click();
    await expect(stepper.locator('.lblDisplayedDate')).toHaveText('Mar 27, 2027');
    await expect(stepper.locator('.next-arrow')).toHaveCount(0);
    await expect(stepper.locator('.prev-arrow')).toBeVisible();
    await stepper.locator('.prev-arrow').click();
    await expect(stepper.locator('.lblDisplayedDate')).toHaveText('Mar 26, 2027');
    await expect(tradeCell(page, '09:00')).toBeVisible();
    // Changing the day loads new rows and scrolls the list again, so it has to settle before the
    // swipe.
    await listSettled(page);

    await choose(page, '09:00');
    await tradePage(page).locator('zib-navbar .back-button').click();
    // A locator is looked up anew at each use, so this one also serves the second time the
    // question appears.
    const question = page.locator('ion-alert.save-changes-alert');
    await expect(question).toContainText(text('en', 'preferences.confirmation-message'));
    // Despite its class name, this button answers the question by staying on the page: 09:00 is
    // still chosen afterwards.
    await question.locator('button.zib-deselect-all-button').click();
    await expect(question).toHaveCount(0);
    await expect.poll(() => chosenSlots(page)).toEqual(['09:00']);

    await tradePage(page).locator('zib-navbar .back-button').click();
    await question.locator('button.do-not-save-button').click();
    await expectSchedulePage(page);
  });

  test('the menu opens the trade page for today, without the previous arrow', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openMenu(page);
    await openTradeFromMenu(page);
    await expect(tradePage(page).locator('.lblDisplayedDate')).toHaveText('Mar 10, 2027');
    // Today is the earliest day offered, so there is nothing to step back to.
    await expect(tradePage(page).locator('.prev-arrow')).toHaveCount(0);
    await expect(tradeCell(page, '09:00')).toBeVisible();
    // Nothing chosen: the page is left without a question.
    await tradePage(page).locator('zib-navbar .back-button').click();
    await expectSchedulePage(page);
  });

  test("a closed trade sends the agent home with the server's reason as text", async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, morgan);
    await openMenu(page);
    await openTradeFromMenu(page);
    // The reason appears without any half hour being chosen, and closing the alert leads back to
    // the schedule.
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(TRADE_NO_ACCESS_TEXT);
    await dismissAlert(page);
    await expectSchedulePage(page);
  });
});

test.describe('cloud platform', () => {
  test('one swipe chooses the whole tradable run, and Next reaches the preferences step', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await openTradeFor(page, '2027-03-12');
    await choose(page, '10:00');
    // The swipe lands on 10:00, yet the choice spreads both ways over the run, from the start of
    // the shift to the last half hour before lunch.
    await expect
      .poll(() => chosenSlots(page))
      .toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
    await expectNoSeriousA11yFindings(page);
    await sim.clearLog();
    await nextButton(page).click();

    await expect(preferencesPage(page)).toBeVisible();
    // The whole list is compared in order. The last name keeps its tags as plain characters, which
    // would be lost if the page rendered them.
    expect(await searchableAgentNames(page)).toEqual([
      'Kim Lee',
      'Jo Park',
      'Sasha Novak',
      'Zoë Müller',
      'Inés Álvarez',
      'Ray <i>Doe</i>',
    ]);
    await expect(preferencesPage(page).locator('selected-slot-display .from-time')).toHaveText('09:00 AM');
    // The chosen run ends at 12:00, but the preferences step is handed the shift up to the break
    // at 15:00. The validation request below still names just the six chosen half hours.
    await expect(preferencesPage(page).locator('selected-slot-display .to-time')).toHaveText('03:00 PM');

    const log = await sim.log();
    const validation = log.find((entry) => entry.path.endsWith('/schedules/tradable-intervals-validate'));
    expect(validation?.path).toBe(
      '/xelto//agent-detail/v1/agents/1000231/schedules/tradable-intervals-validate',
    );
    // The body is compared as a string, so the order of the members counts and an extra member
    // fails the test.
    expect(validation?.body).toBe(
      JSON.stringify({
        tradeSlots: ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'].map((time) => ({
          slot: `2027-03-12 ${time}`,
          decisionCode: 'trade_green_scheduled_slot',
        })),
      }),
    );
    // The log was cleared before Next, so this request for the trade configuration belongs to the
    // step itself.
    expect(log.some((entry) => entry.path === '/xelto//zib-admin/v1/trade-config')).toBe(true);

    // The handed shift, 09:00 to 15:00, is what the preferences step searches for.
    expect(await searchedSlots(page, sim)).toEqual(['2027-03-12 09:00', '2027-03-12 14:30']);
  });

  test('a night shift warns that it crosses midnight and still goes on', async ({ page, sim }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await openTradeFor(page, '2027-03-11');
    await choose(page, '23:00');
    // The page lists the half hours of the 11th, so the run stops at 23:30 although the shift goes
    // on until 06:00.
    await expect.poll(() => chosenSlots(page)).toEqual(['22:00', '22:30', '23:00', '23:30']);
    await nextButton(page).click();
    // The class name speaks of a session timeout, but the cloud tests find both the midnight
    // warning and the refused validation by it.
    const warning = page.locator('ion-alert.schedule-trade-alert.session-timeout-error');
    await expect(warning).toContainText(text('en', 'schedule-trade-page.xelto-trade-cross-midnight-warn'));
    // Closing the warning is enough to go on; Next is not pressed a second time.
    await warning.locator('button').click();
    await expect(preferencesPage(page).locator('selected-slot-display .to-time')).toHaveText('06:00 AM');
    await expect(preferencesPage(page).locator('selected-slot-display .to-date')).toHaveText('Mar 12, 2027');
    await expect(preferencesPage(page).locator('selected-slot-display .from-date')).toHaveText(
      'Mar 11, 2027',
    );
    // The shift ends at 06:00 on the 12th: the last half hour searched starts at 05:30.
    expect(await searchedSlots(page, sim)).toEqual(['2027-03-11 22:00', '2027-03-12 05:30']);
  });

  test('a 409 of the validation shows its translated error; the page keeps the choice and asks on leaving', async ({
    page,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await openTradeFor(page, '2027-03-12');
    // The run after the break is a split shift of its own.
    await choose(page, '16:00');
    await nextButton(page).click();
    const refusal = page.locator('ion-alert.schedule-trade-alert.session-timeout-error');
    await expect(refusal).toContainText(
      text('en', 'xelto-error-messages.FULL_DAY_TRADE_NOT_AVAILABLE_SPLIT_SHIFT'),
    );
    await refusal.locator('button').click();
    await expect(refusal).toHaveCount(0);
    // The swipe at 16:00 chose the run from 15:30 to 17:00, and the refusal leaves all three half
    // hours in place. Because a choice remains, the back button has to ask before leaving.
    await expect.poll(() => chosenSlots(page)).toEqual(['15:30', '16:00', '16:30']);

    await tradePage(page).locator('zib-navbar .back-button').click();
    await expect(page.locator('ion-alert.save-changes-alert')).toBeVisible();
  });
});
