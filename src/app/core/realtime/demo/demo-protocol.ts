import type { QuerySpec } from '../tree/tree-value';

/*
 * The demo back end's realtime protocol over one WebSocket (path "/rtdb"): JSON text frames.
 * Requests carry an id that the answer repeats; a listener is named by the id of its "listen".
 * The server handles a connection's frames in order, so the deliveries a write causes reach the
 * writer before the write's "ok". Pure code: shared with the demo back end.
 */

export interface WireWrite {
  path: string;
  value: unknown;
}

export type ClientFrame =
  | { t: 'auth'; id: number; email: string; password: string }
  | { t: 'signout'; id: number }
  | { t: 'listen'; id: number; path: string; query: QuerySpec }
  | { t: 'unlisten'; id: number }
  | { t: 'get'; id: number; path: string; query: QuerySpec }
  | { t: 'write'; id: number; writes: WireWrite[] };

export interface WireUser {
  uid: string;
  email: string | null;
}

export type ServerFrame =
  /** First frame of a connection: the server's clock, for keys that sort across clients. */
  | { t: 'hello'; now: number }
  | { t: 'value'; id: number; value: unknown }
  /** The listener was refused or revoked; nothing more comes for it. */
  | { t: 'cancel'; id: number; code: string; message: string }
  | { t: 'ok'; id: number; value?: unknown; user?: WireUser | null }
  | { t: 'error'; id: number; code: string; message: string };

export const REALTIME_PATH = '/rtdb';

export function parseFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
