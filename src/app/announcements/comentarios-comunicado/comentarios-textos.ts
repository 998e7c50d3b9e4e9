import dayjs from 'dayjs';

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

const UNIDADES = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/** "512 Bytes", "2 KB" (to the nearest whole unit); "" when absent or not a number. */
export function formatFileSize(tamanho: number | string | null | undefined): string {
  if (tamanho === null || tamanho === undefined || tamanho === '') return '';
  const bytes = typeof tamanho === 'number' ? tamanho : parseInt(tamanho, 10);
  if (!Number.isFinite(bytes)) return '';
  if (bytes === 0) return '0 B';
  const i = Math.min(UNIDADES.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
  return `${Math.round(bytes / 1024 ** i)} ${UNIDADES[i]}`;
}

/** The extension of a file name in lower case; "" without one (or with a leading dot only). */
export function getFileExtension(nome: string | null | undefined): string {
  if (!nome) return '';
  const i = nome.lastIndexOf('.');
  return i > 0 ? nome.slice(i + 1).toLowerCase() : '';
}
