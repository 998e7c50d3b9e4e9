import { inject, Injectable } from '@angular/core';
import { AlertaService } from '../ui/alerta.service';
import { LogoutService } from './logout.service';
import { SessionEnd } from './session-end';
import { SessionState } from './session-state';

export const MENSAGEM_SESSAO_EXPIRADA = 'Sua sessão expirou. Entre novamente.';

/**
 * A server said the session is no longer valid (a 401 that no token renewal could mend): the
 * session ends on the logout path, back to the login page, with one fixed text. Several 401s of
 * the same session end it once.
 */
@Injectable({ providedIn: 'root' })
export class SessaoExpirada {
  private readonly sessionEnd = inject(SessionEnd);
  private readonly session = inject(SessionState);
  private readonly logout = inject(LogoutService);
  private readonly alerta = inject(AlertaService);
  /** The shell opened: from here on the session exists (the login sequence has ended). */
  private aberta = false;

  constructor() {
    this.sessionEnd.aoEncerrar(() => (this.aberta = false));
  }

  /** The shell opened: a 401 from now on ends the session. */
  abrir(): void {
    this.aberta = true;
  }

  /**
   * Ends the session the refused request was sent in (`sessao`, the `SessionEnd` number then),
   * unless it has already ended. False when the request belonged to no session yet (the login
   * sequence's own requests, until the shell opens): those are login failures with their own texts.
   */
  encerrar(sessao: number): boolean {
    if (sessao !== this.sessionEnd.sessao) return true;
    if (!this.session.login || !this.aberta) return false;
    void this.logout.logout();
    this.alerta.warn(MENSAGEM_SESSAO_EXPIRADA, 6);
    return true;
  }
}
