/**
 * Failures of the realtime database and its sign-in. `code` is the database's own word
 * ("permission_denied") or one of ours for what the client refuses before sending anything.
 */
export type RealtimeErrorCode =
  | 'permission_denied'
  | 'invalid_path'
  | 'invalid_value'
  | 'invalid_query'
  | 'disconnected'
  | 'unavailable'
  | 'auth/invalid-credential'
  | 'auth/failed'
  | 'auth/session-ended';

export class RealtimeError extends Error {
  constructor(
    readonly code: RealtimeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RealtimeError';
  }
}

export function isRealtimeError(value: unknown): value is RealtimeError {
  return value instanceof RealtimeError;
}

/** The code of any failure, ours or the SDK's ("PERMISSION_DENIED" → "permission_denied"). */
export function realtimeErrorCode(value: unknown): string {
  if (value instanceof RealtimeError) return value.code;
  const code = typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.toLowerCase() : 'unknown';
}
