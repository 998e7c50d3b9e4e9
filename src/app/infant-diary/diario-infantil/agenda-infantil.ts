import type { ItemDeCategoria } from '../diario-infantil.model';
import { agruparPorCategoria, DiarioInfantilCategoria } from '../diario-infantil.model';

/** One question of the child's day, as "Aluno/diarioinfantil/diarioAluno/{ms}" sends it. */
export interface AgendaInfantilItem extends ItemDeCategoria {
  dscdiarioinfantilquestao?: string | null;
  dscdiarioinfantilresposta?: string | null;
  observacao?: string | null;
}

/** Plain character-code order (capitals first, accented letters after every plain one). */
function porCodigo(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The day's categories, each with its questions sorted by character code (stable). */
export function categoriasDoDia(
  itens: readonly AgendaInfantilItem[],
): DiarioInfantilCategoria<AgendaInfantilItem>[] {
  return agruparPorCategoria(itens).map((categoria) => ({
    ...categoria,
    itens: [...categoria.itens].sort((a, b) =>
      porCodigo(a.dscdiarioinfantilquestao ?? '', b.dscdiarioinfantilquestao ?? ''),
    ),
  }));
}
