import { isRecord } from '../core/http/envelopes.model';
import type { Identificador } from '../core/session/session.model';

/** Kinds of calendar entries: calendar, agenda, event, task, book return, exam. */
export type TipoItemCalendario = 'C' | 'A' | 'E' | 'T' | 'B' | 'P';

/**
 * One entry of the school calendar ("Dashboard/itens/Aluno/Calendario/", "Professor/Calendario").
 * Dates are local date-time texts "YYYY-MM-DDTHH:mm:ss"; an entry lasts from `data` to `datafim`.
 */
export interface ItemCalendario {
  data?: string | null;
  datafim?: string | null;
  /** One letter, see {@link TipoItemCalendario}; other letters may come. */
  tipo?: string | null;
  /** For a task: the subject (maybe in parentheses), " - ", then the title. */
  dsccalendario?: string | null;
  /** The server's colour text, "Color [A=255, R=30, G=166, B=154]". */
  cor?: string | null;
  /** The underlying record; for a task its task code. */
  iditem?: Identificador | null;
}

const TITULOS: Readonly<Record<string, string>> = {
  C: 'Calendário',
  A: 'Agenda',
  E: 'Eventos',
  T: 'Tarefas',
  B: 'Entrega de livro',
  // The school's own label keeps the comma.
  P: 'Provas,',
};

/** The title of a kind's group; empty for a letter the app does not know. */
export function obterNomeDoEvento(tipo: string | null | undefined): string {
  return (tipo && TITULOS[tipo]) || '';
}

/** The entries of a reply's `data`; anything but a list of records reads as no entries. */
export function lerItensCalendario(data: unknown): ItemCalendario[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item: unknown): item is ItemCalendario => isRecord(item));
}

/**
 * Whether an entry falls on a day given by its local bounds ("YYYY-MM-DDT00:00:00" and
 * "YYYY-MM-DDT23:59:59"): it starts or ends within them, or it starts before and ends after,
 * so every day of an entry that spans several days counts. An entry without an end (or with an
 * end before its start) lasts its first day. The texts compare as they are.
 */
export function itemNoDia(item: ItemCalendario, inicio: string, fim: string): boolean {
  const comeco = texto(item.data);
  const termino = texto(item.datafim);
  if (comeco === undefined) return termino !== undefined && termino >= inicio && termino <= fim;
  const ultimo = termino !== undefined && termino > comeco ? termino : comeco;
  return comeco <= fim && ultimo >= inicio;
}

function texto(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
