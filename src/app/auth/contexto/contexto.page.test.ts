/*
 * Exercises the page where a logged-in user picks a school and a profile, after which a chain of
 * requests turns the login token into a profile session and opens the tabs. A test prepares the
 * session with `create`, taps cards or rows, and answers the requests in the order they are sent:
 * token, registration, allowed versions, school settings, then enrolments or the teacher record.
 * Each request appears only after the previous one is answered, so flushes cannot be reordered.
 * The failure cases break the chain at different steps and check what remains in the session, in
 * storage and on screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { MenuService } from '../../core/menu/menu.service';
import { SessionState } from '../../core/session/session-state';
import { Empresa, LoginData, MenuItem, Perfil, TipoBase } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { ThemeService } from '../../core/theme/theme.service';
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
import { VERSAO_INCOMPATIVEL } from '../version.service';
import { ContextoPage, PERFIL_OPERACIONAL } from './contexto.page';

/**
 * `IdPessoa` is kept apart from `Id` so that a mix-up shows: profile 11 gets 611, the number the
 * registration body must carry. `extra` is spread last and so overrides the defaults.
 */
function perfil(Id: number, TipoBase: TipoBase, Descricao: string, extra: Partial<Perfil> = {}): Perfil {
  return { Id, Descricao, TipoBase, IdPessoa: 600 + Id, Avatar: null, Cor: '#3f51b5', ...extra };
}

/**
 * Both pictures default to null, which leads to the placeholder image. The description is in
 * capitals, 'ESCOLA ALFA' for 'alfa', so the tests can see the page change its case.
 */
function empresa(Dominio: string, Perfis: Perfil[], extra: Partial<Empresa> = {}): Empresa {
  return {
    Id: Dominio,
    Dominio,
    Descricao: `ESCOLA ${Dominio.toUpperCase()}`,
    Logo: null,
    UrlLogo: null,
    Perfis,
    ...extra,
  };
}

/**
 * Shared between tests and compared by identity, as in `toBe(responsavel)`, so no test may modify
 * them and the page has to keep the very object it was given.
 */
const responsavel = perfil(11, 'RESPONSAVEL', 'Responsável');
const professor = perfil(12, 'PROFESSOR', 'Professor');
const aluno = perfil(21, 'ALUNO', 'Aluno');
const operacional = perfil(13, 'OPERACIONAL', 'Operacional');
const menu: MenuItem[] = [{ descricao: 'Comunicados', id: 1, newid: 'PORTAL_APP_COMUNICADO_VD11' }];

/**
 * The name here is 'ANA' while the registration reply says 'ANA COSTA', which lets a test see that
 * the reply replaces it. `Id` and the login go back to the server in the registration body.
 */
function registro(empresas: Empresa[]): LoginData {
  return {
    token: 'tok-unificado',
    Id: 8001,
    Login: 'ANA@DEMO.COM',
    login: 'ANA@DEMO.COM',
    nome: 'ANA',
    empresas,
  };
}

describe('ContextoPage', () => {
  let fixture: ComponentFixture<ContextoPage>;
  let page: ContextoPage;
  let fakes: LoginFlowFakes;
  let storage: LocalStorageService;
  let session: SessionState;
  let theme: ThemeService;
  let menuService: MenuService;
  let el: HTMLElement;

  /** The state the login page hands over, then the page. */
  function create(
    empresas: Empresa[] | null,
    escolha: { empresa?: Empresa; perfil?: Perfil } = {},
    setup: LoginFlowSetup = {},
  ): void {
    fakes = createFakes();
    TestBed.configureTestingModule({ providers: provideLoginFlow(fakes, setup) });
    storage = TestBed.inject(LocalStorageService);
    session = TestBed.inject(SessionState);
    theme = TestBed.inject(ThemeService);
    menuService = TestBed.inject(MenuService);
    // With null the session gets neither a login record nor a token, which is the case of opening
    // the page without logging in. Otherwise the same token goes into the record and into storage.
    if (empresas) {
      session.login = registro(empresas);
      session.empresas = empresas;
      session.loginUnificado = true;
      storage.setSessionToken('tok-unificado');
      storage.add('LOGIN_UNIFIED', 'true');
    }
    session.empresa = escolha.empresa;
    session.perfil = escolha.perfil;
    // The session must be complete before this point: the page decides from it whether to leave,
    // show a list or start the sequence at once, with no further input.
    fixture = TestBed.createComponent(ContextoPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  function render(): void {
    fixture.detectChanges();
  }

  // Undefined means that neither list is on screen, which the tests use as their check for "no
  // list". It renders first, so callers need not.
  function heading(): string | undefined {
    render();
    return el.querySelector('.contexto__titulo')?.textContent?.trim();
  }

  // Matches a case-sensitive part of the text and takes the first hit, so 'Escola Alfa' finds a
  // school by its name and 'escola-a' by its domain. A missing element throws with the selector
  // and the text, not a bare null error.
  function tap(selector: string, text: string): void {
    render();
    const button = [...el.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.includes(text));
    if (!button) throw new Error(`no ${selector} with "${text}"`);
    button.click();
    render();
  }

  function basic(token: string): string {
    return `Basic ${btoa(token)}`;
  }

  /** Steps 1 to 4 answered well, up to the school settings request. */
  function throughVersion(novoToken = 'tok-perfil', dados: object = {}): void {
    // Each flush makes the page send the next request before the call returns, so the following
    // lookup finds it without waiting. A step sent out of turn fails at its own lookup.
    expectRequest('addprofiletotoken', 'POST').flush({ HasError: false, Token: novoToken, Erros: [] });
    expectRequest('Autenticacao/RegistrarLogin', 'POST').flush({
      hasError: false,
      erros: [],
      data: {
        nome: 'ANA COSTA',
        topicospush: ['t1'],
        menuportal: menu,
        tokenfirebase: 'fcm-registro',
        ...dados,
      },
    });
    answerVersions([{ Version: VERSAO_ATUAL }]);
  }

  // Pending requests are not checked here, so a test that forbids a request has to say so itself
  // with `expectNoRequest`.
  afterEach(() => vi.restoreAllMocks());

  it('without a login record goes to the login page and shows no list', () => {
    create(null);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('LoginPage');
    expect(heading()).toBeUndefined();
  });

  describe('the lists', () => {
    it('several schools: one card per school, in order, with its picture, name and domain', () => {
      // The three schools cover the order of preference for the picture: 'alfa' has both sources
      // and the embedded `Logo` wins, 'beta' has only the address, and 'gama' has neither and gets
      // the placeholder with its own class.
      create([
        empresa('alfa', [responsavel], { Logo: 'QUJD', UrlLogo: '/logo-a.png' }),
        empresa('beta', [aluno], { UrlLogo: '/logo-b.png' }),
        empresa('gama', [aluno]),
      ]);
      expect(heading()).toBe('Escolha uma das unidades:');
      const cards = [...el.querySelectorAll('.contexto__empresa')];
      expect(cards.map((c) => c.querySelector('.contexto__dominio')?.textContent)).toEqual([
        'alfa',
        'beta',
        'gama',
      ]);
      // Compared without trimming, so the trailing space is part of the expected text.
      expect(cards[0].querySelector('.contexto__nome')?.textContent).toBe('Escola Alfa ');
      const fotos = cards.map((c) => c.querySelector('img')!);
      expect(fotos.map((f) => f.getAttribute('src'))).toEqual([
        'data:image/jpeg;base64,QUJD',
        '/logo-b.png',
        'assets/img/unidade_sem_foto.png',
      ]);
      expect(fotos[2].classList).toContain('contexto__foto--padrao');
    });

    it('a school with two profiles: one row each, a coloured letter badge or the avatar', () => {
      // The second school has no profiles and is there only to keep the school list on screen;
      // with a single school the page would choose it by itself and there would be no card to tap.
      create([
        empresa('alfa', [
          perfil(1, 'ALUNO', 'operador'),
          perfil(2, 'PROFESSOR', 'Professor', { Avatar: 'WFla' }),
        ]),
        empresa('beta', []),
      ]);
      tap('.contexto__empresa', 'Escola Alfa');
      expect(heading()).toBe('Escolha um dos perfis:');
      const rows = [...el.querySelectorAll('.contexto__perfil')];
      expect(rows).toHaveLength(2);
      const letra = rows[0].querySelector<HTMLElement>('.contexto__letra')!;
      // The letter is not the first one of the raw description: 'operador' gives 'U'.
      expect(letra.textContent?.trim()).toBe('U');
      // The DOM returns colours in decimal: #3f51b5 is 63, 81, 181.
      expect(letra.style.backgroundColor).toBe('rgb(63, 81, 181)');
      expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('data:image/jpeg;base64,WFla');
      expect(session.empresa?.Dominio).toBe('alfa');
    });

    it('one school chosen by the login page: its profile list at once', () => {
      const escola = empresa('alfa', [responsavel, professor]);
      create([escola], { empresa: escola });
      expect(heading()).toBe('Escolha um dos perfis:');
    });

    // `create` leaves the chosen school undefined, so the page has to fill it in the session
    // itself; otherwise the profile list would have no school to read from.
    it('one school the login page did not choose (profile switch): the page chooses it', () => {
      const escola = empresa('alfa', [responsavel, professor]);
      create([escola]);
      expect(session.empresa).toBe(escola);
      expect(heading()).toBe('Escolha um dos perfis:');
    });
  });

  describe('the sequence after a profile', () => {
    it('adds the profile to the token, registers, checks the version, loads settings, enrolments and menu, opens "tabs"', () => {
      create([empresa('escola-a', [responsavel, professor]), empresa('beta', [aluno])]);
      tap('.contexto__empresa', 'escola-a');
      tap('.contexto__perfil', 'Responsável');
      expect(page.buscando()).toBe(true);
      expect(el.querySelector('app-vd-preload-page [role="status"]')).not.toBeNull();

      const token = expectRequest('addprofiletotoken', 'POST');
      expect(token.request.url).toBe(environment.API_AUTH + 'addprofiletotoken');
      // `toEqual` also rejects additional fields that hold a value, so this pins the reduced
      // profile: `IdPessoa`, `Avatar` and `Cor` must not be sent.
      expect(token.request.body).toEqual({
        Token: 'tok-unificado',
        Perfil: { Id: 11, Descricao: 'Responsável', TipoBase: 'RESPONSAVEL' },
        Dominio: 'escola-a',
      });
      token.flush({ HasError: false, Token: 'tok-perfil', Erros: [] });
      // The new token has to be stored before the registration goes out, since that request's
      // Authorization header is expected to carry 'tok-perfil' and no longer 'tok-unificado'.
      expect(storage.getSessionToken()).toBe('tok-perfil');

      const registrar = expectRequest('Autenticacao/RegistrarLogin', 'POST');
      expect(registrar.request.headers.get('Authorization')).toBe(basic('LOGIN_UNIFIED:tok-perfil'));
      // Mixes two sources: `id` and `login` come from the login record, `perfil` and `idPessoa`
      // (600 + 11 = 611) from the chosen profile.
      expect(registrar.request.body).toEqual({
        id: 8001,
        dominio: 'escola-a',
        local: 2,
        login: 'ANA@DEMO.COM',
        perfil: 'RESPONSAVEL',
        idPessoa: 611,
        isAutenticaoUnificada: true,
      });
      registrar.flush({
        hasError: false,
        data: {
          nome: 'ANA COSTA',
          topicospush: ['t1'],
          menuportal: menu,
          diarios: [],
          versaoapp: '4.0.142',
          avatoken: 'ava',
          tokenfirebase: 'fcm-registro',
        },
      });
      expect(session.login).toMatchObject({
        topicospush: ['t1'],
        menuportal: menu,
        versaoapp: '4.0.142',
        avatoken: 'ava',
      });
      expect(session.topicosPush).toEqual(['t1']);
      expect(session.nome).toBe('ANA COSTA');

      answerVersions([{ Version: VERSAO_ATUAL }]);
      expect(session.tokenFirebase).toBe('fcm-registro');
      // Checked only after the version reply, since a refused version ends the sequence before the
      // settings request.
      expect(fakes.posLogin.iniciarNoDispositivo).toHaveBeenCalledWith({ topicoDebug: false });

      const config = expectRequest('Geral/ConfigPortal/escola-a', 'GET');
      expect(config.request.headers.get('Authorization')).toBe(basic('LOGIN_UNIFIED:tok-perfil'));
      config.flush({ data: { corprimaria: '#112233', corsecundaria: '#445566' } });
      expect(theme.getCorPrimaria()).toBe('#112233');
      // The registration reply brought one menu entry; 'Meu Perfil' is added on the app's side.
      expect(menuService.getMenu().map((m) => m.descricao)).toEqual(['Comunicados', 'Meu Perfil']);

      expectNoRequest('Perfil/Professores');
      const matriculas = expectRequest('Perfil/Matriculas', 'GET');
      // The settings are in, but the tabs must wait for the enrolments: navigation is allowed only
      // after the last reply, so that the tab pages find them in the session.
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      matriculas.flush({ data: [{ codmatricula: 1, selecionado: 'S' }] });
      expect(session.getMatricula()).toHaveLength(1);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('tabs');
      expect(page.buscando()).toBe(false);
      expect(session.perfil).toBe(responsavel);
    });

    it('a second tap on a profile or a school while the choice runs does nothing', () => {
      create([empresa('escola-a', [responsavel, professor]), empresa('beta', [aluno])]);
      tap('.contexto__empresa', 'escola-a');
      // The button is held and clicked twice with no render in between, because `tap` would render
      // first and the list could be gone by the second click. The direct method calls then try
      // another profile and another school. `expectRequest` fails on two matches, so that one line
      // proves a single send.
      const botao = [...el.querySelectorAll<HTMLElement>('.contexto__perfil')].find((b) =>
        b.textContent?.includes('Responsável'),
      )!;
      botao.click();
      botao.click();
      page.selecionarPerfil(professor);
      page.selecionarEmpresa(empresa('beta', [aluno]));
      expectRequest('addprofiletotoken', 'POST');
      expect(session.perfil).toBe(responsavel);
      expect(session.empresa?.Dominio).toBe('escola-a');
    });

    it('a teacher profile loads the teacher record and opens "tabs/AlunoAulasPage"', () => {
      create([empresa('alfa', [responsavel, professor])], {
        empresa: empresa('alfa', [responsavel, professor]),
      });
      tap('.contexto__perfil', 'Professor');
      throughVersion();
      expectRequest('Geral/ConfigPortal/alfa').flush({ data: {} });
      // The last request depends on the profile type: a teacher gets the teacher record and no
      // enrolments, and lands on a different tab address.
      expectNoRequest('Perfil/Matriculas');
      expectRequest('Perfil/Professores', 'GET').flush({ data: { nomeUsuario: 'ANA' } });
      expect(session.professor).toEqual({ nomeUsuario: 'ANA' });
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('tabs/AlunoAulasPage');
    });

    it('school and profile already chosen: the sequence starts at once, with no list', () => {
      const escola = empresa('alfa', [aluno]);
      // No tap follows: creating and rendering the page has to be enough to send the first
      // request.
      create([escola], { empresa: escola, perfil: aluno });
      expect(heading()).toBeUndefined();
      expect(page.buscando()).toBe(true);
      expect(expectRequest('addprofiletotoken').request.body).toMatchObject({
        Perfil: { Id: 21 },
        Dominio: 'alfa',
      });
    });

    it('a push token the device already gave is kept', () => {
      const escola = empresa('alfa', [aluno]);
      create([escola], { empresa: escola });
      // Set after the page exists but before the tap, so it is already there when the registration
      // reply brings 'fcm-registro', which must not overwrite it.
      session.tokenFirebase = 'fcm-aparelho';
      tap('.contexto__perfil', 'Aluno');
      throughVersion();
      expect(session.tokenFirebase).toBe('fcm-aparelho');
    });

    it('in a browser the phone side does not start', () => {
      const escola = empresa('alfa', [aluno]);
      create([escola], { empresa: escola }, { platform: 'web', release: false });
      tap('.contexto__perfil', 'Aluno');
      expectRequest('addprofiletotoken').flush({ Token: 'tok-perfil' });
      expectRequest('Autenticacao/RegistrarLogin').flush({ hasError: false, data: {} });
      // With this set-up the version step is skipped as well, so the settings request follows the
      // registration directly.
      expectNoRequest('AppVersion/allowed-versions/1');
      expectRequest('Geral/ConfigPortal/alfa');
      expect(fakes.posLogin.iniciarNoDispositivo).not.toHaveBeenCalled();
    });
  });

  describe('failures end the sequence with the profile list back', () => {
    const escola = empresa('alfa', [responsavel, professor]);

    function chooseResponsavel(): void {
      create([escola], { empresa: escola });
      tap('.contexto__perfil', 'Responsável');
    }

    // Clearing the profile in both the session and the page is what makes a retry possible: the
    // list returns only when no profile is chosen, and taps are ignored while the page is busy.
    function expectListBack(): void {
      expect(session.perfil).toBeUndefined();
      expect(page.perfil()).toBeUndefined();
      expect(page.buscando()).toBe(false);
      expect(heading()).toBe('Escolha um dos perfis:');
    }

    // With messages, the first one becomes the failure shown. Without any, the reply body itself
    // is handed to the toast. An empty `Token` counts as a missing one, and the first row shows
    // that a token sent along with `HasError` is not stored either.
    it.each<[string, object, unknown]>([
      [
        'HasError with messages',
        { HasError: true, Token: 'tok-x', Erros: [{ Msg: 'Perfil bloqueado.' }, { Msg: 'outro' }] },
        new FalhaDaResposta('recusada', 'Perfil bloqueado.'),
      ],
      ['no Token', { HasError: false, Erros: [] }, { HasError: false, Erros: [] }],
      ['an empty Token', { HasError: false, Token: '' }, { HasError: false, Token: '' }],
    ])(
      'a refused "addprofiletotoken" (%s): its message, the old token kept, nothing registered',
      (_caso, body, shown) => {
        chooseResponsavel();
        expectRequest('addprofiletotoken').flush(body);
        // Comparing the whole call list also proves that there was exactly one toast.
        expect(fakes.alerta.error.mock.calls).toEqual([[shown]]);
        expect(storage.getSessionToken()).toBe('tok-unificado');
        expectNoRequest('Autenticacao/RegistrarLogin');
        expectListBack();
      },
    );

    it('"addprofiletotoken" with no reply: the transport failure is shown', () => {
      chooseResponsavel();
      expectRequest('addprofiletotoken').error(new ProgressEvent('error'));
      // The toast gets an object whose `type` is 'error', as the flushed ProgressEvent has.
      expect(fakes.alerta.error).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
      expectListBack();
    });

    it('a registration with hasError: its first message, the new token already stored, no way back', () => {
      chooseResponsavel();
      expectRequest('addprofiletotoken').flush({ Token: 'tok-perfil' });
      expectRequest('Autenticacao/RegistrarLogin').flush({
        hasError: true,
        erros: [{ msg: 'Sem acesso.' }, { msg: 'x' }],
      });
      expect(fakes.alerta.error.mock.calls).toEqual([[new FalhaDaResposta('recusada', 'Sem acesso.')]]);
      // A refused registration does not roll back the first step, so a new attempt starts from
      // 'tok-perfil'.
      expect(storage.getSessionToken()).toBe('tok-perfil');
      expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
      expectNoRequest('AppVersion/allowed-versions/1');
      expectListBack();
    });

    // Differs from a reply with `hasError`: when the request itself fails, the login page is
    // pushed with `navigateForward`, not set as the root. This page therefore stays underneath and
    // must still have its list back.
    it('a failed registration request also opens "LoginPage" on top', () => {
      chooseResponsavel();
      expectRequest('addprofiletotoken').flush({ Token: 'tok-perfil' });
      expectRequest('Autenticacao/RegistrarLogin').flush(
        { erros: [{ msg: 'Erro interno' }] },
        { status: 500, statusText: 'Erro' },
      );
      expect(fakes.alerta.error).toHaveBeenCalledWith({ erros: [{ msg: 'Erro interno' }] });
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith('LoginPage');
      expectListBack();
    });

    it('a refused version: the update dialog, no toast, the profile stays chosen', () => {
      chooseResponsavel();
      expectRequest('addprofiletotoken').flush({ Token: 'tok-perfil' });
      expectRequest('Autenticacao/RegistrarLogin').flush({ hasError: false, data: {} });
      // The reply allows a single version other than the installed one. Unlike the other failures,
      // this one keeps the profile chosen, so no list is shown although the page is no longer
      // busy.
      answerVersions([{ Version: '4.0.150' }]);
      expect(fakes.wkAlerta.atencao).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ texto: VERSAO_INCOMPATIVEL }),
      );
      expect(fakes.alerta.error).not.toHaveBeenCalled();
      expect(page.buscando()).toBe(false);
      expect(session.perfil).toBe(responsavel);
      expect(heading()).toBeUndefined();
      expectNoRequest('Geral/ConfigPortal/alfa');
    });

    it('the version check itself failing ends the sequence with its toast', () => {
      chooseResponsavel();
      expectRequest('addprofiletotoken').flush({ Token: 'tok-perfil' });
      expectRequest('Autenticacao/RegistrarLogin').flush({ hasError: false, data: {} });
      // Null in place of the version list is a failed check, not a refused version: it ends in a
      // toast and the list, with no update dialog expected.
      expectRequest('AppVersion/allowed-versions/1').flush({ data: null });
      expect(fakes.alerta.error).toHaveBeenCalledWith(expect.any(Error));
      expectListBack();
    });

    it('failed school settings: no enrolments asked', () => {
      chooseResponsavel();
      throughVersion();
      expectRequest('Geral/ConfigPortal/alfa').flush(
        { erros: [{ msg: 'Domínio não encontrado.' }] },
        { status: 400, statusText: 'Erro' },
      );
      expectNoRequest('Perfil/Matriculas');
      expectListBack();
    });

    it('failed enrolments: no tab shell; tapping the profile again runs the sequence again', () => {
      chooseResponsavel();
      throughVersion();
      expectRequest('Geral/ConfigPortal/alfa').flush({ data: {} });
      expectRequest('Perfil/Matriculas').error(new ProgressEvent('error'));
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      expectListBack();
      tap('.contexto__perfil', 'Responsável');
      // The second run sends the token stored by the first, 'tok-perfil', not the one from the
      // login.
      expect(expectRequest('addprofiletotoken').request.body).toMatchObject({ Token: 'tok-perfil' });
    });
  });

  describe('operational profiles', () => {
    it('tapped in a list: the refusal toast, the list stays, nothing sent', () => {
      const escola = empresa('alfa', [responsavel, operacional]);
      create([escola], { empresa: escola });
      tap('.contexto__perfil', 'Operacional');
      expect(fakes.alerta.error.mock.calls).toEqual([[PERFIL_OPERACIONAL]]);
      expect(heading()).toBe('Escolha um dos perfis:');
      expect(page.buscando()).toBe(false);
      // The predicate matches everything, so no request at all may be pending: the refusal comes
      // before the first step of the sequence.
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    // Tapping a school with a lone profile takes that profile without showing a list, so the
    // refusal comes from the school tap itself. With the school chosen and nothing to pick, the
    // back arrow is the way out, and it has to clear both choices.
    it('a school whose only profile is operational: refused and neither list shows; the back arrow brings the schools back', () => {
      create([empresa('alfa', [operacional]), empresa('beta', [aluno])]);
      tap('.contexto__empresa', 'Escola Alfa');
      expect(fakes.alerta.error).toHaveBeenCalledWith(PERFIL_OPERACIONAL);
      expect(heading()).toBeUndefined();
      page.backButtonClick();
      expect(session.empresa).toBeUndefined();
      expect(session.perfil).toBeUndefined();
      expect(heading()).toBe('Escolha uma das unidades:');
    });
  });

  describe('the back arrow', () => {
    it('several schools, one chosen: back to the school list, storage untouched', () => {
      create([empresa('alfa', [responsavel, professor]), empresa('beta', [aluno])]);
      // Set to true so that the reset to false by the back arrow can be seen.
      session.changeContext = true;
      tap('.contexto__empresa', 'Escola Alfa');
      el.querySelector<HTMLElement>('.contexto__voltar')!.click();
      expect(session.changeContext).toBe(false);
      expect(heading()).toBe('Escolha uma das unidades:');
      expect(storage.getSessionToken()).toBe('tok-unificado');
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    });

    // With a single school there is no school list to return to, so the arrow ends the session
    // even though a profile list is on screen. The rows hold functions because `create` needs the
    // test's own injector and cannot run while the table is built.
    it.each<[string, () => void]>([
      ['nothing chosen', () => create([empresa('alfa', [responsavel]), empresa('beta', [aluno])])],
      ['a login with one school', () => create([empresa('alfa', [responsavel, professor])])],
    ])('%s: the session ends and the login page is the new root', (_caso, setup) => {
      setup();
      page.backButtonClick();
      // Going back between lists leaves the token in place; leaving the page removes it, together
      // with the chosen school and the online mark.
      expect(storage.getSessionToken()).toBeNull();
      expect(session.empresa).toBeUndefined();
      expect(session.userOnline).toBe(false);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('loginPage');
    });
  });
});
