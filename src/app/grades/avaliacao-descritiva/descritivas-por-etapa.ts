import { mesmoCodigo } from '../../diary';
import type { Identificador } from '../../core/session/session.model';

/** A school stage of the student's view, with its descriptive assessments once they arrived. */
export interface EtapaDescritiva {
  ordem: Identificador;
  dscetapa?: string;
  materias: DescritivaMateria[];
}

/** One subject's descriptive assessment of a stage. */
export interface DescritivaMateria {
  codetapa: Identificador;
  dscdisciplina?: string;
  /** HTML, shown through the sanitiser. */
  descricao?: string | null;
  teachername?: string | null;
}

/** Each stage with the rows whose `codetapa` is its `ordem` (12 and "12" alike), in list order. */
export function descritivasPorEtapa(
  etapas: readonly Omit<EtapaDescritiva, 'materias'>[],
  linhas: readonly DescritivaMateria[],
): EtapaDescritiva[] {
  return etapas.map((etapa) => ({
    ...etapa,
    materias: linhas.filter((l) => mesmoCodigo(l.codetapa, etapa.ordem)),
  }));
}
