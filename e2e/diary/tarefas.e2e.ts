/*
 * Drives the teacher's task screens against the demo backend: the form reached from a lesson, the
 * same form reached from the task list, the list itself and the page of student deliveries. A test
 * seeds rows and queues failures, walks through the diary hub with the helpers below, then checks
 * the screen and the requests that the backend logged. Seeds and failures have to be in place
 * before the page that asks for them opens. Request counts run from the last clearLog, so moving
 * that call changes the numbers expected further down.
 */
import type { Page } from '@playwright/test';
import { basicOf, expect, test, type DemoBackend, type LoggedRequest } from '../support/demo';
import { sessionToken } from '../support/login';
import { entrarNoDiarioDeCarlos } from '../support/diario';
import { toast } from '../support/ionic';
import { CARGAS_RECUSADAS } from '../support/cargas-recusadas';

// Sunday 10 March 2024, 15:40 in the app's time zone.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
const DIARIO = '301-401-1';
const CRIAR = '/api/web/Professor/TarefasArquivo/';
/**
 * A PUT goes to this path without a task code; the code travels inside the "tarefa" part instead,
 * as codtarefa. It differs from LISTA by the trailing slash alone, so the two are not
 * interchangeable.
 */
const EDITAR = '/api/web/Professor/Tarefas/';
const LISTA = '/api/web/Professor/Tarefas';
/**
 * The task code is appended to this prefix: task 90 is asked for at the prefix followed by 90.
 */
const ANEXOS = '/api/web/Professor/Tarefas/Alunos/Anexos/';

/**
 * Ionic keeps the pages left behind in the DOM, so these locators start at a page's own element. A
 * search over the whole document could also match the same text on a page lower in the stack.
 */
const form = (page: Page) => page.locator('app-diario-tarefas-cadastro');
const lista = (page: Page) => page.locator('app-tarefas');
const cartoes = (page: Page) => lista(page).locator('.tarefas__cartao');
const sheet = (page: Page) => page.locator('app-acoes-tarefa');
const entregas = (page: Page) => page.locator('app-diario-tarefas-entrega-alunos');
/**
 * Points at the ion-button inside the wrapper, because that is the element whose aria-disabled
 * attribute the tests read.
 */
const salvar = (page: Page) => form(page).locator('app-wk-button ion-button');
/**
 * Quill's editable area is a contenteditable element, not an input. It is therefore checked by its
 * text, and what the form sends for it is HTML: typed text arrives wrapped in a paragraph.
 */
const editor = (page: Page) => form(page).locator('.ql-editor');
const chips = (page: Page) => form(page).locator('.tarefa-form__anexo-nome');

/**
 * Builds one task row as the backend stores it. The spread of extra comes last, so a test can
 * override any default as well as add the file fields. The due date defaults to 15 March 2024,
 * five days after the fixed clock, and the title is repeated in the description, so finding a
 * title in the editor shows that the row was loaded.
 */
const tarefa = (
  codtarefa: number,
  titulo: string,
  dtaplicada: string,
  extra: Record<string, unknown> = {},
) => ({
  codtarefa,
  titulo,
  descricao: `<p>${titulo}</p>`,
  dtaplicada,
  dtpara: '2024-03-15T00:00:00',
  dtcadastro: dtaplicada,
  dscdisciplina: '(Matemática) - 5º ANO A',
  nomeProfessor: 'CARLOS PEREIRA',
  concluida: false,
  permitirArquivoAluno: true,
  diario: DIARIO,
  ...extra,
});

/** Carlos logs in and chooses a MATEMÁTICA diary on the hub (5º ANO A, 1º BIMESTRE unless told). */
async function escolherDiario(page: Page, turma = '5º ANO A', etapa = '1º BIMESTRE'): Promise<void> {
  // Fixed before the app's pages are used, since the form takes its registration date (10/03/2024)
  // and the calendar its month from the clock. Timers go on running, so toasts and transitions
  // still work.
  await page.clock.setFixedTime(AGORA);
  await entrarNoDiarioDeCarlos(page, [turma, 'MATEMÁTICA', etapa]);
}

/** The lesson of 05/03/2024 (code 501), opened for its content; its "Tarefas" opens the form. */
async function abrirFormDaAula(page: Page, demo: DemoBackend): Promise<void> {
  // Seeded before the login, so the lesson is there when the diary loads. The next task code is
  // pinned to 77 to let a test wait for the exact path of the task it has just created.
  await demo.seed({
    aulasDiario: {
      [DIARIO]: [{ codaula: 501, dtaula: '2024-03-05T00:00:00', conteudo: 'Frações', letivo: 'S' }],
    },
    proximoCodTarefa: 77,
  });
  await escolherDiario(page);
  await page.locator('app-diario .diario__cartao', { hasText: 'Aulas' }).click();
  await page
    .locator('app-aulas .diario-aulas__cartao')
    .first()
    .getByRole('button', { name: 'Editar aula' })
    .click();
  await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
  await page.locator('app-conteudo .diario-conteudo__submenu', { hasText: 'Tarefas' }).click();
  await expect(page).toHaveURL(/\/diario-tarefas-cadastro$/);
  // The address can change before the editor is mounted. Callers fill the form straight away, so
  // the helper returns only when the editor is visible.
  await expect(editor(page)).toBeVisible();
}

async function abrirLista(page: Page, demo: DemoBackend): Promise<void> {
  await escolherDiario(page);
  // Drops what the login and the hub requested, so the first GET of the list counted later is the
  // one made by the click below. It empties the log but leaves queued failures alone: a test may
  // call failNext before this helper and still see it applied.
  await demo.clearLog();
  await page.locator('app-diario .diario__cartao', { hasText: 'Tarefas' }).click();
  await expect(page).toHaveURL(/\/TarefasPage$/);
}

/**
 * Finds the card by a piece of its text, so the title passed must occur in one card only; with two
 * matches the click would fail on Playwright's strictness.
 */
async function acao(page: Page, titulo: string, nome: string): Promise<void> {
  await cartoes(page).filter({ hasText: titulo }).getByRole('button', { name: 'Ações na tarefa' }).click();
  await sheet(page).getByRole('button', { name: nome }).click();
  // The closing sheet still covers the page for a moment. Waiting until it is gone keeps the
  // caller's next click from landing on the overlay.
  await expect(sheet(page)).toHaveCount(0);
}

async function escolherEntrega(page: Page, dia: number): Promise<void> {
  await form(page).locator('#tarefa-entrega').click();
  // The pattern is anchored so that day 1 does not also match 10 or 21, and the class keeps to the
  // days of the month on show. With the clock in March 2024, 15 gives 15/03/2024.
  await page.locator('.cal__day--this', { hasText: new RegExp(`^\\s*${dia}\\s*$`) }).click();
}

/**
 * Reads the JSON part of the multipart body. It must be a plain field: a Blob appended to a
 * FormData would carry a file name. If the part is missing, the fallback parses to null and the
 * caller's own check then fails.
 */
function tarefaEnviada(req: LoggedRequest): Record<string, unknown> {
  const parte = req.parts?.find((p) => p.name === 'tarefa');
  expect(parte?.filename).toBeUndefined();
  return JSON.parse(parte?.value ?? 'null') as Record<string, unknown>;
}

/**
 * Keeps the file parts in the order they were sent, and gives an empty list when the request had
 * no parts.
 */
const arquivos = (req: LoggedRequest) => (req.parts ?? []).filter((p) => p.name === 'fileUpload');

test.describe('task form from a lesson', () => {
  test('an empty form; incomplete, then a new task; the lesson then opens it', async ({ page, demo }) => {
    await abrirFormDaAula(page, demo);
    await expect(form(page).locator('ion-title')).toHaveText('Tarefa');
    await expect(form(page).locator('#tarefa-aula input')).toHaveValue('05/03/2024');
    await expect(form(page).locator('#tarefa-cadastro input')).toHaveValue('10/03/2024');
    await expect(chips(page)).toHaveCount(0);
    // The lesson and registration dates come filled in, but title, due date and description are
    // still empty, so this save has to stop at the warning.
    await salvar(page).click();
    await expect(toast(page, 'É necessario o preenchimento de todos os dados!')).toBeVisible();

    await form(page).locator('#tarefa-titulo input').fill('Lista de exercícios');
    await escolherEntrega(page, 15);
    await expect(form(page).locator('#tarefa-entrega input')).toHaveValue('15/03/2024');
    await editor(page).fill('Resolva os exercícios 1 a 10');
    await salvar(page).click();

    const post = await demo.waitForRequest(CRIAR, 'POST');
    // The expected header is built from the token of the running session, so the check holds
    // whatever token the login produced.
    expect(post.headers['authorization']).toBe(basicOf((await sessionToken(page))!));
    expect(post.headers['accept']).toBe('*/*');
    expect(arquivos(post)).toHaveLength(0);
    const dados = tarefaEnviada(post);
    // Comparing the list of keys pins their order too, which the object comparison below ignores.
    // There is no codtarefa, because the task does not exist yet.
    expect(Object.keys(dados)).toEqual([
      'descricao',
      'dtaplicada',
      'dtpara',
      'titulo',
      'codaula',
      'permitirArquivoAluno',
      'arquivoAlterado',
    ]);
    // The applied date is the lesson's, 5 March, not the clock's 10 March. Both dates go out
    // without a time here, unlike in an edit, and the two flags are false because neither the
    // checkbox nor the files were touched.
    expect(dados).toEqual({
      descricao: '<p>Resolva os exercícios 1 a 10</p>',
      dtaplicada: '2024-03-05',
      dtpara: '2024-03-15',
      titulo: 'Lista de exercícios',
      codaula: 501,
      permitirArquivoAluno: false,
      arquivoAlterado: false,
    });
    await expect(toast(page, 'Tarefa cadastrada com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);

    // The lesson now has a task, so the same submenu must load task 77 instead of an empty form.
    // Clearing the log makes sure that the GET found next comes from this click.
    await demo.clearLog();
    await page.locator('app-conteudo .diario-conteudo__submenu', { hasText: 'Tarefas' }).click();
    await demo.waitForRequest('/Professor/Tarefas/77', 'GET');
    await expect(form(page).locator('#tarefa-titulo input')).toHaveValue('Lista de exercícios');
  });

  test('the 1000-unit limit of the description and the files chosen', async ({ page, demo }) => {
    await abrirFormDaAula(page, demo);
    await form(page).locator('#tarefa-titulo input').fill('Com anexos');
    await escolherEntrega(page, 15);
    // "<p>" and "</p>" count: 7 units of markup.
    await editor(page).fill('a'.repeat(994));
    await salvar(page).click();
    await expect(toast(page, 'A descrição deve ter no máximo 1000 caracteres.')).toBeVisible();

    // The wait for the chooser starts before the click that opens it; started afterwards, it could
    // miss the event.
    const escolha = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Adicionar arquivo' }).click();
    await (
      await escolha
    ).setFiles([
      { name: 'roteiro.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      { name: 'animacao.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
      { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('png') },
    ]);
    // One bad file does not spoil the selection: the GIF is dropped with a single toast, and the
    // PDF and the PNG stay in the order chosen.
    await expect(toast(page, 'Extensão inválida! Permitido somente .jpg, .jpeg, .png e .pdf')).toHaveCount(1);
    await expect(chips(page)).toHaveText(['roteiro.pdf', 'foto.png']);
    await form(page).locator('ion-checkbox').click();
    // Looked at after the file steps, which gives a POST wrongly sent by the refused save time to
    // reach the log.
    expect(await demo.requests(CRIAR, 'POST')).toHaveLength(0);

    // 993 letters and 7 units of markup make exactly 1000, the longest description accepted; the
    // 994 tried above made 1001.
    await editor(page).fill('a'.repeat(993));
    await salvar(page).click();
    const post = await demo.waitForRequest(CRIAR, 'POST');
    expect(arquivos(post).map((p) => p.filename)).toEqual(['roteiro.pdf', 'foto.png']);
    // The checkbox was clicked once from its unchecked state, and choosing new files is what turns
    // arquivoAlterado on.
    expect(tarefaEnviada(post)).toMatchObject({ permitirArquivoAluno: true, arquivoAlterado: true });
    expect((tarefaEnviada(post)['descricao'] as string).length).toBe(1000);
  });

  test('a school without the file switch shows no file controls', async ({ page, demo }) => {
    // Set before the login that reads it. This one setting takes away both the file button and the
    // permission checkbox.
    await demo.seedSchoolSettings({ googledrivecontratado: 'N' });
    await abrirFormDaAula(page, demo);
    await expect(form(page).getByRole('button', { name: 'Adicionar arquivo' })).toHaveCount(0);
    await expect(form(page).getByText('Permitir o aluno enviar arquivo')).toHaveCount(0);
  });
});

// Uses the demo's own lessons, with no seed. The fields are locked but the button stays active, so
// what stops an empty task here is the required-data check: the click gives its warning and no
// POST is sent.
test('a closed diary locks the texts under the banner, not "Salvar"', async ({ page, demo }) => {
  await escolherDiario(page, '9º ANO B', '4º BIMESTRE (ENCERRADO)');
  await page.locator('app-diario .diario__cartao', { hasText: 'Aulas' }).click();
  await page
    .locator('app-aulas .diario-aulas__cartao')
    .first()
    .getByRole('button', { name: 'Editar aula' })
    .click();
  await page.locator('app-conteudo .diario-conteudo__submenu', { hasText: 'Tarefas' }).click();
  await expect(form(page).getByText('Este diário está finalizado')).toBeVisible();
  await expect(form(page).locator('#tarefa-titulo')).toHaveAttribute('disabled', '');
  await expect(form(page).locator('#tarefa-entrega')).toHaveAttribute('disabled', '');
  await expect(editor(page)).toHaveAttribute('contenteditable', 'false');
  await expect(salvar(page)).not.toHaveAttribute('aria-disabled', 'true');
  await salvar(page).click();
  await expect(toast(page, 'É necessario o preenchimento de todos os dados!')).toBeVisible();
  expect(await demo.requests(CRIAR, 'POST')).toHaveLength(0);
});

test.describe('task form from the list', () => {
  const comArquivo = {
    nomearquivo: 'roteiro.pdf',
    tamanhoarquivo: '1 KB',
    urlarquivo: '/media/tarefas/roteiro.pdf',
  };

  // Opens task 90 for editing and returns once its stored file shows as a chip. That chip comes
  // from the loaded row, so callers know that the form holds the task and not its blank starting
  // state.
  async function editarTarefa(page: Page, demo: DemoBackend): Promise<void> {
    await demo.seed({ tarefasDiario: [tarefa(90, 'Frações', '2024-03-05T00:00:00', comArquivo)] });
    await abrirLista(page, demo);
    await acao(page, 'Frações', 'Editar');
    await demo.waitForRequest('/Professor/Tarefas/90', 'GET');
    await expect(chips(page)).toHaveText(['roteiro.pdf']);
  }

  test('saving untouched sends the stored file back; without its chip, no file', async ({ page, demo }) => {
    await editarTarefa(page, demo);
    await expect(form(page).locator('#tarefa-entrega input')).toHaveValue('15/03/2024');
    await salvar(page).click();
    const put = await demo.waitForRequest(EDITAR, 'PUT');
    // The stored file is sent again even though nobody touched it, while arquivoAlterado stays
    // false. The backend thus gets the file and the news that it is the same one.
    expect(arquivos(put).map((p) => p.filename)).toEqual(['roteiro.pdf']);
    const dados = tarefaEnviada(put);
    // Compared with a new task, codtarefa comes first and codaula is left out; the order is pinned
    // here as well.
    expect(Object.keys(dados)).toEqual([
      'codtarefa',
      'descricao',
      'dtaplicada',
      'dtpara',
      'titulo',
      'permitirArquivoAluno',
      'arquivoAlterado',
    ]);
    // Untouched dates go back just as they were loaded, midnight included, whereas a new task
    // sends the day alone.
    expect(dados).toMatchObject({
      codtarefa: 90,
      dtaplicada: '2024-03-05T00:00:00',
      dtpara: '2024-03-15T00:00:00',
      arquivoAlterado: false,
    });
    await expect(toast(page, 'Tarefa atualizada com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/TarefasPage$/);
    // Two reads: the first opening of the list and the reload after the save. The GET of task 90
    // in between does not count. It polls because the reload may finish after the address has
    // changed.
    await expect.poll(async () => (await demo.requests(LISTA, 'GET')).length).toBe(2);

    // Without this, the wait for a PUT below could be satisfied by the first save.
    await demo.clearLog();
    await acao(page, 'Frações', 'Editar');
    await expect(chips(page)).toHaveText(['roteiro.pdf']);
    await form(page).getByRole('button', { name: 'Remover roteiro.pdf' }).click();
    await expect(chips(page)).toHaveCount(0);
    await salvar(page).click();
    const segundo = await demo.waitForRequest(EDITAR, 'PUT');
    // No file part together with arquivoAlterado set to true is how a removal is told apart from a
    // file left as it was.
    expect(arquivos(segundo)).toHaveLength(0);
    expect(tarefaEnviada(segundo)).toMatchObject({ arquivoAlterado: true });
  });

  test('leaving untouched asks nothing; leaving with a change asks and can stay', async ({ page, demo }) => {
    await editarTarefa(page, demo);
    // Waits for the loaded text before leaving. Filling the editor from the stored row must not
    // itself count as a change, or the dialog would appear on the way out.
    await expect(editor(page)).toContainText('Frações');
    await form(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/TarefasPage$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await acao(page, 'Frações', 'Editar');
    await expect(form(page).locator('#tarefa-titulo input')).toHaveValue('Frações');
    // A single edited field is enough to make the form ask before it is left.
    await form(page).locator('#tarefa-titulo input').fill('Frações e decimais');
    const dialogo = page.locator('ion-alert');
    await form(page).locator('ion-back-button').click();
    await expect(dialogo).toContainText('A tarefa tem alterações não salvas. Deseja sair sem salvar?');
    await dialogo.getByRole('button', { name: 'Continuar editando' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(page).toHaveURL(/\/diario-tarefas-cadastro$/);
    await expect(form(page).locator('#tarefa-titulo input')).toHaveValue('Frações e decimais');

    // The phone's back button asks the same.
    await page.evaluate(() =>
      (window as unknown as { demoDevice: { fireBack(): void } }).demoDevice.fireBack(),
    );
    // The edited title is still in the form, so the question comes up again, and this time the
    // answer lets the page go. The change is thrown away, hence no PUT below.
    await dialogo.getByRole('button', { name: 'Sair sem salvar' }).click();
    await expect(page).toHaveURL(/\/TarefasPage$/);
    expect(await demo.requests(EDITAR, 'PUT')).toHaveLength(0);
  });

  test('a refusal warns, a dropped connection says to check it; both keep the form', async ({
    page,
    demo,
  }) => {
    await editarTarefa(page, demo);
    // The refusal arrives with HTTP 200 and hasError in the body, so the form must read the body
    // and not rely on the status. The rule serves one request; the second save needs its own.
    await demo.failNext({
      path: EDITAR,
      method: 'PUT',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Diário fechado' }] },
    });
    await salvar(page).click();
    await expect(toast(page, 'Diário fechado')).toBeVisible();
    await expect(page).toHaveURL(/\/diario-tarefas-cadastro$/);

    await demo.failNext({ path: EDITAR, method: 'PUT', drop: true });
    // The button is disabled while a save is running. The second click waits for its release, so
    // that it really starts another request.
    await expect(salvar(page)).not.toHaveAttribute('aria-disabled', 'true');
    await salvar(page).click();
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    await expect(page).toHaveURL(/\/diario-tarefas-cadastro$/);
    await expect(chips(page)).toHaveText(['roteiro.pdf']);
  });

  test('a failing load toasts its error and leaves "Salvar" disabled', async ({ page, demo }) => {
    await demo.seed({ tarefasDiario: [tarefa(90, 'Frações', '2024-03-05T00:00:00')] });
    await abrirLista(page, demo);
    // Queued after the list is open and before "Editar", which is the click that sends this GET.
    await demo.failNext({
      path: '/api/web/Professor/Tarefas/90',
      method: 'GET',
      status: 500,
      body: { hasError: true, erros: [{ msg: 'Falha ao carregar a tarefa' }] },
    });
    await acao(page, 'Frações', 'Editar');
    await expect(toast(page, 'Falha ao carregar a tarefa')).toBeVisible();
    // The form never received its data, so saving stays blocked; otherwise blank fields could be
    // sent over the stored task.
    await expect(salvar(page)).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('task list', () => {
  // A function rather than a constant, so a test gets fresh rows. They are listed oldest first,
  // the reverse of the order expected on screen, which makes the sorting visible.
  const linhas = () => [
    tarefa(1, 'Mais antiga', '2024-03-01T00:00:00', {
      descricao:
        '<p>Veja <a href="https://www.example.com/velho">o roteiro</a> e https://www.example.com/novo</p>',
    }),
    tarefa(2, 'Primeira do dia 5', '2024-03-05T00:00:00', {
      urlarquivo: '/media/tarefas/roteiro.pdf',
      nomearquivo: 'roteiro.pdf',
    }),
    tarefa(3, 'Segunda do dia 5', '2024-03-05T00:00:00', { permitirArquivoAluno: false }),
  ];

  test('newest first, dates, file icons, sheet actions and links of its own', async ({ page, demo }) => {
    await demo.seed({ tarefasDiario: linhas() });
    await abrirLista(page, demo);
    // Sorted by applied date, newest first. Tasks 2 and 3 share 5 March and keep the order they
    // were seeded in, so the codes come out as 2, 3, 1. The positions used below rely on this.
    await expect(cartoes(page).locator('.tarefas__titulo')).toHaveText([
      'Primeira do dia 5',
      'Segunda do dia 5',
      'Mais antiga',
    ]);
    const primeira = cartoes(page).first();
    await expect(primeira).toContainText('Aplicada: 05/03/2024');
    await expect(primeira).toContainText('Para: 15/03/2024');
    await expect(primeira.getByRole('link', { name: 'Baixar' })).toHaveAttribute('target', '_blank');
    await expect(cartoes(page).nth(1).getByTitle('Nenhum arquivo anexado')).toBeVisible();
    const links = cartoes(page).nth(2).locator('.tarefas__descricao a');
    // The description of task 1 holds an anchor and a bare address. The page drops the anchor but
    // keeps its words, and makes a link of the bare address alone, so one link remains.
    await expect(links).toHaveCount(1);
    await expect(links).toHaveAttribute('href', 'https://www.example.com/novo');
    await expect(cartoes(page).nth(2)).toContainText('o roteiro');

    await cartoes(page).nth(1).getByRole('button', { name: 'Ações na tarefa' }).click();
    await expect(sheet(page).getByText('Ações na tarefa')).toBeVisible();
    // Task 3 does not let students send files, so its sheet has no "Alunos". Task 2 keeps the
    // default permission and shows all three actions.
    await expect(sheet(page).locator('.acoes__tile')).toHaveText(['Editar', 'Excluir']);
    await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await cartoes(page).first().getByRole('button', { name: 'Ações na tarefa' }).click();
    await expect(sheet(page).locator('.acoes__tile')).toHaveText(['Editar', 'Alunos', 'Excluir']);
  });

  for (const { caso, body, mensagem } of CARGAS_RECUSADAS) {
    test(`a list answered with ${caso} shows the message`, async ({ page, demo }) => {
      // Rows are seeded on purpose: the empty list at the end then comes from the refused answer
      // and not from a lack of tasks.
      await demo.seed({ tarefasDiario: linhas() });
      await demo.failNext({ path: LISTA, method: 'GET', status: 200, body });
      await abrirLista(page, demo);
      await expect(toast(page, mensagem)).toBeVisible();
      await expect(cartoes(page)).toHaveCount(0);
    });
  }

  test('deletion removes the row without a reload; a refusal keeps it', async ({ page, demo }) => {
    await demo.seed({ tarefasDiario: linhas() });
    await abrirLista(page, demo);
    await expect(cartoes(page)).toHaveCount(3);
    // Applies to the first DELETE only. The second attempt reaches the backend and succeeds, which
    // is why the log shows the same path twice.
    await demo.failNext({
      path: '/api/web/Professor/Tarefas/3',
      method: 'DELETE',
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Tarefa com entregas' }] },
    });
    await acao(page, 'Segunda do dia 5', 'Excluir');
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Tarefa com entregas')).toBeVisible();
    await expect(cartoes(page)).toHaveCount(3);

    await acao(page, 'Segunda do dia 5', 'Excluir');
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Tarefa excluída com sucesso!')).toBeVisible();
    await expect(cartoes(page).locator('.tarefas__titulo')).toHaveText(['Primeira do dia 5', 'Mais antiga']);
    expect((await demo.log()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/web/Professor/Tarefas/3',
      '/api/web/Professor/Tarefas/3',
    ]);
    // Still the single read made on opening: the row was taken off the page without asking for the
    // list again.
    expect(await demo.requests(LISTA, 'GET')).toHaveLength(1);
  });

  test('an empty list, and a failing one', async ({ page, demo }) => {
    await demo.seed({ tarefasDiario: [] });
    await abrirLista(page, demo);
    await demo.waitForRequest(LISTA, 'GET');
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();

    // Queued while the first list is still open, then used up by the second visit: going back to
    // the hub and in again makes the page ask anew.
    await demo.failNext({
      path: LISTA,
      method: 'GET',
      status: 500,
      body: { hasError: true, erros: [{ msg: 'Servidor indisponível' }] },
    });
    await lista(page).locator('ion-back-button').click();
    await page.locator('app-diario .diario__cartao', { hasText: 'Tarefas' }).click();
    await expect(toast(page, 'Servidor indisponível')).toBeVisible();
  });
});

test.describe('deliveries', () => {
  // A student row with nothing completed and no file sent; extra overrides whichever fields a test
  // needs.
  const aluno = (nomeAluno: string, extra: Record<string, unknown> = {}) => ({
    nomeAluno,
    fotoAluno: '/media/fotos/maria.svg',
    concluida: false,
    dtconcluida: null,
    nomeArquivoAluno: '',
    tamanhoArquivoAluno: '',
    urlArquivoAluno: '',
    dtEnvioArquivoAluno: '',
    ...extra,
  });

  async function abrirEntregas(page: Page, demo: DemoBackend, alunos: unknown[]): Promise<void> {
    await demo.seed({
      tarefasDiario: [tarefa(90, 'Frações', '2024-03-05T00:00:00')],
      entregasDiario: { '90': alunos },
    });
    await abrirLista(page, demo);
    await acao(page, 'Frações', 'Alunos');
  }

  test('who completed it and to whom it was handed, with their files', async ({ page, demo }) => {
    await abrirEntregas(page, demo, [
      aluno('MARIA OLIVEIRA', {
        concluida: true,
        dtconcluida: '2024-03-05T14:30:00',
        nomeArquivoAluno: 'resumo.pdf',
        urlArquivoAluno: '/media/tarefas/resumo.pdf',
      }),
      aluno('PEDRO SOUZA LIMA', {
        urlArquivoAluno: '/media/tarefas/resumo.pdf',
        nomeArquivoAluno: 'resumo.pdf',
      }),
      aluno('ANA BEATRIZ COSTA'),
    ]);
    await demo.waitForRequest(`${ANEXOS}90`, 'GET');
    // The sections are told apart by position: completed first, handed out second.
    const [concluidas, entregues] = [
      entregas(page).locator('.entregas__secao').nth(0),
      entregas(page).locator('.entregas__secao').nth(1),
    ];
    await expect(concluidas.locator('.entregas__titulo')).toHaveText('Concluída por:');
    await expect(concluidas.locator('.entregas__linha')).toHaveText([
      /MARIA OLIVEIRA\s*Baixar\s*05\/03 14:30/,
    ]);
    await expect(entregues.locator('.entregas__titulo')).toHaveText('Entregue para:');
    // An array of patterns checks the number of rows and their order as well as the text. These
    // two students have no date of their own, so 05/03 comes from the task, whereas the completed
    // row shows its own day and time.
    await expect(entregues.locator('.entregas__linha')).toHaveText([
      /PEDRO SOUZA LIMA\s*Baixar\s*05\/03/,
      /ANA BEATRIZ COSTA\s*05\/03/,
    ]);
    // One link for each student with a file address, completed or not; the third student has none.
    await expect(entregas(page).getByRole('link', { name: 'Baixar' })).toHaveCount(2);
    await expect(entregas(page).getByText('Nenhum registro encontrado!')).toHaveCount(0);
  });

  test('no rows', async ({ page, demo }) => {
    // An empty array still gives the task an entry, so this covers a successful answer without
    // students, and the three messages appear together.
    await abrirEntregas(page, demo, []);
    await expect(entregas(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(entregas(page).getByText('Nenhuma tarefa concluída')).toBeVisible();
    await expect(entregas(page).getByText('Nenhuma registro encontrado', { exact: true })).toBeVisible();
  });

  test('a failing request ends the preloader and toasts its error', async ({ page, demo }) => {
    // Queued first, because the helper goes all the way to the deliveries page, where the request
    // is sent.
    await demo.failNext({
      path: `${ANEXOS}90`,
      method: 'GET',
      status: 500,
      body: { hasError: true, erros: [{ msg: 'Falha nas entregas' }] },
    });
    await abrirEntregas(page, demo, []);
    await expect(toast(page, 'Falha nas entregas')).toBeVisible();
    await expect(entregas(page).locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
  });
});
