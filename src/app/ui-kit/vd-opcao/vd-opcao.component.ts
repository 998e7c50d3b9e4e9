import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * One choice of a poll or a form question: a row that is the radio (or checkbox) itself, the
 * box drawn beside its text. The page gives the row its look (its block class and modifiers).
 */
@Component({
  selector: 'vd-opcao',
  template: `
    <input [type]="tipo()" tabindex="-1" aria-hidden="true" [checked]="marcada()" [disabled]="inativa()" />
    <span><ng-content /></span>
  `,
  styles: `
    input {
      flex: none;
      margin: 0;
      accent-color: var(--ion-color-secondary);
      pointer-events: none;
    }
  `,
  host: {
    '[attr.role]': 'tipo()',
    tabindex: '0',
    '[attr.aria-checked]': 'marcada()',
    '(click)': 'escolhida.emit()',
    '(keydown.enter)': 'escolhida.emit()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VdOpcaoComponent {
  readonly tipo = input<'radio' | 'checkbox'>('radio');
  readonly marcada = input(false);
  /** Read-only: the box is drawn disabled (the page decides what a tap does). */
  readonly inativa = input(false);
  /** A tap or Enter on the row. */
  readonly escolhida = output<void>();
}
