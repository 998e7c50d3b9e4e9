/*
 * Checks the list helpers with a fixed clock: the order and current flag of the rows, the two
 * tabs, the class choice, and the day and time texts. Rows come from one small factory, and the
 * tab tests filter the output of the ordering, because that is where the flag is set.
 */
import { describe, expect, it } from 'vitest';
import { diaLocal, filtrarAba, horaLocal, ordenarMedicamentos, turmasDosDiarios } from './medicamento-lista';
import type { MedicamentoHorario } from './medicamento.model';

// Noon of 10 May 2027, local time.
const AGORA = new Date(2027, 4, 10, 12, 0, 0);

/**
 * The default period, 1 to 20 May, contains the fixed day, so a timed row is current unless a case
 * passes other dates.
 */
const linha = (
  cod: number,
  horario: string | null,
  dtinicio = '2027-05-01T00:00:00',
  dtfim = '2027-05-20T00:00:00',
): MedicamentoHorario => ({ codmedicamento: cod, horario, dtinicio, dtfim });

describe('ordenarMedicamentos', () => {
  it('puts current timed rows first by time, then other timed rows, then untimed ones in server order', () => {
    const ordem = ordenarMedicamentos(
      [
        linha(1, null),
        linha(2, '14:00:00'),
        linha(3, '07:30:00'),
        linha(4, '06:00:00', '2027-05-01T00:00:00', '2027-05-09T00:00:00'),
        linha(5, ''),
        linha(6, '08:00:00'),
      ],
      AGORA,
    );
    // Row 4 has the earliest time, but its period ended on 9 May, so it follows the current 14:00
    // row. Untimed rows never get a flag, hence undefined and not false.
    expect(ordem.map((l) => [l.codmedicamento, l.horario, l.medAtivo])).toEqual([
      [3, '07:30', true],
      [6, '08:00', true],
      [2, '14:00', true],
      [4, '06:00', false],
      [1, null, undefined],
      [5, '', undefined],
    ]);
  });

  // Only the days are compared, and both ends count: an end at midnight today is still current at
  // noon, while 23:59:59 yesterday is not.
  it.each([
    ['the period ends today', '2027-05-01T00:00:00', '2027-05-10T00:00:00', true],
    ['the period starts today', '2027-05-10T00:00:00', '2027-05-15T00:00:00', true],
    ['the period ended yesterday', '2027-05-01T00:00:00', '2027-05-09T23:59:59', false],
    ['the period begins tomorrow', '2027-05-11T00:00:00', '2027-05-15T00:00:00', false],
    ['the period has no end', '2027-05-01T00:00:00', '', false],
  ])('a timed row is current when %s: %s', (_, dtinicio, dtfim, ativo) => {
    expect(ordenarMedicamentos([linha(1, '09:00', dtinicio, dtfim)], AGORA)[0].medAtivo).toBe(ativo);
  });

  // Equal times compare as 0 and the array sort is stable, so row 1 stays ahead of row 3.
  it('keeps the server order of equal times and sorts "00:00" first', () => {
    const ordem = ordenarMedicamentos([linha(1, '09:00'), linha(2, '00:00:00'), linha(3, '09:00')], AGORA);
    expect(ordem.map((l) => l.codmedicamento)).toEqual([2, 1, 3]);
  });

  it('does not change the rows it is given', () => {
    const rows = [linha(1, '09:00:00')];
    ordenarMedicamentos(rows, AGORA);
    // Compared with a freshly built row: sorting in place on the originals would show here as a
    // time cut to "09:00" and an added flag.
    expect(rows[0]).toEqual(linha(1, '09:00:00'));
  });
});

describe('filtrarAba', () => {
  it('"Vigentes" shows the current rows, "Futuros" every other one', () => {
    const ordem = ordenarMedicamentos(
      [linha(1, null), linha(2, '08:00'), linha(3, '09:00', '2027-06-01T00:00:00', '2027-06-02T00:00:00')],
      AGORA,
    );
    expect(filtrarAba(ordem, 1).map((l) => l.codmedicamento)).toEqual([2]);
    // Row 3 starts in June and row 1 has no time. Neither is flagged true, so both land here, in
    // the order the sort gave them.
    expect(filtrarAba(ordem, 2).map((l) => l.codmedicamento)).toEqual([3, 1]);
  });
});

describe('turmasDosDiarios', () => {
  it('lists each class once, in order of first appearance', () => {
    // Numeric codes come out as text ids, and the repeated 301 neither adds an entry nor moves the
    // first one.
    expect(
      turmasDosDiarios([
        { codconfturma: 301, dscturma: '5º ANO A' },
        { codconfturma: 305, dscturma: 'INFANTIL II B' },
        { codconfturma: 301, dscturma: '5º ANO A' },
      ]),
    ).toEqual([
      { id: '301', description: '5º ANO A' },
      { id: '305', description: 'INFANTIL II B' },
    ]);
    expect(turmasDosDiarios(undefined)).toEqual([]);
  });
});

describe('day and time of an application', () => {
  it('reads a date-time without zone as local time, late evening included', () => {
    // Both the parsing and the formatting use the local zone, so the result is the same wherever
    // the test runs.
    expect(diaLocal('2027-05-10T23:30:00')).toBe('10/05/2027');
    expect(horaLocal('2027-05-10T23:30:00')).toBe('23:30');
    expect(diaLocal(null)).toBe('');
    expect(horaLocal('não é data')).toBe('');
  });
});
