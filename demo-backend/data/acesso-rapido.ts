/** Demo data of the home page's quick-access row: each user's rows of "acessorapido". */
import type { DemoSession } from '../core/context';
import type { DemoMenuItem } from './menu';

export interface DemoAcessoRapido {
  id: number;
  idmenu: number | string;
  ativo: 'S' | 'N';
  ordem: number;
  /** Other fields the server keeps; the app sends them back unchanged. */
  descricao?: string;
}

/** The key of a session's rows: the login, and for unified logins the chosen profile. */
export function chaveDoPerfil(session: DemoSession): string {
  return session.perfilId !== undefined ? `${session.userKey}#${session.perfilId}` : session.userKey;
}

/** The features the server switches on for a new user, in this order, when the menu has them. */
const PADRAO = [
  'APP_TAREFAPAGE',
  'PORTAL_APP_ALUNO_HORARIO',
  'APP_ALUNOAULASPAGE',
  'PORTAL_APP_ALUNO_EVENTO',
  'PORTAL_APP_ALUNO_FINANCEIRO',
];

/**
 * The rows the server creates for a user with none (POST "acessorapido"): one per menu entry,
 * children of groups included; the features of `PADRAO` switched on, in that order.
 */
export function acessoRapidoPadrao(menu: DemoMenuItem[]): DemoAcessoRapido[] {
  const entradas = menu.flatMap((item) => (item.filhos.length ? item.filhos : [item]));
  // A feature is switched on once: an entry that borrows its id for the icon stays off.
  const ligados = new Set<string>();
  return entradas.map((item, i) => {
    const posicao = item.newid && !ligados.has(item.newid) ? PADRAO.indexOf(item.newid) : -1;
    if (posicao >= 0) ligados.add(item.newid!);
    return {
      id: i + 1,
      idmenu: item.id,
      ativo: posicao >= 0 ? 'S' : 'N',
      ordem: posicao >= 0 ? posicao + 1 : 0,
      descricao: item.descricao,
    };
  });
}
