// Figures of the demo build after sign-in, in headless Chromium with the CPU slowed down 4x:
// - the phone network login: "Entrar" → tab shell → home complete (its last data or picture), and
//   what the shell fetches ahead once it has settled (scripts, gzip bytes, and the most scripts on
//   the way at once, which shows whether screens come one at a time), through a local server
//   that gzips the build as a web server would and passes the rest to the demo back end;
// - time to content of five feature screens, opened by address as a menu entry does;
// - the JS heap after 50 round trips into the post list, read after a forced garbage collection once
//   the shell has stopped fetching ahead and a few trips have warmed the engine up, and the part of
//   it that is the page's own objects (heap snapshot without compiled code and browser buffers);
// - long tasks, long animation frames and frames per second while scrolling the post list to its end;
// - the long lists: 500 posts (a third with a photo, a third with slides) and 500 announcements
//   scrolled to the end: fps, long tasks, elements left, and the draw time of the first appended
//   page against the last;
// - as joao and carlos, 10 s after the shell settled, the scripts each side-menu screen's first
//   opening fetches (none when the shell fetched them ahead).
import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

export const PHONE = { rttMs: 150, downKbps: 1.6 * 1024, upKbps: 750 };
const IDLE_MS = 1000;
const ENTRAR_WAIT_MS = 1000;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (list) => {
  const s = list.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!s.length) return undefined;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** Serves the build's files gzipped (text) and passes every other request to the back end. */
function gzipFront(dir, port, backendBase) {
  const root = resolve(dir);
  const back = new URL(backendBase);
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const isFile = file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile();
    if (isFile && !path.startsWith('/api/') && !path.startsWith('/__control')) {
      const ext = extname(file);
      const gzip =
        /\.(js|css|html|svg|json)$/.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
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
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      res.end(body);
      return;
    }
    const up = request(
      {
        host: back.hostname,
        port: back.port,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, host: back.host },
      },
      (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      },
    );
    up.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(up);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ok({ base: `http://127.0.0.1:${port}`, close: () => server.close() }),
    );
  });
}

/** Long tasks and long animation frames, recorded from the start of the page (once per page). */
function observeFrames() {
  const w = window;
  if (w.__frames) return;
  w.__frames = { longTasks: [], loafs: [] };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__frames.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* not supported */
  }
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        w.__frames.loafs.push({
          start: e.startTime,
          duration: e.duration,
          // Script time against style and layout: which of them makes a frame long.
          scriptMs: (e.scripts ?? []).reduce((n, x) => n + x.duration, 0),
          styleLayoutMs: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    /* not supported */
  }
}

const form = (page) => ({
  usuario: page.getByPlaceholder('E-mail/Token/Usuário'),
  senha: page.getByPlaceholder('Senha'),
  entrar: page.getByRole('button', { name: 'Entrar' }),
});
const tabBar = (page) => page.locator('app-tabs .tab-bar').last();
const tabButton = (page, title) =>
  tabBar(page)
    .locator('.tab-bar__button')
    .filter({ has: page.locator('.tab-bar__label', { hasText: new RegExp(`^${title}$`) }) });

async function login(page, user) {
  await page.goto('/');
  const f = form(page);
  await f.usuario.waitFor({ state: 'visible' });
  await f.usuario.fill(user);
  await f.senha.fill('demo123');
  await f.entrar.click();
  await page.waitForURL(/\/tabs(\/[^/]*)?$/);
  await tabBar(page).waitFor({ state: 'visible' });
}

/** Opens a route inside the running app, as a menu entry does (a reload would lose the session). */
async function abrirRota(page, path) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

function post(n) {
  return {
    codcomunicado: n,
    id: n + 100000,
    idenvio: n + 200000,
    titulo: `Post ${n}`,
    descricao: `Texto do post ${n}, com algumas linhas de texto para que o cartão tenha a altura de um post de verdade.`,
    nome: 'CARLOS PEREIRA',
    foto: '/media/fotos/carlos.svg',
    dtcadastro: '2024-03-01T09:00:00',
    dtagendamento: '',
    dscdisciplina: 'MATEMÁTICA',
    perfilenvio: 'P',
    situacao: 'A',
    favorito: 0,
    comentar: 'S',
    anexar: 'N',
    privado: 'N',
    lido: 'N',
    respostas: 0,
    arquivos: [],
  };
}
export const SCROLL_POSTS = 25;

const SCREENS = [
  {
    name: 'announcements',
    user: 'joao',
    open: (p) => abrirRota(p, '/tabs/ComunicadosPage'),
    content: '.comunicados__linha, app-comunicados app-wk-no-items-found',
  },
  {
    name: 'posts',
    user: 'maria',
    open: (p) => abrirRota(p, '/tabs/comunicado'),
    content: 'app-post-card, app-comunicado app-wk-no-items-found',
  },
  {
    name: 'partial grades',
    user: 'maria',
    open: (p) => abrirRota(p, '/NotaParcialPage'),
    content: '.parcial__materia, .parcial__aba',
  },
  {
    name: 'invoices',
    user: 'joao',
    open: (p) => abrirRota(p, '/FinanceiroPage'),
    content: '[data-test="fatura"], app-financeiro app-wk-no-items-found',
  },
  {
    name: 'the diary choice',
    user: 'carlos',
    open: (p) => tabButton(p, 'Diário').click(),
    content: 'app-selecionar-diario button',
  },
];

/**
 * `freshPage(browser, base)` answers `{ context, page, tenant }` in a fresh tenant at 4x CPU.
 * Answers the figures; a part that fails answers `{ failed }` in its place. Never throws.
 */
export async function measureScreens({ browser, base, freshPage, runs, port, dir, only }) {
  const out = {};
  const safely = async (key, fn) => {
    if (only && !only.includes(key)) return;
    try {
      out[key] = await fn();
    } catch (e) {
      out[key] = { failed: String(e?.message ?? e).split('\n')[0] };
    }
  };

  await safely('phoneLogin', async () => {
    const front = await gzipFront(dir, port, base);
    try {
      const samples = [];
      // Alternating: "Entrar" once the page has settled, and as soon as the field shows.
      for (let i = 0; i < runs; i++) {
        samples.push(await phoneLoginRun(browser, front.base, freshPage, dir));
        const early = await phoneLoginRun(browser, front.base, freshPage, dir, { early: true });
        samples[i].earlyShellMs = early.shellMs;
      }
      const medians = Object.fromEntries(
        Object.keys(samples[0]).map((k) => [k, median(samples.map((s) => s[k]))]),
      );
      return { runs, network: PHONE, medians, samples };
    } finally {
      front.close();
    }
  });

  await safely('screens', async () => {
    const list = [];
    for (const s of SCREENS) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        const { context, page } = await freshPage(browser, base);
        try {
          await login(page, s.user);
          await sleep(500);
          const t0 = performance.now();
          await s.open(page);
          await page.locator(s.content).first().waitFor({ state: 'visible' });
          times.push(performance.now() - t0);
        } finally {
          await context.close().catch(() => {});
        }
      }
      list.push({ name: s.name, medianMs: Math.round(median(times)), samplesMs: times.map(Math.round) });
    }
    return list;
  });

  await safely('heap', async () => {
    const { context, page } = await freshPage(browser, base, {
      posts: Array.from({ length: SCROLL_POSTS }, (_, i) => post(i + 1)),
    });
    try {
      const cdp = await context.newCDPSession(page);
      await login(page, 'maria');
      const used = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const objects = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return pageObjectBytes(await heapSnapshot(cdp));
      };
      // Into the post list and back home, by address as the tab bar and a menu entry do.
      const roundTrip = async () => {
        await abrirRota(page, '/tabs/comunicado');
        await page.locator('app-comunicado app-post-card').first().waitFor({ state: 'visible' });
        await abrirRota(page, '/tabs/homePage');
        await page.waitForURL(/\/tabs\/homePage$/);
        await page.locator('app-home').first().waitFor({ state: 'visible' });
      };
      // What the shell fetches ahead, and the engine compiling what runs often, would read as growth.
      const settledScripts = await scriptsSettled(page);
      for (let i = 0; i < WARM_UP_TRIPS; i++) await roundTrip();
      const before = await used();
      const objectsBefore = await objects();
      for (let i = 0; i < ROUND_TRIPS; i++) await roundTrip();
      const after = await used();
      const objectsAfter = await objects();
      const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return {
        roundTrips: ROUND_TRIPS,
        warmUpTrips: WARM_UP_TRIPS,
        settledScripts,
        beforeBytes: before,
        afterBytes: after,
        objectsBeforeBytes: objectsBefore,
        objectsAfterBytes: objectsAfter,
        domNodesAfter: domNodes,
      };
    } finally {
      await context.close().catch(() => {});
    }
  });

  await safely('scroll', async () => {
    const { context, page } = await freshPage(browser, base, {
      posts: Array.from({ length: SCROLL_POSTS }, (_, i) => post(i + 1)),
    });
    try {
      await context.addInitScript(observeFrames);
      await login(page, 'maria');
      await page.evaluate(observeFrames);
      await tabButton(page, 'Post').click();
      const cards = page.locator('app-comunicado app-post-card');
      await cards.first().waitFor({ state: 'visible' });
      const box = await page.locator('app-comunicado ion-content').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const t0 = await page.evaluate(() => {
        const w = window;
        w.__frames.longTasks = [];
        w.__frames.loafs = [];
        w.__rafs = 0;
        w.__rafOn = true;
        const tick = () => {
          w.__rafs++;
          if (w.__rafOn) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        return performance.now();
      });
      const atEnd = () =>
        page.locator('app-comunicado ion-content').evaluate(async (el) => {
          const s = await el.getScrollElement();
          return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
        });
      const deadline = Date.now() + 60_000;
      let settledAt;
      while (Date.now() < deadline) {
        await page.mouse.wheel(0, 300);
        await sleep(100);
        if ((await cards.count()) >= SCROLL_POSTS && (await atEnd())) {
          settledAt ??= Date.now();
          if (Date.now() - settledAt > 1000) break;
        } else settledAt = undefined;
      }
      const r = await page.evaluate((start) => {
        const w = window;
        w.__rafOn = false;
        const seconds = (performance.now() - start) / 1000;
        return {
          seconds,
          fps: w.__rafs / seconds,
          longTasks: w.__frames.longTasks.length,
          longestTaskMs: Math.max(0, ...w.__frames.longTasks.map((e) => e.duration)),
          longFrames: w.__frames.loafs.length,
          longestFrameMs: Math.max(0, ...w.__frames.loafs.map((e) => e.duration)),
        };
      }, t0);
      return { cards: await cards.count(), ...r };
    } finally {
      await context.close().catch(() => {});
    }
  });
  await safely('longLists', async () => {
    const list = [];
    for (const l of LONG_LISTS) list.push({ name: l.name, ...(await longList(browser, base, freshPage, l)) });
    return list;
  });

  await safely('sideMenu', async () => {
    const list = [];
    for (const user of ['joao', 'carlos'])
      list.push({ user, ...(await sideMenuFirstOpenings(browser, base, freshPage, user)) });
    return list;
  });
  return out;
}

export const LONG_LIST_ROWS = 500;

function announcement(n) {
  const dia = new Date(Date.UTC(2024, 2, 1, 15) - n * 3600_000).toISOString();
  return {
    id: n,
    dominio: 'escola-demo',
    titulo: `Comunicado ${n}`,
    conteudo: `<p>Texto do comunicado ${n}</p>`,
    usuarioId: 7101,
    dataCriacao: dia,
    dataPublicacao: dia,
    etiquetaIds: [],
    destinatarios: [7001],
    vistoPor: [],
  };
}

/** Every third post has one photo, every third slides of two: their carousels are part of the cost. */
function postWithMedia(n) {
  const foto = (i) => ({ nomearquivo: `foto-${n}-${i}.jpg`, urlarquivo: '/media/fotos/carlos.svg' });
  const arquivos = n % 3 === 1 ? [foto(1)] : n % 3 === 2 ? [foto(1), foto(2)] : [];
  return { ...post(n), arquivos };
}

const LONG_LISTS = [
  {
    name: 'post list',
    user: 'maria',
    seed: () => ({ posts: Array.from({ length: LONG_LIST_ROWS }, (_, i) => postWithMedia(i + 1)) }),
    path: '/tabs/comunicado',
    scroller: 'app-comunicado ion-content',
    rows: 'app-comunicado app-post-card',
    request: '/Comunicado/geral',
  },
  {
    name: 'announcement list',
    user: 'joao',
    seed: () => ({ vd11Comunicados: Array.from({ length: LONG_LIST_ROWS }, (_, i) => announcement(i + 1)) }),
    path: '/tabs/ComunicadosPage',
    scroller: 'app-comunicados ion-content',
    rows: 'app-comunicados .comunicados__linha',
    request: '/comunicado/paginainicial',
  },
  {
    // The harness's own ceiling: the same scroll over a plain page of as many light rows, no app,
    // so that what the lists above lose is told from what the scrolling itself costs.
    name: 'plain page (no app)',
    html: () =>
      `<div id="rolagem" style="position:fixed;inset:0;overflow-y:auto;font-family:sans-serif">${Array.from(
        { length: LONG_LIST_ROWS },
        (_, i) =>
          `<div class="linha" style="padding:12px 16px;border-bottom:1px solid #ddd"><b>Comunicado ${i + 1}</b><p>Texto do comunicado ${i + 1}</p><small>01/03/2024</small></div>`,
      ).join('')}</div>`,
    scroller: '#rolagem',
    rows: '#rolagem .linha',
    request: '/nothing-is-fetched',
  },
];

/**
 * Scrolls a list of LONG_LIST_ROWS rows to its end: frames per second, long tasks, the elements in
 * the document at the end, and how long each appended page takes to draw (from its reply to its
 * last row in the document): the first appended page against the last.
 */
async function longList(browser, base, freshPage, l) {
  const { context, page } = await freshPage(browser, base, l.seed?.());
  try {
    await context.addInitScript(observeFrames);
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    if (l.html) await page.setContent(l.html());
    else {
      await login(page, l.user);
      await abrirRota(page, l.path);
    }
    await page.evaluate(observeFrames);
    const rows = page.locator(l.rows);
    await rows.first().waitFor({ state: 'visible' });
    const box = await page.locator(l.scroller).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const t0 = await page.evaluate((sel) => {
      const w = window;
      w.__frames.longTasks = [];
      w.__frames.loafs = [];
      w.__rafs = 0;
      w.__rafOn = true;
      // When the row count changes, frame by frame.
      w.__counts = [];
      let last = -1;
      const tick = () => {
        w.__rafs++;
        const n = document.querySelectorAll(sel).length;
        if (n !== last) w.__counts.push([performance.now(), (last = n)]);
        if (w.__rafOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    }, l.rows);
    const atEnd = () =>
      page.locator(l.scroller).evaluate(async (el) => {
        const s = el.getScrollElement ? await el.getScrollElement() : el;
        return s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
      });
    const deadline = Date.now() + 240_000;
    let settledAt;
    while (Date.now() < deadline) {
      await page.mouse.wheel(0, 800);
      await sleep(100);
      if ((await rows.count()) >= LONG_LIST_ROWS && (await atEnd())) {
        settledAt ??= Date.now();
        if (Date.now() - settledAt > 1000) break;
      } else settledAt = undefined;
    }
    const r = await page.evaluate(
      ({ start, request }) => {
        const w = window;
        w.__rafOn = false;
        const seconds = (performance.now() - start) / 1000;
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(request) && e.startTime >= start)
          .map((e) => e.responseEnd)
          .sort((a, b) => a - b);
        // A page is drawn at the last change of the row count before the next reply.
        const draws = replies.map((at, i) => {
          const next = replies[i + 1] ?? Infinity;
          const changes = w.__counts.filter(([t]) => t > at && t < next);
          return changes.length ? changes[changes.length - 1][0] - at : undefined;
        });
        return {
          seconds,
          fps: w.__rafs / seconds,
          longTasks: w.__frames.longTasks.length,
          longestTaskMs: Math.max(0, ...w.__frames.longTasks.map((e) => e.duration)),
          pagesAppended: replies.length,
          firstPageDrawMs: draws.find((d) => d !== undefined),
          lastPageDrawMs: [...draws].reverse().find((d) => d !== undefined),
          domNodes: document.getElementsByTagName('*').length,
          longFramesScriptMs: Math.round(w.__frames.loafs.reduce((n, e) => n + e.scriptMs, 0)),
          longFramesStyleLayoutMs: Math.round(w.__frames.loafs.reduce((n, e) => n + e.styleLayoutMs, 0)),
        };
      },
      { start: t0, request: l.request },
    );
    return { rows: await rows.count(), ...r };
  } finally {
    await context.close().catch(() => {});
  }
}

/** The side menu's screens of the signed-in user, as addresses, read from the session's stored menu. */
async function menuScreens(page) {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /(^|[^A-Z_])MENU$/.test(k));
    const menu = key ? JSON.parse(localStorage.getItem(key) ?? '[]') : [];
    const out = [];
    const walk = (items) => {
      for (const item of items ?? []) {
        if (item.descricao === 'Diário') continue;
        const url =
          item.descricao === 'Chat'
            ? '/tabs/chat'
            : item.descricao === 'Post'
              ? '/tabs/comunicado'
              : item.urlapp?.trim();
        if (url && !/^https?:/.test(url))
          out.push({ label: item.descricao, url: url.startsWith('/') ? url : `/${url}` });
        walk(item.filhos);
      }
    };
    walk(menu);
    return [...new Map(out.map((e) => [e.url, e])).values()];
  });
}

/**
 * Signs in, waits until the shell has stopped fetching ahead and 10 s more, then opens each
 * side-menu screen for the first time (by address, as its entry does) and counts the scripts that
 * opening fetches until the network is quiet; back home between screens.
 */
export async function sideMenuFirstOpenings(browser, base, freshPage, user) {
  const { context, page } = await freshPage(browser, base);
  try {
    // Every script of the session counts: the default buffer keeps only the first 250 entries.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    await login(page, user);
    await scriptsSettled(page);
    await sleep(SIDE_MENU_WAIT_MS);
    const screens = await menuScreens(page);
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name))
          .map((e) => new URL(e.name).pathname),
      );
    const list = [];
    for (const s of screens) {
      const before = new Set(await scripts());
      await abrirRota(page, s.url);
      await page.waitForURL((u) => u.pathname.startsWith(s.url.split('?')[0]));
      await sleep(1500);
      const fetched = (await scripts()).filter((p) => !before.has(p));
      list.push({ label: s.label, url: s.url, scripts: fetched.length, files: fetched });
      await abrirRota(page, '/tabs/homePage');
      await page.waitForURL(/\/tabs\/homePage$/);
      await sleep(300);
    }
    return { screens: list, total: list.reduce((n, s) => n + s.scripts, 0) };
  } finally {
    await context.close().catch(() => {});
  }
}

const SIDE_MENU_WAIT_MS = 10_000;

async function phoneLoginRun(browser, base, freshPage, dir, { early = false } = {}) {
  const { context, page } = await freshPage(browser, base);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.rttMs,
      downloadThroughput: (PHONE.downKbps * 1024) / 8,
      uploadThroughput: (PHONE.upKbps * 1024) / 8,
    });
    let inFlight = 0;
    let last = Date.now();
    page.on('request', () => {
      inFlight++;
      last = Date.now();
    });
    const down = () => {
      inFlight = Math.max(0, inFlight - 1);
      last = Date.now();
    };
    page.on('requestfinished', down);
    page.on('requestfailed', down);
    const idle = async () => {
      const deadline = Date.now() + 90_000;
      while (Date.now() < deadline) {
        if (inFlight === 0 && Date.now() - last >= IDLE_MS) return;
        await sleep(100);
      }
      throw new Error('network not idle within 90 s');
    };
    await page.goto('/');
    const f = form(page);
    await f.usuario.waitFor({ state: 'visible' });
    await f.usuario.fill('joao');
    await f.senha.fill('demo123');
    if (!early) await idle();
    const t0 = await page.evaluate(() => performance.now());
    await f.entrar.click();
    await page.waitForURL(/\/tabs(\/[^/]*)?$/);
    await tabBar(page).waitFor({ state: 'visible' });
    const shellAt = await page.evaluate(() => performance.now());
    await idle();
    const r = await page.evaluate((start) => {
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime >= start);
      const data = res.filter((e) => !/\.(js|css)$/.test(new URL(e.name).pathname));
      const features = performance.getEntriesByName('preload-features')[0]?.startTime ?? Infinity;
      const ahead = res.filter((e) => e.startTime >= features && new URL(e.name).pathname.endsWith('.js'));
      // One screen at a time: at most one route chunk and the chunks it imports are on the way at once.
      const inFlight = Math.max(
        0,
        ...ahead.map(
          (e) => ahead.filter((o) => o.startTime <= e.startTime && o.responseEnd > e.startTime).length,
        ),
      );
      return {
        homeCompleteMs: Math.max(0, ...data.map((e) => e.responseEnd)) - start,
        preloadPaths: ahead.map((e) => new URL(e.name).pathname),
        preloadMostInFlight: inFlight,
      };
    }, t0);
    const gz = (p) => {
      const file = join(dir, p);
      return existsSync(file) ? gzipSync(readFileSync(file), { level: 6 }).length : 0;
    };
    return {
      shellMs: shellAt - t0,
      shellMinusWaitMs: shellAt - t0 - ENTRAR_WAIT_MS,
      homeCompleteMs: r.homeCompleteMs,
      preloadScripts: r.preloadPaths.length,
      preloadGzipBytes: r.preloadPaths.reduce((s, p) => s + gz(p), 0),
      preloadMostInFlight: r.preloadMostInFlight,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

const ROUND_TRIPS = 50;
const WARM_UP_TRIPS = 5;
const SCRIPTS_QUIET_MS = 3000;

/** Waits until no script has arrived for a while (the shell's fetching ahead is over); answers their count. */
async function scriptsSettled(page) {
  const deadline = Date.now() + 90_000;
  let count = -1;
  let since = Date.now();
  while (Date.now() < deadline) {
    const n = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).length,
    );
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= SCRIPTS_QUIET_MS) return count;
    await sleep(250);
  }
  return count;
}

async function heapSnapshot(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return JSON.parse(chunks.join(''));
}

// The page's own values; compiled code, engine metadata and the browser's own records are left out.
const PAGE_OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'number',
  'string',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
]);

/** Bytes of the page's own JS values in a heap snapshot. */
function pageObjectBytes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = snapshot.nodes;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (PAGE_OBJECT_TYPES.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

export function screensTable(x) {
  const ms = (n) => (n === undefined || !Number.isFinite(n) ? '–' : `${Math.round(n)} ms`);
  const kB = (n) => (n === undefined ? '–' : `${(n / 1000).toFixed(1)} kB`);
  const rows = [['after sign-in (demo build, 4x CPU)', 'median']];
  const fail = (label, r) => rows.push([label, `failed: ${r.failed}`]);
  const p = x.phoneLogin;
  if (p?.failed) fail('phone network login', p);
  else if (p) {
    const m = p.medians;
    rows.push(
      [`phone network: "Entrar" → tab shell (incl. its ${ENTRAR_WAIT_MS} ms wait)`, ms(m.shellMs)],
      ['phone network: "Entrar" tapped as soon as the field shows → tab shell', ms(m.earlyShellMs)],
      ['phone network: "Entrar" → home complete (last data or picture)', ms(m.homeCompleteMs)],
      ['what the shell preloads once settled: scripts', String(m.preloadScripts)],
      ['what the shell preloads once settled: gzip', kB(m.preloadGzipBytes)],
      ['what the shell preloads: most scripts on the way at once', String(m.preloadMostInFlight ?? '–')],
    );
  }
  if (x.screens?.failed) fail('feature screens', x.screens);
  else for (const s of x.screens ?? []) rows.push([`time to content: ${s.name}`, ms(s.medianMs)]);
  if (x.heap?.failed) fail('JS heap', x.heap);
  else if (x.heap) {
    const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
    const h = x.heap;
    rows.push(
      [
        `JS heap before ${h.roundTrips} round trips into the post list (after GC, ${h.warmUpTrips} warm-up trips)`,
        mb(h.beforeBytes),
      ],
      [`JS heap after ${h.roundTrips} round trips (after GC)`, mb(h.afterBytes)],
      ["  the page's own objects before (heap snapshot, no compiled code)", mb(h.objectsBeforeBytes)],
      ["  the page's own objects after", mb(h.objectsAfterBytes)],
      ['  elements in the document after', String(h.domNodesAfter)],
    );
  }
  if (x.scroll?.failed) fail('post list scroll', x.scroll);
  else if (x.scroll)
    rows.push(
      [
        `scrolling the post list to its end (${x.scroll.cards} cards): long tasks`,
        String(x.scroll.longTasks),
      ],
      ['  longest task', ms(x.scroll.longestTaskMs)],
      ['  long animation frames', String(x.scroll.longFrames)],
      ['  longest frame', ms(x.scroll.longestFrameMs)],
      ['  frames per second', x.scroll.fps.toFixed(1)],
    );
  if (x.longLists?.failed) fail('long lists', x.longLists);
  else
    for (const l of x.longLists ?? [])
      rows.push(
        [
          `${l.name}, ${l.rows} rows scrolled to the end (${l.pagesAppended} pages appended): frames per second`,
          l.fps.toFixed(1),
        ],
        ['  long tasks', String(l.longTasks)],
        ['  longest task', ms(l.longestTaskMs)],
        ['  drawing the first appended page', ms(l.firstPageDrawMs)],
        ['  drawing the last page', ms(l.lastPageDrawMs)],
        ['  elements in the document at the end', String(l.domNodes)],
      );
  if (x.sideMenu?.failed) fail('side-menu screens', x.sideMenu);
  else
    for (const u of x.sideMenu ?? []) {
      rows.push([
        `side-menu screens as ${u.user}, first opening 10 s after the shell settled: scripts`,
        String(u.total),
      ]);
      for (const s of u.screens) rows.push([`  ${s.label} (${s.url})`, String(s.scripts)]);
    }
  return rows;
}
