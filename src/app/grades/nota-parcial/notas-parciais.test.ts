/*
 * Checks the pure functions behind the partial grades cards with small tables and hand-made rows:
 * number formatting, the building of subjects from a stage's rows, the word taken from a stage's
 * name and the shares of the ring.
 */
import { describe, expect, it } from 'vitest';
import {
  formatarNota,
  montarMaterias,
  palavraDaEtapa,
  segmentosDaMedia,
  type LinhaNota,
} from './notas-parciais';

describe('formatarNota', () => {
  // Just one trailing zero is dropped from three decimals, so 7.5 goes from "7.500" to "7,50"
  // while 8.125 keeps all three. 1.0005 becomes 1000.5 thousandths, which rounds to 1001.
  it.each([
    [8, '8,00'],
    [7.5, '7,50'],
    [8.125, '8,125'],
    [7.33333, '7,333'],
    [62.5, '62,50'],
    [1.0005, '1,001'],
    [0, '0,00'],
    [1234.5, '1234,50'],
    [null, '-'],
    [undefined, '-'],
  ])('%s → %s', (valor, texto) => {
    expect(formatarNota(valor)).toBe(texto);
  });
});

describe('montarMaterias', () => {
  const linha = (
    dscdisciplina: string,
    codavaliacao: LinhaNota['codavaliacao'],
    extra: Partial<LinhaNota> = {},
  ) => ({
    dscdisciplina,
    codavaliacao,
    dscdetalhada: 'P',
    nota: 5,
    valor: 10,
    ...extra,
  });

  it('subjects in first-row order; the average row stands for the subject and is not an evaluation', () => {
    // '21000000005' contains the average code and so stands for MAT, giving 100 × 6.25 / 10 =
    // 62.5. 1000000001 does not contain it and stays an evaluation. A null grade or a maximum of 0
    // yields 0 %.
    const materias = montarMaterias([
      linha('MAT', 1, { nota: null }),
      linha('POR', 2, { valor: 0 }),
      linha('MAT', 1000000001),
      linha('MAT', '21000000005', { nota: 6.25 }),
      linha('POR', 3),
    ]);
    expect(materias.map((m) => m.dscdisciplina)).toEqual(['MAT', 'POR']);
    const [mat, por] = materias;
    expect(mat.codavaliacao).toBe('21000000005');
    expect(mat.mediaCalculada).toBe(62.5);
    expect(mat.provas.map((p) => [p.codavaliacao, p.media])).toEqual([
      [1, 0],
      [1000000001, 50],
    ]);
    // No average row: the first row stands for the subject and stays among the evaluations.
    expect(por.codavaliacao).toBe(2);
    expect(por.provas.map((p) => p.media)).toEqual([0, 50]);
    expect(por.mediaCalculada).toBe(0);
  });

  it('an average row without a description does not stand for the subject', () => {
    // The row still has the average code, so it is left out of `provas`; it represents MAT here
    // merely because it is the first row.
    const [mat] = montarMaterias([linha('MAT', 1000000005, { dscdetalhada: null }), linha('MAT', 9)]);
    expect(mat.codavaliacao).toBe(1000000005);
    expect(mat.provas).toHaveLength(1);
    const [so] = montarMaterias([linha('CIE', 1000000005)]);
    expect(so.provas).toEqual([]);
  });
});

describe('the average line and the ring', () => {
  it.each([
    ['1º BIMESTRE', 'BIMESTRE'],
    ['2º Bimestre Final', 'Bimestre'],
    ['ANUAL', undefined],
  ])('%s → %s', (etapa, palavra) => expect(palavraDaEtapa(etapa)).toBe(palavra));

  // The share is capped at 100 before the remainder is taken, so 130 leaves 0 and not -30.
  it.each([
    [62.5, [62.5, 37.5]],
    [0, [0, 100]],
    [100, [100, 0]],
    [130, [100, 0]],
  ])('%s %% → shares %j', (media, valores) => {
    expect(segmentosDaMedia(media).map((s) => s.valor)).toEqual(valores);
  });
});
