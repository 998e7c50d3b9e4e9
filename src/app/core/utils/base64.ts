/**
 * Base64 helpers shared by the HTTP helper (session token), push registration and the VD11
 * session (token payloads). `btoa`/`atob` work on "binary strings"; these helpers put the
 * text/byte conversion in one place.
 */

const CHUNK = 0x8000;

/** Standard base64 (RFC 4648, padded) of the bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Bytes of a standard base64 text; throws on a text that is not base64. */
export function bytesFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Base64 with one byte per character, as the servers expect for the session token (tokens are
 * ASCII). A character above U+00FF cannot be one byte; it is sent as its UTF-8 bytes instead of
 * failing the request.
 */
export function encodeBase64Latin1(text: string): string {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code <= 0xff) bytes.push(code);
    else bytes.push(...encoder.encode(ch));
  }
  return base64FromBytes(Uint8Array.from(bytes));
}

/** Base64 of the UTF-8 bytes of the text. */
export function encodeBase64Utf8(text: string): string {
  return base64FromBytes(new TextEncoder().encode(text));
}

/** The UTF-8 text behind a standard base64 text; throws when it is not base64 or not UTF-8. */
export function decodeBase64Utf8(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytesFromBase64(text));
}

/** base64url (RFC 4648 §5, padding optional) to standard padded base64. */
export function base64UrlToBase64(text: string): string {
  const std = text.replace(/-/g, '+').replace(/_/g, '/');
  const rest = std.length % 4;
  return rest === 0 ? std : std + '='.repeat(4 - rest);
}

/**
 * Reads a base64url JSON part, such as the payload of a JSON Web Token, as UTF-8 JSON.
 * Throws when the part is not base64url, not UTF-8 or not JSON.
 */
export function decodeBase64UrlJson(part: string): unknown {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part)) throw new SyntaxError('base64url inválido');
  return JSON.parse(decodeBase64Utf8(base64UrlToBase64(part.replace(/=+$/, ''))));
}
