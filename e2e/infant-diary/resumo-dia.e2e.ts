/*
 * Checks the teacher's day summary: the questions with their answer counts, the choice of class
 * and day, a failed change of day, and a teacher with no class this year. The tests seed the
 * teacher, open the page and then read both the screen and the logged request paths, which end in
 * the class and the day in seconds. The log is cleared before a step whose requests are compared
 * exactly.
 */
import { expect, test } from '../support/demo';
import {
  AGORA_S,
  caminho,
  meiaNoiteDeJunho,
  openResumo,
  pedidos,
  questao,
  resumo,
  seedTeacher,
} from './infant-diary';
import { picker, toast } from '../support/ionic';

test.describe('teacher day summary', () => {
  test('lists the questions by category with their counts, for the class and day chosen', async ({
    page,
    demo,
  }) => {
    await seedTeacher(demo);
    await openResumo(page);

    // The request may be logged a moment after the page opens, so this waits for it; the list is
    // then read again for the checks below.
    await expect.poll(async () => (await pedidos(demo, 'diarioCategoriaQuestao/')).length).toBe(1);
    const lista = await pedidos(demo, 'diarioCategoriaQuestao/');
    expect(lista).toHaveLength(1);
    const segundos = Number(lista[0].path.split('/').pop());
    expect(lista[0].path).toMatch(/diarioCategoriaQuestao\/10\/\d+$/);
    // The first load sends the running time in seconds, so only a window can be checked: 7 seconds
    // after the start passes, while a value in milliseconds falls far outside.
    expect(segundos - AGORA_S).toBeGreaterThanOrEqual(0);
    expect(segundos - AGORA_S).toBeLessThan(120);

    // The order itself is part of the check; an alphabetical list would start with "Alimentação".
    await expect(resumo(page).locator('[data-test="categoria"] h2')).toHaveText(['Sono', 'Alimentação']);
    await expect(
      resumo(page).locator('[data-test="categoria"]').first().locator('[data-test="questao"]'),
    ).toHaveText([/Dormiu\?/, /Sesta da tarde/]);
    const badge = (texto: string) => questao(page, texto).locator('.resumo-dia__badge');
    await expect(questao(page, 'Dormiu?').locator('[data-test="contagem"]')).toHaveText('0 / 5');
    // The badge colour follows the count: red for 0 of 5, green for 5 of 5 and blue for anything
    // between, here 3 of 5. Computed colours are reported as rgb(), so a hex value would not
    // match.
    await expect(badge('Dormiu?')).toHaveCSS('background-color', 'rgb(202, 9, 9)');
    await expect(questao(page, 'Almoço').locator('[data-test="contagem"]')).toHaveText('5 / 5');
    await expect(badge('Almoço')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(questao(page, 'Sesta da tarde').locator('[data-test="contagem"]')).toHaveText('3 / 5');
    await expect(badge('Sesta da tarde')).toHaveCSS('background-color', 'rgb(33, 150, 243)');

    // Only the classes of the current year are offered.
    await resumo(page).getByRole('button', { name: 'Turmas' }).click();
    await expect(picker(page).locator('.wk-modal-select__title')).toHaveText('Turmas');
    await expect(picker(page).locator('.wk-modal-select__row')).toHaveText(['2025 - Maternal A']);
    await picker(page).getByRole('button', { name: 'Fechar' }).click();
    // The picker has to be gone before the date is tapped, or it could still cover it.
    await expect(picker(page)).toHaveCount(0);

    // A picked day is sent as its local midnight.
    await demo.clearLog();
    await resumo(page).locator('[data-test="data"]').click();
    // The anchors keep 3 from matching 13, 23 or 30.
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*3\s*$/ }).click();
    await expect(resumo(page).locator('[data-test="data"]')).toHaveText('03/06/2025');
    await expect
      .poll(async () => (await pedidos(demo, 'diarioCategoriaQuestao/')).map((r) => r.path))
      .toEqual([caminho(`diarioCategoriaQuestao/10/${meiaNoiteDeJunho(3)}`)]);
  });

  test('a failed summary for another day shows its error and keeps the previous day with its counts', async ({
    page,
    demo,
  }) => {
    await seedTeacher(demo);
    await openResumo(page);
    await expect(questao(page, 'Almoço')).toBeVisible();
    const data = resumo(page).locator('[data-test="data"]');
    await expect(data).toHaveText('10/06/2025');
    // The first summary is already on screen, so this failure meets the request for the 4th.
    await demo.failNext({
      path: '/api/web/blog/professor/diarioinfantil/diarioCategoriaQuestao/*',
      status: 500,
      body: { erros: [{ msg: 'Resumo indisponível.' }] },
    });
    await resumo(page).locator('[data-test="data"]').click();
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*4\s*$/ }).click();
    await expect(toast(page, 'Resumo indisponível.')).toBeVisible();
    await expect(data).toHaveText('10/06/2025');
    // The counts come in page order: the two questions of "Sono", then "Almoço". They equal those
    // of a normal load, so nothing was emptied by the failure.
    await expect(resumo(page).locator('[data-test="contagem"]')).toHaveText(['0 / 5', '3 / 5', '5 / 5']);

    // "Adicionar observação" opens the day shown.
    await resumo(page).getByRole('button', { name: 'Adicionar observação' }).click();
    // The 4th was picked but never loaded, so the modal has to take the 10th, the day still on
    // screen.
    await expect(page.locator('app-lista-aluno-modal [data-test="data"]')).toHaveText('10/06/2025');
  });

  test('a teacher without a class of this year sees the empty block and sends nothing', async ({
    page,
    demo,
  }) => {
    // The only class belongs to 2024 while the demo day lies in 2025, so none is left to offer.
    await seedTeacher(demo, [{ codconfturma: 9, anoletivo: 2024, dscturma: 'Maternal Antigo' }]);
    await openResumo(page);
    await expect(resumo(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    // The three controls are pressed in a row. The first two must open nothing, since an overlay
    // would get in the way of the next press; the calendar's absence is checked again below.
    await resumo(page).getByRole('button', { name: 'Adicionar observação' }).click();
    await resumo(page).locator('[data-test="data"]').click();
    await resumo(page).getByRole('button', { name: 'Turmas' }).click();
    await expect(page.locator('app-wk-modal-select .wk-modal-select__empty')).toHaveText(
      'Nenhum registro encontrado',
    );
    await expect(page.locator('app-wk-calendario')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ResumoDiaPage$/);
    // Read last, after the controls were tried, so a request sent by one of them would be in the
    // log.
    expect(await pedidos(demo, '')).toEqual([]);
  });
});
