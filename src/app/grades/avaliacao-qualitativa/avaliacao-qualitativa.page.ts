import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AlunoService } from '../../core/api/aluno.service';
import { GlobalService } from '../../core/session/global.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { SharedComponentsModule } from '../../ui-kit';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SharedComponentsModule],
  templateUrl: './avaliacao-qualitativa.page.html',
  styleUrl: './avaliacao-qualitativa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoQualitativaPage {
  private readonly global = inject(GlobalService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);

  readonly listaEtapa = signal<EtapaQualitativa[]>([]);
  readonly selectedStage = signal<EtapaQualitativa | undefined>(undefined);
  readonly materias = signal<MateriaQualitativa[]>([]);
  protected readonly corSecundaria = this.global.getCor_secundaria();

  constructor() {
    this.getEtapas();
  }

  ionViewWillEnter(): void {
    this.global.registrarPagina('AvaliacaoQualitativaPage');
  }

  getEtapas(): void {
    this.alunoService.getEtapas().subscribe({
      next: (reply) => {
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
          this.listaEtapa.set([]);
          return;
        }
        const etapas = agruparPorEtapa(this.listaEtapa(), conceitos);
        this.listaEtapa.set(etapas);
        this.selectTab(etapas[0]);
      },
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  selectTab(etapa: EtapaQualitativa): void {
    this.selectedStage.set(etapa);
    this.materias.set(etapa.materias ?? []);
  }

  /** Folds or unfolds a subject; the state lives in the subject, so it survives a tab switch. */
  alternar(materia: MateriaQualitativa): void {
    materia.open = !materia.open;
    this.materias.set([...this.materias()]);
  }
}
