/*
 * Drives the in-memory database and its sign-in through the public references and checks what
 * callers observe: refusals, delivery order, key order and sign-in states. Cases that need access
 * get a signed-in instance from one helper; the refusal and sign-in watch cases build their own
 * and start signed out. Listeners push into arrays: tree deliveries land there synchronously,
 * while refusals and the first sign-in report need a microtask to run first.
 */
import { describe, expect, it } from 'vitest';
import { DbSnapshot } from '../realtime-database';
import { RealtimeError, realtimeErrorCode } from '../realtime-error';
import { MemoryRealtime } from './memory-realtime';

const ACCOUNT = { 'chat@escola.invalid': 'segredo' };

async function signedIn(initial: unknown = null): Promise<MemoryRealtime> {
  const rt = new MemoryRealtime(initial, ACCOUNT);
  await rt.auth.signInWithEmail('chat@escola.invalid', 'segredo');
  return rt;
}

describe('MemoryRealtime: the database through references', () => {
  it('refuses reads, listeners and writes with "permission_denied" before sign-in', async () => {
    const rt = new MemoryRealtime({ a: 1 }, ACCOUNT);
    const db = rt.database;
    const errors: string[] = [];
    const values: unknown[] = [];
    // `cancel` is queued as a microtask, so `errors` is still empty when `onValue` returns.
    db.ref('a').onValue(
      (s) => values.push(s.val()),
      (e) => errors.push(realtimeErrorCode(e)),
    );
    await expect(db.ref('a').get()).rejects.toMatchObject({ code: 'permission_denied' });
    await expect(db.ref('a').set(2)).rejects.toMatchObject({ code: 'permission_denied' });
    await Promise.resolve();
    expect(errors).toEqual(['permission_denied']);
    expect(values).toEqual([]);
    // Reading the tree directly skips the sign-in check; 1 shows that the refused `set(2)` did not
    // reach it.
    expect(rt.tree.read('a')).toBe(1);
  });

  it('delivers a local write to local listeners before the write completes', async () => {
    const { database: db } = await signedIn();
    const seen: unknown[] = [];
    db.ref('chat/d/user/k').onValue((s) => seen.push(s.val()));
    const done = db.ref('chat/d/user/k/c1').set({ count: 1 });
    // Checked before `done` is awaited: null came on subscribing, the second value during the
    // `set` call itself, seen from the parent node.
    expect(seen).toEqual([null, { c1: { count: 1 } }]);
    await expect(done).resolves.toBeUndefined();
  });

  it('set refuses undefined and bad keys at once, before anything is written', async () => {
    const rt = await signedIn();
    // These calls throw synchronously instead of returning a rejected promise, hence the wrapping
    // functions.
    expect(() => rt.database.ref('a').set({ b: undefined })).toThrow(RealtimeError);
    expect(() => rt.database.ref('a').set(undefined)).toThrow(/undefined/);
    expect(() => rt.database.ref('a.b')).toThrow(/inválida/);
    expect(() => rt.database.ref('a').child('x#y')).toThrow(/inválida/);
    expect(() => rt.database.ref('a').update({ 'b[0]': 1 })).toThrow(/inválida/);
    expect(rt.tree.read('')).toBeNull();
  });

  it('walks children in key order with forEach and stops when told', async () => {
    const { database: db } = await signedIn({ n: { b: 2, a: 1, c: 3 } });
    // Of a, b and c the limit keeps b and c, so the walk starts at b and returning true there
    // leaves c unvisited.
    const snapshot: DbSnapshot = await db.ref('n').orderByKey().limitToLast(2).get();
    const keys: (string | null)[] = [];
    snapshot.forEach((child) => {
      keys.push(child.key);
      return child.key === 'b';
    });
    expect(keys).toEqual(['b']);
    expect(snapshot.size).toBe(2);
    expect(snapshot.child('c').val()).toBe(3);
    expect(snapshot.child('zz').exists()).toBe(false);
  });

  it('push gives children whose keys sort in creation order', async () => {
    const { database: db, tree } = await signedIn();
    const list = db.ref('talks/p');
    const keys: string[] = [];
    // Keys made within one millisecond still sort, because the generator then raises the random
    // part by one.
    for (const message of ['um', 'dois', 'três']) {
      const child = list.push();
      keys.push(child.key!);
      await child.set({ message });
    }
    expect(Object.keys(tree.read('talks/p') as object)).toEqual(keys);
  });

  it('the sign-in watch reports the state soon after subscribing, then each change; bad passwords fail', async () => {
    const rt = new MemoryRealtime(null, ACCOUNT);
    const states: (string | null)[] = [];
    rt.auth.onAuthStateChanged((u) => states.push(u?.email ?? null));
    await Promise.resolve();
    await expect(rt.auth.signInWithEmail('chat@escola.invalid', 'errada')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    await rt.auth.signInWithEmail('chat@escola.invalid', 'segredo');
    await rt.auth.signOut();
    // The failed attempt adds no entry: it is rejected before the user is changed.
    expect(states).toEqual([null, 'chat@escola.invalid', null]);
  });
});
