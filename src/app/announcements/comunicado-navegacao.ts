import { Router } from '@angular/router';

/** Back to the announcement the answer page came from, or to the list when it came from none. */
export function voltarParaComunicado(router: Router, comunicadoId: string): Promise<boolean> {
  return comunicadoId ? router.navigate(['/comunicados', comunicadoId]) : router.navigate(['/comunicados']);
}
