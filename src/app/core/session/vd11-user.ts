import { decodeBase64UrlJson } from '../utils/base64';
import { Vd11User } from './session.model';

/**
 * Readers of the VD11 current user. Servers name some fields differently; the first name that
 * holds a value other than absent, empty text, zero or false wins.
 */

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function firstPresent<K extends keyof Vd11User>(
  user: Vd11User | null | undefined,
  keys: readonly K[],
): NonNullable<Vd11User[K]> | undefined {
  if (!user) return undefined;
  for (const key of keys) {
    const value = user[key];
    if (isPresent(value)) return value as NonNullable<Vd11User[K]>;
  }
  return undefined;
}

export const VD11_ACCESS_TOKEN_KEYS = ['accessToken', 'token', 'access_token'] as const;
export const VD11_USER_ID_KEYS = ['id', 'usuarioId', 'usuario_id', 'userId', 'user_id'] as const;
export const VD11_DEPENDENT_ID_KEYS = ['dependenteId', 'dependente_id'] as const;
export const VD11_PROFILE_ID_KEYS = ['perfilId', 'perfil_id', 'idPerfil'] as const;

/** Claims of a JSON Web Token; throws when the payload is not base64url UTF-8 JSON. */
export function jwtClaims(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const claims = decodeBase64UrlJson(parts[1]);
  return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
    ? (claims as Record<string, unknown>)
    : undefined;
}

/** A record restored from the per-run store; throws unless the text is a JSON object. */
export function parseVd11User(text: string): Vd11User {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('registro inválido');
  }
  return parsed as Vd11User;
}

/** A date-time text or epoch as a date; undefined when it is not one. */
export function toDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
