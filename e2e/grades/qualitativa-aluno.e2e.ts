/*
 * Checks the form where a teacher sets the qualitative concepts of one student, either item by
 * item or for several ticked items at once. abrirQualitativa leads there from the diary and leaves
 * the log holding the form's own requests. Tests then compare the bodies sent with what the page
 * shows: the selected concept, the ticks and the badge counting assessed items. A reply with
 * status 200 can still be a refusal through hasError, and the page must then keep its earlier
 * state.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirCartaoDoDiario } from './diario-professor';
import { toast } from '../support/ionic';

/**
 * The load is addressed by the student's enrolment number, whereas the two update paths below
 * carry no student and rely on item ids in the body.
 */
const ITENS = (codmatricula: number) => `/api/web/Professor/AvalicaoQualitativa/Avaliacoes/${codmatricula}`;
const UM = '/api/web/Professor/AvalicaoQualitativa/Avaliacao/';
/**
 * The code of the concept to apply is appended to this path, and the body lists the items.
 */
const MASSA = '/api/web/Professor/AvalicaoQualitativa/AvaliacaoMassa/';

const pagina = (page: Page) => page.locator('app-qualitativa');
const badge = (page: Page) => pagina(page).locator('.qualitativa-aluno__feitas');
const item = (page: Page, texto: string) =>
  pagina(page).locator('.qualitativa-aluno__item', { hasText: texto });

/** Opens the qualitative form of the student at `posicao` of the assessed students. */
async function abrirQualitativa(page: Page, demo: DemoBackend, posicao: number): Promise<void> {
  await abrirCartaoDoDiario(page, /Descritivas\/\s*Qualitativas/);
  await page.waitForURL(/\/QualitativasDescritivasPage$/);
  // posicao counts from zero. The student at 2 starts with no concept set, the one at 1 with two,
  // and the tests pick between them for that reason.
  await page.locator('app-qualitativa-descritiva-listar').nth(posicao).getByRole('button').click();
  // Emptied with the menu already open, so the list's requests are gone and the form's first load
  // is still recorded.
  await demo.clearLog();
  await page
    .locator('app-qualitativa-descritiva-dropdown')
    .getByRole('menuitem', { name: 'Qualitativa' })
    .click();
  await page.waitForURL(/\/QualitativaPage$/);
}

async function escolher(page: Page, texto: string, conceito: string): Promise<void> {
  await item(page, texto).locator('app-wk-select .wk-select__header').click();
  // The search stays inside this item's panel, since the other items offer the same concepts.
  await item(page, texto).locator('.wk-select__panel').getByText(conceito, { exact: true }).click();
}

test.describe("a student's qualitative concepts", () => {
  test('categories sorted by character code; the concepts capitalised; the badge colours', async ({
    page,
    demo,
  }) => {
    await abrirQualitativa(page, demo, 2);
    await demo.waitForRequest(ITENS(3003), 'GET');
    await expect(pagina(page).locator('.qualitativa-aluno__categoria-topo')).toHaveText([
      'Comportamento',
      'Participação',
      'Hábitos de estudo',
    ]);
    // The badge is red while nothing is assessed and turns blue from the first concept on.
    await expect(badge(page)).toHaveCSS('background-color', 'rgb(202, 9, 9)');
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/0\s*\/ 6/);
    await item(page, 'Respeita os colegas').locator('.wk-select__header').click();
    await expect(item(page, 'Respeita os colegas').locator('.wk-select__panel')).toHaveText(
      /Selecione\s*Ótimo\s*Bom\s*Regular\s*Insuficiente/,
    );

    await item(page, 'Respeita os colegas')
      .locator('.wk-select__panel')
      .getByText('Bom', { exact: true })
      .click();
    const put = await demo.waitForRequest(UM, 'PUT');
    // The item id comes from the demo data, so any number will do here. It is read from this body
    // further down to check that the second request is for the same item.
    expect(put.body).toEqual({ codconceitoq: 2, codalunoavaliacaoq: expect.any(Number) as number });
    await expect(toast(page, 'Avaliação alterada com sucesso!')).toBeVisible();
    await expect(item(page, 'Respeita os colegas').locator('.wk-select--success')).toHaveCount(1);
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/1\s*\/ 6/);
    await expect(badge(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');

    await escolher(page, 'Respeita os colegas', 'Selecione');
    // The first PUT is still in the log, so the test waits for the count to reach 2 before it
    // reads the second.
    await expect.poll(async () => (await demo.requests(UM, 'PUT')).length).toBe(2);
    const { codalunoavaliacaoq } = put.body as { codalunoavaliacaoq: number };
    // Choosing "Selecione" clears the concept: codconceitoq is left out of the body, and a null in
    // its place would not match.
    expect((await demo.requests(UM, 'PUT'))[1].body).toEqual({ codalunoavaliacaoq });
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/0\s*\/ 6/);
  });

  test('a refused concept puts the previous one back and keeps the counts', async ({ page, demo }) => {
    await abrirQualitativa(page, demo, 1);
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/2\s*\/ 6/);
    const select = item(page, 'Respeita os colegas').locator('.wk-select__text');
    await expect(select).toHaveText('Ótimo');
    await demo.failNext({
      path: UM,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Diário fechado' }] },
    });
    await escolher(page, 'Respeita os colegas', 'Regular');
    // The toast marks that the refusal has been handled, so the checks after it see the restored
    // concept and not the one just picked.
    await expect(toast(page, 'Diário fechado')).toBeVisible();
    await expect(select).toHaveText('Ótimo');
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/2\s*\/ 6/);
    await expect(badge(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  });

  test('"Replicar": its warnings, a category box, one request in display order', async ({ page, demo }) => {
    await abrirQualitativa(page, demo, 2);
    const replicar = pagina(page).getByText('Replicar', { exact: true });
    // Neither a concept nor an item is chosen yet, and the concept's warning comes first. The
    // second tap, with a concept set, reaches the check for items.
    await replicar.click();
    await expect(toast(page, 'Selecione um conceito para ser aplicado.')).toBeVisible();
    await pagina(page).locator('.qualitativa-aluno__replicar .wk-select__header').click();
    await pagina(page)
      .locator('.qualitativa-aluno__replicar .wk-select__panel')
      .getByText('Ótimo', { exact: true })
      .click();
    await replicar.click();
    await expect(toast(page, 'É necessario ter pelo menos uma avaliação selecionada.')).toBeVisible();

    const categoria = pagina(page).locator('.qualitativa-aluno__categoria').first();
    // The category box and its three items follow one another both ways: ticking it ticks the
    // three, unticking one item clears it, and ticking that item again restores it.
    await categoria.locator('.qualitativa-aluno__categoria-topo ion-checkbox').click();
    await expect(categoria.locator('.qualitativa-aluno__item ion-checkbox.checkbox-checked')).toHaveCount(3);
    await categoria.locator('.qualitativa-aluno__item ion-checkbox').nth(1).click();
    await expect(
      categoria.locator('.qualitativa-aluno__categoria-topo ion-checkbox.checkbox-checked'),
    ).toHaveCount(0);
    await expect(categoria.locator('.qualitativa-aluno__item ion-checkbox.checkbox-checked')).toHaveCount(2);
    await categoria.locator('.qualitativa-aluno__item ion-checkbox').nth(1).click();
    await expect(
      categoria.locator('.qualitativa-aluno__categoria-topo ion-checkbox.checkbox-checked'),
    ).toHaveCount(1);

    await replicar.click();
    const put = await demo.waitForRequest(`${MASSA}1`, 'PUT');
    const base = 82000 + 300;
    // The middle item was ticked last, so a list kept in click order would end with base + 1. The
    // body must follow the display order, which toEqual checks in arrays.
    expect(put.body).toEqual({ dtSelect: [base, base + 1, base + 2] });
    // Three items change in one request, so a single toast is expected and not one per item.
    await expect(toast(page, 'Avaliações alteradas com sucesso!')).toHaveCount(1);
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/3\s*\/ 6/);
    await expect(item(page, 'Cuida do material').locator('.wk-select__text')).toHaveText('Ótimo');
  });

  test('"Replicar" refused with 200 and hasError keeps the ticks and concepts; a double tap sends once', async ({
    page,
    demo,
  }) => {
    await abrirQualitativa(page, demo, 2);
    const replicar = pagina(page).getByText('Replicar', { exact: true });
    await pagina(page).locator('.qualitativa-aluno__replicar .wk-select__header').click();
    await pagina(page)
      .locator('.qualitativa-aluno__replicar .wk-select__panel')
      .getByText('Ótimo', { exact: true })
      .click();
    const categoria = pagina(page).locator('.qualitativa-aluno__categoria').first();
    await categoria.locator('.qualitativa-aluno__categoria-topo ion-checkbox').click();
    const marcados = categoria.locator('.qualitativa-aluno__item ion-checkbox.checkbox-checked');
    await expect(marcados).toHaveCount(3);

    // Answers the bulk request with status 200 and hasError, so a check of the status alone would
    // take it for a success.
    await demo.failNext({
      path: `${MASSA}1`,
      method: 'PUT',
      status: 200,
      body: {
        data: null,
        msgs: [],
        erros: [{ msg: 'Conceitos bloqueados pela secretaria' }],
        hasError: true,
      },
    });
    await replicar.click();
    await expect(toast(page, 'Conceitos bloqueados pela secretaria')).toBeVisible();
    // The ticks survive the refusal, and the next attempt uses them without selecting again.
    await expect(marcados).toHaveCount(3);
    await expect(item(page, 'Cuida do material').locator('.wk-select__text')).toHaveText('Selecione...');
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/0\s*\/ 6/);
    await expect(toast(page, 'Avaliações alteradas com sucesso!')).toHaveCount(0);
    // Saves a picture in the test's output folder; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('replicar-recusado.png') });

    // The reply is held for 1500 ms so that the second tap lands while the first request is still
    // open.
    await demo.holdNext({ path: `${MASSA}1`, method: 'PUT', ms: 1500 });
    await replicar.dblclick();
    await expect(toast(page, 'Avaliações alteradas com sucesso!')).toBeVisible();
    await expect(pagina(page).locator('.qualitativa-aluno__badge')).toHaveText(/3\s*\/ 6/);
    // Two is the refused request plus one for the double tap. A third would mean both taps were
    // sent.
    expect(await demo.requests(`${MASSA}1`, 'PUT')).toHaveLength(2);
  });

  test('no items: the empty text and no bulk bar', async ({ page, demo }) => {
    const db = await demo.db<{ avaliacoesDiarios: Record<string, { itens: Record<string, unknown[]> }> }>();
    // Changes the copy read from the backend and seeds it back whole, so the other diaries and
    // students keep their items.
    db.avaliacoesDiarios['301-401-2'].itens['3003'] = [];
    await demo.seed({ avaliacoesDiarios: db.avaliacoesDiarios });
    await abrirQualitativa(page, demo, 2);
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(pagina(page).locator('.qualitativa-aluno__replicar')).toHaveCount(0);
  });
});
