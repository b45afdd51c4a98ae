// Measures the start of the production UI on a phone profile with a 4x slower CPU (medians of RUNS
// cold loads): the start bundle; for a fresh install (activation prompt) and an activated phone
// (sign-in form) the time to that first screen, the JS and CSS fetched before it was painted and
// the long tasks before it; sign-in tap to the painted schedule; a calendar month switch; and the
// time from tapping each menu entry to its page painted; and on the adjust page, the day's reply
// to its rows painted and one swipe's script time. Prints a short table at the end.
// Usage: npm run build:prod && node tools/measure-start.mjs
// Settings: RUNS (5), PORT (8177), CHROME_PATH, DIST (the UI build to measure, dist/production/ui).
import { execSync, spawn } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8177);
const origin = `http://localhost:${port}`;
const runs = Number(process.env.RUNS ?? 5);
const perfDir = path.join(root, 'dist/perf');
const distDir = process.env.DIST ?? 'dist/production/ui';
const CPU_RATE = 4;

const ACTIVATION_PROMPT = '.zib-activation-alert input';
const SIGN_IN_FORM = 'page-login #userId input';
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

function run(command, args, env = process.env) {
  execSync([command, ...args].join(' '), { cwd: root, stdio: 'inherit', env });
}

// The production UI served from this machine: same files, its CSP only names the real host.
await rm(perfDir, { recursive: true, force: true });
await cp(path.join(root, distDir), path.join(perfDir, 'ui'), { recursive: true });
const index = path.join(perfDir, 'ui/loadui.html');
const html = await readFile(index, 'utf8');
await writeFile(
  index,
  html
    .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<base href="https:\/\/[^/"]+/, `<base href="${origin}`),
);
run(process.execPath, ['tools/build-boot.mjs', 'perf'], { ...process.env, ZIB_PERF_ORIGIN: origin });
const bundleLine = execSync(`${process.execPath} tools/bundle-size.mjs ${distDir}`, {
  cwd: root,
  encoding: 'utf8',
}).trim();
console.log(bundleLine);

const simulator = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  ['tools/simulator/main.ts', '--dist', perfDir],
  { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' },
);
const gzipSizes = new Map();
let table;
try {
  await waitForServer(`${origin}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

  const fresh = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await openPhone(browser, false);
    await page.goto(`${origin}/`);
    fresh.push(await firstScreen(page, ACTIVATION_PROMPT));
    await context.close();
  }
  report('fresh install: activation prompt', fresh);

  const activated = [];
  const signIn = [];
  const monthSwitch = [];
  const menu = new Map(MENU_PAGES.map((p) => [p.name, []]));
  const adjustRows = [];
  const adjustSwipe = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page, cdp } = await openPhone(browser, true);
    await page.goto(`${origin}/`);
    activated.push(await firstScreen(page, SIGN_IN_FORM));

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
    ['sign-in tap to schedule painted', `${median(signIn)} ms`],
    ['calendar month switch, script', `${median(monthSwitch)} ms`],
    ...[...menu].map(([name, values]) => [`menu tap to ${name} painted`, `${median(values)} ms`]),
    ['adjust page: day reply to rows painted', `${median(adjustRows)} ms`],
    ['adjust page: swipe lifted to row and footer, script', `${median(adjustSwipe)} ms`],
  ];
} finally {
  simulator.kill();
}
const width = Math.max(...table.map(([figure]) => figure.length));
console.log(`\n${table.map(([figure, value]) => `${figure.padEnd(width)}  ${value}`).join('\n')}`);

/** A new phone-sized page with a slowed CPU; an activated phone has the stored activation record. */
async function openPhone(browser, isActivated) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  if (isActivated) {
    await context.addInitScript((apiHost) => {
      const record = {
        URL: apiHost,
        CustomerName: 'Demo Contact Centre',
        activationKey: 'ZIBDEMO-ENT',
        appconfig: {},
      };
      localStorage.setItem('CapacitorStorage.activationInfo', JSON.stringify(record));
      localStorage.setItem('activationDetails', JSON.stringify(record));
    }, origin);
  }
  await context.addInitScript(watchStart, [ACTIVATION_PROMPT, SIGN_IN_FORM]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Runs in the start page before any of its scripts (and survives the UI being written into it):
 * notes long tasks, and the first animation frame in which one of the selectors is visible.
 */
function watchStart(selectors) {
  const perf = { longTasks: [], painted: {} };
  Object.defineProperty(window, '__zibPerf', { value: perf });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = (now) => {
    for (const s of selectors) if (perf.painted[s] === undefined && visible(s)) perf.painted[s] = now;
    // Each load waits for one of them; watching on would add this script to every later figure.
    if (selectors.every((s) => perf.painted[s] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits for the first screen, then reads what was fetched and how long the main thread was busy before it. */
async function firstScreen(page, selector) {
  await page.locator(selector).waitFor({ state: 'visible', timeout: 60_000 });
  // Let what the app does after the paint show up in the timeline too (it must not count).
  await page.waitForTimeout(3000);
  const { paintedAt, resources, longTasks } = await page.evaluate((s) => {
    const perf = window.__zibPerf;
    return {
      paintedAt: perf.painted[s],
      longTasks: perf.longTasks,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, start: e.startTime }))
        .filter((e) => /\.(js|css)(\?|$)/.test(e.url)),
    };
  }, selector);
  const before = resources.filter((r) => r.start < paintedAt);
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

/** Taps a menu entry from the schedule page and times it to the first frame showing its page; then goes home. */
async function menuTapToPaint(page, entry) {
  await page.locator('page-schedule #btnMenuToggle').click();
  const groups = page.locator('ion-menu button.zib-menu-expander');
  await groups.first().waitFor({ state: 'visible' });
  const group = groups.nth(entry.group);
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  const button = page.locator(`ion-menu button.zib-menu-item[data-page-name="${entry.name}"]`);
  if (!(await button.isVisible())) {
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

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}
