/*
 * Browser tests for occurrences in a teacher's diary: the list of a lesson, the form that
 * registers them, and the history of a single student. The helpers walk through the real screens
 * to reach a page, so the way back passes the lesson page, whose submenu shows the count. Seeds
 * and preset failures come before the step that triggers the request, and the tests then compare
 * cards, colours and toasts with the logged request bodies. Much of the checking concerns what
 * survives a refusal: rows, checks and typed text have to stay so that the user can try again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { cartaoDoDiario, dialogo, entrarNoDiario } from './diario-escolhido';
import { toast } from '../support/ionic';

/**
 * Keeps its final slash: ids and "delete" are appended directly, and registering posts to this
 * path as it stands.
 */
const OCORRENCIAS = '/api/web/Professor/Ocorrencias/';
/**
 * Colours are in rgb() form because toHaveCSS compares the computed style, which browsers report
 * that way. The tests pair green with a positive score, orange with a negative one and blue with
 * none.
 */
const VERDE = 'rgb(50, 202, 112)';
const LARANJA = 'rgb(247, 105, 42)';
const AZUL = 'rgb(134, 193, 234)';

const conteudo = (page: Page) => page.locator('app-conteudo');
const lista = (page: Page) => page.locator('app-ocorrencias-aula');
const cartoes = (page: Page) => lista(page).locator('.ocorrencias-aula__cartao');
const form = (page: Page) => page.locator('app-diario-ocorrencia-cadastro');
const alunos = (page: Page) => form(page).locator('.ocorrencia-cadastro__aluno');
const todos = (page: Page) => form(page).locator('.ocorrencia-cadastro__todos');
/**
 * The text is matched as a part, so the entry is found both as "Ocorrências" and with a count, as
 * in "Ocorrências (3)".
 */
const submenuOcorrencias = (page: Page) =>
  conteudo(page).locator('.diario-conteudo__submenu', { hasText: 'Ocorrências' });

/** The diary chosen, the n-th lesson of "Aulas" (0: the latest, 401100) opened and its "Ocorrências". */
async function abrirOcorrencias(
  page: Page,
  demo: DemoBackend,
  n = 0,
  etapa?: string,
  turma?: string,
): Promise<void> {
  await entrarNoDiario(page, demo, etapa, turma);
  await cartaoDoDiario(page, 'Aulas').click();
  // With the default diary, index 1 opens lesson 401101 and index 2 opens 401102, as the request
  // paths in the tests show.
  await page
    .locator('app-aulas .diario-aulas__cartao')
    .nth(n)
    .getByRole('button', { name: 'Editar aula' })
    .click();
  await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
  await submenuOcorrencias(page).click();
  await expect(page).toHaveURL(/\/DiarioOcorrenciasAulaPage$/);
}

/**
 * One seeded row of a lesson's list. Only code, name and score vary, since sorting and colour
 * depend on the last two; a null score is a valid case of its own.
 */
const linha = (codatendimento: number, nomealuno: string, pontuacao: number | null) => ({
  codatendimento,
  codmatricula: codatendimento,
  nomealuno,
  foto: '/media/fotos/maria.svg',
  codocorrencia: 31,
  dscocorrencia: 'ALGO NA AULA',
  pontuacao,
  observacao: '',
});

/** "Sim, excluir!", and the dialog gone. */
async function confirmar(page: Page): Promise<void> {
  await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
  await expect(dialogo(page)).toHaveCount(0);
}

/**
 * Opens the select before picking, so it serves for the first choice and for a later change alike.
 */
async function escolherTipo(page: Page, nome: string): Promise<void> {
  await form(page).locator('.wk-select__header').click();
  await form(page).locator('.wk-select__row', { hasText: nome }).click();
}

test.describe("a lesson's occurrences", () => {
  test('sorted by name in their colours; the lesson then counts them', async ({ page, demo }) => {
    // Seeded out of alphabetical order and in capitals, so the names expected below show both the
    // sorting and the change of case.
    await demo.seed({
      ocorrenciasAula: {
        '401101': [
          linha(7, 'PEDRO SOUZA LIMA', 2),
          linha(8, 'BIA CARVALHO', -1),
          linha(9, 'DAVI ROCHA', null),
        ],
      },
    });
    await abrirOcorrencias(page, demo, 1);
    await demo.waitForRequest(`${OCORRENCIAS}401101`, 'GET');
    await expect(lista(page).locator('ion-title')).toHaveText('Ocorrências');
    await expect(cartoes(page).locator('.ocorrencias-aula__nome')).toHaveText([
      'Bia Carvalho',
      'Davi Rocha',
      'Pedro Souza Lima',
    ]);
    // Colours in sorted order: Bia has -1 and is orange, Davi has null and is blue, Pedro has 2
    // and is green.
    for (const [i, cor] of [LARANJA, AZUL, VERDE].entries()) {
      await expect(cartoes(page).nth(i)).toHaveCSS('border-left-color', cor);
    }
    // This diary is open, so the banner that the next test expects must be absent here.
    await expect(lista(page).getByText('Este diário está finalizado')).toHaveCount(0);
    await lista(page).locator('ion-back-button').click();
    await expect(submenuOcorrencias(page)).toHaveText('Ocorrências (3)');
  });

  test('a closed diary shows the banner and still offers add and delete', async ({ page, demo }) => {
    // Another class and a closed term: the banner informs, but the buttons to add and delete stay.
    await abrirOcorrencias(page, demo, 0, '4º BIMESTRE (ENCERRADO)', '9º ANO B');
    await expect(cartoes(page)).toHaveCount(3);
    await expect(lista(page).getByText('Este diário está finalizado')).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'Registrar ocorrência' })).toBeVisible();
    await expect(lista(page).getByRole('button', { name: 'Excluir ocorrências' })).toBeVisible();
  });

  test('a failing load says so and shows the empty block', async ({ page, demo }) => {
    // Set before the walk to the page, because the list is requested as soon as it opens. The
    // wildcard covers the lesson's id.
    await demo.failNext({ path: `${OCORRENCIAS}*`, method: 'GET', status: 500, times: 1 });
    await abrirOcorrencias(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('deletes the selected rows in list order; a refusal keeps rows and checks', async ({ page, demo }) => {
    await abrirOcorrencias(page, demo);
    await expect(cartoes(page)).toHaveCount(3);
    await lista(page).getByRole('button', { name: 'Excluir ocorrências' }).click();
    const selecionarTodas = lista(page).locator('ion-checkbox', { hasText: 'Selecionar todas' });
    // Tied to the button component, because the text "Excluir" alone is also part of the name
    // "Excluir ocorrências".
    const excluir = lista(page).locator('app-wk-button', { hasText: 'Excluir' });
    await expect(selecionarTodas).toBeVisible();

    // Nothing is checked yet. The dialog still asks first, and only after confirming does the
    // warning appear, without a request being sent.
    await excluir.click();
    await confirmar(page);
    await expect(
      toast(page, 'É necessario ter pelo menos uma ocorrência selecionada.', { exact: true }),
    ).toBeVisible();
    expect(await demo.requests(`${OCORRENCIAS}delete`)).toHaveLength(0);

    // Bia (11003) alone, first refused by a 500, then by the reply's own error.
    await cartoes(page).first().click();
    const marca = cartoes(page).first().locator('ion-checkbox');
    // Two ways to refuse: an HTTP error, and a status 200 whose body reports the error. Both must
    // be treated as failures.
    for (const falha of [
      { status: 500 },
      { status: 200, body: { hasError: true, erros: [{ msg: 'Não permitido' }] } },
    ]) {
      await demo.failNext({ path: `${OCORRENCIAS}delete`, method: 'POST', times: 1, ...falha });
      await excluir.click();
      await confirmar(page);
      // The toast of an earlier step may still be on screen, so the newest one is looked at.
      await expect(page.locator('ion-toast').last()).toBeVisible();
      await expect(cartoes(page)).toHaveCount(3);
      // The check has to survive, because the next round deletes again without clicking the card;
      // another click would clear it.
      await expect(marca).toHaveAttribute('aria-checked', 'true');
    }
    await expect(toast(page, 'Não permitido', { exact: true })).toBeVisible();

    await excluir.click();
    await confirmar(page);
    await expect(toast(page, 'Ocorrência excluída com sucesso!', { exact: true })).toBeVisible();
    await expect(cartoes(page)).toHaveCount(2);
    // The log still holds the two refused requests, so the last one is the deletion that worked.
    // Bia stayed selected throughout, hence the single code.
    expect((await demo.requests(`${OCORRENCIAS}delete`)).at(-1)?.body).toEqual({ ocorrencias: [11003] });

    // The selection is opened again after a successful deletion before the two remaining rows are
    // picked.
    await lista(page).getByRole('button', { name: 'Excluir ocorrências' }).click();
    await cartoes(page).nth(0).click();
    // One of two rows is checked. The test only requires that the box is not "true", so a partial
    // state is accepted too.
    await expect(selecionarTodas).not.toHaveAttribute('aria-checked', 'true');
    await cartoes(page).nth(1).click();
    await expect(selecionarTodas).toHaveAttribute('aria-checked', 'true');
    await excluir.click();
    await confirmar(page);
    await expect(toast(page, 'Ocorrências excluídas com sucesso!', { exact: true })).toBeVisible();
    // Codes follow the order of the cards, which is by name, and not their numeric order. With two
    // rows the success message above is in the plural.
    expect((await demo.requests(`${OCORRENCIAS}delete`)).at(-1)?.body).toEqual({
      ocorrencias: [11002, 11001],
    });
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('after a deletion the lesson counts what is left', async ({ page, demo }) => {
    await abrirOcorrencias(page, demo);
    await expect(cartoes(page)).toHaveCount(3);
    await lista(page).locator('ion-back-button').click();
    // The count of 3 is seen here first, so that the 2 at the end proves the lesson page picked up
    // the deletion and did not keep its earlier number.
    await expect(submenuOcorrencias(page)).toHaveText('Ocorrências (3)');
    await submenuOcorrencias(page).click();
    await expect(cartoes(page)).toHaveCount(3);
    await lista(page).getByRole('button', { name: 'Excluir ocorrências' }).click();
    await cartoes(page).first().click();
    await lista(page).locator('app-wk-button', { hasText: 'Excluir' }).click();
    await confirmar(page);
    await expect(toast(page, 'Ocorrência excluída com sucesso!', { exact: true })).toBeVisible();
    await expect(cartoes(page)).toHaveCount(2);
    await lista(page).locator('ion-back-button').click();
    await expect(submenuOcorrencias(page)).toHaveText('Ocorrências (2)');
  });
});

test.describe('registering an occurrence', () => {
  test('two of five students checked are sent in list order; back, the list asks again', async ({
    page,
    demo,
  }) => {
    // This lesson starts without occurrences, so the two cards and the count at the end come from
    // this registration alone.
    await abrirOcorrencias(page, demo, 2);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await demo.clearLog();
    await lista(page).getByRole('button', { name: 'Registrar ocorrência' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Registrar ocorrência');
    await demo.waitForRequest('/api/web/modulo/Disciplinar', 'GET');

    await escolherTipo(page, 'NÃO FEZ A TAREFA DE CASA');
    // The students depend on the type: they are requested only after the choice, with the type's
    // code 32 in the path.
    await demo.waitForRequest(`${OCORRENCIAS}401102/32/AlunoDisponivel`, 'GET');
    await expect(alunos(page)).toHaveCount(5);
    const salvar = form(page).getByRole('button', { name: 'Salvar' });
    // Saving with no student checked is refused on the page; the single POST counted further down
    // confirms that nothing was sent here.
    await salvar.click();
    await expect(
      toast(page, 'É necessário selecionar ao menos um aluno para realizar o cadastro.', { exact: true }),
    ).toBeVisible();

    await alunos(page).filter({ hasText: 'Davi Rocha' }).click();
    await alunos(page).filter({ hasText: 'Maria Oliveira' }).click();
    await salvar.click();
    const post = await demo.waitForRequest(OCORRENCIAS, 'POST');
    // The reason is the type's text in sentence case with a full stop, not the label in capitals
    // that was clicked. Both students go in one request, as a list of codes.
    expect(post.body).toEqual({
      codaula: 401102,
      codtipoocorrencia: 32,
      matriculas: [1003, 1022],
      motivo: 'Não fez a tarefa de casa.',
      observacao: '',
    });
    expect(await demo.requests(OCORRENCIAS, 'POST')).toHaveLength(1);
    await expect(toast(page, 'Ocorrência cadastrada com sucesso!', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/DiarioOcorrenciasAulaPage$/);
    await expect(cartoes(page).locator('.ocorrencias-aula__nome')).toHaveText([
      'Davi Rocha',
      'Maria Oliveira',
    ]);
    // The chosen type gives orange, the colour the list uses for a negative score.
    await expect(cartoes(page).first()).toHaveCSS('border-left-color', LARANJA);
    await lista(page).locator('ion-back-button').click();
    await expect(submenuOcorrencias(page)).toHaveText('Ocorrências (2)');
  });

  test('no types: warns and goes back', async ({ page, demo }) => {
    await abrirOcorrencias(page, demo, 1);
    // Waits for the list's own request before going on, so the form is opened from a list that has
    // begun to load.
    await demo.waitForRequest(`${OCORRENCIAS}401101`, 'GET');
    await lista(page).getByRole('button', { name: 'Registrar ocorrência' }).click();
    // Lesson 401101 has no types to offer, so the form warns and returns to the list without the
    // user pressing back.
    await expect(
      toast(page, 'Não existe ocorrências disponíveis para lançamento pelo professor.', { exact: true }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/DiarioOcorrenciasAulaPage$/);
  });

  test('"Todos" follows the checks; another type replaces the students; a failing one leaves none', async ({
    page,
    demo,
  }) => {
    await abrirOcorrencias(page, demo, 2);
    await lista(page).getByRole('button', { name: 'Registrar ocorrência' }).click();
    await escolherTipo(page, 'ESQUECEU O MATERIAL');
    await expect(alunos(page)).toHaveCount(5);
    for (let i = 0; i < 5; i++) await alunos(page).nth(i).click();
    await expect(todos(page)).toHaveAttribute('aria-checked', 'true');
    await alunos(page).nth(3).click();
    await expect(todos(page)).toHaveAttribute('aria-checked', 'false');
    await todos(page).click();
    // The combined locator keeps only student rows that are themselves checked, so 5 means the
    // whole list.
    await expect(alunos(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(5);

    // Changes the backend's students while the form is open. The page sees them only when the next
    // type is chosen and the list is requested again.
    await demo.seed({ alunosAula: [{ codmatricula: 1050, nomealuno: 'LUCAS PRADO', foto: '' }] });
    await escolherTipo(page, 'NÃO FEZ A TAREFA DE CASA');
    await expect(alunos(page)).toHaveText(['Lucas Prado']);
    // The five checks from the previous type must not carry over to the new student.
    await expect(alunos(page).first()).toHaveAttribute('aria-checked', 'false');
    // One student: the "Todos" row is there, unchecked.
    await expect(todos(page)).toHaveAttribute('aria-checked', 'false');

    await demo.failNext({ path: `${OCORRENCIAS}401102/31/AlunoDisponivel`, method: 'GET', status: 500 });
    await escolherTipo(page, 'PARTICIPAÇÃO EXEMPLAR');
    await expect(page.locator('ion-toast')).toBeVisible();
    // The loading indicator must be gone first; otherwise the empty list below could be just the
    // moment before the reply.
    await expect(form(page).locator('app-wk-preload [role=status]')).toHaveCount(0);
    await expect(alunos(page)).toHaveCount(0);
    await expect(todos(page)).toHaveCount(0);
  });

  test('with the disciplinary module a refusal warns with its message and keeps the form', async ({
    page,
    demo,
  }) => {
    // Has to come before the form opens, because the form asks for the module at that point.
    await demo.seed({ moduloDisciplinar: 'S' });
    await abrirOcorrencias(page, demo, 2);
    await lista(page).getByRole('button', { name: 'Registrar ocorrência' }).click();
    await demo.waitForRequest('/api/web/modulo/Disciplinar', 'GET');
    await escolherTipo(page, 'ESQUECEU O MATERIAL');
    await alunos(page).first().click();
    // The native field inside the Ionic component, where the text, its value and its maximum
    // length can be read.
    const observacao = form(page).locator('ion-textarea textarea');
    await observacao.fill('Sem o caderno');
    await demo.failNext({
      path: OCORRENCIAS,
      method: 'POST',
      status: 400,
      body: { hasError: true, erros: [{ msg: 'Tipo bloqueado' }] },
    });
    await form(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Tipo bloqueado', { exact: true })).toBeVisible();
    // Still on the form after the refusal. The text, the type and the checked student must be
    // unchanged, so that saving again needs no new input.
    await expect(page).toHaveURL(/\/DiarioOcorrenciaCadastroPage$/);
    await expect(observacao).toHaveValue('Sem o caderno');
    await expect(form(page).locator('.wk-select__text')).toHaveText('ESQUECEU O MATERIAL');
    await expect(alunos(page).first()).toHaveAttribute('aria-checked', 'true');
    expect(await observacao.getAttribute('maxlength')).toBe('499');

    // The second save goes through, since the preset failure covered a single request.
    await form(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/DiarioOcorrenciasAulaPage$/);
    await expect(cartoes(page)).toHaveCount(1);
    // Takes the last POST because the refused one is logged as well, and compares only the
    // observation; other fields are left open.
    expect((await demo.requests(OCORRENCIAS, 'POST')).at(-1)?.body).toMatchObject({
      observacao: 'Sem o caderno',
    });
  });
});

test.describe("a student's occurrences", () => {
  // One seeded entry of a student's history. Both dates get the same value, so the row shows the
  // same day whichever of them is used.
  const registro = (dtaula: string, pontuacao: number | null, dscatendimento: string) => ({
    codocorrencia: 1,
    pontuacao,
    dscdisciplina: 'MATEMÁTICA',
    dscatendimento,
    observacao: null,
    providencia: null,
    dtatendimento: dtaula,
    dtaula,
  });

  // Reaches the student through the class list. Pedro is the student 1001 used in the seeds and
  // request paths of this group.
  async function abrirAluno(page: Page, demo: DemoBackend): Promise<void> {
    await entrarNoDiario(page, demo);
    await cartaoDoDiario(page, 'Ocorrências').click();
    await expect(page).toHaveURL(/\/OcorrenciasPage$/);
    await page
      .locator('app-ocorrencias-da-turma [data-test="aluno"]', { hasText: 'Pedro Souza Lima' })
      .click();
    await expect(page).toHaveURL(/\/diario-ocorrencias-aluno$/);
  }

  test('the latest lesson first, in polarity colours', async ({ page, demo }) => {
    // Seeded from oldest to newest, the reverse of what the page must show.
    await demo.seed({
      ocorrencias: {
        '1001': [
          registro('2024-03-01T00:00:00', 2, 'AJUDOU OS COLEGAS'),
          registro('2024-03-05T00:00:00', null, 'ESQUECEU O MATERIAL'),
          registro('2024-03-08T00:00:00', -1, 'NÃO FEZ A TAREFA'),
        ],
      },
    });
    await abrirAluno(page, demo);
    await demo.waitForRequest('/api/web/Professor/Diario/Ocorrencias/1001/alunos', 'GET');
    const aluno = page.locator('app-diario-ocorrencias-aluno');
    await expect(aluno.locator('ion-title')).toHaveText('Detalhes');
    await expect(aluno.locator('[data-test="nome"]')).toHaveText('Pedro Souza Lima');
    const linhas = aluno.locator('[data-test="ocorrencia"]');
    await expect(linhas.locator('.ocorrencias-aluno__data')).toHaveText([
      '08/03/2024',
      '05/03/2024',
      '01/03/2024',
    ]);
    await expect(linhas.first()).toContainText('Não fez a tarefa');
    // After sorting by date the scores run -1, null, 2, which gives orange, blue, green as in the
    // lesson's list.
    for (const [i, cor] of [LARANJA, AZUL, VERDE].entries()) {
      await expect(linhas.nth(i)).toHaveCSS('border-left-color', cor);
    }
  });

  test('a failure says so and shows no rows', async ({ page, demo }) => {
    // Set before the walk, since the student's page requests its entries on opening.
    await demo.failNext({ path: '/api/web/Professor/Diario/Ocorrencias/1001/alunos', status: 500 });
    await abrirAluno(page, demo);
    await expect(page.locator('ion-toast')).toBeVisible();
    // The name is there although the request failed, so it does not depend on that reply.
    await expect(page.locator('app-diario-ocorrencias-aluno [data-test="nome"]')).toHaveText(
      'Pedro Souza Lima',
    );
    await expect(page.locator('app-diario-ocorrencias-aluno [data-test="ocorrencia"]')).toHaveCount(0);
  });
});
