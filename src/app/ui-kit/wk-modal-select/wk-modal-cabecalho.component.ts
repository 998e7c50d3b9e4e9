/*
 * Draws a title and a close button and reports the tap through an output. It never dismisses the
 * modal itself, so the picker around it decides what closing answers: no data in the single-choice
 * list, the marked records in the multi-select one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

// Registers the icon when the module loads, so the template can refer to it as "close-outline"
// without fetching an SVG by path.
addIcons({ closeOutline });

/** The title bar of the list pickers: the list's title and the close button. */
@Component({
  selector: 'app-wk-modal-cabecalho',
  imports: [IonToolbar, IonIcon],
  template: `
    <ion-toolbar class="wk-modal-select__toolbar">
      <h2 class="wk-modal-select__title">{{ titulo() ?? '' }}</h2>
      <button
        type="button"
        class="wk-modal-select__close"
        slot="end"
        aria-label="Fechar"
        (click)="fechar.emit()"
      >
        <ion-icon name="close-outline" aria-hidden="true"></ion-icon>
      </button>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }

    .wk-modal-select__toolbar {
      --background: #fff;
      padding: 4px 8px 0 16px;
    }

    .wk-modal-select__title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
      color: #3d3e59;
    }

    .wk-modal-select__close {
      background: transparent;
      border: 0;
      padding: 8px;
      font-size: 1.6rem;
      color: #5e5e5e;
      display: flex;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkModalCabecalhoComponent {
  /**
   * Null and undefined are accepted and shown as an empty heading, so pickers can pass an optional
   * title straight through.
   */
  readonly titulo = input<string | null | undefined>('');
  /**
   * Carries no value; the listener has to read its own state when it fires.
   */
  readonly fechar = output<void>();
}
