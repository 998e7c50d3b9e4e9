/*
 * Checks the pure functions behind the grade pages without rendering anything: the tiles built
 * from the menu, the class mean as text and as number, and the grouping of assessment rows by
 * stage. The inputs are small and chosen so that a wrong order, key or rounding changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../core/session/session.model';
import { montarCategorias } from './notas-home/notas-categorias';
import { agruparPorEtapa } from './qualitativa';
import { formataNumero, mediaGrafico } from './simulado';

/**
 * The route is derived from the description, so 'Simulados' gets 'SimuladosPage'.
 */
const item = (descricao: string, filhos: MenuItem[] = []): MenuItem =>
  ({ descricao, filhos, iconapp: 'ribbon-outline', urlapp: `${descricao}Page` }) as MenuItem;

describe('montarCategorias', () => {
  it('colours by place in the group, then sorts by character code', () => {
    const menu = [
      item(
        'Notas',
        ['Simulados', 'Boletim', 'avaliação', 'Histórico'].map((d) => item(d)),
      ),
    ];
    // 'Simulados' stands first in the menu and keeps the first colour although it is listed third.
    // Capitals have lower codes than small letters, so 'avaliação' comes last; a locale sort would
    // put it first.
    expect(montarCategorias(menu).map((c) => [c.title, c.color])).toEqual([
      ['Boletim', '#d35400'],
      ['Histórico', '#9b59b6'],
      ['Simulados', '#1abc9c'],
      ['avaliação', '#3498db'],
    ]);
  });

  it('the palette wraps after seven; only the group described exactly "Notas" counts', () => {
    const nove = [
      item(
        'Notas',
        Array.from({ length: 9 }, (_, i) => item(`T${i}`)),
      ),
    ];
    const cores = montarCategorias(nove).map((c) => c.color);
    // T0 to T8 sort into their menu order, so positions 7 and 8 show the palette starting again
    // with its first two colours.
    expect(cores.slice(7)).toEqual(['#1abc9c', '#d35400']);
    expect(montarCategorias([item('notas', [item('X')])])).toEqual([]);
    expect(montarCategorias(undefined)).toEqual([]);
  });

  it('a child without a route is not offered', () => {
    // An empty route and one of blanks alone are both left out.
    const semRota = { ...item('Boletim'), urlapp: '' } as MenuItem;
    const emBranco = { ...item('Avisos'), urlapp: '  ' } as MenuItem;
    const menu = [item('Notas', [semRota, item('Simulados'), emBranco])];
    expect(montarCategorias(menu).map((c) => [c.title, c.link])).toEqual([['Simulados', 'SimuladosPage']]);
  });
});

describe('mock exam numbers', () => {
  // Each row holds total, students, expected text and expected number. 10 over 3 is cut to two
  // decimals in both forms, and zero or null students give 0 where a plain division would give
  // Infinity or NaN.
  it.each([
    [58, 8, '7,25', 7.25],
    [24, 8, '3,00', 3],
    [10, 4, '2,50', 2.5],
    [10, 3, '3,33', 3.33],
    [5, 0, '0,00', 0],
    [null, null, '0,00', 0],
  ])('%j over %j', (total, alunos, texto, valor) => {
    expect(formataNumero(total, alunos)).toBe(texto);
    expect(mediaGrafico(total, alunos)).toBe(valor);
  });
});

describe('agruparPorEtapa', () => {
  const row = (
    codetapa: number | string,
    dscdisciplina: string,
    dsccategoriaq: string,
    dscavaliacaoq = '',
  ) => ({
    codetapa,
    dscdisciplina,
    dsccategoriaq,
    dscavaliacaoq,
  });

  it('subjects and categories in first-seen order, each stage its own rows', () => {
    // Both stages have the same description, so rows can be told apart just by `codetapa` against
    // `ordem`. The text '1' and the number 1 must reach the same stage, and the row of stage 3 has
    // no stage to join and is dropped.
    const [um, dois] = agruparPorEtapa(
      [
        { ordem: 1, dscetapa: 'Mesmo' },
        { ordem: 2, dscetapa: 'Mesmo' },
      ],
      [
        row('1', 'Math', 'Reading', 'a'),
        row(1, 'Art', 'Drawing'),
        row(1, 'Math', 'Logic'),
        row(1, 'Math', 'Reading', 'b'),
        row(1, 'math', 'Reading'),
        row(2, 'Science', 'Lab'),
        row(3, 'Lost', 'Nowhere'),
      ],
    );
    // Names are compared exactly, so 'math' is a subject of its own beside 'Math'.
    expect(um.materias!.map((m) => m.nome)).toEqual(['Math', 'Art', 'math']);
    const math = um.materias![0];
    // The two 'Reading' rows of 'Math' join in one category in their given order, although other
    // rows lie between them.
    expect(math.categorias.map((c) => [c.nome, c.lista.map((r) => r.dscavaliacaoq)])).toEqual([
      ['Reading', ['a', 'b']],
      ['Logic', ['']],
    ]);
    expect(dois.materias!.map((m) => m.nome)).toEqual(['Science']);
  });
});
