import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { AuthApiEnvelope } from '../../core/http/envelopes.model';
import { HttpUtilService } from '../../core/http/http-util.service';
import { Identificador } from '../../core/session/session.model';
import { UpdateProfileBody } from './conta.model';

/** The account page's request to the authentication API. */
@Injectable({ providedIn: 'root' })
export class ContaService {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);

  /**
   * Changes the login; the e-mail goes unchanged. Yields the reply body as it came (null when
   * empty); a failed request fails with the transport's error response.
   */
  updateprofile(
    id: Identificador | undefined,
    login: string,
    email: string,
  ): Observable<AuthApiEnvelope | null> {
    return defer(() => {
      const url = this.httpUtil.urlauth('updateprofile');
      const body: UpdateProfileBody = { id, login, email };
      return this.http.post<AuthApiEnvelope | null>(url, body, this.httpUtil.headers());
    });
  }
}
