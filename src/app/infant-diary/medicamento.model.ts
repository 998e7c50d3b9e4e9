import type { Identificador } from '../core/session/session.model';

/**
 * One row of the medication list, and of the reply for one medication: one row per medication and
 * daily time (a row without a time for a medication that has none).
 */
export interface MedicamentoHorario {
  codmedicamento: Identificador;
  /** Code of this daily time: the second key of the apply call. */
  codhorariomedicamento?: Identificador | null;
  /** Begins with "HH:mm"; empty or absent when the medication has no time. */
  horario?: string | null;
  dscmedicamento?: string | null;
  dosagem?: string | null;
  codtipomedicamento?: Identificador | null;
  dsctipomedicamento?: string | null;
  nomealuno?: string | null;
  /** "S" when the school may give the medication. */
  autorizamedicacao?: string | null;
  /** When this daily time was given; empty while it was not. */
  dtaplicacao?: string | null;
  /** Address of the attachment; empty when there is none. */
  anexo?: string | null;
  nomeanexo?: string | null;
  cadastradopor?: string | null;
  dtcadastro?: string | null;
  obs?: string | null;
  /** "YYYY-MM-DDTHH:mm:ss". */
  dtinicio?: string | null;
  dtfim?: string | null;
}

/** One application of a medication. */
export interface AplicacaoMedicamento {
  dtaplicacao: string;
  nomeaplicacao?: string | null;
}

export interface TipoMedicamento {
  codtipomedicamento: Identificador;
  dsctipomedicamento: string;
}

/**
 * What the form hands to the uploads. `codmedicamento` only when an existing medication is
 * edited; the child and the bookkeeping fields are the server's and never sent.
 */
export interface Medicamento {
  codmedicamento?: Identificador;
  dscmedicamento?: string | null;
  dosagem?: string | null;
  codtipomedicamento?: Identificador | null;
  codmatricula?: Identificador;
  dtinicio?: string | null;
  dtfim?: string | null;
  dtcadastro?: string;
  cadastradopor?: string;
  dtalteracao?: string;
  alteradopor?: string;
  ativo?: string;
  obs?: string | null;
  autorizamedicacao: 'S' | 'N';
  /** Daily times "HH:mm", in the form's order. */
  horas: readonly string[];
  /** The chosen file, or the address of the stored attachment an edit keeps. */
  anexo?: File | string | null;
  nomeanexo?: string | null;
}
