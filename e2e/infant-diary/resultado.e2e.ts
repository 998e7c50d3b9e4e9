/*
 * Drives the page that holds the children's answers to one diary question, against a demo backend
 * that logs requests and can be told to fail or delay the next one. The tests start from the
 * teacher's day summary, open a question, and then compare what the rows show with what was sent.
 * Locators build on one another, from page to row to select, so a child is addressed by name.
 * Failures and delays are armed just before the click that should meet them, because they apply to
 * the next matching request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { caminho, openResumo, pedidos, questao, resumo, seedTeacher } from './infant-diary';
import { toast } from '../support/ionic';

const resultado = (page: Page) => page.locator('app-resultado');
const linhas = (page: Page) => resultado(page).locator('[data-test="aluno"]');
/**
 * hasText matches a substring, and the five children share the surname, so "Lima" alone would
 * match five rows; callers pass the full name.
 */
const linha = (page: Page, nome: string) => linhas(page).filter({ hasText: nome });
const respostaDe = (page: Page, nome: string) => linha(page, nome).locator('app-wk-select');

async function escolher(page: Page, select: ReturnType<typeof respostaDe>, opcao: string): Promise<void> {
  await select.locator('.wk-select__header').click();
  // The anchors make the option match as a whole: "Sim" does not pick a row that merely contains
  // it. The text goes into the pattern as it is, so it must hold no regular expression characters.
  await select.locator('.wk-select__row', { hasText: new RegExp(`^\\s*${opcao}\\s*$`) }).click();
}

/** Opens "Dormiu?" and answers the seconds of the summary's day. */
async function abrirDormiu(page: Page, demo: Parameters<typeof seedTeacher>[0]): Promise<string> {
  // The data has to be in place before the summary opens, as the page loads from it.
  await seedTeacher(demo);
  await openResumo(page);
  await questao(page, 'Dormiu?').click();
  await expect(page).toHaveURL(/\/ResultadoPage$/);
  // Five rows on screen mean that the question has finished loading, so callers may read the log
  // or click straight away.
  await expect(linhas(page)).toHaveCount(5);
  // The last path segment is the day in seconds: a path ending in "10/1749" answers "1749". It
  // stays a string because callers put it back into a path.
  const resumoPedido = (await pedidos(demo, 'diarioCategoriaQuestao/'))[0];
  return resumoPedido.path.split('/').pop()!;
}

test.describe('answers per child', () => {
  test('loads the question and saves one child at a time', async ({ page, demo }) => {
    const segundos = await abrirDormiu(page, demo);
    await expect(resultado(page).locator('ion-title')).toHaveText('Dormiu?');
    // The question must be asked for the very second the summary used, not for a newly read clock.
    // Comparing the whole list also shows that it was asked once.
    expect((await pedidos(demo, 'diarioGeral/')).map((r) => r.path)).toEqual([
      caminho(`diarioGeral/10/71/${segundos}`),
    ]);
    const geral = (await demo.db<{ diarioInfantil: { entradas: Record<string, { codaluno: number }> } }>())
      .diarioInfantil.entradas;
    // Entries are keyed by their own code, while the test knows the child's number. This searches
    // the values and answers the key, so codigo(602) is the key of the entry whose codaluno is
    // 602.
    const codigo = (codaluno: number) => Object.entries(geral).find(([, e]) => e.codaluno === codaluno)![0];

    const select = respostaDe(page, 'Bruno Lima');
    await expect(select.locator('.wk-select__text')).toHaveText('Selecione...');
    await escolher(page, select, 'Sim');
    await expect(select.locator('.wk-select__text')).toHaveText('Sim');
    // The success look is temporary, so it has to be checked before the wait further down for the
    // default look, which may take up to five seconds.
    await expect(select.locator('.wk-select')).toHaveClass(/wk-select--success/);
    const put = await demo.waitForRequest(`respostaAluno/${codigo(602)}/1`, 'PUT');
    // The answer travels in the path, as entry code and then alternative, and the body stays
    // empty.
    expect(put.body).toBeNull();
    await expect(select.locator('.wk-select')).toHaveClass(/wk-select--default/, { timeout: 5000 });

    await escolher(page, select, 'Selecione');
    // Choosing the placeholder row clears the answer; the path then ends in the word null where
    // the alternative's code was.
    await demo.waitForRequest(`respostaAluno/${codigo(602)}/null`, 'PUT');
    await expect(select.locator('.wk-select__text')).toHaveText('Selecione...');

    // A refused save shows the server's text and puts the previous answer back.
    const outro = respostaDe(page, 'Caio Lima');
    await escolher(page, outro, 'Não');
    // This is the answer the refused save must return to, so it has to be on screen before the
    // failure is armed.
    await expect(outro.locator('.wk-select__text')).toHaveText('Não');
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/respostaAluno/*',
      method: 'PUT',
      status: 400,
      body: { erros: [{ msg: 'Dia fechado' }] },
    });
    await escolher(page, outro, 'Sim');
    await expect(toast(page, 'Dia fechado')).toBeVisible();
    await expect(outro.locator('.wk-select__text')).toHaveText('Não');
  });

  test('"Replicar" gives one alternative to the ticked children', async ({ page, demo }) => {
    const segundos = await abrirDormiu(page, demo);
    const replicar = resultado(page).getByRole('button', { name: 'Replicar' });
    const cabecalho = resultado(page).locator('[data-test="todos"]');
    const caixa = (nome: string) => linha(page, nome).locator('ion-checkbox');

    // No alternative, then no child: nothing goes out.
    await caixa('Alice Lima').click();
    await replicar.click();
    // The second click unticks Alice, so the next press has an alternative but no child, the
    // reverse of the press before it.
    await caixa('Alice Lima').click();
    await escolher(page, resultado(page).locator('[data-test="replicar-select"]'), 'Não');
    await replicar.click();

    // Ticking every child by hand ticks the header box; clearing one clears it.
    for (const nome of ['Alice', 'Bruno', 'Caio', 'Dora', 'Elis']) await caixa(`${nome} Lima`).click();
    await expect(cabecalho).toHaveClass(/checkbox-checked/);
    await caixa('Caio Lima').click();
    await expect(cabecalho).not.toHaveClass(/checkbox-checked/);
    // Four of five are ticked here and the header box is clear, so pressing it completes the
    // selection instead of clearing it.
    await cabecalho.click();
    await expect(linhas(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(5);

    // Read only now, several steps after the two incomplete presses, and before the valid one,
    // which would add a PUT of its own.
    expect(await pedidos(demo, 'respostaAluno/', 'PUT')).toEqual([]);
    await replicar.click();
    const put = await demo.waitForRequest('respostaAluno/', 'PUT');
    const entradas = (await demo.db<{ diarioInfantil: { entradas: Record<string, { codaluno: number }> } }>())
      .diarioInfantil.entradas;
    // Turns the children's numbers into entry codes in the order of the rows. Object keys are
    // strings and the body carries numbers, hence Number; the comparison below is therefore strict
    // about order and type.
    const emOrdem = [601, 602, 603, 604, 605].map((c) =>
      Number(Object.entries(entradas).find(([, e]) => e.codaluno === c)![0]),
    );
    expect(put.body).toEqual({ coddiarioinfantilaluno: emOrdem, coddiarioinfantilresposta: 2 });
    await expect(linhas(page).locator('.wk-select__text')).toHaveText(Array(5).fill('Não'));
    await expect(linhas(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expect(cabecalho).not.toHaveClass(/checkbox-checked/);
    // One request serves five children, and the total also covers the two incomplete presses
    // above.
    expect(await pedidos(demo, 'respostaAluno/', 'PUT')).toHaveLength(1);

    // Back on the summary the same day is asked again and the new count shows.
    await demo.clearLog();
    // The log was emptied first, so the exact comparison below sees only what returning to the
    // summary sends.
    await resultado(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ResumoDiaPage$/);
    await expect(questao(page, 'Dormiu?').locator('[data-test="contagem"]')).toHaveText('5 / 5');
    expect((await pedidos(demo, 'diarioCategoriaQuestao/')).map((r) => r.path)).toEqual([
      caminho(`diarioCategoriaQuestao/10/${segundos}`),
    ]);
    await expect(resumo(page)).toBeVisible();
  });

  test('"Replicar" refused with 200 and hasError keeps the ticks and answers; a double tap sends once', async ({
    page,
    demo,
  }) => {
    await abrirDormiu(page, demo);
    const replicar = resultado(page).getByRole('button', { name: 'Replicar' });
    await escolher(page, resultado(page).locator('[data-test="replicar-select"]'), 'Não');
    await resultado(page).locator('[data-test="todos"]').click();
    const marcadas = linhas(page).locator('ion-checkbox.checkbox-checked');
    await expect(marcadas).toHaveCount(5);
    // The answers are remembered as shown, so the check after the refusal notices if "Não" was
    // written into a row too early.
    const antes = await linhas(page).locator('.wk-select__text').allTextContents();

    // The status is 200 and the refusal sits in hasError, so the page has to judge the body and
    // not just the status.
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/respostaAluno/',
      method: 'PUT',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Dia já fechado pela coordenação' }], hasError: true },
    });
    await replicar.click();
    await expect(toast(page, 'Dia já fechado pela coordenação')).toBeVisible();
    await expect(marcadas).toHaveCount(5);
    await expect(linhas(page).locator('.wk-select__text')).toHaveText(antes);

    // Holding the reply keeps the first request pending while the second click of the double tap
    // lands; with a quick reply the two clicks might not overlap.
    await demo.holdNext({
      path: '/api/web/blog/professor/diarioinfantil/respostaAluno/',
      method: 'PUT',
      ms: 1500,
    });
    await replicar.dblclick();
    await expect(linhas(page).locator('.wk-select__text')).toHaveText(Array(5).fill('Não'));
    await expect(marcadas).toHaveCount(0);
    // The log was not cleared in between: one PUT is the refused one and one belongs to the double
    // tap. Three would mean that both clicks were sent.
    expect(await pedidos(demo, 'respostaAluno/', 'PUT')).toHaveLength(2);
  });

  test('a dropped connection on load shows the error and no overlay', async ({ page, demo }) => {
    await seedTeacher(demo);
    await openResumo(page);
    // Only the request of the question page matches this path, so the failure stays armed until
    // the question is tapped.
    await demo.failNext({ path: '/api/web/blog/professor/diarioinfantil/diarioGeral/*', drop: true });
    await questao(page, 'Almoço').click();
    // A dropped connection brings no server text, so the test asks for a toast without fixing its
    // wording.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(resultado(page).locator('.vd-preload-page')).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(0);
  });
});
