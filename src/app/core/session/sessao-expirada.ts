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

  /**
   * Ends the session the refused request was sent in (`sessao`, the `SessionEnd` number then),
   * unless it has already ended. False when the request belonged to no session (the login page's
   * own requests): those show their own texts.
   */
  encerrar(sessao: number): boolean {
    if (sessao !== this.sessionEnd.sessao) return true;
    if (!this.session.login) return false;
    void this.logout.logout();
    this.alerta.warn(MENSAGEM_SESSAO_EXPIRADA, 6);
    return true;
  }
}
