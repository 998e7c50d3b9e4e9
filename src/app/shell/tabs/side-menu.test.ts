import { MenuItem } from '../../core/session/session.model';
import { getUrlIconByIdMenu } from './menu-icons';
import { caminhoDoMenu, montarMenuLateral, rotasOferecidas } from './side-menu';

let nextId = 1;
function item(descricao: string, extra: Partial<MenuItem> = {}): MenuItem {
  return { id: nextId++, descricao, urlapp: `${descricao}Page`, ...extra };
}

describe('montarMenuLateral', () => {
  it('lists no entry without an address, nor a group left without children', () => {
    const menu = [
      item('Notas', {
        urlapp: '',
        filhos: [item('Boletim'), item('Vazio', { urlapp: '  ' }), item('Nulo', { urlapp: undefined })],
      }),
      item('Grupo vazio', { urlapp: '', filhos: [item('Sem rota', { urlapp: '' })] }),
      item('Sem endereço', { urlapp: '' }),
      item('Tarefas'),
    ];
    const lista = montarMenuLateral(menu as MenuItem[], false);
    expect(lista.map((i) => i.descricao)).toEqual(['Notas', 'Tarefas']);
    expect(lista[0].filhos!.map((i) => i.descricao)).toEqual(['Boletim']);
    expect(lista.map((i) => i.ordem)).toEqual([0, 1]);
  });

  it('orders by code units, leaves out "Diário" and sends Chat and Post to their tabs', () => {
    const menu = [
      item('Tarefas', { newid: 'APP_TAREFAPAGE' }),
      item('Chat', { newid: 'APP_CHATPAGE' }),
      item('Diário', { newid: 'PORTAL_GRUPO_DIARIOS' }),
      item('agenda'),
      item('Área do aluno'),
      item('Post', { newid: 'PORTAL_POST' }),
      item('Biblioteca'),
    ];
    const lista = montarMenuLateral(menu, false);
    expect(lista.map((i) => i.descricao)).toEqual([
      'Biblioteca',
      'Chat',
      'Post',
      'Tarefas',
      'agenda',
      'Área do aluno',
    ]);
    expect(lista.map((i) => i.ordem)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(menu[1].urlapp).toBe('/tabs/chat');
    expect(menu[5].urlapp).toBe('/tabs/comunicado');
    expect(menu[0].urlapp).toBe('TarefasPage');
  });

  it('writes on the session items themselves and keeps the session list in its order', () => {
    const menu = [item('Zeta', { newid: 'PORTAL_APP_ALUNO_HORARIO' }), item('Alfa')];
    const lista = montarMenuLateral(menu, false);
    expect(lista[0]).toBe(menu[1]);
    expect(menu.map((i) => i.descricao)).toEqual(['Zeta', 'Alfa']);
    expect(menu[0].icon_url).toBe('relogio');
    expect(menu[1].icon_url).toBeUndefined();
  });

  it('lists items with equal labels once each in the server order', () => {
    const classica = item('Biblioteca', { newid: 'PORTAL_APP_ALUNO_BIBLIOTECA' });
    const vd11 = item('Biblioteca', { newid: 'PORTAL_APP_ALUNO_BIBLIOTECA_VD11' });
    const menu = [vd11, item('Agenda'), classica, vd11];
    const lista = montarMenuLateral(menu, false);
    expect(lista).toHaveLength(3);
    expect(lista[0]).toBe(menu[1]);
    expect(lista[1]).toBe(vd11);
    expect(lista[2]).toBe(classica);
  });

  it('gives an account entry without feature id the account id and icon', () => {
    const conta = item('Minha conta', { urlapp: 'ContaPage' });
    const meuPerfil = item('Meu Perfil', { urlapp: 'ContaPage', newid: 'PORTAL_APP_CONTA' });
    montarMenuLateral([conta, meuPerfil], false);
    expect(conta.newid).toBe('APP_CONTA');
    expect(conta.icon_url).toBe('avatar');
    expect(meuPerfil.newid).toBe('PORTAL_APP_CONTA');
    expect(meuPerfil.icon_url).toBe('avatar');
  });

  it('sorts the children of a group in place and gives them no icon', () => {
    const filhos = [item('Simulados'), item('Histórico'), item('Boletim')];
    const grupo = item('Notas', { newid: 'PORTAL_GRUPO_NOTAS', filhos });
    montarMenuLateral([grupo], false);
    expect(grupo.filhos).toBe(filhos);
    expect(filhos.map((f) => f.descricao)).toEqual(['Boletim', 'Histórico', 'Simulados']);
    expect(filhos.every((f) => f.icon_url === undefined)).toBe(true);
    expect(grupo.icon_url).toBe('conquista');
  });

  it('hides the grades group from a teacher only', () => {
    const menu = [item('Notas', { newid: 'PORTAL_GRUPO_NOTAS', filhos: [item('Boletim')] }), item('Eventos')];
    expect(montarMenuLateral(menu, true).map((i) => i.descricao)).toEqual(['Eventos']);
    expect(montarMenuLateral(menu, false).map((i) => i.descricao)).toEqual(['Eventos', 'Notas']);
  });

  it('gives an empty list for an empty menu', () => {
    expect(montarMenuLateral([], false)).toEqual([]);
  });
});

describe('icons and routes', () => {
  it.each([
    ['PORTAL_APP_COMUNICADO_VD11', 'carta-email'],
    ['PORTAL_APP_ALUNO_FEED_VD11', 'feed-2'],
    ['PORTAL_APP_ALUNO_OCORRENCIA', 'estrela-secondary'],
    ['APP_CONTA', 'avatar'],
    ['PORTAL_APP_ALUNO_NOTASPARCIAIS', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s → %s', (id, icon) => expect(getUrlIconByIdMenu(id)).toBe(icon));

  it('reads a menu route as a path from the root', () => {
    expect(caminhoDoMenu('FinanceiroPage')).toBe('/FinanceiroPage');
    expect(caminhoDoMenu('/tabs/chat')).toBe('/tabs/chat');
    expect(caminhoDoMenu('tabs/feed')).toBe('/tabs/feed');
  });
});

describe('rotasOferecidas', () => {
  it('lists the tabs and every menu entry with its children once, from the root', () => {
    const menu = [
      item('Financeiro', { urlapp: 'FinanceiroPage' }),
      item('Notas', { urlapp: '', filhos: [item('Parciais', { urlapp: 'NotasParciaisPage' })] }),
      item('Chat', { urlapp: '/tabs/chat' }),
      item('Sem rota', { urlapp: undefined }),
    ];
    expect(rotasOferecidas([{ root: 'homePage' }, { root: 'chat' }], menu)).toEqual([
      '/tabs/homePage',
      '/tabs/chat',
      '/FinanceiroPage',
      '/NotasParciaisPage',
    ]);
  });
});
