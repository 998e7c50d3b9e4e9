import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import type { ApiEnvelope } from '../core/http/envelopes.model';
import type { Payer } from './payer.model';

/** The session user's data as the payer of a card payment. */
@Injectable({ providedIn: 'root' })
export class ResponsavelService {
  private readonly client = inject(ClassicClient);

  obterDadosDoResponsavel(): Observable<ApiEnvelope<Payer>> {
    return this.client.json('GET', 'responsavel/payer') as Observable<ApiEnvelope<Payer>>;
  }
}
