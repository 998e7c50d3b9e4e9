import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { VdTimeRangeComponent } from '../vd-time-range/vd-time-range.component';
import type { VdTimeRangeValue } from '../vd-time-range/vd-time-range.model';

/**
 * The frame of a list's filter sheet: the title "Adicionar filtro", the sections the list projects,
 * the period block and the "Limpar filtro" / "Aplicar" footer. `bloco` is the screen's own class
 * prefix, so each sheet keeps the classes its styles and tests know it by.
 */
@Component({
  selector: 'vd-filtro-drawer',
  imports: [FormsModule, VdTimeRangeComponent],
  templateUrl: './filtro-drawer.component.html',
  styleUrl: './filtro-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sections are projected by the sheet, so the rules must reach them from outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class VdFiltroDrawerComponent {
  readonly bloco = input.required<string>();
  readonly periodoRotulo = input.required<string>();
  readonly periodoInicioPlaceholder = input.required<string>();
  readonly periodoFimPlaceholder = input.required<string>();
  readonly periodo = input.required<VdTimeRangeValue>();
  /** No choice is made: there is nothing to clear. */
  readonly semFiltros = input(false);

  readonly periodoChange = output<VdTimeRangeValue>();
  readonly limpar = output<void>();
  readonly aplicar = output<void>();

  protected onPeriodo(valor: VdTimeRangeValue | null): void {
    this.periodoChange.emit(valor ?? { dataInicio: null, dataFim: null });
  }
}
