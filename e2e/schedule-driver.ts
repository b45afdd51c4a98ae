import { expect, type Locator, type Page } from '@playwright/test';
import type { SimulatorControl } from './simulator-control';
import { Finger } from './touch-driver';

/**
 * Moves the phone's clock and the simulator's to one instant, so that tokens and the demo
 * schedule (built around the simulator's today) agree with the app's today.
 */
export async function setClock(page: Page, sim: SimulatorControl, iso: string): Promise<void> {
  const at = new Date(iso);
  await sim.setState({ clockOffsetSec: Math.round((at.getTime() - Date.now()) / 1000) });
  await keepingEventTimeStamps(page, () => page.clock.install({ time: at }));
}

/**
 * Playwright's fake clock stamps an event with the moment the page's script first reads it; a
 * phone stamps a touch when the finger makes it. Events keep the browser's own stamps, so that
 * the app times gestures as on the phone. (The context's scripts run in the order added.)
 */
async function keepingEventTimeStamps(page: Page, installClock: () => Promise<void>): Promise<void> {
  await page.context().addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp');
    Object.defineProperty(Event, Symbol.for('e2e.eventTimeStamp'), { value: own });
  });
  await installClock();
  await page.context().addInitScript(() => {
    const kept = Object.getOwnPropertyDescriptor(Event, Symbol.for('e2e.eventTimeStamp'));
    if (kept?.value) {
      Object.defineProperty(Event.prototype, 'timeStamp', kept.value as PropertyDescriptor);
    }
  });
}

export function calendarDay(page: Page, isoDay: string): Locator {
  return page.locator(`zib-calendar li.day-cell[data-date="${isoDay}"]`);
}

export async function tapDay(page: Page, isoDay: string): Promise<void> {
  const cell = calendarDay(page, isoDay);
  await new Finger(page).tap(cell.locator('button.day'));
  await expect(cell).toHaveClass(/selectedDate/);
}

/** The listed activities of the selected day as "start - end title". */
export async function listedActivities(page: Page): Promise<string[]> {
  const rows = page.locator('zib-schedule-list-day li.list-item-container');
  const count = await rows.count();
  const lines: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = rows.nth(i);
    const start = (await row.locator('time.event-start-time').innerText()).trim();
    const end = (await row.locator('time.event-end-time').innerText()).trim();
    const title = (await row.locator('.title').innerText()).trim();
    lines.push(`${start} - ${end} ${title}`);
  }
  return lines;
}

export async function expectActivities(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => listedActivities(page)).toEqual(expected);
}

/** ISO days ("YYYY-MM-DD") of the calendar cells shown as highlighted. */
export async function highlightedDays(page: Page): Promise<string[]> {
  return page
    .locator('zib-calendar li.day-cell.highlighted:not(.outside)')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-date') ?? ''));
}
