import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavService } from '../../core/nav/nav.service';
import { PageRoute } from '../../core/nav/page-route';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { exibirAosPoucos } from '../../core/ui/exibicao-gradual';
import { PostCardComponent } from '../post-card/post-card.component';
import { PostFeedService, type Concluivel } from '../post-feed.service';
import type { Post } from '../post.model';
import { LinhaDeListaLongaDirective } from '../../ui-kit/lista-longa/linha-de-lista-longa.directive';

/**
 * The user's favourite posts: the post list's search, paging, marks and opening, without status,
 * options or pull-to-refresh. A post taken out of the favourites leaves the page at once.
 */
@Component({
  selector: 'app-comunicado-favoritos',
  imports: [
    LinhaDeListaLongaDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VdPreloadPageComponent,
    VdSearchbarComponent,
    PostCardComponent,
  ],
  providers: [PostFeedService],
  templateUrl: './comunicado-favoritos.page.html',
  styleUrl: './comunicado-favoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoFavoritosPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly nav = inject(NavService);
  private readonly alerta = inject(AlertaService);
  protected readonly feed = inject(PostFeedService);
  /** The cards drawn: a page that arrives is drawn a few cards per frame. */
  protected readonly cartoes = exibirAosPoucos(this.feed.comunicados, (post) => post.id);

  constructor() {
    this.feed.configurar({ favoritos: true, agendado: false });
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('ComunicadoPage');
    this.getComunicado();
  }

  /**
   * Loads page 1. Nothing favoured at all sends the user to the post list with a warning; a search
   * without a match just shows no card.
   */
  getComunicado(): void {
    this.feed.carregar((ok, linhas) => {
      if (!ok || linhas.length || this.feed.filtro()) return;
      this.alerta.warn('Nenhum comunicado marcado como favorito.');
      void this.nav.navigate([`${PageRoute.tabs}/comunicado`]);
    });
  }

  protected buscar(texto: string | null | undefined): void {
    this.feed.filtro.set(texto ?? '');
    this.getComunicado();
  }

  protected doInfinite(evento: Event): void {
    const loader = evento.target as unknown as Concluivel;
    // The loader ends once the page is drawn, so it does not ask the next one while the list grows.
    this.feed.proximaPagina(() => this.cartoes.quandoCompleta(() => void loader.complete()));
  }

  /** Every row still marked (any value above 0) stays; the one taken out leaves. */
  protected marcarFavorito(post: Post): void {
    this.feed.marcarFavorito(post, () => this.feed.manter((linha) => linha.favorito > 0));
  }

  protected abrir(post: Post): void {
    void this.nav.navigate([PageRoute.comentario], { item: post });
  }
}
