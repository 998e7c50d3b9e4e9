/**
 * Numbers as people in Brazil type and read them. One reader for every field that takes decimals:
 * "7,5" and "7.5" are both 7.5 (phones offer either key); with both marks, the last one is the
 * decimal mark and the others group thousands ("1.234,5"). Anything else is not a number.
 */

const SIMPLES = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;
const AGRUPADO_PONTO = /^[+-]?\d{1,3}(\.\d{3})+(,\d*)?$/;
const AGRUPADO_VIRGULA = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** The number a typed (or stored) value holds; null when it is empty or not a number. */
export function lerNumero(valor: string | number | null | undefined): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  const texto = (valor ?? '').trim().replace(/\s/g, '');
  if (!texto) return null;
  let normal: string;
  if (SIMPLES.test(texto)) normal = texto.replace(',', '.');
  else if (AGRUPADO_PONTO.test(texto)) normal = texto.replace(/\./g, '').replace(',', '.');
  else if (AGRUPADO_VIRGULA.test(texto)) normal = texto.replace(/,/g, '');
  else return null;
  const n = Number(normal);
  return Number.isFinite(n) ? n : null;
}

/** Whether a field's text is empty (blanks only). */
export function textoVazio(valor: string | number | null | undefined): boolean {
  return typeof valor === 'number' ? false : !(valor ?? '').trim();
}

/**
 * A number for a field or a label: decimal comma, no thousands mark (so the text reads back as the
 * same number), at most `casas` decimals, none when whole: 10 → "10", 7.5 → "7,5". Empty for a
 * value that is not a number.
 */
export function mostrarNumero(valor: string | number | null | undefined, casas = 3): string {
  const n = lerNumero(valor);
  if (n === null) return '';
  return n.toLocaleString('pt-BR', { maximumFractionDigits: casas, useGrouping: false });
}

/** Formats a number; see `formatoPtBr`. */
export interface FormatoDeNumero {
  format(valor: number): string;
}

/**
 * A pt-BR number format built on its first use and kept. Building the first one loads the
 * locale's number data (a long task on a slow phone), which a module must not pay when it is
 * only fetched ahead of use.
 */
export function formatoPtBr(opcoes: Intl.NumberFormatOptions): FormatoDeNumero {
  let formato: Intl.NumberFormat | undefined;
  return { format: (valor) => (formato ??= new Intl.NumberFormat('pt-BR', opcoes)).format(valor) };
}

/**
 * An amount as a server sent it (a number, or a number in a text): null when it is none ("abc",
 * NaN, an empty field).
 */
export function lerValor(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  return typeof valor === 'string' ? lerNumero(valor) : null;
}

/** An amount that can be paid: a number above zero; null for anything else (-150, 0, "abc"). */
export function valorAPagar(valor: unknown): number | null {
  const n = lerValor(valor);
  return n !== null && n > 0 ? n : null;
}

/** What stands for an amount or a date the server sent unreadable. */
export const SEM_VALOR = '—';

const UNIDADES_DE_TAMANHO = ['B', 'KB', 'MB', 'GB', 'TB'];

/**
 * A file size as every screen shows it, limits and file lists alike: the unit by steps of 1024,
 * at most one decimal, with a decimal comma ("512 B", "1,2 MB", "20 MB"); "0 B" for none.
 */
export function mostrarTamanho(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let valor = bytes;
  let i = 0;
  while (valor >= 1024 && i < UNIDADES_DE_TAMANHO.length - 1) {
    valor /= 1024;
    i++;
  }
  return `${mostrarNumero(i === 0 ? Math.round(valor) : valor, 1)} ${UNIDADES_DE_TAMANHO[i]}`;
}
