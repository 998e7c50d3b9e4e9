/*
 * Checks the list of students a teacher assesses, which is built from two requests made in
 * sequence, descriptive and then qualitative. The helper opens it from the diary, and failures are
 * armed before that because loading starts on arrival. If the first request fails the second is
 * not sent, and if the second fails no names appear.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { abrirCartaoDoDiario } from './diario-professor';
import { toast } from '../support/ionic';
import { mostraAFalhaDaCarga } from '../support/cargas-recusadas';

const DESCRITIVAS = '/api/web/Professor/AvalicaoDescritiva/';
const QUALITATIVAS = '/api/web/Professor/AvalicaoQualitativa/Alunos/';

const lista = (page: Page) => page.locator('app-qualitativas-descritivas');
const nomes = (page: Page) => lista(page).locator('.avaliado__nome');
const overlay = (page: Page) => lista(page).locator('app-vd-preload-page [role=status]');

async function abrirLista(page: Page): Promise<void> {
  await abrirCartaoDoDiario(page, /Descritivas\/\s*Qualitativas/);
  await page.waitForURL(/\/QualitativasDescritivasPage$/);
}

test.describe("teacher's assessed students", () => {
  test('descriptive list first, then qualitative; merged by student; the pencil opens the forms', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await expect(nomes(page)).toHaveText([
      'Ana Beatriz Lima',
      'Bruno Costa',
      'Carolina Souza',
      'Daniel Alves',
      'Eduarda Martins',
    ]);
    // Exact paths are kept and the rest of the log is dropped, so the comparison below covers both
    // the order and the absence of repeats.
    const log = (await demo.log()).filter((r) => [DESCRITIVAS, QUALITATIVAS].includes(r.path));
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DESCRITIVAS}`, `GET ${QUALITATIVAS}`]);
    // Equal times are accepted, since both requests may fall within the same millisecond.
    expect(log[1].at).toBeGreaterThanOrEqual(log[0].at);
    await expect(overlay(page)).toHaveCount(0);

    await lista(page).locator('app-qualitativa-descritiva-listar').nth(2).getByRole('button').click();
    // The popover is looked up from the page because it is not inside the list component.
    const opcoes = page.locator('ion-popover.popover-qualitativa app-qualitativa-descritiva-dropdown');
    await expect(opcoes.getByRole('menuitem')).toHaveText(['Qualitativa', 'Descritiva']);
    await opcoes.getByRole('menuitem', { name: 'Descritiva' }).click();
    await page.waitForURL(/\/DescritivaPage$/);
    // The popover must close with the navigation and not stay over the form.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('app-descritiva .descritiva-aluno__nome')).toHaveText('Carolina Souza');
  });

  test('no students: the empty text', async ({ page, demo }) => {
    await demo.seed({ avaliacoesDiarios: {} });
    await abrirLista(page);
    await demo.waitForRequest(QUALITATIVAS, 'GET');
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(nomes(page)).toHaveCount(0);
  });

  test('a failing descriptive list: its toast, no qualitative request, no overlay, its text', async ({
    page,
    demo,
  }) => {
    await demo.failNext({
      path: DESCRITIVAS,
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Descritivas indisponíveis' }] },
    });
    await abrirLista(page);
    await expect(toast(page, 'Descritivas indisponíveis')).toBeVisible();
    await mostraAFalhaDaCarga(lista(page), 'Descritivas indisponíveis');
    await expect(overlay(page)).toHaveCount(0);
    // Read after the error is on screen, when a following request would have had its chance to
    // start.
    expect(await demo.requests(QUALITATIVAS)).toHaveLength(0);
  });

  test('a dropped qualitative list: the connection toast, no overlay, the list as it was', async ({
    page,
    demo,
  }) => {
    // The connection is cut, so there is no server message to show and the page falls back to its
    // own connection text.
    await demo.failNext({ path: QUALITATIVAS, method: 'GET', drop: true });
    await abrirLista(page);
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The descriptive reply did arrive, yet no name is drawn, so students appear only once both
    // lists are in.
    await expect(nomes(page)).toHaveCount(0);
  });
});
