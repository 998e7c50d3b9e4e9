import { Routes } from '@angular/router';
import { PRELOAD_WITH_SESSION } from '../../core/nav/staged-preloading';

/** The tab shell's children, each loaded on first use; none for the empty path. */
export const tabRoutes: Routes = [
  {
    path: 'calendario',
    loadComponent: () => import('../../school-life/calendario/calendario.page').then((m) => m.CalendarioPage),
  },
  {
    path: 'AlunoAulasPage',
    loadComponent: () => import('../../diary/aluno-aulas/aluno-aulas.page').then((m) => m.AlunoAulasPage),
  },
  {
    path: 'home',
    loadComponent: () => import('../../grades/notas-home/notas-home.page').then((m) => m.NotasHomePage),
  },
  // The guardians' and students' landing tab comes with the shell; the teachers' one (above) is
  // fetched with their shell, so that the login page does not fetch it for everyone.
  {
    path: 'homePage',
    data: PRELOAD_WITH_SESSION,
    loadComponent: () => import('../home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'ComunicadosPage',
    loadComponent: () =>
      import('../../announcements/comunicados/comunicados.page').then((m) => m.ComunicadosPage),
  },
  { path: 'profile', loadComponent: () => import('../profile/profile.page').then((m) => m.ProfilePage) },
  { path: 'feed', loadComponent: () => import('../../announcements/feed/feed.page').then((m) => m.FeedPage) },
  // One feed post, handed over by the feed in the navigation state.
  {
    path: 'feed/detail/:id',
    loadComponent: () =>
      import('../../announcements/feed-detail/feed-detail.page').then((m) => m.FeedDetailPage),
  },
  {
    path: 'comunicado',
    loadComponent: () => import('../../posts/comunicado/comunicado.page').then((m) => m.ComunicadoPage),
  },
  {
    path: 'comunicado-off',
    loadComponent: () =>
      import('../../posts/comunicado-off/comunicado-off.page').then((m) => m.ComunicadoOffPage),
  },
  { path: 'chat', loadComponent: () => import('../../chat/chat/chat.page').then((m) => m.ChatPage) },
  {
    path: 'atendimentoVd11',
    loadChildren: () => import('../../helpdesk/helpdesk.routes').then((m) => m.ATENDIMENTO_VD11_ROUTES),
  },
  {
    path: 'chat-off',
    loadComponent: () => import('../../chat/chat-off/chat-off.page').then((m) => m.ChatOffPage),
  },
  { path: 'diario', loadComponent: () => import('../../diary/diario/diario.page').then((m) => m.DiarioPage) },
];
