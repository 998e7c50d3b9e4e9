import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AlunoService } from '../api/aluno.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { COR_PADRAO, FUNDO_PORTAL_PADRAO, LOGO_LOGIN_PADRAO } from '../theme/theme.service';
import { GlobalService } from './global.service';
import { LogoutService } from './logout.service';
import { SessionEnd } from './session-end';

describe('logout and clearing', () => {
  let global: GlobalService;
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
    global = TestBed.inject(GlobalService);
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
    global.CurrentUser_Vd11 = { id: 1, accessToken: 'jwt' };
    global.usuarioIdVd11 = 7;
    global.tokenIntegracaoVd11 = 'int';
  }

  it('keeps exactly what outlives a session and removes the rest', async () => {
    fill();
    const saved = storage.get('loglogin');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    await global.logout();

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
    expect([global.CurrentUser_Vd11, global.usuarioIdVd11, global.tokenIntegracaoVd11]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(fimDaSessao).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/loginPage', { replaceUrl: true });
  });

  it('writes the school look back and the colours reach the theme', async () => {
    global.setCor_primaria('#112233');
    global.setUrlImgfundoPortal(undefined);
    await global.logout();
    expect(storage.get('cor_primaria')).toBe('#112233');
    expect(storage.get('urlimgfundoportal')).toBe('null');
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#112233');
  });

  it('with no saved logins "loglogin" holds "null", read as an empty list', async () => {
    await global.logout();
    expect(storage.get('loglogin')).toBe('null');
    expect(storage.getLogLogin()).toEqual([]);
    expect(storage.get('avaliou')).toBeNull();
  });

  it('no request after logout carries the old token', async () => {
    fill();
    await global.logout();
    TestBed.inject(AlunoService).getExibeAlerta().subscribe();
    const req = http.expectOne(`${environment.API}exibeAlerta`);
    expect(req.request.headers.get('Authorization')).toBe('Basic ');
    req.flush({ hasError: false, data: { data: 'S' } });
  });

  it('clearEnvironment removes the session keys and the VD11 session, keeps the rest', () => {
    fill();
    global.userOnline = true;
    global.empresa = { Id: 1, Dominio: 'escola', Descricao: 'Escola' };
    global.perfil = { Id: 1, Descricao: 'R', TipoBase: 'RESPONSAVEL', IdPessoa: 1 };
    global.clearEnvironment();
    expect(['TOKEN', 'LOGIN', 'FUK', 'UM'].map((k) => storage.get(k))).toEqual([null, null, null, null]);
    expect([
      storage.get('MENU'),
      storage.get('LOGIN_UNIFIED'),
      storage.getsession('CurrentUser_Vd11'),
    ]).toEqual(['[]', 'false', null]);
    expect([global.userOnline, global.empresa, global.perfil]).toEqual([false, undefined, undefined]);
  });

  it.each([
    ['logout', () => global.logout()],
    ['clearEnvironment', () => global.clearEnvironment()],
  ])('%s ends the whole session: every hook runs and no record of the user stays', async (_c, end) => {
    const stop = vi.fn();
    TestBed.inject(LogoutService).aoEncerrarSessao(stop);
    fill();
    storage.setSessionToken('tok');
    global.login = { login: 'JOAO', perfil: 'R', token: 'tok' };
    global.isloginunificado = false;
    global.empresas = [{ Id: 1, Dominio: 'escola', Descricao: 'Escola' }];
    global.setMatricula([{ codmatricula: 1, nomealuno: 'ALUNO', selecionado: 'S' }]);
    global.professor = { nomeUsuario: 'CARLOS' };
    global.chatContatos = [{ chave: 'c' } as never];
    global.buddiesCount = 3;
    global.topicospush = ['escola'];
    await end();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(storage.getSessionToken()).toBeNull();
    expect([
      global.login,
      global.isloginunificado,
      global.empresas,
      global.matriculas,
      global.professor,
      global.topicospush,
      global.CurrentUser_Vd11,
      global.usuarioIdVd11,
      global.tokenIntegracaoVd11,
    ]).toEqual(Array(9).fill(undefined));
    expect([global.chatContatos, global.buddiesCount, global.getMatriculas()]).toEqual([[], 0, []]);
  });
});
