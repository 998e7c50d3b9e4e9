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

  function preload(name: string, route: Route, load: () => Observable<unknown> = () => of(name)): void {
    preloading.preload(route, load).subscribe(() => loaded.push(name));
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
    other
      .preload({ path: 'tabs', data: PRELOAD_WITH_SESSION }, () => of(1))
      .subscribe(() => loaded.push('x'));
    other.release('features');
    expect(loaded).toContain('x');
  });

  it('a chunk that fails to load ends its preload quietly', () => {
    const ends: string[] = [];
    preloading
      .preload({ path: 'feed' }, () => throwError(() => new Error('offline')))
      .subscribe({
        next: (v) => ends.push(`next ${v}`),
        error: () => ends.push('error'),
        complete: () => ends.push('complete'),
      });
    preloading.release('features');
    expect(ends).toEqual(['next null', 'complete']);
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
      const done: string[] = [];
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
          .subscribe(() => done.push(path));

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
      expect(done).toEqual(['ComunicadosPage', 'FinanceiroPage', 'AlunoAulas']);
      expect(started).not.toContain('feed');
    } finally {
      vi.useRealTimers();
    }
  });
});
