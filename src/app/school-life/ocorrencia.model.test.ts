/*
 * Pins the pure functions that turn occurrence scores and counts into a kind, a text or
 * percentages. The tables concentrate on the edges: missing scores, values that round to zero,
 * floating-point noise and whole shares that do not add up to 100.
 */
import { describe, expect, it } from 'vitest';
import {
  percentuaisDasOcorrencias,
  percentuaisDoAluno,
  pontuacaoComSinal,
  somaCurta,
  tipoDaPontuacao,
} from './ocorrencia.model';

describe('occurrence kind', () => {
  it.each([
    [0.5, 'positivo'],
    [-0.25, 'negativo'],
    [0, 'neutro'],
    [null, 'neutro'],
    [undefined, 'neutro'],
  ] as const)('%s is %s', (pontuacao, tipo) => {
    expect(tipoDaPontuacao(pontuacao)).toBe(tipo);
  });
});

describe('score texts', () => {
  it.each([
    [3, '+3,00'],
    [-2.5, '-2,50'],
    [0, '0,00'],
    [12.5, '+12,50'],
    [-0.001, '0,00'],
  ])('with sign: %s gives %s', (valor, texto) => {
    // -0.001 becomes "0,00" after rounding, and the minus is added only when the rounded text is
    // not zero.
    expect(pontuacaoComSinal(valor)).toBe(texto);
  });

  it.each([
    [3.5, '3.5'],
    [0, '0'],
    [-0.75, '-0.75'],
    [0.1 + 0.2, '0.3'],
    [1 - 1, '0'],
  ])('sum: %s gives %s', (valor, texto) => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to hundredths first gives 30 /
    // 100, so the text is "0.3".
    expect(somaCurta(valor)).toBe(texto);
  });
});

describe('shares', () => {
  it('of the rows keep their decimals', () => {
    const p = percentuaisDasOcorrencias([{ pontuacao: 1 }, { pontuacao: 1 }, { pontuacao: -1 }]);
    // Two of three rows are 66.666… percent; three digits of closeness accept a difference below
    // 0.0005.
    expect(p.positivo).toBeCloseTo(66.667, 3);
    expect(p.negativo).toBeCloseTo(33.333, 3);
    expect(p.neutro).toBe(0);
    expect(percentuaisDasOcorrencias([])).toEqual({ positivo: 0, neutro: 0, negativo: 0 });
  });

  it.each([
    [
      [1, 1, 4],
      [17, 17, 67],
    ],
    [
      [1, 1, 1],
      [33, 33, 33],
    ],
    [
      [1, 0, 7],
      [13, 0, 88],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [null, 2, 2],
      [0, 50, 50],
    ],
    [
      [undefined, 2, 2],
      [0, 0, 0],
    ],
  ])('of a teacher row %j: %j', ([p, neu, neg], esperado) => {
    const r = percentuaisDoAluno({
      codmatricula: 1,
      numerodepositivas: p,
      numeroneutras: neu,
      numerodenegativas: neg,
    });
    // Counts 1, 1, 4 give 16.67, 16.67 and 66.67, rounded to 17, 17, 67, which add up to 101. An
    // undefined count empties the whole row, while null only counts as 0.
    expect([r.positivo, r.neutro, r.negativo]).toEqual(esperado);
  });
});
