import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { Observable, takeUntil, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SessionEnd } from '../session/session-end';

/** How long an API request may go without a sign of its reply (tests lower it). */
export const API_TIME_LIMIT_MS = new InjectionToken<number>('API_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => environment.API_TIME_LIMIT_MS,
});

const API_ROOTS = [environment.API, environment.API_AUTH, environment.API_VD11];

/**
 * Every request to the three APIs:
 *  - has a time limit: a reply that does not come in time ends the request as a dropped connection
 *    does (status 0), so each call shows its own connection-failure text and stops its spinner;
 *  - belongs to the session it was sent in: whatever comes back after that session ended (logout,
 *    a new login) is dropped, so an old reply writes nothing, sends nothing and shows nothing.
 * Other requests (assets, media) pass untouched.
 */
export const apiInterceptor: HttpInterceptorFn = (req, next) => {
  if (!API_ROOTS.some((root) => root !== '' && req.url.startsWith(root))) return next(req);
  const limite = inject(API_TIME_LIMIT_MS);
  const sessionEnd = inject(SessionEnd);
  // Given up (and so cancelled) when the session ends: nothing of it comes back.
  return comLimite(req, next, limite).pipe(takeUntil(sessionEnd.fim$));
};

function comLimite(
  req: HttpRequest<unknown>,
  next: HttpHandlerFn,
  limite: number,
): Observable<HttpEvent<unknown>> {
  // Measured between events, so a long upload that keeps reporting progress is not cut off.
  return next(req).pipe(
    timeout({
      each: limite,
      with: () =>
        throwError(
          () => new HttpErrorResponse({ status: 0, statusText: 'Tempo esgotado', url: req.urlWithParams }),
        ),
    }),
  );
}
