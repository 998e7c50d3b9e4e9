import { Identificador } from '../../session/session.model';

/** A new evaluation; dtpara "YYYY-MM-DD". */
export interface AvaliacaoNova {
  dscsigla: string;
  dscdetalhada: string;
  valor: number | string;
  dtpara: string;
}

/** An evaluation being edited. */
export interface AvaliacaoEdicao extends AvaliacaoNova {
  codavaliacao: Identificador;
}

/** One changed grade of the bulk grade update. */
export interface NotaAlteracao {
  codavaliacao: Identificador;
  codnota: Identificador;
  coluna: string | number;
  nota: number | string | null;
}
