// Measures the start of the production UI on a phone profile with a 4x slower CPU (medians of RUNS
// cold loads): the start bundle; for a fresh install (activation prompt) and an activated phone
// (sign-in form) the time to that first screen, the JS and CSS fetched before it was painted and
// the long tasks before it; the same first screens on a weak network (time, bytes transferred,
// request levels in series); sign-in tap to the painted schedule; a calendar month switch; and the
// time from tapping each menu entry to its page painted; and on the adjust page, the day's reply
// to its rows painted and one swipe's script time. Prints a short table at the end.
// Usage: npm run build:prod && node tools/measure-start.mjs
// Settings: RUNS (5), PORT (8177), CHROME_PATH, DIST (the UI build to measure, dist/production/ui),
// PROJECT (the project folder whose build, start page and simulator are measured: this one).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  ACTIVATION_PROMPT,
  BROWSER_ARGS,
  chromiumPath,
  loadFirstScreen,
  namedInIndex,
  NETWORK_CHECK_MS,
  openPhone,
  requestsBefore,
  serveUiLocally,
  SIGN_IN_FORM,
  uiFilePath,
} from './first-screen.mjs';

const project = path.resolve(
  process.env.PROJECT ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
);
const port = Number(process.env.PORT ?? 8177);
const runs = Number(process.env.RUNS ?? 5);
const distDir = process.env.DIST ?? 'dist/production/ui';
const CPU_RATE = 4;

/**
 * Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (with the 4x
 * CPU). Chromium's emulation holds each answer back by the round trip and shares the throughput
 * among all requests.
 */
const WEAK_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const SIGNED_IN_SCHEDULE = 'page-schedule zib-calendar li.day-cell.highlighted:not(.outside)';

/** Menu entries that open a page of the app (help opens the system browser, logout ends the session). */
const MENU_PAGES = [
  { name: 'AdjustSchedulePage', element: 'page-adjust-schedule', group: 0 },
  { name: 'ScheduleTradePage', element: 'page-schedule-trade', group: 0 },
  { name: 'AbsenceRequestPage', element: 'page-absence-request', group: 0 },
  { name: 'ProfilePage', element: 'page-profile', group: 1 },
  { name: 'PreferencesPage', element: 'page-preferences', group: 1 },
  { name: 'ChangeLanguagePage', element: 'page-change-language', group: 1 },
  { name: 'ManageSignInPage', element: 'page-manage-sign-in', group: 1 },
];

const bundleLine = execFileSync(process.execPath, ['tools/bundle-size.mjs', distDir], {
  cwd: project,
  encoding: 'utf8',
}).trim();
console.log(bundleLine);

const host = await serveUiLocally({ project, dist: distDir, port });
const origin = host.origin;
const named = namedInIndex(host.index);
const gzipSizes = new Map();
let table;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });

  const fresh = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await openPhone(browser, { origin, activated: false, cpuRate: CPU_RATE });
    fresh.push(await firstScreen(page, cdp, ACTIVATION_PROMPT));
    await context.close();
  }
  report('fresh install: activation prompt', fresh);

  // Taking turns, so that a change in the machine's load hits both screens alike.
  const weakFresh = [];
  const weakActivated = [];
  for (let i = 0; i < runs; i += 1) {
    for (const [activated, samples] of [
      [false, weakFresh],
      [true, weakActivated],
    ]) {
      const { context, page, cdp } = await openPhone(browser, { origin, activated, cpuRate: CPU_RATE });
      samples.push(await weakNetworkScreen(page, cdp, activated ? SIGN_IN_FORM : ACTIVATION_PROMPT));
      await context.close();
    }
  }
  reportWeakNetwork('weak network, fresh install: activation prompt', weakFresh);
  reportWeakNetwork('weak network, activated phone: sign-in form', weakActivated);

  const activated = [];
  const signIn = [];
  const monthSwitch = [];
  const menu = new Map(MENU_PAGES.map((p) => [p.name, []]));
  const adjustRows = [];
  const adjustSwipe = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await openPhone(browser, { origin, activated: true, cpuRate: CPU_RATE });
    activated.push(await firstScreen(page, cdp, SIGN_IN_FORM));
    await page.locator('#userId input').fill('alex.morgan');
    await page.locator('#password input').fill('Demo#2027');
    const start = Date.now();
    await page.locator('#btn-sign-in').click();
    await page.locator(SIGNED_IN_SCHEDULE).first().waitFor({ timeout: 60_000 });
    signIn.push(Date.now() - start);

    await page.waitForTimeout(1500);
    const before = await scriptMs(cdp);
    // Clicked from the page itself, so that no test-driver script counts as the app's; counted
    // until the frame after the new month's, so that unrelated background work stays out.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          document.querySelector('#btnNextMonth')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }),
    );
    monthSwitch.push(Math.round((await scriptMs(cdp)) - before));
    await page.waitForTimeout(1000);

    for (const entry of MENU_PAGES) {
      const ms = await menuTapToPaint(page, entry);
      if (ms !== undefined) menu.get(entry.name).push(ms);
    }
    const adjust = await adjustPageFigures(page, cdp);
    if (adjust) {
      adjustRows.push(adjust.rows);
      adjustSwipe.push(adjust.swipe);
    }
    await context.close();
  }
  await browser.close();
  report('activated phone: sign-in form', activated);
  console.log(`sign-in tap to schedule painted: ${signIn.join(', ')} ms; median ${median(signIn)} ms`);
  console.log(
    `calendar month switch, script: ${monthSwitch.join(', ')} ms; median ${median(monthSwitch)} ms`,
  );
  for (const [name, values] of menu) {
    console.log(`menu tap to ${name} painted: ${values.join(', ')} ms; median ${median(values)} ms`);
  }

  console.log(
    `adjust page: day reply to 48 rows painted: ${adjustRows.join(', ')} ms; median ${median(adjustRows)} ms`,
  );
  console.log(
    `adjust page: swipe lifted to row and footer changed, script: ${adjustSwipe.join(', ')} ms; median ${median(adjustSwipe)} ms`,
  );

  table = [
    ['figure', `median of ${runs}, ${CPU_RATE}x CPU`],
    ['start bundle', bundleLine.replace(/^start bundle of [^:]+: /, '')],
    ...firstScreenRows('fresh install (activation prompt)', fresh),
    ...firstScreenRows('activated phone (sign-in form)', activated),
    ...weakNetworkRows('weak network, fresh install (activation prompt)', weakFresh),
    ...weakNetworkRows('weak network, activated phone (sign-in form)', weakActivated),
    ['sign-in tap to schedule painted', `${median(signIn)} ms`],
    ['calendar month switch, script', `${median(monthSwitch)} ms`],
    ...[...menu].map(([name, values]) => [`menu tap to ${name} painted`, `${median(values)} ms`]),
    ['adjust page: day reply to rows painted', `${median(adjustRows)} ms`],
    ['adjust page: swipe lifted to row and footer, script', `${median(adjustSwipe)} ms`],
  ];
} finally {
  host.stop();
}
const width = Math.max(...table.map(([figure]) => figure.length));
console.log(`\n${table.map(([figure, value]) => `${figure.padEnd(width)}  ${value}`).join('\n')}`);

/** Waits for the first screen, then reads what was fetched and how long the main thread was busy before it. */
async function firstScreen(page, cdp, selector) {
  const { paintedAt, requests, longTasks } = await loadFirstScreen(page, cdp, { origin, selector });
  const before = requests.filter((r) => r.start < paintedAt && /\.(js|css)(\?|$)/.test(r.url));
  const files = [];
  for (const r of before) files.push({ url: r.url, start: r.start, gzip: await gzipSize(r.url) });
  return {
    paintedAt: Math.round(paintedAt),
    files,
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    longTaskMs: Math.round(
      longTasks.filter((t) => t.start < paintedAt).reduce((sum, t) => sum + t.duration, 0),
    ),
  };
}

/** The first screen on the weak network: when it was painted, and the requests of the UI before it. */
async function weakNetworkScreen(page, cdp, selector) {
  const { paintedAt, requests } = await loadFirstScreen(page, cdp, {
    origin,
    selector,
    network: WEAK_NETWORK,
  });
  return { paintedAt: Math.round(paintedAt), ...requestsBefore(requests, paintedAt) };
}

/** Taps a menu entry from the schedule page and times it to the first frame showing its page; then goes home. */
async function menuTapToPaint(page, entry) {
  await page.locator('page-schedule #btnMenuToggle').click();
  const groups = page.locator('ion-menu button.zib-menu-expander');
  await groups.first().waitFor({ state: 'visible' });
  const group = groups.nth(entry.group);
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  const button = page.locator(`ion-menu button.zib-menu-item[data-page-name="${entry.name}"]`);
  // A group opens with an animation: its entries show a moment after the tap.
  const shown = await button.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (!shown) {
    await page.evaluate(() => document.querySelector('ion-menu')?.close(false));
    return undefined;
  }
  await page.waitForTimeout(500);
  const ms = await page.evaluate(
    ({ name, element }) =>
      new Promise((resolve) => {
        const start = performance.now();
        document
          .querySelector(`ion-menu button.zib-menu-item[data-page-name="${name}"]`)
          .dispatchEvent(new MouseEvent('click', { bubbles: true }));
        const frame = (now) => {
          const el = document.querySelector(element);
          const box = el?.getBoundingClientRect();
          const shown =
            el &&
            !el.classList.contains('ion-page-invisible') &&
            box.width > 0 &&
            box.right > 0 &&
            box.left < innerWidth;
          if (shown) resolve(Math.round(now - start));
          else if (now - start > 30_000) resolve(undefined);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    entry,
  );
  await page.waitForTimeout(800);
  // Home again, through the menu as an agent would.
  await page.evaluate(() => document.querySelector('ion-menu')?.open(false));
  await page.locator('ion-menu button.zib-menu-item[data-page-name="SchedulePage"]').click();
  await page.locator(SIGNED_IN_SCHEDULE).first().waitFor({ timeout: 30_000 });
  await page.locator('page-schedule #btnMenuToggle').waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  return ms;
}

function report(label, samples) {
  console.log(
    `${label} painted: ${samples.map((s) => s.paintedAt).join(', ')} ms; ` +
      `JS+CSS before it: ${samples.map((s) => `${s.files.length} files ${kb(s.gzip)}`).join(', ')}; ` +
      `long tasks before it: ${samples.map((s) => s.longTaskMs).join(', ')} ms`,
  );
  const middle = medianSample(samples);
  console.log(
    `  every JS and CSS file fetched before it (median run, request start ms, gzip): ${middle.files
      .map((f) => `${path.basename(f.url)} @${Math.round(f.start)} ${kb(f.gzip)}`)
      .join(', ')}`,
  );
  const largest = [...middle.files].sort((a, b) => b.gzip - a.gzip).slice(0, 10);
  console.log(
    `  ten largest (median run, gzip): ${largest.map((f) => `${path.basename(f.url)} ${kb(f.gzip)}`).join(', ')}`,
  );
}

function firstScreenRows(label, samples) {
  return [
    [`${label}: painted after`, `${median(samples.map((s) => s.paintedAt))} ms`],
    [
      `${label}: JS+CSS fetched before`,
      `${median(samples.map((s) => s.files.length))} files, ${kb(median(samples.map((s) => s.gzip)))} gzip`,
    ],
    [`${label}: long tasks before`, `${median(samples.map((s) => s.longTaskMs))} ms`],
  ];
}

/**
 * Per run: the time to the first screen (and without the start page's fixed check), the bytes
 * transferred before it and its request levels; for the median run each level's requests, and
 * any JS, CSS or dictionary file fetched before it that the UI page does not name.
 */
function reportWeakNetwork(label, samples) {
  console.log(
    `${label} painted: ${samples.map((s) => s.paintedAt).join(', ')} ms ` +
      `(without the ${NETWORK_CHECK_MS} ms check: ${samples.map((s) => s.paintedAt - NETWORK_CHECK_MS).join(', ')} ms); ` +
      `transferred before it: ${samples.map((s) => `${s.requests.length} requests ${kb(s.bytes)}`).join(', ')}; ` +
      `request levels in series: ${samples.map((s) => s.levels).join(', ')}`,
  );
  const middle = [...samples].sort((a, b) => a.paintedAt - b.paintedAt)[Math.floor(samples.length / 2)];
  for (let level = 0; level <= middle.levels; level += 1) {
    const at = middle.requests.filter((r) => r.level === level);
    const shown =
      at.length > 12 ? `${at.length} requests, ${kb(at.reduce((sum, r) => sum + r.bytes, 0))}` : '';
    console.log(
      `  level ${level}${level === 0 ? ' (start page)' : ''}: ${
        shown ||
        at
          .map((r) => `${path.basename(new URL(r.url).pathname)} @${Math.round(r.start)} ${kb(r.bytes)}`)
          .join(', ')
      }`,
    );
  }
  const unnamed = middle.requests
    .map((r) => uiFilePath(r.url))
    .filter((file) => file && /\.(js|css)$|^assets\/i18n\/.+\.json$/.test(file) && !named.has(file));
  if (unnamed.length > 0) console.log(`  fetched before it, not named in the UI page: ${unnamed.join(', ')}`);
}

function weakNetworkRows(label, samples) {
  return [
    [
      `${label}: painted after (without the ${NETWORK_CHECK_MS} ms check)`,
      `${median(samples.map((s) => s.paintedAt - NETWORK_CHECK_MS))} ms`,
    ],
    [`${label}: transferred before`, `${kb(median(samples.map((s) => s.bytes)))}`],
    [`${label}: request levels in series before`, `${median(samples.map((s) => s.levels))}`],
  ];
}

/** The run whose byte count is the median. */
function medianSample(samples) {
  return [...samples].sort((a, b) => a.gzip - b.gzip)[Math.floor(samples.length / 2)];
}

async function gzipSize(url) {
  if (!gzipSizes.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipSizes.set(url, gzipSync(body, { level: 9 }).length);
  }
  return gzipSizes.get(url);
}

/**
 * From the schedule page's self-service button: the day's reply to its 48 rows painted, then the
 * script time from lifting the finger of a left swipe on a row to the row and footer changed.
 */
async function adjustPageFigures(page, cdp) {
  await page.goto(`${origin}/`);
  const form = page.locator(SIGN_IN_FORM);
  const schedule = page.locator(SIGNED_IN_SCHEDULE).first();
  await form.or(schedule).first().waitFor({ timeout: 60_000 });
  if (await form.isVisible()) {
    await page.locator('#userId input').fill('alex.morgan');
    await page.locator('#password input').fill('Demo#2027');
    await page.locator('#btn-sign-in').click();
  }
  await schedule.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  await page.locator('#btnMoreActions').click();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__rowsPainted = new Promise((resolve) => {
      const check = () => {
        if (document.querySelectorAll('page-adjust-schedule zib-time-slot-row .schedule-time').length >= 48) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    });
    document
      .querySelector('#btnNavigateToSelfService')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  const painted = await page.evaluate(() => window.__rowsPainted);
  const replied = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('agentDecisionDataServiceTab'))
        .pop()?.responseEnd,
  );
  if (replied === undefined) return undefined;
  await page.waitForTimeout(1500);
  const cell = page
    .locator('page-adjust-schedule zib-time-slot-row')
    .filter({ has: page.locator('.schedule-time', { hasText: /^\s*(09|10):00 AM\s*$/ }) })
    .first()
    .locator('.column-right > div');
  await cell.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const box = await cell.boundingBox();
  if (!box) return undefined;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let step = 1; step <= 4; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - 30 * step, y, id: 1 }],
    });
  }
  await page.waitForTimeout(300);
  const before = await scriptMs(cdp);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(800);
  return { rows: Math.round(painted - replied), swipe: Math.round((await scriptMs(cdp)) - before) };
}

/** The page's accumulated script execution time, in ms. */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

function median(values) {
  if (values.length === 0) return NaN;
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function kb(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
