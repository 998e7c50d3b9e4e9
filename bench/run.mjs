// npm run bench: bundle sizes of the release build (first load and every lazy chunk, raw and gzip).
// Writes bench/results/latest.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist/production/browser';
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const index = readFileSync(join(out, 'index.html'), 'utf8');
// The first load is what index.html names: scripts, module preloads and style sheets.
const initial = new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const files = readdirSync(out).filter((f) => /\.(js|css)$/.test(f));

const size = (f) => {
  const buf = readFileSync(join(out, f));
  return { file: f, raw: statSync(join(out, f)).size, gzip: gzipSync(buf, { level: 9 }).length };
};
const rows = files.map(size);
const first = rows.filter((r) => initial.has(r.file));
const lazy = rows.filter((r) => !initial.has(r.file) && r.file.endsWith('.js')).sort((a, b) => b.raw - a.raw);
const sum = (list, k) => list.reduce((s, r) => s + r[k], 0);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const table = [
  ['bundle', 'raw', 'gzip'],
  ['first load (total)', kb(sum(first, 'raw')), kb(sum(first, 'gzip'))],
  ...first.map((r) => [`  ${r.file}`, kb(r.raw), kb(r.gzip)]),
  ['lazy chunks (total)', kb(sum(lazy, 'raw')), kb(sum(lazy, 'gzip'))],
  ...lazy.map((r) => [`  ${r.file}`, kb(r.raw), kb(r.gzip)]),
];
const w = [0, 1, 2].map((i) => Math.max(...table.map((row) => row[i].length)));
for (const row of table) console.log(`${row[0].padEnd(w[0])}  ${row[1].padStart(w[1])}  ${row[2].padStart(w[2])}`);

mkdirSync('bench/results', { recursive: true });
writeFileSync(
  'bench/results/latest.json',
  JSON.stringify({ firstLoad: { raw: sum(first, 'raw'), gzip: sum(first, 'gzip'), files: first }, lazy }, null, 2),
);
console.log('\nwritten bench/results/latest.json');
