/*
 * Keeps a local view of a remote tree over one socket that opens when the first frame is sent.
 * Each call takes a new id and sends its frame, or queues it while the socket is not open;
 * incoming frames find their listener, write or request by that id. A listener's view is worked
 * out from the server's last value and the pending writes, whenever either changes. When the
 * socket is lost, the queue is rebuilt from the listeners and writes still held, and goes out on
 * the next open.
 */
import type { Unsubscribe } from '../realtime-types';
import { RealtimeError, RealtimeErrorCode } from '../realtime-error';
import { TreeWrite } from '../tree/memory-tree';
import { PushIdGenerator } from '../tree/push-id';
import { TreeDriver } from '../tree/tree-reference';
import { isPrefixOf, joinPath, related } from '../tree/tree-path';
import {
  applyQuery,
  cloneValue,
  deepEqual,
  QuerySpec,
  TreeValue,
  valueAt,
  withValueAt,
} from '../tree/tree-value';
import { ClientFrame, parseFrame, WireUser } from './demo-protocol';

/** The part of a WebSocket the client uses (the browser's, or `ws` in Node tests). */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

interface ClientListener {
  path: string[];
  spec: QuerySpec;
  /** What the server last sent; undefined until the first value arrives. */
  server: TreeValue | null | undefined;
  /**
   * Compared with the next view to skip repeats. It counts only once delivered is true, because
   * null is also a real value.
   */
  shown: TreeValue | null;
  delivered: boolean;
  next: (value: TreeValue | null) => void;
  cancel: (error: RealtimeError) => void;
}

/**
 * Held from the call until the server's answer, across reconnects; the same id is used when it is
 * sent again.
 */
interface PendingWrite {
  id: number;
  writes: TreeWrite[];
  resolve: () => void;
  reject: (error: RealtimeError) => void;
}

interface PendingRequest {
  resolve: (frame: Record<string, unknown>) => void;
  reject: (error: RealtimeError) => void;
}

const MAX_BACKOFF_MS = 10_000;

/**
 * The client of the demo back end's realtime tree: one WebSocket carrying sign-in, listeners,
 * reads and writes. Like the SDK it shows local writes to local listeners at once (each listener
 * sees the server's last value with the unconfirmed writes laid over it), drops them again when
 * the server refuses them, and after a lost connection reconnects, signs in again with the
 * credentials it holds in memory and re-attaches its listeners. Pure code: Node tests run it too.
 */
export class DemoRealtimeClient implements TreeDriver {
  private socket?: SocketLike;
  /**
   * Stays false between creating the socket and its open event; frames sent in that gap go to the
   * outbox.
   */
  private open = false;
  private outbox: ClientFrame[] = [];
  /**
   * One counter serves listeners, writes and requests, so an id never stands for two of them. It
   * is not reset on reconnect.
   */
  private nextId = 1;
  private readonly requests = new Map<number, PendingRequest>();
  private readonly listeners = new Map<number, ClientListener>();
  /**
   * Kept in the order of the calls, because a later write must lie over an earlier one.
   */
  private pending: PendingWrite[] = [];
  private user: WireUser | null = null;
  private credentials?: { email: string; password: string };
  private readonly authWatchers = new Set<(user: WireUser | null) => void>();
  /**
   * Server clock minus local clock: a hello of 5000 received at local time 3000 gives 2000, which
   * is added to the time behind generated keys.
   */
  private offset = 0;
  private readonly ids = new PushIdGenerator(() => Date.now() + this.offset);
  private backoff = 500;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly socketFactory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
  ) {}

  // Database

  listen(
    path: string[],
    spec: QuerySpec,
    next: (value: TreeValue | null) => void,
    cancel: (error: RealtimeError) => void,
  ): Unsubscribe {
    const id = this.nextId++;
    this.listeners.set(id, { path, spec, server: undefined, shown: null, delivered: false, next, cancel });
    this.send({ t: 'listen', id, path: joinPath(path), query: spec });
    return () => {
      // Deleting gives false if the listener was already stopped or cancelled, so the server gets
      // at most one unlisten for it.
      if (this.listeners.delete(id)) this.send({ t: 'unlisten', id });
    };
  }

  read(path: string[], spec: QuerySpec): Promise<TreeValue | null> {
    return this.request({ t: 'get', id: this.nextId++, path: joinPath(path), query: spec }).then(
      (frame) => (frame['value'] ?? null) as TreeValue | null,
    );
  }

  write(writes: TreeWrite[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const id = this.nextId++;
      // Queued before the refresh, which reads the pending list to build the views. Listeners are
      // therefore called before this method returns.
      this.pending.push({ id, writes, resolve, reject });
      this.refresh(writes.map((w) => w.path));
      this.send({ t: 'write', id, writes: writes.map((w) => ({ path: joinPath(w.path), value: w.value })) });
    });
  }

  pushKey(): string {
    return this.ids.next();
  }

  // Sign-in

  get currentUser(): WireUser | null {
    return this.user;
  }

  signIn(email: string, password: string): Promise<WireUser> {
    return this.request({ t: 'auth', id: this.nextId++, email, password }).then((frame) => {
      const user = readUser(frame['user']);
      if (!user) throw new RealtimeError('auth/failed', 'resposta de login sem usuário');
      // Kept only after the server accepted them, so a reconnect never repeats a refused sign-in.
      this.credentials = { email, password };
      this.setUser(user);
      return user;
    });
  }

  signOut(): Promise<void> {
    // Dropped before the request goes out, so a connection lost meanwhile does not sign the user
    // in again.
    this.credentials = undefined;
    return this.request({ t: 'signout', id: this.nextId++ }).then(() => this.setUser(null));
  }

  onAuthStateChanged(next: (user: WireUser | null) => void): Unsubscribe {
    this.authWatchers.add(next);
    // The first call waits for a microtask, so the caller already holds the unsubscribe function.
    // A watcher removed before then is not called.
    queueMicrotask(() => {
      if (this.authWatchers.has(next)) next(this.user);
    });
    return () => this.authWatchers.delete(next);
  }

  /** Closes the connection for good (tests, page unload). */
  dispose(): void {
    // Set first so that nothing reconnects. The socket field is cleared before closing, which
    // makes the close event look like one from an old socket and be ignored.
    this.disposed = true;
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.failRequests('disconnected');
  }

  // Connection

  private request(frame: ClientFrame & { id: number }): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => {
      // Registered before sending, because without an address the send fails everything at once
      // and must find this request to reject it.
      this.requests.set(frame.id, { resolve, reject });
      this.send(frame);
    });
  }

  private send(frame: ClientFrame): void {
    if (this.open && this.socket) {
      this.socket.send(JSON.stringify(frame));
      return;
    }
    this.outbox.push(frame);
    this.connect();
  }

  private connect(): void {
    // At most one socket or waiting retry exists at a time; until it opens, frames stay in the
    // outbox.
    if (this.socket || this.disposed || this.reconnectTimer) return;
    // A missing address cannot be cured by retrying, so whatever is waiting fails now.
    if (!this.url) {
      this.failEverything('unavailable', 'endereço do banco em tempo real não configurado');
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.socketFactory(this.url);
    } catch {
      // The outbox is left as it is, so its frames go out when a later attempt opens.
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      // Events of a socket that has since been replaced or disposed are ignored.
      if (this.socket !== socket) return;
      this.open = true;
      this.backoff = 500;
      const frames = this.outbox;
      this.outbox = [];
      for (const f of frames) socket.send(JSON.stringify(f));
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => this.lost(socket);
    // An error is usually followed by a close; the first of the two clears the socket field and
    // the second then does nothing.
    socket.onerror = () => this.lost(socket);
  }

  private lost(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    this.open = false;
    // Requests are answered once or not at all; listeners and unconfirmed writes are carried over.
    this.failRequests('disconnected');
    // Emptied before rebuilding, otherwise listeners and writes still queued from before would be
    // sent twice.
    this.outbox = [];
    // First in the queue, because the server handles frames in order and refuses listeners before
    // sign-in. It must also come after the requests were failed, or this new one would be rejected
    // with them.
    if (this.credentials && this.user) this.queueReauth(this.credentials);
    // The ids stay the same, so values from the new connection reach the same listeners, and an
    // unchanged value is not delivered again.
    for (const [id, l] of this.listeners)
      this.outbox.push({ t: 'listen', id, path: joinPath(l.path), query: l.spec });
    for (const w of this.pending) {
      this.outbox.push({
        t: 'write',
        id: w.id,
        writes: w.writes.map((x) => ({ path: joinPath(x.path), value: x.value })),
      });
    }
    this.scheduleReconnect();
  }

  private queueReauth(credentials: { email: string; password: string }): void {
    const id = this.nextId++;
    this.requests.set(id, {
      // The user was never cleared, so a successful repeat has nothing to report.
      resolve: () => undefined,
      reject: () => {
        this.credentials = undefined;
        this.setUser(null);
      },
    });
    this.outbox.push({ t: 'auth', id, email: credentials.email, password: credentials.password });
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.reconnectTimer) return;
    // With nothing to carry over, the client stays disconnected until the next frame calls
    // connect.
    if (!this.listeners.size && !this.pending.length && !this.user && !this.outbox.length) return;
    const delay = this.backoff;
    // Successive failures wait 500, 1000, 2000, 4000, 8000 and then 10000 ms; a successful open
    // goes back to 500.
    this.backoff = Math.min(this.backoff * 2, MAX_BACKOFF_MS);
    this.reconnectTimer = setTimeout(() => {
      // Cleared before connecting, since connect returns early while a timer is set.
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
  }

  private receive(data: unknown): void {
    const frame = parseFrame(data);
    if (!frame) return;
    // Ids start at 1, so -1 matches nothing and a frame without a number is dropped.
    const id = typeof frame['id'] === 'number' ? frame['id'] : -1;
    switch (frame['t']) {
      case 'hello':
        if (typeof frame['now'] === 'number') this.offset = frame['now'] - Date.now();
        return;
      case 'value': {
        const l = this.listeners.get(id);
        // A value may still be on its way when its listener is stopped.
        if (!l) return;
        l.server = (frame['value'] ?? null) as TreeValue | null;
        this.show(l);
        return;
      }
      case 'cancel': {
        const l = this.listeners.get(id);
        if (!l) return;
        // Removed before the callback, so stopping it afterwards sends nothing and a reconnect
        // does not attach it again.
        this.listeners.delete(id);
        l.cancel(errorOf(frame));
        return;
      }
      case 'ok':
      case 'error':
        this.answer(id, frame);
        return;
    }
  }

  private answer(id: number, frame: Record<string, unknown>): void {
    const w = this.pending.find((p) => p.id === id);
    if (w) {
      // The write leaves the overlay, the views are refreshed, and only then does the promise
      // settle. After an "ok" the view normally stays put, because the server's value arrived
      // before it; after an error the listeners lose the write before the caller hears of it.
      this.pending = this.pending.filter((p) => p !== w);
      this.refresh(w.writes.map((x) => x.path));
      if (frame['t'] === 'ok') w.resolve();
      else w.reject(errorOf(frame));
      return;
    }
    const r = this.requests.get(id);
    if (!r) return;
    this.requests.delete(id);
    if (frame['t'] === 'ok') r.resolve(frame);
    else r.reject(errorOf(frame));
  }

  /** Re-delivers to the listeners whose view the written locations touch. */
  private refresh(paths: string[][]): void {
    // Works on a copy, because a callback may add or stop listeners during the loop.
    for (const l of [...this.listeners.values()]) {
      if (paths.some((p) => related(p, l.path))) this.show(l);
    }
  }

  private show(l: ClientListener): void {
    // Local writes alone are not shown: without the server's first value the rest of the location
    // is unknown.
    if (l.server === undefined) return;
    let view: TreeValue | null = l.server;
    let overlaid = false;
    for (const p of this.pending) {
      for (const w of p.writes) {
        // A write below the listener is set into its view: { a: 1 } at n with n/b = 2 becomes { a:
        // 1, b: 2 }. A write above it replaces the view: n = { b: 5 } shows 5 to a listener at
        // n/b.
        if (isPrefixOf(l.path, w.path)) {
          view = withValueAt(view, w.path.slice(l.path.length), w.value);
          overlaid = true;
        } else if (isPrefixOf(w.path, l.path)) {
          view = valueAt(w.value, l.path.slice(w.path.length));
          overlaid = true;
        }
      }
    }
    // Overlaid writes may bring in children outside the query or exceed its limit, so it is
    // applied again. An untouched server value is used as it came.
    if (overlaid) view = applyQuery(view, l.spec);
    // The delivered flag lets a first null through, which would otherwise equal the initial shown
    // value.
    if (l.delivered && deepEqual(view, l.shown)) return;
    l.shown = view;
    l.delivered = true;
    // The callback gets its own copy, so changing it cannot disturb the value kept for the next
    // comparison.
    l.next(cloneValue(view));
  }

  private setUser(user: WireUser | null): void {
    // Compared by uid before the field is overwritten; signing in again as the same user does not
    // call the watchers.
    const changed = (user?.uid ?? null) !== (this.user?.uid ?? null);
    this.user = user;
    if (changed) for (const w of [...this.authWatchers]) w(user);
  }

  private failRequests(code: RealtimeErrorCode): void {
    // Taken out of the map before rejecting, so a request made by a reject handler is not swept
    // away with the old ones.
    const requests = [...this.requests.values()];
    this.requests.clear();
    for (const r of requests) r.reject(new RealtimeError(code, 'conexão com o banco em tempo real perdida'));
  }

  private failEverything(code: RealtimeErrorCode, message: string): void {
    this.outbox = [];
    this.failRequests(code);
    // Each collection is emptied before its callbacks run, so a callback that listens or writes
    // again does not have its new entry cleared here.
    const listeners = [...this.listeners.values()];
    this.listeners.clear();
    for (const l of listeners) l.cancel(new RealtimeError(code, message));
    const pending = this.pending;
    this.pending = [];
    for (const p of pending) p.reject(new RealtimeError(code, message));
  }
}

const KNOWN_CODES: readonly string[] = [
  'permission_denied',
  'invalid_path',
  'invalid_value',
  'invalid_query',
  'disconnected',
  'unavailable',
  'auth/invalid-credential',
  'auth/failed',
];

function errorOf(frame: Record<string, unknown>): RealtimeError {
  // An unlisted code becomes "unavailable", which keeps the cast below within the listed codes.
  const code =
    typeof frame['code'] === 'string' && KNOWN_CODES.includes(frame['code']) ? frame['code'] : 'unavailable';
  const message = typeof frame['message'] === 'string' ? frame['message'] : code;
  return new RealtimeError(code as RealtimeErrorCode, message);
}

function readUser(value: unknown): WireUser | null {
  if (typeof value !== 'object' || value === null) return null;
  const uid = (value as { uid?: unknown }).uid;
  const email = (value as { email?: unknown }).email;
  // Only the uid is required; an e-mail that is not text becomes null. A null result makes signIn
  // fail with "auth/failed".
  return typeof uid === 'string' ? { uid, email: typeof email === 'string' ? email : null } : null;
}
