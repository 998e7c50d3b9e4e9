import { isRecord } from '../http/envelopes.model';

/** The chat profile of a user or group: the name and photo the inbox and the conversation show. */
export interface ChatInfo {
  nome?: string;
  urlFoto?: string;
  /** A guardian's selected student; empty for other users. */
  nomealuno?: string | null;
  dscturma?: string | null;
}

/** One inbox entry as stored under "chat/<domain>/user/<user key>/<conversation key>". */
export interface ConversaChat {
  sentby?: string;
  sentto?: string;
  count?: number;
  countview?: number;
  message?: string;
  /** Local date-time "YYYY-MM-DDTHH:mm:ss" of the last message. */
  timestamp?: string;
  file?: unknown;
  digitando?: boolean;
}

/** One conversation of the inbox list; unread = `count` − `countview`. */
export interface AmigoChat {
  chave: string;
  chavedoamigo: string;
  nome: string;
  urlFoto: string;
  count: number;
  countview: number;
  message: string;
  timestamp: string;
  digitando: boolean;
}

export function lerChatInfo(value: unknown): ChatInfo | undefined {
  if (!isRecord(value)) return undefined;
  const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    nome: texto(value['nome']),
    urlFoto: texto(value['urlFoto']),
    nomealuno: texto(value['nomealuno']) ?? null,
    dscturma: texto(value['dscturma']) ?? null,
  };
}

export function lerConversa(value: unknown): ConversaChat | undefined {
  if (!isRecord(value)) return undefined;
  const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const numero = (v: unknown) => {
    const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
  };
  return {
    sentby: texto(value['sentby']),
    sentto: texto(value['sentto']),
    count: numero(value['count']),
    countview: numero(value['countview']),
    message: texto(value['message']),
    timestamp: texto(value['timestamp']),
    file: value['file'],
    digitando: value['digitando'] === true,
  };
}
