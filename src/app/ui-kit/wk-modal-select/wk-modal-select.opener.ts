import { ModalController } from '../../core/ui/overlay-controllers';
import { WkModalSelectComponent } from './wk-modal-select.component';

export interface WkModalSelectProps<T extends object> {
  title?: string;
  items: readonly T[];
  /** Field shown as the row text. */
  label: keyof T & string;
  /** Field that identifies a record: needed for the highlight and for "Todas". */
  identifier?: keyof T & string;
  elementSelected?: unknown;
  all?: boolean;
}

/**
 * Opens the single-choice picker (a tap on the backdrop closes it) and answers the chosen
 * record, or nothing when it was closed without a choice. With `all`, "Todas" answers a
 * record holding only `identifier`, set to 0.
 */
export function openWkModalSelect<T extends object>(
  modalCtrl: ModalController,
  props: WkModalSelectProps<T> & { all: true },
  cssClass?: string,
): Promise<Partial<T> | undefined>;
export function openWkModalSelect<T extends object>(
  modalCtrl: ModalController,
  props: WkModalSelectProps<T>,
  cssClass?: string,
): Promise<T | undefined>;
export async function openWkModalSelect<T extends object>(
  modalCtrl: ModalController,
  props: WkModalSelectProps<T>,
  cssClass?: string,
): Promise<Partial<T> | undefined> {
  const picker = await modalCtrl.create({
    component: WkModalSelectComponent,
    componentProps: { ...props },
    backdropDismiss: true,
    cssClass,
  });
  await picker.present();
  const { data } = await picker.onDidDismiss<T>();
  return data ?? undefined;
}
