import { defer, Observable } from 'rxjs';
import dayjs from 'dayjs';
import { apiPath, withQuery } from '../../http/api-path';
import { ApiEnvelope } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';
import { ClassicClient } from './classic-client';
import { DATA_INVALIDA, DiaSegundos, segundos, segundosDaMeiaNoiteLocal } from './day-units';
import { ArquivoDto, ArquivoRef, EntregaTarefaPartes } from './lessons.model';
import { filePart, fileParts, jsonPart, MultipartUpload } from './multipart-upload';

export const ARQUIVO_OBRIGATORIO = 'Selecione ao menos um arquivo para enviar.';

/** Lessons, tasks, documents and shared files. */
export function lessonsApi(c: ClassicClient) {
  return {
    /** The teacher's timetable, or the student's with the current milliseconds (an address per call). */
    getHorarios: (): Observable<ApiEnvelope> =>
      defer(() =>
        c.json(
          'GET',
          c.hasTeacher()
            ? 'Dashboard/itens/Portal/horario'
            : apiPath`Dashboard/itens/Portal/Horario/${dayjs().valueOf()}`,
        ),
      ),

    /** dia: whole Unix seconds of the day's local midnight, or a moment of that day to take them from. */
    getAulasDoDiaAluno: (dia: DiaSegundos): Observable<ApiEnvelope> => {
      const s = segundos(dia, segundosDaMeiaNoiteLocal);
      return s === undefined
        ? c.refuse(DATA_INVALIDA)
        : c.json('GET', apiPath`Blog/Aluno/AulasDadas/${s}/data`);
    },

    toggleConclusaoTarefa: (
      idTarefa: Identificador,
      codMatricula: Identificador,
      concluida: boolean,
    ): Observable<ApiEnvelope> =>
      c.json('PUT', 'tarefas', { IdTarefa: idTarefa, Concluida: concluida, CodMatricula: codMatricula }),

    AnexarOuExcluirTarefaEnviadaPeloAluno: (partes: EntregaTarefaPartes): MultipartUpload =>
      c.upload('POST', 'Professor/Aluno/TarefaArquivo/', [
        ...fileParts('fileUpload', partes.arquivos),
        jsonPart('ArquivoAlunoTarefa', {
          idtarefa: partes.ArquivoAlunoTarefa.idtarefa,
          codmatricula: partes.ArquivoAlunoTarefa.codmatricula,
        }),
      ]),

    getAlunoDocumentos: (): Observable<ApiEnvelope> => c.json('GET', 'aluno/documentos'),

    /** One "file" part per file; none (an empty body) when there are none. */
    putAlunoDocumentos: (
      coddocumentoaluno: Identificador,
      arquivos?: readonly File[] | null,
    ): MultipartUpload =>
      c.upload('PUT', apiPath`aluno/documentos/${coddocumentoaluno}`, fileParts('file', arquivos)),

    /** The fixed first page of 100 files; "&filtro=" only for a search text. */
    getArquivos: (filtro?: string | null): Observable<ApiEnvelope> =>
      defer(() =>
        c.json(
          'GET',
          withQuery(
            c.hasTeacher() ? 'arquivoProfessor?page=1&pagesize=100' : 'arquivoAluno?page=1&pagesize=100',
            [['filtro', filtro || null]],
          ),
        ),
      ),

    /**
     * Shares files ("arquivoAluno", teachers too): "file0", "file1", … then "arquivodto", named
     * after the first file. Refused without a request when no file is given.
     */
    enviarArquivo: (
      titulo: string,
      visivelaluno: boolean,
      visivelresponsavel: boolean,
      arquivos: readonly File[],
    ): MultipartUpload => {
      const primeiro = arquivos[0];
      if (!primeiro) return c.refuse(ARQUIVO_OBRIGATORIO);
      return defer(() => {
        const dto: ArquivoDto = {
          titulo,
          nomearquivooriginal: primeiro.name,
          nomearquivo: primeiro.name,
          visivelaluno: visivelaluno ? 'S' : 'N',
          visivelresponsavel: visivelresponsavel ? 'S' : 'N',
          dtenvio: dayjs().toISOString(),
          arquivogeral: 'N',
        };
        return c.upload('POST', 'arquivoAluno', [
          ...arquivos.map((arquivo, i) => filePart(`file${i}`, arquivo)),
          jsonPart('arquivodto', dto),
        ]);
      });
    },

    deletarArquivo: (arquivo: ArquivoRef): Observable<ApiEnvelope> =>
      c.json('DELETE', apiPath`arquivoAluno/${arquivo.codarquivo}`),
  };
}
