/** Texts of the document card: the size and the extension of an attached file. */

const UNIDADES = ['Bytes', 'KB', 'MB', 'GB', 'TB'];

/**
 * "0 B", "512 Bytes", "2 KB", "1 MB"...: the unit is chosen before rounding, so one byte short of
 * a megabyte reads "1024 KB". A size that is not a number (or a text of leading digits) gives "".
 */
export function formatFileSize(size: number | string | null | undefined): string {
  if (size === null || size === undefined) return '';
  const bytes = typeof size === 'string' ? parseInt(size, 10) : size;
  if (!Number.isFinite(bytes)) return '';
  if (bytes === 0) return '0 B';
  const n = Math.floor(Math.log(bytes) / Math.log(1024));
  return `${Math.round(bytes / Math.pow(1024, n))} ${UNIDADES[n]}`;
}

/** The part after the last "." in lower case; none for a name without one or starting with its only ".". */
export function getFileExtension(nome: string | null | undefined): string | undefined {
  if (!nome) return undefined;
  const i = nome.lastIndexOf('.');
  return i > 0 ? nome.slice(i + 1).toLowerCase() : undefined;
}
