/*
 * Pins the contact rules on plain data: order and who is offered, the search, the partner a tap
 * opens and the confirmation for the school year. The cases share one list of students, of whom
 * only PEDRO has guardians and only BRUNO may not be written to.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmadoNoAnoLetivo,
  type ContatoChat,
  filtrarContatos,
  ordenarContatos,
  parceiroDoContato,
} from './contato-chat';

const alunos: ContatoChat[] = [
  { chaveAluno: 'd_A_3', nomealuno: 'enzo', enviomensagem: 'S', urlFoto: 'e' },
  {
    chaveAluno: 'd_A_1',
    nomealuno: 'PEDRO',
    chaveRespAcademico: 'd_R_ANA',
    nomeRespAcademico: 'ANA',
    chaveRespFinanceiro: 'd_R_JOAO',
    nomeRespFinanceiro: 'JOAO',
    enviomensagem: 'S',
    urlFoto: 'p',
  },
  { chaveAluno: 'd_A_2', nomealuno: 'BRUNO', enviomensagem: 'N' },
];

describe('contacts', () => {
  it("a teacher's students by name (capitals first), only those who may be written to", () => {
    const { todos, ofertados } = ordenarContatos(alunos);
    expect(todos.map((c) => c.nomealuno)).toEqual(['BRUNO', 'PEDRO', 'enzo']);
    expect(ofertados.map((c) => c.nomealuno)).toEqual(['PEDRO', 'enzo']);
  });

  it('a family sees its teachers sorted, all of them', () => {
    const { ofertados } = ordenarContatos([
      { chave: 'd_P_2', nomeprofessor: 'RITA', enviomensagem: 'N' },
      { chave: 'd_P_1', nomeprofessor: 'CARLOS', enviomensagem: 'S' },
    ]);
    // The first row has no `nomealuno`, so the list is taken as teachers, and RITA stays although
    // her flag is "N".
    expect(ofertados.map((c) => c.nomeprofessor)).toEqual(['CARLOS', 'RITA']);
  });

  it.each([
    ['ped', ['PEDRO']],
    ['E', ['PEDRO', 'enzo']],
    ['', ['PEDRO', 'enzo']],
    ['ana', []],
  ])('search %j on the first name field of a row', (termo, nomes) => {
    // "ana" finds nothing although ANA is PEDRO's guardian: his first filled field is `nomealuno`,
    // and only that one is compared.
    const { ofertados } = ordenarContatos(alunos);
    expect(filtrarContatos(ofertados, termo).map((c) => c.nomealuno)).toEqual(nomes);
  });

  it("the partner of each kind; a guardian carries the student's name and photo", () => {
    const pedro = alunos[1];
    expect(parceiroDoContato(pedro, 'A', true)).toEqual({
      key: 'd_A_1',
      photoURL: 'p',
      displayName: 'PEDRO',
    });
    expect(parceiroDoContato(pedro, 'RF', true)).toEqual({
      key: 'd_R_JOAO',
      photoURL: 'p',
      displayName: 'JOAO',
      nomealuno: 'PEDRO',
    });
    // enzo has no academic guardian key, so there is no partner to open.
    expect(parceiroDoContato(alunos[0], 'RA', true)).toBeUndefined();
    // For a family the kind "A" plays no part. `count` is copied because the row has it; `message`
    // and `timestamp` are absent and add no fields.
    expect(
      parceiroDoContato({ chave: 'd_P_1', nomeprofessor: 'C', dscdisciplina: 'Mat', count: 2 }, 'A', false),
    ).toEqual({ key: 'd_P_1', photoURL: undefined, displayName: 'C', dscdisciplina: 'Mat', count: 2 });
  });

  it.each([
    ['d_A_1', true],
    ['d_R_JOAO', true],
    ['d_A_2', false],
    ['d_A_9', false],
    ['', false],
  ])('school year: %s confirmed %s', (chave, esperado) => {
    // d_A_2 has a row, but its flag is "N"; d_A_9 has no row; the empty key is turned down before
    // the search.
    expect(confirmadoNoAnoLetivo(alunos, chave)).toBe(esperado);
  });

  it("a family's teacher is confirmed by the key alone", () => {
    // The row's flag is "N", yet a match on `chave` is enough.
    expect(confirmadoNoAnoLetivo([{ chave: 'd_P_1', enviomensagem: 'N' }], 'd_P_1')).toBe(true);
  });
});
