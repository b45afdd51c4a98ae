// The notifications page against an Enterprise server that fails its seen, delete and answer requests.
import type { Page } from '@playwright/test';
import type { ScriptRule } from '../tools/simulator/control-contract';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  answerAlert,
  enterpriseRow,
  notificationsPage,
  openFromBell,
  pageAlert,
} from './notifications-driver';
import { setClock } from './schedule-driver';

const [alex] = ENTERPRISE_AGENTS;
const SERVER_TEXT = 'The message cannot be changed right now.';
/**
 * The toast expected when the answer carries no text from the server that the app could show, as
 * with the HTML page and the empty 503.
 */
const GENERIC = text('en', 'toast-messages.something-went-wrong');
const SERVICE = '/rest/AgentMobileWebService/';

test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027, 09:00 in New York.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/**
 * The answers to try, each without a path because the path depends on the operation. Three
 * failures for each of three operations make nine tests.
 */
const FAILURES: { name: string; rule: Omit<ScriptRule, 'path'>; toast: string }[] = [
  {
    name: "a refusal with the server's text",
    rule: { kind: 'enterprise-error', errorCode: '500', description: SERVER_TEXT },
    toast: SERVER_TEXT,
  },
  { name: 'an HTML error page', rule: { kind: 'html', status: 500 }, toast: GENERIC },
  { name: 'a failure without a body', rule: { kind: 'status', status: 503 }, toast: GENERIC },
];

/**
 * For each operation, act performs the taps that lead to its request and expectUnchanged checks
 * what the agent should still see. The operation is the last part of the request's path, so it has
 * to match the service's spelling exactly.
 */
const OPERATIONS: {
  name: string;
  operation: string;
  act: (page: Page) => Promise<void>;
  expectUnchanged: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'marking a message seen',
    operation: 'seennotify',
    act: (page) => enterpriseRow(page, '101').locator('.btn-seen').click(),
    expectUnchanged: async (page) => {
      await expect(enterpriseRow(page, '101').locator('.btn-seen')).toBeVisible();
    },
  },
  {
    name: 'answering a call-out',
    operation: 'getAgentCalloutResponse',
    act: (page) => enterpriseRow(page, '201').locator('.btn-add-hours').click(),
    expectUnchanged: async (page) => {
      await expect(enterpriseRow(page, '201').locator('.btn-add-hours')).toBeVisible();
      // This class belongs to the alert that confirms an accepted answer or a finished deletion,
      // so none may appear after a failure.
      await expect(pageAlert(page, 'schedule-trade-alert')).toHaveCount(0);
    },
  },
  {
    name: 'deleting the selected messages',
    operation: 'deleteNotifications',
    // Deleting takes the whole route: enter select mode, tick the message, tap delete and confirm
    // the question.
    act: async (page) => {
      await notificationsPage(page).locator('.notification-page-edit-notification-button').click();
      await enterpriseRow(page, '102').locator('ion-checkbox').click();
      await page.locator('#deleteSelectedNotificationButton').click();
      await answerAlert(pageAlert(page, 'select-all-wrapper'), 'OK');
    },
    expectUnchanged: async (page) => {
      // The tick and the delete button both remain, so the agent is still in select mode and can
      // try again without choosing the message anew.
      await expect(enterpriseRow(page, '102').locator('ion-checkbox')).toHaveJSProperty('checked', true);
      await expect(page.locator('#deleteSelectedNotificationButton')).toBeVisible();
      await expect(pageAlert(page, 'schedule-trade-alert')).toHaveCount(0);
    },
  },
];

for (const { name, operation, act, expectUnchanged } of OPERATIONS) {
  for (const failure of FAILURES) {
    test(`${name} answered with ${failure.name}: the agent is told and the row stays as it was`, async ({
      page,
      sim,
    }) => {
      await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
      await openFromBell(page);
      // Added after the list is open, just before the tap. For the seen mark the path becomes
      // /rest/AgentMobileWebService/seennotify.
      await sim.script({ ...failure.rule, path: `${SERVICE}${operation}`, method: 'POST' } as ScriptRule);
      await act(page);
      // The toast comes first because it shows that the failure has been handled. The checks for
      // an unchanged row would otherwise pass while the request is still under way.
      await expect(page.locator('ion-toast')).toContainText(failure.toast);
      await expectUnchanged(page);
      // The simulator may have recorded no notification operation at all, so the failed request
      // changed nothing there either.
      expect((await sim.notificationExchanges()).map((e) => e.operation)).toEqual([]);
    });
  }
}
