import { inject, Injectable } from '@angular/core';
import { AlunoService } from '../core/api/aluno.service';
import { lerExibeAlerta } from '../core/api/classic/account.model';
import { FirebaseService } from '../core/push/firebase.service';
import { PushRegistrationService } from '../core/push/push-registration.service';
import { GlobalService } from '../core/session/global.service';
import { AlertaService } from '../core/ui/alerta.service';

/**
 * What both login paths start on a phone once the user is in: push registration (which also asks
 * the alert switch and starts the alert listener when the device token arrives) and, at once, the
 * login's own request of the alert switch. Neither waits for the other nor holds the login back.
 */
@Injectable({ providedIn: 'root' })
export class PosLoginService {
  private readonly firebase = inject(FirebaseService);
  private readonly pushRegistration = inject(PushRegistrationService);
  private readonly alunoService = inject(AlunoService);
  private readonly global = inject(GlobalService);
  private readonly alerta = inject(AlertaService);

  /** After a classic login the device also joins the debug topic. */
  iniciarNoDispositivo(opcoes: { topicoDebug: boolean }): void {
    if (opcoes.topicoDebug) this.firebase.DebugTopic();
    this.pushRegistration.initializeFireBaseAndroid();
    this.alunoService.getExibeAlerta().subscribe({
      next: (resposta) => {
        this.global.exibealerta = lerExibeAlerta(resposta) ?? 'N';
        this.global.initAletaSino();
      },
      error: (falha: unknown) => this.alerta.error(falha),
    });
  }

  /** Each time the login page is shown: the push permission, when it is not granted yet. */
  pedirPermissaoPush(): void {
    this.firebase.AskForPushPermission();
  }
}
