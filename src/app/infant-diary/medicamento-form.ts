import dayjs from 'dayjs';

/** What the form checks before a save, in the order it checks them. */
export interface CamposMedicamento {
  dscmedicamento?: string | null;
  dosagem?: string | null;
  de?: string | null;
  ate?: string | null;
}

const vazio = (texto: string | null | undefined) => !texto || texto.trim() === '';

/**
 * The first failed check's message, or undefined when the form may be sent. Days are compared as
 * their texts ("YYYY-MM-DDT00:00:00"); the type, times, observation and attachment are free.
 */
export function erroDoFormulario(campos: CamposMedicamento): string | undefined {
  const { de, ate } = campos;
  if (de && ate && de > ate) return 'Data início maior que data fim!';
  if (vazio(campos.dscmedicamento)) return 'Descrição do medicamento é obrigatório';
  if (vazio(de)) return 'Data início é obrigatório';
  if (vazio(ate)) return 'Data fim é obrigatório';
  if (vazio(campos.dosagem)) return 'Dosagem é obrigatório';
  return undefined;
}

/** A picked day as the server takes it: its local day followed by "T00:00:00". */
export function diaDoFormulario(data: Date): string {
  return `${dayjs(data).format('YYYY-MM-DD')}T00:00:00`;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD…" text; "" for anything else. */
export function diaExibido(texto: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** "HH:mm" of the time picker's value (an ISO date-time or a bare time). */
export function horaDoSeletor(valor: unknown): string | undefined {
  const texto = Array.isArray(valor) ? valor[0] : valor;
  if (typeof texto !== 'string') return undefined;
  return /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(texto)?.slice(1, 3).join(':');
}

/** The daily times with one more: no repeats, rising as texts. */
export function comHora(horas: readonly string[], hora: string): string[] {
  return horas.includes(hora) ? [...horas] : [...horas, hora].sort();
}
