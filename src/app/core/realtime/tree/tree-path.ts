import { RealtimeError } from '../realtime-error';

/*
 * Paths and keys of the realtime tree. A key may not be empty nor hold ".", "#", "$", "[", "]",
 * "/" or an ASCII control character, and paths are keys joined by "/" (empty segments dropped).
 * Pure code: the demo back end runs it too.
 */

// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

export function isValidKey(key: string): boolean {
  return (
    typeof key === 'string' &&
    key.length > 0 &&
    !FORBIDDEN.test(key) &&
    new TextEncoder().encode(key).length <= MAX_KEY_BYTES
  );
}

export function assertValidKey(key: string, where: string): void {
  if (!isValidKey(key)) {
    throw new RealtimeError(
      'invalid_path',
      `${where}: a chave "${key}" é inválida (vazia, ou com ".", "#", "$", "[", "]", "/" ou caractere de controle)`,
    );
  }
}

/** The segments of a path; throws for a key the database refuses. "" and "/" are the root. */
export function parsePath(path: string, where = 'caminho'): string[] {
  if (typeof path !== 'string')
    throw new RealtimeError('invalid_path', `${where}: o caminho deve ser um texto`);
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) assertValidKey(s, where);
  return segments;
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

/** Whether `prefix` is `path` itself or one of its ancestors. */
export function isPrefixOf(prefix: readonly string[], path: readonly string[]): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i++) if (prefix[i] !== path[i]) return false;
  return true;
}

/** Whether two locations overlap: one holds the other. */
export function related(a: readonly string[], b: readonly string[]): boolean {
  return isPrefixOf(a, b) || isPrefixOf(b, a);
}
