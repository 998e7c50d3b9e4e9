/*
 * Drives the alert service against an in-memory database, memory storage and a recording push
 * double, and checks the list it exposes. The cases cover which alerts are kept, when the listener
 * is attached or removed, and what survives a new start, another login or another school. Each
 * test builds its tree, adjusts the session, starts listening and waits for the pending work
 * before looking. The session set up by default matches the default alert, so a test changes only
 * the field it is about.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { DevicePlatform } from '../device/device-platform';
import { PushMessaging } from '../device/push-messaging';
import { RecordingPushMessaging } from '../device/push-messaging.testing';
import { MemoryRealtime, provideMemoryRealtime } from '../realtime/realtime.testing';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { provideMemoryStorage } from '../storage/storage.testing';
import { AlertaNotificacao } from './alerta-notificacao.model';
import { AlertaSinoService } from './alerta-sino.service';

const EMAIL = 'chat@escola.invalid';
const SENHA = 'senha';

function alerta(n: number, fields: Partial<AlertaNotificacao> = {}): AlertaNotificacao {
  // Four padded digits make text order equal to numeric order, so "A.0099" sorts before "A.0400"
  // and the newest alert has the greatest id.
  const a = {
    id: `A.${String(n).padStart(4, '0')}`,
    titulo: `alerta ${n}`,
    perfis: 'R',
    topic: '/topics/escola',
    ...fields,
  };
  // The JSON round trip drops fields given as undefined. Passing perfis or topic as undefined thus
  // yields a record without that field, as a database would hold it, instead of the default.
  return JSON.parse(JSON.stringify(a)) as AlertaNotificacao;
}

/** The school's node: each alert under its key (the id with "." replaced by ","). */
function node(alertas: AlertaNotificacao[]): Record<string, AlertaNotificacao> {
  // Realtime Database keys cannot contain a ".", so "A.0001" is stored under "A,0001".
  return Object.fromEntries(alertas.map((a) => [a.id.replace('.', ','), a]));
}

describe('AlertaSinoService', () => {
  let rt: MemoryRealtime;
  let session: SessionState;
  let sino: AlertaSinoService;
  let storage: LocalStorageService;
  let push: RecordingPushMessaging;

  // Builds a fresh database and service for one test. The session is filled after the service is
  // created but before any start, which is enough because the tests expect each start to read the
  // session of that moment.
  function setup(tree: unknown, { signedIn = true } = {}) {
    rt = new MemoryRealtime(tree, { [EMAIL]: SENHA });
    // Signing in beforehand lets most tests start listening without answering an HTTP request;
    // signedIn false leaves that path to the test of the credentials.
    if (signedIn) void rt.auth.signInWithEmail(EMAIL, SENHA);
    push = new RecordingPushMessaging();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        ...provideMemoryRealtime(rt),
        { provide: PushMessaging, useValue: push },
        { provide: DevicePlatform, useValue: { isDevice: true, name: 'android', is: () => false } },
      ],
    });
    session = TestBed.inject(SessionState);
    sino = TestBed.inject(AlertaSinoService);
    storage = TestBed.inject(LocalStorageService);
    // Login and letter also form the "_JOAO_R" ending of the storage keys checked further down.
    session.login = { login: 'JOAO', perfil: 'R', dominio: 'escola' };
    session.topicosPush = ['escola', 'turma_301'];
    // The guardian's only child is PEDRO, the name that alerts sent to a single device are
    // compared with.
    session.setMatricula([{ codmatricula: 1, nomealuno: 'PEDRO', selecionado: 'S' }]);
    sino.exibeAlerta = 'S';
  }

  const ids = () => sino.lista.map((a) => a.id);
  // A timer callback runs after the promise callbacks already queued, so a chain of resolved
  // promises in the service has finished by then.
  const flush = () => new Promise((r) => setTimeout(r));

  describe('the list', () => {
    it('keeps at most 50, newest first, out of the newest 350 alerts', async () => {
      setup({ alertas: { escola: node(Array.from({ length: 400 }, (_, i) => alerta(i + 1))) } });
      sino.iniciarEscuta();
      await flush();
      expect(sino.lista).toHaveLength(50);
      // All 400 alerts match the user, so only the limit of 50 shortens the list: 400 down to 351.
      expect(ids()[0]).toBe('A.0400');
      expect(ids()[49]).toBe('A.0351');
    });

    it('reads only the window of the last 350: older matching alerts are not read', async () => {
      // Alerts 1 to 60 carry the user's letter and the later ones do not. The window covers 51 to
      // 400, so just ten match, 51 to 60; reading further back would bring in 1 to 50 as well.
      const alertas = Array.from({ length: 400 }, (_, i) => alerta(i + 1, i < 60 ? {} : { perfis: 'P' }));
      setup({ alertas: { escola: node(alertas) } });
      sino.iniciarEscuta();
      await flush();
      expect(ids()).toEqual([
        'A.0060',
        'A.0059',
        'A.0058',
        'A.0057',
        'A.0056',
        'A.0055',
        'A.0054',
        'A.0053',
        'A.0052',
        'A.0051',
      ]);
    });

    // A topic alert needs both a topic of the user and the user's letter, while one sent to the
    // device token needs that token and the name of a child. An alert without addressee is kept
    // only as long as the device has no token.
    it.each([
      ['a topic of the user with the letter', { topic: '/topics/turma_301', perfis: ['R', 'A'] }, true],
      ['the same alert without the letter', { topic: '/topics/turma_301', perfis: 'AP' }, false],
      ['a topic the user does not have', { topic: '/topics/outra', perfis: 'R' }, false],
      ['no perfis', { topic: '/topics/escola', perfis: undefined }, false],
      ['the device token, a child of the guardian', { topic: 'tok-1', nome: 'PEDRO' }, true],
      ['the device token, another child', { topic: 'tok-1', nome: 'OUTRO' }, false],
      ['another device', { topic: 'tok-2', nome: 'PEDRO' }, false],
      ['no addressee while a token is known', { topic: undefined }, false],
      ['no addressee while no token is known', { topic: undefined }, true, null],
    ])('%s: kept %s', async (_case, fields, kept, token: string | null = 'tok-1') => {
      setup({ alertas: { escola: node([alerta(1, fields)]) } });
      // Set before the start, so the token is already known when the first alerts are filtered.
      session.tokenFirebase = token;
      sino.iniciarEscuta();
      await flush();
      expect(sino.lista.length).toBe(kept ? 1 : 0);
    });

    it.each([
      ['P', 'X', true],
      ['A', 'MARIA', true],
      ['A', 'X', false],
      ['U', 'PEDRO', false],
    ])('a device alert for the letter %s named %s: kept %s', async (letra, nome, kept) => {
      // The alert lists all four letters, so the profile filter lets each row through and only the
      // rule about the name decides.
      setup({ alertas: { escola: node([alerta(1, { topic: 'tok-1', nome, perfis: 'PARU' })]) } });
      session.login = { login: 'X', perfil: letra, dominio: 'escola' };
      // Replaces the child from setup with MARIA. That is why the letter A keeps MARIA and drops
      // X, and why PEDRO no longer matches for the letter U; the letter P is kept with a name that
      // matches no child.
      session.setMatricula([{ codmatricula: 1, nomealuno: 'MARIA', selecionado: 'S' }]);
      session.tokenFirebase = 'tok-1';
      sino.iniciarEscuta();
      await flush();
      expect(sino.lista.length).toBe(kept ? 1 : 0);
    });
  });

  describe('starting and stopping', () => {
    it('"N" from exibeAlerta attaches no listener; stop then does nothing', async () => {
      setup({ alertas: { escola: node([alerta(1)]) } });
      sino.exibeAlerta = 'N';
      sino.iniciarEscuta();
      await flush();
      expect(rt.tree.listenerCount).toBe(0);
      // The page view is logged even though the alerts are switched off, so the start does not
      // simply return on its first line.
      expect(push.calls).toContainEqual(['logEvent', 'page_view', { page: 'escola' }]);
      sino.pararEscuta();
      expect(sino.lista).toEqual([]);
    });

    it('two starts leave one listener; stop leaves none', async () => {
      setup({ alertas: { escola: node([alerta(1)]) } });
      sino.iniciarEscuta();
      sino.iniciarEscuta();
      await flush();
      // A second listener would deliver each change twice and outlive a stop that knows only the
      // latest one.
      expect(rt.tree.listenerCount).toBe(1);
      sino.pararEscuta();
      expect(rt.tree.listenerCount).toBe(0);
    });

    it('fetches the chat credentials and signs in before attaching any listener', async () => {
      setup({ alertas: { escola: node([alerta(1)]) } }, { signedIn: false });
      const http = TestBed.inject(HttpTestingController);
      sino.iniciarEscuta();
      await flush();
      // The service is waiting for the credentials here. A listener attached now would read the
      // database without a signed-in user.
      expect(rt.tree.listenerCount).toBe(0);
      // expectOne fails unless exactly one such request is pending; its reply lets the sign-in go
      // on and the listener follows.
      http.expectOne(`${environment.API}FirebaseAuth/Email`).flush({ data: { Email: EMAIL, Senha: SENHA } });
      await flush();
      expect(rt.tree.listenerCount).toBe(1);
      expect(ids()).toEqual(['A.0001']);
    });

    it('a later start in the run resumes from the newest alert seen by that login and profile', async () => {
      setup({ alertas: { escola: node([alerta(1), alerta(2)]) } });
      sino.iniciarEscuta();
      await flush();
      sino.pararEscuta();
      // The mark is kept in the per-run storage under login and profile, so another user of the
      // same device does not resume from it.
      expect(storage.getsession(`${StorageKeys.ULTIMO_ALERTA}_JOAO_R`)).toBe('A.0002');
      sino.iniciarEscuta();
      await flush();
      expect(sino.ULTIMO_ALERTA).toBe('A.0002');
      // A.0001 is older than the mark but still listed after the second start: resuming must not
      // lose what the first one had gathered.
      expect(ids()).toEqual(['A.0002', 'A.0001']);
    });

    it('builds the path from the school of each start: a login into another school reads that school only', async () => {
      setup({ alertas: { escola: node([alerta(1)]), outra: node([alerta(7, { topic: '/topics/outra' })]) } });
      sino.iniciarEscuta();
      await flush();
      sino.pararEscuta();
      // Login and letter stay the same, so the "_JOAO_R" ending does not tell the two schools
      // apart; only the domain and the topics change.
      session.login = { login: 'JOAO', perfil: 'R', dominio: 'outra' };
      session.topicosPush = ['outra'];
      sino.iniciarEscuta();
      await flush();
      // Written to the school that was left, to show that its listener is really gone and not
      // merely hidden by the filter.
      rt.tree.set('alertas/escola/A,0009', alerta(9));
      // Neither the other school's node nor its stored list reaches this school's list.
      expect(ids()).toEqual(['A.0007']);
    });
  });

  describe('opening and deleting', () => {
    it('an alert opened in the list stays opened after the next change', async () => {
      setup({ alertas: { escola: node([alerta(1), alerta(2)]) } });
      sino.iniciarEscuta();
      await flush();
      // The alert list marks the alert and writes its persistent copy.
      sino.lista[1].aberto = true;
      // The mark exists only on the device, not in the school's record, so the next delivery has
      // to take it from this stored copy.
      storage.add(`${StorageKeys.LISTA_ALERTAS}_JOAO_R`, JSON.stringify(sino.lista));
      // No wait follows: the memory tree calls its listeners within set, so the list is already
      // rebuilt when it is checked.
      rt.tree.set('alertas/escola/A,0003', alerta(3));
      expect(sino.lista.map((a) => [a.id, a.aberto ?? false])).toEqual([
        ['A.0003', false],
        ['A.0002', false],
        ['A.0001', true],
      ]);
    });

    it('a deleted alert leaves the list at once and for good, for this user only; the shared record is untouched', async () => {
      setup({ alertas: { escola: node([alerta(1, { chave: 't1' }), alerta(2)]) } });
      const before = rt.tree.read('alertas/escola');
      sino.iniciarEscuta();
      await flush();
      const alvo = sino.lista.find((a) => a.id === 'A.0001')!;
      // Passes a changed copy, so the alert object in the list is not what carries the deletion;
      // the service has to act on the argument.
      sino.alterarNotificacoes({ ...alvo, excluida: true, selecionada: true, aberto: true });
      expect(ids()).toEqual(['A.0002']);
      expect(rt.tree.read('alertas/escola')).toEqual(before);

      // A new alert makes the service build its list again while the shared node still holds
      // A.0001, so the deletion must be remembered apart from that node.
      rt.tree.set('alertas/escola/A,0003', alerta(3));
      expect(ids()).toEqual(['A.0003', 'A.0002']);

      // Another start (after a restart of the app, the per-run store is empty).
      sino.pararEscuta();
      // Removing both per-run entries imitates a restarted app. The alert is read from the
      // database again, and only a lasting note of the deletion can keep it out.
      storage.removesession(`${StorageKeys.ULTIMO_ALERTA}_JOAO_R`);
      storage.removesession(`${StorageKeys.LISTA_ALERTAS}_JOAO_R`);
      sino.iniciarEscuta();
      await flush();
      expect(ids()).toEqual(['A.0003', 'A.0002']);

      // Another recipient still sees it.
      sino.pararEscuta();
      // MARIA has the same letter, school and topics as JOAO, so the login is the only difference
      // that can bring the alert back.
      session.login = { login: 'MARIA', perfil: 'R', dominio: 'escola' };
      sino.iniciarEscuta();
      await flush();
      expect(ids()).toContain('A.0001');
    });

    it('a stored alert that left the window stays after the newer ones', async () => {
      setup({ alertas: { escola: node([alerta(1), alerta(2)]) } });
      sino.iniciarEscuta();
      await flush();
      // Removing the record stands in for an alert pushed out of the window by newer ones: the
      // listener no longer delivers it.
      rt.tree.remove('alertas/escola/A,0001');
      rt.tree.set('alertas/escola/A,0003', alerta(3));
      // The two delivered alerts come first, newest on top, and A.0001 follows from the list the
      // service had stored.
      expect(ids()).toEqual(['A.0003', 'A.0002', 'A.0001']);
    });
  });
});
