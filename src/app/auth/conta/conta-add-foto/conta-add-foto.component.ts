/*
 * Shows the two sources for a new photo in a popover and closes it with the one tapped. The opener
 * reads that number from the popover's dismissal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '../../../core/ui/overlay-controllers';

/** The photo-library choice. */
export const OPCAO_FOTOTECA = 1;
/** The camera choice. */
export const OPCAO_CAMERA = 2;

export type OpcaoFoto = typeof OPCAO_FOTOTECA | typeof OPCAO_CAMERA;

/** Where the new photo comes from: closes with 1 (photo library) or 2 (camera). */
@Component({
  selector: 'app-conta-add-foto',
  imports: [IonIcon],
  templateUrl: './conta-add-foto.component.html',
  styleUrl: './conta-add-foto.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContaAddFotoComponent {
  private readonly popoverCtrl = inject(PopoverController);

  /**
   * A template sees only members of its component, so the module constants are repeated here.
   */
  protected readonly OPCAO_FOTOTECA = OPCAO_FOTOTECA;
  protected readonly OPCAO_CAMERA = OPCAO_CAMERA;

  protected selectOption(opcao: OpcaoFoto): void {
    // The choice travels as the dismissal data; closing by the backdrop passes no choice.
    void this.popoverCtrl.dismiss(opcao);
  }
}
