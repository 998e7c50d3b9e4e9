// npm start: builds the demo app, then serves it with the demo back end on one address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8100';
// The index page first: its Content-Security-Policy follows the demo settings.
const csp = spawnSync('npx', ['tsx', 'scripts/csp.ts'], { stdio: 'inherit' });
if (csp.status !== 0) process.exit(csp.status ?? 1);
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'demo-backend/main.ts', '--port', port, '--static', 'dist/demo/browser'],
  { stdio: 'inherit' },
);
server.on('close', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
