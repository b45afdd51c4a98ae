// Fails when the UI's index does not name a file that a first screen fetches before it is painted:
// serves the build with the simulator, opens the activation prompt of a fresh install and the
// sign-in form of an activated phone in Chromium (phone profile, 4x slower CPU), and lists every
// JS, CSS or dictionary file of the UI fetched before the screen was painted that the index names
// neither as a script, a style sheet nor a preload (tools/preload-start.mjs writes the preloads).
// Usage: node tools/check-preloads.mjs [dist/production/ui]
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import {
  ACTIVATION_PROMPT,
  BROWSER_ARGS,
  chromiumPath,
  loadFirstScreen,
  namedInIndex,
  openPhone,
  serveUiLocally,
  SIGN_IN_FORM,
  uiFilePath,
} from './first-screen.mjs';

const [dist = 'dist/production/ui'] = process.argv.slice(2);
const project = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The UI's own files that the index must name when a first screen fetches them. */
const MUST_BE_NAMED = /\.(js|css)$|^assets\/i18n\/[^/]+\.json$/;

const SCREENS = [
  { name: 'the activation prompt of a fresh install', activated: false, selector: ACTIVATION_PROMPT },
  { name: 'the sign-in form of an activated phone', activated: true, selector: SIGN_IN_FORM },
];

let executablePath;
try {
  executablePath = chromiumPath();
} catch {
  console.error('preload check: no Chromium found; set CHROME_PATH or install chromium');
  process.exit(1);
}
const host = await serveUiLocally({ project, dist, port: await freePort() });
const named = namedInIndex(host.index);
const missing = new Map();
try {
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  for (const screen of SCREENS) {
    const { context, page, cdp } = await openPhone(browser, {
      origin: host.origin,
      activated: screen.activated,
      cpuRate: 4,
    });
    const { paintedAt, requests } = await loadFirstScreen(page, cdp, {
      origin: host.origin,
      selector: screen.selector,
      settleMs: 500,
    });
    const unnamed = requests
      .filter((r) => r.start < paintedAt)
      .map((r) => uiFilePath(r.url))
      .filter((file) => file !== undefined && MUST_BE_NAMED.test(file) && !named.has(file));
    if (unnamed.length > 0) missing.set(screen.name, unnamed);
    await context.close();
  }
  await browser.close();
} finally {
  host.stop();
}
if (missing.size > 0) {
  console.error(
    'preload check: the UI page does not preload files that a first screen fetches before it is painted:',
  );
  for (const [screen, files] of missing) console.error(`  ${screen}: ${files.join(', ')}`);
  console.error('Name their sources in FIRST_SCREEN_IMPORTS of tools/preload-start.mjs.');
  process.exit(1);
}
console.log(
  `preload check: the UI page names every file that ${SCREENS.map((s) => s.name).join(' and ')} fetch`,
);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
