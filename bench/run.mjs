// npm run bench: bundle sizes of the release build (first load and every lazy chunk, raw and gzip),
// the login screen as a phone loads the release build (bench/phone.mjs), then journey timings of the
// demo build in headless Chromium with 4x CPU slowdown (median of 5 runs).
// Writes bench/results/latest.json. `--no-build` reuses dist/production and dist/demo-bench;
// `--port N` (or BENCH_PORT) picks the demo back end's port (the phone's static server takes N+1).
// Exits non-zero only if the size part fails: a journey that fails is reported as such.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { CPU_SLOWDOWN, RUNS, journeyTable, measureJourneys } from './journeys.mjs';
import { measurePhoneLogin, phoneTable } from './phone.mjs';

const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4550' },
  },
});
const build = !values['no-build'];
const port = Number(values.port);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`bench: invalid port "${values.port}"`);
  process.exit(2);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function printTable(table, rightAligned) {
  const cols = table[0].length;
  const w = [...Array(cols).keys()].map((i) => Math.max(...table.map((row) => row[i].length)));
  for (const row of table) {
    console.log(
      row
        .map((cell, i) => (rightAligned(i) ? cell.padStart(w[i]) : cell.padEnd(w[i])))
        .join('  ')
        .trimEnd(),
    );
  }
}

function firstLoadFiles(out) {
  const stats = JSON.parse(readFileSync(join(out, '..', 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const name = (path) => path.split('/').pop();
  const start = Object.keys(outputs).filter((k) => /(^|\/)(main|polyfills|styles)-[^/]*\.(js|css)$/.test(k));
  const seen = new Set(start);
  for (const path of seen) {
    for (const im of outputs[path].imports ?? []) {
      if (im.kind === 'import-statement' && outputs[im.path]) seen.add(im.path);
    }
  }
  return new Set([...seen].map(name));
}

function bundleSizes() {
  const out = 'dist/production/browser';
  if (build) {
    const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json'], {
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error(`production build failed (exit ${r.status})`);
  }

  // The first load is what the browser fetches before the app starts: the style sheet, main and
  // every chunk main imports statically, however deep (index.html preloads only some of them).
  const initial = firstLoadFiles(out);
  const files = readdirSync(out).filter((f) => /\.(js|css)$/.test(f));

  const size = (f) => {
    const buf = readFileSync(join(out, f));
    return { file: f, raw: statSync(join(out, f)).size, gzip: gzipSync(buf, { level: 9 }).length };
  };
  const rows = files.map(size);
  const first = rows.filter((r) => initial.has(r.file));
  const lazy = rows
    .filter((r) => !initial.has(r.file) && r.file.endsWith('.js'))
    .sort((a, b) => b.raw - a.raw);
  const sum = (list, k) => list.reduce((s, r) => s + r[k], 0);

  printTable(
    [
      ['bundle', 'raw', 'gzip'],
      ['first load (total)', kb(sum(first, 'raw')), kb(sum(first, 'gzip'))],
      ...first.map((r) => [`  ${r.file}`, kb(r.raw), kb(r.gzip)]),
      ['lazy chunks (total)', kb(sum(lazy, 'raw')), kb(sum(lazy, 'gzip'))],
      ...lazy.map((r) => [`  ${r.file}`, kb(r.raw), kb(r.gzip)]),
    ],
    (i) => i > 0,
  );
  return { firstLoad: { raw: sum(first, 'raw'), gzip: sum(first, 'gzip'), files: first }, lazy };
}

let sizes;
let sizeError;
try {
  sizes = bundleSizes();
} catch (e) {
  sizeError = e;
  console.error(`bench: bundle sizes failed: ${String(e?.message ?? e).split('\n')[0]}`);
}

let phone = { failed: 'no release build' };
if (sizes) {
  console.log('\nloading the login screen as a phone…');
  phone = await measurePhoneLogin({ dir: 'dist/production/browser', port: port + 1, runs: RUNS });
  const n = phone.network;
  if (phone.failed) console.log(`login screen (phone): failed: ${phone.failed}`);
  else {
    console.log(
      `\n(${phone.cpuSlowdown}x CPU, ${n.rttMs} ms RTT, ${n.downKbps / 1024} Mbps down, gzip, median of ${phone.runs} cold loads)`,
    );
    printTable(phoneTable(phone), (i) => i > 0);
  }
}

if (build) console.log('\nbuilding and timing the demo build…');
const journeys = await measureJourneys({ build, port, runs: RUNS });
console.log(`\njourneys (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs)`);
const table = journeyTable(journeys);
printTable(table, (i) => i > 0);
// A failed journey's message takes the rest of its row instead of widening every column.
const nameWidth = Math.max(...[...table, ...journeys.map((j) => [j.name])].map((row) => row[0].length));
for (const r of journeys.filter((j) => j.failed))
  console.log(`${r.name.padEnd(nameWidth)}  failed: ${r.failed}`);
console.log(
  '(login journeys: "median" runs from the tap on "Entrar" and includes its deliberate 1000 ms wait;\n' +
    ' "median − wait" subtracts it; "from request" runs from the login request leaving the page)',
);

mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/latest.json',
  JSON.stringify(
    {
      ...(sizes ?? { sizesFailed: String(sizeError?.message ?? sizeError).split('\n')[0] }),
      phoneLogin: phone,
      journeys: { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results: journeys },
    },
    null,
    2,
  ),
);
console.log('\nwritten bench/results/latest.json');
process.exit(sizeError ? 1 : 0);
