/*
 * Turns the database's reference, query and snapshot shapes into calls on a small driver, so that
 * a tree in memory and a remote one can share them. A reference parses paths and normalizes
 * values, then hands segments and a query description to the driver; values coming back are
 * wrapped in snapshots. References and queries hold only a location and a description, so
 * composing one touches no data.
 */
import type { DbQuery, DbReference, DbSnapshot, Unsubscribe } from '../realtime-types';
import { RealtimeError } from '../realtime-error';
import { updateWrites, TreeWrite } from './memory-tree';
import { KeyOrderedQuery } from './key-ordered-query';
import { joinPath, parsePath } from './tree-path';
import {
  cloneValue,
  isTreeObject,
  normalizeValue,
  QuerySpec,
  sortedKeys,
  TreeValue,
  valueAt,
} from './tree-value';

/** What a tree-backed database does under its references: the memory tree or the demo socket. */
export interface TreeDriver {
  listen(
    path: string[],
    spec: QuerySpec,
    next: (value: TreeValue | null) => void,
    cancel: (error: RealtimeError) => void,
  ): Unsubscribe;
  read(path: string[], spec: QuerySpec): Promise<TreeValue | null>;
  /**
   * One call is one batch. The references here send at least one write, with paths already split
   * and values normalized.
   */
  write(writes: TreeWrite[]): Promise<void>;
  pushKey(): string;
}

/**
 * A fixed view of one value, with null standing for an absent node.
 */
export class TreeSnapshot implements DbSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: TreeValue | null,
  ) {}

  exists(): boolean {
    return this.value !== null;
  }

  /**
   * Child snapshots share parts of this value, so callers get a copy they may change freely.
   */
  val(): unknown {
    return cloneValue(this.value);
  }

  get size(): number {
    return isTreeObject(this.value) ? Object.keys(this.value).length : 0;
  }

  /**
   * An empty path keeps this snapshot's own key; a missing child gives a snapshot whose `exists()`
   * is false.
   */
  child(path: string): DbSnapshot {
    const segments = parsePath(path, 'child');
    return new TreeSnapshot(segments.at(-1) ?? this.key, valueAt(this.value, segments));
  }

  /**
   * Only an exact `true` stops the walk, so an action that returns a number, such as
   * `keys.push(...)`, goes on. The result tells whether it was stopped.
   */
  forEach(action: (child: DbSnapshot) => boolean | void): boolean {
    if (!isTreeObject(this.value)) return false;
    for (const key of sortedKeys(this.value)) {
      if (action(new TreeSnapshot(key, this.value[key])) === true) return true;
    }
    return false;
  }
}

class TreeQuery extends KeyOrderedQuery {
  constructor(
    protected readonly driver: TreeDriver,
    segments: string[],
    spec: QuerySpec,
  ) {
    super(segments, spec);
  }

  /**
   * Without a `cancel` callback a refusal is dropped silently.
   */
  onValue(
    next: (snapshot: DbSnapshot) => void,
    cancel?: (error: RealtimeError | Error) => void,
  ): Unsubscribe {
    const key = this.segments.at(-1) ?? null;
    return this.driver.listen(
      this.segments,
      this.spec,
      (value) => next(new TreeSnapshot(key, value)),
      (error) => cancel?.(error),
    );
  }

  get(): Promise<DbSnapshot> {
    const key = this.segments.at(-1) ?? null;
    return this.driver.read(this.segments, this.spec).then((value) => new TreeSnapshot(key, value));
  }

  /**
   * Gives a plain query, not a reference: once a step such as `limitToLast` is added, `set` and
   * `child` are no longer available.
   */
  protected withSpec(spec: QuerySpec): DbQuery {
    return new TreeQuery(this.driver, this.segments, spec);
  }
}

/**
 * References over a tree driver. Paths, keys and values are checked here, synchronously, so a
 * refused write throws before anything is sent, as the SDK does.
 */
export class TreeReference extends TreeQuery implements DbReference {
  constructor(driver: TreeDriver, segments: string[]) {
    super(driver, segments, {});
  }

  static root(driver: TreeDriver, path = ''): TreeReference {
    return new TreeReference(driver, parsePath(path, 'ref'));
  }

  get key(): string | null {
    return this.segments.at(-1) ?? null;
  }

  child(path: string): DbReference {
    return new TreeReference(this.driver, [...this.segments, ...parsePath(path, 'child')]);
  }

  /**
   * Each call takes a new key, so keep the returned reference to write and read the same child.
   */
  push(): DbReference {
    return new TreeReference(this.driver, [...this.segments, this.driver.pushKey()]);
  }

  /**
   * Normalizing comes first and outside the promise, so a bad value throws to the caller and the
   * driver is not called.
   */
  set(value: unknown): Promise<void> {
    const normalized = normalizeValue(value, `set em "${this.path}"`);
    return this.driver.write([{ path: this.segments, value: normalized }]);
  }

  /**
   * At `a`, `{ 'b/c': 1, d: null }` becomes one batch: 1 at `a/b/c` and a removal at `a/d`. An
   * empty object resolves without calling the driver.
   */
  update(values: Record<string, unknown>): Promise<void> {
    const writes = updateWrites(this.segments, values);
    return writes.length ? this.driver.write(writes) : Promise.resolve();
  }

  remove(): Promise<void> {
    return this.driver.write([{ path: this.segments, value: null }]);
  }
}

/**
 * Segments `chat`, `d` are reported as `/chat/d`, and an empty list as `/`.
 */
export function permissionDenied(path: readonly string[]): RealtimeError {
  return new RealtimeError(
    'permission_denied',
    `permission_denied at /${joinPath(path)}: Client doesn't have permission to access the desired data.`,
  );
}
