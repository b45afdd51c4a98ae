/*
 * Runs the simulator from the command line. The build folder comes from `--dist`, the port and
 * host from `PORT` and `HOST`, and the origin made of them goes to `buildServer` before listening
 * starts. Once the server listens, the demo activation keys and sign-ins are printed; if it
 * cannot, the process exits with code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_AGENTS, DEMO_COMPANIES } from './demo-data';
import { buildServer } from './server';

const { values } = parseArgs({ options: { dist: { type: 'string', default: 'dist/development' } } });
const distDir = path.resolve(values.dist ?? 'dist/development');
const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? 'localhost';
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

// A missing build file only causes a warning; the server still starts.
for (const file of ['boot/index.html', 'ui/loadui.html']) {
  if (!existsSync(path.join(distDir, file))) {
    console.warn(
      `Missing ${path.join(distDir, file)}: build it first (npm run build:dev or npm run build:e2e).`,
    );
  }
}

const app = buildServer({ distDir, origin });

app.listen({ port, host }).then(
  () => {
    const lines = [
      `Simulator serving ${path.relative(process.cwd(), distDir) || distDir} on ${origin}/`,
      '',
      'Demo activation keys:',
      ...DEMO_COMPANIES.map(
        (company) =>
          `  ${company.activationKey.padEnd(16)} ${company.customerName} (${company.kind === 'cloud' ? 'cloud platform' : 'Enterprise server'})`,
      ),
      '',
      'Demo sign-ins:',
      ...DEMO_AGENTS.map(
        (agent) =>
          `  ${agent.company.activationKey.padEnd(16)} user "${agent.userName}", password "${agent.password}"${agent.locked ? ' (locked account)' : ''}`,
      ),
    ];
    console.log(lines.join('\n'));
  },
  (error: unknown) => {
    console.error('Simulator could not start:', error);
    process.exit(1);
  },
);

// `finally` ends the process even when closing fails.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
