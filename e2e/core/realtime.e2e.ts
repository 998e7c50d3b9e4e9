import type { APIRequestContext, Page } from '@playwright/test';
import { basicOf, expect, test, type DemoBackend } from '../support/demo';

/*
 * The realtime tree of the demo back end, shared by two browser contexts of one tenant. No screen
 * uses the tree yet, so each context drives the app's own realtime client through the hook that
 * only demo builds install (window.vdRealtime); the session token is put where the app keeps it
 * before the app starts, and the control surface writes as a third user.
 */

const TOKEN = 'tok-rt-joao';
const JOAO = 'escola-demo_R_JOAO';
const CARLOS = 'escola-demo_P_CARLOS';
const PAIR = `${CARLOS}-${JOAO}`;
const INBOX = `chat/escola-demo/user/${JOAO}`;

type Delivery = { value: unknown } | { error: string };

interface Hook {
  entrarComContaDaEscola(): Promise<string | null>;
  entrar(email: string, password: string): Promise<string | null>;
  ouvir(nome: string, path: string, query?: Record<string, unknown>): void;
  entregas(nome: string): Delivery[];
  gravar(path: string, value: unknown): Promise<string>;
  atualizar(path: string, values: Record<string, unknown>): Promise<string>;
  inserir(path: string, value: unknown): Promise<string>;
  ler(path: string): Promise<unknown>;
}

/** Opens the app with the seeded session's token stored, as after a login. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.TOKEN', token), TOKEN);
  await page.goto('/');
  await page.waitForFunction(() => 'vdRealtime' in window);
}

function hook<T>(page: Page, run: (h: Hook, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const fn = new Function('h', 'a', `return (${source})(h, a);`) as (h: unknown, a: unknown) => T;
      return fn((window as unknown as { vdRealtime: unknown }).vdRealtime, a);
    },
    [run.toString(), arg] as const,
  );
}

const deliveries = (page: Page, nome: string) => hook(page, (h, n) => h.entregas(n as string), nome);

async function controlWrite(request: APIRequestContext, demo: DemoBackend, body: Record<string, unknown>) {
  const r = await request.post('/__control/rtdb', { headers: { 'x-demo-tenant': demo.tenant }, data: body });
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as { key?: string };
}

test.describe('realtime tree shared by two browsers', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.seed({ sessions: { [TOKEN]: { token: TOKEN, userKey: 'JOAO' } } });
  });

  test('a listener attached before sign-in is refused; one attached after it delivers', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await hook(page, (h, p) => h.ouvir('cedo', p as string), INBOX);
    await expect.poll(() => deliveries(page, 'cedo')).toEqual([{ error: 'permission_denied' }]);

    const uid = await hook(page, (h) => h.entrarComContaDaEscola());
    expect(uid).toBeTruthy();
    const [credenciais] = await demo.requests('FirebaseAuth/Email', 'GET');
    expect(credenciais.headers['authorization']).toBe(basicOf(TOKEN));

    await hook(page, (h, p) => h.ouvir('depois', p as string), INBOX);
    await expect.poll(async () => (await deliveries(page, 'depois')).length).toBe(1);
    const [first] = await deliveries(page, 'depois');
    expect(first).toEqual({
      value: {
        [PAIR]: expect.objectContaining({ sentby: CARLOS, sentto: JOAO, count: 2 }),
      },
    });
    expect(await deliveries(page, 'cedo')).toEqual([{ error: 'permission_denied' }]);
  });

  test('a value written in one context reaches a listener in the other', async ({
    page,
    demo,
    browser,
    baseURL,
    request,
  }) => {
    const other = await browser.newContext();
    await demo.join(other, baseURL!);
    const carlos = await other.newPage();
    try {
      await Promise.all([openApp(page), openApp(carlos)]);
      await Promise.all([
        hook(page, (h) => h.entrarComContaDaEscola()),
        hook(carlos, (h) => h.entrarComContaDaEscola()),
      ]);
      await hook(page, (h, p) => h.ouvir('inbox', p as string), INBOX);
      await hook(
        page,
        (h, p) => h.ouvir('conversa', p as string, { orderByKey: true, limitToLast: 10 }),
        `chat/escola-demo/buddychats/${PAIR}`,
      );
      await expect.poll(async () => (await deliveries(page, 'inbox')).length).toBe(1);
      await expect.poll(async () => (await deliveries(page, 'conversa')).length).toBe(1);

      // The other browser sends a message and updates the inbox entry; its own listener sees the
      // message before the write completes.
      const sent = await hook(
        carlos,
        async (h, pair) => {
          h.ouvir('minha', `chat/escola-demo/buddychats/${pair as string}`, {
            orderByKey: true,
            limitToLast: 10,
          });
          while (h.entregas('minha').length === 0) await new Promise((r) => setTimeout(r, 20));
          const key = h.inserir(`chat/escola-demo/buddychats/${pair as string}`, { message: 'Oi, João!' });
          const seenBeforeDone = JSON.stringify(h.entregas('minha').at(-1)).includes('Oi, João!');
          return { key: await key, seenBeforeDone };
        },
        PAIR,
      );
      expect(sent.seenBeforeDone).toBe(true);
      expect(
        await hook(
          carlos,
          (h, p) => h.atualizar(p as string, { count: 3, message: 'Oi, João!', file: null }),
          `${INBOX}/${PAIR}`,
        ),
      ).toBe('ok');

      await expect
        .poll(async () => JSON.stringify((await deliveries(page, 'conversa')).at(-1)))
        .toContain('Oi, João!');
      const conversa = (await deliveries(page, 'conversa')).at(-1) as { value: Record<string, unknown> };
      // Generated keys sort in creation order: the new message comes after the seeded ones.
      expect(Object.keys(conversa.value).at(-1)).toBe(sent.key);

      await expect.poll(async () => (await deliveries(page, 'inbox')).length).toBe(2);
      expect((await deliveries(page, 'inbox'))[1]).toEqual({
        value: { [PAIR]: expect.objectContaining({ count: 3, message: 'Oi, João!' }) },
      });

      // A third user (the control surface) writes an alert: it reaches the listener of the school.
      await hook(page, (h) =>
        h.ouvir('alertas', 'alertas/escola-demo', { orderByKey: true, limitToLast: 350 }),
      );
      await expect.poll(async () => (await deliveries(page, 'alertas')).length).toBe(1);
      await controlWrite(request, demo, {
        op: 'set',
        path: 'alertas/escola-demo/2025,0099',
        value: { id: '2025.0099', titulo: 'Reunião', perfis: 'R', topic: '/topics/escola-demo' },
      });
      await expect
        .poll(async () => JSON.stringify((await deliveries(page, 'alertas')).at(-1)))
        .toContain('Reunião');

      // Refusals are the same in the browser: undefined and bad keys never reach the tree.
      const refused = await hook(carlos, (h) =>
        [() => h.gravar('chat/x', { a: undefined }), () => h.gravar('chat/a.b', 1)].map((w) => {
          try {
            void w();
            return 'sent';
          } catch (e) {
            return (e as { code?: string }).code ?? 'error';
          }
        }),
      );
      expect(refused).toEqual(['invalid_value', 'invalid_path']);
    } finally {
      await other.close();
    }
  });

  test('wrong credentials are refused and the tree stays closed', async ({ page }) => {
    await openApp(page);
    expect(await hook(page, (h) => h.entrar('chat@escola-demo.invalid', 'errada'))).toBeNull();
    expect(await hook(page, (h) => h.gravar('chat/escola-demo/x', 1))).toBe('permission_denied');
  });
});
