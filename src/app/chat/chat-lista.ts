import type { AmigoChat } from '../core/chat/amigo-chat.model';
import { naoLidas } from '../core/chat/nao-lidas';

/** One row of the chat list. */
export interface LinhaChat {
  urlFoto: string;
  nome: string;
  /** The last message up to its first "<br>". */
  message: string;
  /** Unread messages, never below 0. */
  count: number;
  chave: string;
  totalcount: number;
  timestamp: string;
  digitando: boolean;
  dscdisciplina: string;
  nomealuno: string;
  dscturma: string;
}

/** The rows of the inbox, newest first (stamps compared as text). */
export function montarLinhas(amigos: readonly AmigoChat[]): LinhaChat[] {
  return amigos
    .map((a) => {
      const extra = a as AmigoChat & Partial<Record<'dscdisciplina' | 'nomealuno' | 'dscturma', string>>;
      return {
        urlFoto: a.urlFoto,
        nome: a.nome,
        message: (a.message ?? '').split('<br>')[0],
        count: naoLidas(a),
        chave: a.chavedoamigo,
        totalcount: a.count ?? 0,
        timestamp: a.timestamp ?? '',
        digitando: a.digitando === true,
        dscdisciplina: extra.dscdisciplina ?? '',
        nomealuno: extra.nomealuno ?? '',
        dscturma: extra.dscturma ?? '',
      };
    })
    .sort((x, y) => (x.timestamp < y.timestamp ? 1 : x.timestamp > y.timestamp ? -1 : 0));
}

/** The rows whose name or subject holds the search, letter case ignored; all rows without one. */
export function filtrarLinhas(linhas: readonly LinhaChat[], busca: string | null | undefined): LinhaChat[] {
  const termo = (busca ?? '').toLowerCase();
  if (!termo) return [...linhas];
  return linhas.filter(
    (l) => l.nome.toLowerCase().includes(termo) || l.dscdisciplina.toLowerCase().includes(termo),
  );
}
