/*
 * Checks the standalone recipient page, where a teacher picks a class, then a subject, and may
 * narrow the students. The tests open it by route after visiting the post tab, so confirming has a
 * page to go back to. Picking the subject triggers the student request, and its result decides
 * whether the filter modes are offered. Confirming stores the class and subject codes under
 * FILTRO_POST, which a later opening reads back.
 */
import type { Page } from '@playwright/test';
import { abrirRota } from '../auth/navegacao';
import { expect, test } from '../support/demo';
import { expectStored, loginAs } from '../support/login';
import { openPostTab } from './posts';

/** Picks an option in one of the page's select dialogs ("Cancelar" / "Ok"). */
async function escolher(page: Page, campo: 'turma' | 'disciplina', opcao: string): Promise<void> {
  await page.locator(`ion-select.filtro-pessoa__${campo}`).click();
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await dialogo.getByRole('radio', { name: opcao }).click();
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  // Waiting until the dialog has left the DOM keeps the next call from matching the closing one
  // along with its own.
  await expect(dialogo).toHaveCount(0);
}

/**
 * The post tab comes first because the confirm tests expect to land back on it.
 */
async function abrirFiltro(page: Page, demo: Parameters<typeof openPostTab>[1]): Promise<void> {
  await loginAs(page, 'carlos');
  await openPostTab(page, demo);
  await abrirRota(page, '/filtro-pessoa');
  await expect(page.getByText('Selecionar Privacidade')).toBeVisible();
}

const alunos = (page: Page) => page.locator('.filtro-pessoa__aluno');

test.describe('standalone recipient page', () => {
  test('the subject waits for a class; a subject without students says so', async ({ page, demo }) => {
    await abrirFiltro(page, demo);
    await expect(page.getByText('Quem pode ver a sua publicação?')).toBeVisible();
    await expect(
      page.getByText('O app sempre irá persistir os dados da última turma enviada.'),
    ).toBeVisible();
    // No class is chosen yet, so the subject select is locked and confirming is impossible.
    await expect(page.locator('ion-select.filtro-pessoa__disciplina')).toHaveClass(/select-disabled/);
    await expect(page.locator('.filtro-pessoa__confirmar')).toHaveAttribute('disabled', '');

    await escolher(page, 'turma', '6º ANO B');
    await escolher(page, 'disciplina', 'GEOGRAFIA');
    // The class and subject pair resolves to 403 in the request path. That request returns no
    // students, so the confirm button stays disabled even though both selects are filled.
    await demo.waitForRequest('Turma/Alunos/403', 'GET');
    await expect(page.getByText('Nenhum aluno encontrado na Turma')).toBeVisible();
    await expect(page.locator('.filtro-pessoa__confirmar')).toHaveAttribute('disabled', '');
  });

  test('"exceto" sends to the others: stored class and subject, back one page', async ({ page, demo }) => {
    await abrirFiltro(page, demo);
    await escolher(page, 'turma', '5º ANO A');
    await escolher(page, 'disciplina', 'MATEMÁTICA');
    const pedido = await demo.waitForRequest('Turma/Alunos/401', 'GET');
    // The code travels in the path alone, with no query string.
    expect(pedido.query).toBe('');
    await expect(page.getByText('Deseja melhorar o filtro?')).toBeVisible();
    await page.getByRole('button', { name: 'Enviar para a turma, exceto' }).click();
    await expect(page.getByText('exceto:')).toBeVisible();
    // An array here checks count and order as well as text, so index 1 below is certain to be Ana
    // de Souza.
    await expect(alunos(page)).toHaveText(['Pedro Souza', 'Ana de Souza', 'Bruno Carvalho']);
    await alunos(page).nth(1).click();
    await expect(alunos(page).nth(1)).toHaveAttribute('aria-checked', 'true');

    await page.locator('.filtro-pessoa__confirmar').click();
    // The stored text must match exactly, including key order and the codes being strings. The 401
    // is the same code the student request used; 301 stands for the class.
    await expectStored(page, 'FILTRO_POST', JSON.stringify({ codconfturma: '301', codprofturma: '401' }));
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });

  test('"Cancelar" leaves a mode and clears the marks; "específicos" lists its heading', async ({
    page,
    demo,
  }) => {
    await abrirFiltro(page, demo);
    await escolher(page, 'turma', '5º ANO A');
    await escolher(page, 'disciplina', 'MATEMÁTICA');
    await page.getByRole('button', { name: 'Enviar para alunos específicos' }).click();
    await expect(page.getByText('Enviar para alunos específicos:')).toBeVisible();
    await alunos(page).nth(0).click();
    // Scoped to the mode block, so that no other "Cancelar" on the page can match.
    await page.locator('.filtro-pessoa__modo').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Deseja melhorar o filtro?')).toBeVisible();
    await page.getByRole('button', { name: 'Enviar para alunos específicos' }).click();
    // The same student was ticked before cancelling, so an unticked box shows that the mark was
    // dropped and not merely hidden.
    await expect(alunos(page).nth(0)).toHaveAttribute('aria-checked', 'false');
  });

  test('the last class and subject come back on the next opening', async ({ page, demo }) => {
    await abrirFiltro(page, demo);
    await escolher(page, 'turma', '6º ANO B');
    await escolher(page, 'disciplina', 'HISTÓRIA');
    await expect(page.getByText('Deseja melhorar o filtro?')).toBeVisible();
    await page.locator('.filtro-pessoa__confirmar').click();
    await expectStored(page, 'FILTRO_POST', JSON.stringify({ codconfturma: '302', codprofturma: '402' }));
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    await abrirRota(page, '/filtro-pessoa');
    // Exactly one instance must exist before going on; a leftover from the first visit would make
    // the text locators below ambiguous.
    await expect(page.locator('app-filtro-pessoa')).toHaveCount(1);
    await expect(page.getByText('Selecionar Privacidade')).toBeVisible();
    // The 500 ms delay itself is timed in the section's unit tests.
    await expect.poll(async () => (await demo.requests('Turma/Alunos/402', 'GET')).length).toBe(2);
    // The student list for 402 has now been requested twice: once by the manual choice and once by
    // the restored one. Nothing was picked on this visit, so both labels come from the stored
    // codes 302 and 402.
    await expect(page.locator('ion-select.filtro-pessoa__turma')).toContainText('6º ANO B');
    await expect(page.locator('ion-select.filtro-pessoa__disciplina')).toContainText('HISTÓRIA');
    await expect(page.getByText('Deseja melhorar o filtro?')).toBeVisible();
  });
});
