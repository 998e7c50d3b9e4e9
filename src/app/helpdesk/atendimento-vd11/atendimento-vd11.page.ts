/*
 * Shows the helpdesk list and drives its loads. Entering the page obtains a VD11 token if needed,
 * restarts the paging and calls carregarDados, through which search, filter changes,
 * pull-to-refresh and scrolling pass too. A load builds its filter from the session, the search
 * text and the advanced filter, and its reply sets the signals from which the drawn rows are
 * computed. The paging object holds the search text and the page number, so callers update it
 * before they load. Opening a conversation first writes its id into the helpdesk service's record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { ModalController } from '../../core/ui/overlay-controllers';
import { firstValueFrom } from 'rxjs';
import { isRecord, type Vd11PagedData } from '../../core/http/envelopes.model';
import { Logger } from '../../core/logger';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { AlertaService } from '../../core/ui/alerta.service';
import { exibirAosPoucos } from '../../core/ui/exibicao-gradual';
import type { AtendimentoVd11 } from '../../core/vd11/helpdesk.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { abrirSheet } from '../../ui-kit/sheet/abrir-sheet';
import { abrirFiltroSheet } from '../../ui-kit/filtro-drawer/filtro-drawer.base';
import { PaginacaoVd11 } from '../../core/vd11/paginacao-vd11';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  contarFiltros,
  corStatus,
  filtroAtendimentos,
  formatarDataRange,
  type FiltrosAvancados,
  isFinalizadoSemImportancia,
  ordenarPagina,
  type StatusOpcao,
  statusSelecionados,
} from '../atendimento-lista';
import { AtendimentoFiltroDrawerComponent } from '../atendimento-filtro-drawer/atendimento-filtro-drawer.component';
import { abrirConversa, type EventoCompletavel } from '../helpdesk-nav';
import { usuarioHelpdesk } from '../helpdesk-usuario';
import {
  type FormatoNovoAtendimento,
  NovoAtendimentoDrawerComponent,
  ROLE_ESCOLHA,
} from '../novo-atendimento-drawer/novo-atendimento-drawer.component';
import { diaLocal, horaLocal } from '../mensagens';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';
import { LinhaDeListaLongaDirective } from '../../ui-kit/lista-longa/linha-de-lista-longa.directive';

export const MSG_ERRO_AUTENTICAR =
  'Não foi possível autenticar no VD11. Verifique sua conexão e tente novamente.';
export const MSG_ERRO_CARREGAR =
  'Não foi possível carregar os atendimentos. Verifique sua conexão e tente novamente.';
export const MSG_ERRO_LIDAS = 'Não foi possível marcar mensagens como lidas. Tente novamente.';

const PAGE_SIZE = 20;

/** The style classes of the list's bottom sheets. */
const CLASSE_SHEET = 'mini-modal wk-calendar atendimento-sheet';
/**
 * Newest message first, with the update date to settle ties. ordenarPagina keeps this order inside
 * each of its groups.
 */
const ORDEM = 'ultimaMensagem desc,dataAtualizacao desc';

/**
 * One pipe instance called as a plain function, since the computed rows need its result outside
 * the template.
 */
const capitalizar = new VdCapitalizePipe();

/**
 * "Conversas": the user's helpdesk requests and teacher conversations on the VD11 back end, by
 * last message, 20 a page, with search and pull-to-refresh. Only the latest load counts: a reply
 * that arrives after a newer load has started is dropped.
 */
@Component({
  selector: 'app-atendimento-vd11',
  imports: [
    LinhaDeListaLongaDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdAvatarComponent,
    VdSearchbarComponent,
  ],
  templateUrl: './atendimento-vd11.page.html',
  styleUrl: './atendimento-vd11.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtendimentoVd11Page {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly novoAtendimento = new AberturaUnica();
  private readonly filtroAvancado = new AberturaUnica();
  private readonly vd11 = inject(Vd11Service);
  private readonly helpdesk = inject(HelpdeskVd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The rows loaded so far, to which the next page is joined. atendimentosFiltrados receives a
   * copy of them, and it is that copy the drawn rows come from.
   */
  readonly atendimentos = signal<AtendimentoVd11[]>([]);
  readonly atendimentosFiltrados = signal<AtendimentoVd11[]>([]);
  /** Each row's shown values, worked out when the list changes, not on every check. */
  protected readonly linhas = computed(() =>
    this.atendimentosFiltrados().map((row) => ({
      row,
      titulo: this.tituloLinha(row),
      nome: this.nomeSolicitante(row),
      cor: corStatus(row.status?.tipoStatus),
      status: capitalizar.transform(row.status?.nome),
      criado: diaLocal(row.dataCriacao),
      hora: horaLocal(row.ultimaMensagem),
    })),
  );
  /** The rows drawn: a page that arrives is drawn a few rows per frame. */
  protected readonly linhasExibidas = exibirAosPoucos(this.linhas, (linha) => linha.row.id);
  /**
   * The page's filtro, searchLoading and hasMoreData are this object's own signals, so a value set
   * through either side is seen by both.
   */
  private readonly paginacao = new PaginacaoVd11();
  readonly filtro = this.paginacao.filtro;
  readonly loading = signal(false);
  readonly searchLoading = this.paginacao.buscando;
  readonly hasMoreData = this.paginacao.temMais;
  readonly filtrosAvancados = signal<FiltrosAvancados>({});
  readonly quantidadeFiltrosAvancados = signal(0);
  readonly pageSize = PAGE_SIZE;
  /**
   * Like nomeAluno, a plain field and not a signal: a change here does not recompute linhas. Both
   * are therefore set at the start of a load, before its rows arrive.
   */
  profile?: string;
  nomeAluno = '';

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  protected readonly isFinalizadoSemImportancia = isFinalizadoSemImportancia;
  protected readonly formatarDataRange = formatarDataRange;

  async ionViewWillEnter(): Promise<void> {
    this.pushRegistration.registrarPagina('AtendimentoVd11Page');
    const expira = this.session.getExpiracaoTokenVd11();
    // A missing expiry counts as expired, and so does one equal to the present instant. If
    // authentication fails, the page stops here and the rows already shown stay.
    if (!expira || expira.getTime() <= Date.now()) {
      if (!(await this.autenticarUsuarioVd11())) return;
    }
    // Has to come before the load, which reads the page number as soon as it is called.
    this.resetInfiniteScroll();
    this.carregarDados();
  }

  /** True once a valid VD11 token is in place; a failure is told to the user. */
  async autenticarUsuarioVd11(): Promise<boolean> {
    try {
      // firstValueFrom rejects when the source ends without a value; the default makes that case
      // count as success, so only an error from the token call reaches the catch.
      await firstValueFrom(this.vd11.getTokenValido(), { defaultValue: null });
      return true;
    } catch (error) {
      Logger.error('Falha ao autenticar no VD11', error instanceof Error ? error.message : '');
      this.alerta.error(MSG_ERRO_AUTENTICAR);
      return false;
    }
  }

  resetInfiniteScroll(): void {
    this.paginacao.reiniciar();
  }

  /** Loads the current page: appended for the infinite scroll, replacing the rows otherwise. */
  carregarDados(infinito?: EventoCompletavel, refresher?: EventoCompletavel): void {
    // Taken before the request goes out, so that the reply can tell whether another load has
    // started since.
    const carga = this.paginacao.novaCarga();
    // A scroll load has its own loader below the rows, so these two flags are raised only for
    // loads that replace the list.
    if (!infinito) {
      this.loading.set(true);
      this.searchLoading.set(true);
    }
    this.profile = this.session.getProfile();
    this.nomeAluno = this.session.login?.nome ?? '';
    // Kept in a constant for both the filter and the ordering of the reply, so the two use the
    // same user even if the session changes in between.
    const usuarioId = this.session.getIdUsuarioVd11();
    const filter = filtroAtendimentos({
      profile: this.profile,
      usuarioId,
      dependenteId: this.session.getDependenteIdVd11(),
      filtro: this.filtro(),
      avancados: this.filtrosAvancados(),
    });
    // Releases the Ionic control that began the load, if there was one. It has to run on each
    // outcome, a stale reply included, because a control that is not completed stays in its
    // loading state.
    const concluir = () => {
      // The loader ends once the page is drawn, so it does not ask the next one while the list grows.
      this.linhasExibidas.quandoCompleta(() => void infinito?.target.complete());
      void refresher?.target.complete();
    };
    this.helpdesk
      .getAtendimentosVd11({ page: this.paginacao.pagina(), pageSize: PAGE_SIZE, filter, orderBy: ORDEM })
      .subscribe({
        next: (reply) => {
          // A stale reply leaves rows and flags to the newer load, but its own control still has
          // to be released.
          if (!this.paginacao.ehAtual(carga)) return concluir();
          const data = reply.data as Partial<Vd11PagedData<AtendimentoVd11>> | undefined;
          // Without this check a reply with no data record could not be told from an empty page,
          // since items and totalItems both have defaults below.
          if (!isRecord(data)) return this.falhou(new Error('Resposta sem data'), infinito, concluir);
          // The order is worked out per page, not over the whole list: a new request on the second
          // page is appended below the settled rows of the first.
          const pagina = ordenarPagina(data.items ?? [], this.profile === 'P', usuarioId);
          const linhas = this.paginacao.juntar(this.atendimentos(), pagina, !!infinito);
          this.atendimentos.set(linhas);
          this.atendimentosFiltrados.set([...linhas]);
          // With 40 rows of a total of 45 there is more to ask for. A missing total counts as 0,
          // which ends the scrolling.
          this.hasMoreData.set(linhas.length < (data.totalItems ?? 0));
          this.loading.set(false);
          this.searchLoading.set(false);
          concluir();
        },
        error: (error: unknown) => {
          // A stale failure raises no alert and does not step the page back, since the page number
          // now belongs to the newer load.
          if (!this.paginacao.ehAtual(carga)) return concluir();
          this.falhou(error, infinito, concluir);
        },
      });
  }

  /**
   * Common end of a load that failed or came back without data. The rows and hasMoreData keep
   * their values, so the list stays usable. Only a scroll load steps the page back, because
   * loadMore had moved it forward before asking.
   */
  private falhou(error: unknown, infinito: EventoCompletavel | undefined, concluir: () => void): void {
    // The page that failed is asked for again at the next scroll.
    if (infinito) this.paginacao.recuar();
    this.loading.set(false);
    this.searchLoading.set(false);
    concluir();
    this.alerta.error(MSG_ERRO_CARREGAR);
    Logger.error('Falha ao carregar os atendimentos', error instanceof Error ? error.message : '');
  }

  /**
   * The event goes in as the second argument: as the first it would make the load append its rows
   * instead of replacing them.
   */
  doRefresh(event: Event): void {
    this.resetInfiniteScroll();
    this.carregarDados(undefined, event as unknown as EventoCompletavel);
  }

  /**
   * Only raises the flag; the end of the next current load lowers it.
   */
  onTyping(): void {
    this.searchLoading.set(true);
  }

  /**
   * The text goes to the paging object first, because carregarDados reads the search text from
   * there when it builds the filter.
   */
  protected buscar(texto: string | null | undefined): void {
    this.paginacao.buscar(texto);
    this.carregarDados();
  }

  /**
   * A changed filter gives another result set, in which the old page number would skip the first
   * rows, so the paging restarts before the load.
   */
  filtrar(): void {
    this.resetInfiniteScroll();
    this.carregarDados();
  }

  loadMore(event: Event): void {
    const evento = event as unknown as EventoCompletavel;
    // Nothing is loaded in this case, so no reply would complete the control; it is completed here
    // instead.
    if (!this.hasMoreData()) {
      void evento.target.complete();
      return;
    }
    // Must come before the load, which asks for whatever page number is current when it is called.
    this.paginacao.avancar();
    this.carregarDados(evento);
  }

  // Advanced filter chips

  atualizarContadorFiltros(): void {
    // The count is a signal of its own, not computed from the filter, so a change to
    // filtrosAvancados has to be followed by this call.
    this.quantidadeFiltrosAvancados.set(contarFiltros(this.filtrosAvancados()));
  }

  statusSelecionados(): StatusOpcao[] {
    return statusSelecionados(this.filtrosAvancados());
  }

  /**
   * Takes away one chip and reloads. A status is only unchecked and its option stays in the list,
   * while the channel or the whole date range leaves the record. Each branch sets a new object,
   * since a signal does not notify when given the same reference. With "Novo" and "Aberto"
   * checked, removing "Novo" keeps the count at 1 and lists "Aberto" alone.
   */
  removerFiltro(tipo: 'status' | 'canal' | 'data', opcao?: StatusOpcao): void {
    const atual = this.filtrosAvancados();
    if (tipo === 'status') {
      this.filtrosAvancados.set({
        ...atual,
        statusOpcoes: (atual.statusOpcoes ?? []).map((o) =>
          o.id === opcao?.id ? { ...o, checked: false } : o,
        ),
      });
    } else if (tipo === 'canal') {
      const { canal: _canal, ...resto } = atual;
      this.filtrosAvancados.set(resto);
    } else {
      const { dataInicio: _i, dataFim: _f, ...resto } = atual;
      this.filtrosAvancados.set(resto);
    }
    this.atualizarContadorFiltros();
    this.filtrar();
  }

  /** "Adicionar filtro": the sheet works on a copy; only "Aplicar" changes the list. */
  async abrirFiltroAvancado(): Promise<void> {
    const filtros = await this.filtroAvancado.abrir(() =>
      abrirFiltroSheet(
        this.modalCtrl,
        AtendimentoFiltroDrawerComponent,
        this.filtrosAvancados(),
        CLASSE_SHEET,
      ),
    );
    // No result means nothing was applied: the filter, the count and the loaded rows stay as they
    // are.
    if (!filtros) return;
    this.filtrosAvancados.set(filtros);
    this.atualizarContadorFiltros();
    this.filtrar();
  }

  /** "+": the choice between a new conversation and a new request, then its first step. */
  async abrirNovoAtendimento(): Promise<void> {
    // The opening may give no result at all; the empty object then leaves role undefined and the
    // flow does not start.
    const { data, role } =
      (await this.novoAtendimento.abrir(() =>
        abrirSheet<FormatoNovoAtendimento>(this.modalCtrl, {
          component: NovoAtendimentoDrawerComponent,
          backdropDismiss: false,
          cssClass: CLASSE_SHEET,
        }),
      )) ?? {};
    if (role === ROLE_ESCOLHA && data) await this.toAddAtendimento(data);
  }

  /**
   * Fills in the requester where the profile settles it and opens the flow's first step: a
   * guardian first chooses the student; a teacher's conversation sets no requester.
   */
  async toAddAtendimento(formato: FormatoNovoAtendimento): Promise<void> {
    const perfil = this.session.getProfile();
    const info = this.helpdesk.informacoesAtendimento;
    // Returns before a requester is written, since the student is not known until the next page.
    if (perfil === 'R') {
      await this.router.navigateByUrl('/' + PageRoute.atendimentoSelecionarSolicitante);
      return;
    }
    const usuario = usuarioHelpdesk(this.vd11, this.session);
    // A student becomes both requester and student, in either format. A teacher opening a request
    // becomes the requester only, and alunoId is left alone; corpoCriacao later takes both ids
    // from the record for profile "P".
    if (perfil !== 'P' || formato === 'Atendimento') {
      info.solicitanteId = usuario.id ?? null;
      info.solicitanteNome = usuario.nome;
      if (perfil !== 'P') info.alunoId = usuario.id ?? null;
    }
    if (formato === 'Chat') {
      await this.router.navigateByUrl('/' + PageRoute.atendimentoNovaConversa);
    } else {
      await this.nav.navigate([PageRoute.atendimentoCanais]);
    }
  }

  // Rows

  toDetalhesAtendimento(row: AtendimentoVd11): void {
    // abrirConversa is given only the router, so the conversation to show is named through this
    // record, and the id must be set before navigating.
    this.helpdesk.informacoesAtendimento.id = row.id;
    // A missing count is taken as 0 and sends nothing. The read mark is not awaited: the
    // conversation opens at once, and a failure only shows an alert.
    if ((row.mensagensNaoLidas ?? 0) > 0) this.LeMensagensPedentes(row);
    void abrirConversa(this.router);
  }

  LeMensagensPedentes(row: AtendimentoVd11): void {
    const usuarioId = this.session.getIdUsuarioVd11();
    // The read mark is made in the user's name, so without a VD11 user id it is skipped silently.
    if (usuarioId === undefined) return;
    this.helpdesk.postMensagemLida(row.id, usuarioId).subscribe({
      error: () => this.alerta.error(MSG_ERRO_LIDAS),
    });
  }

  ToTabs(): void {
    void this.router.navigateByUrl(this.session.professor ? '/tabs/AlunoAulasPage' : '/tabs/homePage');
  }

  /**
   * Uses || rather than ??, so an empty name also gets the fallback text.
   */
  protected nomeSolicitante(row: AtendimentoVd11): string {
    return row.solicitante?.nome || 'Solicitante não identificado';
  }

  /**
   * A Chat row is headed by the requester's name, to which a guardian's list adds nomeAluno in
   * brackets. A request joins code and title, so codigo 2099 with titulo "T" reads "2099 - T";
   * without a title the fallback replaces the code as well.
   */
  protected tituloLinha(row: AtendimentoVd11): string {
    if (row.formato === 'Chat') {
      const nome = this.nomeSolicitante(row);
      return this.profile === 'R' ? `${nome} (${this.nomeAluno})` : nome;
    }
    return row.titulo ? `${row.codigo ?? ''} - ${row.titulo}` : 'Título não disponível';
  }
}
