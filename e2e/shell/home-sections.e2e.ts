/*
 * Exercises the home page's three sections in a real browser against a demo backend: the shortcut
 * tiles, the next tasks and the month calendar, with their failed loads. A test seeds backend
 * data, logs in as "joao", acts on the page and then compares the screen with the requests the
 * backend logged. Data that the first showing must read is seeded before the login, because the
 * sections load when home appears. Failures are armed before the login to hit the first load, or
 * after it to hit a later request. Expected dates are computed from the current day in São Paulo,
 * so the tests don't depend on a fixed date.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { homeButton, menuEntry, seedMenu, tabBar } from './shell';
import { toast } from '../support/ionic';

// The guardian "joao" works on the enrolment 1001 (Pedro); the browser runs in São Paulo time.
const MATRICULA = '1001';
/**
 * Indexed by getUTCMonth(), which counts from 0, so the order matters: 0 gives 'Janeiro' and 11
 * gives 'Dezembro'.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
/**
 * Indexed by getUTCDay(), where 0 is Sunday, so 'Domingo' has to stay first.
 */
const SEMANA = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

/** Today in São Paulo as a date at UTC midnight, so that adding days never meets the host's zone. */
function hoje(): Date {
  // The en-CA locale writes the date as year-month-day, so splitting on the dash gives the three
  // numbers in that order. At 01:30 UTC on 10 March 2024 São Paulo is still on the 9th, and the
  // result is [2024, 3, 9].
  const [a, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Date.UTC counts months from 0 while the formatted month counts from 1, hence m - 1. Readers of
  // this date must use the getUTC methods; the local ones could give the day before.
  return new Date(Date.UTC(a, m - 1, d));
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Accepts negative offsets. setUTCDate rolls over month and year ends: on 1 March 2024, dia(-1)
 * sets day 0, which is 29 February.
 */
function dia(deslocamento: number): Date {
  const d = hoje();
  d.setUTCDate(d.getUTCDate() + deslocamento);
  return d;
}

/**
 * Builds the backend's date text without a zone suffix, so it stands for a wall-clock time: 5
 * March 2024 with '18:00:00' gives '2024-03-05T18:00:00'.
 */
const texto = (d: Date, hora = '08:00:00') =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${hora}`;
const ddmmyyyy = (d: Date) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
/** A day of the current month. */
const doMes = (n: number, hora = '08:00:00') => {
  // The day number is not checked against the length of the month. Callers pass 10, 12 and 20,
  // which exist in every month; 31 would give an impossible date in a shorter one.
  const h = hoje();
  return `${h.getUTCFullYear()}-${pad(h.getUTCMonth() + 1)}-${pad(n)}T${hora}`;
};

/**
 * Adds the id to what menuEntry returns, since the shortcut rows point at menu entries through
 * that number.
 */
interface MenuRow {
  id: number;
  descricao: string;
}

/** The guardian's menu: five entries with icons, the ID card, one entry without icon, a group. */
function menuDoResponsavel(comTarefas = true): (ReturnType<typeof menuEntry> & MenuRow)[] {
  // Fixes the id of an entry, so that a row built by linha(501, ...) refers to "Horário" in every
  // test that uses this menu.
  const entrada = (id: number, descricao: string, newid: string | null, urlapp: string) => ({
    ...menuEntry(descricao, newid, urlapp),
    id,
  });
  // With comTarefas false the entry 502 is left out altogether, which is how the tests switch the
  // task feature off. The other ids stay the same, so shortcut rows keep their meaning.
  return [
    entrada(501, 'Horário', 'PORTAL_APP_ALUNO_HORARIO', 'HorarioPage'),
    ...(comTarefas ? [entrada(502, 'Tarefas', 'APP_TAREFAPAGE', 'TarefaPage')] : []),
    entrada(503, 'Eventos', 'PORTAL_APP_ALUNO_EVENTO', 'EventoPage'),
    entrada(504, 'Carteirinha Digital', 'APP_CARTEIRINHA_DIGITAL', 'CarteirinhaDigitalPage'),
    entrada(505, 'Sem ícone', 'PORTAL_APP_DESCONHECIDO', 'DesconhecidoPage'),
    entrada(506, 'Financeiro', 'PORTAL_APP_ALUNO_FINANCEIRO', 'FinanceiroPage'),
    entrada(507, 'Biblioteca', 'PORTAL_APP_ALUNO_BIBLIOTECA', 'BibliotecaPage'),
    {
      ...menuEntry('Notas', 'PORTAL_GRUPO_NOTAS', '', [
        { ...menuEntry('Resultado geral', 'PORTAL_APP_ALUNO_RESULTADOGERAL', 'ResultadoGeralPage'), id: 509 },
      ]),
      id: 508,
    },
  ];
}

/**
 * One stored shortcut row: idmenu names the menu entry, ativo says whether it is shown ('S') or
 * not ('N'), and ordem gives its place among the tiles.
 */
const linha = (idmenu: number, ativo: 'S' | 'N', ordem: number) => ({ idmenu, ativo, ordem });

/**
 * Seeds the menu and the rows together because the rows' idmenu values must match the ids in that
 * menu. The rows are keyed by the login in capitals. Call it before loginAs, so that the first
 * load of home finds both.
 */
async function seedAtalhos(demo: DemoBackend, linhas: unknown[], comTarefas = true): Promise<void> {
  await seedMenu(demo, 'responsavel', menuDoResponsavel(comTarefas));
  await demo.seed({ acessoRapido: { JOAO: linhas } });
}

/**
 * nome is the element name of a section, such as 'app-calendario-mes'. Searching inside app-home
 * keeps other pages out of the match.
 */
const secao = (page: Page, nome: string) => page.locator(`app-home ${nome}`);
const tiles = (page: Page) => secao(page, 'app-acesso-rapido').locator('.acesso-rapido__tile');
const janela = (page: Page) => page.locator('app-personalizar-acesso-rapido-modal');
/**
 * The dialog has two lists: the included shortcuts, in tile order, and the ones that can still be
 * added, read by `mais`.
 */
const incluidos = (page: Page) =>
  janela(page).locator('.personalizar__bloco--incluidos .personalizar__descricao');
const mais = (page: Page) => janela(page).locator('.personalizar__bloco--mais .personalizar__descricao');
const cards = (page: Page) => secao(page, 'app-proximas-tarefas').locator('.proximas-tarefas__card');
const calendario = (page: Page) => secao(page, 'app-calendario-mes');
/**
 * The pattern is anchored at both ends because a plain text filter would match parts: 1 would also
 * find 10, 11 and 21. The spaces allowed around the number cover whitespace in the template.
 */
const diaDoMes = (page: Page, n: number) =>
  calendario(page)
    .locator('.calendario__dia--mes')
    .filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) });
const painel = (page: Page) => calendario(page).locator('.calendario__painel');

/** Shows the home tab again (a will-enter reloads every section). */
async function voltarParaHome(page: Page): Promise<void> {
  // The fourth tab: the feed, or the posts page (switched off with the menus seeded here).
  await tabBar(page)
    .locator('.tab-bar__button')
    .filter({ has: page.locator('.tab-bar__label', { hasText: /^(Feed|Post)$/ }) })
    .click();
  // Waits until home has been left. Without this step the final URL check could pass on the old
  // address, before any new showing took place.
  await expect(page).toHaveURL(/\/tabs\/(feed|comunicado|comunicado-off)$/);
  await homeButton(page).click();
  await expect(page).toHaveURL(/\/tabs\/homePage$/);
}

/** Drags a row of "Incluídos" by its handle onto the place of another row. */
async function arrastar(page: Page, de: Locator, para: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both rows must be on screen
  // before the drag starts.
  const origem = (await de.locator('ion-reorder').boundingBox())!;
  const destino = (await para.boundingBox())!;
  await page.mouse.move(origem.x + origem.width / 2, origem.y + origem.height / 2);
  await page.mouse.down();
  // Aims 4 pixels past the middle of the target row, in the direction of travel. Dragging up to a
  // row at y 100 with height 48 ends at 100 + 24 - 4 = 120.
  const y = destino.y + destino.height / 2 + (destino.y > origem.y ? 4 : -4);
  // Moves in two legs of eight steps, so the page receives a run of pointer moves as in a real
  // drag instead of a single jump to the end.
  await page.mouse.move(origem.x + origem.width / 2, (origem.y + y) / 2, { steps: 8 });
  await page.mouse.move(origem.x + origem.width / 2, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('"Acesso rápido"', () => {
  test('an empty list has the server create it: one POST {} and one more GET, then its tiles', async ({
    page,
    demo,
  }) => {
    // Seeds the menu but no shortcut rows, so the first GET finds an empty list.
    await seedMenu(demo, 'responsavel', menuDoResponsavel());
    await loginAs(page, 'joao');
    await expect(tiles(page)).toHaveText(['Tarefas', 'Horário', 'Eventos', 'Financeiro', 'Personalizar']);
    // The tiles were awaited first, so the creating POST and the second GET are already in the log
    // when they are counted.
    const posts = await demo.requests('/api/web/acessorapido', 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({});
    expect(posts[0].headers['authorization']).toMatch(/^Basic /);
    expect(await demo.requests('/api/web/acessorapido', 'GET')).toHaveLength(2);
  });

  test('shows the active rows in ordem, never entries without an icon nor "Carteirinha Digital"', async ({
    page,
    demo,
  }) => {
    // Three rows remain as tiles: 503, 501 and 506, in the order 1, 4, 7. Dropped are 504 (the ID
    // card), 505 (no icon), 509 (an entry nested in the "Notas" group) and 502 (inactive). Gaps in
    // ordem do no harm, since only the relative order counts.
    await seedAtalhos(demo, [
      linha(503, 'S', 1),
      linha(504, 'S', 2),
      linha(505, 'S', 3),
      linha(501, 'S', 4),
      linha(509, 'S', 5),
      linha(502, 'N', 6),
      linha(506, 'S', 7),
    ]);
    await loginAs(page, 'joao');
    await expect(tiles(page)).toHaveText(['Eventos', 'Horário', 'Financeiro', 'Personalizar']);
    // Rows exist already, so the page must not ask the server to create them.
    expect(await demo.requests('/api/web/acessorapido', 'POST')).toHaveLength(0);
    await expect(tiles(page).first().locator('.acesso-rapido__icone')).toHaveAttribute(
      'style',
      /assets\/svgs\/calendario\.svg/,
    );
  });

  test('"Personalizar": remove one, add one, drag one by its handle, "Salvar" sends every row', async ({
    page,
    demo,
  }) => {
    // Three active and three inactive rows. 504 is the ID card: it never shows up in the dialog's
    // lists, yet it has to come back unchanged in the saved body.
    await seedAtalhos(demo, [
      linha(501, 'S', 1),
      linha(502, 'S', 2),
      linha(503, 'S', 3),
      linha(504, 'N', 0),
      linha(506, 'N', 0),
      linha(507, 'N', 0),
    ]);
    await loginAs(page, 'joao');
    await expect(tiles(page)).toHaveText(['Horário', 'Tarefas', 'Eventos', 'Personalizar']);

    await tiles(page).filter({ hasText: 'Personalizar' }).click();
    await expect(janela(page).getByText('Acesso rápido', { exact: true })).toBeVisible();
    await expect(janela(page).getByText('Selecione atalhos para sua tela inicial')).toBeVisible();
    await expect(janela(page).getByText('Incluídos')).toBeVisible();
    await expect(incluidos(page)).toHaveText(['Horário', 'Tarefas', 'Eventos']);
    // The addable entries are sorted by name, not by id: "Biblioteca" (507) comes before
    // "Financeiro" (506). The same sorting puts "Tarefas" last once it is removed.
    await expect(mais(page)).toHaveText(['Biblioteca', 'Financeiro']);

    await janela(page).getByRole('button', { name: 'Remover Tarefas' }).click();
    await expect(mais(page)).toHaveText(['Biblioteca', 'Financeiro', 'Tarefas']);
    await janela(page).getByRole('button', { name: 'Adicionar Financeiro' }).click();
    await expect(incluidos(page)).toHaveText(['Horário', 'Eventos', 'Financeiro']);

    // Taken after the removal and the addition, when the rows are "Horário", "Eventos" and
    // "Financeiro"; index 2 is therefore the newly added one.
    const linhas = janela(page).locator('.personalizar__bloco--incluidos .personalizar__linha');
    await arrastar(page, linhas.nth(2), linhas.nth(0));
    await expect(incluidos(page)).toHaveText(['Financeiro', 'Horário', 'Eventos']);

    await janela(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(tiles(page)).toHaveText(['Financeiro', 'Horário', 'Eventos', 'Personalizar']);
    const put = await demo.waitForRequest('/api/web/acessorapido', 'PUT');
    // The body keeps the seeded row order, not the one on screen. Active rows are renumbered from
    // their place in the dialog: "Financeiro" 1, "Horário" 2, "Eventos" 3. The removed 502 turns
    // to 'N' but keeps its old ordem 2, so an inactive row may share a number with an active one.
    expect(put.body).toEqual([
      linha(501, 'S', 2),
      linha(502, 'N', 2),
      linha(503, 'S', 3),
      linha(504, 'N', 0),
      linha(506, 'S', 1),
      linha(507, 'N', 0),
    ]);

    // The next showing reads the saved rows from the server.
    await voltarParaHome(page);
    await expect(tiles(page)).toHaveText(['Financeiro', 'Horário', 'Eventos', 'Personalizar']);
    // Opening the dialog again shows that the removal was stored as well: "Tarefas" is now offered
    // for adding, and "Financeiro" no longer is.
    await tiles(page).filter({ hasText: 'Personalizar' }).click();
    await expect(mais(page)).toHaveText(['Biblioteca', 'Tarefas']);
  });

  test('"Cancelar" sends nothing and changes nothing', async ({ page, demo }) => {
    await seedAtalhos(demo, [linha(501, 'S', 1), linha(503, 'S', 2), linha(506, 'N', 0)]);
    await loginAs(page, 'joao');
    await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Personalizar']);
    await tiles(page).filter({ hasText: 'Personalizar' }).click();
    await janela(page).getByRole('button', { name: 'Remover Horário' }).click();
    await janela(page).getByRole('button', { name: 'Cancelar' }).click();
    // Waiting for the dialog to leave the page comes before the request count, so the count is
    // taken after the cancel has run its course.
    await expect(janela(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Personalizar']);
    expect(await demo.requests('/api/web/acessorapido', 'PUT')).toHaveLength(0);

    // A second opening starts from the stored rows: the removal of "Horário" was a draft and was
    // dropped with the first dialog.
    await tiles(page).filter({ hasText: 'Personalizar' }).click();
    await expect(incluidos(page)).toHaveText(['Horário', 'Eventos']);
  });

  // The server can refuse in two ways: with an error status, or with status 200 and hasError set
  // in the body. The loop registers one test for each, because looking at the status alone would
  // take the second for a success.
  for (const recusa of [
    { caso: 'a 500', status: 500, body: { erros: [{ msg: 'Não foi possível salvar os atalhos.' }] } },
    {
      caso: 'a 200 with hasError',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Atalhos bloqueados pela escola.' }], hasError: true },
    },
  ]) {
    test(`a save refused by ${recusa.caso} shows its error and puts the previous tiles back`, async ({
      page,
      demo,
    }) => {
      await seedAtalhos(demo, [linha(501, 'S', 1), linha(503, 'S', 2), linha(506, 'N', 0)]);
      await loginAs(page, 'joao');
      await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Personalizar']);
      // Armed once the tiles are on screen and limited to PUT, so the GET on the same path is not
      // affected.
      await demo.failNext({
        path: '/api/web/acessorapido',
        method: 'PUT',
        status: recusa.status,
        body: recusa.body,
      });
      await tiles(page).filter({ hasText: 'Personalizar' }).click();
      await janela(page).getByRole('button', { name: 'Adicionar Financeiro' }).click();
      await janela(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(toast(page, recusa.body.erros[0].msg)).toBeVisible();
      await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Personalizar']);
      // One PUT also means that the refused save is not sent again by itself.
      expect(await demo.requests('/api/web/acessorapido', 'PUT')).toHaveLength(1);
    });
  }

  test('a double tap on "Salvar" sends one PUT', async ({ page, demo }) => {
    await seedAtalhos(demo, [linha(501, 'S', 1), linha(503, 'S', 2), linha(506, 'N', 0)]);
    await loginAs(page, 'joao');
    await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Personalizar']);
    await tiles(page).filter({ hasText: 'Personalizar' }).click();
    await janela(page).getByRole('button', { name: 'Adicionar Financeiro' }).click();
    await janela(page).getByRole('button', { name: 'Salvar' }).dblclick();
    await expect(tiles(page)).toHaveText(['Horário', 'Eventos', 'Financeiro', 'Personalizar']);
    // The request and the closing of the dialog are both awaited before the count. Counting right
    // after the click could run before a PUT had reached the log.
    await demo.waitForRequest('/api/web/acessorapido', 'PUT');
    await expect(janela(page)).toHaveCount(0);
    expect(await demo.requests('/api/web/acessorapido', 'PUT')).toHaveLength(1);
  });
});

test.describe('"Próximas tarefas"', () => {
  // The subject text carries the class too: from '(Matemática) - 6º A' the card is expected to
  // show just 'Matemática'.
  const tarefa = (codtarefa: number, titulo: string, dtpara: string) => ({
    codtarefa,
    titulo,
    descricao: `<p>${titulo}</p>`,
    dtpara,
    dscdisciplina: '(Matemática) - 6º A',
    nomeProfessor: 'CARLOS PEREIRA',
  });

  test('tasks due yesterday, today at 08:00 and tomorrow: the two due show weekday, date, title and subject', async ({
    page,
    demo,
  }) => {
    // The three due dates surround the limit of the filter. Yesterday's task is dropped even at
    // 18:00, while today's stays although 08:00 may have passed when the test runs, so the day
    // decides and not the hour.
    await demo.seed({
      tarefasAluno: {
        [MATRICULA]: [
          tarefa(1, 'Exercícios de ontem', texto(dia(-1), '18:00:00')),
          tarefa(2, 'Lista de hoje', texto(dia(0), '08:00:00')),
          tarefa(3, 'Leitura de amanhã', texto(dia(1), '10:00:00')),
        ],
      },
    });
    await loginAs(page, 'joao');
    await expect(cards(page)).toHaveCount(2);
    // Checks the cards by position, which also fixes their order: today first, then tomorrow. For
    // 4 March 2024 the expected heading is 'Segunda-feira 04/03/2024'.
    for (const [i, [d, titulo]] of (
      [
        [dia(0), 'Lista de hoje'],
        [dia(1), 'Leitura de amanhã'],
      ] as const
    ).entries()) {
      const card = cards(page).nth(i);
      await expect(card.locator('.proximas-tarefas__quando')).toHaveText(
        `${SEMANA[d.getUTCDay()]} ${ddmmyyyy(d)}`,
      );
      await expect(card.locator('.proximas-tarefas__titulo')).toHaveText(titulo);
      await expect(card.locator('.proximas-tarefas__disciplina')).toHaveText('Matemática');
    }
  });

  test('a menu without the task feature shows "Tarefas indisponíveis"', async ({ page, demo }) => {
    // Passing false removes the entry 502 from the menu; the section then has to show its notice
    // in place of cards.
    await seedAtalhos(demo, [linha(501, 'S', 1)], false);
    await loginAs(page, 'joao');
    await expect(secao(page, 'app-proximas-tarefas')).toContainText('Tarefas indisponíveis');
    await expect(cards(page)).toHaveCount(0);
  });

  test('nothing due reads "Não existem eventos ou tarefas" "para esse dia."', async ({ page, demo }) => {
    // The list is not empty: it holds one task from two days ago. The empty text must therefore
    // appear when tasks exist but none is still due.
    await demo.seed({ tarefasAluno: { [MATRICULA]: [tarefa(1, 'Antiga', texto(dia(-2)))] } });
    await loginAs(page, 'joao');
    const bloco = secao(page, 'app-proximas-tarefas');
    await expect(bloco.getByText('Não existem eventos ou tarefas')).toBeVisible();
    await expect(bloco.getByText('para esse dia.')).toBeVisible();
  });
});

test.describe('"Calendário"', () => {
  // datafim defaults to data, which makes a one-day entry. iditem links a task entry to its
  // codtarefa and stays null for the other kinds.
  const entrada = (
    tipo: string,
    dsccalendario: string,
    data: string,
    datafim = data,
    iditem: number | null = null,
  ) => ({
    tipo,
    dsccalendario,
    data,
    datafim,
    cor: 'Color [A=255, R=30, G=166, B=154]',
    iditem,
  });
  // The marked days come from these entries: 10 from three of them, 11 and 12 from "Semana
  // cultural", which runs from the 10th to the 12th, and 20 from the exam.
  const ENTRADAS = [
    entrada('E', 'Feira de ciências', doMes(10)),
    entrada('T', '(Matemática) - Lista de frações', doMes(10, '18:00:00'), doMes(10, '18:00:00'), 77),
    entrada('E', 'Semana cultural', doMes(10), doMes(12, '17:00:00')),
    entrada('P', '(História) - Prova bimestral', doMes(20)),
  ];
  // The codtarefa matches the iditem of the task entry. In the data seeded here this task alone
  // holds '5º ANO A', the class text expected next to the entry in the day panel.
  const TAREFA_77 = {
    codtarefa: 77,
    titulo: 'Lista de frações',
    descricao: '<p>Lista de frações</p>',
    dtpara: doMes(10, '18:00:00'),
    dscdisciplina: '(Matemática) - 5º ANO A',
  };

  // Runs before the login inside each test, so the first load of the calendar already finds the
  // entries.
  test.beforeEach(async ({ demo }) => {
    await demo.seed({
      calendarioAluno: { [MATRICULA]: ENTRADAS },
      tarefasAluno: { [MATRICULA]: [TAREFA_77] },
    });
  });

  test('marks every day of an entry, and a day lists its entries grouped by kind', async ({ page }) => {
    await loginAs(page, 'joao');
    const mes = MESES[hoje().getUTCMonth()];
    await expect(calendario(page).locator('.calendario__mes-texto')).toHaveText(
      `${mes} ${hoje().getUTCFullYear()}`,
    );
    await expect(calendario(page).locator('.calendario__dia--evento')).toHaveText(['10', '11', '12', '20']);

    await diaDoMes(page, 10).click();
    await expect(painel(page).locator('.calendario__painel-dia')).toHaveText(`10 de ${mes}`);
    // Counts entries, not groups: two events and one task make three, padded to two digits.
    await expect(painel(page).locator('.calendario__painel-contagem')).toHaveText('03 lembrete(s)');
    await expect(painel(page).locator('.calendario__grupo-titulo')).toHaveText(['Eventos', 'Tarefas']);
    // Grouping changes the seeded order: the task sits between the two events in the data but is
    // listed after both.
    await expect(painel(page).locator('.calendario__item-texto')).toHaveText([
      'Feira de ciências',
      'Semana cultural',
      '(Matemática) - Lista de frações',
    ]);
    // A plain string makes the locator strict, so this also checks that a single item of the day
    // shows a class.
    await expect(painel(page).locator('.calendario__item-turma')).toHaveText('5º ANO A');

    // Day 11 is neither the start nor the end of an entry, so it tests the inside of a range.
    await diaDoMes(page, 11).click();
    await expect(painel(page).locator('.calendario__item-texto')).toHaveText(['Semana cultural']);

    await diaDoMes(page, 20).click();
    // The comma belongs to the heading; the comparison covers the whole text, so 'Provas' alone
    // would not match.
    await expect(painel(page).locator('.calendario__grupo-titulo')).toHaveText(['Provas,']);

    await diaDoMes(page, 3).click();
    await expect(painel(page).locator('.calendario__painel-contagem')).toHaveText('00 lembrete(s)');
    await expect(painel(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('a failing calendar request toasts its message and keeps the grid', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    // The marked days prove that the first load has finished. Arming the failure earlier could
    // spend it on that load instead of the reload below.
    await expect(calendario(page).locator('.calendario__dia--evento')).toHaveText(['10', '11', '12', '20']);
    await demo.failNext({
      path: '/api/web/Dashboard/itens/Aluno/Calendario/',
      status: 500,
      body: { erros: [{ msg: 'Calendário indisponível no momento.' }] },
    });
    await voltarParaHome(page);
    await expect(toast(page, 'Calendário indisponível no momento.')).toBeVisible();
    // Asks for at least one day cell, because the number of cells differs from month to month.
    await expect(calendario(page).locator('.calendario__dia--mes')).not.toHaveCount(0);
    await expect(calendario(page).locator('.calendario__mes-texto')).toHaveText(
      `${MESES[hoje().getUTCMonth()]} ${hoje().getUTCFullYear()}`,
    );
  });

  test('a task entry opens its task: GET "Professor/Tarefas/77/codigo", then "TarefaDetalhe"', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'joao');
    await diaDoMes(page, 10).click();
    await painel(page).getByText('(Matemática) - Lista de frações').click();
    // The number in the path is the iditem of the tapped entry, which ties the tap to TAREFA_77.
    const pedido = await demo.waitForRequest('/api/web/Professor/Tarefas/77/codigo', 'GET');
    expect(pedido.headers['authorization']).toMatch(/^Basic /);
    await expect(page).toHaveURL(/\/TarefaDetalhe$/);
    await expect(page.locator('app-tarefa-detalhe')).toContainText('Lista de frações');
  });

  test('without the task feature a task entry only warns', async ({ page, demo }) => {
    // The group's setup still seeds the task and its calendar entry; just the menu lacks the
    // feature. The entry can therefore be tapped, but must not open anything.
    await seedMenu(demo, 'responsavel', menuDoResponsavel(false));
    await loginAs(page, 'joao');
    await diaDoMes(page, 10).click();
    await painel(page).getByText('(Matemática) - Lista de frações').click();
    await expect(
      toast(page, 'Não é possível visualizar os detalhes da tarefa, pois essa rotina foi desativada.'),
    ).toBeVisible();
    // Checked after the warning is visible, when the tap has been handled.
    expect(await demo.requests('/codigo', 'GET')).toHaveLength(0);
  });
});

test.describe('failed loads say so', () => {
  test('a failed first calendar load shows the month and its message; the next month asks again', async ({
    page,
    demo,
  }) => {
    await demo.seed({ calendarioAluno: { [MATRICULA]: [] } });
    // Armed before the login so that it hits the very first load. The empty body carries no
    // message, so the section has to show a text of its own.
    await demo.failNext({ path: '/api/web/Dashboard/itens/Aluno/Calendario/', status: 500, body: {} });
    await loginAs(page, 'joao');
    const mes = hoje().getUTCMonth();
    await expect(calendario(page).locator('.calendario__mes-texto')).toHaveText(
      `${MESES[mes]} ${hoje().getUTCFullYear()}`,
    );
    await expect(calendario(page).locator('.calendario__dia--mes')).not.toHaveCount(0);
    await expect(painel(page)).toHaveText('Não foi possível carregar o calendário.');

    // Date.UTC rolls the month over: in December mes + 1 is 12, which gives 1 January of the next
    // year. That is why the year is read from `seguinte` below.
    const seguinte = new Date(Date.UTC(hoje().getUTCFullYear(), mes + 1, 1));
    await demo.seed({
      calendarioAluno: {
        [MATRICULA]: [{ ...ENTRADA_SEGUINTE, data: texto(seguinte), datafim: texto(seguinte) }],
      },
    });
    // Clears the failed first request from the log; otherwise waitForRequest could be satisfied by
    // it before the next month is asked for.
    await demo.clearLog();
    await calendario(page).getByRole('button', { name: 'Próximo mês' }).click();
    await demo.waitForRequest('/api/web/Dashboard/itens/Aluno/Calendario/', 'GET');
    await expect(calendario(page).locator('.calendario__mes-texto')).toHaveText(
      `${MESES[seguinte.getUTCMonth()]} ${seguinte.getUTCFullYear()}`,
    );
    await expect(calendario(page).locator('.calendario__dia--evento')).toHaveText(['1']);
    await expect(painel(page).getByText('Não foi possível carregar o calendário.')).toHaveCount(0);
  });

  test('failed tasks say "Não foi possível carregar as tarefas."', async ({ page, demo }) => {
    await demo.failNext({ path: '/api/web/Tarefas/Aluno', status: 500, body: {} });
    await loginAs(page, 'joao');
    const bloco = secao(page, 'app-proximas-tarefas');
    await expect(bloco.getByText('Não foi possível carregar as tarefas.')).toBeVisible();
    // A failed load must not look like an empty day, so the text for "nothing due" has to be
    // absent.
    await expect(bloco.getByText('Não existem eventos ou tarefas')).toHaveCount(0);
  });

  test('a failed shortcut row says so, and "Tentar novamente" brings its tiles', async ({ page, demo }) => {
    await seedAtalhos(demo, [linha(501, 'S', 1), linha(503, 'S', 2)]);
    // Limited to GET and armed before the login, so the first reading of the rows fails although
    // valid rows are seeded.
    await demo.failNext({ path: '/api/web/acessorapido', method: 'GET', status: 500, body: {} });
    await loginAs(page, 'joao');
    const linhaDeAtalhos = secao(page, 'app-acesso-rapido');
    await expect(linhaDeAtalhos.getByText('Não foi possível carregar os atalhos.')).toBeVisible();
    // The "Personalizar" tile does not depend on the loaded rows and stays in place during the
    // failure.
    await expect(tiles(page).locator('.acesso-rapido__descricao')).toHaveText(['Personalizar']);

    // The failure was armed for one request, so the retry reaches the seeded rows.
    await linhaDeAtalhos.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tiles(page).locator('.acesso-rapido__descricao')).toHaveText([
      'Horário',
      'Eventos',
      'Personalizar',
    ]);
    await expect(linhaDeAtalhos.getByText('Não foi possível carregar os atalhos.')).toHaveCount(0);
  });
});

/**
 * Has no dates, because the test adds those of the coming month. Being declared below its use is
 * fine: test bodies run after the whole module has been evaluated.
 */
const ENTRADA_SEGUINTE = {
  tipo: 'E',
  dsccalendario: 'Reunião de pais',
  cor: 'Color [A=255, R=30, G=166, B=154]',
  iditem: null,
};
