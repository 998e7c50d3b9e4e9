import { inject, Injectable } from '@angular/core';
import { from, Observable, of } from 'rxjs';
import { BiometricAuth, BiometricPrompt, BiometryKind } from '../../core/device/biometric-auth';
import { DevicePlatform } from '../../core/device/device-platform';
import { Logger } from '../../core/logger';
import { SessionState } from '../../core/session/session-state';
import { LoginRequest } from '../../core/session/session.model';
import { LoginSalvo } from '../../core/storage/login-salvo.model';
import type { CredenciaisLogin } from '../../core/theme/config-portal.service';
import { WkAlertaService } from '../../core/ui/wk-alerta.service';

const CONFIRME = 'Por favor, confirme sua identidade.';

/** The check before a login with a saved login that uses biometrics, or with Face ID on. */
export const PROMPT_ACESSO: BiometricPrompt = {
  title: 'Autenticação Biométrica',
  description: CONFIRME,
  fallbackTitle: 'Use Backup',
  cancelTitle: 'Cancelar',
};

/** Enrolment after a typed login on a fingerprint device (the cancel text is the device's). */
export const PROMPT_DIGITAL: BiometricPrompt = {
  title: 'Autenticação Biométrica',
  description: CONFIRME,
  fallbackTitle: 'Use Backup',
};

/** Enrolment after a typed login on a face-recognition device. */
export const PROMPT_FACE: BiometricPrompt = {
  title: 'Autenticação Facial',
  description: CONFIRME,
  fallbackTitle: 'Use Backup',
};

const SUCESSO_DIGITAL = {
  titulo: 'Leitor de digital',
  texto: 'Leitor biométrico habilitado. O mesmo estará acessível a partir do próximo login.',
  textoBotaoConfirmar: 'Ok',
};

const SUCESSO_FACE = {
  titulo: 'Reconhecimento Facial',
  texto: 'Reconhecimento Facial habilitado. O mesmo estará acessível a partir do próximo login.',
  textoBotaoConfirmar: 'Ok',
};

/** The biometric switches of the login form and the sensors they depend on. */
export interface SwitchesBiometricos {
  possuiDigitalTelefone: boolean;
  leitorDigital: boolean;
  possuiFaceID: boolean;
  faceID: boolean;
}

/** The switches after the device reported its sensor (undefined: the query failed). */
export function comSensor(atual: SwitchesBiometricos, kind: BiometryKind | undefined): SwitchesBiometricos {
  switch (kind) {
    case undefined:
      return atual;
    case 'fingerprint':
    case 'biometric':
      return { ...atual, possuiDigitalTelefone: true };
    case 'face':
      return { ...atual, possuiFaceID: true, faceID: true };
    default:
      return { possuiDigitalTelefone: false, leitorDigital: false, possuiFaceID: false, faceID: false };
  }
}

/** What the remember step needs of a successful login attempt. */
export interface TentativaLogin {
  request: LoginRequest;
  /** The "Lembrar meu Token" switch. */
  lembrar: boolean;
  switches: SwitchesBiometricos;
  /** The saved login the attempt was started from; absent for a typed login. */
  salvoEmUso?: LoginSalvo;
}

/**
 * Biometrics of the login page: the sensor query, the check before a login, and the choice, after
 * a login, of whether it is remembered and with biometrics.
 */
@Injectable({ providedIn: 'root' })
export class BiometriaLoginService {
  private readonly biometric = inject(BiometricAuth);
  private readonly platform = inject(DevicePlatform);
  private readonly session = inject(SessionState);
  private readonly wkAlerta = inject(WkAlertaService);

  /** The device's sensor kind; "none" off a device; undefined when the device could not say. */
  async consultarSensor(): Promise<BiometryKind | undefined> {
    if (!this.platform.isDevice) return 'none';
    try {
      const { available, kind } = await this.biometric.checkBiometry();
      return available ? kind : 'none';
    } catch (error) {
      Logger.error('Falha ao consultar a biometria', error instanceof Error ? error.name : typeof error);
      return undefined;
    }
  }

  /**
   * True when the attempt may go on: at once when no check is needed, else after the user was
   * recognised. No sensor, a cancelled or failed prompt, or a failed availability query: false.
   */
  validarBiometria(necessaria: boolean): Observable<boolean> {
    if (!necessaria) return of(true);
    return from(this.verificar());
  }

  /**
   * Copies the remember switch into the session, settles whether the login is remembered and with
   * biometrics, and starts the session with that choice. After a typed login on a device with a
   * sensor switched on, the enrolment prompt comes first: accepted, the login is remembered with
   * biometrics and a dialog says so; declined, the login goes on as if no prompt had been shown.
   * Returns at once; what follows the prompt runs when the user has answered it.
   */
  lembrarEBiometria(tentativa: TentativaLogin, iniciarSessao: (credenciais: CredenciaisLogin) => void): void {
    const { request, lembrar, switches, salvoEmUso } = tentativa;
    this.session.lembrar = lembrar;
    const semBiometria: CredenciaisLogin = {
      ...request,
      lembrar,
      digital: lembrar && this.platform.isDevice && salvoEmUso?.digital === true,
    };
    const cadastro = this.platform.isDevice && !salvoEmUso ? cadastroDe(switches) : undefined;
    if (!cadastro) {
      iniciarSessao(semBiometria);
      return;
    }
    void this.biometric.authenticate(cadastro.prompt).then(
      () => {
        iniciarSessao({ ...request, lembrar: true, digital: true });
        void this.wkAlerta.sucesso({ callbackConfirmar: () => undefined }, cadastro.sucesso);
      },
      // Only the biometric mark depends on the prompt: the school's settings still load and the
      // login is remembered as the switch says.
      () => iniciarSessao({ ...semBiometria, digital: false }),
    );
  }

  private async verificar(): Promise<boolean> {
    try {
      const { available } = await this.biometric.checkBiometry();
      if (!available) return false;
      await this.biometric.authenticate(PROMPT_ACESSO);
      return true;
    } catch {
      return false;
    }
  }
}

function cadastroDe(switches: SwitchesBiometricos) {
  if (switches.possuiDigitalTelefone && switches.leitorDigital) {
    return { prompt: PROMPT_DIGITAL, sucesso: SUCESSO_DIGITAL };
  }
  if (switches.possuiFaceID && switches.faceID) return { prompt: PROMPT_FACE, sucesso: SUCESSO_FACE };
  return undefined;
}
