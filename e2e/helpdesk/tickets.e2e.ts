/*
 * Covers the classic tickets from list to detail: tabs and search, creating one with a file,
 * replying, closed tickets and arriving from an alert. Helpers walk the same route a user takes,
 * from login through the side menu to the list and then a card, so tests that start at the list
 * seed or change data before calling them. Outcomes are checked on the page and in the demo
 * backend's request log, including the names and order of multipart parts. Failures and slow
 * answers are armed just before the press they concern.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectPlantedMarkupInert, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, rtdbSet, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

/**
 * The double slash belongs to the path the app requests for the list, so it must stay for the log
 * lookups and the armed failure to match. The routes for creating and replying have a single one.
 */
const LISTA = '/api/web//Atendimento/Lista';
const cards = (page: Page) => page.locator('app-atendimento [data-test="atendimento"]');
const detalhe = (page: Page) => page.locator('app-atendimento-detalhe');
const cadastro = (page: Page) => page.locator('app-atendimento-cadastro');

/** "DD/MM/YYYY" of a day around today on this machine (the app writes the device's days). */
function dia(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * Logs in as well as opening the list, so a test calls it once and must have its data ready by
 * then.
 */
async function abrirLista(page: Page): Promise<void> {
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Atendimento$/);
  await expect(page).toHaveURL(/\/AtendimentoPage$/);
}

/**
 * The title is matched as part of the card's text and must fit a single card, since a click on
 * several matches fails.
 */
async function abrirTicket(page: Page, titulo: string): Promise<void> {
  await cards(page).filter({ hasText: titulo }).click();
  await expect(page).toHaveURL(/\/atendimento-detalhe$/);
}

test.describe('classic ticket list', () => {
  test('splits the letters into the two tabs, with chips, dates and a search kept across tabs', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await demo.waitForRequest(LISTA, 'GET');
    const titulos = cards(page).locator('h2');
    await expect(titulos).toHaveText([
      'Declaração de matrícula',
      'Segunda via do boleto',
      'Histórico escolar',
      'Troca de turno',
    ]);
    const chip = (titulo: string) =>
      cards(page).filter({ hasText: titulo }).locator('[data-test="situacao"]');
    // A string must equal the whole class attribute, so this also proves that no second state
    // class is present. The regular expressions below look just at its ending.
    await expect(chip('Segunda via do boleto')).toHaveClass(
      'wk-atendimentos__card__header__situacao wk-atendimentos__card__header__situacao--solicitado',
    );
    await expect(chip('Declaração de matrícula')).toHaveClass(/--pendente-solicitante$/);
    await expect(chip('Histórico escolar')).toHaveClass(/--disponivel$/);
    // An unknown letter: a plain chip without icon.
    await expect(chip('Troca de turno')).toHaveClass('wk-atendimentos__card__header__situacao');
    await expect(chip('Troca de turno').locator('img')).toHaveCount(0);
    await expect(chip('Troca de turno')).toHaveText('Em análise');
    await expect(cards(page).filter({ hasText: 'Segunda via do boleto' })).toContainText(
      `Solicitado em: ${dia()}`,
    );

    // The exact match is needed: a partial one would also find the card 'Histórico escolar' in the
    // pending tab.
    await page.getByText('Histórico', { exact: true }).click();
    await expect(titulos).toHaveText(['Reunião com a coordenação', 'Carteirinha da biblioteca']);
    await expect(chip('Reunião com a coordenação')).toHaveClass(/--cancelado$/);
    await expect(chip('Carteirinha da biblioteca')).toHaveClass(/--finalizado$/);

    // A month and year of last year, so a run in 2030 searches '05/2029'. It matches part of a
    // date rather than a title, and the year is computed so that the test doesn't age.
    const maio = `05/${new Date().getFullYear() - 1}`;
    await page.locator('app-atendimento app-vd-searchbar input').fill(maio);
    await page.locator('app-atendimento app-vd-searchbar input').press('Enter');
    await expect(titulos).toHaveText(['Reunião com a coordenação']);
    // The search text isn't typed again. One pending row instead of four shows that the filter
    // outlives the change of tab.
    await page.getByText('Pendentes', { exact: true }).click();
    await expect(titulos).toHaveText(['Histórico escolar']);
  });

  test('a failing reload shows its error toast and keeps the rows', async ({ page, demo }) => {
    await abrirLista(page);
    // The first load must be finished before the failure is armed, or it could take the error
    // meant for the reload.
    await expect(cards(page)).toHaveCount(4);
    await demo.failNext({
      method: 'GET',
      path: LISTA,
      status: 500,
      body: { erros: [{ msg: 'Lista fora do ar' }] },
    });
    // Going to the new-ticket page and back makes the list load again, and that reload meets the
    // error.
    await page.locator('[data-test="novo"]').click();
    await expect(page).toHaveURL(/\/atendimento-cadastro$/);
    await cadastro(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/AtendimentoPage$/);
    await expect(toast(page, 'Lista fora do ar')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
  });
});

test.describe('new classic ticket', () => {
  async function abrirForm(page: Page, demo: DemoBackend): Promise<void> {
    await abrirLista(page);
    await page.locator('[data-test="novo"]').click();
    await expect(page).toHaveURL(/\/atendimento-cadastro$/);
    // The category list is requested when the form opens; waiting for it here keeps tests from
    // opening the select too early.
    await demo.waitForRequest('/api/web//Atendimento/Categoria', 'GET');
  }

  test('a filled form with a file goes as multipart in order and opens the new ticket', async ({
    page,
    demo,
  }) => {
    await abrirForm(page, demo);
    await cadastro(page).locator('[data-test="titulo"]').fill('Uniforme novo');
    await cadastro(page)
      .locator('[data-test="arquivo"]')
      .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) });
    await expect(cadastro(page).locator('[data-test="anexo"]')).toContainText('foto.png');
    await cadastro(page).locator('[data-test="categoria"] .wk-select__header').click();
    await cadastro(page).locator('.wk-select__row', { hasText: 'FINANCEIRO' }).click();
    await cadastro(page).locator('[data-test="descricao"]').fill('Tamanho 10');
    // 'Tamanho 10' has 10 characters, and 1000 minus 10 leaves 990.
    await expect(cadastro(page).locator('[data-test="contador"]')).toHaveText('990 caracteres restantes');
    await cadastro(page).locator('[data-test="criar"]').click();

    await expect(toast(page, 'Atendimento cadastrado com sucesso.')).toBeVisible();
    const pedido = await demo.waitForRequest('/api/web/Atendimento/novo/form', 'POST');
    // Comparing the mapped names as an array fixes their order too, with the file after the text
    // fields.
    expect(pedido.parts?.map((p) => p.name)).toEqual([
      'codcategoriasolicitacao',
      'titulo',
      'descricao',
      'fileUpload',
    ]);
    // The select shows 'FINANCEIRO', but what travels is the category's code, '2'.
    expect(pedido.parts?.slice(0, 3).map((p) => p.value)).toEqual(['2', 'Uniforme novo', 'Tamanho 10']);
    expect(pedido.parts?.[3]).toMatchObject({ filename: 'foto.png', mimetype: 'image/png' });
    expect(pedido.headers['authorization']).toMatch(/^Basic /);
    expect(pedido.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // This call must go out without the dominio header, so a change to shared request headers can
    // break it.
    expect(pedido.headers['dominio']).toBeUndefined();

    await expect(page).toHaveURL(/\/atendimento-detalhe$/);
    await expect(detalhe(page).locator('[data-test="titulo"]')).toHaveText('Uniforme novo');
    // Without clearing, the wait below would be met by the list's first load and wouldn't prove
    // that going back fetches it again.
    await demo.clearLog();
    await detalhe(page).locator('[data-test="voltar"]').click();
    await expect(page).toHaveURL(/\/AtendimentoPage$/);
    await demo.waitForRequest(LISTA, 'GET');
    await expect(cards(page).first().locator('h2')).toHaveText('Uniforme novo');
  });

  test('an untouched form goes empty; a refusal and a 500 keep the form', async ({ page, demo }) => {
    await abrirForm(page, demo);
    await cadastro(page).locator('[data-test="criar"]').click();
    // The form has no check of its own before sending: the request goes out and the refusal comes
    // from the server. With no file chosen there is no fileUpload part.
    await expect(toast(page, 'Categoria obrigatória')).toBeVisible();
    const [vazio] = await demo.requests('/api/web/Atendimento/novo/form', 'POST');
    expect(vazio.parts?.map((p) => [p.name, p.value])).toEqual([
      ['codcategoriasolicitacao', ''],
      ['titulo', ''],
      ['descricao', ''],
    ]);
    await expect(page).toHaveURL(/\/atendimento-cadastro$/);

    await cadastro(page).locator('[data-test="titulo"]').fill('Mantido');
    await demo.failNext({
      method: 'POST',
      path: '/api/web/Atendimento/novo/form',
      status: 500,
      body: { erros: [{ msg: 'Servidor indisponível' }] },
    });
    await cadastro(page).locator('[data-test="criar"]').click();
    await expect(toast(page, 'Servidor indisponível')).toBeVisible();
    await expect(cadastro(page).locator('[data-test="titulo"]')).toHaveValue('Mantido');
    // The button shows its normal label again, so the busy state has ended after the failure and
    // the user can retry.
    await expect(cadastro(page).locator('app-wk-preload')).toContainText('Criar atendimento');
  });

  test('a creation refused with 200 and hasError keeps every field and the file; a double tap creates one', async ({
    page,
    demo,
  }) => {
    await abrirForm(page, demo);
    const titulo = cadastro(page).locator('[data-test="titulo"]');
    const descricao = cadastro(page).locator('[data-test="descricao"]');
    await titulo.fill('Uniforme novo');
    await cadastro(page)
      .locator('[data-test="arquivo"]')
      .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) });
    await cadastro(page).locator('[data-test="categoria"] .wk-select__header').click();
    await cadastro(page).locator('.wk-select__row', { hasText: 'FINANCEIRO' }).click();
    await descricao.fill('Tamanho 10');
    const rota = '/api/web/Atendimento/novo/form';
    // The status says success while hasError says refusal. The app has to go by the body; going by
    // the status alone would show the success toast and leave the form with the data lost.
    await demo.failNext({
      method: 'POST',
      path: rota,
      status: 200,
      body: {
        data: null,
        msgs: [],
        erros: [{ msg: 'Limite de atendimentos abertos atingido' }],
        hasError: true,
      },
    });
    await cadastro(page).locator('[data-test="criar"]').click();
    await expect(toast(page, 'Limite de atendimentos abertos atingido')).toBeVisible();
    await expect(toast(page, 'Atendimento cadastrado com sucesso.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/atendimento-cadastro$/);
    await expect(titulo).toHaveValue('Uniforme novo');
    await expect(descricao).toHaveValue('Tamanho 10');
    await expect(cadastro(page).locator('[data-test="anexo"]')).toContainText('foto.png');
    await expect(cadastro(page).locator('[data-test="categoria"] .wk-select__text')).toHaveText('FINANCEIRO');
    await expect(cadastro(page).locator('app-wk-preload')).toContainText('Criar atendimento');
    // Saved in this test's own output folder for viewing; no comparison is made with it.
    await page.screenshot({ path: test.info().outputPath('novo-atendimento-recusado.png') });

    // Holding the answer for 1.5 seconds keeps the first request running while the second click of
    // the double click arrives.
    await demo.holdNext({ method: 'POST', path: rota, ms: 1500 });
    await cadastro(page).locator('[data-test="criar"]').dblclick();
    await expect(page).toHaveURL(/\/atendimento-detalhe$/);
    await expect(detalhe(page).locator('[data-test="titulo"]')).toHaveText('Uniforme novo');
    // The log still holds the refused attempt, so two means one refusal plus one creation. A third
    // would show that the double click was sent twice.
    expect(await demo.requests(rota, 'POST')).toHaveLength(2);
  });
});

test.describe('classic ticket detail', () => {
  test('the log by day, sides, sanitised text and the first file', async ({ page, demo, csp }) => {
    // Has to come before the planted markup is shown, as the text seeded below carries an inline
    // handler on purpose.
    csp.plantsInlineHandlers();
    const db = await demo.db<{
      atendimentos: { codsolicitacao: number; logsolicitacao: { descricao: string }[] }[];
    }>();
    // The markup goes into the second log entry of ticket 81, the one read below as nth(1). It
    // mixes content that must survive, an image and plain text, with a handler and a script that
    // would set a flag on window if they ran.
    db.atendimentos.find((a) => a.codsolicitacao === 81)!.logsolicitacao[1].descricao =
      'Segue o modelo. <img src="/media/helpdesk/quadro.svg" width="120" onload="window.__atendimentoXss=1">' +
      '<script>window.__atendimentoXss=1</script>Confira os dados.';
    // The whole changed list is seeded back before login, so the detail page gets the planted text
    // as if the school had written it.
    await demo.seed({ atendimentos: db.atendimentos });
    await abrirLista(page);
    await abrirTicket(page, 'Declaração de matrícula');
    await demo.waitForRequest('/api/web//Atendimento/81/detalhe', 'GET');
    // Days run from oldest to newest, and just the last two get a word in front: yesterday
    // 'Ontem', today 'Hoje'.
    await expect(detalhe(page).locator('[data-test="dia"]')).toHaveText([
      dia(-2),
      `Ontem - ${dia(-1)}`,
      `Hoje - ${dia()}`,
    ]);
    await expect(detalhe(page).locator('[data-test="chamado"]')).toContainText(
      `Previsão de entrega: ${dia(3)}`,
    );
    const entradas = detalhe(page).locator('[data-test="entrada"]');
    await expect(entradas).toHaveCount(3);
    // The class marks the side of the conversation: the third entry is the requester's, the first
    // is not.
    await expect(entradas.nth(2)).toHaveClass(/--solicitante/);
    await expect(entradas.nth(0)).not.toHaveClass(/--solicitante/);
    await expect(entradas.nth(1)).toContainText('Confira os dados.');
    await expect(entradas.nth(1).locator('img[src="/media/helpdesk/quadro.svg"]')).toHaveCount(1);
    // Receives the name of the flag that both the handler and the script would set, so one check
    // covers the two.
    await expectPlantedMarkupInert(page, ['__atendimentoXss']);
    await expect(entradas.nth(1).locator('[data-test="anexo"]')).toHaveAttribute(
      'href',
      '/media/arquivos/arquivo.html',
    );
    await expect(entradas.nth(1).locator('[data-test="anexo"]')).toHaveAttribute('target', '_blank');
  });

  test('a reply with a file goes as multipart, locks the box while it runs and lands under today', async ({
    page,
    demo,
  }) => {
    await abrirLista(page);
    await abrirTicket(page, 'Segunda via do boleto');
    // Today's heading is there before any reply; the same check at the end proves that the new
    // entry joins it instead of adding a second heading.
    await expect(detalhe(page).locator('[data-test="dia"]')).toHaveText([`Hoje - ${dia()}`]);
    await detalhe(page).locator('[data-test="enviar"]').click();
    await expect(toast(page, 'Escreva uma mensagem')).toBeVisible();

    const caixa = detalhe(page).locator('[data-test="resposta"]');
    await caixa.fill('Segue o comprovante');
    await detalhe(page)
      .locator('[data-test="arquivo"]')
      .setInputFiles({
        name: 'comprovante.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(3 * 1024 * 1024, 7),
      });
    await expect(detalhe(page).locator('[data-test="arquivo-escolhido"]')).toContainText('comprovante.pdf');
    const rota = '/api/web/Atendimento/42/interacao/';
    // The 1.5 second hold leaves time to see the sending label and the read-only box, and to press
    // send again while the first reply is on its way.
    await demo.holdNext({ method: 'POST', path: rota, ms: 1500 });
    await detalhe(page).locator('[data-test="enviar"]').click();
    await expect(detalhe(page).locator('[data-test="enviando"]')).toHaveText('Enviando...');
    await expect(caixa).toHaveAttribute('readonly', '');
    await detalhe(page).locator('[data-test="enviar"]').click();
    // The entry appears once the held answer has arrived, so the count that follows is taken after
    // the second press had its chance to send. One request means that press was ignored.
    await expect(detalhe(page).locator('[data-test="entrada"]')).toContainText(['Segue o comprovante']);
    const pedidos = await demo.requests(rota, 'POST');
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].parts?.map((p) => p.name)).toEqual(['resposta', 'fileUpload']);
    expect(pedidos[0].parts?.[0].value).toBe('Segue o comprovante');
    await expect(detalhe(page).locator('[data-test="dia"]')).toHaveText([`Hoje - ${dia()}`]);
    await expect(caixa).toHaveValue('');
    // A successful reply empties both the box and the chosen file; otherwise the next reply could
    // carry the same attachment again.
    await expect(detalhe(page).locator('[data-test="arquivo-escolhido"]')).toHaveCount(0);
  });

  test('a refused and a failed reply keep the text and the file', async ({ page, demo }) => {
    await abrirLista(page);
    await abrirTicket(page, 'Segunda via do boleto');
    const caixa = detalhe(page).locator('[data-test="resposta"]');
    await caixa.fill('Tentativa');
    await detalhe(page)
      .locator('[data-test="arquivo"]')
      .setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') });
    const rota = '/api/web/Atendimento/42/interacao/';
    // Both forms of failure must end alike: a refusal inside a 200 answer and a plain 500. The
    // second round reuses the text and file left by the first, so it also depends on them being
    // kept.
    for (const [status, msg] of [
      [200, 'Resposta recusada'],
      [500, 'Falha no servidor'],
    ] as const) {
      await demo.failNext({ method: 'POST', path: rota, status, body: { hasError: true, erros: [{ msg }] } });
      await detalhe(page).locator('[data-test="enviar"]').click();
      await expect(toast(page, msg)).toBeVisible();
      await expect(caixa).toHaveValue('Tentativa');
      await expect(detalhe(page).locator('[data-test="arquivo-escolhido"]')).toContainText('a.txt');
      // The lock set while sending has to be released after a failure, or the kept text could be
      // neither edited nor sent again.
      await expect(caixa).not.toHaveAttribute('readonly', '');
    }
    // This ticket starts without log entries, so zero shows that neither failed reply was added to
    // the page.
    await expect(detalhe(page).locator('[data-test="entrada"]')).toHaveCount(0);
  });

  test('closed tickets read as closed and take no reply', async ({ page, demo }) => {
    await abrirLista(page);
    await page.getByText('Histórico', { exact: true }).click();
    await abrirTicket(page, 'Reunião com a coordenação');
    await expect(detalhe(page).locator('[data-test="resposta"]')).toHaveAttribute(
      'placeholder',
      'Atendimento cancelado',
    );
    // The bar ignores the pointer through CSS, so the check reads the computed style instead of
    // trying a click.
    await expect(detalhe(page).locator('[data-test="barra"]')).toHaveCSS('pointer-events', 'none');
    await detalhe(page).locator('[data-test="voltar"]').click();
    await expect(page).toHaveURL(/\/AtendimentoPage$/);
    await abrirTicket(page, 'Carteirinha da biblioteca');
    await expect(detalhe(page).locator('[data-test="finalizado"]')).toHaveText(
      `Atendimento finalizado em ${dia(-14)}`,
    );
    await expect(detalhe(page).locator('[data-test="resposta"]')).toHaveAttribute(
      'placeholder',
      'Atendimento finalizado',
    );
    // Counted at the end, so it covers the cancelled and the finished ticket together.
    expect(await demo.requests('/interacao/', 'POST')).toHaveLength(0);
  });
});

test.describe('a ticket alert', () => {
  // Plants one alert, logs in and follows it through the bell. chave is the ticket's number as
  // text and decides which ticket the detail page looks for; the helper stops at the detail
  // address, which is reached even when no ticket matches.
  async function abrirAlerta(page: Page, request: APIRequestContext, demo: DemoBackend, chave: string) {
    await rtdbSet(request, demo, 'alertas/escola-demo', {
      '2030,0001': {
        id: '2030.0001',
        chave,
        titulo: 'Resposta do atendimento',
        mensagem: 'A secretaria respondeu.',
        data: new Date().toISOString().slice(0, 10) + 'T09:00:00',
        icone: 'fa-address-card-o',
        pagina: 'AtendimentoDetalhePage',
        topic: '/topics/escola-demo',
        perfis: 'RA',
        excluida: false,
      },
    });
    // The alert and the device are both set before login, so that the app starts with them.
    await setDemoDevice(page, { platform: 'android' });
    await loginAs(page, 'joao');
    await page.locator('app-home app-sino-alerta ion-button').click();
    await page.locator('app-alerta .alerta__cartao').filter({ hasText: 'Resposta do atendimento' }).click();
    await expect(page).toHaveURL(/\/atendimento-detalhe$/);
  }

  test('finds its ticket through the list and loads the log', async ({ page, demo, request }) => {
    // '42' is the number of 'Segunda via do boleto'. The alert carries no ticket title, so the one
    // shown must come from the ticket itself.
    await abrirAlerta(page, request, demo, '42');
    await expect(detalhe(page).locator('[data-test="titulo"]')).toHaveText('Segunda via do boleto');
    await demo.waitForRequest('/api/web//Atendimento/42/detalhe', 'GET');
    // Back leads to the ticket list, although the user came from the alerts and hadn't opened the
    // list before.
    await detalhe(page).locator('[data-test="voltar"]').click();
    await expect(page).toHaveURL(/\/AtendimentoPage$/);
  });

  test('a key matching no ticket says so and sends nothing', async ({ page, demo, request }) => {
    await abrirAlerta(page, request, demo, '999');
    await expect(detalhe(page).locator('[data-test="sem-atendimento"]')).toHaveText(
      'Nenhum registro encontrado!',
    );
    // The box may refuse the text when there is no ticket. Either result is fine, so the error is
    // swallowed; what counts is that nothing is sent.
    await detalhe(page)
      .locator('[data-test="resposta"]')
      .fill('Olá', { force: true })
      .catch(() => undefined);
    // force skips the checks on whether the button can be clicked, so the press is attempted even
    // if the page blocks it.
    await detalhe(page).locator('[data-test="enviar"]').click({ force: true });
    expect(await demo.requests('/interacao/', 'POST')).toHaveLength(0);
    // With no ticket found there is no number to ask details for, so the log must hold no detail
    // request either.
    expect(await demo.requests('/detalhe', 'GET')).toHaveLength(0);
  });
});
