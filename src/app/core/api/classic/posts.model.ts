import { Identificador } from '../../session/session.model';

/** The post a comment answers: its code names the address, the other two travel as parts. */
export interface ComunicadoRef {
  codcomunicado: Identificador;
  idenvio: Identificador;
  titulo: string;
}

/** The diary whose students are listed for a post's recipients. */
export interface DiarioTurmaRef {
  codprofturma: Identificador;
}

/** A picked photo or video waiting for upload; only its file is sent. */
export interface FotoAnexoRef {
  File: Blob;
}

/** "C" likes a post (id = its codcomunicado), "R" a comment (id = the comment's id). */
export type TipoCurtida = 'C' | 'R';
