// Lists in the UI's index, as preloads, every file that the first screens (the activation prompt
// of a fresh install, the sign-in form of an activated phone) fetch before they are painted: the
// start bundle's files, the sign-in page's chunk, the chunks that the start loads through dynamic
// imports (FIRST_SCREEN_IMPORTS) with their static imports, and the start language's dictionary.
// Without them the browser finds the start bundle's files level by level as each parsed module
// names its imports (the build lists only the first few), and the other files only once the code
// that asks for them has run: one network round trip per level, before the first screen.
// Preloading fetches and parses; nothing runs before the app imports it.
// The chunks are found in the build's stats file (esbuild's metafile), when there is one; it is
// moved out of the UI folder, which is shipped as it is. tools/check-preloads.mjs checks the list
// against what the first screens fetch.
// Usage: node tools/preload-start.mjs [dist/production/ui] [index file name]
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SIGN_IN_MODULE = 'src/pages/login/login.module.ts';

/**
 * Sources that the start loads through a dynamic import before the first screen is painted, and
 * sources whose dynamic imports all load then; matched against the stats file's inputs.
 */
const FIRST_SCREEN_IMPORTS = [
  // Capacitor's web implementations of the plugins that the start uses outside the native shell.
  /^node_modules\/@capacitor\/(app|device|network|preferences|splash-screen)\/dist\/esm\/web\.js$/,
  // The overlays the first screens show: the loading overlay of the first requests, the activation prompt.
  /^node_modules\/@ionic\/core\/components\/ion-(loading|alert)\.js$/,
];
const ALL_DYNAMIC_IMPORTS_OF = [
  // What the app shell sets up once idle (tap and focus handling, keyboard assist, back button).
  'node_modules/@ionic/core/components/ion-app.js',
  // The page stack's swipe-back gesture, set up with the first page.
  'node_modules/@ionic/core/components/ion-router-outlet.js',
];

/**
 * The dictionary of the start language when none was chosen: every fresh install, and every phone
 * whose agent kept English. The index cannot know another stored choice; that phone fetches its
 * own dictionary as soon as the app has read it.
 */
const START_DICTIONARY = 'assets/i18n/en.json';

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

function readStats() {
  const inDir = join(dir, 'stats.json');
  const kept = join(dirname(dir), 'stats.json');
  if (existsSync(inDir)) renameSync(inDir, kept);
  return existsSync(kept) ? JSON.parse(readFileSync(kept, 'utf8')) : undefined;
}

/**
 * The chunks of the sign-in page and of FIRST_SCREEN_IMPORTS, by the sources they start from.
 * A stats file left from an older build may name chunks this build does not have: those are left out.
 */
function firstScreenChunks(stats) {
  if (!stats) return { signIn: undefined, imports: [] };
  // A chunk's own entry, or else the chunk that holds the module (merged chunks name no entry).
  const outputs = Object.entries(stats.outputs).filter(([file]) => existsSync(join(dir, file)));
  const chunkOf = (source) =>
    (outputs.find(([, output]) => output.entryPoint === source) ??
      outputs.find(([, output]) => source in (output.inputs ?? {})))?.[0];
  const sources = Object.keys(stats.inputs).filter((source) =>
    FIRST_SCREEN_IMPORTS.some((pattern) => pattern.test(source)),
  );
  for (const importer of ALL_DYNAMIC_IMPORTS_OF) {
    for (const imported of stats.inputs[importer]?.imports ?? []) {
      if (imported.kind === 'dynamic-import') sources.push(imported.path);
    }
  }
  return {
    signIn: chunkOf(SIGN_IN_MODULE),
    imports: [...new Set(sources.map(chunkOf).filter((chunk) => chunk !== undefined))],
  };
}

/**
 * Merged chunks (a build with chunk optimisation) give a module that is imported dynamically but
 * was merged into a chunk of its own a small facade chunk that re-exports it, with no source of its
 * own: the stats file cannot tell which module it stands for. Those whose imports are all in
 * `files` cost a few hundred bytes each; the start's own dynamic imports of merged modules are among them.
 */
function facadesOver(files) {
  if (!stats) return [];
  const inSet = new Set(files);
  return Object.entries(stats.outputs)
    .filter(
      ([file, output]) =>
        file.endsWith('.js') &&
        existsSync(join(dir, file)) &&
        Object.keys(output.inputs ?? {}).length === 0 &&
        output.imports.length > 0 &&
        output.imports.every((i) => i.kind === 'import-statement' && inSet.has(i.path)),
    )
    .map(([file]) => file);
}

const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
const listed = new Set([...html.matchAll(/\bhref="([^"]+\.(?:js|json))"/g)].map((m) => m[1]));
const stats = readStats();
const { signIn, imports } = firstScreenChunks(stats);
const graph = [...staticGraph(entries), ...(signIn ? staticGraph([signIn]) : []), ...staticGraph(imports)];
const files = [...graph, ...facadesOver(graph)].filter(
  (file, i, all) =>
    file.endsWith('.js') && all.indexOf(file) === i && !entries.includes(file) && !listed.has(file),
);
const links = files.map((file) => `<link rel="modulepreload" href="${file}">`);
if (existsSync(join(dir, START_DICTIONARY)) && !listed.has(START_DICTIONARY)) {
  // Fetched through the HTTP client (no credentials): the preload must be a CORS fetch to be used.
  links.push(`<link rel="preload" href="${START_DICTIONARY}" as="fetch" crossorigin="anonymous">`);
}
if (links.length > 0) {
  const firstScript = html.search(/<script[^>]*\bsrc="[^"]+\.js"/);
  if (firstScript < 0) {
    console.error(`preload: no module script in ${indexFile}`);
    process.exit(1);
  }
  writeFileSync(indexFile, html.slice(0, firstScript) + links.join('') + html.slice(firstScript));
}
console.log(
  `preload: ${listed.size + links.length} preloads in ${indexFile} (the start bundle` +
    (signIn ? `, the sign-in page's chunk ${signIn}` : '') +
    (imports.length > 0 ? `, ${imports.length} chunks the start imports` : '') +
    `${links.some((l) => l.includes(START_DICTIONARY)) ? ', the start dictionary' : ''})`,
);
