// The diary pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

/**
 * Angular matches a path as written, capitals included, so 'DiarioFaltasPage' and
 * 'diario-tarefas-lista' keep their differing styles; renaming one breaks the navigation calls
 * that pass the old string. No path repeats within the four groups of this module, so the order of
 * entries inside a group does not decide which page opens.
 */
export const DIARY_LESSON_ROUTES: Routes = [
  // The diary hub's areas and the lesson the teacher's day list opens.
  {
    path: 'DiarioAulasPage',
    // The dynamic import keeps the page out of the bundle that holds this table; its code is
    // fetched when the route is first opened, and a static import of the page here would undo
    // that.
    loadComponent: () => import('./diario-aulas/diario-aulas.page').then((m) => m.DiarioAulasPage),
  },
  {
    path: 'DiarioConteudoPage',
    canDeactivate: [saidaProtegidaGuard],
    // The guard runs on the loaded page instance before the router leaves it, and a refusal keeps
    // the user on the page.
    loadComponent: () => import('./diario-conteudo/diario-conteudo.page').then((m) => m.DiarioConteudoPage),
  },
  {
    path: 'DiarioFaltasPage',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./diario-faltas/diario-faltas.page').then((m) => m.DiarioFaltasPage),
  },
  {
    path: 'diario-tarefas-cadastro',
    canDeactivate: [saidaProtegidaGuard],
    // The `then` picks the named export; without it the router would receive the whole module
    // object instead of a component class.
    loadComponent: () =>
      import('./diario-tarefas-cadastro/diario-tarefas-cadastro.page').then(
        (m) => m.DiarioTarefasCadastroPage,
      ),
  },
  {
    path: 'diario-tarefas-entrega-alunos',
    loadComponent: () =>
      import('./diario-tarefas-entrega-alunos/diario-tarefas-entrega-alunos.page').then(
        (m) => m.DiarioTarefasEntregaAlunosPage,
      ),
  },
  {
    path: 'diario-tarefas-lista',
    loadComponent: () =>
      import('./diario-tarefas-lista/diario-tarefas-lista.page').then((m) => m.DiarioTarefasListaPage),
  },
  {
    path: 'DiarioOcorrenciasAulaPage',
    loadComponent: () =>
      import('./diario-ocorrencias-aula/diario-ocorrencias-aula.page').then(
        (m) => m.DiarioOcorrenciasAulaPage,
      ),
  },
  {
    path: 'DiarioOcorrenciaCadastroPage',
    loadComponent: () =>
      import('./diario-ocorrencia-cadastro/diario-ocorrencia-cadastro.page').then(
        (m) => m.DiarioOcorrenciaCadastroPage,
      ),
  },
];

/** The diary's observations and the class's tasks. */
export const DIARY_OBSERVATION_ROUTES: Routes = [
  {
    path: 'ObservacaoDiarioPage',
    loadComponent: () =>
      import('./observacao-diario/observacao-diario.page').then((m) => m.ObservacaoDiarioPage),
  },
  {
    path: 'AddObservacaoPage',
    canDeactivate: [saidaProtegidaGuard],
    // ObservacaoDiarioPage navigates here by this same path string, with the note to edit or with
    // none.
    loadComponent: () => import('./add-observacao/add-observacao.page').then((m) => m.AddObservacaoPage),
  },
  {
    path: 'TarefasPage',
    loadComponent: () => import('./tarefas/tarefas.page').then((m) => m.TarefasPage),
  },
];

/** The lesson plans. */
export const DIARY_PLAN_ROUTES: Routes = [
  {
    path: 'PlanoAulasPage',
    loadComponent: () => import('./plano-aulas/plano-aulas.page').then((m) => m.PlanoAulasPage),
  },
  {
    path: 'AddPlanoAulasPage',
    canDeactivate: [saidaProtegidaGuard],
    // PlanoAulasPage opens this form by its path, so both strings must change together.
    loadComponent: () => import('./add-plano-aulas/add-plano-aulas.page').then((m) => m.AddPlanoAulasPage),
  },
];

/** One student's occurrences, opened from the teacher's overview. */
export const DIARY_OCCURRENCE_ROUTES: Routes = [
  {
    path: 'diario-ocorrencias-aluno',
    loadComponent: () =>
      import('./diario-ocorrencias-aluno/diario-ocorrencias-aluno.page').then(
        (m) => m.DiarioOcorrenciasAlunoPage,
      ),
  },
];
