import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  output,
  signal,
} from '@angular/core';
import { AlunoService } from '../../../core/api';
import { Logger } from '../../../core/logger';
import { NavService } from '../../../core/nav/nav.service';
import { PageRoute } from '../../../core/nav/page-route';
import { SessionState } from '../../../core/session/session-state';
import { AlertaService } from '../../../core/ui/alerta.service';
import { lerTarefas } from '../../../lessons';
import {
  agruparDia,
  DiaSelecionado,
  diasComItens,
  doisDigitos,
  ItemCalendario,
  itensDoDia,
  lerItensCalendario,
} from '../../../school-life';
import { MesCalendarioComponent } from '../../../ui-kit/month-grid/mes-calendario.component';
import { MONTH_GRID_SLIDE_MS, MonthGrid, NO_DAY } from '../../../ui-kit/month-grid/month-grid';
import { WkNoItemsFoundComponent } from '../../../ui-kit/wk-no-items-found/wk-no-items-found.component';

export const CALENDARIO_FALHOU = 'Não foi possível carregar o calendário.';

export const TAREFA_DESATIVADA =
  'Não é possível visualizar os detalhes da tarefa, pois essa rotina foi desativada.';

const NENHUM_DIA: DiaSelecionado = {
  quantidadeDeEventos: 0,
  eventosSelecionados: {},
  tiposDeEventosSelecionados: [],
};

/**
 * "Calendário": the month grid with a dot on every day that has an entry, and the selected day's
 * entries grouped by kind. The whole calendar comes in one reply; changing month is local.
 * The page calls `resetarMes` and then `carregarTarefas` every time it is about to be shown.
 */
@Component({
  selector: 'app-calendario-mes',
  imports: [MesCalendarioComponent, WkNoItemsFoundComponent],
  templateUrl: './calendario-mes.component.html',
  styleUrl: './calendario-mes.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarioMesComponent implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly navigate = inject(NavService);

  /** The class name shown under tasks and exams. */
  readonly dscturma = input<string | null | undefined>('');
  /** Whether the menu has the task feature. */
  readonly tarefaVisivel = input(false);
  /** True while the calendar loads. */
  readonly buscandoChange = output<boolean>();

  protected readonly eventList = signal<ItemCalendario[]>([]);
  /** The cells on screen; none until the first reply (or a month arrow) builds them. */
  protected readonly grid = signal<MonthGrid | null>(null);
  /** Null until a day is selected. */
  protected readonly dia = signal<DiaSelecionado | null>(null);
  /** The last load failed: the grid shows the month without dots, and a month change tries again. */
  protected readonly falhou = signal(false);
  protected readonly textoFalha = CALENDARIO_FALHOU;
  protected readonly contagem = computed(() => {
    const dia = this.dia();
    return dia ? doisDigitos(dia.quantidadeDeEventos) : '';
  });
  /** Day numbers of the shown month with at least one entry. */
  protected readonly diasComEvento = computed(() => diasComItens(this.grid(), this.eventList()));

  /** A day of the shown month: the grid follows it when the reply comes or an arrow is tapped. */
  private mes = new Date();
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.slideTimer);
  }

  /** Back to the current month with no entries; the cells stay until the reply rebuilds them. */
  resetarMes(): void {
    this.mes = new Date();
    this.eventList.set([]);
  }

  /** Loads the calendar (the teacher's with a teacher record) and selects today in the current month. */
  carregarTarefas(): void {
    this.buscandoChange.emit(true);
    this.alunoService.carregarCalendario(this.session.professor ? 'P' : 'A').subscribe({
      next: (resposta) => {
        this.falhou.set(false);
        this.eventList.set(lerItensCalendario(resposta.data));
        const g = (this.grid() ?? MonthGrid.forDate(this.mes)).withDate(this.mes).getDaysOfMonth();
        this.grid.set(g);
        if (g.currentDate !== NO_DAY) this.selectDate(g.currentDate, g.currentMonth, g.currentYear);
        this.buscandoChange.emit(false);
      },
      error: (falha: unknown) => {
        this.alerta.error(falha);
        this.falhou.set(true);
        // A first load that fails still shows the month, so the arrows have something to turn.
        if (!this.grid()) this.grid.set(MonthGrid.forDate(this.mes).getDaysOfMonth());
        this.buscandoChange.emit(false);
      },
    });
  }

  selectDate(day: number, month: string, year: number): void {
    const g = this.grid();
    if (!g) return;
    const selecionado = g.selectDate(doisDigitos(day), month, year);
    this.grid.set(selecionado);
    const { inicio, fim } = selecionado.dayBounds(day);
    this.dia.set(agruparDia(itensDoDia(this.eventList(), inicio, fim), this.dscturma()));
  }

  goToLastMonth(): void {
    this.mudarMes((g) => g.goToLastMonth());
  }

  goToNextMonth(): void {
    this.mudarMes((g) => g.goToNextMonth());
  }

  /** A task entry opens its task, for students and guardians while the task feature is on. */
  openTarefa(item: ItemCalendario): void {
    if (item.tipo !== 'T' || this.session.professor) return;
    if (!this.tarefaVisivel()) {
      this.alerta.warn(TAREFA_DESATIVADA, 5);
      return;
    }
    const codigo = item.iditem;
    if (codigo === null || codigo === undefined || codigo === '') {
      Logger.error('Entrada de tarefa sem código');
      return;
    }
    this.alunoService.getDiarioTarefaCodigo(codigo).subscribe({
      next: (resposta) => {
        const [tarefa] = lerTarefas(resposta.data);
        if (!tarefa) return;
        this.navigate
          .navigate([PageRoute.tarefaDetalhe], { item: tarefa })
          .catch((erro: unknown) => Logger.error('Rota da tarefa', erro));
      },
      error: (falha: unknown) => this.alerta.error(falha),
    });
  }

  protected gruposDoDia(): DiaSelecionado {
    return this.dia() ?? NENHUM_DIA;
  }

  protected textoDoItem(item: ItemCalendario): string {
    return item.dsccalendario || '-';
  }

  // The selection and the day panel stay as they are; after a failed load the calendar is asked again.
  private mudarMes(passo: (g: MonthGrid) => MonthGrid): void {
    const g = passo((this.grid() ?? MonthGrid.forDate(this.mes)).withDate(this.mes));
    this.mes = g.date;
    this.grid.set(g);
    if (this.falhou()) this.carregarTarefas();
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(
      () => this.grid.update((atual) => atual?.endSlide() ?? null),
      MONTH_GRID_SLIDE_MS,
    );
  }
}
