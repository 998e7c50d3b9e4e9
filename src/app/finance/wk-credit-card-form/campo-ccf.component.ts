import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One field of the card form: its label above the projected input, its message below. */
@Component({
  selector: 'app-campo-ccf',
  template: `
    <label class="campo-ccf__rotulo" [attr.for]="para()">{{ rotulo() }}</label>
    <ng-content />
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
    .wk-ccf__mensagem {
      font-size: 12px;
      color: #e53935;
    }
  `,
  host: { '[class.wk-ccf__campo--invalido]': '!!erro()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampoCcfComponent {
  readonly rotulo = input.required<string>();
  /** The id of the input the label names. */
  readonly para = input.required<string>();
  /** The message shown under the field; none while the field shows no error. */
  readonly erro = input<string | null>(null);
}
