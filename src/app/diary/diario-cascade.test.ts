import { describe, expect, it } from 'vitest';
import type { Diario } from '../core/session/session.model';
import { DiarioCascade } from './diario-cascade';

const d = (codconfturma: number | string, codprofturma: number, ordem: number, dscetapa: string): Diario => ({
  codconfturma,
  dscturma: `Turma ${codconfturma}`,
  codprofturma,
  dscdisciplina: `Disciplina ${codprofturma}`,
  ordem,
  dscetapa,
});

describe('DiarioCascade', () => {
  const diarios = [
    d(2, 20, 1, '1º'),
    d(1, 10, 1, '1º'),
    d(2, 20, 2, '2º'),
    d('2', 21, 1, '1º'),
    d(2, 20, 1, '1º'),
  ];

  it('keeps the first appearance of each option, unsorted', () => {
    expect(DiarioCascade.turmas(diarios)).toEqual([
      { id: '2', nome: 'Turma 2' },
      { id: '1', nome: 'Turma 1' },
    ]);
  });

  it('subjects of a class (a code equals its text) and terms of a class and subject', () => {
    expect(DiarioCascade.disciplinas(diarios, '2').map((o) => o.id)).toEqual(['20', '21']);
    expect(DiarioCascade.etapas(diarios, 2, '20')).toEqual([
      { id: '1', nome: '1º' },
      { id: '2', nome: '2º' },
    ]);
    expect(DiarioCascade.disciplinas(diarios, null)).toEqual([]);
  });
});
