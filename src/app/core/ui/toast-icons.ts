import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The icons of the toasts' buttons; loaded with the first toast. */
export function registrarIconesDoToast(): void {
  addIcons({ close });
}
