import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import type { SwiperContainer } from 'swiper/element';
import { AlunoService } from '../../core/api/aluno.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { SwiperElements } from '../../ui-kit/media/swiper-elements';
import { VdCapitalizePipe } from '../../ui-kit/pipes/vd-capitalize.pipe';
import { VdTitlecasePipe } from '../../ui-kit/pipes/vd-titlecase.pipe';
import { VdPreloadPageComponent } from '../../ui-kit/vd-preload-page/vd-preload-page.component';
import { WkNoItemsFoundComponent } from '../../ui-kit/wk-no-items-found/wk-no-items-found.component';
import { linhasDaResposta } from '../linhas-da-resposta';
import { CardapioDia, CardapioItem, indiceDoDia, montarDias } from './cardapio-dias';
import { VdCabecalhoComponent } from '../../ui-kit/vd-cabecalho/vd-cabecalho.component';

/** How long after the days are built the slides move to today (the overlay's own fade delay). */
const POSICIONAR_MS = 1000;

/**
 * "Cardápio": the school's fortnightly menu, one slide per day, opening on today (else the next
 * day with a menu, else the last). Loads each time it is shown.
 */
@Component({
  selector: 'app-cardapio',
  imports: [
    VdCabecalhoComponent,
    IonContent,
    VdPreloadPageComponent,
    WkNoItemsFoundComponent,
    VdTitlecasePipe,
    VdCapitalizePipe,
  ],
  templateUrl: './cardapio.page.html',
  styleUrl: './cardapio.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardapioPage implements OnDestroy {
  private readonly alunoService = inject(AlunoService);
  private readonly alerta = inject(AlertaService);
  private readonly swiperElements = inject(SwiperElements);

  readonly linhas = signal<CardapioItem[]>([]);
  readonly dias = signal<CardapioDia[]>([]);
  readonly buscando = signal(false);
  readonly carregado = signal(false);
  protected readonly slidesCarregados = signal(false);

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    void this.swiperElements.register().then(() => this.slidesCarregados.set(true));
    // The slides are set up once the library and the first days are there; later days update them.
    effect(() => {
      const el = this.slides()?.nativeElement;
      this.dias();
      if (!el || !this.slidesCarregados() || typeof el.initialize !== 'function') return;
      if (el.swiper) {
        queueMicrotask(() => el.swiper?.update());
        return;
      }
      // Neighbours peek beside the current day, never over it.
      Object.assign(el, { slidesPerView: 'auto', centeredSlides: true, spaceBetween: 0 });
      el.initialize();
    });
  }

  ionViewWillEnter(): void {
    this.buscando.set(true);
    this.alunoService.carregarCardapio().subscribe({
      next: (resposta) => {
        const linhas = linhasDaResposta<CardapioItem>(resposta);
        this.linhas.set(linhas);
        this.dias.set(montarDias(linhas));
        this.carregado.set(true);
        this.timers.push(setTimeout(() => this.irParaData(dayjs().format('YYYY-MM-DD')), POSICIONAR_MS));
      },
      error: (erro: unknown) => {
        this.buscando.set(false);
        this.alerta.error(erro);
      },
    });
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  /** After a swipe: the same rule with the active day keeps the user's slide. */
  protected slideTrocado(): void {
    const ativo = this.slides()?.nativeElement.swiper?.activeIndex ?? -1;
    const dia = this.dias()[ativo];
    if (dia) this.irParaData(dia.data.slice(0, 10));
  }

  private irParaData(alvo: string): void {
    const indice = indiceDoDia(this.dias(), alvo);
    const swiper = this.slides()?.nativeElement.swiper;
    if (indice >= 0 && swiper && swiper.activeIndex !== indice) swiper.slideTo(indice);
    this.buscando.set(false);
  }
}
