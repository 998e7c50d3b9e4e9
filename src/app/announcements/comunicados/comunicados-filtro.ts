import type { Identificador } from '../../core/session/session.model';
import { allOf, anyOf, dayEndUtc, dayStartUtc, group, term, typedTerm } from '../../core/vd11/vd11-query';

/*
 * The announcement list's filters: the record the filter drawer answers, the filter expression the
 * list sends, the count on the filter button and the chips under the toolbar.
 */

export interface OpcaoStatus {
  id: 'lidos' | 'nao-lidos';
  label: string;
  checked: boolean;
  visto: boolean;
}

export type TipoAnexoId = 'enquete' | 'arquivos' | 'formulario';

export interface OpcaoTipoAnexo {
  id: TipoAnexoId;
  label: string;
  checked: boolean;
}

/** A tag as the drawer's select offers it. */
export interface OpcaoEtiqueta {
  value: Identificador;
  label: string;
  corFundo?: string | null;
  corFonte?: string | null;
}

export interface OpcaoUsuario {
  value: Identificador;
  label: string;
}

/** The kind of attachment asked for: exactly one flag is true. */
export interface TipoAnexoFiltro {
  arquivos: boolean;
  comunicadoEnquete: boolean;
  comunicadoFormulario: boolean;
}

/** The active filters of the list, as the drawer answers them. */
export interface FiltrosComunicado {
  status?: OpcaoStatus | null;
  tipoAnexo?: TipoAnexoFiltro;
  /** Empty after clearing; absent when the tag choice was never touched. */
  etiquetas?: OpcaoEtiqueta[];
  enviadoPor?: OpcaoUsuario;
  /** "YYYY-MM-DD" days. */
  dataInicio?: string;
  dataFim?: string;
  etiquetasOpcoes?: OpcaoEtiqueta[];
  /** The status options with their ticks: the status term is built from these. */
  statusOpcoes?: OpcaoStatus[];
}

export function novasOpcoesStatus(): OpcaoStatus[] {
  return [
    { id: 'lidos', label: 'Lidos', checked: false, visto: true },
    { id: 'nao-lidos', label: 'Não lidos', checked: false, visto: false },
  ];
}

export function novasOpcoesTipoAnexo(): OpcaoTipoAnexo[] {
  return [
    { id: 'enquete', label: 'Enquete', checked: false },
    { id: 'arquivos', label: 'Arquivos', checked: false },
    { id: 'formulario', label: 'Formulário', checked: false },
  ];
}

/** The flags of a ticked attachment type. */
export function tipoAnexoDe(id: TipoAnexoId): TipoAnexoFiltro {
  return {
    arquivos: id === 'arquivos',
    comunicadoEnquete: id === 'enquete',
    comunicadoFormulario: id === 'formulario',
  };
}

/** The attachment type whose flag is true, if any. */
export function tipoAnexoId(tipo: TipoAnexoFiltro | undefined): TipoAnexoId | undefined {
  if (tipo?.arquivos) return 'arquivos';
  if (tipo?.comunicadoEnquete) return 'enquete';
  if (tipo?.comunicadoFormulario) return 'formulario';
  return undefined;
}

/**
 * The list's filter expression: search, status, attachment type, tags, sender, period, joined by
 * ","; "" when nothing is asked. Typed search text is cleaned of the filter language's joiners.
 */
export function expressaoFiltro(busca: string, f: FiltrosComunicado): string {
  const status = (f.statusOpcoes ?? []).filter((o) => o.checked);
  const tipo = f.tipoAnexo;
  return allOf(
    anyOf(typedTerm('titulo', '=*', busca), typedTerm('usuarioNome', '=*', busca)),
    group(allOf(...status.map((o) => term('visto', '=', o.visto)))),
    tipo?.arquivos && term('arquivos', '!=', null),
    tipo?.comunicadoEnquete && term('comunicadoEnquete', '!=', null),
    tipo?.comunicadoFormulario && term('comunicadoFormulario', '!=', null),
    group(anyOf(...(f.etiquetas ?? []).map((e) => term('etiquetaId', '=', String(e.value))))),
    f.enviadoPor && term('usuarioId', '=', String(f.enviadoPor.value)),
    f.dataInicio && term('dataCriacao', '>=', dayStartUtc(f.dataInicio)),
    f.dataFim && term('dataCriacao', '<=', dayEndUtc(f.dataFim)),
  );
}

/** Active filter groups, 0 to 5: status, type, tags, sender, period. */
export function contarFiltros(f: FiltrosComunicado): number {
  return [f.status, f.tipoAnexo, f.etiquetas?.length, f.enviadoPor, f.dataInicio || f.dataFim].filter(Boolean)
    .length;
}

export type TipoChip = 'status' | 'tipoAnexo' | 'etiqueta' | 'enviadoPor' | 'periodo';

export interface ChipFiltro {
  tipo: TipoChip;
  texto: string;
  icone?: string;
  corFundo?: string;
  corFonte?: string;
  /** The tag of a tag chip. */
  valor?: Identificador;
}

const ICONE_ANEXO = 'assets/svgs/clip-2.svg';
const ICONE_PERIODO = 'assets/svgs/calendario-2.svg';

/** "YYYY-MM-DD" as "DD/MM/YYYY". */
export function diaBr(dia: string): string {
  const [ano, mes, d] = dia.slice(0, 10).split('-');
  return d && mes ? `${d}/${mes}/${ano}` : dia;
}

function textoPeriodo(inicio?: string, fim?: string): string {
  if (inicio && fim) return `${diaBr(inicio)} - ${diaBr(fim)}`;
  return inicio ? `A partir de ${diaBr(inicio)}` : `Até ${diaBr(fim ?? '')}`;
}

/** The chips of the active filters, in their display order. */
export function chipsFiltros(f: FiltrosComunicado): ChipFiltro[] {
  const chips: ChipFiltro[] = [];
  if (f.status) chips.push({ tipo: 'status', texto: f.status.label });
  if (f.tipoAnexo) {
    const texto = f.tipoAnexo.arquivos
      ? 'Arquivos'
      : f.tipoAnexo.comunicadoEnquete
        ? 'Enquete'
        : 'Formulário';
    chips.push({ tipo: 'tipoAnexo', texto, icone: ICONE_ANEXO });
  }
  for (const e of f.etiquetas ?? []) {
    chips.push({
      tipo: 'etiqueta',
      texto: e.label || 'Sem nome',
      corFundo: e.corFundo || '#F5F5F5',
      corFonte: e.corFonte || '#363636',
      valor: e.value,
    });
  }
  if (f.enviadoPor) chips.push({ tipo: 'enviadoPor', texto: f.enviadoPor.label });
  if (f.dataInicio || f.dataFim) {
    chips.push({ tipo: 'periodo', texto: textoPeriodo(f.dataInicio, f.dataFim), icone: ICONE_PERIODO });
  }
  return chips;
}

/** The filters without the chip's filter. */
export function semFiltroDoChip(f: FiltrosComunicado, chip: ChipFiltro): FiltrosComunicado {
  const novo: FiltrosComunicado = { ...f };
  switch (chip.tipo) {
    case 'status':
      delete novo.status;
      novo.statusOpcoes = f.statusOpcoes?.map((o) => ({ ...o, checked: false }));
      break;
    case 'tipoAnexo':
      delete novo.tipoAnexo;
      break;
    case 'etiqueta': {
      const restantes = (f.etiquetas ?? []).filter((e) => e.value !== chip.valor);
      if (restantes.length) novo.etiquetas = restantes;
      else delete novo.etiquetas;
      break;
    }
    case 'enviadoPor':
      delete novo.enviadoPor;
      break;
    case 'periodo':
      delete novo.dataInicio;
      delete novo.dataFim;
      break;
  }
  return novo;
}
