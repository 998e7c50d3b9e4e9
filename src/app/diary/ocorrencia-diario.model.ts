import { lerRegistros, isRecord } from '../core/http/envelopes.model';
import { ListService } from '../core/utils/list.service';
import type { Identificador } from '../core/session/session.model';
import type { AlunoTurma } from '../posts';
import type { Ocorrencia } from '../school-life';

/** An occurrence type the teacher may apply in a lesson. */
export interface TipoOcorrenciaDiario {
  codocorrencia: Identificador;
  dscocorrencia: string;
  /** Its sign is the type's polarity; the form does not show it. */
  pontuacao?: number | null;
  /** Sent as the registration's `motivo`. */
  descocorpura?: string;
}

/** A type as an option of the form's select. */
export interface OpcaoOcorrencia {
  text: string;
  value: Identificador;
  motivo: string;
}

/** An applied occurrence of the lesson list, with the page's own selection mark. */
export interface OcorrenciaDaAula extends Ocorrencia {
  codatendimento: Identificador;
  selecionado?: boolean;
}

/** A student of the form, with the page's own check. */
export interface AlunoDaOcorrencia extends AlunoTurma {
  checked: boolean;
}

/** What the lesson reply holds: the applied rows and the types (null: none may be applied). */
export interface OcorrenciasDaAula {
  aplicadas: OcorrenciaDaAula[];
  tipos: TipoOcorrenciaDiario[] | null;
}

// Plain comparisons of the texts, without locale rules.
const listas = new ListService();

export function lerOcorrenciasDaAula(data: unknown): OcorrenciasDaAula {
  const registro = isRecord(data) ? data : {};
  const aplicadas = lerRegistros<OcorrenciaDaAula>(registro['ocorrenciasAplicadas'])
    .map((o) => ({ ...o, selecionado: false }))
    .sort(listas.sort<OcorrenciaDaAula>('nomealuno'));
  const tipos = Array.isArray(registro['ocorrencias'])
    ? lerRegistros<TipoOcorrenciaDiario>(registro['ocorrencias'])
    : null;
  return { aplicadas, tipos };
}

export function opcoesDosTipos(tipos: readonly TipoOcorrenciaDiario[]): OpcaoOcorrencia[] {
  return tipos.map((t) => ({ text: t.dscocorrencia, value: t.codocorrencia, motivo: t.descocorpura ?? '' }));
}

/** True when there are rows and every one is marked. */
export function todosMarcados<T>(linhas: readonly T[], marcado: (linha: T) => boolean): boolean {
  return linhas.length > 0 && linhas.every(marcado);
}

export function mensagemDeExclusao(quantas: number): string {
  return quantas === 1 ? 'Ocorrência excluída com sucesso!' : 'Ocorrências excluídas com sucesso!';
}

/** A student's occurrences, the latest lesson first (the date texts compared as they come). */
export function maisRecentesPrimeiro(lista: readonly Ocorrencia[]): Ocorrencia[] {
  return [...lista].sort(listas.sortDesc<Ocorrencia>('dtaula'));
}
