/**
 * Records of the login replies and of the session. Field names are the servers' (case matters:
 * the login record carries both `Id` and `id`); fields the app does not read pass through.
 */

/** Ids arrive as numbers or as decimal text depending on the server. */
export type Identificador = number | string;

/** A login attempt: the body of "Autenticacao/Login". */
export interface LoginRequest {
  login: string;
  senha: string;
  /** Always 2. */
  local: number;
  digital: boolean;
  /** Added by the login page before the record is handed to the session; not sent. */
  empresas?: Empresa[];
  lembrar?: boolean;
  idpessoa?: number;
}

export const TipoBase = {
  ALUNO: 'ALUNO',
  RESPONSAVEL: 'RESPONSAVEL',
  PROFESSOR: 'PROFESSOR',
  OPERACIONAL: 'OPERACIONAL',
} as const;
export type TipoBase = (typeof TipoBase)[keyof typeof TipoBase];

/** One access profile in a school. */
export interface Perfil {
  Id: Identificador;
  Descricao: string;
  TipoBase: TipoBase;
  IdPessoa: Identificador;
  /** Base64 JPEG. */
  Avatar?: string | null;
  Cor?: string;
}

/** One school of a unified login. */
export interface Empresa {
  Id: Identificador;
  Dominio: string;
  Descricao: string;
  /** Base64 JPEG; `UrlLogo` is used when it is null. */
  Logo?: string | null;
  UrlLogo?: string | null;
  Perfis?: Perfil[] | null;
}

/** One class, subject and term of a teacher. Access flags: "A" open, "F" closed. */
export interface Diario {
  codconfturma: Identificador;
  dscturma: string;
  codprofturma: Identificador;
  dscdisciplina: string;
  ordem: Identificador;
  dscetapa: string;
  acessoaula?: string;
  acessofalta?: string;
  acessonota?: string;
  calculomedia?: string;
  formulamediaetapa?: Identificador;
  dtfinal?: string;
  codunidade?: Identificador;
}

/** An infant-school class of a teacher. */
export interface DiarioInfantil {
  codconfturma: Identificador;
  anoletivo: Identificador;
  dscturma?: string;
}

/** One entry of the server menu. */
export interface MenuItem {
  descricao: string;
  filhos?: MenuItem[] | null;
  icon?: string;
  iconapp?: string;
  id: number;
  idpai?: number | null;
  ordem?: number;
  tipo?: string;
  url?: string;
  urlapp?: string;
  newid?: string;
  /** Set on the client by the side menu. */
  icon_url?: string;
  open?: boolean;
}

/** The login record: `data` of the classic login or `Data` of the unified login. */
export interface LoginData {
  token?: string;
  login?: string;
  /** Unified login: sent when registering the login. */
  Login?: string;
  /** Unified login: sent when registering the login. */
  Id?: Identificador;
  /** Unified login: sent when the account page changes the login. */
  id?: Identificador;
  nome?: string;
  foto?: string;
  urlfoto?: string;
  email?: string;
  /** "A" student, "R" guardian, "P" teacher (classic login). */
  perfil?: string | null;
  dominio?: string;
  empresas?: Empresa[] | null;
  topicospush?: string[] | null;
  /** Null means the menu is fetched. */
  menuportal?: MenuItem[] | null;
  usuarioIdVd11?: Identificador | null;
  tokenIntegracaoVd11?: string | null;
  diarios?: Diario[] | null;
  diariosinfantil?: DiarioInfantil[] | null;
  /** Error reply of the unified login: a unified account exists for the login typed. */
  userExists?: boolean;
  matriculaselecionada?: unknown;
  diarioselecionado?: unknown;
  avatoken?: string | null;
  versaoapp?: string | null;
  idusuario?: Identificador;
}

/** `data` of the reply to "Autenticacao/RegistrarLogin". */
export interface RegistrarLoginData {
  diarios?: Diario[] | null;
  diariosinfantil?: DiarioInfantil[] | null;
  matriculaselecionada?: unknown;
  diarioselecionado?: unknown;
  avatoken?: string | null;
  versaoapp?: string | null;
  topicospush?: string[] | null;
  menuportal?: MenuItem[] | null;
  nome?: string;
  tokenfirebase?: string | null;
  login?: string;
}

/** One enrolment of the student or of a child of the guardian. */
export interface Matricula {
  codmatricula: Identificador;
  codaluno?: Identificador;
  nomealuno?: string;
  dscturma?: string;
  foto?: string;
  fotoPortal?: string;
  /** "S": selected. */
  selecionado?: string;
  vindara11_id?: Identificador | null;
}

/** The teacher record ("Perfil/Professores"). */
export interface Professor {
  nomeUsuario?: string;
  fotoUsuario?: string;
  nomeEmpresa?: string;
}

/**
 * The VD11 current user. The session's readers also accept the other names under which some
 * servers send the same fields.
 */
export interface Vd11User {
  accessToken?: string | null;
  token?: string | null;
  access_token?: string | null;
  tokenType?: string;
  refreshToken?: string | null;
  refreshTokenExpiresIn?: string | null;
  refresh_token_expires_in?: string | null;
  id?: Identificador | null;
  usuarioId?: Identificador | null;
  usuario_id?: Identificador | null;
  userId?: Identificador | null;
  user_id?: Identificador | null;
  nome?: string;
  nomeCompleto?: string;
  login?: string;
  email?: string;
  /** Absolute expiry in Unix seconds. */
  expiresIn?: number;
  perfilId?: Identificador | null;
  perfil_id?: Identificador | null;
  idPerfil?: Identificador | null;
  foto?: string;
  dependenteId?: Identificador | null;
  dependente_id?: Identificador | null;
}
