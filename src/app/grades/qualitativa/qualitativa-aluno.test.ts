/*
 * Pins down the pure helpers behind the qualitative page with literal inputs: badge colour, count
 * of graded items and concept names. No Angular setup is needed, because they take plain objects
 * and return new values.
 */
import { describe, expect, it } from 'vitest';
import { capitalizarConceitos, contarConceitos, obterCor } from './qualitativa-aluno';

describe('qualitative form helpers', () => {
  // The second row fixes the order of the checks: with both counts at 0, nothing left wins over
  // nothing done, so the badge is green, not red.
  it.each([
    [{ avaliacaorealizada: 3, avaliacaodisponivel: 0 }, '#4caf50'],
    [{ avaliacaorealizada: 0, avaliacaodisponivel: 0 }, '#4caf50'],
    [{ avaliacaorealizada: 0, avaliacaodisponivel: 2 }, '#ca0909'],
    [{ avaliacaorealizada: 1, avaliacaodisponivel: 2 }, '#2196f3'],
  ])('badge of %j is %s', (aluno, cor) => expect(obterCor(aluno)).toBe(cor));

  it('counts items with a concept over every category; empty text and null count as none', () => {
    const grupos = [
      {
        grupo: 'A',
        all: false,
        itens: [
          { codalunoavaliacaoq: 1, codconceitoq: 2 },
          { codalunoavaliacaoq: 2, codconceitoq: '' },
        ],
      },
      {
        grupo: 'B',
        all: false,
        itens: [
          { codalunoavaliacaoq: 3, codconceitoq: null },
          { codalunoavaliacaoq: 4, codconceitoq: 0 },
        ],
      },
    ];
    // Codes 2 and 0 count as concepts, so zero is a real code.
    expect(contarConceitos(grupos)).toEqual({ avaliacaorealizada: 2, avaliacaodisponivel: 2 });
  });

  it('capitalises concept names', () => {
    expect(
      capitalizarConceitos([
        { codconceitoq: 1, dscconceitoq: 'ÓTIMO' },
        { codconceitoq: 2, dscconceitoq: 'muito bom' },
      ]),
    ).toEqual([
      { codconceitoq: 1, dscconceitoq: 'Ótimo' },
      { codconceitoq: 2, dscconceitoq: 'Muito bom' },
    ]);
  });
});
