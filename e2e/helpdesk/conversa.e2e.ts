/*
 * Checks the conversation page from opening to leaving: the requests it sends, how messages are
 * grouped and drawn, the regular refresh and the loading of older pages. Each test seeds a request
 * with its messages, opens it from the list and compares the request log with the entries on
 * screen. The refresh first posts a read mark and then reads the history, so a failing mark ends
 * the cycle. To prove that something was not requested, the tests move the clock on, make the list
 * load, and only then read the log.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirConversas, atendimento, hoje, linhas, mensagem, param, seedHelpdesk, VD11 } from './helpdesk';
import { toast } from '../support/ionic';

/**
 * One entry can hold several bubbles, so counts of entries are counts of bundles, not of messages.
 */
const entradas = (page: Page) => page.locator('app-integration-chat app-mensagem');
const LIDA = 'assets/svgs/check-read-linear.svg';

/** A request of the guardian with two unread messages of the office, bundled in one minute. */
function pedidoDoResponsavel() {
  const a = atendimento(1, { titulo: 'Boletim', statusId: 2 });
  // Messages 3 and 4 share sender and minute and form one bundle. Message 5 is in the same minute
  // but from another sender, and 6 comes one second later but in the next minute, so both stand
  // alone.
  const m = [
    mensagem(1, 1, VD11.joao, hoje('09:00:00'), {
      texto: 'Atendimento criado por João Souza Lima',
      lidaPor: [VD11.secretaria],
    }),
    mensagem(2, 1, VD11.joao, hoje('09:00:30'), { texto: 'Preciso do boletim.', lidaPor: [VD11.secretaria] }),
    mensagem(3, 1, VD11.secretaria, hoje('10:00:05'), { texto: 'Primeira' }),
    mensagem(4, 1, VD11.secretaria, hoje('10:00:55'), { texto: 'Segunda' }),
    mensagem(5, 1, VD11.joao, hoje('10:00:59'), { texto: '<b>x</b>' }),
    mensagem(6, 1, VD11.joao, hoje('10:01:00'), { texto: 'Depois' }),
  ];
  // Both parts are returned so that a test can change the messages and seed them again for the
  // same request.
  return { a, m };
}

/**
 * Empties the log before the tap, so the requests made while the conversation opens can still be
 * found afterwards.
 */
async function abrirPrimeiraLinha(page: Page, demo: DemoBackend) {
  await abrirConversas(page, demo);
  await demo.clearLog();
  await linhas(page).first().click();
  await page.waitForURL(/\/atendimento-chat-integration$/);
}

test.describe('Conversation page', () => {
  test('guardian: read mark, record, first page; card, day divider, bundles, plain text', async ({
    page,
    demo,
  }) => {
    const { a, m } = pedidoDoResponsavel();
    await seedHelpdesk(demo, [a], m);
    await loginAs(page, 'joao');
    await abrirConversas(page, demo);
    // The two office messages have no lidaPor entry, which gives the 2; the guardian's own unread
    // messages are not counted.
    await expect(linhas(page).first().locator('.atendimento__naolidas')).toHaveText('2');
    await demo.clearLog();
    await linhas(page).first().click();

    const lista = await demo.waitForRequest('/api/v1/mensagem', 'GET');
    // Spreading the parameters into pairs checks decoded values and their order. A guardian's
    // filter asks for public messages only.
    expect([...new URLSearchParams(lista.query)]).toEqual([
      ['Filter', 'AtendimentoId=1,visibilidade=Publica'],
      ['pageSize', '25'],
      ['page', '1'],
      ['Order', 'dataEnvio desc'],
    ]);
    const lida = await demo.waitForRequest('/api/v1/mensagemlida', 'POST');
    // The two ids travel in different types: the request's as a number, the user's as a string.
    expect(lida.body).toEqual({ atendimentoId: 1, usuarioId: String(VD11.joao) });
    const detalhe = await demo.waitForRequest('/api/v1/atendimento/detalhes', 'GET');
    expect(param(detalhe, 'Id')).toBe('1');

    const card = page.locator('.conversa__solicitacao');
    await expect(card).toContainText('Solicitação nº 2001');
    await expect(card).toContainText('Preciso do boletim.');
    // The first message is the automatic creation note; it appears neither in the card nor among
    // the entries.
    await expect(page.getByText('Atendimento criado por')).toHaveCount(0);
    await expect(page.locator('.conversa__divisor')).toHaveText(['Hoje']);
    // The description stands in the card only; then one bundle (10:00:05 + 10:00:55) and two entries.
    await expect(entradas(page)).toHaveCount(3);
    const bundle = entradas(page).first();
    await expect(bundle.locator('.mensagem__balao')).toHaveText(['Primeira', 'Segunda']);
    await expect(bundle.locator('.mensagem__hora')).toHaveText('10:00');
    // Markup in a message is shown letter by letter; the next line checks that it did not become a
    // bold element.
    await expect(entradas(page).nth(1).locator('.mensagem__texto')).toHaveText('<b>x</b>');
    await expect(entradas(page).nth(1).locator('b')).toHaveCount(0);
    await expect(entradas(page).nth(2).locator('.mensagem__hora')).toHaveText('10:01');
  });

  test('refresh: every 10 s a read mark then the whole history; new and read messages show; leaving stops it', async ({
    page,
    demo,
  }) => {
    const { a, m } = pedidoDoResponsavel();
    await seedHelpdesk(demo, [a], m);
    // The clock has to be installed before the page starts its refresh timer, or fastForward would
    // not reach it.
    await page.clock.install();
    await loginAs(page, 'joao');
    await abrirPrimeiraLinha(page, demo);
    await expect(entradas(page)).toHaveCount(3);
    // Entry 2 is the guardian's last message. The locator is evaluated on each use, so it finds
    // the same entry later, when the new answer has been added after it.
    const propria = entradas(page).nth(2);
    await expect(propria.locator(`img[src="${LIDA}"]`)).toHaveCount(0);

    // The office reads the guardian's messages and answers.
    const lidas = m.map((x) => (x['remetenteId'] === VD11.joao ? { ...x, lidaPor: [VD11.secretaria] } : x));
    // The data changes on the server while the page is open; the page can learn of it only through
    // its next refresh.
    await seedHelpdesk(
      demo,
      [a],
      [...lidas, mensagem(7, 1, VD11.secretaria, hoje('10:30:00'), { texto: 'Nova resposta' })],
    );
    await demo.clearLog();
    await page.clock.fastForward(10000);
    await demo.waitForRequest('/api/v1/mensagemlida', 'POST');
    const historico = await demo.waitForRequest('/api/v1/mensagem', 'GET');
    // The refresh asks for everything in one page of 99999 and without an order, unlike the first
    // load with 25 messages, newest first.
    expect([...new URLSearchParams(historico.query)]).toEqual([
      ['Filter', 'AtendimentoId=1,visibilidade=Publica'],
      ['pageSize', '99999'],
      ['page', '1'],
    ]);
    await expect(entradas(page).last()).toContainText('Nova resposta');
    // Three entries plus the new answer make four: messages already shown are updated in place and
    // not added again.
    await expect(entradas(page)).toHaveCount(4);
    await expect(propria.locator(`img[src="${LIDA}"]`)).toHaveCount(1);

    await page.locator('.conversa__voltar').click();
    await page.waitForURL(/\/AtendimentoVd11Page$/);
    // The list's own load is awaited before the log is emptied, so the next list request found can
    // only come from the search.
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    await demo.clearLog();
    // Room for three refresh periods of ten seconds, had the timer survived leaving the page.
    await page.clock.fastForward(30000);
    // The search makes the list send a request, which shows that the page has kept working by the
    // time the read marks are counted.
    await page.locator('app-atendimento-vd11').last().getByPlaceholder('Pesquisar...').fill('boletim');
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    expect(await demo.requests('/api/v1/mensagemlida')).toHaveLength(0);
  });

  test('a failing read mark of the refresh shows its toast and ends the ticks', async ({ page, demo }) => {
    const { a, m } = pedidoDoResponsavel();
    await seedHelpdesk(demo, [a], m);
    await page.clock.install();
    await loginAs(page, 'joao');
    await abrirPrimeiraLinha(page, demo);
    await expect(entradas(page)).toHaveCount(3);
    // The first history load has to be in the log before it is emptied; otherwise it could be
    // taken for a refresh below.
    await demo.waitForRequest('/api/v1/mensagem', 'GET');
    // Queued after the conversation has opened, so the failure waits for the mark of the first
    // refresh.
    await demo.failNext({ path: '/api/v1/mensagemlida', status: 500, body: { message: 'Leitura recusada' } });
    await demo.clearLog();
    await page.clock.fastForward(10000);
    await expect(toast(page, 'Leitura recusada')).toBeVisible();
    // Twenty seconds more would bring two further ticks if the timer were still running.
    await page.clock.fastForward(20000);
    // A reload of the list shows that the page still answers; no further tick went.
    await page.locator('.conversa__voltar').click();
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    const marcas = await demo.requests('/api/v1/mensagemlida');
    expect(marcas).toHaveLength(1);
    // The mark goes before the read within a tick, so the failed one left no history request
    // behind.
    expect(await demo.requests('/api/v1/mensagem', 'GET')).toHaveLength(0);
  });

  test('26 messages without a page count enable the top scroll, which asks for page 2', async ({
    page,
    demo,
  }) => {
    const a = atendimento(1, { statusId: 2 });
    // One message more than a page of 25. The senders alternate and every message has its own
    // minute, so none are bundled and the list is long enough to scroll.
    const m = Array.from({ length: 26 }, (_, i) =>
      mensagem(100 + i, 1, i % 2 ? VD11.joao : VD11.secretaria, hoje(`08:${String(i).padStart(2, '0')}:00`), {
        lidaPor: [VD11.joao, VD11.secretaria],
      }),
    );
    await seedHelpdesk(demo, [a], m);
    await page.route('**/api/v1/mensagem?**', async (route) => {
      const resposta = await route.fetch();
      const corpo = (await resposta.json()) as { data: Record<string, unknown> };
      // Without totalPages the page cannot look up whether there is more, and has to work it out
      // from the messages it received.
      delete corpo.data['totalPages'];
      await route.fulfill({ response: resposta, json: corpo });
    });
    await loginAs(page, 'joao');
    await abrirPrimeiraLinha(page, demo);
    await expect(entradas(page).first()).toBeVisible();
    const conteudo = page.locator('app-integration-chat ion-content');
    type Conteudo = HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
      scrollToTop(ms: number): Promise<void>;
    };
    // The page scrolls to the newest message first; the reader then scrolls up.
    await expect
      .poll(() => conteudo.evaluate(async (el) => (await (el as Conteudo).getScrollElement()).scrollTop))
      .toBeGreaterThan(0);
    // The wait is set up before the scroll and awaited after it, so a request sent at once is not
    // missed.
    const paginas = page.waitForRequest(
      (r) => r.url().includes('/api/v1/mensagem?') && r.url().includes('page=2'),
    );
    await conteudo.evaluate((el) => (el as Conteudo).scrollToTop(0));
    const segunda = await paginas;
    expect(new URL(segunda.url()).searchParams.get('pageSize')).toBe('25');
    // Newest first, page 1 holds messages 125 down to 101. Message 100, from 08:00, is the only
    // one left for page 2, so seeing it proves that page was added.
    await expect(page.getByText('Mensagem 100', { exact: true })).toBeVisible();
  });

  test('attending teacher: private notes of others, document names, the picture viewer', async ({
    page,
    demo,
  }) => {
    const chat = atendimento(3, {
      formato: 'Chat',
      canalId: 3,
      titulo: null,
      solicitanteId: VD11.joao,
      atendenteId: VD11.carlos,
    });
    const fotos = ['quadro', 'passeio', 'maquete'];
    // The document has no arquivoNome, so its name must come from the URL. The pictures are sent
    // at 09:10:00, 09:10:10 and 09:10:20, within one minute, and so form one bundle.
    await seedHelpdesk(
      demo,
      [chat],
      [
        mensagem(31, 3, VD11.beatriz, hoje('09:00:00'), { texto: 'Nota interna', visibilidade: 'Privada' }),
        mensagem(32, 3, VD11.joao, hoje('09:05:00'), {
          texto: null,
          tipoMensagem: 'Documento',
          arquivoUrl: '/media/helpdesk/Relat%C3%B3rio%20final.PDF?v=2',
          arquivoTamanho: 2097152,
        }),
        ...fotos.map((f, i) =>
          mensagem(33 + i, 3, VD11.joao, hoje(`09:10:${i}0`), {
            texto: null,
            tipoMensagem: 'Imagem',
            arquivoUrl: `/media/helpdesk/${f}.svg`,
            arquivoNome: `${f}.svg`,
          }),
        ),
      ],
    );
    await loginAs(page, 'carlos');
    await abrirPrimeiraLinha(page, demo);
    const lista = await demo.waitForRequest('/api/v1/mensagem', 'GET');
    // The attending teacher's filter has no visibility part, which is why the private note is
    // among the messages.
    expect(param(lista, 'Filter')).toBe('AtendimentoId=3');

    const nota = entradas(page).first();
    // The note was written by another member of staff, so the entry names its author and uses the
    // first letter as the avatar.
    await expect(nota.locator('.mensagem__nome')).toHaveText('Beatriz Rocha');
    await expect(nota.locator('.mensagem__avatar--inicial')).toHaveText('B');
    await expect(nota.locator('.mensagem__balao')).toHaveCSS('background-color', 'rgba(0, 143, 255, 0.18)');

    const doc = entradas(page).nth(1);
    // Taken from the last part of the URL: the query is dropped, and %C3%B3 and %20 are decoded to
    // "ó" and a space.
    await expect(doc.locator('.mensagem__documento-nome')).toHaveText('Relatório final.PDF');
    // 2097152 bytes / 1,048,576 = 2 MB. The extension is shown in lower case although the name
    // keeps "PDF".
    await expect(doc.locator('.mensagem__documento-detalhe')).toHaveText('2 MB • pdf');
    await doc.getByRole('button').click();
    await expect(toast(page, 'Arquivo aberto no navegador.')).toBeVisible();

    const bundle = entradas(page).nth(2);
    await expect(bundle.locator('.mensagem__imagem')).toHaveCount(3);
    await bundle.locator('.mensagem__imagem').nth(1).click();
    // The second picture was tapped, so the viewer opens at 2 of the bundle's 3 pictures and not
    // at the first.
    await expect(page.locator('app-vd-post-midia-preview').getByText('2/3')).toBeVisible();
  });

  test('a failing record: its toast, no message request, no refresh', async ({ page, demo }) => {
    const { a, m } = pedidoDoResponsavel();
    await seedHelpdesk(demo, [a], m);
    await page.clock.install();
    await loginAs(page, 'joao');
    await abrirConversas(page, demo);
    // Queued with the list already open, so that the tap below runs into it when the page asks for
    // the record.
    await demo.failNext({
      path: '/api/v1/atendimento/detalhes',
      status: 500,
      body: { message: 'Detalhe indisponível' },
    });
    await demo.clearLog();
    await linhas(page).first().click();
    await expect(toast(page, 'Detalhe indisponível')).toBeVisible();
    // One full refresh period: a timer started despite the failure would show up in the log
    // checked below.
    await page.clock.fastForward(10000);
    await page.locator('.conversa__voltar').click();
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    // The messages are requested only after the record has arrived, so without it neither a first
    // page nor a refresh is sent.
    expect(await demo.requests('/api/v1/mensagem', 'GET')).toHaveLength(0);
    // Only the list's own read mark of the tapped row went.
    expect(await demo.requests('/api/v1/mensagemlida')).toHaveLength(1);
  });
});
