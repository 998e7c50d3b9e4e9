import { Injector } from '@angular/core';

/** How long after the tab shell opens the rating question comes up. */
export const RATING_DELAY_MS = 120000;

/** Opens the rate-the-app dialog; its code loads only when it is about to open. */
export async function abrirAvaliacao(injector: Injector): Promise<void> {
  const { AvaliacaoAppService } = await import('../../core/rating/avaliacao-app.service');
  await injector.get(AvaliacaoAppService).abrir();
}
