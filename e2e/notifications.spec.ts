// The notifications page on both back ends, as an agent opens, answers, deletes and leaves it.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { CALLOUT_ANSWER_TEXTS } from '../tools/simulator/demo-notifications';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  answerAlert,
  bellCount,
  cloudRow,
  expectHome,
  enterpriseRow,
  notificationsPage,
  openFromBell,
  pageAlert,
  pickTime,
  pullToRefresh,
  rows,
} from './notifications-driver';
import { setClock } from './schedule-driver';
import { Finger } from './touch-driver';

const [alex] = ENTERPRISE_AGENTS;
/**
 * Found by user name, so the order of the demo agents does not matter for these two. The
 * exclamation mark checks nothing at run time: after a rename the constant would be undefined and
 * the sign-in would fail.
 */
const dana = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'dana.fox')!;
const casey = ENTERPRISE_AGENTS.find((agent) => agent.userName === 'casey.quinn')!;
const [sam, taylor] = CLOUD_AGENTS;
// The dates and times expected below are New York wall-clock times. On 10 March 2027 summer time
// has not begun there, so the zone is five hours behind UTC and the 14:00Z set below reads as
// 09:00.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027, 09:00 in New York.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

test.describe('Enterprise server', () => {
  test('answers a call-out with picked times, marks one seen and deletes two in select mode', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    // The starting point for the counts in this test: bell and list both begin at eight.
    await expect(bellCount(page)).toHaveText('8');
    await openFromBell(page);
    await expect(rows(page)).toHaveCount(8);
    await expectNoSeriousA11yFindings(page);

    // The call-out for tomorrow 6 to 8 PM, answered for 6:15 to 7:30 PM.
    const callout = enterpriseRow(page, '201');
    await expect(callout.locator('.callout-date')).toHaveText('Thu, Mar 11, 2027');
    await expect(callout.locator('.callout-time')).toHaveText('06:00 PM - 08:00 PM');
    await callout.locator('.btn-adjust-time').click();
    await expect(page.locator('ion-modal .picker-titles')).toHaveText(/Start Time\s*Stop Time/);
    await expectNoSeriousA11yFindings(page);
    await pickTime(page, 'startTime', '06:15 PM');
    await pickTime(page, 'endTime', '07:30 PM');
    // pickTime returns only when its column holds the picked value, so both times are in place
    // before the picker is closed.
    await page.locator('ion-modal .picker-done').click();
    // The row takes over the picked times before anything is sent; the next tap sends the answer.
    await expect(callout.locator('.callout-time')).toHaveText('06:15 PM - 07:30 PM');
    await callout.locator('.btn-add-hours').click();
    const reply = pageAlert(page, 'schedule-trade-alert');
    await expect(reply).toContainText(CALLOUT_ANSWER_TEXTS['1']!);
    await expectNoSeriousA11yFindings(page);
    await answerAlert(reply, 'OK');
    await expect(enterpriseRow(page, '201')).toHaveCount(0);
    // The exchanges are read once, so this waits until the row has gone. The picked 06:15 PM on 11
    // March has to arrive in 24-hour form as 2027-03-11 18:15:00, and 07:30 PM as 19:30:00.
    const answer = (await sim.notificationExchanges()).find((e) => e.operation === 'getAgentCalloutResponse');
    expect(answer?.fields).toMatchObject({
      messid: '201',
      response: '1',
      updatedstarttime: '2027-03-11 18:15:00',
      updatedendtime: '2027-03-11 19:30:00',
    });
    // toMatchObject ignores additional fields, so the absence of this one needs a check of its
    // own.
    expect(answer?.fields).not.toHaveProperty('messagedevicetoken');

    // The trash marks the first message seen: it leaves the list and the count drops.
    await enterpriseRow(page, '101').locator('.btn-seen').click();
    await expect(enterpriseRow(page, '101')).toHaveCount(0);
    // Looks at the newest exchange only, which works because the row has already left the list and
    // nothing else has been tapped since.
    expect((await sim.notificationExchanges()).at(-1)).toMatchObject({
      operation: 'seennotify',
      fields: { messid: '101' },
    });

    // Select mode: two entries ticked, deleted after the question and the success alert.
    await new Finger(page).tap(
      notificationsPage(page).locator('.notification-page-edit-notification-button'),
    );
    // The trash buttons disappear in select mode. Waiting for that makes sure the mode has been
    // entered before the checkboxes are used.
    await expect(notificationsPage(page).locator('.btn-seen')).toHaveCount(0);
    // One entry of each kind is ticked on purpose: the request has to sort 102 under the push
    // notification ids and 303 under the call-out ids.
    await enterpriseRow(page, '102').locator('ion-checkbox').click();
    await enterpriseRow(page, '303').locator('ion-checkbox').click();
    await expectNoSeriousA11yFindings(page);
    await page.locator('#deleteSelectedNotificationButton').click();
    const question = pageAlert(page, 'select-all-wrapper');
    await expect(question).toContainText(text('en', 'notification-page.delete-confirmation-text'));
    await expectNoSeriousA11yFindings(page);
    await answerAlert(question, 'OK');
    // The same class as the call-out's reply. answerAlert waited for that one to leave the page,
    // so this locator can only find the new alert.
    const done = pageAlert(page, 'schedule-trade-alert');
    await expect(done).toContainText(text('en', 'notification-page.delete-success-message'));
    await answerAlert(done, 'OK');
    // Eight rows less the answered call-out, the message marked seen and the two deleted ones: 8 -
    // 1 - 1 - 2 = 4.
    await expect(rows(page)).toHaveCount(4);
    // A successful deletion also ends select mode: the delete button goes and the edit button
    // returns.
    await expect(page.locator('#deleteSelectedNotificationButton')).toHaveCount(0);
    await expect(
      notificationsPage(page).locator('.notification-page-edit-notification-button'),
    ).toBeVisible();
    // The ids travel as JSON text inside one field, so the comparison is by exact string: key
    // order counts, and the ids have to be numbers without quotes.
    expect((await sim.notificationExchanges()).at(-1)).toMatchObject({
      operation: 'deleteNotifications',
      fields: { deleteNotifications: '{"calloutTableIds":[303],"pushnotificationTableIds":[102]}' },
    });

    await notificationsPage(page).locator('zib-navbar .back-button').click();
    await expectHome(page);
    await expectSchedulePage(page);
    await expect(bellCount(page)).toHaveText('5');
  });

  test('shows a message with hostile markup as formatting only', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openFromBell(page);
    const body = enterpriseRow(page, '102').locator('.message-body');
    // The harmless tags have to survive as real elements, which shows that the message is rendered
    // as markup and not just printed as text.
    await expect(body.locator('b')).toHaveText('Team huddle');
    await expect(body.locator('i')).toHaveText('10:30');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    await expect(body.locator('a[href^="javascript:"]')).toHaveCount(0);
    // Tapping the text gives a link or handler that was left in the message its chance to run.
    await body.getByText('Details').click();
    // Read after the tap, so the flag would reveal script that ran on display as well as script
    // started by the tap.
    expect(await page.evaluate(() => (window as { __zibMarkupRan?: string }).__zibMarkupRan)).toBeUndefined();
  });

  test('pull to refresh reloads the list, and an empty answer shows the empty state', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openFromBell(page);
    await expect(rows(page)).toHaveCount(8);
    // Put in place after the first eight rows are shown, so the opening load gets the demo
    // messages and the refresh gets the empty list.
    await sim.answer('/rest/AgentMobileWebService/getagentmessage', { body: [], times: 0 });
    // Clears the requests of the first load. Otherwise the path looked for below would be found
    // even if the pull had sent nothing.
    await sim.clearLog();
    const empty = notificationsPage(page).locator('.no-notification');
    // The driver first waits until nothing covers the list, then drags down 300 pixels in 15 steps
    // of 20.
    await pullToRefresh(page);
    await expect(empty).toBeVisible();
    await expect(empty).toContainText(text('en', 'notification-page.no-notification-text'));
    expect(await sim.requestedPaths()).toContain('/rest/AgentMobileWebService/getagentmessage');
    await expect(rows(page)).toHaveCount(0);
  });

  test('an agent without messages sees the empty state', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, dana);
    await openFromBell(page);
    // The empty state is awaited before the rows are counted, because a list that has not loaded
    // yet has no rows either.
    await expect(notificationsPage(page).locator('.no-notification')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
  });
});

test('an Enterprise agent who may not delete gets no select mode, and the close button leads home', async ({
  page,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, casey);
  await openFromBell(page);
  const bar = notificationsPage(page).locator('zib-navbar');
  await expect(bar.locator('.notification-page-edit-notification-button')).toHaveCount(0);
  // With no select mode the bar offers a close button, and it has to lead to the same place as the
  // back button in the Enterprise test above.
  await bar.locator('.notification-page-close-button').click();
  await expectHome(page);
  await expectSchedulePage(page);
});

test.describe('cloud platform', () => {
  test('accepts one trade request, rejects another, meets an expired one and marks the rest seen on closing', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    // Bell and list are different numbers here, two against nine rows, whereas the Enterprise
    // agent starts with eight of both.
    await expect(bellCount(page)).toHaveText('2');
    await openFromBell(page);
    await expect(rows(page)).toHaveCount(9);
    // The back button is in the bar but hidden by a class. The cloud agent leaves through the
    // close button, which is also what sends the seen marks checked at the end.
    await expect(notificationsPage(page).locator('zib-navbar .back-button')).toHaveClass(/hide-back-btn/);
    await expectNoSeriousA11yFindings(page);

    const update = cloudRow(page, 'n-101');
    await expect(update).toHaveClass(/unseen/);
    // The activity name's markup arrives as text.
    await expect(update.locator('.message-body')).toContainText(
      "Activity 'Coaching <b>1:1</b>' has been added",
    );
    // The real bold elements come from the app's own formatting of the date, while the tags in the
    // activity name stay readable text. There may be several bold parts, so only the first is
    // compared.
    await expect(update.locator('.message-body b').first()).toHaveText(/Mar 12, 2027 11:00 AM/);

    await cloudRow(page, 'n-201').locator('.btn-trade').click();
    // Waiting for this row to go before answering the next fixes the order of the two exchanges
    // compared below.
    await expect(cloudRow(page, 'n-201')).toHaveCount(0);
    await cloudRow(page, 'n-202').locator('.btn-not-interested').click();
    await expect(cloudRow(page, 'n-202')).toHaveCount(0);
    const answers = (await sim.notificationExchanges()).filter((e) => e.operation === 'PUT trade-request');
    // Compared as text and not with toMatchObject, so an additional field or a different key order
    // fails as well.
    expect(answers.map((e) => JSON.stringify(e.fields))).toEqual([
      '{"notificationId":"n-201","status":"ACCEPTED","tradeRequestUUID":"tr-201"}',
      '{"notificationId":"n-202","status":"REJECTED","tradeRequestUUID":"tr-202"}',
    ]);

    // The third request is refused as expired. Unlike the two answered rows it stays on the list,
    // marked as expired and with its trade button disabled.
    await cloudRow(page, 'n-203').locator('.btn-trade').click();
    const expired = pageAlert(page, 'session-timeout-error');
    await expect(expired).toContainText(text('en', 'xelto-error-messages.TRADE_REQUEST_EXPIRED'));
    await expectNoSeriousA11yFindings(page);
    await answerAlert(expired, 'OK');
    await expect(cloudRow(page, 'n-203').locator('.expired')).toBeVisible();
    await expect(cloudRow(page, 'n-203').locator('.btn-trade')).toHaveAttribute('disabled', '');
    // This row's button is disabled although the test never tapped the row, so the state does not
    // depend on a refused answer.
    await expect(cloudRow(page, 'n-204').locator('.btn-not-interested')).toHaveAttribute('disabled', '');

    await notificationsPage(page).locator('zib-navbar .notification-page-close-button').click();
    await expectHome(page);
    await expectSchedulePage(page);
    // Read once the agent is home, when the closing request has been recorded. toMatchObject
    // compares array lengths, so n-101 has to be the only notification sent as seen.
    expect((await sim.notificationExchanges()).at(-1)).toMatchObject({
      operation: 'PUT notifications',
      fields: [{ notificationId: 'n-101', isSeen: true }],
    });
    // With nothing left to count, the number disappears altogether instead of showing zero.
    await expect(bellCount(page)).toHaveCount(0);
    await expect(page.locator('ion-menu-button#btnMenuToggle').first()).toBeVisible();
  });

  test('closing when the platform answers without a body still leaves the page', async ({ page, sim }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await openFromBell(page);
    await expect(rows(page)).toHaveCount(9);
    // Limited to PUT, so loading the list is not affected and only the request sent on closing
    // meets the empty body. Parsing an empty text as JSON throws, and the page has to close all
    // the same.
    await sim.answer(`${CLOUD_COMPANY.apiPath}/agent-detail/v1/agents/1000231/notifications`, {
      method: 'PUT',
      body: '',
    });
    await notificationsPage(page).locator('zib-navbar .notification-page-close-button').click();
    await expectHome(page);
    await expectSchedulePage(page);
  });

  test('an agent without notifications sees the empty state', async ({ page }) => {
    await signInToSchedule(page, CLOUD_COMPANY, taylor!);
    await openFromBell(page);
    await expect(notificationsPage(page).locator('.no-notification')).toBeVisible();
  });
});
