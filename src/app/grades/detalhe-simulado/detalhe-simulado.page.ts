/*
 * Loads one mock exam's result into signals from which the page's numbers and chart follow. The
 * exam comes from the page data, and its code starts the requests. Choosing a subject changes
 * `series`, which the effect in the constructor watches; the effect has `desenhar` create the
 * chart or update it. Creation is asynchronous, so the page holds its promise and a destroyed flag
 * to end up with one chart and release it on leaving.
 */
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { NavService } from '../../core/nav/nav.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { VdDropdownComponent } from '../../ui-kit/vd-dropdown/vd-dropdown.component';
import type { AcertoDisciplina, ProvaSimulado, QuestaoGabarito, RelatorioProva } from '../simulado.model';
import { formataNumero, mediaGrafico } from '../simulado';
import { GraficoBarras, type SerieGrafico } from './grafico-barras';
import { mostrarNumero } from '../../core/utils/numero';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/**
 * A mock exam's result: hits, errors and the class mean, the chosen subject's bars against the
 * class, and the answer key. The three requests go out at once; each failure is told and leaves
 * only its own part empty.
 */
@Component({
  selector: 'app-detalhe-simulado',
  imports: [VdCabecalhoComponent, IonIcon, IonContent, VdDropdownComponent],
  templateUrl: './detalhe-simulado.page.html',
  styleUrl: './detalhe-simulado.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalheSimuladoPage implements OnDestroy {
  private readonly theme = inject(ThemeService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('grafico');

  /**
   * Both colours are read once when the page is built, so a later theme change does not recolour
   * the bars.
   */
  private readonly corAluno = this.theme.getCorPrimaria();
  private readonly corTurma = this.theme.getCorSecundaria();

  /**
   * Starts as the exam from the page data and is replaced by the report when that arrives.
   */
  readonly prova = signal<ProvaSimulado | RelatorioProva | undefined>(
    inject(NavService).getData<{ prova?: ProvaSimulado }>()?.prova,
  );
  readonly relatorio = signal<RelatorioProva | undefined>(undefined);
  readonly gabarito = signal<QuestaoGabarito[]>([]);
  readonly disciplinas = signal<AcertoDisciplina[]>([]);
  readonly disciplina = signal<AcertoDisciplina | undefined>(undefined);
  /**
   * Turns true when the subject request ends, by success or by failure. Without an exam code it
   * stays false.
   */
  readonly chartVisible = signal(false);

  /** The chart's values read with a decimal comma, as the page writes every number. */
  protected readonly mostrarNumero = mostrarNumero;
  protected readonly acertos = computed(() => this.relatorio()?.acertosAluno ?? 0);
  /**
   * 20 questions with 14 hits give 6. Before the report arrives both sides are 0.
   */
  protected readonly erros = computed(() => (this.relatorio()?.totalQuestoes ?? 0) - this.acertos());
  protected readonly mediaAcertos = computed(() => {
    // Empty until the report arrives, so no false mean of 0 shows meanwhile. 58 class hits over 8
    // students read "7,25".
    const r = this.relatorio();
    return r ? formataNumero(r.acertosTurma, r.alunosTurma) : '';
  });
  /** Both bars hold 0 until a subject is chosen. */
  readonly series = computed<SerieGrafico[]>(() => {
    // The chart needs numbers, so the mean comes from `mediaGrafico`, not `formataNumero`: 58 over
    // 8 is 7.25 here.
    const d = this.disciplina();
    return [
      { label: 'Acertos do aluno', valor: Number(d?.acertosAluno ?? 0), cor: this.corAluno },
      {
        label: 'Média de acertos da turma',
        valor: d ? mediaGrafico(d.acertosTurma, d.alunosTurma) : 0,
        cor: this.corTurma,
      },
    ];
  });

  private grafico?: GraficoBarras;
  /**
   * The one creation, pending or finished; while it is set, no second chart is made.
   */
  private criando?: Promise<void>;
  private destruida = false;

  constructor() {
    this.carregar();
    effect(() => {
      const canvas = this.canvas()?.nativeElement;
      // Read to make the effect depend on it. From the second run on, `desenhar` reads the series
      // after an await, where Angular no longer tracks reads, so without this line a new subject
      // would not redraw the bars.
      this.series();
      if (canvas) void this.desenhar(canvas);
    });
  }

  ngOnDestroy(): void {
    // Covers a chart still being created: `desenhar` sees the flag and destroys it on arrival.
    this.destruida = true;
    this.grafico?.destruir();
  }

  private carregar(): void {
    const codprova = (this.prova() as ProvaSimulado | undefined)?.codprova;
    if (codprova === undefined || codprova === null) return;
    this.alunoService.gabaritoResultadoProvaAluno(codprova).subscribe({
      next: (reply) => this.gabarito.set(Array.isArray(reply.data) ? (reply.data as QuestaoGabarito[]) : []),
      error: (error: unknown) => this.alerta.error(error),
    });
    this.alunoService.getRelatorioProva(codprova).subscribe({
      next: (reply) => {
        // A reply without data becomes an empty report, whose hits and errors read 0.
        const relatorio = (reply.data ?? {}) as RelatorioProva;
        this.prova.set(relatorio);
        this.relatorio.set(relatorio);
      },
      error: (error: unknown) => this.alerta.error(error),
    });
    this.alunoService.getAnaliseAcertoDisciplinas(codprova).subscribe({
      next: (reply) => {
        const lista = Array.isArray(reply.data) ? (reply.data as AcertoDisciplina[]) : [];
        this.disciplinas.set(lista);
        // An empty list chooses no subject and leaves both bars at 0.
        if (lista.length) this.selectedSubject(lista[0]);
        this.chartVisible.set(true);
      },
      error: (error: unknown) => {
        this.alerta.error(error);
        this.chartVisible.set(true);
      },
    });
  }

  selectedSubject(disciplina: AcertoDisciplina): void {
    this.disciplina.set(disciplina);
  }

  /** Draws the chart on the first call; later calls (and one after the first) show the bars of now. */
  private async desenhar(canvas: HTMLCanvasElement): Promise<void> {
    this.criando ??= GraficoBarras.criar(canvas, this.series()).then((g) => {
      if (this.destruida) g.destruir();
      else this.grafico = g;
    });
    await this.criando;
    // The series is read anew after the wait, so a subject chosen while chart.js was loading still
    // shows.
    this.grafico?.atualizar(this.series());
  }

  protected acertou(q: QuestaoGabarito): boolean {
    // Strict equality: 'a' against 'A' is a miss.
    return q.respostaaluno === q.respostacorreta;
  }
}
