/*
 * Loads the student's history as soon as it is constructed and keeps it in two forms: the full set
 * of groups, and the groups currently shown. The rows are grouped by class, and the same groups
 * also supply the choices handed to the filter modal. The modal's answer goes to `filter`, which
 * rebuilds the shown groups from the full set, while `alternar` folds or unfolds a row in place.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/ui/overlay-controllers';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlunoService } from '../../core/api/aluno.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { ListService, type GrupoLista } from '../../core/utils/list.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { HistoricoFiltroModalComponent } from './historico-filtro-modal.component';
import { corDaSituacao, type LinhaHistorico, type TurmaHistorico } from './historico.model';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

/** The student's history: the subjects of every class attended, by class and year, with a class filter. */
@Component({
  selector: 'app-historico',
  imports: [
    VdCabecalhoComponent,
    IonIcon,
    IonButtons,
    IonButton,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdCapitalizePipe,
  ],
  templateUrl: './historico.page.html',
  styleUrl: './historico.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoricoPage {
  private readonly alunoService = inject(AlunoService);
  private readonly filtro = new AberturaUnica();
  private readonly alerta = inject(AlertaService);
  private readonly listService = inject(ListService);
  private readonly modalCtrl = inject(ModalController);

  readonly lista = signal<LinhaHistorico[]>([]);
  readonly listaAgrupada = signal<GrupoLista<LinhaHistorico>[]>([]);
  readonly buscando = signal(false);
  /**
   * Every group of the last successful load, the source `filter` reads from; narrowing the shown
   * list must not touch it.
   */
  private baseListaAgrupada: GrupoLista<LinhaHistorico>[] = [];
  private turmas: TurmaHistorico[] = [];
  protected readonly corDaSituacao = corDaSituacao;

  constructor() {
    this.getHistorico();
  }

  getHistorico(): void {
    this.buscando.set(true);
    this.alunoService.getHistoricoAluno().subscribe({
      next: (reply) => {
        // A refusal or an empty body comes read by the client, to the error path.
        {
          // Data that is not an array counts as no history: the groups and the filter's classes
          // then end up empty instead of the grouping failing.
          const linhas = Array.isArray(reply.data) ? (reply.data as LinhaHistorico[]) : [];
          const grupos = this.listService
            .groupBy(linhas, 'turmacursou', false, 'anoletivo')
            .filter((g) => g.grupo !== '');
          this.lista.set(linhas);
          this.baseListaAgrupada = [...grupos];
          this.listaAgrupada.set(grupos);
          // Built from the groups, not from the rows, so the modal offers a class once per group
          // and a chosen name matches a `grupo` exactly. `g.value` is what the grouping gives for
          // 'anoletivo'.
          this.turmas = grupos.map((g) => ({ turmacursou: g.grupo, anoletivo: g.value }));
        }
        this.buscando.set(false);
      },
      error: (error: unknown) => {
        // A failure leaves the lists untouched, so after a failed reload the earlier groups would
        // still be there.
        this.buscando.set(false);
        this.alerta.error(error);
      },
    });
  }

  async openFiltroModal(): Promise<void> {
    await this.filtro.abrir(async () => {
      const modal = await this.modalCtrl.create({
        component: HistoricoFiltroModalComponent,
        componentProps: { items: this.turmas },
        backdropDismiss: true,
        cssClass: 'wk-mini-modal',
      });
      await modal.present();
      // The answer is taken when the modal begins to close, so the list is already filtered while
      // it goes away.
      const { data } = await modal.onWillDismiss<string | 0 | null>();
      this.filter(data);
    });
  }

  /** Nothing (close icon, backdrop) keeps the groups shown; 0 shows all; a class shows its group. */
  filter(valor: string | 0 | null | undefined): void {
    // The loose comparison catches null and undefined but lets 0 through; `!valor` would make
    // "Todas" do nothing.
    if (valor == null) return;
    // Starting from the full set lets one choice replace another: with classes A and B, picking A
    // and then B shows B, whereas filtering the shown list would leave nothing.
    this.listaAgrupada.set(
      valor === 0 ? [...this.baseListaAgrupada] : this.baseListaAgrupada.filter((g) => g.grupo === valor),
    );
  }

  /**
   * The row is a plain object, so changing it notifies nobody. Setting a new outer array does: a
   * signal compares by identity, and the same array would leave the OnPush view as it was.
   */
  alternar(linha: LinhaHistorico): void {
    linha.isOpen = !linha.isOpen;
    this.listaAgrupada.set([...this.listaAgrupada()]);
  }
}
