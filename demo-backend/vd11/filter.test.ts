// Run with: npx tsx --test demo-backend/vd11/filter.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { applyFilter, applyOrder, FilterSyntaxError, parseFilter } from './filter';

/**
 * The attachments are null in row 1, filled in row 2 and missing in row 3, so the null tests cover
 * both kinds of absence.
 */
const rows = [
  {
    id: 1,
    titulo: 'Boletim atrasado',
    solicitanteId: 10,
    canal: { tipoCanal: 'Secretaria' },
    status: { nome: 'Novo' },
    dataCriacao: '2024-03-01T12:00:00.000Z',
    arquivos: null,
  },
  {
    id: 2,
    titulo: 'Matrícula',
    solicitanteId: 11,
    canal: { tipoCanal: 'Comunicados' },
    status: { nome: 'Em espera' },
    dataCriacao: '2024-03-05T12:00:00.000Z',
    arquivos: [{ id: 'a' }],
  },
  {
    id: 3,
    titulo: 'Uniforme',
    solicitanteId: 10,
    canal: { tipoCanal: 'Financeiro' },
    status: { nome: 'Finalizado' },
    dataCriacao: '2024-03-09T12:00:00.000Z',
  },
];

/**
 * Filtering keeps the order of `rows`, so the expected ids are listed in that order.
 */
const ids = (filter: string, virtual = {}) => applyFilter(rows, filter, virtual).map((r) => r.id);

describe('VD11 filter', () => {
  // In the last case "|" joins first: rows 1 and 2 pass the alternatives, then requester 10 leaves
  // row 1.
  const cases: [string, number[]][] = [
    ['solicitanteId=10', [1, 3]],
    ['solicitanteid=10', [1, 3]],
    ['solicitanteId = 10', [1, 3]],
    ['solicitanteId=10,canal.tipoCanal!=Comunicados', [1, 3]],
    ['canal.tipoCanal!=Comunicados,(status.nome=Novo|status.nome=Em espera)', [1]],
    ['(solicitanteId=11|id=3),canal.tipoCanal!=Financeiro', [2]],
    ['titulo=*matricula', [2]],
    ['titulo=*', [1, 2, 3]],
    ['arquivos!=null', [2]],
    ['arquivos=null', [1, 3]],
    ['dataCriacao>=2024-03-02T00:00:00.000Z,dataCriacao<=2024-03-09T23:59:59.999Z', [2, 3]],
    ['id>=2', [2, 3]],
    ['(id=1)', [1]],
    ['(id=1,titulo=*bole)|id=3', [1, 3]],
    ['titulo=*bol|id=2,solicitanteId=10', [1]],
  ];
  it('selects the rows each filter names', () => {
    // The filter text is passed as the assertion message, so a failure names its case.
    for (const [filter, expected] of cases) assert.deepEqual(ids(filter), expected, filter);
  });

  it('reads computed fields before the record', () => {
    // Without the virtual field, `status` would read the nested object, whose JSON text does not
    // equal "Finalizado".
    assert.deepEqual(ids('status=Finalizado', { status: (r: (typeof rows)[number]) => r.status.nome }), [3]);
  });

  it('keeps typed text that lost its joiners inside one term', () => {
    // The earliest operator splits the term, so the later "=" stays in the value.
    const node = parseFilter('nome=*anaperfilTipo=Aluno');
    assert.deepEqual(node, { kind: 'term', field: 'nome', op: '=*', value: 'anaperfilTipo=Aluno' });
  });

  it('refuses what it cannot read', () => {
    // In order: an unclosed parenthesis, a trailing comma, a term without operator, a leading
    // comma and a stray closing parenthesis.
    for (const bad of ['(id=1', 'id=1,', 'titulo', ',id=1', 'id=1)']) {
      assert.throws(() => parseFilter(bad), FilterSyntaxError, bad);
    }
  });

  it('orders by several keys, absent values last', () => {
    // The record without `a` stays last even under "desc", because absence is settled before the
    // direction applies. The two records with a = 2 are then ordered by `b`.
    const ordered = applyOrder(
      [{ a: 1, b: 'x' }, { a: 2, b: 'y' }, { b: 'z' }, { a: 2, b: 'w' }],
      'a desc,b asc',
    );
    assert.deepEqual(
      ordered.map((r) => r.b),
      ['w', 'y', 'x', 'z'],
    );
  });
});
