/*
 * Drives the "Conversas" list in a browser against the demo backend and checks the rows shown
 * together with the queries sent for them. Seeds and planned failures are set before the request
 * they affect. `abrirConversas` opens the tab and hands back the first list request, and `linhas`
 * reads the rows; the failed-login test clicks the tab itself, because no list request follows
 * there. The backend's request log is shared state, so it is cleared before an action whose
 * requests are then read.
 */
import { loginAs } from '../support/login';
import { expect, test } from '../support/demo';
import { abrirConversas, atendimento, linhas, mensagem, param, seedHelpdesk, VD11 } from './helpdesk';
import { toast } from '../support/ionic';

/**
 * Latest message first; rows with equal message times fall back to the latest update.
 */
const ORDEM = 'ultimaMensagem desc,dataAtualizacao desc';

test.describe('Conversas: the list', () => {
  test('guardian: the filter of the selected student, new first, settled last, rows without messages hidden', async ({
    page,
    demo,
  }) => {
    // `h` is the day of May, not an hour, and must be a single digit: `em(9)` gives
    // 2024-05-09T15:00Z.
    const em = (h: number) => `2024-05-0${h}T15:00:00.000Z`;
    // Message dates fall from request 1 to 4, so sorting by date alone would give 2001, 2002,
    // 2003, 2004. The order expected below differs, which shows that status and rating take part.
    // Request 5 has no message and must not appear.
    await seedHelpdesk(
      demo,
      [
        atendimento(1, { titulo: 'Aberto', statusId: 2, dataCriacao: '2024-05-03T12:00:00.000Z' }),
        atendimento(2, { titulo: 'Encerrado', statusId: 5, avaliacao: 'Respondida', avaliacaoNota: 5 }),
        atendimento(3, { titulo: 'Novo', statusId: 1 }),
        atendimento(4, { titulo: 'Para avaliar', statusId: 5, avaliacao: 'Oferecida', avaliacaoNota: 0 }),
        atendimento(5, { titulo: 'Sem mensagens', statusId: 1 }),
      ],
      [
        mensagem(11, 1, VD11.joao, em(9)),
        mensagem(12, 2, VD11.joao, em(8)),
        mensagem(13, 3, VD11.joao, em(7)),
        mensagem(14, 4, VD11.joao, em(6)),
      ],
    );
    await loginAs(page, 'joao');
    const pedido = await abrirConversas(page, demo);
    expect(param(pedido, 'page')).toBe('1');
    expect(param(pedido, 'pageSize')).toBe('20');
    expect(param(pedido, 'orderBy')).toBe(ORDEM);
    // The guardian is the requester and the selected child the student; announcements are
    // excluded.
    expect(param(pedido, 'filter')).toBe(
      `solicitanteid=${VD11.joao},alunoid=${VD11.pedro},canal.tipoCanal!=Comunicados`,
    );
    const titulos = linhas(page).locator('.atendimento__titulo');
    // An array makes `toHaveText` check the count and order too, so a fifth row for 2005 would
    // fail. Both closed requests have status 5, and the one still waiting for a rating comes
    // first.
    await expect(titulos).toHaveText([
      '2003 - Novo',
      '2001 - Aberto',
      '2004 - Para avaliar',
      '2002 - Encerrado',
    ]);
    await expect(linhas(page).first()).toContainText('Novo');
    await expect(linhas(page).nth(1)).toContainText('Criado em 03/05/2024');
  });

  test('teacher: the search group, blanks add none, an empty reply, an older reply arriving last', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'carlos');
    await abrirConversas(page, demo);
    await expect(linhas(page).first()).toBeVisible();
    // A teacher sees requests they made or can reach through a channel, hence the OR group that
    // the search is appended to.
    const base = `(solicitanteid=${VD11.carlos}|acessocanal=${VD11.carlos}),canal.tipoCanal!=Comunicados`;
    const busca = page.getByPlaceholder('Pesquisar...');

    await demo.clearLog();
    // `|`, `,` and `)` are part of the filter syntax, so they are dropped from the typed text:
    // `1|2,3)` is searched as `123`.
    await busca.fill('1|2,3)');
    await expect
      .poll(async () => (await demo.requests('/api/v1/atendimento', 'GET')).map((r) => param(r, 'filter')))
      .toEqual([`${base},(titulo=*123|solicitante=*123|codigo=123)`]);
    await expect(page.getByText('Nenhum atendimento encontrado!')).toBeVisible();

    await demo.clearLog();
    await busca.fill('   ');
    await expect
      .poll(async () => (await demo.requests('/api/v1/atendimento', 'GET')).map((r) => param(r, 'filter')))
      .toEqual([base]);
    await expect(linhas(page).first()).toBeVisible();

    // The reply of "zzz" is held until the next search has answered: it must change nothing.
    let soltar!: () => void;
    // The executor runs at once, so `soltar` is set before anything can call it.
    const segura = new Promise<void>((resolve) => (soltar = resolve));
    // Stays undefined until the "zzz" request is caught, so it also tells the test when that has
    // happened.
    let segurado: Promise<void> | undefined;
    await page.route('**/api/v1/atendimento?**', async (route) => {
      if (route.request().url().includes('zzz')) {
        segurado = segura.then(() => route.continue());
        return segurado;
      }
      return route.continue();
    });
    await busca.fill('zzz');
    // The box may be emptied only once the old request is under way; otherwise there might be no
    // late reply to test.
    await expect.poll(() => segurado !== undefined).toBe(true);
    await busca.fill('');
    await expect(linhas(page).first()).toBeVisible();
    const antes = await linhas(page).count();
    // Starts listening before the release, so the response cannot slip by unseen.
    const respostaAntiga = page.waitForResponse((r) => r.url().includes('zzz'));
    soltar();
    await respostaAntiga;
    // Let the page handle the late reply before looking.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    await expect(page.getByText('Nenhum atendimento encontrado!')).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(antes);
  });

  test('a failing integration login: both toasts and no list request', async ({ page, demo }) => {
    // Set before sign-in and repeated, so that further login attempts fail as well.
    await demo.failNext({
      path: '/api/v1/autenticacao/login/integracao/vd10',
      status: 500,
      body: { message: 'fora do ar' },
      times: 10,
    });
    await loginAs(page, 'joao');
    await demo.clearLog();
    await page.locator('app-tabs .tab-bar__button', { hasText: 'Conversas' }).click();
    await expect(
      toast(page, 'Não foi possível autenticar no VD11. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // `first()` allows for this toast being shown more than once.
    await expect(
      toast(page, 'Erro ao autenticar no VD11. Por favor, tente mais tarde.').first(),
    ).toBeVisible();
    expect(await demo.requests('/api/v1/atendimento', 'GET')).toHaveLength(0);
    await expect(page.getByText('Nenhum atendimento encontrado!')).toBeVisible();
  });

  test('a failing list keeps the rows and says so', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    await abrirConversas(page, demo);
    await expect(linhas(page).first()).toBeVisible();
    const antes = await linhas(page).count();
    // Planned after the first load, so the rows are there to be kept when the search fails.
    await demo.failNext({ path: '/api/v1/atendimento', status: 500, body: { message: 'x' } });
    await page.getByPlaceholder('Pesquisar...').fill('boletim');
    await expect(
      toast(page, 'Não foi possível carregar os atendimentos. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    await expect(linhas(page)).toHaveCount(antes);
  });

  test('a row with unread messages marks them read and opens the conversation', async ({ page, demo }) => {
    await loginAs(page, 'joao');
    await abrirConversas(page, demo);
    await demo.clearLog();
    const linha = linhas(page).filter({ hasText: 'Segunda via do boletim' });
    await expect(linha.locator('.atendimento__naolidas')).toHaveText('1');
    await linha.click();
    await page.waitForURL(/\/atendimento-chat-integration$/);
    const lida = await demo.waitForRequest('/api/v1/mensagemlida', 'POST');
    // The ids differ in type: the request's is a number, the user's is text.
    expect(lida.body).toEqual({ atendimentoId: 101, usuarioId: String(VD11.joao) });
  });
});
