import type { Identificador } from '../../core/session/session.model';
import type { ConceitoEscala, ItemQualitativo } from '../qualitativas-descritivas.model';

/** An item as the page shows it: its checkbox for "Replicar" and the look of its select. */
export interface ItemNaTela extends ItemQualitativo {
  selecionado?: boolean;
  status?: 'default' | 'success';
}

export interface CategoriaNaTela {
  grupo: string;
  itens: ItemNaTela[];
  all: boolean;
}

/** A choice of an item's select; "Selecione" carries no code. */
export interface OpcaoConceito {
  codconceitoq?: Identificador;
  dscconceitoq: string;
}

export const COR_BADGE = { verde: '#4caf50', vermelho: '#ca0909', azul: '#2196f3' } as const;

/** Green when nothing is left, red when nothing is done, blue otherwise. */
export function obterCor(aluno: { avaliacaorealizada?: number; avaliacaodisponivel?: number }): string {
  if (aluno.avaliacaodisponivel === 0) return COR_BADGE.verde;
  if (aluno.avaliacaorealizada === 0) return COR_BADGE.vermelho;
  return COR_BADGE.azul;
}

const temConceito = (item: ItemQualitativo) =>
  item.codconceitoq !== undefined && item.codconceitoq !== null && item.codconceitoq !== '';

/** How many items have a concept and how many not. */
export function contarConceitos(grupos: readonly CategoriaNaTela[]): {
  avaliacaorealizada: number;
  avaliacaodisponivel: number;
} {
  const itens = grupos.flatMap((g) => g.itens);
  const feitos = itens.filter(temConceito).length;
  return { avaliacaorealizada: feitos, avaliacaodisponivel: itens.length - feitos };
}

/** The concept names with only their first letter in capitals. */
export function capitalizarConceitos(conceitos: readonly ConceitoEscala[]): OpcaoConceito[] {
  return conceitos.map((c) => ({
    codconceitoq: c.codconceitoq,
    dscconceitoq: c.dscconceitoq.charAt(0).toUpperCase() + c.dscconceitoq.slice(1).toLowerCase(),
  }));
}
