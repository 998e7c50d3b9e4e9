/*
 * Starts the demo server from the command line: the options configure `buildServer`, the app it
 * returns listens on the chosen host and port, and the demo logins are then printed. The time zone
 * import must stay first because modules are evaluated in import order.
 */
import './fuso-da-escola';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEMO_LOGINS } from './data/demo-logins';
import { buildServer } from './core/server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEMO_PORT'] ?? '3100' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

const root = dirname(fileURLToPath(import.meta.url));
const { app } = await buildServer({
  root,
  testControl: values['test-control'] ?? false,
  staticDir: values.static,
});
const port = Number(values.port);
await app.listen({ port, host: values.host });

if (!values.quiet) {
  const lines = [
    '',
    `Demo back end listening on http://${values.host}:${port}`,
    values.static ? `Open the app at http://${values.host}:${port}/` : '',
    '',
    'Demo logins (login / password):',
    ...DEMO_LOGINS.map((l) => `  ${l.login.padEnd(22)} ${l.senha.padEnd(12)} ${l.quem}`),
    '',
  ];
  // Drops a blank line that follows another, so without `static` one blank remains before the
  // logins, not two.
  process.stdout.write(lines.filter((l, i) => l || i === 0 || lines[i - 1]).join('\n') + '\n');
}
