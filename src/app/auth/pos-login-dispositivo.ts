import { Injector } from '@angular/core';
import { AlertaSinoService } from '../core/alerts/alerta-sino.service';
import { AlunoService } from '../core/api/aluno.service';
import { lerExibeAlerta } from '../core/api/classic/account.model';
import { PushRegistrationService } from '../core/push/push-registration.service';
import { AlertaService } from '../core/ui/alerta.service';

/**
 * Push registration (which also asks the alert switch and starts the alert listener when the
 * device token arrives) and, at once, the login's own request of the alert switch. It pulls in
 * the classic APIs and the realtime client, so the login page loads it only once the user is in.
 */
export function iniciarPushEAlertas(injector: Injector): void {
  const sino = injector.get(AlertaSinoService);
  const alerta = injector.get(AlertaService);
  injector.get(PushRegistrationService).initializeFireBaseAndroid();
  injector
    .get(AlunoService)
    .getExibeAlerta()
    .subscribe({
      next: (resposta) => {
        sino.exibeAlerta = lerExibeAlerta(resposta) ?? 'N';
        sino.iniciarEscuta();
      },
      error: (falha: unknown) => alerta.error(falha),
    });
}
