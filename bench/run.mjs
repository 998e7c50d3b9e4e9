// npm run bench: bundle sizes of the release build (first load and every lazy chunk, raw and gzip),
// the login screen as a phone loads the release build (bench/phone.mjs), then journey timings of the
// demo build in headless Chromium with 4x CPU slowdown (median of 5 runs), what the pages after
// sign-in import (bench/chunks.mjs) and the figures after sign-in (bench/screens.mjs).
// Keeps each run as bench/results/<time>.json (and latest.json), and prints the previous run's key
// figures beside the new ones. `--no-build` reuses dist/production and dist/demo-bench;
// `--port N` (or BENCH_PORT) picks the demo back end's port (the phone's static server takes N+1).
// Exits non-zero only if the size part fails: a journey that fails is reported as such.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chunkFigures, chunkTable } from './chunks.mjs';
import { CPU_SLOWDOWN, RUNS, freshPage, journeyTable, measureJourneys } from './journeys.mjs';
import { measureScreens, screensTable } from './screens.mjs';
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
    const r = spawnSync('node', ['scripts/build.mjs', 'production'], {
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
  // The login page's own chunks are fetched with the first screen: "beyond the first load" leaves them out too.
  const chunks = chunkFigures(out, initial);
  console.log('');
  printTable(chunkTable(chunks), (i) => i > 0);
  return { firstLoad: { raw: sum(first, 'raw'), gzip: sum(first, 'gzip'), files: first }, lazy, chunks };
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
const journeys = await measureJourneys({
  build,
  port,
  runs: RUNS,
  after: ({ browser, base, dir }) =>
    measureScreens({ browser, base, dir, freshPage, runs: 3, port: port + 2 }),
});
const after = journeys.after ?? { failed: 'not measured' };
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

console.log('');
printTable(screensTable(after), (i) => i > 0);

/** The figures compared run to run, by name (kB are 1000 bytes, gzip). */
function keyFigures(r) {
  const f = {};
  const put = (k, v, unit) => {
    if (typeof v === 'number' && Number.isFinite(v)) f[k] = { v, unit };
  };
  const c = r.sizes?.chunks;
  put('first load, gzip', r.sizes?.firstLoad?.gzip / 1000, 'kB');
  put(
    'largest chunk every page after sign-in imports, gzip',
    c?.largestChunkEveryPageImports?.gzip / 1000,
    'kB',
  );
  put(
    'session routes + shell + home beyond the first load, gzip',
    c?.shellAndHomeBeyondFirstLoad?.gzip / 1000,
    'kB',
  );
  const m = r.phone?.medians;
  put("phone: login screen's own JS, gzip", m?.gzipBytes / 1000, 'kB');
  put('phone: JS after the login page settles, gzip', m?.sessionGzipBytes / 1000, 'kB');
  put('phone: user field visible', m?.fieldVisibleMs, 'ms');
  for (const j of r.journeys ?? []) put(`journey: ${j.name}`, j.medianMs, 'ms');
  const a = r.after ?? {};
  const p = a.phoneLogin?.medians;
  put('phone: "Entrar" → tab shell', p?.shellMs, 'ms');
  put('phone: "Entrar" as soon as the field shows → tab shell', p?.earlyShellMs, 'ms');
  put('phone: "Entrar" → home complete', p?.homeCompleteMs, 'ms');
  put('shell preloads: scripts', p?.preloadScripts, '');
  put('shell preloads: gzip', p?.preloadGzipBytes / 1000, 'kB');
  put('shell preloads: most scripts on the way at once', p?.preloadMostInFlight, '');
  for (const s of Array.isArray(a.screens) ? a.screens : [])
    put(`time to content: ${s.name}`, s.medianMs, 'ms');
  const h = a.heap;
  put('JS heap after 50 post list round trips (settled, after GC)', h?.afterBytes / 1e6, 'MB');
  put('JS heap growth over those 50 round trips', (h?.afterBytes - h?.beforeBytes) / 1e6, 'MB');
  put(
    "page's own objects: growth over those 50 round trips",
    (h?.objectsAfterBytes - h?.objectsBeforeBytes) / 1e6,
    'MB',
  );
  put('post list scroll: long tasks', a.scroll?.longTasks, '');
  put('post list scroll: longest task', a.scroll?.longestTaskMs, 'ms');
  put('post list scroll: longest frame', a.scroll?.longestFrameMs, 'ms');
  put('post list scroll: fps', a.scroll?.fps, '');
  for (const l of Array.isArray(a.longLists) ? a.longLists : []) {
    put(`${l.name} (${l.rows} rows) scroll: fps`, l.fps, '');
    put(`${l.name} (${l.rows} rows) scroll: long tasks`, l.longTasks, '');
    put(`${l.name} (${l.rows} rows) scroll: longest task`, l.longestTaskMs, 'ms');
    put(`${l.name}: first appended page drawn`, l.firstPageDrawMs, 'ms');
    put(`${l.name}: last page drawn`, l.lastPageDrawMs, 'ms');
  }
  for (const u of Array.isArray(a.sideMenu) ? a.sideMenu : [])
    put(`side-menu screens' first openings as ${u.user}: scripts`, u.total, '');
  for (const h of c?.heaviestPages ?? [])
    put(`page beyond the login screen: ${h.page}, gzip`, h.gzip / 1000, 'kB');
  return f;
}

const figures = keyFigures({ sizes, phone, journeys, after });
mkdirSync('bench/results', { recursive: true });
const previous = existsSync('bench/results/latest.json')
  ? JSON.parse(readFileSync('bench/results/latest.json', 'utf8'))
  : undefined;
const show = (x) => {
  if (!x) return '–';
  const digits = x.unit === 'MB' ? 2 : x.unit === 'ms' || (x.unit === '' && Number.isInteger(x.v)) ? 0 : 1;
  return `${x.v.toFixed(digits)}${x.unit ? ' ' + x.unit : ''}`;
};
console.log(`\nkey figures: previous run (${previous?.at ?? 'none'}) and this run`);
printTable(
  [
    ['figure', 'previous', 'now'],
    ...Object.keys({ ...(previous?.figures ?? {}), ...figures }).map((k) => [
      k,
      show(previous?.figures?.[k]),
      show(figures[k]),
    ]),
  ],
  (i) => i > 0,
);
console.log('(timings come from a machine shared with other work: compare medians, not single runs)');

const at = new Date().toISOString();
const result = JSON.stringify(
  {
    at,
    figures,
    ...(sizes ?? { sizesFailed: String(sizeError?.message ?? sizeError).split('\n')[0] }),
    phoneLogin: phone,
    journeys: { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results: journeys },
    afterSignIn: after,
  },
  null,
  2,
);
const file = `bench/results/${at.replace(/[:.]/g, '-')}.json`;
writeFileSync(file, result);
writeFileSync('bench/results/latest.json', result);
console.log(`\nwritten ${file} and bench/results/latest.json`);
process.exit(sizeError ? 1 : 0);
