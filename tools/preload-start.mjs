// Lists in the UI's index, as module preloads, every file of the start bundle and of the sign-in
// page's chunk. Without them the browser finds the start bundle's files level by level as each
// parsed module names its imports (the build lists only the first few), and the sign-in page's
// files only once the start bundle has run: one network round trip per level, before the first
// screen. Preloading fetches and parses; nothing runs before the app imports it.
// The sign-in chunk is found in the build's stats file (esbuild's metafile), when there is one;
// it is moved out of the UI folder, which is shipped as it is.
// Usage: node tools/preload-start.mjs [dist/production/ui] [index file name]
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SIGN_IN_MODULE = 'src/pages/login/login.module.ts';

const [dir = 'dist/production/ui', index = 'loadui.html'] = process.argv.slice(2);
const indexFile = join(dir, index);
const html = readFileSync(indexFile, 'utf8');

/** The files reached from `roots` through static imports, in the order they are found. */
function staticGraph(roots) {
  const found = [];
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    found.push(file);
    if (file.endsWith('.js')) {
      const code = readFileSync(join(dir, file), 'utf8');
      // `import{...}from"./x.js"` and `import"./x.js"`; a dynamic `import("./x.js")` loads later.
      for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) queue.push(m[1]);
    }
  }
  return found;
}

function signInChunk() {
  const inDir = join(dir, 'stats.json');
  const kept = join(dirname(dir), 'stats.json');
  if (existsSync(inDir)) renameSync(inDir, kept);
  if (!existsSync(kept)) return undefined;
  const { outputs } = JSON.parse(readFileSync(kept, 'utf8'));
  const chunk = Object.entries(outputs).find(([, output]) => output.entryPoint === SIGN_IN_MODULE)?.[0];
  // A stats file left from an older build may name a chunk this build does not have.
  return chunk !== undefined && existsSync(join(dir, chunk)) ? chunk : undefined;
}

const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
const listed = new Set([...html.matchAll(/\bhref="([^"]+\.js)"/g)].map((m) => m[1]));
const startFiles = staticGraph(entries);
const signIn = signInChunk();
const files = [...startFiles, ...(signIn ? staticGraph([signIn]) : [])].filter(
  (file, i, all) =>
    file.endsWith('.js') && all.indexOf(file) === i && !entries.includes(file) && !listed.has(file),
);
if (files.length > 0) {
  const firstScript = html.search(/<script[^>]*\bsrc="[^"]+\.js"/);
  if (firstScript < 0) {
    console.error(`preload: no module script in ${indexFile}`);
    process.exit(1);
  }
  const links = files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexFile, html.slice(0, firstScript) + links + html.slice(firstScript));
}
console.log(
  `preload: ${listed.size + files.length} module preloads in ${indexFile}` +
    (signIn ? ` (the start bundle and the sign-in page's chunk ${signIn})` : ' (the start bundle)'),
);
