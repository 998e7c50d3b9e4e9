/*
 * Exercises the classic ticket helpers without Angular: the list search, the split into open and
 * history, the chip classes, the day titles, the log grouped by day and an entry's link. Tickets
 * are built from a code plus the fields a case needs. The clock is fixed and passed in, so "Hoje"
 * and "Ontem" come out the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  arquivoDaEntrada,
  classesDoChip,
  filtrarAtendimentos,
  LogPorDia,
  separarPorAba,
  SolicitacaoAtendimento,
  tituloDoDia,
} from './atendimento-classico.model';

const linha = (codsolicitacao: number, campos: Partial<SolicitacaoAtendimento>): SolicitacaoAtendimento => ({
  codsolicitacao,
  ...campos,
});

describe('classic ticket list', () => {
  const linhas = [
    linha(1, { titulo: 'Matrícula', dsccategoria: 'SECRETARIA', dtsolicitacao: '2024-05-14T10:00:00' }),
    linha(2, { titulo: 'Boleto', solicitante: 'JOÃO', dtsolicitacao: '2024-06-02T08:00:00' }),
    linha(3, { situacao: 'Cancelado' }),
  ];

  // Spaces alone trim to nothing, which each of these rows contains in some text field. Case is
  // folded but accents are not, so "matricula" misses "Matrícula". Dates match as DD/MM/YYYY:
  // "05/2024" finds 14/05/2024, and row 3, having no date, never matches "/2024".
  it.each([
    ['', [1, 2, 3]],
    [undefined, [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['matrÍcula', [1]],
    ['matricula', []],
    ['joão', [2]],
    ['joao', []],
    ['05/2024', [1]],
    ['/2024', [1, 2]],
    ['cancel', [3]],
  ])('the search %j keeps %j', (busca, codigos) => {
    expect(filtrarAtendimentos(linhas, busca).map((l) => l.codsolicitacao)).toEqual(codigos);
  });

  it('puts C and E in the history and every other letter, or none, among the open ones', () => {
    const abas = separarPorAba(['S', 'C', 'D', 'E', 'X', null].map((l, i) => linha(i, { letrasituacao: l })));
    expect(abas.pendentes.map((l) => l.letrasituacao)).toEqual(['S', 'D', 'X', null]);
    expect(abas.historico.map((l) => l.letrasituacao)).toEqual(['C', 'E']);
  });

  it('gives known letters their modifier and others none', () => {
    expect(classesDoChip('b', 'O')).toBe('b b--pendente-operador');
    expect(classesDoChip('b', 'X')).toBe('b');
  });
});

describe('day titles and the log by day', () => {
  // Months count from zero, so 4 is May: the clock stands at noon on 15/05/2024.
  const agora = new Date(2024, 4, 15, 12, 0, 0);

  it.each([
    ['15/05/2024', 'Hoje - 15/05/2024'],
    ['14/05/2024', 'Ontem - 14/05/2024'],
    ['13/05/2024', '13/05/2024'],
    ['15/05/2023', '15/05/2023'],
  ])('%s is titled %s', (dia, titulo) => expect(tituloDoDia(dia, agora)).toBe(titulo));

  const entrada = (dtregsitro: string, descricao = 'x') => ({ dtregsitro, descricao });

  it('puts the opening day first even when the log starts later, and keeps the days in order', () => {
    // The entries are added first and the opening day is then put in front, so 10/05/2024 gets a
    // title but no key in the map.
    const log = new LogPorDia(
      '2024-05-10T09:00:00',
      [entrada('2024-05-14T10:00:00'), entrada('2024-05-15T08:00:00'), entrada('2024-05-14T11:00:00')],
      () => agora,
    );
    expect(log.dias.map((d) => d.titulo)).toEqual(['10/05/2024', 'Ontem - 14/05/2024', 'Hoje - 15/05/2024']);
    expect(log.entradas.get('14/05/2024')).toHaveLength(2);
    expect(log.entradas.get('10/05/2024')).toBeUndefined();
  });

  it('shows one title for an empty log, and a reply of the opening day under it', () => {
    const log = new LogPorDia('2024-05-15T07:00:00', [], () => agora);
    expect(log.dias).toEqual([{ data: '15/05/2024', titulo: 'Hoje - 15/05/2024' }]);
    // The day has a title but no entries yet, so the entry gets a new list while the title is not
    // repeated.
    log.adicionar(entrada('2024-05-15T09:00:00'));
    expect(log.dias).toHaveLength(1);
    expect(log.entradas.get('15/05/2024')).toHaveLength(1);
  });

  it('appends a new day at the end for a reply on a day without a title', () => {
    const log = new LogPorDia('2024-05-10T07:00:00', [entrada('2024-05-10T08:00:00')], () => agora);
    log.adicionar(entrada('2024-05-15T09:00:00', 'linha 1\nlinha 2'));
    expect(log.dias.map((d) => d.data)).toEqual(['10/05/2024', '15/05/2024']);
    expect(log.entradas.get('15/05/2024')?.[0].descricao).toBe('linha 1<br/>linha 2');
  });

  it('links an entry to its first file, else its attachment address', () => {
    expect(
      arquivoDaEntrada({ arquivos: [{ urlarquivo: 'a' }, { urlarquivo: 'b' }], enderecoanexo: 'c' }),
    ).toBe('a');
    expect(arquivoDaEntrada({ arquivos: [], enderecoanexo: 'c' })).toBe('c');
    expect(arquivoDaEntrada({ arquivos: [] })).toBeUndefined();
  });
});
