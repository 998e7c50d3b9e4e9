import type { Identificador } from '../core/session/session.model';

/** One row of a lesson's roll, with what the page keeps of it. */
export interface FrequenciaAluno {
  codchamada: Identificador;
  /** "." present, "F" absent; "A", "J" and "X" are not changed here. */
  presenca: string;
  aluno?: string | null;
  foto?: string | null;
  datasaida?: string | null;
  /** The status the server last confirmed. */
  presencaOriginal?: string;
  /** A save started from this row runs. */
  buscando?: boolean;
}

const FIXOS = new Set(['X', 'A', 'J']);

/** Whether a tap changes the row: an open roll, a present or absent student still in the class. */
export function podeAlternar(linha: FrequenciaAluno, fechado: boolean): boolean {
  return !fechado && !FIXOS.has(linha.presenca) && !linha.datasaida;
}

export function alternar(linha: FrequenciaAluno): void {
  linha.presenca = linha.presenca === '.' ? 'F' : '.';
}

/** The rows to send: each whose status differs from the one the server confirmed, "X" never. */
export function alteracoes(linhas: readonly FrequenciaAluno[]): FrequenciaAluno[] {
  return linhas.filter((l) => l.presenca !== 'X' && l.presenca !== l.presencaOriginal);
}

/** After a save: every row sent is confirmed with the status it was sent with. */
export function confirmar(enviadas: readonly { linha: FrequenciaAluno; presenca: string }[]): void {
  for (const { linha, presenca } of enviadas) linha.presencaOriginal = presenca;
}

/** After a refused save: every row shows again the status the server confirmed. */
export function desfazer(linhas: readonly FrequenciaAluno[]): void {
  for (const linha of linhas)
    if (linha.presencaOriginal !== undefined) linha.presenca = linha.presencaOriginal;
}
