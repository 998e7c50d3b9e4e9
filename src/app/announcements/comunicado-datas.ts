import dayjs from 'dayjs';
import { mostrarTamanho } from '../core/utils/numero';

/*
 * Date and size texts of the announcement pages. VD11 dates are ISO 8601 texts; a text with a
 * zone ("Z" or an offset) names a moment and is shown in device time, a text without one is
 * device-local wall time.
 */

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const COM_FUSO = /T.*(Z|[+-]\d{2}:?\d{2})$/i;

function lerData(texto: string | null | undefined): dayjs.Dayjs | undefined {
  if (!texto) return undefined;
  const data = dayjs(texto);
  return data.isValid() ? data : undefined;
}

/** "05 de março de 2022 14:30" from the first present date; "" when none reads as a date. */
export function formatarDataPublicacao(...datas: (string | null | undefined)[]): string {
  const texto = datas.find((d) => !!d);
  const data = lerData(texto);
  if (!data) return '';
  return `${data.format('DD')} de ${MESES[data.month()]} de ${data.format('YYYY')} ${data.format('HH:mm')}`;
}

/** A card date, "DD/MM/YYYY, HH:mm"; "" for an empty or unreadable text. */
export function formatarData(texto: string | null | undefined): string {
  if (!texto) return '';
  if (COM_FUSO.test(texto)) return lerData(texto)?.format('DD/MM/YYYY, HH:mm') ?? '';
  const [dia, hora = ''] = texto.split('T');
  const [ano, mes, d] = dia.split('-').map(Number);
  const [h = 0, min = 0] = hora.split(':').map((p) => Number(p.slice(0, 2)));
  const data = dayjs(new Date(ano, (mes ?? 0) - 1, d, h, min));
  const valida = data.isValid() && data.date() === d && data.month() === mes - 1 && h < 24 && min < 60;
  return valida ? data.format('DD/MM/YYYY, HH:mm') : '';
}

/** Whether the deadline has passed, to the whole second; no or an unreadable deadline never has. */
export function isPrazoExpirado(prazo: string | null | undefined, agora = new Date()): boolean {
  const limite = lerData(prazo);
  if (!limite) return false;
  return Math.floor(agora.getTime() / 1000) > Math.floor(limite.valueOf() / 1000);
}

/** "1,5 KB" for 1536 bytes; "0 B" for none (`mostrarTamanho`). */
export function formatarTamanhoArquivo(bytes: number | null | undefined): string {
  return mostrarTamanho(bytes);
}
