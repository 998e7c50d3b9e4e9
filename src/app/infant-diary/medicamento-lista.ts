import dayjs from 'dayjs';
import type { Identificador } from '../core/session/session.model';
import type { MedicamentoHorario } from './medicamento.model';

/** The routes of the form and of the history, opened with page data. */
export const MEDICAMENTO_ADD = 'medicamento-add';
export const MEDICAMENTO_DETALHE = 'medicamento-detalhe';

/** A list row as the page shows it. */
export interface MedicamentoLinha extends MedicamentoHorario {
  /** The current day lies in the treatment period; only timed rows can be current. */
  medAtivo?: boolean;
  isOpen?: boolean;
}

/** 1 = "Vigentes", 2 = "Futuros". */
export type AbaMedicamento = 1 | 2;

/** A teacher's class in the class choice. */
export interface TurmaEscolha {
  id: string;
  description: string;
}

/** "YYYY-MM-DD" of a classic date-time (or of any date text dayjs reads). */
function diaDe(valor: string | null | undefined): string | undefined {
  if (!valor) return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(valor);
  if (match) return match[1];
  const d = dayjs(valor);
  return d.isValid() ? d.format('YYYY-MM-DD') : undefined;
}

/**
 * The display order: the current timed rows, then the other timed rows, both by time rising
 * (equal times in the server's order), then the rows without a time in the server's order.
 * Times are cut to "HH:mm"; the rows are copies.
 */
export function ordenarMedicamentos(
  linhas: readonly MedicamentoHorario[],
  agora: Date = new Date(),
): MedicamentoLinha[] {
  const hoje = dayjs(agora).format('YYYY-MM-DD');
  const comHora: MedicamentoLinha[] = [];
  const semHora: MedicamentoLinha[] = [];
  for (const linha of linhas) {
    if (linha.horario) comHora.push({ ...linha, horario: linha.horario.slice(0, 5) });
    else semHora.push({ ...linha });
  }
  comHora.sort((a, b) => (a.horario! < b.horario! ? -1 : a.horario! > b.horario! ? 1 : 0));
  for (const linha of comHora) {
    const inicio = diaDe(linha.dtinicio);
    const fim = diaDe(linha.dtfim);
    linha.medAtivo = !!inicio && !!fim && inicio <= hoje && hoje <= fim;
  }
  return [...comHora.filter((l) => l.medAtivo), ...comHora.filter((l) => !l.medAtivo), ...semHora];
}

/** "Vigentes" shows the current rows, "Futuros" every other one. */
export function filtrarAba(linhas: readonly MedicamentoLinha[], aba: AbaMedicamento): MedicamentoLinha[] {
  return linhas.filter((linha) => (aba === 1 ? linha.medAtivo === true : linha.medAtivo !== true));
}

/** The teacher's classes from the diaries, each class once, in order of first appearance. */
export function turmasDosDiarios(
  diarios: readonly { codconfturma: Identificador; dscturma: string }[] | null | undefined,
): TurmaEscolha[] {
  const turmas = new Map<string, TurmaEscolha>();
  for (const diario of diarios ?? []) {
    const id = String(diario.codconfturma);
    if (!turmas.has(id)) turmas.set(id, { id, description: diario.dscturma });
  }
  return [...turmas.values()];
}

/** The local day of a date-time as "DD/MM/YYYY" (a classic date-time without zone is local). */
export function diaLocal(valor: string | null | undefined): string {
  const d = valor ? dayjs(valor) : undefined;
  return d?.isValid() ? d.format('DD/MM/YYYY') : '';
}

/** The local time of a date-time as "HH:mm". */
export function horaLocal(valor: string | null | undefined): string {
  const d = valor ? dayjs(valor) : undefined;
  return d?.isValid() ? d.format('HH:mm') : '';
}
