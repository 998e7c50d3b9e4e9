/*
 * Drives the card form through its rendered DOM and its public methods, with the payment gateway
 * and the HTTP backend replaced by test doubles. Each test calls setup, which returns the form
 * together with helpers that find a field, read its message, click the main button and collect
 * what the form emits. The payment tests also read a shared log of the calls that reached the
 * gateway double, so that log is reset before each test. The groups follow the payer's path: the
 * two steps, the payer record, the CEP lookup and finally the token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { maskitoTransform } from '@maskito/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../../core/http/http-util.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { iuguLog, reiniciarIugu, semIugu } from '../iugu-stand-in.testing';
import { MASCARA_TELEFONE, opcoesMaskito, soDigitos } from '../mascaras';
import { GATEWAY_SCRIPT_URL, PaymentGateway } from '../payment-gateway';
import type { CreditCardPayment, Payer } from '../payer.model';
import {
  CARTAO_INDISPONIVEL,
  FALHA_PAGAMENTO,
  WkCreditCardFormComponent,
} from './wk-credit-card-form.component';
import { providePageTesting } from '../../core/testing/page.testing';

const CPF = '529.982.247-25';

/**
 * Builds a fresh form per test. The argument is the answer the confirmation dialog gives, so
 * setup(false) plays a payer who cancels. The error mock records the toasts and pagamentos gathers
 * each emitted payment in order.
 */
function setup(confirmar = true) {
  const error = vi.fn();
  // The parameter is unused here but gives the mock a typed argument list, which lets a test read
  // the dialog texts from mock.calls[0][0].
  const pergunta = vi.fn(async (_textos?: unknown) => confirmar);
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting({ alerta: { error, success: vi.fn() } }),
      { provide: WkAlertaService, useValue: { confirmar: pergunta } },
      { provide: GATEWAY_SCRIPT_URL, useValue: 'http://gateway.test/iugu.js' },
    ],
  });
  const fixture: ComponentFixture<WkCreditCardFormComponent> =
    TestBed.createComponent(WkCreditCardFormComponent);
  // The first render makes the form load the gateway library. A test that wants that load to fail
  // has to arrange it before calling setup.
  fixture.autoDetectChanges();
  const form = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const pagamentos: CreditCardPayment[] = [];
  form.pay.subscribe((p) => pagamentos.push(p));
  const campo = (nome: string) => el.querySelector<HTMLInputElement>(`[data-campo="${nome}"]`)!;
  // Yields null when the field shows no message element, so toBeNull means that no error is
  // displayed, not that the control is valid.
  const mensagem = (nome: string) =>
    campo(nome).closest('.wk-ccf__campo')!.querySelector('.wk-ccf__mensagem')?.textContent?.trim() ?? null;
  const principal = () => el.querySelector<HTMLElement>('.wk-ccf__principal ion-button')!;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, form, el, campo, mensagem, principal, pagamentos, error, pergunta, render };
}

type Form = ReturnType<typeof setup>['form'];

/**
 * A complete, valid step 1. Its CEP also sets off an address lookup; the payment tests leave that
 * request unanswered, since a pending lookup does not hold back the payment.
 */
function preencherEndereco(form: Form) {
  form.addressForm.setValue({
    email: 'maria@demo.com',
    phone: '(11) 98765-4321',
    zip_code: '01001-000',
    district: 'Sé',
    city: 'São Paulo',
    state: 'SP',
    street: 'Praça da Sé',
    address_number: '100',
    complement: '',
  });
}

/**
 * Setting values from code fires no key release, so the brand update that normally follows typing
 * is called by hand. Without it the CVV would be judged against the previous brand.
 */
function preencherCartao(form: Form, numero = '4111 1111 1111 1111') {
  form.creditCardForm.setValue({
    cardholder: 'maria da silva',
    cardholder_document: CPF,
    number: numero,
    date: '12/30',
    cvv: '123',
  });
  form.creditCardNumberChange();
}

/**
 * Tokenising finishes asynchronously, so this waits 150 ms of real time; it would hang under fake
 * timers that nobody advances.
 */
const esperarGateway = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('WkCreditCardFormComponent', () => {
  // The log outlives a single test. Checks such as "one token payload" hold only if it starts
  // empty, and a test that removed the library needs it put back for the next one.
  beforeEach(() => reiniciarIugu());
  afterEach(() => vi.useRealTimers());

  describe('steps', () => {
    it('"Próximo" on an empty step 1 focuses "Email*", shows every required message and stays', async () => {
      const { form, campo, mensagem, principal, render } = setup();
      principal().click();
      await render();
      expect(document.activeElement).toBe(campo('email'));
      for (const nome of [
        'email',
        'phone',
        'zip_code',
        'district',
        'city',
        'state',
        'street',
        'address_number',
      ]) {
        expect(mensagem(nome), nome).toBe('Campo obrigatório');
      }
      // The complement is the one address field without validators, so it stays silent even after
      // a submit.
      expect(mensagem('complement')).toBeNull();
      expect(form.currentForm()).toBe(true);
      // Both steps are in the DOM all the time; the inactive one is only hidden. That is why the
      // card fields can be queried during step 1.
      expect(campo('cardholder').closest('form')!.hidden).toBe(true);
    });

    it('a valid step 1 opens step 2 with the holder name focused; "Voltar" keeps every value', async () => {
      const { form, campo, principal, render, el } = setup();
      preencherEndereco(form);
      principal().click();
      await render();
      // The form moves the focus in a zero-delay timer, so one more timer turn has to pass before
      // the active element is checked.
      await new Promise((r) => setTimeout(r));
      expect(form.currentForm()).toBe(false);
      expect(document.activeElement).toBe(campo('cardholder'));
      expect(el.querySelector('.wk-ccf__principal')!.textContent).toContain('Pagar');
      el.querySelector<HTMLElement>('.wk-ccf__voltar ion-button')!.click();
      await render();
      expect(form.currentForm()).toBe(true);
      expect(form.addressForm.controls.email.value).toBe('maria@demo.com');
    });

    // Each row is field, value and expected message, with null for none. The document rows cover
    // the choice by digit count: 12 digits fit neither kind, 11 and 14 go to their own check. Of
    // the two bad card numbers, the first has 13 digits and fails on length alone, while the
    // second has 16 and is turned down by the gateway's check. An unfinished CEP gives the
    // "required" text, unlike an unfinished phone.
    it.each([
      ['email', 'a@', 'Campo inválido'],
      ['phone', '(11) 9876', 'Campo inválido'],
      ['zip_code', '01001-00', 'Campo obrigatório'],
      ['cardholder_document', '123.456.789-012', 'Campo inválido'],
      ['cardholder_document', '111.111.111-11', 'Campo inválido'],
      ['cardholder_document', CPF, null],
      ['cardholder_document', '11.222.333/0001-81', null],
      ['number', '4222 2222 2222 2', 'Campo inválido'],
      ['number', '4111 1111 1111 1112', 'Campo inválido'],
      ['date', '13/30', 'Campo inválido'],
      ['date', '12/30', null],
    ])('%s "%s" → %s', async (nome, valor, esperado) => {
      const { form, mensagem, render } = setup();
      // The name is tried in the address group first and then in the card group, so one table can
      // serve both steps.
      const control =
        (form.addressForm.controls as Record<string, { setValue(v: string): void; markAsTouched(): void }>)[
          nome
        ] ??
        (
          form.creditCardForm.controls as Record<string, { setValue(v: string): void; markAsTouched(): void }>
        )[nome];
      control.setValue(valor);
      // A value set from code leaves the control pristine and untouched, and the form hides errors
      // in that state. Touching it lets the message appear.
      control.markAsTouched();
      if (nome !== 'email' && nome !== 'phone' && nome !== 'zip_code') form.currentForm.set(false);
      await render();
      expect(mensagem(nome)).toBe(esperado);
    });

    it('the phone mask takes the longer shape at the eleventh digit', () => {
      // The shape is chosen from the digit count of the raw text: 10 digits give the 4+4 grouping,
      // 11 give 5+4.
      const mascara = opcoesMaskito((v) => MASCARA_TELEFONE(soDigitos(v).length));
      expect(maskitoTransform('1198765432', mascara)).toBe('(11) 9876-5432');
      expect(maskitoTransform('11987654321', mascara)).toBe('(11) 98765-4321');
    });

    it('an amex number rejects a three-digit CVV; a visa number accepts the same CVV again', async () => {
      const { form, mensagem, render } = setup();
      form.currentForm.set(false);
      const { number, cvv } = form.creditCardForm.controls;
      number.setValue('3782 822463 10005');
      form.creditCardNumberChange();
      cvv.setValue('123');
      cvv.markAsTouched();
      await render();
      expect(form.brand()).toBe('amex');
      expect(mensagem('cvv')).toBe('Campo inválido');
      number.setValue('4111 1111 1111 1111');
      // The CVV text has not changed, so its error goes away only because this call sets the new
      // brand and validates the CVV again.
      form.creditCardNumberChange();
      await render();
      expect(mensagem('cvv')).toBeNull();
      // Two digits are below the three at which the CVV check starts, so no message is expected
      // while the payer is still typing.
      cvv.setValue('12');
      await render();
      expect(mensagem('cvv')).toBeNull();
    });

    it('markers are grey until a field is touched, then red or green', async () => {
      const { form, el, campo, render } = setup();
      const cores = () =>
        [...el.querySelectorAll('.wk-step')].map((s) => s.className.match(/gray|red|green/)?.[0]);
      await render();
      expect(cores()).toEqual(['gray', 'gray']);
      campo('email').dispatchEvent(new Event('blur'));
      form.addressForm.controls.email.markAsTouched();
      // Touching a control emits no value or status change. Setting the value afterwards is what
      // makes the form recompute the marker colours, here to red because "x" is no e-mail address.
      form.addressForm.controls.email.setValue('x');
      await render();
      expect(cores()).toEqual(['red', 'gray']);
      preencherEndereco(form);
      await render();
      // Only the e-mail was touched, yet the whole step turns green: one touched field is enough
      // for the marker to show the validity of its group.
      expect(cores()).toEqual(['green', 'gray']);
    });
  });

  describe('payer', () => {
    const payer = (): Payer => ({
      name: 'Maria da Silva',
      cpf_cnpj: '52998224725',
      phone: '11987654321',
      email: 'maria@demo.com',
      address: {
        street: 'Rua A',
        number: '10',
        district: 'Centro',
        city: 'Santos',
        state: 'SP',
        zip_code: '11010-000',
        complement: 'ap 1',
      },
      idpessoa: 77,
    });

    it('setPayer pre-fills every tied field, the markers still grey; typing writes the record', async () => {
      const { form, campo, el, render } = setup();
      const registro = payer();
      form.setPayer(registro);
      await render();
      expect(campo('email').value).toBe('maria@demo.com');
      expect(campo('phone').value).toBe('(11) 98765-4321');
      expect(campo('zip_code').value).toBe('11010-000');
      expect(campo('street').value).toBe('Rua A');
      expect(campo('address_number').value).toBe('10');
      expect(campo('complement').value).toBe('ap 1');
      expect(campo('cardholder').value).toBe('Maria da Silva');
      expect(campo('cardholder_document').value).toBe(CPF);
      // Filling from a record leaves the controls untouched, so a returning payer does not see
      // coloured markers before doing anything.
      expect([...el.querySelectorAll('.wk-step')].every((s) => s.classList.contains('gray'))).toBe(true);
      form.addressForm.controls.phone.setValue('(21) 2345-6789');
      form.creditCardForm.controls.cardholder.setValue('Maria S');
      // The form keeps the caller's own object, so edits appear in registro at once. The phone is
      // stored without its mask: "(21) 2345-6789" becomes "2123456789".
      expect(registro.phone).toBe('2123456789');
      expect(registro.name).toBe('Maria S');
      // Fields the form knows nothing about must survive, because the host gets this same record
      // back with the payment.
      expect(registro['idpessoa']).toBe(77);
    });

    it('setPayer with nothing empties every tied field', async () => {
      const { form, campo, render } = setup();
      form.setPayer(payer());
      form.setPayer();
      await render();
      expect(['email', 'phone', 'zip_code', 'street', 'cardholder'].map((n) => campo(n).value)).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
    });

    it('"Limpar campos" confirmed empties both steps and the payer, shows the messages, forgets the CEP', async () => {
      const { form, el, campo, mensagem, pergunta, render } = setup();
      const registro = payer();
      form.setPayer(registro);
      // Filling from a record starts no lookup, so the remembered CEP is set by hand to prove that
      // clearing forgets it.
      form.ultimoCep = '11010-000';
      el.querySelector<HTMLElement>('.wk-ccf__limpar ion-button')!.click();
      // The fields are emptied once the question has answered.
      await vi.waitFor(async () => {
        await render();
        expect(mensagem('email')).toBe('Campo obrigatório');
      });
      expect(pergunta.mock.calls[0][0]).toEqual({
        titulo: 'Você tem certeza?',
        texto: 'Ao confirmar, todos os campos serão apagados.',
        textoBotaoConfirmar: 'Sim, confirmar!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
      expect(campo('email').value).toBe('');
      expect(campo('cardholder').value).toBe('');
      // Clearing reaches the host's record too: the reset emits value changes, and these are
      // copied into the payer like typed text.
      expect(registro.email).toBe('');
      expect(registro.address.street).toBe('');
      expect(registro.cpf_cnpj).toBe('');
      expect(mensagem('email')).toBe('Campo obrigatório');
      expect(document.activeElement).toBe(campo('email'));
      expect(form.ultimoCep).toBeUndefined();
    });

    it('"Não, cancelar!" changes nothing', async () => {
      const { form, el, campo, mensagem, render } = setup(false);
      form.setPayer(payer());
      el.querySelector<HTMLElement>('.wk-ccf__limpar ion-button')!.click();
      await render();
      expect(campo('email').value).toBe('maria@demo.com');
      expect(mensagem('email')).toBeNull();
    });
  });

  describe('CEP', () => {
    it('asks once per complete new CEP, read-only meanwhile, and fills fields and payer in capitals', async () => {
      const { form, campo, render } = setup();
      const http = TestBed.inject(HttpTestingController);
      const api = TestBed.inject(HttpUtilService).API;
      // The empty address object is kept and filled in place, so the test can watch the lookup's
      // results arrive in its own record.
      const registro: Payer = { address: {} };
      form.setPayer(registro);
      const zip = form.addressForm.controls.zip_code;
      zip.setValue('01001-00');
      // "01001-00" lacks a digit, so the control is invalid and no request may go out.
      http.expectNone(() => true);
      zip.setValue('01001-000');
      // Setting the complete CEP has already sent the request. This second call must be ignored
      // while the first is pending; expectOne would fail on two.
      form.consultarCep();
      const req = http.expectOne(api + 'endereco/01001-000/cep');
      await render();
      expect(['zip_code', 'district', 'city', 'state', 'street'].map((n) => campo(n).readOnly)).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
      // The house number does not come from the lookup, so it stays editable while the other
      // address fields wait.
      expect(campo('address_number').readOnly).toBe(false);
      req.flush({
        data: {
          bairro: 'sé',
          cidade: { nom_cidade: 'são paulo' },
          uf: { sgl_estado: 'sp' },
          endereco: 'praça da sé',
        },
      });
      await render();
      expect(form.addressForm.getRawValue()).toMatchObject({
        district: 'SÉ',
        city: 'SÃO PAULO',
        state: 'SP',
        street: 'PRAÇA DA SÉ',
      });
      expect(registro.address).toMatchObject({
        district: 'SÉ',
        city: 'SÃO PAULO',
        state: 'SP',
        street: 'PRAÇA DA SÉ',
        zip_code: '01001-000',
      });
      expect(campo('street').readOnly).toBe(false);
      // The answer has arrived, but the CEP is still the last one asked for, so again nothing is
      // sent.
      form.consultarCep();
      http.expectNone(() => true);

      zip.setValue('20040-002');
      http.expectOne(api + 'endereco/20040-002/cep').flush({ data: { cidade: { nom_cidade: 'rio' } } });
      // An answer without a district empties the field instead of leaving "SÉ" from the previous
      // CEP next to a new city.
      expect(form.addressForm.controls.district.value).toBe('');

      zip.setValue('30110-000');
      http.expectOne(api + 'endereco/30110-000/cep').flush({}, { status: 500, statusText: 'x' });
      // A failed lookup leaves the fields as they were, so the city is still the one from the
      // second CEP, and the fields are unlocked again.
      expect(form.addressForm.controls.city.value).toBe('RIO');
      expect(form.consultandoCep()).toBe(false);
      http.verify();
    });
  });

  describe('tokenising', () => {
    // Fills both steps and presses "Pagar". Step 2 is opened directly through the signal, so the
    // "Próximo" checks are not run here.
    async function pagar(f: ReturnType<typeof setup>, numero?: string) {
      preencherEndereco(f.form);
      f.form.currentForm.set(false);
      preencherCartao(f.form, numero);
      await f.render();
      f.principal().click();
    }

    it('sends the card to the gateway only and emits the token with the payer', async () => {
      const f = setup();
      const registro: Payer = { address: {} };
      f.form.setPayer(registro);
      f.form.setAccountId('ACC-1');
      await pagar(f);
      // A second click while the first is in progress; the single token payload expected below
      // shows that it was ignored.
      f.principal().click();
      expect(f.form.isLoading()).toBe(true);
      await esperarGateway();
      const log = iuguLog();
      expect(log.accountIds).toEqual(['ACC-1']);
      expect(log.creditCards).toEqual([['4111111111111111', '12', '30', 'MARIA', 'DA SILVA', '123']]);
      expect(log.tokenPayloads).toHaveLength(1);
      expect(log.tokenPayloads[0]['full_name']).toBe('MARIA DA SILVA');
      expect(f.pagamentos).toHaveLength(1);
      const [pagamento] = f.pagamentos;
      // The exact key list matters: items is present because it defaults to an empty list, and
      // order_id is absent because no order id was set.
      expect(Object.keys(pagamento).sort()).toEqual(['cartao', 'items', 'payer', 'token']);
      expect(pagamento.cartao).toMatch(/^[0-9a-f]{64}$/);
      expect(pagamento.token).toMatch(/^tok_/);
      expect(pagamento.payer).toBe(registro);
      // Guards the form's main promise: neither the number, the expiry nor the CVV may appear
      // anywhere in what the host receives.
      expect(JSON.stringify(pagamento)).not.toMatch(/4111|12\/30|"123"/);
      // Getting the token does not end the loading state. The host still has to charge it, and
      // unlocks the form itself with setLoading(false).
      expect(f.form.isLoading()).toBe(true);
      f.form.setLoading(false);
      expect(f.form.isLoading()).toBe(false);
    });

    it('passes order id and items on as given; no items after setItems without a value', async () => {
      const f = setup();
      f.form.setAccountId('ACC-1');
      f.form.setOrderId(9);
      f.form.setItems();
      await pagar(f);
      await esperarGateway();
      expect(f.pagamentos[0].order_id).toBe(9);
      // Checks that the key is missing, not merely undefined, so the host can tell "no items" from
      // an empty list.
      expect('items' in f.pagamentos[0]).toBe(false);
    });

    // Three ways for tokenising to fail, all with card data that passes the form's own checks.
    // Each must end in the same toast and a form that can be used again.
    it.each([
      ['refused by the gateway', '4000 0000 0000 0002', 'ACC-1'],
      ['a token call that throws', '4000 0000 0000 0119', 'ACC-1'],
      ['no account id', '4111 1111 1111 1111', ''],
    ])('%s: the error toast, fields editable, "Pagar" usable again', async (_, numero, conta) => {
      const f = setup();
      f.form.setAccountId(conta);
      await pagar(f, numero);
      await esperarGateway();
      await f.render();
      expect(f.error).toHaveBeenCalledWith(FALHA_PAGAMENTO);
      expect(f.form.isLoading()).toBe(false);
      expect(f.campo('number').readOnly).toBe(false);
      expect(f.pagamentos).toEqual([]);
      f.principal().click();
      // Read straight after the click with no wait, so the second attempt must reach the gateway
      // before the form first awaits anything.
      expect(iuguLog().tokenPayloads).toHaveLength(2);
    });

    it('without the gateway library valid card data is not marked invalid: card payment is unavailable', async () => {
      semIugu();
      // As when the script fails to load.
      const carregar = vi.spyOn(PaymentGateway.prototype, 'carregar').mockResolvedValue(false);
      const f = setup();
      f.form.setAccountId('ACC-1');
      await vi.waitFor(() => expect(f.error).toHaveBeenCalledWith(CARTAO_INDISPONIVEL));
      await f.render();
      expect(f.el.querySelector('[data-test="cartao-indisponivel"]')!.textContent).toContain(
        'O pagamento com cartão está indisponível no momento.',
      );
      await pagar(f);
      await f.render();
      // The number, expiry and CVV checks stand aside without the library, so the payer is told
      // that card payment is unavailable, not that the card is wrong.
      for (const nome of ['number', 'date', 'cvv']) expect(f.mensagem(nome), nome).toBeNull();
      expect(f.error).toHaveBeenLastCalledWith(CARTAO_INDISPONIVEL);
      expect(f.form.isLoading()).toBe(false);
      expect(f.form.brand()).toBe(false);
      expect(iuguLog().tokenPayloads).toEqual([]);
      expect(f.pagamentos).toEqual([]);

      // "Tentar novamente" loads it again; with the library the same card is judged and paid.
      reiniciarIugu();
      // The spy has to go before the retry click, or the load would report failure once more.
      carregar.mockRestore();
      f.el.querySelector<HTMLElement>('.wk-ccf__tentar')!.click();
      await vi.waitFor(() => expect(f.el.querySelector('[data-test="cartao-indisponivel"]')).toBeNull());
      // Nothing was retyped: the brand is worked out from the number already in the field once the
      // library is there.
      expect(f.form.brand()).toBe('visa');
      f.principal().click();
      await vi.waitFor(() => expect(f.pagamentos).toHaveLength(1));
    });
  });
});
