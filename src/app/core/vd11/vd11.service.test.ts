import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { SessionState } from '../session/session-state';
import { Vd11User } from '../session/session.model';
import { LocalStorageService } from '../storage/local-storage.service';
import { encodeBase64Utf8 } from '../utils/base64';
import { LogoutService } from '../session/logout.service';
import { SessionEnd } from '../session/session-end';
import { VD11_MSG, Vd11Service } from './vd11.service';
import { provideServiceTesting } from '../testing/page.testing';

const API = environment.API_VD11;
const LOGIN_URL = `${API}autenticacao/login/integracao/vd10`;

function b64url(value: object): string {
  return encodeBase64Utf8(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jwt(claims: object): string {
  return `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}.assinatura`;
}

const inOneHour = () => Math.floor(Date.now() / 1000) + 3600;

interface Setup {
  credentials?: boolean;
  user?: Vd11User;
}

function setup({ credentials = true, user }: Setup = {}) {
  const alerta = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting(alerta)],
  });
  const storage = TestBed.inject(LocalStorageService);
  storage.setSessionToken('classico');
  const session = TestBed.inject(SessionState);
  session.login = { dominio: 'escola-demo', perfil: 'A' };
  if (credentials) {
    session.setUsuarioIdVd11(42);
    session.setTokenIntegracaoVd11('int-42');
  }
  if (user) session.usuarioVd11 = user;
  const service = TestBed.inject(Vd11Service);
  const http = TestBed.inject(HttpTestingController);
  return { service, session, storage, http, alerta };
}

/** Answers the profile completion that follows a login (not under test here). */
function answerCompletion(http: HttpTestingController): void {
  for (const req of http.match((r) => r.url.startsWith(`${API}usuario`))) {
    req.flush({ successed: true, data: { items: [] } });
  }
}

function loginReply(req: TestRequest, data: unknown): void {
  req.flush({ successed: true, data, message: null });
}

describe('Vd11Service session and integration login', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('getTokenValido', () => {
    it('a login that answers after a logout does not bring the old user back', async () => {
      const { service, session, http } = setup();
      const next = vi.fn();
      service.getTokenValido().subscribe({ next });
      const req = http.expectOne(LOGIN_URL);
      // Logout's own navigation is not under test here.
      vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await TestBed.inject(LogoutService).logout();
      loginReply(req, { userToken: jwt({ sub: '42', exp: inOneHour(), RoleId: 7 }) });
      answerCompletion(http);

      expect(session.usuarioVd11).toBeUndefined();
      expect(TestBed.inject(LocalStorageService).getsession('CurrentUser_Vd11')).toBeNull();
      expect(next).not.toHaveBeenCalled();
    });

    it('shares one login between callers that arrive before the reply, then sends nothing while valid', () => {
      const { service, session, http } = setup();
      const a = { next: vi.fn(), complete: vi.fn(), error: vi.fn() };
      const b = { next: vi.fn(), complete: vi.fn(), error: vi.fn() };
      service.getTokenValido().subscribe(a);
      service.getTokenValido().subscribe(b);

      const req = http.expectOne(LOGIN_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({
        dominio: 'escola-demo',
        // As the per-run store gives it back.
        usuarioId: '42',
        tokenIntegracao: 'int-42',
        destino: '',
      });
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('classico')}`);
      const token = jwt({ sub: 42, RoleId: 7, exp: inOneHour() });
      loginReply(req, { userToken: token });
      answerCompletion(http);

      for (const caller of [a, b]) {
        expect(caller.next).toHaveBeenCalledTimes(1);
        expect(caller.complete).toHaveBeenCalledTimes(1);
        expect(caller.error).not.toHaveBeenCalled();
      }
      expect(session.getTokenAcessoVd11()).toBe(token);

      const c = { next: vi.fn(), complete: vi.fn() };
      service.getTokenValido().subscribe(c);
      expect(c.next).toHaveBeenCalledWith(null);
      expect(c.complete).toHaveBeenCalled();
      http.expectNone(LOGIN_URL);
    });

    it.each([
      ['no expiry', undefined, 0],
      ['an expiry one minute ahead', () => Math.floor(Date.now() / 1000) + 60, 0],
      ['an expiry that has passed', () => Math.floor(Date.now() / 1000) - 1, 1],
    ])('a held token with %s: logins sent', (_case, exp, logins) => {
      const { service, http } = setup({ user: { accessToken: 'antigo', id: 42, expiresIn: exp?.() } });
      service.getTokenValido().subscribe();
      const reqs = http.match(LOGIN_URL);
      expect(reqs).toHaveLength(logins);
      for (const req of reqs) loginReply(req, { userToken: jwt({ sub: 42, RoleId: 7 }) });
      answerCompletion(http);
    });

    it('a record without access token (only the dependant id) logs in', () => {
      const { service, session, http } = setup();
      session.setDependenteIdVd11(9501);
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), { userToken: jwt({ sub: 42, RoleId: 7 }) });
      answerCompletion(http);
    });
  });

  describe('the stored user', () => {
    it('reads the JWT claims into the per-run "CurrentUser_Vd11"', () => {
      const { service, storage, http } = setup();
      const exp = inOneHour();
      const token = jwt({ sub: 42, RoleId: 7, exp, name: 'Zé Ñandú ~~~', unique_name: 'ze', email: 'ze@x' });
      expect(token.split('.')[1]).toMatch(/[-_]/);
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), { userToken: token });

      const stored = JSON.parse(storage.getsession('CurrentUser_Vd11')!) as Vd11User;
      expect(stored).toEqual({
        accessToken: token,
        tokenType: 'Bearer',
        refreshToken: null,
        refreshTokenExpiresIn: null,
        id: 42,
        nome: 'Zé Ñandú ~~~',
        login: 'ze',
        email: 'ze@x',
        expiresIn: exp,
        perfilId: 7,
        perfil_id: 7,
      });
      // With the profile id known, only the photo and full name are fetched.
      const dados = http.expectOne((r) => r.url.startsWith(`${API}usuario?`));
      expect(new URL(dados.request.urlWithParams).searchParams.get('Filter')).toBe('id=42');
      expect(dados.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      dados.flush({ successed: true, data: { items: [{ nome: 'José Completo', foto: 'f.png' }] } });
      expect(JSON.parse(storage.getsession('CurrentUser_Vd11')!)).toMatchObject({
        foto: 'f.png',
        nomeCompleto: 'José Completo',
      });
    });

    it.each([
      ['an empty sub falls back to userId', { sub: '', userId: 42 }, 42],
      ['nameid when sub and userId are absent', { nameid: '77' }, '77'],
    ])('%s', (_case, claims, id) => {
      const { service, session, http } = setup();
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), { user_token: jwt({ ...claims, RoleId: 7 }) });
      answerCompletion(http);
      expect(session.usuarioVd11?.id).toBe(id);
    });

    it('takes the user from the link data and the profile from "usuarioperfil"', () => {
      const { service, session, storage, http } = setup();
      const data = btoa(
        JSON.stringify({ id: 55, nome: 'Link', login: 'l', email: 'l@x', expiresIn: inOneHour() }),
      );
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), {
        userToken: jwt({ sub: 42, RoleId: 7 }),
        link: `https://portal.x/entrar?data=${data}`,
      });
      expect(session.usuarioVd11).toMatchObject({ id: 55, nome: 'Link', nomeCompleto: 'Link' });
      expect(session.usuarioVd11?.perfilId).toBeUndefined();

      const perfil = http.expectOne((r) => r.url.startsWith(`${API}usuarioperfil?`));
      expect(new URL(perfil.request.urlWithParams).searchParams.get('Filter')).toBe('usuarioId = 55');
      perfil.flush({ successed: true, data: { items: [{ perfilId: 3 }] } });
      http
        .expectOne((r) => r.url.startsWith(`${API}usuario?`))
        .flush({ message: 'falhou' }, { status: 500, statusText: 'x' });

      expect(JSON.parse(storage.getsession('CurrentUser_Vd11')!)).toMatchObject({
        id: 55,
        perfilId: 3,
        perfil_id: 3,
      });
    });

    it.each([
      ['a relative link', 'entrar?data=e30='],
      ['a link without "data"', 'https://portal.x/entrar'],
      ['a "data" that is not base64 JSON', 'https://portal.x/entrar?data=%%%'],
    ])('%s leaves the user to the token claims', (_case, link) => {
      const { service, session, http } = setup();
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), { userToken: jwt({ sub: 42, RoleId: 7 }), link });
      answerCompletion(http);
      expect(session.usuarioVd11).toMatchObject({ id: 42, perfilId: 7 });
    });

    it("keeps the guardian's chosen student across the login", () => {
      const { service, session, storage, http } = setup();
      session.login = { dominio: 'escola-demo', perfil: 'R' };
      session.setDependenteIdVd11(9501);
      service.getTokenValido().subscribe();
      loginReply(http.expectOne(LOGIN_URL), { userToken: jwt({ sub: 42, RoleId: 3 }) });

      expect(session.getDependenteIdVd11()).toBe(9501);
      expect(JSON.parse(storage.getsession('CurrentUser_Vd11')!)).toMatchObject({ dependenteId: 9501 });
      // The photo of a guardian's session is the chosen student's.
      const dados = http.expectOne((r) => r.url.startsWith(`${API}usuario?`));
      expect(new URL(dados.request.urlWithParams).searchParams.get('Filter')).toBe('id=9501');
      dados.flush({ successed: true, data: { items: [] } });
    });
  });

  describe('failures', () => {
    it.each([
      ['a reply without data', { successed: true, data: null }, VD11_MSG.respostaInvalida],
      ['a reply without token', { successed: true, data: { link: null } }, VD11_MSG.semToken],
      ['a token that gives no user id', { successed: true, data: { userToken: 'opaco' } }, VD11_MSG.semId],
    ])('%s: toast, every waiting caller fails, nothing is stored', (_case, body, message) => {
      const { service, session, storage, http, alerta } = setup();
      const a = { next: vi.fn(), error: vi.fn() };
      const b = { next: vi.fn(), error: vi.fn() };
      service.getTokenValido().subscribe(a);
      service.getTokenValido().subscribe(b);
      http.expectOne(LOGIN_URL).flush(body);

      expect(alerta.error).toHaveBeenCalledExactlyOnceWith(
        'Erro ao autenticar no VD11. Por favor, tente mais tarde.',
      );
      for (const caller of [a, b]) {
        expect(caller.next).not.toHaveBeenCalled();
        expect(caller.error).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message }));
      }
      expect(session.usuarioVd11).toBeUndefined();
      expect(storage.getsession('CurrentUser_Vd11')).toBeNull();

      // Nothing is retried, but the next call logs in again.
      service.getTokenValido().subscribe({ error: () => undefined });
      http.expectOne(LOGIN_URL).flush(body);
    });

    it('a failed login request reaches every waiting caller with the server body', () => {
      const { service, http, alerta } = setup();
      const errors: unknown[] = [];
      service.getTokenValido().subscribe({ error: (e: unknown) => errors.push(e) });
      service.getTokenValido().subscribe({ error: (e: unknown) => errors.push(e) });
      const body = { successed: false, data: null, message: 'Credenciais de integração inválidas.' };
      http.expectOne(LOGIN_URL).flush(body, { status: 401, statusText: 'Unauthorized' });
      expect(errors).toEqual([body, body]);
      expect(alerta.error).toHaveBeenCalledTimes(1);
    });

    it('the failure is told once per session, and never to the tab badges', () => {
      const { service, http, alerta } = setup();
      const falha = { successed: true, data: null };
      service.getNumeroNotificacoes().subscribe({ error: () => undefined });
      http.expectOne(LOGIN_URL).flush(falha);
      expect(alerta.error).not.toHaveBeenCalled();
      for (let i = 0; i < 2; i++) {
        service.getTokenValido().subscribe({ error: () => undefined });
        http.expectOne(LOGIN_URL).flush(falha);
      }
      expect(alerta.error).toHaveBeenCalledOnce();
      TestBed.inject(SessionEnd).encerrar();
      service.getTokenValido().subscribe({ error: () => undefined });
      http.expectOne(LOGIN_URL).flush(falha);
      expect(alerta.error).toHaveBeenCalledTimes(2);
    });

    it('without credentials it fails at once, with no request and no toast', () => {
      const { service, http, alerta } = setup({ credentials: false });
      const error = vi.fn();
      service.getTokenValido().subscribe({ error });
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({
          message: 'Usuário não tem acesso ao VD11 ou credenciais não foram carregadas',
        }),
      );
      http.expectNone(LOGIN_URL);
      expect(alerta.error).not.toHaveBeenCalled();
    });

    it('getNumeroNotificacoes waits for the login, then asks with the new token', () => {
      const { service, http } = setup();
      const next = vi.fn();
      service.getNumeroNotificacoes().subscribe(next);
      http.expectNone(`${API}notificacao/numero`);
      const token = jwt({ sub: 42, RoleId: 7 });
      loginReply(http.expectOne(LOGIN_URL), { userToken: token });
      answerCompletion(http);
      const req = http.expectOne(`${API}notificacao/numero`);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      req.flush({ successed: true, data: { comunicado: 1, feed: 2, atendimento: 3 } });
      expect(next).toHaveBeenCalledWith(
        expect.objectContaining({ data: { comunicado: 1, feed: 2, atendimento: 3 } }),
      );
    });
  });

  it('getUsuarioPerfil asks for the profiles with the filter written with blanks around "="', () => {
    const { service, http } = setup({ user: { accessToken: 'tk', tokenType: 'Bearer', id: 42 } });
    service.getUsuarioPerfil(42).subscribe();
    const req = http.expectOne((r) => r.url.split('?')[0] === `${API}usuarioperfil`);
    expect(req.request.method).toBe('GET');
    expect([...new URL(req.request.urlWithParams).searchParams.entries()]).toEqual([
      ['Filter', 'usuarioId = 42'],
    ]);
    expect(req.request.urlWithParams.split('?')[1]).toBe('Filter=usuarioId%20%3D%2042');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    req.flush({ successed: true, data: { items: [] } });
  });

  describe('getUsuarioLogado', () => {
    it.each([
      ['the per-run record', JSON.stringify({ accessToken: 'x', id: 1 }), { accessToken: 'x', id: 1 }],
      ['nothing for text that is not JSON', '{quebrado', undefined],
    ])('gives %s', (_case, stored, expected) => {
      TestBed.configureTestingModule({
        providers: [...provideServiceTesting()],
      });
      TestBed.inject(LocalStorageService).addsession('CurrentUser_Vd11', stored);
      expect(TestBed.inject(Vd11Service).getUsuarioLogado()).toEqual(expected);
    });
  });
});
