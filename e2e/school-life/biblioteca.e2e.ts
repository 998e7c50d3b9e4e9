/*
 * Checks the library screen on its two backends, the classic API and the VD11 API, which share one
 * component but differ in paths, date formats and texts. Each test seeds loans or works where it
 * needs its own, opens the screen through `abrir` with the browser's date fixed, then reads the
 * cards and the backend's request log. The log is cleared between steps so that a count covers
 * just the step under test. Seeds, and failures meant for the opening requests, must be in place
 * before `abrir`, since the screen loads its data as it opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

/** The browser's clock: 10 May 2024, noon in São Paulo; due dates are seeded around it. */
const HOJE = new Date('2024-05-10T12:00:00-03:00');
/**
 * The code the classic loan request carries in its path, and the key under which classic loans are
 * seeded.
 */
const PEDRO = 501;

/**
 * A path that starts with a slash yields a double one: '/Aluno/biblioteca/livros' becomes
 * '/api/web//Aluno/biblioteca/livros'. Both spellings are used below, because the list requests go
 * out with the double slash and the renewal with a single one. Keep each as it is.
 */
const classico = (caminho: string) => `/api/web/${caminho}`;
const emprestimos = (page: Page) => page.locator('app-biblioteca-tela [data-test="emprestimo"]');
const livros = (page: Page) => page.locator('app-biblioteca-tela [data-test="livro"]');
const overlay = (page: Page) => page.locator('app-biblioteca-tela .vd-preload-page');
const busca = (page: Page) => page.locator('app-biblioteca-tela app-vd-searchbar input');

/**
 * The clock is fixed before the login, so the date is already in force when the screen works out
 * its due-date strips. Timers keep running, so toasts and overlays still behave. The entry's name
 * is anchored because 'Biblioteca' is also the start of 'Biblioteca digital'.
 */
async function abrir(page: Page, entrada: 'Biblioteca' | 'Biblioteca digital'): Promise<void> {
  await page.clock.setFixedTime(HOJE);
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, new RegExp(`^${entrada}$`));
  await expect(page.locator('app-biblioteca-tela')).toBeVisible();
}

async function buscar(page: Page, termo: string): Promise<void> {
  await busca(page).fill(termo);
  await busca(page).press('Enter');
}

/**
 * A null `urls3` means a book without a cover, for which the card draws no image.
 */
const livro = (dscacervo: string, qtdexemplar: number, urls3: string | null = null) => ({
  dscacervo,
  nomeautor: 'Machado de Assis',
  urls3,
  qtdexemplar,
});
/**
 * `dtdevolucao` is a dd/mm/yyyy string, and an empty one stands for a loan without a due date. The
 * renewal test passes 2 as `renovacoes` to put a loan at its limit.
 */
const emprestimoClassico = (codemprestimo: number, dtdevolucao: string, renovacoes = 0) => ({
  ...livro(`Livro ${codemprestimo}`, 1),
  codemprestimo,
  dtdevolucao,
  renovacoes,
});

/** "2024-05-DDT15:00:00.000Z": noon in São Paulo of that day of May 2024. */
const meioDiaDeMaio = (dia: number) => `2024-05-${String(dia).padStart(2, '0')}T15:00:00.000Z`;
/**
 * Due dates are ISO strings here, or null for none, and the title sits inside
 * `bibliotecaExemplar`. The reader id 7001 is the one the screen filters its loans by. `extra` is
 * spread last, so it overrides any field.
 */
const emprestimoVd11 = (
  id: number,
  dataPrevisaoDevolucao: string | null,
  extra: Record<string, unknown> = {},
) => ({
  id,
  dominio: 'escola-demo',
  dataEmprestimo: '2024-04-20T15:00:00.000Z',
  dataPrevisaoDevolucao,
  obraExemplarId: id * 10,
  usuarioLeitorId: 7001,
  usuarioResponsavelId: 7001,
  valorMulta: 0,
  valorPago: 0,
  dataDevolucao: null,
  dataPagamento: null,
  status: 'Emprestado',
  bibliotecaExemplar: { bibliotecaObra: { titulo: `Obra ${id}`, urlCapa: null } },
  bibliotecaObraAutor: [],
  ...extra,
});

/** Each loan's strip: [kind, text] or null. */
async function faixas(cards: Locator): Promise<([string, string] | null)[]> {
  // `evaluateAll` reads what is on the page at that instant and does not wait. Callers must first
  // await the expected number of loans, or they may get a short or empty list.
  return cards.evaluateAll((els) =>
    els.map((el) => {
      const aviso = el.querySelector('[data-test="aviso"]');
      if (!aviso) return null;
      // Only the overdue class counts as red; a strip without it is reported as orange, whatever
      // its text says.
      const tipo = aviso.classList.contains('aviso--atraso') ? 'vermelho' : 'laranja';
      return [tipo, (aviso.textContent ?? '').trim()] as [string, string];
    }),
  );
}

test.describe('library on the classic API', () => {
  test('loans and permission first, then the whole catalogue; a search asks once, a repeat never', async ({
    page,
    demo,
  }) => {
    await demo.seed({
      bibliotecaLivros: [
        livro('Dom Casmurro', 1, 'dom-casmurro.svg'),
        livro('Iracema', 0),
        livro('Vidas', 2),
      ],
    });
    await abrir(page, 'Biblioteca');
    await expect(livros(page)).toHaveCount(3);
    // Compares path, query and order together, so a fourth library request or a changed sequence
    // fails. The empty query on the last one means the whole catalogue is asked for, with no
    // filter.
    const pedidos = (await demo.log()).filter((r) => r.path.includes('/biblioteca/'));
    expect(pedidos.map((r) => [r.path, r.query])).toEqual([
      [classico(`/Aluno/biblioteca/emprestimoaluno/${PEDRO}`), ''],
      [classico('/Aluno/biblioteca/verifica/renovar'), ''],
      [classico('/Aluno/biblioteca/livros'), ''],
    ]);

    const dom = livros(page).first();
    await expect(dom.getByAltText('Capa Do Livro')).toHaveAttribute(
      'src',
      /\/media\/capas\/dom-casmurro\.svg$/,
    );
    // The singular is used for 1 only: 0 copies read '0 disponíveis', in grey instead of green.
    await expect(dom.locator('[data-test="disponivel"]')).toHaveText('1 disponível');
    await expect(dom.locator('[data-test="disponivel"]')).toHaveCSS('color', 'rgb(50, 202, 112)');
    await expect(livros(page).nth(1).locator('[data-test="disponivel"]')).toHaveText('0 disponíveis');
    await expect(livros(page).nth(1).locator('[data-test="disponivel"]')).toHaveCSS(
      'color',
      'rgb(163, 163, 163)',
    );
    await expect(livros(page).nth(1).locator('img')).toHaveCount(0);

    // Drops the opening requests, so that the counts below see the searches alone.
    await demo.clearLog();
    await buscar(page, 'dom casmurro');
    await expect(livros(page)).toHaveCount(1);
    const [pedido] = await demo.requests('/Aluno/biblioteca/livros', 'GET');
    // The space must travel as %20; a query built with URLSearchParams would send a plus sign
    // instead.
    expect(pedido.query).toBe('filtro=dom%20casmurro');
    await expect(overlay(page)).toHaveCount(0);

    // Repeats the same term. The overlay comes and goes as for a real search, yet the log still
    // holds only the request of the first one. Waiting for the overlay to leave makes sure the
    // repeat has finished before counting.
    await busca(page).press('Enter');
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await demo.requests('/Aluno/biblioteca/livros', 'GET')).toHaveLength(1);
  });

  test('a failed search shows the error toast and the next term is still asked', async ({ page, demo }) => {
    await abrir(page, 'Biblioteca');
    await expect(livros(page).first()).toBeVisible();
    // Queued once the catalogue is on screen; any earlier, the opening request could use it up
    // instead of the search.
    await demo.failNext({
      path: classico('/Aluno/biblioteca/livros'),
      status: 500,
      body: { erros: [{ msg: 'Acervo indisponível' }] },
    });
    await buscar(page, 'dom');
    await expect(toast(page, 'Acervo indisponível')).toBeVisible();
    await buscar(page, 'iracema');
    await expect(livros(page)).toHaveCount(1);
    await expect(livros(page).first()).toContainText('Iracema');
  });

  test('a dropped connection on the loans shows the error toast and no loan section', async ({
    page,
    demo,
  }) => {
    // The connection drops without a reply, so there is no server text to look for and the toast
    // is recognised by its class. The books must still load after it.
    await demo.failNext({ path: classico(`/Aluno/biblioteca/emprestimoaluno/${PEDRO}`), drop: true });
    await abrir(page, 'Biblioteca');
    await expect(page.locator('ion-toast.vd-notify-danger')).toBeVisible();
    await expect(livros(page).first()).toBeVisible();
    await expect(page.locator('[data-test="secao-emprestimos"]')).toHaveCount(0);
  });

  test('due-date strips', async ({ page, demo }) => {
    // Counted from 10 May, the loans are due in 4, 3, 1 and 0 days, 5 days ago, and never. The
    // strip starts at 3 days, so the first loan has none. The due day itself already reads as
    // overdue by 0 days but stays orange; red needs at least one full day, here 5.
    await demo.seed({
      bibliotecaEmprestimos: {
        [PEDRO]: [
          emprestimoClassico(1, '14/05/2024'),
          emprestimoClassico(2, '13/05/2024'),
          emprestimoClassico(3, '11/05/2024'),
          emprestimoClassico(4, '10/05/2024'),
          emprestimoClassico(5, '05/05/2024'),
          emprestimoClassico(6, ''),
        ],
      },
    });
    await abrir(page, 'Biblioteca');
    await expect(page.locator('[data-test="secao-emprestimos"]')).toHaveText('Meus empréstimos');
    await expect(emprestimos(page)).toHaveCount(6);
    expect(await faixas(emprestimos(page))).toEqual([
      null,
      ['laranja', 'Faltam 3 dias para o vencimento'],
      ['laranja', 'Faltam 1 dias para o vencimento'],
      ['laranja', 'Prazo de entrega vencido: 0 dias em atraso'],
      ['vermelho', 'Prazo de entrega vencido: 5 dias em atraso'],
      null,
    ]);
    await expect(emprestimos(page).nth(4).locator('.aviso__icone')).toHaveCSS(
      'background-color',
      'rgb(255, 0, 50)',
    );
    await expect(emprestimos(page).nth(1).locator('.aviso__icone')).toHaveCSS(
      'background-color',
      'rgb(255, 152, 0)',
    );
  });

  test('renewal: confirmed, at the limit, refused; cancelling sends nothing', async ({ page, demo }) => {
    // Two loans with the same due date: 11 has never been renewed, 12 has already had two
    // renewals.
    await demo.seed({
      bibliotecaEmprestimos: {
        [PEDRO]: [emprestimoClassico(11, '20/05/2024'), emprestimoClassico(12, '20/05/2024', 2)],
      },
    });
    await abrir(page, 'Biblioteca');
    const dialogo = page.locator('ion-alert');
    // Takes the position and looks the button up at each use, so it still works after the list has
    // been loaded again.
    const renovar = (i: number) => emprestimos(page).nth(i).getByRole('button', { name: 'Renovar Livro' });

    await renovar(0).click();
    await expect(dialogo.getByText('Você tem certeza que deseja renovar esse livro?')).toBeVisible();
    await expect(dialogo.getByText('Você não poderá reverter isso!')).toBeVisible();
    await dialogo.getByRole('button', { name: 'Não, cancelar!' }).click();
    await expect(dialogo).toHaveCount(0);
    expect(await demo.requests('renovarLivro/11', 'PUT')).toHaveLength(0);

    // Without this, the wait for the loan request below would be met by the one sent when the
    // screen opened.
    await demo.clearLog();
    await renovar(0).click();
    await dialogo.getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(toast(page, 'Data de entrega alterada com sucesso!')).toBeVisible();
    const [put] = await demo.requests('/api/web/Aluno/biblioteca/renovarLivro/11', 'PUT');
    // The body is the bare loan number, not an object.
    expect(put.body).toBe(11);
    await demo.waitForRequest(`/Aluno/biblioteca/emprestimoaluno/${PEDRO}`, 'GET');
    // The new date comes from the reloaded list and lies 7 days after the old one: 20 May becomes
    // 27 May.
    await expect(emprestimos(page).first()).toContainText('Data de entrega: 27/05/2024');

    // Cleared once for both attempts on loan 12, so the final count proves that neither refusal
    // reloads the loans.
    await demo.clearLog();
    await renovar(1).click();
    await dialogo.getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(
      page.locator('ion-toast.vd-notify-warning').getByText('Limite de renovações já atingido.'),
    ).toBeVisible();
    // Queued only after the limit warning has shown, so the first attempt cannot use it up. A
    // server error gives the danger toast, while the limit gives the warning one.
    await demo.failNext({
      path: classico('Aluno/biblioteca/renovarLivro/12'),
      status: 500,
      body: { erros: [{ msg: 'Falha' }] },
    });
    await renovar(1).click();
    await dialogo.getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(page.locator('ion-toast.vd-notify-danger').getByText('Falha')).toBeVisible();
    expect(await demo.requests('/emprestimoaluno/', 'GET')).toHaveLength(0);
  });

  test('a 200 refusal that also carries messages is no renewal: its text, the date kept', async ({
    page,
    demo,
  }) => {
    await demo.seed({ bibliotecaEmprestimos: { [PEDRO]: [emprestimoClassico(11, '20/05/2024')] } });
    await abrir(page, 'Biblioteca');
    // `abrir` waits for the screen, not for its requests. The opening loan request must be in the
    // log before it is cleared, or it could arrive late and be counted as a reload at the end.
    await demo.waitForRequest(`/Aluno/biblioteca/emprestimoaluno/${PEDRO}`, 'GET');
    // The reply looks like a success by its status and its `msgs`; only `hasError` and `erros`
    // tell that the renewal was refused.
    await demo.failNext({
      path: classico('Aluno/biblioteca/renovarLivro/11'),
      status: 200,
      body: {
        data: null,
        msgs: [{ msg: 'Processado.' }],
        erros: [{ msg: 'Empréstimo com devolução em atraso.' }],
        hasError: true,
      },
    });
    await demo.clearLog();
    await emprestimos(page).first().getByRole('button', { name: 'Renovar Livro' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(
      page.locator('ion-toast.vd-notify-danger').getByText('Empréstimo com devolução em atraso.'),
    ).toBeVisible();
    // Meaningful only after the refusal's toast has appeared; checked earlier, it would pass
    // before any reply came.
    await expect(toast(page, 'Data de entrega alterada com sucesso!')).toHaveCount(0);
    await expect(emprestimos(page).first()).toContainText('Data de entrega: 20/05/2024');
    // A refusal must leave the button usable, so that the renewal can be tried again.
    await expect(emprestimos(page).first().getByRole('button', { name: 'Renovar Livro' })).toBeEnabled();
    expect(await demo.requests('/emprestimoaluno/', 'GET')).toHaveLength(0);
  });

  test('a double tap opens one confirmation and sends one renewal', async ({ page, demo }) => {
    await demo.seed({ bibliotecaEmprestimos: { [PEDRO]: [emprestimoClassico(11, '20/05/2024')] } });
    await abrir(page, 'Biblioteca');
    await emprestimos(page).first().getByRole('button', { name: 'Renovar Livro' }).dblclick();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(toast(page, 'Data de entrega alterada com sucesso!')).toBeVisible();
    await expect(emprestimos(page).first()).toContainText('Data de entrega: 27/05/2024');
    // A second confirmation opened by the double tap would still be standing here after the first
    // was answered.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requests('/renovarLivro/11', 'PUT')).toHaveLength(1);
  });

  // Both replies count as a refusal of permission: a row that says 'N' and an empty list.
  for (const [caso, linhas] of [
    ['"N"', [{ alunopoderenovar: 'N' }]],
    ['no row', []],
  ] as const) {
    test(`permission ${caso}: no renewal button`, async ({ page, demo }) => {
      await demo.seed({
        bibliotecaRenovar: linhas,
        bibliotecaEmprestimos: { [PEDRO]: [emprestimoClassico(1, '20/05/2024')] },
      });
      await abrir(page, 'Biblioteca');
      await demo.waitForRequest('/Aluno/biblioteca/verifica/renovar', 'GET');
      // The loan and the books must be drawn first; on an empty screen the check for a missing
      // button would pass at once.
      await expect(emprestimos(page)).toHaveCount(1);
      await expect(livros(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Renovar Livro' })).toHaveCount(0);
    });
  }
});

test.describe('library on the VD11 API', () => {
  test('one login for both calls, the queries and headers of each, covers and texts', async ({
    page,
    demo,
    csp,
  }) => {
    // The first cover is a full address and must reach the image unchanged; the second is a bare
    // file name that the screen completes to a media path. The second work also has an author and
    // no copies, for the texts checked further down.
    await demo.seed({
      vd11BibliotecaObras: [
        {
          id: 1,
          dominio: 'escola-demo',
          titulo: 'Dom Casmurro',
          urlCapa: 'https://cdn.example/dom.png',
          qtdExemplar: 1,
          bibliotecaObraAutor: [],
        },
        {
          id: 2,
          dominio: 'escola-demo',
          titulo: 'O Cortiço',
          urlCapa: 'o-cortico.svg',
          qtdExemplar: 0,
          bibliotecaObraAutor: [{ bibliotecaAutor: { nome: 'Aluísio' } }],
        },
      ],
      vd11BibliotecaEmprestimos: [emprestimoVd11(1, meioDiaDeMaio(20))],
    });
    // Answers requests for the cover's host inside the browser, so the test does not depend on the
    // network.
    await page.route('https://cdn.example/**', (rota) => rota.fulfill({ status: 204 }));
    await abrir(page, 'Biblioteca digital');
    await expect(livros(page)).toHaveCount(2);
    await expect(page.locator('[data-test="secao-emprestimos"]')).toHaveText('Meus emprestimos');

    // The works and the loans both need a token, and must share a single login.
    expect(await demo.requests('autenticacao/login/integracao/vd10', 'POST')).toHaveLength(1);
    const [obras] = await demo.requests('/api/v1/bibliotecaobra', 'GET');
    expect(obras.query).toBe('page=1&pagesize=20&limit=20&offset=0&orderBy=titulo%20asc');
    expect(obras.headers['authorization']).toMatch(/^Bearer ./);
    expect(obras.headers['content-type']).toBe('application/json');
    expect(obras.headers['dominio']).toBe('escola-demo');
    const [lista] = await demo.requests('/api/v1/bibliotecaemprestimo', 'GET');
    // The loans are filtered by status and by reader 7001. A comma separates the two conditions,
    // which matters for the search terms below.
    expect(decodeURIComponent(lista.query)).toBe('Filter=status=Emprestado,usuarioLeitorId=7001');
    expect(lista.headers['dominio']).toBe('escola-demo');

    await expect(livros(page).first().locator('img')).toHaveAttribute('src', 'https://cdn.example/dom.png');
    // A cover from a host outside the build settings is kept as it came, and the app's policy
    // refuses to load it.
    await expect.poll(() => csp.all.some((v) => v.includes("'https://cdn.example/dom.png'"))).toBe(true);
    csp.take();
    await expect(livros(page).nth(1).locator('img')).toHaveAttribute(
      'src',
      /\/media\/capas\/o-cortico\.svg$/,
    );
    await expect(livros(page).first().locator('[data-test="disponivel"]')).toHaveText('1 disponivel');
    await expect(livros(page).nth(1).locator('[data-test="disponivel"]')).toHaveText('0 disponiveis');
    await expect(livros(page).nth(1)).toContainText('Por Aluísio');

    await demo.clearLog();
    await buscar(page, '  dom ');
    await expect(livros(page)).toHaveCount(1);
    const [filtrada] = await demo.requests('/api/v1/bibliotecaobra', 'GET');
    // The blanks before the term are dropped: '  dom ' arrives directly after the asterisk as
    // 'dom'.
    expect(decodeURIComponent(filtrada.query)).toContain('&Filter=titulo=*dom');

    await demo.clearLog();
    // A comma in the term would start a second condition in the filter. It is removed, so
    // 'x,status!=null' is searched as the single title 'xstatus!=null', which matches no work.
    await buscar(page, 'x,status!=null');
    await expect(page.locator('app-biblioteca-tela').getByText('Nenhum registro encontrado!')).toBeVisible();
    const [uma] = await demo.requests('/api/v1/bibliotecaobra', 'GET');
    expect(decodeURIComponent(uma.query)).toMatch(/&Filter=titulo=\*xstatus!=null$/);
  });

  // The backend can wrap the same rows in three ways. The counts of 6 works and 2 loans rest on
  // its default data, as only the shape is seeded here.
  for (const formato of ['items', 'data-lista', 'lista'] as const) {
    test(`the reply shape "${formato}" gives the same works`, async ({ page, demo }) => {
      await demo.seed({ vd11BibliotecaFormato: formato });
      await abrir(page, 'Biblioteca digital');
      await expect(livros(page).first()).toContainText('Antologia de contos');
      await expect(livros(page)).toHaveCount(6);
      await expect(emprestimos(page)).toHaveCount(2);
    });
  }

  test('due-date strips: the due day reads "Vence hoje!"', async ({ page, demo }) => {
    // Same days as in the classic test, with null in place of the empty date. Only the loan due on
    // 10 May reads differently: 'Vence hoje!' instead of 0 days overdue.
    await demo.seed({
      vd11BibliotecaEmprestimos: [
        emprestimoVd11(1, meioDiaDeMaio(14)),
        emprestimoVd11(2, meioDiaDeMaio(13)),
        emprestimoVd11(3, meioDiaDeMaio(11)),
        emprestimoVd11(4, meioDiaDeMaio(10)),
        emprestimoVd11(5, meioDiaDeMaio(5)),
        emprestimoVd11(6, null),
      ],
    });
    await abrir(page, 'Biblioteca digital');
    await expect(emprestimos(page)).toHaveCount(6);
    expect(await faixas(emprestimos(page))).toEqual([
      null,
      ['laranja', 'Faltam 3 dias para o vencimento'],
      ['laranja', 'Faltam 1 dias para o vencimento'],
      ['laranja', 'Vence hoje!'],
      ['vermelho', 'Prazo de entrega vencido: 5 dias em atraso'],
      null,
    ]);
  });

  test('renewal: 7 days later at the same local time; failures warn with their text', async ({
    page,
    demo,
  }) => {
    // The due date lies two months before the fixed date, which tells the two possible bases
    // apart: 7 days from the old date give 17 March, while 7 days from today would give 17 May.
    await demo.seed({ vd11BibliotecaEmprestimos: [emprestimoVd11(77, '2024-03-10T15:00:00.000Z')] });
    await abrir(page, 'Biblioteca digital');
    const dialogo = page.locator('ion-alert');
    const renovar = emprestimos(page).first().getByRole('button', { name: 'Renovar Livro' });
    await expect(emprestimos(page).first()).toContainText('Data de entrega: 10/03/2024');

    await demo.clearLog();
    await renovar.click();
    await expect(dialogo.getByText('Voce nao podera reverter isso!')).toBeVisible();
    await dialogo.getByRole('button', { name: 'Sim, renovar!' }).click();
    await expect(toast(page, 'Data de entrega alterada com sucesso!')).toBeVisible();
    const [put] = await demo.requests('/api/v1/bibliotecaemprestimo/77', 'PUT');
    // Checks only the listed fields; others may be sent along. `dataRenovacao` can be compared to
    // the millisecond because the browser's date stands still.
    expect(put.body).toMatchObject({
      id: 77,
      dataPrevisaoDevolucao: '2024-03-17T15:00:00.000Z',
      dataRenovacao: HOJE.toISOString(),
      valorMulta: 0,
    });
    expect(put.headers['dominio']).toBe('escola-demo');
    await demo.waitForRequest('/api/v1/bibliotecaemprestimo', 'GET');
    await expect(emprestimos(page).first()).toContainText('Data de entrega: 17/03/2024');

    // The refusal's own message is shown when there is one; an empty body falls back to the fixed
    // text.
    for (const [body, texto] of [
      [{ successed: false, data: { message: 'Limite atingido' } }, 'Limite atingido'],
      [{}, 'Erro ao renovar livro.'],
    ] as const) {
      await demo.failNext({ path: '/api/v1/bibliotecaemprestimo/77', method: 'PUT', status: 400, body });
      await renovar.click();
      await dialogo.getByRole('button', { name: 'Sim, renovar!' }).click();
      // Looks for the text as well as the class, since the first round's warning may still be on
      // screen during the second.
      await expect(page.locator('ion-toast.vd-notify-warning').getByText(texto)).toBeVisible();
    }
  });
});
