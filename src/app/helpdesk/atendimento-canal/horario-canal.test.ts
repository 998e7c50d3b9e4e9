/*
 * Pins the hours line shown for a channel, together with the weekday lookup and the hour format
 * behind it. The current time is passed in as fixed local dates, so the results do not depend on
 * the day the tests run. Weekday numbers are tried as both Monday-based and Sunday-based, which is
 * why many cases differ only in that number.
 */
import { describe, expect, it } from 'vitest';
import type { HorarioCanalVd11 } from '../../core/vd11/helpdesk.model';
import { findHorarioParaData, formatHora, getHorarioAtendimentoInfo, HORARIO_PADRAO } from './horario-canal';

/** Monday 16 March 2026, local time. */
const segunda = (h: number, m = 0, s = 0) => new Date(2026, 2, 16, h, m, s);
/**
 * An open day from 8 to 17 with no name or weekday number, so each case has to state what it is
 * matched by.
 */
const entrada = (extra: HorarioCanalVd11): HorarioCanalVd11 => ({
  statusDia: 1,
  horarioInicio: '08:00',
  horarioTermino: '17:00',
  ...extra,
});

describe('getHorarioAtendimentoInfo', () => {
  const soSegunda = [entrada({ nome: 'Segunda', diaSemana: 0 })];
  // Seconds are dropped: 17:00:59 is minute 1020, equal to the closing bound and still within,
  // while 17:01 is 1021 and outside. Midnight counts as an unset time, so a range starting there
  // is shown but never open. Closed days and entries without hours are filtered out first, which
  // leads to the default text.
  it.each<[string, HorarioCanalVd11[], Date, string, string]>([
    ['open at the closing minute', soSegunda, segunda(17, 0, 59), 'Horário de atendimento: 8 às 17h', ''],
    ['outside a minute later', soSegunda, segunda(17, 1), 'Horário de atendimento: 8 às 17h', 'fora-horario'],
    ['outside before opening', soSegunda, segunda(7, 59), 'Horário de atendimento: 8 às 17h', 'fora-horario'],
    [
      // Sunday-based Monday: 0 would also name a Sunday.
      'the next opening on Saturday',
      [entrada({ nome: 'Segunda', diaSemana: 1 })],
      new Date(2026, 2, 14, 10),
      'Próxima abertura: Segunda (16/03) - 8 às 17h',
      '',
    ],
    [
      'a Sunday-based number (1 = Monday)',
      [entrada({ diaSemana: 1 })],
      segunda(9),
      'Horário de atendimento: 8 às 17h',
      '',
    ],
    [
      'only an opening time: never within',
      [entrada({ diaSemana: 0, horarioTermino: '' })],
      segunda(9),
      'Horário de atendimento: 8h',
      'fora-horario',
    ],
    [
      'from midnight: shown as 0, never within',
      [entrada({ diaSemana: 0, horarioInicio: '00:00', horarioTermino: '12:00' })],
      segunda(9),
      'Horário de atendimento: 0 às 12h',
      'fora-horario',
    ],
    [
      'half hours',
      [entrada({ diaSemana: 0, horarioInicio: '08:30:00', horarioTermino: '17:45:00' })],
      segunda(9),
      'Horário de atendimento: 8:30 às 17:45h',
      '',
    ],
    ['a closed day only', [entrada({ diaSemana: 0, statusDia: 0 })], segunda(9), HORARIO_PADRAO.texto, ''],
    [
      'both times unset',
      [entrada({ diaSemana: 0, horarioInicio: '00:00:00', horarioTermino: '00:00' })],
      segunda(9),
      HORARIO_PADRAO.texto,
      '',
    ],
    ['no entries', [], segunda(9), HORARIO_PADRAO.texto, ''],
  ])('%s', (_, horarios, agora, texto, classe) => {
    expect(getHorarioAtendimentoInfo(horarios, agora)).toEqual({ texto, classe });
  });

  it('tomorrow named by the entry, today closed', () => {
    // Today's entry is dropped for its status, so the search goes on to tomorrow. No weekday has
    // the number 9, which leaves the name as the only match.
    const horarios = [entrada({ diaSemana: 0, statusDia: 0 }), entrada({ nome: 'Terça', diaSemana: 9 })];
    expect(getHorarioAtendimentoInfo(horarios, segunda(9)).texto).toBe(
      'Próxima abertura: Terça (17/03) - 8 às 17h',
    );
  });
});

describe('findHorarioParaData', () => {
  // A Tuesday: 1 when counting from Monday as 0, 2 when counting from Sunday as 0.
  const terca = new Date(2026, 2, 17, 9);
  it.each([
    ['Terça', { nome: 'Terça' }],
    ['terca', { nome: 'terca' }],
    ['Monday-based 1', { diaSemana: 1 }],
    ['Sunday-based 2', { diaSemana: 2 }],
  ])('Tuesday matches %s', (_, h) => {
    expect(findHorarioParaData([h], terca)).toBe(h);
  });

  it('a longer name matches by number only; the first entry wins', () => {
    // "Terça-feira" is compared whole, not by its beginning, and 5 is neither 1 nor 2, so nothing
    // matches.
    expect(findHorarioParaData([{ nome: 'Terça-feira', diaSemana: 5 }], terca)).toBeUndefined();
    const a = { diaSemana: 1 };
    // The order of the list decides: an earlier match by number beats a later one by name.
    expect(findHorarioParaData([a, { nome: 'Terça' }], terca)).toBe(a);
  });
});

describe('formatHora', () => {
  // Zero minutes are left out, and an unreadable hour empties the whole text even when the minutes
  // are valid.
  it.each([
    ['08:00:00', '8'],
    ['17:30:00', '17:30'],
    ['00:00', '0'],
    ['', ''],
    ['xx:10', ''],
  ])('%s → %s', (hora, texto) => expect(formatHora(hora)).toBe(texto));
});
