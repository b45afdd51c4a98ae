// Writes precompressed copies (".br", ".gz") beside each JS and CSS file of a UI build and each
// dictionary, so that a UI host can send them as they are instead of compressing on every request.
// A copy that would not be smaller than its file is left out (the host then sends the file).
// Usage: node tools/precompress.mjs [dist/production/ui]
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const [dir = 'dist/production/ui'] = process.argv.slice(2);

/** Build paths (relative, with "/") that get copies. */
function isPrecompressed(file) {
  return /\.(js|css)$/.test(file) || /^assets\/i18n\/[^/]+\.json$/.test(file);
}

async function filesUnder(folder, prefix = '') {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const relative = prefix + entry.name;
    if (entry.isDirectory()) found.push(...(await filesUnder(path.join(folder, entry.name), `${relative}/`)));
    else if (isPrecompressed(relative)) found.push(relative);
  }
  return found;
}

async function precompress(file) {
  const full = path.join(dir, file);
  const body = await readFile(full);
  const copies = [
    [
      '.br',
      await brotli(body, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    ],
    ['.gz', await gz(body, { level: 9 })],
  ];
  let written = 0;
  for (const [suffix, copy] of copies) {
    // A copy from an earlier build of the same folder must not outlive its file's new content.
    await rm(full + suffix, { force: true });
    if (copy.length < body.length) {
      await writeFile(full + suffix, copy);
      written += copy.length;
    }
  }
  return { raw: body.length, br: copies[0][1].length, written };
}

if (!(await stat(dir).catch(() => undefined))?.isDirectory()) {
  console.error(`precompress: no folder ${dir}`);
  process.exit(1);
}
const files = await filesUnder(dir);
const results = await Promise.all(files.map(precompress));
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `precompress: .br and .gz beside ${files.length} files of ${dir} ` +
    `(${kb(results.reduce((s, r) => s + r.raw, 0))} raw, ${kb(results.reduce((s, r) => s + r.br, 0))} brotli)`,
);
