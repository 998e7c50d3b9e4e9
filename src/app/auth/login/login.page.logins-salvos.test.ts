/*
 * Drives the real LoginPage through its DOM to pin how saved logins and the biometric sensor
 * change the way in: which view and switches appear, what one tap on a row sends, and when a
 * biometric prompt comes before or after the requests. A test calls create() first, which sets the
 * fakes, the storage and the rendered page that the helpers share. It then taps or types, answers
 * the HTTP requests in the order the page makes them, and reads the saved logins back from
 * storage.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BiometricAuth } from '../../core/device/biometric-auth';
import { PlatformName } from '../../core/device/device-platform';
import { FirebaseService } from '../../core/push/firebase.service';
import { LoginData } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { WkAlertaCallbacks } from '../../core/ui/wk-alerta.model';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import {
  createFakes,
  expectNoRequest,
  expectRequest,
  LoginFlowFakes,
  provideLoginFlow,
} from '../login-flow.testing';
import { PROMPT_ACESSO, PROMPT_DIGITAL } from '../logins-salvos/biometria-login.service';
import { LoginPage } from './login.page';

/**
 * The empty menuportal keeps the page from asking for "Geral/Menu", so these tests have one
 * request fewer to answer.
 */
const joao: LoginData = {
  token: 'tok-classico',
  login: 'JOAO',
  nome: 'JOÃO SOUZA',
  foto: '/f/joao.svg',
  perfil: 'R',
  dominio: 'escola-demo',
  topicospush: ['escola-demo'],
  menuportal: [],
};

interface Biometria {
  checkBiometry: ReturnType<typeof vi.fn>;
  authenticate: ReturnType<typeof vi.fn>;
}

describe('LoginPage with saved logins and biometrics', () => {
  let fixture: ComponentFixture<LoginPage>;
  let el: HTMLElement;
  let fakes: LoginFlowFakes;
  let storage: LocalStorageService;
  let biometria: Biometria;
  let sucesso: ReturnType<typeof vi.fn>;

  // Builds the page for one case. Without a sensor the phone reports no biometrics; each entry of
  // salvos is login, password and whether the login was saved with biometrics.
  async function create(
    opcoes: { platform?: PlatformName; sensor?: string; salvos?: [string, string, boolean][] } = {},
  ): Promise<void> {
    // Comes before the page is created, so that its waits run on the fake clock.
    vi.useFakeTimers();
    fakes = createFakes();
    // By default the user accepts each prompt. A test that wants a refusal replaces authenticate
    // after create() and before the tap.
    biometria = {
      checkBiometry: vi.fn(async () =>
        opcoes.sensor ? { available: true, kind: opcoes.sensor } : { available: false, kind: 'none' },
      ),
      authenticate: vi.fn(async () => undefined),
    };
    sucesso = vi.fn().mockResolvedValue(undefined);
    // For one token the last provider wins in Angular, so the three entries after provideLoginFlow
    // replace what it may register. With release false no version check stands between the login
    // reply and the stored session.
    TestBed.configureTestingModule({
      providers: [
        provideLoginFlow(fakes, { platform: opcoes.platform ?? 'android', release: false }),
        { provide: BiometricAuth, useValue: biometria },
        { provide: FirebaseService, useValue: { UpdateTopic: vi.fn(), AskForPushPermission: vi.fn() } },
        { provide: WkAlertaService, useValue: { ...fakes.wkAlerta, sucesso } },
      ],
    });
    storage = TestBed.inject(LocalStorageService);
    // Stored before the page is created, so the rows are there when it first shows.
    for (const [login, senha, digital] of opcoes.salvos ?? []) {
      storage.addLogLogin(login, senha, `NOME ${login}`, '/f.svg', 'R', '', '', digital, [], true, 0);
    }
    fixture = TestBed.createComponent(LoginPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
    // No Ionic outlet runs in the test, so the enter hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    // Lets the promise of checkBiometry settle; only after it does the second detectChanges render
    // the switches.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const linhas = () => [...el.querySelectorAll<HTMLElement>('[data-test="login-salvo"]')];
  const formulario = () => el.querySelector('form.login__form');
  const voltar = () => el.querySelector<HTMLElement>('.login__voltar');
  const toggle = (nome: string) => el.querySelector<HTMLIonToggleElement>(`ion-toggle[aria-label="${nome}"]`);

  function digitar(placeholder: string, valor: string): void {
    const input = el.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    input.value = valor;
    input.dispatchEvent(new Event('input'));
  }

  /** The unified probe refuses, the classic login answers with the guardian's record. */
  async function loginClassico(): Promise<void> {
    expectRequest('authenticatepartial', 'POST').flush({ HasError: true, Data: { userExists: false } });
    expectRequest('Autenticacao/Login', 'POST').flush({ data: joao });
    // The enrolment prompt is a promise, so pending promises have to run before a test looks at
    // what followed the login.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function digitarEEntrar(): Promise<void> {
    digitar('E-mail/Token/Usuário', 'joao');
    digitar('Senha', 'demo123');
    el.querySelector<HTMLElement>('.login__entrar ion-button')!.click();
    // Passes the 1000 ms the page waits before it sends. The async form also lets a biometric
    // check before the request finish.
    await vi.advanceTimersByTimeAsync(1000);
  }

  describe('views', () => {
    it('shows the form when nothing is saved, with the reader switch on a fingerprint phone', async () => {
      await create({ sensor: 'fingerprint' });
      expect(formulario()).not.toBeNull();
      expect(linhas()).toEqual([]);
      expect(voltar()).toBeNull();
      expect(toggle('Leitor digital')?.checked).toBe(true);
      expect(toggle('Habilitar Face ID')).toBeNull();
    });

    // The reader switch starts on when nothing is saved, but off when an account is added beside
    // saved ones.
    it('shows the saved rows; "Adicionar conta" opens an empty form with the back arrow and the reader off', async () => {
      await create({ sensor: 'fingerprint', salvos: [['joao', 'demo123', false]] });
      expect(formulario()).toBeNull();
      expect(linhas()).toHaveLength(1);
      el.querySelector<HTMLElement>('app-logins-salvos app-wk-button ion-button')!.click();
      fixture.detectChanges();
      expect(formulario()).not.toBeNull();
      expect(el.querySelector<HTMLInputElement>('input[placeholder="E-mail/Token/Usuário"]')!.value).toBe('');
      expect(toggle('Leitor digital')?.checked).toBe(false);
      voltar()!.click();
      fixture.detectChanges();
      expect(formulario()).toBeNull();
      expect(linhas()).toHaveLength(1);
    });

    // The switch depends on sensor and platform together: "biometric" on Android counts as a
    // reader, while a fingerprint sensor reported on the web gives no switch at all.
    it.each<[string | undefined, PlatformName, boolean, boolean]>([
      ['face', 'ios', false, true],
      ['biometric', 'android', true, false],
      [undefined, 'android', false, false],
      ['fingerprint', 'web', false, false],
    ])('sensor %s on %s: reader %s, Face ID %s', async (sensor, platform, leitor, face) => {
      await create({ sensor, platform });
      expect(toggle('Leitor digital') !== null).toBe(leitor);
      expect(toggle('Habilitar Face ID') !== null).toBe(face);
      if (face) expect(toggle('Habilitar Face ID')!.checked).toBe(true);
    });

    it('the eleventh logo tap wipes the saved logins; the rows on screen stay', async () => {
      await create({ salvos: [['joao', 'demo123', false]] });
      const logo = el.querySelector<HTMLElement>('.login__logo')!;
      // Ten taps must leave the saved login in place, which fixes the threshold at eleven.
      for (let i = 0; i < 10; i++) logo.click();
      expect(storage.getLogLogin()).toHaveLength(1);
      logo.click();
      fixture.detectChanges();
      expect(storage.getLogLogin()).toEqual([]);
      expect(linhas()).toHaveLength(1);
    });

    it('removing the last row shows the form without the back arrow', async () => {
      await create({ salvos: [['joao', 'demo123', false]] });
      // Confirms the removal as soon as the question is asked, in place of a tap on the dialog.
      fakes.wkAlerta.atencao.mockImplementation((cb: WkAlertaCallbacks) => cb.callbackConfirmar());
      linhas()[0].querySelector<HTMLElement>('.salvos__remover')!.click();
      // The request that releases the push registration goes out only after a short wait, which
      // this step covers.
      await vi.advanceTimersByTimeAsync(150);
      expectRequest('user/cleartokenfirebase', 'PUT').flush(null);
      fixture.detectChanges();
      expect(formulario()).not.toBeNull();
      expect(voltar()).toBeNull();
    });
  });

  describe('one tap on a saved login', () => {
    // Saved as "joao", sent as "JOAO". The request is expected straight after the tap, without the
    // wait of a typed login, and a row saved without biometrics raises no prompt.
    it('logs in at once with the saved login and password', async () => {
      await create({ salvos: [['joao', 'demo123', false]] });
      linhas()[0].click();
      const req = expectRequest('authenticatepartial', 'POST');
      expect(req.request.body).toEqual({ Login: 'JOAO', Password: 'demo123' });
      req.flush({ HasError: true, Data: { userExists: false } });
      expect(expectRequest('Autenticacao/Login', 'POST').request.body).toEqual({
        login: 'JOAO',
        senha: 'demo123',
        local: 2,
        digital: false,
      });
      expect(biometria.authenticate).not.toHaveBeenCalled();
    });

    it('a biometric login is checked first; cancelled, nothing is sent and the row goes idle', async () => {
      await create({ sensor: 'fingerprint', salvos: [['joao', 'demo123', true]] });
      // A cancelled prompt is a rejected promise.
      biometria.authenticate.mockRejectedValue(new Error('userCancel'));
      linhas()[0].click();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(biometria.authenticate).toHaveBeenCalledWith(PROMPT_ACESSO);
      expectNoRequest('authenticatepartial');
      // Without the spinner the row can be tapped again.
      expect(linhas()[0].querySelector('ion-spinner')).toBeNull();
    });

    // The one prompt counted is the access check. A login already saved with biometrics is not
    // enrolled again, and its digital flag survives the new login.
    it('a biometric login accepted goes on with digital true and no enrolment prompt', async () => {
      await create({ sensor: 'fingerprint', salvos: [['joao', 'demo123', true]] });
      linhas()[0].click();
      await vi.advanceTimersByTimeAsync(0);
      await loginClassico();
      expect(biometria.authenticate).toHaveBeenCalledTimes(1);
      expectRequest('Geral/ConfigPortal/JOAO/login', 'GET').flush({ data: { corprimaria: '#111111' } });
      // The list still holds one entry: the login replaces the row saved as "joao" and does not
      // add a second one.
      expect(storage.getLogLogin()).toEqual([expect.objectContaining({ login: 'JOAO', digital: true })]);
    });
  });

  describe('enrolment after a typed login', () => {
    // Pins the order: the prompt comes after the login reply, and the saved login is read once the
    // school's configuration has answered.
    it('accepted: the school loads, the login is saved with biometrics, then the dialog', async () => {
      await create({ sensor: 'fingerprint' });
      await digitarEEntrar();
      await loginClassico();
      expect(biometria.authenticate).toHaveBeenCalledWith(PROMPT_DIGITAL);
      expectRequest('Geral/ConfigPortal/JOAO/login', 'GET').flush({ data: { corprimaria: '#111111' } });
      expect(storage.getLogLogin()).toEqual([expect.objectContaining({ login: 'JOAO', digital: true })]);
      expect(sucesso).toHaveBeenCalledTimes(1);
    });

    it('declined: the school still loads and the login is saved without biometrics', async () => {
      await create({ sensor: 'fingerprint' });
      biometria.authenticate.mockRejectedValue(new Error('userCancel'));
      await digitarEEntrar();
      await loginClassico();
      expectRequest('Geral/ConfigPortal/JOAO/login', 'GET').flush({ data: { corprimaria: '#111111' } });
      const [salvo] = storage.getLogLogin();
      expect(salvo.login).toBe('JOAO');
      // Accepts false as well as a missing flag; only true would mean an enrolment.
      expect(salvo.digital).not.toBe(true);
      expect(sucesso).not.toHaveBeenCalled();
    });

    // Comparing the full list of titles at two moments proves the order: one prompt before any
    // reply is given, the second only after the classic login has answered.
    it('Face ID on: the check before the request, the face enrolment after it', async () => {
      await create({ sensor: 'face', platform: 'ios' });
      await digitarEEntrar();
      expect(biometria.authenticate.mock.calls.map((c) => c[0].title)).toEqual(['Autenticação Biométrica']);
      await loginClassico();
      expect(biometria.authenticate.mock.calls.map((c) => c[0].title)).toEqual([
        'Autenticação Biométrica',
        'Autenticação Facial',
      ]);
      expectRequest('Geral/ConfigPortal/JOAO/login', 'GET').flush({ data: {} });
    });
  });
});
