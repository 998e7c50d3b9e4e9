/*
 * Drives the post list as the teacher "carlos" against the demo backend, from the options sheet on
 * a card through to deletion, the recipients sheet, the composer and the paging. Tests in the
 * describe block start from the same four posts, already on screen; the paging test stands apart
 * because it needs 24. Most steps go through `acao`, which only taps, so each test waits for the
 * outcome itself. Failures are queued on the backend before the tap that sends the request they
 * should hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { card, cards, openPostTab, postRow, postRows, seedPosts } from './posts';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS, mostraAFalhaDaCarga, tentarNovamente } from '../support/cargas-recusadas';

/**
 * Finds the card by title, opens its options and taps the tile once the sheet's heading shows. A
 * plain string matches any title containing it, and a click on several matches fails, so pass an
 * anchored regular expression where titles overlap. It returns right after the tap, before any
 * request or dialog has settled.
 */
async function acao(
  page: Page,
  titulo: string | RegExp,
  tile: 'Editar' | 'Listar destinatários' | 'Excluir',
) {
  await card(page, titulo).locator('.post-card__opcoes').click();
  await expect(page.getByText('Ações no comunicado')).toBeVisible();
  await page.locator('.acoes__tile', { hasText: tile }).click();
}

test.describe('teacher actions on posts', () => {
  // The four posts differ only in what decides their options: 21 keeps the default sender CARLOS
  // PEREIRA, 22 has profile 'U', 23 has another sender and 24 an empty one. Seeding comes before
  // the login, so the first list request already finds them.
  test.beforeEach(async ({ page, demo }) => {
    await seedPosts(demo, [
      postRow(21, { titulo: 'Primeiro' }),
      postRow(22, { titulo: 'Da escola', perfilenvio: 'U' }),
      postRow(23, { titulo: 'De outro professor', nome: 'ANA PROFESSORA' }),
      postRow(24, { titulo: 'Sem autor', nome: '' }),
    ]);
    // Recipients are keyed by post number. Post 23 gets an empty list on purpose, for the empty
    // state of the recipients sheet.
    await demo.seed({ postDestinatarios: { '21': ['MARIA DA SILVA', 'JOÃO DE SOUZA'], '23': [] } });
    await loginAs(page, 'carlos');
    await openPostTab(page, demo);
    // `openPostTab` returns once the request is out, not when the cards are drawn. Waiting for all
    // four here lets the tests check that something is absent without passing on an empty list.
    await expect(cards(page)).toHaveCount(4);
  });

  test("options show on every teacher post; another teacher's post only lists its recipients", async ({
    page,
  }) => {
    await expect(card(page, 'Primeiro').locator('.post-card__opcoes')).toBeVisible();
    await expect(card(page, 'De outro professor').locator('.post-card__opcoes')).toBeVisible();
    await expect(card(page, 'Da escola').locator('.post-card__opcoes')).toHaveCount(0);

    await card(page, 'De outro professor').locator('.post-card__opcoes').click();
    await expect(page.getByText('Ações no comunicado')).toBeVisible();
    // Given an array, `toHaveText` checks the number and order of the tiles as well, so this also
    // proves that 'Editar' and 'Excluir' are missing.
    await expect(page.locator('.acoes__tile')).toHaveText(['Listar destinatários']);
    await page.keyboard.press('Escape');
    // The tile locator covers the whole page, so the first sheet must be gone before the next one
    // opens, or its tiles would be counted too.
    await expect(page.getByText('Ações no comunicado')).toHaveCount(0);

    await card(page, 'Primeiro').locator('.post-card__opcoes').click();
    await expect(page.locator('.acoes__tile')).toHaveText(['Editar', 'Listar destinatários', 'Excluir']);
  });

  test("a post that names no sender is nobody's own: it only lists its recipients", async ({
    page,
    demo,
  }) => {
    await card(page, 'Sem autor').locator('.post-card__opcoes').click();
    await expect(page.getByText('Ações no comunicado')).toBeVisible();
    await expect(page.locator('.acoes__tile')).toHaveText(['Listar destinatários']);
    expect(await demo.requests('Professor/Comunicado/24', 'DELETE')).toHaveLength(0);
  });

  test('"Excluir" confirms, deletes and drops the card; a failed delete keeps it', async ({ page, demo }) => {
    // The failure is used up by the first deletion; the second attempt below reaches the seeded
    // post and succeeds.
    await demo.failNext({
      path: '/api/web/Professor/Comunicado/21',
      method: 'DELETE',
      status: 500,
      body: { erros: [{ msg: 'Não foi possível excluir' }] },
    });
    await acao(page, 'Primeiro', 'Excluir');
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Não foi possível excluir')).toBeVisible();
    await expect(card(page, 'Primeiro')).toBeVisible();

    await acao(page, 'Primeiro', 'Excluir');
    await expect(page.getByText('Confirmar a exclusão do comunicado?')).toBeVisible();
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    await demo.waitForRequest('Professor/Comunicado/21', 'DELETE');
    await expect(toast(page, 'Comunicado excluído com sucesso!')).toBeVisible();
    await expect(card(page, 'Primeiro')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });

  test('"Não, cancelar!" deletes nothing', async ({ page, demo }) => {
    await acao(page, 'Primeiro', 'Excluir');
    await page.getByRole('button', { name: 'Não, cancelar!' }).click();
    await expect(page.getByText('Confirmar a exclusão do comunicado?')).toHaveCount(0);
    // The dialog is gone: a deletion would have been sent on confirmation only.
    expect(await demo.requests('Professor/Comunicado/21', 'DELETE')).toHaveLength(0);
    await expect(card(page, 'Primeiro')).toBeVisible();
  });

  test('"Listar destinatários" lists the names in title case; empty and failing lists', async ({
    page,
    demo,
  }) => {
    await acao(page, 'Primeiro', 'Listar destinatários');
    const pedido = await demo.waitForRequest('/Blog/Comunicado/21/Envolvidos', 'GET');
    // `waitForRequest` is given only the tail of the path; this pins the whole of it, double slash
    // included. The failures queued for this request further down spell it the same way.
    expect(pedido.path).toBe('/api/web//Blog/Comunicado/21/Envolvidos');
    const folha = page.locator('app-destinatarios-post');
    await expect(folha.getByText('Lista de destinatários')).toBeVisible();
    // The names are seeded in capitals. Particles stay in lower case: 'MARIA DA SILVA' becomes
    // 'Maria da Silva'.
    await expect(folha.locator('.destinatarios__nome')).toHaveText(['Maria da Silva', 'João de Souza']);
    await page.keyboard.press('Escape');
    await expect(folha).toHaveCount(0);

    await acao(page, 'De outro professor', 'Listar destinatários');
    await expect(
      page.locator('app-destinatarios-post').getByText('Nenhum registro encontrado!'),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('app-destinatarios-post')).toHaveCount(0);

    // Post 21 was already listed successfully above, so this failure can only show if opening the
    // sheet again sends a new request.
    await demo.failNext({
      path: '/api/web//Blog/Comunicado/21/Envolvidos',
      status: 500,
      body: { erros: [{ msg: 'Falha destinatários' }] },
    });
    await acao(page, 'Primeiro', 'Listar destinatários');
    await expect(toast(page, 'Falha destinatários')).toBeVisible();
    // A failure is never shown as a post without recipients.
    await mostraAFalhaDaCarga(page.locator('app-destinatarios-post'), 'Falha destinatários');
  });

  // One test per refused reply. The status is 200 each time, so the screen has to recognise the
  // refusal from the body alone.
  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`the recipients answered with ${caso}: the message, then the names on "Tentar novamente"`, async ({
      page,
      demo,
    }) => {
      await demo.failNext({ path: '/api/web//Blog/Comunicado/21/Envolvidos', status: 200, body });
      await acao(page, 'Primeiro', 'Listar destinatários');
      const folha = page.locator('app-destinatarios-post');
      await expect(toast(page, mensagem)).toBeVisible();
      await mostraAFalhaDaCarga(folha, mensagem);
      // The queued reply served a single request, so the retry gets the seeded names.
      await tentarNovamente(folha).click();
      await expect(folha.locator('.destinatarios__nome')).toHaveText(['Maria da Silva', 'João de Souza']);
    });
  }

  test('"Editar" hands the post to the composer; the new-post button opens it empty', async ({ page }) => {
    await acao(page, 'Primeiro', 'Editar');
    await expect(page).toHaveURL(/\/add-comunicado$/);
    const composer = page.locator('app-add-comunicado');
    await expect(composer.locator('ion-title')).toHaveText('Editar Comunicado');
    await expect(composer.locator('ion-input input')).toHaveValue('Primeiro');
    // Goes back before starting a new post, to show that the title 'Primeiro' does not linger in
    // the composer. The `composer` locator is looked up again at each use, so it serves both
    // visits.
    await composer.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    await page.getByRole('button', { name: 'Novo post' }).click();
    await expect(page).toHaveURL(/\/add-comunicado$/);
    await expect(composer.locator('ion-title')).toHaveText('Novo post');
    await expect(composer.locator('ion-input input')).toHaveValue('');
  });
});

test('after a deletion the paging still reaches every post (24 posts, one deleted on page 1)', async ({
  page,
  demo,
}) => {
  await seedPosts(demo, postRows(24));
  await loginAs(page, 'carlos');
  await openPostTab(page, demo);
  await expect(cards(page)).toHaveCount(10);

  // The anchors keep 'Post 3' from also matching titles such as 'Post 13' or 'Post 23'.
  await acao(page, /^Post 3$/, 'Excluir');
  await page.getByRole('button', { name: 'Sim, excluir!' }).click();
  await expect(toast(page, 'Comunicado excluído com sucesso!')).toBeVisible();
  await expect(cards(page)).toHaveCount(9);

  const conteudo = page.locator('ion-content.comunicado');
  // Post 11 slid onto page 1: the next scroll asks page 1 again for it, then pages 2 and 3.
  for (const vistos of [10, 20, 23]) {
    // Going to the top first makes each round a fresh arrival at the bottom, even when the list is
    // already there. The zero duration skips the scroll animation.
    await conteudo.evaluate(async (el) => {
      const c = el as HTMLIonContentElement;
      await c.scrollToTop(0);
      await c.scrollToBottom(0);
    });
    await expect(cards(page)).toHaveCount(vistos);
  }
  const titulos = await cards(page).locator('.post-card__titulo').allTextContents();
  // Compares the titles in order, so a post shown twice by the repeated page 1 fails just as a
  // skipped one does. With 23 posts left, page 1 holds 1, 2 and 4 to 11, page 2 holds 12 to 21 and
  // page 3 holds 22 to 24.
  expect(titulos.map((t) => t.trim())).toEqual(
    postRows(24)
      .map((p) => String(p['titulo']))
      .filter((t) => t !== 'Post 3'),
  );
  await expect(page.getByText('Caregando...')).toHaveCount(0);
});
