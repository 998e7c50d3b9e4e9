import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isRecord } from '../../core/http/envelopes.model';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { FormatarValorPipe } from '../../ui-kit/pipes/formatar-valor.pipe';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { FaturaResumoComponent } from '../fatura-resumo/fatura-resumo.component';
import { ConcluirPagamentoData, FaturaItem, FaturaValores, isPrincipia, PaymentType } from '../fatura.model';
import { FinanceiroService } from '../financeiro.service';
import { valorAPagar } from '../../core/utils/numero';

interface Forma {
  tipo: PaymentType;
  nome: string;
  icone: string;
}

/** The methods an invoice accepts, in the order shown. */
export function formasDaFatura(item: Pick<FaturaItem, 'pix' | 'tipocobrancaiugu'>): Forma[] {
  const formas: Forma[] = [];
  if (item.pix) formas.push({ tipo: PaymentType.PIX, nome: 'Pix', icone: 'assets/img/pix.png' });
  if (item.tipocobrancaiugu === 'A' || item.tipocobrancaiugu === 'B') {
    formas.push({ tipo: PaymentType.BOLETO, nome: 'Boleto', icone: 'assets/svgs/boleto.svg' });
  }
  if (item.tipocobrancaiugu === 'A' || item.tipocobrancaiugu === 'C') {
    formas.push({
      tipo: PaymentType.CARTAO,
      nome: 'Cartão de credito',
      icone: 'assets/svgs/cartao-de-credito.svg',
    });
  }
  return formas;
}

export const MSG_SEM_VALORES = 'Não foi possível carregar os valores da fatura.';
export const MSG_SEM_VALOR_A_PAGAR = 'Esta fatura não tem um valor válido para pagamento.';

/** One invoice with its amounts and the payment methods it accepts. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's selector, double hyphen included
  selector: 'app-financeiro-formas--pagamento',
  imports: [
    IonIcon,
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    FormatarValorPipe,
    FaturaResumoComponent,
  ],
  templateUrl: './financeiro-formas-pagamento.page.html',
  styleUrl: './financeiro-formas-pagamento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceiroFormasPagamentoPage implements OnInit {
  private readonly financeiroService = inject(FinanceiroService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(BrowserService);

  protected readonly item = this.nav.getData<{ data?: FaturaItem }>()?.data;
  protected readonly fatura = signal<FaturaValores | undefined>(undefined);
  protected readonly loading = signal(true);
  /** The amounts request failed: no method is offered, only a retry. */
  protected readonly falhou = signal(false);
  protected readonly msgSemValores = MSG_SEM_VALORES;
  /**
   * Methods are offered only with the invoice's real amounts, which the payment carries on, and
   * only for a total above zero.
   */
  protected readonly semValorAPagar = computed(
    () => !!this.fatura() && valorAPagar(this.fatura()?.total) === null,
  );
  protected readonly formas = computed(() =>
    this.item && this.fatura() && !this.semValorAPagar() ? formasDaFatura(this.item) : [],
  );
  protected readonly msgSemValorAPagar = MSG_SEM_VALOR_A_PAGAR;

  ngOnInit(): void {
    const item = this.item;
    if (!item) {
      this.loading.set(false);
      return;
    }
    // A Principia invoice is paid on the portal: its boleto opens and the list shows again.
    if (isPrincipia(item) && item.printBoleto) {
      void this.browser.openBrowser(item.printBoleto);
      void this.navCtrl.back();
      return;
    }
    this.carregarValores();
  }

  protected carregarValores(): void {
    const item = this.item;
    if (!item) return;
    this.loading.set(true);
    this.falhou.set(false);
    this.financeiroService.obterDadosFatura(item.codrec).subscribe({
      next: (resposta) => {
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO) || !isRecord(resposta.data)) {
          this.semValores(resposta);
          return;
        }
        this.fatura.set(resposta.data);
        this.loading.set(false);
      },
      error: (erro: unknown) => this.semValores(erro),
    });
  }

  protected goPage(tipo: PaymentType): void {
    const item = this.item;
    const fatura = this.fatura();
    if (!item || !fatura) return;
    const dados: ConcluirPagamentoData = { data: { item, fatura }, type: tipo };
    void this.nav.navigate(['FinanceiroConcluirPagamentoPage'], dados);
  }

  /**
   * Without the amounts nothing stands in for them (the instalment is not the total once a discount
   * or a fine applies): the user is told and may ask again.
   */
  private semValores(erro: unknown): void {
    this.fatura.set(undefined);
    this.falhou.set(true);
    this.loading.set(false);
    this.alerta.error(erro);
  }
}
