import { base64FromBytes } from '../../utils/base64';

/**
 * Base64 of a password taken one byte per character (ISO-8859-1), as the server decodes it.
 * Undefined when a character has no single-byte form (emoji, most non-Latin scripts): such a
 * password cannot be sent as typed, and a UTF-8 fallback would change it on the server.
 */
export function senhaBase64(senha: string): string | undefined {
  const bytes = new Uint8Array(senha.length);
  for (let i = 0; i < senha.length; i++) {
    const code = senha.charCodeAt(i);
    if (code > 0xff) return undefined;
    bytes[i] = code;
  }
  return base64FromBytes(bytes);
}

export const SENHA_NAO_SUPORTADA =
  'A senha contém caracteres que não podem ser enviados (como emojis). Use letras, números e símbolos comuns.';
