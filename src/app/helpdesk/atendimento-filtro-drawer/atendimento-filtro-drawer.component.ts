import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ModalController } from '@ionic/angular/modal-controller';
import { Logger } from '../../core/logger';
import type { Identificador } from '../../core/session/session.model';
import { Vd11Service } from '../../core/vd11/vd11.service';
import { FormsSharedModule } from '../../ui-kit/forms-shared.module';
import { VdSelectComponent } from '../../ui-kit/vd-select/vd-select.component';
import type { VdSelectOption } from '../../ui-kit/vd-select/vd-select.model';
import { VdTimeRangeComponent } from '../../ui-kit/vd-time-range/vd-time-range.component';
import type { VdTimeRangeValue } from '../../ui-kit/vd-time-range/vd-time-range.model';
import {
  contarFiltros,
  type FiltrosAvancados,
  novasOpcoesStatus,
  type StatusOpcao,
} from '../atendimento-lista';

/** The role the list applies; every other way of closing changes nothing. */
export const ROLE_APLICAR = 'aplicar';

/** What the sheet answers with the role "aplicar". */
export interface FiltroAtendimentoResultado {
  data: FiltrosAvancados;
}

/**
 * "Adicionar filtro" of the conversation list: status, channel and creation days. It works on a
 * copy of the list's record and hands the new one back on "Aplicar".
 */
@Component({
  selector: 'app-atendimento-filtro-drawer',
  imports: [IonCheckbox, FormsSharedModule, VdSelectComponent, VdTimeRangeComponent],
  templateUrl: './atendimento-filtro-drawer.component.html',
  styleUrl: './atendimento-filtro-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's rules must reach the modal element, outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class AtendimentoFiltroDrawerComponent implements OnInit {
  private readonly vd11 = inject(Vd11Service);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal facility: the list's current record. */
  @Input() filtrosAtuais: FiltrosAvancados = {};

  filtros: FiltrosAvancados = {};
  readonly statusOpcoes = signal<StatusOpcao[]>(novasOpcoesStatus());
  readonly canalOpcoes = signal<VdSelectOption[]>([]);
  readonly canal = signal<Identificador | null>(null);
  readonly filtrosDataRange = signal<VdTimeRangeValue>({ dataInicio: null, dataFim: null });
  readonly quantidadeFiltrosAtivos = computed(() => contarFiltros(this.estado()));

  ngOnInit(): void {
    this.filtros = { ...this.filtrosAtuais };
    this.filtrosDataRange.set({
      dataInicio: this.filtros.dataInicio ?? null,
      dataFim: this.filtros.dataFim ?? null,
    });
    this.carregarCanais();
    this.sincronizarFiltrosComEstado();
  }

  carregarCanais(): void {
    this.vd11
      .getCanaisAtendimentos()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.canalOpcoes.set((reply.data?.items ?? []).map((c) => ({ value: c.id, label: c.nome }))),
        error: (error: unknown) => {
          // The status and date filters still work without channels.
          Logger.error('Erro ao carregar canais:', error instanceof Error ? error.message : '');
          this.canalOpcoes.set([]);
        },
      });
  }

  sincronizarFiltrosComEstado(): void {
    const marcados = new Set((this.filtros.statusOpcoes ?? []).filter((o) => o.checked).map((o) => o.id));
    this.statusOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: marcados.has(o.id) })));
    this.canal.set(this.filtros.canal?.value ?? null);
  }

  onStatusChange(indice: number, checked: boolean): void {
    this.statusOpcoes.update((opcoes) => opcoes.map((o, i) => (i === indice ? { ...o, checked } : o)));
  }

  protected onCanalChange(valor: unknown): void {
    this.canal.set(valor === null || valor === undefined || valor === '' ? null : (valor as Identificador));
  }

  protected onDataChange(valor: VdTimeRangeValue | null): void {
    this.filtrosDataRange.set(valor ?? { dataInicio: null, dataFim: null });
  }

  atualizarContadorFiltros(): number {
    return this.quantidadeFiltrosAtivos();
  }

  /** Empties every choice; the list keeps its record until "Aplicar". */
  limparFiltros(): void {
    this.statusOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: false })));
    this.canal.set(null);
    this.filtrosDataRange.set({ dataInicio: null, dataFim: null });
  }

  async aplicarFiltros(): Promise<void> {
    const resultado: FiltroAtendimentoResultado = { data: this.estado() };
    await this.modalCtrl.dismiss(resultado, ROLE_APLICAR);
  }

  /** The record as the controls hold it now. */
  private estado(): FiltrosAvancados {
    const { canal: _c, dataInicio: _i, dataFim: _f, ...resto } = this.filtros;
    const estado: FiltrosAvancados = { ...resto, statusOpcoes: this.statusOpcoes() };
    const canal = this.canal();
    if (canal !== null) {
      // A channel chosen before its options arrived keeps the name the list knew it by.
      const label =
        this.canalOpcoes().find((o) => String(o.value) === String(canal))?.label ??
        (String(this.filtrosAtuais.canal?.value) === String(canal) ? this.filtrosAtuais.canal?.label : '') ??
        '';
      estado.canal = { value: canal, label };
    }
    const { dataInicio, dataFim } = this.filtrosDataRange();
    if (dataInicio) estado.dataInicio = dataInicio;
    if (dataFim) estado.dataFim = dataFim;
    return estado;
  }
}
