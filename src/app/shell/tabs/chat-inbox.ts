import { AmigoChat } from '../../core/chat/amigo-chat.model';
import { naoLidas as naoLidasDe } from '../../core/chat/nao-lidas';

// The identity record and its reader live with the chat providers; the shell re-exports them.
export { lerChaveAluno, type UsuarioChat } from '../../core/chat/usuario-chat';

/** What the tab shell keeps of an inbox rebuild. */
export interface ResumoInbox {
  /** Unread messages of each conversation, in inbox order. */
  naoLidas: number[];
  total: number;
  /** The conversations for the session, newest first, each message up to its first "<br>". */
  contatos: AmigoChat[];
}

export function resumirInbox(amigos: readonly AmigoChat[]): ResumoInbox {
  const naoLidas = amigos.map(naoLidasDe);
  const total = naoLidas.reduce((soma, n) => soma + n, 0);
  const contatos = amigos
    .map((a) => ({ ...a, message: (a.message ?? '').split('<br>')[0] }))
    .sort((a, b) => momento(b.timestamp) - momento(a.timestamp));
  return { naoLidas, total, contatos };
}

function momento(timestamp: string | undefined): number {
  const t = timestamp ? new Date(timestamp).getTime() : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}
