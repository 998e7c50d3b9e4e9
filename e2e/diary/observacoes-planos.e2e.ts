/*
 * Browser tests for a diary's observations and lesson plans, run through the page against a demo
 * backend. A test enters the diary, opens one of its cards, drives the list, form and dialogs,
 * then compares what the page shows with the requests the backend logged. Preset failures and
 * seeded data are set up just before the step that should meet them, because they apply to
 * requests made afterwards. Request counts accumulate within a test until the log is cleared, so
 * the expected numbers depend on the steps before them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { cartaoDoDiario, dialogo, entrarNoDiario } from './diario-escolhido';
import { toast } from '../support/ionic';

// The diary 5º ANO A, MATEMÁTICA, 1º BIMESTRE; its sample observations and plans count from 40100.
const OBS = '/api/web/Professor/obsdiario';
const PLANOS = '/api/web/Professor/PlanoAula';

const lista = (page: Page) => page.locator('app-observacao-diario');
/**
 * Matches the text element of the rows on display, so its count is the number of observations left
 * by the current search.
 */
const textos = (page: Page) => lista(page).locator('.observacao-diario__texto');
const formObs = (page: Page) => page.locator('app-add-observacao');
const planos = (page: Page) => page.locator('app-plano-aulas');
/**
 * Looks inside the plans page only, so a count here is the number of plans listed there.
 */
const cartoesPlano = (page: Page) => planos(page).locator('[data-test="plano"]');
const formPlano = (page: Page) => page.locator('app-add-plano-aulas');

async function abrirObservacoes(page: Page, demo: DemoBackend): Promise<void> {
  await entrarNoDiario(page, demo);
  await cartaoDoDiario(page, 'Observações').click();
  await expect(page).toHaveURL(/\/ObservacaoDiarioPage$/);
}

async function abrirPlanos(page: Page, demo: DemoBackend): Promise<void> {
  await entrarNoDiario(page, demo);
  await cartaoDoDiario(page, 'Plano de aula').click();
  await expect(page).toHaveURL(/\/PlanoAulasPage$/);
}

/**
 * Fill replaces the whole value, so successive searches don't add up, and an empty string brings
 * back the full list.
 */
async function buscar(page: Page, texto: string): Promise<void> {
  await lista(page).locator('app-vd-searchbar input').fill(texto);
}

/** Types into a rich-text field, one paragraph per text. */
async function escrever(page: Page, campo: Locator, ...paragrafos: string[]): Promise<void> {
  // The click puts the focus in the editor. The typing below goes through the page's keyboard,
  // which writes to whatever has the focus.
  const editor = campo.locator('.ql-editor');
  await editor.click();
  for (const [i, p] of paragrafos.entries()) {
    // Enter comes between texts only: 'A', 'B' gives A, Enter, B, so two paragraphs and no empty
    // one at either end.
    if (i > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(p);
  }
}

/**
 * Error reply in the shape the screens read: the msg of the first entry is the text the toast must
 * show.
 */
const FALHA = { hasError: true, erros: [{ msg: 'Falha no servidor' }] };

/**
 * Reads the log once, without waiting. Where the request may still be on its way, callers wrap it
 * in expect.poll or first wait for something the reply changes on the page.
 */
const quantos = async (demo: DemoBackend, caminho: string, metodo: string) =>
  (await demo.requests(caminho, metodo)).length;

test.describe('diary observations', () => {
  test('newest first, ties in server order; the search reads the visible text only', async ({
    page,
    demo,
  }) => {
    await abrirObservacoes(page, demo);
    // An array here checks the number of rows, their order and their texts together. In the last
    // row two paragraphs meet without a space, because text content adds nothing between elements.
    await expect(textos(page)).toHaveText([
      'prova de terça',
      'Reunião com os responsáveis na sexta.',
      'Ana faltou',
      'A turma rendeu melhor depois do recreio.Manter os exercícios em dupla.',
    ]);
    await expect(lista(page).locator('.observacao-diario__data').first()).toHaveText('08/03/2024');
    expect(await quantos(demo, OBS, 'GET')).toBe(1);

    await buscar(page, 'PROVA');
    await expect(textos(page)).toHaveText(['prova de terça']);
    // The letter p is in "prova", "responsáveis" and "depois", but not in "Ana faltou". A search
    // that also read the stored markup would find the p of the paragraph tags and keep all four
    // rows.
    await buscar(page, 'p');
    await expect(textos(page)).toHaveCount(3);
    await expect(textos(page).filter({ hasText: 'Ana faltou' })).toHaveCount(0);
    await buscar(page, 'zzz');
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    // Still the one request from opening the page: the three searches filtered rows already
    // loaded.
    expect(await quantos(demo, OBS, 'GET')).toBe(1);

    // Back from the form the list loads again; a failing load keeps the rows.
    await buscar(page, '');
    await expect(textos(page)).toHaveCount(4);
    await lista(page).getByRole('button', { name: 'Nova observação' }).click();
    // Set only once the form is open, so that the failure meets the reload on the way back and not
    // the first load.
    await demo.failNext({ path: OBS, method: 'GET', status: 500, body: { erros: [{ msg: 'Fora do ar' }] } });
    await formObs(page).locator('ion-back-button').click();
    await expect(toast(page, 'Fora do ar', { exact: true })).toBeVisible();
    await expect(textos(page)).toHaveCount(4);
  });

  test('adds and edits through the form; an empty editor or a failing save sends nothing twice', async ({
    page,
    demo,
  }) => {
    await abrirObservacoes(page, demo);
    await lista(page).getByRole('button', { name: 'Nova observação' }).click();
    await expect(formObs(page).locator('ion-title')).toHaveText('Nova observação');
    const salvar = formObs(page).locator('app-wk-button', { hasText: 'Salvar' });
    // The editor has to be there before saving, so that the refusal is about empty text and not
    // about a form still being built.
    await expect(formObs(page).locator('.ql-editor')).toBeVisible();
    await salvar.click();
    await expect(toast(page, 'Observação é obrigatório', { exact: true })).toBeVisible();
    expect(await quantos(demo, OBS, 'POST')).toBe(0);

    await escrever(page, formObs(page), 'Reunião');
    // Drops the GET made when the list opened. The POST and GET awaited below can then only come
    // from this save and the return to the list.
    await demo.clearLog();
    await salvar.click();
    const post = await demo.waitForRequest(OBS, 'POST');
    // A new observation carries no code, only the text as paragraph markup. The edit further down
    // sends the code as well.
    expect(post.body).toEqual({ dscobsdiario: '<p>Reunião</p>' });
    await expect(toast(page, 'Observação adicionado com sucesso.', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/ObservacaoDiarioPage$/);
    await demo.waitForRequest(OBS, 'GET');
    await expect(textos(page).first()).toHaveText('Reunião');

    // The new "Reunião" is now first, which moves "prova de terça" to index 1. The button is not
    // inside the text element, so the locator goes up to the parent to find it.
    await textos(page).nth(1).locator('..').getByRole('button', { name: 'Editar observação' }).click();
    await expect(formObs(page).locator('ion-title')).toHaveText('Editar observação');
    await expect(formObs(page).locator('.ql-editor')).toHaveText('prova de terça');
    // With times at 1 only the first PUT fails; the same button pressed again reaches the backend.
    await demo.failNext({ path: OBS, method: 'PUT', status: 500, times: 1, body: FALHA });
    await salvar.click();
    await expect(toast(page, 'Falha no servidor', { exact: true })).toBeVisible();
    await expect(formObs(page).locator('.ql-editor')).toHaveText('prova de terça');
    await salvar.click();
    await expect(toast(page, 'Observação alterada com sucesso.', { exact: true })).toBeVisible();
    const puts = await demo.requests(OBS, 'PUT');
    // The refused PUT is logged too, so index 1 is the retry. Its text equals the stored one,
    // which shows that opening and saving without typing leaves the markup alone.
    expect(puts).toHaveLength(2);
    expect(puts[1]!.body).toEqual({ codobsdiario: 40102, dscobsdiario: '<p>prova de terça</p>' });
  });

  test('deletes after asking and reloads under the same search', async ({ page, demo }) => {
    await abrirObservacoes(page, demo);
    await buscar(page, 'prova');
    // One row must be left before the delete button is used: the locator below is not tied to a
    // row, and a click on several matches is an error.
    await expect(textos(page)).toHaveCount(1);
    const apagar = lista(page).getByRole('button', { name: 'Excluir observação' });
    await apagar.click();
    await expect(dialogo(page).getByText('Você tem certeza?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Não, cancelar!' }).click();
    // The dialog must be gone before the count, so that cancelling has taken full effect when no
    // DELETE is expected.
    await expect(dialogo(page)).toHaveCount(0);
    expect(await quantos(demo, '/api/web/Professor/obsdiario/40102', 'DELETE')).toBe(0);

    await demo.failNext({ path: `${OBS}/40102`, method: 'DELETE', status: 500, times: 1, body: FALHA });
    await apagar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Falha no servidor', { exact: true })).toBeVisible();
    await expect(textos(page)).toHaveCount(1);
    await expect(dialogo(page)).toHaveCount(0);

    await apagar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Observação excluída com sucesso.', { exact: true })).toBeVisible();
    // One refused and one accepted DELETE; the cancelled dialog added none.
    expect(await quantos(demo, `${OBS}/40102`, 'DELETE')).toBe(2);
    // The opening load plus one reload after the successful deletion. The refused one did not
    // reload, or this would be 3.
    await expect.poll(() => quantos(demo, OBS, 'GET')).toBe(2);
    await expect(lista(page).locator('app-vd-searchbar input')).toHaveValue('prova');
    // Other observations still exist, but the search "prova" was kept and its only match is gone.
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });
});

test.describe('lesson plans', () => {
  test('generates once, then the server refuses; a dropped request does not reload', async ({
    page,
    demo,
  }) => {
    await abrirPlanos(page, demo);
    await expect(planos(page).locator('ion-title')).toHaveText('Plano aula');
    await expect(cartoesPlano(page)).toHaveCount(2);
    await expect(cartoesPlano(page).first().locator('[data-test="habilidades"]')).toHaveText(
      'Reconhecer frações equivalentes.\nComparar frações com a reta numérica.',
    );
    const gerar = planos(page).getByRole('button', { name: 'Gerar plano de aula' });
    await gerar.click();
    await expect(dialogo(page).getByText('Você tem certeza que deseja gerar o plano de aula?')).toBeVisible();
    // The question is the message of the dialog, which has no title.
    await expect(dialogo(page).locator('.alert-title')).toHaveCount(0);
    await dialogo(page).getByRole('button', { name: 'Sim, confirmar!' }).click();
    const post = await demo.waitForRequest(PLANOS, 'POST');
    // Accepts a missing body as well as null: generating sends no data.
    expect(post.body ?? null).toBeNull();
    await expect(toast(page, 'Plano de aula gerado com sucesso!', { exact: true })).toBeVisible();
    await expect(cartoesPlano(page)).toHaveCount(5);
    // GETs so far: one on opening, one after generating. The five cards above already prove that
    // the second has been answered, so no polling is needed.
    expect(await quantos(demo, PLANOS, 'GET')).toBe(2);
    await expect(dialogo(page)).toHaveCount(0);

    await gerar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, confirmar!' }).click();
    await expect(toast(page, 'O plano de aula deste diário já foi gerado.', { exact: true })).toBeVisible();
    // A refusal reloads too, giving 3. Nothing else on the page has been awaited that depends on
    // this reload, hence the poll.
    await expect.poll(() => quantos(demo, PLANOS, 'GET')).toBe(3);
    await expect(dialogo(page)).toHaveCount(0);

    // A refusal without a text: the fixed one.
    await demo.failNext({ path: PLANOS, method: 'POST', status: 200, body: { hasError: true, erros: [] } });
    // The refusal comes with status 200 and an empty error list, so only hasError marks it and
    // there is no server text to show.
    await gerar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, confirmar!' }).click();
    await expect(
      toast(page, 'Já existe plano de aula gerado para este diário', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => quantos(demo, PLANOS, 'GET')).toBe(4);

    await demo.failNext({ path: PLANOS, method: 'POST', drop: true });
    await gerar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, confirmar!' }).click();
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/', { exact: true })).toBeVisible();
    // Stays at 4: unlike a refusal, a request that got no answer leaves the list as it was.
    expect(await quantos(demo, PLANOS, 'GET')).toBe(4);
  });

  test('no plans: the empty block', async ({ page, demo }) => {
    // Must run before the page opens, since the plans are read on entry.
    await demo.seed({ planosAula: { '301-401-1': [] } });
    await abrirPlanos(page, demo);
    await expect(planos(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('adds a dated plan once, edits it untouched with the same texts, deletes a plan', async ({
    page,
    demo,
  }) => {
    // Fixes today before the calendar is opened, so that it shows March 2024 and picking day 10
    // gives 10/03/2024 on whatever day the test runs.
    await page.clock.setFixedTime(new Date('2024-03-10T15:40:00-03:00'));
    await abrirPlanos(page, demo);
    await planos(page).getByRole('button', { name: 'Novo plano de aula' }).click();
    await expect(formPlano(page).locator('ion-title')).toHaveText('Novo plano de aula');
    const salvar = formPlano(page).locator('app-wk-button', { hasText: 'Salvar' });
    await salvar.click();
    await expect(toast(page, 'É obrigatório inserir a data', { exact: true })).toBeVisible();

    await formPlano(page).locator('[data-test="data-aula"]').click();
    // The anchors require the whole cell to read 10, with spaces allowed around it.
    await page.locator('.cal__day--this', { hasText: /^\s*10\s*$/ }).click();
    await expect(formPlano(page).locator('[data-test="data-aula"]')).toHaveText('10/03/2024');
    await escrever(page, formPlano(page).locator('[data-test="habilidades"]'), 'A', 'B');
    await escrever(page, formPlano(page).locator('[data-test="procedimentos"]'), 'C');
    // Two quick clicks must produce a single POST, as the length check below confirms.
    await salvar.dblclick();
    await expect(toast(page, 'Plano de aula adicionado com sucesso.', { exact: true })).toBeVisible();
    const adicoes = await demo.requests(`${PLANOS}/addPlanoAula`, 'POST');
    expect(adicoes).toHaveLength(1);
    // The date goes out as midnight without an offset, although the clock stands at 15:40.
    // Paragraphs are joined by a line break, so 'A' and 'B' become 'A\nB'.
    expect(adicoes[0]!.body).toEqual({
      dtaula: '2024-03-10T00:00:00',
      habilidades: 'A\nB',
      procedimentos: 'C',
    });
    await expect(page).toHaveURL(/\/PlanoAulasPage$/);
    await expect(cartoesPlano(page)).toHaveCount(3);

    await cartoesPlano(page).last().getByRole('button', { name: 'Editar plano de aula' }).click();
    await expect(formPlano(page).locator('ion-title')).toHaveText('Editar plano de aula');
    // The way back from the stored text: the line break in 'A\nB' must split into two paragraphs
    // again, or saving untouched would change the plan.
    await expect(formPlano(page).locator('[data-test="habilidades"] .ql-editor p')).toHaveText(['A', 'B']);
    // The wildcard stands for the id of the plan just added, which the test does not know
    // beforehand.
    await demo.failNext({ path: `${PLANOS}/*`, method: 'PUT', status: 500, times: 1, body: FALHA });
    await salvar.click();
    await expect(toast(page, 'Falha no servidor', { exact: true })).toBeVisible();
    await expect(formPlano(page).locator('ion-title')).toHaveText('Editar plano de aula');
    await salvar.click();
    await expect(toast(page, 'Plano de aula alterada com sucesso.', { exact: true })).toBeVisible();
    const edicoes = await demo.requests('', 'PUT');
    expect(edicoes).toHaveLength(2);
    expect(edicoes[1]!.path).toMatch(/\/Professor\/PlanoAula\/\d+$/);
    // The id is read from the request's own path, so this checks that path and body name the same
    // plan.
    expect(edicoes[1]!.body).toEqual({
      id: Number(edicoes[1]!.path.split('/').pop()),
      dtaula: '2024-03-10T00:00:00',
      habilidades: 'A\nB',
      procedimentos: 'C',
    });

    await expect(page).toHaveURL(/\/PlanoAulasPage$/);
    // Starts the counts afresh, so that the deletion below accounts for one DELETE and one GET.
    await demo.clearLog();
    await cartoesPlano(page).first().getByRole('button', { name: 'Excluir plano de aula' }).click();
    await expect(dialogo(page).getByText('Tem certeza que deseja excluir o registro?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Sim, Excluir!' }).click();
    await expect(toast(page, 'Aula excluída com sucesso!', { exact: true })).toBeVisible();
    expect((await demo.requests('', 'DELETE')).map((r) => r.path)).toEqual([
      '/api/web/Professor/PlanoAula/40101',
    ]);
    await expect.poll(() => quantos(demo, PLANOS, 'GET')).toBe(1);
    await expect(cartoesPlano(page)).toHaveCount(2);
  });
});
