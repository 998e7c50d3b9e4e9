import { Injectable } from '@angular/core';
import { createRealtimeDatabase } from './realtime-factory';
import type { DbReference, RealtimeDatabaseApi } from './realtime-types';

export type { DbQuery, DbReference, DbSnapshot, Unsubscribe } from './realtime-types';

/*
 * The injection token of the realtime database as the app uses it (its shapes are in
 * realtime-types.ts; only this token and ChatAuth's name the factory): references by path, value listeners, one-time reads,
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

@Injectable({ providedIn: 'root', useFactory: () => createRealtimeDatabase() })
export abstract class RealtimeDatabase implements RealtimeDatabaseApi {
  abstract ref(path?: string): DbReference;
}
