import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { WEEKDAY_NAMES } from '../month-grid/month-grid';
import { MonthGridPicker } from '../month-grid/month-grid-picker';
import { openMonthGridPicker } from '../month-grid/month-grid-picker.opener';

/**
 * Month date picker of the diary, lesson, infant-diary, medication and lesson-plan pages.
 * Opened as a modal with {data}; answers {date} when a day is tapped, no data otherwise.
 */
@Component({
  selector: 'app-wk-calendario',
  imports: [IonIcon],
  templateUrl: '../month-grid/month-grid-picker.html',
  styleUrls: ['../month-grid/month-grid-picker.scss', './wk-calendario.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkCalendarioComponent extends MonthGridPicker {
  protected readonly diasDaSemana = WEEKDAY_NAMES;

  // Bold chevrons in currentColor: the thin ones showed mostly their blurred edges.
  protected readonly iconeVoltar = 'assets/svgs/chevron-esquerda.svg';
  protected readonly iconeAvancar = 'assets/svgs/chevron-direita.svg';
  protected readonly comCancelar = true;
}

/** Opens `WkCalendarioComponent` with the caller's classes "mini-modal wk-calendar". */
export function openWkCalendario(modalCtrl: ModalController, data?: Date | null): Promise<Date | undefined> {
  return openMonthGridPicker(modalCtrl, WkCalendarioComponent, 'mini-modal wk-calendar', data);
}
