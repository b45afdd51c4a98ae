// Bundles the start page (src/boot) into dist/<configuration>/boot with that configuration's hosts.
import { build } from 'esbuild';
import { cp, mkdir, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const PAGE_ORIGIN = Symbol("the start page's own origin");

const HOSTS = {
  production: {
    ui: 'https://mobileapps.quellon.com',
    mapping: 'https://mobileapps.quellon.com',
    httpsOnly: true,
  },
  // The simulator serves every host, on whatever port and host it was started: take the page's own.
  development: { ui: PAGE_ORIGIN, mapping: PAGE_ORIGIN, httpsOnly: false },
  e2e: { ui: PAGE_ORIGIN, mapping: PAGE_ORIGIN, httpsOnly: false },
  // Start-up measurement of the production UI on this machine (tools/measure-start.mjs).
  perf: {
    ui: process.env.ZIB_PERF_ORIGIN ?? 'http://localhost:8177',
    mapping: process.env.ZIB_PERF_ORIGIN ?? 'http://localhost:8177',
    httpsOnly: false,
  },
};

const configuration = process.argv[2] ?? 'production';
const hosts = HOSTS[configuration];
if (!hosts) {
  console.error(`Unknown configuration "${configuration}"; use one of ${Object.keys(HOSTS).join(', ')}.`);
  process.exit(1);
}

function hostExpression(host) {
  return host === PAGE_ORIGIN ? 'location.origin' : JSON.stringify(host);
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'src/boot');
const out = path.join(root, 'dist', configuration, 'boot');

await rm(out, { recursive: true, force: true });
await mkdir(out, { recursive: true });

await build({
  entryPoints: [path.join(source, 'boot.ts'), path.join(source, 'boot.css')],
  outdir: out,
  bundle: true,
  format: 'iife',
  // Old enough for every web view Capacitor 7 supports (Android web view 60, iOS 14).
  target: ['es2017'],
  minify: configuration !== 'development',
  sourcemap: configuration === 'development',
  external: ['assets/*'],
  legalComments: 'none',
  logLevel: 'warning',
  define: {
    __ZIB_UI_HOST__: hostExpression(hosts.ui),
    __ZIB_MAPPING_HOST__: hostExpression(hosts.mapping),
    __ZIB_HTTPS_ONLY__: JSON.stringify(hosts.httpsOnly),
  },
});

await cp(path.join(source, 'index.html'), path.join(out, 'index.html'));
await cp(path.join(source, 'assets'), path.join(out, 'assets'), { recursive: true });

console.log(`Start page (${configuration}) built into ${path.relative(root, out)}`);
