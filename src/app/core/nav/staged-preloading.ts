import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { BehaviorSubject, catchError, filter, Observable, of, switchMap, take } from 'rxjs';

/**
 * When a lazy route is fetched ahead of use:
 * - "session": the pages that follow sign-in (the session routes, the shell, the landing tabs,
 *   the context page), released once the login page has settled or on the "Entrar" tap;
 * - "features": every other route, released once the shell has settled.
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

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const stage: PreloadStage = route.data?.[PRELOAD_STAGE] === 'session' ? 'session' : 'features';
    return this.released[stage].pipe(
      filter(Boolean),
      take(1),
      // A chunk that fails to load is fetched again when its route is opened.
      switchMap(() => load().pipe(catchError(() => of(null)))),
    );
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
