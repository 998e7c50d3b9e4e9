/*
 * Checks a student's academic history page: its sections by class and year, the filter by class, a
 * reply with errors and a history with no rows. Seeds and refused replies are set before
 * `abrirHistorico`, because the page asks for its data on opening.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirDoGrupo } from './grades';

const HISTORICO = '/api/web/Aluno/Historico';

const pagina = (page: Page) => page.locator('app-historico');
const filtro = (page: Page) => page.locator('app-historico-filtro-modal');
const titulos = (page: Page) => pagina(page).locator('.historico__titulo');

async function abrirHistorico(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'maria');
  // Leaves the requests of the login out of the log.
  await demo.clearLog();
  await abrirDoGrupo(page, 'Histórico');
  await page.waitForURL(/\/HistoricoPage$/);
}

test.describe('academic history', () => {
  test('sections by class and year; an open card; the class filter', async ({ page, demo }) => {
    await abrirHistorico(page, demo);
    const pedido = await demo.waitForRequest(HISTORICO, 'GET');
    // The order by subject is requested from the backend; "%20" is the encoded space.
    expect(pedido.query).toBe('orderby=dscdisciplina%20asc');
    await expect(titulos(page)).toHaveText(['5º ano a 2026', '4º ano b 2025']);
    // `nth(1)` is the second section, "4º ano b 2025", and the card is its first subject.
    const cie = pagina(page).locator('.historico__turma').nth(1).locator('.historico__materia').first();
    await cie.locator('.historico__materia-cabecalho').click();
    await expect(cie.locator('.historico__colunas')).toHaveText(
      /Média\s*8\s*Faltas\s*1\s*Situação\s*Aprovado/,
    );
    // The approved status is shown in green.
    await expect(cie.locator('.historico__situacao')).toHaveCSS('color', 'rgb(76, 175, 80)');

    await pagina(page).getByRole('button', { name: 'Filtrar' }).click();
    // One entry for each section, after "Todas".
    await expect(filtro(page).locator('.filtro__item')).toHaveText([
      'Todas',
      '5º ano a 2026',
      '4º ano b 2025',
    ]);
    await filtro(page)
      .getByRole('button', { name: /4º ano b/ })
      .click();
    await expect(titulos(page)).toHaveText(['4º ano b 2025']);
    // Closing the filter without choosing must keep the class picked before.
    await pagina(page).getByRole('button', { name: 'Filtrar' }).click();
    await filtro(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(filtro(page)).toHaveCount(0);
    await expect(titulos(page)).toHaveText(['4º ano b 2025']);
    await pagina(page).getByRole('button', { name: 'Filtrar' }).click();
    await filtro(page).getByRole('button', { name: 'Todas' }).click();
    await expect(titulos(page)).toHaveText(['5º ano a 2026', '4º ano b 2025']);
  });

  test('a reply with errors: the warning toast and the empty block', async ({ page, demo }) => {
    // The status is 200 and `data` is null, so only `erros` tells the page that the load failed.
    await demo.failNext({
      path: HISTORICO,
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Histórico indisponível' }] },
    });
    await abrirHistorico(page, demo);
    await expect(page.locator('ion-toast').getByText('Histórico indisponível')).toBeVisible();
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('no rows: the filter shows "Nenhuma turma encontrada" without "Todas"', async ({ page, demo }) => {
    await demo.seed({ historico: {} });
    await abrirHistorico(page, demo);
    await demo.waitForRequest(HISTORICO, 'GET');
    // The loading placeholder has to be gone first, so that the filter is opened on the finished,
    // empty result.
    await expect(pagina(page).locator('.vd-preload-page')).toHaveCount(0);
    await pagina(page).getByRole('button', { name: 'Filtrar' }).click();
    await expect(filtro(page).getByText('Nenhuma turma encontrada')).toBeVisible();
    // With no class to choose from, there is nothing for "Todas" to bring back.
    await expect(filtro(page).getByRole('button', { name: 'Todas' })).toHaveCount(0);
  });
});
