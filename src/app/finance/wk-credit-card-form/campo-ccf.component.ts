/*
 * Draws one field from its description and binds the input to a control the parent owns, so value
 * and validity stay with the parent. Focus, blur, key release and Enter go up as outputs without
 * data, and the parent reads the control for the text. The error comes down as text that drives
 * both the message and the host's invalid class.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import type { CampoCcf } from './campos-ccf';

/**
 * One field of the card form: its label, its input (id, keyboard, hint and mask from the field's
 * description), whatever the form projects beside the input, and its message below.
 */
@Component({
  selector: 'app-campo-ccf',
  imports: [ReactiveFormsModule, MaskitoDirective],
  template: `
    <label class="campo-ccf__rotulo" [attr.for]="campo().id">{{ campo().rotulo }}</label>
    <div class="campo-ccf__caixa">
      <input
        [id]="campo().id"
        [attr.data-campo]="campo().nome"
        [attr.type]="campo().tipo ?? null"
        [attr.inputmode]="campo().inputmode ?? null"
        [attr.placeholder]="campo().placeholder ?? null"
        [attr.autocomplete]="campo().autocomplete ?? null"
        [formControl]="control()"
        [maskito]="campo().mascara ?? null"
        [readOnly]="somenteLeitura()"
        (focus)="focado.emit()"
        (blur)="saiu.emit()"
        (keyup)="teclaSolta.emit()"
        (keydown.enter)="enter.emit()"
      />
      <ng-content />
    </div>
    @if (erro(); as texto) {
      <small class="wk-ccf__mensagem">{{ texto }}</small>
    }
  `,
  styles: `
    .campo-ccf__rotulo {
      font-size: 13px;
      font-weight: 600;
      color: #3d3e59;
    }
    .campo-ccf__caixa {
      position: relative;
    }
    input {
      box-sizing: border-box;
      width: 100%;
      min-height: 40px;
      padding: 8px 10px;
      border: 1px solid #dfe3e8;
      border-radius: 8px;
      background: #fff;
      font: inherit;
      font-size: 15px;
      color: #2e3740;

      &[readonly] {
        background: #eceef1;
      }
    }
    :host(.wk-ccf__campo--maiusculo) input {
      text-transform: uppercase;
    }
    :host(.wk-ccf__campo--invalido) input {
      border-color: #e53935;
    }
    .wk-ccf__mensagem {
      font-size: 12px;
      color: #e53935;
    }
  `,
  host: { '[class.wk-ccf__campo--invalido]': '!!erro()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampoCcfComponent {
  /**
   * Options missing from the description become null, which leaves the attribute off the input, or
   * the input without a mask.
   */
  readonly campo = input.required<CampoCcf>();
  /**
   * Holds the text as masked, separators included, such as "00000-000" for a CEP.
   */
  readonly control = input.required<FormControl<string>>();
  /** The message shown under the field; none while the field shows no error. */
  readonly erro = input<string | null>(null);
  /**
   * Sets the input's readOnly property instead of disabling the control, because a disabled
   * control would drop out of its group's value and validity.
   */
  readonly somenteLeitura = input(false);
  readonly focado = output<void>();
  /**
   * The same blur marks the control as touched, which corDoPasso depends on to leave grey.
   */
  readonly saiu = output<void>();
  /**
   * By key release the typed character is already in the control; keys that change nothing, such
   * as arrows, emit too.
   */
  readonly teclaSolta = output<void>();
  /**
   * Emitted on key down, so holding Enter can emit repeatedly.
   */
  readonly enter = output<void>();
}
