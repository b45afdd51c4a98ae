// Pushes reaching the phone in each state of the app: launched by a tap, tapped while in the
// background, and arriving while the agent works in the app, on both back ends.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import type { EmulatedPush } from '../src/platform/push-messaging.hooks';
import {
  activate,
  declineBiometrics,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  openApp,
  signIn,
  signInToSchedule,
} from './app-driver';
import { expect, test } from './fixtures';
import {
  bellCount,
  deliverPush,
  expectNotificationsPage,
  iconBadge,
  infoAlert,
  launchByPush,
  pushToast,
  relaunchByPush,
  tradeAlert,
} from './push-driver';

/**
 * Takes the first demo agent of each back end. The type allows for an empty list, hence the `!` at
 * each use; the cloud answer path below reads `sam!.userId` as the module loads, so an empty cloud
 * list would fail the whole file before a test is registered.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;

const ANSWER_PATH = '/rest/AgentMobileWebService/getAgentCalloutResponse';
/**
 * The cloud path carries the agent's id, so waiting for a request on it also checks for whom the
 * answer was sent. The Enterprise path is the same for every agent.
 */
const CLOUD_TRADE_ANSWER_PATH = `${CLOUD_COMPANY.apiPath}/agent-detail/v1/agents/${sam!.userId}/trade-request`;
/**
 * Three kinds of markup in one string. If the app rendered it as HTML, it would leave img, script
 * or a elements behind, and the tags would be missing from the text; the tests look for both
 * signs.
 */
const HOSTILE = '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';

interface BackEnd {
  name: string;
  company: DemoCompany;
  agent: DemoAgent;
  /** A schedule message as the back end pushes it. */
  scheduleMessage: EmulatedPush;
}

/**
 * The entries differ in the shape of `data`: the Enterprise push names a table and a messid, the
 * cloud push a notificationType and a notificationId. Each entry gets its own run of the three
 * tests in the loop below.
 */
const BACK_ENDS: BackEnd[] = [
  {
    name: 'Enterprise server',
    company: ENTERPRISE_COMPANY,
    agent: alex!,
    scheduleMessage: {
      title: 'Schedule',
      message: 'Your schedule for Friday has changed.',
      data: { table: 'shiftSchedule', messid: '901' },
    },
  },
  {
    name: 'cloud platform',
    company: CLOUD_COMPANY,
    agent: sam!,
    scheduleMessage: {
      title: 'Schedule update',
      message: 'Your shift has been modified.',
      data: { notificationType: 'SCHEDULE_UPDATE', notificationId: 'n-901' },
    },
  },
];

/**
 * `rawstring` is split by `~`: its second part is the date, its third the interval. The interval
 * ends earlier in the day than it starts, so its end falls on the next date, 16 March.
 */
const ENTERPRISE_TRADE: EmulatedPush = {
  title: 'Trade request',
  message: 'Kim Lee asks to trade',
  data: {
    table: 'agentTradeCallout',
    rawstring: '5~2027-03-15~10:00 PM-2:00 AM',
    sourceAgentName: 'Kim Lee',
    sourceAgentTime: 'Mon, Mar 15 06:00 AM-10:00 AM',
    messid: '4711',
  },
};

/**
 * The id is a parameter because the simulator decides by its prefix whether the request has
 * expired. The notificationId is fixed and comes back in the agent's answer.
 */
function cloudTrade(tradeRequestId: string): EmulatedPush {
  return {
    title: 'Schedule Trade Request',
    message: `Kim Lee   Tue, Mar 16 09:00 AM-01:00 PM   For My   Wed, Mar 17 09:00 AM-01:00 PM   Expires 05:00 PM`,
    data: { notificationType: 'TRADE_REQUEST', tradeRequestId, notificationId: 'n-77' },
  };
}

for (const backEnd of BACK_ENDS) {
  // The back end's name in the title keeps the repeated test titles apart; Playwright refuses two
  // tests with the same full title in one file.
  test.describe(`on the ${backEnd.name}`, () => {
    test('a push arriving in the app shows its toast and raises the bell and the icon badge once; View opens the notifications', async ({
      page,
    }) => {
      await signInToSchedule(page, backEnd.company, backEnd.agent);
      // The schedule page has published the agent's count by the time the schedule shows.
      await expect(page.locator('zib-schedule-list-day')).toBeVisible();
      // The starting count belongs to the agent's data, so the checks are relative: with 3 unread
      // before the push, bell and icon must both reach 4.
      const before = await bellCount(page);

      await deliverPush(page, backEnd.scheduleMessage);

      const toast = pushToast(page);
      await expect(toast).toBeVisible();
      await expect(toast).toContainText(backEnd.scheduleMessage.message!);
      // `bellCount` reads the page once without waiting, so the poll repeats it until the app has
      // handled the push.
      await expect.poll(() => bellCount(page)).toBe(before + 1);
      await expect.poll(() => iconBadge(page)).toBe(before + 1);
      await expectNoSeriousA11yFindings(page);

      await toast.getByRole('button', { name: 'View' }).click();
      await expectNotificationsPage(page);
    });

    test('a push tapped while the app was in the background opens the notifications page', async ({
      page,
    }) => {
      await signInToSchedule(page, backEnd.company, backEnd.agent);
      const before = await bellCount(page);

      // The spread makes a copy, so the message shared with the other tests keeps its default
      // arrival.
      await deliverPush(page, { ...backEnd.scheduleMessage, arrival: 'background-tap' });

      // Waiting for the page comes first: it shows that the app has handled the tap, which gives
      // the two checks after it, no toast and an unchanged count, their meaning.
      await expectNotificationsPage(page);
      await expect(pushToast(page)).toHaveCount(0);
      // The tapped push was counted by the phone's tray, not again by the app.
      expect(await bellCount(page)).toBe(before);
    });

    test('a push that launched the app opens the notifications page once the agent has signed in', async ({
      page,
    }) => {
      // Must come before `openApp`: the push has to be waiting in the phone's state when the app
      // first starts and registers for pushes.
      await launchByPush(page, backEnd.scheduleMessage);
      await openApp(page);
      await activate(page, backEnd.company.activationKey);
      await signIn(page, backEnd.agent.userName, backEnd.agent.password);
      await expectSchedulePage(page);
      await expect(pushToast(page)).toHaveCount(0);
      // On the Enterprise server the biometric question follows this first sign-in and has to be
      // answered before the notifications page is expected; the cloud run goes straight on.
      if (backEnd.company.kind === 'enterprise') {
        await declineBiometrics(page);
      }
      await expectNotificationsPage(page);
    });
  });
}

test('a push that launched the app opens the notifications page after the biometric prompt', async ({
  page,
}) => {
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  const question = page.locator('ion-alert.bio-auth-allow-disallow');
  await question.locator('#allow, button.zib-select-all-button:not(.btn-secondary)').first().click();
  await expect(question).toBeHidden();
  // The relaunch reloads the page, so it has to wait until the sign-in has been written to the
  // secure store; otherwise the next start might find nothing to unlock with biometrics.
  await expect.poll(() => page.evaluate(() => window.__zibTestHooks!.secureStore.size)).toBeGreaterThan(0);

  const prompts = () => page.evaluate(() => window.__zibTestHooks!.biometric.prompts);
  const promptsBefore = await prompts();

  // Unlike `launchByPush`, this keeps the rest of the phone's state, so the stored sign-in and the
  // prompt counter carry over the reload. No password is typed from here on.
  await relaunchByPush(page, BACK_ENDS[0]!.scheduleMessage);

  await expectNotificationsPage(page);
  await expect(pushToast(page)).toHaveCount(0);
  // Exactly one more prompt: the start by push must ask for biometrics, and must not ask twice.
  expect(await prompts()).toBe(promptsBefore + 1);
});

test.describe('trade pushes on the Enterprise server', () => {
  test('the agent takes a trade from its alert; the answer with the interval across midnight reaches the server', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    const before = await bellCount(page);
    await deliverPush(page, ENTERPRISE_TRADE);

    const trade = tradeAlert(page);
    await expect(trade.alert).toBeVisible();
    await expect(trade.message).toContainText('Schedule Trade Request');
    await expect(trade.message).toContainText('Kim Lee');
    await expect(trade.message).toContainText('Mon, Mar 15, 2027 10:00 PM-2:00 AM');
    await expect(trade.notInterested).toHaveText('Not interested');
    await expect.poll(() => bellCount(page)).toBe(before + 1);
    await expectNoSeriousA11yFindings(page);

    await trade.tradeSchedule.click();
    const answer = await sim.waitForRequest(ANSWER_PATH);
    const body = new URLSearchParams(answer.body ?? '');
    // Comparing the whole list fixes the order of the fields too, and fails on a missing, extra or
    // repeated one.
    expect([...body.keys()]).toEqual([
      'deviceid',
      'extraParameter',
      'accesstoken',
      'messid',
      'response',
      'updatedstarttime',
      'updatedendtime',
    ]);
    expect(body.get('messid')).toBe('4711');
    // Taking the trade sends 1; "Not interested" sends 0, as the next test shows.
    expect(body.get('response')).toBe('1');
    // 10:00 PM on 15 March becomes 22:00:00 of that date. 2:00 AM lies before the start, so the
    // end moves on to 16 March.
    expect(body.get('updatedstarttime')).toBe('2027-03-15 22:00:00');
    expect(body.get('updatedendtime')).toBe('2027-03-16 02:00:00');
    expect(body.get('accesstoken')).not.toBe('');

    const reply = infoAlert(page, 'schedule-trade-alert');
    await expect(reply.message).toContainText('Your response has been saved.');
    await reply.ok.click();
    await expect(reply.alert).toBeHidden();
  });

  test('a trade push with a hostile name, no date and a hostile server reply shows all of it as text and sends null times', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    // Set up before the push, so that the reply is ready when the agent's tap sends the answer.
    await sim.answer(ANSWER_PATH, { body: [{ status: 'success', mess: `Saved ${HOSTILE}` }] });
    // `data` is spread as well, because replacing it whole would drop the messid and the other
    // fields. In `5~~` the separators stay while date and interval are empty.
    await deliverPush(page, {
      ...ENTERPRISE_TRADE,
      data: { ...ENTERPRISE_TRADE.data, rawstring: '5~~', sourceAgentName: HOSTILE },
    });

    const trade = tradeAlert(page);
    await expect(trade.message).toContainText(HOSTILE);
    await expect(trade.message.locator('img, script, a')).toHaveCount(0);
    // JavaScript prints an unparseable date as "Invalid Date", which must not reach the agent when
    // the push has no date.
    await expect(trade.message).not.toContainText('Invalid');
    await trade.notInterested.click();

    const body = new URLSearchParams((await sim.waitForRequest(ANSWER_PATH)).body ?? '');
    expect(body.get('response')).toBe('0');
    // The fields hold the text "null". A missing field would give the value null instead and fail
    // this check.
    expect([body.get('updatedstarttime'), body.get('updatedendtime')]).toEqual(['null', 'null']);

    const reply = infoAlert(page, 'schedule-trade-alert');
    await expect(reply.message).toHaveText(`Saved ${HOSTILE}`);
    await expect(reply.message.locator('img, script, a')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelectorAll('img[src="x"]').length)).toBe(0);
  });

  test('a trade push answered before sign-in sends nothing and opens the notifications after sign-in', async ({
    page,
    sim,
  }) => {
    await openApp(page);
    await activate(page, ENTERPRISE_COMPANY.activationKey);
    await deliverPush(page, ENTERPRISE_TRADE);
    const trade = tradeAlert(page);
    await trade.tradeSchedule.click();

    const signInFirst = infoAlert(page, 'schedule-trade-alert');
    await expect(signInFirst.message).toHaveText(
      'Sign in to answer this trade request. Your notifications open after you sign in.',
    );
    await signInFirst.ok.click();
    await signIn(page, alex!.userName, alex!.password);
    await expectSchedulePage(page);
    await declineBiometrics(page);
    await expectNotificationsPage(page);
    // Checked last, so that an answer held back and sent during the sign-in would be found as
    // well.
    expect(await sim.requestedPaths()).not.toContain(ANSWER_PATH);
  });
});

test.describe('trade pushes on the cloud platform', () => {
  test('the agent accepts a trade request from its alert; the answer reaches the platform', async ({
    page,
    sim,
  }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await deliverPush(page, cloudTrade('tr-5001'));

    const trade = tradeAlert(page);
    await expect(trade.message).toContainText('Schedule Trade Request');
    await expect(trade.message).toContainText('Kim Lee');
    await expect(trade.message.locator('.trade-expiry')).toHaveText('Expires 05:00 PM');
    await expectNoSeriousA11yFindings(page);
    await trade.tradeSchedule.click();

    const answer = await sim.waitForRequest(CLOUD_TRADE_ANSWER_PATH);
    expect(answer.method).toBe('PUT');
    // Compared as a string, so key order counts. Both ids come from the push itself.
    expect(answer.body).toBe('{"tradeRequestUUID":"tr-5001","notificationId":"n-77","status":"ACCEPTED"}');
    await expect(trade.alert).toBeHidden();
    // A successful cloud answer ends without a reply alert, unlike the Enterprise one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('rejecting a request that has expired tells the agent so', async ({ page, sim }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    // The simulator's trade requests whose id starts "expired-" have run out.
    await deliverPush(page, cloudTrade('expired-5002'));
    await tradeAlert(page).notInterested.click();

    const answer = await sim.waitForRequest(CLOUD_TRADE_ANSWER_PATH);
    expect(JSON.parse(answer.body ?? '{}')).toMatchObject({ status: 'REJECTED' });
    // `infoAlert` joins the two classes with a dot, so the alert must carry both.
    const expired = infoAlert(page, 'schedule-trade-alert session-timeout-error');
    await expect(expired.message).toHaveText('The trade request has expired');
    await expired.ok.click();
    await expect(expired.alert).toBeHidden();
  });
});
