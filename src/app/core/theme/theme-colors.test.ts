import { describe, expect, it } from 'vitest';
import { colorVariants, hex2Rgb, rgb2hex } from './theme-colors';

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
      contrast: '#ffffff',
      contrastRgb: '255, 255, 255',
      shade: '#1a9288',
      tint: '#35afa4',
    });
    expect(colorVariants('#ffeb3b')?.contrast).toBe('#000000');
    expect(colorVariants('red')).toBeUndefined();
  });
});
