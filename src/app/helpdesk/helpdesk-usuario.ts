import type { SessionState } from '../core/session/session-state';
import type { Identificador } from '../core/session/session.model';
import type { Vd11Service } from '../core/vd11/vd11.service';

/** The person logged in, as the new-conversation and new-request steps name them. */
export interface UsuarioHelpdesk {
  /** VD11 user id: the VD11 user record's, else the session's. */
  id: Identificador | undefined;
  /** `nomeCompleto`, else `nome` of the VD11 user record, else the login record's name. */
  nome: string;
  foto: string;
}

export function usuarioHelpdesk(
  vd11: Vd11Service,
  session: Pick<SessionState, 'getIdUsuarioVd11' | 'login'>,
): UsuarioHelpdesk {
  const user = vd11.getUsuarioLogado();
  const id = user?.id ?? session.getIdUsuarioVd11();
  return {
    id: id === null ? undefined : id,
    nome: user?.nomeCompleto || user?.nome || session.login?.nome || '',
    foto: user?.foto || session.login?.foto || '',
  };
}
