import type { MonthGrid } from '../ui-kit/month-grid/month-grid';
import { ItemCalendario, itemNoDia, obterNomeDoEvento } from './item-calendario.model';

// The day panel of both calendars of the app (home page and calendar page).

/** One group of the day panel. */
export interface TipoEventoSelecionado {
  /** The `tipo` letter. */
  key: string;
  descricao: string;
  /** The class name shown under tasks and exams. */
  turma?: string;
}

export interface DiaSelecionado {
  quantidadeDeEventos: number;
  /** The day's entries by `tipo` letter, each group in reply order. */
  eventosSelecionados: Record<string, ItemCalendario[]>;
  /** The groups in the order their letter first occurs. */
  tiposDeEventosSelecionados: TipoEventoSelecionado[];
}

/** Kinds whose entries belong to a class. */
const TIPOS_DA_TURMA = new Set(['T', 'P']);

/** The entries that fall on the day with these bounds, in reply order. */
export function itensDoDia(lista: readonly ItemCalendario[], inicio: string, fim: string): ItemCalendario[] {
  return lista.filter((item) => itemNoDia(item, inicio, fim));
}

export function agruparDia(
  itens: readonly ItemCalendario[],
  dscturma: string | null | undefined,
): DiaSelecionado {
  const eventosSelecionados: Record<string, ItemCalendario[]> = {};
  const tiposDeEventosSelecionados: TipoEventoSelecionado[] = [];
  for (const item of itens) {
    const key = item.tipo ?? '';
    let grupo = eventosSelecionados[key];
    if (!grupo) {
      grupo = eventosSelecionados[key] = [];
      const tipo: TipoEventoSelecionado = { key, descricao: obterNomeDoEvento(key) };
      if (TIPOS_DA_TURMA.has(key)) tipo.turma = dscturma ?? '';
      tiposDeEventosSelecionados.push(tipo);
    }
    grupo.push(item);
  }
  return { quantidadeDeEventos: itens.length, eventosSelecionados, tiposDeEventosSelecionados };
}

/** The day numbers of the grid's shown month on which some entry falls. */
export function diasComItens(grid: MonthGrid | null, lista: readonly ItemCalendario[]): Set<number> {
  const dias = new Set<number>();
  if (!grid) return dias;
  for (const d of grid.daysInThisMonth) {
    const { inicio, fim } = grid.dayBounds(d);
    if (lista.some((item) => itemNoDia(item, inicio, fim))) dias.add(d);
  }
  return dias;
}

/** Day numbers and counts below 10 are shown with two digits. */
export function doisDigitos(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
