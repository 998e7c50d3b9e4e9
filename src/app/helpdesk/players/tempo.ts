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

/** The seek bar keeps 8 px at each end: a screen x as the played fraction, 0 to 1. */
export function fracaoDaPosicao(x: number, esquerda: number, largura: number): number {
  const util = largura - 16;
  if (util <= 0) return 0;
  return Math.min(1, Math.max(0, (x - esquerda - 8) / util));
}

/** The text of a media element's error code. */
export function textoDoErro(
  codigo: number | undefined,
  textos: Record<number, string>,
  padrao: string,
): string {
  return (codigo !== undefined && textos[codigo]) || padrao;
}
