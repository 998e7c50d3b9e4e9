/** One subject of a class the student attended, as the server sends it. */
export interface LinhaHistorico {
  turmacursou?: string;
  anoletivo?: number | string;
  dscdisciplinaabrev?: string;
  dscdisciplina?: string;
  media?: number | string | null;
  tfaltas?: number | null;
  dscsituacao?: string | null;
  isOpen?: boolean;
}

/** A class of the filter: "Todas" is 0, the close icon null. */
export interface TurmaHistorico {
  turmacursou: string;
  anoletivo: unknown;
}

const CORES_SITUACAO: Record<string, string> = {
  APROVADO: '#4caf50',
  CURSANDO: '#2196f3',
  REPROVADO: '#ff0032',
};

/** The status's colour by its first word, exactly as sent; undefined for any other status. */
export function corDaSituacao(situacao: string | null | undefined): string | undefined {
  return CORES_SITUACAO[(situacao ?? '').split(' ')[0]];
}
