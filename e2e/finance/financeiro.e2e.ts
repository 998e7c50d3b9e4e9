/*
 * Drives the invoice list in a browser: which rows it shows, in what order and with which amounts,
 * and what the sign-on button and "Pagar" open. Each test first seeds rows or queues a forced
 * reply on the demo backend, then opens the screen with openFinanceiro, because the list is
 * requested as the page opens. The checks read the rendered cards, the requests the backend logged
 * and the addresses the simulated browser opener recorded.
 */
import { expect, test } from '../support/demo';
import { sessionToken } from '../support/login';
import { aba, aberturas, cards, fatura, lista, openFinanceiro, seedFaturas } from './finance';

test.describe('invoice list', () => {
  // fatura copies valorparcela into valores as well, and its default of 100 replaces only a null
  // or undefined amount. So "abc" and -150 reach the screen unchanged in both places.
  test('odd amounts and dates: "abc" and -150 offer no payment and show "—", a 1e15 amount wraps in its card', async ({
    page,
    demo,
  }) => {
    await seedFaturas(demo, 'JOAO', [
      fatura({ descricao: 'TEXTO', valorparcela: 'abc', vencimento: '2025-06-01T00:00:00' }),
      fatura({ descricao: 'NEGATIVA', valorparcela: -150, vencimento: '2025-06-02T00:00:00' }),
      fatura({ descricao: 'ENORME', valorparcela: 1e15, vencimento: '0000-00-00' }),
    ]);
    await openFinanceiro(page);
    // Cards are picked by description because their position depends on the sort order. Each
    // description must therefore stay unique within the seeded rows.
    const card = (descricao: string) => cards(page).filter({ hasText: descricao });
    for (const descricao of ['TEXTO', 'NEGATIVA']) {
      await expect(card(descricao).locator('[data-test="valor"]')).toHaveText('—');
      await expect(card(descricao).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    }
    // 1e15 lies below 2^53, so it is held exactly and every printed digit can be compared. The
    // unusable date only turns into a dash; unlike an unusable amount, it does not take the
    // payment button away.
    const enorme = card('ENORME');
    await expect(enorme.locator('[data-test="valor"]')).toHaveText('R$1.000.000.000.000.000,00');
    await expect(enorme.locator('[data-test="vencimento"]')).toHaveText('Venc. —');
    await expect(enorme.getByRole('button', { name: 'Pagar' })).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first. Comparing right edges (x plus width) catches content that sticks out
    // sideways, not downwards.
    const caixa = (await enorme.boundingBox())!;
    for (const parte of [
      enorme.locator('[data-test="valor"]'),
      enorme.getByRole('button', { name: 'Pagar' }),
    ]) {
      const b = (await parte.boundingBox())!;
      expect(b.x + b.width).toBeLessThanOrEqual(caixa.x + caixa.width);
    }
  });

  test('orders the open invoices by status and the paid ones by latest due date', async ({ page, demo }) => {
    // The rows are seeded out of order on purpose. By date alone, PROCESSANDO (20 April) and XYZ
    // (25 April) would come before EM DÉBITO (1 May), so the expected order holds only if status
    // is compared first.
    await seedFaturas(demo, 'JOAO', [
      fatura({ situacao: 'A VENCER', vencimento: '2025-06-10T00:00:00' }),
      fatura({ situacao: 'PAGO', vencimento: '2025-03-01T00:00:00', parcela: 3 }),
      fatura({
        situacao: 'EM DÉBITO',
        vencimento: '2025-05-01T00:00:00',
        nomealuno: 'Ana Souza - 5º A',
        descricao: 'EVT: Excursão (2024)',
        valorparcela: 1234.5,
        parcela: 2,
        totparcela: 4,
      }),
      fatura({ situacao: 'PROCESSANDO', vencimento: '2025-04-20T00:00:00' }),
      fatura({ situacao: 'XYZ', vencimento: '2025-04-25T00:00:00' }),
      fatura({ situacao: 'PAGO', vencimento: '2025-04-01T00:00:00', parcela: 4 }),
    ]);
    await openFinanceiro(page);
    // The whole list is asked for as a single page of up to 10000 rows, and the test pins that
    // query string exactly.
    const pedido = await demo.waitForRequest('/Aluno/Financeiro/', 'GET');
    expect(pedido.query).toBe('page=1&pagesize=10000');

    // An array in toHaveText checks count and order together: four cards for six seeded rows means
    // both PAGO rows are held back for the other tab. The unknown status XYZ is shown as
    // "Processando".
    await expect(cards(page).locator('[data-test="status"]')).toHaveText([
      'Vencida',
      'Processando',
      'Processando',
      'A vencer',
    ]);
    await expect(cards(page).locator('[data-test="status"]').first()).toHaveCSS(
      'background-color',
      'rgb(248, 28, 67)',
    );
    // The index follows the order asserted above. The overdue and the upcoming invoice can be
    // paid; the two shown as processing cannot.
    const pagar = (i: number) => cards(page).nth(i).getByRole('button', { name: 'Pagar' });
    await expect(pagar(0)).toBeVisible();
    await expect(pagar(1)).toHaveCount(0);
    await expect(pagar(2)).toHaveCount(0);
    await expect(pagar(3)).toBeVisible();

    // The card shortens the seeded texts: "Ana Souza - 5º A" loses its class, and "EVT: Excursão
    // (2024)" loses both the prefix and the bracketed year. 1234.5 gains a thousands dot and a
    // second decimal.
    const vencida = cards(page).first();
    await expect(vencida.locator('[data-test="aluno"]')).toHaveText('Ana Souza');
    await expect(vencida.locator('[data-test="descricao"]')).toHaveText('Excursão');
    await expect(vencida.locator('[data-test="valor"]')).toHaveText('R$1.234,50');
    await expect(vencida.locator('[data-test="vencimento"]')).toHaveText('Venc. 01/05/2025');
    await expect(vencida.locator('[data-test="parcela"]')).toHaveText('Parcela: 2/4');

    await aba(page, 'Pagas').click();
    // March was seeded before April, so this order shows that the paid tab sorts by date, newest
    // first.
    await expect(cards(page).locator('[data-test="vencimento"]')).toHaveText([
      'Venc. 01/04/2025',
      'Venc. 01/03/2025',
    ]);
    await expect(cards(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
  });

  test('a failed list shows its message and the empty block on both tabs', async ({ page, demo }) => {
    // The forced reply has to be queued before the screen opens, since opening it sends the
    // request that should fail.
    await demo.failNext({ path: '/api/web/Aluno/Financeiro/', status: 500 });
    await openFinanceiro(page);
    await expect(
      page.locator('ion-toast').getByText('Não foi possível carregar o financeiro.'),
    ).toBeVisible();
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await aba(page, 'Pagas').click();
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('an empty reply shows the empty block on both tabs and no Principia button', async ({
    page,
    demo,
  }) => {
    await seedFaturas(demo, 'JOAO', []);
    await openFinanceiro(page);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await aba(page, 'Pagas').click();
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(lista(page).locator('[data-test="principia"]')).toHaveCount(0);
    // The sign-on path contains a row's codconta and cpf, as the tests below show, so an empty
    // list leaves nothing to ask for.
    expect(await demo.requests('montaUrlPrincipiaSSO')).toEqual([]);
  });
});

test.describe('Principia portal', () => {
  // codrec, codconta and cpf are fixed here because they appear in the expected paths and in the
  // print link. They override fatura's defaults, including its running codrec counter. Being a
  // function, it gives each test its own row.
  const principia = () =>
    fatura({ codrec: 555, codbanco: '32003', codconta: 'PR-1', cpf: '98765432100', situacao: 'A VENCER' });

  test('the sign-on button opens the trimmed address in the system browser', async ({ page, demo }) => {
    await seedFaturas(demo, 'JOAO', [principia()]);
    // failNext also serves to force a successful reply. The spaces around the body are there to
    // prove the trimming.
    await demo.failNext({
      path: '/api/web/Aluno/Financeiro/PR-1/98765432100/montaUrlPrincipiaSSO',
      status: 200,
      body: ' https://sso.local/x ',
    });
    await openFinanceiro(page);
    const botao = lista(page).locator('[data-test="principia"]');
    await expect(botao).toBeVisible();
    await expect(botao).toHaveClass(/financeiro__principia--pulsando/);
    await botao.click();
    // The opener's call may be recorded only after the click has returned, hence the polling.
    await expect.poll(() => aberturas(page)).toEqual([['https://sso.local/x', 'system']]);
    // On a tab without rows it stands still.
    await aba(page, 'Pagas').click();
    await expect(botao).not.toHaveClass(/financeiro__principia--pulsando/);
  });

  // A body of two spaces must count as no address although its status is 200.
  for (const caso of [
    { nome: 'an empty answer', regra: { status: 200, body: '  ' } },
    { nome: 'a failure', regra: { status: 500 } },
  ]) {
    test(`${caso.nome} leaves no button and no toast`, async ({ page, demo }) => {
      await seedFaturas(demo, 'JOAO', [principia()]);
      await demo.failNext({
        path: '/api/web/Aluno/Financeiro/PR-1/98765432100/montaUrlPrincipiaSSO',
        ...caso.regra,
      });
      await openFinanceiro(page);
      // Waiting for the sign-on request and the card comes first, because a count of zero would
      // also pass on a page that has not loaded yet.
      await demo.waitForRequest('montaUrlPrincipiaSSO', 'GET');
      await expect(cards(page)).toHaveCount(1);
      await expect(lista(page).locator('[data-test="principia"]')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('"Pagar" on a Principia invoice opens its print link and the list shows again', async ({
    page,
    demo,
  }) => {
    await seedFaturas(demo, 'JOAO', [principia()]);
    await openFinanceiro(page);
    await cards(page).getByRole('button', { name: 'Pagar' }).click();
    // One recorded call must exist before the destructuring below, which would throw on an empty
    // list.
    await expect.poll(async () => (await aberturas(page)).length).toBe(1);
    const [[link, destino]] = (await aberturas(page)) as [string, string][];
    expect(destino).toBe('system');
    const token = await sessionToken(page);
    // The token is turned into base64 and then percent-encoded, because base64 can contain "+",
    // "/" and "=", and a bare "+" in a query is read as a space. The port comes from the current
    // page, so the expectation follows the running server.
    expect(link).toBe(
      `http://127.0.0.1:${new URL(page.url()).port}/api/web//Aluno/Financeiro/555/Imprimir?authorization=` +
        encodeURIComponent(Buffer.from(token!, 'latin1').toString('base64')),
    );
    await expect(page).toHaveURL(/\/FinanceiroPage$/);
    await expect(cards(page)).toHaveCount(1);
    // This kind of invoice skips the payment method screen, so its amounts are not requested.
    expect(await demo.requests('Aluno/Financeiro/fatura/555')).toEqual([]);
    // The demo server answers the boleto for that link, taking the session from the query.
    const boleto = await page.request.get(link);
    expect(boleto.status()).toBe(200);
    expect(await boleto.text()).toContain('Fatura 555');
  });

  test('the print link of a unified login carries the prefixed token', async ({ page, demo }) => {
    // The rows are keyed by the login in capitals, while the login itself is typed in lower case.
    await seedFaturas(demo, 'ANA@DEMO.COM', [principia()]);
    await openFinanceiro(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Responsável' });
    await cards(page).getByRole('button', { name: 'Pagar' }).click();
    await expect.poll(async () => (await aberturas(page)).length).toBe(1);
    const [[link]] = (await aberturas(page)) as [string][];
    const autorizacao = decodeURIComponent(new URL(link).searchParams.get('authorization') ?? '');
    expect(
      Buffer.from(new URL(link).searchParams.get('authorization')!, 'base64').toString('latin1'),
    ).toMatch(/^LOGIN_UNIFIED:/);
    // The link must carry the same base64 value as the header of the list request, only without
    // the "Basic " in front.
    const pedido = await demo.waitForRequest('/Aluno/Financeiro/', 'GET');
    expect(pedido.headers['authorization']).toBe('Basic ' + autorizacao);
  });
});
