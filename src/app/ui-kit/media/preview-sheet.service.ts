import { Injectable } from '@angular/core';
import { AberturaUnica } from '../../core/ui/abertura-unica';
import type { ModalController } from '../../core/ui/overlay-controllers';
import { VdPostMidiaPreviewComponent } from '../media-viewer/vd-post-midia-preview.component';
import { MidiaItem } from './midia-item.model';

const BREAKPOINTS: readonly number[] = [0, 0.5, 1];
const INITIAL = 0.7;

/** Opens the full-screen media viewer from code, as a bottom sheet. */
@Injectable({ providedIn: 'root' })
export class PreviewSheetService {
  private readonly visualizador = new AberturaUnica();

  getInitial(): number {
    return INITIAL;
  }

  getBreakpoints(): number[] {
    return [...BREAKPOINTS];
  }

  /**
   * Resolves once the viewer is shown (not when it closes). An absent or empty list opens nothing;
   * so does a tap while a viewer is on its way or open (one viewer at a time).
   */
  async open(
    modalCtrl: ModalController,
    items: readonly MidiaItem[] | null | undefined,
    index = 0,
  ): Promise<void> {
    if (!items?.length) return;
    const start = Math.min(Math.max(0, index), items.length - 1);
    let mostrado: () => void = () => undefined;
    const visivel = new Promise<void>((resolve) => (mostrado = resolve));
    void this.visualizador
      .abrir(async () => {
        const modal = await modalCtrl.create({
          component: VdPostMidiaPreviewComponent,
          componentProps: { items: { fotos: [...items] }, index: start },
          cssClass: 'vd-preview-sheet',
          // The sheet kit only opens at one of its stops, so the start height joins them.
          breakpoints: [...new Set([...BREAKPOINTS, INITIAL])].sort((a, b) => a - b),
          initialBreakpoint: INITIAL,
        });
        await modal.present();
        mostrado();
        await modal.onDidDismiss();
      })
      .finally(() => mostrado());
    await visivel;
  }

  openSingle(modalCtrl: ModalController, url: string): Promise<void> {
    return this.open(modalCtrl, [{ urlarquivo: url, tipo: 'foto' }], 0);
  }
}
