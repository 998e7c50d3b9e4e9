/*
 * Drives the student's page of lessons for one day, and the detail page a lesson opens, in a real
 * browser against a demo backend. What a test seeds or arms with failNext has to be in place
 * before the page asks for it, so that step comes ahead of the login, or of the tap that sends the
 * request. The clock is held at AGORA, which makes the seeded day "today" and its request path
 * known in advance. The tests then compare what the page shows with what was seeded, and read the
 * backend's request log to prove what was or was not sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

// Sunday 10 March 2024, 15:40 in the app's time zone: its midnight is 1710039600.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
const DIA_10 = '/api/web/Blog/Aluno/AulasDadas/1710039600/data';
/**
 * The path counts seconds, not the milliseconds of a Date: 1710039600 + 86400 = 1710126000, the
 * next local midnight.
 */
const DIA_11 = '/api/web/Blog/Aluno/AulasDadas/1710126000/data';
const ENTREGA = '/api/web/Professor/Aluno/TarefaArquivo/';

/**
 * Builds a lesson row with no task and no links, so a plain row has nothing to open. The spread of
 * extra comes last and overrides those nulls.
 */
function aula(
  presenca: string,
  dscdisciplina: string,
  conteudo: string,
  extra: Record<string, unknown> = {},
) {
  return { presenca, dscdisciplina, conteudo, idtarefa: null, urlaula: null, urlsalareuniao: null, ...extra };
}

/**
 * Its code has to equal the idtarefa that abrirDetalhe gives its lesson, or the detail page would
 * ask for a task the backend was not seeded with.
 */
const TAREFA_9 = {
  codtarefa: 9,
  titulo: 'Maquete do sistema solar',
  descricao: '<p>Monte a maquete.</p>',
  dtpara: '2024-03-12T18:00:00',
  dtaplicada: '2024-03-05T08:00:00',
  dtcadastro: '2024-03-05T10:20:07',
  dscdisciplina: '(CIÊNCIAS) - 9º ANO B',
  nomeProfessor: 'CARLOS PEREIRA',
  concluida: false,
  permitirArquivoAluno: true,
};

/**
 * The keys of dias are local dates such as '2024-03-10', and '1003' is Maria's registration, the
 * same number her deliveries carry as codmatricula. The task is seeded every time, though only
 * lessons with an idtarefa use it.
 */
async function seedDias(demo: DemoBackend, dias: Record<string, ReturnType<typeof aula>[]>): Promise<void> {
  await demo.seed({ aulasAluno: { '1003': dias }, tarefasAluno: { '1003': [TAREFA_9] } });
}

const pagina = (page: Page) => page.locator('app-aluno-aulas');
const cartoes = (page: Page) => pagina(page).locator('.aulas-aluno__cartao');
/**
 * Found by its accessible name, which stays the same while the visible text changes with the
 * chosen date.
 */
const botaoDia = (page: Page) => pagina(page).getByRole('button', { name: 'Escolher o dia' });
const detalhe = (page: Page) => page.locator('app-aluno-aulas-detalhe');

/**
 * Anything the first load should meet must be seeded or armed before this call. It returns once
 * the request for today is in the log, not once the rows are drawn, so callers still wait for what
 * they expect to see.
 */
async function abrirAulas(page: Page, demo: DemoBackend): Promise<void> {
  await page.clock.setFixedTime(AGORA);
  await loginAs(page, 'maria');
  await openSideMenu(page);
  await tapMenuEntry(page, 'Aulas do dia');
  await expect(page).toHaveURL(/\/AlunoAulas$/);
  await demo.waitForRequest(DIA_10, 'GET');
}

/**
 * The anchored pattern wants a cell whose whole text is 11, with spaces allowed around it. The tap
 * alone makes the choice; there is no confirm step.
 */
async function escolherDia11(page: Page): Promise<void> {
  await botaoDia(page).click();
  await page.locator('.cal__day--this', { hasText: /^\s*11\s*$/ }).click();
}

test.describe("student's lessons of the day", () => {
  test('today by its midnight: presence, subject and content as the server recorded them', async ({
    page,
    demo,
  }) => {
    await seedDias(demo, {
      '2024-03-10': [
        aula('.', 'MATEMÁTICA', '[Frações] e [decimais]'),
        aula('F', 'CIÊNCIAS', '[Conteúdo ainda não cadastrado]'),
        aula('J', 'HISTÓRIA', 'Revolução <b>industrial</b>'),
      ],
    });
    await abrirAulas(page, demo);
    await expect(botaoDia(page)).toHaveText('10/03/2024');
    // Of the three codes seeded, '.' reads as presence, while F and J both read as absence.
    await expect(cartoes(page).locator('.aulas-aluno__presenca')).toHaveText([
      'Presença',
      'Ausência',
      'Ausência',
    ]);
    await expect(cartoes(page).locator('.aulas-aluno__disciplina')).toHaveText([
      'Matemática',
      'Ciências',
      'História',
    ]);
    const conteudos = cartoes(page).locator('.aulas-aluno__conteudo');
    // Just the first "[" and the first "]" are dropped: "[Frações] e [decimais]" becomes "Frações
    // e [decimais]". The <b> tags appear as characters, which shows the content is not rendered as
    // HTML.
    await expect(conteudos).toHaveText([
      'Frações e [decimais]',
      'Conteúdo ainda não cadastrado',
      'Revolução <b>industrial</b>',
    ]);
    await expect(conteudos.nth(1)).toHaveClass(/aulas-aluno__conteudo--vazio/);
    await expect(conteudos.nth(0)).not.toHaveClass(/aulas-aluno__conteudo--vazio/);
    // A lesson without a task opens nothing.
    await cartoes(page).first().click();
    await expect(page).toHaveURL(/\/AlunoAulas$/);
  });

  test('another day by its midnight; no choice sends nothing; a failing day keeps the rows of theirs', async ({
    page,
    demo,
  }) => {
    await seedDias(demo, { '2024-03-10': [aula('.', 'MATEMÁTICA', 'Frações')] });
    await abrirAulas(page, demo);
    await expect(cartoes(page)).toHaveCount(1);

    await botaoDia(page).click();
    // Escape must not be pressed before the calendar is drawn, or there would be nothing for it to
    // close.
    await page.locator('.cal__day--this').first().waitFor();
    await page.keyboard.press('Escape');
    await expect(page.locator('.cal__day--this')).toHaveCount(0);
    // The one request is the load made on opening, so closing the calendar without a choice added
    // none.
    expect(await demo.requests('/data', 'GET')).toHaveLength(1);

    await escolherDia11(page);
    await demo.waitForRequest(DIA_11, 'GET');
    await expect(botaoDia(page)).toHaveText('11/03/2024');
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();

    await pagina(page).locator('ion-back-button').click();
    // The page has to leave the DOM first; otherwise the checks after reopening could match the
    // cards of the old one.
    await expect(pagina(page)).toHaveCount(0);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Aulas do dia');
    await expect(cartoes(page)).toHaveCount(1);
    // Armed by the path of day 11, so the reopened page's own load of day 10 cannot use it up.
    await demo.failNext({ path: DIA_11, status: 500, body: { erros: [{ msg: 'Serviço indisponível' }] } });
    await escolherDia11(page);
    await expect(toast(page, 'Serviço indisponível')).toBeVisible();
    // Date and rows must stay a pair: after the failure the button names day 10 again, above the
    // rows of day 10.
    await expect(botaoDia(page)).toHaveText('10/03/2024');
    await expect(cartoes(page)).toHaveCount(1);
  });

  test('a reply without "data" shows the empty block', async ({ page, demo }) => {
    // Armed before the page opens because the first load is the one that must receive it. The
    // status is 200, so this is the empty case and not a failure.
    await demo.failNext({ path: DIA_10, status: 200, body: { msgs: [], erros: [] } });
    await abrirAulas(page, demo);
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });
});

test.describe('lesson detail', () => {
  // The idtarefa is what makes the card open the detail page. As extra is spread after it, a
  // caller could replace it as well as add links.
  async function abrirDetalhe(page: Page, demo: DemoBackend, extra: Record<string, unknown> = {}) {
    await seedDias(demo, {
      '2024-03-10': [aula('.', 'CIÊNCIAS', 'veja <b>x</b> www.a.example', { idtarefa: 9, ...extra })],
    });
    await abrirAulas(page, demo);
    await cartoes(page).first().click();
    await expect(page).toHaveURL(/\/AlunoAulasDetalhePage$/);
  }

  test('shows the task, the content with its links and the lesson links', async ({ page, demo }) => {
    await abrirDetalhe(page, demo, { urlsalareuniao: 'https://meet.example/sala' });
    const pedido = await demo.waitForRequest('/api/web/Professor/Tarefas/9', 'GET');
    expect(pedido.method).toBe('GET');
    await expect(detalhe(page).locator('.aula-detalhe__cadastro')).toHaveText('Data de cadastro: 05/03/2024');
    await expect(detalhe(page).locator('h2')).toHaveText(['Conteúdo', 'Tarefa', 'Links']);
    const conteudo = detalhe(page).locator('.aula-detalhe__conteudo .aula-detalhe__html');
    await expect(conteudo).toHaveText('veja <b>x</b> www.a.example');
    await expect(conteudo.locator('a')).toHaveAttribute('href', 'http://www.a.example');
    await expect(detalhe(page).locator('.aula-detalhe__reuniao')).toHaveAttribute(
      'href',
      'https://meet.example/sala',
    );
    // The second line is the video lesson's. Its urlaula is null, so a placeholder stands where
    // the link would be.
    await expect(detalhe(page).locator('.aula-detalhe__links p').nth(1)).toHaveText(
      /^Link da Vídeoaula:\s*\(Não informado\)$/,
    );
  });

  // Only web addresses are links: these show as text, nothing to tap.
  for (const endereco of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>']) {
    // The title keeps the address up to its colon, giving "javascript:" and "data:", so the two
    // generated tests have distinct names.
    test(`a meeting address ${endereco.slice(0, endereco.indexOf(':') + 1)} is no link`, async ({
      page,
      demo,
    }) => {
      await abrirDetalhe(page, demo, { urlsalareuniao: endereco });
      const linha = detalhe(page).locator('.aula-detalhe__links p').first();
      await expect(linha.locator('.aula-detalhe__vazio')).toHaveText(endereco);
      await expect(linha.locator('a')).toHaveCount(0);
    });
  }

  test('a failing task ends the overlay with its error and no blocks', async ({ page, demo }) => {
    await demo.failNext({
      path: '/api/web/Professor/Tarefas/9',
      status: 500,
      body: { erros: [{ msg: 'Falhou' }] },
    });
    await abrirDetalhe(page, demo);
    await expect(toast(page, 'Falhou')).toBeVisible();
    // Checked after the toast, when the load has ended; before that, missing headings would prove
    // nothing.
    await expect(detalhe(page).locator('h2')).toHaveCount(0);
    await expect(detalhe(page).locator('app-vd-preload-page [role=status]')).toHaveCount(0);
  });

  test('delivery: a PNG goes at once and "Baixar" opens the stored file; a GIF and a refusal keep "Enviar"', async ({
    page,
    demo,
  }) => {
    await abrirDetalhe(page, demo);
    const enviar = detalhe(page).getByRole('button', { name: 'Enviar' });
    await expect(enviar).toBeVisible();

    await detalhe(page)
      .locator('input[type=file]')
      .setInputFiles({
        name: 'a.gif',
        mimeType: 'image/gif',
        buffer: Buffer.from('GIF89a'),
      });
    await expect(toast(page, 'Extensão inválida! Permitido somente .jpg, .jpeg, .png e .pdf')).toBeVisible();
    // The refusal happens in the browser: the log holds no request to the delivery path.
    expect(await demo.requests(ENTREGA)).toHaveLength(0);

    // A reply of 200 with hasError set counts as a refusal, so the status alone does not decide
    // success.
    await demo.failNext({
      path: ENTREGA,
      status: 200,
      body: { hasError: true, erros: [{ msg: 'Prazo encerrado' }] },
    });
    // These are 2048 equal bytes, not a real picture, so this test passes as long as the contents
    // are not decoded.
    const png = { name: 'a.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) };
    await detalhe(page).locator('input[type=file]').setInputFiles(png);
    await expect(toast(page, 'Prazo encerrado')).toBeVisible();
    await expect(enviar).toBeVisible();

    await detalhe(page).locator('input[type=file]').setInputFiles(png);
    await expect(detalhe(page).getByRole('link', { name: 'Baixar' })).toHaveAttribute(
      'href',
      /\/api\/web\/TarefaArquivo\/[0-9a-f]+\/a\.png$/,
    );
    await expect(toast(page, 'Registro salvo com sucesso!')).toBeVisible();
    // The refused delivery is in the log too, so the accepted one is the last POST.
    const ultimo = (await demo.requests(ENTREGA, 'POST')).at(-1);
    expect(ultimo?.parts?.map((p) => p.name)).toEqual(['fileUpload', 'ArquivoAlunoTarefa']);
    // Compared as a string, so the order of the keys matters as well as their values.
    expect(ultimo?.parts?.[1].value).toBe('{"idtarefa":9,"codmatricula":1003}');
    await expect(enviar).toHaveCount(0);
  });
});
