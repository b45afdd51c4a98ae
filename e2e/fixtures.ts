import { test as base, expect } from '@playwright/test';
import { SESSION_HEADER } from '../tools/simulator/control-contract';
import { OVERLAY_TAGS, SETTLED_ATTRIBUTE, watchOverlays } from './overlay-watch';
import { SimulatorControl } from './simulator-control';

export { expect } from '@playwright/test';

/**
 * Every test talks to the simulator under its own session (a header on every request of its
 * browser context), so tests can run in parallel against one simulator; it starts from a reset.
 * Any uncaught error in a page of the test's browser context fails the test. Its pages mark
 * their pop-ups once they have come in.
 */
export const test = base.extend<{ sim: SimulatorControl; failOnPageErrors: void; overlayWatch: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern.
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use({ [SESSION_HEADER]: `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}` });
  },
  sim: [
    async ({ request }, use) => {
      const sim = new SimulatorControl(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  overlayWatch: [
    async ({ context }, use) => {
      await context.addInitScript(watchOverlays, { settled: SETTLED_ATTRIBUTE, tags: OVERLAY_TAGS });
      await use();
    },
    { auto: true },
  ],
  failOnPageErrors: [
    async ({ context }, use) => {
      const errors: string[] = [];
      context.on('weberror', (webError) => {
        const error = webError.error();
        errors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`);
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
