/*
 * Follows a teacher from the day's summary to the list of children and on to one child's
 * observation, checking both the screen and the logged requests. abrirLista() brings a test to the
 * list and returns the day's seconds as the summary sent them, which later paths and bodies are
 * compared with. The summary and the list each hold a day of their own, and a child opens with the
 * day the list shows. The failure tests require that typed text survives a refused save.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { caminho, meiaNoiteDeJunho, openResumo, pedidos, resumo, seedTeacher } from './infant-diary';
import { toast } from '../support/ionic';

const lista = (page: Page) => page.locator('app-lista-aluno-modal');
/**
 * hasText matches any part of the row's text, so a name is enough to find a child as long as no
 * other row contains it.
 */
const crianca = (page: Page, nome: string) => lista(page).locator('[data-test="aluno"]', { hasText: nome });
const obs = (page: Page) => page.locator('app-aluno-obs-modal');
/**
 * The border of a child's photo once there is an observation for the day. It is written as rgb()
 * because the CSS assertion compares the computed value.
 */
const BORDA_VERDE = 'rgb(46, 204, 113)';

/**
 * Seeds the teacher, opens the summary and goes on to the list. It returns the last part of the
 * summary's question path, which is the day in seconds, still as text: callers use it as it is in
 * paths and turn it into a number for the body of a save.
 */
async function abrirLista(page: Page, demo: Parameters<typeof seedTeacher>[0]): Promise<string> {
  await seedTeacher(demo);
  await openResumo(page);
  // The log is read once, without retrying, on the next line. Waiting for the three questions
  // first guarantees that their request is already there.
  await expect(resumo(page).locator('[data-test="questao"]')).toHaveCount(3);
  const segundos = (await pedidos(demo, 'diarioCategoriaQuestao/'))[0].path.split('/').pop()!;
  await resumo(page).getByRole('button', { name: 'Adicionar observação' }).click();
  await expect(page).toHaveURL(/\/ListaAlunoModalPage$/);
  return segundos;
}

test.describe('children of the day and observation', () => {
  test('writes a child observation and the list marks the child', async ({ page, demo }) => {
    const segundos = await abrirLista(page, demo);
    await expect(lista(page).locator('[data-test="aluno"]')).toHaveCount(5);
    expect((await pedidos(demo, 'matriculasDiarioInfantil/')).map((r) => r.path)).toEqual([
      caminho(`matriculasDiarioInfantil/10/${segundos}`),
    ]);
    await expect(lista(page).locator('[data-test="data"]')).toHaveText('10/06/2025');
    // Bruno has an observation for this day from the seed, and Alice has none. The pair shows that
    // the green border depends on the child.
    await expect(crianca(page, 'Bruno Lima').locator('[data-test="foto"]')).toHaveCSS(
      'border-color',
      BORDA_VERDE,
    );
    await expect(crianca(page, 'Alice Lima').locator('[data-test="foto"]')).not.toHaveCSS(
      'border-color',
      BORDA_VERDE,
    );

    await crianca(page, 'Alice Lima').click();
    await expect(page).toHaveURL(/\/aluno-obs-modal$/);
    await expect(obs(page).locator('[data-test="nome"]')).toHaveText('Alice Lima');
    // Saving with an empty field is stopped in the page: the message appears and, as the log
    // confirms, nothing is sent.
    await obs(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Insira uma observação antes salvar!')).toBeVisible();
    expect(await pedidos(demo, 'observacaoAluno', 'POST')).toEqual([]);

    await obs(page).locator('ion-textarea textarea').fill('Comeu bem e brincou.');
    await obs(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Observação salva com sucesso!')).toBeVisible();
    const post = await demo.waitForRequest('observacaoAluno', 'POST');
    // codobs is null because Alice has no observation yet. dtagenda must be the same day as in the
    // list's path, but as a number instead of text.
    expect(post.body).toEqual({
      dtagenda: Number(segundos),
      codaluno: 601,
      codmatricula: 701,
      codobs: null,
      observacao: 'Comeu bem e brincou.',
    });
    await expect(obs(page).locator('ion-textarea textarea')).toHaveValue('Comeu bem e brincou.');

    // Clears the requests made so far, so that the count at the end covers only what going back
    // causes.
    await demo.clearLog();
    await obs(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ListaAlunoModalPage$/);
    await expect(crianca(page, 'Alice Lima').locator('[data-test="foto"]')).toHaveCSS(
      'border-color',
      BORDA_VERDE,
    );
    // The new border comes from one fresh request for the children, made on returning to the list.
    expect(await pedidos(demo, 'matriculasDiarioInfantil/')).toHaveLength(1);
  });

  test("the list's date changes its own day only", async ({ page, demo }) => {
    const segundos = await abrirLista(page, demo);
    await expect(lista(page).locator('[data-test="aluno"]')).toHaveCount(5);
    await lista(page).locator('[data-test="data"]').click();
    // The pattern is anchored so that only day 2 matches. A plain '2' would also find 12 and 20 to
    // 29.
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*2\s*$/ }).click();
    await expect(lista(page).locator('[data-test="data"]')).toHaveText('02/06/2025');
    // Polls because the log is a snapshot and the request may still be on its way. The last entry
    // is the reload for 2 June; the one before it is the first load for 10 June.
    await expect
      .poll(async () => (await pedidos(demo, 'matriculasDiarioInfantil/')).map((r) => r.path).at(-1))
      .toBe(caminho(`matriculasDiarioInfantil/10/${meiaNoiteDeJunho(2)}`));

    // Without this the summary's first question request would still be in the log, and the exact
    // comparison below would find two paths.
    await demo.clearLog();
    await lista(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ResumoDiaPage$/);
    await expect(resumo(page).locator('[data-test="data"]')).toHaveText('10/06/2025');
    // The summary asks again for its own day, the seconds taken at the start, although the list
    // was moved to 2 June.
    await expect
      .poll(async () => (await pedidos(demo, 'diarioCategoriaQuestao/')).map((r) => r.path))
      .toEqual([caminho(`diarioCategoriaQuestao/10/${segundos}`)]);
  });

  test("after a failed reload for another day the list keeps its day, so a child opens with that day's record", async ({
    page,
    demo,
  }) => {
    const segundos = await abrirLista(page, demo);
    await expect(lista(page).locator('[data-test="aluno"]')).toHaveCount(5);
    // Set up after the first load, so that it hits the reload. The star stands for the class and
    // the day, which spares the test from naming the seconds.
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/matriculasDiarioInfantil/*',
      status: 500,
      body: { erros: [{ msg: 'Lista indisponível.' }] },
    });
    await lista(page).locator('[data-test="data"]').click();
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*2\s*$/ }).click();
    await expect(toast(page, 'Lista indisponível.')).toBeVisible();
    // Proves that the request for 2 June really went out. Otherwise the unchanged date below could
    // just mean that the calendar did nothing.
    expect((await pedidos(demo, 'matriculasDiarioInfantil/')).map((r) => r.path).at(-1)).toBe(
      caminho(`matriculasDiarioInfantil/10/${meiaNoiteDeJunho(2)}`),
    );
    // The date and the children change together or not at all. With the new date above the old
    // children, an observation would be saved under the wrong day.
    await expect(lista(page).locator('[data-test="data"]')).toHaveText('10/06/2025');
    await expect(lista(page).locator('[data-test="aluno"]')).toHaveCount(5);

    await crianca(page, 'Bruno Lima').click();
    await expect(page).toHaveURL(/\/aluno-obs-modal$/);
    const campo = obs(page).locator('ion-textarea textarea');
    await expect(campo).toHaveValue('Dormiu bem.');
    // The teacher opens the page to write.
    await expect(campo).toBeFocused();
    await campo.fill('Dormiu bem, acordou cedo.');
    await obs(page).getByRole('button', { name: 'Salvar' }).click();
    const post = await demo.waitForRequest('observacaoAluno', 'POST');
    // The point is dtagenda: it is still 10 June, after the failed change to 2 June. The other
    // fields are left out of this comparison.
    expect(post.body).toMatchObject({ dtagenda: Number(segundos), observacao: 'Dormiu bem, acordou cedo.' });
    await expect(toast(page, 'Observação salva com sucesso!')).toBeVisible();
  });

  test('leaving an unsaved observation asks; staying keeps the text', async ({ page, demo }) => {
    await abrirLista(page, demo);
    await crianca(page, 'Alice Lima').click();
    const campo = obs(page).locator('ion-textarea textarea');
    await campo.fill('Brincou no parque.');
    const dialogo = page.locator('ion-alert');
    // The back button opens the dialog instead of leaving, because the text differs from what is
    // saved. Both answers are tried in turn, first staying and then leaving.
    await obs(page).locator('ion-back-button').click();
    await dialogo.getByRole('button', { name: 'Continuar editando' }).click();
    await expect(page).toHaveURL(/\/aluno-obs-modal$/);
    await expect(campo).toHaveValue('Brincou no parque.');
    await obs(page).locator('ion-back-button').click();
    await dialogo.getByRole('button', { name: 'Sair sem salvar' }).click();
    await expect(page).toHaveURL(/\/ListaAlunoModalPage$/);
    // Neither answer saves: leaving drops the text and sends nothing.
    expect(await pedidos(demo, 'observacaoAluno', 'POST')).toEqual([]);
  });

  test('failures: the children load and the save show their errors', async ({ page, demo }) => {
    await seedTeacher(demo);
    // Set up before the summary is opened, so the very first load of the children fails and the
    // list has no rows to fall back on.
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/matriculasDiarioInfantil/*',
      status: 500,
      body: { erros: [{ msg: 'Lista indisponível.' }] },
    });
    await openResumo(page);
    await resumo(page).getByRole('button', { name: 'Adicionar observação' }).click();
    await expect(toast(page, 'Lista indisponível.')).toBeVisible();
    await expect(lista(page).locator('.vd-preload-page')).toHaveCount(0);

    // Choosing the day again loads the children.
    await lista(page).locator('[data-test="data"]').click();
    // Day 10 is the day already chosen. Picking it must still send a request, since that is the
    // way to try again after a failed load.
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*10\s*$/ }).click();
    await crianca(page, 'Bruno Lima').click();
    await expect(obs(page).locator('ion-textarea textarea')).toHaveValue('Dormiu bem.');
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/observacaoAluno',
      status: 500,
      body: { erros: [{ msg: 'Não foi possível salvar.' }] },
    });
    await obs(page).locator('ion-textarea textarea').fill('Dormiu bem, acordou cedo.');
    await obs(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Não foi possível salvar.')).toBeVisible();
    // After the error the text is still there and the field can be edited, so the teacher can save
    // again without typing it a second time.
    await expect(obs(page).locator('ion-textarea textarea')).toHaveValue('Dormiu bem, acordou cedo.');
    await expect(obs(page).locator('ion-textarea textarea')).toBeEnabled();
  });

  test('a save refused with 200 and hasError keeps the text and asks on leaving; a double tap sends one', async ({
    page,
    demo,
  }) => {
    await abrirLista(page, demo);
    await crianca(page, 'Alice Lima').click();
    const campo = obs(page).locator('ion-textarea textarea');
    await campo.fill('Brincou no parque.');
    // The reply has status 200, and only hasError marks it as a refusal. A page that looked at the
    // status alone would show success and treat the text as saved.
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/observacaoAluno',
      method: 'POST',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Agenda do dia já encerrada.' }], hasError: true },
    });
    await obs(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Agenda do dia já encerrada.')).toBeVisible();
    // Comes after the refusal toast, when the reply has been handled; earlier the absence of a
    // success message would mean nothing.
    await expect(toast(page, 'Observação salva com sucesso!')).toHaveCount(0);
    await expect(campo).toHaveValue('Brincou no parque.');
    await page.screenshot({ path: test.info().outputPath('observacao-recusada.png') });
    // Not saved: leaving asks, and staying keeps the text.
    await obs(page).locator('ion-back-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continuar editando' }).click();
    await expect(page).toHaveURL(/\/aluno-obs-modal$/);
    await expect(campo).toHaveValue('Brincou no parque.');

    // Holds the reply to the next save for 1500 ms, so the second click of the double tap falls
    // while the first save is still pending. With a quick reply the two clicks might not overlap.
    await demo.holdNext({
      path: '/api/web/blog/professor/diarioinfantil/observacaoAluno',
      method: 'POST',
      ms: 1500,
    });
    await obs(page).getByRole('button', { name: 'Salvar' }).dblclick();
    await expect(toast(page, 'Observação salva com sucesso!')).toBeVisible();
    // Two in total: the refused save and one from the double tap. If both clicks had sent a
    // request, there would be three.
    expect(await pedidos(demo, 'observacaoAluno', 'POST')).toHaveLength(2);
  });
});
