import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  OnDestroy,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { Router } from '@angular/router';
import { SessionState } from '../../../core/session/session-state';
import { ModalController } from '../../../core/ui/overlay-controllers';
import { switchMap, of } from 'rxjs';
import { AlunoService } from '../../../core/api';
import { falhaDaResposta, lerResposta } from '../../../core/http/leitura-da-resposta';
import { Logger } from '../../../core/logger';
import { MenuService } from '../../../core/menu/menu.service';
import type { MenuItem } from '../../../core/session/session.model';
import { caminhoDoMenu } from '../../tabs/side-menu';
import { AberturaUnica } from '../../../core/ui/abertura-unica';
import { AlertaService } from '../../../core/ui/alerta.service';
import {
  AcessoRapidoModalData,
  aplicarEscolha,
  filtrarCandidatos,
  ItemAcessoRapido,
  lerLinhas,
  escolhaDoModal,
  linhasAtivas,
  montarExibidos,
} from './acesso-rapido';

/** The side menu writes the icons on the menu entries when the tab shell is shown; give it time. */
export const FILTRO_CANDIDATOS_MS = 250;

export const ATALHOS_FALHARAM = 'Não foi possível carregar os atalhos.';
export const ATALHOS_NAO_SALVOS = 'Não foi possível salvar os atalhos.';

/**
 * The home page's row of shortcut tiles and its "Personalizar" tile. The page calls
 * `lerCandidatos` and `carregarAcessoRapido` every time it is about to be shown.
 */
@Component({
  selector: 'app-acesso-rapido',
  templateUrl: './acesso-rapido.component.html',
  styleUrl: './acesso-rapido.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcessoRapidoComponent implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly menuService = inject(MenuService);

  /** The candidates: the flattened menu, filtered a moment after it is read. */
  protected readonly acessoRapido = signal<MenuItem[]>([]);
  /** Every row as received: the list that is sent back. */
  protected readonly acessoRapidoOriginal = signal<ItemAcessoRapido[]>([]);
  protected readonly acessoRapidoPersonalizado = computed(() => linhasAtivas(this.acessoRapidoOriginal()));
  /** The tiles, in shortcut order. */
  protected readonly acessoRapidoExibido = signal<MenuItem[]>([]);
  /** The last load failed: the row says so and offers to try again. */
  protected readonly falhou = signal(false);
  protected readonly textoFalha = ATALHOS_FALHARAM;

  private leuCandidatos = false;
  private versaoMenu?: number;
  // Nothing read yet counts as filtered: a teacher never reads candidates, and must still get tiles built.
  private filtrado = true;
  private filtroTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped whenever the rows are replaced, so a late failed save does not undo newer rows. */
  private versaoLinhas = 0;
  /** The "Personalizar" sheet: fetched and opened once per tap sequence. */
  private readonly personalizar = new AberturaUnica();

  constructor() {
    // A login may open the tabs before the server's menu has arrived: the candidates follow it.
    effect(() => {
      const versao = this.menuService.menuVersion();
      untracked(() => {
        if (versao === this.versaoMenu) return;
        this.versaoMenu = versao;
        if (!this.leuCandidatos || !this.filtrado) return;
        this.filtrarCandidatos();
        this.montarTiles();
      });
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.filtroTimer);
  }

  /** Reads the candidates from the menu (not for a teacher) and filters them shortly after. */
  lerCandidatos(): void {
    if (this.session.professor) return;
    this.acessoRapido.set(this.menuService.getMenuAcessoRapido());
    this.filtrado = false;
    this.leuCandidatos = true;
    clearTimeout(this.filtroTimer);
    this.filtroTimer = setTimeout(() => {
      this.filtroTimer = undefined;
      this.filtrado = true;
      this.filtrarCandidatos();
      this.montarTiles();
    }, FILTRO_CANDIDATOS_MS);
  }

  /** The user's rows; an empty list has the server create them, once per load. */
  carregarAcessoRapido(): void {
    this.alunoService
      .carregarAcessoRapido()
      .pipe(
        switchMap((resposta) => {
          const linhas = lerLinhas(resposta.data);
          if (linhas === undefined || linhas.length > 0) return of(resposta);
          return this.alunoService
            .criarAcessoRapido()
            .pipe(switchMap(() => this.alunoService.carregarAcessoRapido()));
        }),
      )
      .subscribe({
        next: (resposta) => {
          const linhas = lerLinhas(resposta.data);
          if (linhas === undefined) {
            Logger.error('Acesso rápido: resposta sem lista');
            this.falhou.set(true);
            return;
          }
          this.falhou.set(false);
          this.versaoLinhas++;
          this.acessoRapidoOriginal.set(linhas);
          if (this.filtrado && this.leuCandidatos) this.filtrarCandidatos();
          this.montarTiles();
        },
        // The row keeps what it shows; "Tentar novamente" or the next showing of the page tries again.
        error: (falha: unknown) => {
          Logger.error('Erro ao carregar o acesso rápido', falha);
          this.falhou.set(true);
        },
      });
  }

  protected icone(nome: string | undefined): string {
    return `url(assets/svgs/${nome ?? ''}.svg)`;
  }

  /** Opens a shortcut's page by its route; the tab shell must not then jump back home. */
  protected navegar(item: MenuItem): void {
    this.session.routeProfile = false;
    if (!item.urlapp) return;
    this.router
      .navigateByUrl(caminhoDoMenu(item.urlapp))
      .catch((erro: unknown) => Logger.error('Rota do atalho', item.urlapp, erro));
  }

  protected async personalizarAcessoRapido(): Promise<void> {
    // The sheet and its reorder list load with the first tap: the home tab does not need them to show.
    await this.personalizar.abrir(
      () => import('./personalizar-acesso-rapido-modal.component'),
      ({ PersonalizarAcessoRapidoModalComponent }) =>
        this.abrirPersonalizar(PersonalizarAcessoRapidoModalComponent),
    );
  }

  private async abrirPersonalizar(PersonalizarAcessoRapidoModalComponent: Type<unknown>): Promise<void> {
    const data: AcessoRapidoModalData = {
      acessoRapido: this.acessoRapido(),
      acessoRapidoPersonalizado: this.acessoRapidoPersonalizado(),
    };
    const janela = await this.modalCtrl.create({
      component: PersonalizarAcessoRapidoModalComponent,
      componentProps: { data },
      breakpoints: [0, 0.92],
      initialBreakpoint: 0.92,
      // The footer's buttons stay on screen while the sheet is not fully open.
      expandToScroll: false,
      handle: false,
      backdropDismiss: true,
      cssClass: 'acesso-rapido-modal',
    });
    await janela.present();
    const { data: resposta, role } = await janela.onWillDismiss<unknown>();
    if (role === 'salvar') this.salvar(escolhaDoModal(resposta));
  }

  /**
   * Shows the new choice at once and sends every row. A refused save (an error status, or a 200
   * whose body refuses) says so and puts the previous rows and tiles back, unless newer rows have
   * arrived meanwhile; without a reply the save may have been made, so the rows are read again.
   */
  private salvar(incluidos: MenuItem[]): void {
    const anteriores = this.acessoRapidoOriginal();
    const linhas = aplicarEscolha(anteriores, incluidos);
    const versao = ++this.versaoLinhas;
    this.acessoRapidoOriginal.set(linhas);
    this.montarTiles();
    this.alunoService
      .atualizarAcessoRapido(linhas)
      .pipe(lerResposta(ATALHOS_NAO_SALVOS, { corpoVazioAceito: true }))
      .subscribe({
        error: (erro: unknown) => {
          const falha = falhaDaResposta(erro, ATALHOS_NAO_SALVOS);
          this.alerta.error(falha);
          if (versao !== this.versaoLinhas) return;
          if (falha.semResposta) {
            this.carregarAcessoRapido();
            return;
          }
          this.versaoLinhas++;
          this.acessoRapidoOriginal.set(anteriores);
          this.montarTiles();
        },
      });
  }

  /**
   * The candidates from the session menu as it is now: the server's menu may arrive after the
   * page was shown (it is fetched at login when the login brings none), so it is read again here.
   */
  private filtrarCandidatos(): void {
    const topo = new Set(this.menuService.getMenu());
    this.acessoRapido.set(filtrarCandidatos(this.menuService.getMenuAcessoRapido(), topo));
  }

  // Tiles come from the filtered candidates only; rows that arrive earlier wait for the filter.
  private montarTiles(): void {
    if (!this.filtrado) return;
    this.acessoRapidoExibido.set(montarExibidos(this.acessoRapido(), this.acessoRapidoPersonalizado()));
  }
}
