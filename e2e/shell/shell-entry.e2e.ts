import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirRota } from '../auth/navegacao';
import { loginAs, storedItem } from '../support/login';

const CHAVE = '/api/web/Chat/chavealuno';
const CREDENCIAIS_CHAT = '/api/web/FirebaseAuth/Email';
const BADGES = '/api/v1/notificacao/numero';

/** The shell's requests so far: chat key, chat credentials, VD11 badge counts. */
async function contagem(demo: DemoBackend): Promise<number[]> {
  return Promise.all([CHAVE, CREDENCIAIS_CHAT, BADGES].map(async (p) => (await demo.requests(p)).length));
}

/** The shell has settled: shown, and its feature routes released for preloading. */
async function shellAssentado(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('preload-features').length > 0);
}

test.describe('shell entry', () => {
  test('the first showing asks once for the chat key, the chat credentials and the badges', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'joao');
    await shellAssentado(page);
    // The inbox read ("UM" stored) comes after the chat sign-in, which comes after the chat key.
    await expect.poll(() => storedItem(page, 'UM')).not.toBeNull();
    await expect.poll(() => contagem(demo)).toEqual([1, 1, 1]);

    // A return to the shell (from a page pushed over it) refreshes the key and the badges.
    await abrirRota(page, '/ContaPage');
    await expect(page.locator('app-conta').getByText('Meu perfil', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
    await expect.poll(async () => (await demo.requests(CHAVE)).length).toBe(2);
    await expect.poll(async () => (await demo.requests(BADGES)).length).toBe(2);
  });

  test('a failing chat key shows one toast, and the tabs are built all the same', async ({ page, demo }) => {
    await demo.failNext({
      path: CHAVE,
      status: 500,
      body: { erros: [{ msg: 'Chave do chat indisponível.' }] },
      times: 4,
    });
    await loginAs(page, 'joao');
    await shellAssentado(page);
    const toast = page.locator('ion-toast').getByText('Chave do chat indisponível.');
    await expect(toast).toBeVisible();
    await expect(page.locator('app-tabs .tab-bar__label')).toHaveText([
      'Menu',
      'Comunicados',
      'Home',
      'Conversas',
      'Feed',
    ]);
    await expect.poll(async () => (await demo.requests(CHAVE)).length).toBe(1);
    await expect(toast).toHaveCount(1);
  });
});
