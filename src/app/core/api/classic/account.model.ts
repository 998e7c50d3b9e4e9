import { ApiEnvelope, isRecord } from '../../http/envelopes.model';
import { Identificador } from '../../session/session.model';

/** Body of "Recuperar/GerarToken": how the recovery code is sent and for which login. */
export interface RecuperacaoSenhaPedido {
  /** 4 login code, 1 e-mail, 0 CPF or CNPJ, 3 anything else. */
  tipoRecuperacao: number;
  login: string;
}

/** Body of "Perfil/Matriculas": the enrolment to select. */
export interface SelecaoMatricula {
  codaluno: Identificador;
  codmatricula: Identificador;
}

/** Body of "user/SugestaoApp". */
export interface SugestaoApp {
  sugestao: string;
  nomeClienteSugestao: string;
  baseCliente: string;
  login: string;
}

/**
 * The school's alert switch in the reply of "exibeAlerta" (`data.data`): "S" or "N"; undefined
 * when the reply does not carry it.
 */
export function lerExibeAlerta(reply: ApiEnvelope): 'S' | 'N' | undefined {
  const inner = isRecord(reply.data) ? reply.data['data'] : undefined;
  return inner === 'S' || inner === 'N' ? inner : undefined;
}
