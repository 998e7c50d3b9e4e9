import type { Identificador } from '../core/session/session.model';

/** One student of a teacher's class list; other teacher screens extend it with their own fields. */
export interface AlunoTurma {
  codmatricula: Identificador;
  nomealuno: string;
  foto?: string | null;
  /** Among the chosen students (the app's own mark). */
  selecionado?: boolean;
}

/** One recipient of a post: a student (`perfil` 2). */
export interface PessoaEnvio {
  id: Identificador;
  perfil: 2;
}

/**
 * Who sees a new post: one class and subject, and the chosen students (none: the whole class).
 * Sent as the JSON of the "filtro" part, its keys in this order.
 */
export interface FiltroEnvio {
  codconfturma: [string];
  codprofturma: [string];
  pessoas: PessoaEnvio[];
  unidadeescolar?: Identificador;
  count: number;
  total: number;
}

/** The last class and subject a post went to ("FILTRO_POST"). */
export interface UltimoFiltroPost {
  codconfturma: string;
  codprofturma: string;
}
