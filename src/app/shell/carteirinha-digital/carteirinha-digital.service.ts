import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ClassicClient } from '../../core/api/classic/classic-client';
import { ApiEnvelope } from '../../core/http/envelopes.model';

/** The ID-card page's call on the classic API. */
@Injectable({ providedIn: 'root' })
export class CarteirinhaDigitalService {
  private readonly client = inject(ClassicClient);

  /** The reply's `data` is the list of cards; read it with `lerCarteirinhas`. */
  getCarteirinhas(): Observable<ApiEnvelope> {
    return this.client.json('GET', 'Aluno/carteirinhaDigital');
  }
}
