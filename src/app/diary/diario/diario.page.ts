import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { EnvioUnico } from '../../core/http/envio-unico';
import { Logger } from '../../core/logger';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import { NavService } from '../../core/nav/nav.service';
import { SessionState } from '../../core/session/session-state';
import { MenuService } from '../../core/menu/menu.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import type { Diario, MenuItem } from '../../core/session/session.model';
import { falhaDaResposta } from '../../core/http/leitura-da-resposta';
import { AlertaService, MENSAGEM_ERRO_PADRAO } from '../../core/ui/alerta.service';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { DiarioAtualService } from '../diario-atual.service';
import { openSelecionarDiario } from '../selecionar-diario/selecionar-diario.page';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

export const SEM_DIARIO = 'É necessário ter um diário para continuar.';
export const RECURSO_INATIVO = 'Recurso não está ativo no momento';

/** A card of the hub: how it opens its page, and when it shows. */
export interface CartaoDiario {
  titulo: string;
  icone: string;
  rota: string;
  /** Opened with the current diary as page data {diario}; the others by a plain router navigation. */
  comPagina?: boolean;
  /** Tests the server menu before anything else. */
  exigeMenu?: boolean;
  quando?: 'tarefas' | 'arquivos';
}

export const CARTOES_DIARIO: readonly CartaoDiario[] = [
  { titulo: 'Aulas', icone: 'livro-aberto', rota: 'DiarioAulasPage', comPagina: true },
  { titulo: 'Avaliações', icone: 'grafico-colunas', rota: 'avaliacao', comPagina: true, exigeMenu: true },
  { titulo: 'Calendário', icone: 'calendario', rota: 'CalendarioPage' },
  { titulo: 'Observações', icone: 'lapis-caixa', rota: 'ObservacaoDiarioPage' },
  { titulo: 'Ocorrências', icone: 'estrela-secondary', rota: 'OcorrenciasPage' },
  { titulo: 'Tarefas', icone: 'tarefa', rota: 'TarefasPage', quando: 'tarefas' },
  { titulo: 'Arquivos', icone: 'clip', rota: 'ArquivoPage', quando: 'arquivos' },
  {
    titulo: 'Descritivas/\nQualitativas',
    icone: 'chapeu-formatura',
    rota: 'QualitativasDescritivasPage',
    comPagina: true,
  },
  { titulo: 'Plano de aula', icone: 'prancheta', rota: 'PlanoAulasPage' },
];

/** The names of the children of the menu entry "Diário", wherever it stands in the menu. */
export function filhosDoDiario(menu: readonly MenuItem[]): string[] {
  for (const item of menu) {
    if (item.descricao === 'Diário') return (item.filhos ?? []).map((f) => f.descricao);
    const dentro = filhosDoDiario(item.filhos ?? []);
    if (dentro.length) return dentro;
  }
  return [];
}

/**
 * "Diário": the summary of the teacher's current diary and one card per area of it. On its
 * creation it gets the teacher's last diary back from the server, or opens the choice. The cards
 * open only once a diary is current in this session.
 */
@Component({
  selector: 'app-diario',
  imports: [VdCabecalhoComponent, IonButtons, IonButton, IonContent, VdPreloadPageComponent, VdTitlecasePipe],
  templateUrl: './diario.page.html',
  styleUrl: './diario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioPage {
  private readonly session = inject(SessionState);
  private readonly menuService = inject(MenuService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly diarioAtual = inject(DiarioAtualService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  readonly buscando = signal(false);
  readonly escolhaDoDiario = new EnvioUnico();
  /** The diary choice: one modal per tap. */
  private readonly escolha = new AberturaUnica();
  /** The loader: the diary's own load, or the choice going out. */
  protected readonly carregando = computed(() => this.buscando() || this.escolhaDoDiario.ocupado());
  /** The current diary, as last announced. */
  readonly diario = signal<Diario | undefined>(this.session.diario);
  protected readonly cartoes: CartaoDiario[];

  constructor() {
    const filhos = filhosDoDiario(this.menuService.getMenu());
    const filesVisible = filhos.includes('Arquivos');
    // Announced before the restoration below, so a diary it makes current reaches the hub.
    this.session.diarioChange.pipe(takeUntilDestroyed()).subscribe((d) => this.diario.set(d));
    this.restaurarOuPerguntar();
    const hasTarefaMenu = this.menuService.hasItemMenu('tarefas');
    this.cartoes = CARTOES_DIARIO.filter(
      (c) => c.quando === undefined || (c.quando === 'tarefas' ? hasTarefaMenu : filesVisible),
    );
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('DiarioPage');
  }

  protected abrirEscolha(): void {
    void this.escolha.abrir(() => openSelecionarDiario(this.modalCtrl, this.escolhaDoDiario));
  }

  protected abrir(cartao: CartaoDiario): void {
    if (cartao.exigeMenu && this.menuService.getMenu().length === 0) {
      this.alerta.warn(RECURSO_INATIVO);
      return;
    }
    if (!this.diarioAtual.emSessao()) {
      this.alerta.warn(SEM_DIARIO);
      return;
    }
    const aberta = cartao.comPagina
      ? this.nav.navigate([cartao.rota], { diario: this.diario() })
      : this.router.navigate(['/' + cartao.rota]);
    aberta.catch((erro: unknown) => Logger.error('Rota do diário', erro));
  }

  private restaurarOuPerguntar(): void {
    const ultima = this.diarioAtual.ultimaSelecao();
    if (!this.diarioAtual.restauravel(ultima)) {
      this.abrirEscolha();
      return;
    }
    this.buscando.set(true);
    this.diarioAtual.restaurar(ultima).subscribe({
      next: () => this.buscando.set(false),
      error: (falha: unknown) => {
        this.buscando.set(false);
        this.alerta.error(falhaDaResposta(falha, MENSAGEM_ERRO_PADRAO));
      },
    });
  }
}
