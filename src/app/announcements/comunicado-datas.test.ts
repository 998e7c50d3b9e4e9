/*
 * Checks the announcement date, deadline and size texts against tables of inputs and expected
 * results. Texts without a zone have their result written out, while those with "Z" or an offset
 * are compared through `local`, so the cases do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatarData,
  formatarDataPublicacao,
  formatarTamanhoArquivo,
  isPrazoExpirado,
} from './comunicado-datas';

// The unit tests run in the machine's zone; zone-carrying cases compare with the local rendering.
const local = (iso: string) => {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}, ${p(d.getHours())}:${p(d.getMinutes())}`;
};

describe('announcement date texts', () => {
  // "2024-02-31" rolls over to 2 March in `Date`; the day 2 no longer equals 31, so the result is
  // "".
  it.each([
    ['2024-01-10T10:00:00', '10/01/2024, 10:00'],
    ['2024-01-10T10:00:00.123', '10/01/2024, 10:00'],
    ['2024-01-10', '10/01/2024, 00:00'],
    ['2024-01-10T10:00:00Z', local('2024-01-10T10:00:00Z')],
    ['2024-01-10T10:00:00-03:00', local('2024-01-10T13:00:00Z')],
    ['', ''],
    ['2024-02-31T10:00', ''],
    ['agora', ''],
  ])('card date of %j', (texto, esperado) => {
    expect(formatarData(texto)).toBe(esperado);
  });

  // Null and "" are skipped in the search, but "x" counts as present and ends it, unreadable as it
  // is.
  it('publication line from the first present date, month names in lower case', () => {
    expect(formatarDataPublicacao('2022-03-05T14:30:00')).toBe('05 de março de 2022 14:30');
    expect(formatarDataPublicacao(null, '', '2021-12-01T08:05:00')).toBe('01 de dezembro de 2021 08:05');
    expect(formatarDataPublicacao(null, undefined)).toBe('');
    expect(formatarDataPublicacao('x')).toBe('');
  });

  it.each([
    ['no deadline', undefined, false],
    ['unreadable', 'logo', false],
    ['a second before', '2024-01-10T10:00:01', false],
    ['the same second', '2024-01-10T10:00:00.999', false],
    ['a second after', '2024-01-10T09:59:59', true],
  ])('deadline test: %s', (_n, prazo, esperado) => {
    // Now is 10:00:00.500: a deadline at .999 falls in the same whole second, so it still holds.
    expect(isPrazoExpirado(prazo, new Date(2024, 0, 10, 10, 0, 0, 500))).toBe(esperado);
  });

  it.each([
    [undefined, '0 B'],
    [0, '0 B'],
    [512, '512 B'],
    [1536, '1,5 KB'],
    [1024 * 1024, '1 MB'],
    [1234567, '1,2 MB'],
    [5 * 1024 ** 4, '5 TB'],
  ])('size of %s bytes', (bytes, esperado) => {
    expect(formatarTamanhoArquivo(bytes)).toBe(esperado);
  });
});
