import type { Diario, Identificador } from '../core/session/session.model';

/** One option of the class, subject or term choice. */
export interface OpcaoDiario {
  id: string;
  nome: string;
}

const SEPARADOR = '##';

/** Codes compare as text: a numeric code equals its text. */
export function mesmoCodigo(
  a: Identificador | null | undefined,
  b: Identificador | null | undefined,
): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The options of one level of the diary choice: each "code##name" key once, in the order of its
 * first appearance, split back into {id, nome}. Nothing is sorted.
 */
export function opcoesDiario(
  diarios: readonly Diario[],
  codigo: (d: Diario) => Identificador | null | undefined,
  nome: (d: Diario) => string | null | undefined,
): OpcaoDiario[] {
  const chaves = new Set<string>();
  for (const diario of diarios) chaves.add(`${codigo(diario) ?? ''}${SEPARADOR}${nome(diario) ?? ''}`);
  return [...chaves].map((chave) => {
    const i = chave.indexOf(SEPARADOR);
    return { id: chave.slice(0, i), nome: chave.slice(i + SEPARADOR.length) };
  });
}

/** The diary choice: classes, the subjects of a class and the terms of a class and subject. */
export const DiarioCascade = {
  turmas: (diarios: readonly Diario[]): OpcaoDiario[] =>
    opcoesDiario(
      diarios,
      (d) => d.codconfturma,
      (d) => d.dscturma,
    ),

  disciplinas: (diarios: readonly Diario[], turma: Identificador | null | undefined): OpcaoDiario[] =>
    opcoesDiario(
      diarios.filter((d) => mesmoCodigo(d.codconfturma, turma)),
      (d) => d.codprofturma,
      (d) => d.dscdisciplina,
    ),

  etapas: (
    diarios: readonly Diario[],
    turma: Identificador | null | undefined,
    disciplina: Identificador | null | undefined,
  ): OpcaoDiario[] =>
    opcoesDiario(
      diarios.filter((d) => mesmoCodigo(d.codconfturma, turma) && mesmoCodigo(d.codprofturma, disciplina)),
      (d) => d.ordem,
      (d) => d.dscetapa,
    ),
} as const;
