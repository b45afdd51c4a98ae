// The trade-with-agents page as an agent uses it: rows tapped, the order chosen, the request sent.
import { expect, type Locator, type Page } from '@playwright/test';
import { text } from './dictionary';

export const agentsPage = (page: Page) => page.locator('page-trade-with-all-agents');
export const sendButton = (page: Page) => agentsPage(page).locator('#btn-send-trade-request');
export const ratePrompt = (page: Page) => page.locator('ion-alert.app-rate');

/** The one-button alerts of the trade pages (limit, refusal, success). */
export const tradeAlert = (page: Page) => page.locator('ion-alert.schedule-trade-alert');

export function agentRow(page: Page, name: string): Locator {
  return agentsPage(page).locator('button.agent-row', {
    has: page.locator('.agent-name', { hasText: new RegExp(`^${escapeRegExp(name)}$`) }),
  });
}

/** The agent names in the order the page lists them. */
export async function listedAgents(page: Page): Promise<string[]> {
  return agentsPage(page).locator('.agent-name').allTextContents();
}

/** The names of the chosen rows, in list order. */
export async function chosenAgents(page: Page): Promise<string[]> {
  return agentsPage(page).locator('button.agent-row[aria-pressed="true"] .agent-name').allTextContents();
}

export async function tapAgent(page: Page, name: string): Promise<void> {
  await agentRow(page, name).click();
}

/** Picks an order in the sort select's pop-up and saves it. */
export async function sortBy(page: Page, key: string): Promise<void> {
  await agentsPage(page).locator('#sortAgents button').click();
  const popup = page.locator('ion-alert.lang-select-alert');
  await popup.getByRole('radio', { name: text('en', key) }).click();
  await popup.locator('.alert-button-group button').last().click();
  await expect(popup).toBeHidden();
}

/** Closes the shown trade alert by its one button. */
export async function closeTradeAlert(page: Page): Promise<void> {
  await tradeAlert(page).locator('button').first().click();
  await expect(tradeAlert(page)).toHaveCount(0);
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
