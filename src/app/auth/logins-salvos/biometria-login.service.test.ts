/*
 * Exercises `BiometriaLoginService` and `comSensor` against a faked sensor, platform and dialog,
 * so no device is needed. The cases follow the order of a login: which switches the sensor leaves
 * on, the biometric check before the attempt, then how the remember choice and an enrolment prompt
 * shape the credentials handed to the session callback. `setup` has to run before a case touches
 * `service`, `session` or `biometric`, because it fills those shared variables with fresh objects.
 * The `comSensor` cases need none of it, since they only pass switches in and compare what comes
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BiometricAuth, BiometryKind } from '../../core/device/biometric-auth';
import { DevicePlatform, PlatformName } from '../../core/device/device-platform';
import { SessionState } from '../../core/session/session-state';
import { LoginRequest } from '../../core/session/session.model';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import type { CredenciaisLogin } from '../../core/theme/config-portal.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';
import {
  BiometriaLoginService,
  comSensor,
  PROMPT_ACESSO,
  PROMPT_DIGITAL,
  PROMPT_FACE,
  SwitchesBiometricos,
} from './biometria-login.service';

/**
 * Fixes the platform name per test, which lets one suite run the phone path and the browser path.
 */
class FakePlatform extends DevicePlatform {
  constructor(readonly name: PlatformName) {
    super();
  }
}

describe('BiometriaLoginService', () => {
  let service: BiometriaLoginService;
  let session: SessionState;
  let biometric: { checkBiometry: ReturnType<typeof vi.fn>; authenticate: ReturnType<typeof vi.fn> };
  let sucesso: ReturnType<typeof vi.fn>;

  // Defaults to the case where everything works: an Android phone, an available fingerprint sensor
  // and a prompt that is accepted. Tests override single mocks after this call. Service and
  // session come from the same injector, so a change the service makes to the session shows up in
  // `session`.
  function setup(platform: PlatformName = 'android'): void {
    biometric = {
      checkBiometry: vi.fn(async () => ({ available: true, kind: 'fingerprint' })),
      authenticate: vi.fn(async () => undefined),
    };
    sucesso = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStorage(),
        { provide: BiometricAuth, useValue: biometric },
        { provide: DevicePlatform, useValue: new FakePlatform(platform) },
        { provide: WkAlertaService, useValue: { sucesso } },
      ],
    });
    service = TestBed.inject(BiometriaLoginService);
    session = TestBed.inject(SessionState);
  }

  // No sensor is offered here, yet `leitorDigital` starts on. That makes the "none" row below
  // meaningful, as it has to turn the reader switch from true to false.
  const desligados: SwitchesBiometricos = {
    possuiDigitalTelefone: false,
    leitorDigital: true,
    possuiFaceID: false,
    faceID: false,
  };

  describe('sensor switches', () => {
    // Each row lists just the fields that change; the rest must stay as in `desligados`. The
    // `undefined` row, the result of a failed sensor query, changes nothing, whereas "none" turns
    // all four fields off.
    it.each<[BiometryKind | undefined, Partial<SwitchesBiometricos>]>([
      ['fingerprint', { possuiDigitalTelefone: true, leitorDigital: true }],
      ['biometric', { possuiDigitalTelefone: true, leitorDigital: true }],
      ['face', { possuiFaceID: true, faceID: true }],
      ['none', { possuiDigitalTelefone: false, leitorDigital: false, possuiFaceID: false, faceID: false }],
      [undefined, {}],
    ])('"%s" sets %j', (kind, mudanca) => {
      expect(comSensor(desligados, kind)).toEqual({ ...desligados, ...mudanca });
    });

    it('a fingerprint sensor keeps the reader switch as the user left it', () => {
      expect(comSensor({ ...desligados, leitorDigital: false }, 'fingerprint').leitorDigital).toBe(false);
    });

    it('asks the device on a phone; an enrolled sensor gives its kind, none otherwise', async () => {
      setup();
      expect(await service.consultarSensor()).toBe('fingerprint');
      // The kind still says "face", so the expected "none" shows that availability decides, not
      // the reported kind.
      biometric.checkBiometry.mockResolvedValue({ available: false, kind: 'face' });
      expect(await service.consultarSensor()).toBe('none');
      biometric.checkBiometry.mockRejectedValue(new Error('x'));
      // A failed query gives `undefined` rather than "none": not knowing the sensor is kept apart
      // from knowing there is none.
      expect(await service.consultarSensor()).toBeUndefined();
    });

    it('a browser has no sensor and is not asked', async () => {
      setup('web');
      expect(await service.consultarSensor()).toBe('none');
      expect(biometric.checkBiometry).not.toHaveBeenCalled();
    });
  });

  describe('check before the login', () => {
    beforeEach(() => setup());

    it('lets the attempt go at once when no check is needed', async () => {
      expect(await firstValueFrom(service.validarBiometria(false))).toBe(true);
      expect(biometric.checkBiometry).not.toHaveBeenCalled();
      expect(biometric.authenticate).not.toHaveBeenCalled();
    });

    it('asks for availability, then shows the prompt with its four texts', async () => {
      expect(await firstValueFrom(service.validarBiometria(true))).toBe(true);
      expect(biometric.checkBiometry).toHaveBeenCalledBefore(biometric.authenticate);
      expect(biometric.authenticate).toHaveBeenCalledWith({
        title: 'Autenticação Biométrica',
        description: 'Por favor, confirme sua identidade.',
        fallbackTitle: 'Use Backup',
        cancelTitle: 'Cancelar',
      });
      // The enrolment prompts further down leave `cancelTitle` undefined; this access prompt
      // carries its own cancel text.
      expect(PROMPT_ACESSO.cancelTitle).toBe('Cancelar');
    });

    // The rows hold functions because the table is built while tests are being collected, before
    // `beforeEach` has assigned `biometric`. All three failures must come out as an emitted
    // `false`, not as an error in the stream.
    it.each([
      ['the prompt is cancelled', () => biometric.authenticate.mockRejectedValue(new Error('userCancel'))],
      [
        'no sensor is available',
        () => biometric.checkBiometry.mockResolvedValue({ available: false, kind: 'none' }),
      ],
      ['the availability query fails', () => biometric.checkBiometry.mockRejectedValue(new Error('x'))],
    ])('ends the attempt when %s', async (_caso, arrange) => {
      arrange();
      expect(await firstValueFrom(service.validarBiometria(true))).toBe(false);
    });
  });

  describe('remember and biometrics', () => {
    const request: LoginRequest = { login: 'JOAO', senha: 'demo123', local: 2, digital: false };
    const comDigital: SwitchesBiometricos = {
      ...desligados,
      possuiDigitalTelefone: true,
      leitorDigital: true,
    };
    const comFace: SwitchesBiometricos = { ...desligados, possuiFaceID: true, faceID: true };

    // Runs the remember step and resolves with every set of credentials passed to the callback so
    // far. Collecting them in an array lets callers compare against a one-element list, which also
    // fails on a second session start seen by then.
    async function lembrar(
      switches: SwitchesBiometricos,
      lembrarSwitch = true,
      salvoEmUso?: { login: string; digital?: boolean },
    ): Promise<CredenciaisLogin[]> {
      const sessoes: CredenciaisLogin[] = [];
      service.lembrarEBiometria({ request, lembrar: lembrarSwitch, switches, salvoEmUso }, (c) =>
        sessoes.push(c),
      );
      // The callback may run only after the prompt has settled, so the helper polls until the
      // first session arrives.
      await vi.waitFor(() => expect(sessoes.length).toBeGreaterThan(0));
      return sessoes;
    }

    it('copies the switch into the session before anything else', () => {
      setup();
      // This prompt never settles, so the session value checked below can only come from the
      // synchronous part of the call. Starting from true makes the copied false visible.
      biometric.authenticate.mockReturnValue(new Promise(() => undefined));
      session.lembrar = true;
      service.lembrarEBiometria({ request, lembrar: false, switches: comDigital }, () => undefined);
      expect(session.lembrar).toBe(false);
    });

    it.each([
      [
        'fingerprint',
        comDigital,
        PROMPT_DIGITAL,
        'Leitor de digital',
        'Leitor biométrico habilitado. O mesmo estará acessível a partir do próximo login.',
      ],
      [
        'face',
        comFace,
        PROMPT_FACE,
        'Reconhecimento Facial',
        'Reconhecimento Facial habilitado. O mesmo estará acessível a partir do próximo login.',
      ],
    ])(
      'an accepted %s enrolment remembers with biometrics even with the switch off, then says so',
      async (_k, switches, prompt, titulo, texto) => {
        setup();
        const order: string[] = [];
        sucesso.mockImplementation(() => order.push('dialogo'));
        const sessoes: CredenciaisLogin[] = [];
        service.lembrarEBiometria({ request, lembrar: false, switches }, (c) => {
          order.push('sessao');
          sessoes.push(c);
        });
        // The session must start before the success dialog opens, so the dialog cannot hold up the
        // login.
        await vi.waitFor(() => expect(order).toEqual(['sessao', 'dialogo']));
        expect(biometric.authenticate).toHaveBeenCalledWith(prompt);
        expect(prompt.cancelTitle).toBeUndefined();
        // Accepting the enrolment overrides both inputs: `lembrar` goes in as false and `digital`
        // is false in the request, yet both come out true.
        expect(sessoes).toEqual([{ ...request, lembrar: true, digital: true }]);
        expect(sucesso.mock.calls[0][1]).toEqual({ titulo, texto, textoBotaoConfirmar: 'Ok' });
      },
    );

    // Declining costs only the biometrics: `lembrar` comes out exactly as the switch was set, and
    // no success dialog appears.
    it.each([true, false])(
      'a declined enrolment still starts the session, remembered (switch %s) without biometrics',
      async (lembrarSwitch) => {
        setup();
        biometric.authenticate.mockRejectedValue(new Error('userCancel'));
        const sessoes = await lembrar(comDigital, lembrarSwitch);
        expect(sessoes).toEqual([{ ...request, lembrar: lembrarSwitch, digital: false }]);
        expect(sucesso).not.toHaveBeenCalled();
      },
    );

    it('the fingerprint prompt wins when both sensors are switched on', async () => {
      setup();
      await lembrar({ ...comDigital, possuiFaceID: true, faceID: true });
      expect(biometric.authenticate).toHaveBeenCalledWith(PROMPT_DIGITAL);
    });

    // With a saved login in use, `digital` follows that login's own flag instead of the switches.
    // The last row is the exception: with remember off, a saved `digital: true` still ends as
    // false.
    it.each([
      [
        'the switches are off',
        { ...comDigital, leitorDigital: false },
        undefined,
        true,
        { lembrar: true, digital: false },
      ],
      [
        'a saved login with biometrics is in use',
        comDigital,
        { login: 'JOAO', digital: true },
        true,
        { lembrar: true, digital: true },
      ],
      [
        'a saved login without biometrics is in use',
        comDigital,
        { login: 'JOAO', digital: false },
        true,
        { lembrar: true, digital: false },
      ],
      [
        'the remember switch is off',
        desligados,
        { login: 'JOAO', digital: true },
        false,
        { lembrar: false, digital: false },
      ],
    ])('no prompt when %s', async (_caso, switches, salvo, lembrarSwitch, marca) => {
      setup();
      const sessoes = await lembrar(switches, lembrarSwitch, salvo);
      expect(biometric.authenticate).not.toHaveBeenCalled();
      expect(sessoes).toEqual([{ ...request, ...marca }]);
    });

    // These are the same inputs as the saved login with biometrics above, which yields `digital:
    // true` on Android. Only the platform differs, and it alone turns the mark to false.
    it('off a phone there is no prompt and nothing is marked for biometrics', async () => {
      setup('web');
      const sessoes = await lembrar(comDigital, true, { login: 'JOAO', digital: true });
      expect(biometric.authenticate).not.toHaveBeenCalled();
      expect(sessoes).toEqual([{ ...request, lembrar: true, digital: false }]);
    });
  });
});
