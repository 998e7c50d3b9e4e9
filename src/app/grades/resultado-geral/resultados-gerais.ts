/** One stage result of a subject, as the server sends it; "Resultado" is the final one. */
export interface ResultadoGeral {
  dscdisciplina?: string;
  dscetapa?: string;
  media?: number | string | null;
  ordem?: number;
}

export interface GrupoResultado {
  nome: string | undefined;
  lista: ResultadoGeral[];
}

export const ETAPA_FINAL = 'Resultado';

/** One group per subject, in the order of its first row; rows keep the reply's order. */
export function agruparResultados(linhas: readonly ResultadoGeral[]): GrupoResultado[] {
  const grupos = new Map<string | undefined, GrupoResultado>();
  for (const linha of linhas) {
    const grupo = grupos.get(linha.dscdisciplina);
    if (grupo) grupo.lista.push(linha);
    else grupos.set(linha.dscdisciplina, { nome: linha.dscdisciplina, lista: [linha] });
  }
  return [...grupos.values()];
}
