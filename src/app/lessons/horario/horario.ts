import dayjs from 'dayjs';
import { isRecord } from '../../core/http/envelopes.model';

/** One lesson of the timetable. */
export interface HorarioAula {
  dia?: string | null;
  inicio?: string | null;
  fim?: string | null;
  disciplina?: string | null;
  dscturma?: string | null;
  turma?: string | null;
  fotoportal?: string | null;
  DOMINGO?: string | null;
  SEGUNDA?: string | null;
  TERCA?: string | null;
  QUARTA?: string | null;
  QUINTA?: string | null;
  SEXTA?: string | null;
  SABADO?: string | null;
}

/** One slide of the timetable: its heading and its lessons. */
export interface DiaHorario {
  dia: string;
  nome: string;
  /** The date, as the rows give it (students' timetable only). */
  data?: string;
  aulas: HorarioAula[];
}

export const DIAS_PROFESSOR = ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'] as const;
const CAMPOS_DATA = ['DOMINGO', 'SEGUNDA', 'TERCA', 'QUARTA', 'QUINTA', 'SEXTA', 'SABADO'] as const;
const SEM_HORA = '00:00:00';

export function lerHorario(data: unknown): HorarioAula[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row: unknown): row is HorarioAula => isRecord(row));
}

/** A teacher's slides: Monday to Sunday, rows whose `dia` is spelt otherwise left out. */
export function slidesDoProfessor(linhas: readonly HorarioAula[]): DiaHorario[] {
  const slides: DiaHorario[] = [];
  for (const dia of DIAS_PROFESSOR) {
    const aulas = linhas
      .filter((l) => l.dia === dia)
      .map((l) => ({
        ...l,
        inicio: hora(l.inicio),
        fim: hora(l.fim),
      }));
    if (aulas.length) slides.push({ dia, nome: dia, aulas });
  }
  return slides;
}

/** "HH:mm" of a "HH:mm:ss" time; empty when missing or "00:00:00". */
function hora(texto: string | null | undefined): string {
  return texto && texto !== SEM_HORA ? texto.slice(0, 5) : '';
}

/** "07:30 - 08:20", "07:30" without an end, nothing without a start (times already "HH:mm"). */
export function horaDaAula(inicio: string, fim: string): string {
  if (!inicio) return '';
  return fim ? `${inicio} - ${fim}` : inicio;
}

/** A student's slides: one per date, in order of first appearance, named after its first row. */
export function slidesDoAluno(linhas: readonly HorarioAula[]): DiaHorario[] {
  const porData = new Map<string, DiaHorario>();
  for (const linha of linhas) {
    const campo = CAMPOS_DATA.find((c) => !!linha[c]);
    if (!campo) continue;
    const data = String(linha[campo]);
    let slide = porData.get(data);
    if (!slide) {
      slide = { dia: linha.dia ?? '', nome: linha.dia ?? '', data, aulas: [] };
      porData.set(data, slide);
    }
    slide.aulas.push({
      ...linha,
      inicio: (linha.inicio ?? '').slice(0, 5),
      fim: (linha.fim ?? '').slice(0, 5),
    });
  }
  return [...porData.values()];
}

/** The slide of today or the next date with lessons; the last one when every date is past. */
export function slideDeHoje(slides: readonly DiaHorario[], agora: Date = new Date()): number {
  const hoje = dayjs(agora).format('YYYY-MM-DD');
  const i = slides.findIndex((s) => dayjs(s.data).format('YYYY-MM-DD') >= hoje);
  return i >= 0 ? i : Math.max(0, slides.length - 1);
}
