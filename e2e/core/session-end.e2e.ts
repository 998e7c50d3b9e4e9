/*
 * Checks what remains once a user has logged out: alerts on a shared device, read access to the
 * realtime tree, and a slow reply that arrives too late. Each test first establishes that the
 * first user's session really had the data or the request in progress, then logs out through the
 * side menu and looks for leftovers. Without that first half, an empty result afterwards would
 * prove little.
 */
import type { Page } from '@playwright/test';
import { expect, requestSettled, setDemoDevice, test } from '../support/demo';
import { loginAs, sessionToken, storedItem } from '../support/login';
import { openSideMenu, rtdbSet } from '../shell/shell';

/*
 * Nothing of one user reaches the next: the session ends on one path at logout, and whatever
 * answers after that belongs to nobody.
 */

const JOAO_INBOX = 'chat/escola-demo/user/escola-demo_R_JOAO';

const sino = (page: Page) => page.locator('app-home app-sino-alerta ion-button');
const ponto = (page: Page) => page.locator('app-home .sino-alerta__ponto');

async function sair(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByText('Sair', { exact: true }).click();
  await expect(page).toHaveURL(/\/loginPage$/);
}

/** A read through the app's own realtime client: the value, or the refusal's code. */
function lerPeloApp(page: Page, path: string): Promise<unknown> {
  // Turns both outcomes into plain objects, so a refusal comes back as a value to compare instead
  // of failing the evaluate call. An error without a code is reported by its text.
  return page.evaluate(
    (p) =>
      (window as unknown as { vdRealtime: { ler(path: string): Promise<unknown> } }).vdRealtime.ler(p).then(
        (valor) => ({ valor }),
        (erro: { code?: string }) => ({ recusado: erro.code ?? String(erro) }),
      ),
    path,
  );
}

test.describe('session end', () => {
  test("joao's alerts never show for maria, even when her alert switch call fails", async ({
    page,
    demo,
    request,
  }) => {
    // The key has a comma where the id has a dot, because realtime database keys cannot contain
    // dots. The alert is for profile R, and the first user must see its dot before the switch.
    await rtdbSet(request, demo, 'alertas/escola-demo', {
      '2030,0001': {
        id: '2030.0001',
        chave: '901',
        titulo: 'Só para responsáveis',
        mensagem: 'reunião de pais',
        data: '2030-01-01T09:00:00',
        icone: 'fa-book',
        pagina: 'TarefaDetalhePage',
        topic: '/topics/escola-demo_responsaveis',
        perfis: 'R',
        excluida: false,
      },
    });
    await setDemoDevice(page, { platform: 'android' });
    await loginAs(page, 'joao');
    await expect(ponto(page)).toBeVisible();
    await sair(page);
    await page.getByRole('button', { name: 'Adicionar conta' }).click();

    // Armed only after the first user has left, so the failures fall on the second user's calls.
    // Clearing the log then keeps the wait below from being met by a request of the earlier
    // session.
    await demo.failNext({ path: '/api/web/exibeAlerta', status: 500, times: 2 });
    await demo.clearLog();
    await loginAs(page, 'maria');
    await demo.waitForRequest('/api/web/exibeAlerta', 'GET');
    await expect(page.locator('ion-toast').getByText('Falha simulada.').first()).toBeVisible();
    await expect(page.locator('app-home')).toContainText('Olá Maria!');
    // The greeting above shows that the home page is drawn for the new user; only then does a
    // count of zero say something about the bell.
    await expect(sino(page)).toHaveCount(0);
    await expect(ponto(page)).toHaveCount(0);
    await expect(page.getByText('Só para responsáveis')).toHaveCount(0);
  });

  test('after logout the chat inboxes cannot be read through the app', async ({ page }) => {
    await loginAs(page, 'joao');
    await page.waitForFunction(() => 'vdRealtime' in window);
    await page.evaluate(() =>
      (
        window as unknown as { vdRealtime: { entrarComContaDaEscola(): Promise<unknown> } }
      ).vdRealtime.entrarComContaDaEscola(),
    );
    // The same read has to succeed before logout, otherwise the refusal afterwards could have
    // another cause.
    expect(await lerPeloApp(page, JOAO_INBOX)).toHaveProperty('valor');

    await sair(page);
    expect(await lerPeloApp(page, JOAO_INBOX)).toEqual({ recusado: 'permission_denied' });
  });

  test('a held "Geral/Menu" reply released after logout leaves no menu behind', async ({ page, demo }) => {
    // Holds the reply for three seconds, leaving time to log out while the request is still open.
    await demo.holdNext({ path: '/api/web/Geral/Menu', ms: 3_000 });
    await loginAs(page, 'joao');
    await demo.waitForRequest('/api/web/Geral/Menu', 'GET');
    // Starts watching before the logout and is awaited after it, so the reply cannot settle
    // unnoticed in between.
    const resposta = requestSettled(page, '/api/web/Geral/Menu');
    await sair(page);
    expect(await sessionToken(page)).toBeNull();
    await resposta;
    // A round trip through the page after the reply: its handlers have run by now.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // A late handler that still stored its result would leave the menu here for the next user.
    expect(await storedItem(page, 'MENU')).toBeNull();
    await expect(page).toHaveURL(/\/loginPage$/);
  });
});
