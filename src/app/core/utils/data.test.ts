/*
 * Checks which server values lerData reads as a day, comparing the formatted date or null.
 */
import { describe, expect, it } from 'vitest';
import { lerData } from './data';

describe('lerData', () => {
  // 29 February exists in 2024 but not in 2023. A Date counts months from 0, so its month 2 is
  // March.
  it.each<[Parameters<typeof lerData>[0], string | null]>([
    ['2024-03-10', '10/03/2024'],
    ['2024-03-10T08:30:00', '10/03/2024'],
    ['2024-02-29', '29/02/2024'],
    [new Date(2024, 2, 10), '10/03/2024'],
    ['0000-00-00', null],
    ['0000-00-00 00:00:00', null],
    ['2023-02-29', null],
    ['2024-04-31', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['ontem', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j is %j', (valor, esperado) => {
    expect(lerData(valor)?.format('DD/MM/YYYY') ?? null).toBe(esperado);
  });
});
