// Password recovery against a server that answers badly, on both back ends and at each step.
import type { Page } from '@playwright/test';
import type { ScriptRule } from '../tools/simulator/control-contract';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { RECOVERY_ERRORS, registeredEmail, securityQuestionOf } from '../tools/simulator/recovery-accounts';
import { loginForm } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  answerQuestion,
  expectFormFree,
  forgotPasswordPage,
  lookUp,
  openForgotPassword,
  recoverUpToResetForm,
  recoveryPath,
  resetPassword,
  resetPasswordPage,
  securityQuestionPage,
  successPage,
} from './recovery-driver';

/**
 * Builds a grid of tests from three tables: back ends, recovery steps and bad answers. Each case
 * brings the app to a step's page with good data, scripts one bad answer for that step's path,
 * sends the form, then checks that the generic line shows, the typed values remain and the next
 * page is absent. The script has to follow the reaching, since the earlier steps need their normal
 * answers. A separate test at the end follows the toast of a refused look-up across the move to
 * the next page.
 */
const NEW_PASSWORD = 'Fresh#Start2027';
const GENERIC_LINE = text('en', 'toast-messages.something-went-wrong');

const BACK_ENDS: { company: DemoCompany; agent: DemoAgent }[] = [
  { company: ENTERPRISE_COMPANY, agent: ENTERPRISE_AGENTS[0]! },
  { company: CLOUD_COMPANY, agent: CLOUD_AGENTS[0]! },
];

/**
 * These names double as the keys of STEPS and as the argument of recoveryPath, so a new step needs
 * an entry in STEPS before this compiles.
 */
type Step = 'lookUp' | 'answerCheck' | 'passwordChange';

/** Bad answers; an empty success answer to the password change means the change went through. */
const BAD_ANSWERS: { name: string; rule: Omit<ScriptRule, 'path'>; steps?: Step[] }[] = [
  { name: 'the web application page', rule: { kind: 'web-page' } },
  { name: 'an HTML error page', rule: { kind: 'html', status: 502 } },
  { name: 'an empty answer', rule: { kind: 'body', body: '' }, steps: ['lookUp', 'answerCheck'] },
  { name: 'an empty error answer', rule: { kind: 'status', status: 500 } },
  { name: 'a list instead of a record', rule: { kind: 'body', body: [{ status: 'success' }] } },
  { name: 'a bare number', rule: { kind: 'body', body: 42 } },
  { name: 'malformed JSON', rule: { kind: 'malformed-json' } },
];

/** Brings the agent to the step's page with its fields filled, ready to send. */
const STEPS: Record<
  Step,
  {
    /**
     * Runs before any answer is scripted, so the steps on the way get the simulator's normal
     * replies.
     */
    reach: (page: Page, company: DemoCompany, agent: DemoAgent) => Promise<void>;
    send: (page: Page, agent: DemoAgent) => Promise<void>;
    /**
     * Waits for the generic line first: once it shows, the answer has been handled, and the checks
     * on the fields and the next page mean something.
     */
    expectKept: (page: Page, agent: DemoAgent) => Promise<void>;
  }
> = {
  lookUp: {
    reach: (page, company) => openForgotPassword(page, company),
    send: (page, agent) => lookUp(page, agent.userName, registeredEmail(agent)),
    expectKept: async (page, agent) => {
      const form = forgotPasswordPage(page);
      await expect(form.apiError).toHaveText(GENERIC_LINE);
      await expect(form.username).toHaveValue(agent.userName);
      await expect(form.email).toHaveValue(registeredEmail(agent));
      // A count of zero asks for more than a hidden page: the next page must not be in the
      // document at all.
      await expect(securityQuestionPage(page).root).toHaveCount(0);
    },
  },
  answerCheck: {
    reach: async (page, company, agent) => {
      await openForgotPassword(page, company);
      await lookUp(page, agent.userName, registeredEmail(agent));
      // The look-up must have been answered before the caller goes on, or the answer form would
      // not be there to fill.
      await expect(securityQuestionPage(page).root).toBeVisible();
    },
    // Sends the right answer, so only the scripted reply can make the step fail. The agent must
    // have a security question on record.
    send: (page, agent) => answerQuestion(page, securityQuestionOf(agent)!.answer),
    expectKept: async (page, agent) => {
      const form = securityQuestionPage(page);
      await expect(form.apiError).toHaveText(GENERIC_LINE);
      await expect(form.answer).toHaveValue(securityQuestionOf(agent)!.answer);
      await expect(resetPasswordPage(page).root).toHaveCount(0);
    },
  },
  passwordChange: {
    reach: (page, company, agent) => recoverUpToResetForm(page, company, agent),
    send: (page) => resetPassword(page, NEW_PASSWORD),
    expectKept: async (page) => {
      const form = resetPasswordPage(page);
      await expect(form.apiError).toHaveText(GENERIC_LINE);
      await expect(form.newPasswordInput).toHaveValue(NEW_PASSWORD);
      await expect(form.confirmPasswordInput).toHaveValue(NEW_PASSWORD);
      await expect(successPage(page).root).toHaveCount(0);
    },
  },
};

for (const { company, agent } of BACK_ENDS) {
  test.describe(`${company.kind} back end`, () => {
    // Object.entries widens the keys to string; the cast brings Step back for the filter and for
    // recoveryPath.
    for (const [step, { reach, send, expectKept }] of Object.entries(STEPS) as [
      Step,
      (typeof STEPS)[Step],
    ][]) {
      // An answer without a steps list goes to every step. That gives lookUp and answerCheck seven
      // cases each and passwordChange six, so 20 for a back end and 40 in all.
      for (const { name, rule } of BAD_ANSWERS.filter((a) => !a.steps || a.steps.includes(step))) {
        test(`${step} answered with ${name}: the generic line, and what was typed stays`, async ({
          page,
          sim,
        }) => {
          await reach(page, company, agent);
          await sim.script({ ...rule, path: recoveryPath(company, step), method: 'POST' } as ScriptRule);
          await send(page, agent);
          await expectKept(page, agent);
        });
      }
    }
  });
}

// Only the cloud platform's refusals reach the app as failures, which bring the request chain's toast.
test("a refusal's toast does not stay over the buttons of the page that follows", async ({ page }) => {
  const agent = CLOUD_AGENTS[0]!;
  await openForgotPassword(page, CLOUD_COMPANY);
  const form = forgotPasswordPage(page);
  // The prefix turns the registered address into one that does not belong to the agent, which
  // makes the server refuse the look-up.
  await lookUp(page, agent.userName, `not.${registeredEmail(agent)}`);
  await expect(form.apiError).toHaveText(RECOVERY_ERRORS.unknownAccount.message);
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(GENERIC_LINE);
  // The listener goes in while the toast is up and before the move to the next page, so it catches
  // the closing. The list hangs on window because the later poll runs in a separate evaluate call
  // and can only reach it there.
  await page.evaluate(() => {
    const roles: unknown[] = [];
    (window as { __toastCloseRoles?: unknown[] }).__toastCloseRoles = roles;
    document.addEventListener('ionToastDidDismiss', (event) => {
      roles.push((event as CustomEvent<{ role?: string }>).detail.role);
    });
  });

  await expectFormFree(page);
  await form.email.fill(registeredEmail(agent));
  await form.email.press('Enter');
  const question = securityQuestionPage(page);
  await expect(question.root).toBeVisible();
  // The toast has to be gone before the button below is clicked.
  await expect(toast).toHaveCount(0);
  // It went with the page it spoke of, not by running out over the next one.
  await expect
    .poll(() => page.evaluate(() => (window as { __toastCloseRoles?: unknown[] }).__toastCloseRoles))
    .toEqual([expect.not.stringMatching(/^timeout$/)]);
  // Playwright clicks only when the button itself would receive the pointer, so a toast still
  // lying over it would hold this step up.
  await question.root.locator('#btn-back-to-login').click();
  await expect(loginForm(page).page).toBeVisible();
});
