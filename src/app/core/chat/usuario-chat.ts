import { isRecord } from '../http/envelopes.model';

/**
 * One side of a chat conversation, handed from page to page: the user's own identity (stored
 * under "ULM") or the partner, with what the opening page knows of the partner's inbox entry and
 * profile.
 */
export interface UsuarioChat {
  key: string;
  displayName?: string;
  photoURL?: string;
  count?: number;
  message?: string;
  timestamp?: string;
  digitando?: boolean;
  nomealuno?: string | null;
  dscturma?: string | null;
  dscdisciplina?: string | null;
}

/** `data` of "Chat/chavealuno"; undefined when it carries no chat key. */
export function lerChaveAluno(data: unknown): UsuarioChat | undefined {
  if (!isRecord(data)) return undefined;
  const texto = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const key = texto(data['chave']);
  if (!key) return undefined;
  return { key, displayName: texto(data['nome']), photoURL: texto(data['urlFoto']) };
}

/** The stored "ULM" identity; undefined when absent or unreadable. */
export function lerUsuarioChat(json: string | null | undefined): UsuarioChat | undefined {
  if (!json) return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (!isRecord(value) || typeof value['key'] !== 'string' || !value['key']) return undefined;
    return value as unknown as UsuarioChat;
  } catch {
    return undefined;
  }
}
