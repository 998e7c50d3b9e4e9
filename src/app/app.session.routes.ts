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
      // The events list (the urlapp of "PORTAL_APP_ALUNO_EVENTO") and its subscription page, opened with {evento}.
      {
        path: 'EventoPage',
        loadComponent: () => import('./school-life/evento/evento.page').then((m) => m.EventoPage),
      },
      {
        path: 'EventoDetalhe',
        loadComponent: () =>
          import('./school-life/evento-detalhe/evento-detalhe.page').then((m) => m.EventoDetalhePage),
      },
      // The library on each back end (the urlapp of "PORTAL_APP_ALUNO_BIBLIOTECA" and "…_VD11").
      {
        path: 'BibliotecaPage',
        loadComponent: () => import('./school-life/biblioteca/biblioteca.page').then((m) => m.BibliotecaPage),
      },
      {
        path: 'BibliotecaVd11Page',
        loadComponent: () =>
          import('./school-life/biblioteca-vd11/biblioteca-vd11.page').then((m) => m.BibliotecaVd11Page),
      },
      // The student's documents (the urlapp of "PORTAL_APP_ALUNO_DOCUMENTOS"); the signing page is opened by nothing yet.
      {
        path: 'AlunoDocumentosPage',
        loadComponent: () =>
          import('./lessons/aluno-documentos/aluno-documentos.page').then((m) => m.AlunoDocumentosPage),
      },
      {
        path: 'AssinaturaDocumentoPage',
        loadComponent: () =>
          import('./lessons/assinatura-documento/assinatura-documento.page').then(
            (m) => m.AssinaturaDocumentoPage,
          ),
      },
      // The shared files (the urlapp of "PORTAL_APP_ALUNO_ARQUIVO" and of the teacher's "Arquivos" entry).
      {
        path: 'ArquivoPage',
        loadComponent: () => import('./lessons/arquivo/arquivo.page').then((m) => m.ArquivoPage),
      },
      // Demo builds: pages of kit members no screen places yet.
      ...kitDemoRoutes,
    ],
  },
];
