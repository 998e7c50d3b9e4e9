/*
 * Pins the ordering rules of the list helpers: which groups come first, which member supplies a
 * group's value, and how the comparators treat case, numbers and missing fields. The service keeps
 * no state, so the cases depend only on their own rows.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ListService } from './list.service';

describe('ListService', () => {
  let list: ListService;

  beforeEach(() => {
    list = TestBed.inject(ListService);
  });

  describe('groupBy', () => {
    const rows = [{ k: 'b' }, { k: 2 }, { k: 'a' }, { k: 1 }, { k: 'b' }];

    // Unsorted, the whole-number keys rise first and the rest keep first appearance, so "b"
    // precedes "a". Sorting then compares the keys as texts.
    it.each([
      [false, ['1', '2', 'b', 'a']],
      [true, ['1', '2', 'a', 'b']],
    ])('sorted %s gives the groups %j', (sorted, expected) => {
      expect(list.groupBy(rows, 'k', sorted).map((g) => g.grupo)).toEqual(expected);
    });

    it('keeps the members in input order inside each group', () => {
      const groups = list.groupBy(
        [
          { k: 'x', n: 1 },
          { k: 'y', n: 2 },
          { k: 'x', n: 3 },
        ],
        'k',
      );
      expect(groups[0].itens.map((r) => r.n)).toEqual([1, 3]);
    });

    // "01" and "-1" are not canonical, and 4294967295 is one above the largest index key, so these
    // three follow the real index keys in input order. When sorted, "10" precedes "9" because
    // texts compare by code unit.
    it.each([
      [
        'only canonical whole numbers count as index keys',
        false,
        ['01', '10', '-1', '9', '4294967295', '4294967294'],
        ['9', '10', '4294967294', '01', '-1', '4294967295'],
      ],
      ['sorted groups compare as texts', true, ['10', '9', 'B', 'a'], ['10', '9', 'B', 'a']],
    ])('%s', (_label, sorted, keys, expected) => {
      expect(
        list
          .groupBy(
            keys.map((k) => ({ k })),
            'k',
            sorted,
          )
          .map((g) => g.grupo),
      ).toEqual(expected);
    });

    // Every member overwrites the group's value, and a false-like one stores undefined. With [5,
    // 0] the final 0 therefore erases the 5 instead of leaving it.
    it.each([
      ['the last member has 0', [5, 0], undefined],
      ['the last member has a value', [0, 5], 5],
      ['the last member has an empty text', ['x', ''], undefined],
      ['the last member lacks it', ['x', undefined], undefined],
    ])('value: %s', (_label, values, expected) => {
      const groups = list.groupBy(
        values.map((v) => ({ k: 'g', v })),
        'k',
        false,
        'v',
      );
      expect(groups[0].value).toBe(expected);
    });

    it('gives no value when no value field is named', () => {
      expect(list.groupBy([{ k: 'g', v: 1 }], 'k')[0].value).toBeUndefined();
    });
  });

  // Code-unit order puts capitals before small letters, so "ana" comes after "Carla".
  describe('comparators', () => {
    const people = [{ nome: 'Bia' }, { nome: 'ana' }, { nome: 'Carla' }, { nome: 'Ana' }];

    it.each([
      ['sort nome', () => list.sort('nome'), ['Ana', 'Bia', 'Carla', 'ana']],
      ['sort -nome', () => list.sort('-nome'), ['ana', 'Carla', 'Bia', 'Ana']],
      ['sortDesc nome', () => list.sortDesc('nome'), ['ana', 'Carla', 'Bia', 'Ana']],
      ['sortDesc -nome', () => list.sortDesc('-nome'), ['Ana', 'Bia', 'Carla', 'ana']],
    ])('%s', (_label, make, expected) => {
      // Sorts a copy, because sort works in place and the people are shared by the cases.
      expect([...people].sort(make()).map((p) => p.nome)).toEqual(expected);
    });

    // The leading "-" flips the falling direction back to rising. As texts, "10" and "100" would
    // come before "9".
    it('sortDesc of -timestamp orders timestamps rising; numbers compare by value', () => {
      const rows = [{ timestamp: 10 }, { timestamp: 9 }, { timestamp: 100 }];
      expect(rows.sort(list.sortDesc('-timestamp')).map((r) => r.timestamp)).toEqual([9, 10, 100]);
    });

    // Text order equals time order here because the fields run from year to second, zero-padded to
    // a fixed width, with no zone offset.
    it('orders local date-time texts in time order', () => {
      const rows = [{ d: '2024-03-01T10:00:00' }, { d: '2023-12-31T23:59:59' }, { d: '2024-03-01T09:00:00' }];
      expect(rows.sort(list.sort('d')).map((r) => r.d)).toEqual([
        '2023-12-31T23:59:59',
        '2024-03-01T09:00:00',
        '2024-03-01T10:00:00',
      ]);
    });

    // The comparison answers 0 as soon as either side is undefined, whichever side it is.
    it('a row that lacks the field compares equal to every row', () => {
      const cmp = list.sort<{ n?: number }>('n');
      expect(cmp({}, { n: 1 })).toBe(0);
      expect(cmp({ n: 1 }, {})).toBe(0);
    });
  });

  it('removeIndex removes the element in place', () => {
    const rows = ['a', 'b', 'c'];
    list.removeIndex(rows, 1);
    expect(rows).toEqual(['a', 'c']);
  });
});
