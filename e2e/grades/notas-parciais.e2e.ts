/*
 * Opens the partial grades page in a browser against the demo backend and checks what it draws and
 * which requests it sends. Tests enter through abrirNotas, which logs in, empties the request log
 * and then opens the tab, so a later log read starts from that opening. Seeds and failures are set
 * up before that call, because the page loads its stages as it opens. Stages arrive first and
 * become tabs, then one grades request per stage fills the cards, so a failure can hit either step
 * with a different result.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend } from '../support/demo';
import { tabButton } from '../shell/shell';
import { CARGAS_RECUSADAS } from '../support/cargas-recusadas';

const ETAPAS = '/api/web/Aluno/NotasParciais/Etapas/';
/**
 * A prefix: the stage's order number is appended, so the second stage is asked for at this path
 * plus 2.
 */
const NOTAS = '/api/web/Aluno/getNotasParciais/';

const pagina = (page: Page) => page.locator('app-nota-parcial');
/**
 * hasText matches a substring, so the name passed in must not occur in the text of another card.
 */
const cartao = (page: Page, materia: string) =>
  pagina(page).locator('.parcial__materia', { hasText: materia });

async function abrirNotas(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'maria');
  // Emptied after the login and before the tab is tapped, so requests made while logging in do not
  // count as the page's own.
  await demo.clearLog();
  await tabButton(page, 'Notas').click();
  await page.waitForURL(/\/NotaParcialPage$/);
}

test.describe('partial grades', () => {
  test('every stage asked for; the first tab active with its cards closed; grades, maximum and percentage', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo);
    await demo.waitForRequest(ETAPAS, 'GET');
    await expect(pagina(page).getByRole('tab')).toHaveText([
      '1º BIMESTRE',
      '2º BIMESTRE',
      '3º BIMESTRE',
      '4º BIMESTRE',
    ]);
    await expect(pagina(page).getByRole('tab', { name: '1º BIMESTRE' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Sorted because the test does not fix the order in which the four requests arrive. Comparing
    // the whole list also catches a repeated or extra request.
    const pedidos = (await demo.log()).filter((r) => r.path.startsWith(NOTAS)).map((r) => r.path);
    expect(pedidos.sort()).toEqual([1, 2, 3, 4].map((o) => `${NOTAS}${o}`));
    await expect(pagina(page).locator('.parcial__materia-cabecalho')).toHaveText([
      'Matemática',
      'Língua Portuguesa',
      'Ciências',
    ]);
    // A closed card has no table in the DOM at all, so a count of zero is expected and not just a
    // hidden table.
    await expect(pagina(page).locator('.parcial__tabela')).toHaveCount(0);

    await cartao(page, 'Matemática').locator('.parcial__materia-cabecalho').click();
    const linhas = cartao(page, 'Matemática').locator('.parcial__linha');
    await expect(linhas.first()).toHaveText(/Nota\s*Valor\s*Aprov\./);
    // The percentage is the grade over the maximum: 8,125 of 10,00 gives 81,25. A missing grade
    // shows a dash and counts as 0,00. Decimals beyond two are kept when the grade has them.
    await expect(cartao(page, 'Matemática').locator('.parcial__prova')).toHaveText([
      /Prova Mensal\s*8,00\s*10,00\s*80,00/,
      /Trabalho em Grupo\s*7,50\s*10,00\s*75,00/,
      /Simulado\s*8,125\s*10,00\s*81,25/,
      /Recuperação Paralela\s*-\s*10,00\s*0,00/,
    ]);
    await expect(cartao(page, 'Matemática').locator('.parcial__media .parcial__descricao')).toHaveText(
      'Média Bimestre',
    );

    // The ring of the first card: green and grey arcs, the count ends at the rounded average.
    const anel = pagina(page).locator('#donut-chart--0');
    await expect(anel.locator('path[stroke="#32CA70"]')).toHaveCount(1);
    await expect(anel.locator('path[stroke="#5e5e5e80"]')).toHaveCount(1);
    // The average is 62,50, as the narrow layout below prints it, and the ring rounds it to 63.
    // The assertion retries, so it waits for the counting to end.
    await expect(anel.locator('#total-pontuacao')).toHaveText('63%');
    await expect(cartao(page, 'Matemática').locator('.parcial__media-texto')).toBeHidden();

    // A subject with its average row alone shows the legend line only.
    await cartao(page, 'Ciências').locator('.parcial__materia-cabecalho').click();
    await expect(cartao(page, 'Ciências').locator('.parcial__linha')).toHaveCount(1);
    // The number in the ring's id is the card's zero-based place, so Ciências, third in the list,
    // would own number 2.
    await expect(pagina(page).locator('#donut-chart--2')).toHaveCount(0);

    await pagina(page).getByRole('tab', { name: '2º BIMESTRE' }).click();
    await expect(pagina(page).locator('.parcial__materia-cabecalho')).toHaveText(['Matemática', 'História']);
    await expect(pagina(page).locator('.parcial__tabela')).toHaveCount(0);
    await pagina(page).getByRole('button', { name: 'Abrir todas' }).click();
    await expect(cartao(page, 'História').locator('.parcial__prova')).toHaveText(
      /Seminário\s*7,333\s*10,00\s*73,333/,
    );
    // The id with 0 is used again by the first card of this stage, so 90% also shows that the ring
    // was redrawn and no longer holds 63%.
    await expect(pagina(page).locator('#donut-chart--0 #total-pontuacao')).toHaveText('90%');
  });

  test('at 320 px the average shows as text in place of the ring', async ({ page, demo }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await abrirNotas(page, demo);
    await cartao(page, 'Matemática').locator('.parcial__materia-cabecalho').click();
    await expect(cartao(page, 'Matemática').locator('.parcial__media-texto')).toHaveText('62,50');
    await expect(cartao(page, 'Matemática').locator('.parcial__media-texto')).toBeVisible();
    // toBeHidden accepts a ring hidden by style as well as one that is not drawn.
    await expect(pagina(page).locator('#donut-chart--0')).toBeHidden();
  });

  test('no stages: no grades request and the empty block', async ({ page, demo }) => {
    const db = await demo.db<{ etapasNotas: Record<string, unknown[]> }>();
    // The spread keeps the other entries, as the seed supplies the whole etapasNotas value.
    await demo.seed({ etapasNotas: { ...db.etapasNotas, '1003': [] } });
    await abrirNotas(page, demo);
    await demo.waitForRequest(ETAPAS, 'GET');
    // Reading the log does not retry, so the test first waits until loading has ended.
    await expect(pagina(page).locator('.vd-preload-page')).toHaveCount(0);
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    expect((await demo.log()).filter((r) => r.path.startsWith(NOTAS))).toEqual([]);
  });

  test('failing stages: a toast and the empty block', async ({ page, demo }) => {
    await demo.failNext({ path: ETAPAS, status: 500 });
    await abrirNotas(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  // These replies carry status 200, so the page has to reject them by their body and not by the
  // status.
  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`stages answered with ${caso}: the message, no grade asked`, async ({ page, demo }) => {
      await demo.failNext({ path: ETAPAS, status: 200, body });
      await abrirNotas(page, demo);
      await expect(page.locator('ion-toast').getByText(mensagem, { exact: true })).toBeVisible();
      expect((await demo.log()).filter((r) => r.path.startsWith(NOTAS))).toEqual([]);
    });

    test(`a stage's grades answered with ${caso}: the message, the other stages' cards`, async ({
      page,
      demo,
    }) => {
      // Only the first stage's path is armed. The second tab must still get its cards, so one
      // refused reply may not discard the others.
      await demo.failNext({ path: `${NOTAS}1`, status: 200, body });
      await abrirNotas(page, demo);
      await expect(page.locator('ion-toast').getByText(mensagem, { exact: true })).toBeVisible();
      await pagina(page).getByRole('tab', { name: '2º BIMESTRE' }).click();
      await expect(pagina(page).locator('.parcial__materia-cabecalho')).toHaveText([
        'Matemática',
        'História',
      ]);
    });
  }

  test("a failing stage's grades: a toast, the first stage's cards, the overlay gone", async ({
    page,
    demo,
  }) => {
    await demo.failNext({ path: `${NOTAS}2`, status: 500 });
    await abrirNotas(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(pagina(page).locator('.parcial__materia-cabecalho')).toHaveText([
      'Matemática',
      'Língua Portuguesa',
      'Ciências',
    ]);
    await expect(pagina(page).locator('.vd-preload-page')).toHaveCount(0);
    await pagina(page).getByRole('tab', { name: '2º BIMESTRE' }).click();
    // The failed stage keeps its tab but has no cards under it.
    await expect(pagina(page).locator('.parcial__materia')).toHaveCount(0);
  });
});
