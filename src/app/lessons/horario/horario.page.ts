/*
 * Registers the slide elements and requests the timetable side by side as the page is built, then
 * passes the outcome to the template through signals. A teacher's slides end the loading state at
 * once. For other profiles it lasts until a timer has tried to move the carousel to the slide
 * chosen by slideDeHoje. A failed load ends it too, and sets a flag besides showing the alert.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlunoService } from '../../core/api/aluno.service';
import { falhaDaResposta, lerResposta } from '../../core/http/leitura-da-resposta';
import { SessionState } from '../../core/session/session-state';
import { AlertaService } from '../../core/ui/alerta.service';
import { SwiperElements } from '../../ui-kit/media/swiper-elements';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdAvatarComponent } from '../../ui-kit/vd-avatar/vd-avatar.component';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { DiaHorario, horaDaAula, lerHorario, slideDeHoje, slidesDoAluno, slidesDoProfessor } from './horario';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** How long the slides wait before moving to today's (the server's rows settle first). */
export const ESPERA_POSICIONAR_MS = 1000;

/**
 * `swiper` is optional because the element has it only once the library has initialised it.
 */
interface SwiperHost extends HTMLElement {
  swiper?: { slideTo(indice: number, velocidade?: number): void };
}

/**
 * "Horários": the week's timetable as slides. A teacher's by weekday; a student's or guardian's
 * by date, moving to today's (or the next date with lessons) a second after the reply.
 */
const FALHA_HORARIOS = 'Não foi possível carregar os horários.';

/**
 * The custom elements schema lets the template use tags Angular does not know, as the slide
 * elements are registered at run time.
 */
@Component({
  selector: 'app-horario',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdAvatarComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './horario.page.html',
  styleUrl: './horario.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HorarioPage implements OnDestroy {
  private readonly session = inject(SessionState);
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly swiperElements = inject(SwiperElements);
  private readonly slidesEl = viewChild<ElementRef<SwiperHost>>('carrossel');

  protected readonly professor = this.session.professor !== undefined;
  protected readonly slides = signal<DiaHorario[]>([]);
  protected readonly carregando = signal(true);
  protected readonly falhou = signal(false);
  protected readonly FALHA_HORARIOS = FALHA_HORARIOS;
  /**
   * Becomes true whether the registration succeeds or fails, so a failure does not hold back what
   * waits for it.
   */
  protected readonly slidesProntos = signal(false);
  protected readonly hora = horaDaAula;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.swiperElements.register().then(
      () => this.slidesProntos.set(true),
      () => this.slidesProntos.set(true),
    );
    this.alunoService
      .getHorarios()
      .pipe(lerResposta(FALHA_HORARIOS))
      .subscribe({
        next: (resposta) => {
          const linhas = lerHorario(resposta.data);
          if (this.professor) {
            this.slides.set(slidesDoProfessor(linhas));
            this.carregando.set(false);
            return;
          }
          const slides = slidesDoAluno(linhas);
          this.slides.set(slides);
          // The index is worked out from the same array the signal was given, so it matches the
          // slides on screen.
          this.timer = setTimeout(() => {
            this.timer = undefined;
            // Speed 0 jumps without animation. If the carousel is not rendered or not initialised,
            // the move is skipped and loading still ends.
            this.slidesEl()?.nativeElement.swiper?.slideTo(slideDeHoje(slides), 0);
            this.carregando.set(false);
          }, ESPERA_POSICIONAR_MS);
        },
        error: (erro: unknown) => {
          this.carregando.set(false);
          // A reply that says nothing is a failure, not an empty timetable.
          this.falhou.set(true);
          this.alerta.error(falhaDaResposta(erro, FALHA_HORARIOS));
        },
      });
  }

  /**
   * Destroying the page during the wait cancels the pending move. The handle is cleared when the
   * timer fires, so a finished one is left alone.
   */
  ngOnDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
