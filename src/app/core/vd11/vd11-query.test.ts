import { describe, expect, it } from 'vitest';
import {
  allOf,
  anyOf,
  dayEndUtc,
  dayStartUtc,
  filterText,
  group,
  term,
  typedTerm,
  vd11Query,
  Vd11Query,
} from './vd11-query';

describe('VD11 filter builder', () => {
  it.each([
    ['ana,perfilTipo=Aluno', 'anaperfilTipo=Aluno'],
    ['a|b', 'ab'],
    ['(x)', 'x'],
    ['  prova  ', 'prova'],
    [' , ', ''],
    ['São João & Cia 50%', 'São João & Cia 50%'],
    [null, ''],
  ])('filterText(%j) is %j', (typed, expected) => {
    expect(filterText(typed)).toBe(expected);
  });

  it('keeps typed text inside its term while fixed terms stay as written', () => {
    const filter = allOf(
      group(anyOf(term('solicitanteid', '=', 7), term('acessocanal', '=', 7))),
      term('canal.tipoCanal', '!=', 'Comunicados'),
      group(anyOf(typedTerm('titulo', '=*', 'x),(id!=0'), typedTerm('solicitante', '=*', 'x),(id!=0'))),
      term('RespostaMensagemId', '=', null),
    );
    expect(filter).toBe(
      '(solicitanteid=7|acessocanal=7),canal.tipoCanal!=Comunicados,(titulo=*xid!=0|solicitante=*xid!=0),RespostaMensagemId=null',
    );
  });

  it('drops parts that are empty, including typed text left empty', () => {
    expect(allOf('', null, undefined, false, typedTerm('nome', '=*', ' |, '), 'formato=Chat')).toBe(
      'formato=Chat',
    );
    expect(group(anyOf(undefined, ''))).toBe('');
    expect(allOf()).toBe('');
  });

  it.each([
    [dayStartUtc, '2024-03-01', '2024-03-01T00:00:00.000Z'],
    [dayEndUtc, '2024-03-01', '2024-03-01T23:59:59.999Z'],
    [dayStartUtc, '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z'],
  ])('day bounds are those of the UTC day (%#)', (fn, day, expected) => {
    expect(fn(day)).toBe(expected);
  });
});

describe('Vd11Query', () => {
  it('keeps the order and names each call spells and encodes every value in full', () => {
    const url = vd11Query()
      .orderBy('dataPublicacao desc', 'OrderBy')
      .page(2)
      .pageSize(10, 'pagesize')
      .filter('titulo=*a&b+c#d,visto=false', 'Filter')
      .appendTo('https://x/api/v1/feed/paginainicial');
    expect(url).toBe(
      'https://x/api/v1/feed/paginainicial?OrderBy=dataPublicacao%20desc&page=2&pagesize=10&Filter=titulo%3D*a%26b%2Bc%23d%2Cvisto%3Dfalse',
    );
    expect(new URL(url).searchParams.get('Filter')).toBe('titulo=*a&b+c#d,visto=false');
  });

  it.each([
    ['no filter', undefined, '?page=1&pageSize=20&orderBy=d%20desc'],
    ['a blank filter', '   ', '?page=1&pageSize=20&orderBy=d%20desc'],
    ['a filter', 'id=1', '?page=1&pageSize=20&orderBy=d%20desc&filter=id%3D1'],
  ])('list() with %s', (_case, filter, expected) => {
    expect(Vd11Query.list({ filter }, { page: 1, pageSize: 20, orderBy: 'd desc' }).toString()).toBe(
      expected,
    );
  });

  it('list() takes the caller options over the defaults and leaves out a missing ordering', () => {
    const query = Vd11Query.list({ page: 3, pageSize: 5 }, { page: 1, pageSize: 20 }, { filter: 'Filter' });
    expect(query.toString()).toBe('?page=3&pageSize=5');
    expect(vd11Query().optional('Order', undefined).optional('x', 0).toString()).toBe('?x=0');
  });
});
