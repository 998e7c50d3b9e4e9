import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, InjectionToken, Injector } from '@angular/core';
import { catchError, EMPTY, Observable, switchMap, takeUntil, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SessaoExpirada } from '../session/sessao-expirada';
import { SessionEnd } from '../session/session-end';
import { RenovacaoDeToken } from './renovacao-de-token';

/** How long an API request may go without a sign of its reply (tests lower it). */
export const API_TIME_LIMIT_MS = new InjectionToken<number>('API_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => environment.API_TIME_LIMIT_MS,
});

const API_ROOTS = [environment.API, environment.API_AUTH, environment.API_VD11];

/**
 * How long a payment may go without its reply: a gateway answers slower than the rest, and a
 * payment cut off too soon is one whose outcome is unknown.
 */
export const PAYMENT_TIME_LIMIT_MS = new InjectionToken<number>('PAYMENT_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => environment.PAYMENT_TIME_LIMIT_MS,
});

/** Paths (after an API's base address) whose requests take the payment time limit. */
const PAYMENT_PATHS = ['Aluno/Financeiro/cc-pay'];

/**
 * Every request to the three APIs:
 *  - has a time limit: a reply that does not come in time ends the request as a dropped connection
 *    does (status 0), so each call shows its own connection-failure text and stops its spinner;
 *  - belongs to the session it was sent in: whatever comes back after that session ended (logout,
 *    a new login) is dropped, so an old reply writes nothing, sends nothing and shows nothing;
 *  - a 401 ends the session (`SessaoExpirada`) and reaches no page, so no raw server text shows;
 *    a VD11 Bearer request gets one token renewal and is sent again before that.
 * Other requests (assets, media) pass untouched.
 */
export const apiInterceptor: HttpInterceptorFn = (req, next) => {
  const root = API_ROOTS.find((r) => r !== '' && req.url.startsWith(r));
  if (root === undefined) return next(req);
  const path = req.url.slice(root.length);
  const limite = PAYMENT_PATHS.some((p) => path.startsWith(p))
    ? inject(PAYMENT_TIME_LIMIT_MS)
    : inject(API_TIME_LIMIT_MS);
  const sessionEnd = inject(SessionEnd);
  const injector = inject(Injector);
  const sessao = sessionEnd.sessao;
  const renovavel =
    root === environment.API_VD11 && (req.headers.get('Authorization') ?? '').startsWith('Bearer ');

  // The server's text of a 401 is never shown: outside a session the failure goes on bodiless.
  const expirou = (): Observable<never> =>
    injector.get(SessaoExpirada).encerrar(sessao)
      ? EMPTY
      : throwError(
          () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url: req.urlWithParams }),
        );
  const enviar = (pedido: HttpRequest<unknown>, renovar: boolean): Observable<HttpEvent<unknown>> =>
    comLimite(pedido, next, limite).pipe(
      catchError((error: unknown) => {
        if (!(error instanceof HttpErrorResponse) || error.status !== 401) return throwError(() => error);
        const novoToken = renovar ? injector.get(RenovacaoDeToken).novoToken() : undefined;
        if (!novoToken) return expirou();
        return novoToken.pipe(
          catchError(() => expirou()),
          switchMap((token) =>
            enviar(pedido.clone({ setHeaders: { Authorization: `Bearer ${token}` } }), false),
          ),
        );
      }),
    );
  // Given up (and so cancelled) when the session ends: nothing of it comes back.
  return enviar(req, renovavel).pipe(takeUntil(sessionEnd.fim$));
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
