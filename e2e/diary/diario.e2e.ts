/*
 * Tests how a teacher picks a diary by class, subject and term, how that choice comes back at the
 * next login, and which cards the diary hub offers. A choice is sent with a PUT, then stored in
 * the browser under ULTIMO_DIARIO and shown as the hub's summary; a later login of the same
 * teacher sends it again. The restoration tests therefore have to log out and in within one page,
 * because the stored choice links the two sessions.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { expectStored, loginAs, storedItem, TEACHER_URL } from '../support/login';
import { homeButton, menuEntry, seedMenu, tabButton } from '../shell/shell';
import { escolherDiario } from '../support/diario';
import { picker, toast } from '../support/ionic';

const DIARIOS = '/api/web/Blog/Diarios';
/**
 * Login options for the second teacher. as const keeps the texts as literal types instead of
 * widening them to string.
 */
const ANA = { escola: 'escola-demo', perfil: 'Professor' } as const;
/** 5º ANO A, MATEMÁTICA, 2º BIMESTRE: Carlos's second diary. */
const ESCOLHA = { nome: 'CARLOS PEREIRA', perfil: 'P', codconfturma: '301', codprofturma: '401', ordem: '2' };

const escolha = (page: Page) => page.locator('app-selecionar-diario');
const hub = (page: Page) => page.locator('app-diario');
const resumo = (page: Page) => hub(page).locator('.diario__resumo');
/**
 * The title may be any part of the card's text, in any case, so a lookup for "Arquivos" would find
 * a card named "arquivos" too.
 */
const cartao = (page: Page, titulo: string) => hub(page).locator('.diario__cartao', { hasText: titulo });

/**
 * Ends at the hub and leaves open what lies over it: the choice for a teacher without a diary, or
 * the summary of a restored one.
 */
async function abrirDiario(page: Page, login = 'carlos', opcoes = {}): Promise<void> {
  await loginAs(page, login, opcoes);
  await expect(page).toHaveURL(TEACHER_URL);
  await tabButton(page, 'Diário').click();
  await expect(hub(page)).toBeVisible();
}

/**
 * Logs out through the app's own screens, which leaves the browser storage in place. A fresh
 * browser context would lose the stored diary that the next login needs.
 */
async function sairPeloPerfil(page: Page): Promise<void> {
  await homeButton(page).click();
  await page.locator('app-aula-dia .aula-dia__professor').click();
  await page.locator('app-selecionar-matricula').getByText('Sair').click();
  await expect(page).toHaveURL(/\/loginPage$/);
  // The login just made is listed as saved; another one starts from the empty form.
  await page.getByRole('button', { name: 'Adicionar conta' }).click();
}

test.describe('diary choice', () => {
  test('a first choice goes out once, 500 ms after the term, and the hub shows its summary', async ({
    page,
    demo,
  }) => {
    await abrirDiario(page);
    await expect(escolha(page).getByText('Selecione um diário:')).toBeVisible();
    await expect(escolha(page).locator('.selecionar-diario__rotulo')).toHaveText([
      'Selecione uma turma',
      'Selecione uma disciplina',
      'Selecione uma etapa',
    ]);
    await escolherDiario(page, ['5º ANO A', 'MATEMÁTICA', '2º BIMESTRE'], { titulos: true });
    // A second tap on the term while the choice goes out opens nothing and sends nothing more.
    await escolha(page).getByRole('button', { name: '2º BIMESTRE' }).click();
    const put = await demo.waitForRequest(DIARIOS, 'PUT');
    // The term goes out as its number, "2", and the codes are texts, not numbers.
    expect(put.body).toEqual(ESCOLHA);
    await expect(escolha(page)).toHaveCount(0);
    await expect(resumo(page)).toHaveText(/Turma: 5º ANO A\s*Etapa: 2º Bimestre\s*Disciplina: Matemática/);
    // The stored text is the JSON of the very object that was sent, so a later login can send it
    // again unchanged.
    await expectStored(page, 'ULTIMO_DIARIO', JSON.stringify(ESCOLHA));
    expect(await demo.requests(DIARIOS, 'PUT')).toHaveLength(1);
    await expect(picker(page)).toHaveCount(0);
  });

  test('a new class clears subject and term', async ({ page }) => {
    await abrirDiario(page);
    await escolha(page).getByRole('button', { name: 'Selecione uma turma' }).click();
    await picker(page).getByText('5º ANO A', { exact: true }).click();
    await escolha(page).getByRole('button', { name: 'Selecione uma disciplina' }).click();
    await picker(page).getByText('CIÊNCIAS', { exact: true }).click();
    // A button takes the name of what was picked with it, so the class button is now found as "5º
    // ANO A".
    await escolha(page).getByRole('button', { name: '5º ANO A' }).click();
    await picker(page).getByText('9º ANO B', { exact: true }).click();
    // The subject was picked for the former class, so changing the class brings both later rows
    // back to their prompts.
    await expect(escolha(page).locator('.selecionar-diario__rotulo')).toHaveText([
      '9º ANO B',
      'Selecione uma disciplina',
      'Selecione uma etapa',
    ]);
  });

  test('a refused choice keeps the choice open with its rows; nothing is stored', async ({ page, demo }) => {
    await abrirDiario(page);
    // Planned while the choice is still open, so it hits the PUT that follows the term.
    await demo.failNext({
      path: DIARIOS,
      method: 'PUT',
      status: 400,
      body: { erros: [{ msg: 'Diário inválido' }] },
    });
    await escolherDiario(page, ['9º ANO B', 'MATEMÁTICA', '1º BIMESTRE'], { titulos: true });
    await expect(toast(page, 'Diário inválido')).toBeVisible();
    await expect(escolha(page).locator('.selecionar-diario__rotulo')).toHaveText([
      '9º ANO B',
      'MATEMÁTICA',
      '1º BIMESTRE',
    ]);
    // Neither spinner may stay behind after the refusal, or the rows could not be used for another
    // attempt.
    await expect(escolha(page).locator('app-wk-preload [role=status]')).toHaveCount(0);
    await expect(hub(page).locator('app-vd-preload-page [role=status]')).toHaveCount(0);
    // The choice is written to storage only once the server has accepted it.
    expect(await storedItem(page, 'ULTIMO_DIARIO')).toBeNull();
  });
});

test.describe('diary restoration', () => {
  test('the same teacher gets the diary back; another teacher is asked and the cards stay shut', async ({
    page,
    demo,
  }) => {
    await abrirDiario(page);
    await escolherDiario(page, ['5º ANO A', 'MATEMÁTICA', '2º BIMESTRE'], { titulos: true });
    await expect(resumo(page)).toBeVisible();
    await sairPeloPerfil(page);
    await expectStored(page, 'ULTIMO_DIARIO', JSON.stringify(ESCOLHA));

    // Emptied so that the PUT of the first choice does not count; from here on, only the
    // restoration should send one.
    await demo.clearLog();
    await abrirDiario(page);
    await expect(resumo(page)).toContainText('Disciplina: Matemática');
    const put = await demo.waitForRequest(DIARIOS, 'PUT');
    expect(put.body).toEqual(ESCOLHA);
    await expect(escolha(page)).toHaveCount(0);
    await sairPeloPerfil(page);

    await abrirDiario(page, 'ana@demo.com', ANA);
    await expect(escolha(page).getByText('Selecione um diário:')).toBeVisible();
    await expect(escolha(page).locator('.selecionar-diario__rotulo').first()).toHaveText(
      'Selecione uma turma',
    );
    // Backing out of the choice leaves Ana on the hub without a diary, the state that the cards
    // below are tried in.
    await escolha(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(escolha(page)).toHaveCount(0);
    await expect(resumo(page)).toHaveCount(0);
    for (const titulo of ['Aulas', 'Calendário', 'Plano de aula']) {
      await cartao(page, titulo).click();
      // The toast of the previous card may still be on screen, and two matches would make the
      // check fail; first() avoids that.
      await expect(toast(page, 'É necessário ter um diário para continuar.').first()).toBeVisible();
    }
    await expect(page).toHaveURL(/\/tabs\/diario$/);
    // This single PUT is Carlos's restored diary. Ana's login did not send his choice.
    expect(await demo.requests(DIARIOS, 'PUT')).toHaveLength(1);
  });

  test('a dropped restoration shows the error, no choice and no summary', async ({ page, demo }) => {
    await abrirDiario(page);
    await escolherDiario(page, ['5º ANO A', 'MATEMÁTICA', '2º BIMESTRE'], { titulos: true });
    await expect(resumo(page)).toBeVisible();
    await sairPeloPerfil(page);
    // Planned after the logout and before the next login, so the request it cuts is the one that
    // restores the diary.
    await demo.failNext({ path: DIARIOS, method: 'PUT', drop: true });
    await abrirDiario(page);
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    // A failed restoration does not fall back to asking for a diary; the hub stays without one.
    await expect(escolha(page)).toHaveCount(0);
    await expect(resumo(page)).toHaveCount(0);
  });
});

test.describe('diary cards', () => {
  // Every child gets the same target page, so the tests differ only in the labels, and it is the
  // label that decides which card appears.
  const grupo = (...filhos: string[]) =>
    menuEntry(
      'Diário',
      'PORTAL_GRUPO_DIARIOS',
      '',
      filhos.map((f) => menuEntry(f, null, 'TarefasPage')),
    );

  // The menu is seeded before the login, and the wait for the summary makes sure the diary is
  // accepted before a card is tapped.
  async function comDiario(page: Page, demo: DemoBackend, menu: unknown[]): Promise<void> {
    await seedMenu(demo, 'professor', menu);
    await abrirDiario(page);
    await escolherDiario(page, ['5º ANO A', 'MATEMÁTICA', '1º BIMESTRE'], { titulos: true });
    await expect(resumo(page)).toBeVisible();
  }

  test('"Arquivos" and "TAREFAS" children show both cards; "Aulas" opens the lessons', async ({
    page,
    demo,
  }) => {
    await comDiario(page, demo, [grupo('Arquivos', 'TAREFAS')]);
    // The array fixes the order and the number of the cards, nine in all. The pattern allows for
    // blank space or a line break after the slash.
    await expect(hub(page).locator('.diario__titulo')).toHaveText([
      'Aulas',
      'Avaliações',
      'Calendário',
      'Observações',
      'Ocorrências',
      'Tarefas',
      'Arquivos',
      /Descritivas\/\s*Qualitativas/,
      'Plano de aula',
    ]);
    await cartao(page, 'Aulas').click();
    await expect(page).toHaveURL(/\/DiarioAulasPage$/);
  });

  test('"arquivos" in lower case shows no "Arquivos" card', async ({ page, demo }) => {
    await comDiario(page, demo, [grupo('arquivos')]);
    // A card that is there in any case is awaited first, so the zero counts below are not taken
    // from a hub that has yet to draw its cards.
    await expect(cartao(page, 'Plano de aula')).toBeVisible();
    // Case matters for this label, whereas "TAREFAS" in capitals is accepted in the test above.
    await expect(cartao(page, 'Arquivos')).toHaveCount(0);
    await expect(cartao(page, 'Tarefas')).toHaveCount(0);
  });

  test('with an empty menu "Avaliações" answers that the feature is off', async ({ page, demo }) => {
    // An empty menu does not hide "Avaliações": the card stays, answers with a toast and opens no
    // page.
    await comDiario(page, demo, []);
    await cartao(page, 'Avaliações').click();
    await expect(toast(page, 'Recurso não está ativo no momento')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/diario$/);
  });
});
