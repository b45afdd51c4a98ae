// An agent activates the app and signs in, on both back ends.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import {
  activate,
  activationPrompt,
  choose,
  expectNoSeriousA11yFindings,
  expectSchedulePage,
  loginForm,
  openApp,
  signIn,
} from './app-driver';
import { expect, test } from './fixtures';

const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;

test('activates with the Enterprise key, picks the WFM system and signs in to the schedule', async ({
  page,
  sim,
}) => {
  await openApp(page);
  await expect(activationPrompt(page).input).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  const form = loginForm(page);
  await expect(form.version).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  // Takes the second system of the list, so that a sign-in which sent the first one regardless of
  // the choice would fail the custid check at the end.
  await choose(page, form.wfmSelect, ENTERPRISE_COMPANY.wfmList[1]!.clientname);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  await expectNoSeriousA11yFindings(page);

  // The log is read once, without retrying, so this comes after the schedule is shown, when the
  // sign-in request has been answered. If no such request was logged, the optional chaining gives
  // undefined and the check below fails.
  const signInRequest = (await sim.log()).find((entry) => entry.path.endsWith('/authen_login_devicecc'));
  expect(signInRequest?.body).toContain(`custid=${ENTERPRISE_COMPANY.wfmList[1]!.custid}`);
});

test('activates with the cloud key and signs in to the schedule', async ({ page }) => {
  await openApp(page);
  await activate(page, CLOUD_COMPANY.activationKey);
  const form = loginForm(page);
  // The label shows that the form has arrived. Without it the next check could pass too early,
  // since toBeHidden also accepts an element that does not exist yet.
  await expect(form.page.locator('#signinlabel')).toBeVisible();
  await expect(form.version).toBeHidden();
  await expectNoSeriousA11yFindings(page);
  await signIn(page, sam!.userName, sam!.password);
  await expectSchedulePage(page);
  await expectNoSeriousA11yFindings(page);
});

test('a wrong activation key shows the prompt error and keeps the key', async ({ page }) => {
  await openApp(page);
  const prompt = activationPrompt(page);
  await prompt.input.fill('NOT-A-KEY');
  await prompt.activate.click();
  await expect(prompt.error).toBeVisible();
  // The value is compared once the error is showing, so it is the field as the refusal left it and
  // not as it was before the answer.
  await expect(prompt.input).toHaveValue('NOT-A-KEY');
});
