/** One subject of a class the student attended. */
export interface DemoLinhaHistorico {
  turmacursou: string;
  anoletivo: number;
  dscdisciplinaabrev: string;
  dscdisciplina: string;
  media: number | null;
  tfaltas: number | null;
  dscsituacao: string;
}

/**
 * Builds one row from its arguments by position. media and tfaltas sit side by side with the same
 * type, so swapping them still compiles: in the first row 7.5 is media and 2 is tfaltas.
 */
const linha = (
  turmacursou: string,
  anoletivo: number,
  dscdisciplinaabrev: string,
  dscdisciplina: string,
  media: number | null,
  tfaltas: number | null,
  dscsituacao: string,
): DemoLinhaHistorico => ({
  turmacursou,
  anoletivo,
  dscdisciplinaabrev,
  dscdisciplina,
  media,
  tfaltas,
  dscsituacao,
});

/** Ordered by subject, as the app asks. */
function historicoDoAluno(): DemoLinhaHistorico[] {
  // Nothing sorts these rows, so the written order is the order served: subjects alphabetically
  // and, within a subject, the newer year first (MAT 2026, then MAT 2025).
  return [
    linha('5º ANO A', 2026, 'CIE', 'CIÊNCIAS', 7.5, 2, 'CURSANDO'),
    linha('4º ANO B', 2025, 'CIE', 'CIÊNCIAS', 8, 1, 'APROVADO'),
    linha('5º ANO A', 2026, 'MAT', 'MATEMÁTICA', 7.6, 4, 'CURSANDO'),
    linha('4º ANO B', 2025, 'MAT', 'MATEMÁTICA', 6.8, 3, 'APROVADO'),
    linha('4º ANO B', 2025, 'POR', 'LÍNGUA PORTUGUESA', 8.9, 0, 'APROVADO'),
  ];
}

/** By `codmatricula`. */
export function seedHistorico(): Record<string, DemoLinhaHistorico[]> {
  // Calls the builder once per enrolment, so each gets its own array and a change to one leaves
  // the others alone.
  return { '1001': historicoDoAluno(), '1002': historicoDoAluno(), '1003': historicoDoAluno() };
}
