// Prints the start bundle of a UI build (files the index loads at boot), raw and gzip.
// Usage: node tools/bundle-size.mjs [dist/production/ui] [index file name]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/production/ui';
const index = process.argv[3] ?? 'loadui.html';
const html = readFileSync(join(dir, index), 'utf8');
const files = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const f of new Set(files)) {
  const body = readFileSync(join(dir, f));
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
}
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(`start bundle of ${dir}: ${files.length} files, ${kb(raw)} raw, ${kb(gz)} gzip`);
