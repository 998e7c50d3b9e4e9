/*
 * Checks the rating dates in two groups: the text written for "ask again in three months", and the
 * decision whether the question is due. The first group writes a text and reads it back; the
 * second fills a fresh in-memory storage for each case and passes a fixed "now". Both depend on
 * the time zone set before the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { avaliacaoPendente, lerDataAvaliacao, textoNovaPergunta } from './avaliacao-datas';

// The stored text carries the device's offset, so the cases run in the app's home zone.
const originalTz = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'America/Sao_Paulo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = originalTz;
});

describe('rating date text', () => {
  it.each([
    ['a plain date', [2026, 11, 19, 13, 35, 2], 'Fri Mar 19 2027 13:35:02 GMT-0300'],
    ['30 November (February is shorter)', [2026, 10, 30, 10, 0, 0], 'Sun Feb 28 2027 10:00:00 GMT-0300'],
    ['30 November before a leap year', [2027, 10, 30, 10, 0, 0], 'Tue Feb 29 2028 10:00:00 GMT-0300'],
    ['31 May (August is as long)', [2026, 4, 31, 8, 5, 9], 'Mon Aug 31 2026 08:05:09 GMT-0300'],
    ['the last minutes of a day', [2026, 0, 31, 23, 59, 59], 'Thu Apr 30 2026 23:59:59 GMT-0300'],
  ])('three months after %s', (_caso, [y, m, d, h, min, s], esperado) => {
    // Months count from 0 here: [2026, 10, 30] is 30 November 2026, and its target month, February
    // 2027, ends on the 28th.
    const texto = textoNovaPergunta(new Date(y, m, d, h, min, s));
    expect(texto).toBe(esperado);
    // The platform's parser reads it back as the same moment.
    expect(lerDataAvaliacao(texto)?.getTime()).toBe(new Date(esperado).getTime());
  });

  // The first four are turned away before parsing; "amanhã" reaches the date parser and comes back
  // as an invalid date.
  it.each([null, undefined, '', 'null', 'amanhã'])('%j is no date', (texto) => {
    expect(lerDataAvaliacao(texto)).toBeUndefined();
  });
});

describe('avaliacaoPendente', () => {
  // Built inside each case: the zone is switched only once the tests start.
  const agora = () => new Date(2027, 2, 19, 12, 0, 0);
  // One second either side of "now", plus "now" itself, pins the comparison: a date equal to the
  // current moment already counts as due.
  const antes = 'Fri Mar 19 2027 11:59:59 GMT-0300';
  const agoraTexto = 'Fri Mar 19 2027 12:00:00 GMT-0300';
  const depois = 'Fri Mar 19 2027 12:00:01 GMT-0300';

  it.each<[string, Record<string, string>, boolean]>([
    ['never answered', {}, true],
    ['"avaliou" empty', { avaliou: '' }, true],
    ['answered, no dates', { avaliou: 'S' }, false],
    ['"dataFutura" passed', { avaliou: 'S', dataFutura: antes }, true],
    ['"dataFutura" is now', { avaliou: 'S', dataFutura: agoraTexto }, true],
    ['"dataFutura" ahead', { avaliou: 'S', dataFutura: depois }, false],
    ['"avaliarDepois" passed', { avaliou: 'S', avaliarDepois: antes }, true],
    ['"avaliarDepois" ahead', { avaliou: 'S', avaliarDepois: depois }, false],
    ['one ahead, the other passed', { avaliou: 'S', dataFutura: depois, avaliarDepois: antes }, true],
    ['an unreadable date', { avaliou: 'S', dataFutura: 'ontem' }, false],
  ])('%s: due %s', (_caso, guardado, esperado) => {
    TestBed.configureTestingModule({ providers: provideMemoryStorage() });
    const storage = TestBed.inject(LocalStorageService);
    for (const [chave, valor] of Object.entries(guardado)) storage.add(chave, valor);
    expect(avaliacaoPendente(storage, agora())).toBe(esperado);
  });
});
