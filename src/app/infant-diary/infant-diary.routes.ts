// The infant-diary pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from '../core/nav/saida-protegida';

export const INFANT_DIARY_TEACHER_ROUTES: Routes = [
  // The teacher's infant diary: the day summary (the menu's urlapp), a question's answers, the
  // children of the day and one child's observation (stacked pages).
  {
    path: 'ResumoDiaPage',
    loadComponent: () => import('./resumo-dia/resumo-dia.page').then((m) => m.ResumoDiaPage),
  },
  {
    path: 'ResultadoPage',
    loadComponent: () => import('./resultado/resultado.page').then((m) => m.ResultadoPage),
  },
  {
    path: 'ListaAlunoModalPage',
    loadComponent: () =>
      import('./lista-aluno-modal/lista-aluno-modal.page').then((m) => m.ListaAlunoModalPage),
  },
  {
    path: 'aluno-obs-modal',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./aluno-obs-modal/aluno-obs-modal.page').then((m) => m.AlunoObsModalPage),
  },
];

export const INFANT_DIARY_MEDICATION_ROUTES: Routes = [
  // Medication requests: the list is opened by the menu entries' urlapp, the others with page data.
  {
    path: 'MedicamentoPage',
    loadComponent: () => import('./medicamento/medicamento.page').then((m) => m.MedicamentoPage),
  },
  {
    path: 'medicamento-detalhe',
    loadComponent: () =>
      import('./medicamento-detalhe/medicamento-detalhe.page').then((m) => m.MedicamentoDetalhePage),
  },
  {
    path: 'medicamento-add',
    canDeactivate: [saidaProtegidaGuard],
    loadComponent: () => import('./medicamento-add/medicamento-add.page').then((m) => m.MedicamentoAddPage),
  },
];

export const INFANT_DIARY_FAMILY_ROUTES: Routes = [
  // The guardian's and student's day at school, opened by the menu entry's urlapp.
  {
    path: 'DiarioInfantilPage',
    loadComponent: () => import('./diario-infantil/diario-infantil.page').then((m) => m.DiarioInfantilPage),
  },
  // The school's fortnightly menu, opened by the menu entry's urlapp.
  {
    path: 'CardapioPage',
    loadComponent: () => import('./cardapio/cardapio.page').then((m) => m.CardapioPage),
  },
];
