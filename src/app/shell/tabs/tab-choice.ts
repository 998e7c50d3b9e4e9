/** One button of the tab bar. */
export interface TabRecord {
  title: string;
  /** Route name of the tab's page: a child of "tabs", except the grades tab's top-level route. */
  root: string;
  /** Picture name under assets/svgs/. */
  icon: string;
  /** Unread count: a number, or the decimal text read from storage; absent when there is none. */
  badge?: number | string | null;
}

/** The features of the server menu that decide the tabs. */
export interface TabFeatures {
  professor: boolean;
  comunicadosVisible: boolean;
  notasVisible: boolean;
  atendimentoVd11: boolean;
  chatVisible: boolean;
  feedVisible: boolean;
  postVisible: boolean;
}

export const TAB_NOTAS = 'Notas';
export const TAB_HOME = 'Home';

/** The four tabs in bar order; `unreadChat` is the stored "UM". */
export function escolherAbas(f: TabFeatures, unreadChat: string | null): TabRecord[] {
  const primeira: TabRecord = f.comunicadosVisible
    ? { title: 'Comunicados', root: 'ComunicadosPage', icon: 'auto-falante-gray' }
    : !f.professor
      ? {
          title: TAB_NOTAS,
          root: f.notasVisible ? 'NotaParcialPage' : 'NotaParcialPageOff',
          icon: 'conquista',
        }
      : { title: 'Diário', root: 'diario', icon: 'livro' };
  const segunda: TabRecord = {
    title: TAB_HOME,
    root: f.professor ? 'AlunoAulasPage' : 'homePage',
    icon: 'casa',
  };
  const terceira: TabRecord = f.atendimentoVd11
    ? { title: 'Conversas', root: 'atendimentoVd11', icon: 'balao-conversa', badge: unreadChat }
    : f.chatVisible
      ? { title: 'Chat', root: 'chat', icon: 'comentario', badge: unreadChat }
      : { title: 'Chat', root: 'chat-off', icon: 'comentario', badge: 0 };
  const quarta: TabRecord = f.feedVisible
    ? { title: 'Feed', root: 'feed', icon: 'feed' }
    : f.postVisible
      ? { title: 'Post', root: 'comunicado', icon: 'auto-falante-gray' }
      : { title: 'Post', root: 'comunicado-off', icon: 'auto-falante-gray' };
  return [primeira, segunda, terceira, quarta];
}

/** The count a badge shows; 0 means no badge. */
export function badgeCount(badge: TabRecord['badge']): number {
  const n = typeof badge === 'number' ? badge : Number(badge ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The tabs with the first tab of that route given the count; the same list when there is none. */
export function comBadge(tabs: TabRecord[], root: string, count: number | string): TabRecord[] {
  const i = tabs.findIndex((t) => t.root === root);
  if (i < 0) return tabs;
  return tabs.map((t, j) => (j === i ? { ...t, badge: count } : t));
}

/** The tabs with the badge of that route lowered by one, never below 0. */
export function comBadgeMenosUm(tabs: TabRecord[], root: string): TabRecord[] {
  const tab = tabs.find((t) => t.root === root);
  if (!tab) return tabs;
  const atual = badgeCount(tab.badge);
  return atual > 0 ? comBadge(tabs, root, atual - 1) : tabs;
}
