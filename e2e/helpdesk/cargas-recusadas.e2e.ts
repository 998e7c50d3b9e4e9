/*
 * Feeds the helpdesk pages answers with status 200 that hold no usable list, and checks that each
 * page reports a failure instead of showing an empty or blank state. The bodies come from shared
 * tables, and each table row becomes its own set of tests. A refused answer is queued before the
 * step that triggers the request; where the page offers a retry, the tests use it to show that the
 * next, normal answer fills the page.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { toast } from '../support/ionic';
import {
  CARGAS_RECUSADAS,
  CARGAS_RECUSADAS_VD11,
  mostraAFalhaDaCarga,
  tentarNovamente,
} from '../support/cargas-recusadas';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { abrirCanais, abrirConversas, conversasParaAlunos, escolherNaLista } from './helpdesk';

const CANAIS = '/api/v1/canal/canais/usuario';
const PERFIL = '/api/v1/usuarioperfil';

/**
 * Takes the guardian as far as choosing the child the request is for. The URL check makes sure
 * that page is reached before a caller goes on.
 */
async function selecaoDoResponsavel(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'joao');
  await abrirConversas(page, demo);
  await escolherNaLista(page, demo, 'Solicitar atendimento');
  await expect(page).toHaveURL(/\/atendimento-selecionar-solicitante$/);
}

test.describe('helpdesk loads answered 200 without a list', () => {
  // The tests are created while the module loads, one per row, so caso has to differ between rows
  // to keep the titles unique.
  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`the classic request list with ${caso}: the message, not the empty list`, async ({ page, demo }) => {
      // Queued before the login, so it is already waiting when the menu entry loads the list.
      await demo.failNext({ path: '/api/web//Atendimento/Lista', status: 200, body });
      await loginAs(page, 'joao');
      await openSideMenu(page);
      await tapMenuEntry(page, /^Atendimento$/);
      await expect(toast(page, mensagem)).toBeVisible();
      // The message stands in the page as well as in the toast, so it is still readable once the
      // toast has gone.
      await mostraAFalhaDaCarga(page.locator('app-atendimento'), mensagem);

      // The queued failure covers a single request, so the retry gets the demo's normal list.
      await tentarNovamente(page.locator('app-atendimento')).click();
      await expect(page.locator('app-atendimento [data-test="atendimento"]').first()).toBeVisible();
      await expect(page.locator('app-atendimento app-falha-carga')).toHaveCount(0);
    });
  }

  // The mensagem field is left out here: these pages are expected to show their own fixed text
  // whatever the body says.
  for (const { caso, body } of CARGAS_RECUSADAS_VD11) {
    test(`the channels with ${caso}: the page's text, not the empty list`, async ({ page, demo }) => {
      await conversasParaAlunos(demo);
      await loginAs(page, 'maria');
      await demo.failNext({ path: CANAIS, status: 200, body });
      await abrirCanais(page, demo);
      const texto = 'Não foi possível carregar os canais de atendimento. Tente novamente.';
      await expect(toast(page, texto)).toBeVisible();
      await mostraAFalhaDaCarga(page.locator('app-atendimento'), texto);
      await expect(page.locator('app-atendimento .canal')).toHaveCount(0);

      await tentarNovamente(page.locator('app-atendimento')).click();
      await expect(page.locator('app-atendimento .canal').first()).toBeVisible();
    });

    test(`the guardian's children with ${caso}: the page's text, not a blank page`, async ({
      page,
      demo,
    }) => {
      // This has to come before the helper, which already opens the page that loads the children.
      await demo.failNext({ path: '/api/v1/usuario/usuario-dependentes', status: 200, body });
      await selecaoDoResponsavel(page, demo);
      const selecao = page.locator('app-selecionar-solicitante');
      await expect(toast(page, 'Não foi possível listar os dependentes.')).toBeVisible();
      await mostraAFalhaDaCarga(selecao, 'Não foi possível listar os dependentes.');

      await tentarNovamente(selecao).click();
      // The names are compared as a full list, so the retry must bring both children back in this
      // order.
      await expect(selecao.locator('.solicitante__nome')).toHaveText(['Pedro Souza Lima', 'Lia Souza Lima']);
    });

    test(`the request form's categories with ${caso}: the page's text`, async ({ page, demo }) => {
      await conversasParaAlunos(demo);
      await loginAs(page, 'maria');
      await abrirCanais(page, demo);
      // Queued once the channel list is open. Tapping Biblioteca below requests the record of
      // channel 6, and that request takes the refused answer.
      await demo.failNext({ path: '/api/v1/canal/6', status: 200, body });
      await page.locator('app-atendimento .canal').filter({ hasText: 'Biblioteca' }).click();
      await expect(
        toast(page, 'Não foi possível carregar as categorias do canal. Tente novamente.'),
      ).toBeVisible();
    });
  }

  // With "as const" each entry is typed as a pair, so caso stays a string and body keeps its own
  // type when taken apart.
  for (const [caso, body] of [
    ['a refusal in a 200 body', CARGAS_RECUSADAS_VD11[0].body],
    ['an empty 200 body', ''],
    ['no profile at all', { successed: true, data: { items: [] } }],
  ] as const) {
    test(`the chosen child's profile with ${caso}: the message, no channels asked for the guardian`, async ({
      page,
      demo,
    }) => {
      await selecaoDoResponsavel(page, demo);
      const selecao = page.locator('app-selecionar-solicitante');
      // Waiting for the names lets the children load before the profile failure is queued and the
      // log is emptied.
      await expect(selecao.locator('.solicitante__nome')).toHaveText(['Pedro Souza Lima', 'Lia Souza Lima']);
      await demo.failNext({ path: PERFIL, status: 200, body });
      await demo.clearLog();
      await selecao.getByText('Pedro Souza Lima').click();
      await expect(
        toast(page, 'Não foi possível carregar o perfil do aluno. Tente novamente.'),
      ).toBeVisible();
      // The guardian stays on the selection page and can pick a child again.
      await expect(page).toHaveURL(/\/atendimento-selecionar-solicitante$/);
      // Exactly one profile request means that the page neither repeats it nor looks up another
      // person's profile in its place.
      expect((await demo.requests(PERFIL, 'GET')).length).toBe(1);
      // Had the page gone on without the child's profile, a channel request would show up here.
      expect(await demo.requests(CANAIS, 'GET')).toHaveLength(0);
    });
  }
});
