import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';
import { AlunoService } from '../../core/api/aluno.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { DoughnutChart } from '../../ui-kit/doughnut-chart/doughnut-chart';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { ScrollToActiveTabDirective } from '../../ui-kit/scroll-to-active-tab/scroll-to-active-tab.directive';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import {
  anelDaMateria,
  formatarNota,
  montarMaterias,
  palavraDaEtapa,
  segmentosDaMedia,
  type EtapaParcial,
  type LinhaNota,
  type MateriaParcial,
} from './notas-parciais';

/**
 * A student's partial grades: a tab per stage and, under it, a folding card per subject with its
 * evaluations and the stage average with its ring. Every stage's grades are asked for at once and
 * the first stage shows when all have answered or failed.
 */
@Component({
  selector: 'app-nota-parcial',
  imports: [
    IonHeader,
    IonIcon,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    ScrollToActiveTabDirective,
    VdTitlecasePipe,
  ],
  templateUrl: './nota-parcial.page.html',
  styleUrl: './nota-parcial.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotaParcialPage implements OnDestroy {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  /** One ring per card position: each keeps its own count running. */
  private readonly aneis = new Map<number, DoughnutChart>();

  readonly listaEtapa = signal<EtapaParcial[]>([]);
  readonly selectedStage = signal<EtapaParcial | undefined>(undefined);
  readonly listaProvaMateria = signal<MateriaParcial[]>([]);
  readonly all = signal(false);
  readonly loading = signal(false);

  protected readonly formatarNota = formatarNota;
  protected readonly palavraDaEtapa = palavraDaEtapa;

  constructor() {
    this.getEtapas();
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('NotaParcialPage');
  }

  ngOnDestroy(): void {
    this.aneis.forEach((anel) => anel.stop());
  }

  getEtapas(): void {
    this.loading.set(true);
    this.alunoService.getEtapas().subscribe({
      next: (reply) => {
        const etapas: EtapaParcial[] = (Array.isArray(reply.data) ? (reply.data as EtapaParcial[]) : []).map(
          (e) => ({ ...e, listaProvaMateria: [] }),
        );
        this.listaEtapa.set(etapas);
        if (!etapas.length) {
          this.loading.set(false);
          return;
        }
        // A failed stage is toasted at once and counts as settled, so the overlay always ends.
        forkJoin(etapas.map((e) => this.getNotasParciais(e).pipe(catchError(() => of(undefined))))).subscribe(
          () => {
            this.selectTab(etapas[0]);
            this.loading.set(false);
          },
        );
      },
      error: (error: unknown) => {
        this.loading.set(false);
        this.alerta.error(error);
      },
    });
  }

  /** Asks for one stage's grades and builds its subjects; fails (after toasting) when the request does. */
  getNotasParciais(etapa: EtapaParcial): Observable<void> {
    return this.alunoService.getNotasParciais(etapa.ordem).pipe(
      map((reply) => {
        etapa.listaProvaMateria = montarMaterias(
          Array.isArray(reply.data) ? (reply.data as LinhaNota[]) : [],
        );
      }),
      catchError((error: unknown) => {
        this.alerta.error(error);
        throw error;
      }),
    );
  }

  selectTab(etapa: EtapaParcial): void {
    this.listaProvaMateria().forEach((m) => (m.open = false));
    // The stage itself, not the first one of its name: two stages may share a name.
    this.selectedStage.set(etapa);
    this.listaProvaMateria.set([...etapa.listaProvaMateria]);
  }

  toggleOpen(materia: MateriaParcial, posicao: number): void {
    materia.open = !materia.open;
    const lista = this.listaProvaMateria();
    this.all.set(lista.every((m) => m.open));
    this.listaProvaMateria.set([...lista]);
    if (materia.open) this.depoisDeMostrar(() => this.createDoughnutChart(posicao, materia));
  }

  abrirTodas(): void {
    const abrir = !this.all();
    this.all.set(abrir);
    const lista = this.listaProvaMateria();
    lista.forEach((m) => (m.open = abrir));
    this.listaProvaMateria.set([...lista]);
    if (abrir) this.depoisDeMostrar(() => lista.forEach((m, i) => this.createDoughnutChart(i, m)));
  }

  createDoughnutChart(posicao: number, materia: MateriaParcial): void {
    if (!materia.open) return;
    let anel = this.aneis.get(posicao);
    if (!anel) this.aneis.set(posicao, (anel = new DoughnutChart()));
    anel.createDoughnutChart(
      anelDaMateria(posicao),
      segmentosDaMedia(materia.mediaCalculada),
      Math.round(materia.mediaCalculada),
    );
  }

  /** The ring's surface exists only once the opened card has been rendered. */
  private depoisDeMostrar(desenhar: () => void): void {
    setTimeout(desenhar);
  }
}
