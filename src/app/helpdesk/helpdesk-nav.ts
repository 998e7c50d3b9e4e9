import type { Router } from '@angular/router';
import { PageRoute } from '../core/nav/page-route';

/** The event of Ionic's infinite scroll or refresher: its target ends the spinner. */
export interface EventoCompletavel {
  target: { complete(): Promise<void> | void };
}

/** Opens the conversation whose id stands in `informacoesAtendimento` of `HelpdeskVd11Service`. */
export function abrirConversa(router: Router): Promise<boolean> {
  return router.navigateByUrl('/' + PageRoute.atendimentoChatIntegration);
}

/** The conversation list at its top-level route. */
export function abrirListaConversas(router: Router): Promise<boolean> {
  return router.navigateByUrl('/' + PageRoute.atendimentoVd11);
}
