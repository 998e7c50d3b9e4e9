import { signal } from '@angular/core';
import { SwitchesBiometricos } from '../logins-salvos/biometria-login.service';

/** The login form's biometric switches: which the device offers, and whether each is on. */
export class SwitchesDoLogin {
  readonly possuiDigitalTelefone = signal(false);
  readonly leitorDigital = signal(true);
  readonly possuiFaceID = signal(false);
  readonly faceID = signal(false);

  valores(): SwitchesBiometricos {
    return {
      possuiDigitalTelefone: this.possuiDigitalTelefone(),
      leitorDigital: this.leitorDigital(),
      possuiFaceID: this.possuiFaceID(),
      faceID: this.faceID(),
    };
  }

  aplicar(novos: SwitchesBiometricos): void {
    this.possuiDigitalTelefone.set(novos.possuiDigitalTelefone);
    this.leitorDigital.set(novos.leitorDigital);
    this.possuiFaceID.set(novos.possuiFaceID);
    this.faceID.set(novos.faceID);
  }

  /** A saved login or a new account starts with both switches off. */
  desligar(): void {
    this.leitorDigital.set(false);
    this.faceID.set(false);
  }

  alternarLeitorDigital(): void {
    this.leitorDigital.update((v) => !v);
  }

  alternarFaceID(): void {
    this.faceID.update((v) => !v);
  }
}
