/*
 * Loads the stages first and the student's assessments second, then joins them by stage code
 * through `descritivasPorEtapa`. Both requests start from construction, the second once the first
 * has brought at least one stage; entering the page again just registers the page name. The tabs
 * can therefore appear with empty subject lists and be filled later. `selecionada` holds one of
 * the objects in `etapas`, and `materias` follows it, so replacing the stage list means selecting
 * the matching new object too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlunoService } from '../../core/api/aluno.service';
import { lerRegistros } from '../../core/http/envelopes.model';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { HtmlServidorDirective } from '../../ui-kit/html-servidor/html-servidor.directive';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { ScrollToActiveTabDirective } from '../../ui-kit/scroll-to-active-tab/scroll-to-active-tab.directive';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { descritivasPorEtapa, type DescritivaMateria, type EtapaDescritiva } from './descritivas-por-etapa';

/**
 * The student's descriptive assessments: a tab per school stage and, for the chosen stage, a
 * folding card per subject with the teacher's text (through Angular's HTML sanitiser).
 */
@Component({
  selector: 'app-avaliacao-descritiva',
  imports: [
    IonIcon,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    ScrollToActiveTabDirective,
    HtmlServidorDirective,
    VdTitlecasePipe,
  ],
  templateUrl: './avaliacao-descritiva.page.html',
  styleUrl: './avaliacao-descritiva.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvaliacaoDescritivaPage {
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);

  /**
   * The stages in tab order, at first with empty `materias`, then replaced as a whole once the
   * assessments arrive.
   */
  readonly etapas = signal<EtapaDescritiva[]>([]);
  readonly selecionada = signal<EtapaDescritiva | undefined>(undefined);
  /**
   * True just while the assessments are being fetched; the earlier stage request does not set it.
   */
  readonly carregando = signal(false);
  /** The open cards; they stay open across stage switches. */
  readonly abertas = signal<ReadonlySet<DescritivaMateria>>(new Set());
  readonly materias = computed(() => this.selecionada()?.materias ?? []);

  constructor() {
    this.alunoService.getEtapas().subscribe({
      next: (reply) => {
        // Joining with no rows gives each stage an empty `materias` array, so the tabs can be used
        // before the assessments arrive.
        const etapas = descritivasPorEtapa(lerRegistros<EtapaDescritiva>(reply.data), []);
        this.etapas.set(etapas);
        if (etapas.length) this.carregarAvaliacoes(etapas);
      },
      error: (error: unknown) => this.alerta.error(error),
    });
  }

  ionViewWillEnter(): void {
    this.pushRegistration.registrarPagina('AvaliacaoDescritivaPage');
  }

  private carregarAvaliacoes(etapas: EtapaDescritiva[]): void {
    this.carregando.set(true);
    // Selects the first stage before the request goes out, so a tab is already chosen while the
    // assessments load.
    this.selecionar(etapas[0]);
    this.alunoService.getAvaliacaoDescritiva().subscribe({
      next: (reply) => {
        const comLinhas = descritivasPorEtapa(etapas, lerRegistros<DescritivaMateria>(reply.data));
        // The user may have switched tabs during the request. The join builds new stage objects
        // but keeps their number and order, so the position carries the choice over: with the
        // third tab chosen, `indice` is 2 and `comLinhas[2]` is its filled counterpart.
        const indice = etapas.indexOf(this.selecionada()!);
        this.etapas.set(comLinhas);
        // `indexOf` gives -1 for a stage that is not in the list; `Math.max` turns that into the
        // first stage.
        this.selecionada.set(comLinhas[Math.max(indice, 0)]);
        this.abertas.set(new Set());
        this.carregando.set(false);
      },
      error: (error: unknown) => {
        // On failure the stages and the chosen tab stay, with their empty subject lists.
        this.carregando.set(false);
        this.alerta.error(error);
      },
    });
  }

  selecionar(etapa: EtapaDescritiva): void {
    this.selecionada.set(etapa);
  }

  alternar(materia: DescritivaMateria): void {
    // Works on a copy because a signal compares by identity: changing the current set in place and
    // setting it again would notify nobody.
    const abertas = new Set(this.abertas());
    // `delete` returns true when the card was open, and has then closed it; otherwise the card is
    // added. Cards are matched by object, not by code.
    if (!abertas.delete(materia)) abertas.add(materia);
    this.abertas.set(abertas);
  }
}
