/*
 * Checks how lesson rows are filtered from a reply, ordered and grouped for one day, and when
 * their times are shown.
 */
import { describe, expect, it } from 'vitest';
import { Aula, aulasDoDia, lerAulas, temHorario } from './aula.model';

const aula = (codaula: number, hinicio: string, hfim = '23:00:00'): Aula => ({ codaula, hinicio, hfim });

describe('aulasDoDia', () => {
  it('orders by start time, not by lesson code, and keeps rows of one lesson together', () => {
    const grupos = aulasDoDia([
      aula(5, '10:00:00'),
      aula(12, '08:00:00'),
      aula(7, '09:00:00'),
      aula(12, '11:00:00'),
      aula(3, '09:00:00'),
    ]);
    // In minutes the starts are 480, 540, 540, 600 and 660. Code 12 opens its group at 480 and
    // pulls its 660 row forward; 7 and 3 tie and keep their input order.
    expect(grupos.map((g) => g.map((a) => `${a.codaula}@${a.hinicio}`))).toEqual([
      ['12@08:00:00', '12@11:00:00'],
      ['7@09:00:00'],
      ['3@09:00:00'],
      ['5@10:00:00'],
    ]);
  });

  it('ignores the seconds and puts unreadable times last', () => {
    const grupos = aulasDoDia([aula(1, ''), aula(2, '07:30:59'), aula(3, '07:30:00')]);
    // Both 07:30 texts count as 450 minutes, so 2 stays ahead of 3, while the empty start becomes
    // infinity.
    expect(grupos.flat().map((a) => a.codaula)).toEqual([2, 3, 1]);
  });
});

describe('temHorario', () => {
  it.each([
    ['07:30:00', '08:20:00', true],
    ['00:00:00', '08:20:00', false],
    ['07:30:00', '00:00:00', false],
    ['', '08:20:00', false],
  ])('%j–%j → %s', (hinicio, hfim, mostra) => {
    expect(temHorario(aula(1, hinicio, hfim))).toBe(mostra);
  });
});

describe('lerAulas', () => {
  it('keeps the records with a lesson code', () => {
    // Codes are kept as they came, number or text, without conversion.
    expect(lerAulas([{ codaula: 1 }, { codaula: '2' }, { titulo: 'x' }, null, 3])).toEqual([
      { codaula: 1 },
      { codaula: '2' },
    ]);
    expect(lerAulas({ data: [] })).toEqual([]);
  });
});
