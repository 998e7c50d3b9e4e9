import { inject, Injectable, Injector } from '@angular/core';
import { Logger } from '../core/logger';
import { FirebaseService } from '../core/push/firebase.service';

/**
 * What both login paths start on a phone once the user is in: push registration (which also asks
 * the alert switch and starts the alert listener when the device token arrives) and, at once, the
 * login's own request of the alert switch. Neither waits for the other nor holds the login back.
 */
@Injectable({ providedIn: 'root' })
export class PosLoginService {
  private readonly firebase = inject(FirebaseService);
  private readonly injector = inject(Injector);

  /** After a classic login the device also joins the debug topic. */
  iniciarNoDispositivo(opcoes: { topicoDebug: boolean }): void {
    if (opcoes.topicoDebug) this.firebase.DebugTopic();
    // Fetched with the session routes on the sign-in tap, so it is normally here already.
    import('./pos-login-dispositivo')
      .then(({ iniciarPushEAlertas }) => iniciarPushEAlertas(this.injector))
      .catch((error: unknown) => Logger.error('Falha ao iniciar push e alertas', error));
  }

  /** Each time the login page is shown: the push permission, when it is not granted yet. */
  pedirPermissaoPush(): void {
    this.firebase.AskForPushPermission();
  }
}
