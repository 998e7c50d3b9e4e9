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

/**
 * The light surfaces the screens draw on (cards, page backgrounds, pressed rows): a colour used
 * for text or icons on a light surface must stand out from each of them.
 */
export const FUNDOS_CLAROS = ['#ffffff', '#f5f7fa', '#eef1f5'] as const;

/** What an icon or a control's edge needs against its surroundings (WCAG 2.1 non-text contrast). */
export const CONTRASTE_MINIMO = 3;

/** The dark colour a fill's text and icons wear when white would stand out less. */
const ESCURO = [0, 0, 0];
const BRANCO = [255, 255, 255];

function canais(cor: string): number[] | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(cor.trim());
  return match ? match.slice(1).map((h) => parseInt(h, 16)) : undefined;
}

function toHex(channels: number[]): string {
  return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminancia(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function razao(a: number[], b: number[]): number {
  const [la, lb] = [luminancia(a), luminancia(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The contrast ratio (1 to 21) of two "#rrggbb" colours; NaN when either is not one. */
export function razaoDeContraste(a: string, b: string): number {
  const [ca, cb] = [canais(a), canais(b)];
  return ca && cb ? razao(ca, cb) : NaN;
}

/** The least contrast of a colour with any of the light surfaces. */
function contrasteNoClaro(rgb: number[]): number {
  return Math.min(...FUNDOS_CLAROS.map((f) => razao(rgb, canais(f)!)));
}

/**
 * The colour to draw text and icons in on the light surfaces: the colour itself when it already
 * stands out `minimo`:1 from each of them, else the same hue darkened (every channel scaled by one
 * factor) just enough to. Undefined for a text that is not "#rrggbb".
 */
export function corSobreClaro(cor: string, minimo = CONTRASTE_MINIMO): string | undefined {
  const rgb = canais(cor);
  if (!rgb) return undefined;
  if (contrasteNoClaro(rgb) >= minimo) return toHex(rgb);
  // The largest factor that still reaches the ratio, found by halving; rounding to whole channel
  // values can lose a little, so the result is checked and stepped down until it holds.
  let [baixo, alto] = [0, 1];
  for (let i = 0; i < 20; i++) {
    const meio = (baixo + alto) / 2;
    if (contrasteNoClaro(rgb.map((c) => c * meio)) >= minimo) baixo = meio;
    else alto = meio;
  }
  let escuro = rgb.map((c) => Math.round(c * baixo));
  for (let f = baixo; contrasteNoClaro(escuro) < minimo && f > 0; f -= 0.005)
    escuro = rgb.map((c) => Math.floor(c * f));
  return toHex(escuro);
}

/** The theme variables of one named colour: base, -rgb, -contrast, -contrast-rgb, -shade, -tint. */
export interface ColorVariants {
  base: string;
  rgb: string;
  /** White or the dark colour, whichever stands out more on a fill of the colour. */
  contrast: string;
  contrastRgb: string;
  shade: string;
  tint: string;
  /** The colour for text and icons on light surfaces (see corSobreClaro). */
  sobreClaro: string;
}

/** The variants of "#rrggbb" the UI kit's theme variables need; undefined for any other text. */
export function colorVariants(cor: string): ColorVariants | undefined {
  const rgb = canais(cor);
  if (!rgb) return undefined;
  const escuro = razao(rgb, ESCURO) > razao(rgb, BRANCO);
  const contraste = escuro ? ESCURO : BRANCO;
  return {
    base: cor.trim(),
    rgb: rgb.join(', '),
    contrast: toHex(contraste),
    contrastRgb: contraste.join(', '),
    shade: toHex(rgb.map((c) => c * 0.88)),
    tint: toHex(rgb.map((c) => c + (255 - c) * 0.1)),
    sobreClaro: corSobreClaro(cor)!,
  };
}
