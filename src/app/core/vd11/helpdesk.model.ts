/** Records of the VD11 helpdesk: requests and conversations, messages, channels and people. */
import { Identificador } from '../session/session.model';

export type FormatoAtendimento = 'Atendimento' | 'Chat';
export type TipoMensagemVd11 = 'Texto' | 'Imagem' | 'Audio' | 'Video' | 'Documento';
export type VisibilidadeMensagem = 'Publica' | 'Privada';

export interface RefVd11 {
  id: Identificador;
  nome?: string;
}

export interface PessoaVd11 extends RefVd11 {
  foto?: string | null;
}

export interface CanalRefVd11 extends RefVd11 {
  /** "Comunicados" for the channel of announcement comments. */
  tipoCanal?: string;
}

export interface StatusAtendimentoVd11 extends RefVd11 {
  /** "Novo", "Aberto", "EmEspera", "Pendente" or "Finalizado". */
  tipoStatus?: string;
}

/** A request ("Atendimento") or a conversation ("Chat"), as the API returns it. */
export interface AtendimentoVd11 {
  id: Identificador;
  codigo?: number | null;
  titulo?: string | null;
  descricao?: string | null;
  formato?: FormatoAtendimento | string;
  canal?: CanalRefVd11 | null;
  canalId?: Identificador | null;
  solicitante?: PessoaVd11 | null;
  solicitanteId?: Identificador | null;
  atendente?: { id: Identificador } | null;
  atendenteId?: Identificador | null;
  aluno?: RefVd11 | null;
  alunoId?: Identificador | null;
  grupoSolicitante?: RefVd11 | null;
  grupoSolicitanteId?: Identificador | null;
  categoria?: RefVd11 | null;
  categoriaId?: Identificador | null;
  status?: StatusAtendimentoVd11 | null;
  /** "Oferecida" (the user is asked to rate) or "Respondida". */
  avaliacao?: string | null;
  avaliacaoNota?: number | null;
  origem?: string | null;
  dataCriacao?: string | null;
  dataAtualizacao?: string | null;
  dataConclusao?: string | null;
  ultimaMensagem?: string | null;
  ultimaMensagemTexto?: string | null;
  mensagensNaoLidas?: number | null;
}

/**
 * The request the helpdesk screens build across their steps, later the request that is open
 * (the conversation page replaces it with the loaded `AtendimentoVd11`).
 */
export interface InformacoesAtendimentoVd11 {
  id?: Identificador | null;
  codigo?: number | null;
  titulo?: string | null;
  descricao?: string | null;
  /** The channel's name while a request is built; the channel record once a request is loaded. */
  canal?: string | CanalRefVd11 | null;
  avaliacao?: string | null;
  avaliacaoNota?: number | null;
  canalId?: Identificador | null;
  solicitanteId?: Identificador | null;
  perfilId?: Identificador | null;
  solicitanteNome?: string | null;
  alunoId?: Identificador | null;
  grupoSolicitanteId?: Identificador | null;
  categoriaId?: Identificador | null;
  /** "Plataforma" for requests made in the app. */
  origem?: string | null;
  /** "Atendimento" or "Chat", added by the new-conversation choice. */
  formato?: string;
  atendenteId?: Identificador | null;
}

/** A message of a request, or an announcement comment. */
export interface MensagemVd11 {
  id: Identificador;
  texto?: string | null;
  dataEnvio?: string | null;
  dataCriacao?: string | null;
  remetenteId?: Identificador | null;
  nomeRemetente?: string | null;
  fotoRemetente?: string | null;
  remetente?: PessoaVd11 | null;
  tipoMensagem?: TipoMensagemVd11 | string | null;
  visibilidade?: VisibilidadeMensagem | string | null;
  arquivoUrl?: string | null;
  arquivoNome?: string | null;
  arquivoTamanho?: number | string | null;
  miniaturaUrl?: string | null;
  lida?: boolean | null;
  qntRespostas?: number | null;
  respostas?: unknown[] | null;
}

/**
 * The form fields of a new message, sent as multipart parts in this record's order; absent and
 * null fields are left out.
 */
export interface MensagemEnvioVd11 {
  AtendimentoId?: Identificador | null;
  RemetenteId?: Identificador | null;
  /** "Public". */
  Contexto?: string | null;
  Visibilidade?: VisibilidadeMensagem | null;
  Mensagem?: string | null;
  TipoMensagem?: TipoMensagemVd11 | null;
  FileArquivo?: Blob | null;
  RespostaMensagemId?: Identificador | null;
}

/** One allowed media kind of "detalhemidias". */
export interface TipoMidiaPermitida {
  tipo: string;
  descricao?: string;
  extensoes?: string[];
  mime_types?: string[];
  tamanho_maximo_bytes?: number;
}

export interface GrupoSolicitanteVd11 {
  grupoId: Identificador;
  grupoNome: string;
}

export interface HorarioCanalVd11 {
  nome?: string;
  /** Monday 0 to Sunday 6, or Sunday 0 to Saturday 6. */
  diaSemana?: number;
  /** 1 when the channel opens that day. */
  statusDia?: number;
  horarioInicio?: string;
  horarioTermino?: string;
}

export interface CategoriaVd11 {
  id: Identificador;
  nome: string;
}

/** A channel of "canal/canais/usuario" (and of "canal/" with its categories). */
export interface CanalVd11 {
  id: Identificador;
  canalId?: Identificador;
  nome: string;
  descricao?: string;
  formato?: FormatoAtendimento | string;
  tipoCanal?: string;
  grupos?: GrupoSolicitanteVd11[];
  horarios?: HorarioCanalVd11[];
  categorias?: CategoriaVd11[];
}

/** A row of "usuario/usuario-dependentes". */
export interface DependentesVd11 {
  responsavel?: {
    usuarioResponsavelId?: Identificador;
    dependentes?: { usuarioDependenteId: Identificador; nomeDependente?: string; foto?: string | null }[];
  };
}

/** A student of "professor/alunos". */
export interface AlunoDoProfessorVd11 {
  id: Identificador;
  nome?: string;
  foto?: string | null;
  grupo?: string | null;
  grupoNome?: string | null;
  turma?: string | null;
  perfilId?: Identificador | null;
  perfil_id?: Identificador | null;
  respAcademicoId?: Identificador | null;
  responsavelAcademicoId?: Identificador | null;
  respAcademicoNome?: string | null;
  responsavelAcademicoNome?: string | null;
  academico?: RefVd11 | null;
  respFinanceiroId?: Identificador | null;
  responsavelFinanceiroId?: Identificador | null;
  respFinanceiroNome?: string | null;
  responsavelFinanceiroNome?: string | null;
  financeiro?: RefVd11 | null;
}

/** A teacher of "aluno/professores". */
export interface ProfessorDoAlunoVd11 {
  id: Identificador;
  nome?: string;
  foto?: string | null;
  disciplina?: string | null;
  turma?: string | null;
  perfilId?: Identificador | null;
}

/** A row of "aluno/responsaveis". */
export interface ResponsaveisAlunoVd11 {
  responsavelAcademico?: ResponsavelVd11 | null;
  responsavelFinanceiro?: ResponsavelVd11 | null;
}

export interface ResponsavelVd11 {
  usuarioId?: Identificador | null;
  usuarioDependenteId?: Identificador | null;
  nome?: string;
}

/** Rows that arrive either as a list or as {items}. */
export type ListaOuItens<T> = T[] | { items?: T[]; totalItems?: number; total?: number };
