import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AlunoService } from '../api/aluno.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { COR_PADRAO, FUNDO_PORTAL_PADRAO, LOGO_LOGIN_PADRAO, ThemeService } from '../theme/theme.service';
import { LogoutService } from './logout.service';
import { SessionEnd } from './session-end';
import { SessionState } from './session-state';

describe('logout and clearing', () => {
  let session: SessionState;
  let logoutService: LogoutService;
  let theme: ThemeService;
  let storage: LocalStorageService;
  let http: HttpTestingController;
  // Stands for the session's listeners (the alert listener among them), which stop on this hook.
  const fimDaSessao = vi.fn();

  beforeEach(() => {
    fimDaSessao.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'loginPage', children: [] }]),
        ...provideMemoryStorage(),
      ],
    });
    session = TestBed.inject(SessionState);
    logoutService = TestBed.inject(LogoutService);
    theme = TestBed.inject(ThemeService);
    TestBed.inject(SessionEnd).aoEncerrar(fimDaSessao);
    storage = TestBed.inject(LocalStorageService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    document.documentElement.removeAttribute('style');
  });

  const KEPT = {
    topicospush_JOAO: 'escola,turma',
    topicospush_velho: 'velho',
    ULTIMO_DIARIO: '{"nome":"CARLOS"}',
    ULTIMOALERTA_JOAO_R: 'A.0002',
    LISTAALERTAS_JOAO_R: '[{"id":"A.0001","aberto":true}]',
    LISTAALERTASEXCLUIDAS_escola_JOAO_R: '["A.0003"]',
    GRUPOCOUNT_x: '3',
    dataFutura: 'Mon Mar 10 2025 10:00:00 GMT-0300',
    avaliarDepois: 'Tue Mar 11 2025 10:00:00 GMT-0300',
  };
  const GONE = {
    TOKEN: 'tok-antigo',
    LOGIN: '{"login":"JOAO"}',
    LOGIN_UNIFIED: 'false',
    MENU: '[]',
    FUK: 'escola_R_JOAO',
    UM: '4',
    ULM: '{}',
    FILTRO_POST: '{}',
    GoogleDriveContratado: 'S',
    reloadEvent: 'true',
    qualquer: 'x',
  };

  function fill(): void {
    for (const [k, v] of Object.entries({ ...KEPT, ...GONE })) storage.add(k, v);
    storage.addLogLogin('JOAO', 'pw', 'João', '', 'R', '', '', false, null, true, 0);
    storage.add('avaliou', 'N');
    storage.addsession('CurrentUser_Vd11', '{"id":1}');
    storage.addsession('UsuarioIdVd11', '7');
    storage.addsession('TokenIntegracaoVd11', 'int');
    storage.addsession('ULTIMOALERTA_JOAO_R', 'A.0002');
    session.usuarioVd11 = { id: 1, accessToken: 'jwt' };
    session.usuarioIdVd11 = 7;
    session.tokenIntegracaoVd11 = 'int';
  }

  it('keeps exactly what outlives a session and removes the rest', async () => {
    fill();
    const saved = storage.get('loglogin');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    await logoutService.logout();

    const after = Object.fromEntries(storage.findLocalItemsKey('').map((i) => [i.key, i.val]));
    expect(after).toEqual({
      ...KEPT,
      loglogin: saved,
      avaliou: 'S',
      cor_primaria: COR_PADRAO,
      cor_secundaria: COR_PADRAO,
      urlimgfundoportal: FUNDO_PORTAL_PADRAO,
      urllogointernaportal: 'null',
      urllogologinportal: LOGO_LOGIN_PADRAO,
    });
    expect(storage.getLogin('JOAO')?.senha).toBe('pw');
    expect(storage.getsession('CurrentUser_Vd11')).toBeNull();
    expect(storage.getsession('UsuarioIdVd11')).toBeNull();
    expect(storage.getsession('TokenIntegracaoVd11')).toBeNull();
    expect(storage.getsession('ULTIMOALERTA_JOAO_R')).toBe('A.0002');
    expect([session.usuarioVd11, session.usuarioIdVd11, session.tokenIntegracaoVd11]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(fimDaSessao).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/loginPage', { replaceUrl: true });
  });

  it('writes the school look back and the colours reach the theme', async () => {
    theme.setCorPrimaria('#112233');
    theme.setUrlImgFundoPortal(undefined);
    await logoutService.logout();
    expect(storage.get('cor_primaria')).toBe('#112233');
    expect(storage.get('urlimgfundoportal')).toBe('null');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#112233');
  });

  it('with no saved logins "loglogin" holds "null", read as an empty list', async () => {
    await logoutService.logout();
    expect(storage.get('loglogin')).toBe('null');
    expect(storage.getLogLogin()).toEqual([]);
    expect(storage.get('avaliou')).toBeNull();
  });

  it('no request after logout carries the old token', async () => {
    fill();
    await logoutService.logout();
    TestBed.inject(AlunoService).getExibeAlerta().subscribe();
    const req = http.expectOne(`${environment.API}exibeAlerta`);
    expect(req.request.headers.get('Authorization')).toBe('Basic ');
    req.flush({ hasError: false, data: { data: 'S' } });
  });

  it('clearEnvironment removes the session keys and the VD11 session, keeps the rest', () => {
    fill();
    session.userOnline = true;
    session.empresa = { Id: 1, Dominio: 'escola', Descricao: 'Escola' };
    session.perfil = { Id: 1, Descricao: 'R', TipoBase: 'RESPONSAVEL', IdPessoa: 1 };
    logoutService.clearEnvironment();
    expect(['TOKEN', 'LOGIN', 'FUK', 'UM'].map((k) => storage.get(k))).toEqual([null, null, null, null]);
    expect([
      storage.get('MENU'),
      storage.get('LOGIN_UNIFIED'),
      storage.getsession('CurrentUser_Vd11'),
    ]).toEqual(['[]', 'false', null]);
    expect([session.userOnline, session.empresa, session.perfil]).toEqual([false, undefined, undefined]);
  });

  it.each([
    ['logout', () => logoutService.logout()],
    ['clearEnvironment', () => logoutService.clearEnvironment()],
  ])('%s ends the whole session: every hook runs and no record of the user stays', async (_c, end) => {
    const stop = vi.fn();
    TestBed.inject(LogoutService).aoEncerrarSessao(stop);
    fill();
    storage.setSessionToken('tok');
    session.login = { login: 'JOAO', perfil: 'R', token: 'tok' };
    session.loginUnificado = false;
    session.empresas = [{ Id: 1, Dominio: 'escola', Descricao: 'Escola' }];
    session.setMatricula([{ codmatricula: 1, nomealuno: 'ALUNO', selecionado: 'S' }]);
    session.professor = { nomeUsuario: 'CARLOS' };
    session.chatContatos = [{ chave: 'c' } as never];
    session.buddiesCount = 3;
    session.topicosPush = ['escola'];
    await end();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(storage.getSessionToken()).toBeNull();
    expect([
      session.login,
      session.loginUnificado,
      session.empresas,
      session.matriculas,
      session.professor,
      session.topicosPush,
      session.usuarioVd11,
      session.usuarioIdVd11,
      session.tokenIntegracaoVd11,
    ]).toEqual(Array(9).fill(undefined));
    expect([session.chatContatos, session.buddiesCount, session.getMatriculas()]).toEqual([[], 0, []]);
  });
});
