import type { Ocorrencia } from '../ocorrencia.model';

/** Page data of the list of one kind. */
export interface OcorrenciaDetalheData {
  lista: Ocorrencia[];
  /** The school's score setting: with false neither the sum nor the scores show. */
  pontuacaovisivel: boolean;
}
