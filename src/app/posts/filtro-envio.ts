import type { Identificador } from '../core/session/session.model';
import type { AlunoTurma, FiltroEnvio, UltimoFiltroPost } from './filtro-envio.model';

/**
 * A student's name as the class lists show it: the first three words when the second is shorter
 * than three letters ("Ana de Souza"), else the first two; one word stays whole.
 */
export function encurtarNome(nome: string | null | undefined): string {
  const palavras = (nome ?? '').split(' ');
  if (palavras.length < 2) return nome ?? '';
  const quantas = palavras.length > 2 && palavras[1].length < 3 ? 3 : 2;
  return palavras.slice(0, quantas).join(' ');
}

/** The filter of a post for the chosen class, subject and recipients (none: the whole class). */
export function montarFiltro(
  turma: string,
  disciplina: string,
  codunidade: Identificador | undefined,
  alunos: readonly AlunoTurma[],
  destinatarios: readonly AlunoTurma[],
): FiltroEnvio {
  const filtro: FiltroEnvio = {
    codconfturma: [turma],
    codprofturma: [disciplina],
    pessoas: destinatarios.map((aluno) => ({ id: aluno.codmatricula, perfil: 2 })),
  } as FiltroEnvio;
  if (codunidade !== undefined && codunidade !== null) filtro.unidadeescolar = codunidade;
  filtro.count = destinatarios.length || alunos.length;
  filtro.total = alunos.length;
  return filtro;
}

/** The stored last choice, when it is a record with both codes. */
export function lerUltimoFiltro(texto: string | null): UltimoFiltroPost | undefined {
  if (!texto) return undefined;
  try {
    const valor: unknown = JSON.parse(texto);
    if (typeof valor !== 'object' || valor === null) return undefined;
    const { codconfturma, codprofturma } = valor as Record<string, unknown>;
    if (
      codconfturma === undefined ||
      codconfturma === null ||
      codprofturma === undefined ||
      codprofturma === null
    ) {
      return undefined;
    }
    return { codconfturma: String(codconfturma), codprofturma: String(codprofturma) };
  } catch {
    return undefined;
  }
}
