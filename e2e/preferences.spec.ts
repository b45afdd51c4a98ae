// The agent's work preferences on the Enterprise server: per-day half hours, copy, save, leave question.
import type { Page } from '@playwright/test';
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { PROFILE_SAVE_FIELDS } from './profile-save';
import { menuEntries, openMenu } from './session-driver';
import { Finger } from './touch-driver';

/**
 * Drives the preferences page and compares what it shows with the saves the simulator received. A
 * test signs in, opens the page from the menu, opens a day, toggles half hours, then saves or
 * leaves and reads the profile saves. Days are known by number, 1 for Sunday to 7 for Saturday,
 * whatever day the list starts with. A saved type is one string in which "~" parts the days, and
 * each day is its number followed by its times, with a comma after each.
 */
const [alex] = ENTERPRISE_AGENTS;
/**
 * Throws nothing for an unknown name: the result is then undefined and fails where it is first
 * used.
 */
const agent = (userName: string) => ENTERPRISE_AGENTS.find((a) => a.userName === userName)!;

/**
 * Gathers the page's locators, addressed by preference type and day number. Locators look the
 * element up at each use, so the object stays valid while the page redraws.
 */
function preferences(page: Page) {
  const root = page.locator('page-preferences');
  const section = (type: string) => root.locator(`.preferences-section[data-type="${type}"]`);
  // Finds the day's group by the numbered element inside it and not by position, because some
  // agents have weeks that start on Monday.
  const day = (type: string, id: number) =>
    section(type)
      .locator('zib-accordion-group')
      .filter({ has: page.locator(`[data-item-id="${id}"]`) });
  return {
    root,
    section,
    typeButtons: root.locator('.segment-button'),
    typeButton: (type: string) => root.locator(`.segment-button[data-type="${type}"]`),
    // Opens a day and returns only when its header is active and the scrolling has ended. A tap
    // sent earlier could land on a cell that is still moving.
    openDay: async (type: string, id: number) => {
      await new Finger(page).tap(day(type, id).locator('.accordion-tap-area'));
      const header = day(type, id).locator('.accordion-header');
      await expect(header).toHaveClass(/active/);
      // A moment later the page scrolls its area by the header's height for each day above
      // it, as far as the area goes: the agent taps its half hours once they stay put.
      await expect
        .poll(() =>
          header.evaluate((h) => {
            const area = h.closest('.accordion-scroll')!;
            const groups = [...area.querySelectorAll('zib-accordion-group')];
            const above = groups.findIndex((group) => group.contains(h));
            // The place where the scrolling should end: one header height for each day above, but
            // no further than the area can go. With 50 px headers the fourth day aims at 150; if
            // the area can scroll only 120, the target is 120.
            const target = Math.min(
              above * h.getBoundingClientRect().height,
              area.scrollHeight - area.clientHeight,
            );
            // Scroll positions can hold fractions of a pixel, so a difference below one pixel
            // counts as arrived.
            return Math.abs(area.scrollTop - target) < 1;
          }),
        )
        .toBe(true);
    },
    // Looks inside the day's group, since the same time occurs in other days as well.
    cell: (type: string, id: number, time: string) => day(type, id).locator(`[data-time="${time}"]`),
    checkMark: (type: string, id: number) => day(type, id).locator('.check-mark'),
    more: (type: string, id: number) => day(type, id).locator('.more-button'),
    save: root.locator('#btn-save-preferences'),
    cancel: root.locator('#btn-cancel-preferences'),
    back: root.locator('zib-navbar ion-button.back-button'),
  };
}

/**
 * Goes through the menu, then waits for a day in a section that is not hidden, because the
 * sections of other types can be in the document at the same time.
 */
async function openPreferences(page: Page): Promise<ReturnType<typeof preferences>> {
  await openMenu(page);
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="PreferencesPage"]').click();
  const shown = preferences(page);
  await expect(
    shown.root.locator('.preferences-section:not([hidden]) zib-accordion-group').first(),
  ).toBeVisible();
  return shown;
}

const leaveQuestion = (page: Page) => page.locator('ion-alert.save-changes-alert');
const infoAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');

/**
 * "Yes" goes on and drops the changes, while "No" saves them and stays. The wait at the end keeps
 * the closing alert from covering the next step.
 */
async function answerLeaveQuestion(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  await expect(leaveQuestion(page)).toContainText(text('en', 'preferences.confirmation-message'));
  await leaveQuestion(page).getByRole('button', { name: answer, exact: true }).click();
  await expect(leaveQuestion(page)).toBeHidden();
}

/**
 * The alert is closed as well as read; left open it would lie over the page that the test goes on
 * to use.
 */
async function confirmSaved(page: Page): Promise<void> {
  await expect(infoAlert(page)).toContainText(text('en', 'preferences.save-success'));
  await infoAlert(page).locator('button').click();
  await expect(infoAlert(page)).toBeHidden();
}

const selected = /selected/;

test('sets do-not-disturb on two days, copies Monday to Wednesday and Friday, saves, and sees it again', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openPreferences(page);
  await expect(shown.typeButtons).toHaveText([
    text('en', 'preferences.dnd-label'),
    text('en', 'preferences.timeon-label'),
    text('en', 'preferences.timeoff-label'),
  ]);
  await expect(shown.typeButton('dnd')).toHaveAttribute('aria-pressed', 'true');
  await expect(shown.section('dnd').locator('.accordion-header-text')).toHaveText([
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ]);
  // Without a change there is no Save button in the document, so later checks use its presence as
  // the sign of unsaved changes.
  await expect(shown.save).toHaveCount(0);

  // Monday (2): 08:00 and 08:30; Tuesday (3): 13:00.
  await shown.openDay('dnd', 2);
  // 24 hours of two half hours each. The filter on visible details leaves out the closed days.
  await expect(shown.section('dnd').locator('zib-week-day-details:visible .time-cell')).toHaveCount(48);
  await shown.cell('dnd', 2, '08:00:00').click();
  await shown.cell('dnd', 2, '08:30:00').click();
  await expect(shown.cell('dnd', 2, '08:00:00')).toHaveClass(selected);
  await expect(shown.checkMark('dnd', 2)).toBeVisible();
  await shown.openDay('dnd', 3);
  // Opening Tuesday has closed Monday: one day is open at a time.
  await expect(shown.cell('dnd', 2, '08:00:00')).toBeHidden();
  await shown.cell('dnd', 3, '13:00:00').click();
  await expect(shown.save).toBeVisible();
  await expectNoSeriousA11yFindings(page);

  await shown.more('dnd', 2).click();
  await expect(page.locator('ion-popover.copy-popover .copy-entry')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await page.locator('ion-popover.copy-popover .copy-entry').click();
  const copyAlert = page.locator('ion-alert.copy-popover-alert');
  await expect(copyAlert).toContainText('Copy Monday Preferences');
  await expectNoSeriousA11yFindings(page);
  // Monday is the source, so it is not among the days offered.
  await expect(copyAlert.locator('.alert-checkbox-label')).toHaveText([
    'Sunday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
  ]);
  await copyAlert.locator('button.alert-checkbox-button', { hasText: 'Wednesday' }).click();
  await copyAlert.locator('button.alert-checkbox-button', { hasText: 'Friday' }).click();
  await copyAlert.getByRole('button', { name: text('en', 'copyPopover.infoLabel'), exact: true }).click();
  await expect(copyAlert).toBeHidden();
  await expect(page.locator('ion-popover.copy-popover')).toBeHidden();
  // Wednesday (4) and Friday (6) were chosen; Thursday (5) lies between them and must stay empty.
  await expect(shown.checkMark('dnd', 4)).toBeVisible();
  await expect(shown.checkMark('dnd', 6)).toBeVisible();
  await expect(shown.checkMark('dnd', 5)).toBeHidden();

  await shown.save.click();
  await confirmSaved(page);
  await expect(shown.save).toHaveCount(0);
  const saves = await sim.profileSaves();
  expect(saves).toHaveLength(1);
  expect(saves[0]!.type).toBe('preferences');
  // Compares lists, so the order of the fields counts as well as their names.
  expect(Object.keys(saves[0]!.fields)).toEqual(PROFILE_SAVE_FIELDS);
  // Monday's two times appear again under 4 and 6, Tuesday keeps 13:00:00, and days without a time
  // are still sent as a bare number, such as "5,". The types that were not touched go as empty
  // strings.
  expect(saves[0]!.fields).toMatchObject({
    dnd: '1,~2,08:00:00,08:30:00,~3,13:00:00,~4,08:00:00,08:30:00,~5,~6,08:00:00,08:30:00,~7,',
    extendhrspre: '',
    vtopre: '',
    countryid: '',
    workemail: '',
    getphoneChoice: '2',
    _isactive: '1',
  });

  await shown.back.click();
  await expectSchedulePage(page);
  // After a save nothing is pending, so going back must not bring up the question.
  await expect(leaveQuestion(page)).toHaveCount(0);
  const again = await openPreferences(page);
  for (const id of [2, 3, 4, 6]) {
    await expect(again.checkMark('dnd', id)).toBeVisible();
  }
  await again.openDay('dnd', 4);
  // The opened day's header moves to the top of the scrolling area.
  const area = again.section('dnd').locator('.accordion-scroll');
  // Measured on the page, as the expected scroll position depends on the header's real height.
  const headerHeight = await again
    .section('dnd')
    .locator('.accordion-header')
    .first()
    .evaluate((h) => h.getBoundingClientRect().height);
  // Wednesday is the fourth day, with three headers above it. Precision 0 accepts a difference
  // below half a pixel, so 50 px headers need a position close to 150.
  await expect.poll(() => area.evaluate((a) => a.scrollTop)).toBeCloseTo(3 * headerHeight, 0);
  await expect(again.cell('dnd', 4, '08:00:00')).toHaveClass(selected);
  await expect(again.cell('dnd', 4, '08:30:00')).toHaveClass(selected);
  await expect(again.cell('dnd', 4, '09:00:00')).not.toHaveClass(selected);
});

test('a type switch and a leave with unsaved changes ask first; "No" keeps and saves the changes', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
  const shown = await openPreferences(page);
  await shown.openDay('dnd', 2);
  await shown.cell('dnd', 2, '09:00:00').click();

  await shown.typeButton('timeon').click();
  // "No" saves the change and cancels the switch, so the Do Not Disturb section must still be
  // there afterwards.
  await answerLeaveQuestion(page, 'No');
  await confirmSaved(page);
  await expect(shown.section('dnd')).toBeVisible();
  await expect(shown.cell('dnd', 2, '09:00:00')).toHaveClass(selected);
  expect((await sim.profileSaves()).map((s) => s.fields['dnd'])).toEqual(['1,~2,09:00:00,~3,~4,~5,~6,~7,']);

  await shown.cell('dnd', 2, '09:30:00').click();
  await shown.back.click();
  await answerLeaveQuestion(page, 'No');
  await confirmSaved(page);
  await expect(shown.root).toBeVisible();
  await expect(shown.cell('dnd', 2, '09:30:00')).toHaveClass(selected);
  // The second save carries 09:00:00 again beside 09:30:00: a save sends the whole week, not just
  // what changed since the last one.
  expect((await sim.profileSaves()).map((s) => s.fields['dnd'])).toEqual([
    '1,~2,09:00:00,~3,~4,~5,~6,~7,',
    '1,~2,09:00:00,09:30:00,~3,~4,~5,~6,~7,',
  ]);

  // "Yes" on a switch drops the change and shows the other type.
  await shown.cell('dnd', 2, '10:00:00').click();
  await shown.typeButton('timeoff').click();
  await answerLeaveQuestion(page, 'Yes');
  await expect(shown.section('timeoff')).toBeVisible();
  // The dropped change no longer counts as unsaved, so the button has gone.
  await expect(shown.save).toHaveCount(0);

  // "Yes" on a leave goes, without saving.
  await shown.openDay('timeoff', 1);
  await shown.cell('timeoff', 1, '07:00:00').click();
  await shown.back.click();
  await answerLeaveQuestion(page, 'Yes');
  await expectSchedulePage(page);
  // Still the two saves made by "No"; neither "Yes" sent anything.
  expect(await sim.profileSaves()).toHaveLength(2);
  // Opened afresh to see what was kept: 09:30:00 from the second save, but neither the dropped
  // 10:00:00 nor the Time Off entry.
  const again = await openPreferences(page);
  await again.openDay('dnd', 2);
  await expect(again.cell('dnd', 2, '09:30:00')).toHaveClass(selected);
  await expect(again.cell('dnd', 2, '10:00:00')).not.toHaveClass(selected);
  await expect(again.checkMark('timeoff', 1)).toBeHidden();
});

test('an agent whose record allows no preference sees Time Off read only and cannot change it', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, agent('emery.cole'));
  await openMenu(page);
  await menuEntries(page);
  await page.locator('ion-menu button[data-page-name="PreferencesPage"]').click();
  const shown = preferences(page);
  await expect(shown.section('timeoff').locator('zib-accordion-group').first()).toBeVisible();
  // With one type to show there is nothing to switch between, so the buttons are left out.
  await expect(shown.typeButtons).toHaveCount(0);
  await expect(shown.section('timeoff')).toHaveClass(/read-only/);
  await expect(shown.checkMark('timeoff', 2)).toBeVisible();
  // Copying would change other days, so a read-only day has no button for it.
  await expect(shown.more('timeoff', 2)).toHaveCount(0);
  await shown.openDay('timeoff', 2);
  await expect(shown.cell('timeoff', 2, '09:00:00')).toHaveClass(selected);
  // The cells are marked disabled; the agent's taps still reach them.
  await shown.cell('timeoff', 2, '10:00:00').click({ force: true });
  await shown.cell('timeoff', 2, '09:00:00').click({ force: true });
  await expect(shown.cell('timeoff', 2, '10:00:00')).not.toHaveClass(selected);
  await expect(shown.cell('timeoff', 2, '09:00:00')).toHaveClass(selected);
  await expect(shown.save).toHaveCount(0);
  await expectNoSeriousA11yFindings(page);
  await shown.back.click();
  await expectSchedulePage(page);
  // Covers the whole visit, including the way back to the schedule.
  expect(await sim.profileSaves()).toHaveLength(0);
});

test('odd stored times pass through a save unchanged beside the new one', async ({ page, sim }) => {
  // Time off only, weeks from Monday; Monday holds 08:15:00 and 08:00:30.
  await signInToSchedule(page, ENTERPRISE_COMPANY, agent('reese.vaughn'));
  const shown = await openPreferences(page);
  // An agent who may edit a single type still gets its button, unlike the read-only agent above.
  await expect(shown.typeButtons).toHaveText([text('en', 'preferences.timeoff-label')]);
  await expect(shown.section('timeoff').locator('.accordion-header-text').first()).toHaveText('Monday');
  await shown.openDay('timeoff', 2);
  await expect(shown.cell('timeoff', 2, '08:00:00')).toHaveClass(selected);
  // Both stored times fall in the half hour from 08:00, so together they light one cell.
  await expect(shown.section('timeoff').locator('.time-cell.selected')).toHaveCount(1);
  await shown.cell('timeoff', 2, '09:00:00').click();
  await shown.save.click();
  await confirmSaved(page);
  // The odd times come back to the second and in their stored order, with 09:00:00 added after
  // them. Rounding or sorting on the way would change this string.
  expect((await sim.profileSaves())[0]!.fields).toMatchObject({
    vtopre: '1,~2,08:15:00,08:00:30,09:00:00,~3,~4,~5,~6,~7,',
    dnd: '',
    extendhrspre: '',
  });
});
