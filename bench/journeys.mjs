// Journey timings of the demo build in headless Chromium with the CPU slowed down 4x, as a mid-range
// phone would run it. Each run starts from a fresh browser context (cold cache, empty storage) and a
// fresh tenant of the demo back end, so no run sees what an earlier one left behind.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4;
export const RUNS = 5;

const HEALTH_TIMEOUT_MS = 60_000;
const STEP_TIMEOUT_MS = 30_000;
const RUN_TIMEOUT_MS = 90_000;
// "Entrar" waits this long on purpose before the login request leaves (ESPERA_ENTRAR_MS of the login page).
const ENTRAR_WAIT_MS = 1000;
const LOGIN_REQUEST = /\/api\/(user\/authenticatepartial|web\/Autenticacao\/Login)(\?|$)/;
const SHELL_URL = /\/tabs(\/[^/]*)?$/;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** Runs a command quietly, so the size table and the journey table stay together; its output shows on failure. */
function runQuiet(cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (d) => (output = (output + d).slice(-20_000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (e) => resolve({ code: 1, output: String(e) }));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** true: /health answered ok; false: some other answer; undefined: nothing listens. */
async function health(base) {
  try {
    const r = await fetch(`${base}/health`, { signal: AbortSignal.timeout(2000) });
    return r.ok;
  } catch {
    return undefined;
  }
}

const errorLine = (text) => {
  const lines = text.trim().split('\n');
  return lines.find((l) => /Error\b/.test(l))?.trim() ?? lines.pop() ?? '';
};

/** Starts the demo back end in its own process group so stopping it also stops what npx started. */
async function startBackend(port, staticDir) {
  const base = `http://127.0.0.1:${port}`;
  if ((await health(base)) !== undefined)
    throw new Error(`port ${port} is already in use; pass --port to use another`);
  const args = [
    'tsx',
    'demo-backend/main.ts',
    '--test-control',
    '--quiet',
    '--port',
    String(port),
    '--static',
    staticDir,
  ];
  const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
  let exited = false;
  child.on('exit', () => (exited = true));
  const stop = async () => {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    for (let i = 0; i < 50 && !exited; i++) await sleep(100);
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
    }
  };
  const deadline = Date.now() + HEALTH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited) throw new Error(`demo back end stopped: ${errorLine(stderr)}`);
    if (await health(base)) return { base, stop };
    await sleep(250);
  }
  await stop();
  throw new Error(`demo back end did not answer /health within ${HEALTH_TIMEOUT_MS} ms`);
}

let tenantCounter = 0;

/** A fresh context in a fresh tenant, its page slowed down before anything loads. */
export async function freshPage(browser, base, seed) {
  const tenant = `bench-${Date.now().toString(36)}-${++tenantCounter}`;
  const reset = await fetch(`${base}/__control/reset`, {
    method: 'POST',
    headers: { 'x-demo-tenant': tenant },
    signal: AbortSignal.timeout(5000),
  });
  if (!reset.ok) throw new Error(`tenant reset answered ${reset.status}`);
  if (seed) {
    const r = await fetch(`${base}/__control/seed`, {
      method: 'POST',
      headers: { 'x-demo-tenant': tenant, 'content-type': 'application/json' },
      body: JSON.stringify(seed),
      signal: AbortSignal.timeout(5000),
    });
    if (!r.ok) throw new Error(`tenant seed answered ${r.status}`);
  }
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
  await context.addCookies([{ name: 'demo-tenant', value: tenant, url: base }]);
  // A plain browser: with nothing stored the demo build plays an Android phone.
  await context.addInitScript(() => {
    if (localStorage.getItem('demo-device') === null) localStorage.setItem('demo-device', '{}');
  });
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const loginForm = (page) => ({
  usuario: page.getByPlaceholder('E-mail/Token/Usuário'),
  senha: page.getByPlaceholder('Senha'),
  entrar: page.getByRole('button', { name: 'Entrar' }),
});

const tabBar = (page) => page.locator('app-tabs .tab-bar').last();

async function openLogin(page) {
  await page.goto('/');
  await loginForm(page).usuario.waitFor({ state: 'visible' });
}

async function fillLogin(page, login, senha) {
  const form = loginForm(page);
  await form.usuario.fill(login);
  await form.senha.fill(senha);
}

/** The time of the first login request leaving the page after `since`. */
function firstLoginRequest(page, since) {
  let at;
  page.on('request', (req) => {
    if (at === undefined && LOGIN_REQUEST.test(req.url())) at = performance.now();
  });
  return () => (at !== undefined && at >= since ? at : undefined);
}

async function shellShown(page) {
  await page.waitForURL(SHELL_URL);
  await tabBar(page).waitFor({ state: 'visible' });
}

// Times are taken in this process around the browser's actions and waits; they carry the same small
// round trip to the browser in every run, so medians compare across runs and commits.
// The login journeys report two times: "raw" from the tap on "Entrar", which includes the page's
// deliberate 1000 ms wait before it sends, and "from request" from the moment the login request
// leaves, which is the part the app's code and the back end decide.
const JOURNEYS = [
  {
    name: 'cold start → login field visible (loopback)',
    async measure(page) {
      const t0 = performance.now();
      await openLogin(page);
      return { ms: performance.now() - t0 };
    },
  },
  {
    name: 'classic login (joao) → tab shell',
    login: true,
    async measure(page) {
      await openLogin(page);
      await fillLogin(page, 'joao', 'demo123');
      const t0 = performance.now();
      const sent = firstLoginRequest(page, t0);
      await loginForm(page).entrar.click();
      await shellShown(page);
      const t1 = performance.now();
      const at = sent();
      return { ms: t1 - t0, fromRequest: at === undefined ? undefined : t1 - at };
    },
  },
  {
    name: 'unified login (ana@demo.com) → school, profile → tab shell',
    login: true,
    async measure(page) {
      await openLogin(page);
      await fillLogin(page, 'ana@demo.com', 'demo123');
      const t0 = performance.now();
      const sent = firstLoginRequest(page, t0);
      await loginForm(page).entrar.click();
      await page.waitForURL(/\/contexto$/);
      await page.getByRole('button', { name: 'escola-demo' }).click();
      await page.getByRole('button', { name: /Responsável/i }).click();
      await shellShown(page);
      const t1 = performance.now();
      const at = sent();
      return { ms: t1 - t0, fromRequest: at === undefined ? undefined : t1 - at };
    },
  },
  {
    name: 'side menu ("Menu") → entries shown',
    async measure(page) {
      await openLogin(page);
      await fillLogin(page, 'joao', 'demo123');
      await loginForm(page).entrar.click();
      await shellShown(page);
      const menu = tabBar(page)
        .locator('.tab-bar__button')
        .filter({ has: page.locator('.tab-bar__label', { hasText: /^Menu$/ }) });
      await menu.waitFor({ state: 'visible' });
      const rows = page.locator(
        'ion-menu.show-menu .side-menu__list > li > .side-menu__row .side-menu__label',
      );
      const t0 = performance.now();
      await menu.click();
      await rows.first().waitFor({ state: 'visible' });
      return { ms: performance.now() - t0 };
    },
  },
];

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const firstLine = (e) =>
  String((e && e.message) || e)
    .split('\n')[0]
    .trim();

async function measureJourney(browser, base, journey, runs) {
  const samples = [];
  const fromRequest = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await freshPage(browser, base);
    try {
      const r = await withTimeout(journey.measure(page), RUN_TIMEOUT_MS, journey.name);
      samples.push(r.ms);
      if (r.fromRequest !== undefined) fromRequest.push(r.fromRequest);
    } finally {
      await context.close().catch(() => {});
    }
  }
  const result = {
    name: journey.name,
    medianMs: Math.round(median(samples)),
    minMs: Math.round(Math.min(...samples)),
    maxMs: Math.round(Math.max(...samples)),
    samplesMs: samples.map(Math.round),
  };
  if (journey.login) {
    result.includesWaitMs = ENTRAR_WAIT_MS;
    result.medianMinusWaitMs = Math.round(median(samples) - ENTRAR_WAIT_MS);
    if (fromRequest.length === samples.length) {
      result.medianFromRequestMs = Math.round(median(fromRequest));
      result.fromRequestSamplesMs = fromRequest.map(Math.round);
    }
  }
  return result;
}

/**
 * Builds (unless `build` is false) and serves the demo app, times every journey and returns one result
 * per journey: `{ name, medianMs, ... }` or `{ name, failed }`. Never throws.
 */
export async function measureJourneys({ build = true, port = 4550, runs = RUNS, after } = {}) {
  const outDir = 'dist/demo-bench';
  const failAll = (why) => JOURNEYS.map((j) => ({ name: j.name, failed: why }));

  if (build) {
    const { code, output } = await runQuiet('node', ['scripts/build.mjs', 'demo', '--output-path', outDir]);
    if (code !== 0) {
      process.stderr.write(output);
      return failAll(`demo build failed (exit ${code})`);
    }
  }
  if (!existsSync(`${outDir}/browser/index.html`))
    return failAll(`no demo build in ${outDir} (run without --no-build)`);
  const executablePath = findChromium();
  if (!executablePath) return failAll('no Chromium found (install it or set CHROMIUM_PATH)');

  let backend;
  let browser;
  const results = [];
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await backend?.stop();
  };
  const onSignal = () => void stopAll().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    backend = await startBackend(port, `${outDir}/browser`);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      timeout: STEP_TIMEOUT_MS,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    for (const journey of JOURNEYS) {
      try {
        results.push(await measureJourney(browser, backend.base, journey, runs));
      } catch (e) {
        results.push({ name: journey.name, failed: firstLine(e) });
      }
    }
    // Further figures of the same build and back end (bench/screens.mjs).
    if (after) results.after = await after({ browser, base: backend.base, dir: `${outDir}/browser` });
  } catch (e) {
    const why = firstLine(e);
    for (const j of JOURNEYS.slice(results.length)) results.push({ name: j.name, failed: why });
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stopAll();
  }
  return results;
}

/** The measured journeys as table rows (failed ones are left to the caller). */
export function journeyTable(results) {
  const ms = (n) => (n === undefined ? '–' : `${n} ms`);
  return [
    ['journey', 'median', 'min–max', 'median − wait', 'from request'],
    ...results
      .filter((r) => !r.failed)
      .map((r) => [
        r.name,
        ms(r.medianMs),
        `${r.minMs}–${r.maxMs} ms`,
        ms(r.medianMinusWaitMs),
        ms(r.medianFromRequestMs),
      ]),
  ];
}
