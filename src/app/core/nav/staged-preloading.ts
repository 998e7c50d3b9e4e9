import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
  finalize,
  from,
  lastValueFrom,
  Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

/**
 * When a lazy route is fetched ahead of use:
 * - "session": the pages that follow sign-in (the session routes, the shell, the landing tabs,
 *   the context page), released once the login page has settled or on the "Entrar" tap;
 * - "features": every other route, released once the shell has settled; once the shell has named
 *   the screens the user is offered (`offer`), only the routes of those, on idle, one at a time.
 * A route opened before its stage is released is fetched by the navigation itself, as always.
 */
export type PreloadStage = 'session' | 'features';

/** Route data key naming a route's stage; a route without it belongs to "features". */
export const PRELOAD_STAGE = 'preloadStage';

/** The route data that puts a route in the "session" stage. */
export const PRELOAD_WITH_SESSION = { [PRELOAD_STAGE]: 'session' satisfies PreloadStage };

/** How long a release on idle waits at most for an idle moment. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the browser is idle (or after `IDLE_TIMEOUT_MS`); answers a cancel function. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  // WebKit has no idle callback: a short delay lets the page finish its first frames.
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * The app's preloading: nothing at start, so the login screen fetches only what it shows; each
 * stage's routes once that stage is released. Releasing "features" releases "session" too (a
 * reload with a session opens the shell without passing the login page).
 */
@Injectable({ providedIn: 'root' })
export class StagedPreloading implements PreloadingStrategy {
  private readonly released: Record<PreloadStage, BehaviorSubject<boolean>> = {
    session: new BehaviorSubject(false),
    features: new BehaviorSubject(false),
  };

  /** The addresses the user is offered, as path segments; null until the shell names them. */
  private readonly offered = new BehaviorSubject<readonly string[][] | null>(null);
  /** Preloads waiting for their turn, the first to go first. */
  private readonly fila: Vez[] = [];
  private filaAndando = false;
  private chegadas = 0;
  /**
   * Routes whose preload from the queue is under way. A lazy route's load includes preloading the
   * children it brings, so those are part of it: queued behind it they would wait for themselves.
   */
  private readonly emCurso = new Set<Route>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A chunk that fails to load is fetched again when its route is opened.
    const carregar = () => load().pipe(catchError(() => of(null)));
    if (this.filhoEmCurso(route)) {
      // An empty path is the page its parent opens; another child only if it is offered itself.
      const oferecido = !segmentos(route.path ?? '').length || this.ordemOferecida(route) !== undefined;
      return oferecido ? this.emCursoDurante(route, carregar) : of(null);
    }
    if (route.data?.[PRELOAD_STAGE] === 'session') {
      return this.released.session.pipe(filter(Boolean), take(1), switchMap(carregar));
    }
    return combineLatest([this.released.features, this.offered]).pipe(
      filter(
        ([released, offered]) => released && (offered === null || this.ordemOferecida(route) !== undefined),
      ),
      take(1),
      switchMap(([, offered]) =>
        offered === null
          ? carregar()
          : this.umPorVez(() => this.emCursoDurante(route, carregar), this.ordemOferecida(route) ?? 0),
      ),
    );
  }

  /**
   * Names the screens the user is offered (tabs, shortcuts, side menu), by address ("/tabs/chat",
   * "FinanceiroPage"): after the shell, only their routes are fetched ahead; the rest on first use.
   * Called again as the menu changes; addresses already named stay named.
   */
  offer(urls: readonly string[]): void {
    const atual = this.offered.value ?? [];
    const novos = urls
      .map(segmentos)
      .filter((s) => s.length > 0 && !atual.some((a) => a.join('/') === s.join('/')));
    if (novos.length || this.offered.value === null) this.offered.next([...atual, ...novos]);
  }

  /**
   * Code that is no route but that screens use soon: fetched once "features" is released, in the
   * same queue as the offered routes, on idle; `first` (the dialog components most screens use)
   * ahead of the screens, `last` (what one offered screen loads on its own) after them. A failure
   * is left for first use to try again.
   */
  preloadWithFeatures(carregar: () => Promise<unknown>, vez: 'first' | 'last' = 'first'): void {
    const ordem = vez === 'first' ? -1 : Number.MAX_SAFE_INTEGER;
    this.released.features
      .pipe(
        filter(Boolean),
        take(1),
        switchMap(() => this.umPorVez(() => from(carregar()).pipe(catchError(() => of(null))), ordem)),
      )
      .subscribe();
  }

  /**
   * Waits for the previous preload and an idle moment, so that the screen in use keeps the link and
   * the thread; then the waiting one of the lowest `ordem` goes (code named with the stage first,
   * then the offered screens in the order they were named: the tabs before the side menu).
   */
  private umPorVez(carregar: () => Observable<unknown>, ordem: number): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const vez: Vez = {
        ordem,
        chegada: this.chegadas++,
        correr: async () => {
          const valor = await lastValueFrom(carregar(), { defaultValue: null });
          subscriber.next(valor);
          subscriber.complete();
        },
      };
      this.fila.push(vez);
      this.fila.sort((a, b) => a.ordem - b.ordem || a.chegada - b.chegada);
      void this.andarFila();
      return () => {
        const i = this.fila.indexOf(vez);
        if (i >= 0) this.fila.splice(i, 1);
      };
    });
  }

  private async andarFila(): Promise<void> {
    if (this.filaAndando) return;
    this.filaAndando = true;
    try {
      while (this.fila.length) {
        await new Promise<void>((pronto) => whenIdle(pronto));
        await this.fila.shift()?.correr();
      }
    } finally {
      this.filaAndando = false;
    }
  }

  /** The route's load, counted as under way until it ends (its children's preloads included). */
  private emCursoDurante(route: Route, carregar: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      this.emCurso.add(route);
      return carregar()
        .pipe(finalize(() => this.emCurso.delete(route)))
        .subscribe(subscriber);
    });
  }

  private filhoEmCurso(route: Route): boolean {
    for (const pai of this.emCurso) if (pai !== route && descendentes(pai).includes(route)) return true;
    return false;
  }

  /** The position of the first offered address the route serves; undefined when none. */
  private ordemOferecida(route: Route): number | undefined {
    const i = this.offered.value?.findIndex((url) => rotaServe(route, url)) ?? -1;
    return i >= 0 ? i : undefined;
  }

  release(stage: PreloadStage): void {
    if (stage === 'features') this.release('session');
    if (this.released[stage].value) return;
    // The mark lets a measurement tell the first screen's own scripts from those fetched ahead.
    performance.mark(`preload-${stage}`);
    this.released[stage].next(true);
  }

  /** Releases `stage` once the browser is idle; answers a cancel function for a page that goes away. */
  releaseWhenIdle(stage: PreloadStage): () => void {
    if (this.isReleased(stage)) return () => undefined;
    return whenIdle(() => this.release(stage));
  }

  isReleased(stage: PreloadStage): boolean {
    return this.released[stage].value;
  }
}

interface Vez {
  ordem: number;
  chegada: number;
  correr: () => Promise<void>;
}

/** The routes a route has brought so far: its own children and, once loaded, its lazy ones, however deep. */
function descendentes(route: Route): Route[] {
  // The router keeps a lazy route's loaded children on the route itself, before preloading them.
  const carregados = (route as Route & { _loadedRoutes?: Route[] })._loadedRoutes ?? [];
  const filhos = [...(route.children ?? []), ...carregados];
  return [...filhos, ...filhos.flatMap(descendentes)];
}

function segmentos(url: string): string[] {
  return url
    .split(/[?#]/)[0]
    .split('/')
    .filter((s) => s.length > 0);
}

/** Whether the route's own path is a run of the address's segments (a parameter matches any). */
function rotaServe(route: Route, url: readonly string[]): boolean {
  const path = segmentos(route.path ?? '');
  if (!path.length) return false;
  for (let inicio = 0; inicio + path.length <= url.length; inicio++) {
    if (path.every((p, i) => p.startsWith(':') || p === url[inicio + i])) return true;
  }
  return false;
}
