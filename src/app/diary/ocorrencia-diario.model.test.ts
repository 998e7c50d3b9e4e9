/*
 * Checks how a lesson's reply becomes rows and select options, and the small rules its pages use
 * for marking, deletion messages and date order. The inputs are plain objects shaped like the
 * reply, including a null row and missing parts, so no HTTP is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  lerOcorrenciasDaAula,
  maisRecentesPrimeiro,
  mensagemDeExclusao,
  opcoesDosTipos,
  todosMarcados,
} from './ocorrencia-diario.model';

describe('occurrences of a lesson', () => {
  // The names compare by their first character codes: "Ana" 65, "BIA" 66, "bia" 98, "ÁLVARO" 193,
  // which gives the codes 3, 4, 1, 2.
  it('sorts the rows by name as plain texts, unmarked, and drops what is not a record', () => {
    const { aplicadas, tipos } = lerOcorrenciasDaAula({
      ocorrenciasAplicadas: [
        { codatendimento: 1, nomealuno: 'bia' },
        null,
        { codatendimento: 2, nomealuno: 'ÁLVARO' },
        { codatendimento: 3, nomealuno: 'Ana', selecionado: true },
        { codatendimento: 4, nomealuno: 'BIA' },
      ],
      ocorrencias: [{ codocorrencia: 5, dscocorrencia: 'X', descocorpura: 'x.' }],
    });
    // Without locale rules capitals come first and an accented capital after every plain letter.
    expect(aplicadas.map((o) => o.codatendimento)).toEqual([3, 4, 1, 2]);
    // Row 3 arrives with `selecionado: true`; the reader overwrites it, so a mark is never taken
    // from the reply.
    expect(aplicadas.every((o) => o.selecionado === false)).toBe(true);
    expect(opcoesDosTipos(tipos!)).toEqual([{ text: 'X', value: 5, motivo: 'x.' }]);
  });

  it.each([
    ['null types', { ocorrenciasAplicadas: [], ocorrencias: null }],
    ['no data', null],
  ])('%s: no rows and no types', (_caso, data) => {
    // `tipos` is null rather than an empty array, and callers must keep the two apart: null means
    // that no type may be applied.
    expect(lerOcorrenciasDaAula(data)).toEqual({ aplicadas: [], tipos: null });
  });

  it('"Todos" only when there are rows and all are marked; the deletion texts by count', () => {
    expect(todosMarcados([], () => true)).toBe(false);
    expect(todosMarcados([true, false], (m) => m)).toBe(false);
    expect(todosMarcados([true, true], (m) => m)).toBe(true);
    expect(mensagemDeExclusao(1)).toBe('Ocorrência excluída com sucesso!');
    expect(mensagemDeExclusao(3)).toBe('Ocorrências excluídas com sucesso!');
  });

  it("a student's occurrences: the latest lesson first", () => {
    const datas = maisRecentesPrimeiro([
      { dtaula: '2024-03-01T00:00:00' },
      { dtaula: '2024-03-10T00:00:00' },
      { dtaula: '2024-03-05T00:00:00' },
    ]).map((o) => o.dtaula);
    // The dates are compared as texts, which works because year, month and day come first in fixed
    // width: "03-10" sorts above "03-05".
    expect(datas).toEqual(['2024-03-10T00:00:00', '2024-03-05T00:00:00', '2024-03-01T00:00:00']);
  });
});
