import { isRecord } from '../../../core/http/envelopes.model';
import { MenuIds } from '../../../core/menu/menu-ids';
import type { MenuItem } from '../../../core/session/session.model';
import { getUrlIconByIdMenu } from '../../tabs/menu-icons';
import type { ItemAcessoRapido } from './acesso-rapido-listas';

// Reading the menu and the replies; the list work is in acesso-rapido-listas.ts.
export {
  type AcessoRapidoModalData,
  type AcessoRapidoModalResposta,
  type ItemAcessoRapido,
  ajustarOrdem,
  aplicarEscolha,
  inicioDoModal,
  linhasAtivas,
  mesmoId,
  montarExibidos,
} from './acesso-rapido-listas';

/** The ID-card entry is reached from its own tab and button, never as a shortcut. */
export const CARTEIRINHA_DIGITAL = 'Carteirinha Digital';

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

/** The included entries of the modal's answer; anything else reads as none. */
export function escolhaDoModal(valor: unknown): MenuItem[] {
  if (!isRecord(valor) || !Array.isArray(valor['data'])) return [];
  return valor['data'].filter((item: unknown): item is MenuItem => isRecord(item));
}
