/*
 * Adapts the Firebase SDK to the app's own database and chat sign-in interfaces. Both adapters
 * share one backend, whose promise of the loaded SDK comes before each SDK call; building
 * references, queries and keys needs no SDK. Paths and values are checked synchronously, so bad
 * input throws at the call, while failed reads and writes reject and failed listeners report
 * through their cancel callback. Snapshots, users and most errors are converted on the way out.
 */
import type { FirebaseSettings } from '../../../../environments/environment.model';
import type {
  DbQuery,
  DbReference,
  DbSnapshot,
  RealtimeDatabaseApi,
  Unsubscribe,
  ChatAuthApi,
  ChatUser,
} from '../realtime-types';
import { RealtimeError, RealtimeErrorCode } from '../realtime-error';
import { updateWrites } from '../tree/memory-tree';
import { PushIdGenerator } from '../tree/push-id';
import { joinPath, parsePath } from '../tree/tree-path';
import { KeyOrderedQuery } from '../tree/key-ordered-query';
import { isQuery, normalizeValue, QuerySpec } from '../tree/tree-value';
import type { FirebaseSdk, FirebaseSdkLoader, SdkSnapshot, SdkUser } from './firebase-sdk.types';

interface Loaded {
  sdk: FirebaseSdk;
  db: object;
  auth: object;
}

/**
 * The Firebase project of the build settings, loaded on first use. The shared chat account's
 * session is kept in memory only (nothing of it is written to the device).
 */
export class FirebaseBackend {
  /**
   * Holds the promise and not its result, so callers that arrive during the load share it and the
   * app is initialised once.
   */
  private loading?: Promise<Loaded>;
  /** Server clock minus the device clock, as the SDK reports it; keeps generated keys in order. */
  serverTimeOffset = 0;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly loader: FirebaseSdkLoader,
  ) {}

  ready(): Promise<Loaded> {
    this.loading ??= this.loader().then((sdk) => {
      const app = sdk.initializeApp({ ...this.settings });
      const db = sdk.getDatabase(app);
      const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      sdk.onValue(sdk.ref(db, '.info/serverTimeOffset'), (s) => {
        const offset = Number(s.val());
        // A value that is not a finite number counts as no offset, since NaN here would spoil the
        // time behind each generated key.
        this.serverTimeOffset = Number.isFinite(offset) ? offset : 0;
      });
      return { sdk, db, auth };
    });
    return this.loading;
  }
}

export class FirebaseRealtimeDatabase implements RealtimeDatabaseApi {
  private readonly ids: PushIdGenerator;

  constructor(private readonly backend: FirebaseBackend) {
    // The offset is read at each call, so keys made before the SDK reports it use the device clock
    // and later ones the corrected time: a clock at 1000 with an offset of 250 gives 1250.
    this.ids = new PushIdGenerator(() => Date.now() + backend.serverTimeOffset);
  }

  ref(path = ''): DbReference {
    return new FirebaseReference(this.backend, this.ids, parsePath(path, 'ref'));
  }
}

class FirebaseQuery extends KeyOrderedQuery {
  constructor(
    protected readonly backend: FirebaseBackend,
    protected readonly ids: PushIdGenerator,
    segments: string[],
    spec: QuerySpec = {},
  ) {
    super(segments, spec);
  }

  onValue(
    next: (snapshot: DbSnapshot) => void,
    cancel?: (error: RealtimeError | Error) => void,
  ): Unsubscribe {
    // The caller gets its unsubscribe function before the SDK is there. The flag covers an
    // unsubscribe during the load, and detach covers one after it.
    let active = true;
    let detach: (() => void) | undefined;
    this.backend.ready().then(
      (loaded) => {
        if (!active) return;
        detach = loaded.sdk.onValue(
          this.sdkQuery(loaded),
          (s) => next(wrapSnapshot(s)),
          (e) => cancel?.(databaseError(e)),
        );
      },
      (e: unknown) => {
        // A failed load reaches the caller in the same way as a refused listener, unless it has
        // already unsubscribed.
        if (active) cancel?.(databaseError(e));
      },
    );
    return () => {
      active = false;
      detach?.();
    };
  }

  get(): Promise<DbSnapshot> {
    return this.backend.ready().then(
      (loaded) =>
        loaded.sdk
          .get(this.sdkQuery(loaded))
          .then(wrapSnapshot, (e: unknown) => Promise.reject(databaseError(e))),
      (e: unknown) => Promise.reject(databaseError(e)),
    );
  }

  protected sdkRef(loaded: Loaded) {
    return loaded.sdk.ref(loaded.db, this.path);
  }

  /**
   * Turns the collected spec into SDK constraints. A startAt of "2025,0003" with a limitToLast of
   * 350 gives orderByKey, startAt, limitToLast; an empty spec gives the bare reference.
   */
  private sdkQuery(loaded: Loaded): object {
    const { sdk } = loaded;
    const ref = this.sdkRef(loaded);
    if (!isQuery(this.spec)) return ref;
    const constraints: object[] = [sdk.orderByKey()];
    // Compared with undefined, so an empty string or a zero is still passed on.
    if (this.spec.startAt !== undefined) constraints.push(sdk.startAt(this.spec.startAt));
    if (this.spec.equalTo !== undefined) constraints.push(sdk.equalTo(this.spec.equalTo));
    if (this.spec.limitToLast !== undefined) constraints.push(sdk.limitToLast(this.spec.limitToLast));
    return sdk.query(ref, ...constraints);
  }

  /**
   * Returns a plain query and not a reference, so a narrowed query has no write methods; the
   * object it came from keeps its own spec.
   */
  protected withSpec(spec: QuerySpec): DbQuery {
    return new FirebaseQuery(this.backend, this.ids, this.segments, spec);
  }
}

/** Values and keys are checked as the demo tree checks them, before the SDK is even loaded. */
class FirebaseReference extends FirebaseQuery implements DbReference {
  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  child(path: string): DbReference {
    return new FirebaseReference(this.backend, this.ids, [...this.segments, ...parsePath(path, 'child')]);
  }

  /**
   * Only makes a key and a reference to it. Nothing is written until set or update is called on
   * the result.
   */
  push(): DbReference {
    return new FirebaseReference(this.backend, this.ids, [...this.segments, this.ids.next()]);
  }

  set(value: unknown): Promise<void> {
    // Done outside run so that an invalid value throws at once, before the SDK is asked for.
    const normalized = normalizeValue(value, `set em "${this.path}"`);
    return this.run((loaded) => loaded.sdk.set(this.sdkRef(loaded), normalized));
  }

  update(values: Record<string, unknown>): Promise<void> {
    const writes = updateWrites(this.segments, values);
    // An empty update resolves without loading the SDK.
    if (!writes.length) return Promise.resolve();
    const fields: Record<string, unknown> = {};
    // The writes carry full paths, and the SDK wants them relative to the reference. At
    // "chat/e/user/k/c", a write to "chat/e/user/k/c/x/y" loses its first five segments and
    // becomes "x/y".
    for (const w of writes) fields[joinPath(w.path.slice(this.segments.length))] = w.value;
    return this.run((loaded) => loaded.sdk.update(this.sdkRef(loaded), fields));
  }

  remove(): Promise<void> {
    return this.run((loaded) => loaded.sdk.remove(this.sdkRef(loaded)));
  }

  /**
   * The single catch sits after both steps, so a failed load and a refused write are converted
   * alike.
   */
  private run(write: (loaded: Loaded) => Promise<void>): Promise<void> {
    return this.backend
      .ready()
      .then(write)
      .catch((e: unknown) => Promise.reject(databaseError(e)));
  }
}

export class FirebaseChatAuth implements ChatAuthApi {
  private user: ChatUser | null = null;

  constructor(private readonly backend: FirebaseBackend) {}

  get currentUser(): ChatUser | null {
    return this.user;
  }

  signInWithEmail(email: string, password: string): Promise<ChatUser> {
    return this.backend
      .ready()
      .then(({ sdk, auth }) => sdk.signInWithEmailAndPassword(auth, email, password))
      .then(
        (credential) => {
          // Set before the promise resolves, so currentUser is right for the caller even when
          // nobody watches the state.
          this.user = chatUser(credential.user);
          return this.user as ChatUser;
        },
        (e: unknown) => Promise.reject(authError(e)),
      );
  }

  /**
   * Also keeps currentUser up to date, before next is called, so a callback that reads it sees the
   * same user it was given.
   */
  onAuthStateChanged(next: (user: ChatUser | null) => void): Unsubscribe {
    let active = true;
    let detach: (() => void) | undefined;
    this.backend.ready().then(
      ({ sdk, auth }) => {
        if (!active) return;
        detach = sdk.onAuthStateChanged(auth, (u) => {
          this.user = chatUser(u);
          next(this.user);
        });
      },
      () => {
        // There is no error channel here, so a failed load is reported as nobody signed in.
        if (active) next(null);
      },
    );
    return () => {
      active = false;
      detach?.();
    };
  }

  signOut(): Promise<void> {
    return this.backend.ready().then(({ sdk, auth }) => sdk.signOut(auth));
  }
}

function wrapSnapshot(s: SdkSnapshot): DbSnapshot {
  return {
    key: s.key,
    size: s.size,
    exists: () => s.exists(),
    val: () => s.val(),
    child: (path) => wrapSnapshot(s.child(path)),
    // The action's result is handed back to the SDK, so returning true stops the loop.
    forEach: (action) => s.forEach((c) => action(wrapSnapshot(c))),
  };
}

function chatUser(u: SdkUser | null): ChatUser | null {
  return u ? { uid: u.uid, email: u.email } : null;
}

/**
 * Lower-cases the code so that "PERMISSION_DENIED" and "permission_denied" compare equal; an error
 * without a text code gives an empty string.
 */
function codeOf(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code.toLowerCase() : '';
}

/** The SDK reports refusals as errors whose code is, e.g., "PERMISSION_DENIED". */
function databaseError(e: unknown): RealtimeError | Error {
  if (e instanceof RealtimeError) return e;
  const code = codeOf(e);
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'permission_denied') return new RealtimeError('permission_denied', message);
  if (code === 'disconnected' || code === 'unavailable')
    return new RealtimeError(code as RealtimeErrorCode, message);
  // Other errors pass through unchanged, keeping their type and stack; a thrown value that is not
  // an Error is wrapped.
  return e instanceof Error ? e : new RealtimeError('unavailable', message);
}

/**
 * These all become one code, so the caller cannot tell an unknown account from a wrong password.
 */
const BAD_CREDENTIAL = [
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-email',
];

// Auth errors can carry the e-mail in their data: only the code travels on.
function authError(e: unknown): RealtimeError {
  const code = codeOf(e);
  if (BAD_CREDENTIAL.includes(code))
    return new RealtimeError('auth/invalid-credential', 'e-mail ou senha inválidos');
  // The original code travels as the message, with a fixed text when there was none.
  return new RealtimeError('auth/failed', code || 'falha no login');
}
