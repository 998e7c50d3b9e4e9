// The lesson pages after sign-in, in groups that app.session.routes.ts places in its table's order.
import { Routes } from '@angular/router';

export const LESSONS_ROUTES: Routes = [
  // The task page, opened with page data {item} by the home page's tasks and calendar and by the alerts.
  {
    path: 'TarefaDetalhe',
    loadComponent: () => import('./tarefa-detalhe/tarefa-detalhe.page').then((m) => m.TarefaDetalhePage),
  },
  // The student task list, opened by address from the menu entry "APP_TAREFAPAGE" (its urlapp).
  {
    path: 'TarefaPage',
    loadComponent: () => import('./tarefa/tarefa.page').then((m) => m.TarefaPage),
  },
  // The student's lessons of a day (the menu's APP_ALUNOAULASPAGE), a lesson with its task, and
  // the timetable (PORTAL_APP_ALUNO_HORARIO).
  {
    path: 'AlunoAulas',
    loadComponent: () =>
      import('./aluno-aulas-do-dia/aluno-aulas-do-dia.page').then((m) => m.AlunoAulasDoDiaPage),
  },
  {
    path: 'AlunoAulasDetalhePage',
    loadComponent: () =>
      import('./aluno-aulas-detalhe/aluno-aulas-detalhe.page').then((m) => m.AlunoAulasDetalhePage),
  },
  {
    path: 'HorarioPage',
    loadComponent: () => import('./horario/horario.page').then((m) => m.HorarioPage),
  },
];

export const LESSONS_DOCUMENT_ROUTES: Routes = [
  // The student's documents (the urlapp of "PORTAL_APP_ALUNO_DOCUMENTOS"); the signing page is opened by nothing yet.
  {
    path: 'AlunoDocumentosPage',
    loadComponent: () =>
      import('./aluno-documentos/aluno-documentos.page').then((m) => m.AlunoDocumentosPage),
  },
  {
    path: 'AssinaturaDocumentoPage',
    loadComponent: () =>
      import('./assinatura-documento/assinatura-documento.page').then((m) => m.AssinaturaDocumentoPage),
  },
  // The shared files (the urlapp of "PORTAL_APP_ALUNO_ARQUIVO" and of the teacher's "Arquivos" entry).
  {
    path: 'ArquivoPage',
    loadComponent: () => import('./arquivo/arquivo.page').then((m) => m.ArquivoPage),
  },
];
