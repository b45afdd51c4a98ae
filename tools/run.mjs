// `npm start`: builds the development UI and start page, then serves them with the simulator.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Taken from this module's own location, so the paths hold whatever folder the command is run
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Rejects on a failed spawn, a non-zero code or a signal; a killed child's code is null, so the
 * message then names the signal, e.g. "ng ended with SIGTERM".
 */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ended with ${signal ?? code}`)),
    );
  });
}

async function start() {
  await run(bin('ng'), ['build', '--configuration', 'development']);
  // Must follow the build, whose index page it rewrites in place.
  await run(process.execPath, [path.join(root, 'tools/preload-start.mjs'), 'dist/development/ui']);
  await run(process.execPath, [path.join(root, 'tools/build-boot.mjs'), 'development']);
  const env = { ...process.env, PORT: process.env.PORT ?? '8100' };
  const simulator = spawn(bin('tsx'), ['tools/simulator/main.ts', '--dist', 'dist/development'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  // With a handler set, Node no longer ends on the signal itself, so this process stays until the
  // simulator exits.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => simulator.kill(signal));
  }
  // A simulator killed by a signal has a null code, which becomes 0.
  simulator.on('exit', (code) => process.exit(code ?? 0));
}

const [command] = process.argv.slice(2);
if (command !== 'start') {
  console.error('Usage: node tools/run.mjs start');
  process.exit(1);
}
start().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
