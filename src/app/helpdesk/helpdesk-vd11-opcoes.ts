/*
 * Describes the optional query settings of three helpdesk calls and builds the empty record that a
 * new request is filled into.
 */
import { InformacoesAtendimentoVd11 } from '../core/vd11/helpdesk.model';

/** Options of `getAtendimentosVd11`. */
export interface AtendimentosOptions {
  filter?: string | null;
  page?: number;
  pageSize?: number;
  orderBy?: string;
}

/** Options of `getMensagensAtendimento`. */
export interface MensagensOptions {
  page?: number;
  pageSize?: number;
  order?: string | null;
  extraFilter?: string | null;
}

/** Options of `getAlunosPorProfessor`. */
export interface AlunosPorProfessorOptions {
  filter?: string | null;
  page?: number;
  pageSize?: number;
  orderBy?: string;
}

/** The blank request the helpdesk flow starts from. */
export function blankAtendimento(): InformacoesAtendimentoVd11 {
  // A new object on each call, so filling one request leaves others untouched. Fields are null
  // rather than undefined because JSON keeps null and drops undefined.
  return {
    id: null,
    codigo: null,
    titulo: null,
    descricao: null,
    canal: null,
    avaliacao: null,
    avaliacaoNota: null,
    canalId: null,
    solicitanteId: null,
    perfilId: null,
    solicitanteNome: null,
    alunoId: null,
    grupoSolicitanteId: null,
    categoriaId: null,
    origem: 'Plataforma',
  };
}
