import type { DbQuery, DbSnapshot, Unsubscribe } from '../realtime-types';
import type { RealtimeError } from '../realtime-error';
import { joinPath } from './tree-path';
import { QuerySpec, validateQuery } from './tree-value';

/**
 * How both database implementations compose a key-ordered query: each step adds to the query
 * description, which is checked as the real service checks it; a subclass only makes the query
 * object.
 */
export abstract class KeyOrderedQuery implements DbQuery {
  protected constructor(
    protected readonly segments: string[],
    protected readonly spec: QuerySpec,
  ) {}

  get path(): string {
    return joinPath(this.segments);
  }

  orderByKey(): DbQuery {
    return this.with({ orderByKey: true });
  }

  startAt(key: string): DbQuery {
    return this.with({ orderByKey: true, startAt: key });
  }

  equalTo(key: string): DbQuery {
    return this.with({ orderByKey: true, equalTo: key });
  }

  limitToLast(limit: number): DbQuery {
    return this.with({ limitToLast: limit });
  }

  abstract onValue(
    next: (snapshot: DbSnapshot) => void,
    cancel?: (error: RealtimeError | Error) => void,
  ): Unsubscribe;

  abstract get(): Promise<DbSnapshot>;

  /** The same place with the checked spec. */
  protected abstract withSpec(spec: QuerySpec): DbQuery;

  private with(change: QuerySpec): DbQuery {
    return this.withSpec(validateQuery({ ...this.spec, ...change }, this.path));
  }
}
