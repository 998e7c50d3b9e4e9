import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { map, Observable } from 'rxjs';
import { Identificador } from '../../core/session/session.model';
import { allOf, filterText, group, term } from '../../core/vd11/vd11-query';
import { VdFiltroDrawerBase } from '../../ui-kit/filtro-drawer/filtro-drawer.base';
import { VdFiltroDrawerComponent } from '../../ui-kit/filtro-drawer/filtro-drawer.component';
import { FormsSharedModule } from '../../ui-kit/forms-shared.module';
import { VdSelectComponent } from '../../ui-kit/vd-select/vd-select.component';
import type { VdSelectPage } from '../../ui-kit/vd-select/vd-select.model';
import { ComunicadosService } from '../comunicados.service';
import {
  contarFiltros,
  FiltrosComunicado,
  novasOpcoesStatus,
  novasOpcoesTipoAnexo,
  OpcaoEtiqueta,
  OpcaoStatus,
  OpcaoTipoAnexo,
  OpcaoUsuario,
  tipoAnexoDe,
  tipoAnexoId,
} from '../comunicados/comunicados-filtro';

/** Style class of the sheet: as tall as its content (see the stylesheet). */
export const CLASSE_SHEET = 'comunicado-filtro-sheet';

export { ROLE_APLICAR } from '../../ui-kit/filtro-drawer/filtro-drawer.base';

/** Senders are staff: neither students nor guardians. */
const SO_EQUIPE = allOf(term('perfilTipo', '!=', 'Aluno'), term('perfilTipo', '!=', 'Responsavel'));

/** What the drawer answers with the role "aplicar". */
export interface FiltroDrawerResultado {
  data: FiltrosComunicado;
}

/**
 * The filter sheet of the announcement list: read state, attachment kind, tags, sender and the
 * period received. It starts from the list's filters and answers the new ones on "Aplicar".
 */
@Component({
  selector: 'app-comunicado-filtro-drawer',
  imports: [IonCheckbox, FormsSharedModule, VdSelectComponent, VdFiltroDrawerComponent],
  templateUrl: './comunicado-filtro-drawer.component.html',
  styleUrl: './comunicado-filtro-drawer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The sheet's height rules must reach the modal element, outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class ComunicadoFiltroDrawerComponent extends VdFiltroDrawerBase<FiltrosComunicado> {
  private readonly comunicadosService = inject(ComunicadosService);

  filtrosOriginais: FiltrosComunicado = {};

  readonly statusOpcoes = signal<OpcaoStatus[]>(novasOpcoesStatus());
  readonly tipoAnexoOpcoes = signal<OpcaoTipoAnexo[]>(novasOpcoesTipoAnexo());
  readonly etiquetasOpcoes = signal<OpcaoEtiqueta[]>([]);
  readonly usuariosOpcoes = signal<OpcaoUsuario[]>([]);
  protected readonly etiquetas = signal<OpcaoEtiqueta[] | undefined>(undefined);
  protected readonly enviadoPor = signal<Identificador | null>(null);

  /** The sender options, with a sender chosen earlier that is not among the users loaded now. */
  protected readonly opcoesEnviadoPor = computed(() => {
    const lista = this.usuariosOpcoes();
    const anterior = this.filtrosOriginais.enviadoPor;
    return anterior && !lista.some((o) => o.value === anterior.value) ? [anterior, ...lista] : lista;
  });

  /** Bound so that the select can call it as its page function. */
  protected readonly buscarUsuariosFn = (texto: string, page: number) => this.buscarUsuarios(texto, page);

  protected iniciar(): void {
    this.filtrosOriginais = { ...this.filtrosAtuais };
    this.carregarEtiquetas();
    this.carregarUsuarios();
    this.sincronizarFiltrosComEstado();
  }

  carregarEtiquetas(): void {
    this.comunicadosService
      .getEtiquetas()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal comes read by the client, to the error path.
          const rows = reply.data?.items ?? [];
          this.etiquetasOpcoes.set(
            rows.map((e) => ({
              value: e.id,
              label: e.nome ?? '',
              corFundo: e.corFundo,
              corFonte: e.corFonte,
            })),
          );
        },
        error: () => this.etiquetasOpcoes.set([]),
      });
  }

  carregarUsuarios(): void {
    this.comunicadosService
      .getUsuarios({ page: 1, pageSize: 10, filter: SO_EQUIPE })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const rows = reply.data?.items;
          if (rows) this.usuariosOpcoes.set(rows.map((u) => ({ value: u.id, label: u.nome ?? '' })));
        },
        error: () => this.usuariosOpcoes.set([]),
      });
  }

  /** The sender search of the select: one page of staff whose name holds the text. */
  buscarUsuarios(texto: string, page: number): Observable<VdSelectPage> {
    const filter = allOf(term('nome', '=*', filterText(texto)), group(SO_EQUIPE));
    return this.comunicadosService.getUsuarios({ filter, page, pageSize: 10 }).pipe(
      map((reply) => {
        const options = (reply.data?.items ?? []).map((u) => ({ value: u.id, label: u.nome ?? '' }));
        const novas = options.filter((o) => !this.usuariosOpcoes().some((u) => u.value === o.value));
        if (novas.length) this.usuariosOpcoes.update((lista) => [...lista, ...novas]);
        return { options, totalItems: reply.data?.totalItems ?? 0 };
      }),
    );
  }

  sincronizarFiltrosComEstado(): void {
    const status = this.filtros.status?.id;
    this.statusOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: o.id === status })));
    const tipo = tipoAnexoId(this.filtros.tipoAnexo);
    this.tipoAnexoOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: o.id === tipo })));
    this.etiquetas.set(this.filtros.etiquetas);
    this.enviadoPor.set(this.filtros.enviadoPor?.value ?? null);
  }

  // Changes made by the user

  onStatusChange(opcao: OpcaoStatus, checked: boolean): void {
    this.statusOpcoes.update((opcoes) => marcarUnica(opcoes, opcao.id, checked));
  }

  onTipoAnexoChange(opcao: OpcaoTipoAnexo, checked: boolean): void {
    this.tipoAnexoOpcoes.update((opcoes) => marcarUnica(opcoes, opcao.id, checked));
  }

  onEtiquetasSelecionadas(selecionadas: unknown): void {
    this.etiquetas.set(Array.isArray(selecionadas) ? (selecionadas as OpcaoEtiqueta[]) : []);
  }

  protected onEnviadoPorChange(valor: unknown): void {
    this.enviadoPor.set(valor === null || valor === undefined ? null : (valor as Identificador));
  }

  protected limparEscolhas(): void {
    this.statusOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: false })));
    this.tipoAnexoOpcoes.update((opcoes) => opcoes.map((o) => ({ ...o, checked: false })));
    this.etiquetas.set([]);
    this.enviadoPor.set(null);
  }

  protected contarFiltros(filtros: FiltrosComunicado): number {
    return contarFiltros(filtros);
  }

  /** The list also keeps the options, to show the chips' names. */
  protected override resultado(estado: FiltrosComunicado): FiltroDrawerResultado['data'] {
    return { ...estado, etiquetasOpcoes: this.etiquetasOpcoes(), statusOpcoes: this.statusOpcoes() };
  }

  /** The sheet's own choices as the controls hold them now. */
  protected escolhas(): FiltrosComunicado {
    const estado: FiltrosComunicado = { ...this.filtros };
    delete estado.status;
    delete estado.tipoAnexo;
    delete estado.etiquetas;
    delete estado.enviadoPor;
    estado.status = this.statusOpcoes().find((o) => o.checked) ?? null;
    const tipo = this.tipoAnexoOpcoes().find((o) => o.checked);
    if (tipo) estado.tipoAnexo = tipoAnexoDe(tipo.id);
    const etiquetas = this.etiquetas();
    if (etiquetas) estado.etiquetas = etiquetas;
    const enviadoPor = this.enviadoPor();
    if (enviadoPor !== null) {
      const label =
        this.usuariosOpcoes().find((o) => o.value === enviadoPor)?.label ??
        this.filtrosAtuais.enviadoPor?.label ??
        '';
      estado.enviadoPor = { value: enviadoPor, label };
    }
    return estado;
  }
}

/** Ticking an option unticks the others of its group; unticking leaves the group empty. */
function marcarUnica<T extends { id: string; checked: boolean }>(
  opcoes: T[],
  id: string,
  checked: boolean,
): T[] {
  return opcoes.map((o) => ({ ...o, checked: o.id === id ? checked : checked ? false : o.checked }));
}
