/*
 * Pins the status colours: the first word decides, the case must match, and an unknown or null
 * status has none.
 */
import { describe, expect, it } from 'vitest';
import { corDaSituacao } from './historico.model';

describe('corDaSituacao', () => {
  it.each([
    ['APROVADO', '#4caf50'],
    ['CURSANDO', '#2196f3'],
    ['REPROVADO POR FALTA', '#ff0032'],
    ['Aprovado', undefined],
    ['TRANSFERIDO', undefined],
    [null, undefined],
  ])('%s → %s', (situacao, cor) => expect(corDaSituacao(situacao)).toBe(cor));
});
