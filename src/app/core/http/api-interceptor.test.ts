/*
 * Runs the interceptor inside a real `HttpClient` whose backend is Angular's testing controller,
 * so each test decides when, and whether, a reply comes. Fake timers drive the time limits, and a
 * stub of `SessaoExpirada` records which session a 401 would end. Requests pass through the
 * interceptor and, in most tests, then through `util.respostas()`, so the failures compared are
 * the values left after that step, not `HttpErrorResponse` objects. A request that was dropped on
 * purpose shows up as a bare completion, with neither a value nor an error.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { of, throwError } from 'rxjs';
import { SessaoExpirada } from '../session/sessao-expirada';
import { SessionEnd } from '../session/session-end';
import { RenovacaoDeToken } from './renovacao-de-token';
import { provideMemoryStorage } from '../storage/storage.testing';
import { API_TIME_LIMIT_MS, apiInterceptor, PAYMENT_TIME_LIMIT_MS } from './api-interceptor';
import { HttpUtilService } from './http-util.service';

describe('apiInterceptor', () => {
  // Ends the session it is given (number 0) once; a later number is one already ended.
  const expirada = { encerrar: vi.fn((sessao: number) => sessao === 0) };
  let http: HttpClient;
  let backend: HttpTestingController;
  let util: HttpUtilService;

  beforeEach(() => {
    // The stub is shared by the whole suite; without clearing its recorded calls, the "exactly
    // once" checks would count those of earlier tests. Its implementation stays.
    expirada.encerrar.mockClear();
    // Must come before any request is sent: the time limit has to start on the fake clock for
    // `advanceTimersByTime` to reach it.
    vi.useFakeTimers();
    // The two limits are short and different, so the moment a request fails tells which of them
    // was applied.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiInterceptor])),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: API_TIME_LIMIT_MS, useValue: 1_000 },
        { provide: PAYMENT_TIME_LIMIT_MS, useValue: 3_000 },
        { provide: SessaoExpirada, useValue: expirada },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    util = TestBed.inject(HttpUtilService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` picked up, which also catches an
    // unexpected second send.
    backend.verify();
    vi.useRealTimers();
  });

  // Sends a GET and returns at once an object that the callbacks fill in later, so a test can look
  // at it before and after the reply. `done` turns true only on completion; after a failure it
  // stays false.
  function pedir(url: string) {
    const seen: { ok?: unknown; fail?: unknown; done: boolean } = { done: false };
    http
      .get(url)
      .pipe(util.respostas())
      .subscribe({
        next: (v) => (seen.ok = v),
        error: (e: unknown) => (seen.fail = e),
        complete: () => (seen.done = true),
      });
    return seen;
  }

  it.each([
    ['the classic API', environment.API + 'Geral/Menu'],
    ['the authentication API', environment.API_AUTH + 'authenticatepartial'],
    ['the VD11 API', environment.API_VD11 + 'atendimento'],
  ])('a request to %s without a reply in time fails as a dropped connection', (_c, url) => {
    const seen = pedir(url);
    const req = backend.expectOne(url);
    // With a limit of 1,000 ms nothing has failed at 999, and one more millisecond sets it off.
    // The timeout also unsubscribes from the request, hence the cancelled check.
    vi.advanceTimersByTime(999);
    expect(seen.fail).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.fail).toEqual({ type: 'error', status: 0 });
    expect(req.cancelled).toBe(true);
  });

  it('a reply in time passes unchanged', () => {
    const seen = pedir(environment.API + 'Geral/Menu');
    vi.advanceTimersByTime(900);
    backend.expectOne(environment.API + 'Geral/Menu').flush({ data: [1] });
    expect(seen.ok).toEqual({ data: [1] });
  });

  it.each([
    ['a reply', (url: string) => backend.expectOne(url).flush({ data: 'velho' })],
    ['a failure', (url: string) => backend.expectOne(url).flush({}, { status: 500, statusText: 'x' })],
  ])('%s that comes after the session ended reaches nobody', (_c, responder) => {
    const url = environment.API + 'Perfil/Matriculas';
    const seen = pedir(url);
    const req = backend.expectOne(url);
    // Ending the session makes `takeUntil` complete the stream and unsubscribe from the pending
    // request, so subscribers see a completion and not an error.
    TestBed.inject(SessionEnd).encerrar();
    expect(req.cancelled).toBe(true);
    // The responder looks the address up again, but the first `expectOne` already took the only
    // request off the controller's list, so the lookup throws.
    expect(() => responder(url)).toThrow(); // nothing is waiting for it any more
    expect(seen).toEqual({ done: true });
  });

  it('other addresses are left alone: no time limit, no session', () => {
    const seen = pedir('/assets/config.json');
    TestBed.inject(SessionEnd).encerrar();
    // Longer than both limits (1,000 and 3,000 ms), so either one would have ended this request.
    vi.advanceTimersByTime(5_000);
    backend.expectOne('/assets/config.json').flush({ a: 1 });
    expect(seen.ok).toEqual({ a: 1 });
  });

  it('a payment has its own, longer time limit', () => {
    const url = environment.API + 'Aluno/Financeiro/cc-pay';
    const seen: { fail?: unknown } = {};
    http
      .post(url, {})
      .pipe(util.respostas())
      .subscribe({ error: (e: unknown) => (seen.fail = e) });
    backend.expectOne(url);
    // Almost three times the general limit of 1,000 ms: the request still waits because its path
    // after the API root starts with a payment path.
    vi.advanceTimersByTime(2_999);
    expect(seen.fail).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(seen.fail).toEqual({ type: 'error', status: 0 });
  });

  it.each([
    ['the classic API', environment.API + 'Perfil/Matriculas'],
    ['the authentication API', environment.API_AUTH + 'updateprofile'],
  ])('a 401 from %s ends the session and reaches no page', (_c, url) => {
    const seen = pedir(url);
    backend
      .expectOne(url)
      .flush('Authorization has been denied for this request.', { status: 401, statusText: 'Unauthorized' });
    // The 0 is the session number read when the request was sent. The stub answers true for it, so
    // the interceptor returns `EMPTY` and the caller only sees the completion.
    expect(expirada.encerrar).toHaveBeenCalledExactlyOnceWith(0);
    expect(seen).toEqual({ done: true });
  });

  it('a 401 outside a session fails without the server text', () => {
    // False means there was no session to end. The interceptor then raises a new 401 error built
    // without the reply's body, so `erros` cannot reach the caller.
    expirada.encerrar.mockReturnValueOnce(false);
    const url = environment.API + 'Autenticacao/Login';
    const seen = pedir(url);
    backend
      .expectOne(url)
      .flush({ erros: [{ msg: 'Unauthorized' }] }, { status: 401, statusText: 'Unauthorized' });
    expect(seen.fail).toEqual({ status: 401 });
  });

  it('a VD11 Bearer request refused once is sent again with the renewed token', () => {
    // `of` emits synchronously, so the repeated request is already at the backend when the first
    // `flush` returns.
    TestBed.inject(RenovacaoDeToken).registrar(() => of('novo'));
    const url = environment.API_VD11 + 'atendimento';
    const seen: { ok?: unknown } = {};
    http
      .get(url, { headers: { Authorization: 'Bearer velho' } })
      .pipe(util.respostas())
      .subscribe((v) => (seen.ok = v));
    backend.expectOne(url).flush({ message: 'Token expirado.' }, { status: 401, statusText: 'Unauthorized' });
    // The first request was taken off the list by its own `expectOne`, so this one matches only
    // the repeat, whose cloned headers replace the old token.
    const again = backend.expectOne(url);
    expect(again.request.headers.get('Authorization')).toBe('Bearer novo');
    again.flush({ successed: true, data: [] });
    expect(seen.ok).toEqual({ successed: true, data: [] });
    expect(expirada.encerrar).not.toHaveBeenCalled();
  });

  // The last column says whether a second request goes out. A refused repeat was sent with renewal
  // switched off, so it ends the session instead of renewing again; a failed renewal ends it
  // before anything is repeated.
  it.each([
    ['the renewed token is refused too', () => of('novo'), true],
    ['the renewal fails', () => throwError(() => new Error('x')), false],
  ])('a VD11 request ends the session when %s', (_c, renovar, reenviado) => {
    TestBed.inject(RenovacaoDeToken).registrar(renovar);
    const url = environment.API_VD11 + 'atendimento';
    const seen = { done: false };
    http
      .get(url, { headers: { Authorization: 'Bearer velho' } })
      .subscribe({ complete: () => (seen.done = true) });
    backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    if (reenviado) backend.expectOne(url).flush(null, { status: 401, statusText: 'Unauthorized' });
    expect(expirada.encerrar).toHaveBeenCalledExactlyOnceWith(0);
    expect(seen.done).toBe(true);
  });

  it('a refused VD11 integration login fails bodiless and leaves the session alone', () => {
    const url = environment.API_VD11 + 'autenticacao/login/integracao/vd10';
    const seen: { fail?: unknown } = {};
    http
      .post(url, {})
      .pipe(util.respostas())
      .subscribe({ error: (e: unknown) => (seen.fail = e) });
    backend
      .expectOne(url)
      .flush({ message: 'Credenciais de integração inválidas.' }, { status: 401, statusText: 'x' });
    expect(seen.fail).toEqual({ status: 401 });
    expect(expirada.encerrar).not.toHaveBeenCalled();
  });
});
