/*
 * Checks that grouping by subject keeps the order of arrival, both for the groups and for the rows
 * inside them.
 */
import { describe, expect, it } from 'vitest';
import { agruparResultados } from './resultados-gerais';

describe('agruparResultados', () => {
  it('one group per subject in first-row order, rows in reply order wherever they stand', () => {
    // The two MAT rows are split by a POR row, so grouping only neighbours would fail.
    const grupos = agruparResultados([
      { dscdisciplina: 'MAT', dscetapa: 'Resultado' },
      { dscdisciplina: 'POR', dscetapa: '1º Bimestre' },
      { dscdisciplina: 'MAT', dscetapa: '1º Bimestre' },
    ]);
    expect(grupos.map((g) => [g.nome, g.lista.map((l) => l.dscetapa)])).toEqual([
      ['MAT', ['Resultado', '1º Bimestre']],
      ['POR', ['1º Bimestre']],
    ]);
    expect(agruparResultados([])).toEqual([]);
  });
});
