import { isRecord, semRespostaDaApi } from '../../core/http/envelopes.model';
import { corpoVazio, errosDaResposta } from '../../core/http/leitura-da-resposta';
import { SessionState } from '../../core/session/session-state';
import { LoginData, LoginRequest } from '../../core/session/session.model';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKeys } from '../../core/storage/storage-keys';

// The texts and the session bookkeeping of a login attempt; the page runs the attempt itself.

export const USUARIO_INVALIDO = 'Usuário inválido';
export const SENHA_INVALIDA = 'Senha inválida';
export const FALHA_LOGIN =
  'Usuário/login inválido. Entre em contato com sua instituição ou acesse o portal para obter mais detalhes do login.';
export const FALHA_CONEXAO = 'Falha na conexão com o servidor.';
export const SEM_INSTITUICAO = 'O usuário ainda não foi associado a uma instituição de ensino!';
export const SEM_PERFIL = 'O usuário ainda não foi associado a um perfil de acesso!';
export const PERFIL_OPERACIONAL =
  'O acesso com perfil operacional ainda não foi configurado. Escolha outro perfil para acessar o sistema!';

/** Keys of the previous session, removed again right before a new login is stored (with the token). */
const CHAVES_DA_SESSAO = [
  StorageKeys.LOGIN,
  StorageKeys.MENU,
  StorageKeys.FIREBASE_USER_KEY,
  StorageKeys.UNREAD_MESSAGES,
];

/** A login record carries the session token; without one nothing can be stored. */
export function temToken(registro: unknown): boolean {
  return isRecord(registro) && typeof registro['token'] === 'string' && registro['token'].trim() !== '';
}

/** The text shown when the version check itself could not answer. */
export function textoFalhaVersao(falha: unknown): string {
  if (semRespostaDaApi(falha)) return FALHA_CONEXAO;
  if (falha instanceof Error) return falha.message;
  return errosDaResposta(falha)[0] ?? 'Não foi possível verificar a versão do aplicativo.';
}

/**
 * The text of a failed attempt: the server's own text when it sent one; the connection text when
 * no API reply came (no connection, time limit, an error page, an empty or malformed body, a
 * record without a token); otherwise the refusal text.
 */
export function textoDaFalha(falha: unknown): string {
  const texto = semRespostaDaApi(falha) || corpoVazio(falha) ? FALHA_CONEXAO : FALHA_LOGIN;
  return errosDaResposta(falha)[0] ?? texto;
}

/** Replaces the previous session's keys and fills the session with the login record. */
export function armazenarLogin(
  storage: LocalStorageService,
  session: SessionState,
  request: LoginRequest,
  registro: LoginData,
  unificado: boolean,
): void {
  for (const chave of CHAVES_DA_SESSAO) storage.remove(chave);
  storage.removeSessionToken();
  request.empresas = registro.empresas ?? undefined;
  storage.setSessionToken(registro.token ?? '');
  storage.add(StorageKeys.LOGIN_UNIFIED, unificado ? 'true' : 'false');
  session.storeLoginRecord(registro);
  session.login = registro;
  session.topicosPush = registro.topicospush ?? [];
  session.empresas = registro.empresas ?? [];
  if (registro.usuarioIdVd11 !== undefined && registro.usuarioIdVd11 !== null) {
    session.setUsuarioIdVd11(registro.usuarioIdVd11);
  }
  if (registro.tokenIntegracaoVd11) session.setTokenIntegracaoVd11(registro.tokenIntegracaoVd11);
}

/**
 * A unified login's way on: undefined when "contexto" may open, else the refusal to show. A single
 * school (and a single profile of it) is chosen in the session on the way.
 */
export function recusaDoContexto(session: SessionState): string | undefined {
  const empresas = session.empresas ?? [];
  if (!empresas.length) return SEM_INSTITUICAO;
  if (empresas.length > 1) return undefined;
  const empresa = empresas[0];
  session.empresa = empresa;
  const perfis = empresa.Perfis ?? [];
  if (!perfis.length) return SEM_PERFIL;
  if (perfis.length === 1) {
    session.perfil = perfis[0];
    if (!session.hasAccess()) return PERFIL_OPERACIONAL;
  }
  return undefined;
}
