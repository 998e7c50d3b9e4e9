/*
 * Runs the teacher's evaluation pages in a browser against the demo backend: the list, the form,
 * the deletion and the entry of grades. Tests enter through the "Avaliações" card of the diary hub
 * and look for elements inside one page component at a time, since Ionic can keep the page
 * underneath in the DOM. Seeds go in before the page loads. A refused or held reply is armed just
 * before the action that sends the request it is meant for. The request log then shows what was
 * sent, so several tests clear it first to leave out earlier loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirCartaoDoDiario } from './diario-professor';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS } from '../support/cargas-recusadas';

/**
 * The list is read and new evaluations are posted at this path; edits and deletions add the id, as
 * in `/5102`.
 */
const AVALIACOES = '/api/web/Professor/Avaliacoes';
const NOTAS = '/api/web/Professor/Notas/5101';
/**
 * The final underscore is part of the path the save uses, so the log finds nothing without it.
 */
const MASSA = '/api/web/Professor/Notas/5101/Massa_';

const lista = (page: Page) => page.locator('app-avaliacao');
const cards = (page: Page) => lista(page).locator('.avaliacoes__card');
/**
 * `hasText` matches part of the text and ignores case, so "Simulado" finds "Sim - Simulado da
 * coordenação". A title passed here has to occur in one card only, or clicks fail because the
 * locator is ambiguous.
 */
const card = (page: Page, titulo: string) => cards(page).filter({ hasText: titulo });
const adicionar = (page: Page) => lista(page).getByRole('button', { name: 'Incluir avaliação' });
const form = (page: Page) => page.locator('app-gerencia-avaliacao');
const notas = (page: Page) => page.locator('app-nota');
/**
 * Looked up from the page because Ionic attaches alerts outside the component that opens them.
 */
const dialogo = (page: Page) => page.locator('ion-alert');

/** Today in the demo school's time zone, as "YYYY-MM-DD". */
const hoje = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());

/**
 * Leaving out `diario` passes undefined on, which makes `abrirCartaoDoDiario` fall back to
 * `DIARIO_DEMO`.
 */
async function abrirLista(page: Page, diario?: readonly string[]): Promise<void> {
  await abrirCartaoDoDiario(page, 'Avaliações', diario);
  await page.waitForURL(/\/avaliacao$/);
}

/**
 * Applies `mudar` to each evaluation of the demo diary and writes the result back. Call it before
 * `abrirLista`, because the page shows what the backend held when it loaded.
 */
async function seedAvaliacoes(
  demo: DemoBackend,
  mudar: (a: Record<string, unknown>) => Record<string, unknown>,
) {
  const db = await demo.db<{
    avaliacoesProfessor: Record<string, { avaliacoes: Record<string, unknown>[] }>;
  }>();
  const diario = db.avaliacoesProfessor['301-401-2'];
  // The spreads carry over the other diaries and this diary's remaining fields, so only the
  // evaluations differ from the demo data.
  await demo.seed({
    avaliacoesProfessor: {
      ...db.avaliacoesProfessor,
      '301-401-2': { ...diario, avaliacoes: diario.avaliacoes.map(mudar) },
    },
  });
}

test.describe('evaluation list', () => {
  test('cards by order with value and counts; icons only where the teacher manages a non-recovery', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await demo.waitForRequest(AVALIACOES, 'GET');
    // An array in `toHaveText` checks the number and the order as well: exactly these four cards,
    // in this sequence.
    await expect(cards(page).locator('.avaliacoes__titulo')).toHaveText([
      'T1 - Trabalho em grupo',
      'P1 - Prova bimestral',
      'Sim - Simulado da coordenação',
      'Rec - Recuperação',
    ]);
    await expect(card(page, 'Prova bimestral')).toContainText('Valor: 10');
    await expect(card(page, 'Trabalho em grupo')).toContainText('Valor: 2,5');
    // Three of the 25 students start with a grade. The grade entry tests count from this 3.
    await expect(card(page, 'Prova bimestral')).toContainText('Notas lançadas: 3/25');
    // Entering grades is open on all four cards, including the two that lack a delete button
    // below.
    for (const titulo of ['Trabalho em grupo', 'Prova bimestral', 'Simulado', 'Recuperação']) {
      await expect(card(page, titulo).getByText('Lançar notas')).toBeVisible();
    }
    await expect(card(page, 'Prova bimestral').getByRole('button', { name: 'Editar' })).toBeVisible();
    // The edit button found on another card just above proves the cards are drawn, so a count of
    // zero here is not simply a list still loading.
    await expect(card(page, 'Recuperação').getByRole('button', { name: 'Editar' })).toHaveCount(0);
    await expect(card(page, 'Recuperação').getByRole('button', { name: 'Excluir' })).toHaveCount(0);
    await expect(card(page, 'Simulado').getByRole('button', { name: 'Excluir' })).toHaveCount(0);
    await expect(adicionar(page)).toBeVisible();
  });

  test('no evaluation managed: no add button and no icon', async ({ page, demo }) => {
    await seedAvaliacoes(demo, (a) => ({ ...a, profgerenciaravaliacao: 'N' }));
    await abrirLista(page);
    // Waiting for the four cards comes first; the zero counts below would also hold on a page that
    // has not loaded.
    await expect(cards(page)).toHaveCount(4);
    await expect(lista(page).locator('.avaliacoes__icone')).toHaveCount(0);
    await expect(adicionar(page)).toHaveCount(0);
  });

  test('an empty list shows the empty text and the add button; a failing list its toast', async ({
    page,
    demo,
  }) => {
    const db = await demo.db<{ avaliacoesProfessor: Record<string, unknown> }>();
    // The diary keeps its key but has no evaluations, so the request succeeds with no rows instead
    // of failing.
    await demo.seed({
      avaliacoesProfessor: { ...db.avaliacoesProfessor, '301-401-2': { avaliacoes: [], notas: {} } },
    });
    await abrirLista(page);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(adicionar(page)).toBeVisible();

    // Armed after the first load has finished, so the failure falls on the request the list makes
    // when the form is left.
    await demo.failNext({
      path: AVALIACOES,
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Lista indisponível' }] },
    });
    await adicionar(page).click();
    await page.waitForURL(/\/gerencia-avaliacao$/);
    // Going back without saving is enough to make the list ask again.
    await form(page).locator('ion-back-button').click();
    await expect(toast(page, 'Lista indisponível')).toBeVisible();
  });
});

test.describe('evaluation list answered 200 without a list', () => {
  // Each refused body gives two tests, one for the list and one for the grades. The status is 200
  // in both, so the page has to recognise the refusal from the body.
  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`${caso}: the message, not the empty text alone`, async ({ page, demo }) => {
      // The list asks as soon as it opens, so the reply must be armed before the card is tapped.
      await demo.failNext({ path: AVALIACOES, method: 'GET', status: 200, body });
      await abrirLista(page);
      await expect(toast(page, mensagem)).toBeVisible();
      // An empty list would give zero cards too; the toast above is what tells a refusal from no
      // data.
      await expect(cards(page)).toHaveCount(0);
    });

    test(`the grades of an evaluation answered with ${caso}: the message, no student list`, async ({
      page,
      demo,
    }) => {
      await abrirLista(page);
      // The list has to load normally to offer the card, and only the request for its grades gets
      // the refused body.
      await demo.failNext({ path: NOTAS, method: 'GET', status: 200, body });
      await card(page, 'Prova bimestral').getByText('Lançar notas').click();
      await page.waitForURL(/\/NotaPage$/);
      await expect(toast(page, mensagem)).toBeVisible();
      await expect(notas(page).locator('.notas-av__card')).toHaveCount(0);
    });
  }
});

test.describe('evaluation form', () => {
  test('checks, then a new evaluation with today as its date; the list asks again', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await adicionar(page).click();
    await expect(form(page).locator('ion-title')).toHaveText('Incluir avaliação');
    const salvar = form(page).getByRole('button', { name: 'Salvar' });
    // Three spaces count as missing, so the field has to be trimmed before the check.
    await form(page).getByLabel('Sigla').fill('   ');
    await salvar.click();
    await expect(toast(page, 'Sigla é obrigatório')).toBeVisible();
    // With the first two fields valid, the next save gets as far as the check on the value.
    await form(page).getByLabel('Sigla').fill('P2');
    await form(page).getByLabel('Descrição').fill('Prova de geometria');
    await salvar.click();
    await expect(toast(page, 'Valor é obrigatório')).toBeVisible();
    // Both refusals happen in the form itself: neither tap reached the backend.
    expect(await demo.requests(AVALIACOES, 'POST')).toHaveLength(0);

    await form(page).getByLabel('Valor').fill('8');
    // Drops the GET of the first load, so the wait for a GET after the save can only be met by the
    // list's new request.
    await demo.clearLog();
    await salvar.click();
    const post = await demo.waitForRequest(AVALIACOES, 'POST');
    // `toEqual` allows no extra field with a value, so a new evaluation carries no `codavaliacao`.
    // The typed "8" goes out as a number, and the date nobody touched is today's.
    expect(post.body).toEqual({
      dscsigla: 'P2',
      dscdetalhada: 'Prova de geometria',
      valor: 8,
      dtpara: hoje(),
    });
    await expect(toast(page, 'Avaliação cadastrada com sucesso')).toBeVisible();
    await page.waitForURL(/\/avaliacao$/);
    await demo.waitForRequest(AVALIACOES, 'GET');
    await expect(card(page, 'Prova de geometria')).toContainText('Notas lançadas: 0/25');
  });

  test('"Valor" takes a decimal comma and shows the stored value with one; text is refused', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await card(page, 'Trabalho em grupo').getByRole('button', { name: 'Editar' }).click();
    const valor = form(page).getByLabel('Valor');
    await expect(valor).toHaveValue('2,5');
    const salvar = form(page).getByRole('button', { name: 'Salvar' });
    // Text that is not a number gets the same message as an empty value, and no PUT leaves the
    // form.
    await valor.fill('sete');
    await salvar.click();
    await expect(toast(page, 'Valor é obrigatório')).toBeVisible();
    expect(await demo.requests(`${AVALIACOES}/5102`, 'PUT')).toHaveLength(0);

    await valor.fill('7,5');
    await salvar.click();
    const put = await demo.waitForRequest(`${AVALIACOES}/5102`, 'PUT');
    // The typed "7,5" is sent as the number 7.5. `toMatchObject` leaves the remaining fields
    // unchecked here; the edit of 5101 below compares the whole body.
    expect(put.body).toMatchObject({ codavaliacao: 5102, valor: 7.5 });
    await expect(toast(page, 'Avaliação alterada com sucesso')).toBeVisible();
    await page.waitForURL(/\/avaliacao$/);
    await expect(card(page, 'Trabalho em grupo')).toContainText('Valor: 7,5');
  });

  test('an edit with a picked day; refusals by status or by hasError keep the form', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await card(page, 'Prova bimestral').getByRole('button', { name: 'Editar' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Editar avaliação');
    await expect(form(page).getByLabel('Data de aplicação')).toHaveValue('10/03/2027');
    await form(page).locator('.gerencia__data').click();
    const picker = page.locator('app-get-calendario');
    // The pattern accepts a cell whose whole text is 3, with spaces around it. A plain "3" would
    // also match 13, 23, 30 and 31.
    await picker.locator('.cal__day--this', { hasText: /^\s*3\s*$/ }).click();
    await expect(picker).toHaveCount(0);
    // The picker is expected to offer the current month, not that of the stored date. On
    // 2026-05-20 `mes` is "2026-05", the field shows "03/05/2026" and the body carries
    // "2026-05-03".
    const mes = hoje().slice(0, 7);
    const [ano, m] = mes.split('-');
    await expect(form(page).getByLabel('Data de aplicação')).toHaveValue(`03/${m}/${ano}`);

    const salvar = form(page).getByRole('button', { name: 'Salvar' });
    // The first refusal comes as a status 500. It is used up by one request, so the second refusal
    // needs arming of its own.
    await demo.failNext({
      path: `${AVALIACOES}/5101`,
      method: 'PUT',
      status: 500,
      body: { erros: [{ msg: 'x' }] },
    });
    await salvar.click();
    await expect(toast(page, 'x')).toBeVisible();
    // This refusal has a successful status, and only `hasError` in the body marks it as failed.
    await demo.failNext({
      path: `${AVALIACOES}/5101`,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'y' }] },
    });
    await salvar.click();
    await expect(toast(page, 'y')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(toast(page, 'Avaliação alterada com sucesso')).toHaveCount(0);

    // No reply is armed now, so the same form, still holding the picked day, is saved for real.
    await salvar.click();
    await expect(toast(page, 'Avaliação alterada com sucesso')).toBeVisible();
    const puts = await demo.requests(`${AVALIACOES}/5101`, 'PUT');
    // Refused requests are logged too: one by status, one by `hasError` and the accepted one make
    // three, with the last at index 2.
    expect(puts).toHaveLength(3);
    // The description goes back in capitals, as the dialog of the deletion test also shows its
    // title, although the list displays "Prova bimestral".
    expect(puts[2].body).toEqual({
      codavaliacao: 5101,
      dscsigla: 'P1',
      dscdetalhada: 'PROVA BIMESTRAL',
      valor: 10,
      dtpara: `${mes}-03`,
    });
    await page.waitForURL(/\/avaliacao$/);
  });
});

test.describe('evaluation deletion', () => {
  test('asks first; cancel sends nothing; confirm deletes and reloads; a refusal still reloads', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    // A function, because the test taps the button three times: to cancel, to be refused and to
    // delete.
    const excluir = () => card(page, 'Trabalho em grupo').getByRole('button', { name: 'Excluir' }).click();
    await excluir();
    await expect(dialogo(page)).toContainText('Você tem certeza?');
    await expect(dialogo(page)).toContainText('Confirmar a exclusão da avaliação: TRABALHO EM GRUPO');
    await dialogo(page).getByRole('button', { name: 'Não, cancelar!' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    expect(await demo.requests(`${AVALIACOES}/5102`, 'DELETE')).toHaveLength(0);

    await demo.failNext({
      path: `${AVALIACOES}/5102`,
      method: 'DELETE',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Avaliação com notas' }] },
    });
    // Removes the first load from the log, so the GET awaited after the refusal is a reload. The
    // DELETE count at the end also starts from here.
    await demo.clearLog();
    await excluir();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Avaliação com notas')).toBeVisible();
    await demo.waitForRequest(AVALIACOES, 'GET');

    await excluir();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Avaliação excluída com sucesso!')).toBeVisible();
    await expect(card(page, 'Trabalho em grupo')).toHaveCount(0);
    // The refused deletion and the accepted one; the cancelled question added none.
    expect(await demo.requests(`${AVALIACOES}/5102`, 'DELETE')).toHaveLength(2);
  });
});

test.describe('grade entry', () => {
  const linha = (page: Page, nome: string) => notas(page).locator('.notas-av__card', { hasText: nome });
  const nota = (page: Page, nome: string) => linha(page, nome).locator('input');

  // Opens the grades of one evaluation with a log that starts after the list has been opened.
  // `NOTAS` and the bodies expected below belong to 5101, the default title; another title opens
  // another evaluation.
  async function abrirNotas(page: Page, demo: DemoBackend, titulo = 'Prova bimestral'): Promise<void> {
    await abrirLista(page);
    await demo.clearLog();
    await card(page, titulo).getByText('Lançar notas').click();
    await page.waitForURL(/\/NotaPage$/);
  }

  // Enter closes the entry, after which the tests look for a toast or a mark on the row. Nothing
  // is sent until the grades are saved.
  async function lancar(page: Page, nome: string, valor: string): Promise<void> {
    await nota(page, nome).fill(valor);
    await nota(page, nome).press('Enter');
  }

  test('checks against the value; save sends only the accepted changes; a student who left', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo);
    await demo.waitForRequest(NOTAS, 'GET');
    await expect(notas(page).locator('.notas-av__card')).toHaveCount(25);
    const salvar = notas(page).getByRole('button', { name: 'Salvar notas' });
    // Nothing changed: this tap sends nothing (checked below, once a later save has been sent).
    await salvar.click();
    await expect(nota(page, 'Bruno Costa')).toBeVisible();

    // The evaluation is worth 10, so 10.5 is just over the limit, and -1 below is under the
    // minimum.
    await lancar(page, 'Daniel Alves', '10.5');
    await expect(toast(page, 'Valor inserido é maior que o valor máximo permitido!')).toBeVisible();
    await lancar(page, 'Eduarda Martins', '-1');
    await expect(toast(page, 'Valor inserido é menor que o valor mínimo permitido!')).toBeVisible();
    await lancar(page, 'Felipe Araújo', '9.75');
    // The "salva" mark appears before any request is sent: it means the grade was accepted on the
    // page. A refused one gets "pendente".
    await expect(linha(page, 'Felipe Araújo').locator('.notas-av__foto--salva')).toHaveCount(1);
    await expect(linha(page, 'Daniel Alves').locator('.notas-av__foto--pendente')).toHaveCount(1);

    // A student who left stays among the 25 rows, with the leaving date in place of an input.
    await expect(linha(page, 'Débora Lopes')).toContainText('Data saída: 15/03/2027');
    await expect(nota(page, 'Débora Lopes')).toHaveCount(0);

    await salvar.click();
    await expect(toast(page, 'Notas salvas com sucesso!')).toBeVisible();
    // Without a method the log returns every request to the path. A single entry therefore proves
    // that the first tap sent nothing, and that the refused grades of Daniel and Eduarda were left
    // out.
    expect((await demo.requests(MASSA)).map((r) => [r.method, r.body])).toEqual([
      ['PUT', [{ codavaliacao: 5101, codnota: 510106, coluna: 'N1', nota: '9.75' }]],
    ]);

    // Saved: leaving asks nothing.
    await notas(page).locator('ion-back-button').click();
    await page.waitForURL(/\/avaliacao$/);
    // The three grades from the demo data plus Felipe's.
    await expect(card(page, 'Prova bimestral')).toContainText('Notas lançadas: 4/25');
    await expect(dialogo(page)).toHaveCount(0);
  });

  test('a grade typed with a comma is read as a decimal and sent with a point; text is refused', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo);
    await expect(nota(page, 'Bruno Costa')).toHaveValue('7,5');
    await lancar(page, 'Carolina Souza', '8,5');
    await expect(nota(page, 'Carolina Souza')).toHaveValue('8,5');
    await expect(linha(page, 'Carolina Souza').locator('.notas-av__foto--salva')).toHaveCount(1);
    // A point is accepted as well, but the field shows the grade again with a comma.
    await lancar(page, 'Daniel Alves', '7.5');
    await expect(nota(page, 'Daniel Alves')).toHaveValue('7,5');
    await lancar(page, 'Eduarda Martins', 'sete');
    await expect(toast(page, 'Valor inserido não é um número válido!')).toBeVisible();
    await expect(linha(page, 'Eduarda Martins').locator('.notas-av__foto--pendente')).toHaveCount(1);
    // "sete" has to fail as text and not reach the comparison with the maximum.
    await expect(toast(page, 'Valor inserido é maior que o valor máximo permitido!')).toHaveCount(0);

    await notas(page).getByRole('button', { name: 'Salvar notas' }).click();
    const put = await demo.waitForRequest(MASSA, 'PUT');
    // Grades travel as strings with a point, unlike the evaluation's own value, which is a number.
    // Eduarda's refused entry does not hold back the two good ones.
    expect(put.body).toEqual([
      { codavaliacao: 5101, codnota: 510103, coluna: 'N1', nota: '8.5' },
      { codavaliacao: 5101, codnota: 510104, coluna: 'N1', nota: '7.5' },
    ]);
    await expect(toast(page, 'Notas salvas com sucesso!')).toBeVisible();
  });

  test('the question comes before the page closes; a failed "Sim, salvar!" and a closed question keep it', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo);
    await expect(notas(page).locator('.notas-av__card')).toHaveCount(25);
    // Bruno already had 7,5, so this replaces a grade and adds nothing to the list's count.
    await lancar(page, 'Bruno Costa', '7');
    // Felipe had no grade yet: the list's count grows by one once the save is through.
    await lancar(page, 'Felipe Araújo', '8,5');
    await demo.failNext({
      path: MASSA,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Diário fechado' }] },
    });
    await notas(page).getByRole('button', { name: 'Salvar notas' }).click();
    await expect(toast(page, 'Diário fechado')).toBeVisible();

    // A failed save from the header: leaving still asks, while the grades are still the page shown.
    await notas(page).locator('ion-back-button').click();
    await expect(dialogo(page)).toContainText('Atenção!');
    await expect(dialogo(page)).toContainText('Deseja salvar as alterações nas notas?');
    await expect(dialogo(page).getByRole('button', { name: 'Não, cancelar!' })).toBeVisible();
    await expect(page).toHaveURL(/\/NotaPage$/);
    await expect(notas(page)).toBeVisible();
    // The first armed reply was spent by the header's save; this one is for the save started from
    // the question.
    await demo.failNext({
      path: MASSA,
      method: 'PUT',
      status: 500,
      body: { erros: [{ msg: 'Sem conexão' }] },
    });
    await dialogo(page).getByRole('button', { name: 'Sim, salvar!' }).click();
    await expect(toast(page, 'Sem conexão')).toBeVisible();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/NotaPage$/);
    // Both typed grades must survive the two failures, or the later save would have nothing to
    // send.
    await expect(nota(page, 'Bruno Costa')).toHaveValue('7');
    await expect(nota(page, 'Felipe Araújo')).toHaveValue('8,5');

    await notas(page).locator('ion-back-button').click();
    // The close button is neither yes nor no: the page stays, the grades stay and nothing is sent.
    await dialogo(page).locator('button.wk-alert-close').click();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/NotaPage$/);
    await expect(nota(page, 'Felipe Araújo')).toHaveValue('8,5');
    // The two failed saves, one from the header and one from the question.
    expect(await demo.requests(MASSA, 'PUT')).toHaveLength(2);

    await notas(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Sim, salvar!' }).click();
    await expect(toast(page, 'Notas salvas com sucesso!')).toBeVisible();
    const puts = await demo.requests(MASSA, 'PUT');
    expect(puts).toHaveLength(3);
    // The third request repeats both grades, since neither failure marked them as saved. "7" has
    // no decimals and goes out unchanged, while "8,5" becomes "8.5".
    expect(puts[2].body).toEqual([
      { codavaliacao: 5101, codnota: 510102, coluna: 'N1', nota: '7' },
      { codavaliacao: 5101, codnota: 510106, coluna: 'N1', nota: '8.5' },
    ]);
    await page.waitForURL(/\/avaliacao$/);
    await expect(card(page, 'Prova bimestral')).toContainText('Notas lançadas: 4/25');
  });

  test('a slow save shows the three dots; a second back tap during "Sim, salvar!" asks nothing and the page leaves once saved', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo);
    await lancar(page, 'Bruno Costa', '7');
    // From the header: the dots stand where the button was while the save runs.
    await demo.holdNext({ path: MASSA, method: 'PUT', ms: 1500 });
    await notas(page).getByRole('button', { name: 'Salvar notas' }).click();
    await expect(
      notas(page).locator('ion-toolbar').getByRole('status', { name: 'Carregando' }),
    ).toBeVisible();
    await expect(toast(page, 'Notas salvas com sucesso!')).toBeVisible();
    await expect(notas(page).getByRole('button', { name: 'Salvar notas' })).toBeVisible();

    // Bruno's grade is saved by now, so a new change is needed for the back button to ask again.
    await lancar(page, 'Felipe Araújo', '8');
    // The two seconds leave room to check the dots and tap back once more while the save is still
    // running.
    await demo.holdNext({ path: MASSA, method: 'PUT', ms: 2000 });
    const voltar = notas(page).locator('ion-back-button');
    await voltar.click();
    await dialogo(page).getByRole('button', { name: 'Sim, salvar!' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(
      notas(page).locator('ion-toolbar').getByRole('status', { name: 'Carregando' }),
    ).toBeVisible();
    await voltar.click();
    await page.waitForURL(/\/avaliacao$/);
    // One save from the header and one from the question; the second back tap started no other.
    expect(await demo.requests(MASSA, 'PUT')).toHaveLength(2);
    await expect(dialogo(page)).toHaveCount(0);
  });

  test('"Não, cancelar!" leaves without saving', async ({ page, demo }) => {
    await abrirNotas(page, demo);
    await lancar(page, 'Felipe Araújo', '8');
    await notas(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Não, cancelar!' }).click();
    await page.waitForURL(/\/avaliacao$/);
    // `abrirNotas` cleared the log after the list had opened, so this GET is the list asking again
    // on return.
    await demo.waitForRequest(AVALIACOES, 'GET');
    // Still 3: Felipe's 8 was dropped with the page.
    await expect(card(page, 'Prova bimestral')).toContainText('Notas lançadas: 3/25');
    expect(await demo.requests(MASSA, 'PUT')).toHaveLength(0);
  });

  test('"lancamentoprofessor" N disables the inputs; a closed diary shows the grades as text', async ({
    page,
    demo,
  }) => {
    await abrirNotas(page, demo, 'Simulado');
    await expect(nota(page, 'Bruno Costa')).toBeDisabled();
    // The save button stays in place even though the inputs are disabled; it goes away only in the
    // closed diary of the next test.
    await expect(notas(page).getByRole('button', { name: 'Salvar notas' })).toBeVisible();
  });

  test('a closed diary: grades as text and no save button', async ({ page }) => {
    // Uses another diary in place of the default, one whose term is closed.
    await abrirLista(page, ['9º ANO B', 'MATEMÁTICA', '4º BIMESTRE (ENCERRADO)']);
    await card(page, 'Prova final').getByText('Lançar notas').click();
    await page.waitForURL(/\/NotaPage$/);
    await expect(linha(page, 'Ana Beatriz Lima').locator('.notas-av__nota-texto')).toHaveText('6');
    await expect(notas(page).locator('input')).toHaveCount(0);
    await expect(notas(page).getByRole('button', { name: 'Salvar notas' })).toHaveCount(0);
  });
});
