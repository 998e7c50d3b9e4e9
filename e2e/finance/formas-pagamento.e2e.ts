/*
 * Covers the screen between the invoice list and the payment: the amounts it shows, the methods it
 * offers and how it recovers from a failed request. Each test seeds one invoice, opens the list,
 * presses "Pagar" and then checks the lines found by their data-test names. The methods depend on
 * the invoice's tipocobrancaiugu and pix fields, the amounts on its valores.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { cards, fatura, openFinanceiro, seedFaturas } from './finance';

const formas = (page: Page) => page.locator('app-financeiro-formas--pagamento');
const linha = (page: Page, nome: string) => formas(page).locator(`[data-test="${nome}"]`);

/**
 * Expects the list to be open with exactly one payable invoice: Playwright refuses to click a
 * locator that matches several buttons.
 */
async function abrirFormas(page: Page): Promise<void> {
  await cards(page).getByRole('button', { name: 'Pagar' }).click();
  await expect(page).toHaveURL(/\/FinanceiroFormasPagamentoPage$/);
}

test.describe('payment method choice', () => {
  test('shows the amounts and opens the payment with the chosen method', async ({ page, demo }) => {
    // The row is kept in a variable because fatura numbers codrec from a counter, and the request
    // path below needs that number.
    const item = fatura({ valores: { valor: 100, desconto: 10, tem_desconto: true, total: 90 } });
    await seedFaturas(demo, 'JOAO', [item]);
    await openFinanceiro(page);
    await abrirFormas(page);
    await demo.waitForRequest(`Aluno/Financeiro/fatura/${item.codrec}`, 'GET');
    await expect(linha(page, 'valor')).toHaveText(/Valor\s*R\$100,00/);
    await expect(linha(page, 'desconto')).toHaveText(/Desconto\s*R\$10,00/);
    await expect(linha(page, 'total')).toHaveText(/Total\s*R\$90,00/);
    // fatura's defaults, type "A" and a filled pix, give all three methods.
    await expect(formas(page).locator('[data-test="forma"]')).toHaveText([
      'Pix',
      'Boleto',
      'Cartão de credito',
    ]);
    await formas(page).locator('[data-test="forma"]', { hasText: 'Boleto' }).click();
    await expect(page).toHaveURL(/\/FinanceiroConcluirPagamentoPage$/);
    await expect(page.locator('app-financeiro-concluir-pagamento [data-test="forma"]')).toHaveText('Boleto');
    await expect(page.locator('app-financeiro-concluir-pagamento [data-test="total"]')).toHaveText('R$90,00');
  });

  // "B" allows only the boleto and "C" only the card, while Pix depends on a non-empty pix value
  // whatever the type. With neither, the expected empty array requires that no method is listed.
  for (const caso of [
    { tipo: 'B', pix: '', esperado: ['Boleto'] },
    { tipo: 'C', pix: 'PIXCODE', esperado: ['Pix', 'Cartão de credito'] },
    { tipo: null, pix: '', esperado: [] },
  ]) {
    test(`"${caso.tipo}" ${caso.pix ? 'with' : 'without'} Pix offers ${caso.esperado.join(', ') || 'no method'}`, async ({
      page,
      demo,
    }) => {
      await seedFaturas(demo, 'JOAO', [
        fatura({
          tipocobrancaiugu: caso.tipo,
          pix: caso.pix,
          valores: { valor: 50, desconto: 5, tem_desconto: false, total: 50 },
        }),
      ]);
      await openFinanceiro(page);
      await abrirFormas(page);
      await expect(linha(page, 'total')).toHaveText(/R\$50,00/);
      // The seeded discount is 5, yet tem_desconto is false: the flag decides whether the line
      // appears, not the amount.
      await expect(linha(page, 'desconto')).toHaveCount(0);
      await expect(formas(page).locator('[data-test="forma"]')).toHaveText(caso.esperado);
    });
  }

  test('a failed amounts request offers no method and a retry, until the real amounts arrive', async ({
    page,
    demo,
  }) => {
    const item = fatura({
      valorparcela: 1234.5,
      valores: { valor: 1234.5, desconto: 34.5, tem_desconto: true, total: 1200 },
    });
    await seedFaturas(demo, 'JOAO', [item]);
    // The forced failure applies to the first request only, so the retry below gets the seeded
    // amounts.
    await demo.failNext({
      path: `/api/web/Aluno/Financeiro/fatura/${item.codrec}`,
      status: 500,
      body: { erros: [{ msg: 'Valores indisponíveis.' }] },
    });
    await openFinanceiro(page);
    await abrirFormas(page);
    await expect(page.locator('ion-toast').getByText('Valores indisponíveis.')).toBeVisible();
    await expect(linha(page, 'falha')).toContainText('Não foi possível carregar os valores da fatura.');
    // The list already knew this invoice's valorparcela, but the screen must not fall back on it:
    // without confirmed amounts there is no total and nothing to choose.
    await expect(linha(page, 'valor')).toHaveCount(0);
    await expect(linha(page, 'total')).toHaveCount(0);
    await expect(formas(page).locator('[data-test="forma"]')).toHaveCount(0);

    await linha(page, 'falha').getByRole('button', { name: 'Tentar novamente' }).click();
    // Amounts are expected without a thousands dot on this screen, whereas the list prints one.
    await expect(linha(page, 'total')).toHaveText(/Total\s*R\$1200,00/);
    await expect(linha(page, 'valor')).toHaveText(/Valor\s*R\$1234,50/);
    await expect(linha(page, 'desconto')).toHaveText(/Desconto\s*R\$34,50/);
    await expect(linha(page, 'falha')).toHaveCount(0);
    await expect(formas(page).locator('[data-test="forma"]')).toHaveText([
      'Pix',
      'Boleto',
      'Cartão de credito',
    ]);
    // Two requests, the failed one and the retry, show that nothing is repeated without the button
    // being pressed.
    expect(await demo.requests(`Aluno/Financeiro/fatura/${item.codrec}`, 'GET')).toHaveLength(2);
  });
});
