import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// The journeys work out "today" and "yesterday" as the app does, in the school's zone (the browser's
// timezoneId below and the demo back end's), so they hold at any hour of the machine's own day.
process.env['TZ'] = 'America/Sao_Paulo';

// One demo back end serves the demo build and the three APIs; each test works in its own tenant.
const port = Number(process.env['E2E_PORT'] ?? 4400);
// E2E_BUILD=1 builds the demo app first into a folder of this port's own, so parallel runs don't collide.
const ownBuild = process.env['E2E_BUILD'] === '1';
const appDir = ownBuild ? `dist/demo-e2e-${port}` : 'dist/demo';
const buildFirst = ownBuild
  ? `node scripts/build.mjs demo --output-path ${appDir} && `
  : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  // On CI a journey that fails once is run again: one that then passes is reported as flaky (by
  // name, in the list and the summary) rather than failing the run; one that fails twice fails it.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `${buildFirst}npx tsx demo-backend/main.ts --test-control --quiet --port ${port} --static ${appDir}/browser`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
