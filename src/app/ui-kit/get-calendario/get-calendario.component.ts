import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { WEEKDAY_NAMES } from '../month-grid/month-grid';
import { MonthGridPicker } from '../month-grid/month-grid-picker';
import { openMonthGridPicker } from '../month-grid/month-grid-picker.opener';

/**
 * Month date picker of the evaluation management page; the twin of `WkCalendarioComponent`
 * with another look and no "Cancelar" button.
 */
@Component({
  selector: 'app-get-calendario',
  imports: [IonIcon],
  templateUrl: '../month-grid/month-grid-picker.html',
  styleUrls: ['../month-grid/month-grid-picker.scss', './get-calendario.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetCalendarioComponent extends MonthGridPicker {
  /** "D", "S", "T", "Q", "Q", "S", "S". */
  protected readonly diasDaSemana = WEEKDAY_NAMES.map((d) => d.charAt(0));

  protected readonly iconeVoltar = 'arrow-back';
  protected readonly iconeAvancar = 'arrow-forward';
  protected readonly comCancelar = false;

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward });
  }
}

/** Opens `GetCalendarioComponent` with the caller's class "mini-modal". */
export function openGetCalendario(modalCtrl: ModalController, data?: Date | null): Promise<Date | undefined> {
  return openMonthGridPicker(modalCtrl, GetCalendarioComponent, 'mini-modal', data);
}
