import type { Injector } from '@angular/core';
import type { AberturaUnica } from '../ui/abertura-unica';

/**
 * Opens the rate-the-app dialog through the caller's opener; its code loads only when it is about
 * to open. Resolves once the dialog has closed (or could not open).
 */
export async function abrirAvaliacaoApp(abertura: AberturaUnica, injector: Injector): Promise<void> {
  await abertura.abrir(
    () => import('./avaliacao-app.service'),
    ({ AvaliacaoAppService }) => injector.get(AvaliacaoAppService).abrir(),
  );
}
