import dayjs from 'dayjs';
import { mostrarTamanho } from '../../core/utils/numero';

/** "Maria da Silva Souza" → "Maria Souza"; two words or fewer stay whole. */
export function formatarNome(nome: string | null | undefined): string {
  const partes = (nome ?? '').trim().split(/\s+/).filter(Boolean);
  return partes.length <= 2 ? partes.join(' ') : `${partes[0]} ${partes[partes.length - 1]}`;
}

/** A date-time in device time, "DD/MM/YYYY, HH:mm"; "" when empty or unreadable. */
export function formatarDataHora(texto: string | null | undefined): string {
  if (!texto) return '';
  const data = dayjs(texto);
  return data.isValid() ? data.format('DD/MM/YYYY, HH:mm') : '';
}

/** "512 B", "1,5 KB" (`mostrarTamanho`); "" when absent or not a number. */
export function formatFileSize(tamanho: number | string | null | undefined): string {
  if (tamanho === null || tamanho === undefined || tamanho === '') return '';
  const bytes = typeof tamanho === 'number' ? tamanho : parseInt(tamanho, 10);
  return Number.isFinite(bytes) ? mostrarTamanho(bytes) : '';
}

/** The extension of a file name in lower case; "" without one (or with a leading dot only). */
export function getFileExtension(nome: string | null | undefined): string {
  if (!nome) return '';
  const i = nome.lastIndexOf('.');
  return i > 0 ? nome.slice(i + 1).toLowerCase() : '';
}
