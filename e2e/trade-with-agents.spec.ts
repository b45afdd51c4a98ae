// The last step of a shift trade on both back ends, opened with the offered agents as the
// preferences step hands them over: sorting, the limit, sending, the answers.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock } from './schedule-driver';
import {
  agentRow,
  agentsPage,
  chosenAgents,
  closeTradeAlert,
  listedAgents,
  ratePrompt,
  sendButton,
  sortBy,
  tapAgent,
  tradeAlert,
} from './trade-agents-driver';

/**
 * The destructuring takes the first demo agent of each back end. The tests pass it on with a
 * non-null assertion, so both lists must hold at least one agent.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
/**
 * The Enterprise refusal test sets the simulator's answers for this path.
 */
const REQUEST_PATH = '/rest/AgentMobileWebService/requestTradableAgent';
// The browser's zone differs on purpose from the agent's in the cloud test: London is at +00:00 on
// 12 March, while the request must carry -07:00. Times built from the browser's zone would fail
// there.
test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; the trade is on Friday the 12th, beyond the 24 hours' notice.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/**
 * One offered agent in short form, which rowOf expands into the page's row. An Enterprise row is
 * identified by agentCheckboxValue, a cloud row by agentId.
 */
interface Row {
  agentName: string;
  /**
   * Agent id, start date, start time, end date and end time joined by #. The expected Enterprise
   * request repeats this string unchanged for each chosen agent.
   */
  agentCheckboxValue?: string;
  /**
   * When set, it wins over agentCheckboxValue in rowOf. The cloud request sends it as
   * targetAgentId.
   */
  agentId?: string;
  /**
   * Start and end must read as 'YYYY-MM-DD HH:MM:SS', because rowOf cuts the date and time out by
   * character position.
   */
  start: string;
  end: string;
}

/**
 * Meant for map, which supplies the index. The initial is taken after commas are dropped, so
 * 'Park, Jo' gives 'P' and 'Élodie Brun' gives 'É'.
 */
function rowOf(row: Row, index: number) {
  // Turns the 24-hour time into a padded 12-hour one: '2027-03-12 22:00:00' is cut to '22:00' and
  // becomes '10:00 PM'. A remainder of 0 shows as 12, so midnight reads '12:00 AM' and noon '12:00
  // PM'.
  const clock = (t: string) => {
    const [h, m] = t.slice(11, 16).split(':').map(Number) as [number, number];
    return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  // Only the day is read from the value; month and year are fixed, so rows must lie in March 2027.
  // '2027-03-13 06:00:00' gives 'Mar 13, 2027'.
  const shown = (t: string) => `Mar ${t.slice(8, 10)}, 2027`;
  return {
    agentName: row.agentName,
    ...(row.agentId ? { agentId: row.agentId } : { agentCheckboxValue: row.agentCheckboxValue }),
    agentStartDateTime: row.start.replace(/-/g, '/'),
    agentEndDateTime: row.end.replace(/-/g, '/'),
    agentStartTime: clock(row.start),
    agentEndTime: clock(row.end),
    agentStartDate: shown(row.start),
    agentEndDate: shown(row.end),
    agentInitial: row.agentName.replace(/,/g, '').charAt(0).toUpperCase(),
    agentIndex: index,
    isSelected: false,
  };
}

/**
 * The given order matches none of the sorted ones, so a list left unsorted fails. Jo's long shift
 * (09:00 to 20:00) keeps the other two orders apart: second by start, last by end. Sasha's name
 * carries markup to prove that names are shown as text.
 */
const ENTERPRISE_ROWS: Row[] = [
  {
    agentName: 'Sasha <b>Novak</b>',
    agentCheckboxValue: '10238#2027-03-12#11:00#2027-03-12#19:00',
    start: '2027-03-12 11:00:00',
    end: '2027-03-12 19:00:00',
  },
  {
    agentName: 'Kim Lee',
    agentCheckboxValue: '10236#2027-03-12#08:00#2027-03-12#16:00',
    start: '2027-03-12 08:00:00',
    end: '2027-03-12 16:00:00',
  },
  {
    agentName: 'Élodie Brun',
    agentCheckboxValue: '10239#2027-03-12#10:00#2027-03-12#18:00',
    start: '2027-03-12 10:00:00',
    end: '2027-03-12 18:00:00',
  },
  {
    agentName: 'Jo Park',
    agentCheckboxValue: '10237#2027-03-12#09:00#2027-03-12#20:00',
    start: '2027-03-12 09:00:00',
    end: '2027-03-12 20:00:00',
  },
];

/** Opens the page over the schedule with the parameters the preferences step passes. */
async function openAgentsPage(page: Page, params: Record<string, unknown>): Promise<void> {
  // The parameters travel into the browser as an argument, so they must be plain serializable
  // data. evaluate waits for the promise of the page's own opening hook; the visibility check
  // afterwards is what confirms that the page is there.
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __zibOpenPage: (name: string, params: unknown) => Promise<boolean> }
      ).__zibOpenPage('TradeWithAllAgentsPage', p),
    params,
  );
  await expect(agentsPage(page)).toBeVisible();
}

/** The schedule is the one page left once the new root's transition is over. */
async function backOnSchedule(page: Page): Promise<void> {
  await expect(agentsPage(page)).toHaveCount(0);
  await expect(page.locator('page-schedule')).toHaveCount(1);
  await expectSchedulePage(page);
}

/**
 * A trade of 09:00 to 10:00, made up of two half-hour events. Notice and minimum swap time are
 * strings here, yet the request is expected to carry them as the numbers 24 and 1. The extra
 * values are spread last and so replace defaults; no agent limit is set unless a test adds
 * maxAllowedAgents.
 */
function enterpriseParams(extra: Record<string, unknown> = {}) {
  return {
    allAgentData: ENTERPRISE_ROWS.map(rowOf),
    fromTime: '09:00 AM',
    toTime: '10:00 AM',
    fromDate: 'Mar 12, 2027',
    toDate: 'Mar 12, 2027',
    agentEventsStr: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
    shiftDate: '2027-03-12',
    advNotice: '24',
    minSwapTime: '1',
    isGiveAwayTradeSelected: false,
    ...extra,
  };
}

test.describe('Enterprise server', () => {
  test('sorts the offered agents, sends two, and returns to the schedule with the rate prompt', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openAgentsPage(page, enterpriseParams());
    await expect(agentsPage(page).locator('selected-slot-display')).toContainText('09:00 AM');
    // By name in character order: accented capitals come after Z; markup shows as text.
    await expect
      .poll(() => listedAgents(page))
      .toEqual(['Jo Park', 'Kim Lee', 'Sasha <b>Novak</b>', 'Élodie Brun']);
    await expect(agentRow(page, 'Kim Lee')).toContainText('08:00 AM Mar 12, 2027');
    // Nothing is chosen yet, so there is nothing to send.
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
    await expectNoSeriousA11yFindings(page);

    // The shifts end at 16:00, 18:00, 19:00 and 20:00, which gives Kim, Élodie, Sasha, Jo.
    await sortBy(page, 'schedule-trade-page.end-time');
    await expect
      .poll(() => listedAgents(page))
      .toEqual(['Kim Lee', 'Élodie Brun', 'Sasha <b>Novak</b>', 'Jo Park']);
    // Sasha is tapped before Kim, but the choice is read in list order, so Kim comes first.
    // Sorting again by start (Kim 08:00, Sasha 11:00) must keep both chosen.
    await tapAgent(page, 'Sasha <b>Novak</b>');
    await tapAgent(page, 'Kim Lee');
    await expect.poll(() => chosenAgents(page)).toEqual(['Kim Lee', 'Sasha <b>Novak</b>']);
    await sortBy(page, 'schedule-trade-page.start-time');
    await expect.poll(() => chosenAgents(page)).toEqual(['Kim Lee', 'Sasha <b>Novak</b>']);

    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'schedule-trade-page.trade-success'),
    );
    const [sent] = await sim.tradeRequests();
    // The two targets are joined by ~@@~ in list order, not in the order of the taps. The source
    // date puts the day in front: 2027-03-12 is sent as 12-2027-03. The device and token values
    // vary, so only their type is checked.
    expect(sent?.fields).toEqual({
      deviceid: expect.any(String),
      messagedevicetoken: expect.any(String),
      extraParameter: "[{'clientid': ZIBDEMO-ENT,'advNotice':24,'minSwap':1,'userLanguage':null}]",
      accesstoken: expect.any(String),
      sourceagentdetail: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
      targetagentlistdetail:
        '10236#2027-03-12#08:00#2027-03-12#16:00~@@~10238#2027-03-12#11:00#2027-03-12#19:00',
      sourceseldate: '12-2027-03',
    });
    expect(sent?.answer).toEqual({ status: 'success' });

    await tradeAlert(page).getByRole('button', { name: 'Ok' }).click();
    await backOnSchedule(page);
    // The prompt must not be there right after the return, but must follow within 6 seconds. The
    // first check passes as soon as it finds none, so it has to come before the wait.
    await expect(ratePrompt(page)).toHaveCount(0);
    await expect(ratePrompt(page)).toContainText(text('en', 'app-rate.title'), { timeout: 6_000 });
  });

  test('choosing one more than allowed shows the limit and keeps the choice', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    // With a limit of 2 the third tap raises the alert and Élodie stays unchosen.
    await openAgentsPage(page, enterpriseParams({ maxAllowedAgents: 2 }));
    await tapAgent(page, 'Jo Park');
    await tapAgent(page, 'Kim Lee');
    await tapAgent(page, 'Élodie Brun');
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText("You can't select more than 2");
    await closeTradeAlert(page);
    await expect.poll(() => chosenAgents(page)).toEqual(['Jo Park', 'Kim Lee']);
    // Releasing Jo frees one of the two places, so Élodie now fits without an alert.
    await tapAgent(page, 'Jo Park');
    await tapAgent(page, 'Élodie Brun');
    await expect.poll(() => chosenAgents(page)).toEqual(['Kim Lee', 'Élodie Brun']);
  });

  test('a refused trade keeps the choice and shows the refusal as text', async ({ page, sim }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openAgentsPage(page, enterpriseParams());
    // The answer is set before sending. Its description holds angle brackets: read as markup, '<on
    // leave>' would vanish from the alert's text and the comparison would fail.
    await sim.answer(REQUEST_PATH, {
      body: [{ ErrorCode: 1510, Description: 'Kim Lee <on leave> cannot take this trade.' }],
    });
    await tapAgent(page, 'Kim Lee');
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      'Kim Lee <on leave> cannot take this trade.',
    );
    await closeTradeAlert(page);
    await expect.poll(() => chosenAgents(page)).toEqual(['Kim Lee']);
    await expect(sendButton(page)).not.toHaveAttribute('disabled', '');

    // An answer that confirms nothing is no success either.
    await sim.answer(REQUEST_PATH, { body: [{ status: 'queued' }] });
    // The kept choice is sent again without a new tap. The answer has neither an error description
    // nor a success status, so the general error text is expected.
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'toast-messages.something-went-wrong'),
    );
    await closeTradeAlert(page);
    await expect(agentsPage(page)).toBeVisible();

    // Leaving with a choice asks first.
    await agentsPage(page).locator('zib-navbar .back-button').click();
    // Declining to save drops the choice and leads back to the schedule.
    const question = page.locator('ion-alert.save-changes-alert');
    await question.locator('button.do-not-save-button').click();
    await expectSchedulePage(page);
  });

  test('without agents the page says so and offers nothing to send', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openAgentsPage(page, enterpriseParams({ allAgentData: [] }));
    await expect(agentsPage(page)).toContainText(text('en', 'schedule-trade-page.no-agents-available'));
    await expect(sendButton(page)).toHaveAttribute('disabled', '');
    // With no rows the sort select is absent altogether, unlike the give-away trade, where it is
    // present but disabled.
    await expect(agentsPage(page).locator('#sortAgents')).toHaveCount(0);
  });
});

test.describe('cloud platform', () => {
  test('a give-away trade shows no shift lines and sends the ISO times of the agent zone', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    // The rows arrive in reverse name order. Kim's shift runs past midnight, which tests that the
    // end date is kept apart from the start date.
    const rows: Row[] = [
      { agentName: 'Park, Jo', agentId: '2000102', start: '2027-03-12 09:00:00', end: '2027-03-12 17:00:00' },
      { agentName: 'Lee, Kim', agentId: '2000101', start: '2027-03-12 22:00:00', end: '2027-03-13 06:00:00' },
    ];
    await openAgentsPage(page, {
      allAgentData: rows.map(rowOf),
      fromTime: '09:00 AM',
      toTime: '05:00 PM',
      fromDate: 'Mar 12, 2027',
      toDate: 'Mar 12, 2027',
      agentEventsStr: '',
      shiftDate: '2027-03-12',
      advNotice: 24,
      minSwapTime: 1,
      isGiveAwayTradeSelected: true,
      maxAllowedAgents: 3,
    });
    await expect.poll(() => listedAgents(page)).toEqual(['Lee, Kim', 'Park, Jo']);
    await expect(agentsPage(page).locator('.agent-start, .agent-end')).toHaveCount(0);
    // A give-away trade shows no shift times to sort by; the list stays in name order, Lee before
    // Park.
    await expect(agentsPage(page).locator('#sortAgents button')).toBeDisabled();
    await tapAgent(page, 'Lee, Kim');
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'schedule-trade-page.trade-success'),
    );
    const [sent] = await sim.tradeRequests();
    // '05:00 PM' becomes 17:00 with the agent zone's offset. Kim's night shift ends on the 13th,
    // but its nominal date stays the 12th, the day it starts.
    expect(sent?.body).toEqual({
      tradeNominalDate: '2027-03-12',
      tradeStartTime: '2027-03-12T09:00:00-07:00',
      tradeEndTime: '2027-03-12T17:00:00-07:00',
      targetAgentList: [
        {
          targetAgentId: '2000101',
          targetNominalDate: '2027-03-12',
          targetStartTime: '2027-03-12T22:00:00-07:00',
          targetEndTime: '2027-03-13T06:00:00-07:00',
        },
      ],
    });
    await tradeAlert(page).getByRole('button', { name: 'Ok' }).click();
    await backOnSchedule(page);
  });

  test('a refused trade keeps the choice and shows the refusal', async ({ page, sim }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    const rows: Row[] = [
      { agentName: 'Park, Jo', agentId: '2000102', start: '2027-03-12 09:00:00', end: '2027-03-12 17:00:00' },
    ];
    // Sam does not work at 07:00 (after Thursday's night shift, before Friday's day).
    await openAgentsPage(page, {
      allAgentData: rows.map(rowOf),
      fromTime: '07:00 AM',
      toTime: '08:00 AM',
      fromDate: 'Mar 12, 2027',
      toDate: 'Mar 12, 2027',
      agentEventsStr: '',
      shiftDate: '2027-03-12',
      isGiveAwayTradeSelected: false,
      maxAllowedAgents: 3,
    });
    await tapAgent(page, 'Park, Jo');
    await sendButton(page).click();
    await expect(tradeAlert(page).locator('.alert-message')).toHaveText(
      text('en', 'xelto-error-messages.TRADABLE_ACTIVITY_CONFLICT'),
    );
    await closeTradeAlert(page);
    await expect.poll(() => chosenAgents(page)).toEqual(['Park, Jo']);
    await expect(sendButton(page)).not.toHaveAttribute('disabled', '');
    // Exactly one request was logged, and it was answered with 409, so the refusal came from the
    // server and was not sent again.
    expect((await sim.tradeRequests()).map((r) => r.status)).toEqual([409]);
  });
});
