/*
 * Drives a real browser through a teacher's lesson list, the content page of a lesson and its
 * attendance roll, against a demo backend that logs requests and can fail, drop or delay replies.
 * The helpers build on one another: abrirAulas enters a diary and opens the list, and
 * abrirConteudo and abrirRol go on from there through the first lesson. The request log is emptied
 * just before the list opens, so the counts of requests in the tests start at that point. Seeds
 * and menus have to be in place before the opening helper runs, and a planned failure before the
 * action that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { menuEntry, seedMenu } from '../shell/shell';
import { entrarNoDiarioDeCarlos } from '../support/diario';
import { toast } from '../support/ionic';

// Sunday 10 March 2024, 15:40 in the app's time zone; 1710028800 is 10/03/2024 00:00 UTC.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
/**
 * Serves the list (GET), the add (POST) and the content save (PUT). The delete and the "Letivo"
 * change go to paths spelled "Professor/Aula/…" with a capital A, so they are written out where
 * they are used.
 */
const AULAS = '/api/web/Professor/aula';

/**
 * The locators start from the component of one page because Ionic can keep the page underneath in
 * the DOM; an unscoped search could match elements of both.
 */
const lista = (page: Page) => page.locator('app-aulas');
const cartoes = (page: Page) => lista(page).locator('.diario-aulas__cartao');
const conteudo = (page: Page) => page.locator('app-conteudo');
const faltas = (page: Page) => page.locator('app-faltas');

/** Carlos chooses a diary on the hub and opens "Aulas". */
async function abrirAulas(
  page: Page,
  demo: DemoBackend,
  etapa = '1º BIMESTRE',
  turma = '5º ANO A',
): Promise<void> {
  // Set before the login so that the app sees this date from its first load. Only the date is
  // frozen: timers go on running, so delays and animations still finish.
  await page.clock.setFixedTime(AGORA);
  await entrarNoDiarioDeCarlos(page, [turma, 'MATEMÁTICA', etapa]);
  // Placed between the choice of the diary and the tap on "Aulas": requests of the login are gone,
  // while the first GET of the list is still caught. Failures planned beforehand survive this
  // call, as the failing page test relies on.
  await demo.clearLog();
  // hasText looks for a part of the text and ignores case. "Aulas" still finds a single card,
  // since "Plano de aula" lacks the final "s".
  await page.locator('app-diario .diario__cartao', { hasText: 'Aulas' }).click();
  await expect(page).toHaveURL(/\/DiarioAulasPage$/);
}

/**
 * Matches whichever alert is open, so the tests wait for a count of 0 before they open the next
 * one or read the log.
 */
const dialogo = (page: Page) => page.locator('ion-alert');

test.describe('lessons of a diary', () => {
  test('pages of 20 as the teacher scrolls, until the 45 are held', async ({ page, demo }) => {
    await abrirAulas(page, demo);
    const primeira = await demo.waitForRequest(AULAS, 'GET');
    // The first page is asked for by the opening itself, without any scrolling.
    expect(primeira.query).toBe('page=1&pagesize=20');
    await expect(cartoes(page)).toHaveCount(20);
    await expect(cartoes(page).nth(2).locator('.diario-aulas__conteudo')).toHaveText(
      'Conteúdo ainda não cadastrado',
    );
    // With 45 lessons and pages of 20, page 2 brings the list to 40 cards and page 3 adds the last
    // 5.
    for (const [pagina, total] of [
      [2, 40],
      [3, 45],
    ]) {
      await cartoes(page).last().scrollIntoViewIfNeeded();
      // scrollToBottom is a method of the ion-content element, unknown to the DOM types, hence the
      // cast. A duration of 0 jumps to the end without an animation.
      await lista(page)
        .locator('ion-content')
        .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // This retries until the page has arrived. The log below is read just once, so it has to
      // come second.
      await expect(cartoes(page)).toHaveCount(total);
      expect((await demo.requests(AULAS, 'GET')).map((r) => r.query)).toContain(`page=${pagina}&pagesize=20`);
    }
    // The loading text goes away once the list holds all the lessons; the string has to match the
    // app's own spelling.
    await expect(lista(page).getByText('Caregando...')).toHaveCount(0);
  });

  test('a failing page says so', async ({ page, demo }) => {
    // Planned before the list opens because its first GET leaves with the opening.
    await demo.failNext({ path: AULAS, method: 'GET', status: 500, times: 1 });
    await abrirAulas(page, demo);
    await expect(toast(page, 'Não foi possível carregar as aulas =(')).toBeVisible();
  });

  test('adds a lesson for a picked day (after asking, with a lesson of today) and deletes one', async ({
    page,
    demo,
  }) => {
    // The diary 5º ANO A, MATEMÁTICA, 1º BIMESTRE with a lesson on the fixed day.
    const aula = (codaula: number, dtaula: string) => ({
      codaula,
      dtaula,
      conteudo: 'Revisão',
      letivo: 'S',
      acessoaula: 'A',
    });
    // The key joins 301 and 401, the codes sent for 5º ANO A, MATEMÁTICA, with term 1. The lesson
    // on day 10 matters: picking a day that has one already is what brings up the question,
    // whereas the refused add further down starts from an empty list and posts at once.
    await demo.seed({
      aulasDiario: { '301-401-1': [aula(501, '2024-03-10T00:00:00'), aula(500, '2024-03-08T00:00:00')] },
    });
    await abrirAulas(page, demo);
    await expect(cartoes(page)).toHaveCount(2);
    await lista(page).getByRole('button', { name: 'Nova aula' }).click();
    // The pattern is anchored, so the whole text of the cell has to be 10, apart from blanks
    // around it.
    await page.locator('.cal__day--this', { hasText: /^\s*10\s*$/ }).click();
    await expect(dialogo(page).getByText('Deseja cadastrar uma nova aula?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Não' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    // The alert has closed by now, so the answer "Não" has been handled when the log is read.
    expect(await demo.requests(AULAS, 'POST')).toHaveLength(0);

    await lista(page).getByRole('button', { name: 'Nova aula' }).click();
    await page.locator('.cal__day--this', { hasText: /^\s*10\s*$/ }).click();
    await dialogo(page).getByRole('button', { name: 'Sim' }).click();
    const post = await demo.waitForRequest(AULAS, 'POST');
    // The day travels as seconds at midnight UTC, not at midnight in the app's zone, which lies
    // three hours later and would give 1710028800 + 10800 = 1710039600.
    expect(post.body).toEqual({ dataaula: 1710028800 });
    // One GET came from opening the list and the second is the reload after the add.
    await expect.poll(async () => (await demo.requests(AULAS, 'GET')).length).toBe(2);

    // Emptied so that the GET awaited at the end of this test can only be the reload that follows
    // the delete.
    await demo.clearLog();
    await cartoes(page).first().getByRole('button', { name: 'Excluir aula' }).click();
    await expect(dialogo(page).getByText('Você tem certeza?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    // The lesson just added (code 502) comes first.
    await expect
      .poll(async () => (await demo.log()).filter((r) => r.method === 'DELETE').map((r) => r.path))
      .toEqual(['/api/web/Professor/Aula/502']);
    await expect(toast(page, 'Registro excluido com sucesso')).toBeVisible();
    await demo.waitForRequest(AULAS, 'GET');
  });

  test('a closed diary has no "+", yet each lesson keeps its pencil and bin', async ({ page, demo }) => {
    await abrirAulas(page, demo, '4º BIMESTRE (ENCERRADO)', '9º ANO B');
    // Waiting for a card first gives the next check its meaning: on a page still loading, the
    // button would be absent as well.
    await expect(cartoes(page).first()).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'Nova aula' })).toHaveCount(0);
    await expect(cartoes(page).first().getByRole('button', { name: 'Editar aula' })).toBeVisible();
    await expect(cartoes(page).first().getByRole('button', { name: 'Excluir aula' })).toBeVisible();
  });
});

test.describe('lesson content', () => {
  // An omitted etapa or turma is handed on as undefined, which makes the defaults of abrirAulas
  // apply: 1º BIMESTRE of 5º ANO A.
  async function abrirConteudo(page: Page, demo: DemoBackend, etapa?: string, turma?: string) {
    await abrirAulas(page, demo, etapa, turma);
    await cartoes(page).first().getByRole('button', { name: 'Editar aula' }).click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
  }

  /** The two links (0 video, 1 meeting) and the content. */
  const link = (page: Page, n: number) => conteudo(page).locator('ion-input').nth(n).locator('input');
  // The text is read and filled on the native textarea inside the Ionic element, since that is the
  // one holding the typed value.
  const texto = (page: Page) => conteudo(page).locator('ion-textarea textarea');

  test('refuses a watch page and a foreign meeting host; saves a Vimeo and a Zoom link once', async ({
    page,
    demo,
  }) => {
    await abrirConteudo(page, demo);
    const salvar = conteudo(page).getByRole('button', { name: 'Salvar' });
    // A watch address belongs to YouTube but is not a share link, so the host alone is not enough
    // to pass.
    await link(page, 0).fill('https://www.youtube.com/watch?v=abc');
    await salvar.click();
    await expect(toast(page, 'Insira o link de compartilhamento do Youtube ou Vimeo!')).toBeVisible();
    // The video link is made valid before the meeting link is tried; otherwise the second refusal
    // could still be about the first field.
    await link(page, 0).fill('https://vimeo.com/123');
    // The word "zoom" occurs in the text although the address has no Zoom host, so a plain search
    // for the word would let it through.
    await link(page, 1).fill('javascript:alert(1)//zoom');
    await salvar.click();
    await expect(
      toast(page, 'Insira o link da sala de reunião do Meet, Hangouts, Skype ou Zoom!'),
    ).toBeVisible();
    // Both refusals happen in the page, before any request is sent.
    expect(await demo.requests(AULAS, 'PUT')).toHaveLength(0);

    await link(page, 1).fill('https://zoom.us/j/123');
    await texto(page).fill('Frações equivalentes');
    await salvar.click();
    const put = await demo.waitForRequest(AULAS, 'PUT');
    // toEqual admits no further fields, so the body is exactly these four. The code of the lesson
    // comes from the demo data and is checked only for its type.
    expect(put.body).toEqual({
      codaula: expect.any(Number),
      conteudo: 'Frações equivalentes',
      urlaula: 'https://vimeo.com/123',
      urlsalareuniao: 'https://zoom.us/j/123',
    });
    await expect(toast(page, 'Salvo com sucesso!')).toBeVisible();
    // Nothing has changed since the confirmed save, so the count is expected to stay at one PUT.
    await salvar.click();
    await expect.poll(async () => (await demo.requests(AULAS, 'PUT')).length).toBe(1);
  });

  test('unsaved text stays out of the lesson: leaving asks, "Não" drops it, and reopening shows the saved text', async ({
    page,
    demo,
  }) => {
    await abrirConteudo(page, demo);
    // Taken from the page instead of being written into the test, so the comparison after
    // reopening holds for whatever text the demo lesson carries.
    const salvo = await texto(page).inputValue();
    await texto(page).fill('Rascunho não salvo');
    await conteudo(page).locator('ion-back-button').click();
    await expect(dialogo(page)).toContainText('Deseja salvar as alterações da aula?');
    // Closing the question keeps the page and the draft.
    await dialogo(page).locator('button.wk-alert-close').click();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    await expect(texto(page)).toHaveValue('Rascunho não salvo');

    await conteudo(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/DiarioAulasPage$/);
    // The list must not pick up the draft, which would happen if the content page edited the very
    // object that the card shows.
    await expect(cartoes(page).first().locator('.diario-aulas__conteudo')).not.toContainText('Rascunho');
    await cartoes(page).first().getByRole('button', { name: 'Editar aula' }).click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    await expect(texto(page)).toHaveValue(salvo);

    // The same draft is typed again after being dropped. It still differs from the saved text, so
    // "Salvar" has something to send.
    await texto(page).fill('Rascunho não salvo');
    await conteudo(page).getByRole('button', { name: 'Salvar' }).click();
    const put = await demo.waitForRequest(AULAS, 'PUT');
    expect(put.body).toMatchObject({ conteudo: 'Rascunho não salvo' });
    await expect(toast(page, 'Salvo com sucesso!')).toBeVisible();
    // A single PUT over the whole test shows that neither closing the question nor answering "Não"
    // saved anything.
    expect(await demo.requests(AULAS, 'PUT')).toHaveLength(1);
  });

  test('a save asked for on leaving that fails keeps the lesson with its text', async ({ page, demo }) => {
    await abrirConteudo(page, demo);
    await texto(page).fill('Texto novo');
    // The plan gives no number of times and is used up by one PUT: the second "Sim" below gets
    // through.
    await demo.failNext({
      path: AULAS,
      method: 'PUT',
      status: 500,
      body: { erros: [{ msg: 'Aula bloqueada' }] },
    });
    await conteudo(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Sim' }).click();
    // The toast shows the msg of the first entry in erros, not a general text.
    await expect(toast(page, 'Aula bloqueada')).toBeVisible();
    // Leaving depends on the outcome of the save, so the failure keeps the teacher on the page
    // with the typed text.
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    await expect(texto(page)).toHaveValue('Texto novo');

    await conteudo(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'Salvo com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/DiarioAulasPage$/);
    // The failed attempt is in the log too, which makes two PUTs for one successful save.
    expect(await demo.requests(AULAS, 'PUT')).toHaveLength(2);
  });

  test('a refusal in the reply shows its message', async ({ page, demo }) => {
    await abrirConteudo(page, demo);
    // The status is 200 here, so the refusal can be told only from hasError in the body.
    await demo.failNext({
      path: AULAS,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Aula bloqueada' }] },
    });
    await texto(page).fill('Texto');
    await conteudo(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Aula bloqueada')).toBeVisible();
  });

  test('a dropped connection on "Salvar" says to check it and keeps the text unsaved', async ({
    page,
    demo,
  }) => {
    await abrirConteudo(page, demo);
    // The connection is cut without a reply, so there is no erros message to show and the general
    // text about the connection appears.
    await demo.failNext({ path: AULAS, method: 'PUT', drop: true });
    await texto(page).fill('Frações equivalentes');
    await link(page, 0).fill('https://vimeo.com/123');
    const salvar = conteudo(page).getByRole('button', { name: 'Salvar' });
    await salvar.click();
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    // The drop must be reported once; a second toast would mean that two places handle the same
    // error.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    await expect(texto(page)).toHaveValue('Frações equivalentes');
    await expect(link(page, 0)).toHaveValue('https://vimeo.com/123');
    // The button has to be usable again after the failure, or the teacher could not retry the
    // save.
    await expect(salvar).not.toHaveAttribute('aria-disabled', 'true');

    // Nothing was confirmed, so leaving still asks about the text.
    await conteudo(page).locator('ion-back-button').click();
    await expect(dialogo(page).getByText('Deseja salvar as alterações da aula?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/DiarioAulasPage$/);
  });

  test('"Letivo": confirmed by one record, put back otherwise; the submenu; back reloads the list', async ({
    page,
    demo,
  }) => {
    await abrirConteudo(page, demo);
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(conteudo(page).locator('.diario-conteudo__submenu')).toHaveText([
      'Frequência',
      'Tarefas',
      'Ocorrências (3)',
    ]);
    const toggle = conteudo(page).locator('ion-toggle');
    const rotulo = conteudo(page).locator('.diario-conteudo__letivo-texto');
    await expect(rotulo).toHaveText('Letivo');
    await toggle.click();
    // The new value is the last part of the path, so "/false" is enough to find the request that
    // switches the lesson off.
    const put = await demo.waitForRequest('/false', 'PUT');
    expect(put.path).toMatch(/\/Professor\/Aula\/AulaLetivo\/\d+\/false$/);
    // The body still carries the old letivo, "S"; only the path tells the server the new value.
    expect(put.body).toMatchObject({ codaula: expect.any(Number), letivo: 'S' });
    await expect(rotulo).toHaveText('Não letivo');

    // A 200 reply that reports 0 changed records counts as a failure, so the toggle has to go back
    // to where it was.
    await demo.failNext({
      path: '/api/web/Professor/Aula/AulaLetivo/*',
      status: 200,
      body: { NumRegistros: 0 },
    });
    await toggle.click();
    await demo.waitForRequest('/true', 'PUT');
    // The label had already changed with the first, confirmed tap. It reads "Não letivo" again
    // because the attempt to switch back on was undone.
    await expect(rotulo).toHaveText('Não letivo');
    await expect(conteudo(page).locator('app-wk-preload [role=status]')).toHaveCount(0);

    await conteudo(page).locator('.diario-conteudo__submenu', { hasText: 'Ocorrências' }).click();
    await expect(page).toHaveURL(/\/DiarioOcorrenciasAulaPage$/);
    await page.locator('app-ocorrencias-aula ion-back-button').click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);

    // Emptied so that the GET below is the one caused by going back. No question comes up on the
    // way, since the text was not touched and the toggle saves on its own.
    await demo.clearLog();
    await conteudo(page).locator('ion-back-button').click();
    const recarga = await demo.waitForRequest(AULAS, 'GET');
    expect(recarga.query).toBe('page=1&pagesize=20');
  });

  test('without a "tarefas" entry in the diary group there is no "Tarefas"', async ({ page, demo }) => {
    // The menu is seeded before the login inside abrirConteudo. The diary group exists but has no
    // children, so just "Tarefas" is missing from the submenu.
    await seedMenu(demo, 'professor', [menuEntry('Diário', 'PORTAL_GRUPO_DIARIOS', '', [])]);
    await abrirConteudo(page, demo);
    await expect(conteudo(page).locator('.diario-conteudo__submenu')).toHaveText([
      'Frequência',
      'Ocorrências (3)',
    ]);
  });

  test('a closed diary disables the fields and "Salvar", not the toggle', async ({ page, demo }) => {
    await abrirConteudo(page, demo, '4º BIMESTRE (ENCERRADO)', '9º ANO B');
    // A boolean attribute that is present has the empty string as its value, so this means the
    // field is disabled.
    await expect(conteudo(page).locator('ion-textarea')).toHaveAttribute('disabled', '');
    await expect(conteudo(page).locator('app-wk-button ion-button')).toHaveAttribute('aria-disabled', 'true');
    await expect(conteudo(page).locator('ion-toggle')).not.toHaveAttribute('disabled', '');
  });

  test('a double tap on the content "Salvar" sends one PUT', async ({ page, demo }) => {
    await abrirConteudo(page, demo);
    // The reply is held back for 1.5 s so that the taps below fall while the first save is still
    // running.
    await demo.holdNext({ path: AULAS, method: 'PUT', ms: 1500 });
    await conteudo(page).locator('ion-textarea textarea').fill('Frações equivalentes');
    const salvar = conteudo(page).locator('app-wk-button ion-button');
    await salvar.dblclick();
    // A third tap after the double one. force skips Playwright's wait for the button to be
    // enabled, which would otherwise delay the click until the save is over.
    await salvar.click({ force: true });
    await expect(toast(page, 'Salvo com sucesso!')).toBeVisible();
    // Read after the success toast, so the held save has finished and any extra PUT from the taps
    // would have been logged.
    expect(await demo.requests(AULAS, 'PUT')).toHaveLength(1);
  });
});

test.describe('lessons the server refuses to add or delete', () => {
  // Builds the reply of a refusal that arrives with status 200: no data, hasError set and the
  // reason in erros.
  const recusa = (msg: string) => ({ data: null, msgs: [], erros: [{ msg }], hasError: true });

  test('a delete refused with 200 and hasError says so and the lesson stays', async ({ page, demo }) => {
    await abrirAulas(page, demo);
    await expect(cartoes(page)).toHaveCount(20);
    // Kept to prove afterwards that the first card is still the same lesson; a count of 20 alone
    // would not show that.
    const primeira = await cartoes(page).first().locator('.diario-aulas__conteudo').textContent();
    await demo.failNext({
      path: '/api/web/Professor/Aula/*',
      method: 'DELETE',
      status: 200,
      body: recusa('Aula com frequência lançada.'),
    });
    await cartoes(page).first().getByRole('button', { name: 'Excluir aula' }).click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Aula com frequência lançada.')).toBeVisible();
    // A status of 200 must not be enough to announce success.
    await expect(toast(page, 'Registro excluido com sucesso')).toHaveCount(0);
    await expect(cartoes(page)).toHaveCount(20);
    await expect(cartoes(page).first().locator('.diario-aulas__conteudo')).toHaveText(primeira ?? '');
  });

  test('an add refused with 200 and hasError says so; the list stays', async ({ page, demo }) => {
    // With no lesson on the picked day the app asks nothing, so the tap on day 10 sends the POST
    // directly.
    await demo.seed({ aulasDiario: { '301-401-1': [] } });
    await abrirAulas(page, demo);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await demo.failNext({
      path: AULAS,
      method: 'POST',
      status: 200,
      body: recusa('Dia fora do calendário letivo.'),
    });
    await lista(page).getByRole('button', { name: 'Nova aula' }).click();
    await page.locator('.cal__day--this', { hasText: /^\s*10\s*$/ }).click();
    await expect(toast(page, 'Dia fora do calendário letivo.')).toBeVisible();
    expect(await demo.requests(AULAS, 'POST')).toHaveLength(1);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });
});

test.describe('attendance roll', () => {
  // Goes through the content page because the roll is reached from its submenu, and returns only
  // after the roll's own GET has been logged.
  async function abrirRol(page: Page, demo: DemoBackend, etapa?: string, turma?: string) {
    await abrirAulas(page, demo, etapa, turma);
    await cartoes(page).first().getByRole('button', { name: 'Editar aula' }).click();
    await conteudo(page).locator('.diario-conteudo__submenu', { hasText: 'Frequência' }).click();
    await expect(page).toHaveURL(/\/DiarioFaltasPage$/);
    await demo.waitForRequest('/modal', 'GET');
  }

  const aluno = (page: Page, nome: string) =>
    faltas(page).locator('.diario-faltas__cartao', { hasText: nome });
  // Saves go to a path under this one that also contains "/modal", so the tests plan failures with
  // this prefix and count saves with "/modal" and PUT.
  const FREQ_ALL = '/api/web/Professor/Frequencia/All/';

  test('a tap saves at once; fixed statuses and students who left ignore taps', async ({ page, demo }) => {
    await abrirRol(page, demo);
    const get = (await demo.requests('/modal', 'GET')).at(-1)!;
    expect(get.path).toMatch(/\/Professor\/Frequencia\/\d+\/modal$/);
    await aluno(page, 'Maria Oliveira').click();
    const put = await demo.waitForRequest('/modal', 'PUT');
    expect(put.path).toContain(FREQ_ALL);
    // Only the changed student is sent, not the whole roll. Her mark goes from "." to "F".
    expect(put.body).toEqual([{ codchamada: expect.any(Number), presenca: 'F' }]);
    // These four have a fixed status or have left, so their taps must change nothing. The count at
    // the end would be higher than 1 if one of them saved.
    for (const nome of ['Bruno Alves', 'Caio Mendes', 'Daniela Rocha', 'Eduardo Lima']) {
      await aluno(page, nome).click();
    }
    await expect(aluno(page, 'Eduardo Lima')).toContainText('Data de saída: 30/11/2026');
    await expect(aluno(page, 'Maria Oliveira')).toHaveAttribute('data-presenca', 'F');
    expect(await demo.requests('/modal', 'PUT')).toHaveLength(1);
  });

  test('a refusal in a 200 reply shows its message and keeps the change, sent again with the next tap', async ({
    page,
    demo,
  }) => {
    await abrirRol(page, demo);
    await demo.failNext({
      path: `${FREQ_ALL}*`,
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Chamada encerrada pela secretaria' }], hasError: true },
    });
    await aluno(page, 'Maria Oliveira').click();
    await expect(toast(page, 'Chamada encerrada pela secretaria')).toBeVisible();
    // The refused mark stays on the card as a change still to be saved; it is not put back.
    await expect(aluno(page, 'Maria Oliveira')).toHaveAttribute('data-presenca', 'F');

    await aluno(page, 'Pedro Souza Lima').click();
    await expect.poll(async () => (await demo.requests('/modal', 'PUT')).length).toBe(2);
    const segunda = (await demo.requests('/modal', 'PUT'))[1]!;
    expect(segunda.body).toEqual(
      expect.arrayContaining([
        { codchamada: expect.any(Number), presenca: 'F' },
        { codchamada: expect.any(Number), presenca: 'F' },
      ]),
    );
    // The length is needed as well: both patterns above are alike, so a single entry could satisfy
    // the two of them.
    expect((segunda.body as unknown[]).length).toBe(2);
  });

  test('a failed save is sent again with the next tap; leaving with a change asks', async ({
    page,
    demo,
  }) => {
    await abrirRol(page, demo);
    await demo.failNext({ path: `${FREQ_ALL}*`, status: 500, body: { erros: [{ msg: 'Falhou' }] } });
    await aluno(page, 'Maria Oliveira').click();
    await expect(toast(page, 'Falhou')).toBeVisible();
    await aluno(page, 'Pedro Souza Lima').click();
    await expect.poll(async () => (await demo.requests('/modal', 'PUT')).length).toBe(2);
    const segunda = (await demo.requests('/modal', 'PUT'))[1];
    expect((segunda.body as unknown[]).length).toBe(2);

    // The second PUT confirmed both marks, so this tap leaves one change, Maria going from "F"
    // back to ".", and Pedro is not sent again.
    await aluno(page, 'Maria Oliveira').click();
    await expect.poll(async () => (await demo.requests('/modal', 'PUT')).length).toBe(3);
    const terceira = (await demo.requests('/modal', 'PUT'))[2];
    expect(terceira.body).toEqual([{ codchamada: expect.any(Number), presenca: '.' }]);

    await demo.failNext({ path: `${FREQ_ALL}*`, status: 500, body: { erros: [{ msg: 'Falhou de novo' }] } });
    await aluno(page, 'Pedro Souza Lima').click();
    await expect(toast(page, 'Falhou de novo')).toBeVisible();
    await faltas(page).locator('ion-back-button').click();
    await expect(dialogo(page).getByText('Deseja salvar as alterações de frequência?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Sim' }).click();
    // The five PUTs are Maria's failed one, both students together, Maria back to ".", Pedro's
    // failed one and the save asked for on leaving.
    await expect.poll(async () => (await demo.requests('/modal', 'PUT')).length).toBe(5);
    expect((await demo.requests('/modal', 'PUT'))[4].body).toEqual([
      { codchamada: expect.any(Number), presenca: '.' },
    ]);
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
  });

  test('the question comes before the roll closes; a failed "Sim" and a closed question keep it', async ({
    page,
    demo,
  }) => {
    await abrirRol(page, demo);
    await demo.failNext({ path: `${FREQ_ALL}*`, status: 500, body: { erros: [{ msg: 'Falhou' }] } });
    await aluno(page, 'Maria Oliveira').click();
    await expect(toast(page, 'Falhou')).toBeVisible();

    await faltas(page).locator('ion-back-button').click();
    await expect(dialogo(page).getByText('Deseja salvar as alterações de frequência?')).toBeVisible();
    // Asked while the roll is still the page shown.
    await expect(page).toHaveURL(/\/DiarioFaltasPage$/);
    await expect(faltas(page)).toBeVisible();
    // A second failure, this time for the save behind "Sim": the roll may close only after a
    // successful save.
    await demo.failNext({ path: `${FREQ_ALL}*`, status: 500, body: { erros: [{ msg: 'Sem conexão' }] } });
    await dialogo(page).getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'Sem conexão')).toBeVisible();
    await expect(page).toHaveURL(/\/DiarioFaltasPage$/);
    await expect(aluno(page, 'Maria Oliveira')).toHaveAttribute('data-presenca', 'F');

    await faltas(page).locator('ion-back-button').click();
    await dialogo(page).locator('button.wk-alert-close').click();
    await expect(dialogo(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/DiarioFaltasPage$/);
    await expect(aluno(page, 'Maria Oliveira')).toHaveAttribute('data-presenca', 'F');

    await faltas(page).locator('ion-back-button').click();
    await dialogo(page).getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    // One PUT came from the tap and one from the failed "Sim". Closing the question and answering
    // "Não" sent nothing.
    expect(await demo.requests('/modal', 'PUT')).toHaveLength(2);
  });

  test('a tap made during a slow save is kept and sent right after it', async ({ page, demo }) => {
    await abrirRol(page, demo);
    await demo.holdNext({ path: `${FREQ_ALL}*`, method: 'PUT', ms: 1500 });
    await aluno(page, 'Maria Oliveira').click();
    // The second tap has to wait until the first save is on its way; otherwise both marks could
    // travel in one request.
    await demo.waitForRequest('/modal', 'PUT');
    await aluno(page, 'Pedro Souza Lima').click();
    // The card changes at once, although the first save is still being held.
    await expect(aluno(page, 'Pedro Souza Lima')).toHaveAttribute('data-presenca', 'F');
    await expect.poll(async () => (await demo.requests('/modal', 'PUT')).length).toBe(2);
    const [primeira, segunda] = await demo.requests('/modal', 'PUT');
    expect(primeira!.body).toEqual([{ codchamada: expect.any(Number), presenca: 'F' }]);
    expect(segunda!.body).toEqual([{ codchamada: expect.any(Number), presenca: 'F' }]);
    // The second request must carry the other student, which rules out a mere repeat of the first
    // save.
    expect((segunda!.body as { codchamada: number }[])[0]!.codchamada).not.toBe(
      (primeira!.body as { codchamada: number }[])[0]!.codchamada,
    );
    // Both saved: leaving asks nothing.
    await faltas(page)
      .locator('.diario-faltas__cartao app-wk-preload')
      .first()
      .waitFor({ state: 'detached' });
    await faltas(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    await expect(dialogo(page)).toHaveCount(0);
  });

  test('a failed load offers "Tentar novamente", which loads the roll', async ({ page, demo }) => {
    await abrirAulas(page, demo);
    // Planned after the list is open and before the roll is, so it hits the GET that loads the
    // roll. The retry further down then succeeds.
    await demo.failNext({
      path: '/api/web/Professor/Frequencia/*',
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Falhou' }] },
    });
    await cartoes(page).first().getByRole('button', { name: 'Editar aula' }).click();
    await conteudo(page).locator('.diario-conteudo__submenu', { hasText: 'Frequência' }).click();
    await expect(toast(page, 'Falhou')).toBeVisible();
    // This is the message inside the roll page, not an ion-alert. The locator is evaluated anew at
    // each use, so the last check can show that it is gone.
    const falha = faltas(page).getByRole('alert');
    await expect(falha).toHaveText(/Não foi possível carregar a frequência\./);
    await falha.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(faltas(page).locator('.diario-faltas__nome')).toHaveCount(7);
    await expect(falha).toHaveCount(0);
  });

  test('a closed diary: "Este diário está finalizado" and no save', async ({ page, demo }) => {
    await abrirRol(page, demo, '4º BIMESTRE (ENCERRADO)', '9º ANO B');
    await expect(faltas(page).getByText('Este diário está finalizado')).toBeVisible();
    await aluno(page, 'Maria Oliveira').click();
    // The "." is the mark from before the tap, so the tap is ignored on the card itself and not
    // just kept from being sent.
    await expect(aluno(page, 'Maria Oliveira')).toHaveAttribute('data-presenca', '.');
    expect(await demo.requests('/modal', 'PUT')).toHaveLength(0);
  });
});
