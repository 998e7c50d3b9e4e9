/*
 * Maps reading of grades and exam results, and the teacher's upkeep of evaluations, to requests
 * made by `ClassicClient`. It keeps no state, and a request leaves only on subscription. The loads
 * fail on a refused or empty reply; the writes return their body unread, so the caller checks it.
 */
import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { AvaliacaoEdicao, AvaliacaoNova, NotaAlteracao } from './grades.model';

/** Grades and evaluations: the student's side, then the teacher's. */
export function gradesApi(c: ClassicClient) {
  return {
    getEtapas: (): Observable<ApiEnvelope> => c.json('GET', 'Aluno/NotasParciais/Etapas/'),

    getNotasParciais: (ordem: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Aluno/getNotasParciais/${ordem}`),

    // The query is written already encoded (`%20` is a space) and sorts by `dscdisciplina`, then
    // by `ordem`. Encoding it again would turn `%20` into `%2520`.
    getResultadosGerais: (): Observable<ApiEnvelope> =>
      c.json('GET', 'Aluno/ResultadosGerais?orderby=dscdisciplina%20asc,%20ordem%20asc'),

    getHistoricoAluno: (): Observable<ApiEnvelope> =>
      c.json('GET', 'Aluno/Historico?orderby=dscdisciplina%20asc'),

    getAvaliacaoDescritiva: (): Observable<ApiEnvelope> => c.json('GET', 'Blog/Aluno/AvaliacaoDescritiva/'),

    getAvaliacaoQualitativa: (): Observable<ApiEnvelope> =>
      c.json('GET', 'Blog/Aluno/AvaliacaoQualitativa/0'),

    // This path and the three below begin with a slash, unlike the others here, and are handed to
    // the client that way.
    provasSimuladoAluno: (): Observable<ApiEnvelope> => c.json('GET', '/provasSimuladoAluno/'),

    getAnaliseAcertoDisciplinas: (codprova: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/getAnaliseAcertoDisciplinas/${codprova}`),

    gabaritoResultadoProvaAluno: (codprova: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/gabaritoResultadoProvaAluno/${codprova}`),

    getRelatorioProva: (codprova: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`/getRelatorioProva/${codprova}`),

    getAvaliacoes: (): Observable<ApiEnvelope> => c.json('GET', 'Professor/Avaliacoes'),

    // A new evaluation has no code yet, so only these four fields are sent, even if the object
    // holds more.
    salvarAvaliacao: (avaliacao: AvaliacaoNova): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/Avaliacoes', {
        dscsigla: avaliacao.dscsigla,
        dscdetalhada: avaliacao.dscdetalhada,
        valor: avaliacao.valor,
        dtpara: avaliacao.dtpara,
      }),

    // The code is sent twice, in the path and in the body, both from the same object.
    editarAvaliacao: (avaliacao: AvaliacaoEdicao): Observable<ApiEnvelope> =>
      c.json('PUT', apiPath`Professor/Avaliacoes/${avaliacao.codavaliacao}`, {
        codavaliacao: avaliacao.codavaliacao,
        dscsigla: avaliacao.dscsigla,
        dscdetalhada: avaliacao.dscdetalhada,
        valor: avaliacao.valor,
        dtpara: avaliacao.dtpara,
      }),

    deletarAvaliacao: (codavaliacao: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/Avaliacoes/${codavaliacao}`),

    getNotasAvaliacao: (codavaliacao: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Notas/${codavaliacao}`),

    // The path uses the `codavaliacao` argument, while the rows keep their own, so the caller must
    // pass rows of that same evaluation. For 7 and two rows, this is one PUT to
    // "Professor/Notas/7/Massa_" with an array of two.
    updateNotaAlunoMassa: (
      codavaliacao: Identificador,
      notas: readonly NotaAlteracao[],
    ): Observable<ApiEnvelope> =>
      c.json(
        'PUT',
        apiPath`Professor/Notas/${codavaliacao}/Massa_`,
        notas.map((n) => ({
          codavaliacao: n.codavaliacao,
          codnota: n.codnota,
          coluna: n.coluna,
          nota: n.nota,
        })),
      ),
  };
}
