import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  InjectionToken,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Logger } from '../../core/logger';
import { AlunoService } from '../../core/api/aluno.service';
import { DeviceClipboard } from '../../core/device/clipboard';
import { isRecord } from '../../core/http/envelopes.model';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { SaidaComAlteracoes, type SaidaProtegida } from '../../core/nav/saida-protegida';
import { AlertaService } from '../../core/ui/alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { QrCodeGenerator } from '../../core/utils/qr-code-generator';
import { FormatarValorPipe } from '../../ui-kit/pipes/formatar-valor.pipe';
import { CreditCardService } from '../credit-card.service';
import { FaturaResumoComponent } from '../fatura-resumo/fatura-resumo.component';
import {
  ConcluirPagamentoData,
  FaturaItem,
  FaturaValores,
  PaymentType,
  statusDaFatura,
} from '../fatura.model';
import { FinanceiroService } from '../financeiro.service';
import { CreditCardPayment, CreditCardPaymentResult, Payer } from '../payer.model';
import { ResponsavelService } from '../responsavel.service';
import { TentativasSemResposta } from '../tentativas-sem-resposta';
import {
  FALHA_PAGAMENTO,
  WkCreditCardFormComponent,
} from '../wk-credit-card-form/wk-credit-card-form.component';
import {
  boletoVisivel,
  faturaAtualizada,
  copiarCodigoVisivel,
  linhaDoCodigoDeBarras,
  visualizarBoletoVisivel,
  voltaParaALista,
} from './concluir-pagamento';

const SEM_COPIA = 'Não foi possível copiar o texto para a área de transferência.';
export const MENSAGENS_DE_COPIA = {
  pix: { ok: 'QR Code copiado com sucesso!', falha: `${SEM_COPIA} Por favor, faça isso manualmente.` },
  codigoBarras: { ok: 'Código de barras copiado com sucesso!', falha: SEM_COPIA },
} as const;
export const FALHA_CODIGO_BARRAS = 'Não foi possível carregar o código de barras.';
export const FALHA_PAYER = 'Não foi possível carregar os dados do pagador.';
/** A request that never got an answer: the text has no full stop, unlike the server's refusal. */
export const FALHA_ENVIO_PAGAMENTO = 'Não foi possível concluir o pagamento';

export const VERIFICANDO_PAGAMENTO =
  'Não recebemos a resposta do pagamento. Verificando a situação da fatura...';
/** The outcome of a payment without a reply is not known until the server shows a final state. */
export const PAGAMENTO_SEM_CONFIRMACAO =
  'Não recebemos a confirmação do pagamento. Ele pode ainda estar sendo processado: verifique novamente em alguns instantes antes de tentar pagar outra vez.';
export const PAGAMENTO_AINDA_EM_ABERTO =
  'A fatura continua em aberto e não recebemos a confirmação do pagamento anterior. Se pagar outra vez com o mesmo cartão, a mesma autorização será usada e a cobrança não se repete.';
export const PAGAMENTO_EM_PROCESSAMENTO = 'Pagamento em processamento.';

/** How long after a payment without a reply the invoice is read once more by itself. */
export const ESPERA_DA_NOVA_LEITURA_MS = new InjectionToken<number>('ESPERA_DA_NOVA_LEITURA_MS', {
  providedIn: 'root',
  factory: () => 20_000,
});
/** How long an invoice still open keeps "Pagar" off after a payment without a reply. */
export const PRAZO_PARA_NOVA_TENTATIVA_MS = new InjectionToken<number>('PRAZO_PARA_NOVA_TENTATIVA_MS', {
  providedIn: 'root',
  factory: () => 10 * 60_000,
});

/**
 * After a payment whose reply never came: `verificando` while the invoice is read again,
 * `desconhecida` while the outcome is not known (the read failed, or the invoice is still open);
 * "Pagar" stays off in both.
 */
export type VerificacaoDoPagamento = 'nenhuma' | 'verificando' | 'desconhecida';

const CODSITUACAO_PROCESSANDO = 2;
const CODSITUACAO_PAGO = 3;

/** The last step of a payment: the invoice, its total and the means of the chosen method. */
@Component({
  selector: 'app-financeiro-concluir-pagamento',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    FormatarValorPipe,
    FaturaResumoComponent,
    WkCreditCardFormComponent,
  ],
  templateUrl: './financeiro-concluir-pagamento.page.html',
  styleUrl: './financeiro-concluir-pagamento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceiroConcluirPagamentoPage implements AfterViewInit, SaidaProtegida {
  private readonly navCtrl = inject(NavController);
  private readonly alerta = inject(AlertaService);
  private readonly alunoService = inject(AlunoService);
  private readonly responsavelService = inject(ResponsavelService);
  private readonly creditCardService = inject(CreditCardService);
  private readonly financeiroService = inject(FinanceiroService);
  private readonly browser = inject(BrowserService);
  private readonly clipboard = inject(DeviceClipboard);
  private readonly qrCodes = inject(QrCodeGenerator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly saida = inject(SaidaComAlteracoes);
  private readonly wkCreditCardForm = viewChild(WkCreditCardFormComponent);

  private readonly dados = inject(NavService).getData<ConcluirPagamentoData>();
  private destruida = false;

  protected readonly Tipo = PaymentType;
  protected readonly item = signal<FaturaItem | undefined>(this.dados?.data?.item);
  protected readonly fatura: FaturaValores | undefined = this.dados?.data?.fatura;
  protected readonly currentPaymentType: PaymentType | undefined = this.dados?.type;
  protected readonly pagoComSucesso = signal(this.dados?.data?.item?.codsituacao === CODSITUACAO_PAGO);
  protected readonly qrcodePixUrl = signal('');
  protected readonly qrcodePix = signal<string | undefined>(undefined);
  protected readonly codigoBarras = signal('');
  protected readonly boletoUrl = signal('');
  protected readonly payer = signal<Payer | undefined>(undefined);
  /** The payer request failed: the card section offers to ask again instead of a form. */
  protected readonly payerFalhou = signal(false);
  protected readonly falhaPayer = FALHA_PAYER;
  private voltarParaLista = false;
  /** One payment request per tap sequence. */
  private readonly envio = new EnvioUnico();
  protected readonly verificacao = signal<VerificacaoDoPagamento>('nenhuma');
  /** The invoice read again after a lost reply is paid or being processed. */
  protected readonly semNovaTentativa = signal(false);
  protected readonly textos = {
    VERIFICANDO_PAGAMENTO,
    PAGAMENTO_SEM_CONFIRMACAO,
    PAGAMENTO_AINDA_EM_ABERTO,
    PAGAMENTO_EM_PROCESSAMENTO,
  };
  private readonly tentativas = inject(TentativasSemResposta);
  private readonly esperaDaNovaLeitura = inject(ESPERA_DA_NOVA_LEITURA_MS);
  private readonly prazoParaNovaTentativa = inject(PRAZO_PARA_NOVA_TENTATIVA_MS);
  private novaLeitura: ReturnType<typeof setTimeout> | undefined;
  /** When this invoice's first payment without a reply was sent. */
  private semRespostaDesde: number | undefined;
  /** The invoice stayed open past the wait: "Pagar" is back, with the same token for the same card. */
  protected readonly aindaEmAberto = signal(false);

  protected readonly boleto = computed(() => {
    const item = this.item();
    if (!item || !boletoVisivel(item)) return undefined;
    return {
      copiar: copiarCodigoVisivel(item, this.codigoBarras()),
      visualizar: visualizarBoletoVisivel(item, this.boletoUrl()),
    };
  });
  protected readonly cartaoProcessando = computed(() => this.item()?.codsituacao === CODSITUACAO_PROCESSANDO);
  /**
   * The form is offered once the payer arrived, for an invoice not paid yet, unless a payment
   * without a reply turned out to be under way.
   */
  protected readonly formularioVisivel = computed(
    () =>
      !this.pagoComSucesso() &&
      this.item()?.codsituacao !== CODSITUACAO_PAGO &&
      !this.semNovaTentativa() &&
      !!this.payer(),
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destruida = true;
      clearTimeout(this.novaLeitura);
    });
  }

  ngAfterViewInit(): void {
    const item = this.item();
    if (!item) return;
    switch (this.currentPaymentType) {
      case PaymentType.PIX:
        this.prepararPix(item);
        break;
      case PaymentType.BOLETO:
        this.prepararBoleto(item);
        break;
      case PaymentType.CARTAO:
        if (!this.pagoComSucesso()) this.prepararCartao(item);
        break;
    }
  }

  /** Leaving a card payment typed and not paid asks first; once paid nothing is left to lose. */
  podeSair(): boolean | Promise<boolean> {
    const rascunho = !this.pagoComSucesso() && !!this.wkCreditCardForm()?.temAlteracoes();
    return (
      !rascunho ||
      this.saida.descartar('O pagamento não foi concluído. Deseja sair e perder os dados digitados?')
    );
  }

  protected voltar(): void {
    if (this.voltarParaLista) void this.navCtrl.navigateBack('/FinanceiroPage');
    else void this.navCtrl.back();
  }

  protected copiarPix(): void {
    void this.copiar(this.qrcodePixUrl(), MENSAGENS_DE_COPIA.pix);
  }

  protected copiarCodigoBarras(): void {
    void this.copiar(this.codigoBarras(), MENSAGENS_DE_COPIA.codigoBarras);
  }

  protected visualizarBoleto(): void {
    void this.browser.openBrowser(this.boletoUrl());
  }

  protected pagar(pagamento: CreditCardPayment): void {
    const item = this.item();
    const form = this.wkCreditCardForm();
    if (!item || this.verificacao() !== 'nenhuma') return;
    form?.setLoading(true);
    this.aindaEmAberto.set(false);
    // The same card after an unanswered attempt sends that attempt's token: never a second charge.
    const token = this.tentativas.tokenPara(item.codrec, pagamento.cartao) ?? pagamento.token;
    // Only what the server takes: the form's order id and items stay out of the body.
    const corpo = { payer: pagamento.payer, token, codrec: item.codrec };
    this.envio.enviar(this.creditCardService.efetuarPagamento(corpo)).subscribe({
      next: (resposta) => {
        this.tentativas.encerrar(item.codrec);
        const resultado: Partial<CreditCardPaymentResult> =
          !recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO) && isRecord(resposta.data) ? resposta.data : {};
        form?.setLoading(false);
        if (resultado.success === true) this.pago(resultado);
        else
          this.alerta.error(
            typeof resultado.msg === 'string' && resultado.msg ? resultado.msg : FALHA_PAGAMENTO,
          );
      },
      error: (erro: unknown) => {
        const falha = falhaDaResposta(erro, FALHA_ENVIO_PAGAMENTO);
        if (falha.semResposta) {
          // The charge may have gone through: no second attempt before the server shows the outcome.
          if (this.tentativas.desde(item.codrec) === undefined)
            this.tentativas.guardar(item.codrec, token, pagamento.cartao);
          this.semRespostaDesde ??= this.tentativas.desde(item.codrec) ?? Date.now();
          this.verificar();
          this.novaLeitura = setTimeout(() => this.verificar(), this.esperaDaNovaLeitura);
          return;
        }
        this.tentativas.encerrar(item.codrec);
        form?.setLoading(false);
        this.alerta.error(falha.mensagem);
      },
    });
  }

  /**
   * Reads the invoice again after a payment without a reply. An invoice still open says nothing
   * of the outcome: "Pagar" stays off until the server shows a final state, or until the invoice
   * has stayed open past the set time (the next attempt then reuses the unanswered one's token).
   */
  protected verificar(): void {
    const item = this.item();
    if (!item || this.verificacao() === 'verificando' || this.semNovaTentativa()) return;
    this.verificacao.set('verificando');
    this.wkCreditCardForm()?.setLoading(true);
    this.financeiroService
      .faturaAtual(item.codrec)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (atual) => {
          if (!atual) {
            this.verificacao.set('desconhecida');
            return;
          }
          const atualizada = { ...item, situacao: atual.situacao, codsituacao: atual.codsituacao };
          if (statusDaFatura(atual.situacao).pagar) {
            if (Date.now() - (this.semRespostaDesde ?? 0) < this.prazoParaNovaTentativa) {
              this.verificacao.set('desconhecida');
              return;
            }
            this.verificacao.set('nenhuma');
            this.aindaEmAberto.set(true);
            this.wkCreditCardForm()?.setLoading(false);
            return;
          }
          // Paid, processing, or a status we do not know: no new attempt from here.
          this.verificacao.set('nenhuma');
          clearTimeout(this.novaLeitura);
          this.tentativas.encerrar(item.codrec);
          this.semNovaTentativa.set(true);
          this.item.set(atualizada);
          if (atualizada.situacao === 'PAGO') this.pagoComSucesso.set(true);
          if (voltaParaALista(atualizada)) this.voltarParaLista = true;
          this.financeiroService.invoiceChange(atualizada);
        },
        error: () => this.verificacao.set('desconhecida'),
      });
  }

  private pago(resultado: Partial<CreditCardPaymentResult>): void {
    this.pagoComSucesso.set(true);
    const recebida = Array.isArray(resultado.invoice) ? resultado.invoice[0] : undefined;
    const atual = this.item();
    if (!isRecord(recebida) || !atual) return;
    const atualizada = faturaAtualizada(atual, recebida);
    this.item.set(atualizada);
    if (voltaParaALista(atualizada)) this.voltarParaLista = true;
    this.financeiroService.invoiceChange(atualizada);
  }

  private prepararPix(item: FaturaItem): void {
    const codigo = item.pix ?? '';
    this.qrcodePixUrl.set(codigo);
    if (!codigo) return;
    this.qrCodes.png(codigo).then(
      (png) => {
        if (!this.destruida) this.qrcodePix.set(png);
      },
      (erro: unknown) => Logger.error('QR code do Pix não gerado', erro),
    );
  }

  private prepararBoleto(item: FaturaItem): void {
    this.boletoUrl.set(item.printBoleto ?? '');
    this.alunoService
      .getFinanceiroAlunoCodBarras(item.codrec)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (texto) => this.codigoBarras.set(linhaDoCodigoDeBarras(texto)),
        error: () => this.alerta.error(FALHA_CODIGO_BARRAS),
      });
  }

  /** "Tentar novamente" after a failed payer request. */
  protected tentarPayer(): void {
    const item = this.item();
    if (item) this.prepararCartao(item);
  }

  /**
   * A payer that cannot be loaded leaves the form out (it could never pay without the payer); the
   * section says so and offers to ask again.
   */
  private prepararCartao(item: FaturaItem): void {
    this.payerFalhou.set(false);
    this.responsavelService
      .obterDadosDoResponsavel()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO) || !isRecord(resposta.data)) {
            this.semPayer(resposta);
            return;
          }
          const payer = resposta.data;
          this.payer.set(payer);
          // The form exists once the page has drawn it.
          afterNextRender(
            () => {
              const form = this.wkCreditCardForm();
              if (!form || this.destruida) return;
              form.setAccountId(item.aid);
              form.setPayer(payer);
              form.setItems(undefined);
            },
            { injector: this.injector },
          );
        },
        error: (erro: unknown) => this.semPayer(erro),
      });
  }

  private semPayer(erro: unknown): void {
    this.payerFalhou.set(true);
    this.alerta.error(erro);
  }

  private async copiar(texto: string, mensagens: { ok: string; falha: string }): Promise<void> {
    try {
      await this.clipboard.copiar(texto);
      this.alerta.success(mensagens.ok);
    } catch {
      this.alerta.warn(mensagens.falha);
    }
  }
}
