import { describe, expect, it } from 'vitest';
import {
  colorVariants,
  corSobreClaro,
  FUNDOS_CLAROS,
  hex2Rgb,
  razaoDeContraste,
  rgb2hex,
} from './theme-colors';

describe('theme colours', () => {
  it.each<[string | undefined, number | undefined, string]>([
    ['#1ea69a', 0.9, 'rgba(30, 166, 154, 0.9)'],
    ['#1ea69a', undefined, 'rgb(30, 166, 154)'],
    ['#1ea69a', 0, 'rgb(30, 166, 154)'],
    ['', 0.9, ''],
    [undefined, 0.9, ''],
  ])('hex2Rgb(%j, %j) is %j', (cor, alpha, expected) => {
    expect(hex2Rgb(cor, alpha)).toBe(expected);
  });

  it.each<[string, string]>([
    ['Color [A=255, R=30, G=166, B=154]', '#1ea69a'],
    ['Color [A=0, R=0, G=5, B=255]', '#0005ff'],
    ['Color [A=255, R=300, G=0, B=0]', '#2c0000'],
    ['Color [Empty]', ''],
    ['Color [A=255, R=30, G=166]', ''],
    ['', ''],
  ])('rgb2hex(%j) is %j', (texto, expected) => {
    expect(rgb2hex(texto)).toBe(expected);
  });

  it('derives the variants the kit uses for its default colour', () => {
    expect(colorVariants('#1ea69a')).toEqual({
      base: '#1ea69a',
      rgb: '30, 166, 154',
      // White reaches only 3.0:1 on this teal, black 7.0:1.
      contrast: '#000000',
      contrastRgb: '0, 0, 0',
      shade: '#1a9288',
      tint: '#35afa4',
      sobreClaro: '#1c9b90',
    });
    expect(colorVariants('red')).toBeUndefined();
  });

  // What a school may choose: the darkened colour must reach 3:1 on every light surface, keep its
  // hue, and be the colour itself when that already does.
  it.each<[string, string, string]>([
    ['light yellow', '#fff176', '#958d45'],
    ['yellow', '#ffeb3b', '#988c23'],
    ['the demo green', '#3bb273', '#349d66'],
    ['orange', '#ff8f00', '#cf7400'],
    ['the default teal', '#1ea69a', '#1c9b90'],
    ['white', '#ffffff', '#8b8b8b'],
    ['a darker green, already enough', '#2e9a5e', '#2e9a5e'],
    ['a dark blue, already enough', '#0d47a1', '#0d47a1'],
    ['purple, already enough', '#6a1b9a', '#6a1b9a'],
  ])('on light surfaces %s %s is drawn %s', (_nome, cor, esperada) => {
    const sobreClaro = corSobreClaro(cor)!;
    expect(sobreClaro).toBe(esperada);
    for (const fundo of FUNDOS_CLAROS) expect(razaoDeContraste(sobreClaro, fundo)).toBeGreaterThanOrEqual(3);
    if (sobreClaro !== cor) {
      // Just enough: one step lighter would no longer reach 3:1 on the greyest surface.
      const umPoucoMaisClaro = `#${[1, 3, 5]
        .map((i) => Math.min(255, parseInt(sobreClaro.slice(i, i + 2), 16) + 3))
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')}`;
      expect(razaoDeContraste(umPoucoMaisClaro, '#eef1f5')).toBeLessThan(3);
    }
    expect(colorVariants(cor)?.sobreClaro).toBe(esperada);
  });

  it.each<[string, string]>([
    ['#1f7a8c', '#ffffff'],
    ['#0d47a1', '#ffffff'],
    ['#6a1b9a', '#ffffff'],
    ['#3bb273', '#000000'],
    ['#ffeb3b', '#000000'],
    ['#d97706', '#000000'],
  ])('on a fill of %s text and icons are %s, whichever stands out more', (cor, contraste) => {
    expect(colorVariants(cor)?.contrast).toBe(contraste);
    const outra = contraste === '#ffffff' ? '#000000' : '#ffffff';
    expect(razaoDeContraste(cor, contraste)).toBeGreaterThan(razaoDeContraste(cor, outra));
  });

  it('gives no ratio and no darkened colour for what is not "#rrggbb"', () => {
    expect(corSobreClaro('teal')).toBeUndefined();
    expect(razaoDeContraste('#fff', '#000000')).toBeNaN();
    expect(razaoDeContraste('#ffffff', '#000000')).toBe(21);
  });
});
