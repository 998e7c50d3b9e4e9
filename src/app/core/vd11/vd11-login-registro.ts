import { Observable } from 'rxjs';
import { isRecord, Vd11Envelope, Vd11PagedData } from '../http/envelopes.model';
import { Logger } from '../logger';
import { Identificador, Vd11User } from '../session/session.model';
import { isPresent, jwtClaims } from '../session/vd11-user';
import { decodeBase64Utf8 } from '../utils/base64';
import { UsuarioPerfilVd11, UsuarioVd11 } from './vd11-auth.model';

// The VD11 user of the run, built from the integration login's reply.

/** A failure of the VD11 client itself (no request was sent, or the reply could not be used). */
export class Vd11Error extends Error {
  override readonly name = 'Vd11Error';
}

export const VD11_MSG = {
  semCredenciais: 'Usuário não tem acesso ao VD11 ou credenciais não foram carregadas',
  erroAutenticar: 'Erro ao autenticar no VD11. Por favor, tente mais tarde.',
  respostaInvalida: 'Resposta inválida do servidor VD11',
  semToken: 'Token de usuário não recebido do servidor VD11',
  semId: 'Não foi possível extrair ID do usuário do token ou link',
  tokenIndisponivel: 'Token de autenticação não disponível',
  semUsuarioPerfil: 'Usuário ou perfil não carregado corretamente',
  avaliacaoIncompleta: 'Atendimento incompleto para avaliação',
} as const;

/**
 * The VD11 user from the integration login reply: the token, then the id, name, login, e-mail and
 * expiry from the reply's link or, failing that, the token's claims. Throws a `Vd11Error` when the
 * reply is unusable. The student a guardian acts for is kept from the `anterior` user.
 */
export function registroDoLoginIntegracao(reply: unknown, anterior: Vd11User | undefined): Vd11User {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (data === undefined || data === null) throw new Vd11Error(VD11_MSG.respostaInvalida);
  const token = isRecord(data) ? firstText(data['userToken'], data['user_token']) : undefined;
  if (!token) throw new Vd11Error(VD11_MSG.semToken);

  const record: Vd11User = {
    accessToken: token,
    tokenType: 'Bearer',
    refreshToken: null,
    refreshTokenExpiresIn: null,
  };
  const link = isRecord(data) ? data['link'] : undefined;
  if (typeof link === 'string' && link) copyLinkData(record, link);
  if (!isPresent(record.id)) copyTokenClaims(record, token);
  if (!isPresent(record.id)) throw new Vd11Error(VD11_MSG.semId);

  // The student a guardian acts for belongs to the session, not to the login: keep it.
  if (anterior && isPresent(anterior.dependenteId ?? anterior.dependente_id)) {
    record.dependenteId = anterior.dependenteId ?? anterior.dependente_id;
    record.dependente_id = anterior.dependente_id ?? anterior.dependenteId;
  }

  return record;
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((v): v is string => typeof v === 'string' && v !== '');
}

/** Fields of the link's "data" parameter (standard base64 JSON); any failure skips the step. */
function copyLinkData(record: Vd11User, link: string): void {
  try {
    const raw = new URL(link).searchParams.get('data');
    if (!raw) return;
    // A "+" of the base64 text that was not percent-encoded reads back as a blank.
    const parsed: unknown = JSON.parse(decodeBase64Utf8(raw.replace(/ /g, '+')));
    if (!isRecord(parsed)) return;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    if (isId(parsed['id'])) record.id = parsed['id'];
    if (text(parsed['nome']) !== undefined) record.nome = record.nomeCompleto = text(parsed['nome']);
    if (text(parsed['login']) !== undefined) record.login = text(parsed['login']);
    if (text(parsed['email']) !== undefined) record.email = text(parsed['email']);
    const exp = toSeconds(parsed['expiresIn']);
    if (exp !== undefined) record.expiresIn = exp;
  } catch {
    // Not an absolute address, not base64 or not JSON: the token's claims are read instead.
  }
}

/** User fields from the token's claims (base64url UTF-8 JSON); a decoding failure skips the step. */
function copyTokenClaims(record: Vd11User, token: string): void {
  let claims: Record<string, unknown> | undefined;
  try {
    claims = jwtClaims(token);
  } catch {
    return;
  }
  if (!claims) return;
  const claim = (...names: string[]) => names.map((n) => claims![n]).find((v) => isPresent(v));
  const id = claim('sub', 'userId', 'nameid', 'id');
  if (isId(id)) record.id = id;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  record.nome ??= text(claim('name', 'given_name', 'nome'));
  record.login ??= text(claim('username', 'unique_name', 'login'));
  record.email ??= text(claim('email'));
  record.expiresIn ??= toSeconds(claim('exp'));
  const roleId = claims['RoleId'];
  if ((typeof roleId === 'number' || typeof roleId === 'string') && roleId !== '') {
    record.perfilId = roleId;
    record.perfil_id = roleId;
  }
}

function isId(value: unknown): value is Identificador {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function toSeconds(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

type Resposta<T> = Observable<Partial<Vd11Envelope<Vd11PagedData<T>>>>;

/** Where `completarPerfil` reads the user's data and profiles, and how it keeps the record. */
export interface FontesDoPerfil {
  dadosUsuario: () => Resposta<UsuarioVd11>;
  perfis: (usuarioId: Identificador) => Resposta<UsuarioPerfilVd11>;
  guardar: () => void;
}

/** Photo, full name and, when the token gave none, the profile id; failures leave the record. */
export function completarPerfil(record: Vd11User, fontes: FontesDoPerfil): void {
  const aplicarDados = (reply: Partial<Vd11Envelope<Vd11PagedData<UsuarioVd11>>>, nomeSempre: boolean) => {
    const row = reply.data?.items?.[0];
    if (!row) return false;
    record.foto = row.foto ?? undefined;
    if (nomeSempre || !record.nomeCompleto) record.nomeCompleto = row.nome;
    return true;
  };
  const falhou = (etapa: string) => () => Logger.debug(`Falha ao completar o usuário VD11 (${etapa})`);

  if (isPresent(record.perfilId) || isPresent(record.perfil_id)) {
    fontes.dadosUsuario().subscribe({
      next: (reply) => {
        if (aplicarDados(reply, false)) fontes.guardar();
      },
      error: falhou('usuario'),
    });
    return;
  }
  if (!isPresent(record.id)) return;
  fontes.perfis(record.id!).subscribe({
    next: (reply) => {
      const perfilId = reply.data?.items?.[0]?.perfilId;
      if (!reply.data?.items?.length) return;
      record.perfilId = perfilId;
      record.perfil_id = perfilId;
      fontes.dadosUsuario().subscribe({
        next: (dados) => {
          aplicarDados(dados, true);
          fontes.guardar();
        },
        error: () => {
          falhou('usuario')();
          fontes.guardar();
        },
      });
    },
    error: falhou('usuarioperfil'),
  });
}
