// npm test: lint, unit tests, demo back end tests, production build, browser tests. Ends with one summary line.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

// The browser check runs before every step, so a machine without Chromium stops at once instead of
// after lint, the unit tests and two builds.
if (!findChromium()) {
  console.error(
    'Chromium is needed for the browser tests. On Debian: apt-get update && apt-get install -y chromium',
  );
  console.error('(or set CHROMIUM_PATH to a Chromium executable).');
  process.exit(1);
}

/**
 * Removes ANSI colour sequences, which would otherwise sit between the start of a line and the
 * digits that the count patterns look for.
 */
const strip = (s) => s.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * Echoes the child's stdout and stderr as they arrive and keeps one joined copy for the parsers. A
 * non-zero exit still resolves, so the caller decides what a failure means; a child ended by a
 * signal has a null code and is reported as 1.
 */
function run(label, cmd, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const onData = (stream) => (chunk) => {
      out += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', onData(process.stdout));
    child.stderr.on('data', onData(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, out: strip(out) }));
  });
}

const totals = { passed: 0, failed: 0, skipped: 0, flaky: 0 };
/**
 * Reads the first captured number and gives 0 when the text has no match: "3 failed | 40 passed"
 * gives 40 for passed and 0 for skipped.
 */
const count = (re, text) => Number(re.exec(text)?.[1] ?? 0);

async function step(label, cmd, args, env, parse) {
  const r = await run(label, cmd, args, env);
  // Parsing comes before the exit code check, so a failing step's own counts reach the closing
  // line. A step without a parser adds one failure, and Math.max reports at least one when a
  // parsed step crashed before printing any counts.
  if (parse) parse(r.out);
  if (r.code !== 0) {
    console.error(`\n${label} failed (exit ${r.code}).`);
    if (!parse) totals.failed += 1;
    console.log(`\n${totals.passed} passed, ${Math.max(totals.failed, 1)} failed`);
    process.exit(r.code);
  }
}

// Lint, the layer rules (dependency-cruiser) and formatting, as `npm run lint` runs them.
await step('lint', 'npm', ['run', '--silent', 'lint']);
await step('unit tests', 'npx', ['ng', 'test', '--watch=false'], {}, (out) => {
  // Picks the line that starts with "Tests", because the "Test Files" line also has a passed
  // count, of files.
  const line = out.split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  totals.passed += count(/(\d+) passed/, line);
  totals.failed += count(/(\d+) failed/, line);
  totals.skipped += count(/(\d+) skipped/, line);
});
/**
 * The recursive listing gives paths relative to demo-backend, so the folder is joined back on
 * before they go to the runner.
 */
const backendTests = readdirSync('demo-backend', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join('demo-backend', f));
await step('demo back end tests', 'npx', ['tsx', '--test', ...backendTests], {}, (out) => {
  totals.passed += count(/^# pass (\d+)/m, out);
  totals.failed += count(/^# fail (\d+)/m, out);
});
// As `npm run build` and `npm run build:demo` make them (the first screen's preloads included).
await step('production build', 'node', ['scripts/build.mjs', 'production']);
await step('demo build', 'node', ['scripts/build.mjs', 'demo']);
await step('browser tests', 'npx', ['playwright', 'test'], {}, (out) => {
  totals.passed += count(/^\s*(\d+) passed/m, out);
  totals.failed += count(/^\s*(\d+) failed/m, out);
  totals.flaky = count(/^\s*(\d+) flaky/m, out);
  totals.skipped += count(/^\s*(\d+) skipped/m, out);
});

if (totals.flaky) console.log(`\n${totals.flaky} browser journeys passed only on their second run (listed above as flaky).`);
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed ? 1 : 0);
