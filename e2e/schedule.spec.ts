// The home page: the agent's schedule on both back ends, in the agent's zone, not the phone's.
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import {
  calendarDay,
  expectActivities,
  highlightedDays,
  listedActivities,
  setClock,
  tapDay,
} from './schedule-driver';

const [alex] = ENTERPRISE_AGENTS;
const [sam] = CLOUD_AGENTS;

// The phone is in London while the agents work in New York (Enterprise) and Denver (cloud).
test.use({ timezoneId: 'Europe/London' });

// Wednesday 10 March 2027, 14:00 UTC: 09:00 in New York, 07:00 in Denver, 14:00 in London.
const NOW = '2027-03-10T14:00:00Z';

const WORKING_DAY = [
  '09:00 AM - 12:00 PM Shift',
  '12:00 PM - 12:30 PM Lunch',
  '12:30 PM - 03:00 PM Shift',
  '03:00 PM - 03:15 PM Break',
  '03:15 PM - 05:00 PM Shift',
];

const backEnds = [
  { name: 'Enterprise', company: ENTERPRISE_COMPANY, agent: alex! },
  { name: 'cloud', company: CLOUD_COMPANY, agent: sam! },
];

for (const { name, company, agent } of backEnds) {
  test.describe(`${name} schedule`, () => {
    test.beforeEach(async ({ page, sim }) => {
      await setClock(page, sim, NOW);
      await signInToSchedule(page, company, agent);
    });

    test("shows today's activities at the agent's times, and another day on a tap", async ({ page }) => {
      await expectActivities(page, WORKING_DAY);
      await expect(calendarDay(page, '2027-03-10')).toHaveClass(/selectedDate/);

      // The night shift starts on the 11th and ends on the 12th: both days are marked.
      await tapDay(page, '2027-03-11');
      await expectActivities(page, ['10:00 PM - 06:00 AM Night Shift']);
      await expect(page.locator('zib-schedule-list-day .event-end-date')).toContainText('Mar 12, 2027');

      // The 13th is a day off.
      await tapDay(page, '2027-03-13');
      await expect(page.locator('zib-schedule-list-day .empty-day-text')).toContainText(
        text('en', 'schedulePage.noScheduleFor'),
      );
      await expect.poll(() => listedActivities(page)).toEqual([]);
      await expectNoSeriousA11yFindings(page);
    });

    test('marks the days that have activities', async ({ page }) => {
      await expect.poll(() => highlightedDays(page)).toContain('2027-03-12');
      const days = await highlightedDays(page);
      for (const day of [
        '2027-03-08',
        '2027-03-09',
        '2027-03-10',
        '2027-03-11',
        '2027-03-12',
        '2027-03-14',
      ]) {
        expect(days).toContain(day);
      }
      // The day off and the weekend before it carry nothing.
      for (const day of ['2027-03-06', '2027-03-07', '2027-03-13']) {
        expect(days).not.toContain(day);
      }
    });

    test('lists a day across the clock change at its wall-clock times', async ({ page }) => {
      // Clocks go forward on Sunday 14 March 2027 in both agents' zones.
      await tapDay(page, '2027-03-14');
      await expectActivities(page, WORKING_DAY);
    });

    test('switches between the month grid and the week strip, and pages months', async ({ page }) => {
      await expect(page.locator('zib-calendar .month-title')).toContainText('March 2027');
      await page.locator('#btnToggleMonthWeekView').click();
      await expect(page.locator('zib-calendar .week-days-container')).toBeVisible();
      await expect(page.locator('zib-calendar li.day-cell')).toHaveCount(7);
      await page.locator('#btnToggleMonthWeekView').click();
      await expect(page.locator('zib-calendar .week-days-container')).toHaveCount(0);

      await page.locator('#btnNextMonth').click();
      await expect(page.locator('zib-calendar .month-title')).toContainText('April 2027');
      // Paging clears the selection; the day list is empty until a day is tapped.
      await expect(page.locator('zib-schedule-list-day .monthly-detail-container')).toBeEmpty();
      await tapDay(page, '2027-04-01');
      await expectActivities(page, WORKING_DAY);
    });
  });
}
