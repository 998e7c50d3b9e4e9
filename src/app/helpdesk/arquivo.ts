import { mostrarTamanho } from '../core/utils/numero';

/** Texts of the document card: the size and the extension of an attached file. */

/** "0 B", "512 B", "1,5 KB" (`mostrarTamanho`); "" for a size that is not a number. */
export function formatFileSize(size: number | string | null | undefined): string {
  if (size === null || size === undefined) return '';
  const bytes = typeof size === 'string' ? parseInt(size, 10) : size;
  return Number.isFinite(bytes) ? mostrarTamanho(bytes) : '';
}

/** The part after the last "." in lower case; none for a name without one or starting with its only ".". */
export function getFileExtension(nome: string | null | undefined): string | undefined {
  if (!nome) return undefined;
  const i = nome.lastIndexOf('.');
  return i > 0 ? nome.slice(i + 1).toLowerCase() : undefined;
}
