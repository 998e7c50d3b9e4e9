import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MonthGrid, WEEKDAY_NAMES } from './month-grid';

/**
 * The month card of the home calendar and the school calendar: month name with its arrows, the
 * weekday row and the day cells (a dot on the days with entries). The page owns the grid and the
 * entries; the card only reports which arrow or day was tapped.
 */
@Component({
  selector: 'app-mes-calendario',
  imports: [IonIcon],
  templateUrl: './mes-calendario.component.html',
  styleUrl: './mes-calendario.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MesCalendarioComponent {
  /** The cells on screen; only the header and weekdays until the page has a grid. */
  readonly grid = input<MonthGrid | null>(null);
  /** Day numbers of the shown month with at least one entry. */
  readonly diasComEvento = input<ReadonlySet<number>>(new Set());

  readonly mesAnterior = output<void>();
  readonly proximoMes = output<void>();
  /** A day of the shown month was tapped. */
  readonly diaEscolhido = output<number>();

  protected readonly diasDaSemana = WEEKDAY_NAMES;
}
