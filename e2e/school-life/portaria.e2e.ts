/*
 * Covers the gate log of a student as seen by the login joao: grouping by day, the text of the
 * rows, and the empty, refused and dropped cases. Every test goes through abrirPortaria, which
 * seeds if asked, logs in and opens the page from the side menu. Failures are armed before that
 * call, because opening the page is what sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';

const portaria = (page: Page) => page.locator('app-portaria');

async function abrirPortaria(page: Page, demo: DemoBackend, passagens?: unknown[]): Promise<void> {
  // An empty array is truthy, so [] is seeded as an empty log, while leaving the argument out
  // keeps whatever the demo data holds. The two failure tests rely on the latter.
  if (passagens) await demo.seed({ portaria: { '1001': passagens } });
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Portaria$/);
  await expect(page).toHaveURL(/\/PortariaPage$/);
}

test.describe('gate log', () => {
  test('one card per day, the latest passage of the day on top', async ({ page, demo }) => {
    await abrirPortaria(page, demo, [
      { tipo: 'S', horario: '2024-03-05T17:10:00' },
      { tipo: 'E', horario: '2024-03-04T07:20:00' },
      { tipo: 'E', horario: '2024-03-05T07:05:09' },
      { tipo: 'X', horario: '2024-03-04T12:00:00' },
    ]);
    const pedido = await demo.waitForRequest('Aluno/Portaria/', 'GET');
    // Opening the page asks for the first page only, 30 passages long.
    expect(pedido.query).toBe('page=1&pagesize=30');
    const dias = portaria(page).locator('[data-test="dia"]');
    await expect(dias.locator('[data-test="titulo"]')).toHaveText([
      '05/03/2024 - Terça-feira',
      '04/03/2024 - Segunda-feira',
    ]);
    const linhas = (i: number) => dias.nth(i).locator('[data-test="passagem"]');
    // Within a day the rows are expected in the reverse of their seeded order: for 5 March
    // 17:10:00 was seeded before 07:05:09 and is listed after it, and on 4 March 12:00:00 was
    // seeded last and comes first. The hour loses its leading zero, minutes and seconds keep
    // theirs.
    await expect(linhas(0).locator('[data-test="tipo"]')).toHaveText(['Entrada', 'Saída']);
    await expect(linhas(0).locator('[data-test="hora"]')).toHaveText(['7:05:09', '17:10:00']);
    // The row of another kind shows its time alone.
    await expect(linhas(1).first().locator('[data-test="tipo"]')).toHaveCount(0);
    await expect(linhas(1).locator('[data-test="hora"]')).toHaveText(['12:00:00', '7:20:00']);
  });

  test('a refused load shows the server text and the empty block', async ({ page, demo }) => {
    await demo.failNext({
      path: '/api/web/Aluno/Portaria/',
      status: 500,
      body: { erros: [{ msg: 'Falha' }] },
    });
    await abrirPortaria(page, demo);
    await expect(page.locator('ion-toast').getByText('Falha')).toBeVisible();
    await expect(portaria(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('an empty list shows only the empty block', async ({ page, demo }) => {
    await abrirPortaria(page, demo, []);
    await demo.waitForRequest('Aluno/Portaria/', 'GET');
    await expect(portaria(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(portaria(page).locator('[data-test="dia"]')).toHaveCount(0);
    // An empty log is a normal reply, so unlike the two failures it must not raise a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a dropped connection shows the error and no overlay stays', async ({ page, demo }) => {
    await demo.failNext({ path: '/api/web/Aluno/Portaria/', drop: true });
    await abrirPortaria(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    // The loading overlay has to go away on failure too, or it would keep covering the page.
    await expect(portaria(page).locator('.vd-preload-page')).toHaveCount(0);
    await expect(portaria(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });
});
