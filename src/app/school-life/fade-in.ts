/** Cards after this position fade in at once (see _fade-in.scss). */
const ULTIMO_ATRASO = 15;

/** The delay class of the list card at a position ("delay-0" … "delay-15"), "" past the last one. */
export function classeDeAtraso(posicao: number): string {
  return posicao <= ULTIMO_ATRASO ? `delay-${posicao}` : '';
}
