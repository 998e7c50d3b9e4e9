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
      // The student task list, opened by address from the menu entry "APP_TAREFAPAGE" (its urlapp).
      {
        path: 'TarefaPage',
        loadComponent: () => import('./lessons/tarefa/tarefa.page').then((m) => m.TarefaPage),
      },
      // The student's lessons of a day (the menu's APP_ALUNOAULASPAGE), a lesson with its task, and
      // the timetable (PORTAL_APP_ALUNO_HORARIO).
      {
        path: 'AlunoAulas',
        loadComponent: () =>
          import('./lessons/aluno-aulas-do-dia/aluno-aulas-do-dia.page').then((m) => m.AlunoAulasDoDiaPage),
      },
      {
        path: 'AlunoAulasDetalhePage',
        loadComponent: () =>
          import('./lessons/aluno-aulas-detalhe/aluno-aulas-detalhe.page').then(
            (m) => m.AlunoAulasDetalhePage,
          ),
      },
      {
        path: 'HorarioPage',
        loadComponent: () => import('./lessons/horario/horario.page').then((m) => m.HorarioPage),
      },
      // The diary hub's areas and the lesson the teacher's day list opens.
      {
        path: 'DiarioAulasPage',
        loadComponent: () => import('./diary/diario-aulas/diario-aulas.page').then((m) => m.DiarioAulasPage),
      },
      {
        path: 'DiarioConteudoPage',
        loadComponent: () =>
          import('./diary/diario-conteudo/diario-conteudo.page').then((m) => m.DiarioConteudoPage),
      },
      {
        path: 'DiarioFaltasPage',
        loadComponent: () =>
          import('./diary/diario-faltas/diario-faltas.page').then((m) => m.DiarioFaltasPage),
      },
      {
        path: 'diario-tarefas-cadastro',
        loadComponent: () =>
          import('./diary/diario-tarefas-cadastro/diario-tarefas-cadastro.page').then(
            (m) => m.DiarioTarefasCadastroPage,
          ),
      },
      {
        path: 'DiarioOcorrenciasAulaPage',
        loadComponent: () =>
          import('./diary/diario-ocorrencias-aula/diario-ocorrencias-aula.page').then(
            (m) => m.DiarioOcorrenciasAulaPage,
          ),
      },
      {
        path: 'avaliacao',
        loadComponent: () => import('./grades/avaliacao/avaliacao.page').then((m) => m.AvaliacaoPage),
      },
      {
        path: 'CalendarioPage',
        loadComponent: () => import('./school-life/calendario/calendario.page').then((m) => m.CalendarioPage),
      },
      {
        path: 'ObservacaoDiarioPage',
        loadComponent: () =>
          import('./diary/observacao-diario/observacao-diario.page').then((m) => m.ObservacaoDiarioPage),
      },
      {
        path: 'OcorrenciasPage',
        loadComponent: () =>
          import('./school-life/ocorrencias/ocorrencias.page').then((m) => m.OcorrenciasPage),
      },
      {
        path: 'TarefasPage',
        loadComponent: () => import('./diary/tarefas/tarefas.page').then((m) => m.TarefasPage),
      },
      {
        path: 'ArquivoPage',
        loadComponent: () => import('./lessons/arquivo/arquivo.page').then((m) => m.ArquivoPage),
      },
      {
        path: 'QualitativasDescritivasPage',
        loadComponent: () =>
          import('./grades/qualitativas-descritivas/qualitativas-descritivas.page').then(
            (m) => m.QualitativasDescritivasPage,
          ),
      },
      {
        path: 'PlanoAulasPage',
        loadComponent: () => import('./diary/plano-aulas/plano-aulas.page').then((m) => m.PlanoAulasPage),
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
    ],
  },
];
