import type { Identificador } from '../core/session/session.model';
import type { FlagSN, Post, PostArquivo } from './post.model';

/** One comment of a post, as "Blog/Comunicado/<cod>/item/App" sends it in `respostas`. */
export interface ComentarioPost {
  id: Identificador;
  nome: string;
  foto?: string | null;
  /** Classic local date-time "YYYY-MM-DDTHH:mm:ss". */
  dtcadastro: string;
  /** Shown as plain text. */
  descricao: string;
  curtidas: number;
  /** "S" when the user likes it. */
  curti: FlagSN;
  arquivos?: PostArquivo[] | null;
  /** "S" when the user wrote it: only those can be deleted. */
  proprio: FlagSN;
  /** "S" when the school hid it (teachers still see it). */
  removido?: FlagSN;

  /** Its deletion runs. */
  excluindo?: boolean;
  /** A like request runs. */
  load?: boolean;
}

/** The `data` of the post reply. */
export interface PostLido {
  comunicado?: Post[] | null;
  respostas?: ComentarioPost[] | null;
}
