import { Routes } from '@angular/router';
import { PageRoute } from '../core/nav/page-route';

/**
 * The conversation list and the pages of its new-conversation and new-request flows. The tab
 * shell mounts these under "atendimentoVd11"; the app's session routes also name each flow page
 * at the top level, which is where the pages navigate.
 */
export const HELPDESK_FLOW_ROUTES: Routes = [
  {
    path: PageRoute.atendimentoNovaConversa,
    loadComponent: () => import('./nova-conversa/nova-conversa.page').then((m) => m.NovaConversaPage),
  },
  {
    path: PageRoute.atendimentoSelecionarSolicitante,
    loadComponent: () =>
      import('./selecionar-solicitante/selecionar-solicitante.page').then((m) => m.SelecionarSolicitantePage),
  },
  {
    path: PageRoute.atendimentoCanais,
    loadComponent: () =>
      import('./atendimento-canal/atendimento-canal.page').then((m) => m.AtendimentoCanalPage),
  },
  {
    path: PageRoute.atendimentoInformacoesIniciais,
    loadComponent: () =>
      import('./atendimento-informacao-cadastro/atendimento-informacao-cadastro.page').then(
        (m) => m.AtendimentoInformacaoCadastroPage,
      ),
  },
];

export const ATENDIMENTO_VD11_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./atendimento-vd11/atendimento-vd11.page').then((m) => m.AtendimentoVd11Page),
  },
  ...HELPDESK_FLOW_ROUTES,
];
