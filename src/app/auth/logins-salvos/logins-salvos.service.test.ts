import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { phoneWithFakePlugins } from '../../core/device/push-messaging.testing';
import { SecureCredentialStore } from '../../core/device/secure-credential-store';
import { HttpUtilService } from '../../core/http/http-util.service';
import { FirebaseService } from '../../core/push/firebase.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { WkAlertaCallbacks, WkAlertaTextos } from '../../core/ui/wk-alerta.model';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { LoginsSalvosService } from './logins-salvos.service';

describe('LoginsSalvosService', () => {
  let service: LoginsSalvosService;
  let storage: LocalStorageService;
  let credenciais: SecureCredentialStore;
  let http: HttpTestingController;
  let api: string;
  let updateTopic: ReturnType<typeof vi.fn>;
  let atencao: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    updateTopic = vi.fn();
    atencao = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        { provide: FirebaseService, useValue: { UpdateTopic: updateTopic } },
        { provide: WkAlertaService, useValue: { atencao } },
      ],
    });
    storage = TestBed.inject(LocalStorageService);
    await storage.load();
    credenciais = TestBed.inject(SecureCredentialStore);
    service = TestBed.inject(LoginsSalvosService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
  });

  afterEach(() => http.verify());

  function salvar(login: string, senha: string, extra: { digital?: boolean; loginold?: string } = {}): void {
    storage.addLogLogin(
      login,
      senha,
      `NOME ${login}`,
      `/f/${login}.svg`,
      'R',
      '',
      '',
      extra.digital,
      [],
      true,
      0,
    );
    if (extra.loginold !== undefined) {
      const salvo = storage.getLogin(login)!;
      storage.updateLog(login, { ...salvo, loginold: extra.loginold });
    }
  }

  it('reads the saved logins in order, every row idle and without its password', () => {
    salvar('joao', 'demo123');
    salvar('maria', '');
    expect(service.ler().map((r) => [r.login, 'senha' in r, r.estado])).toEqual([
      ['JOAO', false, 0],
      ['MARIA', false, 0],
    ]);
    expect(service.ler().map((r) => service.temSenhaGuardada(r))).toEqual([true, false]);
  });

  it('reads an empty list when nothing is saved', () => {
    expect(service.ler()).toEqual([]);
  });

  it.each([
    [{ senha: '', digital: false }, true],
    [{ senha: '   ', digital: undefined }, true],
    [{ senha: undefined, digital: false }, true],
    [{ senha: 'x', digital: false }, false],
    [{ senha: '', digital: true }, false],
  ])('a row %j needs its password typed: %s', (row, precisa) => {
    expect(service.precisaSenha({ login: 'A', ...row } as LoginSalvo)).toBe(precisa);
  });

  it('a row whose password is kept needs none typed', () => {
    salvar('joao', 'demo123');
    expect(service.precisaSenha({ login: 'JOAO', digital: false })).toBe(false);
  });

  describe('confirming a removal', () => {
    it('asks with the removal texts', async () => {
      atencao.mockImplementation((cb: WkAlertaCallbacks) => cb.callbackConfirmar());
      await expect(service.confirmarRemocao()).resolves.toBe(true);
      const textos = atencao.mock.calls[0][1] as WkAlertaTextos;
      expect(textos).toEqual({
        titulo: 'Atenção',
        texto: 'Deseja remover os dados do usuário gravados nesse dispositivo?',
        textoBotaoConfirmar: 'Sim',
        textoBotaoCancelar: 'Não',
      });
    });

    it.each(['callbackCancelar', 'callbackErro'] as const)('%s answers no', async (saida) => {
      atencao.mockImplementation((cb: WkAlertaCallbacks) => cb[saida]?.(new Error('x')));
      await expect(service.confirmarRemocao()).resolves.toBe(false);
    });
  });

  describe('removing a saved login', () => {
    function remover(login: string, resposta: 'ok' | 'falha' = 'ok', row?: Partial<LoginSalvo>) {
      const salvo = { ...service.ler().find((r) => r.login === login)!, ...row };
      const results: string[] = [];
      service
        .remover(salvo)
        .subscribe({ next: () => results.push('ok'), error: () => results.push('falha') });
      const req = http.expectOne(`${api}user/cleartokenfirebase`);
      if (resposta === 'ok') req.flush(null);
      else req.flush({ erros: [{ msg: 'Erro' }] }, { status: 500, statusText: 'Erro' });
      return { req, results };
    }

    it('releases the push registration with the kept password, not the one typed into the row', () => {
      salvar('joao', ' demo123 ');
      const { req } = remover('JOAO', 'ok', { senha: 'editada' });
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({ login: 'JOAO', senha: 'demo123' });
    });

    it('releases it under the old login when the saved login has one', () => {
      salvar('joao', 'demo123', { loginold: 'joao_r' });
      expect(remover('JOAO').req.request.body).toEqual({ login: 'joao_r', senha: 'demo123' });
    });

    it('forgets the login and its password once the server has answered', () => {
      salvar('joao', 'demo123');
      salvar('maria', 'demo456');
      const { results } = remover('JOAO');
      expect(results).toEqual(['ok']);
      expect(service.ler().map((r) => r.login)).toEqual(['MARIA']);
      expect(credenciais.logins()).toEqual(['maria']);
    });

    it('keeps everything when the request fails', () => {
      salvar('joao', 'demo123');
      storage.add('topicospush_JOAO', 'escola');
      const { results } = remover('JOAO', 'falha');
      expect(results).toEqual(['falha']);
      expect(service.ler().map((r) => r.login)).toEqual(['JOAO']);
      expect(storage.getSavedPassword('JOAO')).toBe('demo123');
      expect(storage.get('topicospush_JOAO')).toBe('escola');
      expect(updateTopic).not.toHaveBeenCalled();
    });

    it('drops only the topics no other saved login holds; the last holder drops the shared one', () => {
      salvar('joao', 'a');
      salvar('maria', 'b');
      storage.add('topicospush_JOAO', 'escola,turma_301,responsaveis');
      storage.add('topicospush_MARIA', 'escola,alunos');
      remover('JOAO');
      expect(updateTopic.mock.calls).toEqual([
        ['turma_301', false],
        ['responsaveis', false],
      ]);
      expect(storage.get('topicospush_JOAO')).toBeNull();
      updateTopic.mockClear();
      remover('MARIA');
      expect(updateTopic.mock.calls).toEqual([
        ['escola', false],
        ['alunos', false],
      ]);
    });

    it('unsubscribes nothing when the login had no topic record', () => {
      salvar('joao', 'a');
      storage.add('topicospush_MARIA', 'escola');
      remover('JOAO');
      expect(updateTopic).not.toHaveBeenCalled();
    });
  });

  describe('logo taps', () => {
    it('ten taps change nothing; the eleventh wipes the saved logins and their passwords', () => {
      salvar('joao', 'demo123');
      storage.add('topicospush_JOAO', 'escola');
      let count = 0;
      for (let i = 0; i < 10; i++) count = service.toqueNoLogo(count);
      expect(count).toBe(10);
      expect(service.ler()).toHaveLength(1);
      count = service.toqueNoLogo(count);
      expect(count).toBe(0);
      expect(service.ler()).toEqual([]);
      expect(storage.get('loglogin')).toBeNull();
      expect(credenciais.logins()).toEqual([]);
      expect(storage.get('topicospush_JOAO')).toBe('escola');
    });

    it('the twenty-second tap wipes again', () => {
      let count = 0;
      for (let i = 0; i < 11; i++) count = service.toqueNoLogo(count);
      salvar('maria', 'x');
      for (let i = 0; i < 10; i++) count = service.toqueNoLogo(count);
      expect(service.ler()).toHaveLength(1);
      count = service.toqueNoLogo(count);
      expect(service.ler()).toEqual([]);
    });
  });
});

describe('removing a saved login on a phone', () => {
  it('the topics only that login held leave the messaging plugin', async () => {
    const { providers, calls } = phoneWithFakePlugins('android');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(),
        ...providers,
        { provide: WkAlertaService, useValue: { atencao: vi.fn() } },
      ],
    });
    const storage = TestBed.inject(LocalStorageService);
    await storage.load();
    for (const login of ['joao', 'maria'])
      storage.addLogLogin(login, 'pw', login, '', 'R', '', '', false, [], true, 0);
    storage.add('topicospush_JOAO', 'escola,turma_301');
    storage.add('topicospush_MARIA', 'escola');
    const service = TestBed.inject(LoginsSalvosService);
    const http = TestBed.inject(HttpTestingController);

    service.remover(service.ler().find((r) => r.login === 'JOAO')!).subscribe();
    http.expectOne(`${TestBed.inject(HttpUtilService).API}user/cleartokenfirebase`).flush(null);
    await new Promise((r) => setTimeout(r));

    expect(calls).toEqual([['unsubscribeFromTopic', { topic: 'turma_301' }]]);
    expect(storage.get('topicospush_turma_301')).toBe('turma_301');
    http.verify();
  });
});
