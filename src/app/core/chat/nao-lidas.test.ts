/*
 * Checks the unread arithmetic, where results stop at zero: 6 messages with 10 seen give 0.
 */
import { describe, expect, it } from 'vitest';
import { descontarNaoLidas, naoLidas } from './nao-lidas';

describe('unread counts', () => {
  it.each([
    [{ count: 7 }, 7],
    [{ count: 5, countview: 5 }, 0],
    [{ count: 6, countview: 10 }, 0],
    [{}, 0],
  ])('%j has %i unread', (entrada, n) => expect(naoLidas(entrada)).toBe(n));

  // Stored totals may be text: "10" minus 7 is 3, while "abc" counts as 0.
  it.each([
    ['10', 7, 3],
    [null, 3, 0],
    ['2', 5, 0],
    ['abc', 1, 0],
  ])('"UM" %j minus %i is %i', (total, lidas, resto) => expect(descontarNaoLidas(total, lidas)).toBe(resto));
});
