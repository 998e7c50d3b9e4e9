/**
 * The units in which the classic API takes days. Most rows want whole Unix seconds (of local
 * midnight, of the moment given, or of UTC midnight); a few want milliseconds.
 */
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** Why a request with a day that is not a date is refused before it is sent. */
export const DATA_INVALIDA = 'Data inválida.';

/** A moment as the screens hold it. */
export type Instante = Date | Dayjs;

/** A day as whole Unix seconds already computed, or a moment to compute them from. */
export type DiaSegundos = number | Instante;

function valid(moment: Instante): Dayjs | undefined {
  const d = dayjs(moment);
  return d.isValid() ? d : undefined;
}

/** Whole Unix seconds of the moment, the fraction cut off. */
export function segundosDoInstante(moment: Instante): number | undefined {
  const d = valid(moment);
  return d ? Math.floor(d.valueOf() / 1000) : undefined;
}

/** Whole Unix seconds of the local midnight that starts the moment's day. */
export function segundosDaMeiaNoiteLocal(moment: Instante): number | undefined {
  const d = valid(moment);
  return d ? d.startOf('day').unix() : undefined;
}

/** Whole Unix seconds of 00:00 UTC of a "YYYY-MM-DD" day, whatever the device's time zone. */
export function segundosDaMeiaNoiteUtc(dia: string): number | undefined {
  const d = dayjs.utc(dia, 'YYYY-MM-DD', true);
  return d.isValid() ? d.unix() : undefined;
}

/** Unix milliseconds of the moment. */
export function milissegundosDoInstante(moment: Instante): number | undefined {
  return valid(moment)?.valueOf();
}

/** Seconds given as a number are used as they are (whole); a moment is taken as `toSeconds` says. */
export function segundos(
  dia: DiaSegundos,
  toSeconds: (moment: Instante) => number | undefined,
): number | undefined {
  if (typeof dia === 'number') return Number.isFinite(dia) ? Math.trunc(dia) : undefined;
  return toSeconds(dia);
}
