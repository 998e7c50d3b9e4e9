import { computed, DestroyRef, Directive, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '../../core/ui/overlay-controllers';
import { abrirSheet } from '../sheet/abrir-sheet';
import type { VdTimeRangeValue } from '../vd-time-range/vd-time-range.model';

/** The role the list applies; every other way of closing a filter sheet changes nothing. */
export const ROLE_APLICAR = 'aplicar';

/** The period every filter record carries, as "YYYY-MM-DD" days. */
export interface FiltroComPeriodo {
  dataInicio?: string | null;
  dataFim?: string | null;
}

const SEM_PERIODO: VdTimeRangeValue = { dataInicio: null, dataFim: null };

/**
 * What every list's filter sheet does with its record: it works on a copy of the list's filters,
 * holds the period of `vd-filtro-drawer`, and answers the new record with the role "aplicar" only;
 * closing in any other way leaves the list as it was. A sheet adds its own choices.
 */
@Directive()
export abstract class VdFiltroDrawerBase<F extends FiltroComPeriodo> implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly destroyRef = inject(DestroyRef);

  /** Set by the modal facility: the list's current filters. */
  @Input() filtrosAtuais = {} as F;

  /** The copy the sheet works on; the list's record is never touched. */
  filtros = {} as F;

  readonly filtrosDataRange = signal<VdTimeRangeValue>(SEM_PERIODO);
  readonly quantidadeFiltrosAtivos = computed(() => this.contarFiltros(this.estado()));

  ngOnInit(): void {
    this.filtros = { ...this.filtrosAtuais };
    this.filtrosDataRange.set({
      dataInicio: this.filtrosAtuais.dataInicio ?? null,
      dataFim: this.filtrosAtuais.dataFim ?? null,
    });
    this.iniciar();
  }

  protected onPeriodoChange(valor: VdTimeRangeValue | null): void {
    this.filtrosDataRange.set(valor ?? SEM_PERIODO);
  }

  /** Empties every choice; the list keeps its filters until "Aplicar". */
  limparFiltros(): void {
    this.limparEscolhas();
    this.filtrosDataRange.set(SEM_PERIODO);
  }

  async aplicarFiltros(): Promise<void> {
    await this.modalCtrl.dismiss({ data: this.resultado(this.estado()) }, ROLE_APLICAR);
  }

  /** The record as the controls hold it now: the sheet's own choices, then the period. */
  protected estado(): F {
    const estado = this.escolhas();
    delete estado.dataInicio;
    delete estado.dataFim;
    const { dataInicio, dataFim } = this.filtrosDataRange();
    if (dataInicio) estado.dataInicio = dataInicio;
    if (dataFim) estado.dataFim = dataFim;
    return estado;
  }

  /** What the sheet hands back on "Aplicar"; by default the record itself. */
  protected resultado(estado: F): F {
    return estado;
  }

  /** Loads the options and sets the controls from `filtros`. */
  protected abstract iniciar(): void;
  /** A new record: `filtros` with the sheet's own choices as the controls hold them. */
  protected abstract escolhas(): F;
  protected abstract limparEscolhas(): void;
  protected abstract contarFiltros(filtros: F): number;
}

/**
 * Opens a list's filter sheet on its current filters and answers the new ones when the sheet was
 * closed with "Aplicar", else undefined (the list stays as it was).
 */
export async function abrirFiltroSheet<F>(
  modalCtrl: ModalController,
  component: unknown,
  filtrosAtuais: F,
  cssClass: string,
): Promise<F | undefined> {
  const { data, role } = await abrirSheet<{ data: F }>(modalCtrl, {
    component,
    componentProps: { filtrosAtuais },
    cssClass,
  });
  return role === ROLE_APLICAR && data ? data.data : undefined;
}
