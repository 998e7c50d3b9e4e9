/*
 * Drives `ConfigPortalService` through the classic and the unified login, with HTTP answered by
 * hand and the device stores in memory. A classic login requests the school's configuration, and
 * the reply sets the theme, the stored settings and the saved login together. A unified login is
 * saved first with blank colours, which `setDadosSistema` fills in after the profile choice.
 * Session, storage and theme are the real services, so tests feed the code through the session and
 * read the results from storage and the root element's style.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { Empresa, LoginData } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { AlertaService } from '../ui/alerta.service';
import { ConfigPortal } from './config-portal.model';
import { ConfigPortalService, CredenciaisLogin } from './config-portal.service';
import { ThemeService } from './theme.service';

const CONFIG: ConfigPortal = {
  corprimaria: '#3f51b5',
  corsecundaria: '#e91e63',
  urlimgfundoportal: '/media/fundo.jpg',
  urllogointernaportal: '/media/logo-interna.svg',
  urllogologinportal: '/media/logo-login.svg',
  googledrivecontratado: 'S',
  fotoportalbin: 'S',
};

/**
 * Same school as `responsavelEmpresa` but with a PROFESSOR profile, the difference that decides
 * below whether a password is kept.
 */
const professorEmpresa: Empresa = {
  Id: 1,
  Dominio: 'escola-demo',
  Descricao: 'Escola',
  Perfis: [{ Id: 12, Descricao: 'Professor', TipoBase: 'PROFESSOR', IdPessoa: 6002 }],
};
const responsavelEmpresa: Empresa = {
  Id: 1,
  Dominio: 'escola-demo',
  Descricao: 'Escola',
  Perfis: [{ Id: 11, Descricao: 'Responsável', TipoBase: 'RESPONSAVEL', IdPessoa: 6001 }],
};

describe('ConfigPortalService', () => {
  let service: ConfigPortalService;
  let session: SessionState;
  let storage: LocalStorageService;
  let http: HttpTestingController;
  const alerta = { error: vi.fn() };
  const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

  beforeEach(() => {
    // One `alerta` object serves all the tests, so calls recorded by an earlier one must be
    // dropped.
    alerta.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: AlertaService, useValue: alerta },
      ],
    });
    service = TestBed.inject(ConfigPortalService);
    session = TestBed.inject(SessionState);
    storage = TestBed.inject(LocalStorageService);
    http = TestBed.inject(HttpTestingController);
    // Goes to the per-run store; the request's Authorization header is expected to carry it.
    storage.setSessionToken('tok-1');
    // Keeps the expected failures out of the test output and gives the failure cases a spy to
    // check.
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, which also shows that `setInitData` and
    // `setDadosSistema` send none in these cases.
    http.verify();
    // The theme writes inline styles on the root element, which outlives the TestBed and would
    // leak colours into the next test.
    document.documentElement.removeAttribute('style');
  });

  describe('getDadosSistema (classic login)', () => {
    const credenciais = (lembrar: boolean): CredenciaisLogin => ({
      login: 'JOAO',
      senha: 'demo123',
      digital: false,
      lembrar,
    });

    beforeEach(() => {
      session.loginUnificado = false;
      // The name, photo and profile letter of the saved login come from here, since the
      // credentials carry none of them.
      session.login = { login: 'JOAO', nome: 'JOÃO SOUZA', foto: '/f/joao.svg', perfil: 'R' } as LoginData;
    });

    it('applies a reply with colours and saves the login with them', () => {
      service.getDadosSistema(credenciais(true));

      const req = http.expectOne(`${environment.API}Geral/ConfigPortal/JOAO/login`);
      expect(req.request.method).toBe('GET');
      // The token alone is base64-encoded, with no user and password pair.
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('tok-1')}`);
      req.flush({ data: CONFIG, msgs: [], erros: [] });

      expect(cssVar('--ion-color-primary')).toBe('#3f51b5');
      expect(cssVar('--ion-color-secondary')).toBe('#e91e63');
      expect(storage.get('cor_primaria')).toBe('#3f51b5');
      expect(storage.get('urlimgfundoportal')).toBe('/media/fundo.jpg');
      expect(storage.get('GoogleDriveContratado')).toBe('S');
      expect(TestBed.inject(ThemeService).isFotoLiberada()).toBe(true);
      // `getLogin` joins the password from the credential store to the record, so `senha` shows
      // here although the stored list lacks it. Neither the credentials nor the session give an
      // `idpessoa`, and 0 is saved.
      expect(storage.getLogin('JOAO')).toMatchObject({
        login: 'JOAO',
        senha: 'demo123',
        nome: 'JOÃO SOUZA',
        foto: '/f/joao.svg',
        perfil: 'R',
        cor1: '#3f51b5',
        cor2: '#e91e63',
        digital: false,
        idpessoa: 0,
        isunified: false,
      });
    });

    it('with the remember switch off applies the configuration and saves nothing', () => {
      service.getDadosSistema(credenciais(false));
      http
        .expectOne(`${environment.API}Geral/ConfigPortal/JOAO/login`)
        .flush({ data: CONFIG, msgs: [], erros: [] });

      expect(storage.get('cor_primaria')).toBe('#3f51b5');
      expect(storage.getLogLogin()).toEqual([]);
    });

    // An HTTP error and a successful reply with null `data` must end the same way.
    it.each([
      ['a 500 reply', { erros: [{ msg: 'Domínio não encontrado' }] }, 500],
      ['a reply without configuration', { data: null, msgs: [], erros: [] }, 200],
    ])('%s: error toast, nothing stored, no saved login', (_label, body, status) => {
      service.getDadosSistema(credenciais(true));
      http
        .expectOne(`${environment.API}Geral/ConfigPortal/JOAO/login`)
        .flush(body, { status, statusText: status === 500 ? 'Erro' : 'OK' });

      // The toast and the log both get the reply's body, not the HTTP error object wrapped around
      // it.
      expect(alerta.error).toHaveBeenCalledWith(body);
      expect(storage.get('cor_primaria')).toBeNull();
      // Null means the list was never written; `getLogLogin` would give an empty list for a
      // written "[]" as well.
      expect(storage.get('loglogin')).toBeNull();
      expect(Logger.error).toHaveBeenCalledWith('Falha ao carregar configurações do domínio', body);
    });
  });

  it.each([
    [true, 'https://portal.release.test/'],
    [false, 'https://portal.homolog.test/'],
  ])('getPortalUrl with production %s', (production, expected) => {
    // `environment` is one object shared by the whole module graph, so the copy is put back in
    // `finally`, even when the expectation fails. The service already exists at this point, so
    // `getPortalUrl` has to read the values at call time.
    const original = { ...environment };
    environment.production = production;
    environment.PORTAL_URL_PRODUCTION = 'https://portal.release.test/';
    environment.PORTAL_URL_HOMOLOGACAO = 'https://portal.homolog.test/';
    try {
      expect(service.getPortalUrl()).toBe(expected);
    } finally {
      Object.assign(environment, original);
    }
  });

  // The login or domain must stay a single path segment: ' joao ' loses its spaces, and in 'a/b?c'
  // the slash and question mark become %2F and %3F, so they can neither open a new segment nor
  // start a query.
  it.each([
    [
      'getConfigPortal asks by the trimmed login',
      (s: ConfigPortalService) => s.getConfigPortal(' joao '),
      'joao/login',
    ],
    [
      'getConfigPortalPeloDominio asks by the trimmed domain',
      (s: ConfigPortalService) => s.getConfigPortalPeloDominio(' escola-demo '),
      'escola-demo',
    ],
    [
      'a login cannot add path segments',
      (s: ConfigPortalService) => s.getConfigPortal('a/b?c'),
      'a%2Fb%3Fc/login',
    ],
  ])('%s', (_label, call, path) => {
    let reply: unknown;
    // The request goes out on subscription, and `flush` answers synchronously, so `reply` is set
    // before it is checked.
    call(service).subscribe((r) => (reply = r));
    http.expectOne(`${environment.API}Geral/ConfigPortal/${path}`).flush({ data: CONFIG });
    expect(reply).toEqual({ data: CONFIG });
  });

  describe('setInitData (unified login)', () => {
    beforeEach(() => {
      session.loginUnificado = true;
      // This login differs from everything typed below, so the saved name tells which of the two
      // was used. The mixed-case e-mail is saved in lower case.
      session.login = {
        login: 'ANA_REG',
        nome: 'ANA COSTA',
        urlfoto: '/f/ana.svg',
        email: 'Ana@Demo.com',
        empresas: [responsavelEmpresa],
      } as LoginData;
    });

    // Digits decide, whatever surrounds them: '123.456.789-01' and 'x12345678901' both hold 11 and
    // '12.345.678/0001-90' holds 14, so the session's login is saved. '1234567890' holds 10 and is
    // saved as typed.
    it.each<[string, string, string]>([
      ['letters only: the typed login, upper-cased', 'ana', 'ANA'],
      ['an e-mail: the login record’s login', 'ana@demo.com', 'ANA_REG'],
      ['11 digits: the login record’s login', 'x12345678901', 'ANA_REG'],
      ['a formatted CPF', '123.456.789-01', 'ANA_REG'],
      ['a formatted CNPJ', '12.345.678/0001-90', 'ANA_REG'],
      ['10 digits are no CPF', '1234567890', '1234567890'],
    ])('%s', (_label, typed, savedAs) => {
      service.setInitData({
        login: typed,
        senha: 's3nha',
        digital: false,
        lembrar: true,
        empresas: [responsavelEmpresa],
        idpessoa: 6001,
      });

      const list = storage.getLogLogin();
      expect(list).toHaveLength(1);
      // The password is kept without biometrics because the only profile is a RESPONSAVEL one. The
      // colours stay blank until a profile is chosen.
      expect(list[0]).toMatchObject({
        login: savedAs,
        senha: 's3nha',
        nome: 'ANA COSTA',
        foto: '/f/ana.svg',
        perfil: '',
        cor1: '',
        cor2: '',
        isunified: true,
        idpessoa: 6001,
        email: 'ana@demo.com',
      });
    });

    // One PROFESSOR profile among the companies is enough: the password is then kept only with
    // biometrics on. Without them the login is still saved, with an empty password.
    it.each<[string, boolean, string]>([
      ['a teacher profile without biometrics saves an empty password', false, ''],
      ['a teacher profile with biometrics keeps the password', true, 's3nha'],
    ])('%s', (_label, digital, senha) => {
      service.setInitData({
        login: 'ana',
        senha: 's3nha',
        digital,
        lembrar: true,
        empresas: [responsavelEmpresa, professorEmpresa],
      });
      expect(storage.getLogin('ANA')?.senha).toBe(senha);
    });

    it('saves nothing with the remember switch off', () => {
      service.setInitData({ login: 'ana', senha: 's3nha', digital: false, lembrar: false });
      expect(storage.getLogLogin()).toEqual([]);
    });
  });

  describe('setDadosSistema (unified login, after the profile choice)', () => {
    beforeEach(() => {
      session.loginUnificado = true;
      session.login = { login: 'ANA' } as LoginData;
      // The arguments are positional: the three empty texts are `perfil`, `cor1` and `cor2`, the
      // first true is `digital`, the one after the companies is `lembrar` and the last is
      // `isunified`. With `lembrar` not true nothing would be saved, and the tests below would
      // have no record to update.
      storage.addLogLogin(
        'ana',
        's3nha',
        'ANA COSTA',
        '/f/ana.svg',
        '',
        '',
        '',
        true,
        [responsavelEmpresa],
        true,
        undefined,
        true,
        'ana@demo.com',
      );
    });

    it('applies the configuration and refreshes only the colours and loginold of the saved login', () => {
      const before = storage.getLogin('ANA');
      // 'ANA_R' matches no saved record: it ends up in `loginold`, while the record stays under
      // ANA.
      service.setDadosSistema({ login: 'ANA_R' }, { data: CONFIG, msgs: [], erros: [] });

      expect(storage.get('cor_primaria')).toBe('#3f51b5');
      const after = storage.getLogin('ANA');
      // Compares the whole record, password included, so an unintended change to another field
      // fails here. `lastLogin` is taken from the result because its time may differ.
      expect(after).toEqual({
        ...before,
        lastLogin: after?.lastLogin,
        cor1: '#3f51b5',
        cor2: '#e91e63',
        loginold: 'ANA_R',
        dominio: '',
      });
    });

    it('with the remember switch off only applies the configuration', () => {
      // Here the switch is read from the session, whereas `getDadosSistema` and `setInitData`
      // receive it with the credentials.
      session.lembrar = false;
      service.setDadosSistema({ login: 'ANA_R' }, { data: CONFIG });
      expect(storage.get('cor_primaria')).toBe('#3f51b5');
      expect(storage.getLogin('ANA')?.cor1).toBe('');
    });
  });
});
