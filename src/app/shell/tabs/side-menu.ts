import { temEndereco } from '../../core/menu/entrada-do-menu';
import { MenuIds } from '../../core/menu/menu-ids';
import { MenuItem } from '../../core/session/session.model';
import { getUrlIconByIdMenu } from './menu-icons';

/** Routes the side menu gives the entries that open a tab. */
export const CHAT_TAB_URL = '/tabs/chat';
export const POST_TAB_URL = '/tabs/comunicado';
/** The digital student card's address in the session menu. */
export const CARTEIRINHA_URL = '/CarteirinhaDigitalPage';

/**
 * Labels compared code unit by code unit, with no language collation: capitals before small
 * letters, accented letters after "z" ("Biblioteca" < "agenda" < "Área").
 */
export function compararDescricao(a: Pick<MenuItem, 'descricao'>, b: Pick<MenuItem, 'descricao'>): number {
  const x = a.descricao ?? '';
  const y = b.descricao ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The side menu's list, built from the session's own menu items: leaves out "Diário", orders by
 * label (equal labels keep the server's order) and writes on each top-level item the values other
 * screens read from the session menu: the tab routes of "Chat" and "Post", the account feature id,
 * `ordem` and `icon_url`; the children of each group are reordered in place. A teacher does not
 * get the grades group. No entry without an address is listed (`temEndereco`), nor a group left
 * with no child. The session's list itself keeps its order.
 */
export function montarMenuLateral(menu: readonly MenuItem[], professor: boolean): MenuItem[] {
  const itens = [...new Set(menu)].filter((item) => item.descricao !== 'Diário').sort(compararDescricao);
  itens.forEach((item) => {
    if (item.descricao === 'Chat') item.urlapp = CHAT_TAB_URL;
    if (item.descricao === 'Post') item.urlapp = POST_TAB_URL;
    if (!item.newid && item.urlapp === 'ContaPage') item.newid = MenuIds.CONTA;
    const filhos = item.filhos ?? [];
    for (let i = filhos.length - 1; i >= 0; i--) if (!temEndereco(filhos[i])) filhos.splice(i, 1);
    filhos.sort(compararDescricao);
  });
  const listados = itens.filter((item) => (item.filhos?.length ? true : temEndereco(item)));
  listados.forEach((item, posicao) => {
    item.ordem = posicao;
    item.icon_url = getUrlIconByIdMenu(item.newid);
  });
  if (professor) {
    const notas = listados.findIndex((item) => item.newid === MenuIds.GRUPO_NOTAS);
    if (notas >= 0) listados.splice(notas, 1);
  }
  return listados;
}

/** A route of the server menu as a path from the root ("FinanceiroPage" and "/tabs/chat" alike). */
export function caminhoDoMenu(urlapp: string): string {
  return urlapp.startsWith('/') ? urlapp : `/${urlapp}`;
}

/**
 * The addresses the shell offers: the tabs' pages and every entry of the session menu with its
 * children (the side menu and the home shortcuts are built from it).
 */
export function rotasOferecidas(tabs: readonly { root: string }[], menu: readonly MenuItem[]): string[] {
  const rotas = tabs.map((tab) => `/tabs/${tab.root}`);
  const visitar = (itens: readonly MenuItem[]): void => {
    for (const item of itens) {
      if (item.urlapp?.trim()) rotas.push(caminhoDoMenu(item.urlapp.trim()));
      if (item.filhos?.length) visitar(item.filhos);
    }
  };
  visitar(menu);
  return [...new Set(rotas)];
}
