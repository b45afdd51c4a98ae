// Finds the Chromium the end-to-end tests drive (CHROME_PATH, then `chromium` on the PATH). On a
// machine that can install Debian's package (root with apt), installs it; otherwise stops with one
// line saying what to install.
import { accessSync, constants } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function chromiumOnPath() {
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const file = found.status === 0 ? found.stdout.trim() : '';
  return file && executable(file) ? file : undefined;
}

function canInstall() {
  return process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

const configured = process.env.CHROME_PATH;
if (configured) {
  if (!executable(configured)) {
    fail(`CHROME_PATH is set to ${configured}, which is not an executable Chromium.`);
  }
  process.exit(0);
}
if (chromiumOnPath()) {
  process.exit(0);
}
if (!canInstall()) {
  fail(
    'The end-to-end tests need Chromium: install Debian\'s "chromium" package (apt-get install -y chromium) or set CHROME_PATH to a Chromium binary.',
  );
}
console.log('Chromium not found: installing Debian\'s "chromium" package.');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
try {
  execFileSync('apt-get', ['-q', 'update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['-q', 'install', '-y', 'chromium'], { stdio: 'inherit', env });
} catch {
  fail(
    'Installing Chromium with apt-get failed; install Debian\'s "chromium" package and run the tests again.',
  );
}
if (!chromiumOnPath()) {
  fail('Chromium was installed but `chromium` is not on the PATH; set CHROME_PATH to its binary.');
}
