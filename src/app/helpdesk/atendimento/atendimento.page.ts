/*
 * Loads the user's tickets whenever the page is entered, keeps them split in two tabs and shows
 * the selected tab narrowed by the search text. A reply goes from `carregarDados` into
 * `atendimentosFiltros`, and `filtrar` derives the displayed `atendimentos` from there; a change
 * of tab or search reruns only that last step, without a new request. Refused replies and failed
 * requests both end in `falha`. A ticket reaches the detail page through the shared
 * `AtendimentoDetalheService`, so the holder is filled before the navigation starts.
 */
import { falhaDaResposta, MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { AtendimentoDetalheService } from '../../core/nav/atendimento-detalhe.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { WkTabComponent } from '../../ui-kit/wk-tab/wk-tab.component';
import { WkTabsComponent } from '../../ui-kit/wk-tabs/wk-tabs.component';
import {
  AbaAtendimento,
  AtendimentosPorAba,
  classesDoChip,
  diaDe,
  filtrarAtendimentos,
  separarPorAba,
  SolicitacaoAtendimento,
  statusChip,
} from '../atendimento-classico.model';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The user's classic helpdesk tickets, open ones and history, with a search over both. */
@Component({
  selector: 'app-atendimento',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    VdSearchbarComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    WkTabsComponent,
    WkTabComponent,
    VdCapitalizePipe,
    VdTitlecasePipe,
  ],
  templateUrl: './atendimento.page.html',
  styleUrl: './atendimento.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly holder = inject(AtendimentoDetalheService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  /** The text of a failed load, shown in place of the list. */
  protected readonly falhaDaCarga = signal<string | undefined>(undefined);
  protected readonly atendimentos = signal<readonly SolicitacaoAtendimento[]>([]);
  /** The search text; kept, like the tab, while the page lives. */
  protected readonly search = signal<string | null | undefined>(undefined);
  /**
   * This and the split below are plain fields, not signals: changing them does not refresh the
   * view, so `filtrar` has to run after each change.
   */
  private tabSelecionada: AbaAtendimento = 'pendentes';
  private atendimentosFiltros: AtendimentosPorAba = { pendentes: [], historico: [] };

  /**
   * Held as fields because a template can only reach members of its component, not imported
   * functions.
   */
  protected readonly classesDoChip = (letra: string | null | undefined) =>
    classesDoChip('wk-atendimentos__card__header__situacao', letra);
  protected readonly icone = (letra: string | null | undefined) => statusChip(letra)?.icone;
  protected readonly diaDe = diaDe;

  /**
   * Ionic calls this on every entry, also when returning to a page kept in its stack, so the list
   * is loaded anew after a visit to another page.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AtendimentoPage');
    this.carregarDados();
  }

  carregarDados(): void {
    this.falhaDaCarga.set(undefined);
    this.loading.set(true);
    // The subscription ends when the component is destroyed, not when the view is left, so a page
    // still in the stack receives its reply.
    this.alunoService
      .getAtendimentos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          // A refusal can arrive as an ordinary reply, so it is looked for before the records are
          // read. An empty body is accepted here, hence the `resposta?.data` below.
          if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })) {
            this.falha(resposta);
            return;
          }
          this.atendimentosFiltros = separarPorAba(lerRegistros<SolicitacaoAtendimento>(resposta?.data));
          this.filtrar();
          this.loading.set(false);
        },
        error: (erro: unknown) => this.falha(erro),
      });
  }

  protected changedTab(aba: unknown): void {
    // Any value other than 'historico' selects 'pendentes', so the lookup in `filtrar` has a list
    // for it.
    this.tabSelecionada = aba === 'historico' ? 'historico' : 'pendentes';
    this.filtrar();
  }

  protected pesquisar(texto: string | null | undefined): void {
    this.search.set(texto);
    this.filtrar();
  }

  filtrar(): void {
    // Starts from the whole tab and not from the list on screen, so that shortening the search
    // text can bring tickets back.
    this.atendimentos.set(filtrarAtendimentos(this.atendimentosFiltros[this.tabSelecionada], this.search()));
  }

  protected toDetalhesAtendimento(atendimento: SolicitacaoAtendimento): void {
    this.holder.data = atendimento;
    // The holder is shared, so an `alerta` set earlier would otherwise stay beside the newly
    // chosen ticket.
    this.holder.alerta = undefined;
    void this.nav.navigateByUrl(PageRoute.atendimentoDetalhe);
  }

  protected toAddAtendimento(): void {
    void this.nav.navigate([PageRoute.atendimentoCadastro]);
  }

  protected ToTabs(): void {
    this.holder.clear();
    void this.nav.navigateByUrl(PageRoute.tabs);
  }

  /** The failure as the error toast and in place of the list, never as an empty list. */
  private falha(erro: unknown): void {
    // A refusal returns before the success path ends the loading state, so it has to end here too.
    this.loading.set(false);
    const falha = falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO);
    this.alerta.error(falha);
    this.falhaDaCarga.set(falha.mensagem);
  }
}
