// npm start: builds the demo app, then serves it with the demo back end on one address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8100';
// As `npm run build:demo`: the index page's Content-Security-Policy follows the demo settings.
const build = spawnSync('node', ['scripts/build.mjs', 'demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  ['tsx', 'demo-backend/main.ts', '--port', port, '--static', 'dist/demo/browser'],
  { stdio: 'inherit' },
);
server.on('close', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
