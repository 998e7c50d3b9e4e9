import { ChangeDetectionStrategy, Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { Logger } from '../../core/logger';
import type { Identificador } from '../../core/session/session.model';
import { VdFiltroDrawerBase } from '../../ui-kit/filtro-drawer/filtro-drawer.base';
import { VdFiltroDrawerComponent } from '../../ui-kit/filtro-drawer/filtro-drawer.component';
import { FormsSharedModule } from '../../ui-kit/forms-shared.module';
import { VdSelectComponent } from '../../ui-kit/vd-select/vd-select.component';
import type { VdSelectOption } from '../../ui-kit/vd-select/vd-select.model';
import {
  contarFiltros,
  type FiltrosAvancados,
  novasOpcoesStatus,
  type StatusOpcao,
} from '../atendimento-lista';
import { HelpdeskVd11Service } from '../helpdesk-vd11.service';

export { ROLE_APLICAR } from '../../ui-kit/filtro-drawer/filtro-drawer.base';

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
  imports: [IonCheckbox, FormsSharedModule, VdSelectComponent, VdFiltroDrawerComponent],
  templateUrl: './atendimento-filtro-drawer.component.html',
  styleUrl: './atendimento-filtro-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's rules must reach the modal element, outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class AtendimentoFiltroDrawerComponent extends VdFiltroDrawerBase<FiltrosAvancados> {
  private readonly helpdesk = inject(HelpdeskVd11Service);

  readonly statusOpcoes = signal<StatusOpcao[]>(novasOpcoesStatus());
  readonly canalOpcoes = signal<VdSelectOption[]>([]);
  readonly canal = signal<Identificador | null>(null);

  protected iniciar(): void {
    this.carregarCanais();
    this.sincronizarFiltrosComEstado();
  }

  carregarCanais(): void {
    this.helpdesk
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

  atualizarContadorFiltros(): number {
    return this.quantidadeFiltrosAtivos();
  }

  protected limparEscolhas(): void {
    this.statusOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: false })));
    this.canal.set(null);
  }

  protected contarFiltros(filtros: FiltrosAvancados): number {
    return contarFiltros(filtros);
  }

  /** The sheet's own choices as the controls hold them now. */
  protected escolhas(): FiltrosAvancados {
    const { canal: _c, ...resto } = this.filtros;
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
    return estado;
  }
}
