import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { Identificador, TipoBase, Vd11User } from '../../core/session/session.model';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { exibirAosPoucos } from '../../core/ui/exibicao-gradual';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { CURTIR, DESCURTIR, FeedVd11 } from '../feed.model';
import { FeedService } from '../feed.service';
import {
  aplicarFiltros,
  FilterType,
  formatarDataFeed,
  getMediaType,
  getMidiaCoverUrl,
  rotuloCurtidas,
  ScopeFilter,
  textoDoCard,
} from './feed-midia';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LinhaDeListaLongaDirective } from '../../ui-kit/lista-longa/linha-de-lista-longa.directive';

export const MSG_FALHA_FEED = 'Não foi possivel carregar o feed. Verifique sua conexão e tente novamente.';
export const MSG_FALHA_MAIS_POSTS = 'Não foi possivel carregar mais posts. Tente novamente em instantes.';
export const MSG_ERRO_CURTIR = 'Erro ao curtir o post. Tente novamente.';

/**
 * The feed tab: the school's photo, video and album posts, newest first, with likes. Guardians and
 * students filter by media kind and search the loaded posts; teachers see all posts or their own
 * and open the portal's composer. It loads once when created; only the user's triggers reload.
 */
@Component({
  selector: 'app-feed',
  imports: [
    LinhaDeListaLongaDirective,
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    VdAvatarComponent,
    VdSearchbarComponent,
  ],
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage implements OnInit, OnDestroy {
  private readonly feedService = inject(FeedService);
  private readonly session = inject(SessionState);
  private readonly theme = inject(ThemeService);
  private readonly vd11 = inject(Vd11Service);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly posts = signal<FeedVd11[]>([]);
  readonly filteredPosts = signal<FeedVd11[]>([]);
  /** Each card's shown values, worked out when the list or an expansion changes, not on every check. */
  protected readonly cartoes = computed(() => {
    this.expandedPosts();
    return this.filteredPosts().map((post, i) => ({
      post,
      midias: post.feedMidia ?? [],
      capa: this.capa(post),
      eVideo: this.eVideo(post),
      curtidas: this.curtidas(post),
      texto: post.descricao ? this.texto(post, i) : null,
      data: this.data(post),
    }));
  });
  /** The cards drawn: a page that arrives is drawn a few cards per frame. */
  protected readonly cartoesExibidos = exibirAosPoucos(this.cartoes, (card) => card.post.id);
  readonly currentPage = signal(1);
  readonly pageSize = 10;
  readonly hasMoreData = signal(true);
  readonly loading = signal(false);
  /** The text of a failed load, shown in place of the list when no card is left on screen. */
  readonly falhaDaCarga = signal<string | undefined>(undefined);
  readonly selectedFilter = signal(FilterType.ALL);
  readonly selectedScope = signal(ScopeFilter.TODOS);
  readonly search = signal('');
  usuarioLogado: Vd11User | undefined;
  readonly expandedPosts = signal<ReadonlySet<number>>(new Set());
  /** A further page is on its way (from the scroll, or asked by the page itself). */
  private readonly carregandoMais = signal(false);
  /**
   * Page 1 of the current query has arrived. Until it has (a failed reload leaves the old cards
   * showing), the scroll asks page 1 again rather than pages after one never read.
   */
  private primeiraPagina = false;

  protected readonly isProfessor = this.session.isTeacher();
  protected readonly isResponsavelOuAluno =
    ['R', 'A'].includes(this.session.getProfile() ?? '') ||
    this.session.perfil?.TipoBase === TipoBase.RESPONSAVEL ||
    this.session.perfil?.TipoBase === TipoBase.ALUNO;
  protected readonly filtros = [
    { tipo: FilterType.ALL, label: 'Tudo' },
    { tipo: FilterType.FOTO, label: 'Fotos' },
    { tipo: FilterType.VIDEO, label: 'Vídeos' },
    { tipo: FilterType.ALBUM, label: 'Álbuns' },
  ];
  protected readonly escopos = [
    { tipo: ScopeFilter.TODOS, label: 'Todos os posts' },
    { tipo: ScopeFilter.MEUS, label: 'Enviados por mim' },
  ];

  /** The load in flight: a reset drops it, so only the latest query's rows show. */
  private carga?: Subscription;
  private eventoMais?: InfiniteScrollCustomEvent;

  ngOnInit(): void {
    this.session.loadVd11DataFromStorage();
    this.loadPosts();
  }

  ngOnDestroy(): void {
    this.carga?.unsubscribe();
  }

  loadPosts(): void {
    this.carga?.unsubscribe();
    void this.eventoMais?.target.complete();
    this.eventoMais = undefined;
    this.carregandoMais.set(false);
    this.falhaDaCarga.set(undefined);
    this.loading.set(true);
    this.primeiraPagina = false;
    this.currentPage.set(1);
    this.carga = this.feedService
      .getFeed(this.usuarioDoEscopo(), this.currentPage(), this.pageSize)
      .subscribe({
        next: (reply) => {
          const items = reply?.data?.items ?? [];
          this.posts.set(items);
          this.primeiraPagina = true;
          this.usuarioLogado = this.vd11.getUsuarioLogado();
          const total = reply?.data?.totalItems;
          this.hasMoreData.set(!!total && items.length < total);
          this.applyFilters();
          this.loading.set(false);
          this.buscarAteAchar();
        },
        error: () => {
          this.loading.set(false);
          this.alerta.error(MSG_FALHA_FEED);
          this.falhaDaCarga.set(MSG_FALHA_FEED);
        },
      });
  }

  loadMore(event?: InfiniteScrollCustomEvent): void {
    if (!this.hasMoreData()) {
      void event?.target.complete();
      return;
    }
    if (this.carregandoMais() || this.loading()) {
      void event?.target.complete();
      return;
    }
    if (!this.primeiraPagina) {
      void event?.target.complete();
      this.loadPosts();
      return;
    }
    this.carregandoMais.set(true);
    this.eventoMais = event;
    const pagina = this.currentPage() + 1;
    this.currentPage.set(pagina);
    this.carga = this.feedService.getFeed(this.usuarioDoEscopo(), pagina, this.pageSize).subscribe({
      next: (reply) => {
        const items = reply?.data?.items ?? [];
        if (items.length) {
          this.posts.update((p) => [...p, ...items]);
          this.hasMoreData.set(this.posts().length < (reply?.data?.totalItems ?? 0));
          this.applyFilters();
        } else {
          this.hasMoreData.set(false);
        }
        this.carregandoMais.set(false);
        // The loader ends once the page is drawn, so it does not ask the next one while the list grows.
        this.cartoesExibidos.quandoCompleta(() => void event?.target.complete());
        this.buscarAteAchar();
      },
      error: () => {
        // The same page is asked again by the next scroll.
        this.currentPage.set(pagina - 1);
        this.carregandoMais.set(false);
        this.alerta.error(MSG_FALHA_MAIS_POSTS);
        void event?.target.complete();
      },
    });
  }

  applyFilters(): void {
    this.filteredPosts.set(aplicarFiltros(this.posts(), this.selectedFilter(), this.search()));
  }

  // Resets

  doRefresh(event: RefresherCustomEvent): void {
    this.filteredPosts.set([]);
    this.reiniciar();
    void event.target.complete();
  }

  protected filtrar(texto: string | null | undefined): void {
    this.search.set(texto ?? '');
    this.reiniciar();
  }

  applyFilterScope(escopo: ScopeFilter): void {
    this.selectedScope.set(escopo);
    this.reiniciar();
  }

  applyFilter(filtro: FilterType): void {
    this.selectedFilter.set(filtro);
    this.reiniciar();
  }

  // Cards

  /** One like request at a time: a double tap would like and unlike. */
  private readonly curtida = new EnvioUnico();

  likePost(post: FeedVd11, event?: Event): void {
    event?.stopPropagation();
    this.curtida
      .enviar(
        this.feedService
          .likePost(post.id, post.curtiu ? DESCURTIR : CURTIR)
          .pipe(lerResposta(MSG_ERRO_CURTIR)),
      )
      .subscribe({
        next: () => this.atualizarPost(post.id, (p) => curtidaAlternada(p)),
        error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MSG_ERRO_CURTIR).mensagem),
      });
  }

  abrirDetalhesPost(post: FeedVd11): void {
    this.feedService.markPostAsRead(post.id, post.visto === true).subscribe({
      next: () =>
        this.atualizarPost(post.id, (p) => ({
          ...p,
          visto: true,
          visualizacoes: String(Math.trunc(Number(p.visualizacoes ?? 0) || 0) + 1),
        })),
      error: () => Logger.debug('Feed: marca de visto não enviada'),
    });
    void this.router.navigate(['detail', post.id], {
      relativeTo: this.route,
      state: { post: structuredClone(post) },
    });
  }

  togglePostExpansion(posicao: number, event?: Event): void {
    event?.stopPropagation();
    this.expandedPosts.update((s) => {
      const novo = new Set(s);
      if (!novo.delete(posicao)) novo.add(posicao);
      return novo;
    });
  }

  openCreatePostPage(): void {
    this.feedService.openCreatePostPage();
  }

  // Template helpers

  protected capa(post: FeedVd11): string {
    return getMidiaCoverUrl(post.feedMidia?.[0], 'small');
  }

  protected eVideo(post: FeedVd11): boolean {
    return getMediaType(post.feedMidia?.[0]?.url) === 'video';
  }

  protected texto(post: FeedVd11, posicao: number) {
    return textoDoCard(post.descricao, this.expandedPosts().has(posicao));
  }

  protected curtidas(post: FeedVd11): string {
    return rotuloCurtidas(post.curtidas);
  }

  protected data(post: FeedVd11): string {
    return formatarDataFeed(post.dataPublicacao);
  }

  protected corPrimaria(): string {
    return this.theme.getCorPrimaria();
  }

  // Internals

  private reiniciar(): void {
    this.currentPage.set(1);
    this.posts.set([]);
    this.hasMoreData.set(true);
    this.loadPosts();
  }

  /** "Enviados por mim" asks with the current VD11 user, also before any first page. */
  private usuarioDoEscopo(): Identificador | undefined {
    if (this.selectedScope() !== ScopeFilter.MEUS) return undefined;
    const usuario = this.usuarioLogado ?? this.vd11.getUsuarioLogado();
    return usuario?.id ?? this.session.getIdUsuarioVd11() ?? undefined;
  }

  /** While the filters leave no post and the server has more, the next page is asked, one at a time. */
  private buscarAteAchar(): void {
    if (!this.filteredPosts().length && this.hasMoreData() && this.posts().length) this.loadMore();
  }

  private atualizarPost(id: Identificador, mudar: (p: FeedVd11) => FeedVd11): void {
    const troca = (lista: FeedVd11[]) => lista.map((p) => (p.id === id ? mudar(p) : p));
    this.posts.update(troca);
    this.filteredPosts.update(troca);
  }
}

function curtidaAlternada(p: FeedVd11): FeedVd11 {
  const curtiu = !p.curtiu;
  return { ...p, curtiu, curtidas: (p.curtidas ?? 0) + (curtiu ? 1 : -1) };
}
