/*
 * Runs four text pipes over tables of inputs and exact outputs, absent values included. The pipes
 * hold no state between calls, so one instance serves each table.
 */
import { describe, expect, it } from 'vitest';
import { FormatarValorPipe } from './formatar-valor.pipe';
import { VdCapitalizePipe } from './vd-capitalize.pipe';
import { VdTimePipe } from './vd-time.pipe';
import { VdTitlecasePipe } from './vd-titlecase.pipe';

describe('vdTitlecase', () => {
  const pipe = new VdTitlecasePipe();

  // The expected text ends in a space, and a double space between words is kept. Length matters:
  // "eva" is capitalised while the two-letter "ED" comes out as "ed".
  it.each<[string | null | undefined, string]>([
    ['MARIA DA SILVA', 'Maria da Silva '],
    ['ANA E JOÃO', 'Ana e João '],
    ['ana', 'Ana '],
    ['JOSÉ DE SOUZA', 'José de Souza '],
    ['ANA  LIMA', 'Ana  Lima '],
    ['eva', 'Eva '],
    ['ED', 'ed '],
    ['', ' '],
    [null, 'Not assigned'],
    [undefined, 'Not assigned'],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});

describe('vdCapitalize', () => {
  const pipe = new VdCapitalizePipe();

  // The rest of the text is lowered too, so "mARIA DA SILVA" keeps only one capital.
  it.each<[string | null | undefined, string]>([
    ['são paulo', 'São paulo'],
    ['mARIA DA SILVA', 'Maria da silva'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});

describe('vdTime', () => {
  const pipe = new VdTimePipe();

  it.each<[string | null | undefined, string]>([
    ['23:59:59', '23:59'],
    ['07:30:00', '07:30'],
    ['07:30', '07:30'],
    ['07:30:00.123', '07:30'],
    ['07', '07'],
    [null, 'Not assigned'],
    [undefined, 'Not assigned'],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});

describe('formatarValor', () => {
  const pipe = new FormatarValorPipe();

  // Zero is a real amount and is shown, unlike null. The sum 0.1 + 0.2 is slightly above 0.3 in
  // floating point, and rounding to two decimals hides that. A minus sign lands after "R$".
  it.each<[unknown, string]>([
    [1234.5, 'R$1234,50'],
    [1234567.8, 'R$1234567,80'],
    [0, 'R$0,00'],
    [null, '—'],
    [undefined, '—'],
    ['abc', '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    ['12.5', 'R$12,50'],
    [0.1 + 0.2, 'R$0,30'],
    [-12, 'R$-12,00'],
  ])('%j gives %j', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });
});
