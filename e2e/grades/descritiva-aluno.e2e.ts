/*
 * Checks the form for a student's descriptive assessment: creating one, updating one, the limit of
 * 1200 characters and a load that fails. Tests open it from the assessed list through a row's
 * menu, then read the request log to see what was sent in base64 and whether the list asked again.
 * Opening the form clears the log, so later counts leave out the first load of the list.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, expectPlantedMarkupInert, test } from '../support/demo';
import { abrirCartaoDoDiario } from './diario-professor';
import { toast } from '../support/ionic';
import { mostraAFalhaDaCarga } from '../support/cargas-recusadas';

const CRIAR = '/api/web/Professor/AvalicaoDescritiva';
/**
 * Differs from `CRIAR` only by the final slash; the list is read here and new assessments are
 * posted there.
 */
const LISTA = '/api/web/Professor/AvalicaoDescritiva/';
const QUALITATIVAS = '/api/web/Professor/AvalicaoQualitativa/Alunos/';
/** Carolina's assessment in the 2º BIMESTRE diary. */
const CAROLINA = '/api/web/Professor/AvalicaoDescritiva/7021';

const pagina = (page: Page) => page.locator('app-descritiva');
const editor = (page: Page) => pagina(page).locator('.ql-editor');
const salvar = (page: Page) => pagina(page).locator('app-wk-button').getByText('Salvar');
/**
 * Encodes the UTF-8 bytes, so accented letters such as "Ó" take more than one byte.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/**
 * `posicao` counts from 0: 1 opens a student without an assessment and 2 opens Carolina's. The
 * five names are awaited first, because `nth` on a list still being drawn could pick the wrong
 * row.
 */
async function abrirDescritiva(page: Page, demo: DemoBackend, posicao: number): Promise<void> {
  await abrirCartaoDoDiario(page, /Descritivas\/\s*Qualitativas/);
  await page.waitForURL(/\/QualitativasDescritivasPage$/);
  await expect(page.locator('.avaliado__nome')).toHaveCount(5);
  await page.locator('app-qualitativa-descritiva-listar').nth(posicao).getByRole('button').click();
  await demo.clearLog();
  await page
    .locator('app-qualitativa-descritiva-dropdown')
    .getByRole('menuitem', { name: 'Descritiva' })
    .click();
  await page.waitForURL(/\/DescritivaPage$/);
}

/**
 * The exact match keeps a text from also hitting a longer option that contains it.
 */
async function status(page: Page, texto: string): Promise<void> {
  await pagina(page).locator('app-wk-select .wk-select__header').click();
  await pagina(page).locator('.wk-select__panel').getByText(texto, { exact: true }).click();
}

test.describe("a student's descriptive assessment", () => {
  test('a new one: the status is required; it is created in base64 and the list reloads', async ({
    page,
    demo,
  }) => {
    await abrirDescritiva(page, demo, 1);
    await expect(pagina(page).locator('.descritiva-aluno__contador')).toHaveText('1200 caracteres restantes');
    await salvar(page).click();
    await expect(toast(page, 'Por favor, selecione um status')).toBeVisible();
    // Picking the placeholder entry counts as choosing nothing, so the save is refused again.
    await status(page, 'Selecione um status');
    await salvar(page).click();
    // The toast of the first refusal may still be showing, and `first()` keeps two equal messages
    // from making the locator ambiguous.
    await expect(toast(page, 'Por favor, selecione um status').first()).toBeVisible();
    expect(await demo.requests(CRIAR, 'POST')).toHaveLength(0);

    await status(page, 'Em andamento');
    await editor(page).click();
    await page.keyboard.type('Ótimo');
    // "Ótimo" has five letters, so 1200 - 5 = 1195. The paragraph tags around it in the sent text
    // do not count.
    await expect(pagina(page).locator('.descritiva-aluno__contador')).toHaveText('1195 caracteres restantes');
    await salvar(page).click();
    const post = await demo.waitForRequest(CRIAR, 'POST');
    expect(post.body).toEqual({
      situacao: 'RU0gQU5EQU1FTlRP',
      descricao: b64('<p>Ótimo</p>'),
      codmatricula: 3002,
    });
    await expect(toast(page, 'Avaliação descritiva criada com sucesso!')).toBeVisible();
    await page.waitForURL(/\/QualitativasDescritivasPage$/);
    await demo.waitForRequest(QUALITATIVAS, 'GET');
    // The first load was cleared from the log, so this single GET is the reload after the save.
    expect((await demo.requests(LISTA, 'GET')).length).toBe(1);
  });

  test('an existing one: its status and text, a script-free text, the update', async ({
    page,
    demo,
    csp,
  }) => {
    // Tells the `csp` fixture beforehand that this test plants an inline handler on purpose.
    csp.plantsInlineHandlers();
    const db = await demo.db<{
      avaliacoesDiarios: Record<string, { descritivas: { descricao: string }[] }>;
    }>();
    // The planted image would set `window.xss` if its handler ran. The text beside it has to
    // survive while the handler goes.
    db.avaliacoesDiarios['301-401-2'].descritivas[0].descricao =
      '<p>Lê bem</p><img src=x onerror="window.xss=1">';
    await demo.seed({ avaliacoesDiarios: db.avaliacoesDiarios });
    await abrirDescritiva(page, demo, 2);
    await demo.waitForRequest(CAROLINA, 'GET');
    await expect(pagina(page).locator('.wk-select__text')).toHaveText('Em andamento');
    await expect(editor(page)).toContainText('Lê bem');
    await expect(editor(page).locator('img[onerror]')).toHaveCount(0);
    await expectPlantedMarkupInert(page, ['xss']);

    // Only the first PUT fails. The form has to stay open with its button, so that a second tap
    // can send the update.
    await demo.failNext({ path: CAROLINA, method: 'PUT', status: 500, body: { erros: [{ msg: 'Falhou' }] } });
    await salvar(page).click();
    await expect(toast(page, 'Falhou')).toBeVisible();
    await expect(salvar(page)).toBeVisible();
    await salvar(page).click();
    const put = await demo.waitForRequest(CAROLINA, 'PUT');
    expect((put.body as { situacao: string }).situacao).toBe('RU0gQU5EQU1FTlRP');
    await expect(toast(page, 'Avaliação descritiva atualizada com sucesso!')).toBeVisible();
    await page.waitForURL(/\/QualitativasDescritivasPage$/);
  });

  test('more than 1200 characters warn and send nothing; a failing load shows no form', async ({
    page,
    demo,
  }) => {
    await abrirDescritiva(page, demo, 1);
    await status(page, 'A iniciar');
    await editor(page).click();
    // `insertText` enters the whole text at once instead of key by key. One character over the
    // limit shows as 1200 - 1201 = -1: the editor accepts it and the save refuses it.
    await page.keyboard.insertText('a'.repeat(1201));
    await expect(pagina(page).locator('.descritiva-aluno__contador')).toHaveText('-1 caracteres restantes');
    await salvar(page).click();
    await expect(toast(page, 'A descrição não pode ter mais de 1200 caracteres.')).toBeVisible();
    expect(await demo.requests(CRIAR, 'POST')).toHaveLength(0);

    await page.locator('app-descritiva ion-back-button').click();
    await page.waitForURL(/\/QualitativasDescritivasPage$/);
    // Armed back on the list, so that it meets the request made when Carolina's form opens.
    await demo.failNext({
      path: CAROLINA,
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Indisponível' }] },
    });
    await page.locator('app-qualitativa-descritiva-listar').nth(2).getByRole('button').click();
    await page
      .locator('app-qualitativa-descritiva-dropdown')
      .getByRole('menuitem', { name: 'Descritiva' })
      .click();
    await expect(toast(page, 'Indisponível')).toBeVisible();
    // `last()` picks the newest form, in case the one just left is still in the DOM.
    await mostraAFalhaDaCarga(page.locator('app-descritiva').last(), 'Indisponível', false);
    await expect(page.locator('app-descritiva').last().locator('app-vd-editor')).toHaveCount(0);
  });
});
