/*
 * Runs the real LoginPage against fake HTTP, navigation and dialogs, and pins what an attempt does
 * from the tap on "Entrar" to the page it opens. A test calls create(), types and taps through
 * attempt(), then answers the requests in the order the page sends them: the unified probe,
 * perhaps the classic login, the version list, and the records of the user. What was stored, shown
 * and opened is checked at each stop. The order of the answers matters, since each request goes
 * out only when the one before it has been answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { StagedPreloading } from '../../core/nav/staged-preloading';
import { SessionState } from '../../core/session/session-state';
import { Empresa, LoginData, Perfil, TipoBase } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import {
  answerVersions,
  createFakes,
  expectNoRequest,
  expectRequest,
  LoginFlowFakes,
  LoginFlowSetup,
  provideLoginFlow,
  VERSAO_ATUAL,
} from '../login-flow.testing';
import { NOVA_VERSAO_DISPONIVEL, VERSAO_INCOMPATIVEL } from '../version.service';
import {
  FALHA_CONEXAO,
  FALHA_LOGIN,
  PERFIL_OPERACIONAL,
  SEM_INSTITUICAO,
  SEM_PERFIL,
  SENHA_INVALIDA,
  USUARIO_INVALIDO,
} from './login-entrada';
import { LoginPage } from './login.page';

/**
 * One day in milliseconds, 86,400,000.
 */
const DIA = 24 * 60 * 60 * 1000;

/**
 * A classic login record that succeeds as it stands. The fields in extra come last and win, so
 * registroClassico({ token: '  ' }) differs in the token alone. With menuportal null the page asks
 * for "Geral/Menu"; tests that don't want that request pass [].
 */
function registroClassico(extra: Partial<LoginData> = {}): LoginData {
  return {
    token: 'tok-classico',
    login: 'JOAO',
    nome: 'JOÃO SOUZA',
    foto: '/f/joao.svg',
    perfil: 'R',
    dominio: 'escola-demo',
    topicospush: ['escola-demo', 'turma_301'],
    menuportal: null,
    usuarioIdVd11: 7001,
    tokenIntegracaoVd11: 'int-7001',
    ...extra,
  };
}

/**
 * Derives the person from the profile so that the two ids can't be mixed up unseen: profile 2
 * belongs to person 602. Descricao falls back to the TipoBase text.
 */
function perfil(Id: number, TipoBase: TipoBase, Descricao = TipoBase as string): Perfil {
  return { Id, Descricao, TipoBase, IdPessoa: 600 + Id, Avatar: null, Cor: '#3f51b5' };
}

/**
 * One short name fills the whole school: empresa('a', []) has Id and Dominio "a" and Descricao
 * "A".
 */
function empresa(Dominio: string, Perfis: Perfil[]): Empresa {
  return { Id: Dominio, Dominio, Descricao: Dominio.toUpperCase(), Logo: null, UrlLogo: null, Perfis };
}

/**
 * The unified record differs in shape from the classic one: it has an Id, both Login and login,
 * and the schools, but no perfil or dominio at the top level, as those are chosen later.
 */
function registroUnificado(empresas: Empresa[]): LoginData {
  return {
    token: 'tok-unificado',
    Id: 8001,
    Login: 'ANA@DEMO.COM',
    login: 'ANA@DEMO.COM',
    nome: 'ANA COSTA',
    email: 'ana@demo.com',
    urlfoto: '/f/ana.svg',
    topicospush: ['ana_costa'],
    empresas,
  };
}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let fakes: LoginFlowFakes;
  let storage: LocalStorageService;
  let session: SessionState;
  let el: HTMLElement;

  // With no setup the page runs as an Android release build, so a classic login needs
  // answerVersions() before anything is stored. The enter hook is not called here; a test that
  // needs it calls ionViewWillEnter() itself.
  function create(setup: LoginFlowSetup = {}): void {
    vi.useFakeTimers();
    fakes = createFakes();
    TestBed.configureTestingModule({ providers: provideLoginFlow(fakes, setup) });
    storage = TestBed.inject(LocalStorageService);
    session = TestBed.inject(SessionState);
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  function type(placeholder: string, value: string): void {
    const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    input.value = value;
    // The form control takes its value from the input event; setting value alone would leave the
    // form empty.
    input.dispatchEvent(new Event('input'));
  }

  function tapEntrar(): void {
    el.querySelector<HTMLElement>('.login__entrar ion-button')!.click();
    fixture.detectChanges();
  }

  /** Types, taps "Entrar" and lets the wait run out. */
  function attempt(usuario = ' joao ', senha = 'demo123'): void {
    type('E-mail/Token/Usuário', usuario);
    type('Senha', senha);
    tapEntrar();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
  }

  function answerUnified(body: object): void {
    expectRequest('authenticatepartial', 'POST').flush(body);
  }

  /** Through the unified probe to the classic login's reply. */
  function classicReply(body: object, status = 200): void {
    // The classic login is only tried when the unified probe says that the account does not exist
    // there, so that refusal has to be played first. The message in it must never reach the user.
    attempt();
    answerUnified({
      HasError: true,
      Data: { userExists: false },
      Erros: [{ Msg: 'Usuário não encontrado.' }],
    });
    // HttpTestingController demands a status text for a status such as 502, so one is given for
    // each reply.
    expectRequest('Autenticacao/Login', 'POST').flush(body, {
      status,
      statusText: status === 200 ? 'OK' : 'Erro',
    });
  }

  // The dialog service takes its callbacks first and its texts second. Reads the latest error
  // dialog, or gives undefined when none was opened.
  function dialogText(): string | undefined {
    const last = fakes.wkAlerta.erro.mock.calls.at(-1);
    return last?.[1]?.texto;
  }

  function busyButton(): boolean {
    // The disabled state is a binding, so it is stale until the view is refreshed.
    fixture.detectChanges();
    return el.querySelector<HTMLButtonElement>('.login__entrar ion-button')!.disabled;
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('starting an attempt', () => {
    beforeEach(() => create());

    // Steps to 999 ms and then 1 ms more, which fixes the wait at exactly 1000 ms. The body also
    // shows both fields trimmed and the login in upper case, while the password keeps its case.
    it('shows the version and sends nothing before 1000 ms; "Entrar" is busy meanwhile', () => {
      expect(el.textContent).toContain(VERSAO_ATUAL);
      type('E-mail/Token/Usuário', ' joao ');
      type('Senha', ' demo123 ');
      tapEntrar();
      expect(busyButton()).toBe(true);
      expect(el.querySelector('app-wk-preload [role="status"]')).not.toBeNull();
      vi.advanceTimersByTime(999);
      expectNoRequest('authenticatepartial');
      vi.advanceTimersByTime(1);
      const req = expectRequest('authenticatepartial', 'POST');
      expect(req.request.url).toBe(environment.API_AUTH + 'authenticatepartial');
      expect(req.request.body).toEqual({ Login: 'JOAO', Password: 'demo123' });
    });

    it('Enter twice in the password field starts one attempt', () => {
      type('E-mail/Token/Usuário', 'joao');
      type('Senha', 'x');
      const senha = el.querySelector('input[placeholder="Senha"]')!;
      senha.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      senha.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      vi.advanceTimersByTime(1000);
      // match() returns the list of fitting requests, so a second attempt would show up as a
      // length of 2.
      expect(
        TestBed.inject(HttpTestingController).match((r) => r.url.endsWith('authenticatepartial')),
      ).toHaveLength(1);
    });

    // Advancing 2000 ms goes well past the wait, so a timer left running would have sent the
    // request.
    it('leaving the page during the wait cancels the attempt', () => {
      type('E-mail/Token/Usuário', 'joao');
      type('Senha', 'x');
      tapEntrar();
      page.ionViewWillLeave();
      vi.advanceTimersByTime(2000);
      expectNoRequest('authenticatepartial');
      expect(page.buscando()).toBe(false);
    });

    // With both fields empty only the user name is reported, since the checks stop at the first
    // failure. The comparison with the full call list rules out a second toast.
    it.each([
      ['both fields empty', '', '', USUARIO_INVALIDO],
      ['the password empty', 'joao', '', SENHA_INVALIDA],
    ])('%s: one toast, nothing sent, the old session keys gone', (_caso, usuario, senha, toast) => {
      // An earlier session is planted to show that the attempt clears it before the fields are
      // checked: even an attempt that sends nothing signs the old user out.
      storage.setSessionToken('antigo');
      storage.add('LOGIN', '{}');
      attempt(usuario, senha);
      expect(fakes.alerta.error.mock.calls).toEqual([[toast]]);
      expectNoRequest('authenticatepartial');
      expect(storage.getSessionToken()).toBeNull();
      expect(storage.get('LOGIN')).toBeNull();
      expect(page.buscando()).toBe(false);
      expect(busyButton()).toBe(false);
    });

    // The emptiness check looks at the untrimmed text, so three blanks pass it and become '' only
    // when the request body is built.
    it('a login of blanks passes the check and is sent as empty text; an e-mail goes in upper case', () => {
      attempt('   ', 'x');
      expect(expectRequest('authenticatepartial').request.body).toEqual({ Login: '', Password: 'x' });
      // The first request was never answered and the page is still busy; without the reset the
      // second attempt would not start.
      page.resetEstado();
      fixture.detectChanges();
      attempt('ana@demo.com', 'x');
      expect(expectRequest('authenticatepartial').request.body).toEqual({
        Login: 'ANA@DEMO.COM',
        Password: 'x',
      });
    });
  });

  describe('what the unified reply decides', () => {
    beforeEach(() => create());

    // HasError leads to the classic login only together with userExists false. With no Data, or
    // with userExists true, the attempt ends here, showing the first message of Erros or, without
    // one, the fixed refusal text.
    it.each<[string, object, string]>([
      ['no Data', { HasError: true, Data: null, Erros: [] }, FALHA_LOGIN],
      [
        'no Data, with a message',
        { HasError: true, Erros: [{ Msg: 'Conta bloqueada.' }] },
        'Conta bloqueada.',
      ],
      [
        'a unified account refusing the password',
        {
          HasError: true,
          Data: { userExists: true },
          Erros: [{ Msg: 'Senha incorreta.' }, { Msg: 'outra' }],
        },
        'Senha incorreta.',
      ],
      ['a unified account, no message', { HasError: true, Data: { userExists: true } }, FALHA_LOGIN],
    ])('%s: dialog "Ops...", nothing stored, usable again', (_caso, body, texto) => {
      attempt();
      answerUnified(body);
      expect(fakes.wkAlerta.erro).toHaveBeenCalledWith(expect.anything(), {
        titulo: 'Ops...',
        texto,
        textoBotaoConfirmar: 'Ok',
      });
      // An account known to the unified login must not get a second try with the same password at
      // the classic one.
      expectNoRequest('Autenticacao/Login');
      expect(storage.getSessionToken()).toBeNull();
      expect(page.buscando()).toBe(false);
    });

    it('no reply at all: "Falha na conexão com o servidor."', () => {
      attempt();
      // A ProgressEvent stands for a request that failed on the network, with no HTTP reply to
      // read a message from.
      expectRequest('authenticatepartial').error(new ProgressEvent('error'));
      expect(dialogText()).toBe(FALHA_CONEXAO);
      expect(page.buscando()).toBe(false);
    });

    // The request is sent on under its own keys, with the login already trimmed and in upper case.
    // These bodies differ from the probe's Login and Password.
    it('an error without userExists tries the classic login with the same request', () => {
      attempt();
      answerUnified({ HasError: true, Data: { userExists: false } });
      const req = expectRequest('Autenticacao/Login', 'POST');
      expect(req.request.url).toBe(environment.API + 'Autenticacao/Login');
      expect(req.request.body).toEqual({ login: 'JOAO', senha: 'demo123', local: 2, digital: false });
      expect(session.loginUnificado).toBe(false);
    });
  });

  describe('classic login', () => {
    // In all four cases something came back, yet it can't be read as an API reply or as a usable
    // login, so the user is told about the connection and not about a wrong password. A token of
    // blanks counts as no token.
    it.each<[string, () => void]>([
      [
        'an HTML error page',
        () => classicReply('<html><body><h1>502 Bad Gateway</h1></body></html>' as never, 502),
      ],
      ['an empty body', () => classicReply(null as never)],
      [
        'a login record without a token',
        () => classicReply({ data: registroClassico({ token: null as never }) }),
      ],
      ['a token of blanks', () => classicReply({ data: registroClassico({ token: '  ' }) })],
    ])('%s: the connection text, nothing stored, nothing more sent', (_c, responder) => {
      create();
      responder();
      expect(dialogText()).toBe(FALHA_CONEXAO);
      expect(fakes.alerta.error).not.toHaveBeenCalled();
      expect(storage.getSessionToken()).toBeNull();
      expect(storage.get('LOGIN')).toBeNull();
      expect(session.login).toBeUndefined();
      // The token is checked before the version list is asked for, so a useless record costs no
      // further request.
      expectNoRequest('AppVersion/allowed-versions/1');
      // The form keeps the text as typed, blanks included; trimming touches only what is sent.
      expect(page.loginForm.getRawValue().usuario).toBe(' joao ');
      expect(page.buscando()).toBe(false);
    });

    it('a reply that arrives after the page was left does nothing', () => {
      create();
      attempt();
      const req = expectRequest('authenticatepartial', 'POST');
      page.ionViewWillLeave();
      // Leaving unsubscribes, and Angular then cancels the request; that is why no later step of
      // the attempt can run.
      expect(req.cancelled).toBe(true);
      expectNoRequest('Autenticacao/Login');
      expect(fakes.wkAlerta.erro).not.toHaveBeenCalled();
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    });

    it("a saved login's one tap reads the kept password for the request only; the page never holds it", () => {
      create();
      storage.addLogLogin('joao', 'demo123', 'JOÃO', '', 'R', '', '', false, [], true, 0);
      // The login was saved after the page had been created, so its list is read again by hand;
      // the method is reached through a cast. The row must show without the password being
      // anywhere in the markup.
      (page as unknown as { lerLoginsSalvos(): void }).lerLoginsSalvos();
      fixture.detectChanges();
      expect(el.innerHTML).not.toContain('demo123');
      el.querySelector<HTMLElement>('[data-test="login-salvo"]')!.click();
      fixture.detectChanges();
      // No time is advanced before this: a saved login skips the wait of a typed one.
      expect(expectRequest('authenticatepartial', 'POST').request.body).toEqual({
        Login: 'JOAO',
        Password: 'demo123',
      });
      // The password goes from storage into the request and not through the form, which therefore
      // stays empty.
      expect(page.loginForm.getRawValue().senha).toBe('');
      expect(el.innerHTML).not.toContain('demo123');
    });

    // The classic API spells its messages erros and msg in lower case, unlike Erros and Msg of the
    // unified one; the text must be found in both. A refusal with status 400 takes the error path
    // and still shows the server's words.
    it('a refusal shows its first message; typed input stays', () => {
      create();
      classicReply({ data: null, erros: [{ msg: 'Usuário ou senha inválidos.' }] }, 400);
      expect(dialogText()).toBe('Usuário ou senha inválidos.');
      expect(page.loginForm.getRawValue()).toEqual({ usuario: ' joao ', senha: 'demo123' });
      expect(page.buscando()).toBe(false);
    });

    // A well-formed reply that merely lacks data counts as a refusal and gets FALHA_LOGIN, whereas
    // an empty body gets the connection text.
    it('a reply without a login record ends the attempt with the fixed text and no session', () => {
      create();
      classicReply({ msgs: [], erros: [] });
      expect(dialogText()).toBe(FALHA_LOGIN);
      expectNoRequest('AppVersion/allowed-versions/1');
      expect(storage.getSessionToken()).toBeNull();
      expect(storage.get('LOGIN_UNIFIED')).toBeNull();
      expect(session.login).toBeUndefined();
      expect(page.buscando()).toBe(false);
    });

    it('stores the session, starts the phone side and opens "tabs" when the enrolments arrive', () => {
      create();
      // Leftovers of an earlier session, planted so that their absence further down proves the
      // clean-up before the new login is stored.
      storage.add('MENU', '[]');
      storage.add('FUK', 'k');
      classicReply({ data: registroClassico() });
      // Nothing below is stored until the version list has answered and contains the current
      // version.
      answerVersions([{ Version: VERSAO_ATUAL }]);

      expect(storage.getSessionToken()).toBe('tok-classico');
      expect(storage.get('LOGIN_UNIFIED')).toBe('false');
      expect(storage.get('MENU')).toBeNull();
      expect(storage.get('FUK')).toBeNull();
      expect(JSON.parse(storage.get('LOGIN')!)).toMatchObject({ login: 'JOAO', nome: 'JOÃO SOUZA' });
      expect(session.login?.token).toBe('tok-classico');
      expect(session.topicosPush).toEqual(['escola-demo', 'turma_301']);
      expect(session.getUsuarioIdVd11()).toBe(7001);
      expect(session.getTokenIntegracaoVd11()).toBe('int-7001');
      expect(session.lembrar).toBe(true);
      expect(fakes.posLogin.iniciarNoDispositivo).toHaveBeenCalledWith({ topicoDebug: true });

      const config = expectRequest('Geral/ConfigPortal/JOAO/login', 'GET');
      // The token must be stored before these requests are built, or they would go out without it.
      expect(config.request.headers.get('Authorization')).toBe(`Basic ${btoa('tok-classico')}`);
      expectRequest('Geral/Menu', 'GET');
      const matriculas = expectRequest('Perfil/Matriculas', 'GET');
      expect(matriculas.request.headers.get('Authorization')).toBe(`Basic ${btoa('tok-classico')}`);
      // The enrolments alone hold back the navigation: the configuration and the menu are never
      // answered here, and "tabs" still opens once the enrolments arrive.
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      matriculas.flush({ data: [{ codmatricula: 1, nomealuno: 'PEDRO', selecionado: 'S' }] });
      expect(session.getMatricula()).toHaveLength(1);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('tabs');
      expectNoRequest('Perfil/Professores');
    });

    // The profile decides which record is fetched and which page opens: "P" asks for the teacher
    // record and not for enrolments. The empty menuportal also spares the menu request.
    it('a teacher ("P") gets the teacher record and opens "tabs/AlunoAulasPage"', () => {
      create();
      classicReply({ data: registroClassico({ perfil: 'P', menuportal: [] }) });
      answerVersions([{ Version: VERSAO_ATUAL }]);
      expectNoRequest('Geral/Menu');
      expectNoRequest('Perfil/Matriculas');
      expectRequest('Perfil/Professores', 'GET').flush({ data: { nomeUsuario: 'CARLOS' } });
      expect(session.professor).toEqual({ nomeUsuario: 'CARLOS' });
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('tabs/AlunoAulasPage');
    });

    // The session is stored before the enrolments are asked for, so this failure leaves the user
    // signed in on the login page. The toast receives the whole error body and not a text.
    it('a failed enrolment request shows a toast and the page stays, the session filled', () => {
      create();
      classicReply({ data: registroClassico({ menuportal: [] }) });
      answerVersions([{ Version: VERSAO_ATUAL }]);
      expectRequest('Perfil/Matriculas').flush(
        { erros: [{ msg: 'fora do ar' }] },
        { status: 500, statusText: 'Erro' },
      );
      expect(fakes.alerta.error).toHaveBeenCalledWith({ erros: [{ msg: 'fora do ar' }] });
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      expect(storage.getSessionToken()).toBe('tok-classico');
      expect(page.buscando()).toBe(false);
    });

    // With web and release false the enrolments are requested without any version reply in
    // between.
    it('in a browser the phone side does not start', () => {
      create({ platform: 'web', release: false });
      classicReply({ data: registroClassico({ menuportal: [] }) });
      expect(fakes.posLogin.iniciarNoDispositivo).not.toHaveBeenCalled();
      expectRequest('Perfil/Matriculas');
    });

    it('"Lembrar meu Token" off is copied into the session', () => {
      create();
      // Set before the attempt, because the choice is copied into the session when the login is
      // stored. The switch starts on, as the successful login above shows.
      page.lembrar.set(false);
      classicReply({ data: registroClassico({ menuportal: [] }) });
      answerVersions([{ Version: VERSAO_ATUAL }]);
      expect(session.lembrar).toBe(false);
    });
  });

  describe('version check (Android, release build)', () => {
    beforeEach(() => create());

    // The current version is in neither entry, so the update is compulsory and the attempt ends
    // before storing. The list is requested without an Authorization header, since no token is
    // stored yet.
    it('a list without the current version: the update dialog, nothing stored, usable again', () => {
      classicReply({ data: registroClassico() });
      const versions = answerVersions([{ Version: '4.0.150' }, { Version: '4.0.141' }]);
      expect(versions.request.headers.has('Authorization')).toBe(false);
      expect(fakes.wkAlerta.atencao).toHaveBeenCalledWith(expect.anything(), {
        titulo: 'Atualização',
        texto: VERSAO_INCOMPATIVEL,
        textoBotaoConfirmar: 'Atualizar',
        textoBotaoCancelar: 'Cancelar',
      });
      expect(storage.getSessionToken()).toBeNull();
      expect(session.login).toBeUndefined();
      expectNoRequest('Perfil/Matriculas');
      expect(page.buscando()).toBe(false);
    });

    // The limit lies one day ahead on the fake clock, which also drives Date, so the case does not
    // depend on the day it runs. The current version is still listed, and the login goes on
    // without waiting for an answer to the dialog.
    it('a newer version within its grace period: the optional dialog, and the login goes on', () => {
      classicReply({ data: registroClassico({ menuportal: [] }) });
      answerVersions([
        { Version: '4.0.150', DataLimite: new Date(Date.now() + DIA).toISOString() },
        { Version: VERSAO_ATUAL },
      ]);
      expect(fakes.wkAlerta.atencao).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ titulo: 'Atualização', texto: NOVA_VERSAO_DISPONIVEL }),
      );
      expect(storage.getSessionToken()).toBe('tok-classico');
      expectRequest('Perfil/Matriculas').flush({ data: [] });
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('tabs');
    });

    // A check that can't be answered blocks the login just as a refused version does: no session
    // is stored. Each case brings its own way of failing, applied to the pending version request.
    it.each<[string, (req: ReturnType<typeof expectRequest>) => void, string]>([
      ['no reply', (req) => req.error(new ProgressEvent('error')), FALHA_CONEXAO],
      [
        'a reply without a list',
        (req) => req.flush({ data: null }),
        'Não foi possível verificar a versão do aplicativo.',
      ],
    ])(
      'the check itself failing (%s) ends the attempt with a message and nothing stored',
      (_caso, fail, texto) => {
        classicReply({ data: registroClassico() });
        fail(expectRequest('AppVersion/allowed-versions/1'));
        expect(dialogText()).toBe(texto);
        expect(storage.getSessionToken()).toBeNull();
        expect(page.buscando()).toBe(false);
        expect(busyButton()).toBe(false);
      },
    );
  });

  describe('unified login', () => {
    beforeEach(() => create());

    // Plays a unified login that succeeds at the first request; the schools given decide what
    // follows.
    function unified(empresas: Empresa[]): void {
      attempt('ana@demo.com', 'demo123');
      answerUnified({ HasError: false, Data: registroUnificado(empresas), Erros: [] });
    }

    // With two schools nothing can be chosen for the user, so empresa and perfil stay undefined
    // for the context page to fill. The phone side has not started at this point either.
    it('hands over to "contexto" with the unified token and no version check', () => {
      storage.add('MENU', '[]');
      unified([empresa('a', [perfil(1, 'RESPONSAVEL')]), empresa('b', [perfil(2, 'ALUNO')])]);
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith('contexto');
      expect(storage.getSessionToken()).toBe('tok-unificado');
      expect(storage.get('LOGIN_UNIFIED')).toBe('true');
      expect(storage.get('LOGIN')).not.toBeNull();
      expect(storage.get('MENU')).toBeNull();
      expect(session.loginUnificado).toBe(true);
      expect(session.login?.Id).toBe(8001);
      expect(session.empresas).toHaveLength(2);
      expect(session.empresa).toBeUndefined();
      expect(session.perfil).toBeUndefined();
      expectNoRequest('AppVersion/allowed-versions/1');
      expectNoRequest('Autenticacao/Login');
      expect(fakes.posLogin.iniciarNoDispositivo).not.toHaveBeenCalled();
    });

    // A choice with only one possible answer is made on the way, first the school and then its
    // single profile.
    it('one school with one profile is chosen for the context page', () => {
      const escola = empresa('a', [perfil(1, 'ALUNO')]);
      unified([escola]);
      expect(session.empresa).toEqual(escola);
      expect(session.perfil).toEqual(escola.Perfis![0]);
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith('contexto');
    });

    it('one school with two profiles: the school is chosen, the profile is not', () => {
      unified([empresa('a', [perfil(1, 'ALUNO'), perfil(2, 'PROFESSOR')])]);
      expect(session.empresa?.Dominio).toBe('a');
      expect(session.perfil).toBeUndefined();
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith('contexto');
    });

    // The refusal comes after the record has been stored, so the token is there although the page
    // stays. The text appears as a toast, not as the "Ops..." dialog of a failed login.
    it.each<[string, Empresa[], string]>([
      ['no school', [], SEM_INSTITUICAO],
      ['one school without profiles', [empresa('a', [])], SEM_PERFIL],
      [
        'one school with only an operational profile',
        [empresa('a', [perfil(1, 'OPERACIONAL')])],
        PERFIL_OPERACIONAL,
      ],
    ])('%s: its toast, the page stays with the session filled', (_caso, empresas, toast) => {
      unified(empresas);
      expect(fakes.alerta.error).toHaveBeenCalledWith(toast);
      expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
      expect(storage.getSessionToken()).toBe('tok-unificado');
      expect(page.buscando()).toBe(false);
    });
  });

  // The stored entry and the copy in the session are both planted, because each has to go when the
  // page is shown again.
  it('each time it is shown it drops the VD11 current user and asks for the push permission', () => {
    create();
    storage.addsession('CurrentUser_Vd11', '{"accessToken":"x"}');
    session.usuarioVd11 = { accessToken: 'x' };
    page.ionViewWillEnter();
    expect(storage.getsession('CurrentUser_Vd11')).toBeNull();
    expect(session.usuarioVd11).toBeUndefined();
    expect(fakes.posLogin.pedirPermissaoPush).toHaveBeenCalled();
  });

  it.each([
    [
      'a focus in a field',
      (input: HTMLInputElement) => input.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    ],
    [
      'a key in a field',
      (input: HTMLInputElement) =>
        input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'j' })),
    ],
  ])('%s releases the pages after sign-in before the page is idle, right after the event', (_, use) => {
    create();
    const preloading = TestBed.inject(StagedPreloading);
    use(el.querySelector<HTMLInputElement>('input[placeholder="E-mail/Token/Usuário"]')!);
    // The release is put off to a timer of zero delay, so the event itself is handled first;
    // advancing the clock by 0 ms runs that timer. Checking before and after shows both halves.
    expect(preloading.isReleased('session')).toBe(false);
    vi.advanceTimersByTime(0);
    expect(preloading.isReleased('session')).toBe(true);
  });

  // create() alone is enough: the platform is in the session before any attempt starts.
  it('records the phone system for the store link', () => {
    create({ platform: 'ios' });
    expect(session.sistemaOperacional).toBe('ios');
  });
});
