/*
 * Wraps the projected content in a one-line chip that takes its two colours from inputs and cuts
 * long content with an ellipsis.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small tag chip showing its content in the tag's colours. */
@Component({
  selector: 'app-comunicado-label',
  template: `<span class="comunicado-label" [style.color]="color()" [style.background]="background()"
    ><ng-content
  /></span>`,
  styles: `
    :host {
      display: inline-flex;
      min-width: 0;
    }
    .comunicado-label {
      display: inline-block;
      max-width: 100%;
      padding: 2px 8px;
      border: 1px solid #bfbfbf;
      border-radius: 6px;
      font-size: 11px;
      font-weight: 600;
      line-height: 16px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComunicadoLabelComponent {
  /**
   * The default holds only while the input is unbound; a bound null removes the inline style, and
   * the text inherits its colour.
   */
  readonly color = input<string | null | undefined>('#363636');
  readonly background = input<string | null | undefined>('#F0F0F0');
}
