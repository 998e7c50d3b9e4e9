/*
 * Builds the requests of the infant diary and the school menu on the ClassicClient passed in, and
 * keeps no state of its own. A call that takes a day first turns it into a number, and when that
 * gives undefined it returns c.refuse(DATA_INVALIDA) in place of the request. The student's call
 * puts milliseconds in its path while the teacher's calls use seconds, so the two groups' values
 * for one moment differ by a factor of a thousand. Answers go out by PUT, with the codes in the
 * body for several children and in the path for one.
 */
import { Observable } from 'rxjs';
import { apiPath } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import {
  DATA_INVALIDA,
  DiaSegundos,
  Instante,
  milissegundosDoInstante,
  segundos,
  segundosDoInstante,
} from './day-units';
import { ObservacaoInfantil, RespostaAlunos } from './infant-diary.model';

/**
 * Infant diary and school menu. The teacher's calls take the day in whole Unix seconds: a number
 * is sent as it is (fraction cut off), a moment gives its own seconds.
 */
export function infantDiaryApi(c: ClassicClient) {
  return {
    /** The student's day, by the moment's Unix milliseconds (the screen gives the local midnight). */
    carregarAgendaInfantil: (dia: Instante): Observable<ApiEnvelope> => {
      const ms = milissegundosDoInstante(dia);
      // The test is against undefined, not for a falsy value, so 0 (the Unix epoch) still goes out
      // as a day.
      return ms === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json('GET', apiPath`Aluno/diarioinfantil/diarioAluno/${ms}`);
    },

    carregarCardapio: (): Observable<ApiEnvelope> => c.json('GET', 'Aluno/diarioinfantil/cardapio/quinzenal'),

    getDiarioCategoriaQuestao: (codconfturma: Identificador, dia: DiaSegundos): Observable<ApiEnvelope> => {
      // Passing segundosDoInstante keeps the time of day: the moment 2024-03-01T12:00:00Z becomes
      // 1709294400, not the seconds of that day's midnight.
      const s = segundos(dia, segundosDoInstante);
      return s === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json('GET', apiPath`blog/professor/diarioinfantil/diarioCategoriaQuestao/${codconfturma}/${s}`);
    },

    getOpcoesDiario: (
      codconfturma: Identificador,
      coddiarioinfantilquestao: Identificador,
      dia: DiaSegundos,
    ): Observable<ApiEnvelope> => {
      const s = segundos(dia, segundosDoInstante);
      return s === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json(
            'GET',
            apiPath`blog/professor/diarioinfantil/diarioGeral/${codconfturma}/${coddiarioinfantilquestao}/${s}`,
          );
    },

    // Copies the two fields by name, so extra properties on the caller's object stay out of the
    // body.
    salvarRespostaAluno: (resposta: RespostaAlunos): Observable<ApiEnvelope> =>
      c.json('PUT', 'blog/professor/diarioinfantil/respostaAluno/', {
        coddiarioinfantilaluno: resposta.coddiarioinfantilaluno,
        coddiarioinfantilresposta: resposta.coddiarioinfantilresposta,
      }),

    /** No answer (null) goes into the path as the text "null". */
    salvarRespostaParaUmAluno: (
      coddiarioinfantilaluno: Identificador,
      coddiarioinfantilresposta: Identificador | null | undefined,
    ): Observable<ApiEnvelope> =>
      c.json(
        'PUT',
        apiPath`blog/professor/diarioinfantil/respostaAluno/${coddiarioinfantilaluno}/${coddiarioinfantilresposta ?? 'null'}`,
      ),

    getMatriculasByTurma: (codconfturma: Identificador, dia: DiaSegundos): Observable<ApiEnvelope> => {
      const s = segundos(dia, segundosDoInstante);
      return s === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json('GET', apiPath`blog/professor/diarioinfantil/matriculasDiarioInfantil/${codconfturma}/${s}`);
    },

    postDiarioInfantilObs: (observacao: ObservacaoInfantil<DiaSegundos>): Observable<ApiEnvelope> => {
      const dtagenda = segundos(observacao.dtagenda, segundosDoInstante);
      // Returning here narrows dtagenda to a number, which the body's type requires, since
      // ObservacaoInfantil defaults its day to number.
      if (dtagenda === undefined) return c.refuse(DATA_INVALIDA);
      const body: ObservacaoInfantil = {
        dtagenda,
        codaluno: observacao.codaluno,
        codmatricula: observacao.codmatricula,
        codobs: observacao.codobs,
        observacao: observacao.observacao,
      };
      return c.json('POST', 'blog/professor/diarioinfantil/observacaoAluno', body);
    },
  };
}
