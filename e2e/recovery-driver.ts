import { expect, type Page } from '@playwright/test';
import type { DemoAgent, DemoCompany } from '../tools/simulator/demo-data';
import { RECOVERY_PATHS, registeredEmail, securityQuestionOf } from '../tools/simulator/recovery-accounts';
import { activate, loginForm, openApp } from './app-driver';

/** Where the app sends a company's recovery exchanges: its API host followed by the path. */
export function recoveryPath(company: DemoCompany, exchange: keyof typeof RECOVERY_PATHS): string {
  return `${company.apiPath}${RECOVERY_PATHS[exchange]}`;
}

export function forgotPasswordPage(page: Page) {
  const root = page.locator('page-forgot-password');
  return {
    root,
    username: root.locator('#forgot-username input'),
    email: root.locator('#forgot-email input'),
    errors: root.locator('.zib-error-text:not(.zib-submit-error)'),
    apiError: root.locator('#forgot-api-error'),
    footer: root.locator('ion-footer'),
    submit: root.locator('#btn-forgot-submit'),
    backToLogin: root.locator('#btn-back-to-login'),
  };
}

export function securityQuestionPage(page: Page) {
  const root = page.locator('page-forgotpwdsecurityquestion');
  return {
    root,
    username: root.locator('#security-username input'),
    email: root.locator('#security-email input'),
    question: root.locator('#security-question'),
    answer: root.locator('#security-answer input'),
    apiError: root.locator('#security-api-error'),
    footer: root.locator('ion-footer'),
    submit: root.locator('#btn-security-submit'),
  };
}

export function resetPasswordPage(page: Page) {
  const root = page.locator('page-forgot-pwd-reset-pwd-form');
  return {
    root,
    name: root.locator('#reset-name'),
    newPassword: root.locator('#new-password'),
    newPasswordInput: root.locator('#new-password input'),
    newPasswordError: root.locator('#new-password-error'),
    confirmPasswordInput: root.locator('#confirm-password input'),
    apiError: root.locator('#reset-api-error'),
    mismatch: root.locator('#reset-mismatch-error'),
    footer: root.locator('ion-footer'),
    submit: root.locator('#btn-reset-password'),
  };
}

export function successPage(page: Page) {
  const root = page.locator('page-forgot-pwd-reset-success');
  return {
    root,
    message: root.locator('#password-changed'),
    backToLogin: root.locator('#btn-success-back-to-login'),
  };
}

/**
 * The agent types once the loading overlay of the step before has gone: until then it covers
 * the form, and as it comes in it takes the focus from the field.
 */
export async function expectFormFree(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From a fresh phone to the forgot-password page of the company. */
export async function openForgotPassword(page: Page, company: DemoCompany): Promise<void> {
  await openApp(page);
  await activate(page, company.activationKey);
  await loginForm(page).page.locator('#btn-forgot-password').click();
  await expect(forgotPasswordPage(page).root).toBeVisible();
}

/** Types user name and e-mail address and sends them with the keyboard's go key. */
export async function lookUp(page: Page, userName: string, email: string): Promise<void> {
  await expectFormFree(page);
  const form = forgotPasswordPage(page);
  await form.username.fill(userName);
  await form.email.fill(email);
  await form.email.press('Enter');
}

/** Types the answer, leaves the field and taps Submit. */
export async function answerQuestion(page: Page, answer: string): Promise<void> {
  await expectFormFree(page);
  const form = securityQuestionPage(page);
  await form.answer.fill(answer);
  await form.answer.blur();
  await form.submit.click();
}

/** Types the two passwords, leaves the fields and taps Reset password. */
export async function resetPassword(page: Page, password: string, confirmation = password): Promise<void> {
  await expectFormFree(page);
  const form = resetPasswordPage(page);
  await form.newPasswordInput.fill(password);
  await form.confirmPasswordInput.fill(confirmation);
  await form.confirmPasswordInput.blur();
  await form.submit.click();
}

/** From a fresh phone to the reset form, through the look-up and the right answer. */
export async function recoverUpToResetForm(
  page: Page,
  company: DemoCompany,
  agent: DemoAgent,
): Promise<void> {
  await openForgotPassword(page, company);
  await lookUp(page, agent.userName, registeredEmail(agent));
  await expect(securityQuestionPage(page).root).toBeVisible();
  await answerQuestion(page, securityQuestionOf(agent)!.answer);
  await expect(resetPasswordPage(page).root).toBeVisible();
  await expectFormFree(page);
}
