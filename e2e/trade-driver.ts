// The trade page as an agent uses it: rows chosen by a finger's swipe, select all by a long press.
import { expect, type Locator, type Page } from '@playwright/test';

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

type TouchPoint = { x: number; y: number };

/** One finger's gesture: its touches go through one session, which keeps the touch alive. */
async function gesture(
  page: Page,
  run: (touch: (type: TouchType, points: TouchPoint[]) => Promise<void>) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await run(async (type, points) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    });
  } finally {
    await cdp.detach();
  }
}
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function centreOf(page: Page, slot: string): Promise<{ x: number; y: number; width: number }> {
  const cell = tradeCell(page, slot);
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (!box) throw new Error(`no trade cell at ${slot}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

/** A quick swipe with one finger across the row's trade cell: leftward chooses, rightward releases. */
export async function swipe(page: Page, slot: string, direction: 'left' | 'right'): Promise<void> {
  const { x, y, width } = await centreOf(page, slot);
  const sign = direction === 'left' ? -1 : 1;
  const startX = x - (sign * width) / 2 + sign * 10;
  await gesture(page, async (touch) => {
    await touch('touchStart', [{ x: startX, y }]);
    for (let step = 1; step <= 5; step += 1) {
      await page.waitForTimeout(10);
      await touch('touchMove', [{ x: startX + sign * step * 20, y }]);
    }
    await touch('touchEnd', []);
  });
}

/** Swipes the row (left to choose, right to release) and waits until it shows that state. */
export async function choose(page: Page, slot: string, chosen = true): Promise<void> {
  await swipe(page, slot, chosen ? 'left' : 'right');
  await expect(tradeCell(page, slot)).toHaveAttribute('aria-pressed', String(chosen));
}

/** Holds a finger on the row's trade cell until it counts as a press. */
export async function longPress(page: Page, slot: string): Promise<void> {
  const { x, y } = await centreOf(page, slot);
  await gesture(page, async (touch) => {
    await touch('touchStart', [{ x, y }]);
    await page.waitForTimeout(600);
    // The finger drifts a little before it lifts: the emulated phone would otherwise end the
    // hold with a click on whatever the press opened.
    for (let step = 1; step <= 6; step += 1) {
      await page.waitForTimeout(50);
      await touch('touchMove', [{ x, y: y + step * 5 }]);
    }
    await touch('touchEnd', []);
  });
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

/** Chooses a partner row; the choice takes effect a moment after the tap. */
export async function choosePartner(page: Page, id: 'allAgent' | 'agent' | 'group'): Promise<void> {
  await partnerRow(page, id).click();
  await page.waitForTimeout(150);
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
