import { Injectable } from '@angular/core';

/** One group made by `groupBy`. */
export interface GrupoLista<T = unknown> {
  /** The members' key field as text. */
  grupo: string;
  /** The value field of the group's last member, when that is not false-like. */
  value?: unknown;
  /** The members, in input order. */
  itens: T[];
}

export type Comparator<T> = (a: T, b: T) => number;

const MAX_INDEX_KEY = 4294967294;

/** Keys that a text-keyed map lists first, in numeric order: canonical whole numbers. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_INDEX_KEY;
}

function fieldOf(row: unknown, field: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[field] : undefined;
}

/** -1, 1 or 0 for two numbers or two texts (code-unit order); 0 when either lacks the field. */
function compareValues(x: unknown, y: unknown): number {
  if (x === undefined || y === undefined) return 0;
  const a = x as string | number;
  const b = y as string | number;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

function comparator<T>(field: string, direction: 1 | -1): Comparator<T> {
  let sign = direction;
  let name = field;
  if (name.startsWith('-')) {
    name = name.slice(1);
    sign = (sign * -1) as 1 | -1;
  }
  return (a, b) => compareValues(fieldOf(a, name), fieldOf(b, name)) * sign || 0;
}

/** List helpers: grouping by a field, one-field comparators, removal by index. */
@Injectable({ providedIn: 'root' })
export class ListService {
  removeIndex<T>(lista: T[], index: number): void {
    lista.splice(index, 1);
  }

  /**
   * Groups by the text of `campo`. Groups come whole-number keys first (rising), then the others
   * in order of first appearance; with `sorted` they are then ordered by `grupo` as texts.
   */
  groupBy<T>(lista: readonly T[], campo: string, sorted = false, campoValor?: string): GrupoLista<T>[] {
    const groups = new Map<string, GrupoLista<T>>();
    for (const item of lista) {
      const grupo = String(fieldOf(item, campo));
      let group = groups.get(grupo);
      if (!group) {
        group = { grupo, value: undefined, itens: [] };
        groups.set(grupo, group);
      }
      group.itens.push(item);
      const value = campoValor === undefined ? undefined : fieldOf(item, campoValor);
      group.value = value ? value : undefined;
    }
    const all = [...groups.values()];
    const indexed = all.filter((g) => isIndexKey(g.grupo)).sort((a, b) => Number(a.grupo) - Number(b.grupo));
    const result = [...indexed, ...all.filter((g) => !isIndexKey(g.grupo))];
    return sorted ? result.sort(this.sort<GrupoLista<T>>('grupo')) : result;
  }

  /** Rising by the field; a leading "-" makes it falling. */
  sort<T>(campo: string): Comparator<T> {
    return comparator<T>(campo, 1);
  }

  /** Falling by the field; a leading "-" makes it rising. */
  sortDesc<T>(campo: string): Comparator<T> {
    return comparator<T>(campo, -1);
  }
}
