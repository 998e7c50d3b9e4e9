/** Records of the VD11 integration login and of the user endpoints. */
import { Identificador } from '../session/session.model';

/** `data` of the integration login reply. */
export interface Vd11LoginData {
  userToken?: string | null;
  user_token?: string | null;
  /** Address of the VD11 web portal that signs the user in; its "data" parameter is base64 JSON. */
  link?: string | null;
}

/** Body of the integration login. */
export interface Vd11LoginRequest {
  dominio: string | undefined;
  usuarioId: Identificador;
  tokenIntegracao: string;
  /** Portal path the link leads to; "" for a plain login. */
  destino: string;
}

/** Unseen items of the tab badges ("notificacao/numero"). */
export interface NotificacaoNumeroVd11 {
  comunicado?: number;
  feed?: number;
  atendimento?: number;
}

/** A row of "usuario". */
export interface UsuarioVd11 {
  id: Identificador;
  nome?: string;
  foto?: string | null;
  perfilTipo?: string;
}

/** A row of "usuarioperfil": one profile of a user. */
export interface UsuarioPerfilVd11 {
  id?: Identificador;
  usuarioId?: Identificador;
  perfilId?: Identificador;
}
