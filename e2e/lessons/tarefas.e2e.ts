/*
 * Covers the student's task list, the detail page of a task, and the delivery and removal of its
 * file. Each test seeds tasks whose due dates lie around a known "now", goes through the home page
 * and the side menu to the list, and from there to a card. Since the home page loads the same
 * tasks, its request has to be over before a test counts or fails the list's own. What the app
 * hands to the device, such as an address to open outside, is read from a log of device calls.
 */
import type { Locator, Page } from '@playwright/test';
import { demoDeviceCalls, expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { menuEntry, openSideMenu, seedMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

// Sunday 10 March 2024, 15:40 in the app's time zone.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
const MARIA = '1003';
const TAREFAS = '/api/web/Tarefas/Aluno';
const ENTREGA = '/api/web/Professor/Aluno/TarefaArquivo/';

/**
 * An open task that accepts a file and has none delivered. Of its fields, dtpara is the one that
 * puts it under today, past or future; extra comes last and overrides the defaults.
 */
function tarefa(codtarefa: number, titulo: string, dtpara: string, extra: Record<string, unknown> = {}) {
  return {
    codtarefa,
    titulo,
    descricao: `<p>${titulo}</p>`,
    dtpara,
    dtaplicada: '2024-03-01T08:00:00',
    dtcadastro: '2024-03-01T10:00:00',
    dscdisciplina: '(CIÊNCIAS) - 9º ANO B',
    nomeProfessor: 'CARLOS PEREIRA',
    fotoportal: '/media/fotos/carlos.svg',
    concluida: false,
    permitirArquivoAluno: true,
    ...extra,
  };
}

async function seedTarefas(demo: DemoBackend, linhas: ReturnType<typeof tarefa>[]): Promise<void> {
  await demo.seed({ tarefasAluno: { [MARIA]: linhas } });
}

/** Maria, on the fixed day, opens "Tarefas" from the side menu. */
async function abrirLista(page: Page, demo: DemoBackend): Promise<void> {
  // The clock starts at AGORA and runs on from there, so dates are known while the app's timers
  // still fire.
  await page.clock.install({ time: AGORA });
  await loginAs(page, 'maria');
  // The home page loads the tasks for its own block first.
  await demo.waitForRequest(TAREFAS, 'GET');
  // Drops the home page's load, so the requests a test counts later are those of the list.
  await demo.clearLog();
  await openSideMenu(page);
  await tapMenuEntry(page, 'Tarefas');
  await expect(page).toHaveURL(/\/TarefaPage$/);
}

const lista = (page: Page) => page.locator('app-tarefa');
const aba = (page: Page, nome: string) => lista(page).getByRole('tab', { name: nome });
const cards = (page: Page) => lista(page).locator('.tarefa__card');
/**
 * The filter finds the text anywhere in a card and ignores case, so titles within one test must
 * not contain each other.
 */
const card = (page: Page, titulo: string) => cards(page).filter({ hasText: titulo });
const meses = (page: Page) => lista(page).locator('.tarefa__mes');
const detalhe = (page: Page) => page.locator('app-tarefa-detalhe');
const enviar = (page: Page): Locator => detalhe(page).locator('.tarefa-detalhe__enviar');
const entregue = (page: Page) => detalhe(page).locator('.tarefa-detalhe__entregue');

test.describe('task list', () => {
  test('opens on "Para hoje"; past and future tasks go by month in date order; tabs send nothing', async ({
    page,
    demo,
  }) => {
    // Seeded out of date order on purpose of the checks below: a page that kept the order of the
    // reply would put January 2025 before tomorrow.
    await seedTarefas(demo, [
      tarefa(1, 'Projeto de janeiro', '2025-01-20T18:00:00'),
      tarefa(2, 'Leitura de amanhã', '2024-03-11T18:00:00'),
      tarefa(3, 'Lista de hoje', '2024-03-10T08:00:00'),
      tarefa(4, 'Exercícios do dia 5', '2024-03-05T18:00:00'),
      tarefa(5, 'Resumo do ano passado', '2023-03-15'),
    ]);
    await abrirLista(page, demo);
    await expect(aba(page, 'Para hoje')).toHaveAttribute('aria-selected', 'true');
    // The task was due at 08:00 and it is already 15:40, yet it counts as today's: the day
    // decides, not the hour.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Lista de hoje');
    await expect(meses(page)).toHaveCount(0);

    await aba(page, 'Passadas').click();
    // March 2023 gets a heading of its own beside the current March 2024, so months are told apart
    // by year as well. The oldest comes first.
    await expect(meses(page)).toHaveText(['Março de 2023', 'Mês atual']);
    await expect(cards(page).locator('.tarefa__titulo')).toHaveText([
      'Resumo do ano passado',
      'Exercícios do dia 5',
    ]);
    await expect(card(page, 'Exercícios do dia 5').locator('.tarefa__entrega')).toHaveText(
      'Data de entrega: 05/03/2024',
    );

    await aba(page, 'Futuras').click();
    await expect(meses(page)).toHaveText(['Mês atual', 'Janeiro de 2025']);
    await expect(cards(page).locator('.tarefa__titulo')).toHaveText([
      'Leitura de amanhã',
      'Projeto de janeiro',
    ]);
    // The delivery date seen under "Passadas" is not shown on future cards.
    await expect(lista(page).locator('.tarefa__entrega')).toHaveCount(0);

    const pedidos = await demo.requests(TAREFAS, 'GET');
    // One load serves all three tabs.
    expect(pedidos).toHaveLength(1);
  });

  test('a teacher sends nothing and sees the empty block', async ({ page, demo }) => {
    const db = await demo.db<{ menus: Record<string, unknown[]> }>();
    // The existing entries are read and passed along, because the seeded list is given as the
    // whole menu of that profile.
    await seedMenu(demo, 'professor', [
      ...(db.menus['professor'] ?? []),
      menuEntry('Tarefas do aluno', 'APP_TAREFAPAGE', 'TarefaPage'),
    ]);
    await loginAs(page, 'carlos');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Tarefas do aluno');
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    // Read after the empty block is visible, when the page has settled without asking for
    // anything.
    expect(await demo.requests(TAREFAS)).toHaveLength(0);
  });

  test('a failing load shows its error toast and the empty block', async ({ page, demo }) => {
    await page.clock.install({ time: AGORA });
    await loginAs(page, 'maria');
    // The home page's own load must be past before the failure is armed, or it would take the
    // failure meant for the list. That is why abrirLista is not used here.
    await demo.waitForRequest(TAREFAS, 'GET');
    await demo.failNext({ path: TAREFAS, status: 500, body: { erros: [{ msg: 'Serviço indisponível' }] } });
    await openSideMenu(page);
    await tapMenuEntry(page, 'Tarefas');
    await expect(toast(page, 'Serviço indisponível')).toBeVisible();
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('cards: the delivery badge follows the permission and the delivered file; the teacher file opens outside', async ({
    page,
    demo,
  }) => {
    await seedTarefas(demo, [
      tarefa(1, 'Sem entrega', '2024-03-10T08:00:00'),
      tarefa(2, 'Já entregue', '2024-03-10T09:00:00', { urlArquivoAluno: 'https://arquivos.example/a.png' }),
      tarefa(3, 'Sem arquivos', '2024-03-10T10:00:00', {
        permitirArquivoAluno: false,
        urlArquivoAluno: 'https://arquivos.example/b.png',
        urlarquivo: 'https://arquivos.example/roteiro.pdf',
      }),
    ]);
    await abrirLista(page, demo);
    await expect(card(page, 'Sem entrega').locator('.tarefa__status')).toHaveText('Aguardando entrega');
    await expect(card(page, 'Já entregue').locator('.tarefa__status')).toHaveText('Entregue');
    // The permission outranks the file: this task has a delivered file, but with
    // permitirArquivoAluno false it gets no badge.
    await expect(card(page, 'Sem arquivos').locator('.tarefa__status')).toHaveCount(0);

    await card(page, 'Sem arquivos').getByRole('button', { name: 'Baixar arquivo do professor' }).click();
    // The call is logged some time after the tap, so the log is polled. Its first argument is the
    // address that was opened.
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
      )
      .toEqual(['https://arquivos.example/roteiro.pdf']);
    await expect(page).toHaveURL(/\/TarefaPage$/);
  });
});

test('a file name with a query ("documento.html?doc=302") opens on its server, not as a host', async ({
  page,
  demo,
}) => {
  await seedTarefas(demo, [
    tarefa(3, 'Roteiro', '2024-03-10T10:00:00', {
      permitirArquivoAluno: false,
      urlarquivo: 'documento.html?doc=302',
    }),
  ]);
  await abrirLista(page, demo);
  await card(page, 'Roteiro').getByRole('button', { name: 'Baixar arquivo do professor' }).click();
  // The expected server is the one the app itself is served from.
  const origem = new URL(page.url()).origin;
  await expect
    .poll(async () =>
      (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
    )
    .toEqual([`${origem}/documento.html?doc=302`]);
});

test.describe('task detail', () => {
  test('shows the date and live links; the switch marks the task done and a failure turns it back', async ({
    page,
    demo,
  }) => {
    // Both tasks were due before 10 March, which puts them under "Passadas". The href values x and
    // y differ from the link texts, so the test can tell which of the two the page uses.
    await seedTarefas(demo, [
      tarefa(41, 'Pesquisa', '2024-03-05T18:00:00', {
        descricao: '<a href="x">https://a.example</a> e <a href="y">texto</a>',
      }),
      tarefa(42, 'Revisão', '2024-03-06T18:00:00'),
    ]);
    await abrirLista(page, demo);
    await aba(page, 'Passadas').click();
    await card(page, 'Pesquisa').locator('.tarefa__titulo').click();
    await expect(page).toHaveURL(/\/TarefaDetalhe$/);
    await expect(detalhe(page).locator('.tarefa-detalhe__entrega')).toHaveText('Data de entrega: 05/03/2024');
    const descricao = detalhe(page).locator('.tarefa-detalhe__descricao');
    await expect(descricao).toHaveText('https://a.example e texto');
    // The link is made from the visible text: the address becomes one with itself as href, while
    // "texto" loses its link and stays as words.
    await expect(descricao.locator('a')).toHaveCount(1);
    await expect(descricao.locator('a')).toHaveAttribute('href', 'https://a.example');
    await descricao.locator('a').click();
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
      )
      .toEqual(['https://a.example']);

    await detalhe(page).locator('ion-toggle').click();
    // The match is exact because the label of an open task, "Concluída?", contains this word.
    await expect(detalhe(page).getByText('Concluída', { exact: true })).toBeVisible();
    const put = await demo.waitForRequest('/api/web/tarefas', 'PUT');
    expect(put.body).toEqual({ IdTarefa: 41, Concluida: true, CodMatricula: 1003 });

    // Already done: another tap sends nothing and the switch stays on.
    await detalhe(page).locator('ion-toggle').click();
    await expect(detalhe(page).locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await expect(detalhe(page).getByText('Concluída', { exact: true })).toBeVisible();

    await detalhe(page).locator('ion-back-button').click();
    // Waiting for the first detail page to go keeps the locators below from finding two of them.
    await expect(detalhe(page)).toHaveCount(0);
    await demo.failNext({ path: '/api/web/tarefas', method: 'PUT', status: 500 });
    await card(page, 'Revisão').locator('.tarefa__titulo').click();
    await detalhe(page).locator('ion-toggle').click();
    await expect(detalhe(page).getByText('Concluída?')).toBeVisible();
    // "Concluída?" is also the label before the tap, so seeing it proves little until the request
    // has gone out; hence the check is repeated afterwards. The count of two is the first task's
    // success plus this failure, so the extra tap on the finished task sent nothing.
    await expect.poll(async () => (await demo.requests('/api/web/tarefas', 'PUT')).length).toBe(2);
    await expect(detalhe(page).getByText('Concluída?')).toBeVisible();
    await expect(toast(page, 'Falha simulada.')).toBeVisible();
  });

  test('a done switch the server refuses with 200 and hasError turns back and says why', async ({
    page,
    demo,
  }) => {
    // Due today, so its card is on the tab the list opens with.
    await seedTarefas(demo, [tarefa(41, 'Pesquisa', '2024-03-10T08:00:00')]);
    await abrirLista(page, demo);
    await card(page, 'Pesquisa').locator('.tarefa__titulo').click();
    await demo.failNext({
      path: '/api/web/tarefas',
      method: 'PUT',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Prazo da tarefa encerrado.' }], hasError: true },
    });
    await detalhe(page).locator('ion-toggle').click();
    await expect(toast(page, 'Prazo da tarefa encerrado.')).toBeVisible();
    await expect(detalhe(page).getByText('Concluída?')).toBeVisible();
    await expect(detalhe(page).locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    // Looks at the backend's stored data as well: the refused request left the task not done.
    const db = await demo.db<{ tarefasAluno: Record<string, { concluida: boolean }[]> }>();
    expect(db.tarefasAluno[MARIA]![0]!.concluida).toBe(false);
  });
});

test.describe('task delivery', () => {
  // The size is chosen for the label: 12 × 1024 = 12288 bytes shows as "12 KB".
  const png = { name: 'a.png', mimeType: 'image/png', buffer: Buffer.alloc(12 * 1024, 1) };

  async function abrirTarefa(page: Page, demo: DemoBackend, extra: Record<string, unknown> = {}) {
    await seedTarefas(demo, [tarefa(51, 'Maquete', '2024-03-10T08:00:00', extra)]);
    await abrirLista(page, demo);
    await card(page, 'Maquete').locator('.tarefa__titulo').click();
    await expect(page).toHaveURL(/\/TarefaDetalhe$/);
  }

  // Fills the input directly, with no chooser, so the input's accept filter plays no part and the
  // page's own check is what gets tested.
  const escolher = (page: Page, arquivo: { name: string; mimeType: string; buffer: Buffer }) =>
    detalhe(page).locator('input[type=file]').setInputFiles(arquivo);

  test('a PNG goes out as "fileUpload" then "ArquivoAlunoTarefa" and its card shows what the server stored', async ({
    page,
    demo,
  }) => {
    await abrirTarefa(page, demo);
    await expect(enviar(page)).toHaveText('Enviar');
    // The chooser is left open to all files; the extension check after the choice does the
    // refusing.
    await expect(detalhe(page).locator('input[type=file]')).toHaveAttribute('accept', '*');
    await escolher(page, png);
    const post = await demo.waitForRequest(ENTREGA, 'POST');
    expect(post.headers['authorization']).toMatch(/^Basic /);
    expect(post.headers['accept']).toBe('*/*');
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The second part is a plain form field, so it has neither a file name nor a type.
    expect(post.parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
      ['fileUpload', 'a.png', 'image/png'],
      ['ArquivoAlunoTarefa', undefined, undefined],
    ]);
    expect(post.parts?.[1].value).toBe('{"idtarefa":51,"codmatricula":1003}');
    await expect(entregue(page).locator('.tarefa-detalhe__arquivo-nome')).toHaveText('a.png (12 KB)');
    await expect(toast(page, 'Registro salvo com sucesso!')).toBeVisible();
    // The button stays and changes its text once the file is stored.
    await expect(enviar(page)).toHaveText('Entregue');
  });

  test('a GIF or a file of no type is refused without a request', async ({ page, demo }) => {
    await abrirTarefa(page, demo);
    // The second file has neither an extension nor a type, leaving the page nothing to recognise
    // it by.
    for (const arquivo of [
      { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
      { name: 'arquivo', mimeType: '', buffer: Buffer.from('x') },
    ]) {
      await escolher(page, arquivo);
      await expect(
        toast(page, 'Extensão inválida! Permitido somente .jpg, .jpeg, .png e .pdf'),
      ).toBeVisible();
      // Clears the first toast, so the second file cannot pass on the message the first one left
      // behind.
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
    }
    await expect(enviar(page)).toHaveText('Enviar');
    expect(await demo.requests(ENTREGA)).toHaveLength(0);
  });

  test('a refused or dropped delivery shows why and offers "Enviar" again', async ({ page, demo }) => {
    await abrirTarefa(page, demo);
    await demo.failNext({
      path: ENTREGA,
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Prazo encerrado' }] },
    });
    await escolher(page, png);
    await expect(toast(page, 'Prazo encerrado')).toBeVisible();
    await expect(enviar(page)).toHaveText('Enviar');
    // The refused file must not linger as a delivered card.
    await expect(entregue(page)).toHaveCount(0);
    expect(await demo.requests(ENTREGA)).toHaveLength(1);

    // The connection is cut without a reply, so there is no server message and the page shows its
    // own text about the connection.
    await demo.failNext({ path: ENTREGA, drop: true });
    await escolher(page, png);
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    await expect(enviar(page)).toHaveText('Enviar');
    await expect(entregue(page)).toHaveCount(0);
  });

  test('the bin removes the delivery after the question; a failed removal brings the card back', async ({
    page,
    demo,
  }) => {
    // These four fields make the task start as delivered, with no upload beforehand.
    await abrirTarefa(page, demo, {
      nomeArquivoAluno: 'resumo.pdf',
      tamanhoArquivoAluno: '3 KB',
      urlArquivoAluno: 'https://arquivos.example/resumo.pdf',
      dtEnvioArquivoAluno: '2024-03-09T20:00:00',
    });
    await expect(entregue(page)).toContainText('resumo.pdf (3 KB)');
    await expect(entregue(page)).toContainText('MARIA OLIVEIRA - 09/03/2024');
    await expect(enviar(page)).toHaveText('Entregue');

    // A removal goes to the same path as a delivery, so it is failed through ENTREGA.
    await demo.failNext({ path: ENTREGA, status: 500, body: { erros: [{ msg: 'Falha ao excluir' }] } });
    await entregue(page).getByRole('button', { name: 'Remover arquivo entregue' }).click();
    await expect(page.getByText('Você tem certeza?')).toBeVisible();
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Falha ao excluir')).toBeVisible();
    // The card has to come back with its name and size, since the file is still on the server.
    await expect(entregue(page)).toContainText('resumo.pdf (3 KB)');

    await entregue(page).getByRole('button', { name: 'Remover arquivo entregue' }).click();
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Arquivo excluído com sucesso!')).toBeVisible();
    await expect(enviar(page)).toHaveText('Enviar');
    await expect(entregue(page)).toHaveCount(0);
    const pedidos = await demo.requests(ENTREGA, 'POST');
    // Both are removals, the failed one and the successful one. What sets them apart from a
    // delivery is that no "fileUpload" part is sent.
    expect(pedidos.map((p) => p.parts?.map((parte) => parte.name))).toEqual([
      ['ArquivoAlunoTarefa'],
      ['ArquivoAlunoTarefa'],
    ]);
  });

  test('a school without the file switch hides "Enviar" but keeps the delivered file with its bin', async ({
    page,
    demo,
  }) => {
    // The school's setting is seeded before the login inside abrirTarefa, so it is in place when
    // the app starts its session.
    await demo.seedSchoolSettings({ googledrivecontratado: 'N' });
    await abrirTarefa(page, demo, { nomeArquivoAluno: 'resumo.pdf', tamanhoArquivoAluno: '3 KB' });
    await expect(entregue(page)).toContainText('resumo.pdf (3 KB)');
    await expect(entregue(page).getByRole('button', { name: 'Remover arquivo entregue' })).toBeVisible();
    // The task itself still permits files by default, so it is the school's setting that hides the
    // button.
    await expect(enviar(page)).toHaveCount(0);
  });
});
