import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The clip chip of an announcement with files, a poll or a form. */
@Component({
  selector: 'app-comunicado-anexo-label',
  template: `<span class="comunicado-anexo-label" role="img" aria-label="Com anexo"
    ><img src="assets/svgs/clip-2.svg" alt="" width="12" height="12"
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
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoAnexoLabelComponent {}
