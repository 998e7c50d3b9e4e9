/*
 * Makes the demo back end answer 401 in three situations, a newer API's page load, a classic API's
 * page load and a send, and checks that each one ends in the same state. The trigger differs per
 * test, while one shared helper verifies the login page, the single notice and the emptied
 * storage. Failures are armed after login, so that the sign-in itself succeeds.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs, sessionToken, storedItem } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { irPara } from '../announcements/comunicados';
import { toast } from '../support/ionic';

/*
 * A 401 from any API ends the session on the logout path: the login page, one fixed text, and
 * nothing of the session left. The server's own text never shows.
 */

const EXPIRADA = 'Sua sessão expirou. Entre novamente.';
/**
 * Sent in three shapes, under "message", as a bare string and under "Message", so the page must
 * hide it however the body is built.
 */
const TEXTO_DO_SERVIDOR = 'Authorization has been denied for this request.';

/**
 * Waits for the login page first, then for the notice. The count of one matters when several calls
 * fail together: each could raise its own toast, and visibility alone would not show that.
 */
async function esperarFimDaSessao(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/loginPage$/);
  await expect(toast(page, EXPIRADA, { exact: true })).toBeVisible();
  await expect(toast(page, EXPIRADA, { exact: true })).toHaveCount(1);
  await expect(page.locator('body')).not.toContainText(TEXTO_DO_SERVIDOR);
  expect(await sessionToken(page)).toBeNull();
  expect(await storedItem(page, 'LOGIN')).toBeNull();
}

test.describe('an expired session', () => {
  test('VD11 401s on a page load, after the token renewal, end the session once', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    // The shell's badge count comes once the VD11 token is held.
    await demo.waitForRequest('/api/v1/notificacao/numero', 'GET');
    // Empties the log once the start-up calls are through, so the entries read at the end come
    // from the refused phase.
    await demo.clearLog();
    // Every VD11 call is refused, the renewal's integration login too.
    await demo.failNext({ path: '/api/v1/*', status: 401, body: { message: TEXTO_DO_SERVIDOR }, times: 10 });
    await irPara(page, '/tabs/feed');
    await esperarFimDaSessao(page);
    const vd11 = (await demo.log()).filter((r) => r.path.startsWith('/api/v1/'));
    // Shows that a token renewal was attempted and that its own refusal did not lead to a second
    // ending.
    expect(vd11.some((r) => r.path === '/api/v1/autenticacao/login/integracao/vd10')).toBe(true);
  });

  test('a classic 401 on a page load ends the session', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    await demo.failNext({
      path: '/api/web/Aluno/Financeiro/',
      method: 'GET',
      status: 401,
      body: TEXTO_DO_SERVIDOR,
    });
    await openSideMenu(page);
    await tapMenuEntry(page, /^Financeiro$/);
    await esperarFimDaSessao(page);
  });

  test('a 401 on a send ends the session; nothing is retried', async ({ page, demo }) => {
    await demo.seed({
      tarefasAluno: {
        '1003': [
          {
            codtarefa: 41,
            titulo: 'Pesquisa',
            descricao: '<p>Pesquisa</p>',
            dtpara: '2024-03-10T08:00:00',
            dtaplicada: '2024-03-01T08:00:00',
            dtcadastro: '2024-03-01T10:00:00',
            dscdisciplina: '(CIÊNCIAS) - 9º ANO B',
            nomeProfessor: 'CARLOS PEREIRA',
            fotoportal: '/media/fotos/carlos.svg',
            concluida: false,
            permitirArquivoAluno: false,
          },
        ],
      },
    });
    // Installed before login, so the app starts on 10 March 2024, the day in the task's dtpara,
    // instead of the machine's date.
    await page.clock.install({ time: new Date('2024-03-10T15:40:00-03:00') });
    await loginAs(page, 'maria');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Tarefas');
    await page
      .locator('app-tarefa .tarefa__card', { hasText: 'Pesquisa' })
      .locator('.tarefa__titulo')
      .click();
    await expect(page).toHaveURL(/\/TarefaDetalhe$/);
    await demo.failNext({
      path: '/api/web/tarefas',
      method: 'PUT',
      status: 401,
      body: { Message: TEXTO_DO_SERVIDOR },
    });
    // The toggle is what sends the PUT that was armed to fail.
    await page.locator('app-tarefa-detalhe ion-toggle').click();
    await esperarFimDaSessao(page);
    // One request in the log means the refused PUT was not repeated, neither before nor after the
    // session ended.
    expect(await demo.requests('/api/web/tarefas', 'PUT')).toHaveLength(1);
  });
});
