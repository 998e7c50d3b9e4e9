/*
 * Joins one in-memory tree, a database view and an e-mail sign-in into a single object that is
 * also the driver under the references. A reference call arrives at `listen`, `read` or `write`,
 * which first look at the sign-in state held by the auth object and then go to the tree. Refusals
 * and results come back as promises or callbacks, though the tree work itself is synchronous.
 */
import type { DbReference, RealtimeDatabaseApi, Unsubscribe, ChatAuthApi, ChatUser } from '../realtime-types';
import { RealtimeError } from '../realtime-error';
import { MemoryTree, TreeWrite } from '../tree/memory-tree';
import { PushIdGenerator } from '../tree/push-id';
import { permissionDenied, TreeDriver, TreeReference } from '../tree/tree-reference';
import { QuerySpec, TreeValue } from '../tree/tree-value';

/**
 * The realtime database and its sign-in on a tree in memory, for unit tests: the same rules as the
 * demo back end's tree (refusal before sign-in, e-mail accounts), with deliveries made
 * synchronously, so a local write has reached the listeners when `set` returns.
 */
export class MemoryRealtime implements TreeDriver {
  /**
   * Calls made directly on the tree skip the sign-in check but still reach the listeners attached
   * through references.
   */
  readonly tree: MemoryTree;
  readonly database: MemoryRealtimeDatabase;
  readonly auth: MemoryChatAuth;
  /** Sign-in is needed for every access unless turned off. */
  requireAuth = true;
  private readonly ids: PushIdGenerator;

  /**
   * `accounts` maps each e-mail to its password; `clock` only feeds the generated keys.
   */
  constructor(
    initial: unknown = null,
    readonly accounts: Record<string, string> = {},
    clock: () => number = () => Date.now(),
  ) {
    this.tree = new MemoryTree(initial);
    this.ids = new PushIdGenerator(clock);
    this.database = new MemoryRealtimeDatabase(this);
    this.auth = new MemoryChatAuth(this);
  }

  /**
   * Evaluated when a call is made, not on each delivery: a listener attached while signed in stays
   * on the tree after `signOut`.
   */
  get signedIn(): boolean {
    return !this.requireAuth || this.auth.currentUser !== null;
  }

  listen(
    path: string[],
    spec: QuerySpec,
    next: (value: TreeValue | null) => void,
    cancel: (error: RealtimeError) => void,
  ): Unsubscribe {
    // The caller gets its unsubscribe function before `cancel` runs. Nothing is registered, so
    // signing in later does not revive this listener; it must subscribe again.
    if (!this.signedIn) {
      queueMicrotask(() => cancel(permissionDenied(path)));
      return () => undefined;
    }
    return this.tree.listen(path, spec, next);
  }

  read(path: string[], spec: QuerySpec): Promise<TreeValue | null> {
    if (!this.signedIn) return Promise.reject(permissionDenied(path));
    return Promise.resolve(this.tree.read(path, spec));
  }

  write(writes: TreeWrite[]): Promise<void> {
    // The error names the first write's path, or the root for an empty batch.
    if (!this.signedIn) return Promise.reject(permissionDenied(writes[0]?.path ?? []));
    this.tree.apply(writes);
    return Promise.resolve();
  }

  pushKey(): string {
    return this.ids.next();
  }
}

export class MemoryRealtimeDatabase implements RealtimeDatabaseApi {
  constructor(private readonly driver: TreeDriver) {}

  ref(path = ''): DbReference {
    return TreeReference.root(this.driver, path);
  }
}

export class MemoryChatAuth implements ChatAuthApi {
  private user: ChatUser | null = null;
  private readonly watchers = new Set<(user: ChatUser | null) => void>();
  /** Every sign-in attempt, for tests (e-mail only). */
  readonly attempts: string[] = [];

  constructor(private readonly owner: MemoryRealtime) {}

  get currentUser(): ChatUser | null {
    return this.user;
  }

  signInWithEmail(email: string, password: string): Promise<ChatUser> {
    this.attempts.push(email);
    // The `in` test matters: an unlisted e-mail with an undefined password would otherwise compare
    // equal.
    if (!(email in this.owner.accounts) || this.owner.accounts[email] !== password) {
      return Promise.reject(new RealtimeError('auth/invalid-credential', 'e-mail ou senha inválidos'));
    }
    this.setUser({ uid: `uid-${email}`, email });
    return Promise.resolve(this.user as ChatUser);
  }

  onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe {
    this.watchers.add(next);
    // Reads the user when the microtask runs, not when subscribing, and skips a watcher that has
    // unsubscribed meanwhile.
    queueMicrotask(() => {
      if (this.watchers.has(next)) next(this.user);
    });
    return () => this.watchers.delete(next);
  }

  signOut(): Promise<void> {
    this.setUser(null);
    return Promise.resolve();
  }

  /**
   * Compares by uid, so signing in again with the same e-mail tells the watchers nothing. The user
   * is stored first, so a watcher reading `currentUser` sees the new state; the copied set keeps
   * watchers added during the loop out of this round.
   */
  private setUser(user: ChatUser | null): void {
    const changed = (user?.uid ?? null) !== (this.user?.uid ?? null);
    this.user = user;
    if (changed) for (const w of [...this.watchers]) w(user);
  }
}
