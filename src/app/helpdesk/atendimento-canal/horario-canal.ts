/**
 * A channel's opening hours as its card shows them: today's range, open now or not, or the next
 * opening. Pure functions of (entries, now); times are local wall-clock times, seconds ignored.
 */
import type { HorarioCanalVd11 } from '../../core/vd11/helpdesk.model';

export interface HorarioInfo {
  texto: string;
  /** "" (open, or no hours known) or "fora-horario". */
  classe: '' | 'fora-horario';
}

export const HORARIO_PADRAO: HorarioInfo = { texto: 'Horário de atendimento: 8 às 17h', classe: '' };

/** Monday first, without accents. */
const DIAS = ['Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado', 'Domingo'];

export function normalizeDiaNome(nome: string | null | undefined): string {
  return (nome ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Monday 0 … Sunday 6. */
export function mapDiaSemanaDate(data: Date): number {
  return (data.getDay() + 6) % 7;
}

export function isZeroTime(hora: string | null | undefined): boolean {
  const t = (hora ?? '').trim();
  return t === '00:00' || t === '00:00:00';
}

/** Minutes of the day; none for an empty or unset time, or one that cannot be read. */
export function parseTimeToMinutes(hora: string | null | undefined): number | undefined {
  const t = (hora ?? '').trim();
  if (!t || isZeroTime(t)) return undefined;
  const [h, m = '0'] = t.split(':');
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return undefined;
  return Number(h) * 60 + Number(m);
}

/** "08:00:00" → "8", "17:30" → "17:30", "00:00" → "0"; "" when the hour cannot be read. */
export function formatHora(hora: string | null | undefined): string {
  const t = (hora ?? '').trim();
  if (!t) return '';
  const [h, m] = t.split(':');
  if (!/^\d+$/.test(h)) return '';
  const minutos = m !== undefined && /^\d+$/.test(m) ? Number(m) : 0;
  return minutos ? `${Number(h)}:${String(minutos).padStart(2, '0')}` : String(Number(h));
}

export function hasHorario(h: HorarioCanalVd11): boolean {
  const inicio = (h.horarioInicio ?? '').trim();
  const fim = (h.horarioTermino ?? '').trim();
  if (!inicio && !fim) return false;
  return !(isZeroTime(inicio) && isZeroTime(fim));
}

/** "8 às 17h", "8h" with only a start, "" without hours. */
export function formatHorarioFaixa(h: HorarioCanalVd11): string {
  if (!hasHorario(h)) return '';
  const inicio = formatHora(h.horarioInicio);
  const fim = formatHora(h.horarioTermino);
  if (inicio && fim) return `${inicio} às ${fim}h`;
  if (inicio || fim) return `${inicio || fim}h`;
  return '';
}

/** Both bounds belong to the hours, at minute precision; a missing bound is never within. */
export function isDentroDoHorario(agora: Date, h: HorarioCanalVd11): boolean {
  const inicio = parseTimeToMinutes(h.horarioInicio);
  const fim = parseTimeToMinutes(h.horarioTermino);
  if (inicio === undefined || fim === undefined) return false;
  const minutos = agora.getHours() * 60 + agora.getMinutes();
  return minutos >= inicio && minutos <= fim;
}

/** The first entry for the date's weekday: by name, by Monday-based or by Sunday-based number. */
export function findHorarioParaData(
  horarios: readonly HorarioCanalVd11[],
  data: Date,
): HorarioCanalVd11 | undefined {
  const segundaZero = mapDiaSemanaDate(data);
  const domingoZero = data.getDay();
  const nome = normalizeDiaNome(DIAS[segundaZero]);
  return horarios.find((h) => {
    const n = normalizeDiaNome(h.nome);
    return (n !== '' && n === nome) || h.diaSemana === segundaZero || h.diaSemana === domingoZero;
  });
}

export function addDays(data: Date, dias: number): Date {
  const d = new Date(data);
  d.setDate(d.getDate() + dias);
  return d;
}

export function findProximoHorario(
  horarios: readonly HorarioCanalVd11[],
  agora: Date,
): { horario: HorarioCanalVd11; data: Date } | undefined {
  for (let i = 1; i <= 7; i++) {
    const data = addDays(agora, i);
    const horario = findHorarioParaData(horarios, data);
    if (horario) return { horario, data };
  }
  return undefined;
}

export function getDiaNome(data: Date, h?: HorarioCanalVd11): string {
  return h?.nome?.trim() || DIAS[mapDiaSemanaDate(data)];
}

export function formatDataCurta(data: Date): string {
  return `${String(data.getDate()).padStart(2, '0')}/${String(data.getMonth() + 1).padStart(2, '0')}`;
}

export function getHorarioAtendimentoInfo(
  horarios: readonly HorarioCanalVd11[] | null | undefined,
  agora: Date,
): HorarioInfo {
  const abertos = (horarios ?? []).filter((h) => h.statusDia === 1 && hasHorario(h));
  if (!abertos.length) return HORARIO_PADRAO;
  const hoje = findHorarioParaData(abertos, agora);
  if (hoje) {
    const faixa = formatHorarioFaixa(hoje);
    if (!faixa) return HORARIO_PADRAO;
    return {
      texto: `Horário de atendimento: ${faixa}`,
      classe: isDentroDoHorario(agora, hoje) ? '' : 'fora-horario',
    };
  }
  const proximo = findProximoHorario(abertos, agora);
  if (!proximo) return HORARIO_PADRAO;
  const faixa = formatHorarioFaixa(proximo.horario);
  const dia = `${getDiaNome(proximo.data, proximo.horario)} (${formatDataCurta(proximo.data)})`;
  return { texto: `Próxima abertura: ${dia}${faixa ? ` - ${faixa}` : ''}`, classe: '' };
}
