// The grade pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

/** The teacher's evaluation list, form and grade entry. */
export const GRADES_EVALUATION_ROUTES: Routes = [
  {
    path: 'avaliacao',
    loadComponent: () => import('./avaliacao/avaliacao.page').then((m) => m.AvaliacaoPage),
  },
  // The evaluation form and the grade entry, opened by the evaluation list.
  {
    path: 'gerencia-avaliacao',
    loadComponent: () =>
      import('./gerencia-avaliacao/gerencia-avaliacao.page').then((m) => m.GerenciaAvaliacaoPage),
  },
  {
    path: 'NotaPage',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./nota/nota.page').then((m) => m.NotaPage),
  },
];

/** The teacher's assessment list and its two forms. */
export const GRADES_ASSESSMENT_ROUTES: Routes = [
  {
    path: 'QualitativasDescritivasPage',
    loadComponent: () =>
      import('./qualitativas-descritivas/qualitativas-descritivas.page').then(
        (m) => m.QualitativasDescritivasPage,
      ),
  },
  // The two assessment forms of a student of that list.
  {
    path: 'QualitativaPage',
    loadComponent: () => import('./qualitativa/qualitativa.page').then((m) => m.QualitativaPage),
  },
  {
    path: 'DescritivaPage',
    loadComponent: () => import('./descritiva/descritiva.page').then((m) => m.DescritivaPage),
  },
];

export const GRADES_STUDENT_ROUTES: Routes = [
  // The grades tab pushes these over the tab shell.
  {
    path: 'NotaParcialPage',
    loadComponent: () => import('./nota-parcial/nota-parcial.page').then((m) => m.NotaParcialPage),
  },
  {
    path: 'ResultadoGeralPage',
    loadComponent: () => import('./resultado-geral/resultado-geral.page').then((m) => m.ResultadoGeralPage),
  },
  {
    path: 'HistoricoPage',
    loadComponent: () => import('./historico/historico.page').then((m) => m.HistoricoPage),
  },
  // Pages of the menu's "Notas" group and what they open.
  {
    path: 'SimuladoPage',
    loadComponent: () => import('./simulado/simulado.page').then((m) => m.SimuladoPage),
  },
  {
    path: 'DetalheSimuladoPage',
    loadComponent: () =>
      import('./detalhe-simulado/detalhe-simulado.page').then((m) => m.DetalheSimuladoPage),
  },
  {
    path: 'AvaliacaoQualitativaPage',
    loadComponent: () =>
      import('./avaliacao-qualitativa/avaliacao-qualitativa.page').then((m) => m.AvaliacaoQualitativaPage),
  },
  {
    path: 'AvaliacaoDescritivaPage',
    loadComponent: () =>
      import('./avaliacao-descritiva/avaliacao-descritiva.page').then((m) => m.AvaliacaoDescritivaPage),
  },
  {
    path: 'avaliacao-detalhe',
    loadComponent: () =>
      import('./avaliacao-detalhe/avaliacao-detalhe.page').then((m) => m.AvaliacaoDetalhePage),
  },
  {
    path: 'NotaParcialPageOff',
    loadComponent: () => import('./nota-parcial-off/nota-parcial-off.page').then((m) => m.NotaParcialOffPage),
  },
];
