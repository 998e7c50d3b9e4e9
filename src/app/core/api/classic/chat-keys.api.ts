import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { ClassicClient } from './classic-client';

/** Keys by which the realtime-database chat knows its users. */
export function chatKeysApi(c: ClassicClient) {
  return {
    getChaveUsuarioLogado: (): Observable<ApiEnvelope> => c.json('GET', 'Chat/chavealuno'),

    getProfessorespormatriculaaluno: (): Observable<ApiEnvelope> =>
      c.json('GET', 'Chat/professorespormatriculaaluno'),

    /** `data` is true when that user may use the chat. */
    validarUsusarioDisponivelChat: (chave: string): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Chat/chavedisponivel/${chave}`),
  };
}
