import AxeBuilder from '@axe-core/playwright';
import type { DemoAgent, DemoCompany, EnterpriseDemoAgent } from '../tools/simulator/demo-data';
import { expect, type Page } from '@playwright/test';
import type { TestHookState } from '../src/platform/test-hooks';
import { OVERLAY_TAGS, SETTLED_ATTRIBUTE } from './overlay-watch';

/** Seeds the emulated phone before the app loads (kept across reloads unless `overwrite`). */
export async function seedPhone(page: Page, state: Partial<TestHookState>, overwrite = false): Promise<void> {
  await page.addInitScript(
    ([seed, force]) => {
      if (force || localStorage.getItem('__zibTestHooks') === null) {
        localStorage.setItem('__zibTestHooks', JSON.stringify(seed));
      }
    },
    [state, overwrite] as const,
  );
}

/** Opens the app as the phone does: the start page, which loads the UI. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('zib-app-root ion-app')).toBeAttached();
}

export function activationPrompt(page: Page) {
  const alert = page.locator('ion-alert.zib-activation-alert');
  return {
    alert,
    input: alert.locator('input'),
    activate: alert.locator('button.zib-button'),
    error: alert.locator('#activation-error-message'),
  };
}

/** Types the activation key into the prompt and waits for the sign-in form. */
export async function activate(page: Page, key: string): Promise<void> {
  const prompt = activationPrompt(page);
  await prompt.input.fill(key);
  await prompt.activate.click();
  await expect(prompt.alert).toBeHidden();
}

export function loginForm(page: Page) {
  const login = page.locator('page-login');
  return {
    page: login,
    userId: login.locator('#userId input'),
    password: login.locator('#password input'),
    signIn: login.locator('#btn-sign-in'),
    failure: login.locator('#login-failed-error'),
    wfmSelect: login.locator('#wfmCustomerId'),
    languageSelect: login.locator('#langauge'),
    version: login.locator('#lblVersion'),
  };
}

export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.userId.fill(userName);
  await form.password.fill(password);
  await form.signIn.click();
}

/**
 * The schedule page is the root page, with the agent's bell in its header. A new root is built
 * before the page it replaces leaves, so two may be on the page for a moment: wait for one.
 */
export async function expectSchedulePage(page: Page): Promise<void> {
  const schedule = page.locator('page-schedule');
  await expect(schedule).toHaveCount(1);
  await expect(schedule).toBeVisible();
  await expect(schedule.locator('zib-navbar .notification-button .zib-notifications')).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
}

/** Picks an option of an Ionic select (its pop-up is an alert with radio buttons). */
export async function choose(
  page: Page,
  select: ReturnType<Page['locator']>,
  optionText: string,
): Promise<void> {
  await select.click();
  const popup = page.locator('ion-alert.lang-select-alert');
  await popup.getByRole('radio', { name: optionText }).click();
  await popup.locator('.alert-button-group button').last().click();
  await expect(popup).toBeHidden();
}

/**
 * Ionic slides a page in with its header fading in, and animates pop-ups in: while it does,
 * both pages are on screen and colours are half-way. Its page transition marks the pages it
 * moves (the page not yet shown is "ion-page-invisible"; both take no pointer events until it
 * ends); a pop-up on screen has settled once the overlay watch marks it; other finite web
 * animations must have ended. Spinners loop forever and are left out.
 */
export async function waitForTransitionsToEnd(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([settled, tags]) => {
            const pages = Array.from(document.querySelectorAll<HTMLElement>('.ion-page'));
            const moving = pages.filter(
              (el) => el.classList.contains('ion-page-invisible') || el.style.pointerEvents === 'none',
            );
            const unsettled = Array.from(document.querySelectorAll(tags.join(','))).filter(
              (el) => !el.classList.contains('overlay-hidden') && !el.hasAttribute(settled),
            );
            const animating = document
              .getAnimations()
              .filter(
                (a) =>
                  (a.pending || a.playState === 'running') &&
                  a.effect?.getComputedTiming().endTime !== Infinity,
              );
            return moving.length + unsettled.length + animating.length;
          },
          [SETTLED_ATTRIBUTE, OVERLAY_TAGS] as const,
        ),
      { message: 'Ionic transitions still running' },
    )
    .toBe(0);
}

/** No serious or critical accessibility finding on what the page shows once its transitions have ended. */
export async function expectNoSeriousA11yFindings(page: Page): Promise<void> {
  await waitForTransitionsToEnd(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
  ).toEqual([]);
}

/** Declines biometric sign-in when the phone asks after an Enterprise sign-in. */
export async function declineBiometrics(page: Page): Promise<void> {
  const question = page.locator('ion-alert.bio-auth-allow-disallow');
  await question.locator('button.btn-secondary').click();
  await expect(question).toBeHidden();
}

/**
 * From a fresh phone to the schedule page: activates with the company's key and signs the
 * agent in, declining biometric sign-in when an Enterprise agent's record offers it.
 */
export async function signInToSchedule(page: Page, company: DemoCompany, agent: DemoAgent): Promise<void> {
  await openApp(page);
  await activate(page, company.activationKey);
  await signIn(page, agent.userName, agent.password);
  await expectSchedulePage(page);
  const flagsOff = (agent as Partial<EnterpriseDemoAgent>).flagsOff;
  if (company.kind === 'enterprise' && flagsOff && !flagsOff.includes('allowBioAuthentication')) {
    await declineBiometrics(page);
  }
}
