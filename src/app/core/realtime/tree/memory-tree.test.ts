/*
 * Pins down the behaviour of the in-memory tree and of the generated keys without any sign-in or
 * reference layer on top. A small helper records what a listener receives, so most listener cases
 * compare the full list of deliveries and thereby also catch extra ones. The other groups cover
 * refused input, the order and limits of key queries, and key generation under a clock the test
 * moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeError } from '../realtime-error';
import { MemoryTree } from './memory-tree';
import { PushIdGenerator } from './push-id';
import { TreeValue } from './tree-value';

/**
 * `listen` calls back before it returns, so `seen` already holds the current value when the caller
 * gets it.
 */
function watch(tree: MemoryTree, path: string, spec = {}) {
  const seen: (TreeValue | null)[] = [];
  const stop = tree.listen(path, spec, (v) => seen.push(v));
  return { seen, stop };
}

describe('MemoryTree listeners', () => {
  it('deliver the current value at once (null when absent), then one delivery per change below the node', () => {
    const tree = new MemoryTree({ a: { b: 1 } });
    const absent = watch(tree, 'x/y');
    const node = watch(tree, 'a');
    expect(absent.seen).toEqual([null]);
    expect(node.seen).toEqual([{ b: 1 }]);

    // Four writes, two deliveries for `a`: the update leaves an equal value, and `elsewhere`
    // neither holds nor lies under the node.
    tree.set('a/c/d', 'deep');
    tree.update('a', { b: 1 }); // no change
    tree.set('elsewhere', true);
    tree.remove('a/b');

    expect(node.seen).toEqual([{ b: 1 }, { b: 1, c: { d: 'deep' } }, { c: { d: 'deep' } }]);
    expect(absent.seen).toEqual([null]);
  });

  it('see a write of an ancestor, and stop after unsubscribing', () => {
    const tree = new MemoryTree();
    const w = watch(tree, 'chat/x/user/k');
    // The write is at `chat`, three levels above the listener; it counts because one path is a
    // prefix of the other.
    tree.set('chat', { x: { user: { k: { c: 1 } } } });
    w.stop();
    tree.set('chat', null);
    expect(w.seen).toEqual([null, { c: 1 }]);
    expect(tree.listenerCount).toBe(0);
  });

  it('an update is one change: a null field removes it, other fields stay', () => {
    const tree = new MemoryTree({ e: { sentby: 'a', file: { url: 'u' }, countview: 2 } });
    const w = watch(tree, 'e');
    // Three fields, one delivery: `file` goes, `message` comes, and `sub/deep` is read as a path
    // that creates `sub`.
    tree.update('e', { file: null, message: 'oi', 'sub/deep': 1 });
    expect(w.seen).toEqual([
      { countview: 2, file: { url: 'u' }, sentby: 'a' },
      { countview: 2, message: 'oi', sentby: 'a', sub: { deep: 1 } },
    ]);
  });

  it('empty objects and nulls do not exist; lists are stored as objects', () => {
    const tree = new MemoryTree();
    tree.set('a', { b: {}, c: null, d: [1, 2] });
    expect(tree.read('a')).toEqual({ d: { 0: 1, 1: 2 } });
    // Emptying `d` leaves `a` without children, so `a` disappears too and the whole tree reads as
    // null.
    tree.set('a/d', {});
    expect(tree.read('')).toBeNull();
  });
});

describe('MemoryTree refusals', () => {
  // Each write is a function so that the throw happens inside `expect`. In the last case `a/b` is
  // a prefix of `a/b/c`, so the two fields would overwrite each other.
  it.each([
    ['undefined at the top', () => new MemoryTree().set('a', undefined)],
    ['undefined inside', () => new MemoryTree().set('a', { b: { c: undefined } })],
    ['undefined in an update', () => new MemoryTree().update('a', { b: undefined })],
    ['NaN', () => new MemoryTree().set('a', Number.NaN)],
    ['a function', () => new MemoryTree().set('a', () => 1)],
    ['a Date', () => new MemoryTree().set('a', new Date())],
    ['an update field inside another', () => new MemoryTree().update('a', { b: 1, 'b/c': 2 })],
  ])('%s is refused', (_case, write) => {
    expect(write).toThrow(RealtimeError);
  });

  it.each(['.', '#', '$', '[', ']'])('a key with "%s" is refused in paths and in values', (ch) => {
    const tree = new MemoryTree();
    expect(() => tree.set(`a${ch}b`, 1)).toThrow(/inválida/);
    expect(() => tree.set('a', { [`k${ch}`]: 1 })).toThrow(/inválida/);
    expect(() => tree.listen(`x/a${ch}`, {}, () => undefined)).toThrow(/inválida/);
    expect(tree.read('')).toBeNull();
  });
});

describe('MemoryTree key-ordered queries', () => {
  // The keys exercise the order: as text "10" would come before "2", but integer keys sort by
  // number and ahead of the others. The comma in "b,1" is a legal key character.
  const children = { '2': 'n2', '10': 'n10', a: 'a', 'b,1': 'b1', c: 'c', '-N0': 'push' };

  it.each([
    [
      'orderByKey alone gives every child, integers first',
      { orderByKey: true },
      ['2', '10', '-N0', 'a', 'b,1', 'c'],
    ],
    ['startAt is inclusive', { orderByKey: true, startAt: 'b,1' }, ['b,1', 'c']],
    ['limitToLast keeps the newest', { orderByKey: true, limitToLast: 2 }, ['b,1', 'c']],
    [
      'startAt and limitToLast together',
      { orderByKey: true, startAt: 'a', limitToLast: 10 },
      ['a', 'b,1', 'c'],
    ],
    ['equalTo picks one child', { orderByKey: true, equalTo: 'a' }, ['a']],
    ['equalTo of an absent key', { orderByKey: true, equalTo: 'zz' }, []],
  ])('%s', (_case, spec, keys) => {
    const value = new MemoryTree({ n: children }).read('n', spec);
    // A query that matches nothing reads as null, not as an empty object.
    expect(value === null ? [] : Object.keys(value as object)).toEqual(keys);
  });

  it('a limited listener moves its window: a new newest child pushes the oldest out', () => {
    const tree = new MemoryTree({ n: { a: 1, b: 2 } });
    const w = watch(tree, 'n', { orderByKey: true, limitToLast: 2 });
    // With `0old` added the last two keys are still a and b, so the view is equal and nothing is
    // delivered; adding c makes them b and c.
    tree.set('n/0old', 0); // sorts before the window: nothing changes for the listener
    tree.set('n/c', 3);
    expect(w.seen).toEqual([
      { a: 1, b: 2 },
      { b: 2, c: 3 },
    ]);
  });

  it('refuses a limit that is not a positive integer', () => {
    expect(() => new MemoryTree().read('n', { limitToLast: 0 })).toThrow(RealtimeError);
  });
});

describe('PushIdGenerator', () => {
  // The random parts of `a` and `b` are unrelated, so between generators only the time part gives
  // the order. That is why the clock moves before each switch.
  it('keys sort in creation order, within one millisecond and across generators of later milliseconds', () => {
    let now = 1_700_000_000_000;
    const a = new PushIdGenerator(() => now);
    const b = new PushIdGenerator(() => now);
    const keys = [a.next(), a.next(), a.next()];
    now += 1;
    keys.push(b.next());
    now += 5;
    keys.push(a.next());
    now += 1;
    keys.push(b.next());
    // 8 time characters plus 12 random ones.
    expect(keys.every((k) => k.length === 20)).toBe(true);
    // The default sort compares character codes, as the key alphabet is ordered. It works on a
    // copy because `sort` reorders in place.
    expect([...keys].sort()).toEqual(keys);
    // Equal neighbours would pass the sort check, so uniqueness is tested apart.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
