/*
 * Checks the grouping of menu rows into days and the choice of the slide to open on. Both use
 * small sets of rows built by one helper.
 */
import { describe, expect, it } from 'vitest';
import { CardapioItem, indiceDoDia, montarDias } from './cardapio-dias';

const r = (
  dtcardapio: string,
  diasemana: number,
  horario: string | null,
  dscrefeicao = 'almoço',
): CardapioItem => ({
  dtcardapio,
  diasemana,
  horario,
  dscrefeicao,
  dscprato: 'arroz',
});

describe('montarDias', () => {
  it('joins the rows of a day that arrive apart, orders the days by date, names the weekdays', () => {
    // The two rows of 11 May arrive with 10 May between them, yet end as one day with two meals.
    // Weekday 9 is outside the table, so its name is empty, and a null time stays null.
    const dias = montarDias([
      r('2027-05-11T00:00:00', 3, '07:30:00', 'lanche'),
      r('2027-05-10T00:00:00', 2, '11:00'),
      r('2027-05-11T00:00:00', 3, '11:30:00'),
      r('2027-05-12T00:00:00', 9, null),
    ]);
    expect(dias.map((d) => [d.data.slice(0, 10), d.semana])).toEqual([
      ['2027-05-10', 'SEGUNDA'],
      ['2027-05-11', 'TERÇA'],
      ['2027-05-12', ''],
    ]);
    expect(dias[1].refeicoes.map((m) => [m.horario, m.dscrefeicao])).toEqual([
      ['07:30', 'lanche'],
      ['11:30', 'almoço'],
    ]);
    expect(dias[2].refeicoes[0].horario).toBeNull();
  });
});

describe('indiceDoDia', () => {
  // The gaps on 11 and 13 May let a day without a menu fall forward: the 11th opens index 1, the
  // 12th.
  const dias = montarDias([
    r('2027-05-10T00:00:00', 2, null),
    r('2027-05-12T00:00:00', 4, null),
    r('2027-05-14T00:00:00', 6, null),
  ]);
  it.each([
    ['today', '2027-05-12', 1],
    ['a day without menu: the next one', '2027-05-11', 1],
    ['every day before: the first', '2027-05-01', 0],
    ['every day after: the last', '2027-06-01', 2],
  ])('%s', (_, alvo, indice) => {
    expect(indiceDoDia(dias, alvo)).toBe(indice);
  });
  it('has no slide without days', () => {
    // No day matches, and the fallback to the last index gives 0 - 1 = -1.
    expect(indiceDoDia([], '2027-05-12')).toBe(-1);
  });
});
