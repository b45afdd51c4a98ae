// Prints the start bundle of a UI build (what the index loads at boot, following static imports), raw and gzip.
// Usage: node tools/bundle-size.mjs [dist/production/ui] [index file name]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/production/ui';
const index = process.argv[3] ?? 'loadui.html';
const html = readFileSync(join(dir, index), 'utf8');
const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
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
