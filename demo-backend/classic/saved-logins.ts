import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { findUser, type DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * "user/cleartokenfirebase": a saved login leaves a phone, so its push token is released. It may
 * come without a session (from the list of saved logins), so the login and password identify
 * the user; the registration login of a unified profile ("LOGIN_R") names its user too.
 */
const feature: DemoFeature = {
  routes: (app, ctx) => {
    app.put('/user/cleartokenfirebase', async (req, reply) => {
      if (!(req.headers.authorization ?? '').startsWith('Basic')) {
        return reply.code(401).send(refusal('Authorization Basic ausente.'));
      }
      if (!requireFields(req.body, ['login', 'senha'], reply)) return reply;
      const { login, senha } = req.body as { login: unknown; senha: unknown };
      if (typeof login !== 'string' || typeof senha !== 'string' || login.trim() === '') {
        return reply.code(400).send(refusal('login e senha devem ser textos.'));
      }
      const users = ctx.db<DemoUser[]>(req, 'users');
      const user = findUser(users, login) ?? findUser(users, login.replace(/_[A-Z]$/i, ''));
      if (!user) return reply.code(400).send(refusal('Usuário não encontrado.'));
      // A saved login without a kept password (a teacher's) is released by its login alone.
      if (senha !== '' && senha !== user.senha) return reply.code(400).send(refusal('Senha inválida.'));
      const tokens = ctx.db<Record<string, string> | undefined>(req, 'pushTokens');
      if (tokens) delete tokens[user.login];
      return envelope(true, { semHasError: true });
    });
  },
};

export default feature;
