// Broken schedule answers never pass for a day without shifts, on either back end.
import type { ScriptRule } from '../tools/simulator/control-contract';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectSchedulePage, signIn, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { expectActivities, setClock } from './schedule-driver';
import type { Page } from '@playwright/test';

/**
 * The same tests run for both back ends: five kinds of broken answer each, and one well-formed
 * answer that holds no shifts. A broken answer has to show as an unknown day with one toast, the
 * empty one as a day without a schedule and no toast. Clock, toast counter and scripted rule are
 * set up before signing in, because the schedule is requested once the agent is in. The broken
 * cases then reload and expect the real schedule.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;

test.use({ timezoneId: 'Europe/London' });

// Wednesday 10 March 2027: 09:00 in New York (Enterprise), 07:00 in Denver (cloud).
const NOW = '2027-03-10T14:00:00Z';
/**
 * Each line has the "start - end title" form that listedActivities builds, and the comparison
 * covers order and number as well as wording.
 */
const WORKING_DAY = [
  '09:00 AM - 12:00 PM Shift',
  '12:00 PM - 12:30 PM Lunch',
  '12:30 PM - 03:00 PM Shift',
  '03:00 PM - 03:15 PM Break',
  '03:15 PM - 05:00 PM Shift',
];

/**
 * The path is left out because it differs by back end; each test adds it when it scripts the rule.
 */
type BadAnswer = Omit<ScriptRule, 'path'>;

/**
 * The first two arrive with status 200, so the app cannot tell them from a good answer by the
 * status alone.
 */
const BAD_ANSWERS: { name: string; answer: BadAnswer }[] = [
  { name: 'an empty body', answer: { kind: 'status', status: 200 } },
  { name: 'an HTML page with status 200', answer: { kind: 'html', status: 200 } },
  { name: 'truncated JSON', answer: { kind: 'malformed-json' } },
  { name: 'a 503', answer: { kind: 'status', status: 503, body: 'Service Unavailable' } },
];

/**
 * Each today is 10 March 2027 as the day list writes it for that back end. The wrongTypes bodies
 * are valid JSON whose members have unexpected types, such as a string where the cloud answer has
 * a list.
 */
const backEnds = [
  {
    name: 'Enterprise',
    company: ENTERPRISE_COMPANY,
    agent: alex!,
    path: '/rest/AgentMobileWebService/agent_schedule',
    // The Enterprise record's own date pattern.
    today: '03/10/2027',
    wrongTypes: { kind: 'body', body: [{ Timzone: 'America/New_York' }, { start: 20270310, end: null }] },
  },
  {
    name: 'cloud',
    company: CLOUD_COMPANY,
    agent: sam!,
    path: `/xelto//agent-detail/v1/agents/${sam!.userId}/schedules`,
    today: 'Mar 10, 2027',
    wrongTypes: { kind: 'body', body: { scheduleActivityDetails: 'none', scheduleDetails: [] } },
  },
] as const;

/** Counts every toast the app puts up, also those already gone. */
async function countToasts(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so it has to be
  // added before the app loads, and a reload starts a new count.
  await page.addInitScript(() => {
    const counter = window as unknown as { __toastsShown: Element[] };
    counter.__toastsShown = [];
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('ion-toast'))) {
        // The elements themselves are kept, so a toast that stays through many mutations counts
        // once and a removed one is not forgotten.
        if (!counter.__toastsShown.includes(toast)) {
          counter.__toastsShown.push(toast);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of the toasts shown so far, in order. */
function toastsShown(page: Page): Promise<string[]> {
  // The message is read from the kept element's property, which still works once the toast has
  // left the page.
  return page.evaluate(() =>
    (window as unknown as { __toastsShown: { message?: unknown }[] }).__toastsShown.map((toast) =>
      String(toast.message ?? ''),
    ),
  );
}

for (const { name, company, agent, path, today, wrongTypes } of backEnds) {
  test.describe(`${name} schedule answers that fail`, () => {
    for (const { name: answerName, answer } of [
      ...BAD_ANSWERS,
      { name: 'members of the wrong type', answer: wrongTypes as BadAnswer },
    ]) {
      test(`${answerName}: no "No schedule", one error toast, and the next start loads again`, async ({
        page,
        sim,
      }) => {
        await setClock(page, sim, NOW);
        await countToasts(page);
        // With times set to 1 the rule is meant for the first request only; the start after the
        // reload needs the simulator's normal answer.
        await sim.script({ path, ...answer, times: 1 });
        await signInToSchedule(page, company, agent);
        await sim.waitForRequest(path);

        const generic = text('en', 'toast-messages.something-went-wrong');
        await expect(page.locator('ion-toast')).toContainText(generic);
        const dayList = page.locator('zib-schedule-list-day');
        await expect(dayList.locator('.unknown-day-text')).toContainText(today);
        await expect(dayList.locator('.empty-day-text')).toHaveCount(0);
        await expect(dayList.locator('li.list-item-container')).toHaveCount(0);
        // Long enough for a second toast of the same failure to have come up.
        await page.waitForTimeout(1500);
        // Only toasts with the generic message are counted, so an unrelated toast would not fail
        // the test.
        expect((await toastsShown(page)).filter((message) => message === generic)).toHaveLength(1);

        await page.reload();
        await signIn(page, agent.userName, agent.password);
        await expectSchedulePage(page);
        await expectActivities(page, WORKING_DAY);
      });
    }

    test('an answer that holds no shifts is a day without a schedule', async ({ page, sim }) => {
      await setClock(page, sim, NOW);
      // Both bodies are well formed: Enterprise sends a list whose one record names the zone, the
      // cloud sends two empty lists.
      const noShifts =
        company.kind === 'enterprise'
          ? { kind: 'body' as const, body: [{ Timzone: 'America/New_York' }] }
          : { kind: 'body' as const, body: { scheduleActivityDetails: [], scheduleDetails: [] } };
      await sim.script({ path, ...noShifts, times: 0 });
      await signInToSchedule(page, company, agent);
      await sim.waitForRequest(path);
      await expect(page.locator('zib-schedule-list-day .empty-day-text')).toContainText(
        `${text('en', 'schedulePage.noScheduleFor')} ${today}`,
      );
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  });
}
