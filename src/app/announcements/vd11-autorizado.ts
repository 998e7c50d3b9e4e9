import { HttpHeaders } from '@angular/common/http';
import { Observable, switchMap } from 'rxjs';
import type { SessionState } from '../core/session/session-state';
import { vd11Headers } from '../core/vd11/vd11-headers';
import { Vd11Service } from '../core/vd11/vd11.service';

/**
 * Sends a VD11 request once the token is valid, with the headers of the token held at that moment
 * (one renewed while waiting is the one sent). `json` false leaves the content type to the body.
 */
export function comTokenVd11<T>(
  vd11: Vd11Service,
  session: Pick<SessionState, 'getTokenAcessoVd11'>,
  enviar: (headers: HttpHeaders) => Observable<T>,
  json = true,
): Observable<T> {
  return vd11
    .getTokenValido()
    .pipe(switchMap(() => enviar(vd11Headers(session.getTokenAcessoVd11(), { json }))));
}
