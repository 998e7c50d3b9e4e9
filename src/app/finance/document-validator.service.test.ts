/*
 * Checks both validators against tables of text and expected finding, where true means invalid and
 * undefined means nothing to report. Lengths are judged on the raw text, digits only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DocumentValidatorService } from './document-validator.service';

const v = new DocumentValidatorService();

describe('cpfIsInvalid', () => {
  // For 52998224725 the first weighted sum is 295, which leaves 9 and gives 2; the second is 347,
  // which leaves 6 and gives 5.
  it.each([
    ['a valid CPF', '52998224725', undefined],
    ['eleven equal digits', '11111111111', true],
    ['a wrong first check digit', '52998224735', true],
    ['a right first and wrong second check digit', '52998224726', true],
    // The first sum leaves 0: its check digit is 0, never 11.
    ['a remainder of 0 gives the check digit 0', '12345678305', undefined],
    // The first sum leaves 1.
    ['a remainder of 1 gives the check digit 0', '12345678909', undefined],
    ['the second sum leaving 1 gives 0', '12345678810', undefined],
    ['11 characters holding 10 digits', '5299822472x', true],
    ['11 characters without digits', 'abcdefghijk', undefined],
    ['an empty text', '', undefined],
    ['10 characters', '5299822472', undefined],
    ['12 characters', '529982247250', undefined],
  ])('%s: %s', (_, texto, esperado) => {
    // The comparison is strict, so returning false instead of undefined would fail.
    expect(v.cpfIsInvalid(texto)).toBe(esperado);
  });
});

describe('cnpjIsInvalid', () => {
  // For 11222333000009 the first sum is 100, remainder 1, digit 0; the second is 101, remainder 2,
  // digit 9.
  it.each([
    ['a valid CNPJ', '11222333000181', undefined],
    ['fourteen zeros', '00000000000000', true],
    ['fourteen equal digits', '77777777777777', true],
    ['a wrong first check digit', '11222333000191', true],
    ['a right first and wrong second check digit', '11222333000182', true],
    ['a remainder below 2 gives the check digit 0', '11222333000009', undefined],
    ['14 characters holding 13 digits', '1122233300018x', true],
    ['14 characters without digits', 'abcdefghijklmn', undefined],
    ['13 characters', '1122233300018', undefined],
    ['an empty text', '', undefined],
  ])('%s: %s', (_, texto, esperado) => {
    expect(v.cnpjIsInvalid(texto)).toBe(esperado);
  });
});
