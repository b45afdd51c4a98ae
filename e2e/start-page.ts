import { expect, type Page } from '@playwright/test';
import type { SimulatorControl } from './simulator-control';
import { SIMULATOR_ORIGIN } from './simulator-origin';

export const MAPPING_PATH = '/zibnextgenmobileapps/customer-mapping.json';

export function uiPagePath(version: string): string {
  return `/zibnextgenmobileapps/android/${version}/assets/www/loadui.html`;
}

/** The activation record the sign-in page leaves in local storage for the start page. */
export async function storeActivation(page: Page, activationKey: string): Promise<void> {
  await page.addInitScript(
    ({ key, origin }) => {
      localStorage.setItem(
        'activationDetails',
        JSON.stringify({ URL: origin, CustomerName: 'Demo', activationKey: key }),
      );
    },
    { key: activationKey, origin: SIMULATOR_ORIGIN },
  );
}

/** The start page's container and what it shows. */
export function startScreen(page: Page) {
  return {
    container: page.locator('#notfound'),
    spinner: page.locator('#spinner-block'),
    heading: page.getByRole('heading', { name: 'No Internet' }),
    advice: page.getByText('Please check your network connection'),
    tryAgain: page.getByRole('button', { name: 'Try again' }),
  };
}

export async function expectNoNetworkScreen(page: Page): Promise<void> {
  const screen = startScreen(page);
  await expect(screen.heading).toBeVisible();
  await expect(screen.advice).toBeVisible();
  await expect(screen.tryAgain).toBeVisible();
  await expect(screen.spinner).toBeHidden();
}

export async function expectNoNetworkTextsHidden(page: Page): Promise<void> {
  const screen = startScreen(page);
  await expect(screen.heading).toBeHidden();
  await expect(screen.advice).toBeHidden();
  await expect(screen.tryAgain).toBeHidden();
}

/**
 * The start page fetched the UI page of `version` and wrote it into its own document (no
 * navigation to it), and the Angular UI started from that folder.
 */
export async function expectUiBooted(page: Page, sim: SimulatorControl, version: string): Promise<void> {
  await expect(page.locator('zib-app-root[ng-version] ion-app')).toBeAttached();
  expect(await page.evaluate(() => document.baseURI)).toBe(
    `${SIMULATOR_ORIGIN}/zibnextgenmobileapps/android/${version}/assets/www/`,
  );
  await expect(page.locator('#notfound')).toHaveCount(0);
  await expect(page.locator('body > #temp-background-image')).toHaveCount(1);
  // The UI was written into the start page's document, whose address stays the start page's.
  expect(new URL(page.url()).pathname).toBe('/');

  const uiPageRequests = (await sim.log()).filter((entry) => entry.path.endsWith('/loadui.html'));
  expect(uiPageRequests.map((entry) => entry.path).at(-1)).toBe(uiPagePath(version));
  expect(uiPageRequests.at(-1)?.headers['sec-fetch-dest'], 'fetched by the start page, not opened').toBe(
    'empty',
  );
}
