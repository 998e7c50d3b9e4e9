import { Identificador } from '../../session/session.model';

/** One answer given to several children at once. */
export interface RespostaAlunos {
  coddiarioinfantilaluno: readonly Identificador[];
  coddiarioinfantilresposta: Identificador;
}

/** A child's observation of the day; dtagenda in whole Unix seconds (or a moment of the day). */
export interface ObservacaoInfantil<Dia = number> {
  dtagenda: Dia;
  codaluno: Identificador;
  codmatricula: Identificador;
  codobs: Identificador | null;
  observacao: string;
}
