// The schedule of the last run, shown again at the next start, and only to the agent it belongs to.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { activate, expectSchedulePage, openApp, signIn } from './app-driver';
import { expect, test } from './fixtures';
import { expectActivities, setClock } from './schedule-driver';

const [alex] = ENTERPRISE_AGENTS;

test.use({ timezoneId: 'Europe/London' });

// Wednesday 10 March 2027, 09:00 in New York, where the Enterprise agents work.
const NOW = '2027-03-10T14:00:00Z';
const WORKING_DAY = [
  '09:00 AM - 12:00 PM Shift',
  '12:00 PM - 12:30 PM Lunch',
  '12:30 PM - 03:00 PM Shift',
  '03:00 PM - 03:15 PM Break',
  '03:15 PM - 05:00 PM Shift',
];
const SCHEDULE_PATH = '/rest/AgentMobileWebService/agent_schedule';

test('a biometric start shows the schedule cached by the last sign-in while the server cannot answer', async ({
  page,
  sim,
}) => {
  await setClock(page, sim, NOW);
  await openApp(page);
  await activate(page, ENTERPRISE_COMPANY.activationKey);
  await signIn(page, alex!.userName, alex!.password);
  await expectSchedulePage(page);
  const question = page.locator('ion-alert.bio-auth-allow-disallow');
  await question.locator('#allow, button.zib-select-all-button:not(.btn-secondary)').first().click();
  await expect(question).toBeHidden();
  await expectActivities(page, WORKING_DAY);
  await expect.poll(() => page.evaluate(() => window.__zibTestHooks!.secureStore.size)).toBeGreaterThan(0);

  // The record fetched with the long-lived token names the agent, but not by the typed user name.
  await sim.setState({ biometricRecordUserName: false });
  await sim.script({ path: SCHEDULE_PATH, kind: 'enterprise-error', errorCode: 'SCHEDULE_DOWN', times: 0 });
  await sim.clearLog();
  await page.reload();
  await expectSchedulePage(page);

  await sim.waitForRequest(SCHEDULE_PATH);
  await expectActivities(page, WORKING_DAY);
  await expect(page.locator('zib-schedule-list-day .empty-day-text')).toHaveCount(0);
});
