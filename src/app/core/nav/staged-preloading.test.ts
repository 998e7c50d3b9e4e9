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
    // Subscribing is what starts the wait for the stage; `load` itself runs only after the
    // release.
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

    // The first instance already has "session" released, so only a fresh one can show that
    // releasing "features" alone lets a session route through.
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
    // The error becomes a null value followed by a normal completion, so the subscriber's error
    // handler stays unused.
    expect(ends).toEqual(['next null', 'complete']);
  });

  it('releases on idle, and not once cancelled', async () => {
    vi.useFakeTimers();
    try {
      const cancel = preloading.releaseWhenIdle('features');
      cancel();
      // 5000 ms is longer than both the 200 ms fallback and the 2000 ms idle limit, so a release
      // still pending would have happened by now.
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
                // The queue takes the next entry only when the load completes; a value without
                // `complete` would hold it for good.
                pending.set(path, () => (s.next(path), s.complete()));
              }),
          )
          .subscribe(() => done.push(path));

      // Matching works on path segments: the first address becomes tabs, ComunicadosPage and
      // serves the route by its second segment, while the second loses its query and serves
      // FinanceiroPage.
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
      // The address before it already serves the route, as its first segment is AlunoAulas. This
      // one counts as a new address, but the route's wait ended with the first match, so it is
      // fetched once.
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

  it('code named with the features stage waits for it and then takes its turn with the offered routes', async () => {
    vi.useFakeTimers();
    try {
      const preloading = TestBed.inject(StagedPreloading);
      const started: string[] = [];
      let fim: () => void = () => undefined;
      // Code named without a position gets order -1 and chat gets 0, its place among the offered
      // addresses. The two entries of order -1 go by arrival, giving dialogos, falha, chat.
      preloading.preloadWithFeatures(() => new Promise<void>((ok) => (started.push('dialogos'), (fim = ok))));
      preloading.preloadWithFeatures(() =>
        Promise.reject(new Error('offline')).finally(() => started.push('falha')),
      );
      preloading.offer(['/tabs/chat']);
      preloading.preload({ path: 'chat' }, () => of(started.push('chat'))).subscribe();
      preloading.release('session');
      await vi.advanceTimersByTimeAsync(5000);
      // "session" alone moves nothing, since the named code and the chat route both wait for
      // "features".
      expect(started).toEqual([]);

      preloading.release('features');
      await vi.advanceTimersByTimeAsync(5000);
      expect(started).toEqual(['dialogos']);
      fim();
      await vi.advanceTimersByTimeAsync(5000);
      // A failed fetch does not hold the queue.
      expect(started).toEqual(['dialogos', 'falha', 'chat']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a lazy route whose children include an empty path ends its load and lets the next offered route go', async () => {
    vi.useFakeTimers();
    try {
      const preloading = TestBed.inject(StagedPreloading);
      const started: string[] = [];
      const done: string[] = [];
      const leaf = (name: string) => () => of(started.push(name));
      // As the router does: a lazy route's load brings its children and preloads them before it ends.
      const lazy =
        (route: Route, children: Route[], loads: Record<string, () => Observable<unknown>>) => () =>
          new Observable<unknown>((s) => {
            started.push(route.path!);
            setTimeout(() => {
              // Must be set before the children are preloaded, because the strategy finds a child
              // through its parent's loaded routes. Otherwise the empty-path child would wait for
              // an offer that cannot match it, and the parent would never end.
              (route as Route & { _loadedRoutes?: Route[] })._loadedRoutes = children;
              let left = children.length;
              for (const child of children)
                preloading.preload(child, loads[child.path!]).subscribe({
                  // With three children `left` goes 3, 2, 1, 0, and the parent ends at 0. The
                  // child that is not offered counts too, as its preload completes with null
                  // without loading.
                  complete: () => --left || (s.next(route.path), s.complete()),
                });
            }, 100);
          });
      // The same object serves as child and as the route its own load fills in; the strategy
      // compares routes by identity, so a copy would not be recognised.
      const nested: Route = { path: 'nested', loadChildren: () => [] };
      const helpdesk: Route = { path: 'atendimentoVd11', loadChildren: () => [] };
      const rotas: [string, Route, () => Observable<unknown>][] = [
        [
          'atendimentoVd11',
          helpdesk,
          lazy(helpdesk, [{ path: '' }, { path: 'atendimentoNovaConversa' }, nested], {
            '': leaf('list'),
            atendimentoNovaConversa: leaf('new conversation'),
            nested: lazy(nested, [{ path: '' }], { '': leaf('nested list') }),
          }),
        ],
        ['NotaParcialPage', { path: 'NotaParcialPage' }, leaf('NotaParcialPage')],
        ['chat', { path: 'chat' }, leaf('chat')],
      ];
      // The positions here set the order: chat is at 2 and NotaParcialPage at 3, so chat goes
      // first although its preload is registered later.
      preloading.offer([
        '/tabs/atendimentoVd11',
        '/tabs/atendimentoVd11/nested',
        '/tabs/chat',
        'NotaParcialPage',
      ]);
      for (const [name, route, load] of rotas)
        preloading.preload(route, load).subscribe(() => done.push(name));
      preloading.release('features');
      await vi.advanceTimersByTimeAsync(10_000);

      // The empty-path children come with their parent; a child not offered is left for first use;
      // the tabs go before the side menu's screens.
      expect(started).toEqual([
        'atendimentoVd11',
        'list',
        'nested',
        'nested list',
        'chat',
        'NotaParcialPage',
      ]);
      // Only the top-level preloads report here; the children are subscribed inside their parent's
      // load.
      expect(done).toEqual(['atendimentoVd11', 'chat', 'NotaParcialPage']);
    } finally {
      vi.useRealTimers();
    }
  });
});
