// A whole shift trade on both back ends, as an agent makes it: the half hours on the trade page,
// the partner and preferences, the offered agents, the request, and back on the schedule.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { busyPartnerRefusal } from '../tools/simulator/demo-trade';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock, tapDay } from './schedule-driver';
import {
  agentsPage,
  chosenAgents,
  closeTradeAlert,
  listedAgents,
  ratePrompt,
  sendButton,
  tradeAlert,
} from './trade-agents-driver';
import {
  choose,
  choosePartner,
  nextButton,
  preferShiftOn,
  preferencesNext,
  preferencesPage,
  searchAndPickAgent,
  tradeListAtRest,
  tradePage,
} from './trade-driver';

/**
 * Carries a trade from the schedule to the simulator's record of the request, once per back end,
 * and also covers a choice over the limit and a refusal. The helpers follow the path of the agent:
 * half hours are swiped, preferences set, offered rows tapped, the request sent. What the
 * simulator received is then compared field by field. The clock is set before sign-in in each
 * test, because the offered days and the expected dates depend on it.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
// The browser runs in London while the cloud agent's schedule is in Denver. Times built from the
// device's zone would therefore show up as a wrong offset in the request.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; the trade is on Friday the 12th.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/** From the schedule through the trade page, with the half hours swiped, to the preferences step. */
async function tradeHalfHours(page: Page, slots: string[]): Promise<void> {
  await tapDay(page, '2027-03-12');
  await page.locator('#btnMoreActions').click();
  await page.locator('#btnNavigateToTrade').click();
  await expect(tradePage(page)).toBeVisible();
  // The swipes below need rows that have stopped moving; a swipe on a list still scrolling could
  // land on another half hour.
  await tradeListAtRest(page);
  for (const slot of slots) {
    await choose(page, slot);
  }
  await nextButton(page).click();
  await expect(preferencesPage(page)).toBeVisible();
}

/** The offered row of the agent whose shift starts on that day ("Mar 13"). */
function offeredRow(page: Page, name: string, day: string) {
  // The same agent can be offered on several days, so a row is found by name and start day
  // together. The name pattern is anchored at both ends to keep longer names out. The name goes
  // into it unescaped, so it must hold no characters special to a regular expression; "Ray
  // <i>Doe</i>" has none.
  return agentsPage(page)
    .locator('button.agent-row')
    .filter({ has: page.locator('.agent-name', { hasText: new RegExp(`^${name}$`) }) })
    .filter({ has: page.locator('.agent-start', { hasText: day }) });
}

/** After Ok the schedule is the one page; the rate prompt follows 3 s later. */
async function backOnScheduleWithRatePrompt(page: Page): Promise<void> {
  await tradeAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(agentsPage(page)).toHaveCount(0);
  await expect(page.locator('page-schedule')).toHaveCount(1);
  await expectSchedulePage(page);
  // A check for absence passes at once, so the test first lets 2 s go by to prove that the prompt
  // is not early. The next check then allows up to 6 s more, which leaves room around the expected
  // 3 s.
  await page.waitForTimeout(2_000);
  await expect(ratePrompt(page)).toHaveCount(0);
  await expect(ratePrompt(page)).toContainText(text('en', 'app-rate.title'), { timeout: 6_000 });
}

test.describe('Enterprise server', () => {
  test.beforeEach(async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await tradeHalfHours(page, ['09:00', '09:30']);
    // These week days decide the rows the tests can tap: Saturday gives March 13 and Friday gives
    // March 19.
    await preferShiftOn(page, ['SAT', 'FRI']);
    await preferencesNext(page).click();
    await expect(agentsPage(page)).toBeVisible();
  });

  test('two chosen agents get the trade request; success, then the schedule and the rate prompt', async ({
    page,
    sim,
  }) => {
    await expectNoSeriousA11yFindings(page);
    await offeredRow(page, 'Kim Lee', 'Mar 13').click();
    await offeredRow(page, 'Jo Park', 'Mar 19').click();
    // Kim Lee was tapped first, yet Jo Park is read first: the choice comes back in the order of
    // the list, not of the taps. The target list in the request below has the same order.
    await expect.poll(() => chosenAgents(page)).toEqual(['Jo Park', 'Kim Lee']);
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'schedule-trade-page.trade-success'),
    );
    const [sent] = await sim.tradeRequests();
    // A target is written as agent id, start date, start time, end date and end time joined by
    // "#", with "~@@~" between agents; 10237 with 10:00 to 18:00 on the 19th is one. The traded
    // half hours are joined by "@@", and sourceseldate runs day, year, month. The extra parameter
    // has single quotes and a bare client id, so it is compared as text and not parsed as JSON.
    expect(sent?.fields).toMatchObject({
      extraParameter: "[{'clientid': ZIBDEMO-ENT,'advNotice':24,'minSwap':1,'userLanguage':null}]",
      sourceagentdetail: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
      targetagentlistdetail:
        '10237#2027-03-19#10:00#2027-03-19#18:00~@@~10236#2027-03-13#08:00#2027-03-13#16:00',
      sourceseldate: '12-2027-03',
    });
    // Object.keys keeps the order of insertion, so this pins the order of the fields as well as
    // their names. If nothing was sent, the empty object makes the comparison fail instead of
    // throwing.
    expect(Object.keys(sent?.fields ?? {})).toEqual([
      'deviceid',
      'messagedevicetoken',
      'extraParameter',
      'accesstoken',
      'sourceagentdetail',
      'targetagentlistdetail',
      'sourceseldate',
    ]);
    await backOnScheduleWithRatePrompt(page);
  });

  test('choosing one more than the company allows shows the limit', async ({ page }) => {
    await offeredRow(page, 'Kim Lee', 'Mar 13').click();
    await offeredRow(page, 'Jo Park', 'Mar 13').click();
    // This third tap goes over the limit of 2. It must raise the alert and leave the first two
    // agents chosen.
    await offeredRow(page, 'Sasha Novak', 'Mar 13').click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText("You can't select more than 2");
    await closeTradeAlert(page);
    await expect.poll(() => chosenAgents(page)).toEqual(['Jo Park', 'Kim Lee']);
  });

  test('a refused trade keeps the choice and shows the refusal as text', async ({ page, sim }) => {
    await offeredRow(page, 'Ray <i>Doe</i>', 'Mar 13').click();
    await sendButton(page).click();
    // The expected text contains the tags themselves. Had the page rendered them as markup, "<i>"
    // would be missing from the element's text and the match would fail.
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(busyPartnerRefusal('Ray <i>Doe</i>'));
    await closeTradeAlert(page);
    await expect.poll(() => chosenAgents(page)).toEqual(['Ray <i>Doe</i>']);
    await expect(sendButton(page)).not.toHaveAttribute('disabled', '');
    // One entry proves that the refusal came from the simulator after a single request, and not
    // from a check in the page.
    expect((await sim.tradeRequests()).map((r) => r.answer)).toEqual([
      { status: 'failed', Description: busyPartnerRefusal('Ray <i>Doe</i>') },
    ]);
  });
});

test.describe('cloud platform', () => {
  test('give-away to one agent found by the search: the trade request with the zone times', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await tradeHalfHours(page, ['09:00']);
    await choosePartner(page, 'agent');
    await searchAndPickAgent(page, 'kim', 'Kim Lee');
    await preferencesPage(page).locator('#give-away-toggle').click();
    await preferencesNext(page).click();
    await expect(agentsPage(page)).toBeVisible();
    await expect.poll(() => listedAgents(page)).toEqual(['Kim, Lee']);
    // A give-away asks for no shift in return, so the row has no start or end time to show.
    await expect(agentsPage(page).locator('.agent-start, .agent-end')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    await agentsPage(page).locator('button.agent-row').first().click();
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'schedule-trade-page.trade-success'),
    );
    // One half hour was swiped, but the request covers the whole shift of that run, and the target
    // repeats the same period because nothing is swapped. 09:00 carries the offset -07:00; a time
    // taken from the London browser would have +00:00.
    const [sent] = await sim.tradeRequests();
    // The shift of the chosen run is 09:00-15:00; Denver is 7 hours behind UTC in March before the 14th.
    expect(sent?.body).toEqual({
      tradeNominalDate: '2027-03-12',
      tradeStartTime: '2027-03-12T09:00:00-07:00',
      tradeEndTime: '2027-03-12T15:00:00-07:00',
      targetAgentList: [
        {
          targetAgentId: '2000101',
          targetNominalDate: '2027-03-12',
          targetStartTime: '2027-03-12T09:00:00-07:00',
          targetEndTime: '2027-03-12T15:00:00-07:00',
        },
      ],
    });
    await backOnScheduleWithRatePrompt(page);
  });
});
