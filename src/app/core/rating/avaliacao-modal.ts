import { ElementRef } from '@angular/core';
import { ModalController } from '../ui/overlay-controllers';

/** Style class of both rating dialogs: a small centred card (see avaliacao-app.scss). */
export const CLASSE_MODAL_AVALIACAO = 'my-custom-class';

/**
 * Closes the modal that holds this dialog. The dialogs close themselves after opening another
 * one, so "the top modal" is not necessarily theirs: the enclosing modal element is.
 */
export function fecharModalDe(host: ElementRef<HTMLElement>, modalCtrl: ModalController): Promise<boolean> {
  const modal = host.nativeElement.closest('ion-modal');
  return modal ? modal.dismiss() : modalCtrl.dismiss();
}
