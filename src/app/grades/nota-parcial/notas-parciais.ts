import type { DoughnutChartSettings, DoughnutSegment } from '../../ui-kit/doughnut-chart/doughnut-chart';

/** A code holding this marks a subject's stage-average row. */
export const CODIGO_MEDIA = '1000000005';

/** One grade row of a stage's reply. */
export interface LinhaNota {
  dscdisciplina?: string;
  codavaliacao?: number | string | null;
  dscdetalhada?: string | null;
  nota?: number | null;
  valor?: number | null;
  /** Percentage obtained, added when the stage is built. */
  media?: number;
}

/** The row standing for a subject on its card, with its evaluations. */
export interface MateriaParcial extends LinhaNota {
  provas: LinhaNota[];
  mediaCalculada: number;
  open?: boolean;
}

/** One assessment stage of the school. */
export interface EtapaParcial {
  ordem: number | string;
  dscetapa?: string;
  listaProvaMateria: MateriaParcial[];
}

const ehMedia = (linha: LinhaNota) => String(linha.codavaliacao ?? '').includes(CODIGO_MEDIA);

/** 100 × nota / valor, or 0 when the maximum is missing or not positive. */
export function percentual(nota: number | null | undefined, valor: number | null | undefined): number {
  if (valor == null || !(valor > 0)) return 0;
  return (100 * (nota ?? 0)) / valor;
}

/** The subjects of one stage, in the order of their first row; rows are never re-sorted. */
export function montarMaterias(linhas: readonly LinhaNota[]): MateriaParcial[] {
  const comMedia = linhas.map((l) => ({ ...l, media: percentual(l.nota, l.valor) }));
  const vistas = new Set<string | undefined>();
  const materias: MateriaParcial[] = [];
  for (const linha of comMedia) {
    if (vistas.has(linha.dscdisciplina)) continue;
    vistas.add(linha.dscdisciplina);
    const daMateria = comMedia.filter((l) => l.dscdisciplina === linha.dscdisciplina);
    const representante = daMateria.find((l) => ehMedia(l) && l.dscdetalhada != null) ?? linha;
    materias.push({
      ...representante,
      provas: daMateria.filter((l) => !ehMedia(l)),
      mediaCalculada: percentual(representante.nota, representante.valor),
    });
  }
  return materias;
}

/**
 * Decimal comma with two to three decimals, rounded half up; no group separator; "-" for a
 * missing value.
 */
export function formatarNota(valor: number | null | undefined): string {
  if (valor == null || !Number.isFinite(valor)) return '-';
  // The product is cleaned of binary noise first so 1.0005 rounds up as written.
  const milesimos = Math.round(Number((Math.abs(valor) * 1000).toPrecision(12)));
  const texto = (milesimos / 1000).toFixed(3).replace(/0$/, '').replace('.', ',');
  return valor < 0 && milesimos > 0 ? `-${texto}` : texto;
}

/** The second word of the stage's name ("1º BIMESTRE" → "BIMESTRE"), for the average line. */
export function palavraDaEtapa(dscetapa: string | undefined): string | undefined {
  return dscetapa?.split(' ')[1];
}

export const COR_APROVEITAMENTO = '#32CA70';
export const COR_RESTANTE = '#5e5e5e80';

/** The ring of a card at `posicao`. */
export function anelDaMateria(posicao: number): DoughnutChartSettings {
  return {
    elementId: `donut-chart--${posicao}`,
    gap: 10,
    singleGap: 0.1,
    radiusInset: 40,
    strokeWidth: 10,
    discRadiusFactor: 0.7,
    discFill: 'transparent',
    count: { id: 'total-pontuacao', dx: 1, dy: 5, fontSize: 15, fontWeight: 400 },
    suffix: '%',
    textFill: '#5E5E5E',
    fontFamily: 'Poppins, sans-serif',
  };
}

/** Obtained and remaining shares; above 100 % the ring is all green (no negative share). */
export function segmentosDaMedia(media: number): DoughnutSegment[] {
  const v = Math.min(Math.max(media, 0), 100);
  return [
    { valor: v, cor: COR_APROVEITAMENTO },
    { valor: 100 - v, cor: COR_RESTANTE },
  ];
}
