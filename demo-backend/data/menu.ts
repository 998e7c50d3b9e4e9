/**
 * The demo school's server menus and portal configurations.
 *
 * Menus are keyed by the `menuKey` of a user or profile (data/users.ts); an unknown key gets
 * `DEFAULT_MENU_KEY`. Between them the menus name every feature id the app knows, and pick every
 * variant of the tab bar: the guardian has the VD11 announcements, conversations and feed tabs; the
 * student the grades, chat and post tabs; the teacher the diary tab; the default menu the
 * switched-off chat, post and grades pages.
 *
 * `urlapp` is the app route each entry opens; the app registers its feature pages under these names.
 */

export interface DemoMenuItem {
  descricao: string;
  filhos: DemoMenuItem[];
  icon: string;
  iconapp: string;
  id: number;
  idpai: number | null;
  ordem: number;
  tipo: string;
  url: string;
  urlapp: string;
  newid: string | null;
}

export interface DemoConfigPortal {
  corprimaria: string;
  corsecundaria: string;
  urlimgfundoportal: string;
  urllogointernaportal: string;
  urllogologinportal: string;
  googledrivecontratado: 'S' | 'N';
  fotoportalbin: 'S' | 'N';
}

export const DEFAULT_MENU_KEY = 'default';

/** One menu entry: label, feature id (null for entries the app knows only by their route), route. */
interface Entry {
  d: string;
  id: string | null;
  app: string;
  icon?: string;
  filhos?: Entry[];
}

/** Every feature entry the app knows, by the key the menus below use. */
const E = {
  comunicadosVd11: {
    d: 'Comunicados',
    id: 'PORTAL_APP_COMUNICADO_VD11',
    app: 'tabs/ComunicadosPage',
    icon: 'megaphone-outline',
  },
  feedVd11: { d: 'Feed', id: 'PORTAL_APP_ALUNO_FEED_VD11', app: 'tabs/feed', icon: 'images-outline' },
  atendimentoVd11: {
    d: 'Conversas',
    id: 'PORTAL_APP_ALUNO_ATENDIMENTO_VD11',
    app: 'tabs/atendimentoVd11',
    icon: 'chatbubbles-outline',
  },
  chat: { d: 'Chat', id: 'APP_CHATPAGE', app: 'tabs/chat', icon: 'chatbubble-outline' },
  post: { d: 'Post', id: 'PORTAL_POST', app: 'tabs/comunicado', icon: 'newspaper-outline' },
  atendimento: {
    d: 'Atendimento',
    id: 'PORTAL_APP_ALUNO_ATENDIMENTO',
    app: 'AtendimentoPage',
    icon: 'help-buoy-outline',
  },
  aulas: { d: 'Aulas do dia', id: 'APP_ALUNOAULASPAGE', app: 'AlunoAulas', icon: 'book-outline' },
  horario: { d: 'Horário', id: 'PORTAL_APP_ALUNO_HORARIO', app: 'HorarioPage', icon: 'time-outline' },
  tarefas: { d: 'Tarefas', id: 'APP_TAREFAPAGE', app: 'TarefaPage', icon: 'document-text-outline' },
  documentos: {
    d: 'Documentos',
    id: 'PORTAL_APP_ALUNO_DOCUMENTOS',
    app: 'AlunoDocumentosPage',
    icon: 'folder-outline',
  },
  arquivos: { d: 'Arquivos', id: 'PORTAL_APP_ALUNO_ARQUIVO', app: 'ArquivoPage', icon: 'attach-outline' },
  eventos: { d: 'Eventos', id: 'PORTAL_APP_ALUNO_EVENTO', app: 'EventoPage', icon: 'calendar-outline' },
  biblioteca: {
    d: 'Biblioteca',
    id: 'PORTAL_APP_ALUNO_BIBLIOTECA',
    app: 'BibliotecaPage',
    icon: 'library-outline',
  },
  bibliotecaVd11: {
    d: 'Biblioteca digital',
    id: 'PORTAL_APP_ALUNO_BIBLIOTECA_VD11',
    app: 'BibliotecaVd11Page',
    icon: 'library-outline',
  },
  cardapio: {
    d: 'Cardápio',
    id: 'PORTAL_APP_ALUNO_CARDAPIO',
    app: 'CardapioPage',
    icon: 'restaurant-outline',
  },
  carteirinha: {
    d: 'Carteirinha digital',
    id: 'APP_CARTEIRINHA_DIGITAL',
    app: 'CarteirinhaDigitalPage',
    icon: 'id-card-outline',
  },
  medicamentos: {
    d: 'Medicamentos',
    id: 'PORTAL_APP_ALUNO_MEDICAMENTOS',
    app: 'MedicamentoPage',
    icon: 'medkit-outline',
  },
  ocorrencias: {
    d: 'Ocorrências',
    id: 'PORTAL_APP_ALUNO_OCORRENCIA',
    app: 'OcorrenciaPage',
    icon: 'star-outline',
  },
  portaria: {
    d: 'Portaria',
    id: 'PORTAL_APP_ALUNO_PORTARIA',
    app: 'PortariaPage',
    icon: 'swap-horizontal-outline',
  },
  resumoDia: {
    d: 'Resumo do dia',
    id: 'PORTAL_APP_ALUNO_RESUMODODIA',
    app: 'DiarioInfantilPage',
    icon: 'clipboard-outline',
  },
  financeiro: {
    d: 'Financeiro',
    id: 'PORTAL_APP_ALUNO_FINANCEIRO',
    app: 'FinanceiroPage',
    icon: 'card-outline',
  },
  rematricula: {
    d: 'Rematrícula',
    id: 'PORTAL_ALUNO_REMATRICULA',
    app: 'RematriculaPage',
    icon: 'refresh-circle-outline',
  },
  conta: { d: 'Minha conta', id: null, app: 'ContaPage', icon: 'person-outline' },
  // The app draws a side-menu icon by feature id only, so the entries below borrow the id of the
  // feature whose icon fits (no logic of the app reads these ids).
  // The "Menu" page (enrolment slides, photo, the menu as a list): only a menu entry opens it.
  menuPage: { d: 'Menu do aluno', id: 'APP_CONTA', app: 'tabs/profile', icon: 'grid-outline' },
  calendario: {
    d: 'Calendário',
    id: 'PORTAL_APP_ALUNO_EVENTO',
    app: 'tabs/calendario',
    icon: 'calendar-number-outline',
  },
  // The VD11 feed from the side menu, for a teacher whose fourth tab stays "Post" (the feed's own id
  // would make it the tab).
  feedLateral: { d: 'Feed', id: 'PORTAL_POST', app: 'tabs/feed', icon: 'images-outline' },
  // The grades hub: no tab opens it, only a menu entry.
  notasHub: { d: 'Minhas notas', id: 'PORTAL_GRUPO_NOTAS', app: 'tabs/home', icon: 'apps-outline' },
  professorMedicamentos: {
    d: 'Medicamentos',
    id: 'PORTAL_APP_PROFESSOR_PROFESSORMEDICAMENTOS',
    app: 'MedicamentoPage',
    icon: 'medkit-outline',
  },
  professorDiarioInfantil: {
    d: 'Diário infantil',
    id: 'PORTAL_APP_PROFESSOR_DIARIOINFANTIL',
    app: 'ResumoDiaPage',
    icon: 'clipboard-outline',
  },
} satisfies Record<string, Entry>;

/** The grades group; with `parciais` false the grades tab opens its switched-off page. */
function notas(parciais: boolean): Entry {
  const filhos: Entry[] = [
    {
      d: 'Resultado geral',
      id: 'PORTAL_APP_ALUNO_RESULTADOGERAL',
      app: 'ResultadoGeralPage',
      icon: 'podium-outline',
    },
    { d: 'Histórico', id: 'PORTAL_APP_ALUNO_HISTORICO', app: 'HistoricoPage', icon: 'school-outline' },
    {
      d: 'Avaliação qualitativa',
      id: 'PORTAL_APP_ALUNO_AVALIACAOQUALITATIVA',
      app: 'AvaliacaoQualitativaPage',
      icon: 'ribbon-outline',
    },
    {
      d: 'Avaliação descritiva',
      id: 'PORTAL_APP_ALUNO_AVALIACAODESCRITIVA',
      app: 'AvaliacaoDescritivaPage',
      icon: 'reader-outline',
    },
    { d: 'Simulados', id: 'PORTAL_APP_ALUNO_SIMULADO', app: 'SimuladoPage', icon: 'checkbox-outline' },
  ];
  if (parciais) {
    filhos.unshift({
      d: 'Notas parciais',
      id: 'PORTAL_APP_ALUNO_NOTASPARCIAIS',
      app: 'NotaParcialPage',
      icon: 'trophy-outline',
    });
  }
  return { d: 'Notas', id: 'PORTAL_GRUPO_NOTAS', app: '', icon: 'trophy-outline', filhos };
}

/** The teacher's diary group: its entries "Tarefas" and "Arquivos" switch on the hub's cards. */
const diario: Entry = {
  d: 'Diário',
  id: 'PORTAL_GRUPO_DIARIOS',
  app: '',
  icon: 'book-outline',
  filhos: [
    { d: 'Tarefas', id: 'PORTAL_APP_PROFESSOR_TAREFAS', app: 'TarefasPage', icon: 'document-text-outline' },
    { d: 'Arquivos', id: 'PORTAL_APP_PROFESSOR_ARQUIVOS', app: 'ArquivoPage', icon: 'attach-outline' },
    {
      d: 'Ocorrências',
      id: 'PORTAL_APP_PROFESSOR_OCORRENCIAS',
      app: 'OcorrenciasPage',
      icon: 'star-outline',
    },
  ],
};

// Guardian: VD11 announcements, conversations and feed tabs; every guardian feature.
const responsavel: Entry[] = [
  E.comunicadosVd11,
  E.atendimentoVd11,
  E.feedVd11,
  E.chat,
  E.post,
  notas(true),
  E.notasHub,
  E.aulas,
  E.horario,
  E.tarefas,
  E.documentos,
  E.arquivos,
  E.eventos,
  E.calendario,
  E.biblioteca,
  E.bibliotecaVd11,
  E.cardapio,
  E.carteirinha,
  E.medicamentos,
  E.ocorrencias,
  E.portaria,
  E.resumoDia,
  E.financeiro,
  E.atendimento,
  E.rematricula,
  E.menuPage,
];

// Teacher: the diary tab (no VD11 announcements), conversations, posts.
const professor: Entry[] = [
  diario,
  E.atendimentoVd11,
  E.chat,
  E.post,
  E.horario,
  E.eventos,
  E.calendario,
  E.arquivos,
  E.professorMedicamentos,
  E.professorDiarioInfantil,
];

// Student: the grades, chat and post tabs.
const aluno: Entry[] = [
  E.chat,
  E.post,
  notas(true),
  E.notasHub,
  E.aulas,
  E.horario,
  E.tarefas,
  E.documentos,
  E.arquivos,
  E.eventos,
  E.calendario,
  E.biblioteca,
  E.cardapio,
  E.carteirinha,
  E.medicamentos,
  E.ocorrencias,
  E.portaria,
  E.atendimento,
  E.menuPage,
];

const MENUS: Record<string, Entry[]> = {
  responsavel: [...responsavel, E.conta],
  // A unified login's profiles: the app adds its own "Meu Perfil" entry for the account page.
  responsavelUnificado: responsavel,
  professor: [...professor, E.feedLateral, E.conta],
  // Ana's teacher profile has the VD11 feed tab (and "Post" in the side menu).
  professorUnificado: [E.feedVd11, ...professor],
  aluno: [...aluno, E.conta],
  alunoUnificado: aluno,
  // Anyone else: the switched-off chat, post and grades pages.
  [DEFAULT_MENU_KEY]: [notas(false), E.eventos, E.calendario, E.conta],
};

function build(entries: Entry[], next: { id: number }, idpai: number | null): DemoMenuItem[] {
  return entries.map((e, ordem) => {
    const id = next.id++;
    return {
      descricao: e.d,
      filhos: build(e.filhos ?? [], next, id),
      icon: `fa-${e.icon ?? 'circle'}`,
      iconapp: e.icon ?? 'ellipse-outline',
      id,
      idpai,
      ordem,
      tipo: e.filhos ? 'grupo' : 'pagina',
      url: `/${e.app || e.d.toLowerCase()}`,
      urlapp: e.app,
      newid: e.id,
    };
  });
}

/** A fresh copy of the demo menus, by menu key. */
export function seedMenus(): Record<string, DemoMenuItem[]> {
  const next = { id: 100 };
  return Object.fromEntries(Object.entries(MENUS).map(([key, entries]) => [key, build(entries, next, null)]));
}

/** The menu of a menu key, or the default menu. */
export function menuOf(menus: Record<string, DemoMenuItem[]>, key: string | undefined): DemoMenuItem[] {
  return (key !== undefined ? menus[key] : undefined) ?? menus[DEFAULT_MENU_KEY] ?? [];
}

/** Portal configuration of each school domain. */
export function seedConfigPortal(): Record<string, DemoConfigPortal> {
  return {
    'escola-demo': {
      corprimaria: '#1f7a8c',
      corsecundaria: '#3bb273',
      urlimgfundoportal: '/media/portal/escola-demo-fundo.svg',
      urllogointernaportal: '/media/logo-escola-demo.svg',
      urllogologinportal: '/media/portal/escola-demo-logo-login.svg',
      googledrivecontratado: 'S',
      fotoportalbin: 'S',
    },
    'colegio-horizonte': {
      corprimaria: '#6a1b9a',
      corsecundaria: '#ff8f00',
      urlimgfundoportal: '/media/portal/colegio-horizonte-fundo.svg',
      urllogointernaportal: '/media/portal/colegio-horizonte-logo.svg',
      urllogologinportal: '/media/portal/colegio-horizonte-logo.svg',
      googledrivecontratado: 'N',
      fotoportalbin: 'N',
    },
  };
}
