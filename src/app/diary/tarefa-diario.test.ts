/*
 * Pins the plain functions behind the task form and the task list, with no Angular set-up. The
 * form side covers the refusal check and the request part built from the same values, where the
 * presence and order of keys matter. The list side covers turning a lesson's day into text,
 * ordering tasks and splitting deliveries. Inputs are literals, so the cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Tarefa } from '../lessons';
import {
  DADOS_INCOMPLETOS,
  dadosDaTarefa,
  DESCRICAO_LONGA,
  diaDaAula,
  recusaDoFormulario,
  separarAlunos,
  tarefasPorAplicacao,
} from './tarefa-diario';

describe('recusaDoFormulario', () => {
  // Exactly 1000 units: 3 for the opening tag, 993 letters and 4 for the closing tag. The limit is
  // inclusive, so this passes even with outer blanks, which are trimmed before measuring, while
  // one more letter is refused.
  const mil = '<p>' + 'a'.repeat(993) + '</p>';
  it.each([
    ['no title', { titulo: '', descricao: '<p>x</p>', dtpara: '2024-03-15' }, DADOS_INCOMPLETOS],
    ['no description', { titulo: 'T', descricao: null, dtpara: '2024-03-15' }, DADOS_INCOMPLETOS],
    ['no delivery day', { titulo: 'T', descricao: '<p>x</p>', dtpara: undefined }, DADOS_INCOMPLETOS],
    ['a title of blanks', { titulo: '   ', descricao: '<p>x</p>', dtpara: '2024-03-15' }, undefined],
    [
      '1000 units of HTML with blanks around',
      { titulo: 'T', descricao: `  ${mil}\n `, dtpara: '2024-03-15' },
      undefined,
    ],
    ['1001 units of HTML', { titulo: 'T', descricao: mil + 'b', dtpara: '2024-03-15' }, DESCRICAO_LONGA],
  ])('%s', (_caso, form, esperado) => {
    expect(recusaDoFormulario(form)).toBe(esperado);
  });
});

describe('dadosDaTarefa', () => {
  const base = {
    titulo: ' Lista ',
    descricao: '  <p>Faça</p> ',
    dtaplicada: '2024-03-05',
    dtpara: '2024-03-15',
    permitirArquivoAluno: false,
    arquivoAlterado: true,
  };

  it('a new task from a lesson: no codtarefa, codaula before the flags, description trimmed', () => {
    const dados = dadosDaTarefa({ ...base, codaula: 501 });
    // Comparing the key arrays checks order as well as presence, which an object comparison would
    // ignore.
    expect(Object.keys(dados)).toEqual([
      'descricao',
      'dtaplicada',
      'dtpara',
      'titulo',
      'codaula',
      'permitirArquivoAluno',
      'arquivoAlterado',
    ]);
    expect(dados).toMatchObject({ descricao: '<p>Faça</p>', titulo: ' Lista ' });
  });

  it('an edit from the list: codtarefa first, no codaula', () => {
    // The JSON round trip drops keys whose value is undefined, so this sees the keys as they would
    // be sent.
    expect(Object.keys(JSON.parse(JSON.stringify(dadosDaTarefa({ ...base, codtarefa: 77 }))))).toEqual([
      'codtarefa',
      'descricao',
      'dtaplicada',
      'dtpara',
      'titulo',
      'permitirArquivoAluno',
      'arquivoAlterado',
    ]);
  });
});

describe('diaDaAula', () => {
  // The Date case is local time, with month 2 meaning March; at 23:30 it must keep its local day,
  // whatever the zone of the machine.
  it.each([
    ['2024-03-05T00:00:00', '2024-03-05'],
    [new Date(2024, 2, 5, 23, 30), '2024-03-05'],
    [null, undefined],
    ['não é data', undefined],
  ])('%s', (entrada, esperado) => {
    expect(diaDaAula(entrada)).toBe(esperado);
  });
});

describe('tarefasPorAplicacao and separarAlunos', () => {
  it('newest application day first, equal days in reply order', () => {
    const linhas: Tarefa[] = [
      { codtarefa: 1, dtaplicada: '2024-03-01T00:00:00' },
      { codtarefa: 2, dtaplicada: '2024-03-05T00:00:00' },
      { codtarefa: 3, dtaplicada: '2024-03-01T00:00:00' },
      { codtarefa: 4, dtaplicada: '2024-03-05T00:00:00' },
      { codtarefa: 5 },
    ];
    // Task 5 has no application day, so its key is the empty text, which sorts below every date
    // and lands last.
    expect(tarefasPorAplicacao(linhas).map((t) => t.codtarefa)).toEqual([2, 4, 1, 3, 5]);
  });

  it('splits completed rows from the rest, each in reply order', () => {
    // C has no flag at all and counts as not completed, because only a strict true does.
    const { concluidasPor, entregueAlunos } = separarAlunos([
      { nomeAluno: 'A', concluida: false },
      { nomeAluno: 'B', concluida: true },
      { nomeAluno: 'C' },
      { nomeAluno: 'D', concluida: true },
    ]);
    expect(concluidasPor.map((a) => a.nomeAluno)).toEqual(['B', 'D']);
    expect(entregueAlunos.map((a) => a.nomeAluno)).toEqual(['A', 'C']);
  });
});
