import { Injectable } from '@angular/core';
import type { RealtimeError } from './realtime-error';
import { createRealtimeDatabase } from './realtime-factory';

/*
 * The realtime database as the app uses it: references by path, value listeners, one-time reads,
 * generated keys, set/update/remove and the key-ordered queries. Two implementations: the
 * Firebase SDK (when the build settings name a Firebase project) and the demo back end's tree
 * (otherwise); unit tests use the same tree in memory (realtime.testing.ts).
 *
 * What every implementation guarantees:
 *   - a value listener gets the current value at once (null for an absent node) and then one
 *     delivery per change below its node or inside its query;
 *   - local writes reach local listeners before the write completes;
 *   - generated keys sort in creation order, across clients;
 *   - `update` merges, a null field removes it; `set` refuses undefined anywhere in the value;
 *   - keys with ".", "#", "$", "[", "]" are refused, before anything is sent;
 *   - before sign-in, reads, listeners and writes fail with "permission_denied".
 * Read children with `forEach` or `child`: a snapshot's `val()` is a plain copy whose shape may
 * differ between implementations for keys that look like list indexes.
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

@Injectable({ providedIn: 'root', useFactory: () => createRealtimeDatabase() })
export abstract class RealtimeDatabase {
  abstract ref(path?: string): DbReference;
}
