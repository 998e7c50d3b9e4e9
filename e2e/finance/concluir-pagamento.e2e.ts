/*
 * Covers the last step of paying an invoice by Pix, boleto or card, starting from the finance
 * list. A test seeds one invoice, opens the list, picks the method and acts on the final page; the
 * results are read from the screen, the device calls, the request log and the backend's database.
 * The card tests dwell on replies that are late, lost or incomplete, where the page must neither
 * announce a failure nor let the same invoice be charged twice. Failures and delays are queued
 * before the request they are meant for, and each serves one request.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, requestSettled, test, type DemoBackend } from '../support/demo';
import { aberturas, cards, fatura, openFinanceiro, seedFaturas } from './finance';
import { toast } from '../support/ionic';

const LINHA = '34191.79001 01043.510047';
/**
 * The bar-code line travels as base64 in the reply, so the seeds are encoded while the text
 * expected in the clipboard is the plain line.
 */
const base64 = (texto: string) => Buffer.from(texto, 'utf8').toString('base64');
const CC_PAY = '/api/web/Aluno/Financeiro/cc-pay';

const concluir = (page: Page) => page.locator('app-financeiro-concluir-pagamento');
const form = (page: Page) => concluir(page).locator('app-wk-credit-card-form');

/** From the list: "Pagar" on the first row, then the method. */
async function pagarCom(page: Page, metodo: 'Pix' | 'Boleto' | 'Cartão de credito'): Promise<void> {
  // Takes the first row, which is the right one because the tests seed a single invoice.
  await cards(page).getByRole('button', { name: 'Pagar' }).first().click();
  await page.locator('app-financeiro-formas--pagamento [data-test="forma"]', { hasText: metodo }).click();
  await expect(page).toHaveURL(/\/FinanceiroConcluirPagamentoPage$/);
}

async function abrir(
  page: Page,
  demo: DemoBackend,
  item: Record<string, unknown>,
  metodo: 'Pix' | 'Boleto' | 'Cartão de credito',
  device: Record<string, unknown> = {},
): Promise<void> {
  await seedFaturas(demo, 'JOAO', [item]);
  await openFinanceiro(page, 'joao', {}, device);
  await pagarCom(page, metodo);
}

/**
 * Returns the text of each clipboard call in order, so comparing the whole array also proves that
 * nothing was copied twice.
 */
const copias = async (page: Page) =>
  (await demoDeviceCalls(page)).filter((c) => c.layer === 'clipboard').map((c) => c.args[0]);

/** Step 1 comes filled in with the payer: on to the card. */
async function irParaOCartao(page: Page): Promise<void> {
  // The payer arrives by request. Pressing "Próximo" before the fields are filled would meet an
  // incomplete first step.
  await expect(form(page).locator('#wk-ccf-email')).toHaveValue('joao@demo.com');
  await form(page).getByRole('button', { name: 'Próximo' }).click();
  // The card step puts the focus on its first field: typing starts once it has.
  await expect(form(page).locator('#wk-ccf-cardholder')).toBeFocused();
}

/** Step 2: the card, then "Pagar". */
async function pagarComOCartao(page: Page): Promise<void> {
  // Typed key by key because the fields format as they are typed: 1230 becomes 12/30.
  await form(page).locator('#wk-ccf-number').pressSequentially('4111111111111111');
  await form(page).locator('#wk-ccf-date').pressSequentially('1230');
  await form(page).locator('#wk-ccf-cvv').pressSequentially('123');
  await form(page).getByRole('button', { name: 'Pagar' }).click();
}

async function pagarComCartao(page: Page): Promise<void> {
  await irParaOCartao(page);
  await pagarComOCartao(page);
}

const voltar = (page: Page) => concluir(page).locator('[data-test="voltar"]').click();

test.describe('Pix', () => {
  test('shows the total, the code and its QR picture; a tap copies exactly the code', async ({
    page,
    demo,
  }) => {
    // 100 less the discount of 10 gives the 90 shown as R$90,00.
    const item = fatura({
      pix: 'PIX-0001-DEMO',
      valores: { valor: 100, desconto: 10, tem_desconto: true, total: 90 },
    });
    await abrir(page, demo, item, 'Pix');
    await expect(concluir(page).locator('ion-title')).toHaveText('Concluir pagamento');
    await expect(concluir(page).locator('[data-test="total"]')).toHaveText('R$90,00');
    await expect(concluir(page).locator('[data-test="pix-codigo"]')).toHaveText('PIX-0001-DEMO');
    // The picture is embedded as a PNG data URL, so showing it needs no request of its own.
    await expect(concluir(page).getByAltText('qrcode')).toHaveAttribute('src', /^data:image\/png/);
    await concluir(page).locator('[data-test="pix"]').click();
    await expect(toast(page, 'QR Code copiado com sucesso!', { exact: true })).toBeVisible();
    expect(await copias(page)).toEqual(['PIX-0001-DEMO']);
  });

  test('a failing clipboard asks to copy by hand', async ({ page, demo }) => {
    // The code is on the page either way, so a clipboard that fails must lead to the manual
    // instruction and not to the success toast.
    await abrir(page, demo, fatura(), 'Pix', { clipboard: 'fail' });
    await concluir(page).locator('[data-test="pix"]').click();
    await expect(
      toast(
        page,
        'Não foi possível copiar o texto para a área de transferência. Por favor, faça isso manualmente.',
        { exact: true },
      ),
    ).toBeVisible();
  });
});

test.describe('boleto', () => {
  test('copies the bar-code line and opens the print link', async ({ page, demo }) => {
    const item = fatura();
    await demo.seed({ codigosBarras: { [item.codrec]: base64(LINHA) } });
    await abrir(page, demo, item, 'Boleto');
    // The copy button depends on this reply, so the test first makes sure that the page asked for
    // it.
    await demo.waitForRequest(`Aluno/Financeiro/${item.codrec}/codigobarras`, 'GET');
    await concluir(page).getByRole('button', { name: 'Copiar código de barras' }).click();
    await expect(toast(page, 'Código de barras copiado com sucesso!', { exact: true })).toBeVisible();
    expect(await copias(page)).toEqual([LINHA]);
    await concluir(page).getByRole('button', { name: 'Visualizar boleto' }).click();
    // Polls, as the opening may be recorded slightly after the click. The link carries its
    // authorization in the query and is opened with the 'system' target; the pattern leaves the
    // value after the equals sign free.
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        [
          expect.stringMatching(new RegExp(`/Aluno/Financeiro/${item.codrec}/Imprimir\\?authorization=`)),
          'system',
        ],
      ]);
  });

  // Three different ways to end without a usable bar code. The second and third seed a valid line,
  // so in those the failed request or the type of collection alone must hide the copy button.
  for (const caso of [
    { nome: 'a reply that is not base64', campos: {}, codigo: 'não é base64!', falha: false },
    { nome: 'a failed request', campos: {}, codigo: base64(LINHA), falha: true },
    {
      nome: 'an invoice paid at school',
      campos: { tipocob: 'Pagto na escola' },
      codigo: base64(LINHA),
      falha: false,
    },
  ]) {
    test(`${caso.nome}: "Visualizar boleto" only`, async ({ page, demo }) => {
      const item = fatura(caso.campos);
      await demo.seed({ codigosBarras: { [item.codrec]: caso.codigo } });
      if (caso.falha) {
        await demo.failNext({ path: `/api/web/Aluno/Financeiro/${item.codrec}/codigobarras`, status: 500 });
      }
      await seedFaturas(demo, 'JOAO', [item]);
      await openFinanceiro(page);
      // Starts watching before the click that sends the request. Once it has settled, the absence
      // of the copy button means something; checked sooner, it would pass simply because no reply
      // had come.
      const resposta = requestSettled(page, `/Aluno/Financeiro/${item.codrec}/codigobarras`);
      await pagarCom(page, 'Boleto');
      await resposta;
      if (caso.falha)
        await expect(
          toast(page, 'Não foi possível carregar o código de barras.', { exact: true }),
        ).toBeVisible();
      await expect(concluir(page).getByRole('button', { name: 'Visualizar boleto' })).toBeVisible();
      await expect(concluir(page).getByRole('button', { name: 'Copiar código de barras' })).toHaveCount(0);
    });
  }

  test('an external collection not yet paid has no boleto section', async ({ page, demo }) => {
    await abrir(page, demo, fatura({ cobrancaexterna: 'S' }), 'Boleto');
    // The total is awaited first, so the missing section is checked on a page that has been drawn.
    await expect(concluir(page).locator('[data-test="total"]')).toBeVisible();
    await expect(concluir(page).locator('[data-test="boleto"]')).toHaveCount(0);
  });
});

test.describe('card', () => {
  test('pays with the gateway token, shows the success and the list has the new status at once', async ({
    page,
    demo,
  }) => {
    // This value must reach the gateway's script as the account id, which is checked in its log
    // below.
    const item = fatura({ aid: 'ACC-1' });
    await abrir(page, demo, item, 'Cartão de credito');
    await demo.waitForRequest('responsavel/payer', 'GET');
    await expect(form(page).locator('#wk-ccf-zip')).toHaveValue('01001-000');
    await irParaOCartao(page);
    await expect(form(page).locator('#wk-ccf-cardholder')).toHaveValue('João Souza Lima');
    await expect(form(page).locator('#wk-ccf-document')).toHaveValue('529.982.247-25');
    await pagarComOCartao(page);

    await expect(concluir(page).getByText('Pago com sucesso!')).toBeVisible();
    await expect(concluir(page).locator('[data-test="status"]')).toHaveText('Processando');
    const log = await page.evaluate(
      () => (window as unknown as { IuguStandInLog: { accountIds: unknown[] } }).IuguStandInLog,
    );
    expect(log.accountIds).toContain('ACC-1');
    const pagamentos = await demo.requests('Aluno/Financeiro/cc-pay', 'POST');
    expect(pagamentos).toHaveLength(1);
    const corpo = pagamentos[0].body as Record<string, unknown>;
    // The app's own server gets the invoice code, the payer and the token, and no other key.
    expect(Object.keys(corpo).sort()).toEqual(['codrec', 'payer', 'token']);
    expect(corpo).toMatchObject({ codrec: item.codrec, token: expect.stringMatching(/^tok_/) });
    // Searches everything sent during the test, not just the payment, for the card number bare and
    // masked, the expiry and the name of the security-code field.
    const tudo = JSON.stringify(await demo.log());
    for (const segredo of ['4111111111111111', '4111 1111', '12/30', '"cvv"']) {
      expect(tudo).not.toContain(segredo);
    }

    // Counted before going back and compared at the end: the list shows the new status from the
    // payment's reply, without reading the invoices again. Since nothing is left to pay, back
    // skips the methods page.
    const listas = (await demo.requests('/Aluno/Financeiro/', 'GET')).length;
    await voltar(page);
    await expect(page).toHaveURL(/\/FinanceiroPage$/);
    await expect(cards(page).locator('[data-test="status"]')).toHaveText(['Processando']);
    await expect(cards(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    expect(await demo.requests('/Aluno/Financeiro/', 'GET')).toHaveLength(listas);
  });

  test('an invoice still open after the payment: back leads to the methods, the list row updated', async ({
    page,
    demo,
  }) => {
    // The invoice starts overdue and the reply turns it into one not yet due, so the status shown
    // can only come from the reply. It can still be paid, which is why back stops at the methods
    // page here.
    const item = fatura({ situacao: 'EM DÉBITO', codsituacao: 2 });
    await demo.seed({
      pagamentoCartao: {
        success: true,
        invoice: [{ ...item, valores: undefined, situacao: 'A VENCER', codsituacao: 1 }],
      },
    });
    await abrir(page, demo, item, 'Cartão de credito');
    await pagarComCartao(page);
    await expect(concluir(page).getByText('Pago com sucesso!')).toBeVisible();
    await expect(concluir(page).locator('[data-test="status"]')).toHaveText('A vencer');
    await voltar(page);
    await expect(page).toHaveURL(/\/FinanceiroFormasPagamentoPage$/);
    await page.locator('app-financeiro-formas--pagamento ion-back-button').click();
    await expect(page).toHaveURL(/\/FinanceiroPage$/);
    await expect(cards(page).locator('[data-test="status"]')).toHaveText(['A vencer']);
  });

  test('a success without the invoice announces nothing and keeps the way back', async ({ page, demo }) => {
    // With an empty invoice array there is no new status to pass on, so the list row must keep "A
    // vencer" and back takes the same route as for an open invoice.
    await demo.seed({ pagamentoCartao: { success: true, invoice: [] } });
    await abrir(page, demo, fatura(), 'Cartão de credito');
    await pagarComCartao(page);
    await expect(concluir(page).getByText('Pago com sucesso!')).toBeVisible();
    await voltar(page);
    await expect(page).toHaveURL(/\/FinanceiroFormasPagamentoPage$/);
    await page.locator('app-financeiro-formas--pagamento ion-back-button').click();
    await expect(cards(page).locator('[data-test="status"]')).toHaveText(['A vencer']);
  });

  test('an invoice already paid opens on the success, without the form', async ({ page, demo }) => {
    // Only the status code is changed here, so that code by itself decides that the page opens as
    // paid.
    await abrir(page, demo, fatura({ codsituacao: 3 }), 'Cartão de credito');
    await expect(concluir(page).getByText('Pago com sucesso!')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });

  // Both refusals come with HTTP 200 and success set to false. The server's message is shown when
  // there is one, otherwise a fixed text takes its place.
  for (const caso of [
    {
      nome: 'a refusal with its message',
      regra: { status: 200, body: { data: { success: false, msg: 'Cartão recusado' } } },
      texto: 'Cartão recusado',
    },
    {
      nome: 'a refusal without one',
      regra: { status: 200, body: { data: { success: false } } },
      texto: 'Não foi possível concluir o pagamento.',
    },
  ]) {
    test(`${caso.nome} keeps the form for another try`, async ({ page, demo }) => {
      await demo.failNext({ path: CC_PAY, method: 'POST', ...caso.regra });
      await abrir(page, demo, fatura(), 'Cartão de credito');
      await pagarComCartao(page);
      await expect(toast(page, caso.texto, { exact: true })).toBeVisible();
      await expect(form(page).getByRole('button', { name: 'Pagar' })).toBeVisible();
      // A definite refusal means that nothing was charged, so the typed card stays and "Pagar" is
      // offered again.
      await expect(form(page).locator('#wk-ccf-cvv')).toHaveValue('123');
      await expect(concluir(page).getByText('Pago com sucesso!')).toHaveCount(0);
    });
  }

  test('a payment whose reply is held past its limit is checked, never charged twice', async ({
    page,
    demo,
  }) => {
    // The test waits out the payment's 25 s limit and then a slowed status read, so it needs a
    // longer limit of its own.
    test.setTimeout(90_000);
    const item = fatura();
    // The server charges at once; only its reply is late, past the payment's 25 s limit.
    await demo.holdNext({ path: CC_PAY, method: 'POST', ms: 40_000, after: true });
    // Opening reads the invoice list, so the delay on the next GET is queued after it; queued
    // sooner, it would slow that first read and not the check.
    await abrir(page, demo, item, 'Cartão de credito');
    // The status read again comes slowly, so the checking state can be seen.
    await demo.holdNext({ path: '/api/web/Aluno/Financeiro/', method: 'GET', ms: 3_000 });
    await pagarComCartao(page);
    await demo.waitForRequest('Aluno/Financeiro/cc-pay', 'POST');
    // Taken while the payment is still hanging, so the one extra GET found later is the check made
    // after the limit.
    const listas = (await demo.requests('/Aluno/Financeiro/', 'GET')).length;
    await expect(concluir(page).locator('[data-test="verificando"]')).toHaveText(
      'Não recebemos a resposta do pagamento. Verificando a situação da fatura...',
      { timeout: 35_000 },
    );
    await expect(concluir(page).locator('[data-test="processando"]')).toHaveText(
      'Pagamento em processamento.',
    );
    expect((await demo.requests('/Aluno/Financeiro/', 'GET')).length).toBe(listas + 1);
    await expect(form(page)).toHaveCount(0);
    // The invoice turned out to be in processing, so a failure toast here would invite a second
    // payment.
    await expect(toast(page, 'Não foi possível concluir o pagamento', { exact: true })).toHaveCount(0);
    await expect(concluir(page).locator('[data-test="status"]')).toHaveText('Processando');

    await voltar(page);
    await expect(page).toHaveURL(/\/FinanceiroPage$/);
    await expect(cards(page).locator('[data-test="status"]')).toHaveText(['Processando']);
    await expect(cards(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    expect(await demo.requests('Aluno/Financeiro/cc-pay', 'POST')).toHaveLength(1);
    const db = await demo.db<{ pagamentos: { codrec: unknown }[] }>();
    // The database is the final proof: one charge, for this invoice, with a gateway token.
    expect(db.pagamentos).toEqual([{ codrec: item.codrec, token: expect.stringMatching(/^tok_/) }]);
  });

  const SEM_CONFIRMACAO =
    'Não recebemos a confirmação do pagamento. Ele pode ainda estar sendo processado: verifique novamente em alguns instantes antes de tentar pagar outra vez.';

  // With the connection dropped, the app cannot know whether the charge went through. It therefore
  // withholds "Pagar" but keeps the typed card, and says neither paid nor failed.
  test('a dropped connection leaves the outcome unknown: "Pagar" stays off, the card stays typed', async ({
    page,
    demo,
  }) => {
    await demo.failNext({ path: CC_PAY, method: 'POST', drop: true });
    await abrir(page, demo, fatura(), 'Cartão de credito');
    await pagarComCartao(page);
    await expect(concluir(page).locator('[data-test="desconhecido"] p')).toHaveText(SEM_CONFIRMACAO);
    await expect(form(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    await expect(form(page).locator('#wk-ccf-cvv')).toHaveValue('123');
    await expect(toast(page, 'O pagamento não foi concluído. Você pode tentar novamente.')).toHaveCount(0);
    await expect(concluir(page).getByText('Pago com sucesso!')).toHaveCount(0);
  });

  test('a payment held at the server past its limit is charged once; "Pagar" stays off until the invoice is final', async ({
    page,
    demo,
  }) => {
    // Room for the 25 s limit, the charge at 30 s and the second check.
    test.setTimeout(90_000);
    const item = fatura();
    // The server is slow, not the reply lost: it charges only after the app's 25 s limit.
    await demo.holdNext({ path: CC_PAY, method: 'POST', ms: 30_000 });
    await abrir(page, demo, item, 'Cartão de credito');
    await pagarComCartao(page);
    await demo.waitForRequest('Aluno/Financeiro/cc-pay', 'POST');
    // At about 25 s the status check finds the invoice unchanged, because the server charges at 30
    // s. Still open does not mean not charged, so the page must say that the outcome is unknown.
    await expect(concluir(page).locator('[data-test="desconhecido"] p')).toHaveText(SEM_CONFIRMACAO, {
      timeout: 35_000,
    });
    await expect(form(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    // Presses the form's main button even though it no longer reads "Pagar"; the single POST
    // counted at the end shows that this sent no second payment.
    await form(page).locator('app-wk-button.wk-ccf__principal').click();
    // Waits until the late charge is in the database. Checking again before that would find the
    // invoice still open.
    await expect
      .poll(async () => (await demo.db<{ pagamentos: unknown[] }>()).pagamentos.length, { timeout: 15_000 })
      .toBe(1);
    // Counted before the button is pressed, so the larger number afterwards shows that "Verificar
    // novamente" really asks the server.
    const leituras = (await demo.requests('/Aluno/Financeiro/', 'GET')).length;
    await concluir(page).getByRole('button', { name: 'Verificar novamente' }).click();
    await expect(concluir(page).locator('[data-test="processando"]')).toHaveText(
      'Pagamento em processamento.',
    );
    expect((await demo.requests('/Aluno/Financeiro/', 'GET')).length).toBeGreaterThan(leituras);
    await expect(form(page)).toHaveCount(0);
    await expect(concluir(page).locator('[data-test="status"]')).toHaveText('Processando');
    expect(await demo.requests('Aluno/Financeiro/cc-pay', 'POST')).toHaveLength(1);
    const db = await demo.db<{ pagamentos: { codrec: unknown }[] }>();
    expect(db.pagamentos).toEqual([{ codrec: item.codrec, token: expect.stringMatching(/^tok_/) }]);
  });

  test('a failed payer request shows its error and offers no form', async ({ page, demo }) => {
    // No method is given, so the rule goes by path alone. The form is filled from the payer, and
    // without one the page shows the server's message and leaves the form out.
    await demo.failNext({
      path: '/api/web/responsavel/payer',
      status: 500,
      body: { erros: [{ msg: 'Pagador indisponível.' }] },
    });
    await abrir(page, demo, fatura(), 'Cartão de credito');
    await expect(toast(page, 'Pagador indisponível.', { exact: true })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
  });
});
