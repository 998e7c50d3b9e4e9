import { RealtimeError } from '../realtime-error';
import { isPrefixOf, joinPath, parsePath, related } from './tree-path';
import {
  applyQuery,
  cloneValue,
  deepEqual,
  isTreeObject,
  normalizeValue,
  QuerySpec,
  TreeValue,
  validateQuery,
  valueAt,
  withValueAt,
} from './tree-value';

/** One write of a batch: an absolute location and its new value (null removes it). */
export interface TreeWrite {
  path: string[];
  value: TreeValue | null;
}

export type TreeListenerCallback = (value: TreeValue | null) => void;

interface Listener {
  path: string[];
  spec: QuerySpec;
  last: TreeValue | null;
  callback: TreeListenerCallback;
}

/**
 * A realtime tree held in memory: the demo back end's tree of each tenant and the tree of the unit
 * tests. A listener gets the current value of its node (or query) at once, null when absent, and
 * then one delivery for each write that changes what it sees; writes that change nothing deliver
 * nothing. Callbacks get their own copy of the value. Pure code: the demo back end runs it too.
 */
export class MemoryTree {
  private root: TreeValue | null;
  private readonly listeners = new Set<Listener>();

  constructor(initial: unknown = null) {
    this.root = normalizeValue(initial, 'semente');
  }

  /** The value at the path (a copy), optionally through a key-ordered query. */
  read(path: string | readonly string[], spec: QuerySpec = {}): TreeValue | null {
    const segments = typeof path === 'string' ? parsePath(path) : path;
    return cloneValue(applyQuery(valueAt(this.root, segments), validateQuery(spec, 'leitura')));
  }

  set(path: string | readonly string[], value: unknown): void {
    const segments = typeof path === 'string' ? parsePath(path, 'set') : [...path];
    this.apply([{ path: segments, value: normalizeValue(value, 'set') }]);
  }

  /** Each field is a path below the node; a null field removes it. */
  update(path: string | readonly string[], values: unknown): void {
    const segments = typeof path === 'string' ? parsePath(path, 'update') : [...path];
    this.apply(updateWrites(segments, values));
  }

  remove(path: string | readonly string[]): void {
    this.set(path, null);
  }

  /** Replaces the whole tree (a new seed), delivering to the listeners whose view changed. */
  replaceAll(value: unknown): void {
    this.apply([{ path: [], value: normalizeValue(value, 'semente') }]);
  }

  /** Applies a batch of already checked writes at once; listeners see the batch as one change. */
  apply(writes: readonly TreeWrite[]): void {
    if (!writes.length) return;
    for (const w of writes) this.root = withValueAt(this.root, w.path, w.value);
    this.notify(writes.map((w) => w.path));
  }

  listen(path: string | readonly string[], spec: QuerySpec, callback: TreeListenerCallback): () => void {
    const segments = typeof path === 'string' ? parsePath(path, 'listen') : [...path];
    const listener: Listener = {
      path: segments,
      spec: validateQuery({ ...spec }, 'listen'),
      last: null,
      callback,
    };
    listener.last = applyQuery(valueAt(this.root, segments), listener.spec);
    this.listeners.add(listener);
    callback(cloneValue(listener.last));
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(changed: readonly string[][]): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      if (!changed.some((p) => related(p, listener.path))) continue;
      const next = applyQuery(valueAt(this.root, listener.path), listener.spec);
      if (deepEqual(next, listener.last)) continue;
      listener.last = next;
      listener.callback(cloneValue(next));
    }
  }
}

/**
 * The writes of an update at `base`: each field name is a relative path, a null value removes it.
 * Refuses what the database refuses: a non-object, undefined values, a field that is an ancestor
 * of another field.
 */
export function updateWrites(base: readonly string[], values: unknown): TreeWrite[] {
  if (!isTreeObject(values as TreeValue) || Array.isArray(values)) {
    throw new RealtimeError('invalid_value', 'update: os valores devem ser um objeto');
  }
  const writes: TreeWrite[] = [];
  for (const [field, value] of Object.entries(values as Record<string, unknown>)) {
    const rel = parsePath(field, 'update');
    if (!rel.length) throw new RealtimeError('invalid_path', 'update: campo vazio');
    writes.push({ path: [...base, ...rel], value: normalizeValue(value, 'update', field) });
  }
  for (const a of writes) {
    for (const b of writes) {
      if (a !== b && isPrefixOf(a.path, b.path)) {
        throw new RealtimeError(
          'invalid_path',
          `update: "${joinPath(a.path)}" contém "${joinPath(b.path)}" no mesmo update`,
        );
      }
    }
  }
  return writes;
}
