import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ClassicClient } from '../core/api/classic/classic-client';
import { apiPath } from '../core/http/api-path';
import type { ApiEnvelope } from '../core/http/envelopes.model';
import type { EnderecoCep } from './endereco.model';

/** The address that belongs to a CEP. */
@Injectable({ providedIn: 'root' })
export class EnderecoService {
  private readonly client = inject(ClassicClient);

  /** The CEP goes into the path as given ("00000-000"), as one encoded segment. */
  consultarCep(cep: string): Observable<ApiEnvelope<EnderecoCep>> {
    return this.client.json('GET', apiPath`endereco/${cep}/cep`) as Observable<ApiEnvelope<EnderecoCep>>;
  }
}
