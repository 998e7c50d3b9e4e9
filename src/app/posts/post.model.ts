import type { Identificador } from '../core/session/session.model';
import type { MidiaItem } from '../ui-kit/media/midia-item.model';

/** "S" yes, "N" no: the classic API's flags. */
export type FlagSN = 'S' | 'N' | string;

/** One file of a post: a download, or a photo or video once the list has split it off. */
export interface PostArquivo {
  nomearquivo: string;
  urlarquivo: string;
}

/** A photo or video of a post, as the media block shows it. */
export interface PostMidia extends MidiaItem {
  nomearquivo: string;
  tipo: 'foto' | 'video';
}

/**
 * A classic post, as "Geral/Comunicado/geral" lists it and "Blog/Comunicado/<cod>/item/App" sends
 * it. The fields below the line are the app's own, set when a row is prepared for the screen.
 */
export interface Post {
  codcomunicado: Identificador;
  /** Row identifier: a favourite reply is applied only while a row with this id is listed. */
  id: Identificador;
  /** Sent back with each comment. */
  idenvio: Identificador;
  titulo: string;
  /** Text with "\n" line breaks (made "<br />" on preparation), shown as sanitised HTML. */
  descricao?: string | null;
  nome: string;
  foto?: string | null;
  /** Classic local date-time "YYYY-MM-DDTHH:mm:ss". */
  dtcadastro: string;
  /** Scheduled publication moment; empty when not scheduled. */
  dtagendamento?: string | null;
  dscdisciplina?: string | null;
  /** Profile letter of the sender; "P" is a teacher's post. */
  perfilenvio: string;
  /** "A" published, "R" rejected, "P" pending (waiting for approval, or scheduled). */
  situacao: string;
  /** Above 0: one of the user's favourites. */
  favorito: number;
  comentar: FlagSN;
  anexar: FlagSN;
  privado: FlagSN;
  lido: FlagSN;
  respostas: number;
  arquivos?: PostArquivo[] | null;

  fotos?: PostMidia[];
  /** A pending post whose scheduled moment lies ahead (the post list only). */
  agendado?: boolean;
  /** A favourite request for the post is running. */
  load?: boolean;
}

/** What the teacher chose in the post's action sheet. */
export enum EAcoesComunicado {
  EDITAR = 1,
  DESTINATARIOS = 2,
  EXCLUIR = 3,
}
