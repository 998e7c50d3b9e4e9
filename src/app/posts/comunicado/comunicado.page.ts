/*
 * Lists the school's posts and starts everything that can be done with one. Loading, searching and
 * paging belong to a PostFeedService provided for this page alone, while cartoes draws its rows
 * gradually. Each showing, pull-to-refresh, search and save signal ends in getComunicado, which
 * starts again at page 1. Editing passes the post through the shared ComunicadoStateService, which
 * has to be filled before the composer opens; reading hands the row itself to the comment page.
 * Deleting asks first and then removes the row without a reload.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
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
import { ModalController } from '../../core/ui/overlay-controllers';
import { AlunoService } from '../../core/api/aluno.service';
import { EnvioUnico } from '../../core/http/envio-unico';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { MENSAGEM_ERRO_PADRAO, AlertaService } from '../../core/ui/alerta.service';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { SessionState } from '../../core/session/session-state';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { openAcoesComunicado } from '../acoes-comunicado/acoes-comunicado.component';
import { ComunicadoStateService } from '../comunicado-state.service';
import { openDestinatarios } from '../destinatarios-post/destinatarios-post.page';
import { exibirAosPoucos } from '../../core/ui/exibicao-gradual';
import { PostCardComponent } from '../post-card/post-card.component';
import { PostFeedService, type Concluivel } from '../post-feed.service';
import { ehDoAutor } from '../post-rows';
import { EAcoesComunicado, type Post } from '../post.model';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LinhaDeListaLongaDirective } from '../../ui-kit/lista-longa/linha-de-lista-longa.directive';

/**
 * The post tab: the school's posts, paged and searchable, with the favourite and "Ciente" marks.
 * Teachers also write posts, list the recipients of any teacher's post, and edit or delete their own.
 */
@Component({
  selector: 'app-comunicado',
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
    VdSearchbarComponent,
    PostCardComponent,
  ],
  providers: [PostFeedService],
  templateUrl: './comunicado.page.html',
  styleUrl: './comunicado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoPage {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly wkAlerta = inject(WkAlertaService);
  private readonly alerta = inject(AlertaService);
  private readonly comunicadoService = inject(ComunicadoStateService);
  protected readonly feed = inject(PostFeedService);
  /** The cards drawn: a page that arrives is drawn a few cards per frame. */
  protected readonly cartoes = exibirAosPoucos(this.feed.comunicados, (post) => post.id);

  /**
   * Read once when the page is created, so it does not follow a later change of the session.
   */
  protected readonly professor = !!this.session.professor;
  /**
   * Two separate guards, since the recipients sheet is opened from within openComandos, after the
   * action sheet has given its answer.
   */
  private readonly acoes = new AberturaUnica();
  private readonly destinatarios = new AberturaUnica();

  /**
   * The feed must be configured before the first load, which comes with ionViewWillEnter.
   */
  constructor() {
    this.feed.configurar({ favoritos: false, agendado: true });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to stay in the constructor. salvo$ replays nothing: only saves announced while this page
    // exists are heard.
    this.comunicadoService.salvo$.pipe(takeUntilDestroyed()).subscribe(() => this.getComunicado());
  }

  /** Every showing starts again at page 1 with the kept search text. */
  ionViewWillEnter(): void {
    this.entrar();
  }

  /** Reloads the list (also after the composer saved). */
  getComunicado(refresher?: Concluivel): void {
    // The callback takes no notice of the feed's success flag, so the refresher's spinner also
    // ends when the load failed. Without a refresher it does nothing.
    this.feed.carregar(() => void refresher?.complete());
  }

  protected buscar(texto: string | null | undefined): void {
    // The text must be in the feed before the load starts. A cleared search box may give null,
    // which becomes an empty text.
    this.feed.filtro.set(texto ?? '');
    this.getComunicado();
  }

  /**
   * Pulling does the same as entering the page, including the page registration, and passes the
   * refresher along so it can be closed.
   */
  protected doRefresh(evento: Event): void {
    this.entrar(evento.target as unknown as Concluivel);
  }

  protected doInfinite(evento: Event): void {
    const loader = evento.target as unknown as Concluivel;
    // The loader ends once the page is drawn, so it does not ask the next one while the list grows.
    this.feed.proximaPagina(() => this.cartoes.quandoCompleta(() => void loader.complete()));
  }

  /**
   * The comment page gets this very row, so the comment count and marks it writes are on the
   * list's object as well.
   */
  protected abrir(post: Post): void {
    void this.nav.navigate([PageRoute.comentario], { item: post });
  }

  protected goToFavoritos(): void {
    void this.nav.navigate([PageRoute.comunicadoFavoritos]);
  }

  protected addComunicado(): void {
    // Passing undefined overwrites a post left from an earlier edit; otherwise the composer would
    // open with that one.
    this.abrirComposer(undefined);
  }

  /**
   * The post's "⋮": one sheet per tap sequence. Two sheets with drag handles open at once fight
   * over the focus (Ionic's focus trap and the sheet's own handler move it back and forth until
   * the stack overflows), so a second tap while the first is on its way must open nothing.
   */
  async openComandos(post: Post): Promise<void> {
    // Decides what the sheet is offered and is tested again below, so editing and deleting depend
    // on authorship even if the sheet returned such an action for another person's post.
    const proprio = ehDoAutor(post, this.session.professor?.nomeUsuario);
    const acao = await this.acoes.abrir(() => openAcoesComunicado(this.modalCtrl, proprio));
    // There is no default: a sheet closed without a choice matches no case and nothing happens.
    switch (acao) {
      case EAcoesComunicado.EDITAR:
        if (proprio) this.abrirComposer(post);
        return;
      case EAcoesComunicado.DESTINATARIOS:
        await this.destinatarios.abrir(() => openDestinatarios(this.modalCtrl, post.codcomunicado));
        return;
      case EAcoesComunicado.EXCLUIR:
        if (proprio) this.confirmarExclusao(post);
        return;
    }
  }

  private entrar(refresher?: Concluivel): void {
    this.pushRegistration.registrarPagina('ComunicadoPage');
    this.getComunicado(refresher);
  }

  private abrirComposer(post: Post | undefined): void {
    // Must come before the navigation, because the composer finds its post in this service and not
    // in the route.
    this.comunicadoService.data = post;
    void this.router.navigate([PageRoute.adicionarComunicado]);
  }

  /**
   * Covers the question and the request together, so repeated taps do not lead to a second
   * deletion.
   */
  private readonly exclusao = new EnvioUnico();

  private confirmarExclusao(post: Post): void {
    // A function and not a running promise: the dialog opens only when enviarApos calls it.
    const pergunta = () =>
      this.wkAlerta.confirmar({
        titulo: 'Confirmar a exclusão do comunicado?',
        texto: 'Você não poderá reverter isso!',
        textoBotaoConfirmar: 'Sim, excluir!',
        textoBotaoCancelar: 'Não, cancelar!',
      });
    this.exclusao
      .enviarApos(pergunta, () =>
        this.alunoService.deletarComunicado(post.codcomunicado).pipe(lerResposta(MENSAGEM_ERRO_PADRAO)),
      )
      .subscribe({
        next: () => {
          this.alerta.success('Comunicado excluído com sucesso!');
          // Taken out by its code, because getComunicado would throw away the pages already loaded
          // and start again at page 1.
          this.feed.removerPost(post.codcomunicado);
        },
        // A message read from the failure is shown if there is one; the standard text is the
        // fallback.
        error: (erro: unknown) => this.alerta.error(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)),
      });
  }
}
