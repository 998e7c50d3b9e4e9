/*
 * Checks how addresses, authorization headers and the two reply steps behave, against Angular's
 * testing backend and an in-memory storage. The token tests write to the storage and then read the
 * headers, where the order matters: only a lookup, such as building an address, refreshes the
 * token that `headers` and `headersObj` send. The reply tests share one GET that is already
 * subscribed before each of them starts; a test answers it and inspects what arrived in
 * `delivered`. A few cases call a step directly, with a value built by hand.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { ApiEnvelope } from './envelopes.model';
import { HttpUtilService } from './http-util.service';

describe('HttpUtilService', () => {
  let util: HttpUtilService;
  let storage: LocalStorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideMemoryStorage()],
    });
    util = TestBed.inject(HttpUtilService);
    storage = TestBed.inject(LocalStorageService);
  });

  describe('session token', () => {
    // Only the exact text `true` adds the prefix: `True` and `1` leave the token as `abc`, just
    // like `false` or no entry.
    it.each([
      ['"true"', 'true', 'LOGIN_UNIFIED:abc'],
      ['"True"', 'True', 'abc'],
      ['"1"', '1', 'abc'],
      ['"false"', 'false', 'abc'],
      ['absent', undefined, 'abc'],
    ])('with LOGIN_UNIFIED %s the token sent is %j', (_case, unified, expected) => {
      storage.setSessionToken('abc');
      if (unified !== undefined) storage.add('LOGIN_UNIFIED', unified);
      expect(util.getToken()).toBe(expected);
      // `headersObj` does no lookup of its own, so an address is built first, as a client would
      // do.
      util.url('x');
      expect(util.headersObj().get('Authorization')).toBe(`Basic ${btoa(expected)}`);
    });

    it('sends "Basic " alone before any login', () => {
      // No address was built yet, so this reads the token's initial empty value; the lookup on the
      // next line finds nothing stored and leaves it empty.
      expect(util.headers().headers.get('Authorization')).toBe('Basic ');
      util.url('x');
      expect(util.headersObj().get('Authorization')).toBe('Basic ');
      expect(util.headersObj().get('Content-Type')).toBe('application/json');
    });

    it('headers use the token of the latest lookup, not the stored one', () => {
      storage.setSessionToken('primeiro');
      util.url('x');
      // The stored token changes, but no lookup follows before the next expectation, so `primeiro`
      // is still sent until `urlauth` reads the storage again.
      storage.setSessionToken('segundo');
      expect(util.headersObj().get('Authorization')).toBe(`Basic ${btoa('primeiro')}`);
      util.urlauth('y');
      expect(util.headersObj().get('Authorization')).toBe(`Basic ${btoa('segundo')}`);
    });

    it('sends no old token once "TOKEN" is removed (logout)', () => {
      storage.setSessionToken('abc');
      util.url('x');
      storage.removeSessionToken();
      // The lookup after the removal is what clears the token held in the service; without it
      // `headersObj` would still send `abc`.
      util.url('x');
      expect(util.headersObj().get('Authorization')).toBe('Basic ');
      expect(util.getToken()).toBe('');
    });

    it('autorizacao looks the token up itself and sets no content type', () => {
      storage.setSessionToken('abc');
      // No address is built before this call, so the token can only come from its own lookup. The
      // whole record is compared, so an added content type would fail here.
      expect(util.autorizacao()).toEqual({ Authorization: `Basic ${btoa('abc')}`, Accept: '*/*' });
    });
  });

  it.each([
    ['url', 'Geral/Menu', environment.API + 'Geral/Menu'],
    ['urlauth', 'authenticatepartial', environment.API_AUTH + 'authenticatepartial'],
    ['urlVd11', 'auth/login', environment.API_VD11 + 'auth/login'],
    ['url', '/x', environment.API + '/x'],
  ] as const)('%s(%j) appends the path to the base address as it is', (method, path, expected) => {
    // Plain concatenation: the leading slash of `/x` is neither removed nor merged with the end of
    // the base address.
    expect(util[method](path)).toBe(expected);
  });

  describe('reply steps', () => {
    let http: HttpClient;
    let backend: HttpTestingController;
    // Filled by the subscription in `beforeEach`: `ok` holds the value that came through, `fail`
    // the value the request failed with.
    let delivered: { ok?: unknown; fail?: unknown };

    beforeEach(() => {
      http = TestBed.inject(HttpClient);
      backend = TestBed.inject(HttpTestingController);
      delivered = {};
      // Arguments are evaluated from left to right, so `util.url` looks the token up before
      // `util.headers` reads it.
      http
        .get<ApiEnvelope>(util.url('Geral/Menu'), util.headers())
        .pipe(util.respostas())
        .subscribe({ next: (v) => (delivered.ok = v), error: (e: unknown) => (delivered.fail = e) });
    });

    // Fails a test that leaves the shared request unanswered or sends one it did not expect.
    afterEach(() => backend.verify());

    it('an empty success body becomes an empty record', () => {
      backend.expectOne(environment.API + 'Geral/Menu').flush(null);
      expect(delivered.ok).toEqual({});
    });

    it('a success body reaches the caller unchanged', () => {
      const body = { data: [1], msgs: [] };
      backend.expectOne(environment.API + 'Geral/Menu').flush(body);
      // `toBe` compares identity: the step must hand on the same object, not a copy.
      expect(delivered.ok).toBe(body);
    });

    it('a 500 with an envelope reaches the failure handler as that record', () => {
      backend
        .expectOne(environment.API + 'Geral/Menu')
        .flush({ erros: [{ msg: 'Falhou' }] }, { status: 500, statusText: 'Server Error' });
      expect(delivered.fail).toEqual({ erros: [{ msg: 'Falhou' }] });
    });

    // Neither body parses as JSON, so just the status survives: the 502 page becomes `{ type:
    // 'server', status: 502 }`.
    it.each([
      ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', 502],
      ['plain text', 'Bad Gateway', 503],
    ])('a failed reply with %s is a server failure, its body dropped', (_c, body, status) => {
      backend.expectOne(environment.API + 'Geral/Menu').flush(body, { status, statusText: 'Bad' });
      expect(delivered.fail).toEqual({ type: 'server', status });
    });

    it('a success whose JSON does not parse is a server failure', () => {
      // This reply only settles the shared request so that `verify` passes; the case itself is the
      // hand-built error passed to `processarErros` below.
      backend.expectOne(environment.API + 'Geral/Menu').flush(null);
      // The HTTP client reports an unparsable 200 as an error with {error, text}.
      util
        .processarErros(
          new HttpErrorResponse({
            status: 200,
            error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
          }),
        )
        .subscribe({ error: (e: unknown) => (delivered.fail = e) });
      expect(delivered.fail).toEqual({ type: 'server', status: 200 });
    });

    it('a text body that holds an envelope is read as that envelope', () => {
      backend
        .expectOne(environment.API + 'Geral/Menu')
        .flush('{"erros":[{"msg":"Recusado"}]}', { status: 400, statusText: 'Bad' });
      expect(delivered.fail).toEqual({ erros: [{ msg: 'Recusado' }] });
    });

    it('a transport failure reaches the failure handler with type "error"', () => {
      // `error` without options reports status 0, which is decided before the body is looked at,
      // so the event itself never reaches the caller.
      backend.expectOne(environment.API + 'Geral/Menu').error(new ProgressEvent('error'));
      expect(delivered.fail).toMatchObject({ type: 'error' });
    });
  });

  // The cause is a `TypeError` here instead of a progress event; the result is the same because
  // the status decides, not the kind of cause.
  it('a fetch failure without reply (status 0) is a transport failure too', () => {
    let fail: unknown;
    util
      .processarErros(new HttpErrorResponse({ error: new TypeError('Failed to fetch'), status: 0 }))
      .subscribe({ error: (e: unknown) => (fail = e) });
    expect(fail).toMatchObject({ type: 'error' });
  });

  it('reads a byte-array reply as UTF-8 text', () => {
    // `ç` and `ã` take two bytes each in UTF-8, so decoding byte by byte would give a different
    // text.
    expect(util.extrairDadosArrayBuffer(new TextEncoder().encode('34191.79001 ção').buffer)).toBe(
      '34191.79001 ção',
    );
  });
});
