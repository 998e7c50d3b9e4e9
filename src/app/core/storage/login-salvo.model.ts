import { Empresa } from '../session/session.model';

/**
 * One saved login (an element of the "loglogin" list). The stored list never holds `senha`: the
 * password lives in the secure credential store and the saved-login operations fill it in.
 */
export interface LoginSalvo {
  nome?: string;
  /** The key the record is found by; upper case when written by `addLogLogin`. */
  login: string;
  /** Empty when the user is not logged in by one tap. */
  senha?: string;
  /** Profile letter of a classic login; empty for a unified login. */
  perfil?: string;
  foto?: string;
  cor1?: string;
  cor2?: string;
  digital?: boolean;
  lembrar?: boolean;
  empresas?: Empresa[] | null;
  /** JSON date-time text of the last write. */
  lastLogin?: string;
  idpessoa?: number | null;
  isunified?: boolean;
  /** Lower case; empty when unknown. */
  email?: string;
  loginold?: string;
  dominio?: string;
  /** Display state of the record's card, kept by the login page. */
  estado?: number;
}
