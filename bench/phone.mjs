// The login screen as a phone loads it: the release build served with gzip, Chromium with the CPU
// slowed down 4x and the mobile network of Lighthouse's default profile (150 ms round trip,
// 1.6 Mbps down, 750 kbps up) through CDP's network emulation. Each run is a cold load in a fresh
// context. Per run: the login screen's own JavaScript (gzip bytes and scripts fetched before the app
// releases the session routes for preloading), the JavaScript fetched after the login page has
// settled until the network is idle (the session routes), the app's own first content (the user
// field visible), FCP and LCP of the page (index.html paints a background first, so these may come
// before the app draws anything), and the time until the form answers a tap.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export const PHONE_CPU_SLOWDOWN = 4;
export const PHONE_NETWORK = { rttMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };

/** Quiet time after which the network counts as idle. */
const IDLE_MS = 1000;
const STEP_TIMEOUT_MS = 60_000;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A static server of `dir` that gzips text as a web server would; unknown paths get index.html. */
export function serveGzip(dir, port) {
  const root = resolve(dir);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const ext = extname(file);
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    const key = `${file}|${gzip}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, gzip ? gzipSync(raw, { level: 6 }) : raw);
    }
    const body = cache.get(key);
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ok({ base: `http://127.0.0.1:${port}`, close: () => server.close() }),
    );
  });
}

// Installed before the app: FCP, LCP (until the first input, as the browser reports it) and the
// moment the user field first takes focus.
function observeVitals() {
  const w = window;
  w.__vitals = { fcp: undefined, lcp: undefined, focus: undefined, field: undefined };
  // The app's own first content: the user field laid out and not hidden.
  const look = () => {
    const el = document.querySelector('input[placeholder="E-mail/Token/Usuário"]');
    const r = el?.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      w.__vitals.field = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    w.__vitals.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  addEventListener(
    'focusin',
    (e) => {
      if (w.__vitals.focus === undefined && e.target instanceof HTMLInputElement)
        w.__vitals.focus = performance.now();
    },
    true,
  );
}

/** Resolves once no request has been in flight for IDLE_MS. */
function networkIdle(page) {
  let inFlight = 0;
  let last = Date.now();
  const up = () => {
    inFlight++;
    last = Date.now();
  };
  const down = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  return async () => {
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    while (Date.now() < deadline) {
      if (inFlight === 0 && Date.now() - last >= IDLE_MS) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`network not idle within ${STEP_TIMEOUT_MS} ms`);
  };
}

async function oneRun(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
  });
  try {
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    // The release build names the real servers' placeholder hosts: nothing leaves this machine.
    await context.route(
      (url) => !url.href.startsWith(base),
      (route) => route.abort(),
    );
    await context.addInitScript(observeVitals);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_NETWORK.rttMs,
      downloadThroughput: (PHONE_NETWORK.downKbps * 1024) / 8,
      uploadThroughput: (PHONE_NETWORK.upKbps * 1024) / 8,
    });
    const idle = networkIdle(page);
    await page.goto(base + '/', { waitUntil: 'commit' });
    const usuario = page.getByPlaceholder('E-mail/Token/Usuário');
    await usuario.waitFor({ state: 'visible' });
    await usuario.tap();
    await page.waitForFunction(() => window.__vitals.focus !== undefined);
    await idle();
    return await page.evaluate(() => {
      const mark = performance.getEntriesByName('preload-session')[0]?.startTime ?? Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'));
      const sum = (list) => list.reduce((s, r) => s + r.encodedBodySize, 0);
      const before = scripts.filter((r) => r.startTime < mark);
      return {
        scripts: before.length,
        gzipBytes: sum(before),
        scriptsWithPreload: scripts.length,
        gzipBytesWithPreload: sum(scripts),
        sessionScripts: scripts.length - before.length,
        sessionGzipBytes: sum(scripts) - sum(before),
        fieldVisibleMs: window.__vitals.field,
        fcpMs: window.__vitals.fcp,
        lcpMs: window.__vitals.lcp,
        tapMs: window.__vitals.focus,
      };
    });
  } finally {
    await context.close().catch(() => {});
  }
}

const median = (list) => {
  const s = list.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!s.length) return undefined;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Serves `dir` (the release build) on `port` and loads the login screen `runs` times.
 * Answers `{ runs, medians: {...}, samples: [...] }` or `{ failed }`; never throws.
 */
export async function measurePhoneLogin({ dir = 'dist/production/browser', port, runs = 5 }) {
  if (!existsSync(join(dir, 'index.html'))) return { failed: `no release build in ${dir}` };
  const executablePath = findChromium();
  if (!executablePath) return { failed: 'no Chromium found (install it or set CHROMIUM_PATH)' };
  let server;
  let browser;
  try {
    server = await serveGzip(dir, port);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await oneRun(browser, server.base));
    const medians = Object.fromEntries(
      Object.keys(samples[0]).map((k) => [k, median(samples.map((s) => s[k]))]),
    );
    return { runs, cpuSlowdown: PHONE_CPU_SLOWDOWN, network: PHONE_NETWORK, medians, samples };
  } catch (e) {
    return { failed: String(e?.message ?? e).split('\n')[0] };
  } finally {
    await browser?.close().catch(() => {});
    server?.close();
  }
}

/** The phone figures as table rows; kB are 1000 bytes. */
export function phoneTable(result) {
  const m = result.medians;
  const kB = (n) => (n === undefined ? '–' : `${(n / 1000).toFixed(1)} kB`);
  const ms = (n) => (n === undefined ? '–' : `${Math.round(n)} ms`);
  return [
    ['login screen (release build, phone)', 'median'],
    ["login screen's own JavaScript (before the session routes are released), gzip", kB(m.gzipBytes)],
    ['  scripts', String(m.scripts)],
    ['JavaScript fetched after the login page settles, until idle, gzip', kB(m.sessionGzipBytes)],
    ['  scripts', String(m.sessionScripts)],
    ['all JavaScript until idle, gzip', kB(m.gzipBytesWithPreload)],
    ["app's own first content (user field visible)", ms(m.fieldVisibleMs)],
    ["FCP of the page (index.html's static paint)", ms(m.fcpMs)],
    ['LCP of the page', ms(m.lcpMs)],
    ['form answers a tap', ms(m.tapMs)],
  ];
}
