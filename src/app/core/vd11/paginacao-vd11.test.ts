import { describe, expect, it } from 'vitest';
import { PaginacaoVd11 } from './paginacao-vd11';

describe('PaginacaoVd11', () => {
  it('a search starts the query again from page 1 with more to come', () => {
    const p = new PaginacaoVd11();
    p.avancar();
    p.avancar();
    p.temMais.set(false);
    p.buscar(null);
    expect([p.filtro(), p.pagina(), p.temMais()]).toEqual(['', 1, true]);
    p.buscar('festa');
    expect(p.filtro()).toBe('festa');
  });

  it('a failed further page is asked again, never below page 1', () => {
    const p = new PaginacaoVd11();
    p.avancar();
    p.avancar();
    p.recuar();
    expect(p.pagina()).toBe(2);
    p.recuar();
    p.recuar();
    expect(p.pagina()).toBe(1);
  });

  it('only the latest load is current', () => {
    const p = new PaginacaoVd11();
    const primeira = p.novaCarga();
    const segunda = p.novaCarga();
    expect([p.ehAtual(primeira), p.ehAtual(segunda)]).toEqual([false, true]);
  });

  it('a further page goes after the rows, a first page replaces them', () => {
    const p = new PaginacaoVd11();
    expect(p.juntar([1, 2], [3], true)).toEqual([1, 2, 3]);
    expect(p.juntar([1, 2], [3], false)).toEqual([3]);
  });
});
