// Prints the start bundle of a UI build (what the index loads at boot, following static imports), raw and gzip.
// With --check it also fails when the start bundle holds code that the first screen does not show:
// a page (its module or screen), the date library's locale data, or one of the pieces that load on
// first use (gestures, foreground push alerts, notification providers, the in-app browser). It
// reads the build's stats file (esbuild's metafile, "stats.json") and moves it out of the UI
// folder, which is shipped as it is.
// Usage: node tools/bundle-size.mjs [--check] [dist/production/ui] [index file name]
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const check = args.includes('--check');
const [dir = 'dist/production/ui', index = 'loadui.html'] = args.filter((a) => a !== '--check');

/** Sources that must load after the first screen, never with the start bundle. */
const NOT_AT_START = [
  { pattern: /^src\/pages\/([^/]+)\//, what: (m) => `the page module or screen of "${m[1]}"` },
  // English is the date library's own built-in locale.
  { pattern: /^node_modules\/dayjs\/esm\/locale\/(?!en\.js$)/, what: () => 'date-locale data' },
  // Loaded when first needed (or in the background after start-up): no first screen shows them.
  {
    pattern: /^src\/components\/zib-gestures\/gesture-recognizer\.ts$/,
    what: () => 'the gesture recogniser',
  },
  { pattern: /^src\/providers\/push\/foreground-push\.ts$/, what: () => 'the foreground push alerts' },
  { pattern: /^src\/providers\/notifications\//, what: () => 'the notification providers' },
  {
    pattern: /^(src\/platform\/in-app-browser\.device\.ts|node_modules\/@capgo\/)/,
    what: () => 'the in-app browser',
  },
];

const html = readFileSync(join(dir, index), 'utf8');
// Scripts and style sheets; module preloads only fetch ahead (tools/preload-start.mjs lists the
// sign-in page's chunk among them), what runs at boot is what the scripts import.
const pending = [
  ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]*\srel="stylesheet"[^>]*\shref="([^"]+\.css)"/g),
].map((m) => m[1]);
const files = new Set();
while (pending.length > 0) {
  const file = pending.pop();
  if (files.has(file)) continue;
  files.add(file);
  if (file.endsWith('.js')) {
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import{...}from"./x.js"` and `import"./x.js"`; dynamic `import("./x.js")` loads later.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
}
let raw = 0;
let gz = 0;
for (const f of files) {
  const body = readFileSync(join(dir, f));
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
}
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`start bundle of ${dir}: ${files.size} files, ${kb(raw)} raw, ${kb(gz)} gzip`);

if (check) {
  const statsFile = join(dir, 'stats.json');
  const keptStats = join(dirname(dir), 'stats.json');
  if (existsSync(statsFile)) renameSync(statsFile, keptStats);
  if (!existsSync(keptStats)) {
    console.error(`bundle check: no stats file in ${dir} (the build configuration needs "statsJson": true)`);
    process.exit(1);
  }
  const { outputs } = JSON.parse(readFileSync(keptStats, 'utf8'));
  const found = new Map();
  for (const file of files) {
    for (const input of Object.keys(outputs[file]?.inputs ?? {})) {
      for (const rule of NOT_AT_START) {
        const m = rule.pattern.exec(input);
        if (m) found.set(rule.what(m), [...(found.get(rule.what(m)) ?? []), `${input} (in ${file})`]);
      }
    }
  }
  if (found.size > 0) {
    console.error('bundle check: the start bundle holds code that must load lazily:');
    for (const [what, inputs] of found) console.error(`  ${what}: ${inputs.join(', ')}`);
    console.error('Load it through a lazy route or a dynamic import().');
    process.exit(1);
  }
  console.log(
    'bundle check: no page, no date-locale data and no piece loaded on first use in the start bundle',
  );
}
