/*
 * Covers the readers that turn loosely shaped replies into a number, a text or a list. Most cases
 * are tables that pair an input with its expected result, with the aim of fixing which field wins
 * when several are present and what comes back when none can be used.
 */
import { describe, expect, it } from 'vitest';
import {
  lerRegistros,
  isTransportFailure,
  transportFailure,
  vd11FailureText,
  vd11Total,
  vd11TotalPages,
} from './envelopes.model';

describe('VD11 readers', () => {
  // The readers test for a number, not for truthiness, so a `total` of 0 wins over a `totalItems`
  // of 9.
  it.each([
    [{ total: 7, totalItems: 9 }, 7],
    [{ total: 0, totalItems: 9 }, 0],
    [{ totalItems: 9 }, 9],
    [{ items: [] }, 0],
    [undefined, 0],
  ])('total of %j is %d', (paged, expected) => {
    expect(vd11Total(paged)).toBe(expected);
  });

  // A given `totalPages` of 3 wins over the 10 that 100 rows by 10 would make; without it, 21 rows
  // by 10 round up to 3 pages.
  it.each([
    [{ totalPages: 3, total: 100 }, 10, 3],
    [{ total: 21 }, 10, 3],
    [{ totalItems: 20 }, 10, 2],
    [{}, 10, 0],
  ])('pages of %j by %d are %d', (paged, size, expected) => {
    expect(vd11TotalPages(paged, size)).toBe(expected);
  });

  const full = {
    message: 'topo',
    erros: [{ msg: 'erro topo' }],
    data: { message: 'dados', erros: [{ msg: 'erro dados' }] },
  };
  // Going down the table, the source that won before is emptied or removed, so the next one shows.
  // An empty list and an empty text both count as missing.
  it.each([
    ['data.erros first', full, 'erro dados'],
    ['then data.message', { ...full, data: { message: 'dados', erros: [] } }, 'dados'],
    ['then top-level erros', { ...full, data: { message: '' } }, 'erro topo'],
    ['then top-level message', { message: 'topo', data: null }, 'topo'],
    ['else the default', { successed: false }, 'padrão'],
    ['a transport failure gives the default', transportFailure(), 'padrão'],
    ['a text body gives the default', 'Bad Gateway', 'padrão'],
  ])('failure text: %s', (_case, failure, expected) => {
    expect(vd11FailureText(failure, 'padrão')).toBe(expected);
  });

  it('tells a transport failure apart from a server envelope', () => {
    expect(isTransportFailure(transportFailure())).toBe(true);
    expect(isTransportFailure({ erros: [{ msg: 'x' }] })).toBe(false);
    expect(isTransportFailure('error')).toBe(false);
  });
});

describe('lerRegistros', () => {
  // A list entry such as `[1]` is an object to `typeof`, so `isRecord` rules arrays out
  // separately.
  it.each<[string, unknown, unknown[]]>([
    ['records only', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['null, number, text and list entries dropped', [null, { a: 1 }, 3, 'x', [1], undefined], [{ a: 1 }]],
    ['no list at all', { a: 1 }, []],
    ['null', null, []],
  ])('%s', (_c, lista, esperado) => {
    expect(lerRegistros(lista)).toEqual(esperado);
  });
});
