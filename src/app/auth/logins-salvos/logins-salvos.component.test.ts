import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FirebaseService } from '../../core/push/firebase.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { AlertaService } from '../../core/ui/alerta.service';
import { WkAlertaCallbacks } from '../../core/ui/wk-alerta.model';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import { LoginService } from '../login.service';
import { ESPERA_PEDIR_SENHA_MS, ESPERA_REMOCAO_MS, LoginsSalvosComponent } from './logins-salvos.component';
import { LoginsSalvosService } from './logins-salvos.service';
import { ESPERA_FOCO_MS } from './my-focus.directive';
import { provideIonicTesting } from '../../core/testing/page.testing';

@Component({
  imports: [LoginsSalvosComponent],
  template: `<app-logins-salvos
    [(logins)]="rows"
    [ocupado]="ocupado()"
    (usar)="usados.push($event)"
    (esvaziou)="vazia = vazia + 1"
    (adicionarConta)="adicionar = adicionar + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly rows = signal<LoginSalvo[]>([]);
  readonly ocupado = signal(false);
  usados: LoginSalvo[] = [];
  vazia = 0;
  adicionar = 0;
}

describe('LoginsSalvosComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let storage: LocalStorageService;
  let desativar: Subject<unknown>[];
  let confirmar: boolean;
  let alerta: { error: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    vi.useFakeTimers();
    desativar = [];
    confirmar = true;
    alerta = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        ...provideMemoryStorage(),
        { provide: AlertaService, useValue: alerta },
        { provide: FirebaseService, useValue: { UpdateTopic: vi.fn() } },
        {
          provide: LoginService,
          useValue: {
            desativarFirebase: vi.fn(() => {
              const s = new Subject<unknown>();
              desativar.push(s);
              return s;
            }),
          },
        },
        {
          provide: WkAlertaService,
          useValue: {
            atencao: async (cb: WkAlertaCallbacks) =>
              confirmar ? cb.callbackConfirmar() : cb.callbackCancelar?.(),
          },
        },
      ],
    });
    storage = TestBed.inject(LocalStorageService);
    await storage.load();
    storage.addLogLogin(
      'joao',
      'demo123',
      'JOÃO SOUZA DA LIMA',
      '/f/joao.svg',
      'R',
      '',
      '',
      false,
      [],
      true,
      0,
    );
    storage.addLogLogin('ana@demo.com', '', 'ANA COSTA', '/f/ana.svg', '', '', '', false, [], true, 0);
    storage.addLogLogin('maria', 'x', 'MARIA OLIVEIRA', '/f/maria.svg', 'A', '', '', true, [], true, 0);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.rows.set(TestBed.inject(LoginsSalvosService).ler());
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  const root = () => fixture.nativeElement as HTMLElement;
  const linhas = () => [...root().querySelectorAll<HTMLElement>('[data-test="login-salvo"]')];
  const linha = (i: number) => linhas()[i];
  const senha = (i: number) => linha(i).querySelector<HTMLInputElement>('input');
  const estados = () => host.rows().map((r) => r.estado);
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  it('shows each saved login with its picture and title-cased name, a password field unless biometric', () => {
    expect(linhas().map((l) => l.querySelector('.salvos__nome')?.textContent)).toEqual([
      'João Souza Da Lima',
      'Ana Costa',
      'Maria Oliveira',
    ]);
    expect(linha(0).querySelector('img')?.getAttribute('src')).toBe('/f/joao.svg');
    expect(senha(0)?.type).toBe('password');
    // The kept password never enters the page: the field is empty, dots only as its placeholder.
    expect(senha(0)?.value).toBe('');
    expect(senha(0)?.placeholder).toBe('••••••••');
    expect(root().innerHTML).not.toContain('demo123');
    expect(senha(1)?.placeholder).toBe('Senha');
    expect(senha(2)).toBeNull();
    expect(root().querySelector('app-wk-button')?.textContent?.trim()).toBe('Adicionar conta');
  });

  it.each([
    ['the row', (i: number) => linha(i).click()],
    ['its arrow', (i: number) => linha(i).querySelector<HTMLElement>('.salvos__entrar')!.click()],
    [
      'Enter in its password',
      (i: number) => senha(i)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })),
    ],
  ])('a tap on %s uses the login at once with its spinner', (_como, tocar) => {
    tocar(0);
    fixture.detectChanges();
    expect(host.usados.map((u) => [u.login, u.senha])).toEqual([['JOAO', undefined]]);
    expect(estados()).toEqual([2, 0, 0]);
    expect(linha(0).querySelector('ion-spinner')).not.toBeNull();
  });

  it('a biometric row is used without a password', () => {
    linha(2).click();
    expect(host.usados.map((u) => u.login)).toEqual(['MARIA']);
  });

  it('a tap inside the password field does not use the row', () => {
    senha(0)!.click();
    expect(host.usados).toEqual([]);
  });

  it('a row without password asks for it after 400 ms and focuses the field 150 ms later, sending nothing', async () => {
    linha(1).click();
    await vi.advanceTimersByTimeAsync(ESPERA_PEDIR_SENHA_MS - 1);
    expect(estados()).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(estados()).toEqual([0, 1, 0]);
    await vi.advanceTimersByTimeAsync(ESPERA_FOCO_MS);
    expect(document.activeElement).toBe(senha(1));
    expect(host.usados).toEqual([]);
    senha(1)!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(estados()).toEqual([0, 0, 0]);
  });

  it('the typed password is what the row is used with', () => {
    const campo = senha(1)!;
    campo.value = 'nova1';
    campo.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.usados.map((u) => [u.login, u.senha])).toEqual([['ANA@DEMO.COM', 'nova1']]);
  });

  it('no second row is used while one is logging in, nor while the page is busy', () => {
    linha(0).click();
    linha(2).click();
    expect(host.usados).toHaveLength(1);
    host.rows.update((rows) => rows.map((r) => ({ ...r, estado: 0 })));
    host.ocupado.set(true);
    fixture.detectChanges();
    linha(2).click();
    expect(host.usados).toHaveLength(1);
  });

  it('"Adicionar conta" is reported', () => {
    root().querySelector<HTMLElement>('app-wk-button ion-button')!.click();
    expect(host.adicionar).toBe(1);
  });

  describe('removal', () => {
    const remover = async (i: number) => {
      linha(i).querySelector<HTMLElement>('.salvos__remover')!.click();
      await flush();
    };

    it('confirmed: the row spins, the request goes 150 ms later, and the row leaves on success', async () => {
      await remover(0);
      expect(host.usados).toEqual([]);
      expect(estados()).toEqual([4, 0, 0]);
      expect(linha(0).querySelector('ion-spinner')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(ESPERA_REMOCAO_MS - 1);
      expect(desativar).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(desativar).toHaveLength(1);
      desativar[0].next(null);
      desativar[0].complete();
      fixture.detectChanges();
      expect(host.rows().map((r) => r.login)).toEqual(['ANA@DEMO.COM', 'MARIA']);
      expect(storage.getLogLogin().map((r) => r.login)).toEqual(['ANA@DEMO.COM', 'MARIA']);
      expect(host.vazia).toBe(0);
    });

    it('declined: nothing changes and nothing is sent', async () => {
      confirmar = false;
      await remover(0);
      await vi.advanceTimersByTimeAsync(ESPERA_REMOCAO_MS);
      expect(estados()).toEqual([0, 0, 0]);
      expect(desativar).toHaveLength(0);
    });

    it('a failure shows the error, keeps the login saved and its row usable', async () => {
      await remover(0);
      await vi.advanceTimersByTimeAsync(ESPERA_REMOCAO_MS);
      desativar[0].error({ erros: [{ msg: 'Erro no servidor' }] });
      fixture.detectChanges();
      expect(alerta.error).toHaveBeenCalledWith({ erros: [{ msg: 'Erro no servidor' }] });
      expect(estados()).toEqual([0, 0, 0]);
      expect(storage.getLogLogin()).toHaveLength(3);
    });

    it('removing the last row reports the empty list', async () => {
      for (let i = 0; i < 3; i++) {
        await remover(0);
        await vi.advanceTimersByTimeAsync(ESPERA_REMOCAO_MS);
        desativar[i].next(null);
        fixture.detectChanges();
      }
      expect(host.rows()).toEqual([]);
      expect(host.vazia).toBe(1);
    });
  });
});
