import { badgeCount, comBadge, comBadgeMenosUm, escolherAbas, TabFeatures, TabRecord } from './tab-choice';

const nada: TabFeatures = {
  professor: false,
  comunicadosVisible: false,
  notasVisible: false,
  atendimentoVd11: false,
  chatVisible: false,
  feedVisible: false,
  postVisible: false,
};

const titles = (tabs: TabRecord[]) => tabs.map((t) => `${t.title}:${t.root}`);

describe('escolherAbas', () => {
  it.each<[string, Partial<TabFeatures>, string[]]>([
    [
      'guardian with VD11 announcements, helpdesk, chat and feed',
      {
        comunicadosVisible: true,
        atendimentoVd11: true,
        chatVisible: true,
        feedVisible: true,
        postVisible: true,
      },
      ['Comunicados:ComunicadosPage', 'Home:homePage', 'Conversas:atendimentoVd11', 'Feed:feed'],
    ],
    [
      'an empty menu',
      {},
      ['Notas:NotaParcialPageOff', 'Home:homePage', 'Chat:chat-off', 'Post:comunicado-off'],
    ],
    [
      'student with partial grades, chat and posts',
      { notasVisible: true, chatVisible: true, postVisible: true },
      ['Notas:NotaParcialPage', 'Home:homePage', 'Chat:chat', 'Post:comunicado'],
    ],
    [
      'teacher without VD11 announcements',
      { professor: true, notasVisible: true, chatVisible: true },
      ['Diário:diario', 'Home:AlunoAulasPage', 'Chat:chat', 'Post:comunicado-off'],
    ],
    [
      'teacher with VD11 announcements gets no diary tab',
      { professor: true, comunicadosVisible: true, atendimentoVd11: true },
      [
        'Comunicados:ComunicadosPage',
        'Home:AlunoAulasPage',
        'Conversas:atendimentoVd11',
        'Post:comunicado-off',
      ],
    ],
  ])('%s', (_caso, features, esperado) => {
    expect(titles(escolherAbas({ ...nada, ...features }, null))).toEqual(esperado);
  });

  it('puts the stored unread count on the chat and helpdesk tabs only, and 0 on the disabled chat', () => {
    expect(escolherAbas({ ...nada, chatVisible: true }, '3').map((t) => t.badge)).toEqual([
      undefined,
      undefined,
      '3',
      undefined,
    ]);
    expect(escolherAbas({ ...nada, atendimentoVd11: true }, '4')[2].badge).toBe('4');
    expect(escolherAbas(nada, '5')[2].badge).toBe(0);
  });
});

describe('badges', () => {
  it.each<[TabRecord['badge'], number]>([
    [undefined, 0],
    [null, 0],
    ['0', 0],
    [0, 0],
    ['3', 3],
    [7, 7],
    ['x', 0],
    [-2, 0],
  ])('%j shows %i', (badge, shown) => expect(badgeCount(badge)).toBe(shown));

  const bar = (): TabRecord[] => [
    { title: 'Comunicados', root: 'ComunicadosPage', icon: 'a', badge: 1 },
    { title: 'Home', root: 'homePage', icon: 'casa' },
    { title: 'Conversas', root: 'atendimentoVd11', icon: 'b', badge: '0' },
    { title: 'Feed', root: 'feed', icon: 'c' },
  ];

  it('sets the badge of the tab with that route and leaves a missing tab alone', () => {
    const tabs = bar();
    expect(comBadge(tabs, 'feed', 4)[3].badge).toBe(4);
    expect(comBadge(tabs, 'chat', 4)).toBe(tabs);
  });

  it('lowers a badge by one, never below 0, and only on a tab that exists', () => {
    let tabs = comBadgeMenosUm(bar(), 'ComunicadosPage');
    expect(tabs[0].badge).toBe(0);
    tabs = comBadgeMenosUm(tabs, 'ComunicadosPage');
    expect(tabs[0].badge).toBe(0);
    const semBadge = bar();
    expect(comBadgeMenosUm(semBadge, 'atendimentoVd11')).toBe(semBadge);
    expect(comBadgeMenosUm(semBadge, 'feed')).toBe(semBadge);
    expect(comBadgeMenosUm(semBadge, 'chat')).toBe(semBadge);
  });
});
