import { isRecord } from '../core/http/envelopes.model';
import type { Identificador } from '../core/session/session.model';

/**
 * One lesson of a teacher's diary. The page that opens a lesson hands over its own row, and the
 * lesson pages change it in place, so the list that opened it shows the change.
 */
export interface Aula {
  codaula: Identificador;
  /** "YYYY-MM-DDTHH:mm:ss", local. */
  dtaula?: string | null;
  dscdisciplina?: string | null;
  dscturma?: string | null;
  /** "HH:mm:ss"; "00:00:00" when the lesson has no time. */
  hinicio?: string | null;
  hfim?: string | null;
  /** "S" given, "N" not. */
  letivo?: string | null;
  conteudo?: string | null;
  urlaula?: string | null;
  urlsalareuniao?: string | null;
  qtdocorrencia?: number | null;
  codtarefa?: Identificador | null;
  acessoaula?: string | null;
  acessofalta?: string | null;
  acessonota?: string | null;
}

/** The lesson rows of a reply's `data`; anything but records with a `codaula` is left out. */
export function lerAulas(data: unknown): Aula[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row: unknown): row is Aula =>
      isRecord(row) && (typeof row['codaula'] === 'number' || typeof row['codaula'] === 'string'),
  );
}

export const SEM_HORARIO = '00:00:00';

/** Minutes since midnight of an "HH:mm…" text (seconds ignored); unreadable times go last. */
function minutosDoInicio(hora: string | null | undefined): number {
  const m = /^(\d{1,2}):(\d{2})/.exec(hora ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.POSITIVE_INFINITY;
}

/**
 * The day's lessons for display: by start time, rising (equal starts keep the server's order),
 * with the rows that share a lesson code kept together where the first of them starts.
 */
export function aulasDoDia(linhas: readonly Aula[]): Aula[][] {
  const porInicio = [...linhas].sort((a, b) => minutosDoInicio(a.hinicio) - minutosDoInicio(b.hinicio));
  const grupos = new Map<string, Aula[]>();
  for (const aula of porInicio) {
    const chave = String(aula.codaula);
    const grupo = grupos.get(chave);
    if (grupo) grupo.push(aula);
    else grupos.set(chave, [aula]);
  }
  return [...grupos.values()];
}

/** Whether the lesson shows its time chip: only when it has both times. */
export function temHorario(aula: Aula): boolean {
  return !!aula.hinicio && !!aula.hfim && aula.hinicio !== SEM_HORARIO && aula.hfim !== SEM_HORARIO;
}
