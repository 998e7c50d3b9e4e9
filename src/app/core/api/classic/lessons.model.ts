import { Identificador } from '../../session/session.model';

/**
 * A student's task delivery: one "fileUpload" part per file (none removes the delivery), then
 * "ArquivoAlunoTarefa" with the task and enrolment.
 */
export interface EntregaTarefaPartes {
  arquivos: readonly File[];
  ArquivoAlunoTarefa: {
    idtarefa: Identificador;
    codmatricula: Identificador;
  };
}

/** A shared-file row, as far as its removal needs it. */
export interface ArquivoRef {
  codarquivo: Identificador;
}

/** The descriptor part "arquivodto" of a shared-file upload (keys in this order). */
export interface ArquivoDto {
  titulo: string;
  nomearquivooriginal: string;
  nomearquivo: string;
  visivelaluno: 'S' | 'N';
  visivelresponsavel: 'S' | 'N';
  /** ISO 8601 UTC with milliseconds, e.g. "2024-03-01T12:00:00.000Z". */
  dtenvio: string;
  arquivogeral: 'N';
}
