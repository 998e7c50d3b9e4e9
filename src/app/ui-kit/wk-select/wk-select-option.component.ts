import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { WK_SELECT_HOST } from './wk-select-host';

/**
 * A row that a page places inside `app-wk-select` in place of the generated rows.
 * Inside a select it takes the select's `ellipsis` and `multiple`, and a tap closes the panel.
 */
@Component({
  selector: 'app-wk-select-option',
  template: `
    <div
      class="wk-select-option"
      role="option"
      [class.wk-select-option--selected]="selecionado()"
      [class.wk-select-option--ellipsis]="mostrarReticencias()"
      [attr.aria-selected]="selecionado()"
      (click)="tocar()"
    >
      <ng-content />
    </div>
  `,
  styleUrl: './wk-select-option.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WkSelectOptionComponent {
  private readonly host = inject(WK_SELECT_HOST, { optional: true });

  /** Carried for the page; the select does not read it. */
  readonly value = input<unknown>();
  readonly ellipsis = input(true);
  readonly multiple = input(false);
  readonly selecionado = input(false);
  readonly marcarDesmarcar = output<void>();

  protected readonly mostrarReticencias = computed(() => this.host?.ellipsis() ?? this.ellipsis());
  /** In multiple mode as the select is; no effect on the look. */
  readonly multipla = computed(() => this.host?.multiple() ?? this.multiple());

  protected tocar(): void {
    this.marcarDesmarcar.emit();
    this.host?.fecharPainel();
  }
}
