/*
 * Checks the realtime database and chat sign-in adapters against a hand-made SDK, without a
 * network. The fake keeps what it is asked in arrays that the tests read, and keeps the callbacks
 * so that a test can deliver a snapshot, a refusal or a user when it chooses. Since the adapters
 * load the SDK through a promise, tests wait one timer turn after subscribing before they look for
 * a listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealtimeError } from '../realtime-error';
import { FirebaseBackend, FirebaseChatAuth, FirebaseRealtimeDatabase } from './firebase-realtime';
import type { FirebaseSdk, SdkSnapshot, SdkUser } from './firebase-sdk.types';

const SETTINGS = {
  apiKey: 'k',
  authDomain: 'd',
  databaseURL: 'https://x.invalid',
  projectId: 'p',
  appId: 'a',
};

interface FakeRef {
  kind: 'ref';
  path: string;
  key: string | null;
}
interface FakeQuery {
  kind: 'query';
  ref: FakeRef;
  constraints: unknown[];
}

/**
 * Builds a snapshot over a plain value. Anything that is not an object has size 0 and no children,
 * and a missing child becomes a snapshot of null, whose exists() is false. The child lookup takes
 * one key, not a path of several.
 */
function snapshot(key: string | null, value: unknown): SdkSnapshot {
  const obj = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    key,
    size: Object.keys(obj).length,
    exists: () => value !== null,
    val: () => value,
    child: (p) => snapshot(p, obj[p] ?? null),
    // Stops at the first action that returns true and then returns true itself, which is how the
    // SDK's forEach behaves.
    forEach: (action) => Object.keys(obj).some((k) => action(snapshot(k, obj[k])) === true),
  };
}

/** The SDK, faked: records what the app asks and lets the test answer. */
function fakeSdk() {
  const calls: unknown[][] = [];
  const listeners: {
    target: FakeRef | FakeQuery;
    next: (s: SdkSnapshot) => unknown;
    cancel?: (e: Error) => unknown;
    off: boolean;
  }[] = [];
  const authWatchers: ((u: SdkUser | null) => void)[] = [];
  // The key is the last path segment: "alertas/escola" gives "escola", and the empty root path
  // gives null.
  const ref = (_db: object, path = ''): FakeRef => ({
    kind: 'ref',
    path,
    key: path.split('/').pop() || null,
  });
  const sdk: FirebaseSdk = {
    initializeApp: (options) => (calls.push(['initializeApp', options]), { app: true }),
    getDatabase: () => ({ db: true }),
    ref,
    query: (q, ...constraints) => ({ kind: 'query', ref: q as FakeRef, constraints }),
    orderByKey: () => ['orderByKey'],
    startAt: (v) => ['startAt', v],
    equalTo: (v) => ['equalTo', v],
    limitToLast: (n) => ['limitToLast', n],
    // Nothing is delivered on subscribing; a test calls next or cancel on the stored entry.
    // Unsubscribing marks the entry and leaves it in the list.
    onValue: (target, next, cancel) => {
      const entry = { target: target as FakeRef, next, cancel, off: false };
      listeners.push(entry);
      return () => (entry.off = true);
    },
    get: (target) => (calls.push(['get', target]), Promise.resolve(snapshot('n', { b: 2, a: 1 }))),
    set: (r, v) => (calls.push(['set', (r as FakeRef).path, v]), Promise.resolve()),
    update: (r, v) => (calls.push(['update', (r as FakeRef).path, v]), Promise.resolve()),
    remove: (r) => (calls.push(['remove', (r as FakeRef).path]), Promise.resolve()),
    initializeAuth: (_app, deps) => (calls.push(['initializeAuth', deps]), { auth: true }),
    inMemoryPersistence: { type: 'NONE' },
    // One password is accepted. The refusal puts the e-mail in its message on purpose, so a test
    // can prove that the adapter drops it.
    signInWithEmailAndPassword: (_auth, email, password) =>
      password === 'segredo'
        ? Promise.resolve({ user: { uid: 'u1', email } })
        : Promise.reject(
            Object.assign(new Error(`Firebase: Error (auth/invalid-credential) ${email}`), {
              code: 'auth/invalid-credential',
            }),
          ),
    // The watcher is stored without being called, so a state is reported only when a test calls
    // it.
    onAuthStateChanged: (_auth, next) => {
      authWatchers.push(next);
      return () => undefined;
    },
    signOut: () => Promise.resolve(),
  };
  return { sdk, calls, listeners, authWatchers };
}

function setup() {
  const fake = fakeSdk();
  // A spy, so tests can tell whether and how often the SDK was loaded.
  const loader = vi.fn(() => Promise.resolve(fake.sdk));
  const backend = new FirebaseBackend(SETTINGS, loader);
  return { ...fake, loader, db: new FirebaseRealtimeDatabase(backend), auth: new FirebaseChatAuth(backend) };
}

const flush = () => new Promise((r) => setTimeout(r));

describe('FirebaseRealtimeDatabase over the SDK', () => {
  it('loads the SDK on first use only, with the shared account kept in memory', async () => {
    const t = setup();
    const ref = t.db.ref('alertas/escola');
    // Building a reference must not load anything; the first read below does.
    expect(t.loader).not.toHaveBeenCalled();
    await ref.get();
    await ref.get();
    expect(t.loader).toHaveBeenCalledTimes(1);
    expect(t.calls).toContainEqual(['initializeAuth', { persistence: { type: 'NONE' } }]);
  });

  it('maps a key-ordered query to orderByKey, startAt, limitToLast and delivers wrapped snapshots', async () => {
    const t = setup();
    const seen: unknown[] = [];
    const keys: (string | null)[] = [];
    t.db
      .ref('alertas/escola')
      .orderByKey()
      .startAt('2025,0003')
      .limitToLast(350)
      .onValue((s) => {
        seen.push(s.val());
        s.forEach((c) => void keys.push(c.key));
      });
    await flush();
    // The backend attaches its own listener for the server time offset while loading, so the query
    // is picked by kind and not by position.
    const listener = t.listeners.find((l) => (l.target as FakeQuery).kind === 'query')!;
    expect(listener.target).toEqual({
      kind: 'query',
      ref: { kind: 'ref', path: 'alertas/escola', key: 'escola' },
      constraints: [['orderByKey'], ['startAt', '2025,0003'], ['limitToLast', 350]],
    });
    listener.next(snapshot('escola', { x: 1, y: 2 }));
    expect(seen).toEqual([{ x: 1, y: 2 }]);
    expect(keys).toEqual(['x', 'y']);
  });

  // The constraints start with orderByKey even though the caller asked for equalTo alone, because
  // the adapter puts it first in each query it builds.
  it('equalTo goes with orderByKey; a plain reference is listened to without a query', async () => {
    const t = setup();
    t.db
      .ref('chat/e/user')
      .equalTo('k')
      .onValue(() => undefined);
    t.db.ref('chat/e/user/k').onValue(() => undefined);
    await flush();
    const targets = t.listeners
      .map((l) => l.target)
      .filter((x) => (x as FakeRef).path !== '.info/serverTimeOffset');
    expect(targets).toEqual([
      {
        kind: 'query',
        ref: { kind: 'ref', path: 'chat/e/user', key: 'user' },
        constraints: [['orderByKey'], ['equalTo', 'k']],
      },
      { kind: 'ref', path: 'chat/e/user/k', key: 'k' },
    ]);
  });

  it('reports the SDK refusal "PERMISSION_DENIED" as permission_denied', async () => {
    const t = setup();
    const errors: unknown[] = [];
    t.db.ref('a').onValue(
      () => undefined,
      (e) => errors.push(e),
    );
    await flush();
    // The last listener is the one on "a", as the offset listener is attached while the SDK is
    // being set up. The upper-case code must come out in lower case.
    t.listeners
      .at(-1)!
      .cancel?.(Object.assign(new Error('permission_denied at /a'), { code: 'PERMISSION_DENIED' }));
    expect(errors[0]).toBeInstanceOf(RealtimeError);
    expect(errors[0]).toMatchObject({ code: 'permission_denied' });
  });

  it('an unsubscribe before the SDK has loaded attaches nothing', async () => {
    const t = setup();
    const off = t.db.ref('a').onValue(() => undefined);
    // Runs before the loader's promise can resolve, so the adapter has to remember the unsubscribe
    // and skip attaching.
    off();
    await flush();
    expect(t.listeners.filter((l) => (l.target as FakeRef).path === 'a')).toEqual([]);
  });

  it('writes set, update (null removes a field) and remove at the right paths; refuses undefined before loading', async () => {
    const t = setup();
    // Both checks throw at the call itself instead of returning a rejected promise, which is why
    // the loader is still untouched afterwards.
    expect(() => t.db.ref('a').set({ b: undefined })).toThrow(RealtimeError);
    expect(() => t.db.ref('a').child('b$')).toThrow(RealtimeError);
    expect(t.loader).not.toHaveBeenCalled();
    // A null inside set is left out of what is sent, while update passes it on because there it
    // deletes the field. The key "x/y" stays relative to the updated reference.
    await t.db.ref('chat/e/info/k').set({ nome: 'Ana', nomealuno: null });
    await t.db.ref('chat/e/user/k/c').update({ file: null, count: 3, 'x/y': 1 });
    await t.db.ref('chat/e/buddychats/c/m1').remove();
    expect(t.calls.filter((c) => ['set', 'update', 'remove'].includes(c[0] as string))).toEqual([
      ['set', 'chat/e/info/k', { nome: 'Ana' }],
      ['update', 'chat/e/user/k/c', { file: null, count: 3, 'x/y': 1 }],
      ['remove', 'chat/e/buddychats/c/m1'],
    ]);
  });

  it('generates child keys in creation order', () => {
    const t = setup();
    // Sorting the keys as text must leave them as they were, even when the three are made within
    // the same millisecond.
    const keys = [0, 1, 2].map(() => t.db.ref('talks').push().key!);
    expect([...keys].sort()).toEqual(keys);
  });
});

describe('FirebaseChatAuth over the SDK', () => {
  it('signs in with e-mail and password and watches the state', async () => {
    const t = setup();
    const states: (string | null)[] = [];
    t.auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    await flush();
    t.authWatchers[0](null);
    await expect(t.auth.signInWithEmail('chat@x.invalid', 'segredo')).resolves.toEqual({
      uid: 'u1',
      email: 'chat@x.invalid',
    });
    t.authWatchers[0]({ uid: 'u1', email: 'chat@x.invalid' });
    // Two entries, one for each call of the watcher: the sign-in between them updates currentUser
    // but does not notify by itself.
    expect(states).toEqual([null, 'u1']);
    expect(t.auth.currentUser?.uid).toBe('u1');
  });

  it('a refused sign-in fails with auth/invalid-credential and carries no e-mail', async () => {
    const t = setup();
    const error = await t.auth.signInWithEmail('chat@x.invalid', 'errada').catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'auth/invalid-credential' });
    // JSON covers the error's enumerable fields and String its message, which JSON.stringify
    // leaves out for an Error.
    expect(JSON.stringify(error) + String(error)).not.toContain('chat@x.invalid');
  });
});
