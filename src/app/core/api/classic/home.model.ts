import { Identificador } from '../../session/session.model';

/**
 * One quick-access row of "acessorapido". The rows are written back whole, as they were read,
 * so fields the app does not know pass through.
 */
export interface AcessoRapido {
  idmenu: Identificador;
  /** "S" shown, "N" hidden. */
  ativo: string;
  ordem: number;
  [campo: string]: unknown;
}

/** Names the task of an alert for "Professor/Tarefas/" (POST). */
export interface TarefaLookup {
  DtCadastro: string;
  titulo: string;
  id: Identificador;
}
