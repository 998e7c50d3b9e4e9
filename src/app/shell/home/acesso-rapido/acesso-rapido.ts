import type { AcessoRapido } from '../../../core/api';
import { isRecord } from '../../../core/http/envelopes.model';
import { MenuIds } from '../../../core/menu/menu-ids';
import type { Identificador, MenuItem } from '../../../core/session/session.model';
import { getUrlIconByIdMenu } from '../../tabs/menu-icons';

/** One row of the user's quick-access list on the classic API ("acessorapido"). */
export type ItemAcessoRapido = AcessoRapido;

/** The ID-card entry is reached from its own tab and button, never as a shortcut. */
export const CARTEIRINHA_DIGITAL = 'Carteirinha Digital';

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

/**
 * The icon of an entry: the one the side menu wrote on it, or, for a top-level entry the side menu
 * lists, the one it is about to write (the side menu runs when the tab shell is shown, which may
 * come after this page has read the menu). Children of groups get none.
 */
export function iconeDoAtalho(item: MenuItem, topo: ReadonlySet<MenuItem>): string | undefined {
  if (item.icon_url) return item.icon_url;
  if (!topo.has(item) || item.descricao === 'Diário') return undefined;
  const newid = item.newid || (item.urlapp === 'ContaPage' ? MenuIds.CONTA : undefined);
  return getUrlIconByIdMenu(newid);
}

/**
 * The entries that may be shortcuts: those with an icon, except the ID card. Copies, so that the
 * positions written on them never touch the session menu that the side menu and the "Menu" page read.
 */
export function filtrarCandidatos(
  itens: readonly MenuItem[],
  topo: ReadonlySet<MenuItem> = new Set(),
): MenuItem[] {
  return (
    itens
      .map((item) => ({ item, icon_url: iconeDoAtalho(item, topo) }))
      .filter(({ icon_url }) => !!icon_url)
      .filter(({ item }) => item.descricao !== CARTEIRINHA_DIGITAL)
      // An entry without a route would open nothing.
      .filter(({ item }) => !!item.urlapp?.trim())
      .map(({ item, icon_url }) => ({ ...item, icon_url }))
  );
}

/** The rows of a reply's `data`; undefined when it is not a list (a reply to be ignored). */
export function lerLinhas(data: unknown): ItemAcessoRapido[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((row: unknown): row is ItemAcessoRapido => isRecord(row));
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

/** The included entries of the modal's answer; anything else reads as none. */
export function escolhaDoModal(valor: unknown): MenuItem[] {
  if (!isRecord(valor) || !Array.isArray(valor['data'])) return [];
  return valor['data'].filter((item: unknown): item is MenuItem => isRecord(item));
}
