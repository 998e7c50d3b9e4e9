import { Routes } from '@angular/router';
import { sessaoAtivaGuard } from './core/nav/sessao.guard';
import { kitDemoRoutes } from './kit-demo.routes';
import { sessionOverlayProviders } from './core/ui/session-overlays';
import { tabRoutes } from './shell/tabs/tabs.routes';

/** The pages after sign-in (see app.routes.ts). */
export const sessionRoutes: Routes = [
  {
    path: '',
    providers: sessionOverlayProviders,
    canActivate: [sessaoAtivaGuard],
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
      // Medication requests: the list is opened by the menu entries' urlapp, the others with page data.
      {
        path: 'MedicamentoPage',
        loadComponent: () =>
          import('./infant-diary/medicamento/medicamento.page').then((m) => m.MedicamentoPage),
      },
      {
        path: 'medicamento-detalhe',
        loadComponent: () =>
          import('./infant-diary/medicamento-detalhe/medicamento-detalhe.page').then(
            (m) => m.MedicamentoDetalhePage,
          ),
      },
      {
        path: 'medicamento-add',
        loadComponent: () =>
          import('./infant-diary/medicamento-add/medicamento-add.page').then((m) => m.MedicamentoAddPage),
      },
      // The guardian's and student's day at school, opened by the menu entry's urlapp.
      {
        path: 'DiarioInfantilPage',
        loadComponent: () =>
          import('./infant-diary/diario-infantil/diario-infantil.page').then((m) => m.DiarioInfantilPage),
      },
      // The school's fortnightly menu, opened by the menu entry's urlapp.
      {
        path: 'CardapioPage',
        loadComponent: () => import('./infant-diary/cardapio/cardapio.page').then((m) => m.CardapioPage),
      },
      // Demo builds: pages of kit members no screen places yet.
      ...kitDemoRoutes,
    ],
  },
];
