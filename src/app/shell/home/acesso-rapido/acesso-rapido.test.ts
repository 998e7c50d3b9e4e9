/*
 * Runs the shortcut list functions on plain objects, with no Angular test bed and no mocks. The
 * cases follow the data: menu entries become candidates, rows pick and order the tiles, the sheet
 * gets its two starting lists, and its answer is turned back into rows to send. Most results are
 * compared by id, so membership and order are what a change here is likely to break.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../../core/session/session.model';
import {
  aplicarEscolha,
  filtrarCandidatos,
  iconeDoAtalho,
  inicioDoModal,
  ItemAcessoRapido,
  escolhaDoModal,
  montarExibidos,
} from './acesso-rapido';

/**
 * The default route applies only when the argument is left out, so a case that passes an empty or
 * blank route keeps it.
 */
const item = (id: number, descricao: string, icon_url?: string, urlapp = `Pagina${id}`): MenuItem => ({
  id,
  descricao,
  icon_url,
  urlapp,
});
/**
 * `extra` is spread last and can add fields beyond the three, to check that they survive an
 * update.
 */
const linha = (idmenu: number | string, ativo: 'S' | 'N', ordem: number, extra = {}): ItemAcessoRapido => ({
  idmenu,
  ativo,
  ordem,
  ...extra,
});

describe('filtrarCandidatos', () => {
  it('drops entries without an icon or a route and the ID card, keeping menu order, as copies', () => {
    // Each dropped entry fails exactly one check: 2 and 5 have no icon, 3 has the excluded label,
    // 6 and 7 have no route. The two spaces of 7 are truthy, so only the trim catches it.
    const menu = [
      item(1, 'Tarefas', 'copiar-documento'),
      item(2, 'Sem ícone'),
      item(3, 'Carteirinha Digital', 'carteirinha'),
      item(4, 'Horário', 'relogio'),
      item(5, 'Vazio', ''),
      item(6, 'Sem rota', 'relogio', ''),
      item(7, 'Rota em branco', 'relogio', '  '),
    ];
    const filtrados = filtrarCandidatos(menu);
    expect(filtrados.map((c) => c.id)).toEqual([1, 4]);
    // Writing on the result and then reading the source proves that the entry was copied, not
    // shared with the menu.
    filtrados[0].ordem = 9;
    expect(menu[0].ordem).toBeUndefined();
  });
});

describe('iconeDoAtalho', () => {
  // The set must hold the very object under test, because membership goes by identity and an equal
  // copy would not count as top level.
  const topo = (item: MenuItem) => new Set([item]);

  // Columns: case name, entry, whether it is top level, expected icon. The second and third rows
  // use equal entries, so only the top-level flag decides between "relogio" and none.
  it.each<[string, MenuItem, boolean, string | undefined]>([
    ['the icon the side menu wrote', { id: 1, descricao: 'X', icon_url: 'livro' }, false, 'livro'],
    [
      'a top-level entry by its feature id',
      { id: 1, descricao: 'Horário', newid: 'PORTAL_APP_ALUNO_HORARIO' },
      true,
      'relogio',
    ],
    [
      'a child of a group: none',
      { id: 1, descricao: 'Horário', newid: 'PORTAL_APP_ALUNO_HORARIO' },
      false,
      undefined,
    ],
    ['an id outside the table', { id: 1, descricao: 'X', newid: 'PORTAL_X' }, true, undefined],
    ['the account entry without id', { id: 1, descricao: 'Conta', urlapp: 'ContaPage' }, true, 'avatar'],
    [
      '"Diário", which the side menu leaves out',
      { id: 1, descricao: 'Diário', newid: 'APP_TAREFAPAGE' },
      true,
      undefined,
    ],
  ])('%s', (_nome, item, noTopo, icone) => {
    expect(iconeDoAtalho(item, noTopo ? topo(item) : new Set())).toBe(icone);
  });
});

describe('montarExibidos', () => {
  const candidatos = [item(1, 'A', 'a'), item(2, 'B', 'b'), item(3, 'C', 'c'), item(4, 'D', 'd')];

  // In the tie, the rows arrive as 4, 2 but the tiles come out as 2, 4: candidate order settles
  // it, not row order.
  it.each<[string, ItemAcessoRapido[], number[]]>([
    ['by ordem', [linha(3, 'S', 1), linha(1, 'S', 2), linha(2, 'S', 3)], [3, 1, 2]],
    ['equal ordem keeps menu order', [linha(4, 'S', 1), linha(2, 'S', 1), linha(1, 'S', 2)], [2, 4, 1]],
    ['ids as text', [linha('2', 'S', 1)], [2]],
    ['rows for entries not among the candidates are ignored', [linha(99, 'S', 1), linha(1, 'S', 2)], [1]],
    ['no rows', [], []],
  ])('%s', (_nome, ativas, ids) => {
    const exibidos = montarExibidos(candidatos, ativas);
    expect(exibidos.map((c) => c.id)).toEqual(ids);
  });

  it('each tile takes its row position', () => {
    // A single tile keeps 7; positions are taken from the row, not renumbered from 1.
    expect(montarExibidos(candidatos, [linha(2, 'S', 7)])[0].ordem).toBe(7);
  });
});

describe('inicioDoModal', () => {
  it('included in shortcut order, the others by label in lower case (equal labels in menu order)', () => {
    const candidatos = [
      item(1, 'horário', 'a'),
      item(2, 'Agenda', 'b'),
      item(3, 'Tarefas', 'c'),
      item(4, 'agenda', 'd'),
      item(5, 'Biblioteca', 'e'),
    ];
    const { adicionados, naoAdicionados } = inicioDoModal({
      acessoRapido: candidatos,
      acessoRapidoPersonalizado: [linha(5, 'S', 2), linha(3, 'S', 1)],
    });
    expect(adicionados.map((c) => c.id)).toEqual([3, 5]);
    expect(naoAdicionados.map((c) => c.id)).toEqual([2, 4, 1]);
  });

  it('lists nothing without candidates', () => {
    expect(inicioDoModal(undefined)).toEqual({ adicionados: [], naoAdicionados: [] });
  });
});

describe('aplicarEscolha', () => {
  it('switches every row off, then the included rows on at their position; other rows keep ordem and fields', () => {
    const antes = [linha(1, 'S', 1, { extra: 'x' }), linha(2, 'N', 5), linha(3, 'S', 2), linha(4, 'S', 3)];
    // The place in this list gives the new position: 2 gets 1 and 1 gets 2. Entry 77 has no row,
    // and none is created for it.
    const depois = aplicarEscolha(antes, [item(2, 'B'), item(1, 'A'), item(77, 'sem linha')]);
    expect(depois).toEqual([
      { idmenu: 1, ativo: 'S', ordem: 2, extra: 'x' },
      { idmenu: 2, ativo: 'S', ordem: 1 },
      { idmenu: 3, ativo: 'N', ordem: 2 },
      { idmenu: 4, ativo: 'N', ordem: 3 },
    ]);
    // The rows held before are untouched, so a failed save can put them back.
    expect(antes[2]).toEqual({ idmenu: 3, ativo: 'S', ordem: 2 });
  });

  it('with nothing included sends every row off', () => {
    expect(aplicarEscolha([linha(1, 'S', 1), linha(2, 'S', 2)], []).map((l) => l.ativo)).toEqual(['N', 'N']);
  });
});

describe('escolhaDoModal', () => {
  // A malformed answer gives an empty list instead of throwing, and an element that is not an
  // object is dropped from a valid one.
  it.each<[unknown, number]>([
    [{ data: [item(1, 'A'), 'x'] }, 1],
    [{}, 0],
    [undefined, 0],
    [{ data: 'x' }, 0],
  ])('%j', (valor, n) => {
    expect(escolhaDoModal(valor)).toHaveLength(n);
  });
});
