/** Records of the mock exams, as the classic API sends them. */

export interface ProvaSimulado {
  codprova: number | string;
  dscprova?: string;
  dscetapa?: string;
  /** "YYYY-MM-DDTHH:mm:ss". */
  dtprova?: string | null;
}

/**
 * Counts may be absent or null; the mean helpers in `simulado.ts` take both and read them as zero.
 */
export interface RelatorioProva {
  totalQuestoes?: number | null;
  acertosAluno?: number | null;
  acertosTurma?: number | null;
  alunosTurma?: number | null;
}

export interface QuestaoGabarito {
  dscabreviadadisciplina?: string;
  questao?: number | string;
  respostaaluno?: string | null;
  respostacorreta?: string | null;
  /**
   * Can arrive as text, so convert it before doing arithmetic.
   */
  notaquestao?: number | string | null;
}

/**
 * Carries the same hit and student counts as `RelatorioProva`, but for one subject.
 */
export interface AcertoDisciplina {
  dscabreviadadisciplina?: string;
  dscdisciplina?: string;
  acertosAluno?: number | null;
  acertosTurma?: number | null;
  alunosTurma?: number | null;
}
