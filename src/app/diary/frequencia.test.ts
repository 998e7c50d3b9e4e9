/*
 * Checks the roll's rules on plain row objects, with no page or server. One table covers when a
 * tap may change a row; the other test follows two rows through a tap, a send, its confirmation
 * and a second tap. The steps of that second test share the same row objects and depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { alteracoes, alternar, confirmar, FrequenciaAluno, podeAlternar } from './frequencia';

/**
 * Builds a row as if just loaded: the shown and the confirmed status are equal, so it counts as
 * unchanged until a test taps it.
 */
const linha = (
  codchamada: number,
  presenca: string,
  extra: Partial<FrequenciaAluno> = {},
): FrequenciaAluno => ({
  codchamada,
  presenca,
  presencaOriginal: presenca,
  ...extra,
});

describe('roll rules', () => {
  it.each([
    ['.', false, undefined, true],
    ['F', false, undefined, true],
    ['A', false, undefined, false],
    ['J', false, undefined, false],
    ['X', false, undefined, false],
    ['.', false, '2024-03-01T00:00:00', false],
    ['.', true, undefined, false],
  ])('%j, closed %s, left %j → tap changes it: %s', (presenca, fechado, datasaida, muda) => {
    expect(podeAlternar(linha(1, presenca, { datasaida }), fechado)).toBe(muda);
  });

  it('sends every row still differing from what the server confirmed, and confirms what it sent', () => {
    const rol = [linha(1, '.'), linha(2, '.'), linha(3, 'X')];
    alternar(rol[0]);
    expect(alteracoes(rol).map((l) => [l.codchamada, l.presenca])).toEqual([[1, 'F']]);
    alternar(rol[1]);
    // Stores the status beside the row, because the row itself is mutable: a tap during the save
    // must not change what `confirmar` records as sent.
    const enviadas = alteracoes(rol).map((l) => ({ linha: l, presenca: l.presenca }));
    expect(enviadas.map((e) => [e.linha.codchamada, e.presenca])).toEqual([
      [1, 'F'],
      [2, 'F'],
    ]);
    confirmar(enviadas);
    expect(alteracoes(rol)).toEqual([]);
    alternar(rol[0]);
    // Row 1 went from "." to "F", which was confirmed, and back to "."; it now differs from "F"
    // and is due again.
    expect(alteracoes(rol).map((l) => [l.codchamada, l.presenca])).toEqual([[1, '.']]);
  });
});
