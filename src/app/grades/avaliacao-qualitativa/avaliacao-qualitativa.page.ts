/*
 * Loads the stages, then the student's concepts, and groups the concepts into subjects under their
 * stages with `agruparPorEtapa`. The requests run in sequence because the grouping reads the
 * stages from `listaEtapa`, which the first reply fills. `selectTab` then copies the chosen
 * stage's subjects into `materias`, the list that folding refreshes. Loading starts in the
 * constructor; entering the page again just registers its name.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlunoService } from '../../core/api/aluno.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { ScrollToActiveTabDirective } from '../../ui-kit/scroll-to-active-tab/scroll-to-active-tab.directive';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  agruparPorEtapa,
  type ConceitoQualitativo,
  type EtapaQualitativa,
  type MateriaQualitativa,
} from '../qualitativa';

/**
 * The student's qualitative concepts: a tab per stage and, for the chosen stage, a folding panel
 * per subject with its categories, items and concepts. Each tab shows its own stage's subjects.
 */
@Component({
  selector: 'app-avaliacao-qualitativa',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    WkNoItemsFoundComponent,
    ScrollToActiveTabDirective,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './avaliacao-qualitativa.page.html',
  styleUrl: './avaliacao-qualitativa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoQualitativaPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);

  /**
   * Holds the stages as received until the concepts arrive, then the grouped ones; it is emptied
   * when there are no concepts at all.
   */
  readonly listaEtapa = signal<EtapaQualitativa[]>([]);
  readonly selectedStage = signal<EtapaQualitativa | undefined>(undefined);
  /**
   * Kept apart from `selectedStage` so that folding can publish a new array without replacing the
   * stage.
   */
  readonly materias = signal<MateriaQualitativa[]>([]);

  constructor() {
    this.getEtapas();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AvaliacaoQualitativaPage');
  }

  getEtapas(): void {
    this.alunoService.getEtapas().subscribe({
      next: (reply) => {
        // A reply whose data is not an array counts as no stages, and the concepts are then not
        // requested.
        const etapas = Array.isArray(reply.data) ? (reply.data as EtapaQualitativa[]) : [];
        this.listaEtapa.set(etapas);
        if (etapas.length) this.getAvaliacoes();
      },
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  getAvaliacoes(): void {
    this.alunoService.getAvaliacaoQualitativa().subscribe({
      next: (reply) => {
        const conceitos = Array.isArray(reply.data) ? (reply.data as ConceitoQualitativo[]) : [];
        if (!conceitos.length) {
          // Without concepts the tabs are removed too, instead of leaving stages with nothing
          // under them.
          this.listaEtapa.set([]);
          return;
        }
        const etapas = agruparPorEtapa(this.listaEtapa(), conceitos);
        this.listaEtapa.set(etapas);
        // The grouped list replaces the one set before, so the selection is made anew from it,
        // starting at the first stage.
        this.selectTab(etapas[0]);
      },
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  selectTab(etapa: EtapaQualitativa): void {
    this.selectedStage.set(etapa);
    // A stage that has not been through the grouping may have no `materias`; it then shows an
    // empty list.
    this.materias.set(etapa.materias ?? []);
  }

  /** Folds or unfolds a subject; the state lives in the subject, so it survives a tab switch. */
  alternar(materia: MateriaQualitativa): void {
    // Changes the subject object itself, which the stage's own list shares; that is why the fold
    // is still there when the tab is chosen again.
    materia.open = !materia.open;
    // The copy holds the same subjects, but its new identity is what makes the signal notify.
    // Setting the same array again would leave this OnPush view unchanged.
    this.materias.set([...this.materias()]);
  }
}
