import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Logger } from '../../core/logger';
import { WkButtonTheme } from '../themes/wk-button-theme';

/**
 * The kit's button. Screens put their label inside it, as a rule wrapped in `app-wk-preload`,
 * and disable it themselves when a request must not be sent twice.
 */
@Component({
  selector: 'app-wk-button',
  imports: [IonButton],
  templateUrl: './wk-button.component.html',
  styleUrl: './wk-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkButtonComponent {
  readonly disabled = input<boolean | null | undefined>(false);
  readonly theme = input<WkButtonTheme | `${WkButtonTheme}`>(WkButtonTheme.roundedButtonWhite);
  readonly clicked = output<void>();

  protected onClick(event: Event): void {
    // The web component lets the tap through in some environments; a disabled button never reports it.
    if (this.disabled()) return;
    Logger.debug('wk-button', event);
    this.clicked.emit();
  }
}
