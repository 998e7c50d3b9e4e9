/*
 * Runs a password reset in three calls that share one map of codes. The first finds the account
 * and stores a new code as not validated, the second marks that code validated, and the third
 * accepts only a validated code, sets the new password on the user and removes the code. The calls
 * therefore have to come in that order.
 */
import { requireFields } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import { findUser, type DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** A code sent by "Recuperar/GerarToken"; `validado` once "Recuperar/ValidarToken" accepted it. */
export interface DemoRecoveryCode {
  /**
   * The user's login, resolved to the user again only when the password is changed.
   */
  userKey: string;
  validado: boolean;
}

export interface DemoRecovery {
  /** Login codes (a profile letter and digits) of the demo users. */
  loginCodes: Record<string, string>;
  /** CPF or CNPJ digits of the demo users. */
  documentos: Record<string, string>;
  /** Codes sent and not used yet. */
  codes: Record<string, DemoRecoveryCode>;
}

const TIPOS = [0, 1, 3, 4];
// These routes answer without `hasError`, success or refusal.
const SEM_FLAG = { semHasError: true } as const;

/** "Recuperar/..." is used before any login: the app sends "Basic " without a session. */
function basicHeader(req: Req, reply: Reply): boolean {
  if ((req.headers.authorization ?? '').startsWith('Basic')) return true;
  void reply.code(401).send(refusal('Authorization Basic ausente.', SEM_FLAG));
  return false;
}

function mascararEmail(email: string): string {
  // Shows the first letter and always three asterisks, so the length of the name is not given
  // away.
  const [nome, dominio] = email.split('@');
  return `${nome.charAt(0)}***@${dominio}`;
}

/** Password recovery: a code for the account, its check, and the new password. */
const feature: DemoFeature = {
  seed: () => ({
    recovery: {
      loginCodes: { R123: 'JOAO', A456: 'MARIA', P789: 'CARLOS' },
      documentos: { '12345678901': 'JOAO', '98765432100': 'MARIA' },
      codes: {},
    } satisfies DemoRecovery,
  }),
  routes: (app, ctx) => {
    const users = (req: Req) => ctx.db<DemoUser[]>(req, 'users');
    const recovery = (req: Req) => ctx.db<DemoRecovery>(req, 'recovery');

    app.post('/Recuperar/GerarToken', async (req, reply) => {
      if (!basicHeader(req, reply)) return reply;
      if (!requireFields(req.body, ['tipoRecuperacao', 'login'], reply)) return reply;
      const { tipoRecuperacao, login } = req.body as { tipoRecuperacao: unknown; login: unknown };
      if (
        typeof tipoRecuperacao !== 'number' ||
        !TIPOS.includes(tipoRecuperacao) ||
        typeof login !== 'string'
      ) {
        return reply
          .code(400)
          .send(refusal('tipoRecuperacao deve ser 0, 1, 3 ou 4 e login um texto.', SEM_FLAG));
      }
      const r = recovery(req);
      const texto = login.trim();
      let userKey: string | undefined;
      // Type 4 looks up a login code in upper case, so " r123 " finds "R123". Type 0 keeps only
      // the digits, so a document may be typed with dots and dashes. Types 1 and 3 both go through
      // findUser.
      if (tipoRecuperacao === 4) userKey = r.loginCodes[texto.toUpperCase()];
      else if (tipoRecuperacao === 0) userKey = r.documentos[texto.replace(/\D/g, '')];
      else userKey = findUser(users(req), texto)?.login;
      const user = userKey ? findUser(users(req), userKey) : undefined;
      if (!user) return refusal('Usuário não encontrado.', SEM_FLAG);
      // The range is 100000 to 999999, so a code has six digits and no leading zero.
      const code = String(100000 + Math.floor(Math.random() * 900000));
      r.codes[code] = { userKey: user.login, validado: false };
      const destino = user.kind === 'unified' ? mascararEmail(user.email) : 'o e-mail cadastrado na escola';
      return envelope(null, { msgs: [`Código de autorização enviado para ${destino}.`], ...SEM_FLAG });
    });

    app.get('/Recuperar/ValidarToken/:token', async (req, reply) => {
      if (!basicHeader(req, reply)) return reply;
      const { token } = req.params as { token: string };
      const code = recovery(req).codes[token];
      if (!code) return refusal('Código de autorização inválido.', { data: { valido: 0 }, ...SEM_FLAG });
      // Validation stays on the stored code, and repeating this call gives the same answer until
      // the code is used.
      code.validado = true;
      return envelope({ valido: 1 }, { msgs: ['Código de autorização confirmado.'], ...SEM_FLAG });
    });

    app.put('/Recuperar/RedefinirSenha/:token/:senha', async (req, reply) => {
      if (!basicHeader(req, reply)) return reply;
      const { token, senha } = req.params as { token: string; senha: string };
      if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(senha) || senha === '') {
        return reply.code(400).send(refusal('A senha deve ir como base64.', SEM_FLAG));
      }
      const r = recovery(req);
      const code = r.codes[token];
      if (!code?.validado) return refusal('Código de autorização inválido ou expirado.', SEM_FLAG);
      // latin1 gives one character per byte, so the length limits of 8 and 15, both allowed, count
      // bytes.
      const nova = Buffer.from(senha, 'base64').toString('latin1');
      if (nova.length < 8 || nova.length > 15 || !/[A-Za-z]/.test(nova) || !/\d/.test(nova)) {
        return refusal('A senha não atende às regras de segurança.', SEM_FLAG);
      }
      const user = findUser(users(req), code.userKey);
      if (user) user.senha = nova;
      // A code works for one change only. The refusals above return before this line, so after a
      // rejected password the same code can be tried again.
      delete r.codes[token];
      return envelope(true, { msgs: ['Senha alterada com sucesso.'], ...SEM_FLAG });
    });
  },
};

export default feature;
