/*
 * Runs the start page in a browser against the simulator and checks which UI folder it writes into
 * itself, or that it shows the no-network screen instead. Scripted answers, the stored activation
 * and the fake clock are set up before the page is opened, because it starts its work on loading.
 * The outcome is then read in two places, on the screen and in the simulator's request log. With
 * the fake clock the limits of 1 s and 30 s pass without real waiting.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectNoNetworkScreen,
  expectNoNetworkTextsHidden,
  expectUiBooted,
  MAPPING_PATH,
  startScreen,
  storeActivation,
  uiPagePath,
} from './start-page';
import { SIMULATOR_PORT } from './simulator-origin';

const CLOUD_KEY = 'ZIBDEMO-CLOUD';
const ENTERPRISE_KEY = 'ZIBDEMO-ENT';

/** Fake timers that only move when the test moves them. */
async function holdTheClock(page: Page): Promise<void> {
  // `install` alone leaves the fake time running; `pauseAt` stops it. The clock can only be moved
  // forward, hence a pause one second after the installed time.
  await page.clock.install({ time: new Date('2027-03-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2027-03-01T08:00:01Z'));
}

/** Fixed fake-clock start for tests that pause the clock. */
const START = new Date('2027-01-04T09:00:00Z').getTime();

test.describe('start page', () => {
  test('without an activation it loads the default UI folder and asks for no mapping', async ({
    page,
    sim,
  }) => {
    await page.goto('/');

    await expectUiBooted(page, sim, '3.0.6');
    expect(await sim.requestedPaths()).not.toContain(MAPPING_PATH);
  });

  for (const { key, version, why } of [
    { key: CLOUD_KEY, version: '4.1.0', why: 'listed in lower case, ahead of an entry in its own case' },
    { key: ENTERPRISE_KEY, version: '3.1.0', why: 'not listed, so the stable folder' },
  ]) {
    test(`a company with key ${key} gets the ${version} UI (${why})`, async ({ page, sim }) => {
      await storeActivation(page, key);
      await page.goto('/');

      await expectUiBooted(page, sim, version);
      const paths = await sim.requestedPaths();
      // One mapping request and none for the 3.0.6 page: the version is settled before a UI page
      // is fetched.
      expect(paths.filter((path) => path === MAPPING_PATH)).toHaveLength(1);
      expect(paths).not.toContain(uiPagePath('3.0.6'));
    });
  }

  // The result is the default 3.0.6 in each case, though several of the answers name 3.1.0 as
  // stable: a bad entry for the company's own key does not fall through to the stable version.
  for (const { name, rule } of [
    {
      name: 'a path in the version',
      rule: {
        kind: 'body',
        body: { nextVersion: [{ activationKey: CLOUD_KEY, version: '4.1.0/../..' }], stableVersion: '3.1.0' },
      },
    },
    {
      name: 'markup in the version',
      rule: {
        kind: 'body',
        body: {
          nextVersion: [{ activationKey: CLOUD_KEY, version: '"><img src=x>' }],
          stableVersion: '3.1.0',
        },
      },
    },
    {
      name: 'a number as the version',
      rule: {
        kind: 'body',
        body: { nextVersion: [{ activationKey: CLOUD_KEY, version: 4.1 }], stableVersion: '3.1.0' },
      },
    },
    {
      name: 'an odd stable version',
      rule: { kind: 'body', body: { nextVersion: [], stableVersion: 'latest' } },
    },
    { name: 'no nextVersion list', rule: { kind: 'body', body: { stableVersion: '3.1.0' } } },
    { name: 'an empty answer', rule: { kind: 'body', body: '' } },
    { name: 'malformed JSON', rule: { kind: 'malformed-json' } },
    { name: 'a server error', rule: { kind: 'status', status: 500 } },
  ] as const) {
    test(`a mapping answer with ${name} leaves the default UI folder`, async ({ page, sim }) => {
      await sim.script({ path: MAPPING_PATH, ...rule });
      await storeActivation(page, CLOUD_KEY);
      await page.goto('/');

      await expectUiBooted(page, sim, '3.0.6');
      // Shows that the mapping was asked for, so 3.0.6 is the fallback here and not the path
      // without an activation.
      expect(await sim.requestedPaths()).toContain(MAPPING_PATH);
    });
  }

  test('an unreachable mapping host delays the default UI by at most 30 s', async ({ page, sim }) => {
    await sim.script({ path: MAPPING_PATH, kind: 'delay', delayMs: 31000 });
    // Must come before `goto`, so that the page gets fake timers. The simulator's 31 s are real
    // time, so its answer is still pending when `runFor` takes the page through 30 s.
    await page.clock.install();
    await storeActivation(page, CLOUD_KEY);
    await page.goto('/');
    // The request has to be under way before the clock jumps, or its time limit might not be
    // running yet.
    await sim.waitForRequest(MAPPING_PATH);

    await page.clock.runFor(30000);

    await expectUiBooted(page, sim, '3.0.6');
  });

  test('offline at launch it shows the no-network screen after 1 s, and Try again loads the UI once back online', async ({
    page,
    context,
    sim,
  }) => {
    const screen = startScreen(page);
    await holdTheClock(page);
    await page.goto('/');
    await context.setOffline(true);

    // Going offline shows the container with what it holds at that moment: the spinner.
    await expect(screen.spinner).toBeVisible();
    await expectNoNetworkTextsHidden(page);
    // 999 ms and then 1 ms more pin the wait to exactly one second.
    await page.clock.runFor(999);
    await expectNoNetworkTextsHidden(page);
    await page.clock.runFor(1);
    await expectNoNetworkScreen(page);
    expect(await sim.requestedPaths(), 'nothing is requested while offline').toEqual([]);

    await context.setOffline(false);
    await screen.tryAgain.click();
    await expect(screen.spinner).toBeVisible();
    await expectNoNetworkTextsHidden(page);
    // The retry waits a second of its own: after 999 ms nothing has been requested, and resuming
    // the clock lets the rest pass.
    await page.clock.runFor(999);
    expect(await sim.requestedPaths()).toEqual([]);
    await page.clock.resume();

    await expectUiBooted(page, sim, '3.0.6');
  });

  test('a failing UI page shows the no-network screen, and Try again fetches it again', async ({
    page,
    sim,
  }) => {
    // The first request uses this rule up; the retry gets the real page without the test lifting
    // it.
    await sim.script({ path: uiPagePath('3.1.0'), kind: 'status', status: 500 });
    await storeActivation(page, ENTERPRISE_KEY);
    await page.goto('/');

    await expectNoNetworkScreen(page);

    await startScreen(page).tryAgain.click();
    await expectUiBooted(page, sim, '3.1.0');
    const paths = await sim.requestedPaths();
    expect(
      paths.filter((path) => path === MAPPING_PATH),
      'a retry asks for the mapping again',
    ).toHaveLength(2);
  });

  test('a UI page that does not answer within 30 s shows the no-network screen', async ({ page, sim }) => {
    await sim.script({ path: uiPagePath('3.0.6'), kind: 'delay', delayMs: 31000 });
    // A paused clock: on a busy machine, real time between the request and the checks must not count.
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 100);
    await page.goto('/');
    await page.clock.runFor(1_000);
    await sim.waitForRequest(uiPagePath('3.0.6'));

    // 1,000 and 29,000 make 30,000 ms since the pause, but the request left after the pause, so
    // its 30 s are not over yet. The last 1,000 ms carry it past the limit.
    await page.clock.runFor(29_000);
    await expectNoNetworkTextsHidden(page);
    await page.clock.runFor(1_000);

    await expectNoNetworkScreen(page);
  });

  test('a UI page redirected to another host is not written', async ({ page, sim }) => {
    // The simulator answers on 127.0.0.1 too, which is another origin than the configured host.
    const foreignPath = '/elsewhere/loadui.html';
    // The foreign page allows any origin, so the browser lets the start page read it. That it is
    // not written must therefore be the start page's own decision.
    await sim.script(
      {
        path: uiPagePath('3.0.6'),
        kind: 'status',
        status: 302,
        headers: { location: `http://127.0.0.1:${SIMULATOR_PORT}${foreignPath}` },
      },
      {
        path: foreignPath,
        kind: 'body',
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: '<html><body><p>Foreign page</p></body></html>',
      },
    );
    await page.goto('/');

    await expectNoNetworkScreen(page);
    expect(await sim.requestedPaths(), 'the redirect was followed').toContain(foreignPath);
    await expect(page.getByText('Foreign page')).toHaveCount(0);
  });

  test('the no-network screen has no serious accessibility findings', async ({ page, context }) => {
    await holdTheClock(page);
    await page.goto('/');
    await context.setOffline(true);
    await page.clock.runFor(1000);
    await expectNoNetworkScreen(page);
    // The checker needs running timers.
    await page.clock.resume();

    const results = await new AxeBuilder({ page }).analyze();
    // Findings of lesser impact do not fail the test.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });
});
