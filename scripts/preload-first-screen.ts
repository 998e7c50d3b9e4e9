// After a release or demo build: names in its index.html, as module preloads, every script the
// login screen needs before its field shows, so that they all start with the page instead of in
// rounds (main, then the login route once main has run, then what that imports). Angular's
// builder names at most 10 of main's imports. The list comes from the build's own stats.json
// (esbuild's metafile), so it follows the code.
//   npx tsx scripts/preload-first-screen.ts dist/production
// Fails when the build has no stats, no login page, or a page whose Content-Security-Policy would
// refuse the preloads.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The first screen's route. */
const LOGIN_PAGE = 'src/app/auth/login/login.page.ts';

/**
 * Modules of the first screen whose dynamic imports run before the field shows, in the order
 * their chunks are named (and so fetched). The app root's include two that only some platforms
 * run (the iOS input shims, the hybrid status-bar tap): together about 2 kB, named all the same.
 */
const STARTUP_IMPORTERS: Record<string, string> = {
  '@capacitor/preferences/dist/esm/index.js': 'the web storage the saved logins are read from',
  'src/app/app.component.ts': 'the back button',
  '@ionic/core/components/ion-router-outlet.js': 'the swipe-back gesture',
  '@ionic/core/components/ion-toggle.js': "the toggle's gesture",
  // Last: the field does not wait for these, so they go after what it does wait for.
  '@ionic/core/components/ion-app.js': "the app root's tap, focus, keyboard and back-button helpers",
};

interface Metafile {
  inputs: Record<string, { imports?: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      entryPoint?: string;
      inputs?: Record<string, unknown>;
      imports?: { path: string; kind: string }[];
      exports?: string[];
    }
  >;
}

/** Which input key of the metafile is `module` (packages are keyed by their path into node_modules). */
function inputKey(stats: Metafile, module: string): string | undefined {
  return Object.keys(stats.inputs).find((k) => k === module || k.endsWith(`node_modules/${module}`));
}

/** Whether the source of `module` (a metafile input, relative to the project) names `name`. */
function declares(module: string, name: string): boolean {
  if (!existsSync(module)) return true;
  return new RegExp(`\\b${name.replace(/[$]/g, '\\$&')}\\b`).test(readFileSync(module, 'utf8'));
}

/** The scripts the first screen fetches, in the order to name them: main's imports first. */
export function firstScreenScripts(stats: Metafile): string[] {
  const outputs = stats.outputs;
  const js = Object.keys(outputs).filter((k) => k.endsWith('.js'));
  const main = js.find((k) => /(^|\/)main-[^/]*\.js$/.test(k));
  if (!main) throw new Error('no main script in the build');
  // The chunk that holds a module: after the chunk optimiser lazy chunks name no entry point, but
  // every module still lies in exactly one chunk.
  const entryOf = (input: string) => js.find((k) => input in (outputs[k].inputs ?? {}));
  /**
   * What a dynamic import of `module` from `importer` fetches: the chunk holding it or, when the
   * chunk optimiser has put it into a chunk loaded anyway, the small facade that re-exports it.
   * Facades name no module, only what they export: the facades of the importer's chunk that
   * re-export from that chunk names the module's source declares.
   */
  const fetchedBy = (importer: string, module: string): string[] => {
    const from = entryOf(importer);
    const holder = entryOf(module);
    const dynamic = (outputs[from ?? '']?.imports ?? [])
      .filter((im) => im.kind === 'dynamic-import')
      .map((im) => im.path);
    if (holder && dynamic.includes(holder)) return [holder];
    return dynamic.filter(
      (d) =>
        !Object.keys(outputs[d]?.inputs ?? {}).length &&
        (outputs[d]?.imports ?? []).some((im) => im.path === holder) &&
        (outputs[d]?.exports ?? []).every((name) => declares(module, name)),
    );
  };
  const login = entryOf(LOGIN_PAGE);
  if (!login) throw new Error(`no chunk of ${LOGIN_PAGE} in the build`);

  const seen = new Set<string>([main]);
  const add = (start: string) => {
    const list = [start];
    seen.add(start);
    for (const p of list)
      for (const im of outputs[p]?.imports ?? [])
        if (im.kind === 'import-statement' && outputs[im.path] && !seen.has(im.path)) {
          seen.add(im.path);
          list.push(im.path);
        }
  };
  add(main);
  add(login);
  const firstScreenInputs = new Set([...seen].flatMap((p) => Object.keys(outputs[p].inputs ?? {})));
  for (const module of Object.keys(STARTUP_IMPORTERS)) {
    const key = inputKey(stats, module);
    if (!key || !firstScreenInputs.has(key))
      throw new Error(`${module} is no longer part of the first screen`);
    for (const im of stats.inputs[key].imports ?? [])
      if (im.kind === 'dynamic-import') for (const target of fetchedBy(key, im.path)) add(target);
  }
  seen.delete(main);
  return [...seen].map((p) => p.split('/').pop()!);
}

/** The page with a module preload for each script it does not name yet, right after main's tag. */
export function withPreloads(html: string, scripts: readonly string[]): string {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  const scriptSrc = policy?.split(';').find((d) => d.trim().startsWith('script-src'));
  if (!scriptSrc?.includes("'self'"))
    throw new Error("the page's Content-Security-Policy does not let it load its own scripts");
  const mainTag = /<script src="main-[^"]*\.js" type="module"><\/script>/.exec(html);
  if (!mainTag) throw new Error('no main script tag in the page');
  const links = scripts
    .filter((s) => !html.includes(`href="${s}"`))
    .map((s) => `<link rel="modulepreload" href="${s}">`)
    .join('');
  const at = mainTag.index + mainTag[0].length;
  return html.slice(0, at) + links + html.slice(at);
}

const out = process.argv[2];
if (!out) {
  console.error('usage: tsx scripts/preload-first-screen.ts <output path of the build>');
  process.exit(2);
}
try {
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as Metafile;
  const page = join(out, 'browser', 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), firstScreenScripts(stats)));
} catch (e) {
  console.error(`preload-first-screen: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
