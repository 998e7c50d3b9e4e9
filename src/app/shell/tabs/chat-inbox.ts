import { AmigoChat } from '../../core/chat/amigo-chat.model';
import { isRecord } from '../../core/http/envelopes.model';

/** The user's chat identity as the chat pages read it from "ULM". */
export interface UsuarioChat {
  key: string;
  displayName?: string;
  photoURL?: string;
}

/** `data` of "Chat/chavealuno"; undefined when it carries no chat key. */
export function lerChaveAluno(data: unknown): UsuarioChat | undefined {
  if (!isRecord(data)) return undefined;
  const texto = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const key = texto(data['chave']);
  if (!key) return undefined;
  return { key, displayName: texto(data['nome']), photoURL: texto(data['urlFoto']) };
}

/** What the tab shell keeps of an inbox rebuild. */
export interface ResumoInbox {
  /** Unread messages of each conversation, in inbox order. */
  naoLidas: number[];
  total: number;
  /** The conversations for the session, newest first, each message up to its first "<br>". */
  contatos: AmigoChat[];
}

export function resumirInbox(amigos: readonly AmigoChat[]): ResumoInbox {
  const naoLidas = amigos.map((a) => (a.count ?? 0) - (a.countview ?? 0));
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
