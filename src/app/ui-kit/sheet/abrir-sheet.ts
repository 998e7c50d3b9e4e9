import type { ModalController } from '../../core/ui/overlay-controllers';

export interface SheetOptions {
  component: unknown;
  componentProps?: Record<string, unknown>;
  /** The style classes of the sheet (its height rules). */
  cssClass: string;
  /** Whether a tap beside the sheet closes it (true unless told not to). */
  backdropDismiss?: boolean;
}

/**
 * Opens a bottom sheet with its handle, fully open and closable by dragging it down, and answers
 * how it was closed: the data and role it was dismissed with.
 */
export async function abrirSheet<T>(
  modalCtrl: ModalController,
  opcoes: SheetOptions,
): Promise<{ data?: T; role?: string }> {
  const sheet = await modalCtrl.create({
    component: opcoes.component as Parameters<ModalController['create']>[0]['component'],
    componentProps: opcoes.componentProps,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    backdropDismiss: opcoes.backdropDismiss ?? true,
    cssClass: opcoes.cssClass,
  });
  await sheet.present();
  return sheet.onDidDismiss<T>();
}
