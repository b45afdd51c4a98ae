// What the start measurement and the preload check share: a UI build served from this machine by
// a project's simulator, as its host would serve it, and a phone-sized page that notes when its
// first screen was painted and what it fetched before.
import { execFileSync, spawn } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { devices } from '@playwright/test';

export const ACTIVATION_PROMPT = '.zib-activation-alert input';
export const SIGN_IN_FORM = 'page-login #userId input';

/** The start page's fixed wait before its network check. */
export const NETWORK_CHECK_MS = 1000;

/** The UI page in a version folder; what comes before it is the start page's own. */
const UI_PAGE = /\/assets\/www\/loadui\.html$/;
const MAPPING = /\/zibnextgenmobileapps\/customer-mapping\.json$/;

/**
 * Serves the UI build `dist` of `project` with that project's simulator on `port`: the same files,
 * but its index no longer names the real host (base address, content security policy), and a
 * start page built for this origin.
 */
export async function serveUiLocally({ project, dist, port }) {
  const origin = `http://localhost:${port}`;
  const servedDir = path.join(project, 'dist/perf');
  await rm(servedDir, { recursive: true, force: true });
  await cp(path.resolve(project, dist), path.join(servedDir, 'ui'), { recursive: true });
  const index = path.join(servedDir, 'ui/loadui.html');
  const html = await readFile(index, 'utf8');
  await writeFile(
    index,
    html
      .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')
      .replace(/<base href="https:\/\/[^/"]+/, `<base href="${origin}`),
  );
  execFileSync(process.execPath, ['tools/build-boot.mjs', 'perf'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ZIB_PERF_ORIGIN: origin },
  });
  const simulator = spawn(
    path.join(project, 'node_modules/.bin/tsx'),
    ['tools/simulator/main.ts', '--dist', servedDir],
    { cwd: project, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' },
  );
  try {
    await waitForServer(`${origin}/`);
  } catch (error) {
    simulator.kill();
    throw error;
  }
  return { origin, index: await readFile(index, 'utf8'), stop: () => simulator.kill() };
}

export function chromiumPath() {
  return (
    process.env.CHROME_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  );
}

export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * A new phone-sized page with a slowed CPU; an activated phone has the stored activation record of
 * the Enterprise demo company.
 */
export async function openPhone(browser, { origin, activated, cpuRate }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  if (activated) {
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
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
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
  // Room for every request of a start, the background loading after the first screen included.
  performance.setResourceTimingBufferSize(2000);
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

/**
 * Opens the start page and waits for the first screen; reads when it was painted, every request
 * of the page (start ms, answer end ms, bytes on the wire) and the long tasks. With `network`
 * (CDP network conditions) every request after the start page's own files goes over that network:
 * the start page ships inside the native shell, and setting the conditions only once it is loaded
 * keeps Chromium from throttling its requests twice, which halves the throughput it was given.
 */
export async function loadFirstScreen(page, cdp, { origin, selector, network, settleMs = 3000 }) {
  let inFlight;
  if (network) {
    inFlight = await trackRequests(cdp);
    await page.goto(`${origin}/`);
    await cdp.send('Network.emulateNetworkConditions', network);
    const early = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => /\/zibnextgenmobileapps\//.test(e.name)),
    );
    if (early) throw new Error('the network conditions were set after the start page asked for the UI');
  } else {
    await page.goto(`${origin}/`);
  }
  await page.locator(selector).waitFor({ state: 'visible', timeout: 120_000 });
  // Let what the app does after the paint show up in the timeline too (it must not count).
  await page.waitForTimeout(settleMs);
  if (inFlight) await networkQuiet(page, inFlight);
  return page.evaluate((s) => {
    const perf = window.__zibPerf;
    return {
      paintedAt: perf.painted[s],
      longTasks: perf.longTasks,
      requests: performance.getEntriesByType('resource').map((e) => ({
        url: e.name,
        start: e.startTime,
        end: e.responseEnd,
        bytes: e.transferSize,
        body: e.encodedBodySize,
      })),
    };
  }, selector);
}

/** The requests of the UI (from the mapping or the UI page on) that started before `paintedAt`, each with its level. */
export function requestsBefore(requests, paintedAt) {
  const ui = requests.find((r) => UI_PAGE.test(new URL(r.url).pathname));
  if (!ui) return { requests: [], levels: 0, bytes: 0 };
  const mapping = requests.find((r) => MAPPING.test(new URL(r.url).pathname) && r.start <= ui.start);
  const from = mapping?.start ?? ui.start;
  const before = requests
    .filter((r) => r.start >= from && r.start < paintedAt)
    .sort((a, b) => a.start - b.start);
  // A request that started only after another's answer had come waited for it (or could have):
  // one level more. Counted from the UI page on, which is level 1.
  const withLevels = [];
  for (const r of before) {
    const waitedFor = withLevels.filter((q) => q.start >= ui.start && q.end <= r.start);
    const level = r.start < ui.start ? 0 : Math.max(0, ...waitedFor.map((q) => q.level)) + 1;
    withLevels.push({ ...r, level });
  }
  return {
    requests: withLevels,
    levels: Math.max(0, ...withLevels.map((r) => r.level)),
    bytes: withLevels.reduce((sum, r) => sum + r.bytes, 0),
  };
}

/** The files the UI page names for loading at once: scripts, style sheets and preloads, as paths in its folder. */
export function namedInIndex(html) {
  const named = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = /\srel="([^"]+)"/.exec(m[0])?.[1];
    const src = /\s(?:src|href)="([^"]+)"/.exec(m[0])?.[1];
    if (src && (m[0].startsWith('<script') || ['stylesheet', 'modulepreload', 'preload'].includes(rel))) {
      named.add(src);
    }
  }
  return named;
}

/** A UI file's path inside its version folder, or undefined for a request elsewhere. */
export function uiFilePath(url) {
  return /\/assets\/www\/(.+)$/.exec(new URL(url).pathname)?.[1];
}

/** Counts the page's requests in flight, from now on. */
async function trackRequests(cdp) {
  const inFlight = new Set();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => inFlight.add(e.requestId));
  cdp.on('Network.loadingFinished', (e) => inFlight.delete(e.requestId));
  cdp.on('Network.loadingFailed', (e) => inFlight.delete(e.requestId));
  return inFlight;
}

/** Waits until no request has been in flight for half a second (at most a minute). */
async function networkQuiet(page, inFlight) {
  let quietSince = Date.now();
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) return;
    await page.waitForTimeout(100);
  }
}

async function waitForServer(url) {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}
