// The helpdesk pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { PageRoute } from '../core/nav/page-route';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

/**
 * The pages of the new-conversation and new-request flows. The session routes name each at the top
 * level, which is where the pages navigate; the tab shell mounts them again under "atendimentoVd11".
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

export const HELPDESK_TICKET_ROUTES: Routes = [
  // The classic helpdesk tickets: the list (the menu's "AtendimentoPage") and the new-ticket form.
  {
    path: 'AtendimentoPage',
    loadComponent: () => import('./atendimento/atendimento.page').then((m) => m.AtendimentoPage),
  },
  {
    path: 'atendimento-cadastro',
    loadComponent: () =>
      import('./atendimento-cadastro/atendimento-cadastro.page').then((m) => m.AtendimentoCadastroPage),
  },
  {
    path: 'atendimento-detalhe',
    loadComponent: () =>
      import('./atendimento-detalhe/atendimento-detalhe.page').then((m) => m.AtendimentoDetalhePage),
  },
];

export const HELPDESK_CONVERSATION_ROUTES: Routes = [
  // The VD11 conversations: the list (where the conversation page returns), a conversation and the
  // steps of a new conversation or request.
  {
    path: 'AtendimentoVd11Page',
    loadComponent: () =>
      import('./atendimento-vd11/atendimento-vd11.page').then((m) => m.AtendimentoVd11Page),
  },
  {
    path: 'atendimento-chat-integration',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () =>
      import('./integration-chat/integration-chat.page').then((m) => m.IntegrationChatPage),
  },
  ...HELPDESK_FLOW_ROUTES,
];

/** The conversation list and the flow pages, mounted by the tab shell under "atendimentoVd11". */
export const ATENDIMENTO_VD11_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./atendimento-vd11/atendimento-vd11.page').then((m) => m.AtendimentoVd11Page),
  },
  ...HELPDESK_FLOW_ROUTES,
];
