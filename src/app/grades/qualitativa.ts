/** The student's qualitative concepts grouped by stage, subject and category. */

export interface EtapaQualitativa {
  ordem: number | string;
  dscetapa?: string;
  materias?: MateriaQualitativa[];
}

export interface ConceitoQualitativo {
  codetapa?: number | string;
  dscdisciplina?: string;
  dsccategoriaq?: string;
  dscavaliacaoq?: string;
  dscconceitoq?: string;
  cor?: string | null;
  icone?: string | null;
}

export interface CategoriaQualitativa {
  nome: string;
  lista: ConceitoQualitativo[];
}

export interface MateriaQualitativa {
  nome: string;
  lista: ConceitoQualitativo[];
  categorias: CategoriaQualitativa[];
  open?: boolean;
}

/** Rows grouped by a name, the groups in the order their names first occur, rows in order. */
function agruparPor<T>(rows: readonly T[], nome: (row: T) => string): { nome: string; lista: T[] }[] {
  const grupos = new Map<string, T[]>();
  for (const row of rows) {
    const chave = nome(row);
    const lista = grupos.get(chave) ?? [];
    lista.push(row);
    grupos.set(chave, lista);
  }
  return [...grupos].map(([n, lista]) => ({ nome: n, lista }));
}

/** The categories of a subject's rows. */
export function agruparCategorias(lista: readonly ConceitoQualitativo[]): CategoriaQualitativa[] {
  return agruparPor(lista, (r) => r.dsccategoriaq ?? '');
}

/** Each stage with its subjects (a number and the same number as text name one stage). */
export function agruparPorEtapa(
  etapas: readonly EtapaQualitativa[],
  conceitos: readonly ConceitoQualitativo[],
): EtapaQualitativa[] {
  return etapas.map((etapa) => {
    const daEtapa = conceitos.filter((c) => String(c.codetapa) === String(etapa.ordem));
    const materias = agruparPor(daEtapa, (r) => r.dscdisciplina ?? '').map((m) => ({
      ...m,
      categorias: agruparCategorias(m.lista),
    }));
    return { ...etapa, materias };
  });
}
