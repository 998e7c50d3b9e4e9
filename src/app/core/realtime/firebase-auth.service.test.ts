/*
 * Runs FirebaseAuthService against an in-memory realtime backend and Angular's HTTP testing
 * controller, so each test decides when and how the credentials request is answered. The usual
 * path is to subscribe, let the sign-in state arrive, answer the request, let the sign-in settle,
 * then count the signals. Console output is captured in one array shared by the tests, which lets
 * them check that the credentials stay out of the log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideMemoryStorage } from '../storage/storage.testing';
import { FirebaseAuthService } from './firebase-auth.service';
import { MemoryRealtime, provideMemoryRealtime } from './realtime.testing';

const EMAIL = 'chat@escola.invalid';
const SENHA = 'senha-do-chat';
const CREDENCIAIS = `${environment.API}FirebaseAuth/Email`;

describe('FirebaseAuthService', () => {
  let rt: MemoryRealtime;
  let service: FirebaseAuthService;
  let http: HttpTestingController;
  const logged: unknown[] = [];

  beforeEach(() => {
    rt = new MemoryRealtime(null, { [EMAIL]: SENHA });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        ...provideMemoryRealtime(rt),
      ],
    });
    service = TestBed.inject(FirebaseAuthService);
    http = TestBed.inject(HttpTestingController);
    logged.length = 0;
    // Arguments given to these console methods are collected instead of printed, so a test can
    // search everything logged as one JSON text.
    for (const level of ['debug', 'info', 'error', 'dir', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails a test that leaves a request unmatched, so an extra credentials fetch is caught even
    // where no test line looks for it.
    http.verify();
  });

  // The timer callback runs after the pending promise callbacks, so a chain of resolved promises
  // has settled when this resolves.
  const flush = () => new Promise((r) => setTimeout(r));

  it('signed out: fetches the credentials, signs in with them, then gives one signal', async () => {
    const signals: number[] = [];
    service.gatherCredAndLogin().subscribe(() => signals.push(1));
    await flush();
    http.expectOne({ method: 'GET', url: CREDENCIAIS }).flush({ data: { Email: EMAIL, Senha: SENHA } });
    await flush();
    expect(rt.auth.currentUser?.email).toBe(EMAIL);
    expect(signals).toEqual([1]);
    expect(JSON.stringify(logged)).not.toContain(SENHA);
  });

  // The direct call stores its observable in the service before the watch asks for a sign-in, so
  // the watch joins it. expectOne fails on two matching requests, and attempts shows a single
  // sign-in.
  it('a sign-in under way is shared: the watch and a direct sign-in send one request', async () => {
    const credenciais: string[] = [];
    service.entrarComContaDaEscola().subscribe((c) => credenciais.push(c.Email));
    const signals: number[] = [];
    service.gatherCredAndLogin().subscribe(() => signals.push(1));
    await flush();
    http.expectOne(CREDENCIAIS).flush({ data: { Email: EMAIL, Senha: SENHA } });
    await flush();
    expect(credenciais).toEqual([EMAIL]);
    expect(signals).toEqual([1]);
    expect(rt.auth.attempts).toEqual([EMAIL]);
  });

  it('already signed in: signals at once and fetches nothing', async () => {
    // Signing in before the watch starts makes the first reported state a user, so the branch that
    // fetches credentials is not taken.
    await rt.auth.signInWithEmail(EMAIL, SENHA);
    const signals: number[] = [];
    service.gatherCredAndLogin().subscribe(() => signals.push(1));
    await flush();
    expect(signals).toEqual([1]);
    http.expectNone(CREDENCIAIS);
  });

  it('a failed fetch gives no signal; a later call tries again and signals', async () => {
    const signals: string[] = [];
    service.gatherCredAndLogin().subscribe(() => signals.push('first'));
    await flush();
    http.expectOne(CREDENCIAIS).flush({ erros: [{ msg: 'fora' }] }, { status: 500, statusText: 'x' });
    await flush();
    expect(signals).toEqual([]);

    service.gatherCredAndLogin().subscribe(() => signals.push('second'));
    // No wait is needed before this: the state is already known to be signed out, so the second
    // call asks at once. The failed attempt was cleared when it ended, which lets a new request go
    // out.
    http.expectOne(CREDENCIAIS).flush({ data: { Email: EMAIL, Senha: SENHA } });
    await flush();
    // The first subscriber was still waiting on the shared state, so one successful sign-in serves
    // both.
    expect(signals).toEqual(['first', 'second']);
  });

  it('a wrong password is logged without the credentials; a sign-in by another part of the app then signals', async () => {
    const signals: number[] = [];
    service.gatherCredAndLogin().subscribe(() => signals.push(1));
    await flush();
    http.expectOne(CREDENCIAIS).flush({ data: { Email: EMAIL, Senha: 'velha' } });
    await flush();
    expect(signals).toEqual([]);
    expect(JSON.stringify(logged)).not.toMatch(/velha|chat@escola/);

    // The service takes no part in this sign-in; its watch sees the new state and releases the
    // subscriber left waiting by the refused password.
    await rt.auth.signInWithEmail(EMAIL, SENHA);
    expect(signals).toEqual([1]);
  });

  it('signs in again whenever the state turns to nobody signed in', async () => {
    service.gatherCredAndLogin().subscribe();
    await flush();
    http.expectOne(CREDENCIAIS).flush({ data: { Email: EMAIL, Senha: SENHA } });
    await flush();
    await rt.auth.signOut();
    // Nothing calls the service again here: the watch stays attached after the first signal and
    // itself asks for the credentials when the user becomes null.
    http.expectOne(CREDENCIAIS).flush({ data: { Email: EMAIL, Senha: SENHA } });
    await flush();
    expect(rt.auth.currentUser?.email).toBe(EMAIL);
    expect(rt.auth.attempts).toEqual([EMAIL, EMAIL]);
  });
});
