import { Type } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { MonthGridPicker, MonthGridPickerAnswer } from './month-grid-picker';

/**
 * Opens a date picker as a small modal (a tap on the backdrop closes it) and answers the
 * chosen day at local midnight, or nothing when it was closed without a choice.
 */
export async function openMonthGridPicker(
  modalCtrl: ModalController,
  component: Type<MonthGridPicker>,
  cssClass: string,
  data?: Date | null,
): Promise<Date | undefined> {
  const picker = await modalCtrl.create({
    component,
    componentProps: { data },
    cssClass,
    backdropDismiss: true,
  });
  await picker.present();
  const { data: answer } = await picker.onDidDismiss<MonthGridPickerAnswer>();
  return answer?.date;
}
