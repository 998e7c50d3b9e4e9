import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  parts?: { name: string; filename?: string; mimetype?: string; size?: number; value?: string }[];
  at: number;
}

export interface FailRule {
  method?: string;
  /** Full path, e.g. "/api/web/Geral/Menu"; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  times?: number;
}

/** The demo back end's control surface, scoped to one test's tenant. */
export class DemoBackend {
  constructor(
    private readonly api: APIRequestContext,
    readonly tenant: string,
  ) {}

  private get headers() {
    return { 'x-demo-tenant': this.tenant };
  }

  async reset(): Promise<void> {
    await this.api.post('/__control/reset', { headers: this.headers });
  }

  /** Replaces top-level keys of the tenant's demo data. */
  async seed(patch: Record<string, unknown>): Promise<void> {
    const r = await this.api.post('/__control/seed', { headers: this.headers, data: patch });
    expect(r.ok()).toBeTruthy();
  }

  /** Changes settings of a school's "Configuracao/Portal" (`configPortal`), keeping the others. */
  async seedSchoolSettings(campos: Record<string, unknown>, escola = 'escola-demo'): Promise<void> {
    const { configPortal } = await this.db<{ configPortal: Record<string, Record<string, unknown>> }>();
    await this.seed({ configPortal: { ...configPortal, [escola]: { ...configPortal[escola], ...campos } } });
  }

  async db<T = Record<string, unknown>>(): Promise<T> {
    return (await (await this.api.get('/__control/db', { headers: this.headers })).json()) as T;
  }

  async failNext(rule: FailRule): Promise<void> {
    const r = await this.api.post('/__control/fail', { headers: this.headers, data: rule });
    expect(r.ok()).toBeTruthy();
  }

  /**
   * Holds the next reply of a route (full path, as for `failNext`) for `ms` milliseconds; with
   * `after` the route does its work first and only its reply is late.
   */
  async holdNext(rule: {
    path: string;
    method?: string;
    ms: number;
    times?: number;
    after?: boolean;
  }): Promise<void> {
    const r = await this.api.post('/__control/hold', { headers: this.headers, data: rule });
    expect(r.ok()).toBeTruthy();
  }

  async log(): Promise<LoggedRequest[]> {
    return (await (
      await this.api.get('/__control/log', { headers: this.headers })
    ).json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.api.delete('/__control/log', { headers: this.headers });
  }

  /** Requests to paths ending with `suffix` (e.g. "Geral/Menu"), in the order sent. */
  async requests(suffix: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path.endsWith(suffix) && (!method || r.method === method));
  }

  /** Waits until a request to `suffix` has arrived and returns the latest one. */
  async waitForRequest(suffix: string, method?: string): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        const list = await this.requests(suffix, method);
        found = list[list.length - 1];
        return list.length;
      })
      .toBeGreaterThan(0);
    return found!;
  }

  /**
   * Puts a browser context into this tenant (the cookie rides on every request and WebSocket);
   * its pages are a plain browser unless the test describes a phone.
   */
  async join(context: BrowserContext, baseURL: string): Promise<void> {
    await context.addCookies([{ name: 'demo-tenant', value: this.tenant, url: baseURL }]);
    await plainBrowser(context);
  }
}

/**
 * A plain browser unless the test describes a phone (`setDemoDevice`): with nothing stored the
 * demo build plays an Android phone.
 */
async function plainBrowser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('demo-device') === null) localStorage.setItem('demo-device', '{}');
  });
}

/**
 * Resolves once the app's request to a path ending with `suffix` is over: its reply arrived, or
 * the app gave it up (an ended session or page cancels what it waits for).
 */
export function requestSettled(page: Page, suffix: string): Promise<unknown> {
  const matches = (r: { url(): string }) => new URL(r.url()).pathname.endsWith(suffix);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: matches, timeout: 20_000 }),
    page.waitForEvent('requestfailed', { predicate: matches, timeout: 20_000 }),
  ]);
}

/** The simulated phone of the demo build: written before the app starts. */
export async function setDemoDevice(
  page: Page | BrowserContext,
  device: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript((d) => localStorage.setItem('demo-device', JSON.stringify(d)), device);
}

/** What the simulated device layers were asked. */
export async function demoDeviceCalls(page: Page): Promise<{ layer: string; op: string; args: unknown[] }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { demoDeviceCalls?: { layer: string; op: string; args: unknown[] }[] })
        .demoDeviceCalls ?? [],
  );
}

export function basicOf(token: string): string {
  return 'Basic ' + Buffer.from(token, 'latin1').toString('base64');
}

/**
 * What a browser reports when it parses markup with an inline handler (`onerror="…"`): Chromium
 * reports one even when the markup only goes into an inert document, as Angular's sanitizer parses
 * server HTML before it strips the handler. Whether a build reports it varies, so it is taken only
 * in a test that planted such markup on purpose.
 */
const INLINE_HANDLER_REPORT = /Executing inline event handler/i;

/**
 * The Content-Security-Policy violations the app's pages report (the browser writes each to the
 * console). Any left at the end of a test fails it; a test that provokes one on purpose takes it
 * with `take()`, and a test that plants markup with an inline handler says so with
 * `plantsInlineHandlers()`.
 */
export class CspViolations {
  private readonly list: string[] = [];
  private handlersPlanted = false;

  /** Watches every page of the context, those opened later too. */
  watch(context: BrowserContext): void {
    const onPage = (page: Page) =>
      page.on('console', (message) => {
        const text = message.text();
        if (/Content Security Policy/i.test(text)) this.list.push(text);
      });
    context.pages().forEach(onPage);
    context.on('page', onPage);
  }

  get all(): readonly string[] {
    return [...this.list];
  }

  /**
   * The test shows server markup with an inline handler on purpose: the inline-handler reports its
   * parsing provokes (zero or more) don't fail it; every other violation still does. Such a test
   * asserts what matters with `expectPlantedMarkupInert`.
   */
  plantsInlineHandlers(): void {
    this.handlersPlanted = true;
  }

  /** The violations that fail the test. */
  get unexpected(): string[] {
    return this.list.filter((text) => !(this.handlersPlanted && INLINE_HANDLER_REPORT.test(text)));
  }

  /** Hands over the violations seen so far; they no longer fail the test. */
  take(): string[] {
    return this.list.splice(0);
  }
}

/**
 * Planted hostile markup did nothing: no element of the page carries an inline handler, no script
 * element reached the app, and none of the globals the markup would have set (`flags`) exists.
 * Holds whether or not the policy would have blocked the handler, so it fails on unsanitised HTML.
 */
export async function expectPlantedMarkupInert(page: Page, flags: readonly string[] = []): Promise<void> {
  const found = await page.evaluate((names) => {
    // The app and its overlays live under app-root; the body's own script is the app's entry point.
    const app = document.querySelector('app-root') ?? document.body;
    const withHandler = [...app.querySelectorAll('*')]
      .filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))
      .map((el) => el.outerHTML.slice(0, 160));
    const scripts = [...app.querySelectorAll('script')].map((el) => el.outerHTML.slice(0, 160));
    const ran = names.filter((name) => (window as unknown as Record<string, unknown>)[name] !== undefined);
    return { withHandler, scripts, ran };
  }, flags);
  expect(found, 'planted markup reached the page or ran').toEqual({ withHandler: [], scripts: [], ran: [] });
}

let counter = 0;

/** Each test gets a fresh tenant of the demo back end, joined by its page's context. */
export const test = base.extend<{ demo: DemoBackend; csp: CspViolations }>({
  csp: [
    async ({ context }, use) => {
      const csp = new CspViolations();
      csp.watch(context);
      await use(csp);
      expect(csp.unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    await plainBrowser(context);
    await use(context);
  },
  demo: async ({ request, context, baseURL }, use, testInfo) => {
    const tenant = `t${testInfo.workerIndex}-${Date.now().toString(36)}-${++counter}`;
    const demo = new DemoBackend(request, tenant);
    await demo.reset();
    await demo.join(context, baseURL!);
    await use(demo);
  },
});

export { expect };
