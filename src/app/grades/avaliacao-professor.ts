import type { Diario, Identificador } from '../core/session/session.model';
import { lerNumero, mostrarNumero, textoVazio } from '../core/utils/numero';

/** One evaluation of the current diary, as "Professor/Avaliacoes" lists it. */
export interface AvaliacaoProfessor {
  codavaliacao: Identificador;
  dscavaliacao?: string;
  dscdetalhada?: string;
  valor: number;
  /** Classic local date-time. */
  dtpara?: string | null;
  totalAlunos?: number;
  totalAlunosFeitos?: number;
  avrecuperacao?: string;
  profgerenciaravaliacao?: string;
  lancamentoprofessor?: string;
  order?: number | string;
}

/** One student's grade in an evaluation, as "Professor/Notas/<cod>" lists it. */
export interface NotaAluno {
  codavaliacao: Identificador;
  codnota: Identificador;
  coluna: string | number;
  nota?: number | string | null;
  nomealuno?: string;
  foto?: string | null;
  /** Classic local date-time; absent while the student is enrolled. */
  dtsaida?: string | null;
  recuperacao?: string;
}

/** Whether the diary lets its teacher add, edit and delete evaluations (1000 as number or text). */
export function gerenciaPermitida(
  diario: Pick<Diario, 'formulamediaetapa' | 'calculomedia'> | undefined,
): boolean {
  return !(Number(diario?.formulamediaetapa) === 1000 && diario?.calculomedia === 'P');
}

/** Edit and delete: not a recovery evaluation, managed by this teacher, on a diary that allows it. */
export function podeAlterar(avaliacao: AvaliacaoProfessor, permitida: boolean): boolean {
  return permitida && avaliacao.avrecuperacao === 'N' && avaliacao.profgerenciaravaliacao === 'S';
}

/** The add button hides when the list has evaluations and the teacher manages none of them. */
export function podeAdicionar(lista: readonly AvaliacaoProfessor[]): boolean {
  return !lista.length || lista.some((a) => a.profgerenciaravaliacao !== 'N');
}

/** The list in ascending `order`, compared as numbers. */
export function ordenarAvaliacoes(lista: readonly AvaliacaoProfessor[]): AvaliacaoProfessor[] {
  return [...lista].sort((a, b) => Number(a.order) - Number(b.order));
}

export type VerificacaoNota = 'aceita' | 'acima' | 'abaixo' | 'invalida';

/** A committed grade text ("7,5" or "7.5") against the evaluation's value; an emptied input is accepted. */
export function verificarNota(texto: string, valor: number): VerificacaoNota {
  if (textoVazio(texto)) return 'aceita';
  const nota = lerNumero(texto);
  if (nota === null) return 'invalida';
  if (nota > Number(valor)) return 'acima';
  if (nota < 0) return 'abaixo';
  return 'aceita';
}

/** A student who left on or before the diary's last day gets no input (same text format compared). */
export function saiuAntesDoFim(dtsaida: string | null | undefined, dtfinal: string | undefined): boolean {
  return !!dtsaida && (!dtfinal || dtsaida <= dtfinal);
}

/** An evaluation's value with at most three decimals and a decimal comma: 10 → "10", 7.5 → "7,5". */
export function valorDaAvaliacao(valor: number | string | null | undefined): string {
  return mostrarNumero(valor);
}
