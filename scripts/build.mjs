// One build of the app as every script makes it: the index pages' Content-Security-Policy from the
// settings (scripts/csp.ts), the Angular build, then the first screen's module preloads
// (scripts/preload-first-screen.ts).
//   node scripts/build.mjs production|demo [--output-path <dir>] [more ng build options]
import { spawnSync } from 'node:child_process';

const [configuration, ...rest] = process.argv.slice(2);
if (configuration !== 'production' && configuration !== 'demo') {
  console.error('usage: node scripts/build.mjs production|demo [--output-path <dir>]');
  process.exit(2);
}
const at = rest.indexOf('--output-path');
const outputPath = at >= 0 ? rest[at + 1] : `dist/${configuration}`;

// The builder's chunk optimiser (rolldown, shipped with @angular/build) merges what main imports
// into main and the many small shared chunks esbuild splits off into fewer: the login screen
// needs about half as many scripts, which on a phone's network is most of its wait.
const optimiseChunks = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const steps = [
  ['npx', ['tsx', 'scripts/csp.ts']],
  ['npx', ['ng', 'build', '--configuration', configuration, ...rest], optimiseChunks],
  ['npx', ['tsx', 'scripts/preload-first-screen.ts', outputPath]],
];
for (const [cmd, args, env] of steps) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: env ?? process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
