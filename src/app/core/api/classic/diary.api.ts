/*
 * Turns the teacher's diary actions into a verb, a path and a body for `ClassicClient`, keeping no
 * state beyond the client passed in. Nothing is sent until the returned observable is subscribed
 * to, and a second subscription sends the request again. A GET fails when its reply is a refusal
 * or empty, while the JSON writes hand their reply body over unread, so their callers look for a
 * refusal themselves. Creating or editing a task is a multipart upload, which yields progress
 * events before the final response.
 */
import { Observable } from 'rxjs';
import { apiPath, withQuery } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { DATA_INVALIDA, Instante, segundosDaMeiaNoiteUtc, segundosDoInstante } from './day-units';
import {
  AulaRegistro,
  ChamadaAlteracao,
  ExclusaoOcorrencias,
  ObservacaoDiario,
  PlanoAulaEdicao,
  PlanoAulaNovo,
  SelecaoDiario,
  TarefaDiarioDados,
  TarefaDiarioPartes,
} from './diary.model';
import { boolText, fileParts, jsonPart, MultipartPart, MultipartUpload } from './multipart-upload';

/**
 * Copies the task field by field, so extra properties on the caller's object are not sent and the
 * keys keep a fixed order. With two files the result is three parts: two named "fileUpload", then
 * "tarefa".
 */
function tarefaParts(partes: TarefaDiarioPartes): MultipartPart[] {
  const t = partes.tarefa;
  const tarefa: TarefaDiarioDados = {
    codtarefa: t.codtarefa,
    descricao: t.descricao,
    dtaplicada: t.dtaplicada,
    dtpara: t.dtpara,
    titulo: t.titulo,
    codaula: t.codaula,
    permitirArquivoAluno: t.permitirArquivoAluno,
    arquivoAlterado: t.arquivoAlterado,
  };
  return [...fileParts('fileUpload', partes.arquivos), jsonPart('tarefa', tarefa)];
}

/** The teacher diary: choice of diary, lessons, attendance, tasks, observations, occurrences, plans. */
export function diaryApi(c: ClassicClient) {
  return {
    // The five fields are picked one by one, so a richer object held by the screen can be passed
    // without its other properties travelling.
    selecionarDiario: (escolha: SelecaoDiario): Observable<ApiEnvelope> =>
      c.json('PUT', 'Blog/Diarios', {
        nome: escolha.nome,
        perfil: escolha.perfil,
        codconfturma: escolha.codconfturma,
        codprofturma: escolha.codprofturma,
        ordem: escolha.ordem,
      }),

    /** The lessons of the moment's day, by its whole Unix seconds; page and pagesize only when given and not 0. */
    getAulasDia: (dia: Instante, page?: number | null, pagesize?: number | null): Observable<ApiEnvelope> => {
      // The moment itself is converted, not its midnight: 1500 ms after the Unix epoch gives 1 and
      // the path "Professor/Aula/1/dia". This happens at the call, so subscribing again asks for
      // the same second. The check below compares with undefined because 0 is a valid result.
      const s = segundosDoInstante(dia);
      if (s === undefined) return c.refuse(DATA_INVALIDA);
      return c.json(
        'GET',
        withQuery(apiPath`Professor/Aula/${s}/dia`, [
          ['page', page || null],
          ['pagesize', pagesize || null],
        ]),
      );
    },

    /** One page of the diary's lessons; `NumRegistros` is the total. */
    getDiarioAulas: (page: number, pagesize = 20): Observable<ApiEnvelope> =>
      c.json('GET', `Professor/aula?page=${page}&pagesize=${pagesize}`),

    /** dia "YYYY-MM-DD"; dataaula is that day's 00:00 UTC in Unix seconds, in any time zone. */
    postDiarioAula: (dia: string): Observable<ApiEnvelope> => {
      // "1970-01-02" gives 86400. Parsing is strict, so "1970-1-2" is refused without a request.
      const dataaula = segundosDaMeiaNoiteUtc(dia);
      return dataaula === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json('POST', 'Professor/aula', { dataaula });
    },

    deleteAulaDia: (codaula: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/Aula/${codaula}`),

    // The lesson is named in the body, not in the path. A null text is sent as a JSON null rather
    // than left out, so the three texts travel on every call, changed or not.
    putDiarioAulaConteudo: (
      codaula: Identificador,
      conteudo: string | null,
      urlaula: string | null,
      urlsalareuniao: string | null,
    ): Observable<ApiEnvelope> =>
      c.json('PUT', 'Professor/aula', { codaula, conteudo, urlaula, urlsalareuniao }),

    /** Marks the lesson as a school day or not; `NumRegistros` is 1 when the change was made. */
    aulaLetiva: (aula: AulaRegistro, letiva: boolean): Observable<ApiEnvelope> =>
      c.json('PUT', apiPath`Professor/Aula/AulaLetivo/${aula.codaula}/${boolText(letiva)}`, aula),

    getDiarioFrequencia: (codaula: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Frequencia/${codaula}/modal`),

    // The changed rows go in one PUT whose body is a bare array, reduced to the two fields shown.
    // An empty list still sends a request, with `[]` as its body.
    putDiarioFrequenciaAll: (
      codaula: Identificador,
      chamadas: readonly ChamadaAlteracao[],
    ): Observable<ApiEnvelope> =>
      c.json(
        'PUT',
        apiPath`Professor/Frequencia/All/${codaula}/modal`,
        chamadas.map((ch) => ({ codchamada: ch.codchamada, presenca: ch.presenca })),
      ),

    getDiarioTarefaLista: (): Observable<ApiEnvelope> => c.json('GET', 'Professor/Tarefas'),

    getDiarioTarefa: (codtarefa: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Tarefas/${codtarefa}`),

    /** Creates a task; the final body's `data.id` is its code. */
    postDiarioTarefa: (partes: TarefaDiarioPartes): MultipartUpload =>
      c.upload('POST', 'Professor/TarefasArquivo/', tarefaParts(partes)),

    // The path carries no task code, so the edited task is identified only by `codtarefa` inside
    // the "tarefa" part. That field is optional in the type, and the compiler will not report a
    // caller that forgets it.
    putDiarioTarefa: (partes: TarefaDiarioPartes): MultipartUpload =>
      c.upload('PUT', 'Professor/Tarefas/', tarefaParts(partes)),

    deleteDiarioTarefa: (codtarefa: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/Tarefas/${codtarefa}`),

    getDiarioTarefaAnexoAlunos: (codtarefa: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Tarefas/Alunos/Anexos/${codtarefa}`),

    getObservacaoDiario: (): Observable<ApiEnvelope> => c.json('GET', 'Professor/obsdiario'),

    salvarObservacaoDiario: (texto: string): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/obsdiario', { dscobsdiario: texto }),

    // Here the observation's code goes in the body, while the deletion below puts it in the path.
    updateObservacaoDiario: (observacao: ObservacaoDiario): Observable<ApiEnvelope> =>
      c.json('PUT', 'Professor/obsdiario', {
        codobsdiario: observacao.codobsdiario,
        dscobsdiario: observacao.dscobsdiario,
      }),

    deletarObservacaoDiario: (codobsdiario: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/obsdiario/${codobsdiario}`),

    getDiarioOcorrencia: (codaula: Identificador): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Ocorrencias/${codaula}`),

    /** Whether the school runs a module (the occurrence form asks for "Disciplinar"). */
    getModuloContratado: (modulo: string): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`modulo/${modulo}`),

    getDiarioOcorrenciaAlunoDisponivel: (
      codaula: Identificador,
      codocorrencia: Identificador,
    ): Observable<ApiEnvelope> =>
      c.json('GET', apiPath`Professor/Ocorrencias/${codaula}/${codocorrencia}/AlunoDisponivel`),

    // One request registers the occurrence for the whole list of enrolments; `motivo` and
    // `observacao` stay in the body as null when not given.
    postDiarioOcorrenciaAluno: (
      codaula: Identificador,
      codtipoocorrencia: Identificador,
      matriculas: readonly Identificador[],
      motivo: string | null,
      observacao: string | null,
    ): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/Ocorrencias/', {
        codaula,
        codtipoocorrencia,
        matriculas,
        motivo,
        observacao,
      }),

    // Sent as a POST because the codes travel as a list in the body, so several occurrences go in
    // one request.
    deleteDiarioOcorrencia: (pedido: ExclusaoOcorrencias): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/Ocorrencias/delete', { ocorrencias: pedido.ocorrencias }),

    /** The diary's students with their counts, or one student's occurrences. */
    getDiarioOcorrenciaAlunos: (codmatricula: Identificador | null = ''): Observable<ApiEnvelope> =>
      c.json(
        'GET',
        codmatricula === '' || codmatricula === null
          ? 'Professor/Diario/Ocorrencias'
          : apiPath`Professor/Diario/Ocorrencias/${codmatricula}/alunos`,
      ),

    getGerarPlanoAula: (): Observable<ApiEnvelope> => c.json('GET', 'Professor/PlanoAula'),

    // Same address as the GET above, told apart by the verb alone, and sent with no body. Its
    // reply is not checked for a refusal as the GET's is.
    postGerarPlanoAula: (): Observable<ApiEnvelope> => c.json('POST', 'Professor/PlanoAula'),

    // `dtaula` goes out as the text it was given; unlike `postDiarioAula`, no day is parsed or
    // refused here.
    postPlanoAula: (plano: PlanoAulaNovo): Observable<ApiEnvelope> =>
      c.json('POST', 'Professor/PlanoAula/addPlanoAula', {
        dtaula: plano.dtaula,
        habilidades: plano.habilidades,
        procedimentos: plano.procedimentos,
      }),

    // Path and body take the id from the same `plano.id`, so the two cannot disagree.
    putPlanoAula: (plano: PlanoAulaEdicao): Observable<ApiEnvelope> =>
      c.json('PUT', apiPath`Professor/PlanoAula/${plano.id}`, {
        id: plano.id,
        dtaula: plano.dtaula,
        habilidades: plano.habilidades,
        procedimentos: plano.procedimentos,
      }),

    deletePlanoAula: (id: Identificador): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`Professor/PlanoAula/${id}`),
  };
}
