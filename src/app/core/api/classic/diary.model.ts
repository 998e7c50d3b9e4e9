import { Identificador } from '../../session/session.model';

/** The class, subject and term a teacher works on ("Blog/Diarios"). */
export interface SelecaoDiario {
  nome: string;
  perfil: string;
  codconfturma: Identificador;
  codprofturma: Identificador;
  ordem: Identificador;
}

/** A lesson record as the caller holds it; it travels whole. */
export interface AulaRegistro {
  codaula: Identificador;
  [campo: string]: unknown;
}

/** One changed attendance row. */
export interface ChamadaAlteracao {
  codchamada: Identificador;
  presenca: unknown;
}

/** The JSON part "tarefa" of a diary task (keys sent in this order; absent keys stay out). */
export interface TarefaDiarioDados {
  codtarefa?: Identificador;
  descricao?: string;
  dtaplicada?: string;
  dtpara?: string;
  titulo: string;
  codaula?: Identificador;
  permitirArquivoAluno: boolean;
  arquivoAlterado: boolean;
}

/** A diary task's upload: one "fileUpload" part per attached file, then "tarefa". */
export interface TarefaDiarioPartes {
  arquivos: readonly File[];
  tarefa: TarefaDiarioDados;
}

/** A diary observation being edited. */
export interface ObservacaoDiario {
  codobsdiario: Identificador;
  dscobsdiario: string;
}

/** The occurrences to delete, by their codatendimento. */
export interface ExclusaoOcorrencias {
  ocorrencias: readonly Identificador[];
}

/** A new lesson plan; both texts plain, without markup. */
export interface PlanoAulaNovo {
  dtaula: string;
  habilidades: string;
  procedimentos: string;
}

export interface PlanoAulaEdicao extends PlanoAulaNovo {
  id: Identificador;
}
