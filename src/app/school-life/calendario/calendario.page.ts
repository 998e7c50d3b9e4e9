/*
 * Loads the user's calendar entries and shows them on a month grid with a panel for the chosen
 * day. Each entry to the page goes back to the current month, empties the list and asks the server
 * again; the reply fills the list, then the grid, then the day panel. Moving between months only
 * replaces the grid and `mes`, which must name the same month. Dots and the counter are computed
 * from the signals, so they follow each change without further calls.
 */
import { MENSAGEM_ERRO_PADRAO, recusaDaResposta } from '../../core/http/leitura-da-resposta';
import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { rgb2hex } from '../../core/theme/theme-colors';
import { AlertaService } from '../../core/ui/alerta.service';
import { MesCalendarioComponent } from '../../ui-kit/month-grid/mes-calendario.component';
import { MONTH_GRID_SLIDE_MS, MonthGrid, NO_DAY } from '../../ui-kit/month-grid/month-grid';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { agruparDia, DiaSelecionado, diasComItens, doisDigitos, itensDoDia } from '../dia-calendario';
import { ItemCalendario, lerItensCalendario } from '../item-calendario.model';

/**
 * The school calendar of the user: a month grid with a dot on every day that has entries, and the
 * chosen day's entries grouped by kind. The whole calendar loads each time the page is about to
 * be shown; changing month is local.
 */
@Component({
  selector: 'app-calendario',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    MesCalendarioComponent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
  ],
  templateUrl: './calendario.page.html',
  styleUrl: './calendario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarioPage implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);

  protected readonly buscando = signal(false);
  protected readonly eventList = signal<ItemCalendario[]>([]);
  protected readonly grid = signal<MonthGrid | null>(null);
  protected readonly dia = signal<DiaSelecionado | null>(null);
  /**
   * With no day chosen this reads "00"; a day with three entries reads "03".
   */
  protected readonly contagem = computed(() => doisDigitos(this.dia()?.quantidadeDeEventos ?? 0));
  protected readonly diasComEvento = computed(() => diasComItens(this.grid(), this.eventList()));

  /** A day of the shown month. */
  private mes = new Date();
  private dscturma: string | undefined;
  /**
   * Pending end of the month slide; at most one is kept, as each month change clears the one
   * before.
   */
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Resets the month and the entries before asking, so old dots are gone while the new reply is
   * awaited. The class name is read here as well, because the selected enrolment or diary may have
   * changed since the last showing.
   */
  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('CalendarioPage');
    this.mes = new Date();
    this.eventList.set([]);
    this.dscturma = this.obterDscTurma();
    this.carregar();
  }

  ngOnDestroy(): void {
    // Stops a slide still under way from updating the grid after the page is gone.
    clearTimeout(this.slideTimer);
  }

  protected selectDate(day: number, month: string, year: number): void {
    const g = this.grid();
    if (!g) return;
    // The grid takes the day as two-digit text, 5 as "05", while `dayBounds` below takes the plain
    // number.
    const selecionado = g.selectDate(doisDigitos(day), month, year);
    this.grid.set(selecionado);
    const { inicio, fim } = selecionado.dayBounds(day);
    // Filters the entries already loaded, so choosing a day sends no request.
    this.dia.set(agruparDia(itensDoDia(this.eventList(), inicio, fim), this.dscturma));
  }

  protected goToLastMonth(): void {
    this.mudarMes((g) => g.goToLastMonth());
  }

  protected goToNextMonth(): void {
    this.mudarMes((g) => g.goToNextMonth());
  }

  protected textoDoItem(item: ItemCalendario): string {
    // An empty description gets the dash too, not just a missing one.
    return item.dsccalendario || '-';
  }

  private carregar(): void {
    this.buscando.set(true);
    this.alunoService.carregarCalendario(this.session.professor ? 'P' : 'A').subscribe({
      next: (resposta) => {
        // A reply can arrive as a success and still carry a refusal in its body; it then takes the
        // same path as a failed request.
        if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO)) {
          this.falha(resposta);
          return;
        }
        const itens = lerItensCalendario(resposta.data).map((item) => ({
          ...item,
          cor: rgb2hex(item.cor),
        }));
        // The list has to be set before the day is selected, since `selectDate` reads it to fill
        // the panel.
        this.eventList.set(itens);
        const g = this.gradeDoMes();
        // `selectDate` returns at once while the grid is null, so on the first load the grid must
        // be stored before the day is chosen.
        this.grid.set(g);
        // The current day is opened on its own only when the grid has one; `NO_DAY` stands for
        // none.
        if (g.currentDate !== NO_DAY) this.selectDate(g.currentDate, g.currentMonth, g.currentYear);
        this.buscando.set(false);
      },
      error: (erro: unknown) => this.falha(erro),
    });
  }

  /** The month still shows, without dots: an empty card would read as a broken page. */
  private falha(erro: unknown): void {
    this.alerta.error(erro);
    this.grid.set(this.gradeDoMes());
    this.dia.set(null);
    this.buscando.set(false);
  }

  private gradeDoMes(): MonthGrid {
    // Uses the existing grid when there is one and moves it to `mes`, so a reply that arrives
    // after a month change draws the month the user has reached.
    return (this.grid() ?? MonthGrid.forDate(this.mes)).withDate(this.mes).getDaysOfMonth();
  }

  /** The class shown under tasks and exams: the selected enrolment's, or the teacher's diary's. */
  private obterDscTurma(): string | undefined {
    const perfil = this.session.getProfile();
    // With no enrolment the result is undefined, and `agruparDia` then puts an empty class name
    // under tasks and exams.
    if (perfil === 'A' || perfil === 'R') return this.session.getMatricula()[0]?.dscturma;
    return this.session.diario?.dscturma;
  }

  private mudarMes(passo: (g: MonthGrid) => MonthGrid): void {
    // The step starts from `mes`, not from whatever date the grid holds, and also works before the
    // first reply, when there is no grid yet.
    const g = passo((this.grid() ?? MonthGrid.forDate(this.mes)).withDate(this.mes));
    // Keeps the new month for the next step and for `gradeDoMes`; without it the next tap would
    // start from the old month.
    this.mes = g.date;
    this.grid.set(g);
    // On quick taps the earlier timer would end the newer slide too soon.
    clearTimeout(this.slideTimer);
    // Works on the grid current when the timer fires, so a day chosen during the slide is not
    // lost.
    this.slideTimer = setTimeout(
      () => this.grid.update((atual) => atual?.endSlide() ?? null),
      MONTH_GRID_SLIDE_MS,
    );
  }
}
