// Notes, the summary pop-up and the cached schedule of the home page.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, expectSchedulePage, signIn, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { expectActivities, setClock, tapDay } from './schedule-driver';

/**
 * These tests drive the home page against the simulator, with one group for each back end. Every
 * test begins by pinning both clocks to NOW and then signing in, in that order, because the demo
 * schedule is built around the simulator's today. From there a test opens a note, the summary or
 * another day, or it makes the schedule request fail and reloads to see what the app has kept.
 * Failures come either from a rule scripted into the simulator or from a request aborted in the
 * browser.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
/**
 * At this instant it is 10 March in London, New York and Denver alike, so the phone's zone and the
 * agent's zone agree on which day is today.
 */
const NOW = '2027-03-10T14:00:00Z';
const SCHEDULE_PATH = '/rest/AgentMobileWebService/agent_schedule';

test.use({ timezoneId: 'Europe/London' });

test.describe('Enterprise', () => {
  test.beforeEach(async ({ page, sim }) => {
    await setClock(page, sim, NOW);
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  });

  test('a viewable activity note opens as text; a hidden one shows no note', async ({ page }) => {
    const rows = page.locator('zib-schedule-list-day li.list-item-container');
    // Waiting for all five rows matters for the check on the break below: an expected count of 0
    // would also pass while the list is still empty.
    await expect(rows).toHaveCount(5);
    const lunch = rows.filter({ hasText: 'Lunch' });
    const breakRow = rows.filter({ hasText: 'Break' });
    await expect(breakRow.locator('.activityNote')).toHaveCount(0);

    await lunch.locator('button.activityNote').click();
    const alert = page.locator('ion-alert.schedule-note-text-alert');
    // The note's markup is shown as the characters it is, not rendered.
    await expect(alert.locator('.alert-message')).toHaveText('<b>Bring headset</b> to the team huddle');
    await expect(alert.locator('.alert-message b')).toHaveCount(0);
    await alert.locator('button').click();
    await expect(alert).toBeHidden();
  });

  test("the summary shows the simulator's figures for the selected day and its week", async ({ page }) => {
    await page.locator('#btnScheduleSummary').click();
    const summary = page.locator('ion-modal.schedule-summary-modal schedule-summary');
    await expect(summary).toBeVisible();
    // The figures fit together: 10 - 8 = 2 hours available for the day and 45 - 40 = 5 for the
    // week.
    await expect(summary.locator('#daily-max-hours')).toHaveText('10');
    await expect(summary.locator('#daily-schedule-hours')).toHaveText('8');
    await expect(summary.locator('#daily-available-hours')).toHaveText('2');
    await expect(summary.locator('#weekly-max-hours')).toHaveText('45');
    await expect(summary.locator('#weekly-schedule-hours')).toHaveText('40');
    await expect(summary.locator('#weekly-available-hours')).toHaveText('5');
    await expectNoSeriousA11yFindings(page);
    await summary.locator('#btn-close-summary').click();
    await expect(summary).toHaveCount(0);
  });

  test('a summary answer with an ErrorCode shows an error instead of the pop-up', async ({ page, sim }) => {
    await sim.script({
      path: '/rest/AgentMobileWebService/scheduleSummary',
      kind: 'enterprise-error',
      errorCode: 'E42',
    });
    await page.locator('#btnScheduleSummary').click();
    await expect(page.locator('ion-alert')).toContainText(text('en', 'toast-messages.something-went-wrong'));
    // The alert is awaited first, so these two absence checks run after the app has dealt with the
    // answer. Without exact, getByText would also match the text inside longer labels.
    await expect(page.locator('ion-modal.schedule-summary-modal')).toHaveCount(0);
    await expect(page.getByText(text('en', 'NA'), { exact: true })).toHaveCount(0);
  });

  test('started again while the schedule request gets no answer, it shows the cached schedule and the error toast', async ({
    page,
  }) => {
    // The first load has to finish before the connection is cut, or there would be no schedule to
    // fall back on.
    await expect(page.locator('zib-schedule-list-day li.list-item-container')).toHaveCount(5);
    // The connection drops: an Enterprise server that answers at all is read as a reply.
    await page.route(`**${SCHEDULE_PATH}`, (route) => route.abort('connectionreset'));
    // The route belongs to the page and outlives the reload, so the schedule request of the second
    // start is aborted too.
    await page.reload();
    await signIn(page, alex!.userName, alex!.password);
    await expectSchedulePage(page);
    await expect(page.locator('ion-toast')).toContainText(text('en', 'toast-messages.something-went-wrong'));
    await expect(page.locator('zib-schedule-list-day li.list-item-container')).toHaveCount(5);
    // The request is still being aborted here, so the night shift shows that the kept schedule
    // reaches beyond the selected day.
    await tapDay(page, '2027-03-11');
    await expectActivities(page, ['10:00 PM - 06:00 AM Night Shift']);
  });
});

test.describe('cloud', () => {
  test.beforeEach(async ({ page, sim }) => {
    await setClock(page, sim, NOW);
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
  });

  test('started again while the schedule request fails, it shows the cached schedule and the error toast', async ({
    page,
    sim,
  }) => {
    await expect(page.locator('zib-schedule-list-day li.list-item-container')).toHaveCount(5);
    // Unlike the dropped connection of the Enterprise test, the server does answer here, with
    // status 500. The double slash belongs to the path as the app requests it.
    await sim.script({
      path: `/xelto//agent-detail/v1/agents/${sam!.userId}/schedules`,
      kind: 'status',
      status: 500,
      times: 0,
    });
    await page.reload();
    await signIn(page, sam!.userName, sam!.password);
    await expectSchedulePage(page);
    await expect(page.locator('ion-toast')).toContainText(text('en', 'toast-messages.something-went-wrong'));
    await expect(page.locator('zib-schedule-list-day li.list-item-container')).toHaveCount(5);
  });

  test("a viewable day note shows as text; the next day's hidden note does not show", async ({ page }) => {
    const noteLine = page.locator('zib-schedule-list-day .scheduleNoteContainer');
    await expect(noteLine).toContainText(/team huddle at 09:00 in room 4/i);
    await tapDay(page, '2027-03-11');
    // Waiting for the night shift makes sure the list has moved on to the 11th; only then does the
    // missing note line say something about that day.
    await expectActivities(page, ['10:00 PM - 06:00 AM Night Shift']);
    await expect(noteLine).toHaveCount(0);
  });
});
