/*
 * Checks the form rules as plain functions, without a page or a server. Server questions are first
 * mapped to the page's model, and that model then goes through both directions: stored answers to
 * control values, and control values to encoded answers. Most cases are table rows holding a
 * title, the input and the expected result. The file check and the display name of a stored file
 * are covered last.
 */
import { describe, expect, it } from 'vitest';
import type { FormularioPerguntaVd11 } from '../comunicados.model';
import {
  agruparRespostasMaisRecentes,
  construirResposta,
  extrairNomeArquivo,
  mapFormulario,
  mapOpcoes,
  mapPergunta,
  validarArquivoPermitido,
  valoresArmazenados,
} from './formulario-modelo';

/**
 * Builds a minimal question; `extra` is spread last, so a row can replace even the id and
 * overrides just what it tests.
 */
const q = (extra: Partial<FormularioPerguntaVd11>): FormularioPerguntaVd11 => ({
  id: 1,
  pergunta: 'P',
  ...extra,
});

describe('form model', () => {
  it('options: whole-number names first, ascending; settings are not options', () => {
    // JavaScript lists integer-like keys first in ascending order, so '2' and '1' come out as 1,
    // 2. The name '01' is not in canonical integer form, so it keeps its insertion place after b
    // and a.
    expect(mapOpcoes({ '2': 'B', '1': 'A', placeholder: 'x', b: 'Z', a: 'Y', '01': 'W' })).toEqual([
      { id: '1', label: 'A' },
      { id: '2', label: 'B' },
      { id: 'b', label: 'Z' },
      { id: 'a', label: 'Y' },
      { id: '01', label: 'W' },
    ]);
  });

  // Each row gives only the members it cares about. The match on "Ativo" is case-sensitive, and an
  // empty min gives 0 because Number('') is 0, not because the default applies.
  it.each<[string, Partial<FormularioPerguntaVd11>, Record<string, unknown>]>([
    ['"ativo" leaves it optional', { obrigatorio: 'ativo' }, { obrigatorio: false }],
    ['"Ativo" makes it required', { obrigatorio: 'Ativo' }, { obrigatorio: true }],
    ['an empty min is 0', { propriedades: { min: '', max: '10' } }, { min: 0, max: 10 }],
    ['decimal steps', { propriedades: { tipo: 'decimal' } }, { step: 0.01 }],
    ['whole steps by default', { propriedades: {} }, { step: 1, min: 0, max: 100 }],
    [
      'placeholder of the defaults first',
      { propriedades: { placeholder: 'b' }, propriedadesPadrao: { placeholder: 'a' } },
      { placeholder: 'a' },
    ],
    [
      'default placeholder and file types',
      {},
      { placeholder: 'Digite sua resposta', tiposArquivosPermitidos: ['pdf', 'jpg', 'png', 'doc'] },
    ],
    ['settings only: no options', { propriedades: { placeholder: 'x' } }, { opcoes: undefined }],
  ])('question: %s', (_n, extra, esperado) => {
    // `toMatchObject` compares just the listed members, so the defaults filled in for the others
    // do not have to be repeated in each row.
    expect(mapPergunta(q(extra))).toMatchObject(esperado);
  });

  it('sorts questions by ordem, equal ones as received', () => {
    const f = mapFormulario({
      id: 9,
      nome: 'F',
      perguntas: [q({ id: 'c', ordem: 2 }), q({ id: 'a', ordem: 1 }), q({ id: 'b', ordem: 1 })],
    });
    // a and b share ordem 1 and keep their received order, while c with 2 moves from first to
    // last.
    expect(f.perguntas.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the newest stored answer per question; the first on a tie; undated never wins', () => {
    const r = (data: string | null, resposta: string) => ({
      dataCriacao: data,
      formularioRespostaPerguntas: [{ formularioPergunta: { id: 1 }, resposta }],
    });
    // Dates are compared as text, which works for ISO strings of one format. "nova" replaces
    // "velha" because its date is greater; "empate" has an equal date and the comparison is
    // strict, so it does not replace it. A null date counts as the empty string, below both dates.
    const escolhidas = agruparRespostasMaisRecentes([
      r('2024-01-01T10:00:00Z', 'velha'),
      r('2024-02-01T10:00:00Z', 'nova'),
      r('2024-02-01T10:00:00Z', 'empate'),
      r(null, 'sem data'),
    ]);
    expect(escolhidas.get('1')?.resposta).toBe('nova');
  });

  // Label A appears twice, at positions 0 and 2, so the rows below can show that a label resolves
  // to the first match. Controls hold these zero-based positions, not the option ids: id '2' is
  // position 1.
  const select = mapPergunta(
    q({ id: 5, componenteFrontend: 'select', propriedades: { '1': 'A', '2': 'B', '3': 'A' } }),
  );
  const checks = mapPergunta(
    q({ id: 6, componenteFrontend: 'checkbox-group', propriedades: { '1': 'A', '2': 'B' } }),
  );

  // In the checkbox row, B gives 1, x gives no position and is dropped, and A gives 0, hence [1,
  // 0]. An unknown select option gives null instead, which clears the control, whereas a range
  // that is too short yields no control value at all.
  it.each<[string, ReturnType<typeof mapPergunta>, unknown, Record<string, unknown>]>([
    ['an option by label goes to its first position', select, 'A', { '5': 0 }],
    ['an option by id', select, '2', { '5': 1 }],
    ['an unknown option leaves the control empty', select, 'Z', { '5': null }],
    ['checkboxes in stored order, unknown dropped', checks, ['B', 'x', 'A'], { '6': [1, 0] }],
    [
      'a range needs two elements',
      mapPergunta(q({ id: 7, componenteFrontend: 'date-range-picker' })),
      ['2024-01-01'],
      {},
    ],
    [
      'a range',
      mapPergunta(q({ id: 7, componenteFrontend: 'date-range-picker' })),
      ['2024-01-01', ''],
      { '7_inicio': '2024-01-01', '7_fim': '' },
    ],
    ['a number from text', mapPergunta(q({ id: 8, componenteFrontend: 'slider' })), '7', { '8': 7 }],
    [
      'a stored decimal shows with a comma',
      mapPergunta(q({ id: 8, componenteFrontend: 'input-number' })),
      7.5,
      { '8': '7,5' },
    ],
  ])('stored answer: %s', (_n, p, resposta, esperado) => {
    expect(valoresArmazenados(p, resposta).valores).toEqual(esperado);
  });

  // Undefined as the expected result means the question contributes no answer. The slider row
  // guards against a falsy test, which would lose a real 0. The bounds row shows that min and max
  // are not applied while encoding: '0' with a minimum of 1 still gives 0.
  it.each<[string, ReturnType<typeof mapPergunta>, Record<string, unknown>, unknown]>([
    ['checkboxes in marking order', checks, { '6': [1, 0] }, ['B', 'A']],
    ['no checkbox marked', checks, { '6': [] }, undefined],
    ['a slider at 0 is sent', mapPergunta(q({ id: 8, componenteFrontend: 'slider' })), { '8': 0 }, 0],
    [
      'an empty number is left out',
      mapPergunta(q({ id: 8, componenteFrontend: 'input-number' })),
      { '8': null },
      undefined,
    ],
    ...(['7,5', '7.5'] as const).map(
      (typed): [string, ReturnType<typeof mapPergunta>, Record<string, unknown>, unknown] => [
        `a number typed as ${typed} is sent as 7.5`,
        mapPergunta(q({ id: 8, componenteFrontend: 'input-number' })),
        { '8': typed },
        7.5,
      ],
    ),
    [
      'a number outside its bounds is sent as typed',
      mapPergunta(q({ id: 8, componenteFrontend: 'input-number', propriedades: { min: 1, max: 5 } })),
      { '8': '0' },
      0,
    ],
    [
      'a range with one end sends nothing',
      mapPergunta(q({ id: 7, componenteFrontend: 'date-range-picker' })),
      { '7_inicio': '2024-01-01', '7_fim': '' },
      undefined,
    ],
    [
      'blanks are sent unchanged',
      mapPergunta(q({ id: 1, componenteFrontend: 'input' })),
      { '1': '  ' },
      '  ',
    ],
    ['a chosen option sends its label', select, { '5': 1 }, 'B'],
    [
      'an unknown type sends nothing',
      mapPergunta(q({ id: 1, componenteFrontend: 'rating' })),
      { '1': 'x' },
      undefined,
    ],
  ])('answer: %s', (_n, p, valores, esperado) => {
    // The callback stands in for reading a form control by name; a range asks for the names ending
    // in `_inicio` and `_fim`, other types for the question id.
    expect(construirResposta(p, (nome) => valores[nome])).toEqual(esperado);
  });

  it('a file answer is its address, else the picked file name', () => {
    const p = mapPergunta(q({ id: 9, componenteFrontend: 'file-upload' }));
    const arquivo = new File(['x'], 'a.pdf');
    // The control value is null throughout, since a file answer comes from the third argument
    // alone. The address wins over the picked name when both are present.
    expect(construirResposta(p, () => null, { arquivo, url: 'http://x/a.pdf' })).toBe('http://x/a.pdf');
    expect(construirResposta(p, () => null, { arquivo })).toBe('a.pdf');
    expect(construirResposta(p, () => null)).toBeUndefined();
  });
});

describe('form file check', () => {
  const PDF = {
    tipo: 'Documento',
    extensoes: ['pdf'],
    mime_types: ['application/pdf'],
    tamanho_maximo_bytes: 5 * 1024 * 1024,
  };
  const IMG = { tipo: 'Imagem', extensoes: [], mime_types: ['image/*'], tamanho_maximo_bytes: 2048 };
  const padrao = ['pdf', 'jpg', 'png', 'doc'];

  // The type test passes on either the extension or the MIME type: "foto" has no extension, but
  // jpg stands for image/jpeg. The size limit is inclusive, so 5242880 bytes pass and one more
  // byte is refused.
  it.each<[string, { name: string; type: string; size: number }, string[], unknown]>([
    [
      'an executable',
      { name: 'a.exe', type: 'application/x-msdownload', size: 1 },
      padrao,
      {
        ok: false,
        erro: 'Tipo de arquivo não permitido. Tipos aceitos: PDF, JPG, PNG, DOC',
      },
    ],
    [
      'a JPEG without extension passes by its type',
      { name: 'foto', type: 'image/jpeg', size: 1 },
      padrao,
      { ok: true },
    ],
    ['an empty list has no type test', { name: 'a.exe', type: '', size: 1 }, [], { ok: true }],
    [
      'a PDF over the limit',
      { name: 'a.pdf', type: 'application/pdf', size: 5 * 1024 * 1024 + 1 },
      padrao,
      {
        ok: false,
        erro: 'Arquivo excede o tamanho máximo permitido (5 MB).',
      },
    ],
    [
      'a PDF of exactly the limit',
      { name: 'a.pdf', type: 'application/pdf', size: 5 * 1024 * 1024 },
      padrao,
      { ok: true },
    ],
    [
      'a picture by the type pattern',
      { name: 'b.png', type: 'image/png', size: 4096 },
      padrao,
      {
        ok: false,
        erro: 'Arquivo excede o tamanho máximo permitido (2 KB).',
      },
    ],
  ])('%s', (_n, arquivo, permitidos, esperado) => {
    // Both media entries are passed to each row, so the check itself has to pick the limit that
    // applies to the file.
    expect(validarArquivoPermitido(arquivo, permitidos, [PDF, IMG])).toEqual(esperado);
  });

  it('names a stored file by its address', () => {
    expect(extrairNomeArquivo('http://x/a/b.pdf')).toBe('b.pdf');
    // Nothing follows the final slash here, so the fallback text is used, as it is for an empty
    // address.
    expect(extrairNomeArquivo('http://x/a/')).toBe('Arquivo enviado');
    expect(extrairNomeArquivo('')).toBe('Arquivo enviado');
  });
});
