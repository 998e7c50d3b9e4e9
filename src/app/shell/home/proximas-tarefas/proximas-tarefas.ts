import dayjs from 'dayjs';
import type { Tarefa } from '../../../lessons';

/** Sunday first, as `Date.getDay` counts. */
export const DIAS_DA_SEMANA: readonly string[] = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

/** A task row with what its card shows; the task page receives the whole record. */
export interface TarefaCard extends Tarefa {
  dayOfWeek: string;
  fomattedDate: string;
  subject: string;
  description: string;
}

/** "(Matemática) - 6º A" names the subject "Matemática": the text before " - ", without its parentheses. */
export function disciplinaDe(dscdisciplina: string | null | undefined): string {
  if (!dscdisciplina) return '';
  const corte = dscdisciplina.indexOf(' - ');
  const parte = corte < 0 ? dscdisciplina : dscdisciplina.slice(0, corte);
  return parte.replace('(', '').replace(')', '').trim();
}

/**
 * The tasks due today or later, in reply order, as cards. A task counts by its due day, so one
 * due at any hour of today stays listed all day; a row whose due date cannot be read is left out.
 */
export function montarProximasTarefas(linhas: readonly Tarefa[], agora: Date = new Date()): TarefaCard[] {
  const hoje = dayjs(agora).startOf('day');
  const cards: TarefaCard[] = [];
  for (const linha of linhas) {
    const para = typeof linha.dtpara === 'string' && linha.dtpara !== '' ? dayjs(linha.dtpara) : null;
    if (!para?.isValid() || para.startOf('day').isBefore(hoje)) continue;
    // The row itself gets the card fields: the task page is handed the very record.
    cards.push(
      Object.assign(linha, {
        dayOfWeek: DIAS_DA_SEMANA[para.day()],
        fomattedDate: para.format('DD/MM/YYYY'),
        subject: disciplinaDe(linha.dscdisciplina),
        description: linha.titulo ?? '',
      }),
    );
  }
  return cards;
}
