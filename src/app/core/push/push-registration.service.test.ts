/*
 * Drives the push registration service through an Angular test bed and checks what it subscribes,
 * sends and stores. In the first block a recording double replaces the messaging layer, storage
 * lives in memory and HTTP is answered by hand. The bookkeeping cases call notificacao directly;
 * the others mostly start at initializeFireBaseAndroid and wait for its promise before answering
 * requests. The second block puts fake plugins underneath instead, so the layer between service
 * and plugins runs as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { DevicePlatform } from '../device/device-platform';
import { PushMessaging } from '../device/push-messaging';
import { phoneWithFakePlugins, RecordingPushMessaging } from '../device/push-messaging.testing';
import { AlertaSinoService } from '../alerts/alerta-sino.service';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { AlertaService } from '../ui/alerta.service';
import { PushRegistrationService } from './push-registration.service';

describe('push registration after a login', () => {
  let push: RecordingPushMessaging;
  let storage: LocalStorageService;
  let session: SessionState;
  let service: PushRegistrationService;
  let http: HttpTestingController;
  // Both doubles outlive a single test: setup clears their call counts, while exibeAlerta keeps
  // whatever the last test wrote to it.
  const toast = { error: vi.fn() };
  const sino = { iniciarEscuta: vi.fn(), exibeAlerta: 'N' };

  function setup(isDevice = true) {
    // The recorder has to exist before configureTestingModule, because useValue captures the
    // object that push refers to at that moment.
    push = new RecordingPushMessaging();
    toast.error.mockClear();
    sino.iniciarEscuta.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: PushMessaging, useValue: push },
        {
          provide: DevicePlatform,
          useValue: { isDevice, name: isDevice ? 'android' : 'web', is: () => false },
        },
        { provide: AlertaService, useValue: toast },
        { provide: AlertaSinoService, useValue: sino },
      ],
    });
    storage = TestBed.inject(LocalStorageService);
    session = TestBed.inject(SessionState);
    service = TestBed.inject(PushRegistrationService);
    http = TestBed.inject(HttpTestingController);
    storage.setSessionToken('tok');
    session.login = { login: 'joao' };
    session.topicosPush = ['escola', 'turma'];
  }

  // Fails a test that leaves a request unanswered or unexpected, which is also how tests without
  // any HTTP expectation prove that nothing was sent.
  afterEach(() => http.verify());

  const saveLogin = (login: string) =>
    storage.addLogLogin(login, 'pw', login, '', 'R', '', '', false, null, true, 0);
  // A timeout callback runs after the pending promise callbacks, so the token chain has finished
  // by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r));
  // Reads back each record under the prefix, those of logins as well as those written for
  // unsubscribed topics, so toEqual also catches a leftover.
  const records = () =>
    Object.fromEntries(storage.findLocalItemsKey('topicospush_').map((i) => [i.key, i.val]));

  describe('topic bookkeeping', () => {
    beforeEach(() => setup());

    // Expected lists follow the insertion order of the service's sets. With ANA holding ana,escola
    // and JOAO bringing escola,turma, ANA's record is read first, giving ana, escola, turma with
    // escola once. An unsubscribed topic leaves a record keyed by the topic itself, hence
    // topicospush_ana in lower case beside the login keys in upper case.
    it.each([
      {
        name: 'first login: writes its own record and subscribes its topics',
        saved: ['JOAO'],
        stored: {},
        sub: ['escola', 'turma'],
        unsub: [],
        after: { topicospush_JOAO: 'escola,turma' },
      },
      {
        name: 'the topics of another saved login stay subscribed',
        saved: ['JOAO', 'ANA'],
        stored: { topicospush_ANA: 'ana,escola' },
        sub: ['ana', 'escola', 'turma'],
        unsub: [],
        after: { topicospush_ANA: 'ana,escola', topicospush_JOAO: 'escola,turma' },
      },
      {
        name: 'the topics only a login no longer saved had are unsubscribed and its record removed',
        saved: ['JOAO'],
        stored: { topicospush_ANA: 'ana,escola' },
        sub: ['escola', 'turma'],
        unsub: ['ana'],
        after: { topicospush_JOAO: 'escola,turma', topicospush_ana: 'ana' },
      },
      {
        name: 'a topic that left this login is unsubscribed, unless another saved login holds it',
        saved: ['JOAO', 'ANA'],
        stored: { topicospush_ANA: 'ana,velho2', topicospush_JOAO: 'escola,velho1,velho2' },
        sub: ['ana', 'velho2', 'escola', 'turma'],
        unsub: ['velho1'],
        after: {
          topicospush_ANA: 'ana,velho2',
          topicospush_JOAO: 'escola,turma',
          topicospush_velho1: 'velho1',
        },
      },
      {
        name: 'a saved login stored in lower case still keeps its topics (one case everywhere)',
        saved: ['JOAO', 'ana'],
        stored: { topicospush_ANA: 'ana' },
        sub: ['ana', 'escola', 'turma'],
        unsub: [],
        after: { topicospush_ANA: 'ana', topicospush_JOAO: 'escola,turma' },
      },
      {
        name: 'an own record written in another case is found and rewritten',
        saved: ['JOAO'],
        stored: { topicospush_joao: 'velho' },
        sub: ['escola', 'turma'],
        unsub: ['velho'],
        after: { topicospush_JOAO: 'escola,turma', topicospush_velho: 'velho' },
      },
    ])('$name', ({ saved, stored, sub, unsub, after }) => {
      for (const login of saved) saveLogin(login);
      // Puts the saved login in lower case while the record key stays topicospush_ANA; the topic
      // ana survives because both sides are upper-cased before they are compared.
      if (saved.includes('ana')) storage.updateLogLogin('ANA', 'ana', 'pw');
      for (const [k, v] of Object.entries(stored)) storage.add(k, v);

      service.notificacao(session.topicosPush, 'joao');

      expect(push.topics('subscribeTopic')).toEqual(sub);
      // For JOAO with escola,velho1,velho2 stored and ANA holding velho2, the drop set contains
      // both old topics, but velho2 is also in the keep set, so velho1 alone is unsubscribed.
      expect(push.topics('unsubscribeTopic')).toEqual(unsub);
      expect(records()).toEqual(after);
    });

    // ANA is not saved, so a normal run would drop its record; the early return on an empty list
    // comes before any record is read.
    it('an empty topic list changes nothing, even for logins no longer saved', () => {
      storage.add('topicospush_ANA', 'ana');
      service.notificacao([], 'joao');
      expect(push.calls).toEqual([]);
      expect(records()).toEqual({ topicospush_ANA: 'ana' });
    });
  });

  describe('initializeFireBaseAndroid', () => {
    it('registers the token as base64, asks the alert switch and starts the listener on "S", and keeps the topics', async () => {
      setup();
      saveLogin('JOAO');
      service.initializeFireBaseAndroid();
      await flush();
      http.expectOne(`${environment.API}exibeAlerta`).flush({ data: { data: 'S' } });
      const reg = http.expectOne(`${environment.API}user/registrartokenfirebase`);
      expect(reg.request.method).toBe('POST');
      expect(reg.request.body).toEqual({ token: btoa('device-token') });
      reg.flush({ data: true });
      expect(session.tokenFirebase).toBe('device-token');
      expect(sino.exibeAlerta).toBe('S');
      expect(sino.iniciarEscuta).toHaveBeenCalledTimes(1);
      expect(records()).toEqual({ topicospush_JOAO: 'escola,turma' });
    });

    it('with "lembrar" off the alert switch is still asked, but nothing is registered and no record touched', async () => {
      setup();
      // comToken asks for the alert switch first and returns on this flag before registration and
      // bookkeeping. The ANA record belongs to no saved login, so its survival shows that
      // notificacao did not run.
      session.lembrar = false;
      storage.add('topicospush_ANA', 'ana');
      service.initializeFireBaseAndroid();
      await flush();
      http.expectOne(`${environment.API}exibeAlerta`).flush({ data: { data: 'N' } });
      http.expectNone(`${environment.API}user/registrartokenfirebase`);
      expect(records()).toEqual({ topicospush_ANA: 'ana' });
      expect(push.topics('subscribeTopic')).toEqual([]);
      expect(sino.exibeAlerta).toBe('N');
    });

    it('without a device token nothing else happens', async () => {
      setup();
      // Makes obterToken reject, which ends in the logging branch; comToken, the source of both
      // requests, is never reached.
      push.token = new Error('no token');
      service.initializeFireBaseAndroid();
      await flush();
      http.expectNone(`${environment.API}exibeAlerta`);
      expect(sino.iniciarEscuta).not.toHaveBeenCalled();
    });

    it('a failed registration is shown once; a failed alert switch is ignored', async () => {
      setup();
      service.initializeFireBaseAndroid();
      await flush();
      http.expectOne(`${environment.API}exibeAlerta`).flush({}, { status: 500, statusText: 'x' });
      http
        .expectOne(`${environment.API}user/registrartokenfirebase`)
        .flush({ erros: [{ msg: 'Token recusado' }] }, { status: 400, statusText: 'x' });
      // The toast receives the reply body itself, with its erros list, and exactly once although
      // two requests failed: the alert request has its own handler that swallows the error.
      expect(toast.error).toHaveBeenCalledExactlyOnceWith({ erros: [{ msg: 'Token recusado' }] });
      expect(sino.iniciarEscuta).not.toHaveBeenCalled();
    });

    it('in a browser nothing is asked or sent', async () => {
      setup(false);
      service.initializeFireBaseAndroid();
      // registrarPagina returns at once when firebase.ativo is false, so no screen name reaches
      // the recorder; the verify after each test covers the requests.
      service.registrarPagina('ComunicadoPage');
      await flush();
      expect(push.calls).toEqual([]);
    });
  });

  it('screen names go to analytics on a device', async () => {
    setup();
    service.registrarPagina('ComunicadoPage');
    await flush();
    expect(push.calls).toEqual([['setScreenName', 'ComunicadoPage']]);
  });
});

describe("push registration on the phone's plugins", () => {
  const flush = () => new Promise((r) => setTimeout(r));

  it("a login registers the messaging plugin's token and subscribes the topics; screen names reach analytics", async () => {
    // Supplies fake plugins in place of the PushMessaging double; calls collects the plugins' own
    // method names and arguments, such as subscribeToTopic where the recorder has subscribeTopic.
    const { providers, calls } = phoneWithFakePlugins('ios', 'fcm-token');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        ...providers,
        { provide: AlertaService, useValue: { error: vi.fn() } },
        { provide: AlertaSinoService, useValue: { iniciarEscuta: vi.fn(), exibeAlerta: 'N' } },
      ],
    });
    const storage = TestBed.inject(LocalStorageService);
    const session = TestBed.inject(SessionState);
    const http = TestBed.inject(HttpTestingController);
    storage.add('TOKEN', 'tok');
    session.login = { login: 'joao' };
    session.topicosPush = ['escola', 'turma'];

    TestBed.inject(PushRegistrationService).initializeFireBaseAndroid();
    await flush();
    http.expectOne(`${environment.API}exibeAlerta`).flush({ data: { data: 'N' } });
    const reg = http.expectOne(`${environment.API}user/registrartokenfirebase`);
    expect(reg.request.body).toEqual({ token: btoa('fcm-token') });
    reg.flush({ data: true });
    TestBed.inject(PushRegistrationService).registrarPagina('ProfilePage');
    await flush();

    // One ordered list: the token comes first since the topics are handled in its callback, then
    // the topics in session order. No unsubscribe appears because storage held no earlier topic
    // record.
    expect(calls).toEqual([
      ['getToken'],
      ['subscribeToTopic', { topic: 'escola' }],
      ['subscribeToTopic', { topic: 'turma' }],
      ['setCurrentScreen', { screenName: 'ProfilePage' }],
    ]);
    http.verify();
  });
});
