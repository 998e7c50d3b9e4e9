/*
 * Checks the helpers behind the day panel: which days get a dot, how entries are grouped, and the
 * two-digit numbers.
 */
import { describe, expect, it } from 'vitest';
import { MonthGrid } from '../ui-kit';
import { agruparDia, diasComItens, doisDigitos } from './dia-calendario';

describe('day panel', () => {
  // Month index 2 is March; `today` is given so the grid doesn't depend on the real date.
  const marco = MonthGrid.forDate(new Date(2024, 2, 5), { today: new Date(2024, 2, 5) });

  it('marks every day from start to end of an entry, and a day without end once', () => {
    // The first entry spans three days, the empty end counts for its start day alone, and the
    // April entry leaves no dot in March.
    const dias = diasComItens(marco, [
      { data: '2024-03-10T08:00:00', datafim: '2024-03-12T18:00:00' },
      { data: '2024-03-20T09:00:00', datafim: '' },
      { data: '2024-04-01T09:00:00', datafim: '2024-04-01T10:00:00' },
    ]);
    expect([...dias]).toEqual([10, 11, 12, 20]);
    expect(diasComItens(null, [{ data: '2024-03-10T08:00:00' }]).size).toBe(0);
  });

  it('groups by kind in order of first occurrence, with the class under tasks and exams', () => {
    // Four entries make three groups, as the second "P" joins the first; "X" gets no class.
    const dia = agruparDia([{ tipo: 'P' }, { tipo: 'T' }, { tipo: 'P' }, { tipo: 'X' }], '5º ANO A');
    expect(dia.quantidadeDeEventos).toBe(4);
    expect(dia.tiposDeEventosSelecionados).toEqual([
      { key: 'P', descricao: 'Provas,', turma: '5º ANO A' },
      { key: 'T', descricao: 'Tarefas', turma: '5º ANO A' },
      { key: 'X', descricao: '' },
    ]);
    expect(dia.eventosSelecionados['P']).toHaveLength(2);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
  ])('%s shows %s', (n, texto) => {
    expect(doisDigitos(n)).toBe(texto);
  });
});
