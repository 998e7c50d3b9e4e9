import dayjs from 'dayjs';
import { GrupoLista, ListService } from '../../core/utils/list.service';
import { dataDaTarefa, Tarefa } from '../tarefa.model';

/** The list's tabs: 1 "Passadas", 2 "Para hoje", 3 "Futuras". */
export type AbaTarefas = 1 | 2 | 3;

export const ABAS_TAREFAS: readonly { aba: AbaTarefas; titulo: string }[] = [
  { aba: 1, titulo: 'Passadas' },
  { aba: 2, titulo: 'Para hoje' },
  { aba: 3, titulo: 'Futuras' },
];

export const NOMES_MESES: readonly string[] = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** A task row with the list's working fields (never sent). */
export interface TarefaLinha extends Tarefa {
  /** Due on the device's current day. */
  hoje?: boolean;
  /** Month of the delivery date, 0 = January. */
  mes?: number;
  /** Year and month of the delivery date as one rising number (year * 12 + month). */
  anoMes?: number;
}

export interface GrupoTarefas {
  chave: string;
  /** Empty on "Para hoje". */
  titulo: string;
  itens: TarefaLinha[];
}

/** Marks the rows due today, whatever the hour of their delivery date. */
export function marcarHoje(linhas: readonly TarefaLinha[], agora: Date = new Date()): void {
  const hoje = dayjs(agora).format('YYYY-MM-DD');
  for (const linha of linhas) {
    if (dataDaTarefa(linha.dtpara)?.format('YYYY-MM-DD') === hoje) linha.hoje = true;
  }
}

/** "Mês atual" for this month of this year; the name alone in this year; name and year otherwise. */
export function tituloDoMes(anoMes: number, agora: Date = new Date()): string {
  const ano = Math.floor(anoMes / 12);
  const mes = anoMes % 12;
  if (ano === agora.getFullYear() && mes === agora.getMonth()) return 'Mês atual';
  return ano === agora.getFullYear() ? NOMES_MESES[mes] : `${NOMES_MESES[mes]} de ${ano}`;
}

/**
 * The groups a tab shows. "Passadas" and "Futuras" (due before or after today) go by month of
 * their delivery date, earliest first, years told apart; "Para hoje" by delivery date text, in
 * order of first appearance. Inside a group the rows keep the reply's order.
 */
export function gruposDaAba(
  linhas: readonly TarefaLinha[],
  aba: AbaTarefas,
  agora: Date = new Date(),
): GrupoTarefas[] {
  const listas = new ListService();
  if (aba === 2) {
    return listas
      .groupBy(
        linhas.filter((l) => l.hoje),
        'dtpara',
      )
      .map((g) => grupo(g, ''));
  }
  const meiaNoite = dayjs(agora).startOf('day');
  const daAba = linhas.filter((linha) => {
    const data = dataDaTarefa(linha.dtpara);
    if (linha.hoje || !data) return false;
    return aba === 1 ? data.isBefore(meiaNoite) : data.isAfter(meiaNoite);
  });
  for (const linha of daAba) {
    const data = dataDaTarefa(linha.dtpara)!;
    linha.mes = data.month();
    linha.anoMes = data.year() * 12 + data.month();
  }
  return listas.groupBy(daAba, 'anoMes').map((g) => grupo(g, tituloDoMes(Number(g.grupo), agora)));
}

function grupo(g: GrupoLista<TarefaLinha>, titulo: string): GrupoTarefas {
  return { chave: g.grupo, titulo, itens: g.itens };
}
