import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudDownloadOutline } from 'ionicons/icons';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import type { Identificador } from '../../core/session/session.model';
import { AlertaService } from '../../core/ui/alerta.service';
import { dataDaTarefa, lerTarefas, type Tarefa } from '../../lessons';
import { LinkForaDirective } from '../../ui-kit/html-servidor/link-fora.directive';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { separarAlunos } from '../tarefa-diario';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/**
 * "Entregas": who completed a task and to whom it was handed, with each delivered file. Opened as
 * a sheet by the task list (properties {codtarefa, sheetModal, dtaplicada}) or as a route page
 * (page data {codtarefa}).
 */
@Component({
  selector: 'app-diario-tarefas-entrega-alunos',
  imports: [VdCabecalhoComponent, IonContent, IonIcon, VdPreloadPageComponent, LinkForaDirective],
  templateUrl: './diario-tarefas-entrega-alunos.page.html',
  styleUrl: './diario-tarefas-entrega-alunos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiarioTarefasEntregaAlunosPage implements OnInit {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal facility assigns them to the instance.
  @Input() codtarefa: Identificador | undefined;
  @Input() sheetModal = false;
  @Input() dtaplicada: string | null | undefined;

  protected readonly loading = signal(true);
  protected readonly concluidasPor = signal<Tarefa[]>([]);
  protected readonly entregueAlunos = signal<Tarefa[]>([]);
  /** Every row of the reply, both sections together. */
  protected readonly alunos = signal<Tarefa[]>([]);

  constructor() {
    addIcons({ checkmarkCircle, cloudDownloadOutline });
  }

  ngOnInit(): void {
    if (!this.sheetModal) this.codtarefa = this.nav.getData<{ codtarefa?: Identificador }>()?.codtarefa;
    const codigo = this.codtarefa;
    if (codigo === undefined || codigo === null || codigo === '') {
      this.loading.set(false);
      return;
    }
    this.alunoService
      .getDiarioTarefaAnexoAlunos(codigo)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (resposta) => {
          const alunos = lerTarefas(resposta.data);
          const { concluidasPor, entregueAlunos } = separarAlunos(alunos);
          this.concluidasPor.set(concluidasPor);
          this.entregueAlunos.set(entregueAlunos);
          this.alunos.set(alunos);
          this.loading.set(false);
        },
        error: (falha: unknown) => {
          this.loading.set(false);
          this.alerta.error(falha);
        },
      });
  }

  /** "dd/MM HH:mm" of the moment a student completed the task. */
  protected concluidaEm(aluno: Tarefa): string {
    return dataDaTarefa(aluno.dtconcluida)?.format('DD/MM HH:mm') ?? '';
  }

  /** The task's application day as "dd/MM"; empty in the route form, which is not told it. */
  protected diaDeAplicacao(): string {
    const dia = dataDaTarefa(this.dtaplicada);
    return dia ? dayjs(dia).format('DD/MM') : '';
  }
}
