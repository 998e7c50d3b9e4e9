import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The clip chip of an announcement with files, a poll or a form. */
@Component({
  selector: 'app-comunicado-anexo-label',
  imports: [IonIcon],
  template: `<span class="comunicado-anexo-label" role="img" aria-label="Com anexo"
    ><ion-icon src="assets/svgs/clip-2.svg" aria-hidden="true"
  /></span>`,
  styles: `
    :host {
      display: inline-flex;
    }
    .comunicado-anexo-label {
      display: inline-flex;
      align-items: center;
      padding: 3px 7px;
      border: 1px solid #bfbfbf;
      border-radius: 6px;
      background: rgba(15, 163, 163, 0.2);
      // The teal of the tint, dark enough to stand out on it (and on a highlighted card).
      color: #0b6b6b;
    }
    ion-icon {
      width: 12px;
      height: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoAnexoLabelComponent {}
