import { Pipe, PipeTransform } from '@angular/core';
import { EMPTY, Observable, take, timer } from 'rxjs';

const STEP_MS = 10;

/**
 * Counts up from 0 to n, one step every 10 ms; show it with `| async`. The same n keeps its running
 * count, a new n starts again from 0.
 */
@Pipe({ name: 'vdCount' })
export class VdCountPipe implements PipeTransform {
  private n: number | null | undefined;
  private count$: Observable<number> = EMPTY;

  transform(n: number | null | undefined): Observable<number> {
    if (n !== this.n || this.count$ === EMPTY) {
      this.n = n;
      // Nothing to count for an absent, negative or endless n; the timer must not run forever.
      const values = typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) + 1 : 0;
      this.count$ = values > 0 ? timer(STEP_MS, STEP_MS).pipe(take(values)) : EMPTY;
    }
    return this.count$;
  }
}
