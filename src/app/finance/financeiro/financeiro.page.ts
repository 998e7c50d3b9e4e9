/*
 * Loads the family's invoices once, keeps them sorted in one signal, and derives the visible tab
 * from it. Updates announced by the payment screens are merged into that same signal, so an
 * invoice changes tab without another request. If the loaded list has a Principia invoice, the
 * portal is enabled and its sign-on address is requested separately. Paying hands the chosen
 * invoice to the payment methods page through the navigation data.
 */
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { BrowserService } from '../../core/utils/browser.service';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkTabComponent } from '../../ui-kit/wk-tab/wk-tab.component';
import { WkTabsComponent } from '../../ui-kit/wk-tabs/wk-tabs.component';
import { FaturaResumoComponent } from '../fatura-resumo/fatura-resumo.component';
import {
  FaturaItem,
  faturasDaAba,
  isPrincipia,
  ordenarFaturas,
  valorDaLista,
  podePagar,
} from '../fatura.model';
import { CONSULTA_FATURAS, FinanceiroService } from '../financeiro.service';

export const FALHA_FINANCEIRO = 'Não foi possível carregar o financeiro.';

/** The family's invoices, open and paid, with "Pagar" and the Principia portal's sign-on. */
@Component({
  selector: 'app-financeiro',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkTabsComponent,
    WkTabComponent,
    WkNoItemsFoundComponent,
    FaturaResumoComponent,
  ],
  templateUrl: './financeiro.page.html',
  styleUrl: './financeiro.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceiroPage implements OnInit {
  private readonly alunoService = inject(AlunoService);
  private readonly financeiroService = inject(FinanceiroService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly financeiroBase = signal<FaturaItem[]>([]);
  protected readonly selectedTab = signal<1 | 2>(1);
  /**
   * Recomputed when either the list or the tab changes, so nothing has to refresh the view by hand
   * after an update.
   */
  protected readonly financeiro = computed(() => faturasDaAba(this.financeiroBase(), this.selectedTab()));
  protected readonly exibirPortalPrincipia = signal(false);
  protected readonly urlSsoPrincipia = signal<string | undefined>(undefined);
  /**
   * Set when the sign-on request is sent, not when it succeeds.
   */
  private ssoPrincipiaCarregado = false;

  protected readonly valorDaLista = valorDaLista;
  protected readonly podePagar = podePagar;

  ngOnInit(): void {
    // Subscribed before loading because announcements are not replayed. One that arrives while the
    // list is still empty matches no row and is dropped.
    this.financeiroService.invoiceChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((atualizada) => this.atualizar(atualizada));
    this.carregar();
  }

  protected escolherAba(aba: unknown): void {
    // Anything but the number 2 falls back to the first tab; the string "2" would too, as the
    // comparison is strict.
    this.selectedTab.set(aba === 2 ? 2 : 1);
  }

  protected pagar(item: FaturaItem): void {
    void this.nav.navigate(['FinanceiroFormasPagamentoPage'], { data: item });
  }

  protected abrirPortal(): void {
    const url = this.urlSsoPrincipia();
    // Does nothing until the sign-on address has arrived, and stays that way if its request
    // failed.
    if (url) void this.browser.openBrowser(url, 'system');
  }

  private carregar(): void {
    this.alunoService.getFinanceiroAluno(CONSULTA_FATURAS).subscribe({
      next: (resposta) => {
        // Cleared before the refusal check, so loading also ends when the server answers with a
        // refusal.
        this.loading.set(false);
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.alerta.error(FALHA_FINANCEIRO);
          return;
        }
        // A reply whose data is not an array counts as an empty list, not as a failure.
        const linhas = Array.isArray(resposta.data) ? (resposta.data as FaturaItem[]) : [];
        // The print link is built here for each row and travels with the invoice: the methods page
        // opens it for Principia invoices, and the final payment page uses it as the boleto
        // address.
        const faturas = ordenarFaturas(
          linhas.map((f) => ({ ...f, printBoleto: this.financeiroService.linkDeImpressao(f.codrec) })),
        );
        this.financeiroBase.set(faturas);
        // The first Principia invoice in sorted order supplies the account and CPF for the
        // sign-on; later ones are not consulted.
        const principia = faturas.find(isPrincipia);
        if (principia) {
          this.exibirPortalPrincipia.set(true);
          this.carregarSso(principia);
        }
      },
      error: () => {
        this.loading.set(false);
        this.alerta.error(FALHA_FINANCEIRO);
      },
    });
  }

  private carregarSso(fatura: FaturaItem): void {
    // Both the account code and the CPF are needed. The code is compared with undefined so that an
    // account numbered 0 still passes, while an empty CPF does not.
    if (this.ssoPrincipiaCarregado || fatura.codconta === undefined || !fatura.cpf) return;
    // Marked before the reply, so a failed request is not repeated while this page lives.
    this.ssoPrincipiaCarregado = true;
    this.alunoService.montaUrlPrincipiaSSO(fatura.codconta, fatura.cpf).subscribe({
      next: (texto) => {
        // A reply of only whitespace counts as no address and is logged. Neither this nor a failed
        // request alerts the user, since the invoices remain usable.
        const url = texto.trim();
        if (url) this.urlSsoPrincipia.set(url);
        else Logger.error('Erro ao montar URL SSO Principia', texto);
      },
      error: (erro: unknown) => Logger.error('Erro ao montar URL SSO Principia', erro),
    });
  }

  /** A paid invoice moves to its place; an invoice the list does not hold changes nothing. */
  private atualizar(atualizada: FaturaItem): void {
    const base = this.financeiroBase();
    if (!base.some((f) => f.codrec === atualizada.codrec)) return;
    // A new array is set, which is what makes the signal notify the tab's computed list. Sorting
    // runs again over the whole list. Only the two status fields are taken from the announcement,
    // so the row keeps its own print link and amounts. With invoice 1 open and an update of `PAGO`
    // and 3, row 1 becomes a copy with those values and the other rows stay the same objects.
    this.financeiroBase.set(
      ordenarFaturas(
        base.map((f) =>
          f.codrec === atualizada.codrec
            ? { ...f, situacao: atualizada.situacao, codsituacao: atualizada.codsituacao }
            : f,
        ),
      ),
    );
  }
}
