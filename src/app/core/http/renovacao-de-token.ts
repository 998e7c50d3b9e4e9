import { Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The one renewal of a refused VD11 token: the VD11 client registers how to get a new access
 * token; the interceptor asks for it once when a Bearer request comes back 401, then sends the
 * request again. Kept here so the HTTP layer does not depend on the VD11 client.
 */
@Injectable({ providedIn: 'root' })
export class RenovacaoDeToken {
  private renovar?: () => Observable<string>;

  registrar(renovar: () => Observable<string>): void {
    this.renovar = renovar;
  }

  /** A new access token, or undefined when no client can renew one. */
  novoToken(): Observable<string> | undefined {
    return this.renovar?.();
  }
}
