import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { MidiaHolder } from '../media/midia-item.model';
import { SwiperElements } from '../media/swiper-elements';
import { VdPostMidiaPreviewComponent } from '../media-viewer/vd-post-midia-preview.component';
import { AberturaUnica } from '../../core/ui/abertura-unica';

type Layout = 'foto' | 'video' | 'slides' | 'none';

/** How far from the screen a card's carousel is built: a screen's height above and below. */
export const CARROSSEL_PERTO = '100% 0px';

/**
 * The media block of a post card: one zoomable photo, one video player, or slides of several
 * items. A tap on a photo opens the full-screen viewer and never reaches the card beneath.
 * The photo's and the slides' carousel is built once the block comes near the screen, so a long
 * list carries none for the cards far from it.
 */
@Component({
  selector: 'app-vd-post-midia',
  templateUrl: './vd-post-midia.component.html',
  styleUrl: './vd-post-midia.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet],
})
export class VdPostMidiaComponent {
  readonly comunicado = input<MidiaHolder | null | undefined>();

  private readonly modalCtrl = inject(ModalController);
  private readonly visualizador = new AberturaUnica();
  private readonly swiperElements = inject(SwiperElements);

  protected readonly fotos = computed(() => this.comunicado()?.fotos ?? []);
  protected readonly layout = computed<Layout>(() => {
    const fotos = this.fotos();
    if (fotos.length > 1) return 'slides';
    if (fotos.length === 1 && (fotos[0].tipo === 'foto' || fotos[0].tipo === 'video')) return fotos[0].tipo;
    return 'none';
  });

  /** Whether the block is near the screen (always, where the browser cannot tell). */
  protected readonly perto = signal(typeof IntersectionObserver === 'undefined');

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (this.perto()) return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer.disconnect();
          this.perto.set(true);
        },
        { rootMargin: CARROSSEL_PERTO },
      );
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
    effect(() => {
      const layout = this.layout();
      if (this.perto() && (layout === 'foto' || layout === 'slides')) void this.swiperElements.register();
    });
  }

  protected async openViewer(event: Event, index: number): Promise<void> {
    event.stopPropagation();
    await this.visualizador.abrir(async () => {
      const modal = await this.modalCtrl.create({
        component: VdPostMidiaPreviewComponent,
        componentProps: { items: this.comunicado(), index },
        cssClass: ['full', 'mini-modal', 'wk-sheet-modal'],
        mode: 'ios',
        // One full-height stop: the sheet closes by a downward swipe.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
      await modal.onDidDismiss();
    });
  }
}
