/*
 * Takes the card form through one full pass: payer, address lookup, card and emitted token. Values
 * are typed key by key and compared with their masked form, then the emitted payment is compared
 * with what the gateway's script received. The steps depend on each other, since the card fields
 * come after "Próximo" and the token after "Pagar".
 */
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirRota } from '../auth/navegacao';

// The card form on the demo builds' page of its own, with the gateway's stand-in script.
test('types the payer and the card through their masks, looks up the CEP and emits only the token', async ({
  page,
  demo,
}) => {
  // Listening starts before the login, so the empty list just after it proves that the gateway's
  // script loads with the form's page and not with the app.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && r.url().includes('/gateway/'))
      scripts.push(new URL(r.url()).pathname);
  });
  await loginAs(page, 'joao');
  expect(scripts).toEqual([]);
  await abrirRota(page, '/demo-kit/cartao');
  const form = page.locator('app-wk-credit-card-form');
  await expect(form.locator('#wk-ccf-email')).toHaveValue('joao@demo.com');
  await expect.poll(() => scripts).toEqual(['/media/gateway/iugu.js']);
  // The form settles once the gateway's library has run.
  await page.waitForFunction(() => 'Iugu' in window);

  // A mobile number: nine digits after the area code.
  await form.locator('#wk-ccf-phone').pressSequentially('11987654321');
  await expect(form.locator('#wk-ccf-phone')).toHaveValue('(11) 98765-4321');

  await form.locator('#wk-ccf-zip').pressSequentially('01001000');
  await expect(form.locator('#wk-ccf-street')).toHaveValue('PRAÇA DA SÉ');
  await expect(form.locator('#wk-ccf-city')).toHaveValue('SÃO PAULO');
  const ceps = await demo.requests('/cep', 'GET');
  // Eight keys cause a single lookup, sent with the dash the mask put in.
  expect(ceps.map((r) => r.path)).toEqual(['/api/web/endereco/01001-000/cep']);
  await form.locator('#wk-ccf-address-number').fill('100');
  await form.getByRole('button', { name: 'Próximo' }).click();

  await expect(form.locator('#wk-ccf-cardholder')).toBeFocused();
  await form.locator('#wk-ccf-cardholder').fill('joão souza');
  await form.locator('#wk-ccf-document').pressSequentially('52998224725');
  await expect(form.locator('#wk-ccf-document')).toHaveValue('529.982.247-25');
  await form.locator('#wk-ccf-number').pressSequentially('4111111111111111');
  await expect(form.locator('#wk-ccf-number')).toHaveValue('4111 1111 1111 1111');
  const cartao = form.locator('app-wk-credit-card');
  await expect(cartao.locator('.wk-cc__logo')).toHaveAttribute('src', 'assets/img/visa.png');
  await expect(cartao.locator('.wk-cc__numero')).toHaveValue('4111 1111 1111 1111');
  await form.locator('#wk-ccf-date').pressSequentially('1230');
  await expect(form.locator('#wk-ccf-date')).toHaveValue('12/30');
  await form.locator('#wk-ccf-cvv').pressSequentially('123');
  await form.getByRole('button', { name: 'Pagar' }).click();

  const emitido = page.locator('[data-test="emitido"]');
  await expect(emitido).toContainText('"token": "tok_');
  const pagamento = JSON.parse(await emitido.innerText()) as Record<string, unknown>;
  // Sorted, so only the set of keys matters; a stray card field beside the token would fail here.
  expect(Object.keys(pagamento).sort()).toEqual(['cartao', 'items', 'payer', 'token']);
  // A keyed digest that tells the same card again, never the card itself.
  expect(pagamento['cartao']).toMatch(/^[0-9a-f]{64}$/);
  // Phone and document lose their masks while the postal code keeps its dash. The state was never
  // typed: it comes from the lookup.
  expect(pagamento['payer']).toMatchObject({
    email: 'joao@demo.com',
    phone: '11987654321',
    name: 'joão souza',
    cpf_cnpj: '52998224725',
    address: { zip_code: '01001-000', street: 'PRAÇA DA SÉ', number: '100', state: 'SP' },
  });
  expect(await emitido.innerText()).not.toContain('4111');
  const log = await page.evaluate(
    () => (window as unknown as { IuguStandInLog: { creditCards: unknown[] } }).IuguStandInLog,
  );
  // The gateway gets the bare number, the expiry split into 12 and 30, and the name split and
  // upper-cased, while the payer above keeps it as typed.
  expect(log.creditCards).toEqual([['4111111111111111', '12', '30', 'JOÃO', 'SOUZA', '123']]);
});
