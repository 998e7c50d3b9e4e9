/*
 * Builds one logged-in user with alerts, chat and a pending menu request, ends the session through
 * each of the two public paths, and checks that every part is empty afterwards. The services are
 * the real ones over a memory realtime backend, memory storage and the HTTP testing controller, so
 * the session-end hooks they register run as in the app. A last test covers the race where a
 * sign-in finishes after the session has ended.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { AlertaSinoService } from '../alerts/alerta-sino.service';
import { ChatRequestProvider } from '../chat/chat-request.provider';
import { DevicePlatform } from '../device/device-platform';
import { MenuService } from '../menu/menu.service';
import { FirebaseAuthService } from '../realtime/firebase-auth.service';
import { MemoryRealtime, provideMemoryRealtime } from '../realtime/realtime.testing';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { LogoutService } from './logout.service';
import { SessionState } from './session-state';

const EMAIL = 'chat@escola.invalid';
const SENHA = 'senha';
const ALERTA = { id: 'A.0001', titulo: 'Só para responsáveis', perfis: 'R', topic: '/topics/escola' };
/**
 * Waits one timer turn, which lets the promise callbacks already queued run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * One user's session, with its alert list, chat sign-in and a menu request on its way, ended by a
 * logout or by the clearing before a new login.
 */
async function sessaoDoJoao() {
  // The alert's key has a comma where its id has a dot, since Realtime Database keys cannot
  // contain dots. The second argument is the account the memory backend accepts.
  const rt = new MemoryRealtime(
    {
      alertas: { escola: { 'A,0001': ALERTA } },
      chat: { escola: { user: { R_JOAO: { x: { count: 1 } } } } },
    },
    { [EMAIL]: SENHA },
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'loginPage', children: [] }]),
      ...provideMemoryStorage(),
      ...provideMemoryRealtime(rt),
      { provide: DevicePlatform, useValue: { isDevice: false, name: 'web', is: () => false } },
    ],
  });
  const session = TestBed.inject(SessionState);
  const alertaSino = TestBed.inject(AlertaSinoService);
  const menuService = TestBed.inject(MenuService);
  const http = TestBed.inject(HttpTestingController);
  TestBed.inject(LocalStorageService).setSessionToken('tok-joao');
  // Profile `R` matches the alert's `perfis`, and `escola` matches both the pushed topic and the
  // branches of the tree above.
  session.login = { login: 'JOAO', perfil: 'R', dominio: 'escola' };
  session.topicosPush = ['escola'];
  session.setMatricula([{ codmatricula: 1, nomealuno: 'PEDRO', selecionado: 'S' }]);
  alertaSino.exibeAlerta = 'S';

  // The chat sign-in with the school's account, as the inbox and the alert listener start it.
  TestBed.inject(ChatRequestProvider);
  // Injecting the provider is enough to send the credentials request. Its reply must be flushed
  // before the alert listener starts, so that the sign-in is complete by then.
  http.expectOne(environment.API + 'FirebaseAuth/Email').flush({ data: { Email: EMAIL, Senha: SENHA } });
  await flush();
  alertaSino.iniciarEscuta();
  await flush();
  menuService.buscarMenuSistema();
  // Taken but not answered: the caller needs a reply still on its way when the session ends.
  const menu = http.expectOne(environment.API + 'Geral/Menu');
  // These two checks prove there is something to lose; without them the empty results after the
  // session end would pass for a setup that never worked.
  expect(alertaSino.lista.map((a) => a.id)).toEqual(['A.0001']);
  expect(rt.auth.currentUser).not.toBeNull();
  return { rt, session, alertaSino, http, menu };
}

describe('the end of a session', () => {
  // Both public ways of ending a session run the same checks, so a hook honoured on just one path
  // would fail here.
  it.each([
    ['logout', (l: LogoutService) => void l.logout()],
    ['clearEnvironment', (l: LogoutService) => l.clearEnvironment()],
  ])('%s leaves nothing of the user to the next one', async (_c, encerrar) => {
    const { rt, session, alertaSino, http, menu } = await sessaoDoJoao();
    encerrar(TestBed.inject(LogoutService));
    await flush();

    // Alert listener: list empty and switched off, so a failed switch call of the next login shows none.
    expect(alertaSino.lista).toEqual([]);
    expect(alertaSino.exibeAlerta).toBe('N');
    expect(TestBed.inject(AlertaSinoService).rodando).toBe(false);
    // Chat: signed out, nothing readable, and not signed in again by itself.
    expect(rt.auth.currentUser).toBeNull();
    // The read is refused because nobody is signed in any more, which shows the sign-out reached
    // the database and not just the auth object.
    await expect(rt.database.ref('chat/escola/user/R_JOAO').get()).rejects.toMatchObject({
      code: 'permission_denied',
    });
    http.expectNone(environment.API + 'FirebaseAuth/Email');
    expect(TestBed.inject(ChatRequestProvider).myfriends).toEqual([]);
    // Menu: gone, and the reply still on its way writes nothing.
    expect(menu.cancelled).toBe(true);
    expect(TestBed.inject(MenuService).menu).toBeUndefined();
    // Who was logged in.
    expect([session.login, session.matriculas, session.topicosPush]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    http.verify();
  });

  it('a chat sign-in that completes after the session ended is signed out again', async () => {
    const rt = new MemoryRealtime({}, { [EMAIL]: SENHA });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...provideMemoryStorage(),
        ...provideMemoryRealtime(rt),
      ],
    });
    const auth = TestBed.inject(FirebaseAuthService);
    let falha: unknown;
    auth.login({ email: EMAIL, password: SENHA }).subscribe({ error: (e: unknown) => (falha = e) });
    // Runs in the same turn as `login`, before any promise callback, so the sign-in is still
    // pending when the session number moves on.
    TestBed.inject(LogoutService).clearEnvironment();
    await flush();
    // The caller gets an error instead of a success that belongs to a finished session, and the
    // account that did sign in is signed out again.
    expect(falha).toMatchObject({ code: 'auth/session-ended' });
    expect(rt.auth.currentUser).toBeNull();
  });
});
