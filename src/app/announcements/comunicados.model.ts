import type { Identificador } from '../core/session/session.model';

/** VD11 dates travel as ISO 8601 texts. */
export type DataVd11 = string;

/** An attachment of an announcement. */
export interface ArquivoComunicadoVd11 {
  nome?: string | null;
  /** Bytes. */
  tamanho?: number | null;
  url?: string | null;
}

/** The poll of an announcement. */
export interface ComunicadoEnqueteVd11 {
  titulo?: string | null;
  dataLimite?: DataVd11 | null;
}

/** The link between an announcement and its form. */
export interface ComunicadoFormularioVd11 {
  /** Sent back as `comunicadoFormularioId` with the answers. */
  id: Identificador;
  /** The form itself: the form page's route parameter. */
  formularioId: Identificador;
  nome?: string | null;
  prazo?: DataVd11 | null;
}

/** A tag; colours are colour texts such as "#F5F5F5". */
export interface EtiquetaVd11 {
  id: Identificador;
  nome?: string | null;
  corFundo?: string | null;
  corFonte?: string | null;
}

/** One announcement as a row of "comunicado/paginainicial", with the current user's own flags. */
export interface ComunicadoVd11 {
  id: Identificador;
  titulo?: string | null;
  /** Body as HTML. */
  conteudo?: string | null;
  usuarioId?: Identificador | null;
  usuarioNome?: string | null;
  usuarioFoto?: string | null;
  /** The sender, used where `usuarioNome` or `usuarioFoto` is empty. */
  usuario?: { nome?: string | null; foto?: string | null } | null;
  dataCriacao?: DataVd11 | null;
  dataPublicacao?: DataVd11 | null;
  dataAgendamento?: DataVd11 | null;
  visto?: boolean | null;
  imagemComunicado?: { url?: string | null } | null;
  arquivos?: ArquivoComunicadoVd11[] | null;
  etiquetas?: EtiquetaVd11[] | null;
  comunicadoEnquete?: ComunicadoEnqueteVd11 | null;
  comunicadoFormulario?: ComunicadoFormularioVd11 | null;
  formularioRespondido?: boolean | null;
  dataFormularioResposta?: DataVd11 | null;
}

/** A user who chose a poll option. */
export interface EnqueteRespostaUsuarioVd11 {
  id: Identificador;
  dataResposta?: DataVd11 | null;
}

/** One option's row of the poll dashboard; `id` is what an answer sends. */
export interface EnqueteRespostaVd11 {
  id: Identificador;
  opcao?: string | null;
  usuarios?: EnqueteRespostaUsuarioVd11[] | null;
}

/** The poll dashboard: `respostas` follows `opcoes` element by element. */
export interface EnqueteDashboardVd11 {
  titulo?: string | null;
  opcoes?: { opcao?: string | null }[] | null;
  respostas?: EnqueteRespostaVd11[] | null;
}

/** The question types of a form. */
export type ComponenteFrontend =
  | 'input'
  | 'textarea'
  | 'date-picker'
  | 'date-range-picker'
  | 'slider'
  | 'input-number'
  | 'select'
  | 'checkbox-group'
  | 'input-phone'
  | 'input-email'
  | 'input-url'
  | 'file-upload'
  | 'custom-select';

/** One question of a form. */
export interface FormularioPerguntaVd11 {
  id: Identificador;
  pergunta?: string | null;
  componenteFrontend?: ComponenteFrontend | string | null;
  /** "Ativo" when an answer is required. */
  obrigatorio?: string | null;
  ordem?: number | null;
  /** Settings under known keys; every other key is an option whose value is its label. */
  propriedades?: Record<string, unknown> | null;
  propriedadesPadrao?: { placeholder?: string | null } | null;
  validacoes?: { maxLength?: number | null } | null;
}

export interface FormularioVd11 {
  id: Identificador;
  nome?: string | null;
  perguntas?: FormularioPerguntaVd11[] | null;
}

/** An answer: a text, a number, or a list of texts (a period, the labels of a checkbox group). */
export type RespostaPergunta = string | number | string[];

/** A stored answer set of a form. */
export interface FormularioRespostaVd11 {
  dataCriacao?: DataVd11 | null;
  formularioRespostaPerguntas?:
    { formularioPergunta?: { id: Identificador } | null; resposta?: unknown }[] | null;
}

/** Body of the form answer. */
export interface RespostaComunicadoFormulario {
  comunicadoFormularioId: Identificador;
  respostas: { formularioPerguntaId: Identificador; resposta: RespostaPergunta }[];
}

/** Reply of the file upload: the stored file's address in `data.url`. */
export interface ArquivoUploadVd11 {
  url?: string | null;
}
