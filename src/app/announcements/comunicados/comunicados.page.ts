import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/ui/overlay-controllers';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import dayjs from 'dayjs';
import { Subscription } from 'rxjs';
import { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { exibirAosPoucos } from '../../core/ui/exibicao-gradual';
import { PaginacaoVd11 } from '../../core/vd11/paginacao-vd11';
import { abrirFiltroSheet } from '../../ui-kit/filtro-drawer/filtro-drawer.base';
import { VdSearchbarComponent } from '../../ui-kit/vd-searchbar/vd-searchbar.component';
import { FalhaCargaComponent } from '../../ui-kit/falha-carga/falha-carga.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { ComunicadoAnexoLabelComponent } from '../comunicado-anexo-label/comunicado-anexo-label.component';
import {
  CLASSE_SHEET,
  ComunicadoFiltroDrawerComponent,
} from '../comunicado-filtro-drawer/comunicado-filtro-drawer.component';
import { ComunicadoLabelComponent } from '../comunicado-label/comunicado-label.component';
import { ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService } from '../comunicados.service';
import {
  ChipFiltro,
  chipsFiltros,
  contarFiltros,
  expressaoFiltro,
  FiltrosComunicado,
  semFiltroDoChip,
} from './comunicados-filtro';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AberturaUnica } from '../../core/ui/abertura-unica';

export const MSG_FALHA_PRIMEIRA =
  'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.';
export const MSG_FALHA_MAIS = 'Não foi possivel carregar mais comunicados. Tente novamente em instantes.';

const PAGE_SIZE = 10;

/**
 * The announcements tab ("Meus comunicados"): the user's VD11 announcements, newest first, ten at
 * a time, with a search box, the filter drawer and chips of the active filters. Opening an unseen
 * one marks it seen first. It loads once when created and then only on the user's triggers, so
 * rows marked seen keep their state across tab switches.
 */
@Component({
  selector: 'app-comunicados',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    WkNoItemsFoundComponent,
    FalhaCargaComponent,
    VdSearchbarComponent,
    ComunicadoLabelComponent,
    ComunicadoAnexoLabelComponent,
  ],
  templateUrl: './comunicados.page.html',
  styleUrl: './comunicados.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadosPage implements OnInit, OnDestroy {
  private readonly comunicadosService = inject(ComunicadosService);
  private readonly filtroAvancado = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  readonly comunicados = signal<ComunicadoVd11[]>([]);
  /** Each row's label and sender line, worked out when the list changes, not on every check. */
  protected readonly linhas = computed(() =>
    this.comunicados().map((comunicado) => ({
      comunicado,
      anexo: this.temAnexo(comunicado),
      remetente: this.linhaRemetente(comunicado),
    })),
  );
  /** The rows drawn: a page that arrives is drawn a few rows per frame. */
  protected readonly linhasExibidas = exibirAosPoucos(this.linhas, (linha) => linha.comunicado.id);
  private readonly paginacao = new PaginacaoVd11();
  readonly filtro = this.paginacao.filtro;
  readonly currentPage = this.paginacao.pagina;
  /** Page 1 of the current query has arrived. */
  private primeiraPagina = false;
  readonly hasMoreData = this.paginacao.temMais;
  readonly filtrosAvancados = signal<FiltrosComunicado>({});
  readonly quantidadeFiltrosAvancados = computed(() => contarFiltros(this.filtrosAvancados()));
  readonly loading = signal(false);
  /** The text of a failed first load, shown in place of the list. */
  readonly falhaDaCarga = signal<string | undefined>(undefined);
  readonly searchLoading = this.paginacao.buscando;
  protected readonly chips = computed(() => chipsFiltros(this.filtrosAvancados()));

  /** The load in flight: a newer one replaces it, so only the latest query fills the list. */
  private carga?: Subscription;
  private eventoDaCarga?: InfiniteScrollCustomEvent;
  /** Rows whose seen mark is on its way: further taps are ignored. */
  private readonly abrindo = new Set<Identificador>();

  ngOnInit(): void {
    this.loadComunicados();
  }

  ngOnDestroy(): void {
    this.carga?.unsubscribe();
  }

  loadComunicados(event?: InfiniteScrollCustomEvent): void {
    this.cancelarCarga();
    if (!event) this.primeiraPagina = false;
    if (!event) {
      this.loading.set(true);
      this.searchLoading.set(true);
    }
    const page = this.currentPage();
    const filter = expressaoFiltro(this.filtro(), this.filtrosAvancados());
    this.eventoDaCarga = event;
    if (!event) this.falhaDaCarga.set(undefined);
    this.carga = this.comunicadosService.getComunicados({ page, pageSize: PAGE_SIZE, filter }).subscribe({
      next: (reply) => {
        const items = reply.data?.items;
        if (items) {
          const linhas = this.paginacao.juntar(this.comunicados(), items, !!event);
          if (!event) this.primeiraPagina = true;
          this.comunicados.set(linhas);
          this.hasMoreData.set(linhas.length < (reply.data?.totalItems ?? 0));
        } else {
          if (!event) this.primeiraPagina = true;
          this.hasMoreData.set(false);
        }
        this.fimDaCarga();
      },
      error: () => {
        if (event) this.currentPage.set(page - 1);
        this.fimDaCarga();
        this.alerta.error(event ? MSG_FALHA_MAIS : MSG_FALHA_PRIMEIRA);
        if (!event) this.falhaDaCarga.set(MSG_FALHA_PRIMEIRA);
      },
    });
  }

  /** A new search text from the search box. */
  protected buscar(texto: string | null | undefined): void {
    this.paginacao.buscar(texto);
    this.loadComunicados();
  }

  filtrar(): void {
    this.paginacao.reiniciar();
    this.loadComunicados();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.filtrar();
    void event.target.complete();
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    // A first page on its way replaces the rows: a further page of the old ones would be lost.
    if (!this.hasMoreData() || this.loading()) {
      void event.target.complete();
      return;
    }
    // After a failed first page the rows shown belong to the query before: page 1 is asked again
    // (and replaces them) rather than a page 2 of the new query appended to them.
    if (!this.primeiraPagina) {
      void event.target.complete();
      this.filtrar();
      return;
    }
    this.paginacao.avancar();
    this.loadComunicados(event);
  }

  async abrirFiltroAvancado(): Promise<void> {
    const filtros = await this.filtroAvancado.abrir(() =>
      abrirFiltroSheet(
        this.modalCtrl,
        ComunicadoFiltroDrawerComponent,
        this.filtrosAvancados(),
        CLASSE_SHEET,
      ),
    );
    if (!filtros) return;
    this.filtrosAvancados.set(filtros);
    this.filtrar();
  }

  protected removerChip(chip: ChipFiltro): void {
    this.filtrosAvancados.update((f) => semFiltroDoChip(f, chip));
    this.filtrar();
  }

  async abrirDetalhesComunicado(comunicado: ComunicadoVd11): Promise<void> {
    const id = comunicado.id;
    if (comunicado.visto) {
      await this.abrir(id);
      return;
    }
    if (this.abrindo.has(id)) return;
    this.abrindo.add(id);
    this.comunicadosService.marcarComunicadoComoVisto(id).subscribe({
      next: () => {
        this.comunicados.update((linhas) => linhas.map((c) => (c.id === id ? { ...c, visto: true } : c)));
        this.abrindo.delete(id);
        void this.abrir(id);
      },
      // A failed mark stays silent: the announcement opens and the next tap tries again.
      error: () => {
        this.abrindo.delete(id);
        void this.abrir(id);
      },
    });
  }

  // Template helpers

  protected temAnexo(c: ComunicadoVd11): boolean {
    return !!c.arquivos?.length || !!c.comunicadoFormulario || !!c.comunicadoEnquete;
  }

  protected linhaRemetente(c: ComunicadoVd11): string {
    const nome = c.usuarioNome ?? '';
    return c.dataPublicacao ? `${nome}, ${dayjs(c.dataPublicacao).format('DD/MM/YYYY')}` : nome;
  }

  // Internals

  private abrir(id: Identificador): Promise<boolean> {
    return this.router.navigate(['/comunicados', id]);
  }

  private fimDaCarga(): void {
    // The loader ends once the page is drawn, so it does not ask the next one while the list grows.
    const evento = this.eventoDaCarga;
    this.linhasExibidas.quandoCompleta(() => void evento?.target.complete());
    this.eventoDaCarga = undefined;
    this.carga = undefined;
    this.loading.set(false);
    this.searchLoading.set(false);
  }

  /** Drops the reply of an older load; its scroll event is completed so the scroll stays usable. */
  private cancelarCarga(): void {
    this.carga?.unsubscribe();
    this.carga = undefined;
    void this.eventoDaCarga?.target.complete();
    this.eventoDaCarga = undefined;
  }
}
