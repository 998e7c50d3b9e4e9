/*
 * Drives the payment completion page through its rendered DOM for Pix, boleto and card, with the
 * services around it replaced by stubs. abrir builds the page for one invoice and payment type and
 * returns the stubs plus helpers that look the DOM up afresh. Card tests go on through
 * abrirCartao, make the form emit a payment, and then answer it by hand through a Subject, so the
 * state between request and reply can be checked. The later card cases cover a payment whose reply
 * never arrives: the invoice is read again, and a second charge must not go out while the outcome
 * is unknown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api/aluno.service';
import { DeviceClipboard } from '../../core/device/clipboard';
import { FakeClipboard } from '../../core/device/clipboard.testing';
import { transportFailure, type ApiEnvelope } from '../../core/http/envelopes.model';
import { NavService } from '../../core/nav/nav.service';
import { ThemeService } from '../../core/theme/theme.service';
import { BrowserService } from '../../core/utils/browser.service';
import { QrCodeGenerator } from '../../core/utils/qr-code-generator';
import { Utils } from '../../core/utils/utils';
import { CreditCardService } from '../credit-card.service';
import { ConcluirPagamentoData, FaturaItem, PaymentType } from '../fatura.model';
import { FinanceiroService } from '../financeiro.service';
import type { CreditCardPaymentResult, Payer } from '../payer.model';
import { reiniciarIugu } from '../iugu-stand-in.testing';
import { GATEWAY_SCRIPT_URL } from '../payment-gateway';
import { ResponsavelService } from '../responsavel.service';
import { WkCreditCardFormComponent } from '../wk-credit-card-form/wk-credit-card-form.component';
import { SessionEnd } from '../../core/session/session-end';
import { TentativasSemResposta } from '../tentativas-sem-resposta';
import {
  ESPERA_DA_NOVA_LEITURA_MS,
  FinanceiroConcluirPagamentoPage,
  PAGAMENTO_AINDA_EM_ABERTO,
  PAGAMENTO_SEM_CONFIRMACAO,
  PRAZO_PARA_NOVA_TENTATIVA_MS,
  VERIFICANDO_PAGAMENTO,
} from './financeiro-concluir-pagamento.page';
import { providePageTesting } from '../../core/testing/page.testing';

const PAYER: Payer = { name: 'João', cpf_cnpj: '52998224725', email: 'j@demo.com', address: {} };

/**
 * The defaults describe an open invoice that passes the boleto visibility rule (exibir "S",
 * cobrancaexterna "N") and has a Pix code and a print link. The given fields are spread last, so a
 * test names just what differs.
 */
function fatura(campos: Partial<FaturaItem> = {}): FaturaItem {
  return {
    codrec: 77,
    situacao: 'A VENCER',
    codsituacao: 1,
    tipocob: 'Boleto bancário',
    exibir: 'S',
    cobrancaexterna: 'N',
    pix: 'PIX-CODE',
    aid: 'ACC-1',
    printBoleto: 'https://escola.test/boleto/77',
    ...campos,
  };
}

/**
 * What a test may vary when opening the page; everything but the payment type has a default in
 * abrir.
 */
interface Opcoes {
  item?: FaturaItem;
  type: PaymentType;
  /**
   * Without it the payer request succeeds at once with PAYER.
   */
  payer?: Observable<ApiEnvelope<Payer>>;
  /**
   * The raw service text, before decoding, so a test for a readable line has to pass base64.
   */
  codigoBarras?: Observable<string>;
  /** The invoice as read again after a payment without a reply. */
  faturaAtual?: () => Observable<FaturaItem | undefined>;
  /** The wait before the invoice is read once more by itself, and the time "Pagar" stays off. */
  espera?: number;
  /**
   * In milliseconds; 0 means the time has already run out when the invoice is first read again.
   */
  prazo?: number;
}

/**
 * Builds the page and waits until it is stable. Both times default to 600,000 ms (ten minutes),
 * far longer than a test runs, so neither the automatic reading nor the return of "Pagar" happens
 * unless a test shortens them.
 */
async function abrir({
  item = fatura(),
  type,
  payer,
  codigoBarras,
  faturaAtual,
  espera = 600_000,
  prazo = 600_000,
}: Opcoes) {
  const alerta = { success: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const navCtrl = { back: vi.fn(), navigateBack: vi.fn() };
  // The payment stays unanswered until a test calls next or error on this Subject, which makes the
  // waiting state observable.
  const pagamentos = new Subject<ApiEnvelope<CreditCardPaymentResult>>();
  const efetuarPagamento = vi.fn((_corpo: unknown) => pagamentos.asObservable());
  const invoiceChange = vi.fn();
  const openBrowser = vi.fn(async () => true);
  // Encodes the given text into the picture address, so the src of the image reveals which text
  // was drawn.
  const png = vi.fn(async (texto: string) => `data:image/png;base64,${btoa(texto)}`);
  const clipboard = new FakeClipboard();
  const obterDadosDoResponsavel = vi.fn(() => payer ?? of({ data: PAYER }));
  const dados: ConcluirPagamentoData = {
    data: { item, fatura: { valor: 100, desconto: 10, tem_desconto: true, total: 90 } },
    type,
  };
  // The providers have to be in place before createComponent, because the page and its services
  // take them from the injector when they are created.
  TestBed.configureTestingModule({
    providers: [
      ...providePageTesting({ alerta }),
      { provide: NavService, useValue: { getData: () => dados } },
      { provide: NavController, useValue: navCtrl },
      { provide: ThemeService, useValue: { getCorSecundaria: () => '#333' } },
      { provide: AlunoService, useValue: { getFinanceiroAlunoCodBarras: () => codigoBarras ?? of('') } },
      { provide: ResponsavelService, useValue: { obterDadosDoResponsavel } },
      { provide: CreditCardService, useValue: { efetuarPagamento } },
      {
        provide: FinanceiroService,
        useValue: { invoiceChange, faturaAtual: vi.fn(faturaAtual ?? (() => of(item))) },
      },
      { provide: BrowserService, useValue: { openBrowser } },
      { provide: QrCodeGenerator, useValue: { png } },
      { provide: DeviceClipboard, useValue: clipboard },
      { provide: GATEWAY_SCRIPT_URL, useValue: 'http://gateway.test/iugu.js' },
      { provide: ESPERA_DA_NOVA_LEITURA_MS, useValue: espera },
      { provide: PRAZO_PARA_NOVA_TENTATIVA_MS, useValue: prazo },
    ],
  });
  const fixture: ComponentFixture<FinanceiroConcluirPagamentoPage> = TestBed.createComponent(
    FinanceiroConcluirPagamentoPage,
  );
  // From here on the fixture redraws by itself after changes; whenStable lets the promises started
  // on opening settle before the first assertion.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a value, because the form comes and goes with the page state; it gives
  // undefined while the form is not drawn.
  const form = () =>
    fixture.debugElement.query(By.directive(WkCreditCardFormComponent))?.componentInstance as
      WkCreditCardFormComponent | undefined;
  // Matches the whole trimmed text, so a missing button gives undefined and a test can assert its
  // absence.
  const botao = (texto: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === texto);
  // Needed after a test emits, answers or clicks, so that the DOM reflects the new state before it
  // is read.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // efetuarPagamento closes over the local Subject, not over this object's property. Assigning a
  // new Subject to p.pagamentos has no effect on the stub until its implementation is replaced
  // too.
  return {
    fixture,
    el,
    form,
    botao,
    render,
    alerta,
    navCtrl,
    pagamentos,
    efetuarPagamento,
    invoiceChange,
    openBrowser,
    png,
    clipboard,
    obterDadosDoResponsavel,
    faturaAtualFn: TestBed.inject(FinanceiroService).faturaAtual as ReturnType<typeof vi.fn>,
  };
}

beforeEach(() => reiniciarIugu());
// Destroys the page and its injector, so that services holding state, such as the unanswered
// attempts, start empty in the next test.
afterEach(() => TestBed.resetTestingModule());

describe('FinanceiroConcluirPagamentoPage', () => {
  describe('Pix', () => {
    it('shows the code and its QR picture, drawn from exactly the code with the default options', async () => {
      const p = await abrir({ type: PaymentType.PIX });
      expect(p.el.querySelector('[data-test="total"]')!.textContent!.trim()).toBe('R$90,00');
      expect(p.el.querySelector('[data-test="pix-codigo"]')!.textContent!.trim()).toBe('PIX-CODE');
      // toHaveBeenCalledWith compares the full argument list, so passing any options next to the
      // code would fail here.
      expect(p.png).toHaveBeenCalledWith('PIX-CODE');
      // png answers with a promise, so the image appears some time after the code text and has to
      // be waited for.
      await vi.waitFor(() => expect(p.el.querySelector('img[alt="qrcode"]')).not.toBeNull());
      expect(p.el.querySelector('img[alt="qrcode"]')!.getAttribute('src')).toBe(
        `data:image/png;base64,${btoa('PIX-CODE')}`,
      );
    });

    it.each([
      [false, 'success', 'QR Code copiado com sucesso!'],
      [
        true,
        'warn',
        'Não foi possível copiar o texto para a área de transferência. Por favor, faça isso manualmente.',
      ],
    ] as const)('a tap on the card copies the code (clipboard failing: %s)', async (falhar, toast, texto) => {
      const p = await abrir({ type: PaymentType.PIX });
      // Set after opening and before the tap, since the clipboard is written on the tap.
      p.clipboard.falhar = falhar;
      p.el.querySelector<HTMLElement>('[data-test="pix"]')!.click();
      await vi.waitFor(() => expect(p.alerta[toast]).toHaveBeenCalledWith(texto));
      // A failing copy must leave nothing recorded, which shows that the warning does not follow a
      // copy that in fact took place.
      expect(p.clipboard.copiados).toEqual(falhar ? [] : ['PIX-CODE']);
    });
  });

  describe('boleto', () => {
    const LINHA = '34191.79001 01043.510047';

    // The last two columns are "copy" and "view". A text that cannot be decoded becomes an empty
    // line and hides just the copy button, as does collection at school. A paid invoice keeps the
    // boleto section but loses both buttons.
    it.each([
      ['a base64 line', fatura(), of(Utils.toBase64(LINHA)), true, true],
      ['a text that is not base64', fatura(), of('***'), false, true],
      ['collected at school', fatura({ tipocob: 'Pagto na escola' }), of(Utils.toBase64(LINHA)), false, true],
      [
        'a paid invoice',
        fatura({ situacao: 'PAGO', codsituacao: 3 }),
        of(Utils.toBase64(LINHA)),
        false,
        false,
      ],
    ])(
      '%s: copy and view buttons as the rules say',
      async (_caso, item, codigoBarras, copiar, visualizar) => {
        const p = await abrir({ type: PaymentType.BOLETO, item, codigoBarras });
        expect(!!p.botao('Copiar código de barras')).toBe(copiar);
        expect(!!p.botao('Visualizar boleto')).toBe(visualizar);
      },
    );

    it('copies the decoded line and opens the print link', async () => {
      const p = await abrir({ type: PaymentType.BOLETO, codigoBarras: of(Utils.toBase64(LINHA)) });
      p.botao('Copiar código de barras')!.click();
      await vi.waitFor(() =>
        expect(p.alerta.success).toHaveBeenCalledWith('Código de barras copiado com sucesso!'),
      );
      // The stub sent base64, so finding LINHA here shows that the page copies the decoded line
      // and not the raw reply.
      expect(p.clipboard.copiados).toEqual([LINHA]);
      p.botao('Visualizar boleto')!.click();
      expect(p.openBrowser).toHaveBeenCalledWith('https://escola.test/boleto/77');
    });

    it('a failed bar-code request says so and keeps "Visualizar boleto"', async () => {
      // The line and the print link come from different sources, the request and the invoice, so
      // losing the first must not take away the second.
      const p = await abrir({ type: PaymentType.BOLETO, codigoBarras: throwError(() => ({ status: 500 })) });
      expect(p.alerta.error).toHaveBeenCalledWith('Não foi possível carregar o código de barras.');
      expect(p.botao('Copiar código de barras')).toBeUndefined();
      expect(p.botao('Visualizar boleto')).toBeDefined();
    });

    it('an external collection not paid has no boleto section', async () => {
      // exibir is still "S" here; cobrancaexterna "S" alone hides the section, because the
      // exception for "PAGO" does not apply to an open invoice.
      const p = await abrir({ type: PaymentType.BOLETO, item: fatura({ cobrancaexterna: 'S' }) });
      expect(p.el.querySelector('[data-test="boleto"]')).toBeNull();
    });
  });

  describe('card', () => {
    // Opens the page with the card type and waits for the form. The spy is set on the form
    // instance once it exists, so setLoading calls made before that are not recorded; formulario
    // keeps that instance even after the page removes the form.
    async function abrirCartao(opcoes: Partial<Opcoes> = {}) {
      const p = await abrir({ type: PaymentType.CARTAO, ...opcoes });
      await vi.waitFor(() => expect(p.form()).toBeDefined());
      const form = p.form()!;
      const setLoading = vi.spyOn(form, 'setLoading');
      await p.render();
      return { ...p, formulario: form, setLoading };
    }

    it('hands the form the account and the payer once it is drawn', async () => {
      // Spied on the prototype and before opening, because the page calls these methods while it
      // is being drawn, before a test could reach the instance.
      const setAccountId = vi.spyOn(WkCreditCardFormComponent.prototype, 'setAccountId');
      const setItems = vi.spyOn(WkCreditCardFormComponent.prototype, 'setItems');
      const p = await abrir({ type: PaymentType.CARTAO });
      await vi.waitFor(() =>
        expect((p.el.querySelector('#wk-ccf-email') as HTMLInputElement | null)?.value).toBe('j@demo.com'),
      );
      expect((p.el.querySelector('#wk-ccf-cardholder') as HTMLInputElement).value).toBe('João');
      expect(setAccountId).toHaveBeenCalledWith('ACC-1');
      expect(setItems).toHaveBeenCalledWith(undefined);
      // The prototype is shared by every form created later, so the spies are removed to keep them
      // out of the following tests.
      setAccountId.mockRestore();
      setItems.mockRestore();
    });

    it('a failed payer request shows its error, offers no form but a retry that brings it', async () => {
      const p = await abrir({
        type: PaymentType.CARTAO,
        payer: throwError(() => ({ erros: [{ msg: 'Sem pagador' }] })),
      });
      expect(p.alerta.error).toHaveBeenCalledWith({ erros: [{ msg: 'Sem pagador' }] });
      expect(p.form()).toBeUndefined();
      expect(p.el.querySelector('[data-test="falha-payer"]')!.textContent).toContain(
        'Não foi possível carregar os dados do pagador.',
      );

      // Replaces the failing answer for later calls; without it the retry would meet the same
      // error again.
      p.obterDadosDoResponsavel.mockReturnValue(of({ data: PAYER }));
      p.botao('Tentar novamente')!.click();
      await p.render();
      // One call on opening and one for the retry.
      expect(p.obterDadosDoResponsavel).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(p.form()).toBeDefined());
      expect(p.el.querySelector('[data-test="falha-payer"]')).toBeNull();
    });

    it('an invoice already paid shows the success at once, asks for no payer and offers no form', async () => {
      // With nothing left to pay, asking for the payer would be a needless request, so the test
      // checks the call as well as the missing form.
      const p = await abrir({ type: PaymentType.CARTAO, item: fatura({ situacao: 'PAGO', codsituacao: 3 }) });
      expect(p.el.querySelector('[data-test="sucesso"]')!.textContent).toContain('Pago com sucesso!');
      expect(p.obterDadosDoResponsavel).not.toHaveBeenCalled();
      expect(p.form()).toBeUndefined();
    });

    it('sends the payer, the token and the invoice only', async () => {
      const p = await abrirCartao();
      // The event carries order_id and items on purpose: the exact match on the next line fails if
      // the page forwards the event as it came.
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER, order_id: 'X', items: [1] });
      expect(p.efetuarPagamento).toHaveBeenCalledWith({ payer: PAYER, token: 'tok_1', codrec: 77 });
      // The Subject has not answered yet, so the form must still be busy.
      expect(p.setLoading).toHaveBeenLastCalledWith(true);
    });

    // The flags are "announced" and "back to the list". "PROCESSANDO" can no longer be paid, so
    // the way back is the list; "A VENCER" still can, so it is the previous page. With an empty
    // reply the held "A VENCER" invoice stays, nothing is announced, and the previous page is used
    // again.
    it.each([
      ['PROCESSANDO', [{ codrec: 77, situacao: 'PROCESSANDO', codsituacao: 2 }], true, true],
      ['A VENCER', [{ codrec: 77, situacao: 'A VENCER', codsituacao: 1 }], true, false],
      ['no invoice', [], false, false],
    ])(
      'a success with %s shows the success, announces and leads back as the rules say',
      async (_caso, invoice, anunciada, lista) => {
        const p = await abrirCartao();
        p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
        p.pagamentos.next({ data: { success: true, invoice: invoice as FaturaItem[] } });
        await p.render();
        expect(p.setLoading).toHaveBeenLastCalledWith(false);
        expect(p.el.querySelector('[data-test="sucesso"]')).not.toBeNull();
        expect(p.form()).toBeUndefined();
        // The success is shown in the page itself, so a toast would say it twice.
        expect(p.alerta.success).not.toHaveBeenCalled();
        expect(p.invoiceChange).toHaveBeenCalledTimes(anunciada ? 1 : 0);
        // Listeners get the merged invoice, with the held fields such as pix and printBoleto under
        // the ones the reply sent.
        if (anunciada) expect(p.invoiceChange).toHaveBeenCalledWith({ ...fatura(), ...invoice[0] });
        p.el.querySelector<HTMLElement>('[data-test="voltar"]')!.click();
        if (lista) expect(p.navCtrl.navigateBack).toHaveBeenCalledWith('/FinanceiroPage');
        else expect(p.navCtrl.back).toHaveBeenCalled();
      },
    );

    it('a success with a partial invoice keeps the fields it does not send', async () => {
      const item = fatura({
        parcela: 2,
        totparcela: 10,
        nomealuno: 'PEDRO SOUZA LIMA - 5º ANO A',
        descricao: 'MENSALIDADE MARÇO (2024)',
        vencimento: '2024-03-10T00:00:00',
      });
      const p = await abrirCartao({ item });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      // The reply leaves out even codrec; the merge has to take it from the invoice held, or the
      // list could not tell which invoice changed.
      p.pagamentos.next({
        data: { success: true, invoice: [{ situacao: 'PAGO', codsituacao: 3 } as FaturaItem] },
      });
      await p.render();
      const texto = (t: string) => p.el.querySelector(`[data-test="${t}"]`)!.textContent!.trim();
      expect(texto('status')).toBe('Pago');
      expect(texto('parcela')).toBe('Parcela: 2/10');
      expect(texto('aluno')).toBe('PEDRO SOUZA LIMA');
      // The shortened description ends in a space after the cut at "(", which the trim in the
      // texto helper removes.
      expect(texto('descricao')).toBe('MENSALIDADE MARÇO');
      expect(texto('vencimento')).toBe('Venc. 10/03/2024');
      expect(p.invoiceChange).toHaveBeenCalledWith({ ...item, situacao: 'PAGO', codsituacao: 3 });
    });

    it('a successful payment shows the invoice with its new status', async () => {
      const p = await abrirCartao();
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      p.pagamentos.next({
        data: { success: true, invoice: [{ codrec: 77, situacao: 'PROCESSANDO', codsituacao: 2 }] },
      });
      await p.render();
      expect(p.el.querySelector('[data-test="status"]')!.textContent!.trim()).toBe('Processando');
    });

    // Each row is an answer that did arrive, so the outcome is known and the form is released;
    // this is the opposite of a payment without a reply.
    it.each([
      ['a refusal with its message', { data: { success: false, msg: 'Cartão recusado' } }, 'Cartão recusado'],
      ['a refusal without one', { data: { success: false } }, 'Não foi possível concluir o pagamento.'],
      ['a reply without data', { data: null }, 'Não foi possível concluir o pagamento.'],
    ])('%s keeps the form for another try', async (_caso, resposta, texto) => {
      const p = await abrirCartao();
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      p.pagamentos.next(resposta as ApiEnvelope<CreditCardPaymentResult>);
      await p.render();
      expect(p.alerta.error).toHaveBeenCalledWith(texto);
      expect(p.setLoading).toHaveBeenLastCalledWith(false);
      // toBe compares the instance, so a form destroyed and drawn again would fail: it would have
      // lost what the user typed.
      expect(p.form()).toBe(p.formulario);
      expect(p.invoiceChange).not.toHaveBeenCalled();
    });

    // The expected loading is the last setLoading call recorded, so it stays true in the
    // processing row although the form is gone by then. In the two unknown rows the form remains
    // but is kept busy, which holds "Pagar" off.
    it.each([
      [
        // An open invoice only says the server has not finished: the outcome stays unknown.
        'still open: unknown, "Pagar" stays off',
        () => of(fatura()),
        { verificando: false, desconhecido: true, processando: false, loading: true, form: true },
      ],
      [
        'being processed: no second attempt, the list is told',
        () => of(fatura({ situacao: 'PROCESSANDO', codsituacao: 2 })),
        { verificando: false, desconhecido: false, processando: true, loading: true, form: false },
      ],
      [
        'not readable: unknown, "Pagar" stays off',
        () => throwError(() => transportFailure()),
        { verificando: false, desconhecido: true, processando: false, loading: true, form: true },
      ],
    ])('a payment without a reply reads the invoice again; %s', async (_caso, faturaAtual, esperado) => {
      const p = await abrirCartao({ faturaAtual });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      // An error in place of a value: the request went out, but whether the card was charged is
      // not known.
      p.pagamentos.error(transportFailure());
      await p.render();
      const visto = {
        verificando: !!p.el.querySelector('[data-test="verificando"]'),
        desconhecido: !!p.el.querySelector('[data-test="desconhecido"]'),
        processando: !!p.el.querySelector('[data-test="processando"]'),
        loading: p.setLoading.mock.lastCall?.[0],
        form: !!p.form(),
      };
      // One object for the whole state, so a failure shows every part that differs and no two
      // notices can appear together unnoticed.
      expect(visto).toEqual(esperado);
      if (esperado.desconhecido)
        expect(p.el.querySelector('[data-test="desconhecido"] p')!.textContent!.trim()).toBe(
          PAGAMENTO_SEM_CONFIRMACAO,
        );
      expect(p.alerta.error).not.toHaveBeenCalled();
      expect(p.alerta.warn).not.toHaveBeenCalled();
      expect(p.invoiceChange).toHaveBeenCalledTimes(esperado.processando ? 1 : 0);
      // The form's "Pagar" emits again: nothing is sent while the outcome is unknown or processing.
      p.formulario.pay.emit({ token: 'tok_2', payer: PAYER });
      // The emit goes straight to the output, past the disabled button, so the count of one does
      // not depend on how the form looks.
      expect(p.efetuarPagamento).toHaveBeenCalledOnce();
    });

    it('reads the invoice again on "Verificar novamente" and once more by itself after a short wait', async () => {
      // One entry is consumed by each reading: the first right after the failure, the second on
      // the button, the third on the timer. Only the last reports "PROCESSANDO", so the page must
      // stay unknown until then.
      const situacoes = [fatura(), fatura(), fatura({ situacao: 'PROCESSANDO', codsituacao: 2 })];
      // The shift runs inside the function, at each call; building the Observable once would
      // return the same invoice every time.
      const p = await abrirCartao({ faturaAtual: () => of(situacoes.shift()), espera: 50 });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      p.pagamentos.error(transportFailure());
      await p.render();
      expect(p.faturaAtualFn).toHaveBeenCalledOnce();
      p.botao('Verificar novamente')!.click();
      await p.render();
      expect(p.faturaAtualFn).toHaveBeenCalledTimes(2);
      expect(p.el.querySelector('[data-test="desconhecido"]')).not.toBeNull();
      // The timers are real, so the automatic reading is awaited by polling instead of being
      // advanced.
      await vi.waitFor(() => expect(p.faturaAtualFn).toHaveBeenCalledTimes(3));
      await p.render();
      expect(p.el.querySelector('[data-test="processando"]')!.textContent!.trim()).toBe(
        'Pagamento em processamento.',
      );
      expect(p.form()).toBeUndefined();
      expect(p.efetuarPagamento).toHaveBeenCalledOnce();
    });

    it.each([
      ["the same card: the unanswered attempt's token", 'cartao-A', 'tok_1'],
      ['another card: its own token', 'cartao-B', 'tok_2'],
    ])('still open past the set time, "Pagar" comes back; %s', async (_caso, cartao, token) => {
      // With prazo 0 the time is already over at the first reading, so an invoice still open
      // releases "Pagar" at once.
      const p = await abrirCartao({ faturaAtual: () => of(fatura()), prazo: 0 });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER, cartao: 'cartao-A' });
      p.pagamentos.error(transportFailure());
      await p.render();
      expect(p.el.querySelector('[data-test="ainda-em-aberto"]')!.textContent!.trim()).toBe(
        PAGAMENTO_AINDA_EM_ABERTO,
      );
      expect(p.setLoading).toHaveBeenLastCalledWith(false);
      // The first Subject has ended with an error and would fail any new subscriber immediately,
      // so the second attempt gets a fresh one; the stub must be pointed to it as well.
      p.pagamentos = new Subject();
      p.efetuarPagamento.mockImplementation(() => p.pagamentos.asObservable());
      p.formulario.pay.emit({ token: 'tok_2', payer: PAYER, cartao });
      // The form emitted tok_2 in both rows. For cartao-A the page replaces it with tok_1, so the
      // retry repeats the unanswered attempt instead of starting a second one; for cartao-B it
      // sends tok_2.
      expect(p.efetuarPagamento).toHaveBeenLastCalledWith({ payer: PAYER, token, codrec: 77 });
    });

    it('the unanswered attempt is kept for a later visit until the session ends', async () => {
      const p = await abrirCartao({ faturaAtual: () => of(fatura()) });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER, cartao: 'cartao-A' });
      p.pagamentos.error(transportFailure());
      // Taken from the same injector as the page, so it is the instance the page wrote to. The
      // attempt is found by invoice and card together, which is why cartao-B gets nothing.
      const tentativas = TestBed.inject(TentativasSemResposta);
      expect(tentativas.tokenPara(77, 'cartao-A')).toBe('tok_1');
      expect(tentativas.tokenPara(77, 'cartao-B')).toBeUndefined();
      // Ending the session has to clear the kept token, so that it does not pass to whoever signs
      // in next.
      TestBed.inject(SessionEnd).encerrar();
      expect(tentativas.tokenPara(77, 'cartao-A')).toBeUndefined();
    });

    it('while the invoice is read again the page says so and sends nothing', async () => {
      // Never emits, which holds the page in the reading state for the whole test.
      const leitura = new Subject<FaturaItem | undefined>();
      const p = await abrirCartao({ faturaAtual: () => leitura });
      p.formulario.pay.emit({ token: 'tok_1', payer: PAYER });
      p.pagamentos.error(transportFailure());
      await p.render();
      expect(p.el.querySelector('[data-test="verificando"]')!.textContent!.trim()).toBe(
        VERIFICANDO_PAGAMENTO,
      );
      p.formulario.pay.emit({ token: 'tok_2', payer: PAYER });
      // Until the reading answers, the first payment may have gone through, so the second token
      // must not be sent.
      expect(p.efetuarPagamento).toHaveBeenCalledOnce();
    });
  });
});
