/*
 * Opens the general results page as a student against the demo backend and checks its subject
 * cards and its "Relatorios" popover. A shared helper logs in, empties the request log and goes
 * through the menu, so a test finds the page's own requests in that log. Failures and seeded data
 * are set before the helper runs, because the page loads its data while opening. The cards and the
 * report list come from separate endpoints, and one failing must leave the other usable.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { demoDeviceCalls, expect, test, type DemoBackend } from '../support/demo';
import { abrirDoGrupo } from './grades';

const RESULTADOS = '/api/web/Aluno/ResultadosGerais';
const BOLETINS = '/api/web/Imprimir/Lista/boletim';

const pagina = (page: Page) => page.locator('app-resultado-geral');
const popover = (page: Page) => page.locator('ion-popover.popover-boletim');

async function abrirResultados(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'maria');
  // Emptied after the login and before the menu tap, so the log keeps the requests that opening
  // the page sends.
  await demo.clearLog();
  await abrirDoGrupo(page, 'Resultado geral');
  await page.waitForURL(/\/ResultadoGeralPage$/);
}

test.describe('general results', () => {
  test('a card per subject closed by its highlighted "Total"; a report card opens in the browser', async ({
    page,
    demo,
  }) => {
    await abrirResultados(page, demo);
    const pedido = await demo.waitForRequest(RESULTADOS, 'GET');
    // The query is compared in its encoded form, so the sort fields, their order and the %20
    // spacing are all fixed by this line.
    expect(pedido.query).toBe('orderby=dscdisciplina%20asc,%20ordem%20asc');
    await expect(pagina(page).locator('.resultado__nome')).toHaveText([
      'Ciências',
      'Língua portuguesa',
      'Matemática',
    ]);
    const mat = pagina(page).locator('.resultado__materia', { hasText: 'Matemática' });
    // The heading row carries the same class as the result rows, hence four entries for two terms.
    // The total is the sum of the terms: 6.25 + 9 = 15.25.
    await expect(mat.locator('.resultado__linha')).toHaveText([
      /Descrição\s*Resultado/,
      /1º Bimestre\s*6.25/,
      /2º Bimestre\s*9/,
      /Total\s*15.25/,
    ]);
    await expect(mat.locator('.resultado__total')).toHaveText(/Total/);

    await pagina(page).getByText('Relatorios').click();
    await expect(popover(page).getByRole('menuitem')).toHaveText(['Boletim 1º Semestre', 'Boletim Anual']);
    await popover(page).getByRole('menuitem', { name: 'Boletim 1º Semestre' }).click();
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
      )
      .toEqual(['https://escola.example/boletins/1-semestre.pdf']);
    // Opening a report leaves the popover up, so another one can be chosen without tapping
    // "Relatorios" again.
    await expect(popover(page)).toBeVisible();
  });

  test('a failing report list: a toast, an empty popover, the cards still shown', async ({ page, demo }) => {
    await demo.failNext({ path: BOLETINS, status: 500 });
    await abrirResultados(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(pagina(page).locator('.resultado__materia')).toHaveCount(3);
    await pagina(page).getByText('Relatorios').click();
    await expect(popover(page).locator('.opcoes')).toBeVisible();
    // The popover's container is awaited first; otherwise a count of zero would also pass before
    // the popover had opened.
    await expect(popover(page).getByRole('menuitem')).toHaveCount(0);
  });

  test('no results: the empty block with "Relatorios" still there', async ({ page, demo }) => {
    await demo.seed({ resultadosGerais: {} });
    await abrirResultados(page, demo);
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(pagina(page).getByText('Relatorios')).toBeVisible();
  });
});
