/*
 * Pins how numbers travel between text and value: typed text is read into a number or null, and a
 * number is shown as text that reads back the same. Server amounts pass through the same reader,
 * with a stricter step for what can be paid. The cases share no state, except that the format test
 * swaps a global and restores it.
 */
import { describe, expect, it } from 'vitest';
import {
  formatoPtBr,
  lerNumero,
  lerValor,
  mostrarNumero,
  mostrarTamanho,
  textoVazio,
  valorAPagar,
} from './numero';

describe('lerNumero', () => {
  // "1.234.567" has too many marks for the simple pattern, matches dot grouping, loses its dots
  // and gives 1234567.
  it.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    [' 10 ', 10],
    ['0', 0],
    ['0,25', 0.25],
    [',5', 0.5],
    ['.5', 0.5],
    ['8,', 8],
    ['-1,5', -1.5],
    ['+2', 2],
    ['1.234,5', 1234.5],
    ['1,234.5', 1234.5],
    ['1.234.567', 1234567],
    ['100', 100],
    [7.5, 7.5],
    [0, 0],
  ] as const)('%j reads %j', (texto, numero) => expect(lerNumero(texto)).toBe(numero));

  // "1e3" would be 1000 to Number(), so the patterns must refuse it first; "1.23,4" fails on its
  // two-digit group.
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['abc'],
    ['7,5,5'],
    ['7.5.5'],
    ['1.23,4'],
    ['7a'],
    ['e5'],
    ['1e3'],
    ['Infinity'],
    ['-'],
    [','],
    [Number.NaN],
  ] as const)('%j is not a number', (texto) => expect(lerNumero(texto)).toBeNull());
});

describe('mostrarNumero', () => {
  it.each([
    [7.5, '7,5'],
    ['7.5', '7,5'],
    [10, '10'],
    [1000, '1000'],
    [1.23456, '1,235'],
    [0, '0'],
    [null, ''],
    ['abc', ''],
  ] as const)('%j shows %j', (valor, texto) => expect(mostrarNumero(valor)).toBe(texto));

  it('reads back as the same number', () => {
    // Grouping would break this: 1234 shown as "1.234" reads back as 1.234.
    for (const n of [7.5, 1234.5, 0.125, 100]) expect(lerNumero(mostrarNumero(n))).toBe(n);
  });
});

describe('textoVazio', () => {
  it.each([
    ['', true],
    ['  ', true],
    [null, true],
    ['0', false],
    [0, false],
  ] as const)('%j → %j', (valor, vazio) => expect(textoVazio(valor)).toBe(vazio));
});

describe('formatoPtBr', () => {
  it('builds its format on the first use only, and keeps it', () => {
    const Original = Intl.NumberFormat;
    let construidos = 0;
    class Contado extends Original {
      constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
        super(...args);
        construidos++;
      }
    }
    Intl.NumberFormat = Contado as typeof Intl.NumberFormat;
    try {
      const reais = formatoPtBr({ minimumFractionDigits: 2, maximumFractionDigits: 2 });
      // Creating the formatter builds nothing; the two format calls below then share one instance.
      expect(construidos).toBe(0);
      expect([reais.format(1234.5), reais.format(0)]).toEqual(['1.234,50', '0,00']);
      expect(construidos).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later code does not get the counting class.
      Intl.NumberFormat = Original;
    }
  });
});

describe('amounts from the server', () => {
  it.each<[unknown, number | null, number | null]>([
    [150, 150, 150],
    ['150.5', 150.5, 150.5],
    ['1.234,50', 1234.5, 1234.5],
    [0, 0, null],
    [-150, -150, null],
    ['-150', -150, null],
    ['abc', null, null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    [1e15, 1e15, 1e15],
    [null, null, null],
    [undefined, null, null],
    [{}, null, null],
  ])('%j reads as %j, payable %j', (valor, lido, pagavel) => {
    expect(lerValor(valor)).toBe(lido);
    expect(valorAPagar(valor)).toBe(pagavel);
  });
});

describe('mostrarTamanho', () => {
  // 1048575 bytes is just under 1024 KB, so division stops there and rounding shows "1024 KB".
  it.each<[number | null | undefined, string]>([
    [512, '512 B'],
    [1536, '1,5 KB'],
    [1.2 * 1024 * 1024, '1,2 MB'],
    [20 * 1024 * 1024, '20 MB'],
    [1024 * 1024 - 1, '1024 KB'],
    [3 * 1024 ** 3, '3 GB'],
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [undefined, '0 B'],
  ])('%j bytes read "%s"', (bytes, texto) => {
    expect(mostrarTamanho(bytes)).toBe(texto);
  });
});
