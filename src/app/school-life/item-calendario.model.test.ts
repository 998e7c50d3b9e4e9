/*
 * Checks which days a calendar entry covers, which title belongs to a kind's letter and how a raw
 * reply becomes a list of entries. Dates stay plain texts compared in string order, so no time
 * zone enters the results.
 */
import { describe, expect, it } from 'vitest';
import { ItemCalendario, itemNoDia, lerItensCalendario, obterNomeDoEvento } from './item-calendario.model';

/**
 * The day needs two digits, or string order would break. The constant tuple has a known length,
 * which lets it spread into the two bound parameters.
 */
const dia = (d: string) => [`2025-03-${d}T00:00:00`, `2025-03-${d}T23:59:59`] as const;

describe('itemNoDia', () => {
  const varios: ItemCalendario = { data: '2025-03-10T08:00:00', datafim: '2025-03-12T18:00:00' };

  it.each([
    ['09', false],
    ['10', true],
    ['11', true],
    ['12', true],
    ['13', false],
  ])('an entry from the 10th to the 12th falls on the %sth: %s', (d, esperado) => {
    expect(itemNoDia(varios, ...dia(d))).toBe(esperado);
  });

  // Across months, the start 2025-02-27 is before the end of March 15 and the end 2025-04-02 is
  // after its beginning, so the day counts. An end before the start is replaced by the start, so
  // March 5 stays out.
  it.each<[string, ItemCalendario, string, boolean]>([
    ['one day, no end', { data: '2025-03-10T08:00:00' }, '10', true],
    ['one day, no end, next day', { data: '2025-03-10T08:00:00', datafim: null }, '11', false],
    [
      'end before start lasts its first day',
      { data: '2025-03-10T08:00:00', datafim: '2025-03-01T00:00:00' },
      '05',
      false,
    ],
    [
      'end before start, first day',
      { data: '2025-03-10T08:00:00', datafim: '2025-03-01T00:00:00' },
      '10',
      true,
    ],
    ['only an end', { datafim: '2025-03-11T10:00:00' }, '11', true],
    ['only an end, other day', { datafim: '2025-03-11T10:00:00' }, '10', false],
    ['midnight start', { data: '2025-03-10T00:00:00', datafim: '2025-03-10T00:00:00' }, '10', true],
    ['last second', { data: '2025-03-10T23:59:59' }, '10', true],
    ['no dates', {}, '10', false],
    ['across months', { data: '2025-02-27T00:00:00', datafim: '2025-04-02T00:00:00' }, '15', true],
  ])('%s', (_nome, item, d, esperado) => {
    expect(itemNoDia(item, ...dia(d))).toBe(esperado);
  });
});

describe('obterNomeDoEvento', () => {
  it.each([
    ['C', 'Calendário'],
    ['A', 'Agenda'],
    ['E', 'Eventos'],
    ['T', 'Tarefas'],
    ['B', 'Entrega de livro'],
    ['P', 'Provas,'],
    ['X', ''],
    [undefined, ''],
  ])('%s → %j', (tipo, titulo) => {
    expect(obterNomeDoEvento(tipo)).toBe(titulo);
  });
});

describe('lerItensCalendario', () => {
  // Null and plain text are dropped from a list; a lone record is not a list and gives nothing.
  it.each<[unknown, number]>([
    [[{ tipo: 'E' }, null, 'x', { tipo: 'T' }], 2],
    [{ tipo: 'E' }, 0],
    [undefined, 0],
  ])('%j gives %i entries', (data, n) => {
    expect(lerItensCalendario(data)).toHaveLength(n);
  });
});
