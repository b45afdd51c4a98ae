// Password recovery from the sign-in page, on both back ends, as an agent goes through it.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
  type DemoAgent,
  type DemoCompany,
} from '../tools/simulator/demo-data';
import { RECOVERY_ERRORS, registeredEmail, securityQuestionOf } from '../tools/simulator/recovery-accounts';
import { expectNoSeriousA11yFindings, expectSchedulePage, loginForm, signIn } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  answerQuestion,
  forgotPasswordPage,
  lookUp,
  openForgotPassword,
  recoverUpToResetForm,
  recoveryPath,
  resetPasswordPage,
  resetPassword,
  securityQuestionPage,
  successPage,
} from './recovery-driver';
import type { SimulatorControl } from './simulator-control';

/**
 * Drives the recovery pages against the simulator and checks both sides: what the page shows, and
 * the request bodies in the simulator's log. Most tests run once for each back end; the footer and
 * "Back to Sign In" tests run on Enterprise alone. Recovery goes look-up, security question, new
 * password, success, and a test stops at the page it is about. The body checks compare whole lists
 * and some tests sign in with the agent's first password, so each test needs a simulator with an
 * empty log and unchanged passwords.
 */
const NEW_PASSWORD = 'Fresh#Start2027';

const BACK_ENDS: { company: DemoCompany; agent: DemoAgent }[] = [
  { company: ENTERPRISE_COMPANY, agent: ENTERPRISE_AGENTS[0]! },
  { company: CLOUD_COMPANY, agent: CLOUD_AGENTS[0]! },
];

/** The bodies the app sent to one recovery path, parsed. */
async function sentBodies(sim: SimulatorControl, path: string): Promise<unknown[]> {
  // Keeps the log's order, so a repeated or extra request shows up in a comparison of the whole
  // list. An entry without a body gives null; a body that is not JSON throws and fails the test.
  return (await sim.log())
    .filter((entry) => entry.path === path)
    .map((entry) => JSON.parse(entry.body ?? 'null'));
}

for (const { company, agent } of BACK_ENDS) {
  // Worked out while the tests are being declared and shared by the tests of this back end;
  // nothing changes them afterwards.
  const email = registeredEmail(agent);
  const security = securityQuestionOf(agent)!;

  test.describe(`${company.kind} back end`, () => {
    test('recovers the password end to end; the new password signs in and the old one is refused', async ({
      page,
      sim,
    }) => {
      await openForgotPassword(page, company);
      await expectNoSeriousA11yFindings(page);
      await lookUp(page, agent.userName, email);

      const question = securityQuestionPage(page);
      await expect(question.root).toBeVisible();
      await expect(question.username).toHaveValue(agent.userName);
      // The account was settled by the look-up, so the user name is shown here but cannot be
      // edited.
      await expect(question.username).toBeDisabled();
      await expect(question.email).toHaveValue(email);
      // The page raises the first letter and puts " ?" after the text, so a stored "first pet"
      // would read "Q: First pet ?". The request further down must still carry the stored
      // spelling.
      const shown = security.question.charAt(0).toUpperCase() + security.question.slice(1);
      await expect(question.question).toHaveText(`Q: ${shown} ?`);
      await expectNoSeriousA11yFindings(page);
      await answerQuestion(page, security.answer);

      const reset = resetPasswordPage(page);
      await expect(reset.root).toBeVisible();
      await expect(reset.name).toHaveText(`${agent.firstName} ${agent.lastName}`);
      await expectNoSeriousA11yFindings(page);
      await resetPassword(page, NEW_PASSWORD);

      const success = successPage(page);
      await expect(success.message).toHaveText(text('en', 'forgot-page.password-change'));
      await expectNoSeriousA11yFindings(page);

      // Exact equality covers the number of requests too: one look-up, with these two fields and
      // no others.
      expect(await sentBodies(sim, recoveryPath(company, 'lookUp'))).toEqual([
        { username: agent.userName, emailId: email },
      ]);
      expect(await sentBodies(sim, recoveryPath(company, 'answerCheck'))).toEqual([
        {
          username: agent.userName,
          emailId: email,
          securityQuestion: security.question,
          securityAnswer: security.answer,
        },
      ]);
      expect(await sentBodies(sim, recoveryPath(company, 'passwordChange'))).toEqual([
        { username: agent.userName, emailId: email, newPassword: NEW_PASSWORD },
      ]);
      // Looks at the raw text of each body sent under this path, so one of these names would be
      // found at any depth, not just among the top fields.
      for (const entry of (await sim.log()).filter((e) => e.path.includes('/rest/agents/'))) {
        expect(entry.headers['content-type']).toContain('application/json');
        expect(entry.body).not.toMatch(/accesstoken|deviceid|messagedevicetoken|extraParameter/);
      }

      await success.backToLogin.click();
      const login = loginForm(page);
      await expect(login.page).toBeVisible();
      // The old password goes first: its refusal shows that the new one replaced it and was not
      // merely accepted beside it.
      await signIn(page, agent.userName, agent.password);
      await expect(login.failure).toHaveText(text('en', 'validationMessages.invalidCredentials'));
      // Only the password is typed again; the user name is still in the form from the refused
      // attempt.
      await login.password.fill(NEW_PASSWORD);
      await login.signIn.click();
      await expectSchedulePage(page);
    });

    test('an unknown user or a wrong e-mail address shows the server line; a tap into a field hides it', async ({
      page,
      sim,
    }) => {
      await openForgotPassword(page, company);
      const form = forgotPasswordPage(page);
      // First a known user with a wrong address, later an unknown user with a registered one. Both
      // get the same line, so the reply does not tell which of the two was wrong.
      await lookUp(page, agent.userName, `not.${email}`);
      await expect(form.apiError).toHaveText(RECOVERY_ERRORS.unknownAccount.message);
      // The request's loading overlay covers the fields until it is gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await form.username.focus();
      // The line must be gone before the second look-up. Otherwise the next check on the same text
      // could be met by the first answer.
      await expect(form.apiError).toBeHidden();
      await lookUp(page, 'nobody.here', email);
      await expect(form.apiError).toHaveText(RECOVERY_ERRORS.unknownAccount.message);
      await expect(form.root).toBeVisible();
      // Both attempts reached the server, in this order and with the values as typed.
      expect(await sentBodies(sim, recoveryPath(company, 'lookUp'))).toEqual([
        { username: agent.userName, emailId: `not.${email}` },
        { username: 'nobody.here', emailId: email },
      ]);
    });

    test('a wrong answer shows the server line and keeps the page for another try', async ({ page, sim }) => {
      await openForgotPassword(page, company);
      await lookUp(page, agent.userName, email);
      const question = securityQuestionPage(page);
      await answerQuestion(page, 'not the answer');
      await expect(question.apiError).toHaveText(RECOVERY_ERRORS.wrongAnswer.message);
      // Read before the second try, because the right answer would add another entry to the list.
      expect(await sentBodies(sim, recoveryPath(company, 'answerCheck'))).toEqual([
        {
          username: agent.userName,
          emailId: email,
          securityQuestion: security.question,
          securityAnswer: 'not the answer',
        },
      ]);
      // The second try goes from the same page, without a new look-up.
      await answerQuestion(page, security.answer);
      await expect(resetPasswordPage(page).root).toBeVisible();
    });

    test('differing passwords show the mismatch line and send nothing', async ({ page, sim }) => {
      await recoverUpToResetForm(page, company, agent);
      const reset = resetPasswordPage(page);
      // Case counts.
      await resetPassword(page, NEW_PASSWORD, NEW_PASSWORD.toLowerCase());
      // The two entries differ only in case, "Fresh#Start2027" against "fresh#start2027", and that
      // is enough for a mismatch.
      await expect(reset.mismatch).toHaveText(text('en', 'validation.password-match-message'));
      // The line stays while the agent edits the fields.
      await reset.newPasswordInput.fill(`${NEW_PASSWORD}x`);
      await expect(reset.mismatch).toBeVisible();
      // An empty list shows that the app compared the passwords itself and made no request.
      expect(await sentBodies(sim, recoveryPath(company, 'passwordChange'))).toEqual([]);
      await expect(reset.root).toBeVisible();
    });

    test('a too-short password is marked, keeps the button off, and the go key still sends it', async ({
      page,
      sim,
    }) => {
      await recoverUpToResetForm(page, company, agent);
      const reset = resetPasswordPage(page);
      // Seven characters, and the same in both fields, so the length is at fault and not a
      // mismatch.
      await reset.newPasswordInput.fill('Short#7');
      await reset.confirmPasswordInput.fill('Short#7');
      await expect(reset.newPassword).toHaveClass(/zib-error-border/);
      // The field is marked by its border alone; the element for the error text is there but stays
      // empty.
      await expect(reset.newPasswordError).toHaveText('');
      await expect(reset.submit).toHaveAttribute('disabled', '');
      // The Enter key sends the form although the button is off, so the line that follows is the
      // server's own refusal.
      await reset.confirmPasswordInput.press('Enter');
      await expect(reset.apiError).toHaveText(RECOVERY_ERRORS.passwordTooShort.message);
      expect(await sentBodies(sim, recoveryPath(company, 'passwordChange'))).toEqual([
        { username: agent.userName, emailId: email, newPassword: 'Short#7' },
      ]);
      await expect(successPage(page).root).toHaveCount(0);
    });

    test('on a slow phone the reason of a refused change stays when the loading overlay gives the focus back', async ({
      page,
    }) => {
      await recoverUpToResetForm(page, company, agent);
      // A mid-range phone's CPU.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      const reset = resetPasswordPage(page);
      await reset.newPasswordInput.fill('Short#7');
      await reset.confirmPasswordInput.fill('Short#7');
      // Sending from the keyboard leaves the focus in this field, which is therefore the one that
      // gets it back after the overlay.
      await reset.confirmPasswordInput.press('Enter');
      await expect(reset.apiError).toHaveText(RECOVERY_ERRORS.passwordTooShort.message);

      // Once the overlay has gone, Ionic focuses the field that had the focus before it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The focus has to be back before the last check, since focus coming into a field is the
      // event that might clear the line.
      await expect(reset.confirmPasswordInput).toBeFocused();
      // Full speed returns before the final look at the message, which must have outlived the
      // focus change.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(reset.apiError).toHaveText(RECOVERY_ERRORS.passwordTooShort.message);
    });

    test('a failed password change answered with an HTML page shows the generic line, not success', async ({
      page,
      sim,
    }) => {
      await recoverUpToResetForm(page, company, agent);
      // Scripted once the form is open, so it meets only the password change and not the requests
      // that led here.
      await sim.script({
        path: recoveryPath(company, 'passwordChange'),
        method: 'POST',
        kind: 'html',
        status: 500,
      });
      await resetPassword(page, NEW_PASSWORD);
      const reset = resetPasswordPage(page);
      await expect(reset.apiError).toHaveText(text('en', 'toast-messages.something-went-wrong'));
      await expect(successPage(page).root).toHaveCount(0);
      await expect(reset.root).toBeVisible();
      // The password is unchanged.
      await reset.root.locator('#btn-back-to-login').click();
      // Signing in with the first password shows that nothing was changed on the server.
      await signIn(page, agent.userName, agent.password);
      await expectSchedulePage(page);
    });
  });
}

test('the footer gives way to the keyboard and comes back when the keyboard closes', async ({ page }) => {
  const [agent] = ENTERPRISE_AGENTS;
  await openForgotPassword(page, ENTERPRISE_COMPANY);
  await lookUp(page, agent!.userName, registeredEmail(agent!));
  const question = securityQuestionPage(page);
  // The look-up's loading overlay takes the focus while it is open.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Focus in a text field stands for the keyboard opening, and the footer hides in response.
  await question.answer.focus();
  await expect(question.footer).toHaveClass(/hide-footer/);
  await expect(question.submit).toBeHidden();
  // A desktop browser has no on-screen keyboard to close, so the app's test hook reports the
  // closing. If the hook were absent this line would do nothing and the next check would fail.
  await page.evaluate(() => window.__zibTestHooks?.keyboard.hide());
  await expect(question.footer).toHaveClass(/footer-section/);
  // The field still has the focus while the footer is back, so the footer follows the keyboard and
  // not the focus.
  await expect(question.answer).toBeFocused();
});

test('"Back to Sign In" leads from every recovery form to the sign-in page', async ({ page }) => {
  const [agent] = ENTERPRISE_AGENTS;
  await recoverUpToResetForm(page, ENTERPRISE_COMPANY, agent!);
  await resetPasswordPage(page).root.locator('#btn-back-to-login').click();
  await expect(loginForm(page).page).toBeVisible();
  // The form must have left the document, not merely lie under the sign-in page.
  await expect(page.locator('page-forgot-pwd-reset-pwd-form')).toHaveCount(0);
  // Starts recovery again from the sign-in page just reached, which also shows that the page works
  // after the return.
  await loginForm(page).page.locator('#btn-forgot-password').click();
  await forgotPasswordPage(page).backToLogin.click();
  await expect(loginForm(page).page).toBeVisible();
  await expect(page.locator('page-forgot-password')).toHaveCount(0);
});
