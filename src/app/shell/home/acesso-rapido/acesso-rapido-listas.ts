import type { AcessoRapido } from '../../../core/api';
import type { Identificador, MenuItem } from '../../../core/session/session.model';

// The shortcut rows and the "Personalizar" sheet's lists: plain data work, which the sheet
// loads with its first tap without the menu reading in acesso-rapido.ts.

/** One row of the user's quick-access list on the classic API ("acessorapido"). */
export type ItemAcessoRapido = AcessoRapido;

/** What the personalisation modal is opened with. */
export interface AcessoRapidoModalData {
  acessoRapido: readonly MenuItem[];
  acessoRapidoPersonalizado: readonly ItemAcessoRapido[];
}

/** What the modal answers with role "salvar". */
export interface AcessoRapidoModalResposta {
  data: MenuItem[];
}

/** Menu ids and row ids may come as numbers or as texts; a number equals its text. */
export function mesmoId(a: Identificador | null | undefined, b: Identificador | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function linhasAtivas(linhas: readonly ItemAcessoRapido[]): ItemAcessoRapido[] {
  return linhas.filter((linha) => linha.ativo === 'S');
}

function linhaDe(item: MenuItem, ativas: readonly ItemAcessoRapido[]): ItemAcessoRapido | undefined {
  return ativas.find((linha) => mesmoId(linha.idmenu, item.id));
}

function porOrdem(a: MenuItem, b: MenuItem): number {
  return (Number(a.ordem) || 0) - (Number(b.ordem) || 0);
}

/**
 * The candidates that have an active row, each with that row's position, in shortcut order
 * (equal positions keep menu order: the sort is stable).
 */
export function montarExibidos(
  candidatos: readonly MenuItem[],
  ativas: readonly ItemAcessoRapido[],
): MenuItem[] {
  const exibidos: MenuItem[] = [];
  for (const item of candidatos) {
    const linha = linhaDe(item, ativas);
    if (linha) exibidos.push({ ...item, ordem: linha.ordem });
  }
  return exibidos.sort(porOrdem);
}

/** The modal's two lists: included in shortcut order, the others by label in lower case. */
export function inicioDoModal(dados: AcessoRapidoModalData | null | undefined): {
  adicionados: MenuItem[];
  naoAdicionados: MenuItem[];
} {
  const candidatos = dados?.acessoRapido ?? [];
  const ativas = dados?.acessoRapidoPersonalizado ?? [];
  const adicionados = montarExibidos(candidatos, ativas);
  const naoAdicionados = candidatos
    .filter((item) => !linhaDe(item, ativas))
    .map((item) => ({ ...item }))
    .sort((a, b) => {
      const x = (a.descricao ?? '').toLowerCase();
      const y = (b.descricao ?? '').toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  return { adicionados, naoAdicionados };
}

/** Positions counted from 1, in list order. */
export function ajustarOrdem(itens: readonly MenuItem[]): MenuItem[] {
  return itens.map((item, i) => ({ ...item, ordem: i + 1 }));
}

/**
 * The rows to send after "Salvar": every row off, then the rows of the included entries on, at
 * their position; other rows keep their position. No row is created for an entry the server has
 * none for. New row objects: the rows held before stay as they were, to be put back on failure.
 */
export function aplicarEscolha(
  linhas: readonly ItemAcessoRapido[],
  incluidos: readonly MenuItem[],
): ItemAcessoRapido[] {
  return linhas.map((linha) => {
    const posicao = incluidos.findIndex((item) => mesmoId(linha.idmenu, item.id));
    return posicao < 0 ? { ...linha, ativo: 'N' } : { ...linha, ativo: 'S', ordem: posicao + 1 };
  });
}
