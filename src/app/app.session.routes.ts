import { Routes } from '@angular/router';
import { sessionOverlayProviders } from './core/ui/session-overlays';
import { tabRoutes } from './shell/tabs/tabs.routes';

/** The pages after sign-in (see app.routes.ts). */
export const sessionRoutes: Routes = [
  {
    path: '',
    providers: sessionOverlayProviders,
    children: [
      // Opened by address from menu entries ("Meu Perfil" and server entries whose urlapp is "ContaPage").
      { path: 'ContaPage', loadComponent: () => import('./auth/conta/conta.page').then((m) => m.ContaPage) },
      {
        path: 'UnificarContasPage',
        loadComponent: () =>
          import('./auth/conta-unificada/unificar-contas.page').then((m) => m.UnificarContasPage),
      },
      // Bare "tabs", where guardians and students land, shows their home tab (teachers land on theirs).
      { path: 'tabs', pathMatch: 'full', redirectTo: 'tabs/homePage' },
      {
        path: 'tabs',
        loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
        children: tabRoutes,
      },
      // The task page, opened with page data {item} by the home page's tasks and calendar and by the alerts.
      {
        path: 'TarefaDetalhe',
        loadComponent: () =>
          import('./lessons/tarefa-detalhe/tarefa-detalhe.page').then((m) => m.TarefaDetalhePage),
      },
      // The alert list, pushed over the page whose bell was tapped.
      {
        path: 'alerta',
        loadChildren: () => import('./shell/alerta/alerta.routes').then((m) => m.ALERTA_ROUTES),
      },
      // Pages the alerts open: the post with page data {alerta}, the ticket through its holder.
      {
        path: 'comentario',
        loadComponent: () => import('./posts/comentario/comentario.page').then((m) => m.ComentarioPage),
      },
      {
        path: 'atendimento-detalhe',
        loadComponent: () =>
          import('./helpdesk/atendimento-detalhe/atendimento-detalhe.page').then(
            (m) => m.AtendimentoDetalhePage,
          ),
      },
      // The digital ID card, opened by address from the menu entry "APP_CARTEIRINHA_DIGITAL" (its urlapp).
      {
        path: 'CarteirinhaDigitalPage',
        loadChildren: () =>
          import('./shell/carteirinha-digital/carteirinha-digital.routes').then(
            (m) => m.CARTEIRINHA_DIGITAL_ROUTES,
          ),
      },
      // The grades tab pushes these over the tab shell.
      {
        path: 'NotaParcialPage',
        loadComponent: () => import('./grades/nota-parcial/nota-parcial.page').then((m) => m.NotaParcialPage),
      },
      {
        path: 'NotaParcialPageOff',
        loadComponent: () =>
          import('./grades/nota-parcial-off/nota-parcial-off.page').then((m) => m.NotaParcialOffPage),
      },
      // The teacher's infant diary: the day summary (the menu's urlapp), a question's answers, the
      // children of the day and one child's observation (stacked pages).
      {
        path: 'ResumoDiaPage',
        loadComponent: () => import('./infant-diary/resumo-dia/resumo-dia.page').then((m) => m.ResumoDiaPage),
      },
      {
        path: 'ResultadoPage',
        loadComponent: () => import('./infant-diary/resultado/resultado.page').then((m) => m.ResultadoPage),
      },
      {
        path: 'ListaAlunoModalPage',
        loadComponent: () =>
          import('./infant-diary/lista-aluno-modal/lista-aluno-modal.page').then(
            (m) => m.ListaAlunoModalPage,
          ),
      },
      {
        path: 'aluno-obs-modal',
        loadComponent: () =>
          import('./infant-diary/aluno-obs-modal/aluno-obs-modal.page').then((m) => m.AlunoObsModalPage),
      },
      // Occurrences: the student's (the menu's urlapp), one kind of them, the teacher's overview
      // (opened by the diary hub) and one student's, opened from the overview.
      {
        path: 'OcorrenciaPage',
        loadComponent: () => import('./school-life/ocorrencia/ocorrencia.page').then((m) => m.OcorrenciaPage),
      },
      {
        path: 'OcorrenciaDetalhePage',
        loadComponent: () =>
          import('./school-life/ocorrencia-detalhe/ocorrencia-detalhe.page').then(
            (m) => m.OcorrenciaDetalhePage,
          ),
      },
      {
        path: 'OcorrenciasPage',
        loadComponent: () =>
          import('./school-life/diario-ocorrencias/diario-ocorrencias.page').then(
            (m) => m.DiarioOcorrenciasPage,
          ),
      },
      {
        path: 'diario-ocorrencias-aluno',
        loadComponent: () =>
          import('./diary/diario-ocorrencias-aluno/diario-ocorrencias-aluno.page').then(
            (m) => m.DiarioOcorrenciasAlunoPage,
          ),
      },
      // Finance: the invoice list (the menu's urlapp), the payment-method choice and the payment.
      {
        path: 'FinanceiroPage',
        loadComponent: () => import('./finance/financeiro/financeiro.page').then((m) => m.FinanceiroPage),
      },
      {
        path: 'FinanceiroFormasPagamentoPage',
        loadComponent: () =>
          import('./finance/financeiro-formas-pagamento/financeiro-formas-pagamento.page').then(
            (m) => m.FinanceiroFormasPagamentoPage,
          ),
      },
      {
        path: 'FinanceiroConcluirPagamentoPage',
        loadComponent: () =>
          import('./finance/financeiro-concluir-pagamento/financeiro-concluir-pagamento.page').then(
            (m) => m.FinanceiroConcluirPagamentoPage,
          ),
      },
      // The school calendar as a page of its own (the diary hub opens it), and the gate log.
      {
        path: 'CalendarioPage',
        loadComponent: () => import('./school-life/calendario/calendario.page').then((m) => m.CalendarioPage),
      },
      {
        path: 'PortariaPage',
        loadComponent: () => import('./school-life/portaria/portaria.page').then((m) => m.PortariaPage),
      },
    ],
  },
];
