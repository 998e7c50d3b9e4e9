import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { SessionEnd } from '../session/session-end';
import { provideMemoryStorage } from '../storage/storage.testing';
import { API_TIME_LIMIT_MS, apiInterceptor } from './api-interceptor';
import { HttpUtilService } from './http-util.service';

describe('apiInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let util: HttpUtilService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiInterceptor])),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: API_TIME_LIMIT_MS, useValue: 1_000 },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    util = TestBed.inject(HttpUtilService);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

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
    TestBed.inject(SessionEnd).encerrar();
    expect(req.cancelled).toBe(true);
    expect(() => responder(url)).toThrow(); // nothing is waiting for it any more
    expect(seen).toEqual({ done: true });
  });

  it('other addresses are left alone: no time limit, no session', () => {
    const seen = pedir('/assets/config.json');
    TestBed.inject(SessionEnd).encerrar();
    vi.advanceTimersByTime(5_000);
    backend.expectOne('/assets/config.json').flush({ a: 1 });
    expect(seen.ok).toEqual({ a: 1 });
  });
});
