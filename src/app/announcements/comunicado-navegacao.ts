import { Router } from '@angular/router';

/** A form the announcement names but that cannot be opened (no id, not found, or its link missing). */
export const MSG_FORMULARIO_NAO_ENCONTRADO = 'Formulário não encontrado.';

/** Back to the announcement the answer page came from, or to the list when it came from none. */
export function voltarParaComunicado(router: Router, comunicadoId: string): Promise<boolean> {
  return comunicadoId ? router.navigate(['/comunicados', comunicadoId]) : router.navigate(['/comunicados']);
}
