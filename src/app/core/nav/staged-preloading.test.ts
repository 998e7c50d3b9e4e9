import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { PRELOAD_WITH_SESSION, StagedPreloading } from './staged-preloading';

describe('StagedPreloading', () => {
  let preloading: StagedPreloading;
  let loaded: string[];

  beforeEach(() => {
    preloading = TestBed.inject(StagedPreloading);
    loaded = [];
  });

  /** A route met by the router's preload pass; `loaded` names the chunks fetched. */
  function preload(name: string, route: Route, on = preloading): void {
    on.preload(route, () => {
      loaded.push(name);
      return of(name);
    }).subscribe();
  }

  it('fetches nothing at start; each stage its own routes; "features" also releases "session"', () => {
    preload('shell', { path: 'tabs', data: PRELOAD_WITH_SESSION });
    preload('feature', { path: 'feed' });
    expect(loaded).toEqual([]);

    preloading.release('session');
    expect(loaded).toEqual(['shell']);
    preloading.release('features');
    expect(loaded).toEqual(['shell', 'feature']);

    // Released once: a route met later is fetched at once.
    preload('later', { path: 'chat' });
    expect(loaded).toEqual(['shell', 'feature', 'later']);

    const other = new StagedPreloading();
    preload('x', { path: 'tabs', data: PRELOAD_WITH_SESSION }, other);
    other.release('features');
    expect(loaded).toContain('x');
  });

  it("ends the router's pass at once and fetches a route once, however many passes meet it", () => {
    const ends: string[] = [];
    const route: Route = { path: 'feed' };
    for (let passe = 0; passe < 3; passe++) {
      preloading
        .preload(route, () => {
          loaded.push('feed');
          return of('feed');
        })
        .subscribe({ next: () => ends.push('next'), complete: () => ends.push('complete') });
    }
    expect(ends).toEqual(['complete', 'complete', 'complete']);
    preloading.release('features');
    preload('feed again', route);
    expect(loaded).toEqual(['feed']);
  });

  it('a chunk that fails to load ends its preload quietly', () => {
    vi.useFakeTimers();
    try {
      let tries = 0;
      preloading
        .preload({ path: 'feed' }, () => {
          tries++;
          return throwError(() => new Error('offline'));
        })
        .subscribe();
      preloading.release('features');
      expect(tries).toBe(1);
      // An error nobody handles would be thrown from a timer.
      expect(() => vi.runAllTimers()).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('releases on idle, and not once cancelled', async () => {
    vi.useFakeTimers();
    try {
      const cancel = preloading.releaseWhenIdle('features');
      cancel();
      await vi.advanceTimersByTimeAsync(5000);
      expect(preloading.isReleased('features')).toBe(false);

      preloading.releaseWhenIdle('session');
      await vi.advanceTimersByTimeAsync(5000);
      expect(preloading.isReleased('session')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('StagedPreloading with the offered screens', () => {
  it('after the shell fetches only the offered routes, on idle, one at a time; the rest never ahead', async () => {
    vi.useFakeTimers();
    try {
      const preloading = TestBed.inject(StagedPreloading);
      const started: string[] = [];
      const pending = new Map<string, () => void>();
      const preload = (path: string) =>
        preloading
          .preload(
            { path },
            () =>
              new Observable<string>((s) => {
                started.push(path);
                pending.set(path, () => (s.next(path), s.complete()));
              }),
          )
          .subscribe();

      preloading.offer(['/tabs/ComunicadosPage', 'FinanceiroPage?x=1']);
      ['ComunicadosPage', 'feed', 'FinanceiroPage', 'AlunoAulas'].forEach(preload);
      await vi.advanceTimersByTimeAsync(5000);
      expect(started).toEqual([]);

      preloading.release('features');
      await vi.advanceTimersByTimeAsync(5000);
      // The second waits until the first has arrived.
      expect(started).toEqual(['ComunicadosPage']);
      pending.get('ComunicadosPage')!();
      await vi.advanceTimersByTimeAsync(5000);
      expect(started).toEqual(['ComunicadosPage', 'FinanceiroPage']);
      pending.get('FinanceiroPage')!();

      // A menu entry that arrives later is fetched too; "feed" and "AlunoAulas" wait for first use.
      preloading.offer(['/AlunoAulas/:x']);
      preloading.offer(['/AlunoAulas']);
      await vi.advanceTimersByTimeAsync(5000);
      pending.get('AlunoAulas')!();
      await vi.advanceTimersByTimeAsync(5000);
      expect(started).toEqual(['ComunicadosPage', 'FinanceiroPage', 'AlunoAulas']);
    } finally {
      vi.useRealTimers();
    }
  });
});
