/*
 * Pins the choice of a diary through DiarioCascade and the code comparison it filters with,
 * mesmoCodigo. One fixed list of five diaries serves the class, subject, term and lookup cases, so
 * a changed row can move several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { Diario } from '../core/session/session.model';
import { DiarioCascade, mesmoCodigo } from './diario-cascade';

const d = (
  codconfturma: number | string,
  dscturma: string,
  codprofturma: number | string,
  dscdisciplina: string,
  ordem: number | string,
  dscetapa: string,
): Diario => ({ codconfturma, dscturma, codprofturma, dscdisciplina, ordem, dscetapa });

/**
 * The last row repeats class 301 as text under another name. Filtering by code takes it in, which
 * is why ARTES appears among the subjects of 301, while the class options keep it apart because
 * their key joins code and name.
 */
const diarios = [
  d(301, '5º ANO A', 401, 'MATEMÁTICA', 1, '1º BIMESTRE'),
  d(301, '5º ANO A', 401, 'MATEMÁTICA', 2, '2º BIMESTRE'),
  d(301, '5º ANO A', 402, 'CIÊNCIAS', 1, '1º BIMESTRE'),
  d(302, '9º ANO B', 403, 'MATEMÁTICA##EXTRA', 1, '1º BIMESTRE'),
  d('301', '5º A (antiga)', 404, 'ARTES', 1, '1º BIMESTRE'),
];

describe('DiarioCascade', () => {
  const cascata = new DiarioCascade(diarios);

  it('lists each class once, in the order of the list; a code with two names gives two options', () => {
    expect(cascata.turmas()).toEqual([
      { id: '301', nome: '5º ANO A' },
      { id: '302', nome: '9º ANO B' },
      { id: '301', nome: '5º A (antiga)' },
    ]);
  });

  it('subjects and terms of the chosen codes, numbers and texts alike; "##" ends a name', () => {
    expect(cascata.disciplinas('301').map((o) => o.nome)).toEqual(['MATEMÁTICA', 'CIÊNCIAS', 'ARTES']);
    expect(cascata.disciplinas(302)).toEqual([{ id: '403', nome: 'MATEMÁTICA' }]);
    expect(cascata.etapas(301, '401')).toEqual([
      { id: '1', nome: '1º BIMESTRE' },
      { id: '2', nome: '2º BIMESTRE' },
    ]);
    // A missing code matches no diary, so nothing chosen gives no terms rather than the terms of
    // the whole list.
    expect(cascata.etapas(undefined, undefined)).toEqual([]);
  });

  it('finds the first diary of three codes given as text', () => {
    // toBe compares identity: the lookup hands back the list's own object, not a copy.
    expect(cascata.diario({ codconfturma: '301', codprofturma: '401', ordem: '2' })).toBe(diarios[1]);
    expect(cascata.diario({ codconfturma: '301', codprofturma: '401', ordem: '9' })).toBeUndefined();
  });

  it('knows no diary without a list', () => {
    expect(new DiarioCascade().turmas()).toEqual([]);
  });
});

describe('mesmoCodigo', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [null, null, false],
    [undefined, '0', false],
  ])('%j ~ %j → %s', (a, b, igual) => {
    expect(mesmoCodigo(a, b)).toBe(igual);
  });
});
