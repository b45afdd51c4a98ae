// Two quick taps on a button that sends: one request, one result.
import type { Locator, Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { registeredEmail, securityQuestionOf } from '../tools/simulator/recovery-accounts';
import { signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  answerAlert,
  cloudRow,
  enterpriseRow,
  notificationsPage,
  openFromBell,
  pageAlert,
} from './notifications-driver';
import {
  expectFormFree,
  forgotPasswordPage,
  openForgotPassword,
  recoverUpToResetForm,
  recoveryPath,
  resetPasswordPage,
  securityQuestionPage,
  successPage,
} from './recovery-driver';
import { setClock, tapDay } from './schedule-driver';
import type { SimulatorControl } from './simulator-control';
import { choose, nextButton, preferencesPage, tradePage } from './trade-driver';

const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;
/**
 * Both the recovery tests and the trade tests run once for each of these pairs.
 */
const BACK_ENDS: { company: DemoCompany; agent: DemoAgent }[] = [
  { company: ENTERPRISE_COMPANY, agent: alex! },
  { company: CLOUD_COMPANY, agent: sam! },
];

test.use({ timezoneId: 'America/New_York' });

// 14:00 UTC is 09:00 in New York because daylight saving time has not begun there on this date.
// The trade page group below switches to London, where the same instant reads 14:00.
test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027, 09:00 in New York.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/** How many requests the simulator received whose method and path match. */
async function received(sim: SimulatorControl, method: string, path: RegExp): Promise<number> {
  // Reads the log once and does not retry, so callers first wait for the visible result of the
  // tap. The log belongs to the test's own session, which starts from a reset, so parallel tests
  // do not add to the count.
  return (await sim.log()).filter((entry) => entry.method === method && path.test(entry.path)).length;
}

test.describe('notifications', () => {
  // Each case names the row, the button inside it, and the request that the button sends. The
  // message ids in the paths and rows tie a case to one demo message, and row is a function
  // because the page exists only once a test runs.
  const cases: {
    name: string;
    company: DemoCompany;
    agent: DemoAgent;
    row: (page: Page) => Locator;
    button: string;
    method: string;
    path: RegExp;
    /** The alert the answer's reply brings, if any. */
    replyAlert?: string;
  }[] = [
    {
      name: 'the trash button of an Enterprise message',
      company: ENTERPRISE_COMPANY,
      agent: alex!,
      row: (page) => enterpriseRow(page, '101'),
      button: '.btn-seen',
      method: 'POST',
      path: /\/seennotify$/,
    },
    {
      name: 'the close button of a cloud message',
      company: CLOUD_COMPANY,
      agent: sam!,
      row: (page) => cloudRow(page, 'n-101'),
      button: '.btn-close-notification',
      method: 'DELETE',
      path: /\/notifications\/n-101$/,
    },
    {
      name: 'Add Hours of a call-out',
      company: ENTERPRISE_COMPANY,
      agent: alex!,
      row: (page) => enterpriseRow(page, '201'),
      button: '.btn-add-hours',
      method: 'POST',
      path: /\/getAgentCalloutResponse$/,
      replyAlert: 'schedule-trade-alert',
    },
    {
      name: 'Not interested of a call-out',
      company: ENTERPRISE_COMPANY,
      agent: alex!,
      row: (page) => enterpriseRow(page, '202'),
      button: '.btn-not-interested',
      method: 'POST',
      path: /\/getAgentCalloutResponse$/,
    },
    {
      name: 'Trade Schedule of an Enterprise trade request',
      company: ENTERPRISE_COMPANY,
      agent: alex!,
      row: (page) => enterpriseRow(page, '301'),
      button: '.btn-trade',
      method: 'POST',
      path: /\/getAgentCalloutResponse$/,
      replyAlert: 'schedule-trade-alert',
    },
    {
      name: 'Trade Schedule of a cloud trade request',
      company: CLOUD_COMPANY,
      agent: sam!,
      row: (page) => cloudRow(page, 'n-201'),
      button: '.btn-trade',
      method: 'PUT',
      path: /\/trade-request$/,
    },
  ];

  for (const { name, company, agent, row, button, method, path, replyAlert } of cases) {
    test(`a double tap on ${name} sends once and leads to one result`, async ({ page, sim }) => {
      await signInToSchedule(page, company, agent);
      await openFromBell(page);
      // Both clicks come right after each other, with no wait for the first one's reply, which is
      // the situation the button has to withstand.
      await row(page).locator(button).dblclick();
      if (replyAlert) {
        // Where the reply brings an alert, there must be exactly one. It is answered before the
        // row is checked, since the test goes on to expect a page without the message.
        await expect(pageAlert(page, replyAlert)).toHaveCount(1);
        await answerAlert(pageAlert(page, replyAlert), 'OK');
      }
      // The vanished row shows that the answer has been handled, so the single count that follows
      // is not taken too early.
      await expect(row(page)).toHaveCount(0);
      expect(await received(sim, method, path)).toBe(1);
      // No failure of a second request reaches the agent.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a double tap on the Delete footer asks once', async ({ page }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openFromBell(page);
    await notificationsPage(page).locator('.notification-page-edit-notification-button').click();
    // A message is ticked first so that the Delete footer has something to delete.
    await enterpriseRow(page, '102').locator('ion-checkbox').click();
    await page.locator('#deleteSelectedNotificationButton').dblclick();
    const question = pageAlert(page, 'select-all-wrapper');
    await expect(question).toContainText(text('en', 'notification-page.delete-confirmation-text'));
    // Two taps that both got through would stack two alerts, and the count would be 2. The test
    // then cancels, so no message is deleted.
    await expect(question).toHaveCount(1);
    await answerAlert(question, text('en', 'buttonCancel.caption'));
  });
});

for (const { company, agent } of BACK_ENDS) {
  test.describe(`password recovery, ${company.kind} back end`, () => {
    // Each step describes one form of the recovery. fillIn walks through the forms before it,
    // fills in its own and returns the submit button untapped; step selects the request path to
    // count; next gives the page that must follow.
    const steps: {
      name: string;
      step: 'lookUp' | 'answerCheck' | 'passwordChange';
      fillIn: (page: Page) => Promise<Locator>;
      next: (page: Page) => Locator;
    }[] = [
      {
        name: 'Submit of the look-up',
        step: 'lookUp',
        fillIn: async (page) => {
          await openForgotPassword(page, company);
          const form = forgotPasswordPage(page);
          await form.username.fill(agent.userName);
          await form.email.fill(registeredEmail(agent));
          // The footer comes back once the keyboard's field is left.
          await form.email.blur();
          return form.submit;
        },
        next: (page) => securityQuestionPage(page).root,
      },
      {
        name: 'Submit of the security answer',
        step: 'answerCheck',
        fillIn: async (page) => {
          await openForgotPassword(page, company);
          const form = forgotPasswordPage(page);
          await form.username.fill(agent.userName);
          await form.email.fill(registeredEmail(agent));
          // The look-up is only the way to the next form here, so it is sent once with Enter. The
          // double tap is kept for the security answer.
          await form.email.press('Enter');
          const question = securityQuestionPage(page);
          await expect(question.root).toBeVisible();
          await expectFormFree(page);
          await question.answer.fill(securityQuestionOf(agent)!.answer);
          await question.answer.blur();
          return question.submit;
        },
        next: (page) => resetPasswordPage(page).root,
      },
      {
        name: 'Reset password',
        step: 'passwordChange',
        fillIn: async (page) => {
          // The reset form is reached only after the look-up and the security answer, so the
          // helper goes through both before the new password is typed twice.
          await recoverUpToResetForm(page, company, agent);
          const reset = resetPasswordPage(page);
          await reset.newPasswordInput.fill('Fresh#Start2027');
          await reset.confirmPasswordInput.fill('Fresh#Start2027');
          await reset.confirmPasswordInput.blur();
          return reset.submit;
        },
        next: (page) => successPage(page).root,
      },
    ];

    for (const { name, step, fillIn, next } of steps) {
      test(`a double tap on ${name} sends once and opens the next step`, async ({ page, sim }) => {
        const button = await fillIn(page);
        // A loading overlay left from the step before would lie over the button and take the taps,
        // so the double tap waits until none is left.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await button.dblclick();
        await expect(next(page)).toBeVisible();
        const path = recoveryPath(company, step);
        // The pattern is anchored at both ends, so a request whose path merely begins or ends like
        // this one is not counted. For the three steps that means one POST each to their own path.
        expect(await received(sim, 'POST', new RegExp(`^${path}$`))).toBe(1);
      });
    }
  });
}

test.describe('the trade page', () => {
  // Replaces the New York zone of the rest of the file for this group only.
  test.use({ timezoneId: 'Europe/London' });
  for (const { company, agent } of BACK_ENDS) {
    test(`a double tap on Next of the trade page opens the preferences step without a question (${company.kind})`, async ({
      page,
      sim,
    }) => {
      await signInToSchedule(page, company, agent);
      // The chosen day lies two days after the clock set before each test, so it is still ahead.
      await tapDay(page, '2027-03-12');
      await page.locator('#btnMoreActions').click();
      await page.locator('#btnNavigateToTrade').click();
      await expect(tradePage(page)).toBeVisible();
      // A swipe counts once the page has slid in and its list has moved to the first tradable
      // half hour.
      await expect
        .poll(() =>
          page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length),
        )
        .toBe(0);
      // The running animations and the scroll position are waited for separately, because finished
      // animations alone do not prove that the list has moved. A scrollTop above 0 does.
      await expect
        .poll(() =>
          tradePage(page)
            .locator('.scrollable-list')
            .evaluate((list) => list.scrollTop),
        )
        .toBeGreaterThan(0);
      // On the cloud platform one swipe chooses the whole tradable run.
      for (const slot of company.kind === 'enterprise' ? ['09:00', '09:30'] : ['10:00']) {
        // Enterprise needs a swipe for each half hour, so 09:00 and 09:30 together make one hour.
        // The cloud list has only the 10:00 swipe.
        await choose(page, slot);
      }
      await nextButton(page).dblclick();
      await expect(preferencesPage(page)).toBeVisible();
      // An alert here would mean that the second tap was taken as something else than a repeat,
      // such as an attempt to leave.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const validation =
        company.kind === 'enterprise' ? /\/validateTradeSlot$/ : /tradable-intervals-validate$/;
      // Next has the chosen times checked by the server before the preferences step opens, at a
      // different path on each back end. One request shows that the second tap did not start
      // another check.
      expect(await received(sim, 'POST', validation)).toBe(1);
    });
  }
});
