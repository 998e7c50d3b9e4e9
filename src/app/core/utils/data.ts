import dayjs, { ConfigType, Dayjs } from 'dayjs';

const DIA_DO_SERVIDOR = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date as a server sent it, or null when it is none: an empty field, a text that is no date,
 * or an impossible day ("0000-00-00", "2024-02-30"), which the date library would roll over into
 * another day ("30/11/1899").
 */
export function lerData(valor: ConfigType): Dayjs | null {
  if (valor === null || valor === undefined || valor === '') return null;
  if (typeof valor === 'string') {
    const dia = DIA_DO_SERVIDOR.exec(valor.trim());
    if (dia) {
      const [ano, mes, d] = [Number(dia[1]), Number(dia[2]), Number(dia[3])];
      if (ano < 1 || mes < 1 || mes > 12 || d < 1 || d > dayjs(`${dia[1]}-${dia[2]}-01`).daysInMonth())
        return null;
    }
  }
  const data = dayjs(valor);
  return data.isValid() ? data : null;
}
