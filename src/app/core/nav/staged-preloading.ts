import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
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
  /** The preloads of offered routes, one after the other. */
  private fila: Promise<unknown> = Promise.resolve();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A chunk that fails to load is fetched again when its route is opened.
    const carregar = () => load().pipe(catchError(() => of(null)));
    if (route.data?.[PRELOAD_STAGE] === 'session') {
      return this.released.session.pipe(filter(Boolean), take(1), switchMap(carregar));
    }
    return combineLatest([this.released.features, this.offered]).pipe(
      filter(
        ([released, offered]) => released && (offered === null || offered.some((u) => rotaServe(route, u))),
      ),
      take(1),
      switchMap(([, offered]) => (offered === null ? carregar() : this.umPorVez(carregar))),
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

  /** Waits for the previous preload and an idle moment, so that the screen in use keeps the link and the thread. */
  private umPorVez(carregar: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let ativo = true;
      this.fila = this.fila
        .then(() => new Promise<void>((pronto) => whenIdle(pronto)))
        .then(() => (ativo ? lastValueFrom(carregar(), { defaultValue: null }) : null))
        .then((valor) => {
          subscriber.next(valor);
          subscriber.complete();
        });
      return () => (ativo = false);
    });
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
