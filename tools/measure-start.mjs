// Measures the start of the production UI: its start bundle, and the time from opening the
// start page to the painted sign-in page (median of 5 runs, phone profile, 4x CPU throttle).
// Usage: npm run build:prod && node tools/measure-start.mjs
import { spawn } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8177);
const origin = `http://localhost:${port}`;
const runs = Number(process.env.RUNS ?? 5);
const perfDir = path.join(root, 'dist/perf');

function run(command, args, env = process.env) {
  execSync([command, ...args].join(' '), { cwd: root, stdio: 'inherit', env });
}

// The production UI served from this machine: same files, its CSP only names the real host.
await rm(perfDir, { recursive: true, force: true });
await cp(path.join(root, 'dist/production/ui'), path.join(perfDir, 'ui'), { recursive: true });
const index = path.join(perfDir, 'ui/loadui.html');
const html = await readFile(index, 'utf8');
await writeFile(
  index,
  html
    .replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<base href="https:\/\/[^/"]+/, `<base href="${origin}`),
);
run(process.execPath, ['tools/build-boot.mjs', 'perf'], { ...process.env, ZIB_PERF_ORIGIN: origin });
run(process.execPath, ['tools/bundle-size.mjs', 'dist/production/ui']);

const simulator = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  ['tools/simulator/main.ts', '--dist', perfDir],
  {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  },
);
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
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`${origin}/`);
    // A fresh install: the sign-in page is painted with its activation prompt on top.
    await page.locator('page-login').waitFor({ state: 'attached', timeout: 60_000 });
    await page.locator('.zib-activation-alert input').waitFor({ state: 'visible', timeout: 60_000 });
    times.push(Date.now() - start);
    await context.close();
  }
  console.log(
    `start page to sign-in page painted (4x CPU throttle): ${times.join(', ')} ms; median ${median(times)} ms`,
  );

  // An activated phone (as the sign-in page stores it): sign-in tap to the painted schedule,
  // then the script time of switching the calendar to the next month.
  const signInTimes = [];
  const monthSwitchScriptMs = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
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
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`);
    await page.locator('#userId input').fill('alex.morgan');
    await page.locator('#password input').fill('Demo#2027');
    const start = Date.now();
    await page.locator('#btn-sign-in').click();
    await page
      .locator('page-schedule zib-calendar li.day-cell.highlighted:not(.outside)')
      .first()
      .waitFor({ timeout: 60_000 });
    signInTimes.push(Date.now() - start);

    await page.waitForTimeout(1500);
    const before = await scriptMs(cdp);
    // Clicked from the page itself, so that no test-driver script counts as the app's.
    await page.evaluate(() =>
      document.querySelector('#btnNextMonth')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    await page.waitForTimeout(1000);
    monthSwitchScriptMs.push(Math.round((await scriptMs(cdp)) - before));
    await context.close();
  }
  await browser.close();
  console.log(
    `sign-in tap to schedule painted (4x CPU throttle): ${signInTimes.join(', ')} ms; median ${median(signInTimes)} ms`,
  );
  console.log(
    `calendar month switch, script time (4x CPU throttle): ${monthSwitchScriptMs.join(', ')} ms; median ${median(monthSwitchScriptMs)} ms`,
  );
} finally {
  simulator.kill();
}

/** The page's accumulated script execution time, in ms. */
async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The page's accumulated script execution time, in ms. */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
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
