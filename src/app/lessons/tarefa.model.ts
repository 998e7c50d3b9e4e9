import dayjs, { Dayjs } from 'dayjs';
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

/**
 * A task date (`dtpara`, `dtaplicada`, `dtcadastro`): "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss", both
 * local. Undefined when absent or not a date.
 */
export function dataDaTarefa(texto: string | null | undefined): Dayjs | undefined {
  if (typeof texto !== 'string' || texto.trim() === '') return undefined;
  const data = dayjs(texto.trim());
  return data.isValid() ? data : undefined;
}

/** "DD/MM/YYYY" of a task date; empty when it cannot be read. */
export function diaDaTarefa(texto: string | null | undefined): string {
  return dataDaTarefa(texto)?.format('DD/MM/YYYY') ?? '';
}

/**
 * One attachment a task screen holds: a file the user picked, or a stored file stood in for by a
 * placeholder whose name (and content) is the stored file's name. A placeholder is never uploaded
 * or opened; the stored file opens by its address.
 */
export interface ArquivoAnexo {
  File: File;
  /** The stored file's size text, made by the server; empty for a picked file. */
  Tamanho: string;
  /** The stored file's address; empty for a picked file. */
  UrlArquivo: string;
  /** The stored file's delivery date (text), or the moment a file was picked (milliseconds). */
  DtEntrega?: string | number;
  NomeAluno?: string;
  FotoAluno?: string;
}

/** The placeholder row of a stored file; undefined when no file name is given. */
export function anexoGuardado(
  nome: string | null | undefined,
  campos: Omit<ArquivoAnexo, 'File'>,
): ArquivoAnexo | undefined {
  if (!nome) return undefined;
  return { File: new File([nome], nome), ...campos };
}

/** The student's delivered file as the task detail holds it; only `nomeArquivoAluno` counts. */
export function anexoEntregue(tarefa: Tarefa): ArquivoAnexo | undefined {
  return anexoGuardado(tarefa.nomeArquivoAluno, {
    Tamanho: tarefa.tamanhoArquivoAluno ?? '',
    UrlArquivo: tarefa.urlArquivoAluno ?? '',
    DtEntrega: tarefa.dtEnvioArquivoAluno ?? '',
  });
}

/** The media types a task upload accepts, as the file chooser reports them. */
const TIPOS_ACEITOS: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/jpg',
  'application/pdf',
]);

export const EXTENSAO_INVALIDA = 'Extensão inválida! Permitido somente .jpg, .jpeg, .png e .pdf';

/** The attachment check of every task upload: by the reported media type alone, never the name. */
export function ImagemPdfCheck(arquivo: Pick<File, 'type'>): boolean {
  return TIPOS_ACEITOS.has(arquivo.type);
}
