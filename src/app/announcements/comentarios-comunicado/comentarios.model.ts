import type { Identificador } from '../../core/session/session.model';
import type { MensagemVd11 } from '../../core/vd11/helpdesk.model';

/** Marks of an entry the app added while sending it. */
export interface EstadoEnvio {
  /** "temp_" and the time of the send in ms; kept after the confirmation. */
  tempId?: string;
  isSending?: boolean;
  error?: boolean;
}

/** A reply of a comment, as "mensagem/<id>/respostas" lists it. */
export interface RespostaComentario extends EstadoEnvio {
  id: Identificador;
  remetenteId?: Identificador | null;
  nome?: string | null;
  foto?: string | null;
  mensagem?: string | null;
  tipoMensagem?: string | null;
  /** File address. */
  anexo?: string | null;
  /** Bytes. */
  tamanho?: number | string | null;
  dataCriacao?: string | null;
}

/** A comment of the thread with its loaded replies. */
export interface ComentarioComunicado extends Omit<MensagemVd11, 'respostas'>, EstadoEnvio {
  respostas?: RespostaComentario[];
}

/** What the thread hands the composer when "Responder" is tapped. */
export interface RespostaSolicitada {
  mensagemId: Identificador;
  nomeRemetente: string;
}

/** The reply of "mensagem/<id>/respostas": its first item carries the replies. */
export interface RespostasDoComentario {
  respostas?: RespostaComentario[] | null;
}
