import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { AcessoRapido, TarefaLookup } from './home.model';

/** Home page and shell endpoints. */
export function homeApi(c: ClassicClient) {
  return {
    carregarAcessoRapido: (): Observable<ApiEnvelope> => c.json('GET', 'acessorapido'),

    /** The server creates the user's default rows. */
    criarAcessoRapido: (): Observable<ApiEnvelope> => c.json('POST', 'acessorapido', {}),

    /** The whole row list, as read, with `ativo` and `ordem` as the user set them. */
    atualizarAcessoRapido: (atalhos: readonly AcessoRapido[]): Observable<ApiEnvelope> =>
      c.json('PUT', 'acessorapido', atalhos),

    getVerificaTarefa: (): Observable<ApiEnvelope> => c.json('GET', 'Aluno/menu/tarefas'),

    /** The teacher's calendar for "P", the student's for any other letter. */
    carregarCalendario: (perfil?: string | null): Observable<ApiEnvelope> =>
      c.json('GET', perfil === 'P' ? 'Professor/Calendario' : 'Dashboard/itens/Aluno/Calendario/'),

    carregarTarefas: (): Observable<ApiEnvelope> => c.json('GET', 'Tarefas/Aluno'),

    getDiarioTarefaCodigo: (iditem: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Tarefas/${iditem}/codigo`),

    getDiarioTarefaData: (referencia: TarefaLookup): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/Tarefas/', {
        DtCadastro: referencia.DtCadastro,
        titulo: referencia.titulo,
        id: referencia.id,
      }),
  };
}
