// The school-life pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';

/** The calendar outside the tab. */
export const SCHOOL_LIFE_CALENDAR_ROUTES: Routes = [
  {
    path: 'CalendarioPage',
    loadComponent: () => import('./calendario/calendario.page').then((m) => m.CalendarioPage),
  },
];

export const SCHOOL_LIFE_OCCURRENCE_ROUTES: Routes = [
  // Occurrences: the student's (the menu's urlapp), one kind of them and the teacher's overview
  // (opened by the diary hub; one student's is the diary's "diario-ocorrencias-aluno").
  {
    path: 'OcorrenciaPage',
    loadComponent: () => import('./ocorrencia/ocorrencia.page').then((m) => m.OcorrenciaPage),
  },
  {
    path: 'OcorrenciaDetalhePage',
    loadComponent: () =>
      import('./ocorrencia-detalhe/ocorrencia-detalhe.page').then((m) => m.OcorrenciaDetalhePage),
  },
  {
    path: 'OcorrenciasPage',
    loadComponent: () =>
      import('./ocorrencias-da-turma/ocorrencias-da-turma.page').then((m) => m.OcorrenciasDaTurmaPage),
  },
];

export const SCHOOL_LIFE_GATE_ROUTES: Routes = [
  // The gate log.
  {
    path: 'PortariaPage',
    loadComponent: () => import('./portaria/portaria.page').then((m) => m.PortariaPage),
  },
];

export const SCHOOL_LIFE_EVENT_LIBRARY_ROUTES: Routes = [
  // The events list (the urlapp of "PORTAL_APP_ALUNO_EVENTO") and its subscription page, opened with {evento}.
  {
    path: 'EventoPage',
    loadComponent: () => import('./evento/evento.page').then((m) => m.EventoPage),
  },
  {
    path: 'EventoDetalhe',
    loadComponent: () => import('./evento-detalhe/evento-detalhe.page').then((m) => m.EventoDetalhePage),
  },
  // The library on each back end (the urlapp of "PORTAL_APP_ALUNO_BIBLIOTECA" and "…_VD11").
  {
    path: 'BibliotecaPage',
    loadComponent: () => import('./biblioteca/biblioteca.page').then((m) => m.BibliotecaPage),
  },
  {
    path: 'BibliotecaVd11Page',
    loadComponent: () => import('./biblioteca-vd11/biblioteca-vd11.page').then((m) => m.BibliotecaVd11Page),
  },
];
