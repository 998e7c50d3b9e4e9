/*
 * Checks the gate log's hour text and its grouping into day cards, using a real ListService rather
 * than a double.
 */
import { describe, expect, it } from 'vitest';
import { ListService } from '../../core/utils/list.service';
import { diasDaPortaria, horaDaPassagem } from './portaria.page';

describe('gate log', () => {
  it.each([
    ['2024-03-05T07:05:09', '7:05:09'],
    ['2024-03-05T17:40:00', '17:40:00'],
    ['2024-03-05T00:00:01', '0:00:01'],
    [undefined, ''],
  ])('%s shows %s', (horario, texto) => {
    // The hour passes through Number, so "07" becomes 7 and "00" becomes 0; minutes and seconds
    // keep their zeros.
    expect(horaDaPassagem(horario)).toBe(texto);
  });

  it('groups by day where the day first occurs, each day in reverse reply order', () => {
    const dias = diasDaPortaria(
      [
        { tipo: 'S', horario: '2024-03-05T17:10:00' },
        { tipo: 'E', horario: '2024-03-03T07:00:00' },
        { tipo: 'E', horario: '2024-03-05T07:05:09' },
        { tipo: 'S', horario: '2024-03-03T12:00:00' },
      ],
      new ListService(),
    );
    // 5 March leads because its 17:10 row comes first in the reply, not because it is later.
    expect(dias.map((d) => [d.grupo, d.dayName, d.itens.map((i) => i.horario!.slice(11))])).toEqual([
      ['05/03/2024', 'Terça-feira', ['07:05:09', '17:10:00']],
      ['03/03/2024', 'Domingo', ['12:00:00', '07:00:00']],
    ]);
  });
});
