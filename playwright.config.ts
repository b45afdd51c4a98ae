/*
 * Runs the e2e tests on one phone profile against the simulator, which Playwright starts itself
 * and waits for at its origin. The browser path is looked up once, while the configuration loads.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { SIMULATOR_ORIGIN, SIMULATOR_PORT } from './e2e/simulator-origin';

/** Debian's Chromium; Playwright downloads no browser of its own here. */
function chromiumPath(): string | undefined {
  // An explicit path wins and skips the lookup.
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  try {
    // Empty output counts as not found; a failing command throws and ends in the catch.
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    // Without a path Playwright falls back to its own browser.
    return undefined;
  }
}

const SIMULATOR = SIMULATOR_ORIGIN;

/**
 * CI uses fewer workers, forbids test.only and always starts a fresh simulator.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 2 : 4,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: SIMULATOR,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
  webServer: {
    command: 'npx tsx tools/simulator/main.ts --dist dist/e2e',
    url: `${SIMULATOR}/`,
    env: { PORT: SIMULATOR_PORT, HOST: 'localhost' },
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
