import type { RealtimeError } from './realtime-error';

/*
 * The shapes of the realtime database and its sign-in, with no provider attached: what the
 * implementations (demo tree, Firebase SDK, memory) build on. The app injects the tokens of
 * realtime-database.ts and chat-auth.ts, which re-export these.
 */

export type Unsubscribe = () => void;

export interface DbSnapshot {
  /** Last segment of the location; null for the root. */
  readonly key: string | null;
  exists(): boolean;
  /** A plain copy of the value; null when absent. */
  val(): unknown;
  child(path: string): DbSnapshot;
  /** Children in query order (key order); returning true from `action` stops the walk. */
  forEach(action: (child: DbSnapshot) => boolean | void): boolean;
  readonly size: number;
}

export interface DbQuery {
  readonly path: string;
  orderByKey(): DbQuery;
  /** Children whose key is this key or after it. */
  startAt(key: string): DbQuery;
  equalTo(key: string): DbQuery;
  limitToLast(limit: number): DbQuery;
  /** Live listener; `cancel` gets the refusal (e.g. "permission_denied"), after which nothing more comes. */
  onValue(next: (snapshot: DbSnapshot) => void, cancel?: (error: RealtimeError | Error) => void): Unsubscribe;
  get(): Promise<DbSnapshot>;
}

export interface DbReference extends DbQuery {
  readonly key: string | null;
  child(path: string): DbReference;
  /** A child with a generated key (nothing is written until `set`). */
  push(): DbReference;
  set(value: unknown): Promise<void>;
  /** Field names may be paths below this node; a null value removes the field. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

/** The database as the app uses it (implemented by each backend). */
export interface RealtimeDatabaseApi {
  ref(path?: string): DbReference;
}

/** The user signed in to the realtime database. */
export interface ChatUser {
  uid: string;
  email: string | null;
}

/** E-mail sign-in to the realtime database (implemented by each backend). */
export interface ChatAuthApi {
  readonly currentUser: ChatUser | null;
  /** Fails with a RealtimeError "auth/invalid-credential" for a wrong e-mail or password. */
  signInWithEmail(email: string, password: string): Promise<ChatUser>;
  /** The current state soon after subscribing, then every change. */
  onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe;
  signOut(): Promise<void>;
}
