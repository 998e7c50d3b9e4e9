/*
 * Checks how reply bodies become entries of the requester list: the accepted shapes, the fallbacks
 * for absent values and the order of preference between two profile fields.
 */
import { describe, expect, it } from 'vitest';
import { alunoSolicitante, dependentesDe } from './solicitantes';

const registro = {
  responsavel: {
    usuarioResponsavelId: 7001,
    dependentes: [
      { usuarioDependenteId: 9501, nomeDependente: 'Pedro', foto: '/p.svg' },
      { usuarioDependenteId: 9502, nomeDependente: 'Lia', foto: null },
    ],
  },
};

describe('dependentesDe', () => {
  // The second entry shows that a null photo becomes an empty string. The guardian's id and name
  // come from the arguments, not from the record.
  const esperado = [
    {
      id: 9501,
      nome: 'Pedro',
      foto: '/p.svg',
      tipo: 'dependente',
      responsavelId: 7001,
      responsavelNome: 'João',
    },
    { id: 9502, nome: 'Lia', foto: '', tipo: 'dependente', responsavelId: 7001, responsavelNome: 'João' },
  ];

  it.each([
    ['a list', { data: [registro] }],
    ['items', { data: { items: [registro] } }],
  ])('reads %s alike', (_, body) => {
    expect(dependentesDe(body, 7001, 'João')).toEqual(esperado);
  });

  it('adds no entry for a record without dependants, nor for a body without data', () => {
    // The first record has a guardian without a list, the second no guardian at all; both are
    // passed over without an error.
    expect(dependentesDe({ data: [{ responsavel: {} }, {}] }, 7001, 'João')).toEqual([]);
    expect(dependentesDe(null, 7001, 'João')).toEqual([]);
  });

  it('names the guardian "Responsavel" when the name is unknown', () => {
    expect(dependentesDe({ data: [registro] }, 7001, '')[0].responsavelNome).toBe('Responsavel');
  });
});

describe('alunoSolicitante', () => {
  it('takes perfilId, else perfil_id', () => {
    expect(alunoSolicitante({ id: 1, nome: 'A', perfil_id: 2 }).perfilId).toBe(2);
    // With both present, 3 wins over 2.
    expect(alunoSolicitante({ id: 1, nome: 'A', perfilId: 3, perfil_id: 2 }).perfilId).toBe(3);
  });
});
