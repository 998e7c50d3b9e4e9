/** Texts and geometry the media players share. */

/** "0:59", "1:05", "10:00": whole minutes, two-digit seconds; "0:00" for nothing. */
export function formatTimeAudio(segundos: number | null | undefined): string {
  if (!segundos || !Number.isFinite(segundos)) return '0:00';
  const s = Math.floor(segundos);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** "01:05", "59:59", "60:00", "100:00": minutes with at least two digits; "00:00" for nothing. */
export function formatTimeVideo(segundos: number | null | undefined): string {
  if (!segundos || !Number.isFinite(segundos)) return '00:00';
  const s = Math.floor(segundos);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The seek bar keeps this many pixels free at each end. */
const MARGEM = 8;

/** A screen x on the seek bar as the played fraction, 0 to 1. */
export function fracaoDaPosicao(x: number, esquerda: number, largura: number): number {
  const util = largura - 2 * MARGEM;
  if (util <= 0) return 0;
  return Math.min(1, Math.max(0, (x - esquerda - MARGEM) / util));
}

/** Where the thumb's centre stands for a played fraction, in pixels from the bar's left edge. */
export function posicaoDoPolegar(fracao: number, largura: number): number {
  return largura ? MARGEM + fracao * (largura - 2 * MARGEM) : MARGEM;
}

/** The text of a media element's error code. */
export function textoDoErro(
  codigo: number | undefined,
  textos: Record<number, string>,
  padrao: string,
): string {
  return (codigo !== undefined && textos[codigo]) || padrao;
}
