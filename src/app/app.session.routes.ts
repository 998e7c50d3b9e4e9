// Every page after sign-in, one lazy route each, under the one session route. The table is long
// because the app has that many screens (each keeps the route name the server's menu and alerts
// use); it holds no logic.
import { Routes } from '@angular/router';
import { saidaProtegidaGuard } from './core/nav/saida-protegida';
import { sessaoAtivaGuard } from './core/nav/sessao.guard';
import { kitDemoRoutes } from './kit-demo.routes';
import { PRELOAD_WITH_SESSION } from './core/nav/staged-preloading';
import { sessionOverlayProviders } from './core/ui/session-overlays';
import { HELPDESK_FLOW_ROUTES } from './helpdesk/helpdesk.routes';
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
        data: PRELOAD_WITH_SESSION,
        loadComponent: () => import('./shell/tabs/tabs.page').then((m) => m.TabsPage),
        children: tabRoutes,
      },
      // The VD11 announcements outside the tab: one by its id, its poll and form (by the form's id);
      // the bare address leads to the list.
      { path: 'comunicados', pathMatch: 'full', redirectTo: 'tabs/ComunicadosPage' },
      {
        path: 'comunicados/:id',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./announcements/detalhes-comunicado/detalhes-comunicado.page').then(
            (m) => m.DetalhesComunicadoPage,
          ),
      },
      {
        path: 'comunicados/:id/enquete',
        loadComponent: () =>
          import('./announcements/responder-enquete/responder-enquete.page').then(
            (m) => m.ResponderEnquetePage,
          ),
      },
      {
        path: 'comunicados/:id/formulario',
        loadComponent: () =>
          import('./announcements/responder-formulario/responder-formulario.page').then(
            (m) => m.ResponderFormularioPage,
          ),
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
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./diary/diario-conteudo/diario-conteudo.page').then((m) => m.DiarioConteudoPage),
      },
      {
        path: 'DiarioFaltasPage',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./diary/diario-faltas/diario-faltas.page').then((m) => m.DiarioFaltasPage),
      },
      {
        path: 'diario-tarefas-cadastro',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./diary/diario-tarefas-cadastro/diario-tarefas-cadastro.page').then(
            (m) => m.DiarioTarefasCadastroPage,
          ),
      },
      {
        path: 'diario-tarefas-entrega-alunos',
        loadComponent: () =>
          import('./diary/diario-tarefas-entrega-alunos/diario-tarefas-entrega-alunos.page').then(
            (m) => m.DiarioTarefasEntregaAlunosPage,
          ),
      },
      {
        path: 'diario-tarefas-lista',
        loadComponent: () =>
          import('./diary/diario-tarefas-lista/diario-tarefas-lista.page').then(
            (m) => m.DiarioTarefasListaPage,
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
        path: 'DiarioOcorrenciaCadastroPage',
        loadComponent: () =>
          import('./diary/diario-ocorrencia-cadastro/diario-ocorrencia-cadastro.page').then(
            (m) => m.DiarioOcorrenciaCadastroPage,
          ),
      },
      {
        path: 'avaliacao',
        loadComponent: () => import('./grades/avaliacao/avaliacao.page').then((m) => m.AvaliacaoPage),
      },
      // The evaluation form and the grade entry, opened by the evaluation list.
      {
        path: 'gerencia-avaliacao',
        loadComponent: () =>
          import('./grades/gerencia-avaliacao/gerencia-avaliacao.page').then((m) => m.GerenciaAvaliacaoPage),
      },
      {
        path: 'NotaPage',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () => import('./grades/nota/nota.page').then((m) => m.NotaPage),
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
        path: 'AddObservacaoPage',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./diary/add-observacao/add-observacao.page').then((m) => m.AddObservacaoPage),
      },
      {
        path: 'TarefasPage',
        loadComponent: () => import('./diary/tarefas/tarefas.page').then((m) => m.TarefasPage),
      },
      {
        path: 'QualitativasDescritivasPage',
        loadComponent: () =>
          import('./grades/qualitativas-descritivas/qualitativas-descritivas.page').then(
            (m) => m.QualitativasDescritivasPage,
          ),
      },
      // The two assessment forms of a student of that list.
      {
        path: 'QualitativaPage',
        loadComponent: () => import('./grades/qualitativa/qualitativa.page').then((m) => m.QualitativaPage),
      },
      {
        path: 'DescritivaPage',
        loadComponent: () => import('./grades/descritiva/descritiva.page').then((m) => m.DescritivaPage),
      },
      {
        path: 'PlanoAulasPage',
        loadComponent: () => import('./diary/plano-aulas/plano-aulas.page').then((m) => m.PlanoAulasPage),
      },
      {
        path: 'AddPlanoAulasPage',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./diary/add-plano-aulas/add-plano-aulas.page').then((m) => m.AddPlanoAulasPage),
      },
      // The alert list, pushed over the page whose bell was tapped.
      {
        path: 'alerta',
        loadChildren: () => import('./shell/alerta/alerta.routes').then((m) => m.ALERTA_ROUTES),
      },
      // Pages the alerts open: the post with page data {alerta}, the ticket through its holder.
      {
        path: 'comentario',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () => import('./posts/comentario/comentario.page').then((m) => m.ComentarioPage),
      },
      // The post pages opened from the post list.
      {
        path: 'comunicado-favoritos',
        loadComponent: () =>
          import('./posts/comunicado-favoritos/comunicado-favoritos.page').then(
            (m) => m.ComunicadoFavoritosPage,
          ),
      },
      {
        path: 'add-comunicado',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./posts/add-comunicado/add-comunicado.page').then((m) => m.AddComunicadoPage),
      },
      // The standalone recipient choice; no screen opens it.
      {
        path: 'filtro-pessoa',
        loadComponent: () =>
          import('./posts/filtro-pessoa/filtro-pessoa.page').then((m) => m.FiltroPessoaPage),
      },
      // The classic helpdesk tickets: the list (the menu's "AtendimentoPage") and the new-ticket form.
      {
        path: 'AtendimentoPage',
        loadComponent: () => import('./helpdesk/atendimento/atendimento.page').then((m) => m.AtendimentoPage),
      },
      {
        path: 'atendimento-cadastro',
        loadComponent: () =>
          import('./helpdesk/atendimento-cadastro/atendimento-cadastro.page').then(
            (m) => m.AtendimentoCadastroPage,
          ),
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
      // The VD11 conversations: the list (where the conversation page returns), a conversation and the
      // steps of a new conversation or request.
      {
        path: 'AtendimentoVd11Page',
        loadComponent: () =>
          import('./helpdesk/atendimento-vd11/atendimento-vd11.page').then((m) => m.AtendimentoVd11Page),
      },
      {
        path: 'atendimento-chat-integration',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./helpdesk/integration-chat/integration-chat.page').then((m) => m.IntegrationChatPage),
      },
      ...HELPDESK_FLOW_ROUTES,
      // The one-to-one chat: a conversation (page data {usuarioLogado, chatselecionado}) and the contacts.
      {
        path: 'buddychat',
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () => import('./chat/buddy-chat/buddy-chat.page').then((m) => m.BuddyChatPage),
      },
      {
        path: 'contatos',
        loadComponent: () => import('./chat/contatos/contatos.page').then((m) => m.ContatosPage),
      },
      // The grades tab pushes these over the tab shell.
      {
        path: 'NotaParcialPage',
        loadComponent: () => import('./grades/nota-parcial/nota-parcial.page').then((m) => m.NotaParcialPage),
      },
      {
        path: 'ResultadoGeralPage',
        loadComponent: () =>
          import('./grades/resultado-geral/resultado-geral.page').then((m) => m.ResultadoGeralPage),
      },
      {
        path: 'HistoricoPage',
        loadComponent: () => import('./grades/historico/historico.page').then((m) => m.HistoricoPage),
      },
      // Pages of the menu's "Notas" group and what they open.
      {
        path: 'SimuladoPage',
        loadComponent: () => import('./grades/simulado/simulado.page').then((m) => m.SimuladoPage),
      },
      {
        path: 'DetalheSimuladoPage',
        loadComponent: () =>
          import('./grades/detalhe-simulado/detalhe-simulado.page').then((m) => m.DetalheSimuladoPage),
      },
      {
        path: 'AvaliacaoQualitativaPage',
        loadComponent: () =>
          import('./grades/avaliacao-qualitativa/avaliacao-qualitativa.page').then(
            (m) => m.AvaliacaoQualitativaPage,
          ),
      },
      {
        path: 'AvaliacaoDescritivaPage',
        loadComponent: () =>
          import('./grades/avaliacao-descritiva/avaliacao-descritiva.page').then(
            (m) => m.AvaliacaoDescritivaPage,
          ),
      },
      {
        path: 'avaliacao-detalhe',
        loadComponent: () =>
          import('./grades/avaliacao-detalhe/avaliacao-detalhe.page').then((m) => m.AvaliacaoDetalhePage),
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
        canDeactivate: [saidaProtegidaGuard],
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
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./finance/financeiro-concluir-pagamento/financeiro-concluir-pagamento.page').then(
            (m) => m.FinanceiroConcluirPagamentoPage,
          ),
      },
      // The gate log.
      {
        path: 'PortariaPage',
        loadComponent: () => import('./school-life/portaria/portaria.page').then((m) => m.PortariaPage),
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
        canDeactivate: [saidaProtegidaGuard],
        loadComponent: () =>
          import('./infant-diary/medicamento-add/medicamento-add.page').then((m) => m.MedicamentoAddPage),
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
