/** Colour conversions for the screens and the variants the UI kit's theme variables need. */

/**
 * "rgb(r, g, b)", or "rgba(r, g, b, alpha)" when an alpha other than 0 is given, from "#rrggbb";
 * the empty text for an absent or empty colour.
 */
export function hex2Rgb(cor: string | null | undefined, alpha?: number | string | null): string {
  if (!cor) return '';
  const hex = cor.replace('#', '');
  const r = parseInt(hex.substring(0, 2), 16);
  const g = parseInt(hex.substring(2, 4), 16);
  const b = parseInt(hex.substring(4, 6), 16);
  return alpha ? `rgba(${r}, ${g}, ${b}, ${alpha})` : `rgb(${r}, ${g}, ${b})`;
}

/**
 * "#rrggbb" from the server's "Color [A=255, R=30, G=166, B=154]"; the empty text when the text
 * does not hold four numeric components. The alpha is dropped; a value above 255 keeps its last
 * two hexadecimal digits.
 */
export function rgb2hex(texto: string | null | undefined): string {
  if (!texto) return '';
  const rest = texto
    .replace('[', '')
    .replace(']', '')
    .replace('Color', '')
    .replace(' ', '')
    .replace('A=', '')
    .replace('R=', '')
    .replace('G=', '')
    .replace('B=', '');
  const parts = rest.split(',');
  if (parts.length !== 4) return '';
  const rgb = parts.slice(1).map((p) => p.trimStart());
  if (!rgb.every((p) => /^\d+$/.test(p))) return '';
  return `#${rgb.map((p) => `0${Number(p).toString(16)}`.slice(-2)).join('')}`;
}

/** The theme variables of one named colour: base, -rgb, -contrast, -contrast-rgb, -shade, -tint. */
export interface ColorVariants {
  base: string;
  rgb: string;
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
}

function toHex(channels: number[]): string {
  return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** The variants of "#rrggbb" as the UI kit computes them; undefined for any other text. */
export function colorVariants(cor: string): ColorVariants | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(cor.trim());
  if (!match) return undefined;
  const rgb = match.slice(1).map((h) => parseInt(h, 16));
  // Perceived brightness decides between dark and light text.
  const yiq = (rgb[0] * 299 + rgb[1] * 587 + rgb[2] * 114) / 1000;
  const dark = yiq >= 128;
  return {
    base: cor.trim(),
    rgb: rgb.join(', '),
    contrast: dark ? '#000000' : '#ffffff',
    contrastRgb: dark ? '0, 0, 0' : '255, 255, 255',
    shade: toHex(rgb.map((c) => c * 0.88)),
    tint: toHex(rgb.map((c) => c + (255 - c) * 0.1)),
  };
}
