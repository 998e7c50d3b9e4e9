/** The numbers of a mock exam result. */

/** A class mean: total over students, 0 for a class of no students (never a division by zero). */
export function media(total: number | null | undefined, alunos: number | null | undefined): number {
  const n = Number(alunos ?? 0);
  const t = Number(total ?? 0);
  return n > 0 && Number.isFinite(t) ? t / n : 0;
}

/** A mean with two decimals and a decimal comma ("7,25", "3,00"), no thousands separator. */
export function formataNumero(total: number | null | undefined, alunos: number | null | undefined): string {
  return media(total, alunos).toFixed(2).replace('.', ',');
}

/** A mean rounded to two decimals, as the chart plots it. */
export function mediaGrafico(total: number | null | undefined, alunos: number | null | undefined): number {
  return Math.round(media(total, alunos) * 100) / 100;
}
