/*
 * Pins down the pure helpers of the infant diary model: the badge colour of an answer count, the
 * grouping of rows by category, the class picker's entries and the reading of a list out of a
 * reply. The helpers are called directly with literal data, so no Angular set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { agruparPorCategoria, corDaContagem, listaDe, turmasDoAno } from './diario-infantil.model';

describe('corDaContagem', () => {
  // Zero answers are tested before equality, so 0 of 0 is red although the counts match. Green
  // needs an exact match, which is why 6 of 5 is blue.
  it.each([
    { numrespostas: 0, numquestoes: 5, cor: 'red' },
    { numrespostas: 0, numquestoes: 0, cor: 'red' },
    { numrespostas: 5, numquestoes: 5, cor: 'green' },
    { numrespostas: 3, numquestoes: 5, cor: 'blue' },
    { numrespostas: 6, numquestoes: 5, cor: 'blue' },
  ])('$numrespostas / $numquestoes is $cor', ({ numrespostas, numquestoes, cor }) => {
    expect(corDaContagem({ numrespostas, numquestoes })).toBe(cor);
  });
});

describe('agruparPorCategoria', () => {
  it('keeps the order of first appearance and the first row colour and icon', () => {
    const linhas = [
      { id: 1, dscdiarioinfantilcategoria: 'SONO', cor: '#111', icone: 'lua' },
      { id: 2, dscdiarioinfantilcategoria: 'ALIMENTAÇÃO', cor: '#222', icone: 'prato' },
      { id: 3, dscdiarioinfantilcategoria: 'SONO', cor: '#999', icone: 'outro' },
    ];
    const grupos = agruparPorCategoria(linhas);
    expect(grupos.map((g) => [g.nome, g.cor, g.icone, g.itens.map((i) => i.id)])).toEqual([
      ['SONO', '#111', 'lua', [1, 3]],
      ['ALIMENTAÇÃO', '#222', 'prato', [2]],
    ]);
  });
});

describe('turmasDoAno', () => {
  it('offers only the classes of the current year, in order, labelled "ano - turma"', () => {
    const turmas = [
      { codconfturma: 9, anoletivo: 2024, dscturma: 'Antiga' },
      { codconfturma: 10, anoletivo: 2025, dscturma: 'Maternal A' },
      { codconfturma: 11, anoletivo: '2025', dscturma: 'Maternal B' },
    ];
    // The date is passed in so the result does not depend on the day the test runs. The year is
    // compared as text, so 2025 and '2025' both pass.
    expect(turmasDoAno(turmas, new Date(2025, 5, 1)).map((t) => [t.codconfturma, t.dsc])).toEqual([
      [10, '2025 - Maternal A'],
      [11, '2025 - Maternal B'],
    ]);
    expect(turmasDoAno(null)).toEqual([]);
  });
});

describe('listaDe', () => {
  // A bare array gives nothing either: the rows must sit under the named field.
  it.each([
    [{ alunos: [1] }, [1]],
    [{ alunos: null }, []],
    [null, []],
    [[1], []],
  ])('%j gives %j', (data, lista) => {
    expect(listaDe(data, 'alunos')).toEqual(lista);
  });
});
