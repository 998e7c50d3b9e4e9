/*
 * Turns the frames of one connection into reads, writes and listeners on a shared tree and answers
 * through the sender it was given. Each frame is parsed and routed by its type, and paths and
 * queries are checked before they reach the tree; errors thrown on the way become error frames, or
 * cancel frames for a listener. The connection's own state is the signed-in user and the stop
 * functions of its listeners. The tree outlives the session, so close must run when the connection
 * ends, or the listeners would stay attached.
 */
import { parseFrame, type ServerFrame, type WireUser } from '../../src/app/core/realtime/demo/demo-protocol';
import { RealtimeError } from '../../src/app/core/realtime/realtime-error';
import { MemoryTree, type TreeWrite } from '../../src/app/core/realtime/tree/memory-tree';
import { parsePath } from '../../src/app/core/realtime/tree/tree-path';
import { normalizeValue, validateQuery, type QuerySpec } from '../../src/app/core/realtime/tree/tree-value';
import type { ChatAccount } from '../data/chat';

/** What one connection needs from the server: its tenant's tree and chat account, and a sender. */
export interface SessionEnv {
  /**
   * Asked for at each use instead of being kept, because the hub checks on each call whether the
   * tenant was seeded again.
   */
  tree(): MemoryTree;
  account(): ChatAccount | undefined;
  send(frame: ServerFrame): void;
}

/**
 * One WebSocket connection to the realtime tree. As the real service's rules: nothing is read,
 * listened to or written before an e-mail sign-in with the school's chat account
 * ("permission_denied"); signing out revokes the connection's listeners. Frames are handled in
 * order, so a writer gets the deliveries its write causes before the write's "ok".
 */
export class RealtimeSession {
  private user: WireUser | null = null;
  /**
   * Stop functions by the id the client chose in its "listen" frame; values and cancels carry the
   * same id.
   */
  private readonly listeners = new Map<number, () => void>();

  constructor(private readonly env: SessionEnv) {
    env.send({ t: 'hello', now: Date.now() });
  }

  get signedIn(): boolean {
    return this.user !== null;
  }

  handle(raw: unknown): void {
    const frame = parseFrame(raw);
    if (!frame) return;
    // A frame without a numeric id is answered under -1.
    const id = typeof frame['id'] === 'number' ? frame['id'] : -1;
    try {
      switch (frame['t']) {
        case 'auth':
          return this.auth(id, frame['email'], frame['password']);
        case 'signout':
          return this.signOut(id);
        case 'listen':
          return this.listen(id, frame['path'], frame['query']);
        // Gets no answer, and an unknown id does nothing.
        case 'unlisten':
          this.listeners.get(id)?.();
          this.listeners.delete(id);
          return;
        case 'get':
          if (!this.user) return this.refuse(id, frame['path']);
          this.env.send({
            t: 'ok',
            id,
            value: this.env.tree().read(path(frame['path']), query(frame['query'])),
          });
          return;
        case 'write':
          return this.write(id, frame['writes']);
        default:
          this.env.send({ t: 'error', id, code: 'invalid_value', message: 'frame desconhecido' });
      }
    } catch (error) {
      // Other errors are replaced by a general message, so their internal text doesn't reach the
      // client.
      const e =
        error instanceof RealtimeError ? error : new RealtimeError('invalid_value', 'pedido inválido');
      this.env.send({ t: 'error', id, code: e.code, message: e.message });
    }
  }

  /**
   * The socket's "error" and "close" events both call this; clearing the map makes a second call
   * harmless.
   */
  close(): void {
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  private auth(id: number, email: unknown, password: unknown): void {
    const account = this.env.account();
    if (!account || typeof email !== 'string' || email !== account.Email || password !== account.Senha) {
      this.env.send({
        t: 'error',
        id,
        code: 'auth/invalid-credential',
        message: 'e-mail ou senha inválidos',
      });
      return;
    }
    // "chat@escola-demo.invalid" gives the uid "chat-chat".
    this.user = { uid: `chat-${email.split('@')[0]}`, email };
    this.env.send({ t: 'ok', id, user: this.user });
  }

  private signOut(id: number): void {
    this.user = null;
    // Each listener is stopped before its cancel goes out, so no value follows the cancel, and the
    // "ok" comes after all cancels.
    for (const [lid, stop] of this.listeners) {
      stop();
      this.env.send({
        t: 'cancel',
        id: lid,
        code: 'permission_denied',
        message: 'permission_denied: sessão encerrada',
      });
    }
    this.listeners.clear();
    this.env.send({ t: 'ok', id, user: null });
  }

  private listen(id: number, rawPath: unknown, rawQuery: unknown): void {
    // A reused id replaces its listener. Without the stop, the old function would be lost from the
    // map and the old listener would keep delivering under the same id.
    this.listeners.get(id)?.();
    this.listeners.delete(id);
    if (!this.user) {
      this.env.send({ t: 'cancel', id, code: 'permission_denied', message: denied(rawPath) });
      return;
    }
    try {
      const stop = this.env
        .tree()
        .listen(path(rawPath), query(rawQuery), (value) => this.env.send({ t: 'value', id, value }));
      this.listeners.set(id, stop);
    } catch (error) {
      const e =
        error instanceof RealtimeError ? error : new RealtimeError('invalid_query', 'consulta inválida');
      this.env.send({ t: 'cancel', id, code: e.code, message: e.message });
    }
  }

  private write(id: number, rawWrites: unknown): void {
    if (!Array.isArray(rawWrites) || !rawWrites.length)
      throw new RealtimeError('invalid_value', 'nada a gravar');
    // Read before the sign-in check just to name the path in the refusal.
    const first = (rawWrites[0] as { path?: unknown } | null)?.path;
    if (!this.user) return this.refuse(id, first);
    // Every path and value is checked before apply runs, so one bad entry rejects the whole frame
    // with nothing written. A missing value counts as null.
    const writes: TreeWrite[] = rawWrites.map((w: unknown) => {
      const rec = (w ?? {}) as { path?: unknown; value?: unknown };
      return { path: path(rec.path), value: normalizeValue(rec.value ?? null, 'write') };
    });
    this.env.tree().apply(writes);
    this.env.send({ t: 'ok', id });
  }

  private refuse(id: number, rawPath: unknown): void {
    this.env.send({ t: 'error', id, code: 'permission_denied', message: denied(rawPath) });
  }
}

function path(raw: unknown): string[] {
  if (typeof raw !== 'string') throw new RealtimeError('invalid_path', 'caminho ausente');
  return parsePath(raw);
}

function query(raw: unknown): QuerySpec {
  // Anything but an object counts as an empty query, and unknown keys are dropped. The casts below
  // check nothing; validateQuery judges the values.
  const q = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const spec: QuerySpec = {};
  if (q['orderByKey'] === true) spec.orderByKey = true;
  if (q['startAt'] !== undefined) spec.startAt = q['startAt'] as string;
  if (q['equalTo'] !== undefined) spec.equalTo = q['equalTo'] as string;
  if (q['limitToLast'] !== undefined) spec.limitToLast = q['limitToLast'] as number;
  return validateQuery(spec, 'consulta');
}

function denied(rawPath: unknown): string {
  return `permission_denied at /${typeof rawPath === 'string' ? rawPath : ''}: Client doesn't have permission to access the desired data.`;
}
