import { ModalController } from '../../core/ui/overlay-controllers';
import { WkMarcavel, WkModalMultiSelectComponent } from './wk-modal-multi-select.component';

export interface WkModalMultiSelectProps<T extends WkMarcavel> {
  title?: string;
  /** The screen's records; the picker writes their `selecionado` marks. */
  items: readonly T[];
  label: keyof T & string;
  textButton?: string;
  all?: boolean;
}

/**
 * Opens the checkbox picker and answers the marked records, in item order (possibly none);
 * nothing when a tap on the backdrop closed it. The marks stay on the records either way.
 */
export async function openWkModalMultiSelect<T extends WkMarcavel>(
  modalCtrl: ModalController,
  props: WkModalMultiSelectProps<T>,
  cssClass?: string,
): Promise<T[] | undefined> {
  const picker = await modalCtrl.create({
    component: WkModalMultiSelectComponent,
    componentProps: { ...props },
    backdropDismiss: true,
    cssClass,
  });
  await picker.present();
  const { data } = await picker.onDidDismiss<T[]>();
  return data ?? undefined;
}
