/**
 * Records of the infant daily record shared by its pages, and the grouping by category that the
 * teacher's day summary and the guardian's day view both build.
 */

/** What a row needs to be grouped by its category. */
export interface ItemDeCategoria {
  dscdiarioinfantilcategoria?: string | null;
  cor?: string | null;
  icone?: string | null;
}

/** One category with its rows; name, colour and icon come from its first row. */
export interface DiarioInfantilCategoria<T extends ItemDeCategoria = ItemDeCategoria> {
  nome: string;
  cor: string;
  icone: string;
  itens: T[];
}

/** Categories in the order of their first row; each holds its rows in the given order. */
export function agruparPorCategoria<T extends ItemDeCategoria>(
  itens: readonly T[],
): DiarioInfantilCategoria<T>[] {
  const grupos = new Map<string, DiarioInfantilCategoria<T>>();
  for (const item of itens) {
    const nome = item.dscdiarioinfantilcategoria ?? '';
    let grupo = grupos.get(nome);
    if (!grupo) {
      grupo = { nome, cor: item.cor ?? '', icone: item.icone ?? '', itens: [] };
      grupos.set(nome, grupo);
    }
    grupo.itens.push(item);
  }
  return [...grupos.values()];
}
