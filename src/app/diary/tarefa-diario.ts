import dayjs from 'dayjs';
import type { TarefaDiarioDados } from '../core/api/classic/diary.model';
import type { Identificador } from '../core/session/session.model';
import type { Tarefa } from '../lessons';

export const DADOS_INCOMPLETOS = 'É necessario o preenchimento de todos os dados!';
export const DESCRICAO_LONGA = 'A descrição deve ter no máximo 1000 caracteres.';
export const TAREFA_CADASTRADA = 'Tarefa cadastrada com sucesso!';
export const TAREFA_ATUALIZADA = 'Tarefa atualizada com sucesso!';
export const TAREFA_EXCLUIDA = 'Tarefa excluída com sucesso!';
/** Counted in UTF-16 units of the trimmed HTML, markup included, as the server counts. */
export const DESCRICAO_MAXIMA = 1000;

/** The teacher's actions on a task, as the action sheet answers them. */
export enum EAcoesTarefa {
  EDITAR = 1,
  ALUNOS = 2,
  EXCLUIR = 3,
}

/** The form's values at save time. */
export interface FormularioTarefa {
  codtarefa?: Identificador | null;
  titulo: string;
  /** The editor's HTML; null while empty. */
  descricao: string | null;
  dtaplicada?: string;
  dtpara?: string;
  /** Absent when the form was opened from the task list. */
  codaula?: Identificador;
  permitirArquivoAluno: boolean;
  arquivoAlterado: boolean;
}

/**
 * Why the form cannot be saved, or undefined when it can. A title of blanks counts as given (the
 * server takes it as typed); the description is measured trimmed.
 */
export function recusaDoFormulario(
  f: Pick<FormularioTarefa, 'titulo' | 'descricao' | 'dtpara'>,
): string | undefined {
  if (!f.titulo || !f.descricao || !f.dtpara) return DADOS_INCOMPLETOS;
  if (f.descricao.trim().length > DESCRICAO_MAXIMA) return DESCRICAO_LONGA;
  return undefined;
}

/** The "tarefa" part: keys absent for a new task (`codtarefa`) or a form opened from the list (`codaula`). */
export function dadosDaTarefa(f: FormularioTarefa): TarefaDiarioDados {
  return {
    ...(f.codtarefa !== undefined && f.codtarefa !== null && f.codtarefa !== ''
      ? { codtarefa: f.codtarefa }
      : {}),
    descricao: (f.descricao ?? '').trim(),
    dtaplicada: f.dtaplicada,
    dtpara: f.dtpara,
    titulo: f.titulo,
    ...(f.codaula !== undefined ? { codaula: f.codaula } : {}),
    permitirArquivoAluno: f.permitirArquivoAluno,
    arquivoAlterado: f.arquivoAlterado,
  };
}

/** "YYYY-MM-DD" of a lesson's day: a local date-time text, or a date value from the day list. */
export function diaDaAula(dtaula: string | Date | null | undefined): string | undefined {
  if (dtaula === null || dtaula === undefined || dtaula === '') return undefined;
  const dia = dayjs(dtaula);
  return dia.isValid() ? dia.format('YYYY-MM-DD') : undefined;
}

/** Newest application day first, compared as texts; equal days keep the reply's order. */
export function tarefasPorAplicacao(tarefas: readonly Tarefa[]): Tarefa[] {
  const chave = (t: Tarefa) => t.dtaplicada ?? '';
  return [...tarefas].sort((a, b) => (chave(a) < chave(b) ? 1 : chave(a) > chave(b) ? -1 : 0));
}

/** The deliveries split into those who completed the task and the rest, each in reply order. */
export function separarAlunos(alunos: readonly Tarefa[]): {
  concluidasPor: Tarefa[];
  entregueAlunos: Tarefa[];
} {
  return {
    concluidasPor: alunos.filter((a) => a.concluida === true),
    entregueAlunos: alunos.filter((a) => a.concluida !== true),
  };
}
