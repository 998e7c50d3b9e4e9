/** Route paths that pages open with the router's navigation by address (no page data). */
export const PageRoute = {
  tabs: 'tabs',
  atendimento: 'AtendimentoPage',
  atendimentoDetalhe: 'atendimento-detalhe',
  atendimentoCadastro: 'atendimento-cadastro',
  atendimentoInformacoesIniciais: 'atendimento-informacoes-cadastro',
  atendimentoChatIntegration: 'atendimento-chat-integration',
  atendimentoVd11: 'AtendimentoVd11Page',
  atendimentoCanais: 'atendimento-cadastro-canal',
  atendimentoSelecionarSolicitante: 'atendimento-selecionar-solicitante',
  atendimentoNovaConversa: 'atendimento-nova-conversa',
  atendimentoSelecionarAluno: 'atendimento-selecionar',
  aulasDoDia: 'AlunoAulas',
  tarefaDetalhe: 'TarefaDetalhe',
  adicionarComunicado: 'add-comunicado',
  comentario: 'comentario',
  filtroPessoa: 'filtro-pessoa',
  comunicadoFavoritos: 'comunicado-favoritos',
} as const;

/**
 * The union of the path strings above, such as 'tabs' | 'AtendimentoPage', derived from the object
 * so that a new entry joins by itself. It needs the object's `as const`: without it each value
 * would widen to string and the type would accept text of any kind.
 */
export type PageRoute = (typeof PageRoute)[keyof typeof PageRoute];
