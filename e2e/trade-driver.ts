// The trade page as an agent uses it: rows chosen by a finger's swipe, select all by a long press.
import { expect, type Locator, type Page } from '@playwright/test';
import { Finger, expectListAtRest } from './touch-driver';

export const tradePage = (page: Page) => page.locator('page-schedule-trade');
export const tradeAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');
export const nextButton = (page: Page) => tradePage(page).locator('#btn-trade-next');
export const preferencesPage = (page: Page) => page.locator('page-shift-trade-preferences');

export function tradeRow(page: Page, slot: string): Locator {
  return tradePage(page).locator(`zib-time-slot-row[data-slot="${slot}"]`);
}

/** The row's trade cell, offered only on tradable half hours. */
export function tradeCell(page: Page, slot: string): Locator {
  return tradeRow(page, slot).locator('.column-right [role="button"]');
}

/** A quick swipe with one finger across the row's trade cell: leftward chooses, rightward releases. */
export async function swipe(page: Page, slot: string, direction: 'left' | 'right'): Promise<void> {
  await new Finger(page).swipe(tradeCell(page, slot), direction === 'left' ? -100 : 100);
}

/** The day's rows are shown and the list has come to rest at its first tradable row. */
export async function tradeListAtRest(page: Page): Promise<void> {
  await expect(tradeRow(page, '00:00')).toBeAttached();
  await expectListAtRest(tradePage(page).locator('.scrollable-list'));
}

/** Swipes the row (left to choose, right to release) and waits until it shows that state. */
export async function choose(page: Page, slot: string, chosen = true): Promise<void> {
  await swipe(page, slot, chosen ? 'left' : 'right');
  await expect(tradeCell(page, slot)).toHaveAttribute('aria-pressed', String(chosen));
}

/** Holds a finger on the row's trade cell until it counts as a press. */
export async function longPress(page: Page, slot: string): Promise<void> {
  await new Finger(page).longPress(tradeCell(page, slot), 600, 30);
}

/** Opens the menu's trade entry, in the group that holds it. */
export async function openTradeFromMenu(page: Page): Promise<void> {
  const entry = page.locator('ion-menu button[data-page-name="ScheduleTradePage"]');
  const group = page.locator('ion-menu button.zib-menu-expander', { hasText: 'Adjust Schedule' });
  if ((await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await entry.click();
}

/** The half hours shown as chosen, in list order. */
export async function chosenSlots(page: Page): Promise<string[]> {
  return tradePage(page)
    .locator('zib-time-slot-row:has(.column-right [aria-pressed="true"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-slot') ?? ''));
}

// The trade preferences step and the agent search pop-up.
export const preferencesNext = (page: Page) => preferencesPage(page).locator('#btn-trade-pref-next');
export const partnerRow = (page: Page, id: string) =>
  preferencesPage(page).locator(`shift-trade-pref-options label[data-partner="${id}"]`);
export const searchPopUp = (page: Page) => page.locator('page-search-agents');
export const searchRows = (page: Page) => searchPopUp(page).locator('label.agent-row');
export const tradeWithAgentsPage = (page: Page) => page.locator('page-trade-with-all-agents');

/** Chooses a partner row and waits for the choice, which takes effect a moment after the tap. */
export async function choosePartner(page: Page, id: 'allAgent' | 'agent' | 'group'): Promise<void> {
  await partnerRow(page, id).click();
  await expect(partnerRow(page, id).locator('.checkmark')).toHaveClass(/\bchecked\b/);
}

/** Opens the agent search, types the text and picks the row with the label. */
export async function searchAndPickAgent(page: Page, search: string, label: string): Promise<void> {
  await preferencesPage(page).locator('.search-agents-button').click();
  await expect(searchPopUp(page)).toBeVisible();
  await searchPopUp(page).locator('input.agent-search-input').fill(search);
  await searchRows(page).filter({ hasText: label }).click();
  await searchPopUp(page).locator('button.search-done').click();
  await expect(searchPopUp(page)).toHaveCount(0);
}

/**
 * The shift preference picker has slid in and come to rest: only then does a tap beside it
 * close it.
 */
export async function expectPickerShown(page: Page): Promise<void> {
  const picker = page.locator('ion-modal.shift-pref-picker');
  await expect(picker.locator('.week-day')).toHaveCount(7);
  await picker.locator('.picker-sheet').click({ trial: true });
}

/** Sets a preferred shift on the week days, tapped in this order, with the columns as they open. */
export async function preferShiftOn(page: Page, days: string[]): Promise<void> {
  const toggle = preferencesPage(page).locator('#shift-pref-toggle');
  if (!/toggle-checked/.test((await toggle.getAttribute('class')) ?? '')) {
    await toggle.click();
  }
  await preferencesPage(page).locator('.select-pref-button').click();
  const picker = page.locator('ion-modal.shift-pref-picker');
  for (const day of days) {
    await picker.locator(`.week-day[data-day="${day}"]`).click();
    await expect(picker.locator(`.week-day[data-day="${day}"]`)).toHaveAttribute('aria-pressed', 'true');
  }
  await picker.locator('button.picker-done').click();
  await expect(picker).toBeHidden();
}

/** The one logged request whose path ends so, as its form fields in order. */
export function formFields(body: unknown): [string, string][] {
  return [...new URLSearchParams(String(body ?? '')).entries()];
}

/** The names the agent search pop-up lists, opened from the one-agent choice and cancelled. */
export async function searchableAgentNames(page: Page): Promise<string[]> {
  await choosePartner(page, 'agent');
  await preferencesPage(page).locator('.search-agents-button').click();
  await expect(searchPopUp(page)).toBeVisible();
  await expect(searchRows(page).first()).toBeVisible();
  const names = (await searchRows(page).allTextContents()).map((name) => name.trim());
  await searchPopUp(page).locator('button.search-cancel').click();
  await expect(searchPopUp(page)).toHaveCount(0);
  await choosePartner(page, 'allAgent');
  return names;
}
