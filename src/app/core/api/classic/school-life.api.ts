import { Observable } from 'rxjs';
import { apiPath, withQuery } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';

/** Occurrences, events, the gate log and the library. */
export function schoolLifeApi(c: ClassicClient) {
  return {
    /** The first 100 occurrences, never continued. */
    getListOcorrencia: (): Observable<ApiEnvelope> => c.json('GET', 'ocorrencia/?page=1&pagesize=100'),

    getTotalPontuacaoOcorrencia: (): Observable<ApiEnvelope> => c.json('GET', 'Ocorrencia/GetTotalPontuacao'),

    ocorrenciasVerificarPermissao: (): Observable<ApiEnvelope> =>
      c.json('GET', 'Professor/Ocorrencias/verificar-permissao'),

    getEventoAluno: (): Observable<ApiEnvelope> => c.json('GET', 'Aluno/evento'),

    /** The event code comes first in the path, then the profile letter. */
    getEventoDetalhe: (perfil: string, codevento: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Aluno/evento/${codevento}/${perfil}/detalhe`),

    postEventoInscricao: (perfil: string, codevento: Identificador): Observable<ApiEnvelope> =>
      c.json('POST', apiPath`Aluno/evento/${codevento}/${perfil}/inscrever`),

    /** The latest 30 gate entries, never continued. */
    getPortaria: (): Observable<ApiEnvelope> => c.json('GET', 'Aluno/Portaria/?page=1&pagesize=30'),

    /** The catalogue; "?filtro=" only for a search text. */
    getBiblioteca: (filtro?: string | null): Observable<ApiEnvelope> =>
      c.json('GET', withQuery('/Aluno/biblioteca/livros', [['filtro', filtro || null]])),

    getRenovarLivro: (): Observable<ApiEnvelope> => c.json('GET', '/Aluno/biblioteca/verifica/renovar'),

    getAlunoEmprestimo: (codaluno: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/Aluno/biblioteca/emprestimoaluno/${codaluno}`),

    /** The loan's code is also the whole JSON body. */
    putRenovarLivro: (iditem: Identificador): Observable<ApiEnvelope> =>
      c.json('PUT', apiPath`Aluno/biblioteca/renovarLivro/${iditem}`, JSON.stringify(iditem)),
  };
}
