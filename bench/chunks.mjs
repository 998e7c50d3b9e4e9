// What the pages after sign-in import, read from the release build's stats.json (esbuild's metafile):
// the chunks every such page imports statically (shared by all of them), and what the tab shell and
// home need beyond what the login screen has loaded (the first load and the login page's chunks). Sizes are gzip (level 9) of the files in the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Pages shown before sign-in: they belong to the first screen, not to "every page after sign-in". */
const BEFORE_SIGN_IN = /^src\/app\/auth\/(login|logins-salvos|recuperar-senha)\//;
const PAGE = /^src\/app\/.*\.(page|component)\.ts$/;

export function chunkFigures(out, initial) {
  const stats = JSON.parse(readFileSync(join(out, '..', 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const name = (path) => path.split('/').pop();
  const gzip = new Map();
  const sizeOf = (path) => {
    if (!gzip.has(path)) {
      const buf = readFileSync(join(out, name(path)));
      gzip.set(path, { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length });
    }
    return gzip.get(path);
  };
  const closure = (start) => {
    const seen = new Set([start]);
    for (const p of seen)
      for (const im of outputs[p]?.imports ?? [])
        if (im.kind === 'import-statement' && outputs[im.path]) seen.add(im.path);
    return seen;
  };
  // A lazy page is a module some code imports dynamically; its chunk is the one that holds it (after
  // the chunk optimiser, lazy chunks name no entry point, but every module lies in one chunk).
  const holder = new Map();
  for (const k of Object.keys(outputs))
    if (k.endsWith('.js')) for (const input of Object.keys(outputs[k].inputs ?? {})) holder.set(input, k);
  const byEntry = (file) => holder.get(file);
  const lazyModules = new Set(
    Object.values(stats.inputs).flatMap((i) =>
      (i.imports ?? []).filter((im) => im.kind === 'dynamic-import').map((im) => im.path),
    ),
  );
  // The login screen fetches the first load and the login page's chunks: "beyond the first load" is the rest.
  const loginPage = byEntry('src/app/auth/login/login.page.ts');
  const firstScreen = new Set(loginPage ? [...closure(loginPage)].map(name) : []);
  const beyondFirst = (set) => [...set].filter((p) => !initial.has(name(p)) && !firstScreen.has(name(p)));

  const pageModules = [...lazyModules].filter(
    (m) => PAGE.test(m) && !BEFORE_SIGN_IN.test(m) && holder.has(m),
  );
  const pages = [...new Set(pageModules.map(byEntry))];
  const pageName = new Map(pageModules.map((m) => [byEntry(m), name(m).replace(/\.ts$/, '')]));
  const counts = new Map();
  for (const p of pages)
    for (const c of beyondFirst(closure(p))) if (c !== p) counts.set(c, (counts.get(c) ?? 0) + 1);
  const everyPage = [...counts].filter(([, n]) => n === pages.length).map(([c]) => c);
  const largest = everyPage.map((c) => ({ file: name(c), ...sizeOf(c) })).sort((a, b) => b.gzip - a.gzip)[0];
  const mostShared = [...counts]
    .map(([c, n]) => ({ file: name(c), pages: n, ...sizeOf(c) }))
    .sort((a, b) => b.gzip * b.pages - a.gzip * a.pages)
    .slice(0, 3);

  const shellFiles = [
    'src/app/app.session.routes.ts',
    'src/app/shell/tabs/tabs.page.ts',
    'src/app/shell/home/home.page.ts',
  ]
    .map(byEntry)
    .filter(Boolean);
  const shell = new Set(shellFiles.flatMap((f) => [...closure(f)]));
  const shellBeyond = beyondFirst(shell).map((c) => sizeOf(c));
  const sum = (list, k) => list.reduce((s, r) => s + r[k], 0);
  // What opening each page fetches beyond the login screen (first load and login chunks).
  const heaviestPages = pages
    .map((p) => {
      const beyond = beyondFirst(closure(p)).map((c) => sizeOf(c));
      return {
        page: pageName.get(p),
        scripts: beyond.length,
        gzip: sum(beyond, 'gzip'),
      };
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  return {
    heaviestPages,
    pagesAfterSignIn: pages.length,
    largestChunkEveryPageImports: largest ?? { file: '(none)', raw: 0, gzip: 0 },
    mostSharedChunks: mostShared,
    shellAndHomeBeyondFirstLoad: {
      scripts: shellBeyond.length,
      raw: sum(shellBeyond, 'raw'),
      gzip: sum(shellBeyond, 'gzip'),
      entries: shellFiles.length,
    },
  };
}

export function chunkTable(c) {
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  const l = c.largestChunkEveryPageImports;
  const s = c.shellAndHomeBeyondFirstLoad;
  return [
    ['pages after sign-in (release build, static imports)', 'gzip', 'raw'],
    l.gzip
      ? [`largest chunk all ${c.pagesAfterSignIn} pages import (${l.file})`, kB(l.gzip), kB(l.raw)]
      : [
          `largest chunk all ${c.pagesAfterSignIn} pages import: none, no chunk is shared by all`,
          '0 kB',
          '0 kB',
        ],
    ...c.mostSharedChunks.map((m) => [`  shared by ${m.pages} pages: ${m.file}`, kB(m.gzip), kB(m.raw)]),
    [`session routes + tab shell + home beyond the first load (${s.scripts} scripts)`, kB(s.gzip), kB(s.raw)],
    ['the five heaviest pages, beyond the login screen', 'gzip', 'scripts'],
    ...(c.heaviestPages ?? []).map((h) => [`  ${h.page}`, kB(h.gzip), String(h.scripts)]),
  ];
}
