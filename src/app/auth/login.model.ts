import { Identificador, TipoBase } from '../core/session/session.model';

/** Body of "addprofiletotoken": the unified token and the chosen profile and school. */
export interface UpdateTokenBody {
  Token: string;
  Perfil: { Id: Identificador; Descricao: string; TipoBase: TipoBase };
  Dominio: string;
}

/** Body of "Autenticacao/RegistrarLogin" for a unified login. */
export interface RegistrarLoginBody {
  id: Identificador | undefined;
  dominio: string;
  local: 2;
  login: string | undefined;
  perfil: TipoBase;
  idPessoa: Identificador;
  isAutenticaoUnificada: true;
}

/** Bodies of the account-unification requests; login, senha and email travel as base64 text. */
export interface RegisterLoginUnifiedBody {
  login: string;
  senha: string;
  email: string;
  nome: string;
  urlfoto: string;
}

export interface ConnectLoginUnifiedBody {
  login: string;
  senha: string;
}

export interface LoginUnificadoResposta {
  id?: Identificador;
  empresas?: unknown[];
}
