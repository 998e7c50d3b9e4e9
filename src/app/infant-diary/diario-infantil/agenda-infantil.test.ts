/*
 * Checks that the day's rows become categories in the order they first appear, while the questions
 * inside a category are put in character-code order.
 */
import { describe, expect, it } from 'vitest';
import { categoriasDoDia } from './agenda-infantil';

const item = (categoria: string, questao: string, cor = '#111') => ({
  dscdiarioinfantilcategoria: categoria,
  cor,
  icone: 'fa-x',
  dscdiarioinfantilquestao: questao,
});

describe('categoriasDoDia', () => {
  it('groups in first-appearance order and sorts questions by character code, stable', () => {
    const categorias = categoriasDoDia([
      item('SONO', 'b', '#00f'),
      item('ALIMENTAÇÃO', 'abacate'),
      item('SONO', 'Água', '#f00'),
      item('ALIMENTAÇÃO', 'Zebra'),
      item('ALIMENTAÇÃO', 'Água'),
      item('SONO', 'b'),
    ]);
    expect(categorias.map((c) => [c.nome, c.cor])).toEqual([
      ['SONO', '#00f'],
      ['ALIMENTAÇÃO', '#111'],
    ]);
    // 'Z' is 90, 'a' is 97 and 'Á' is 193, so the accented word comes last; a locale-aware sort
    // would break this.
    expect(categorias[1].itens.map((i) => i.dscdiarioinfantilquestao)).toEqual(['Zebra', 'abacate', 'Água']);
    // The two 'b' rows tie and keep their input order, which their colours tell apart.
    expect(categorias[0].itens.map((i) => [i.dscdiarioinfantilquestao, i.cor])).toEqual([
      ['b', '#00f'],
      ['b', '#111'],
      ['Água', '#f00'],
    ]);
  });

  it('gives no category for no rows', () => {
    expect(categoriasDoDia([])).toEqual([]);
  });
});
