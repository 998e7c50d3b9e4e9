import { isRecord } from '../core/http/envelopes.model';
import type { Identificador } from '../core/session/session.model';

/**
 * One task of a class diary, as the classic API sends it in the `data` list of its replies.
 * Screens hand the row they received to the task detail whole; the fields they add for display
 * are never sent back. File fields and addresses count as not set when absent, null or empty.
 */
export interface Tarefa {
  /** Path segment of the task calls; `idtarefa` of a delivery. */
  codtarefa?: Identificador;
  titulo?: string | null;
  /** HTML of the teacher's rich-text editor. */
  descricao?: string | null;
  /** Delivery date: "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss" (local). */
  dtpara?: string | null;
  /** The day the task was given, same forms. */
  dtaplicada?: string | null;
  /** The day the task was registered, same forms. */
  dtcadastro?: string | null;
  /** Subject of the task's diary, such as "(Matemática) - 6º A". */
  dscdisciplina?: string | null;
  nomeProfessor?: string | null;
  fotoportal?: string | null;
  nomearquivo?: string | null;
  tamanhoarquivo?: string | null;
  urlarquivo?: string | null;
  permitirArquivoAluno?: boolean | null;
  concluida?: boolean | null;
  dtconcluida?: string | null;
  nomeArquivoAluno?: string | null;
  tamanhoArquivoAluno?: string | null;
  urlArquivoAluno?: string | null;
  dtEnvioArquivoAluno?: string | null;
  nomeAluno?: string | null;
  fotoAluno?: string | null;
}

/** The task rows of a reply's `data`; anything but a list of records reads as no rows. */
export function lerTarefas(data: unknown): Tarefa[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row: unknown): row is Tarefa => isRecord(row));
}
